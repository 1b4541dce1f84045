/*
 * Checks the pull-down drawer's gesture decisions as plain functions, then the mounted component.
 * The tables feed numbers straight to the functions that accept a back swipe and choose where a
 * released page goes. The mounted tests cover the stack of pages, where removal and closing wait
 * for a 250 ms slide, and the side the main page moves to in each reading direction.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import {Utils} from '../../../core';
import {PullDownDrawer, releaseTarget, takesBackSwipe} from '../PullDownDrawer';

describe('back swipe', () => {
  // The width is 375, so in right-to-left a start at 365 is 10 points from the trailing edge, the
  // mirror of the first row.
  it.each([
    ['10 points from the edge, moved 25', 10, 25, false, true],
    ['30 points from the edge', 30, 25, false, false],
    ['moved only 15', 10, 15, false, false],
    ['right-to-left, from the right edge moving left', 365, -25, true, true],
    ['right-to-left, from the left edge', 10, 25, true, false],
  ])('%s', (_case, startX, dx, rtl, taken) => {
    expect(takesBackSwipe(startX, dx, 375, rtl)).toBe(taken);
  });

  // Without velocity the position decides, and exactly 0.5 still closes. A velocity of ±0.8 wins
  // over it: 0.9 closes and 0.1 resets, the reverse of what the position alone would give.
  it.each([
    [0, 0.6, 'reset'],
    [0, 0.4, 'close'],
    [0, 0.5, 'close'],
    [0.8, 0.9, 'close'],
    [-0.8, 0.1, 'reset'],
  ] as const)('velocity %s at position %s: %s', (velocity, position, target) => {
    expect(releaseTarget(velocity, position)).toBe(target);
  });
});

describe('stack', () => {
  const page = (name: string) => ({content: <Text>{name}</Text>});

  it('keeps a popped page drawn until it has slid out, and reports a close once the page has slid away', () => {
    jest.useFakeTimers();
    const onClosedDetails = jest.fn();
    const view = render(<PullDownDrawer label="Report" subContents={[page('one'), page('two')]} onClosedDetails={onClosedDetails} />);
    // Dropping the second page from the props is the pop; the drawer itself must hold on to it for
    // the slide.
    view.rerender(<PullDownDrawer label="Report" subContents={[page('one')]} onClosedDetails={onClosedDetails} />);
    expect(screen.getByTestId('drawer-page-1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('drawer-page-1')).toBeNull();

    act(() => screen.UNSAFE_getByType(PullDownDrawer).instance.close());
    expect(onClosedDetails).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(onClosedDetails).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('sides in either direction', () => {
  afterEach(() => jest.restoreAllMocks());

  // Flattens nested style arrays and lets later entries win, as the toolkit does, then reads the
  // horizontal shift; undefined where there is none.
  const shiftOf = (node: ReactTestInstance): number | undefined => {
    const style = [node.props.style].flat(Infinity).reduce((all, one) => ({...all, ...one}), {});
    return style.transform?.find((entry: object) => 'translateX' in entry)?.translateX;
  };

  // Transforms and gestures are in screen coordinates on the phone and in the browser alike, and
  // the browser's native flag stays false in a right-to-left page: only the page's direction says
  // which edge is the trailing one.
  it.each([
    ['left to right', false, -1],
    ['right to left', true, 1],
  ])('%s, the main page steps aside towards the leading edge while a page is open', (_name, rtl, sign) => {
    // Mocked before rendering, so the first layout already uses this direction.
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    render(<PullDownDrawer label="Report" subContents={[{content: <Text>detail</Text>}]} onClosedDetails={jest.fn()} />);
    // The main page is the one that takes no touches while a detail page is open.
    const main = screen.UNSAFE_getAllByProps({pointerEvents: 'none'}).find(node => typeof node.type === 'string' && shiftOf(node) !== undefined)!;
    expect(Math.sign(shiftOf(main)!)).toBe(sign);
  });
});
