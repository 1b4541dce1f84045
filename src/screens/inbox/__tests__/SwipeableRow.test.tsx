import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {haptics, MemoryHaptics} from '../../../platform/haptics';
import {SwipeableRow} from '../SwipeableRow';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const scrollTo = (x: number) => ({nativeEvent: {contentOffset: {x, y: 0}}});

describe('SwipeableRow', () => {
  it('gives one light pulse per swipe, when the drag first reaches the opening point', async () => {
    const memory = new MemoryHaptics();
    haptics.set(memory);
    const onOpen = jest.fn();
    render(
      <SwipeableRow index={0} button={<Text>archive</Text>} isOpen={false} onPress={jest.fn()} onOpen={onOpen} itemId="c-1" contentWidth={320}>
        <Text>row</Text>
      </SwipeableRow>,
    );
    const row = screen.getByTestId('swipe-row');
    const swipe = async (positions: number[], pulses: number) => {
      fireEvent(row, 'scrollBeginDrag');
      positions.forEach(x => fireEvent.scroll(row, scrollTo(x)));
      fireEvent(row, 'scrollEndDrag', scrollTo(positions[positions.length - 1]));
      await waitFor(() => expect(memory.callsOf('trigger')).toEqual(Array(pulses).fill(['impactLight', false])));
    };
    await swipe([10, 27], 0);
    await swipe([20, 30, 45, 56, 40], 1);
    expect(onOpen).toHaveBeenCalledTimes(1);
    await swipe([50, 56], 2);
  });
});
