/*
 * Checks the frame shared by the landing steps: its back arrow, the right side of its header, its
 * title and its distance from the keyboard, and also the caption with a pressable link.
 * renderLayout supplies a navigation key and some content, and each test adds just the props it is
 * about.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Navigator} from '../../../navigation/Navigator';
import {LandingLayout, type LandingLayoutProps} from '../LandingLayout';
import {initTranslations} from '../testing/landingTestKit';
import {UnderlinedLink} from '../UnderlinedLink';
import {allowConsole} from '../../../testing/expectConsole';

/**
 * The key comes before the spread, so a test may replace it; the back arrow test relies on
 * `step-1`.
 */
const renderLayout = (props: Partial<LandingLayoutProps>) =>
  render(
    <LandingLayout navigationKey="step-1" {...props}>
      <Text>content</Text>
    </LandingLayout>,
  );

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

beforeAll(initTranslations);

afterEach(() => jest.restoreAllMocks());

describe('LandingLayout', () => {
  // Leaving hideBack out must behave like false, so a step has its arrow unless it asks to go
  // without.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with hideBack %s shows the back arrow: %s', (hideBack, shown) => {
    renderLayout({hideBack});
    expect(screen.queryByTestId('landing-back') !== null).toBe(shown);
  });

  it('closes its step with the back arrow', () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    renderLayout({});
    fireEvent.press(screen.getByTestId('landing-back'));
    expect(close).toHaveBeenCalledWith('step-1');
  });

  // The right side of the header shows one thing at a time. The first row asks for spinner and
  // ring together, and the spinner wins.
  it.each([
    [
      'the spinner over the ring',
      {showProgress: true, headerRightIsLoading: true},
      {spinner: true, ring: false, text: false},
    ],
    [
      'only the ring without a text',
      {showProgress: true, progress: 0.5},
      {spinner: false, ring: true, text: false},
    ],
    ['the text alone', {headerRightText: 'Skip'}, {spinner: false, ring: false, text: true}],
  ])('shows %s', (_name, props, shown) => {
    const onPress = jest.fn();
    // The handler is passed in every row, but only the text row presses it.
    renderLayout({...props, headerRightOnPress: onPress});
    expect(screen.queryByTestId('landing-header-spinner') !== null).toBe(shown.spinner);
    expect(screen.queryByTestId('landing-progress-ring') !== null).toBe(shown.ring);
    expect(screen.queryByTestId('landing-header-text') !== null).toBe(shown.text);
    if (shown.text) {
      fireEvent.press(screen.getByText('Skip'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });

  it('draws a title of at most two lines, and none for an empty title', () => {
    const view = renderLayout({title: 'A title'});
    expect(screen.getByTestId('landing-title')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('landing-title')).toHaveProp('ellipsizeMode', 'tail');
    // An empty title must leave out the element altogether, not draw an empty line. This render
    // also goes without a navigation key.
    view.rerender(<LandingLayout title="">{null}</LandingLayout>);
    expect(screen.queryByTestId('landing-title')).not.toBeOnTheScreen();
  });

  it('ends above the keyboard', () => {
    // The value belongs to the helper and is shared by every layout. It is set before the render,
    // so the layout has to pick up a keyboard that is already open, and is put back to 0 for the
    // tests that follow.
    KeyboardHelper.getKeyboardAnimatedValue().setValue(300);
    renderLayout({});
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({marginBottom: 300});
    KeyboardHelper.getKeyboardAnimatedValue().setValue(0);
  });
});

describe('UnderlinedLink', () => {
  it('makes the linked part of its caption pressable', () => {
    const onPress = jest.fn();
    // The key `terms` ties the handler to its part of the translated caption, which is why the
    // translations have to be loaded first.
    render(<UnderlinedLink text="landing.caption_policy" link={{terms: {onPress}}} />);
    fireEvent.press(screen.getByText('Terms'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
