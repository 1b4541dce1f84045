/*
 * Draws `Button` and `PlainButton` with the same props and compares their flattened styles, so
 * that the single box has to match the frame and body together. A second test follows that box
 * through rest, press and release. Styles are read afresh from the rendered tree after an event,
 * since a press changes them.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Button} from '../Button';
import {PlainButton} from '../PlainButton.web';

// The browser's frame, which Jest does not pick by itself.
jest.mock('../PressScaleView', () => jest.requireActual('../PressScaleView.web'));

type Flat = Record<string, unknown>;
/**
 * An absent style becomes an empty object, so reading a missing key gives undefined instead of
 * throwing.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Flat;

/**
 * Covers both halves of `splitButtonStyle`: width, maxWidth, alignSelf and marginTop go to the
 * frame, the background and border to the body.
 */
const CALLER_STYLE = {width: '100%', maxWidth: 400, alignSelf: 'center', marginTop: 8, backgroundColor: '#7d00ff', borderColor: '#ffe317', borderWidth: 2} as const;

describe('PlainButton in the browser', () => {
  it("draws Button's frame and body as one box, with its label's look", () => {
    render(<Button testID="full" text="Go" style={CALLER_STYLE} textStyle={{color: '#ffe317'}} onPress={() => {}} />);
    const frame = screen.toJSON();
    if (!frame || Array.isArray(frame)) {
      throw new Error('one root expected');
    }
    const body = flat(screen.getByTestId('full').props.style);
    const label = flat(screen.getByText('Go').props.style);
    screen.unmount();

    render(<PlainButton testID="plain" text="Go" style={CALLER_STYLE} textStyle={{color: '#ffe317'}} onPress={() => {}} />);
    // The body fills Button's frame (flexGrow); on the one box the frame's size holds instead.
    const {flexGrow, ...bodyLook} = body;
    expect(flexGrow).toBe(1);
    expect(flat(screen.getByTestId('plain').props.style)).toEqual({...flat(frame.props.style), ...bodyLook});
    expect(flat(screen.getByText('Go').props.style)).toEqual(label);
  });

  it('presses once per press and scales the box while pressed, as Button scales its frame', () => {
    const onPress = jest.fn();
    render(<PlainButton testID="plain" text="Go" onPress={onPress} />);
    const box = () => flat(screen.getByTestId('plain').props.style);
    // No height comes from the caller here, so the default minimum of 48 applies.
    expect(box()).toMatchObject({minHeight: 48});
    expect(box().transform).toBeUndefined();
    expect(box().transitionProperty).toBeUndefined();
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(box()).toMatchObject({transform: [{scale: 0.96}], transitionProperty: 'transform', transitionDuration: '100ms'});
    fireEvent(screen.getByRole('button'), 'pressOut');
    // Back at scale 1 the style still carries a transform: `pressScaleStyle` returns nothing only
    // while the duration is 0 too.
    expect(box()).toMatchObject({transform: [{scale: 1}], transitionDuration: '100ms'});
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
