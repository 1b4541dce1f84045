import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {WiggleGiftButton} from '../gifts/WiggleGiftButton';

describe('WiggleGiftButton', () => {
  it.each([
    [undefined, 52, 48],
    [32, 32, 32 / 1.4],
  ])('with size %p is %p across around an animation of %p', (size, side, inner) => {
    render(<WiggleGiftButton size={size} style={{width: 80, marginTop: 4}} />);
    const button = StyleSheet.flatten(screen.getByTestId('wiggle-gift-button').props.style);
    // The caller places the button but cannot change its size.
    expect(button).toMatchObject({width: side, height: side, borderRadius: side / 2, marginTop: 4});
    const animation = StyleSheet.flatten(screen.getByTestId('wiggle-gift-animation').props.style);
    expect(animation.width).toBeCloseTo(inner);
  });
});
