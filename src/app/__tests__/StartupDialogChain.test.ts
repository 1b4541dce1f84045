/** @jest-environment node */
import {Authentication} from '../../api/Authentication';
import {BaseApi} from '../../api/BaseApi';
import {Client} from '../../api/Client';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {EPath} from '../../navigation/EPath';
import {EVENT_NOTIFICATION_SHOW} from '../../controllers/notifications/NotificationHelper';
import {RewardsHelper} from '../../ui/rewards/RewardsHelper';
import {AppConfig} from '../AppConfig';
import {StartupDialogChain} from '../StartupDialogChain';
import {XSellController} from '../../controllers/account/XSellController';
import {nextTurn, until} from '../../testing/until';
import {
  openedPaths,
  openedScreens,
  startAppTestBackend,
  stopAppTestBackend,
  useStubNavigator,
  type AppTestBackend,
} from '../testing/appTestKit';

/**
 * The stub navigator knows only the paths it is given. Tests that expect another dialog call
 * `useStubNavigator` again with this list plus their own path.
 */
const DIALOGS = [
  EPath.PATH_DIALOG_DAILY_REWARDS,
  EPath.PATH_DIALOG_SEASONAL_GIFTS_ARE_BACK_ANNOUNCEMENT,
  EPath.PATH_XSELL_ANNOUNCEMENT,
  EPath.PATH_XSELL_ANNOUNCEMENT_QUOV_VIP,
  EPath.PATH_DIALOG_CASHOUTS_DISABLED_SCREEN,
  EPath.PATH_XSELL_QUOV_FACTS,
];
/**
 * Seven days in seconds, 7 × 86,400, the unit `Cache.getCurrentTime` is used with below.
 */
const WEEK = 604800;

let kit: AppTestBackend;
/**
 * The chain reads this through a closure each time it asks, so a test can change it after the
 * chain has been built.
 */
let ready: boolean;
let chain: StartupDialogChain;
let announced: number;
let offAnnounced: () => void;

const reward = (state: string) => ({amount: 5, icon: 'coin', label: 'Day', title: 'Coins', type: 'COINS', state});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  kit = await startAppTestBackend();
  await Client.init(AppConfig.current.apiUrl, AppConfig.current.uploadUrl, {uniqueId: 'device-1'}, null, 1048576, null, 2);
  kit.accounts.addAccount({userId: 'u-1', rememberToken: 'remember-u-1'});
  await Authentication.login('u-1', 'remember-u-1');
  await Authentication.doReAuthentication();
  // The time of the last fetch is static and outlives a test. Without this reset, the 5-second
  // throttle could swallow the first check of the next test, which would then see no request.
  RewardsHelper.dailyCheckInLastFetched = 0;
  useStubNavigator(DIALOGS);
  ready = true;
  chain = new StartupDialogChain({isReadyForStartupDialogs: () => ready});
  announced = 0;
  offAnnounced = EventHandler.onApplicationStartupDialogsNothingLeftToShow(() => (announced += 1));
});

afterEach(async () => {
  offAnnounced();
  await stopAppTestBackend(kit);
  jest.restoreAllMocks();
});

describe('the daily check-in', () => {
  it.each([
    ['no daily rewards', null],
    ['nothing COMPLETED', {description: 'd', type: 'LOGIN', rewards: [reward('CLAIMED'), reward('LOCKED')]}],
  ])('with %s announces the end of the start-up dialogs at once', async (_case, dailyRewards) => {
    // Both cases still send one request. CLAIMED and LOCKED count like having no rewards at all,
    // because only a COMPLETED reward is worth opening the dialog for.
    if (dailyRewards) {
      kit.accounts.dailyRewards.set('u-1', dailyRewards);
    }
    await chain.checkDailyCheckIn();

    expect(announced).toBe(1);
    expect(openedPaths()).toEqual([]);
    expect(kit.requestsOf('initDailyRewards')).toHaveLength(1);
  });

  it('with a failed fetch ends its step, so the chain goes on', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects only the first fetch. The check itself must still resolve: the error goes to the log
    // and the end is announced once, so whoever waits for the announcement is not left hanging.
    jest.spyOn(RewardsHelper, 'fetchDailyRewards').mockRejectedValueOnce(new Error('offline'));
    await chain.checkDailyCheckIn();

    expect(announced).toBe(1);
    expect(openedPaths()).toEqual([]);
    expect(error).toHaveBeenCalledWith('AppRoot: the daily check-in failed', expect.any(Error));
  });

  it('opens the daily rewards, and announces the end only when they close and nothing follows', async () => {
    kit.accounts.dailyRewards.set('u-1', {description: 'd', type: 'LOGIN', rewards: [reward('COMPLETED')]});
    // With this flag false the seasonal gifts question has nothing to open, so closing the rewards
    // leads to the announcement instead of a second dialog.
    kit.accounts.updateMe('u-1', {souvenirSeason: {showPastSeasonsGiftsReturn: false}});

    await chain.checkDailyCheckIn();
    const [dialog] = openedScreens();
    expect(dialog.path).toBe(EPath.PATH_DIALOG_DAILY_REWARDS);
    expect(dialog.params.dailyRewards).toMatchObject({rewards: [{state: 'COMPLETED'}]});
    expect(announced).toBe(0);

    // `onClose` returns before the follow-up question to the server is answered, so the test waits
    // for the announcement instead of expecting it at once.
    (dialog.params.onClose as () => void)();
    await until(() => announced > 0);
    expect(announced).toBe(1);
    expect(openedPaths()).toEqual([EPath.PATH_DIALOG_DAILY_REWARDS]);
  });

  it('does nothing outside the logged-in root unless forced, and lets one fetch through in 5 seconds', async () => {
    ready = false;
    await chain.checkDailyCheckIn();
    expect(kit.requestsOf('initDailyRewards')).toHaveLength(0);
    expect(announced).toBe(0);

    // The second argument forces the check past the readiness test but not past the throttle: two
    // calls give one request and two announcements.
    await chain.checkDailyCheckIn('LOGIN', true);
    await chain.checkDailyCheckIn('LOGIN', true);
    expect(kit.requestsOf('initDailyRewards')).toHaveLength(1);
    // The second check is throttled and acts as if there were no reward.
    expect(announced).toBe(2);
  });
});

describe('the seasonal gifts announcement', () => {
  it('asks at most once a week, with its marker set before the question, even when the question fails', async () => {
    const markerAtQuery: unknown[] = [];
    let fail = true;
    // The resolver notes what the marker holds while the question is being answered. Reading true
    // here proves it was stored beforehand; a marker written only after a successful answer would
    // let a failing server be asked again on every start.
    kit.backend.setResolver('Query', 'me', async () => {
      markerAtQuery.push(await Cache.get(Cache.CACHE_SHOW_DIALOG_SEASON_GIFTS_ARE_BACK));
      if (fail) {
        throw new Error('seasons offline');
      }
      return {...kit.accounts.meOf('u-1'), souvenirSeason: {showPastSeasonsGiftsReturn: true}};
    });

    // The first call asks and fails; the second finds the marker and does not ask. That is why
    // `markerAtQuery` has one entry after two calls.
    expect(await chain.checkSeasonalGiftsAreBackDialog()).toBe(false);
    expect(await chain.checkSeasonalGiftsAreBackDialog()).toBe(false);
    expect(markerAtQuery).toEqual([true]);

    // A week later, in another run of the app.
    fail = false;
    await BaseApi.resetCache();
    const now = Cache.getCurrentTime();
    // The clock is fixed at 604,801 seconds after the marker was read as current, one second past
    // the week, so the marker has lapsed and the question is asked again. The second true in
    // `markerAtQuery` shows that it was stored anew before asking.
    jest.spyOn(Cache, 'getCurrentTime').mockReturnValue(now + WEEK + 1);
    expect(await chain.checkSeasonalGiftsAreBackDialog()).toBe(true);
    expect(markerAtQuery).toEqual([true, true]);

    const [announcement] = openedScreens();
    expect(announcement.path).toBe(EPath.PATH_DIALOG_SEASONAL_GIFTS_ARE_BACK_ANNOUNCEMENT);
    expect(announced).toBe(0);
    (announcement.params.onClose as () => void)();
    expect(announced).toBe(1);
  });
});

describe('the cross-sell chain', () => {
  it('logs a failed configuration and goes no further', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    kit.backend.setResolver('Query', 'config', () => {
      throw new Error('config offline');
    });

    // This call gives no promise to wait on, so the tests of this group poll for a visible effect:
    // here the logged error, elsewhere an opened path or a configuration request.
    chain.onAllDialogOverlaysShown();
    await until(() => error.mock.calls.length > 0);

    expect(error).toHaveBeenCalledWith('AppRoot: the cross-sell chain failed', expect.any(Error));
    expect(openedPaths()).toEqual([]);
  });

  it('with the campaign off and its announcement unseen, opens nothing and skips the later steps', async () => {
    // The cash-out notice is switched on deliberately. If the chain went past the unseen
    // announcement, a request for it would appear, so zero requests below shows that the later
    // steps were skipped.
    kit.accounts.config = {...kit.accounts.config, xSellActive: false, xSellConfig: {landingPage: {promoCode: 'X'}}, showCashOutDeprecation: true};

    // Spying without a replacement keeps the real method running and records its promise. Nothing
    // opens in this case, so that promise, plus one more turn, marks the point after which an
    // empty list of paths means something.
    const config = jest.spyOn(XSellController, 'getConfig');
    chain.onAllDialogOverlaysShown();
    // With the announcement unseen the chain ends on the campaign's configuration.
    await until(() => config.mock.results.length > 0);
    await config.mock.results[0].value;
    await nextTurn();

    expect(openedPaths()).toEqual([]);
    expect(kit.requestsOf('showCashOutDeprecation')).toHaveLength(0);
  });

  it('once both announcements were seen, tells about the end of cash-outs', async () => {
    // Both markers are needed to get past the announcements; the previous test, with neither set,
    // stops before the cash-out step. The timestamp then reaches the dialog unchanged as `date`.
    await Cache.set(Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_SEEN, true);
    await Cache.set(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_SEEN, true);
    kit.accounts.config = {...kit.accounts.config, showCashOutDeprecation: true, cashOutDeprecationTimestamp: 1767225600};

    chain.onAllDialogOverlaysShown();
    await until(() => openedPaths().length > 0);

    expect(openedScreens()).toMatchObject([
      {path: EPath.PATH_DIALOG_CASHOUTS_DISABLED_SCREEN, params: {date: 1767225600}},
    ]);
  });
});

describe('the translation rating prompt', () => {
  async function untilGone(key: string): Promise<void> {
    // The stored chat is removed asynchronously after the handler returns. The loop gives it up to
    // 200 turns and then gives up quietly, leaving the caller's null check to fail.
    for (let i = 0; i < 200 && (await Cache.get(key)) !== null; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  }

  // A text chat needs no transcript count, while a call needs at least 3: three open the rating
  // and two do not. The lower-case `video` shows that the type is accepted in that spelling too.
  it.each([
    ['a text chat', {otherUserId: 'u-2'}, 'TEXT', true],
    ['a call with 3 translated transcripts', {otherUserId: 'u-2', translatedTranscripts: 3}, 'video', true],
    ['a call with 2 translated transcripts', {otherUserId: 'u-2', translatedTranscripts: 2}, 'VIDEO', false],
    ['a request of another kind', {otherUserId: 'u-2'}, 'photo', false],
  ])('%s: opens the rating 2,000 ms later only when it should, and the stored chat is used up', async (_case, stats, type, opens) => {
    useStubNavigator([...DIALOGS, EPath.PATH_DIALOG_RATE_TRANSLATIONS]);
    await Cache.set(Cache.CACHE_TRANSLATION_STATS, stats);
    // The clock must be faked before the handler runs, or its 2,000 ms delay would be a real one.
    // `setImmediate` and `nextTick` stay real because `untilGone` and pending asynchronous work
    // depend on them; faked, the loop would never advance.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    try {
      chain.onRateTranslationDialog({translationType: type});
      await untilGone(Cache.CACHE_TRANSLATION_STATS);
      expect(await Cache.get(Cache.CACHE_TRANSLATION_STATS)).toBeNull();
      jest.advanceTimersByTime(1999);
      expect(openedPaths()).toEqual([]);
      jest.advanceTimersByTime(1);
      // The transcript count only decides whether to ask and is not passed on. The dialog gets the
      // other user and the type exactly as it was given, so `video` stays in lower case.
      expect(openedScreens()).toEqual(
        opens ? [{path: EPath.PATH_DIALOG_RATE_TRANSLATIONS, params: {otherUserId: 'u-2', data: {translationType: type}}}] : [],
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the speak-language question', () => {
  beforeAll(() => TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {}}));

  it('on "yes" adds the language to the ones the user speaks, on the server, and says so; "no" changes nothing', async () => {
    useStubNavigator([...DIALOGS, EPath.PATH_DIALOG_DO_YOU_SPEAK]);
    // One language is for the interface and one is spoken. The update must be built from the
    // spoken ones alone, so `en_US` stays out and the result is `de` plus `ja`.
    kit.backend.world.setUser('u-1', {
      locales: [
        {locale: 'en_US', type: 'INTERFACE'},
        {locale: 'de', type: 'SPOKEN'},
      ],
    });
    const notices: any[] = [];
    const offNotices = EventHandler.on(EVENT_NOTIFICATION_SHOW, notice => notices.push(notice));
    // The handler is passed as a bare reference, so it has to work without the chain as its
    // receiver.
    const offQuestion = EventHandler.on(StartupDialogChain.EVENT_SPEAK_LANGUAGE_MODAL_TRIGGER, chain.onSpeakLanguageModalTrigger);
    try {
      // The question is opened before the emit returns, so the screen can be read without waiting.
      EventHandler.emitSpeakLanguageModalTrigger({language: 'Japanese', code: 'ja'});
      const [first] = openedScreens();
      expect(first).toEqual({path: EPath.PATH_DIALOG_DO_YOU_SPEAK, params: {language: 'Japanese', onResolve: expect.any(Function)}});
      (first.params.onResolve as (answer: {key: string}) => void)({key: 'no'});
      EventHandler.emitSpeakLanguageModalTrigger({language: 'Japanese', code: 'ja'});
      (openedScreens()[1].params.onResolve as (answer: {key: string}) => void)({key: 'yes'});

      await until(() => notices.length > 0);
      const spoken = kit.accounts.meOf('u-1').user.locales.filter((entry: any) => entry.type === 'SPOKEN');
      expect(spoken.map((entry: any) => entry.locale)).toEqual(['de', 'ja']);
      // Exactly one request for two questions shows that "no" sent nothing. The request carries
      // the whole spoken list, not just the new language, so `de` has to be included to be kept.
      expect(kit.requestsOf('updateLocale').map(request => request.params.variables)).toEqual([
        expect.objectContaining({mutationUpdateLocaleInput: {locale: ['de', 'ja'], type: 'SPOKEN', source: 'I_ALSO_SPEAK_DIALOG'}}),
      ]);
      expect(notices).toEqual([expect.objectContaining({key: 'do_you_speak_language_added', position: 'top', timeout: 5000})]);
    } finally {
      offNotices();
      offQuestion();
    }
  });
});
