/*
 * Checks the controls around the live search: the search buttons, the take-off prompt, the
 * flight-limit overlay and the counters that decide when an onboarding is due. Components are
 * rendered alone, with logging and the settings reload replaced by spies. The overlay cases also
 * replace the clock and the app-state listeners, so time and background changes happen only when a
 * case says so. The counter cases work on the real cache and clear its two entries first.
 */
import React from 'react';
import {Animated, AppState, StyleSheet, type AppStateStatus} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {Cache} from '../../../core/Cache';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {ELiveOnboardingType} from '../ELiveOnboardingType';
import {FlightLimitOverlay} from '../search/FlightLimitOverlay';
import {LiveOnboardingHelper} from '../LiveOnboardingHelper';
import {LiveSearchButtons} from '../search/LiveSearchButtons';
import {TapToChatButton} from '../search/TapToChatButton';
import {contrastRatio} from '../../../testing/contrast';
import {allowConsole} from '../../../testing/expectConsole';

/**
 * Looks up the wording by key, so that a changed translation does not break these cases.
 */
const text = (key: string) => TranslationHelper.get(key);
const noop = () => {};

// The button's press animation ends after some tests' last step.
beforeEach(() => {
  allowConsole('error', /An update to TapToChatButton inside a test was not wrapped in act/);
});

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  jest.spyOn(FeatureFunnelActionLoggingController, 'logAction').mockResolvedValue({data: null} as any);
  jest.spyOn(MeController, 'setupUserSettings').mockResolvedValue({} as any);
});

afterEach(() => jest.restoreAllMocks());

describe('the search buttons', () => {
  const buttons = (flags: {showQuit: boolean; showRetry: boolean; showContactUs: boolean}) => (
    <LiveSearchButtons {...flags} onQuitPress={noop} onRetryPress={noop} onContactUsPress={noop} />
  );

  it('shows the caption under quit alone, and drops it once retry shows', () => {
    const {rerender} = render(buttons({showQuit: true, showRetry: false, showContactUs: false}));
    expect(screen.getByText(text('live.exit_search'))).toBeTruthy();

    rerender(buttons({showQuit: true, showRetry: true, showContactUs: false}));
    expect(screen.queryByText(text('live.exit_search'))).toBeNull();
  });
});

describe('the take-off prompt', () => {
  it('counts a drag shorter than 10 px as a tap, and names the mode', () => {
    const onClickThrough = jest.fn();
    const ref = React.createRef<TapToChatButton>();
    render(<TapToChatButton ref={ref} show liveMode="SUPER_SIX" liveGuidesScroll={new Animated.Value(0)} onClickThrough={onClickThrough} />);
    expect(screen.getByText(text('live.tap_to_video_chat'))).toBeTruthy();

    // Each axis counts by itself. A release at 9 and -9 is about 12.7 px away diagonally and still
    // a tap, while exactly 10 on one axis is not, nor is 12 on the other.
    act(() => ref.current!.onRelease(9, -9));
    act(() => ref.current!.onRelease(10, 0));
    act(() => ref.current!.onRelease(0, 12));

    expect(onClickThrough).toHaveBeenCalledTimes(1);
  });

  it('is a button named by its prompt, which a screen reader or the keyboard takes off with', () => {
    const onClickThrough = jest.fn();
    render(<TapToChatButton show liveMode="CHAT" liveGuidesScroll={new Animated.Value(0)} onClickThrough={onClickThrough} />);
    const area = screen.getByRole('button', {name: text('live.tap_to_chat')});
    fireEvent(area, 'accessibilityTap');
    fireEvent(area, 'keyDown', {key: 'Enter', preventDefault: noop});
    // Tab has to pass through untouched. This event carries no preventDefault, so a handler that
    // called it here would throw; the two take-offs come from the tap and from Enter.
    fireEvent(area, 'keyDown', {key: 'Tab'});
    expect(onClickThrough).toHaveBeenCalledTimes(2);
    // The prompt is the button's name, not read a second time.
    expect(screen.queryByText(text('live.tap_to_chat'), {includeHiddenElements: false})).toBeNull();
  });

  it('reads at 4.5:1 or more over the pale land and the blue sea of the map', () => {
    render(<TapToChatButton show liveMode="CHAT" liveGuidesScroll={new Animated.Value(0)} onClickThrough={noop} />);
    const label = StyleSheet.flatten(screen.getByText(text('live.tap_to_chat')).props.style);
    // Three map colours are tried. A label without a background of its own falls back to a
    // transparent one, so it is measured against the map colour itself.
    for (const map of ['#ffffff', '#eeeeee', '#1f9fd9']) {
      expect(contrastRatio(String(label.color), String(label.backgroundColor ?? 'rgba(0, 0, 0, 0)'), map)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws no trip planner pill unless the journey planner is enabled', () => {
    render(<TapToChatButton show liveMode="CHAT" liveGuidesScroll={new Animated.Value(0)} onClickThrough={noop} />);
    // Finding the prompt first proves that the component was drawn, so the missing pill is not
    // just an empty render.
    expect(screen.getByText(text('live.tap_to_chat'))).toBeTruthy();
    expect(screen.queryByTestId('trip-planner-button')).toBeNull();
  });
});

describe('the flight-limit overlay', () => {
  let listeners: ((state: AppStateStatus) => void)[];
  let now: number;
  // Calls the listeners registered at that moment, as the platform would on a change of state.
  const setAppState = (state: AppStateStatus) => act(() => listeners.forEach(listener => listener(state)));

  beforeEach(() => {
    listeners = [];
    now = 1_000_000;
    // The clock stands still at now and moves only when a case adds to it.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return {remove: () => (listeners = listeners.filter(other => other !== listener))} as any;
    });
  });

  // The limit is 60 seconds. An absence of 61,000 ms is past it and expires once; 30,000 ms is not
  // and expires nothing.
  it.each([
    [61_000, 1],
    [30_000, 0],
  ])('back in the foreground after %s ms calls onExpired %s time(s)', (away, times) => {
    const onExpired = jest.fn();
    render(<FlightLimitOverlay isVisible until={60} onExpired={onExpired} onPressPlanTrip={noop} />);

    setAppState('background');
    now += away;
    setAppState('active');
    // A second active without a background in between must not report the expiry again.
    setAppState('active');

    expect(onExpired).toHaveBeenCalledTimes(times);
  });

  it('does not expire when only the input visibility goes off and on, and reloads the settings when it leaves', () => {
    const onExpired = jest.fn();
    const overlay = (isVisible: boolean) => (
      <FlightLimitOverlay isVisible={isVisible} until={60} onExpired={onExpired} onPressPlanTrip={noop} />
    );
    const {rerender, unmount} = render(overlay(true));
    // The clock is 120,000 ms on, twice the limit, but the app never left the foreground. Only a
    // return from the background may expire the overlay.
    now += 120_000;
    rerender(overlay(false));
    rerender(overlay(true));
    expect(onExpired).not.toHaveBeenCalled();

    unmount();
    // Exactly one reload also shows that hiding and showing the overlay did not cause one of its
    // own.
    expect(MeController.setupUserSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the onboarding counters', () => {
  beforeEach(async () => {
    await Cache.delete(Cache.CACHE_LIVE_ONBOARDING);
    await Cache.delete(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT);
  });

  it('makes the destination onboarding due after a chat, until the trip planner opened', async () => {
    const due = () => LiveOnboardingHelper.showOnboarding(ELiveOnboardingType.ONBOARDING_TYPE_DESTINATION);
    expect(await due()).toBe(false);
    // One finished chat is what the first question lacked. The two screen visits after it are the
    // liveScreenSeen of 2 found in the cache further down.
    await Cache.set(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT, {count: 1});
    await LiveOnboardingHelper.bumpLiveScreenSeen();
    await LiveOnboardingHelper.bumpLiveScreenSeen();
    expect(await due()).toBe(true);
    // The type NONE is not due even at a moment when the destination type is.
    expect(await LiveOnboardingHelper.showOnboarding(ELiveOnboardingType.ONBOARDING_TYPE_NONE)).toBe(false);
    expect(await Cache.get(Cache.CACHE_LIVE_ONBOARDING)).toMatchObject({liveScreenSeen: 2});

    await LiveOnboardingHelper.bumpTripPlannerScreenSeen();
    expect(await due()).toBe(false);

    // Both entries go, the chat count as well as the onboarding record, so the next question
    // starts from nothing.
    await LiveOnboardingHelper.unsetOnboarding();
    expect(await Cache.get(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT)).toBeNull();
    expect(await Cache.get(Cache.CACHE_LIVE_ONBOARDING)).toBeNull();
  });
});
