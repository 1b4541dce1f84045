/*
 * Runs NativeCallKit against a mocked react-native-callkeep whose end listeners sit in a set the
 * tests can fire and count. Both tests share that mock and set, so what one leaves behind is
 * visible to the next.
 */
import {waitFor} from '@testing-library/react-native';
import RNCallKeep from 'react-native-callkeep';

import {NativeCallKit} from '../NativeCallKit.native';

/**
 * The "mock" prefix lets the jest.mock factory, which jest lifts above this line, refer to the
 * set; it is first touched when a listener is added.
 */
const mockEndListeners = new Set<() => void>();
jest.mock('react-native-callkeep', () => ({
  __esModule: true,
  default: {
    endAllCalls: jest.fn(),
    addEventListener: jest.fn((_event: string, handler: () => void) => {
      mockEndListeners.add(handler);
      return {remove: () => mockEndListeners.delete(handler)};
    }),
  },
}));

it('keeps the call it is in, ends it on the call screen and hears the user end it there', async () => {
  const kit = new NativeCallKit();
  kit.setUserCalling(true, 'u2');
  expect([kit.getUserCalling(), kit.getOtherUserId()]).toEqual([true, 'u2']);
  const ended = jest.fn();
  const off = kit.onEnd(ended);
  // The package loads with the call; the listener is in once it has.
  await waitFor(() => expect(RNCallKeep.addEventListener).toHaveBeenCalledWith('endCall', expect.any(Function)));
  mockEndListeners.forEach(listener => listener());
  expect(ended).toHaveBeenCalledTimes(1);
  expect(kit.getOtherUserId()).toBeNull();
  off();
  expect(mockEndListeners.size).toBe(0);
  kit.setUserCalling(true, 'u3');
  kit.endCall('channel-1');
  expect(kit.getUserCalling()).toBe(false);
  await waitFor(() => expect(RNCallKeep.endAllCalls).toHaveBeenCalled());
});

it('never listens for a screen that left before the package loaded', async () => {
  // The first test already called endAllCalls; without this the wait below would pass at once.
  jest.mocked(RNCallKeep.endAllCalls).mockClear();
  const kit = new NativeCallKit();
  // onEnd returns its own remover, called here before the package has loaded.
  kit.onEnd(jest.fn())();
  kit.setUserCalling(true, 'u2');
  kit.endCall();
  await waitFor(() => expect(RNCallKeep.endAllCalls).toHaveBeenCalled());
  expect(mockEndListeners.size).toBe(0);
});
