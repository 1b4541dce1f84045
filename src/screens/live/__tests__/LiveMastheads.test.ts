/** @jest-environment node */
import {installCallFlows, type CallFlows} from '../../../../local-backend/flows/CallFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installXSellFlows, type XSellFlows} from '../../../../local-backend/flows/XSellFlows';
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import type {GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {clipboard, MemoryClipboard} from '../../../platform/clipboard';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {intentModule, MemoryIntentModule} from '../../../platform/intent';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {expectConsole} from '../../../testing/expectConsole';
import type {InAppNotification} from '../../../controllers/notifications/InAppNotification';
import {EVENT_NOTIFICATION_REMOVE, EVENT_NOTIFICATION_SHOW} from '../../../controllers/notifications/NotificationHelper';
import {LiveMastheads, MASTHEAD_KEY_UNREAD_MESSAGES, MASTHEAD_KEY_XSELL, MASTHEAD_KEY_XSELL_VIP} from '../header/LiveMastheads';
import {until} from '../../../testing/until';

const ME = 'u-1';
const HOUR = 3_600_000;
/**
 * A fixed starting time for the injected clock, so ages and waiting times come out the same on
 * every run.
 */
const START = 1_900_000_000_000;

let backend: LocalBackend;
let auth: AuthFlows;
let calls: CallFlows;
let xSell: XSellFlows;
let client: GraphQLClient;
let shown: InAppNotification[];
let removed: string[];
let unread: number;
let now: number;
let mastheadVisible: boolean;
let intents: MemoryIntentModule;
let board: MemoryClipboard;
/**
 * Unsubscribe functions of the two event listeners, called when the suite ends.
 */
const offs: (() => void)[] = [];

/**
 * Counts requests whose query contains masthead as a whole word; the word boundaries leave out
 * longer names such as mastheads. It tells a refused attempt that never reached the server from
 * one that was sent and brought nothing.
 */
const mastheadRequests = () =>
  backend.requests.filter(request => /\bmasthead\b/.test(String(request.params.query))).length;

/**
 * Swaps in a device of the given platform. Tests that want Android call it before they fetch,
 * since beforeEach puts every test on iOS.
 */
function onPlatform(platform: 'ios' | 'android'): void {
  deviceInfo.set(new MemoryDeviceInfo({platform, bundleId: 'com.kivo.app'}));
}

/**
 * Both callbacks read the test's variables when called, so changing mastheadVisible or now also
 * affects an instance already made. A new instance carries no earlier attempt, so the 30-minute
 * limit does not hold it back.
 */
function newMastheads(): LiveMastheads {
  return new LiveMastheads(() => ({hasVisibleMasthead: () => mastheadVisible}), () => now);
}

// The token list is read after Client.init, and its first entry is tied to the test user. The
// backend, client and listeners are shared by all tests; what a test may change is put back in
// beforeEach.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  xSell = installXSellFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  setDeviceIdentity('d-mastheads');
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-mastheads'}, null);
  auth.loginSession(auth.issuedTokens[0], ME);
  // The resolver reads unread at each request, so a test can raise the count between two fetches.
  backend.world.contribute('Query', 'me', 'inbox-unread', () => ({inbox: {unreadConversationsCount: unread}}));
  // The listeners look up shown and removed when an event arrives. That is why beforeEach can
  // replace both arrays without subscribing again.
  offs.push(
    EventHandler.on(EVENT_NOTIFICATION_SHOW, (record: InAppNotification) => shown.push(record)),
    EventHandler.on(EVENT_NOTIFICATION_REMOVE, ({key}: {key: string}) => removed.push(key)),
  );
});

beforeEach(async () => {
  // Starts each test with these three promotions on offer. Tests about the cross-sell or push
  // mastheads clear the map first, since a promotion would otherwise be put up.
  calls = installCallFlows(backend, auth);
  calls.mastheads.set('WELCOME_OFFER_ONE', {promoType: 'WELCOME_OFFER_ONE', title: 'Welcome'});
  calls.mastheads.set('REACTIVATE_SUBSCRIPTION_5_DAYS', {
    promoType: 'REACTIVATE_SUBSCRIPTION_5_DAYS',
    subscriptionPackageServiceId: 'sub-monthly',
  });
  calls.mastheads.set('REACTIVATE_SUBSCRIPTION_2_DAYS', {promoType: 'REACTIVATE_SUBSCRIPTION_2_DAYS', title: 'Back'});
  // The cross-sell flows are installed once for the suite, so the two switches the tests depend on
  // are set back by hand.
  xSell.config!.xSellActive = true;
  xSell.config!.xSellIsVIP = false;
  shown = [];
  removed = [];
  unread = 0;
  now = START;
  mastheadVisible = false;
  intents = new MemoryIntentModule();
  intentModule.set(intents);
  board = new MemoryClipboard();
  clipboard.set(board);
  onPlatform('ios');
  MeController.daysSinceRegistration = 5;
  // These entries record which promotions were seen and which cross-sell mastheads are hidden.
  // Left over from one test, they would keep mastheads from showing in the next.
  await Promise.all(
    [Cache.CACHE_MASTHEADS, Cache.CACHE_XSELL_QUOV_HIDE_MASTHEAD, Cache.CACHE_XSELL_QUOV_HIDE_VIP_MASTHEAD].map(key =>
      Cache.delete(key),
    ),
  );
});

afterAll(async () => {
  offs.forEach(off => off());
  client.stop();
  await backend.stop();
  jest.restoreAllMocks();
});

describe('promotion mastheads', () => {
  // The first attempt, at minute 0, meets a visible masthead and still uses up the interval, so
  // minute 10 is refused although the screen is free by then. Minute 31 goes through, and minute
  // 41 is refused because it falls within 30 minutes of that success.
  it('looks at most every 30 minutes, and a masthead already showing spends the attempt', async () => {
    expectConsole('warn', /already fetching masthead/);
    const mastheads = newMastheads();
    mastheadVisible = true;
    expect(await mastheads.fetchPromoMasthead()).toBe(false);
    mastheadVisible = false;
    now += 10 * 60_000;
    expect(await mastheads.fetchPromoMasthead()).toBe(false);
    // Neither refused attempt reached the server: both the visible masthead and the interval are
    // checked before the query is sent.
    expect(mastheadRequests()).toBe(0);

    // 10 + 21 = 31 minutes after the first attempt, just past the limit.
    now += 21 * 60_000;
    expect(await mastheads.fetchPromoMasthead()).toBe(true);
    expect(shown.map(record => [record.key, record.queue, record.type])).toEqual([['WELCOME_OFFER_ONE', 'LIVE', 'MASTHEAD']]);
    now += 10 * 60_000;
    expect(await mastheads.fetchPromoMasthead()).toBe(false);
    expect(mastheadRequests()).toBe(1);
  }, 10000);

  // A promotion seen 23 hours before the fixed clock is still held back, while one seen 25 hours
  // before is shown again.
  it.each([
    [23, false],
    [25, true],
  ])('a promotion seen %i hours ago shows again: %s', async (hours, expected) => {
    await Cache.set(Cache.CACHE_MASTHEADS, [{promoType: 'WELCOME_OFFER_ONE', timestamp: START - hours * HOUR}]);
    expect(await newMastheads().fetchPromoMasthead()).toBe(expected);
    expect(shown).toHaveLength(expected ? 1 : 0);
  });

  it.each(['android', 'ios'] as const)(
    'the five-day reactivation shows nothing and opens the subscription management at once (%s)',
    async platform => {
      onPlatform(platform);
      const opened = jest.spyOn(Utils, 'openURL').mockResolvedValue(undefined);
      // The result says whether a masthead was put up, so it is false here even though the
      // subscription management opens.
      expect(await newMastheads().fetchPromoMasthead(EGqlPromoType.REACTIVATE_SUBSCRIPTION_5_DAYS)).toBe(false);
      expect(shown).toEqual([]);
      if (platform === 'android') {
        // On Android the call may come after the fetch has resolved, so it is polled for. On iOS
        // the link has been opened by then and can be checked directly.
        await until(() => intents.callsOf('openManageSubscription').length === 1);
        expect(intents.callsOf('openManageSubscription')[0][0]).toBe('com.kivo.app');
        expect(opened).not.toHaveBeenCalled();
      } else {
        expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/apps\.apple\.com\//));
        expect(intents.callsOf('openManageSubscription')).toEqual([]);
      }
      opened.mockRestore();
    },
  );

  it('the two-day reactivation press opens the management, and unreadable data opens nothing', async () => {
    onPlatform('android');
    // Unlike the five-day kind, this one is shown and waits for a press, hence true.
    expect(await newMastheads().fetchPromoMasthead(EGqlPromoType.REACTIVATE_SUBSCRIPTION_2_DAYS)).toBe(true);
    const [record] = shown;
    // The handler is given the record and works from that argument. The second press below relies
    // on this by passing a copy with broken data to the same handler.
    record.onPress!(record);
    await until(() => intents.callsOf('openManageSubscription').length === 1);

    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The inner data field carries JSON as text. Text that does not parse is reported through
    // console.error and the press ends there, so the count of opened managements stays at one.
    record.onPress!({...record, data: {...record.data, data: 'not json'}});
    expect(error).toHaveBeenCalledWith(expect.stringContaining('unreadable'), expect.anything());
    expect(intents.callsOf('openManageSubscription')).toHaveLength(1);
    error.mockRestore();
  });
});

describe('cross-sell and push mastheads', () => {
  // With no promotions and both cross-sell mastheads hidden, only the unread count decides: 0
  // shows nothing, 2 brings the masthead that asks for notifications.
  it('with both hide flags set and nothing unread shows nothing; with unread messages asks for push', async () => {
    await Cache.set(Cache.CACHE_XSELL_QUOV_HIDE_MASTHEAD, true);
    await Cache.set(Cache.CACHE_XSELL_QUOV_HIDE_VIP_MASTHEAD, true);
    calls.mastheads.clear();
    await newMastheads().fetchMastheads();
    expect(shown).toEqual([]);

    unread = 2;
    // A second instance is used so that the attempt made just before has no influence on this one.
    await newMastheads().fetchMastheads();
    expect(shown.map(record => record.key)).toEqual([MASTHEAD_KEY_UNREAD_MESSAGES]);
    // The payload is stored as JSON text, so it is parsed before comparing. Only the named fields
    // have to match; others may be present.
    expect(JSON.parse(shown[0].data.data)).toMatchObject({
      descriptionKey: 'notifications.activation_unread_messages',
      descriptionAssigns: {action: expect.stringContaining('turn on notifications')},
    });
  });

  it('a VIP on iOS gets the departing-user masthead, whose press never copies the code', async () => {
    calls.mastheads.clear();
    xSell.config!.xSellIsVIP = true;
    const opened = jest.spyOn(Utils, 'openURL').mockResolvedValue(undefined);
    await newMastheads().fetchMastheads();
    expect(shown.map(record => record.key)).toEqual([MASTHEAD_KEY_XSELL]);

    // The link opens and the clipboard stays untouched within the press itself. The log entry
    // travels to the backend, so it is waited for before the hide flag is read.
    shown[0].onPress!(shown[0]);
    expect(board.callsOf('setString')).toEqual([]);
    expect(opened).toHaveBeenCalledWith('https://apps.example/ios/mastheadDepartingUser');
    await until(() => xSell.logs.some(log => log.action === 'MASTHEAD_DEPARTING_USER_PRESSED'));
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_HIDE_MASTHEAD)).toBe(true);
    opened.mockRestore();
  });

  // The same VIP setting leads to another masthead on Android. Its press puts the code on the
  // clipboard and opens the store link, while closing it is logged and sets the VIP hide flag.
  it('a VIP on Android gets the VIP masthead: its press copies the code, its close hides it for a day', async () => {
    onPlatform('android');
    calls.mastheads.clear();
    xSell.config!.xSellIsVIP = true;
    const opened = jest.spyOn(Utils, 'openURL').mockResolvedValue(undefined);
    await newMastheads().fetchMastheads();
    expect(shown.map(record => record.key)).toEqual([MASTHEAD_KEY_XSELL_VIP]);
    shown[0].onPress!(shown[0]);
    expect(board.text).toBe('MASTHEADVIP-CODE');
    expect(opened).toHaveBeenCalledWith('https://apps.example/android/mastheadVIP');

    shown[0].onPressClose!(shown[0]);
    await until(() => xSell.logs.some(log => log.action === 'MASTHEAD_VIP_CLOSE'));
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_HIDE_VIP_MASTHEAD)).toBe(true);
    opened.mockRestore();
  });

  it('opens only web addresses from the store links, and logs others without their query', async () => {
    calls.mastheads.clear();
    // This changes the shared configuration, and beforeEach resets only the two switches, so the
    // finally block has to restore the address even if an expectation fails.
    xSell.config!.xSellConfig.mastheadDepartingUser.urls.apple = 'intent:open-elsewhere?token=secret';
    const opened = jest.spyOn(Utils, 'openURL').mockResolvedValue(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await newMastheads().fetchMastheads();
      shown[0].onPress!(shown[0]);
      expect(opened).not.toHaveBeenCalled();
      // The logged address is cut before the question mark, so nothing carried in the query ends
      // up in the log.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('not a web address'), 'intent:open-elsewhere');
    } finally {
      xSell.config!.xSellConfig.mastheadDepartingUser.urls.apple = 'https://apps.example/ios/mastheadDepartingUser';
      opened.mockRestore();
      warn.mockRestore();
    }
  });

  // Promotions and the cross-sell are both available here, yet only the promotion's key is
  // removed: it was the one masthead put up.
  it('takes its mastheads away again', async () => {
    const mastheads = newMastheads();
    await mastheads.fetchMastheads();
    mastheads.removeAll();
    expect(removed).toEqual(['WELCOME_OFFER_ONE']);
  });

  it('asks again once the slide-in is over when the masthead was still sliding in, which lets a removal go', async () => {
    // currentAnimationKey names the masthead as still sliding in, and this stub never clears it. A
    // removal is sent at once and once more later, so the key arrives twice; without that
    // property, as in the test above, the first removal is enough.
    const mastheads = new LiveMastheads(() => ({hasVisibleMasthead: () => mastheadVisible, currentAnimationKey: 'WELCOME_OFFER_ONE'}), () => now);
    await mastheads.fetchMastheads();
    mastheads.removeAll();
    expect(removed).toEqual(['WELCOME_OFFER_ONE']);
    // The second removal comes after a delay on the real clock, so the test polls for it.
    await until(() => removed.length === 2);
    expect(removed).toEqual(['WELCOME_OFFER_ONE', 'WELCOME_OFFER_ONE']);
  });
});
