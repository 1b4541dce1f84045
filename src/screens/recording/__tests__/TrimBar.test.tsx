/*
 * Tests the trim bar at three depths: the arithmetic of trimBounds and dragFraction, the callbacks
 * called through the child components' props, and touch sequences sent as responder events. Inside
 * the bar, positions are fractions of the total time from 0 to 1, whereas the owner's callbacks
 * receive seconds. A layout event has to precede any drag, because the width turns finger distance
 * into a fraction.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {Utils} from '../../../core/Utils';
import {dragFraction, TrimBar, TrimHandle, TrimHighlight, TrimSlider, trimBounds} from '../TrimBar';

afterEach(() => jest.restoreAllMocks());

describe('trimBounds', () => {
  // In the first row 5 and 15 s of 20 are 0.25 and 0.75. The left handle may go from 0.75 - 0.75 =
  // 0 to 0.75 - 0.25 = 0.5, the right one from 0.25 to 0.75, and the highlight may start no later
  // than 1 - 0.75 = 0.25. In the 4 s row the shortest length exceeds the video, so both handles
  // are pinned at its ends. With both limits 0 on 10 s, each becomes 0.1, leaving a single allowed
  // place per handle.
  it.each([
    // total, stretch, shortest, longest -> left handle, right handle, highest highlight start
    ['a 20 s video keeps 5 to 15 s', 20, [0, 0.75], 5, 15, [0, 0.5], [0.25, 0.75], 0.25],
    ['a 10 s video may be kept whole', 10, [0, 1], 5, 15, [0, 0.5], [0.5, 1], 0],
    ['a 4 s video lets no handle move inward', 4, [0, 1], 5, 15, [0, 0], [1, 1], 0],
    ['0 counts as one second', 10, [0.2, 0.5], 0, 0, [0.4, 0.4], [0.3, 0.3], 0.7],
    ['absent limits are 1 and 15 s', 30, [0.5, 0.6], undefined, undefined, [0.1, 0.6 - 1 / 30], [0.5 + 1 / 30, 1], 0.9],
  ])('%s', (_name, total, [from, to], shortest, longest, left, right, drag) => {
    const bounds = trimBounds(from, to, total, shortest, longest);
    // Compared approximately, since fractions such as 1/30 have no exact binary form.
    expect([bounds.minFromValue, bounds.maxFromValue]).toEqual([expect.closeTo(left[0]), expect.closeTo(left[1])]);
    expect([bounds.minToValue, bounds.maxToValue]).toEqual([expect.closeTo(right[0]), expect.closeTo(right[1])]);
    expect(bounds.maxDragValue).toBeCloseTo(drag);
  });

  it.each([
    ['moves with the finger', false, 40, 20, 0.3],
    ['is held within its bounds', false, 40, 400, 0.5],
    ['runs the other way right to left', true, 40, -20, 0.3],
  ])('a drag %s', (_name, rtl, startX, dx, expected) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    // (40 + 20) / 200 = 0.3, while (40 + 400) / 200 = 2.2 is cut to the upper bound 0.5. Right to
    // left the distance changes sign, so -20 also ends at 0.3.
    expect(dragFraction(startX, dx, 200, 0, 0.5)).toBeCloseTo(expected);
  });
});

/** A one-finger touch that began at x 0, now at `pageX`, as the responder system reports it. */
const touchAt = (pageX: number, timestamp: number, previousPageX = 0) => ({
  nativeEvent: {pageX, pageY: 0, timestamp, touches: [{pageX, pageY: 0}], changedTouches: []},
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: timestamp,
    touchBank: [{touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: pageX, currentPageY: 0, currentTimeStamp: timestamp, previousPageX, previousPageY: 0, previousTimeStamp: timestamp - 1}],
  },
});

const progress = () => new Animated.Value(0);

/**
 * Draws the first 15 s of a 20 s video unless overridden. The given props are spread last, so they
 * win over the defaults and the mocks.
 */
function renderBar(props: Partial<React.ComponentProps<typeof TrimBar>> = {}) {
  const callbacks = {
    onTrimFromSecondsUpdated: jest.fn(),
    onTrimToSecondsUpdated: jest.fn(),
    onTrimHighlightValueUpdated: jest.fn(),
    onTrimHighlightValueChanged: jest.fn(),
  };
  render(
    <TrimBar fromSeconds={0} toSeconds={15} totalTime={20} minSelectableSeconds={5} maxSelectableSeconds={15} progressAnimation={progress()} {...callbacks} {...props} />,
  );
  // The test renderer computes no layout, so the width is sent by hand: 232 less 16 for each
  // handle leaves an inner track of 200.
  fireEvent(screen.getByTestId('trim-track'), 'layout', {nativeEvent: {layout: {width: 232, height: 6, x: 0, y: 0}}});
  return callbacks;
}

it('an unknown length shows only the empty track', () => {
  renderBar({toSeconds: 0, totalTime: 0});
  expect(screen.queryByTestId('trim-handle-left')).toBeNull();
  expect(screen.queryByTestId('trim-highlight')).toBeNull();
  expect(screen.getByTestId('trim-total')).toHaveTextContent(Utils.formattedMinutesFromSeconds(0));
});

it('shows the stretch with its length, and the handles report seconds within their bounds', () => {
  const callbacks = renderBar();
  expect(screen.getByTestId('trim-duration')).toHaveTextContent(Utils.formattedMinutesFromSeconds(15));
  expect(screen.getByTestId('trim-total')).toHaveTextContent(Utils.formattedMinutesFromSeconds(20));
  const [left, right] = screen.UNSAFE_getAllByType(TrimHandle).map(handle => handle.props);
  expect([left.minValue, left.maxValue]).toEqual([0, 0.5]);
  expect([right.minValue, right.maxValue]).toEqual([0.25, 0.75]);
  // The handle reports a fraction and the owner hears seconds: 0.25 × 20 = 5, and below 0.5 × 20 =
  // 10.
  act(() => left.onValueUpdated(0.25));
  expect(callbacks.onTrimFromSecondsUpdated).toHaveBeenCalledWith(5);
  act(() => right.onValueUpdated(0.5));
  expect(callbacks.onTrimToSecondsUpdated).toHaveBeenCalledWith(10);
});

it('dragging the highlight keeps the kept length, within the track', () => {
  const callbacks = renderBar({fromSeconds: 2, toSeconds: 12});
  // Found by its dragable prop rather than by its position among the highlights.
  const highlight = screen.UNSAFE_getAllByType(TrimHighlight).find(item => item.props.dragable)!;
  expect(highlight.props.maxValue).toBeCloseTo(0.5);
  // The start moves to 0.3 × 20 = 6 s and the end follows at 16 s, keeping the 10 s between them.
  act(() => highlight.props.onValueUpdated(0.3));
  expect(callbacks.onTrimHighlightValueUpdated).toHaveBeenCalledWith(6, 16);
  act(() => highlight.props.onValueChanged(0.5));
  expect(callbacks.onTrimHighlightValueChanged).toHaveBeenCalledWith(10, 20);
  // The inner track is the width less a handle at each end; a drag past the end stops at 1 - width.
  const instance = highlight.instance as TrimHighlight;
  expect(instance.fractionFor(1000)).toBeCloseTo(0.5);
  const slider = screen.UNSAFE_getByType(TrimSlider).instance as TrimSlider;
  // The slider holds the new stretch itself: the owner here still passes 2 and 12 s.
  expect(slider.state).toMatchObject({fromValue: 0.5, toValue: 1});
});

it('takes no touches while disabled, and no handle drags while trimming is disabled', () => {
  renderBar({disabled: true, trimmingDisabled: true, movingDisabled: true});
  expect(screen.getByTestId('trim-bar')).toHaveProp('pointerEvents', 'none');
  // Checked apart from pointerEvents, because trimming can be disabled by its own prop.
  expect(screen.UNSAFE_getAllByType(TrimHandle).every(handle => handle.props.dragable === false)).toBe(true);
  expect(screen.queryByTestId('trim-highlight-drag')).toBeNull();
});

it('a handle drag counts the finger once when the owner draws again with the dragged stretch mid-drag', () => {
  // As the trim screen does: a move pauses the video, which draws the bar with the new start.
  function Owner() {
    const [fromSeconds, setFrom] = React.useState(0);
    // Every move feeds the new start back in as a prop, and each draw also brings a fresh progress
    // value, so the bar is redrawn in the middle of the gesture.
    return <TrimBar fromSeconds={fromSeconds} toSeconds={15} totalTime={20} minSelectableSeconds={5} maxSelectableSeconds={15} progressAnimation={progress()} onTrimFromSecondsUpdated={setFrom} />;
  }
  render(<Owner />);
  fireEvent(screen.getByTestId('trim-track'), 'layout', {nativeEvent: {layout: {width: 232, height: 6, x: 0, y: 0}}});
  // The inner track is 200 points: each 20 points are 2 seconds.
  const handle = () => screen.getByTestId('trim-handle-left');
  const seen: number[] = [];
  const slider = screen.UNSAFE_getByType(TrimSlider);
  act(() => {
    fireEvent(handle(), 'responderGrant', touchAt(0, 1));
  });
  // Each row holds the finger's position, a rising timestamp and the previous position. The second
  // row repeats 20 as previous, so its step is 20 more points, not 40.
  for (const [x, at, previous] of [[20, 2, 0], [40, 3, 20]]) {
    act(() => {
      fireEvent(handle(), 'responderMove', touchAt(x, at, previous));
    });
    // Reads the animated value's present number at once, without waiting for a frame.
    seen.push(((slider.instance as TrimSlider).minValueAnimation as unknown as {__getValue(): number}).__getValue());
  }
  // 20 and 40 of 200 points give 0.1 and 0.2. Adding the full distance to the start already
  // redrawn at 0.1 would give 0.3 for the second.
  expect(seen).toEqual([0.1, 0.2]);
});

it('a highlight drag after a handle moved the start carries the stretch from where it is, to its release', () => {
  const callbacks = renderBar();
  const [left] = screen.UNSAFE_getAllByType(TrimHandle).map(handle => handle.props);
  // Moves the start to 5 s inside the bar alone: the callbacks are mocks, so the fromSeconds prop
  // stays 0. A drag that began from the prop would lose these 5 s.
  act(() => left.onValueChanged(0.25));
  // The inner track is 200 points: 20 points are a tenth, 2 seconds of the 20.
  const drag = () => screen.getByTestId('trim-highlight-drag');
  act(() => {
    fireEvent(drag(), 'responderGrant', touchAt(0, 1));
  });
  act(() => {
    fireEvent(drag(), 'responderMove', touchAt(20, 2));
  });
  // From 5 to 15 s, shifted by 2 s.
  expect(callbacks.onTrimHighlightValueUpdated).toHaveBeenLastCalledWith(expect.closeTo(7), expect.closeTo(17));
  // Another view asking for the touch mid-drag is refused: the drag goes on to its release.
  expect(drag().props.onResponderTerminationRequest()).toBe(false);
  act(() => {
    fireEvent(drag(), 'responderMove', touchAt(40, 3, 20));
  });
  act(() => {
    // The release repeats 40 as its previous position, so it adds no distance: 4 s in all, from 5
    // to 9 and from 15 to 19.
    fireEvent(drag(), 'responderRelease', touchAt(40, 4, 40));
  });
  expect(callbacks.onTrimHighlightValueChanged).toHaveBeenLastCalledWith(expect.closeTo(9), expect.closeTo(19));
});
