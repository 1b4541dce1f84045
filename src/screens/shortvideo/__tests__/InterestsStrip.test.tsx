/*
 * Checks the row of interest chips on a profile: its colours, what a press hands over, and when it
 * scrolls itself to the end. The first two tests render the strip with plain data and read the
 * flattened styles, the accessibility name and the handler's argument. The last feeds it layout
 * and scroll events by hand, because no native layout runs under Jest, and counts the calls to a
 * stubbed scrollToEnd.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {InterestsStrip, type ProfileInterest} from '../interests/InterestsStrip';

const interest = (theme: string, inCommon: boolean): ProfileInterest => ({details: {theme, emoji: '🌍', name: theme.toLowerCase()}, inCommon});

afterEach(() => jest.restoreAllMocks());

/**
 * Styles may be nested arrays, so they are flattened before the colour is read. With no chips the
 * result is an empty list, because queryAll does not throw.
 */
const chipColours = () => screen.queryAllByTestId('interest-chip').map(chip => StyleSheet.flatten(chip.props.style).backgroundColor);

describe('InterestsStrip', () => {
  it('is one button that hands over every theme key, shared interests in red with white text', () => {
    const onPressAll = jest.fn();
    render(<InterestsStrip interests={[interest('TRAVEL', true), interest('FOOD', false)]} onPressAll={onPressAll} />);
    expect(chipColours()).toEqual([Style.color.redPink, Style.color.broom]);
    expect(StyleSheet.flatten(screen.getByText(/travel/).props.style).color).toBe(Style.color.white);
    expect(StyleSheet.flatten(screen.getByText(/food/).props.style).color).toBe(Style.color.ebonyClay);
    // A screen reader finds it as a button named by its chips.
    const strip = screen.getByRole('button');
    expect(strip).toHaveAccessibleName(/travel.*food/);
    fireEvent.press(strip);
    expect(onPressAll).toHaveBeenCalledWith(['TRAVEL', 'FOOD']);
  });

  it('empty, still hands over an empty list; without a handler the row is disabled', () => {
    const onPressAll = jest.fn();
    const {rerender} = render(<InterestsStrip interests={[]} onPressAll={onPressAll} />);
    expect(chipColours()).toEqual([]);
    fireEvent.press(screen.getByTestId('interests-strip-press'));
    expect(onPressAll).toHaveBeenCalledWith([]);
    // The same mounted strip is rendered again without onPressAll, so the disabled state must
    // follow the current props.
    rerender(<InterestsStrip interests={[interest('TRAVEL', false)]} />);
    expect(screen.getByTestId('interests-strip-press').props.accessibilityState).toMatchObject({disabled: true});
  });

  // The columns are width, offset and content width. The strip scrolls when offset plus width
  // reaches the content: 0 + 300 covers 250 and 200 + 300 just reaches 500, but 50 + 300 = 350
  // falls short of 600, so the reader's place is kept.
  it.each([
    ['wider than its content', 300, 0, 250, true],
    ['left at its end', 300, 200, 500, true],
    ['left in the middle of a longer content', 300, 50, 600, false],
  ])('on Android a strip %s is scrolled to its end when the content changes: %p', (_case, width, offset, content, scrolled) => {
    jest.spyOn(Utils, 'isAndroid').mockReturnValue(true);
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
    // spyOn returns the existing mock, with its past calls, when the method is already mocked.
    // Clearing it makes the count below start from zero.
    scrollToEnd.mockClear();
    render(<InterestsStrip interests={[interest('TRAVEL', false)]} />);
    // Width and offset have to be known before the content changes, so the layout and scroll
    // events come first.
    fireEvent(screen.getByTestId('interests-strip'), 'layout', {nativeEvent: {layout: {width, height: 40, x: 0, y: 0}}});
    const scroller = screen.getByTestId('interests-strip-scroller');
    fireEvent(scroller, 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: offset, y: 0}}});
    fireEvent(scroller, 'contentSizeChange', content, 40);
    expect(scrollToEnd).toHaveBeenCalledTimes(scrolled ? 1 : 0);
  });
});
