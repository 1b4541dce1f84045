import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Style} from '../../../ui/Style';
import {LabelWithButton} from '../LabelWithButton';
import {LabelWithIcon} from '../LabelWithIcon';
import {LabelWithLeftIcon} from '../LabelWithLeftIcon';
import {LabelWithRadio} from '../LabelWithRadio';
import {LabelWithSwitch} from '../LabelWithSwitch';

let warnings: string[];

beforeEach(() => {
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => {
    warnings.push(line);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('LabelWithIcon', () => {
  it('while loading shows the indicator only: no value and no chevron; a press still arrives', () => {
    const onPress = jest.fn();
    render(<LabelWithIcon testID="row" label="Balance" value="500" isLoading onPress={onPress} />);
    expect(screen.getByTestId('settings-row-loading')).toBeTruthy();
    expect(screen.queryByText('500')).toBeNull();
    expect(screen.queryByTestId('settings-chevron')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, Style.spacing.x2],
    [false, Style.spacing.x2 + 7],
  ])('with the chevron shown: %s the value keeps a trailing gap of %i', (showIcon, gap) => {
    render(<LabelWithIcon label="Balance" value="500" showIcon={showIcon} />);
    expect(StyleSheet.flatten(screen.getByTestId('settings-row-value').props.style).marginRight).toBe(gap);
    expect(screen.queryAllByTestId('settings-chevron')).toHaveLength(showIcon ? 1 : 0);
  });

  it('an empty value leaves an empty place; disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<LabelWithIcon testID="row" label="Balance" value="" disabled onPress={onPress} />);
    expect(screen.getByTestId('settings-row-empty-value')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('rows without a handler write their warning and do nothing else', () => {
  it.each([
    ['LabelWithIcon', <LabelWithIcon testID="row" label="x" />, '[LabelWithIcon] onPress not implemented'],
    ['LabelWithLeftIcon', <LabelWithLeftIcon testID="row" text="x" />, '[LabelWithIcon] onPress not implemented'],
    ['LabelWithRadio', <LabelWithRadio testID="row" text="x" checked={false} />, '[LabelWithRadio] onPress not implemented'],
    ['LabelWithButton', <LabelWithButton testID="row" label="x" buttonText="Go" />, '[LabelWithButton] onPress not implemented'],
  ])('%s', (_name, row, line) => {
    render(row);
    fireEvent.press(screen.getByTestId('row'));
    expect(warnings).toEqual([line]);
  });
});

describe('the other rows', () => {
  it('LabelWithLeftIcon without an icon has no icon; with one it is tinted green; the unread dot shows', () => {
    const view = render(<LabelWithLeftIcon text="Coins" unread />);
    expect(screen.queryByTestId('settings-left-icon')).toBeNull();
    expect(screen.getByTestId('settings-unread-dot')).toBeTruthy();
    view.rerender(<LabelWithLeftIcon text="Coins" iconLeft={{uri: 'icon.png'}} />);
    expect(StyleSheet.flatten(screen.getByTestId('settings-left-icon').props.style).tintColor).toBe(Style.color.kivoGreen);
  });

  it('LabelWithRadio: the row and its mark call the handler once each', () => {
    const onPress = jest.fn();
    render(<LabelWithRadio testID="radio" text="Option" checked onPress={onPress} />);
    fireEvent.press(screen.getByTestId('radio-mark'));
    fireEvent.press(screen.getByTestId('radio'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('LabelWithSwitch wraps its text to at most two lines', () => {
    render(<LabelWithSwitch text="A long switch label" value={false} onValueChange={() => {}} />);
    expect(screen.getByText('A long switch label').props.numberOfLines).toBe(2);
  });
});
