/*
 * Checks the gift button's size table, its disabled state and the change between the still icon
 * and the wiggling animation. Sizes and colours are read from the flattened styles of what was
 * rendered, and the repeat is measured by counting plays under fake timers.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Style} from '../../Style';
import {EGiftButtonSize} from '../EGiftButtonSize';
import {GiftButton} from '../GiftButton';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('GiftButton', () => {
  it('a disabled button is grey and calls nothing, also while it wiggles', () => {
    const onSendPress = jest.fn();
    render(<GiftButton onSendPress={onSendPress} enabled={false} wiggle />);
    // Pressed while wiggling, so the animated form of the button has to respect the disabled state
    // as well.
    fireEvent.press(screen.getByTestId('gift-button'));
    expect(onSendPress).not.toHaveBeenCalled();
    expect(flat('gift-button').backgroundColor).toBe(Style.color.grey7);
  });

  // An unknown size such as "huge" and a missing one both fall back to the default, 40 with an
  // icon of 20.
  it.each([
    [EGiftButtonSize.SMALL, 24, 12],
    [EGiftButtonSize.LARGE, 56, 24],
    [EGiftButtonSize.DEFAULT, 40, 20],
    ['huge', 40, 20],
    [undefined, 40, 20],
  ])('size %s draws a %d button with a %d icon', (size, button, icon) => {
    render(<GiftButton size={size} enabled />);
    expect(flat('gift-button')).toMatchObject({width: button, height: button});
    expect(flat('gift-button-icon')).toMatchObject({width: icon, height: icon});
  });

  it('a wiggling LARGE button shows a 34 x 34 animation; wiggle off brings the still icon back', () => {
    render(<GiftButton size={EGiftButtonSize.LARGE} enabled wiggle />);
    expect(flat('gift-button-wiggle')).toMatchObject({width: 34, height: 34});

    screen.rerender(<GiftButton size={EGiftButtonSize.LARGE} enabled wiggle={false} />);
    expect(screen.queryByTestId('gift-button-wiggle')).toBeNull();
    expect(screen.getByTestId('gift-button-icon')).toBeTruthy();
  });

  it('wiggle plays at once and again every repeat period, until it turns off', () => {
    jest.useFakeTimers();
    const play = jest.spyOn(VectorAnimation.prototype, 'play');
    render(<GiftButton enabled wiggle wiggleRepeatMilliseconds={1000} />);
    // The first play comes with the mount, before any timer has moved. Three periods of 1,000 ms
    // then add three more, which makes 4.
    expect(play).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(3000);
    expect(play).toHaveBeenCalledTimes(4);

    // Turning the wiggle off must also end the repeat: another 3,000 ms leave the count at 4.
    screen.rerender(<GiftButton enabled wiggle={false} wiggleRepeatMilliseconds={1000} />);
    jest.advanceTimersByTime(3000);
    expect(play).toHaveBeenCalledTimes(4);
    play.mockRestore();
    jest.useRealTimers();
  });
});
