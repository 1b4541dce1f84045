/** @jest-environment node */
import {Linking} from 'react-native';

import {EPath, Navigator} from '../../../ui';
import {WebviewHosts} from '../../landing';
import {RulesLinkOpener} from '../show/RulesLinkOpener';

let warn: jest.SpyInstance;
let browser: jest.SpyInstance;

// The host list is shared module state: it is filled once for these cases and emptied afterwards.
beforeAll(() => WebviewHosts.set(['kivo.app']));
afterAll(() => WebviewHosts.set([]));

beforeEach(() => {
  browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  browser.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  Navigator.reset();
  // Each path gets an empty screen, so a refused link leaves the stack empty because the opener
  // refused it and not because its screen was unknown.
  for (const path of Object.values(EPath)) {
    Navigator.registerScreen({path, file: () => () => null});
  }
});

afterEach(() => jest.restoreAllMocks());

const stack = () => Navigator.model.getSnapshot().stack.map(entry => [entry.path, entry.params]);

// The columns are the link, the returned value, the expected stack and the addresses handed to the
// browser. A link ends up in one of the last two or in neither. In the first row token=abc is
// dropped and only userId reaches the screen.
it.each([
  ['an allowed app link, with only its checked parameters', `${EPath.PATH_PROFILE_THEIR}?userId=u-1&token=abc`, true, [[EPath.PATH_PROFILE_THEIR, {userId: 'u-1'}]], []],
  ['a page of an own host, in its web view screen', 'https://kivo.app/guidelines?session=secret', true, [[EPath.PATH_ABOUT_GUIDELINES, {}]], []],
  ['the terms of an own host', 'https://kivo.app/terms', true, [[EPath.PATH_ABOUT_TOS_FULL, {}]], []],
  ['another page of an own host, in the browser', 'https://kivo.app/blog/1', true, [], ['https://kivo.app/blog/1']],
  ['a page elsewhere, in the browser', 'https://example.org/terms?x=secret', true, [], ['https://example.org/terms?x=secret']],
  ['an app screen outside the allow-list', 'app://landing/autologin?ticket=secret', false, [], []],
  // eslint-disable-next-line no-script-url -- the refused link itself
  ['another scheme', 'javascript:alert(1)?x=secret', false, [], []],
])('%s', (_case, link, opens, opened, browsed) => {
  expect(RulesLinkOpener.open(link)).toBe(opens);
  expect(stack()).toEqual(opened);
  expect(browser.mock.calls.map(([url]) => url)).toEqual(browsed);
  // Nothing of a link's query reaches the log.
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret/);
});

// This entry point is narrower than open: a web page on an own host is refused here, although open
// accepts such pages.
it.each([
  ['an allowed app path', `${EPath.PATH_PROFILE_THEIR}?userId=u-2&x=secret`, true],
  ['a web page', 'https://kivo.app/x?token=secret', false],
  ['a screen outside the allow-list', `${EPath.PATH_VIDEO_BROADCAST_COVER_CROP}?token=secret`, false],
])("a chat row's server path: %s", (_case, link, opens) => {
  expect(RulesLinkOpener.openAppLink(link)).toBe(opens);
  // An accepted path adds exactly one screen, and a refused one must leave the stack as the reset
  // left it.
  expect(stack().length).toBe(opens ? 1 : 0);
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret/);
});
