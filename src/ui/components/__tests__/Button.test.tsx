/*
 * Checks when a press gets through, and how the disabled, loading, icon and children props change
 * what the button draws. Each test renders its own button, and those that compare two looks render
 * it again with one prop changed.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, Text} from 'react-native';

import {Images} from '../../assets/Images';
import {Button} from '../Button';

describe('Button', () => {
  // Loading alone still lets a press through; it takes `disabledWhileLoading` as well to stop it.
  it.each([
    ['enabled', {}, 1],
    ['disabled', {disabled: true}, 0],
    ['loading', {isLoading: true}, 1],
    ['loading with disabledWhileLoading', {isLoading: true, disabledWhileLoading: true}, 0],
  ])('%s: presses reach onPress %i time(s)', (_name, props, calls) => {
    const onPress = jest.fn();
    render(<Button text="Send" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows the disabled look unless disabledChangesStyle is false', () => {
    // Both renders pass the same `disabledStyle`, so only `disabledChangesStyle` can account for
    // the difference.
    const {rerender} = render(<Button text="Send" disabled disabledStyle={{opacity: 0.3}} />);
    expect(screen.getByRole('button')).toHaveStyle({opacity: 0.3});
    rerender(
      <Button text="Send" disabled disabledStyle={{opacity: 0.3}} disabledChangesStyle={false} />,
    );
    expect(screen.getByRole('button')).not.toHaveStyle({opacity: 0.3});
  });

  it('keeps or removes the label beside the busy indicator', () => {
    const {rerender} = render(<Button text="Send" isLoading />);
    expect(screen.getByText('Send')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeBusy();
    rerender(<Button text="Send" isLoading removeContentOnLoading />);
    expect(screen.queryByText('Send')).toBeNull();
  });

  it('puts the icon after the label with alignIconToTheRight', () => {
    render(<Button text="Next" icon={Images.icArrowBack16()} alignIconToTheRight />);
    const label = screen.getByText('Next');
    const icon = screen.UNSAFE_getByType(Image);
    // `findAll` walks the tree from top to bottom, so the array holds the two nodes in drawing
    // order. Finding each by itself would only prove that both exist.
    const order = screen.getByRole('button').findAll(node => node === label || node === icon);
    expect(order).toEqual([label, icon]);
  });

  it('draws children in place of label and icon', () => {
    // A `text` is passed along with the children to show that the children win over it.
    render(
      <Button text="ignored">
        <Text>custom</Text>
      </Button>,
    );
    expect(screen.getByText('custom')).toBeOnTheScreen();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});
