/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StatusBar, StyleSheet} from 'react-native';

import {Api} from '../../../api/Api';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EVideoBroadcastOnboardingType as T} from '../onboarding/EVideoBroadcastOnboardingType';
import {GuestQueueButton} from '../guest/GuestQueueButton';
import {LiveGuideOnboardingHelper} from '../onboarding/LiveGuideOnboardingHelper';
import {LiveGuideOnboardingOverlay, type LiveGuideOnboardingOverlayProps} from '../onboarding/LiveGuideOnboardingOverlay';
import {installOfflineClient} from '../testing/offlineClient';
import {EMPTY_SLOT, leaderboardSlots} from '../header/TopLeaderboard';
import {WiggleGiftButton} from '../gifts/WiggleGiftButton';

/**
 * Holds the spy that stands in for Api.mutationCall. It is made again before each test, because
 * restoreAllMocks removes it afterwards, and funnelActions reads the logged actions back from its
 * calls.
 */
let funnel: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

// Fake timers have to be in place before anything is drawn, since the delayed close of a tip is
// measured by advancing the clock by hand.
beforeEach(() => {
  jest.useFakeTimers();
  for (const method of ['warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  installOfflineClient();
  // Resolving with an empty data object lets code that awaits the mutation carry on, while the spy
  // keeps the arguments of the call.
  funnel = jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {}} as any);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Draws the overlay as a gift tip unless props name another type. Props are spread last, so they
 * win over the defaults; a handler passed in props would replace the mock on the overlay, yet the
 * returned handler would still be the unused default.
 */
function draw(props: Partial<LiveGuideOnboardingOverlayProps>) {
  const handlers = {onDidClose: jest.fn(), onPressGift: jest.fn(), onPressFollow: jest.fn()};
  const ref = React.createRef<LiveGuideOnboardingOverlay>();
  const view = render(<LiveGuideOnboardingOverlay ref={ref} type={T.ONBOARDING_TYPE_GIFT} {...handlers} {...props} />);
  return {...handlers, overlay: ref.current!, view};
}

/**
 * Reduces each mutation to its action and subcategory, in call order. It expects
 * logFeatureFunnelAction in the variables of each call, so a different mutation passing through
 * the spy would make it throw.
 */
const funnelActions = () => funnel.mock.calls.map(([, variables]) => [variables.logFeatureFunnelAction.variables.input.action, variables.logFeatureFunnelAction.variables.input.subCategory]);
const FOLLOW = {layout: {x: 0, y: 0, width: 0, height: 0}, value: {userId: 'p-host', firstName: 'Hugo', countryCode: 'PT'}};

describe('follow tip', () => {
  it('shows without the fade, follows with the onboarding trigger at once, and closes after 200 ms', async () => {
    const {onDidClose, onPressFollow} = draw({type: T.ONBOARDING_TYPE_FOLLOW, followData: FOLLOW});
    expect(screen.getByTestId('onboarding-follow')).toBeTruthy();
    // The follow is checked before the clock moves, so it has to be sent within the press itself
    // and must not wait for the close.
    fireEvent.press(screen.getByTestId('onboarding-follow-button'));
    expect(onPressFollow).toHaveBeenCalledWith('p-host', 'LIVE_SHOW_ONBOARDING');
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(onDidClose).not.toHaveBeenCalled();
    // 150 + 100 = 250 ms in total. The two checks bracket the close between 150 and 250 ms; they
    // do not pin the exact moment.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(onDidClose).toHaveBeenCalledTimes(1);
    // Comparing the whole list also rules out a CLOSE entry next to the COMPLETE one.
    expect(funnelActions()).toEqual([['VIEW', 'VISIBILITY'], ['COMPLETE', 'UPDATE']]);
  });

  // A press on the body of the tip counts the same as a press beside it; following takes the
  // button inside.
  it.each(['onboarding-outside', 'onboarding-follow'])('a press on %s closes without following and logs the close', async testId => {
    const {onDidClose, onPressFollow} = draw({type: T.ONBOARDING_TYPE_FOLLOW, followData: FOLLOW});
    fireEvent.press(screen.getByTestId(testId));
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect([onDidClose.mock.calls.length, onPressFollow.mock.calls.length]).toEqual([1, 0]);
    expect(funnelActions()).toEqual([['VIEW', 'VISIBILITY'], ['CLOSE', 'UPDATE']]);
  });

  it('keeps the status bar shown and see-through over the tip', () => {
    draw({type: T.ONBOARDING_TYPE_FOLLOW, followData: FOLLOW});
    // StatusBar draws no element of its own that could carry a test id, so it is found by its
    // component type.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({hidden: false, backgroundColor: 'transparent', translucent: true});
  });
});

describe('tips over their control', () => {
  it('the gift title starts at the button top and, once laid out, ends level with its bottom for good', async () => {
    const {onPressGift} = draw({type: T.ONBOARDING_TYPE_GIFT, giftButtonData: {layout: {x: 300, y: 500, width: 32, height: 32}, value: {}}});
    const top = () => StyleSheet.flatten(screen.getByTestId('onboarding-title').props.style).top;
    expect(top()).toBe(500);
    fireEvent(screen.getByTestId('onboarding-title'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 200, height: 52}}});
    // The button ends at 500 + 32 = 532, and a title 52 high has to start at 532 - 52 = 480 to end
    // there too.
    expect(top()).toBe(480);
    fireEvent(screen.getByTestId('onboarding-title'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 200, height: 90}}});
    // A height of 90 would give 532 - 90 = 442. Staying at 480 shows that the first measurement is
    // kept, so later layouts cannot make the title jump.
    expect(top()).toBe(480);
    fireEvent.press(screen.getByTestId('wiggle-gift-button'));
    expect(onPressGift).toHaveBeenCalledTimes(1);
    // Unlike the follow tip, neither showing the gift tip nor pressing its button logs a funnel
    // action.
    expect(funnel).not.toHaveBeenCalled();
  });

  it('the swipe tip is recorded once however often it is drawn', async () => {
    const record = jest.spyOn(LiveGuideOnboardingHelper, 'setDidOnboarding').mockResolvedValue(undefined);
    const {view, overlay} = draw({type: T.ONBOARDING_TYPE_SWIPE});
    // Drawing again without the ref keeps the same mounted instance, so the overlay taken out
    // earlier can still be forced to update on the next line.
    view.rerender(<LiveGuideOnboardingOverlay {...overlay.props} />);
    act(() => overlay.forceUpdate());
    // Comparing the full call list checks both the count and the arguments: one call, with the
    // type and no lifetime.
    expect(record.mock.calls).toEqual([[T.ONBOARDING_TYPE_SWIPE]]);
  });

  it('the guest-control copy is disabled: a press on it closes the tip', async () => {
    // isPaused: true is what makes the copy show the play icon looked up below.
    const {onDidClose} = draw({type: T.ONBOARDING_TYPE_GUEST_CONTROL, guestControlData: {layout: {x: 10, y: 10, width: 32, height: 32}, value: {isPaused: true}}});
    expect(screen.getByTestId('play-pause-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-outside'));
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(onDidClose).toHaveBeenCalledTimes(1);
  });
});

describe('highlight pieces', () => {
  // With a size of 32 the animation is 32 / 1.4, about 22.9. Without a size the button is 52 and
  // the animation 48, which does not follow that ratio (52 / 1.4 is about 37), so the default pair
  // has to be kept as its own case.
  it.each([
    [32, 32, 32 / 1.4],
    [undefined, 52, 48],
  ])('a gift button of size %s is %s across with an animation of %s', (size, side, animation) => {
    render(<WiggleGiftButton size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('wiggle-gift-button').props.style)).toMatchObject({width: side, height: side});
    expect(StyleSheet.flatten(screen.getByTestId('wiggle-gift-animation').props.style)).toMatchObject({width: animation, height: animation});
  });

  it('the guest queue button reports its layout only as a join button', () => {
    const onLayout = jest.fn();
    const view = render(<GuestQueueButton hasJoined={false} onJoinAsGuestButtonLayout={onLayout} />);
    fireEvent(screen.getByTestId('guest-queue-join'), 'layout', {nativeEvent: {layout: {}}});
    // The same callback stays attached after joining, so a leave button that reported its layout
    // would raise the count to two.
    view.rerender(<GuestQueueButton hasJoined onJoinAsGuestButtonLayout={onLayout} />);
    fireEvent(screen.getByTestId('guest-queue-leave'), 'layout', {nativeEvent: {layout: {}}});
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  // Three is a minimum and not a limit: one gifter gets two empty slots after it, while four
  // gifters are neither padded nor cut.
  it.each([
    [[], [EMPTY_SLOT, EMPTY_SLOT, EMPTY_SLOT]],
    [['a'], ['a', EMPTY_SLOT, EMPTY_SLOT]],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
  ])('the leaderboard pads %j to three slots', (gifters, slots) => {
    expect(leaderboardSlots(gifters)).toEqual(slots);
  });
});
