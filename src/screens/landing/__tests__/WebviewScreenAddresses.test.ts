/*
 * Checks the two static helpers of WebviewScreen without drawing anything. getQueryFields turns a
 * page type into the fields to request, and getUrl reads the address for that type from the
 * answer, so both have to follow the same path through the data. When links are not allowed,
 * getUrl also adds the parameter nl=1.
 */
import {expectConsole} from '../../../testing/expectConsole';
import {SupportedWebviewScreenTypes} from '../legal/SupportedWebviewScreenTypes';
import {WebviewScreen} from '../legal/WebviewScreenBase';

const PAGE = 'https://www.kivo.app/safety';

describe('WebviewScreen addresses', () => {
  it.each([
    ['links allowed: as the server gave it', true, PAGE],
    ['links absent count as allowed', undefined, PAGE],
    ['links not allowed: "nl=1" added', false, `${PAGE}?nl=1`],
  ])('%s', (_name, allowLinks, expected) => {
    expect(WebviewScreen.getUrl(SupportedWebviewScreenTypes.SAFETY, {config: {safetyUrl: PAGE}}, allowLinks)).toBe(expected);
  });

  it('reads each type from its own field, the exchange centre from the user', () => {
    expect(WebviewScreen.getQueryFields(SupportedWebviewScreenTypes.PRIVACY_CCPA)).toEqual({config: {privacyCcpaUrl: {}}});
    expect(WebviewScreen.getQueryFields(SupportedWebviewScreenTypes.EXCHANGECENTER_FAQ)).toEqual({
      me: {currencies: {exchangeCenter: {faqUrl: {}}}},
    });
    const data = {me: {currencies: {exchangeCenter: {faqUrl: 'https://www.kivo.app/faq?a=1'}}}};
    // This address already has a query, so the parameter is joined with "&"; the plain address in
    // the table above gets "?" instead.
    expect(WebviewScreen.getUrl(SupportedWebviewScreenTypes.EXCHANGECENTER_FAQ, data, false)).toBe(
      'https://www.kivo.app/faq?a=1&nl=1',
    );
  });

  it('gives no address for a missing one, even without links', () => {
    // The missing address is caught before the parameter is added, so the result is not a lone
    // "?nl=1".
    expect(WebviewScreen.getUrl(SupportedWebviewScreenTypes.COOKIES, {config: {cookieUrl: null}}, false)).toBe('');
  });

  it('logs an unknown type and gives an empty selection and address', () => {
    // Each helper logs under its own name, so the two calls below need two expectations. Neither
    // throws for an unknown type.
    expectConsole('error', '[WebviewScreen - getQueryFields] type pricing is unsupported');
    expectConsole('error', '[WebviewScreen - getUrl] type pricing is unsupported');
    expect(WebviewScreen.getQueryFields('pricing')).toEqual({});
    expect(WebviewScreen.getUrl('pricing', {config: {safetyUrl: PAGE}}, false)).toBe('');
  });
});
