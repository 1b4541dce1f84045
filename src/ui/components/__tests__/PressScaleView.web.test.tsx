/*
 * Presses and releases `Button` with the browser's scaling frame and reads the style of the
 * outermost element. The scale has to land on that frame, next to the caller's margin, and not on
 * the body inside it. With scaling switched off, a press leaves the frame without a transform.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Button} from '../Button';

// The browser's frame, which Jest does not pick by itself.
jest.mock('../PressScaleView', () => jest.requireActual('../PressScaleView.web'));

/**
 * Reads the tree at the moment of the call, so it has to be called again after an event. An empty
 * tree (null) or several roots (an array) throws.
 */
function frameStyle() {
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) {
    throw new Error('one root expected');
  }
  return StyleSheet.flatten(root.props.style) as Record<string, unknown>;
}

describe('Button in the browser', () => {
  it('eases to the pressed scale and back, keeping the caller placement on the frame', () => {
    render(<Button text="Send" style={{marginTop: 7}} onPress={() => {}} />);
    // At rest before any press: no transform or transition of its own.
    expect(frameStyle()).toMatchObject({marginTop: 7});
    expect(frameStyle().transform).toBeUndefined();
    expect(frameStyle().transitionProperty).toBeUndefined();
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(frameStyle()).toMatchObject({
      transform: [{scale: 0.96}],
      transitionProperty: 'transform',
      transitionDuration: '100ms',
    });
    fireEvent(screen.getByRole('button'), 'pressOut');
    // The duration stays at 100 ms on release, which lets the browser ease back instead of
    // jumping.
    expect(frameStyle()).toMatchObject({transform: [{scale: 1}], transitionDuration: '100ms'});
  });

  it('stays at rest when scalesOnPress is false', () => {
    render(<Button text="Send" scalesOnPress={false} onPress={() => {}} />);
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(frameStyle().transform).toBeUndefined();
  });
});
