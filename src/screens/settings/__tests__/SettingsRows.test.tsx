/*
 * Checks the settings row components on their own, without a backend or navigation: each test
 * renders a row and finds its parts by test id. The cases cover what a row shows while loading,
 * disabled, empty or without its chevron, and how presses reach the handler. A row rendered
 * without a handler must write a fixed warning instead of failing. Spies on the console are undone
 * after each test, so the tests can run in any order.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {LabelWithCta} from '../rows/LabelWithCta';
import {LabelWithIcon} from '../rows/LabelWithIcon';
import {LabelWithLeftIcon} from '../rows/LabelWithLeftIcon';
import {LabelWithRadio} from '../rows/LabelWithRadio';

/**
 * A style prop may be a nested array, so it is flattened before the margin is read; later entries
 * win, as they do on screen.
 */
const marginEnd = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).marginEnd;

afterEach(() => jest.restoreAllMocks());

describe('LabelWithIcon', () => {
  // Loading affects the display and not the interaction: the spinner replaces value and chevron,
  // yet the press still arrives exactly once.
  it('hides value and chevron while loading, and still answers presses', () => {
    const onPress = jest.fn();
    render(<LabelWithIcon testID="row" label="Name" value="Ana" isLoading onPress={onPress} />);
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.queryByTestId('settings-row-chevron')).toBeNull();
    expect(screen.getByTestId('settings-row-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('widens the value’s trailing gap by the chevron’s width when the chevron is off', () => {
    const {rerender} = render(<LabelWithIcon label="Name" value="Ana" />);
    // Measured before the rerender, because the lookup reads the tree as it is now. The second
    // measurement is compared with this one, so the test fixes the difference of 7 and not the
    // absolute margin.
    const withChevron = marginEnd('settings-row-value');
    expect(screen.getByTestId('settings-row-chevron')).toBeTruthy();
    rerender(<LabelWithIcon label="Name" value="Ana" showIcon={false} />);
    expect(screen.queryByTestId('settings-row-chevron')).toBeNull();
    expect(marginEnd('settings-row-value')).toBe(withChevron + 7);
  });

  // An empty string has to leave out the value element altogether, not render an empty one.
  it('keeps the label and draws no value when the value is empty', () => {
    render(<LabelWithIcon label="Name" value="" />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.queryByTestId('settings-row-value')).toBeNull();
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<LabelWithIcon testID="row" label="Name" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('rows without a handler', () => {
  // The expected line differs from the component's name in two cases: LabelWithLeftIcon and
  // LabelWithCta warn with the LabelWithIcon prefix, while LabelWithRadio has its own. Changing a
  // prefix in a row component breaks this table.
  it.each([
    ['LabelWithIcon', <LabelWithIcon testID="row" label="x" />, '[LabelWithIcon] onPress not implemented'],
    ['LabelWithLeftIcon', <LabelWithLeftIcon testID="row" text="x" />, '[LabelWithIcon] onPress not implemented'],
    ['LabelWithCta', <LabelWithCta testID="row" label="x" ctaCopy="DELETE" />, '[LabelWithIcon] onPress not implemented'],
    ['LabelWithRadio', <LabelWithRadio testID="row" text="x" checked={false} />, '[LabelWithRadio] onPress not implemented'],
  ])('%s writes its warning line on a press', (_name, element, line) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(element);
    fireEvent.press(screen.getByTestId('row'));
    expect(warn).toHaveBeenCalledWith(line);
  });
});

describe('LabelWithLeftIcon and LabelWithRadio', () => {
  it('shows the unread dot only when asked', () => {
    const {rerender} = render(<LabelWithLeftIcon text="Notifications" />);
    expect(screen.queryByTestId('settings-row-unread')).toBeNull();
    rerender(<LabelWithLeftIcon text="Notifications" unread />);
    expect(screen.getByTestId('settings-row-unread')).toBeTruthy();
  });

  it('calls the radio row’s handler once for a press on its mark', () => {
    const onPress = jest.fn();
    render(<LabelWithRadio testID="row" text="English" checked onPress={onPress} />);
    // The press lands on the mark and not on the row itself. One call proves that mark and row do
    // not both fire the handler for the same touch.
    fireEvent.press(screen.getByTestId('row-mark'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
