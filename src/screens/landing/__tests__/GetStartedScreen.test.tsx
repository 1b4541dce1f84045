/*
 * Runs the first landing screen against a local backend and in-memory platform modules, with the
 * real navigator around it. Screens it opens are replaced by `OpenedScreen`, which prints its path
 * and parameters; tests press a button and compare `openedTexts`. What the server saw is read from
 * `operationsSent` and the cross-sell logs. The cases cover presses made before the screen's code
 * is ready, redirects asked for by the opener, the shared account question, the cross-sell
 * campaign and the web view's link filter.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Linking, Pressable, Text, View} from 'react-native';

import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import type {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSignUpFlows} from '../../../../local-backend/flows/SignUpFlows';
import {installXSellFlows, type XSellFlows} from '../../../../local-backend/flows/XSellFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemoryNurkConnectModule, nurkConnectModule} from '../../../platform/nurkConnect';
import {MemoryPushModule, pushModule} from '../../../platform/pushModule';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {lazyScreen, preloadScreen} from '../../../ui/navigation/lazyScreen';
import {PressWatch} from '../../../ui/navigation/pressWatch';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenComponent, ScreenProps} from '../../../navigation/NavigationTypes';
import {GetStartedPlaceholder} from '../getStarted/GetStartedPlaceholder';
import {GetStartedScreen} from '../getStarted/GetStartedScreen';
import {getStartedScreen as routeGetStartedScreen} from '../getStartedRoutes';
import {LandingEarlyPress} from '../getStarted/LandingEarlyPress';
import {LandingInfoOptionsScreen} from '../getStarted/LandingInfoOptionsScreen';
import {LandingXSell} from '../crossSell/LandingXSell';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemoryPushMessaging, pushMessaging} from '../../../platform/push';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';

// The planes have their own test; here they only report whether they may fly.
jest.mock('../getStarted/LandingIntroAnimation', () => {
  const {View: PlaneView} = jest.requireActual('react-native');
  return {
    LandingIntroAnimation: ({flightNumber, fly}: {flightNumber: string; fly: boolean}) => (
      <PlaneView testID={`plane-${flightNumber}`} fly={fly} />
    ),
  };
});

/**
 * Replaced before each test; a test changes `accounts.config` or a resolver on these to steer the
 * server's answers.
 */
let backend: LocalBackend;
let accounts: AccountFlows;
const text = (key: string) => TranslationHelper.get(key);

/** Stands in for every screen the landing opens; shows its path and its plain parameters. */
function OpenedScreen({navigation, ...params}: ScreenProps & Record<string, unknown>) {
  // The navigation object is split off, so only the opener's parameters are printed, in the order
  // they were given: for example `{"showProgress":false}`, or `{}` for none.
  return (
    <View>
      <Text>{`opened ${navigation.path} ${JSON.stringify(params)}`}</Text>
      <Pressable onPress={() => Navigator.close(navigation.navigationKey)}>
        <Text>close</Text>
      </Pressable>
    </View>
  );
}

const OPENED = [
  EPath.PATH_LANDING_EMAIL,
  EPath.PATH_STRIKE_MODERATION,
  EPath.PATH_MODERATION,
  EPath.PATH_SETTINGS_DELETE_ACCOUNT_CONFIRMED,
  EPath.PATH_ABOUT_TOS_FULL,
  EPath.PATH_LANDING_QUOV_XSELL,
];

/** Opens the landing; with parameters, from the logged-in root as a sign-out or a deletion does. */
async function showLanding(params?: Record<string, unknown>) {
  // Without parameters the app starts on the landing root. With them it starts logged in and then
  // navigates to the landing. An empty object counts as parameters too, which is how a plain
  // logout is played.
  Navigator.registerScreen({path: EPath.PATH_LANDING_GETSTARTED, file: () => GetStartedScreen});
  Navigator.registerScreen({path: EPath.PATH_LIVE, file: () => OpenedScreen});
  Navigator.registerRoot('landing', [{path: EPath.PATH_LANDING_GETSTARTED}]);
  Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}]);
  render(<AppNavigator initialRootName={params ? 'loggedIn' : 'landing'} />);
  // An empty asynchronous `act` lets promises that are already due finish and draws what they
  // changed.
  await act(async () => {});
  if (params) {
    await act(async () => Navigator.navigate(EPath.PATH_LANDING_GETSTARTED, params));
  }
}

/** A press whose navigation reports focus changes a moment later. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // The flush after the press is part of the helper, so callers can read `openedTexts` right away.
  fireEvent.press(element);
  await act(async () => {});
}

async function closeTop() {
  const buttons = screen.getAllByText('close');
  fireEvent.press(buttons[buttons.length - 1]);
  await act(async () => {});
}

/**
 * Gives the opened screens in the order they are drawn, so a comparison with a whole list also
 * catches a screen opened twice or by mistake.
 */
const openedTexts = () => screen.queryAllByText(/^opened /).map(node => node.props.children as string);

/**
 * Matches the name anywhere in the query text, so an operation whose name contains another's is
 * counted for both.
 */
const operationsSent = (name: string) =>
  backend.requests.filter(request => String(request.params.query).includes(name)).length;

// The screen's own loads land after some tests' last step.
beforeEach(() => {
  allowConsole('error', /An update to GetStartedScreen inside a test was not wrapped in act/);
});

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

// Rebuilds everything that outlives a render. Platform modules come first, then the navigator's
// registrations, then the backend, and the client last, since it needs the backend's address.
beforeEach(async () => {
  // A phone whose user allowed notifications has a device token to register.
  const push = new MemoryPushMessaging();
  push.firebaseToken = 'test-device-token';
  pushMessaging.set(push);
  const permissions = new MemoryPermissionService();
  permissions.notificationStatus = 'granted';
  permissionService.set(permissions);
  // The screen's own progress lines; warnings and errors stay visible.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // The platform decides which store link the download test below expects.
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
  nurkConnectModule.set(new MemoryNurkConnectModule());
  pushModule.set(new MemoryPushModule());
  // Dropped so that a blocked answer kept from an earlier test cannot decide what this one shows.
  await Cache.delete(Cache.CACHE_IS_BLOCKED);
  // Tests assign this directly, and restoring mocks does not undo an assignment, so the campaign
  // is switched off here each time.
  GetStartedScreen.hasXSellActive = () => false;
  // Ends a press that an earlier test may have left under way; a press under way keeps the early
  // drawing in place of the screen.
  PressWatch.ended();
  Navigator.reset();
  for (const path of OPENED) {
    Navigator.registerScreen({path, file: () => OpenedScreen});
  }
  Navigator.registerScreen({path: EPath.PATH_LANDING_INFO_OPTIONS, file: () => LandingInfoOptionsScreen});
  backend = await startLocalBackend();
  // The order follows the dependencies: the account flows need the auth flows, and the sign-up
  // flows need both.
  const auth = installAuthFlows(backend);
  accounts = installAccountFlows(backend, auth);
  installSignUpFlows(backend, auth, {accountFlows: accounts});
  // Lets go of the previous test's client, whose backend has been stopped, before a new one is set
  // up for this address.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
});

afterEach(async () => {
  // Comes before the awaited stop: with fake timers left on by a test, anything that waits for a
  // timer would hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await backend.stop();
});

describe('GetStartedScreen', () => {
  it('shows its texts and opens the e-mail step from both buttons', async () => {
    // Opening a path without a screen only warns, so the spy is needed to tell at the end that
    // neither button ran into that.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showLanding();
    for (const key of [
      'landing.title_getstarted',
      'landing.subheading_getstarted',
      'landing.button_getstarted',
      'landing.button_signin',
      'landing.caption_signin_hint',
    ]) {
      expect(screen.getByText(text(key))).toBeOnTheScreen();
    }
    expect(screen.getByText(/By continuing you agree to our/)).toBeOnTheScreen();
    expect(screen.queryByTestId('getstarted-download')).not.toBeOnTheScreen();
    // The badge is cleared some time after the first draw, hence the wait; the next check makes
    // sure it was set just once.
    await waitFor(() => expect(pushModule.get()).toHaveProperty('badge', 0));
    expect((pushModule.get() as MemoryPushModule).callsOf('setBadge')).toEqual([[0]]);

    await press(screen.getByText(text('landing.button_getstarted')));
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_EMAIL} {"showProgress":false}`]);
    // The first opened screen has to go before the second press, otherwise the list below would
    // hold two entries.
    await closeTop();
    await press(screen.getByText(text('landing.button_signin')));
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_EMAIL} {"showProgress":false}`]);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('no screen registered'));
  });

  it('carries out a press made on the early drawing once it is up, and only once', async () => {
    // Two presses are recorded before the screen exists. The later one replaces the earlier, so
    // only the terms open, and the empty `take` afterwards shows that the press was used up.
    LandingEarlyPress.record('getStarted');
    LandingEarlyPress.record('terms');
    await showLanding();
    await waitFor(() => expect(openedTexts()).toEqual([`opened ${EPath.PATH_ABOUT_TOS_FULL} {}`]));
    expect(LandingEarlyPress.take()).toBeNull();
  });

  it("stands the early drawing in until the screen's code is read, and carries out a press on it", async () => {
    // Uses the route's own lazy loader, where `showLanding` registers the finished component and
    // would leave no gap for the early drawing to fill.
    Navigator.registerScreen({path: EPath.PATH_LANDING_GETSTARTED, file: routeGetStartedScreen});
    Navigator.registerRoot('landing', [{path: EPath.PATH_LANDING_GETSTARTED}]);
    render(<AppNavigator initialRootName="landing" />);
    // Drawn in the first commit, before the screen's import has answered.
    fireEvent.press(screen.getByText(text('landing.button_getstarted')));
    await waitFor(() => expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_EMAIL} {"showProgress":false}`]));
    expect(LandingEarlyPress.take()).toBeNull();
  });

  // Each row names the events that begin and end one kind of press, so that the wait for the lift
  // is proven for touch, pointer and keyboard alike.
  it.each([
    ['a pointer', 'pointerDown', 'pointerUp'],
    ['a finger', 'touchStart', 'touchEnd'],
    ['a key', 'keyDownCapture', 'keyUpCapture'],
  ])("keeps the stand-in while a press by %s on it is under way as the screen's code arrives, then carries the press out once", async (_by, down, up) => {
    // The route as a sign-out first draws it: its code not read yet.
    const file = lazyScreen(() => import('../getStarted/GetStartedScreen'), module => module.GetStartedScreen as ScreenComponent, {
      placeholder: GetStartedPlaceholder,
    });
    Navigator.registerScreen({path: EPath.PATH_LANDING_GETSTARTED, file});
    Navigator.registerRoot('landing', [{path: EPath.PATH_LANDING_GETSTARTED}]);
    render(<AppNavigator initialRootName="landing" />);
    const button = screen.getByTestId('getstarted-button');
    // Only the beginning of the press is sent, which leaves it under way while the code loads.
    fireEvent(button, down);
    // Waits until the screen's code is in, so a swap that ignored the press would have happened by
    // the time of the check below.
    await act(() => preloadScreen(file()));
    // The browser's press comes after the lift, at the element it began on: it must still be there.
    fireEvent(button, up);
    // Compares the element itself and not just its test ID, because the real screen has a button
    // with the same ID.
    expect(screen.getByTestId('getstarted-button')).toBe(button);
    fireEvent.press(button);
    await waitFor(() => expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_EMAIL} {"showProgress":false}`]));
    // A different element under the same ID: the real screen has taken over after the press.
    expect(screen.getByTestId('getstarted-button')).not.toBe(button);
    expect(LandingEarlyPress.take()).toBeNull();
  });

  it('carries out a press on the early drawing made while it still lies over the screen', async () => {
    await showLanding();
    // Gives the mounted screen time to look for an early press and find none. The one recorded
    // next comes after that, so the screen has to notice it while already mounted.
    await act(async () => {});
    act(() => LandingEarlyPress.record('getStarted'));
    await waitFor(() => expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_EMAIL} {"showProgress":false}`]));
    expect(LandingEarlyPress.take()).toBeNull();
  });

  it('opens the terms and the info sheet, and logs the pages that are not there yet', async () => {
    expectConsole('error', /no screen registered/);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showLanding();
    fireEvent.press(screen.getByText('Terms'));
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_ABOUT_TOS_FULL} {}`]);
    await closeTop();

    // Both presses are made without closing anything in between, as neither page can open; the
    // landing must still be there afterwards.
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Cookie Policy'));
    expect(warn).toHaveBeenCalledWith(
      `GetStartedScreen: Navigator: no screen registered for "${EPath.PATH_ABOUT_PRIVACY}"`,
    );
    expect(warn).toHaveBeenCalledWith(
      `GetStartedScreen: Navigator: no screen registered for "${EPath.PATH_ABOUT_COOKIE}"`,
    );
    expect(screen.getByText(text('landing.button_getstarted'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('getstarted-info'));
    await act(async () => {});
    expect(screen.getByText(text('landing.title_info_options'))).toBeOnTheScreen();
    // A page of the sheet closes the sheet, also when the page cannot open yet.
    fireEvent.press(screen.getByText(text('landing.button_info_help')));
    await act(async () => {});
    expect(screen.queryByText(text('landing.title_info_options'))).not.toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      `LandingInfoOptions: Navigator: no screen registered for "${EPath.PATH_HELPDESK}"`,
    );

    // Opened a second time to check the other way out, a press on the background beside the sheet.
    fireEvent.press(screen.getByTestId('getstarted-info'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('dialogBackground'));
    await act(async () => {});
    expect(screen.queryByText(text('landing.title_info_options'))).not.toBeOnTheScreen();
  });

  it('offers only sign-in when the server blocks registrations here', async () => {
    // Set before the landing is drawn, because the screen asks the server while it loads. The
    // button may be there until the answer comes, hence the wait for it to go.
    accounts.config.isKivoBlocked = true;
    await showLanding();
    await waitFor(() => expect(screen.queryByTestId('getstarted-button')).not.toBeOnTheScreen());
    expect(screen.getByText(text('landing.button_signin'))).toBeOnTheScreen();
  });

  it('rests the planes while another screen covers the landing', async () => {
    await showLanding();
    await act(async () => {});
    // The flag is read from the mocked planes. It must turn off for all three when a screen lies
    // over the landing and come back once that screen is closed.
    expect(screen.getByTestId('plane-KIVO-1001')).toHaveProp('fly', true);
    await press(screen.getByText(text('landing.button_getstarted')));
    await act(async () => {});
    for (const id of ['KIVO-1001', 'KIVO-1002', 'KIVO-1003']) {
      expect(screen.getByTestId(`plane-${id}`)).toHaveProp('fly', false);
    }
    await closeTop();
    expect(screen.getByTestId('plane-KIVO-1001')).toHaveProp('fly', true);
  });

  describe('redirects its opener asks for', () => {
    it('opens the deletion confirmation only with the cross-sell configuration', async () => {
      const xSellConfig = {promoCode: 'P', token: 't', urls: {apple: 'a', google: 'g'}};
      // A deletion without the configuration must not redirect, so the landing stays as it is.
      await showLanding({fromDelete: true});
      expect(openedTexts()).toEqual([]);
      screen.unmount();
      Navigator.reset();
      for (const path of OPENED) {
        Navigator.registerScreen({path, file: () => OpenedScreen});
      }
      await showLanding({fromDelete: true, xSellConfig});
      expect(openedTexts()).toEqual([
        `opened ${EPath.PATH_SETTINGS_DELETE_ACCOUNT_CONFIRMED} ${JSON.stringify({xSellConfig})}`,
      ]);
    });

    it("opens the deletion confirmation when the logout's own landing gets the goodbye a moment later", async () => {
      const xSellConfig = {promoCode: 'P', token: 't', urls: {apple: 'a', google: 'g'}};
      // The logout shows the landing without parameters; the deletion then hands it the goodbye.
      await showLanding({});
      expect(openedTexts()).toEqual([]);
      // The landing is already open and only gets new parameters, so the redirect has to react to
      // a change of them and not just to mounting.
      await act(async () => Navigator.navigate(EPath.PATH_LANDING_GETSTARTED, {fromDelete: true, xSellConfig}));
      expect(openedTexts()).toEqual([`opened ${EPath.PATH_SETTINGS_DELETE_ACCOUNT_CONFIRMED} ${JSON.stringify({xSellConfig})}`]);
    });

    it('opens the strike screen at once and the time-out a second later, above it, even once left', async () => {
      const forcedStrike = {id: 'strike-1'};
      const forcedTimeout = {id: 'timeout-1'};
      // `nextTick` and `setImmediate` stay real so that the local backend and pending promises can
      // go on while the clock stands still.
      jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await showLanding({forcedStrike, forcedTimeout});
      // Only the strike screen is open so far; the time-out waits for the faked second.
      expect(openedTexts()).toEqual([
        `opened ${EPath.PATH_STRIKE_MODERATION} ${JSON.stringify({hasStrike: forcedStrike})}`,
      ]);
      expect(screen.getByTestId('getstarted-loading')).toBeOnTheScreen();
      // The landing is left before the second is over: the time-out still shows.
      screen.unmount();
      await act(async () => {
        // Stops one millisecond short of the second, and the next step adds the last one: 999 + 1
        // = 1000. Together they pin the delay exactly.
        jest.advanceTimersByTime(999);
      });
      // Asked of the navigator and not of the drawn texts, since the tree has been unmounted.
      expect(Navigator.activePathInNavigator).not.toBe(EPath.PATH_MODERATION);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(Navigator.activePathInNavigator).toBe(EPath.PATH_MODERATION);
    });
  });

  describe('with a shared Nurk account', () => {
    // Runs after the outer set-up, so it can replace the empty module with one that holds a shared
    // account. The key 'nurk-1:code-1' joins the user id and the code of that shared data; the two
    // have to agree for the server to know the account.
    beforeEach(() => {
      const nurk = new MemoryNurkConnectModule();
      nurk.sharedData = {userId: 'nurk-1', authorizationCode: 'code-1'};
      nurkConnectModule.set(nurk);
      accounts.nurkAccounts.set('nurk-1:code-1', {
        email: 'ana@example.com',
        avatar: 'https://img.example/ana.png',
        firstName: 'Ana',
        nurkAuthToken: 'nurk-token',
        nextStepPath: 'app://landing/password',
      });
    });

    it('asks about it on the first press of either button; a deny goes on to the e-mail step', async () => {
      const xsell = installXSellFlows(backend);
      // The campaign is switched on only to make the log visible, which shows that a deny runs the
      // same path as get started.
      GetStartedScreen.hasXSellActive = () => true;
      await showLanding();
      // Waits for the request and then, with the flush, for its answer. Pressed earlier, the
      // button would have no account to ask about.
      await waitFor(() => expect(operationsSent('verifyNurkConnect')).toBe(1));
      await act(async () => {});

      await press(screen.getByText(text('landing.button_signin')));
      expect(await screen.findByText('ana@example.com')).toBeOnTheScreen();
      // The question holds the navigation back; nothing may open until it is answered.
      expect(openedTexts()).toEqual([]);

      await press(screen.getByText(text('landing.nurk_connect_deny')));
      expect(screen.queryByText('ana@example.com')).not.toBeOnTheScreen();
      expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_EMAIL} {"showProgress":false}`]);
      // The deny continues as get started does, with its cross-sell log.
      await waitFor(() =>
        expect(xsell.logs.map(log => log.action)).toEqual(['LANDING_PAGE_DISPLAY_VIEW', 'LANDING_PAGE_DISPLAY_CONTINUE']),
      );

      // The shared account is forgotten for this visit.
      await closeTop();
      // The other button now goes straight on without asking again. Its log makes three: one view,
      // one continue from the deny and one from this press.
      await press(screen.getByText(text('landing.button_getstarted')));
      expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_EMAIL} {"showProgress":false}`]);
      expect(screen.queryByTestId('nurk-connect-overlay')).not.toBeOnTheScreen();
      await waitFor(() => expect(xsell.logs).toHaveLength(3));
    });

    it('goes to the step the server names once the connection is allowed', async () => {
      const nextStep = 'app://landing/password';
      Navigator.registerScreen({path: nextStep, file: () => OpenedScreen});
      // Replaces the server's answer to the allowed connection, which makes the expected next step
      // certain.
      backend.setResolver('Mutation', 'confirmFutureUserNurkConnect', () => ({nextStepPath: nextStep}));
      await showLanding();
      await waitFor(() => expect(operationsSent('verifyNurkConnect')).toBe(1));
      await act(async () => {});
      await press(screen.getByText(text('landing.button_getstarted')));
      await press(await screen.findByText(text('landing.nurk_connect_allow')));
      await waitFor(() => expect(openedTexts()).toEqual([`opened ${nextStep} {}`]));
      // Lets updates still on their way land before the test ends.
      await act(async () => {});
    });
  });

  describe('during the cross-sell', () => {
    let xsell: XSellFlows;
    beforeEach(() => {
      // The outer `beforeEach` has already started this test's backend, so the flows can be added
      // to it here.
      xsell = installXSellFlows(backend);
      GetStartedScreen.hasXSellActive = () => true;
    });

    it('shows both logos and logs one view per visit, one continue per get started and none for sign in', async () => {
      await showLanding();
      expect(screen.getByTestId('getstarted-xsell-logo')).toBeOnTheScreen();
      // The view is logged once the configuration has come, not on the first draw, hence the wait.
      await waitFor(() => expect(xsell.logs).toHaveLength(1));
      expect(xsell.logs[0]).toEqual({
        campaign: 'LANDING_PAGE',
        step: 'LANDING_PAGE_DISPLAY',
        action: 'LANDING_PAGE_DISPLAY_VIEW',
        token: 'landingPage-token',
      });
      await press(screen.getByText(text('landing.button_getstarted')));
      await waitFor(() => expect(xsell.logs).toHaveLength(2));
      expect(xsell.logs[1].action).toBe('LANDING_PAGE_DISPLAY_CONTINUE');
      await closeTop();
      await press(screen.getByText(text('landing.button_signin')));
      await act(async () => {});
      // Two configuration requests, one for the view and one for the continue; signing in adds
      // neither a request nor a log.
      await waitFor(() => expect(operationsSent('xSellConfig')).toBe(2));
      expect(xsell.logs).toHaveLength(2);
    });

    it('draws and logs the campaign once the root learns of it after the first draw', async () => {
      let active = false;
      // The function reads the variable each time it is asked, so a later change to `active` shows
      // on the next call.
      GetStartedScreen.hasXSellActive = () => active;
      await showLanding();
      expect(screen.queryByTestId('getstarted-xsell-logo')).not.toBeOnTheScreen();

      active = true;
      // Changing the flag alone redraws nothing; the notification is what makes the screen ask
      // again.
      act(() => LandingXSell.notifyChanged());
      expect(screen.getByTestId('getstarted-xsell-logo')).toBeOnTheScreen();
      await waitFor(() => expect(xsell.logs.map(log => log.action)).toEqual(['LANDING_PAGE_DISPLAY_VIEW']));
      // One view per visit, however often the root tells.
      act(() => LandingXSell.notifyChanged());
      // Leaves time for a second view to be logged, so that the count of one below means
      // something.
      await act(async () => {});
      expect(xsell.logs).toHaveLength(1);
    });

    it('still logs the view without a token when the configuration fails', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // The same failure also reaches the check for blocked registrations, which warns about it;
      // that warning is expected here.
      expectConsole('warn', /isBlocked could not be answered: Config Call failed/);
      xsell.failConfig = true;
      await showLanding();
      await waitFor(() => expect(xsell.logs).toHaveLength(1));
      // The log entry is still sent, only with the token left out.
      expect(xsell.logs[0]).not.toHaveProperty('token');
    });

    it("the sibling app's logo opens its promotion", async () => {
      await showLanding();
      await waitFor(() => expect(xsell.logs).toHaveLength(1));
      // The promotion is a screen inside the app, so it opens through the navigator and not as a
      // link.
      await press(screen.getByTestId('getstarted-xsell-promotion'));
      expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_QUOV_XSELL} {}`]);
    });

    it('opens the store page of the platform on download, and only when the configuration has links', async () => {
      // Replaced so that no link is really opened and the address asked for can be compared.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await showLanding();
      await waitFor(() => expect(xsell.logs).toHaveLength(1));
      fireEvent.press(screen.getByTestId('getstarted-download'));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://apps.example/ios/landingPage'));
      expect(xsell.logs[1]).toMatchObject({action: 'LANDING_PAGE_DISPLAY_DOWNLOAD', token: 'landingPage-token'});

      // Takes the links away between two presses. The configuration is asked for again on each
      // press, so the second one sees the change: view, download and download make three requests.
      delete xsell.config?.xSellConfig.landingPage.urls;
      fireEvent.press(screen.getByTestId('getstarted-download'));
      await waitFor(() => expect(operationsSent('xSellConfig')).toBe(3));
      await act(async () => {});
      // Without links the second press opens nothing and logs nothing, so the counts stay at one
      // link and two logs.
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(xsell.logs).toHaveLength(2);
    });
  });

  // `true` lets the web view load the address, `false` hands it to the system. The host as a whole
  // decides, in any letter case: a store's name in the path, or at the front of a longer host such
  // as 'apps.apple.com.example.org', does not count.
  it.each([
    ['https://apps.apple.com/app/id123', false],
    ['https://play.google.com/store/apps/details?id=app', false],
    ['HTTPS://PLAY.GOOGLE.COM/store', false],
    ['https://www.example.com/play.google.com', true],
    ['https://apps.apple.com.example.org/app', true],
    ['https://kivo.app/terms', true],
  ])('the web view filter keeps %s inside: %s', (url, loads) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    // The filter is called on an instance that was never mounted, so it must not depend on state
    // or on anything set up when mounting.
    const landing = new GetStartedScreen({});
    expect(landing.onWebviewNavigationStateChange({url})).toBe(loads);
    // A store address is passed on exactly as it came, capitals included, and an address that
    // stays inside opens nothing.
    expect(openURL.mock.calls).toEqual(loads ? [] : [[url]]);
  });
});
