/*
 * Checks on fake timers that the floating button drops a quick second tap and then works again.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {CustomisationFloatingActionButton} from '../CustomisationFloatingActionButton';

it('ignores a second tap within 50 ms of the first, and takes taps again afterwards', () => {
  jest.useFakeTimers();
  try {
    const onPress = jest.fn();
    render(<CustomisationFloatingActionButton onPress={onPress} />);
    fireEvent.press(screen.getByTestId('customise-button'));
    fireEvent.press(screen.getByTestId('customise-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The clock stood still until here, so the first two taps were 0 ms apart; at exactly 50 ms a
    // tap counts.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('customise-button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});
