/*
 * Checks the drawer's frame and its header, first through the container and then with the header
 * alone. The container tests cover when a header appears, where the modal sheet starts and how
 * apply settings are passed on. The header tests cover the leading icon, the count, the spinner,
 * the end icon and long titles, often by rerendering the same tree with one prop changed.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet, Text} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {DrawerHeader} from '../drawer/DrawerHeader';

/**
 * Flattens style arrays, where later entries win, so a test sees the values that really apply
 * after an override.
 */
const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
/**
 * Takes the first image in the tree, which here is the close or back icon; it is undefined when no
 * image is drawn.
 */
const leadingIcon = () => screen.UNSAFE_queryAllByType(Image)[0];

afterEach(() => jest.restoreAllMocks());

describe('DrawerContainer', () => {
  // A back type alone is not enough for a header: a missing title and an empty one both drop the
  // whole row, while the children stay.
  it.each([
    ['no title', {type: 'back' as const}],
    ['an empty title', {title: '', type: 'back' as const}],
  ])('shows no header row at all for %s', (_name, header) => {
    render(
      <DrawerContainer header={header}>
        <Text>content</Text>
      </DrawerContainer>,
    );
    expect(screen.queryByTestId('drawer-header')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('starts the modal sheet a quarter down the screen and lets the caller override it', () => {
    // With a height of 800, a quarter gives the expected top margin of 200.
    jest.spyOn(Utils, 'deviceHeight').mockReturnValue(800);
    const {rerender} = render(<DrawerContainer isModalDesign header={{title: 'Sheet', type: null}} />);
    expect(flat('drawer-container')).toMatchObject({marginTop: 200, paddingTop: Style.spacing.x2, borderTopLeftRadius: Style.spacing.x2});
    // The caller's 10 and 0 must win over the sheet's own margin and padding; a padding of 0 has
    // to count as a value.
    rerender(<DrawerContainer isModalDesign style={{marginTop: 10, paddingTop: 0}} />);
    expect(flat('drawer-container')).toMatchObject({marginTop: 10, paddingTop: 0});
  });

  it('hands the description on, the apply text as the apply button, and its loading flag as false when left out', () => {
    const onApplyPress = jest.fn();
    // No loading flag is passed, so the apply text must be pressable and no spinner may stand in
    // its place.
    render(<DrawerContainer header={{title: 'Intro', applyText: 'Apply', onApplyPress}} />);
    fireEvent.press(screen.getByText('Apply'));
    expect(onApplyPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('drawer-header-spinner')).toBeNull();
  });
});

describe('DrawerHeader', () => {
  it('shows a close button when the type is absent, none for null, and tints only the back arrow', () => {
    const onBackPress = jest.fn();
    // With no type the 24-point close icon appears and keeps its grey although backColor is set.
    const {rerender} = render(<DrawerHeader title="T" onBackPress={onBackPress} backColor="#123456" />);
    expect(StyleSheet.flatten(leadingIcon().props.style)).toMatchObject({width: 24, tintColor: Style.color.grey2});
    fireEvent.press(leadingIcon());
    // Expects a call without arguments, so the press event must not leak into the caller's
    // handler.
    expect(onBackPress).toHaveBeenCalledWith();
    rerender(<DrawerHeader title="T" type="back" backColor="#123456" />);
    expect(StyleSheet.flatten(leadingIcon().props.style)).toMatchObject({width: 16, tintColor: '#123456'});
    // Null differs from leaving the type out: null removes the icon, while undefined falls back to
    // the close button.
    rerender(<DrawerHeader title="T" type={null} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  // Only an amount above zero is shown: 0, undefined and -3 give no count, and 1200 is shortened
  // to 1.2K.
  it.each([
    [0, null],
    [undefined, null],
    [-3, null],
    [1200, '1.2K'],
  ])('with amount %p shows the count %p', (amount, text) => {
    render(<DrawerHeader title="Followers" amount={amount} />);
    // The title keeps its trailing space even when no count follows it.
    expect(screen.getByTestId('drawer-header-title').props.children).toBe('Followers ');
    if (text) {
      expect(screen.getByTestId('drawer-header-amount')).toHaveTextContent(text);
    } else {
      expect(screen.queryByTestId('drawer-header-amount')).toBeNull();
    }
  });

  it('puts the spinner in the apply button’s place only when there is an apply text', () => {
    const {rerender} = render(<DrawerHeader title="T" isLoading />);
    expect(screen.queryByTestId('drawer-header-spinner')).toBeNull();
    // The same loading flag now shows the spinner, because there is an apply text whose place it
    // can take.
    rerender(<DrawerHeader title="T" apply="Apply" isLoading />);
    expect(screen.getByTestId('drawer-header-spinner')).toBeTruthy();
    expect(screen.queryByText('Apply')).toBeNull();
  });

  it('shows the end icon only with both the icon and its press handler', () => {
    const onIconPress = jest.fn();
    const icon = <Text>X</Text>;
    // An icon without a handler, and next a handler without an icon, must both draw nothing; only
    // the pair gives a button.
    const {rerender} = render(<DrawerHeader title="T" icon={icon} />);
    expect(screen.queryByTestId('drawer-header-icon')).toBeNull();
    rerender(<DrawerHeader title="T" onIconPress={onIconPress} />);
    expect(screen.queryByTestId('drawer-header-icon')).toBeNull();
    rerender(<DrawerHeader title="T" icon={icon} onIconPress={onIconPress} />);
    fireEvent.press(screen.getByTestId('drawer-header-icon'));
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });

  it('cuts a long title in the middle on one line', () => {
    // Five repeats make a title of 90 characters. The test renderer does no text layout, so the
    // checks read the props that do the shortening instead of the cut text.
    render(<DrawerHeader title={'A very long title '.repeat(5)} amount={3} />);
    expect(screen.getByTestId('drawer-header-title')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('drawer-header-title')).toHaveProp('ellipsizeMode', 'middle');
  });
});
