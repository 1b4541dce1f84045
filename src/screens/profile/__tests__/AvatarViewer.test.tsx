/*
 * Checks how the avatar viewer picks its background, where its picture stands once open and what
 * closes it, and when the screen around it offers a camera button. The device is fixed at 360 by
 * 800, so positions can be worked out by hand. Tests that need a finished animation replace
 * Animated.timing with a stub that ends at once, and they must install it before rendering.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, BackHandler, StyleSheet} from 'react-native';

import {Utils} from '../../../core/Utils';
import {imagePalette, MemoryImagePalette} from '../../../platform/palette';
import {Style} from '../../../ui/Style';
import {AvatarViewer, avatarViewerBackground} from '../photo/AvatarViewer';
import {AvatarViewerScreen} from '../photo/AvatarViewerScreen';
import {allowConsole} from '../../../testing/expectConsole';

/**
 * The small avatar spans 88 points from (16, 100), so its centre is at (16 + 44, 100 + 44) = (60,
 * 144). The position test builds on that point.
 */
const props = {
  profileWidth: 360,
  avatarDimensions: 88,
  startX: 16,
  startY: 100,
  avatarUri: 'https://img/big.jpg',
  onHidePress: jest.fn(),
};

/** Lets every timing animation finish at once, so hiding calls back without waiting. */
const instantAnimations = () =>
  jest.spyOn(Animated, 'timing').mockImplementation(
    (value, config) =>
      ({
        // Jumps to the end value and reports completion synchronously, which lets a test expect
        // onHidePress right after the press. The stub has only start, so code calling stop or
        // reset on it would throw.
        start: (done?: (result: {finished: boolean}) => void) => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({finished: true});
        },
      }) as Animated.CompositeAnimation,
  );

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

beforeEach(() => {
  // Puts the screen's centre at (180, 400), the numbers expected below.
  jest.spyOn(Utils, 'deviceWidth').mockReturnValue(360);
  jest.spyOn(Utils, 'deviceHeight').mockReturnValue(800);
  // A new mock for each test, so the counts of one call do not include presses from earlier tests.
  props.onHidePress = jest.fn();
});

afterEach(() => jest.restoreAllMocks());

describe('the viewer’s background', () => {
  // Muted wins over Vibrant when both are present, and the chosen colour is adjusted by -40. A
  // palette holding only Dark Muted gives the same grey as no palette at all.
  it.each([
    ['a muted swatch', {Muted: {color: '#606060'}, Vibrant: {color: '#ff0000'}}, Utils.adjustColorBrightness('#606060', -40)],
    ['no muted but a vibrant swatch', {Vibrant: {color: '#ff0000'}}, Utils.adjustColorBrightness('#ff0000', -40)],
    ['none of the three', {'Dark Muted': {color: '#101010'}}, Style.color.grey6],
    ['no palette', undefined, Style.color.grey6],
  ])('with %s', (_name, palette, color) => {
    expect(avatarViewerBackground(palette)).toBe(color);
  });
});

describe('AvatarViewer', () => {
  it('opens an 88-point avatar at (16, 100) into a circle 360 - 2 x2 wide centred on the screen', () => {
    instantAnimations();
    render(<AvatarViewer {...props} palette={{Vibrant: {color: '#ff0000'}}} />);
    const picture = StyleSheet.flatten(screen.getByTestId('avatar-viewer-picture').props.style);
    const diameter = 360 - 2 * Style.spacing.x2;
    // The large box is laid out around the small avatar's centre: its top is 144 and its left is
    // 60, each less half the diameter.
    expect(picture).toMatchObject({width: diameter, height: diameter, top: 100 - diameter / 2 + 44, left: 16 - diameter / 2 + 44});
    // Fully open: the box's centre, moved by the shift, lands on the screen's centre.
    const shiftX = picture.transform.find((entry: any) => 'translateX' in entry).translateX;
    const shiftY = picture.transform.find((entry: any) => 'translateY' in entry).translateY;
    // The box's centre starts at x = 60, so the shift must be 120 to reach 180. Vertically 144
    // needs 256 to reach 400.
    expect(picture.left + diameter / 2 + shiftX).toBe(180);
    expect(picture.top + diameter / 2 + shiftY).toBe(400);
  });

  it('asks the palette itself when none was passed, and stays closed when that fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The in-memory palette is told to fail for this one address and also records its calls, so
    // the request and its failure are both checked.
    const palette = new MemoryImagePalette();
    palette.fail(props.avatarUri);
    imagePalette.set(palette);
    // Only watches the calls. The viewer counts as still closed when no timing animation was
    // created.
    const timing = jest.spyOn(Animated, 'timing');
    render(<AvatarViewer {...props} />);
    // Gives the failed palette request a turn to settle inside act before the expectations run.
    await act(() => Promise.resolve());
    expect(palette.callsOf('getNamedSwatches')).toEqual([[props.avatarUri]]);
    expect(timing).not.toHaveBeenCalled();
  });

  it('shrinks and closes on the back button, and reports the press as handled', () => {
    instantAnimations();
    let onBack: ((event: any) => boolean | null | undefined) | undefined;
    // Captures the handler the viewer registers so the test can press back itself. The returned
    // object needs remove, as a real subscription has it for clean-up.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      onBack = handler;
      return {remove: jest.fn()};
    });
    render(<AvatarViewer {...props} palette={{}} />);
    let taken: boolean | null | undefined;
    act(() => {
      taken = onBack?.({});
    });
    // React Native takes true as handled and skips its default back action. If no handler had been
    // registered, taken would be undefined and this would fail.
    expect(taken).toBe(true);
    expect(props.onHidePress).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap anywhere', () => {
    instantAnimations();
    render(<AvatarViewer {...props} palette={{}} />);
    fireEvent.press(screen.getByTestId('avatar-viewer'));
    expect(props.onHidePress).toHaveBeenCalledTimes(1);
  });
});

describe('AvatarViewerScreen', () => {
  const navigation = {navigationKey: 'k', path: '', hasFocus: () => true} as any;

  it('offers no camera button without a change-photo action', () => {
    // Leaving canChangeAvatar out is the whole case: the camera button depends on that callback
    // being passed.
    render(<AvatarViewerScreen navigation={navigation} {...props} palette={{}} />);
    expect(screen.queryByTestId('avatar-viewer-change')).toBeNull();
  });

  it('starts the caller’s photo flow from the camera button', () => {
    const canChangeAvatar = jest.fn();
    render(<AvatarViewerScreen navigation={navigation} {...props} palette={{}} canChangeAvatar={canChangeAvatar} />);
    fireEvent.press(screen.getByTestId('avatar-viewer-change'));
    expect(canChangeAvatar).toHaveBeenCalledTimes(1);
  });
});
