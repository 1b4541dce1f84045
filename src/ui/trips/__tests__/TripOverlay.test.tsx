/*
 * Exercises the layer drawn over a trip's video: its two action columns, its taps and what follows
 * a message from the contact sheet. The turn of the view decides which column can be seen, touched
 * and reached by keyboard, so that an action is never offered twice. A tap has to wait to learn
 * whether a second one follows before it hides or shows the layer. Comments go to a test backend
 * started for each test of that group, whose recorded inputs and the client's cache are then
 * examined.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Animated, I18nManager, StyleSheet} from 'react-native';

import {BaseApi} from '../../../api/BaseApi';
import {EGqlTripCommentSource} from '../../../api/models/enums/EGqlTripCommentSource';
import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {EVENT_TOAST_SHOW} from '../../toast/ToastEvents';
import {startTripWorld, type TripTestWorld} from '../testing/tripTestWorld';
import {TripOverlay, type TripOverlayProps} from '../TripOverlay';

/**
 * Reads the current number of an animated value synchronously. The method is missing from the
 * public type, hence the cast.
 */
const value = (animated: Animated.Value) => (animated as unknown as {__getValue(): number}).__getValue();

/**
 * Returns the component instance, so tests can call onSentMessage as the contact sheet would and
 * read the opacity the taps control.
 */
function draw(props: Partial<TripOverlayProps> = {}): TripOverlay {
  const onDoublePress = jest.fn();
  render(
    <TripOverlay
      tripId="t-1"
      user={{id: 'u-author', firstName: 'Ana'}}
      viewCount={3}
      hasUpvoted={false}
      canUpvote
      canComment
      hasAdd={false}
      orientationAnimation={new Animated.Value(0)}
      compassAnimation={new Animated.Value(0)}
      viewSource={EGqlTripViewSource.CONNECTIONS}
      onDoublePress={onDoublePress}
      userInfoAnimation={new Animated.Value(1)}
      onPressStar={() => {}}
      {...props}
    />,
  );
  return screen.UNSAFE_getByType(TripOverlay).instance as TripOverlay;
}

/** Opacity and whether the column is within reach of touches. */
function column(name: 'a' | 'b'): [number, boolean] {
  // As with the info layer, a column out of reach is moved 1000 or more away, so opacity alone
  // would not tell whether it still catches touches.
  const style = StyleSheet.flatten(screen.getByTestId('trip-actions-' + name).props.style);
  const offset = (style.transform as {translateY: number}[])[0].translateY;
  return [Math.round(style.opacity * 100) / 100, offset < 1000];
}

describe('the action columns follow the turn of the view', () => {
  // isRTL is global state, so it is put back for the tests that expect left to right.
  afterEach(() => {
    I18nManager.isRTL = false;
  });

  // Whole turns do not matter: 0.75, 1.75 and -0.25 all give column B. At 0.575 column A is half
  // faded and still takes touches while B has not come in yet, so the two never overlap there.
  it.each([
    [false, 0.75, [0, false], [1, true]],
    [false, 1.75, [0, false], [1, true]],
    [false, -0.25, [0, false], [1, true]],
    [false, 0.575, [0.5, true], [0, false]],
    [false, 0, [1, true], [0, false]],
    [false, 1, [1, true], [0, false]],
    [true, 0.3, [1, true], [0, false]],
    [true, 0.7, [0, false], [1, true]],
  ])('right to left %p, turn %p: column A %j, column B %j', (rtl, turn, a, b) => {
    // Must be set before drawing, so the overlay already sees the direction on its first render.
    I18nManager.isRTL = rtl;
    draw({orientationAnimation: new Animated.Value(turn)});
    expect(column('a')).toEqual(a);
    expect(column('b')).toEqual(b);
    // The column out of reach is out of the Tab order and the reading too: each action is met once.
    const hidden = (name: string) => screen.getByTestId('trip-actions-reach-' + name, {includeHiddenElements: true}).props['aria-hidden'];
    expect([hidden('a'), hidden('b')]).toEqual([!a[1], !b[1]]);
  });

  it('moves the Tab order to the other column as the view turns', () => {
    const turn = new Animated.Value(0);
    draw({orientationAnimation: turn});
    const hidden = (name: string) => screen.getByTestId('trip-actions-reach-' + name, {includeHiddenElements: true}).props['aria-hidden'];
    expect([hidden('a'), hidden('b')]).toEqual([false, true]);
    // aria-hidden is an ordinary prop that an animated style cannot change, so the overlay has to
    // render again when the value moves. act lets that update finish before the check.
    act(() => turn.setValue(0.75));
    expect([hidden('a'), hidden('b')]).toEqual([true, false]);
  });

  it('puts column A on the right and B on the left, swapped right to left', () => {
    draw();
    expect(screen.getByTestId('trip-actions-a')).toHaveStyle({right: 0});
    expect(screen.getByTestId('trip-actions-b')).toHaveStyle({left: 0});
  });
});

describe('taps', () => {
  beforeEach(() => {
    // The 300 ms wait for a second tap runs on the fake clock. Since the mocked timing jumps to
    // its target at once, any delay seen below is that wait and not the fade.
    jest.useFakeTimers();
    jest.spyOn(Animated, 'timing').mockImplementation((animated, config) => ({
      start: () => (animated as Animated.Value).setValue(config.toValue as number),
      stop: () => {},
      reset: () => {},
    }));
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('two taps within 300 ms are one double press with the second event; a single tap toggles the layer after 300 ms', () => {
    const onDoublePress = jest.fn();
    const overlay = draw({onDoublePress});
    const touch = screen.getByTestId('trip-overlay-touch');
    // The timestamps only tell the two events apart; the time between the taps comes from the fake
    // clock. The second tap at 299 ms makes a pair, and the further 600 ms show that no single tap
    // was left waiting to toggle the layer.
    fireEvent.press(touch, {nativeEvent: {timestamp: 1}});
    act(() => jest.advanceTimersByTime(299));
    fireEvent.press(touch, {nativeEvent: {timestamp: 2}});
    act(() => jest.advanceTimersByTime(600));
    expect(onDoublePress).toHaveBeenCalledTimes(1);
    expect(onDoublePress.mock.calls[0][0]).toMatchObject({nativeEvent: {timestamp: 2}});
    expect(value(overlay.opacityMultiplierAnimation)).toBe(1);

    // A lone tap still leaves the opacity at 1 after 299 ms, and the next millisecond brings it to
    // 0.
    fireEvent.press(touch);
    act(() => jest.advanceTimersByTime(299));
    expect(value(overlay.opacityMultiplierAnimation)).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(value(overlay.opacityMultiplierAnimation)).toBe(0);
    // The previous tap has already been settled, so this one starts a new wait instead of
    // completing a pair; the double press count stays at 1.
    fireEvent.press(touch);
    act(() => jest.advanceTimersByTime(301));
    expect(value(overlay.opacityMultiplierAnimation)).toBe(1);
    expect(onDoublePress).toHaveBeenCalledTimes(1);
  });
});

describe('comments and quick reactions from the contact sheet', () => {
  let world: TripTestWorld;
  let toasts: unknown[];
  let offToasts: () => void;

  beforeEach(async () => {
    world = await startTripWorld();
    toasts = [];
    // The subscription is ended after each test, or later toasts would still be written to an old
    // list.
    offToasts = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
  });

  afterEach(async () => {
    offToasts();
    await world.stop();
  });

  // The last two columns are the expected numbers of flights and toasts. A quick reaction flies
  // over the screen and shows no toast; a message from the field does the reverse, and is posted
  // even when its text is empty.
  it.each([
    ['a quick reaction', '😍', true, EGqlTripCommentSource.QUICK_REACTION, 1, 0],
    ['the call after a gift', '', false, EGqlTripCommentSource.MESSAGE_FIELD, 0, 1],
  ])('%s: plays or toasts, and posts the comment with its source', async (_, message, isQuick, source, flights, toastCount) => {
    const overlay = draw();
    // The flight or toast is checked right after this call, with no waiting: feedback does not
    // depend on the server's answer.
    act(() => overlay.onSentMessage(message, isQuick));
    expect(screen.queryAllByTestId('quick-reaction-flight')).toHaveLength(flights);
    expect(toasts).toHaveLength(toastCount);
    if (toastCount) {
      expect(toasts[0]).toEqual({text: TranslationHelper.get('video.reaction_sent'), position: 'top', key: 'streamMessageReaction'});
    }
    // Posting is asynchronous, so the input is awaited. The trip id and view source in it are the
    // ones the overlay was drawn with.
    await waitFor(() => expect(world.trips.commentInputs).toHaveLength(1));
    expect(world.trips.commentInputs[0]).toEqual({message, source, tripId: 't-1', viewSource: EGqlTripViewSource.CONNECTIONS});
  });

  it('logs a refusal and takes the server’s new permission into the cached trip', async () => {
    expectConsole('warn', /comment on trip t-1 was refused/);
    const overlay = draw();
    // Changed on the server after drawing, so the overlay still believes comments are allowed,
    // sends one and is refused. The refusal has to bring the cached trip up to date.
    world.trips.trips.get('t-1')!.canComment = false;
    act(() => overlay.onSentMessage('Lovely', false));
    // extract gives the normalized cache, where an object is stored under its type name and id.
    await waitFor(() => expect(BaseApi.getClient()!.cache.extract()['Trip:t-1']).toMatchObject({canComment: false}));
  });
});
