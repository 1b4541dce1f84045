/*
 * Drives the swipeable row with hand-made scroll events and checks its haptic pulses, its child
 * order and the offsets at which it rests. The first test replaces the haptics with an in-memory
 * recorder and replays whole drags. The second group switches the platform and text direction per
 * case, and reads the row's scroll calls through a spy on its inner scroll view.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Platform, Text} from 'react-native';

import {haptics, MemoryHaptics} from '../../../platform/haptics';
import {Utils} from '../../../core/Utils';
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
    // Replays one drag from begin to release at the last position. `pulses` is the running total
    // since the test began, because the recorder is not cleared between swipes.
    const swipe = async (positions: number[], pulses: number) => {
      fireEvent(row, 'scrollBeginDrag');
      positions.forEach(x => fireEvent.scroll(row, scrollTo(x)));
      fireEvent(row, 'scrollEndDrag', scrollTo(positions[positions.length - 1]));
      await waitFor(() => expect(memory.callsOf('trigger')).toEqual(Array(pulses).fill(['impactLight', false])));
    };
    // Neither 10 nor 27 reaches the opening point, so the total stays 0.
    await swipe([10, 27], 0);
    // This drag passes the opening point and then falls back to 40, yet adds just one pulse and
    // calls onOpen once.
    await swipe([20, 30, 45, 56, 40], 1);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // A new drag may pulse again, which brings the total from 1 to 2.
    await swipe([50, 56], 2);
  });

  describe('which side the button sits on, and where the row rests and opens', () => {
    // Kept so that afterEach can put the real platform back; restoreAllMocks does not undo a
    // defineProperty.
    const platform = Platform.OS;
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', {value: platform, configurable: true});
      jest.restoreAllMocks();
    });

    it.each([
      // The browser mirrors a right-to-left row itself and counts its scroll negative from the right.
      ['web', true, ['row', 'archive'], 0, -56],
      ['web', false, ['row', 'archive'], 0, 56],
      ['ios', true, ['archive', 'row'], 56, 0],
      ['ios', false, ['row', 'archive'], 0, 56],
    ])('%s, right to left %p: children %p, closed at %i, open at %i', (os, rtl, order, closed, open) => {
      Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
      jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
      const ref = React.createRef<SwipeableRow>();
      render(
        <SwipeableRow ref={ref} index={0} button={<Text>archive</Text>} isOpen={false} onPress={jest.fn()} itemId="c-1" contentWidth={320}>
          <Text>row</Text>
        </SwipeableRow>,
      );
      // Matches come back in tree order, so this compares the order in which the children are laid
      // out. On iOS right to left the button comes first, which is why that row rests at 56 and
      // opens at 0.
      expect(screen.getAllByText(/^(row|archive)$/).map(node => node.props.children)).toEqual(order);
      const row = screen.getByTestId('swipe-row');
      expect(row.props.contentOffset).toEqual({x: closed, y: 0});
      // The inner scroll view is reached through a cast, since the animated settling shows up only
      // as a scrollTo call on it.
      const {scrollView} = ref.current as unknown as {scrollView: {scrollTo: (to: object) => void}};
      const to = jest.spyOn(scrollView, 'scrollTo');
      // A release exactly at either resting offset must settle on that same offset, first open and
      // then closed.
      fireEvent(row, 'scrollEndDrag', scrollTo(open));
      expect(to).toHaveBeenLastCalledWith({x: open, animated: true});
      fireEvent(row, 'scrollEndDrag', scrollTo(closed));
      expect(to).toHaveBeenLastCalledWith({x: closed, animated: true});
    });
  });
});
