/*
 * Checks which addresses of a markup text get wrapped in a link element and which stay as they
 * are.
 */
import {parseUrls} from '../parseUrls';

describe('parseUrls', () => {
  it.each([
    ['no address here', 'no address here'],
    ['see www.example.com now', 'see <link type="href" path="http://www.example.com">www.example.com</link> now'],
    ['https://a.test/x?y=1', '<link type="href" path="https://a.test/x?y=1">https://a.test/x?y=1</link>'],
    // Already inside an element: left alone, also its attribute.
    ['<link type="href" path="http://x.com">x.com</link>', '<link type="href" path="http://x.com">x.com</link>'],
    ['<b>x.com </b>', '<b>x.com </b>'],
    ['mail me@example.com', 'mail me@example.com'],
    ['ftp://files.test/a', 'ftp://files.test/a'],
  ])('parseUrls(%p)', (text, expected) => {
    expect(parseUrls(text)).toBe(expected);
  });
});
