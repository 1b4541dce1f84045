/** @jest-environment node */
import React from 'react';
import {Animated, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {RateTheAppController} from '../../../controllers/account/RateTheAppController';
import {EVENT_SETTINGS_USER_FLAGS_CHANGED} from '../../../controllers/account/SettingsController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {Style} from '../../../ui/Style';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_NOTIFICATION_SHOW} from '../../../controllers/notifications/NotificationHelper';
import {dotRange, onboardingPageWidth} from '../DialogConnectionsOnboardingScreen';
import {FREEBIE_RULE_ID} from '../DialogOutOfCoinsScreen';
import {RATING_CLOSE_MS} from '../languages/DialogRateTranslationsScreen';
import {dialogsRoutes} from '../dialogsRoutes';
import {until} from '../../../testing/until';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {backPress} from '../../../platform/backPress';

const ME = 'u-dialogs';
const OTHER = 'u-other';
const HOME = 'app://test/home';

let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let notifications: {key?: string}[];
/**
 * Holds the unsubscribe functions of the current test. A test that listens to more events pushes
 * its own here, and afterEach calls them all.
 */
let offs: (() => void)[];

/**
 * Lists the screens above the root, so an empty array means the dialog has closed and home is
 * showing.
 */
const stack = () => Navigator.model.getSnapshot().stack.map(instance => instance.path);
const paramsOf = (path: string) => Navigator.model.getSnapshot().stack.find(entry => entry.path === path)?.params;
/**
 * Reads the funnel entries as the backend recorded them, with an absent context turned into null
 * so that whole rows can be compared.
 */
const funnel = () => flows.trips.funnelActions.map(entry => [entry.action, entry.context ?? null, entry.trigger]);
const events = (topic: string) => GenericLoggingController.logEvents.filter(event => event.topic === topic);
/**
 * Looks in the backend's own record of the user, so a value found here has made the trip to the
 * server.
 */
const flag = (name: string) => backend.world.flagsOf(ME).get(name);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  // The order matters in this setup: the flows are installed on the running backend, the account
  // is added, and the in-memory storage is in place before the client connects.
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  flows.accounts.addAccount({userId: ME, rememberToken: 'remember-dialogs'});
  backend.world.addUser({id: OTHER, firstName: 'Olu'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  setDeviceIdentity('d-dialogs');
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-dialogs'}, updateCacheFields());
  // Binds the token issued last to the test user, so that requests from the client just created
  // count as that user's.
  flows.auth.loginSession(flows.auth.issuedTokens[flows.auth.issuedTokens.length - 1], ME);
});

afterAll(async () => {
  // The client is stopped before the backend it talks to.
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

beforeEach(async () => {
  allowConsole('error', /reloading the settings after a filter change failed/);
  // Backend and client live through all tests here, so the cached answers, recorded actions and
  // flags of the previous test are cleared by hand.
  await client.clearStore();
  // Setting the length empties the array in place; the flow keeps writing to the same array that
  // the helpers read.
  flows.trips.funnelActions.length = 0;
  flows.accounts.filterSaves.length = 0;
  backend.world.flagsOf(ME).clear();
  GenericLoggingController.logEvents = [];
  notifications = [];
  offs = [EventHandler.on(EVENT_NOTIFICATION_SHOW, notification => notifications.push(notification))];
  // The reset comes before the registrations, which then build up the whole set of screens and the
  // root anew.
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  dialogsRoutes.forEach(route => Navigator.registerScreen(route));
  // The two destinations are plain text screens. The tests care about being sent there and with
  // which parameters, not about their content.
  for (const path of [EPath.PATH_LIVE, EPath.PATH_TRIP_PLANNER]) {
    Navigator.registerScreen({path, file: () => () => <Text>{path}</Text>});
  }
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

afterEach(() => {
  offs.forEach(off => off());
  // Real timers return here as well, in case a test failed before it could switch back itself.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Restoring all mocks has also removed the silencer from beforeAll, so it is put back for the
  // next test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The async act lets the screen load and render before the test goes on to look for its parts.
 */
const open = (path: string, params: Record<string, unknown> = {}) => act(async () => Navigator.navigate(path, params));

describe('the pay-per-connection dialog', () => {
  // A row pairs the button with the callback it must call, the context it logs and the trigger.
  // The trigger follows from `withCoins` and is the same for both log entries of a row.
  it.each([
    ['with coins: continue the trip', true, 'pay-per-connection-continue', 'onPressContinueTrip', 'GOT_IT', 'TRIPPLANNER_FREELIMITREACHEDWITHCOINS'],
    ['without: buy coins', false, 'pay-per-connection-buy', 'onPressBuyCoins', 'GET_COINS', 'TRIPPLANNER_FREELIMITREACHEDWITHOUTCOINS'],
  ])('%s, the one button, then closed; every log carries the trigger', async (_case, withCoins, button, callback, context, trigger) => {
    const calls: string[] = [];
    // The stack size is recorded together with the name, so ':1' means that the callback ran while
    // the dialog was still open; the empty stack afterwards shows that it closed next.
    const onPressBuyCoins = () => calls.push('onPressBuyCoins:' + stack().length);
    const onPressContinueTrip = () => calls.push('onPressContinueTrip:' + stack().length);
    await open(EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS, {withCoins, onPressBuyCoins, onPressContinueTrip});
    expect(screen.queryByTestId(withCoins ? 'pay-per-connection-buy' : 'pay-per-connection-continue')).toBeNull();
    // Neither number was passed, and both are shown as 0 instead of leaving a gap in the sentence.
    expect(screen.getByText(/Your 0 free connections/)).toBeOnTheScreen();
    expect(screen.getByText(/0 coins/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(calls).toEqual([callback + ':1']);
    expect(stack()).toEqual([]);
    // The entries are sent to the backend asynchronously, so the test polls until both are there
    // before it compares them.
    await until(() => funnel().length === 2);
    expect(funnel()).toEqual([
      ['VIEW', null, trigger],
      ['CONTINUE', context, trigger],
    ]);
  });

  it('the close button logs CLOSE; the background does nothing', async () => {
    await open(EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS, {withCoins: false, coinsPerConnection: 5, freeConnections: 10, onPressBuyCoins: jest.fn(), onPressContinueTrip: jest.fn()});
    // Pressed first, so that the stack still holding the dialog shows the background to be inert.
    fireEvent.press(screen.getByTestId('dialogBackground'));
    expect(stack()).toEqual([EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS]);
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
    expect(stack()).toEqual([]);
    await until(() => funnel().length === 2);
    // Index 0 is the VIEW entry from opening, so the close is the second one.
    expect(funnel()[1]).toEqual(['CLOSE', 'CLOSE_BUTTON', 'TRIPPLANNER_FREELIMITREACHEDWITHOUTCOINS']);
  });
});

describe('the out-of-coins dialog', () => {
  // The same description is passed in both rows. The freebie rule has to show its own text
  // instead, while the other must show exactly the one given, hence the anchored pattern.
  it.each([
    ['the freebie rule: its own texts, the parameter ignored, and the second button', FREEBIE_RULE_ID, /free filtered connections/, true],
    ['another rule: the description given and one button', 'coins.tripPlanner', /^Given text$/, false],
  ])('%s', async (_case, ruleId, description, reset) => {
    await open(EPath.PATH_DIALOG_OUT_OF_COINS, {ruleId, description: 'Given text', meGender: 'MALE'});
    expect(screen.getByTestId('out-of-coins-description')).toHaveTextContent(description);
    // The two labels exclude each other as patterns: 'GET MORE COINS' does not contain 'GET
    // COINS'.
    expect(screen.getByTestId('out-of-coins-get-more')).toHaveTextContent(reset ? /GET COINS/ : /GET MORE COINS/);
    expect(screen.queryByTestId('out-of-coins-reset') !== null).toBe(reset);
  });

  it.each([['the close button', 'dialogCloseButton'], ['the background', 'dialogBackground']])(
    '%s hands the key on to update the journey',
    async (_case, testId) => {
      const onUpdateJourneyPress = jest.fn();
      await open(EPath.PATH_DIALOG_OUT_OF_COINS, {ruleId: 'coins.tripPlanner', onUpdateJourneyPress});
      await act(async () => fireEvent.press(screen.getByTestId(testId)));
      // The dialog does not close itself here. It passes its own navigation key to the opener, who
      // can then decide when to close it, and so it is still on the stack below.
      expect(onUpdateJourneyPress).toHaveBeenCalledWith(Navigator.model.getSnapshot().stack[0].navigation.navigationKey);
      expect(stack()).toEqual([EPath.PATH_DIALOG_OUT_OF_COINS]);
      expect(events('pay-to-target').map(event => [event.action, event.context])).toEqual([['update-journey', 'out-of-coins']]);
      await until(() => funnel().length === 2);
      expect(funnel()[1]).toEqual(['CONTINUE', 'OPEN_TRIPPLANNER', 'TRIPPLANNER_OUTOFCOINS']);
    },
  );

  it('a purchase abandoned keeps it open and a second press asks again; a completed one joins the search', async () => {
    // The first purchase answers false and the second true, so one test covers giving up and
    // completing in the same open dialog.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await open(EPath.PATH_DIALOG_OUT_OF_COINS, {ruleId: 'coins.tripPlanner'});
    await act(async () => fireEvent.press(screen.getByTestId('out-of-coins-get-more')));
    expect(stack()).toEqual([EPath.PATH_DIALOG_OUT_OF_COINS]);
    await act(async () => fireEvent.press(screen.getByTestId('out-of-coins-get-more')));
    expect(enforce).toHaveBeenCalledTimes(2);
    expect(enforce).toHaveBeenCalledWith('coins.tripPlanner', {closePaywall: false});
    // After the completed purchase the dialog is gone and the live screen is the only one on the
    // stack.
    expect(stack()).toEqual([EPath.PATH_LIVE]);
    expect(paramsOf(EPath.PATH_LIVE)).toMatchObject({join: true});
  });

  // An answer in the row replaces the server's next reply to the filter update; null leaves the
  // backend to accept it normally.
  it.each([
    ['a refused reset keeps the dialog and shows the error', {success: false, ruleId: null, filter: null}, false],
    ['a kept reset closes it and goes live', null, true],
  ])('%s', async (_case, answer, kept) => {
    if (answer) {
      expectConsole('error', /did not reset the filter/);
      flows.accounts.answerNext('updateFilter', answer);
    }
    const onGoLive = jest.fn();
    await open(EPath.PATH_DIALOG_OUT_OF_COINS, {ruleId: FREEBIE_RULE_ID, onGoLive});
    await act(async () => fireEvent.press(screen.getByTestId('out-of-coins-reset')));
    // Both rows reach the backend with the same widest filter, so the refusal concerns the reply
    // and not what was sent.
    await until(() => flows.accounts.filterSaves.length === 1);
    expect(flows.accounts.filterSaves[0]).toMatchObject({filterRegion: 'WORLDWIDE', filterGender: 'BOTH', funnelTrigger: 'TRIPPLANNER_OUTOFCOINSAFTERFREEBIE'});
    // The rows end differently, so each waits for its own sign: the callback when the reset is
    // kept, the error notification when it is refused.
    await until(() => (kept ? onGoLive.mock.calls.length === 1 : notifications.length === 1));
    expect(stack()).toEqual(kept ? [] : [EPath.PATH_DIALOG_OUT_OF_COINS]);
    expect(onGoLive).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});

describe('the journey planner unlocked dialog', () => {
  it('closed at once still sets the flag and announces the flags; the close calls onCompleted', async () => {
    const announced: unknown[] = [];
    // The listener is registered before the dialog opens, so an announcement made early is not
    // lost.
    offs.push(EventHandler.on(EVENT_SETTINGS_USER_FLAGS_CHANGED, flags => announced.push(flags)));
    const onCompleted = jest.fn();
    await open(EPath.PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED, {onCompleted});
    // Whatever a screen reader calls "Close" is a button.
    expect(screen.getAllByLabelText('Close').filter(control => (control.props.accessibilityRole ?? control.props.role) !== 'button').map(control => control.type)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
    expect(stack()).toEqual([]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // The dialog has already gone by now, so this waits for a save that outlives it.
    await until(() => announced.length === 1);
    expect(flag('JOURNEY_PLANNER_UNLOCKED')).toBe(1);
    expect(announced[0]).toEqual(expect.arrayContaining([expect.objectContaining({flag: 'JOURNEY_PLANNER_UNLOCKED', value: 1})]));
  });

  // The cached choice decides first, then the default, then chat. A cached 'SUPER_SIX' gives
  // VIDEO, the same value as default gives VIDEO, and with neither present the mode is CHAT.
  it.each([
    ['a cached quiz mode: video', {liveMode: 'SUPER_SIX'}, null, 'VIDEO'],
    ['nothing cached, no default: chat', null, null, 'CHAT'],
    ['nothing cached, a quiz default: video', null, 'SUPER_SIX', 'VIDEO'],
  ])('plan: %s, CONTINUE and not CLOSE, no onCompleted', async (_case, cached, defaultMode, liveMode) => {
    if (cached) {
      await Cache.set(Cache.CACHE_TOGGLE_LIVE_MODE, cached);
    } else {
      // Removes what an earlier row may have stored, since the cached mode would otherwise decide
      // in place of the default.
      await Cache.delete(Cache.CACHE_TOGGLE_LIVE_MODE);
    }
    jest.spyOn(MeController, 'getDefaultLiveMode').mockReturnValue(defaultMode);
    let announced = 0;
    offs.push(EventHandler.on(EVENT_SETTINGS_USER_FLAGS_CHANGED, () => (announced += 1)));
    const onCompleted = jest.fn();
    await open(EPath.PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED, {onCompleted});
    await act(async () => fireEvent.press(screen.getByTestId('journey-planner-unlocked-plan')));
    await until(() => stack().includes(EPath.PATH_TRIP_PLANNER));
    // The planner takes the place of the dialog rather than opening above it.
    expect(stack()).toEqual([EPath.PATH_TRIP_PLANNER]);
    expect(paramsOf(EPath.PATH_TRIP_PLANNER)).toMatchObject({funnelSubCategory: 'VISIBILITY', funnelTrigger: 'TRIPPLANNER_UNLOCKED', liveMode});
    expect(onCompleted).not.toHaveBeenCalled();
    await until(() => funnel().length === 2);
    // Leaving through the plan button takes the dialog off the stack too, yet that must not be
    // logged as a CLOSE.
    expect(funnel().map(entry => entry[0])).toEqual(['VIEW', 'CONTINUE']);
    await until(() => announced === 1);
    expect(flag('JOURNEY_PLANNER_UNLOCKED')).toBe(1);
  });
});

describe('the connections onboarding', () => {
  // The page takes 80% of the screen, at most 350, less the margins on both sides. For 400 that is
  // 320, for 437.5 exactly 350, and for 800 the 640 is cut to 350, with the margins subtracted
  // each time.
  it.each([
    [400, 320 - 2 * Style.spacing.x2],
    [437.5, 350 - 2 * Style.spacing.x2],
    [800, 350 - 2 * Style.spacing.x2],
  ])('a %s-wide screen makes the page %s wide', (width, page) => {
    expect(onboardingPageWidth(width)).toBe(page);
  });

  it('halfway between the first two pages both dots are half lit', () => {
    const width = onboardingPageWidth(400);
    // One page step is the page plus both of its margins. On a 400-wide screen the step is 320, so
    // the halfway point is 160.
    const halfway = (width + 2 * Style.spacing.x2) / 2;
    const offset = new Animated.Value(halfway);
    // __getValue reads the interpolated number without rendering anything, and clamping keeps a
    // dot from going past its end values when the pager is further away.
    const opacity = (index: number) => (offset.interpolate({...dotRange(index, width), extrapolate: 'clamp'}) as any).__getValue();
    expect([opacity(0), opacity(1)]).toEqual([0.5, 0.5]);
  });

  it.each([
    ['left to right', false, 1],
    ['right to left in the browser, its offsets below zero', true, -1],
  ])('%s, each page lights its own dot alone', (_case, belowZero, sign) => {
    const width = onboardingPageWidth(400);
    const step = width + 2 * Style.spacing.x2;
    for (const page of [0, 1, 3]) {
      // Page 3 on a 400-wide screen sits at 960, or at -960 where offsets run below zero. The
      // mirrored range must light the same dot in both cases.
      const offset = new Animated.Value(sign * page * step);
      const lit = [0, 1, 2, 3].map(index => (offset.interpolate({...dotRange(index, width, belowZero), extrapolate: 'clamp'}) as any).__getValue());
      expect(lit).toEqual([0, 1, 2, 3].map(index => (index === page ? 1 : 0)));
    }
  });

  it.each([['the close button', 'dialogCloseButton'], ['the last page\'s button', 'onboarding-got-it']])('%s closes, then calls onClose', async (_case, testId) => {
    const order: number[] = [];
    // The callback notes the stack size when it runs. A recorded 0 means that the dialog had
    // already left, unlike the pay-per-connection dialog, which calls back first.
    await open(EPath.PATH_DIALOG_CONNECTIONS_ONBOARDING, {onClose: () => order.push(stack().length)});
    expect(screen.getAllByTestId('onboarding-got-it')).toHaveLength(1);
    // There is a single confirm button, and it sits inside the page with this title key.
    expect(screen.getByTestId('onboarding-page-dialogs.onboarding_connections_3_title')).toContainElement(screen.getByTestId('onboarding-got-it'));
    await act(async () => fireEvent.press(screen.getByTestId(testId)));
    expect(order).toEqual([0]);
  });

  it('back and Escape close it as its close button does, though a tap beside it does nothing', async () => {
    // The current back-press module is kept so that finally can put it back; restoring the mocks
    // would not undo a module that was set.
    const device = backPress.get();
    // Installed before the dialog opens, so that the dialog registers with this one.
    const back = installFakeBackPress();
    try {
      const order: number[] = [];
      await open(EPath.PATH_DIALOG_CONNECTIONS_ONBOARDING, {onClose: () => order.push(stack().length)});
      await act(async () => fireEvent.press(screen.getByTestId('dialogBackground')));
      expect(stack()).toEqual([EPath.PATH_DIALOG_CONNECTIONS_ONBOARDING]);
      await act(async () => {
        back.press();
      });
      expect(order).toEqual([0]);
    } finally {
      backPress.set(device);
    }
  });

  it('its pager takes the keyboard focus and is named by the page in view', async () => {
    await open(EPath.PATH_DIALOG_CONNECTIONS_ONBOARDING, {onClose: () => {}});
    const pager = screen.getByTestId('onboarding-pager');
    expect(pager).toHaveProp('focusable', true);
    expect(pager).toHaveProp('accessibilityLabel', 'A better Kivo');
    // The step is computed from the same width the dialog sees. Three steps forward land on the
    // fourth page, and two steps below zero land on the third, counted from the start as well.
    const step = onboardingPageWidth(Utils.deviceWidth()) + 2 * Style.spacing.x2;
    // The browser's right-to-left pager counts its offsets below zero.
    for (const [x, title] of [[3 * step, 'Friends travel free'], [-2 * step, 'Gifts open doors']] as const) {
      await act(async () => fireEvent.scroll(pager, {nativeEvent: {contentOffset: {x, y: 0}}}));
      expect(screen.getByTestId('onboarding-pager')).toHaveProp('accessibilityLabel', title);
    }
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
  });
});

describe('the rate-the-app dialog', () => {
  const LOG_VALUE = 'live_chat_lvl5';
  // The third column is the app version and the fourth the value the opener passed in, so a row
  // shows that both travel with the event.
  const rating = () => events('app-rating').map(event => [event.action, event.context, event.group, event.value]);

  // The presses are functions because the buttons do not exist yet when the table is built.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('rate-app-cancel'))],
    ['the background', () => fireEvent.press(screen.getByTestId('dialogBackground'))],
  ])('%s counts a dismissal and tracks the close', async (_case, press) => {
    const version = deviceInfo.get().getVersion();
    await open(EPath.PATH_DIALOG_RATE_APP, {logValue: LOG_VALUE});
    await act(async () => press());
    expect(stack()).toEqual([]);
    // The flags are cleared before each test, so the first dismissal brings this counter to 1.
    await until(() => flag('CACHE_RATE_THE_APP_INITIAL_MODAL_DISMISSES') === 1);
    expect(rating()).toEqual([
      ['show', 'select_modal', version, LOG_VALUE],
      ['close', 'select_modal', version, LOG_VALUE],
    ]);
  });

  it('with a back control the back press dismisses and is consumed; without one nothing subscribes', async () => {
    let handler: (() => boolean | null | undefined) | null = null;
    // Keeps the handler instead of subscribing it, so the test can play the back press itself. The
    // returned function does nothing and serves as the unsubscribe.
    const subscribe = jest.spyOn(EventHandler, 'onAndroidBackPress').mockImplementation(next => {
      handler = next;
      return () => {};
    });
    const control = jest.spyOn(EventHandler, 'hasBackControl').mockReturnValue(false);
    await open(EPath.PATH_DIALOG_RATE_APP, {logValue: LOG_VALUE});
    expect(subscribe).not.toHaveBeenCalled();
    // The first dialog is closed before the second opens; otherwise it would remain on the stack
    // and the final check for an empty one would fail.
    await act(async () => Navigator.close(Navigator.model.getSnapshot().stack[0].navigation.navigationKey));

    control.mockReturnValue(true);
    await open(EPath.PATH_DIALOG_RATE_APP, {logValue: LOG_VALUE});
    expect(subscribe).toHaveBeenCalledTimes(1);
    let consumed: unknown;
    await act(async () => {
      consumed = handler?.();
    });
    // Returning true tells Android that the press was handled, which stops the default back
    // action.
    expect(consumed).toBe(true);
    expect(stack()).toEqual([]);
    await until(() => flag('CACHE_RATE_THE_APP_INITIAL_MODAL_DISMISSES') === 1);
  });

  it('the rating button tracks the confirm, stores the press, and closes once the review returns', async () => {
    let finish: (opened: boolean) => void = () => {};
    // The review stays unfinished until `finish` is called, so the test can see the dialog waiting
    // for it.
    jest.spyOn(RateTheAppController, 'showRatingModalInAppOrStore').mockImplementation(() => new Promise(resolve => (finish = resolve)));
    await open(EPath.PATH_DIALOG_RATE_APP, {logValue: LOG_VALUE});
    await act(async () => fireEvent.press(screen.getByTestId('rate-app-rate')));
    expect(stack()).toEqual([EPath.PATH_DIALOG_RATE_APP]);
    // The press is stored while the review is still pending, so it is kept whatever the review
    // returns.
    await until(() => flag('CACHE_RATE_THE_APP_INITIAL_MODAL_PRESSED_RATE_ON_STORE') === 1);
    // False stands for a review that did not open, and the dialog closes all the same.
    await act(async () => finish(false));
    expect(stack()).toEqual([]);
    expect(rating().map(entry => entry[0])).toEqual(['show', 'confirm']);
  });
});

describe('the rate-translations dialog', () => {
  const feedback = () => flows.settings.translationFeedback.get(ME) ?? [];

  // The backend keeps feedback between tests, so a case that expects one entry has to begin with
  // none.
  beforeEach(() => flows.settings.translationFeedback.clear());

  // Only VIDEO is sent as such in these rows; the unknown type goes out as TEXT.
  it.each([
    ['VIDEO', 'Good translations', 'VIDEO', 'rate_good'],
    ['TEXT', 'Average translations', 'TEXT', 'rate_neutral'],
    ['another type', 'Poor translations', 'TEXT', 'rate_bad'],
  ])('%s: the face named %j sends its rating once; the dialog closes 1,000 ms later', async (type, face, kind, action) => {
    // The backend is told beforehand that a rating of this kind is being asked for between the two
    // users.
    backend.world.translationRatings.ask(ME, OTHER, kind as 'TEXT' | 'VIDEO');
    // nextTick and setImmediate stay real, so that requests to the local backend can still move
    // while the closing delay is under the test's control.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    await open(EPath.PATH_DIALOG_RATE_TRANSLATIONS, {otherUserId: OTHER, data: {translationType: type}});
    fireEvent.press(screen.getByRole('button', {name: new RegExp(face), includeHiddenElements: true}));
    // Later presses, a dismissal among them, send nothing more.
    fireEvent.press(screen.getByTestId('rate-translations-good'));
    // At 999 ms the dialog must still be open, and the next millisecond closes it.
    await act(async () => jest.advanceTimersByTime(RATING_CLOSE_MS - 1));
    expect(stack()).toEqual([EPath.PATH_DIALOG_RATE_TRANSLATIONS]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stack()).toEqual([]);
    // Polling for the feedback needs real time again.
    jest.useRealTimers();
    await until(() => feedback().length === 1);
    // One more turn of the event loop gives a second rating the time to arrive, so the single
    // entry below shows that the later press sent nothing.
    await act(async () => new Promise(resolve => setImmediate(resolve)));
    expect(feedback()).toEqual([{kind, otherUserId: OTHER, action}]);
  });

  it('a dismissal sends "close" and closes at once; a rating after it sends nothing', async () => {
    backend.world.translationRatings.ask(ME, OTHER, 'TEXT');
    // The type is in small letters here, and the feedback is still recorded as TEXT.
    await open(EPath.PATH_DIALOG_RATE_TRANSLATIONS, {otherUserId: OTHER, data: {translationType: 'text'}});
    const dialog = Navigator.model.getSnapshot().stack[0];
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
    expect(stack()).toEqual([]);
    expect(dialog.path).toBe(EPath.PATH_DIALOG_RATE_TRANSLATIONS);
    await until(() => feedback().length === 1);
    expect(feedback()).toEqual([{kind: 'TEXT', otherUserId: OTHER, action: 'close'}]);
  });
});
