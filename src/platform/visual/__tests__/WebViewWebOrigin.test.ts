/*
 * Checks the origin that pageOriginOf gives while the app's own page stands on a local http
 * address: https addresses and that same local origin keep theirs, while other http, data, empty,
 * relative and null input gives null.
 */
import {pageOriginOf} from '../WebView.web';

const page = globalThis as unknown as {location?: {href: string; origin: string}};
const before = page.location;

beforeAll(() => {
  page.location = {href: 'http://127.0.0.1:5173/', origin: 'http://127.0.0.1:5173'};
});
afterAll(() => {
  page.location = before;
});

it.each([
  ['https://help.example.org/party?x=1', 'https://help.example.org'],
  // The local stack's own pages, which the browser's frame loads.
  ['http://127.0.0.1:5173/pages/live-party', 'http://127.0.0.1:5173'],
  ['http://elsewhere.example/pages/live-party', null],
  ['data:text/html,hello', null],
  ['', null],
  ['/pages/live-party', null],
  [null, null],
])("the browser keeps %s's page on the origin %s", (uri, origin) => {
  expect(pageOriginOf(uri)).toBe(origin);
});
