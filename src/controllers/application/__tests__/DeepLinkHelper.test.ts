/*
 * Checks the rules for links without a server or a login. Outside links are reduced to listed
 * screens and their permitted params, while server paths pass a looser check that still bars the
 * auto-login screen. Logins travel as a one-time ticket: issueAutoLogin keeps the grant and
 * returns a link, and takeAutoLogin trades the link's params for that grant.
 */
import {aes, MemoryAes} from '../../../platform/aes';
import {DeepLinkHelper} from '../DeepLinkHelper';

beforeEach(() => {
  aes.set(new MemoryAes());
});

describe('links from outside the app', () => {
  // A listed screen survives while its unlisted params are dropped: 'userId=u-7&tab=gifts' keeps
  // just userId. An empty value is removed with its name, and a trailing slash disappears.
  it.each([
    ['app://live', 'app://live'],
    ['app://ranking/', 'app://ranking'],
    ['app://settings/profile?action=photoupload', 'app://settings/profile?action=photoupload'],
    ['app://messages/conversation?id=helpdesk', 'app://messages/conversation?id=helpdesk'],
    ['app://profile/their?userId=u-7&tab=gifts', 'app://profile/their?userId=u-7'],
    // Encoded values stay text; values that could carry a link or a pair are dropped.
    ['app://profile/their?userId=u-7%26x', 'app://profile/their?userId=u-7%26x'],
    ['app://profile/their?userId=app://landing/autologin', 'app://profile/their'],
    ['app://settings/profile?action=', 'app://settings/profile'],
    // The notices the server sends as in-app messages, with what they may carry.
    ['app://dialog/connectionsonboarding?onClose=x', 'app://dialog/connectionsonboarding'],
    ['app://dialog/movingtoofast?onResolve=x', 'app://dialog/movingtoofast'],
    ['app://dialog/unlockvideo', 'app://dialog/unlockvideo'],
    ['app://dialog/avatarmessage?userId=u-1&title=Hi%20there&actions=x', 'app://dialog/avatarmessage?userId=u-1&title=Hi%20there'],
    ['app://ranking/weeklyinfo?type=BVN&onClose=x', 'app://ranking/weeklyinfo?type=BVN'],
    // Screens that are not on the list open nothing.
    ['app://landing/autologin?doLogoutFirst=false&userId=u-9&rememberToken=r-9&path=app://live', null],
    ['app://landing/autologin/?userId=u-9&ticket=abc', null],
    ['app://dialog/confirm/buy/customizationstore?id=1', null],
    ['app://paywall/promo?promoType=X', null],
    ['intent://live', null],
    ['', null],
  ])('%s → %s', (link, expected) => {
    expect(DeepLinkHelper.sanitizeOutsideLink(link)).toBe(expected);
  });
});

describe('paths the server sends', () => {
  // The scheme is compared without regard to case. A landing screen is acceptable here as long as
  // it is not auto-login, and null counts as not acceptable.
  it.each([
    ['app://landing/nurk?token=t', true],
    ['APP://live', true],
    ['app://landing/autologin?userId=u-1&rememberToken=r', false],
    // eslint-disable-next-line no-script-url
    ['javascript:alert(1)', false],
    ['https://kivo.example/page', false],
    [null, false],
  ])('%s acceptable: %s', (path, expected) => {
    expect(DeepLinkHelper.isAcceptableServerPath(path)).toBe(expected);
  });
});

describe('auto-login grants', () => {
  const grant = {userId: 'u-2', rememberToken: 'remember-2', doLogoutFirst: true, path: 'app://live'};

  // Swaps the app scheme for http so that URL parses host, path and query in the ordinary way.
  const paramsOf = (link: string) =>
    Object.fromEntries(new URL(link.replace('app://', 'http://app/')).searchParams.entries());

  it('puts a ticket in the link instead of the remember token, and honours it once', async () => {
    const link = await DeepLinkHelper.issueAutoLogin(grant);

    expect(link).toMatch(/^app:\/\/landing\/autologin\?doLogoutFirst=true&userId=u-2&ticket=[0-9a-f]{32}$/);
    expect(link).not.toContain('remember-2');
    const params = paramsOf(link);
    // The whole grant comes back, including the remember token and path, neither of which is in
    // the link.
    expect(DeepLinkHelper.takeAutoLogin(params)).toEqual(grant);
    expect(DeepLinkHelper.takeAutoLogin(params)).toBeNull();
  });

  // The array row matters because an array holding one string turns into that same string when
  // converted to text, so the type itself has to be checked.
  it.each([
    ['no ticket', (_ticket: string) => ({userId: 'u-2'})],
    ['a made-up ticket', (_ticket: string) => ({userId: 'u-2', ticket: 'f'.repeat(32)})],
    ['a ticket given as something else than text', (ticket: string) => ({userId: 'u-2', ticket: [ticket]})],
  ])('refuses %s', async (_case, paramsFor) => {
    // A real grant is waiting during each case, so null is due to the params and not to an absent
    // grant.
    const {ticket} = paramsOf(await DeepLinkHelper.issueAutoLogin(grant));

    expect(DeepLinkHelper.takeAutoLogin(paramsFor(ticket))).toBeNull();
  });

  it('refuses the ticket for another user id and spends it', async () => {
    const {ticket} = paramsOf(await DeepLinkHelper.issueAutoLogin(grant));

    expect(DeepLinkHelper.takeAutoLogin({userId: 'u-3', ticket})).toBeNull();
    // Now the user id is right, but the failed attempt has already used up the ticket, so ids
    // cannot be tried one after another.
    expect(DeepLinkHelper.takeAutoLogin({userId: 'u-2', ticket})).toBeNull();
  });

  it('keeps only the newest grant', async () => {
    const first = paramsOf(await DeepLinkHelper.issueAutoLogin(grant));
    const second = paramsOf(await DeepLinkHelper.issueAutoLogin({...grant, path: 'app://ranking'}));

    // Issuing the second grant replaced the first, whose ticket is void although it was never
    // used. Trying it does not harm the newer grant.
    expect(DeepLinkHelper.takeAutoLogin(first)).toBeNull();
    expect(DeepLinkHelper.takeAutoLogin(second)?.path).toBe('app://ranking');
  });
});

// Everything from the query or the fragment on is cut, since both can carry tokens; a link with
// neither stays as it is.
it.each([
  ['app://landing/autologin?userId=u&ticket=t', 'app://landing/autologin'],
  ['https://kivo.example/mailurl/abc#token=x', 'https://kivo.example/mailurl/abc'],
  ['app://live', 'app://live'],
])('redacts %s for logs', (link, expected) => {
  expect(DeepLinkHelper.redact(link)).toBe(expected);
});
