/*
 * Runs the planner's smaller dialogs inside a real navigator and checks what they leave behind:
 * the open paths, the toasts, the logged errors and the callbacks. Each test opens a dialog by
 * path, presses a control or calls a method, lets pending work settle in `act`, and then compares
 * the navigation stack. The Live tab and the planner are replaced by plain text, so the tests see
 * that they were opened and with which parameters. Ads, the default live mode and the timers are
 * controlled per test.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {EGqlLiveType} from '../../../../api/models/enums/EGqlLiveType';
import {Cache} from '../../../../core/Cache';
import {EventHandler} from '../../../../core/EventHandler';
import {AdProvider} from '../../../../controllers/ads/AdProvider';
import {AdRewardDepletedError} from '../../../../controllers/ads/AdRewardDepletedError';
import {EAdRewardProviderType} from '../../../../controllers/ads/EAdRewardProviderType';
import {GenericLoggingController} from '../../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../../controllers/application/MeController';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../../testing/expectConsole';
import {installIdleClient} from '../../../../testing/idleClient';
import {EPath} from '../../../../navigation/EPath';
import {AppNavigator} from '../../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../../ui/toast/ToastEvents';
import {liveRoutes} from '../../liveRoutes';
import {PLANNER_AFTER_DESTINATION_MS} from '../ChooseDestinationDialog';
import {TripPlannerGenderFilterDialog} from '../TripPlannerGenderFilterDialog';
import {TripPlannerRegionFilterDialog} from '../TripPlannerRegionFilterDialog';

const HOME = 'app://test/home';
/**
 * The root screen is not part of this list: an empty array means all dialogs are closed and home
 * is showing.
 */
const stack = () => Navigator.model.getSnapshot().stack.map(instance => instance.path);
/**
 * The `!` assumes the path is open; if it is not, the test fails as soon as a property is read
 * from the result.
 */
const instance = (path: string) => Navigator.model.getSnapshot().stack.find(entry => entry.path === path)!;

let toasts: {key?: string}[];
let offToasts: () => void;

// The tests match English texts such as 'PLAN MY TRIP' and '100 miles', so the locale has to be
// fixed before anything renders.
beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(async () => {
  installIdleClient();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  GenericLoggingController.logEvents = [];
  toasts = [];
  offToasts = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
  // Clears what the previous test registered or left open; the registrations and the root below
  // have to come after it, and the render last.
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  liveRoutes.filter(route => route.path !== EPath.PATH_LIVE && route.path !== EPath.PATH_TRIP_PLANNER).forEach(route => Navigator.registerScreen(route));
  for (const path of [EPath.PATH_LIVE, EPath.PATH_TRIP_PLANNER]) {
    Navigator.registerScreen({path, file: () => () => <Text>{path}</Text>});
  }
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

afterEach(() => {
  offToasts();
  // The destination tests switch to fake timers, which would otherwise leak into the tests after
  // them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the filter offers', () => {
  // Supplies a cost and an option that suit either filter dialog; the spread comes last, so a test
  // can override them.
  const open = (path: string, params: Record<string, unknown> = {}) =>
    act(async () => Navigator.navigate(path, {cost: 20, option: {id: 'FEMALE'}, ...params}));

  it('buy coins hands back to the planner before closing, without the close callback', async () => {
    const order: string[] = [];
    const onClose = jest.fn();
    // Records the stack size at the moment of the callback. The expected 'buy:1' proves the offer
    // was still open then; closing first would give 'buy:0'.
    await open(EPath.PATH_DIALOG_TRIP_PLANNER_GENDER_FILTER, {onBuyCoins: () => order.push('buy:' + stack().length), onClose});
    fireEvent.press(screen.getByTestId('trip-planner-offer-buy'));
    await act(async () => {});
    expect(order).toEqual(['buy:1']);
    expect(stack()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row gives the failure, the paths left open, the toast keys and the console level
  // expected, with null for a failure that must log nothing.
  it.each([
    // The day's limit is no fault: it logs nothing (the console guard fails any line not declared).
    ['no rewards left: the limit dialog, nothing logged', new AdRewardDepletedError(), [EPath.PATH_DIALOG_AD_REWARD_LIMIT], [], null],
    ['any other failure: one toast and the error logged', new Error('Ad is unavailable'), [], ['ad_unavailable'], 'error' as const],
  ])('%s, and the offer closes', async (_case, failure, after, toastKeys, level) => {
    if (level) {
      expectConsole(level, /the video could not be shown/);
    }
    // The rejection stands in for the video, so the test covers only how the dialog reacts to it.
    const showAd = jest.spyOn(AdProvider.prototype, 'showAd').mockRejectedValue(failure);
    jest.spyOn(AdProvider, 'getAdsConfig').mockResolvedValue(undefined);
    await open(EPath.PATH_DIALOG_TRIP_PLANNER_REGION_FILTER);
    const component = screen.UNSAFE_getByType(TripPlannerRegionFilterDialog).instance as TripPlannerRegionFilterDialog;
    // Both calls start before either is awaited, which makes the second arrive while the first is
    // still pending.
    await act(async () => {
      const first = component.onWatchAd('placement-a');
      // A second press while the first runs asks for nothing.
      const second = component.onWatchAd('placement-a');
      await Promise.all([first, second]);
    });
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(after);
    expect(toasts.map(toast => toast.key)).toEqual(toastKeys);
  });

  it('without a configuration the video is asked of the display-ad network with the placement chosen', async () => {
    jest.spyOn(AdProvider.prototype, 'showAd').mockResolvedValue(true);
    // Undefined plays the part of a missing ad configuration, so the provider type checked below
    // has to come from the dialog's own fallback.
    jest.spyOn(AdProvider, 'getAdsConfig').mockResolvedValue(undefined);
    await open(EPath.PATH_DIALOG_TRIP_PLANNER_GENDER_FILTER);
    const component = screen.UNSAFE_getByType(TripPlannerGenderFilterDialog).instance as TripPlannerGenderFilterDialog;
    await act(() => component.onWatchAd('is-placement'));
    expect(component.adProvider?.adProviderType).toBe(EAdRewardProviderType.ADMOB);
    expect(stack()).toEqual([]);
  });
});

describe('the rewarded-video dialogs', () => {
  it('the reward dialog shows the award; without rewards left, no watch button', async () => {
    const awards: unknown[] = [];
    // Subscribed before the dialog opens, since the award event is expected from opening it and
    // not from a press.
    const off = EventHandler.on('toastAwardShow', award => awards.push(award));
    await act(async () =>
      Navigator.navigate(EPath.PATH_DIALOG_AD_REWARD, {adProvider: EAdRewardProviderType.ADMOB, placementId: 'p', coinsAmount: 5, canShowAdAgain: false}),
    );
    expect(screen.getByTestId('ad-reward-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('ad-reward-watch')).toBeNull();
    expect(awards).toEqual([expect.objectContaining({type: 'coins', amount: 5})]);
    off();
  });

  it('the out-of-coins offer closes after its attempt, a second press asking nothing', async () => {
    // Keeps the promise's resolver outside, so the video stays unfinished until the test calls
    // `finish`; both presses then fall within the first attempt.
    let finish: (value: boolean) => void = () => {};
    const showAd = jest.spyOn(AdProvider.prototype, 'showAd').mockImplementation(() => new Promise(resolve => (finish = resolve)));
    await act(async () =>
      Navigator.navigate(EPath.PATH_DIALOG_OUT_OF_COINS_AD_REWARD, {adProvider: EAdRewardProviderType.ADMOB, placementId: 'p', coins: 5}),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('out-of-coins-ad-watch'));
      fireEvent.press(screen.getByTestId('out-of-coins-ad-watch'));
    });
    expect(showAd).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(stack()).toEqual([]);
  });
});

describe('the destination dialog', () => {
  // Each row gives the stored mode, the default mode and the mode expected in the planner's
  // parameters. A stored value wins over the default, and the stored `SUPER_SIX` arrives as
  // `VIDEO`.
  it.each([
    ['a stored quiz mode: video', {liveMode: EGqlLiveType.SUPER_SIX}, null, EGqlLiveType.VIDEO],
    ['nothing stored, no default: chat', null, null, EGqlLiveType.CHAT],
    ['nothing stored: the default', null, EGqlLiveType.VIDEO, EGqlLiveType.VIDEO],
  ])('%s, 500 ms after it closed', async (_case, stored, defaultMode, mode) => {
    if (stored) {
      await Cache.set(Cache.CACHE_TOGGLE_LIVE_MODE, stored);
    } else {
      // Removes what an earlier row stored, which would otherwise decide the outcome here.
      await Cache.delete(Cache.CACHE_TOGGLE_LIVE_MODE);
    }
    jest.spyOn(MeController, 'getDefaultLiveMode').mockReturnValue(defaultMode);
    // Switched on before the dialog opens, so the delay it starts on the press runs on the fake
    // clock.
    jest.useFakeTimers();
    await act(async () => Navigator.navigate(EPath.PATH_DIALOG_CHOOSE_DESTINATION, {}));
    await act(async () => fireEvent.press(screen.getByText(/PLAN MY TRIP/)));
    expect(stack()).toEqual([]);
    // Stops at 499 of the 500 ms to show that the planner is not open early; the single
    // millisecond that follows brings it up.
    await act(async () => jest.advanceTimersByTime(PLANNER_AFTER_DESTINATION_MS - 1));
    expect(stack()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(stack()).toEqual([EPath.PATH_TRIP_PLANNER]);
    expect(instance(EPath.PATH_TRIP_PLANNER).params).toMatchObject({
      funnelSubCategory: 'VISIBILITY',
      funnelTrigger: 'TRIPPLANNER_VISIBILITY_OVERALL',
      liveMode: mode,
    });
  });
});

describe('the miles dialog', () => {
  // The last two columns are the expected number of `onCompleted` calls and whether the Live tab
  // opens. Closing reports completion once and opens nothing; going live opens the tab and reports
  // nothing.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('dialogCloseButton')), 1, false],
    ['going live', () => fireEvent.press(screen.getByTestId('journey-planner-go-live')), 0, true],
  ])('%s', async (_case, press, completed, live) => {
    const onCompleted = jest.fn();
    // With 250 miles against the 100 required, the bar has to read 100 and not run past its end.
    await act(async () => Navigator.navigate(EPath.PATH_DIALOG_JOURNEY_PLANNER, {milesRequired: 100, miles: 250, onCompleted}));
    // A full bar once the miles are there, read out as a progress bar of the miles needed.
    expect(screen.getByTestId('journey-planner-progress').props).toMatchObject({accessibilityRole: 'progressbar', accessibilityLabel: '100 miles', accessibilityValue: {now: 100}});
    await act(async () => press());
    expect(onCompleted).toHaveBeenCalledTimes(completed);
    expect(stack()).toEqual(live ? [EPath.PATH_LIVE] : []);
  });
});
