/** @jest-environment node */
import {Authentication} from '../../api/Authentication';
import {Client} from '../../api/Client';
import {EventsController} from '../../controllers/ranking/EventsController';
import {EPath} from '../../navigation/EPath';
import {AppConfig} from '../AppConfig';
import {DeepLinkProcessor, type DeepLinkRecord} from '../DeepLinkProcessor';
import {DeepLinksOnFirstUse} from '../DeepLinksOnFirstUse';
import {
  openedScreens,
  startAppTestBackend,
  stopAppTestBackend,
  useStubNavigator,
  type AppTestBackend,
} from '../testing/appTestKit';
import {until} from '../../testing/until';

const MAIL_LINK = 'https://kivo.example/mailurl/abc';

let kit: AppTestBackend;
let offline: boolean;
let shownRewards: unknown[][];
let processor: DeepLinkProcessor;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

/**
 * Reads `processor` at call time, because beforeEach builds a new one for each test. Within this
 * file the name hides Node's global `process`.
 */
function process(link: DeepLinkRecord): Promise<void> {
  return processor.processDeepLinking(link);
}

/** The screens opened, or shown as a tab, with the parameters they got. */
function opened() {
  return openedScreens().map(({path, params}) => ({path, params}));
}

beforeEach(async () => {
  // The listed functions stay real so that promises and the test backend can make progress, while
  // timeouts move only when a test advances them.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  kit = await startAppTestBackend();
  await Client.init(AppConfig.current.apiUrl, AppConfig.current.uploadUrl, {uniqueId: 'device-1'}, null, 1048576, null, 2);
  // Both accounts must exist before the login below. Tests start logged in as u-1; u-2 is the
  // account that links try to switch to.
  kit.accounts.addAccount({userId: 'u-1', rememberToken: 'remember-u-1'});
  kit.accounts.addAccount({userId: 'u-2', rememberToken: 'remember-u-2'});
  await Authentication.login('u-1', 'remember-u-1');
  await Authentication.doReAuthentication();
  // These are the three paths that the tests below expect to see opened.
  useStubNavigator([EPath.PATH_MESSAGES_CONVERSATION, EPath.PATH_LANDING_AUTOLOGIN, EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT]);
  offline = false;
  shownRewards = [];
  // `offline` is passed as a function, so a test can still change it after the processor has been
  // built.
  processor = new DeepLinkProcessor({
    isOffline: () => offline,
    showEventRewards: async rewards => {
      shownRewards.push(rewards);
    },
  });
});

afterEach(async () => {
  // Real time comes back first, so that stopping the backend cannot hang on a faked timeout.
  jest.useRealTimers();
  await stopAppTestBackend(kit);
  jest.restoreAllMocks();
});

it('ignores every link while the server has switched the app off', async () => {
  offline = true;
  // Carries both kinds of link, so the empty results cover the direct path and the mail lookup
  // alike.
  await process({appUrlDirect: EPath.PATH_MESSAGES_CONVERSATION + '?id=c-1', url: MAIL_LINK});
  expect(opened()).toEqual([]);
  expect(kit.requestsOf('mailurl')).toHaveLength(0);
});

it('opens a direct link through the allow-list only, ignores the other link and ends the processing', async () => {
  await process({appUrlDirect: EPath.PATH_MESSAGES_CONVERSATION + '?id=c-1&doLogout=true', url: MAIL_LINK});

  // Of the query, `id` gets through and `doLogout` is dropped, while `deepLinking` is added by the
  // processing.
  expect(opened()).toEqual([
    {path: EPath.PATH_MESSAGES_CONVERSATION, params: {id: 'c-1', deepLinking: true}},
  ]);
  expect(kit.requestsOf('mailurl')).toHaveLength(0);
  expect(processor.isProcessingDeeplinking).toBe(false);

  // It opened, so the later reroute leaves it alone.
  jest.advanceTimersByTime(3000);
  // Still the one screen after three seconds; a reroute that ignored the opened link would have
  // added another.
  expect(opened()).toHaveLength(1);
});

// The cases differ in the field that carries the link and in doLogoutFirst, so neither value of
// that flag gets an auto-login through.
it.each([
  ['a direct link', {appUrlDirect: 'app://landing/autologin?doLogoutFirst=true&userId=u-2&rememberToken=remember-u-2'}],
  ['a link', {url: 'app://landing/autologin?doLogoutFirst=false&userId=u-2&rememberToken=remember-u-2&ticket=t'}],
])('never honours an auto-login that came from outside the app as %s', async (_case, link) => {
  await process(link);
  expect(opened()).toEqual([]);
  // The stored login is compared too, as an account switch could happen without opening a screen.
  expect((await Authentication.getUserToken())?.userId).toBe('u-1');
  expect(warn).toHaveBeenCalled();
});

it('opens the one-time auto-login a mail link resolved into, without the remember token in it', async () => {
  // The same kind of target that is refused from outside is accepted here, because it comes from
  // the server's answer to the mail link.
  kit.accounts.mailLinks.set(MAIL_LINK, {nextStepPath: EPath.PATH_LIVE, loginAs: 'u-2'});

  await process({url: MAIL_LINK});

  const [autoLogin] = opened();
  expect(autoLogin.path).toBe(EPath.PATH_LANDING_AUTOLOGIN);
  expect(autoLogin.params).toMatchObject({userId: 'u-2', doLogoutFirst: 'true', deepLinking: true});
  // Searching the serialized parameters finds the token under whatever name it might be passed.
  expect(JSON.stringify(autoLogin.params)).not.toContain('remember-u-2');
  expect(processor.isProcessingDeeplinking).toBe(false);
});

it('shows the ranking-event rewards, fetched from the server, instead of opening their link', async () => {
  const rewards = jest.spyOn(EventsController, 'getWorldRankingEventRewards').mockResolvedValue([
    {eventIdentifier: 'e-1', url: 'https://events.example/e-1', rewards: []} as never,
  ]);

  await process({appUrlDirect: EPath.PATH_DIALOG_RANKINGEVENT});
  // Gives one more microtask turn, so rewards handed over just after process() has resolved are
  // counted as well.
  await Promise.resolve();

  expect(rewards).toHaveBeenCalledWith(true);
  expect(shownRewards).toEqual([[expect.objectContaining({eventIdentifier: 'e-1'})]]);
  expect(opened()).toEqual([]);
});

describe('reactivation', () => {
  it('logs the account in again from the link the server resolved, and opens the next step', async () => {
    // Logged out first, so the u-2 login found at the end can only stem from the reactivation.
    await Authentication.logout();
    // The link's token, sig-9, has to equal the signature registered on the next line for the
    // backend to match the two.
    kit.accounts.mailLinks.set(MAIL_LINK, {nextStepPath: 'app://landing/reactivate?token=sig-9&userId=u-2'});
    kit.accounts.addReactivation({signature: 'sig-9', userId: 'u-2', nextStepPath: EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT});

    await process({url: MAIL_LINK});

    // The link held no remember token, so this one was supplied by the backend.
    expect(await Authentication.getUserToken()).toEqual({userId: 'u-2', rememberToken: 'remember-u-2'});
    expect(opened().map(({path}) => path)).toEqual([EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT]);
  });

  it.each([
    ['token', 'app://landing/reactivate?userId=u-2'],
    ['userId', 'app://landing/reactivate?token=sig-9'],
  ])('without its %s logs the link and opens nothing', async (_missing, link) => {
    await processor.reactivateAccount(link);
    // The message is the same for both cases and ends before the query, so it shows neither the
    // token nor the user id.
    expect(error).toHaveBeenCalledWith('Could not determine reactivationToken for app://landing/reactivate');
    expect(kit.requestsOf('reactivateAccount')).toHaveLength(0);
    expect(opened()).toEqual([]);
  });
});

it('processes the links handed to the root while the processor loads, in their order', async () => {
  const links = new DeepLinksOnFirstUse({isOffline: () => offline, showEventRewards: async () => {}});
  // The unreadable entry goes first to show that it is logged and skipped without blocking the
  // link behind it.
  links.onDeepLinkingEvent('{not a link');
  links.onDeepLinkingEvent(JSON.stringify({appUrlDirect: EPath.PATH_MESSAGES_CONVERSATION + '?id=c-1'}));
  // The handler's calls give the test nothing to await and the processor is still loading, so the
  // result is polled for.
  await until(() => opened().length > 0);

  expect(warn).toHaveBeenCalledWith('AppRoot: a deep link could not be read', expect.any(Error));
  expect(opened()).toEqual([{path: EPath.PATH_MESSAGES_CONVERSATION, params: {id: 'c-1', deepLinking: true}}]);
});
