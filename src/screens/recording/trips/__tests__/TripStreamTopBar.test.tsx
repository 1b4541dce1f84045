/*
 * Checks which buttons the top bar draws for a given set of props and what a press on them does.
 * Starting a recording is mocked, so the add button is judged by calls to that mock, and the close
 * button by the entry that leaves the Navigator's stack.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Text} from 'react-native';

import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {EPath, Navigator} from '../../../../ui';
import {startTripRecording} from '../startTripRecording';
import {TripStreamTopBar, type TripStreamTopBarProps} from '../TripStreamTopBar';

// Jest hoists this call above the imports, so the bar gets the mock too. It returns a resolved
// promise, as callers of an async function expect.
jest.mock('../startTripRecording', () => ({startTripRecording: jest.fn(async () => {})}));

const draw = (props: Partial<TripStreamTopBarProps> = {}) =>
  render(<TripStreamTopBar hasAdd animateAdd={false} orientationAnimation={new Animated.Value(0)} opacityAnimation={new Animated.Value(1)} {...props} />);
/**
 * Lists the buttons present in a fixed order, whatever their order on screen, so the expected
 * arrays must keep that order.
 */
const buttons = () => ['trip-top-bar-close', 'trip-top-bar-add', 'trip-top-bar-more'].filter(id => screen.queryByTestId(id));
const paths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  Navigator.reset();
  // The mock is created once for the file, so calls from an earlier test would otherwise be
  // counted in the next.
  jest.mocked(startTripRecording).mockClear();
  for (const path of [EPath.PATH_VIDEO_STREAM_THEIR_PROFILE]) {
    Navigator.registerScreen({path, file: () => () => null});
  }
});

afterEach(() => jest.restoreAllMocks());

describe('TripStreamTopBar', () => {
  // Each button has its own condition: close shows unless hideClose is set, add needs hasAdd, and
  // more appears when onPressMore is given.
  it.each([
    ['the stream screen', {onPressMore: () => {}, hasAdd: true}, ['trip-top-bar-close', 'trip-top-bar-add', 'trip-top-bar-more']],
    ['the onboarding copy', {hasAdd: true, animateAdd: true, disableAdd: true, hideClose: true}, ['trip-top-bar-add']],
    ['another user’s trips', {onPressMore: () => {}, hasAdd: false}, ['trip-top-bar-close', 'trip-top-bar-more']],
  ])('for %s shows %j', (_, props, shown) => {
    draw(props);
    expect(buttons()).toEqual(shown);
  });

  it('closes its screen, starts a trip from add unless add is disabled, and draws the centre between', () => {
    Navigator.navigate(EPath.PATH_VIDEO_STREAM_THEIR_PROFILE, {});
    // The bar closes the entry with this key, so the key must come from the entry just opened.
    const key = Navigator.model.getSnapshot().stack[0].key;
    render(
      <TripStreamTopBar navigationKey={key} hasAdd animateAdd disableAdd orientationAnimation={new Animated.Value(0)} opacityAnimation={new Animated.Value(0)}>
        <Text>tabs</Text>
      </TripStreamTopBar>,
    );
    expect(screen.getByTestId('trip-stream-top-bar')).toHaveStyle({opacity: 0});
    expect(screen.getByText('tabs')).toBeTruthy();
    // With disableAdd the button is still drawn but its press does nothing. The second bar, drawn
    // without that prop, proves that the same press otherwise starts a recording.
    fireEvent.press(screen.getByTestId('trip-top-bar-add'));
    expect(startTripRecording).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('trip-top-bar-close'));
    expect(paths()).toEqual([]);

    screen.unmount();
    draw();
    fireEvent.press(screen.getByTestId('trip-top-bar-add'));
    expect(startTripRecording).toHaveBeenCalledTimes(1);
  });
});
