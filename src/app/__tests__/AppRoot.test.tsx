/*
 * Mounts the whole AppRoot against a test backend and a stub navigator and checks what it does
 * from start-up to a language change. Most tests mount through mountApp, which waits until the
 * root is drawn, and then drive it from outside with a login, an app-state change or an emitted
 * event. Signed-in starts store a login before mounting instead, and some of them delay the first
 * tab to observe what waits for it. Several controllers keep static state that outlives a test, so
 * tests that change it reset it themselves. The realtime connection is stubbed throughout, so its
 * tests only count connect calls.
 */
import {act, cleanup, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {AppState, type AppStateStatus, View as NativeView} from 'react-native';

import {Authentication} from '../../api/Authentication';
import {EGqlPerformanceLoggingDescription} from '../../api/models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier} from '../../api/models/enums/EGqlPerformanceLoggingIdentifier';
import {EGqlPerformanceLoggingMarker} from '../../api/models/enums/EGqlPerformanceLoggingMarker';
import {PerformanceLoggingHelper} from '../../api/PerformanceLoggingHelper';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import * as SocketAdapterModule from '../../api/realtime/SocketAdapter';
import {EventHandler} from '../../core/EventHandler';
import {AnalyticsController} from '../../controllers/logging/AnalyticsController';
import {FavouritesController} from '../../controllers/profile/FavouritesController';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {LiveStatusController} from '../../controllers/live/LiveStatusController';
import {MeController} from '../../controllers/application/MeController';
import {InAppEventLog} from '../../controllers/messages/InAppEventLog';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {PushNotificationController} from '../../controllers/notifications/PushNotificationController';
import {XSellController} from '../../controllers/account/XSellController';
import {Translation} from '../../lib/translations/Translation';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {LandingXSell} from '../../screens/landing';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {lazyScreen} from '../../ui/navigation/lazyScreen';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import * as AppRootViewModule from '../AppRootView';
import {AppRoot} from '../AppRoot';
import {beginSession} from '../initApplication';
import {
  startAppTestBackend,
  stopAppTestBackend,
  storeLogin,
  useStubNavigator,
  type AppTestBackend,
} from '../testing/appTestKit';
import {afterEarlierRequests} from '../../testing/serverProbe';

// The real route table would mount the real screens; these tests look at the root alone.
jest.mock('../setupRoutes', () => ({setupRoutes: () => {}}));
// The language switch itself is tested on its own; here the root only shows and leaves it.
jest.mock('../../ui/root/AppLanguageSwitcher', () => {
  // Jest moves this mock above the imports, so the factory cannot use the View imported at the top
  // and fetches its own copy. The test id tells the tests whether the switcher is on screen.
  const {View} = jest.requireActual('react-native');
  return {AppLanguageSwitcher: () => <View testID="app-language-switcher" />};
});

/**
 * The order matters: PATH_LIVE comes first and is the tab a logged-in root draws first. Tests that
 * need their own Live screen register the others with slice(1) and add Live separately.
 */
const TABS = [EPath.PATH_LIVE, EPath.PATH_WIKIO_DISCOVER, EPath.PATH_RANKING, EPath.PATH_MESSAGES, EPath.PATH_PROFILE_YOURS_NAVBAR];

let kit: AppTestBackend;
/**
 * Filled by the AppState spy in beforeEach. It stands for the platform's listeners, so setAppState
 * can send a state change to whatever the mounted root has registered.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

function setAppState(state: AppStateStatus): void {
  // Loops over a copy, because a listener may add or remove listeners while it runs. The act call
  // applies the resulting state updates before the test goes on.
  act(() => [...appStateListeners].forEach(listener => listener(state)));
}

/**
 * For starts that are expected to succeed. A test that expects the load error, or has to act
 * before the root is drawn, calls render itself.
 */
async function mountApp() {
  const view = render(<AppRoot />);
  await waitFor(() => expect(screen.queryByTestId('app-root')).toBeTruthy());
  return view;
}

/** A user logs in while the app runs: the login-state event switches the root to logged in. */
async function logInWhileRunning(): Promise<void> {
  // The account is created on the server first, since the login below has to find its id and
  // remember token. Both calls run inside act because the login-state event redraws the root.
  kit.accounts.addAccount({userId: 'u-1', rememberToken: 'remember-u-1'});
  await act(async () => {
    await Authentication.login('u-1', 'remember-u-1');
    Navigator.navigate(EPath.PATH_LIVE);
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  appStateListeners.clear();
  // Returns a working remove function, so an unmounted root drops out of the set and no longer
  // hears the state changes of the test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return {remove: () => appStateListeners.delete(listener)} as ReturnType<typeof AppState.addEventListener>;
  });
  // No realtime server in this environment; the channel itself is tested elsewhere.
  jest.spyOn(RelkoHelper, 'connect').mockResolvedValue(undefined);
  // A run that is not sampled for performance logging, unless a test says otherwise.
  PerformanceLoggingHelper.reset();
  // Keeps performance logging off by default. The one test that needs a sampled run turns it on
  // before mounting.
  PerformanceLoggingHelper.isLoggingEnabled = false;
  kit = await startAppTestBackend();
  kit.backend.setResolver('Mutation', 'registerPushNotificationToken', () => ({success: true}));
  // The default navigator has both roots and the paywall as an extra screen. A test that needs
  // other screens calls this again before it mounts.
  useStubNavigator([EPath.PATH_PAYWALL], {landing: [EPath.PATH_LANDING_GETSTARTED], loggedIn: TABS});
});

afterEach(async () => {
  // The root is unmounted before the backend stops, so that its timers and listeners do not send
  // requests to a server that is gone.
  cleanup();
  PerformanceLoggingHelper.reset();
  await stopAppTestBackend(kit);
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('shows the load error with its retry when the start fails, and starts again from there', async () => {
    // Makes the native call for the signature secret fail, which the start depends on. Removing
    // the failure further down is all that the retry needs to succeed.
    kit.app.failures.set('getSignatureSecret', new Error('native side gone'));
    const onStarted = jest.fn();
    render(<AppRoot onStarted={onStarted} />);

    expect(await screen.findByText('TRY AGAIN')).toBeTruthy();
    // The load error counts as drawn: what lay over the root must not hide it.
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Something has gone wrong loading up the app/)).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();

    // Lifted before the press, because the retry runs the same start again and would otherwise end
    // in the same error.
    kit.app.failures.delete('getSignatureSecret');
    fireEvent.press(screen.getByText('TRY AGAIN'));

    await waitFor(() => expect(screen.queryByTestId('app-root')).toBeTruthy());
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
    // No login was stored, so the successful retry leads to the landing. The callback count stays
    // at one: the load error has already reported the start, and the second attempt must not
    // report it again.
    expect(Navigator.getActiveRootName()).toBe('landing');
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  it('draws the landing before the cross-sell reads answer, then hands the landing their flag', async () => {
    // Holds the promise's resolve function, which is assigned as soon as the mock is set up. The
    // test thus decides when the cross-sell read answers and can look at the landing while it is
    // still open.
    let answer: (state: {isActive: boolean; closeDate: string; promoCode: string}) => void = () => {};
    jest
      .spyOn(XSellController, 'hasXsellActiveAndGetCloseDate')
      .mockReturnValue(new Promise(resolve => (answer = resolve)));
    const told = jest.fn();
    const stop = LandingXSell.onChange(told);

    const onStarted = jest.fn();
    render(<AppRoot onStarted={onStarted} />);
    // The read is still unanswered here. The root has to be drawn and reported as started with the
    // flag false, so a slow answer cannot hold up the first screen.
    await waitFor(() => expect(screen.queryByTestId('app-root')).toBeTruthy());
    expect(Navigator.getActiveRootName()).toBe('landing');
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(LandingXSell.isActive()).toBe(false);

    // The late answer must reach the landing once through its change listener and also fill the
    // static close date on AppRoot.
    await act(async () => answer({isActive: true, closeDate: '2027-01-31', promoCode: ''}));
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(LandingXSell.isActive()).toBe(true);
    expect(AppRoot.xSellCloseDate).toBe('2027-01-31');
    stop();
    // The flag is static on AppRoot and would survive the unmount into the next test, so it is set
    // back by hand, as the listener is removed by hand above.
    AppRoot.hasXSellActive = false;
  });

  it('shows the load error when a stored user\'s settings fail, and the app once a retry loads them', async () => {
    // With a login stored before the render, the start takes the signed-in path, where the user's
    // settings are required.
    await storeLogin(kit, 'u-1');
    let failSettings = true;
    const me = (userId: string) => kit.accounts.meOf(userId);
    // The resolver reads failSettings at each request, so flipping the variable is enough to bring
    // the server back without registering new resolvers.
    kit.backend.setResolver('Query', 'me', () => {
      if (failSettings) {
        throw new Error('settings offline');
      }
      return me('u-1');
    });
    // The config query fails along with the user's record, answering null, so that the settings
    // cannot be had from either of them until the retry.
    kit.backend.setResolver('Query', 'config', () => (failSettings ? null : kit.accounts.config));
    render(<AppRoot />);

    expect(await screen.findByText('TRY AGAIN')).toBeTruthy();
    failSettings = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await waitFor(() => expect(screen.queryByTestId('app-root')).toBeTruthy());
    // The retry must end in the logged-in root and not fall back to the landing. The empty stack
    // shows that nothing was left lying over it.
    expect(Navigator.getActiveRootName()).toBe('loggedIn');
    expect(Navigator.model.getSnapshot().stack).toHaveLength(0);
  });
});

describe("the texts' gender", () => {
  it("follows a stored login's user, as it does after a login", async () => {
    await storeLogin(kit, 'u-1');
    kit.backend.setResolver('Query', 'me', () => {
      const me = kit.accounts.meOf('u-1');
      // Returns a copy of the account's record with another gender. The start has to take FEMALE
      // from the server's answer, since no login runs in this test that could set it.
      return {...me, user: {...me.user, gender: 'FEMALE'}};
    });
    try {
      await mountApp();
      await waitFor(() => expect(TranslationHelper.getGender()).toBe('FEMALE'));
    } finally {
      // The gender lives in the translation helper, outside the root, so it is set back even when
      // an assertion above fails. Later tests would otherwise read texts in the wrong form.
      await TranslationHelper.setIsFemale(false);
    }
  });
});

describe('a signed-in start begun ahead of the root', () => {
  it('sends the boot data, the switches and the realtime address once, before the root exists, and the root starts on their answers', async () => {
    await storeLogin(kit, 'u-1');
    // The device's server session is new here: the user's record stands for the one it had.
    kit.backend.setResolver('Query', 'me', () => kit.accounts.meOf('u-1'));
    // Runs without a mounted root. The four reads awaited below can therefore come from this call
    // alone.
    await beginSession();
    // The reads are out before the root's code runs.
    const reads = () =>
      kit.backend.requests.filter(request => /paymentRules|isOffline|xSellActive|eventNotifierConnection/.test(request.params.query ?? ''));
    await waitFor(() => expect(reads()).toHaveLength(4));
    // Keeps the exact text of the four queries. After the mount each text has to appear once among
    // all the requests, so a step of the root that asked again would make it two and fail.
    const ahead = reads().map(request => request.params.query);

    await mountApp();
    await waitFor(() => expect(Navigator.getActiveRootName()).toBe('loggedIn'));
    // The root's steps took those answers: none of the three went out again.
    const sent = kit.backend.requests.map(request => request.params.query);
    for (const query of ahead) {
      expect(sent.filter(other => other === query)).toHaveLength(1);
    }
    expect(MeController.userId).toBe('u-1');
    // Every request after the device's init was signed, those sent ahead too.
    const unsigned = kit.backend.requests.slice(1).filter(request => !request.headers['x-request-signature']);
    // The first request is left out as it is the device's init. Any later one without the
    // signature header ends up in this list, which has to be empty.
    expect(unsigned).toHaveLength(0);
  });

  it('runs the first tab\'s code before the logged-in root draws, so the root draws the tab at once', async () => {
    await storeLogin(kit, 'u-1');
    kit.backend.setResolver('Query', 'me', () => kit.accounts.meOf('u-1'));
    // The starting value differs from the name of the root, so it alone would satisfy the check
    // against loggedIn. The call count below is what proves that the loader ran.
    let rootWhenLoaded: string | null | undefined = 'not loaded';
    const load = jest.fn(async () => {
      // Records which root was active at the moment the tab's code was asked for. It has to be
      // something other than loggedIn, as the code must be in before that root is shown.
      rootWhenLoaded = Navigator.getActiveRootName();
      return {LiveTab: () => <NativeView testID="live-tab" />};
    });
    useStubNavigator([EPath.PATH_PAYWALL], {landing: [EPath.PATH_LANDING_GETSTARTED], loggedIn: TABS.slice(1)});
    // Live is registered with a lazy loader, and the root is then registered again with the full
    // list so that Live keeps its place as the first tab.
    Navigator.registerScreen({path: EPath.PATH_LIVE, file: lazyScreen(load, module => module.LiveTab)});
    Navigator.registerRoot('loggedIn', TABS.map(path => ({path})));

    await mountApp();
    await waitFor(() => expect(Navigator.getActiveRootName()).toBe('loggedIn'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(rootWhenLoaded).not.toBe('loggedIn');
    // Read without waiting: once the logged-in root is active, the tab must already be drawn. A
    // wait here would also accept a root that showed an empty tab first.
    expect(screen.getByTestId('live-tab')).toBeTruthy();
  });

  it('holds the socket library until the logged-in root has drawn its first tab, and no longer', async () => {
    await storeLogin(kit, 'u-1');
    kit.backend.setResolver('Query', 'me', () => kit.accounts.meOf('u-1'));
    useStubNavigator([EPath.PATH_PAYWALL], {landing: [EPath.PATH_LANDING_GETSTARTED], loggedIn: TABS.slice(1)});
    Navigator.registerScreen({path: EPath.PATH_LIVE, file: lazyScreen(async () => ({LiveTab: () => <NativeView testID="live-tab" />}), module => module.LiveTab)});
    Navigator.registerRoot('loggedIn', TABS.map(path => ({path})));
    // Null means not released yet, which the wait below relies on. True or false then tells
    // whether the tab was on screen at that moment.
    let tabWhenReleased: boolean | null = null;
    // The root passes a promise that ends the hold. The mock looks for the tab when this promise
    // resolves, so a release that came too early would record false.
    const hold = jest.spyOn(SocketAdapterModule, 'holdSocketLibrary').mockImplementation(until => {
      until.then(() => (tabWhenReleased = screen.queryByTestId('live-tab') !== null));
    });

    await mountApp();
    await waitFor(() => expect(tabWhenReleased).not.toBeNull());
    expect(hold).toHaveBeenCalledTimes(1);
    expect(tabWhenReleased).toBe(true);
  });

  it('sends the first broadcasters poll once the logged-in root has drawn its first tab', async () => {
    await storeLogin(kit, 'u-1');
    kit.backend.setResolver('Query', 'me', () => kit.accounts.meOf('u-1'));
    useStubNavigator([EPath.PATH_PAYWALL], {landing: [EPath.PATH_LANDING_GETSTARTED], loggedIn: TABS.slice(1)});
    Navigator.registerScreen({path: EPath.PATH_LIVE, file: lazyScreen(async () => ({LiveTab: () => <NativeView testID="live-tab" />}), module => module.LiveTab)});
    Navigator.registerRoot('loggedIn', TABS.map(path => ({path})));
    // The time of the last poll is static and may stem from an earlier test, in which case the
    // throttle could suppress the poll this test waits for.
    LiveStatusController.liveBroadcastingLastPollTime = undefined;
    const polls: boolean[] = [];
    // Each poll notes whether the tab was drawn when it was made. The expected list with a single
    // true therefore covers both the number of polls and their timing.
    jest.spyOn(LiveStatusController, 'getLiveBroadcasters').mockImplementation(async () => {
      polls.push(screen.queryByTestId('live-tab') !== null);
    });

    await mountApp();
    await waitFor(() => expect(polls).toHaveLength(1));
    expect(polls).toEqual([true]);
    expect(LiveStatusController.liveBroadcastingPollerIsPaused).toBe(false);
  });

  it('leaves the first broadcasters poll out when a screen paused the poller before the root painted', async () => {
    await storeLogin(kit, 'u-1');
    kit.backend.setResolver('Query', 'me', () => kit.accounts.meOf('u-1'));
    useStubNavigator([EPath.PATH_PAYWALL], {landing: [EPath.PATH_LANDING_GETSTARTED], loggedIn: TABS.slice(1)});
    Navigator.registerScreen({path: EPath.PATH_LIVE, file: lazyScreen(async () => ({LiveTab: () => <NativeView testID="live-tab" />}), module => module.LiveTab)});
    Navigator.registerRoot('loggedIn', TABS.map(path => ({path})));
    LiveStatusController.liveBroadcastingLastPollTime = undefined;
    // The poll is not mocked here, so the test counts the broadcasters queries that really reach
    // the server.
    const sent = () => kit.backend.requests.filter(request => /broadcasters/.test(request.params.query ?? '')).length;

    // Rendered without waiting, because the listener below has to be registered right behind the
    // root's own. Waiting for the root first could let the login event pass unheard.
    render(<AppRoot />);
    // Heard right after the root's own listener: a conversation opened at start pauses the poller.
    const key = Authentication.addEventListener(Authentication.EVENT_LOGIN_STATE_CHANGED, () =>
      LiveStatusController.pauseLiveBroadcastersPoller(true),
    );
    await waitFor(() => expect(screen.queryByTestId('live-tab')).toBeTruthy());
    // Lets the requests sent so far reach the server before counting, so that zero means no poll
    // was sent and not merely that none has arrived yet.
    await act(async () => {
      await afterEarlierRequests();
    });
    Authentication.removeEventListener(key);
    expect(LiveStatusController.liveBroadcastingPollerIsPaused).toBe(true);
    expect(sent()).toBe(0);
    // The paused state belongs to the controller and not to the root, so it is lifted here for the
    // tests that follow.
    LiveStatusController.pauseLiveBroadcastersPoller(false);
  });
});

describe('performance logging', () => {
  it('a sampled run sends the screens\' load times to the server on the server\'s interval', async () => {
    // Set before the mount and after the false from beforeEach, so that the root starts as a
    // sampled run.
    PerformanceLoggingHelper.isLoggingEnabled = true;
    const realSetInterval = global.setInterval;
    let sendNow: (() => void) | undefined;
    // Catches the interval of 60,000 ms and keeps its callback, so the test can send at once and
    // need not wait a minute. Other intervals go to the real function, as the rest of the app and
    // the test library still need them.
    jest.spyOn(global, 'setInterval').mockImplementation(((callback: () => void, ms?: number) => {
      if (ms === 60_000) {
        sendNow = callback;
        return 0 as unknown as ReturnType<typeof setInterval>;
      }
      return realSetInterval(callback, ms);
    }) as typeof setInterval);
    await mountApp();
    await waitFor(() => expect(sendNow).toBeDefined());

    PerformanceLoggingHelper.queue(
      EGqlPerformanceLoggingIdentifier.SCREEN_INBOX,
      EGqlPerformanceLoggingMarker.TOTAL,
      EGqlPerformanceLoggingDescription.DATA,
      1500,
    );
    // Fires the captured interval by hand. The 1500 queued above arrives as a duration of 1.5, the
    // queue counting in thousandths of the server's unit, and the path is put together from the
    // identifier, the marker and the description.
    act(() => sendNow!());
    await waitFor(() =>
      expect(kit.accounts.executionTimes).toEqual([{path: 'kivoApp.screenInbox.total.data', duration: 1.5}]),
    );
  });
});

describe('the app going to the background and coming back', () => {
  let flushes: jest.SpyInstance[];

  // The four flushes are replaced, so their calls can be counted without sending anything. Spying
  // afresh before each test also starts the counts at zero.
  beforeEach(() => {
    flushes = [
      jest.spyOn(AnalyticsController, 'flush').mockResolvedValue(undefined),
      jest.spyOn(GenericLoggingController, 'flush').mockResolvedValue(undefined),
      jest.spyOn(FavouritesController, 'flushFavouritedMeLog').mockResolvedValue(undefined),
      jest.spyOn(InAppEventLog, 'flush').mockResolvedValue(true),
    ];
  });

  it('flushes the four log batches even when nobody is logged in, and runs no foreground step then', async () => {
    const push = jest.spyOn(PushNotificationController, 'registerPushNotificationToken');
    await mountApp();

    setAppState('background');
    // Nobody is logged in, yet each batch is flushed once, because entries logged on the landing
    // would otherwise stay behind when the app is left.
    flushes.forEach(flush => expect(flush).toHaveBeenCalledTimes(1));

    setAppState('active');
    // The return to the foreground has two visible steps here, the push token and the realtime
    // connection. Neither may run without a user.
    expect(push).not.toHaveBeenCalled();
    expect(RelkoHelper.connect).not.toHaveBeenCalled();
  });

  // The open paywall holds back the retry of pending purchases and nothing else: 0 retries with
  // it, 1 on the Live tab, while the token, the connection and the coins are handled in both rows.
  it.each([
    ['a paywall open', 0, EPath.PATH_PAYWALL],
    ['the Live tab showing', 1, null],
  ])('on a return with %s, retries pending purchases %i times; the other steps run either way', async (_case, retries, path) => {
    const retry = jest.spyOn(PaywallController, 'retryPendingTransactions').mockResolvedValue(undefined);
    const push = jest.spyOn(PushNotificationController, 'registerPushNotificationToken').mockResolvedValue(false);
    await mountApp();
    await logInWhileRunning();
    // A login during the run opens the realtime channel at once.
    expect(RelkoHelper.connect).toHaveBeenCalledTimes(1);
    // Drops the connection made by the login, so that the count after the return belongs to the
    // return. The stubbed behaviour stays, as mockClear removes the recorded calls only.
    jest.mocked(RelkoHelper.connect).mockClear();
    if (path) {
      act(() => Navigator.navigate(path));
    }
    // The spy is set after the login for the same reason: a read of the coins during the login
    // must not count towards the one expected below.
    const coins = jest.spyOn(PaywallController, 'getCoins');

    setAppState('background');
    setAppState('active');

    expect(retry).toHaveBeenCalledTimes(retries);
    expect(push).toHaveBeenCalledTimes(1);
    expect(RelkoHelper.connect).toHaveBeenCalledTimes(1);
    // The coins are read again: awaited as the call itself, not against a deadline.
    expect(coins).toHaveBeenCalledTimes(1);
    // Waits for the very promise the root received. Its answer updates the root, hence the act
    // around it.
    await act(async () => {
      await coins.mock.results[0].value;
    });
    expect(kit.requestsOf('coins').length).toBeGreaterThan(0);
  });
});

describe('who broadcasts live', () => {
  it('is asked as soon as a user is logged in, then on a timer until the app leaves the foreground', async () => {
    // Both spies call through, so the timers really run. They are there to learn the handle of the
    // poll's interval and to see the same handle cleared.
    const intervals = jest.spyOn(global, 'setInterval');
    const clears = jest.spyOn(global, 'clearInterval');
    // One broadcaster is answered. The controller has to map the user host-1 to the show show-1,
    // and both sides of this are checked below.
    kit.backend.setResolver('Query', 'broadcasters', () => [{id: 'host-1', liveGuide: {id: 'show-1'}}]);
    // Earlier tests' polls would hold this one back by the controller's throttle.
    LiveStatusController.liveBroadcastingLastPollTime = undefined;
    await mountApp();
    await logInWhileRunning();

    await waitFor(() => expect(LiveStatusController.isLiveBroadcasting('host-1')).toBe(true));
    expect(LiveStatusController.getLiveBroadcasterGuideId('host-1')).toBe('show-1');
    // Takes the handle of the interval created last, which is the poller's as long as the root
    // starts no other after it. A new interval in the login steps would have to be considered
    // here.
    const timer = intervals.mock.results.at(-1)?.value;
    expect(timer).toBeDefined();

    setAppState('background');
    // Leaving the foreground must clear exactly this timer and also mark the poller as paused.
    expect(clears).toHaveBeenCalledWith(timer);
    expect(LiveStatusController.liveBroadcastingPollerIsPaused).toBe(true);
  });
});

describe('a change of the app language', () => {
  it('starts the app anew at the root the user is on (also after a sign-in during the run), the open screens closed', async () => {
    await mountApp();
    expect(Navigator.getActiveRootName()).toBe('landing');
    await logInWhileRunning();
    await waitFor(() => expect(Navigator.getActiveRootName()).toBe('loggedIn'));
    // A screen is put on top so that the restart has something to close. The stack holds one entry
    // before the change and must be empty after it.
    act(() => Navigator.navigate(EPath.PATH_PAYWALL));
    expect(Navigator.model.getSnapshot().stack).toHaveLength(1);

    act(() => EventHandler.emitAppLanguageStateChange({changing: true, locale: 'de-US'}));
    // The switcher's code loads with the change; the root shows it once it is in.
    await waitFor(() => expect(screen.queryByTestId('app-language-switcher')).toBeTruthy());
    // The second event ends the change and brings the root back. The app began at the landing, so
    // loggedIn below shows that the restart uses the current root and not the one from the start.
    act(() => EventHandler.emitAppLanguageStateChange({changing: false, locale: 'de-US'}));

    await waitFor(() => expect(screen.queryByTestId('app-root')).toBeTruthy());
    expect(Navigator.getActiveRootName()).toBe('loggedIn');
    expect(Navigator.model.getSnapshot().stack).toHaveLength(0);
  });

  it('whose switcher cannot load keeps the language and the screen, and asks the user to try again', async () => {
    await mountApp();
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    // Spied on through the module object, so the root's own call gets the rejection. It applies to
    // a single load and is used up by the change emitted below.
    jest.spyOn(AppRootViewModule, 'loadAppLanguageSwitcher').mockRejectedValueOnce(new Error('chunk lost'));

    act(() => EventHandler.emitAppLanguageStateChange({changing: true, locale: 'de-US'}));

    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({text: Translation.get('errors.general_message_try_again')})));
    expect(console.warn).toHaveBeenCalledWith('AppRoot: the language switch could not be loaded', expect.any(Error));
    // The app stays on the screen it had: no switcher, and the root still drawn. The toast and the
    // logged warning are the only signs of the failure checked here.
    expect(screen.queryByTestId('app-language-switcher')).toBeNull();
    expect(screen.queryByTestId('app-root')).toBeTruthy();
  });
});

describe('updated terms', () => {
  it('are agreed to by the notice\'s button only, never by leaving the app', async () => {
    await mountApp();
    await logInWhileRunning();
    await waitFor(() => expect(Navigator.getActiveRootName()).toBe('loggedIn'));

    // A plain spy that still calls the real method, so the agreement reaches the server when the
    // button is pressed and can be counted on both sides.
    const agree = jest.spyOn(MeController, 'agreeWithTermsUpdate');
    act(() => EventHandler.emitTermsAndConditionsUpdate());
    expect(await screen.findByText(/I agree/)).toBeTruthy();

    // Sends the app away and back while the notice is open. The wait that follows lets a request
    // sent by mistake arrive, so the zero below is reliable.
    setAppState('background');
    setAppState('active');
    await act(async () => {
      await afterEarlierRequests();
    });
    expect(agree).not.toHaveBeenCalled();
    expect(kit.requestsOf('agreeWithTermsUpdate')).toHaveLength(0);
    expect(screen.getByText(/I agree/)).toBeTruthy();

    // The notice goes when the server's answer to the agreement arrives. That answer queues
    // behind the calls of the login and of the return to the foreground, so it is awaited
    // itself: a deadline is what a loaded machine misses.
    fireEvent.press(screen.getByText(/I agree/));
    // Counted right after the press, so the button calls the method directly. Its promise is then
    // awaited, and the notice may go only once that has resolved.
    expect(agree).toHaveBeenCalledTimes(1);
    await act(async () => {
      await agree.mock.results[0].value;
    });
    expect(screen.queryByText(/I agree/)).toBeNull();
    expect(kit.requestsOf('agreeWithTermsUpdate')).toHaveLength(1);
  });

  it('never show in the landing root', async () => {
    await mountApp();
    // The same event that shows the notice to a logged-in user. Act has applied any update by the
    // time it returns, so the text can be looked for at once.
    act(() => EventHandler.emitTermsAndConditionsUpdate());
    expect(screen.queryByText(/I agree/)).toBeNull();
  });
});

describe('gift animations', () => {
  it('a gift emitted anywhere plays over the navigator', async () => {
    await mountApp();
    // The event goes through the global event handler and names no screen. The overlay belongs to
    // the root, which is why it appears here with nothing opened, and it has to be drawn as soon
    // as act returns.
    act(() =>
      EventHandler.emitSouvenir({
        uuid: 'gift-1',
        rgbSource: 'https://gifts.example/rgb.mp4',
        alphaSource: 'https://gifts.example/alpha.mp4',
        stackedSource: 'https://gifts.example/stacked.mp4',
        position: {},
        size: {width: 100, height: 200},
      }),
    );
    expect(screen.getByTestId('souvenir-playback-overlay')).toBeTruthy();
  });
});
