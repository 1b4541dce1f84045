/*
 * Checks which layer of the trip info is visible and within reach, as the view turns and as it is
 * tapped, and what the edit rows report. The turn is an Animated.Value counted in whole turns,
 * from which opacity, position and rotation follow; the layer helper reads these back from the
 * rendered styles. Being faded out is not enough: a hidden layer must also be moved away so that
 * it cannot catch touches. Switch rows are looked up by their accessibility role, name and state.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import {EGqlTripPrivacy} from '../../../api/models/enums/EGqlTripPrivacy';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Translation} from '../../../lib/translations/Translation';
import {TripInfoOverlay, type TripInfoOverlayProps} from '../TripInfoOverlay';

/**
 * The third entry exists only for a layer whose transform has a rotation, which here is the side
 * gradient.
 */
type Layer = [opacity: number, reachable: boolean, turn?: string];

/**
 * A layer out of reach is shifted down by 1000 or more, hence the comparison. Opacity is rounded
 * to two decimals because interpolation can leave a tiny floating-point error where 0.5 is
 * expected.
 */
function layer(name: 'upright' | 'side'): Layer {
  const style = StyleSheet.flatten(screen.getByTestId('trip-info-' + name).props.style);
  const [{translateY}, rotate] = style.transform as [{translateY: number}, {rotate: string}?];
  const opacity = Math.round(style.opacity * 100) / 100;
  return rotate ? [opacity, translateY < 1000, rotate.rotate] : [opacity, translateY < 1000];
}

function draw(props: Partial<TripInfoOverlayProps> = {}) {
  render(<TripInfoOverlay tripPrivacy={EGqlTripPrivacy.PUBLIC} orientationAnimation={new Animated.Value(0)} {...props} />);
  return screen.UNSAFE_getByType(TripInfoOverlay).instance as TripInfoOverlay;
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

describe('the rows show upright and upside down; a quarter turn shows the side gradient', () => {
  // Turns repeat by whole numbers: 1.25 acts like 0.25, and -0.25 like 0.75, where the gradient is
  // turned by 180deg. At 0.075 the rows are half faded. At 0.125, midway between upright and a
  // quarter turn, both layers are transparent and both still in place, so neither jumps while it
  // can be seen.
  it.each<[number, Layer, Layer]>([
    [0, [1, true], [0, false, '0deg']],
    [0.5, [1, true], [0, false, '0deg']],
    [0.25, [0, false], [1, true, '0deg']],
    [0.75, [0, false], [1, true, '180deg']],
    [1.25, [0, false], [1, true, '0deg']],
    [-0.25, [0, false], [1, true, '180deg']],
    [0.075, [0.5, true], [0, false, '0deg']],
    [0.125, [0, true], [0, true, '0deg']],
  ])('at %p: rows %j, side %j', (turn, upright, side) => {
    draw({orientationAnimation: new Animated.Value(turn)});
    expect(layer('upright')).toEqual(upright);
    expect(layer('side')).toEqual(side);
  });

  // These are the two turns at which the side gradient would otherwise replace the rows.
  it.each([0.25, 0.75])('with the edit forced the rows stay and the side never shows, at %p', turn => {
    draw({orientationAnimation: new Animated.Value(turn), forceShowEdit: true});
    expect(layer('upright')).toEqual([1, true]);
    expect(layer('side')).toEqual([0, false, '0deg']);
  });
});

describe('taps and rows', () => {
  // The spy on Animated.timing would otherwise stay in place for the tests after it.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('a tap fades the rows out over 300 ms and moves them away; a second brings them back', () => {
    const fades: [number, number | undefined][] = [];
    // Start jumps straight to the target and notes it with the duration, so the 300 ms can be
    // checked without waiting. No end callback is called, so the layers must follow the value
    // itself.
    jest.spyOn(Animated, 'timing').mockImplementation((animated, config) => ({
      start: () => {
        fades.push([config.toValue as number, config.duration]);
        (animated as Animated.Value).setValue(config.toValue as number);
      },
      stop: () => {},
      reset: () => {},
    }));
    draw();
    // Elements hidden from accessibility are left out of this query, so null means the row cannot
    // be reached, even if it is still mounted.
    const descriptionRow = () => screen.queryByRole('button', {name: Translation.get('video.add_a_description'), includeHiddenElements: false});
    expect(descriptionRow()).toBeTruthy();
    fireEvent.press(screen.getByTestId('trip-info-toggle'));
    expect(layer('upright')).toEqual([0, false]);
    expect(layer('side')).toEqual([0, false, '0deg']);
    // Hidden rows are not left to a screen reader or the keyboard either.
    expect(descriptionRow()).toBeNull();
    fireEvent.press(screen.getByTestId('trip-info-toggle'));
    expect(layer('upright')).toEqual([1, true]);
    expect(descriptionRow()).toBeTruthy();
    expect(fades).toEqual([
      [0, 300],
      [1, 300],
    ]);
  });

  it('each switch row is one switch to assistive tech, named by its text and checked by its value', () => {
    // FRIENDS is the privacy that turns on the connections switch, while save false leaves the
    // other one off but still drawn.
    draw({tripPrivacy: EGqlTripPrivacy.FRIENDS, save: false, onChangeSave: jest.fn()});
    const switches = screen.getAllByRole('switch');
    expect(switches.map(element => element.props.testID)).toEqual(['trip-edit-connections-only', 'trip-edit-save']);
    expect(screen.getByRole('switch', {name: 'Only for my connections', checked: true})).toBeTruthy();
    expect(screen.getByRole('switch', {name: 'Save to phone', checked: false})).toBeTruthy();
  });

  // Null means saving is not offered and the row is missing. Otherwise a press reports the
  // opposite of the current value, so false gives true.
  it.each<[boolean | null, boolean[]]>([
    [null, []],
    [false, [true]],
    [true, [false]],
  ])('save %p: the save row reports %j', (save, reported) => {
    const onChangeSave = jest.fn();
    draw({save, onChangeSave});
    const row = screen.queryByTestId('trip-edit-save');
    expect(!!row).toBe(save !== null);
    if (row) {
      fireEvent.press(row);
    }
    // With no row nothing is pressed, and the list of reported values must stay empty.
    expect(onChangeSave.mock.calls.map(([value]) => value)).toEqual(reported);
  });
});
