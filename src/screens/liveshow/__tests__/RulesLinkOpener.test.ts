/** @jest-environment node */
import {Utils} from '../../../core/Utils';
import {EPath, Navigator} from '../../../ui';
import {RulesLinkOpener} from '../RulesLinkOpener';

let warn: jest.SpyInstance;
let browser: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  browser = jest.spyOn(Utils, 'openURL').mockResolvedValue(undefined);
  Navigator.reset();
  for (const path of Object.values(EPath)) {
    Navigator.registerScreen({path, file: () => () => null});
  }
});

afterEach(() => jest.restoreAllMocks());

const stack = () => Navigator.model.getSnapshot().stack.map(entry => [entry.path, entry.params]);

it.each([
  ['an allowed app link, with only its checked parameters', `${EPath.PATH_PROFILE_THEIR}?userId=u-1&token=abc`, true, [[EPath.PATH_PROFILE_THEIR, {userId: 'u-1'}]]],
  ['a web page, which opens in the browser', 'https://kivo.app/terms?session=secret', true, []],
  ['an app screen outside the allow-list', 'app://landing/autologin?ticket=secret', false, []],
  // eslint-disable-next-line no-script-url -- the refused link itself
  ['another scheme', 'javascript:alert(1)?x=secret', false, []],
])('%s', (_case, link, opens, opened) => {
  expect(RulesLinkOpener.open(link)).toBe(opens);
  expect(stack()).toEqual(opened);
  expect(browser.mock.calls).toEqual(link.startsWith('https:') ? [[link]] : []);
  // Nothing of a link's query reaches the log.
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret/);
});

it.each([
  ['an allowed app path', `${EPath.PATH_PROFILE_THEIR}?userId=u-2&x=secret`, true],
  ['a web page', 'https://kivo.app/x?token=secret', false],
  ['a screen outside the allow-list', `${EPath.PATH_VIDEO_BROADCAST_COVER_CROP}?token=secret`, false],
])("a chat row's server path: %s", (_case, link, opens) => {
  expect(RulesLinkOpener.openAppLink(link)).toBe(opens);
  expect(stack().length).toBe(opens ? 1 : 0);
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret/);
});
