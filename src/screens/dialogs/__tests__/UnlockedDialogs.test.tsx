/*
 * Draws the reward dialogs and their turning backdrop without a navigator and checks their timing,
 * their optional parts and how they close. Navigator.close is mocked for each test, so a close is
 * recorded but the dialog stays on screen, which lets a test press again afterwards. Animations
 * are checked through the configurations handed to Animated, not by watching them move. The guard
 * against early presses is measured with fake timers.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {RadiantBackdrop, RAYS_TURN_MS} from '../../../ui/components/RadiantBackdrop';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {DialogFreeGiftUnlockedScreen} from '../rewards/DialogFreeGiftUnlockedScreen';
import {DialogMilestoneUnlockedScreen, UNLOCKED_GUARD_MS} from '../rewards/DialogMilestoneUnlockedScreen';
import {RewardChestScreen, WIGGLE_PAUSE_MS} from '../rewards/RewardChestScreen';

/**
 * The dialogs close themselves by this key, so it is the value the tests expect Navigator.close to
 * receive.
 */
const navigation = {navigationKey: 'unlocked'} as unknown as NavigationProp;
let close: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('the rays turn once in 20,000 ms, linearly and endlessly, and stop when the screen goes', () => {
  const stop = jest.fn();
  // The loop returns a plain object in place of a running animation. Nothing turns during the
  // test, and the call to stop on unmount can be counted.
  const loop = jest.spyOn(Animated, 'loop').mockReturnValue({start: jest.fn(), stop, reset: jest.fn()});
  const timing = jest.spyOn(Animated, 'timing');
  const view = render(<RadiantBackdrop />);
  expect(loop).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toMatchObject({toValue: 1, duration: RAYS_TURN_MS, useNativeDriver: true, isInteraction: false});
  expect(stop).not.toHaveBeenCalled();
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});

// 1500 is shortened to thousands with one decimal, 1.5K, while 500 is below a thousand and stays
// as it is.
it.each([
  [1500, '1.5K'],
  [500, '500'],
])('a milestone of %s reads %s on its badge', (count, text) => {
  render(<DialogMilestoneUnlockedScreen navigation={navigation} data={{count, title: 'Milestone', souvenirName: 'Globe'}} />);
  expect(screen.getByTestId('milestone-unlocked-count')).toHaveTextContent(text);
});

it.each([
  ['milestone', () => <DialogMilestoneUnlockedScreen navigation={navigation} data={{count: 10}} />],
  ['free gift', () => <DialogFreeGiftUnlockedScreen navigation={navigation} reward={null} />],
])('the %s dialog ignores presses beside it for 2,000 ms', async (_name, dialog) => {
  jest.useFakeTimers();
  try {
    render(dialog());
    // The clock stops one millisecond short of the guard, where a press must do nothing; the
    // single millisecond added next must let the same press close the dialog. The two steps
    // together fix the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(UNLOCKED_GUARD_MS - 1));
    fireEvent.press(screen.getByTestId('radiant-backdrop'));
    expect(close).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    fireEvent.press(screen.getByTestId('radiant-backdrop'));
    expect(close).toHaveBeenCalledWith('unlocked');
  } finally {
    jest.useRealTimers();
  }
});

it('a free gift without picture, name or cost shows the band, the description and the button', () => {
  // A cost of 0 is treated like a missing one, so no cost is drawn. The button must still close
  // the dialog.
  render(<DialogFreeGiftUnlockedScreen navigation={navigation} reward={{souvenirCost: 0}} />);
  expect(screen.getByText(/Daily check-in/)).toBeTruthy();
  expect(screen.queryByTestId('free-gift-image')).toBeNull();
  expect(screen.queryByTestId('free-gift-name')).toBeNull();
  expect(screen.queryByTestId('free-gift-cost')).toBeNull();
  fireEvent.press(screen.getByTestId('free-gift-action'));
  expect(close).toHaveBeenCalledWith('unlocked');
});

it('a free gift with all its parts shows them', () => {
  render(<DialogFreeGiftUnlockedScreen navigation={navigation} reward={{souvenirImage: 'https://gifts.example/r.png', souvenirName: 'Rose', souvenirCost: 10}} />);
  expect(screen.getByTestId('free-gift-name')).toHaveTextContent('Rose');
  expect(screen.getByTestId('free-gift-cost')).toHaveTextContent('10');
});

describe('the reward chest', () => {
  it('wiggles in passes of 1,600 ms: two shakes of 75, 150 and 75 ms, then a second of stillness', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    render(<RewardChestScreen navigation={navigation} />);
    // The rays' own turn is the backdrop's.
    const steps = timing.mock.calls.filter(([, config]) => config.duration !== RAYS_TURN_MS).map(([, config]) => [config.toValue, config.duration]);
    // One shake goes to 1, across to -1 and back to 0. The middle move covers twice the distance
    // and takes twice the time, which keeps the speed even. A shake lasts 75 + 150 + 75 = 300 ms,
    // so two of them and the 1,000 ms pause make the 1,600 ms checked below.
    expect(steps).toEqual([
      [1, 75],
      [-1, 150],
      [0, 75],
      [1, 75],
      [-1, 150],
      [0, 75],
    ]);
    expect(delay).toHaveBeenCalledWith(WIGGLE_PAUSE_MS);
    expect(steps.reduce((sum, [, duration]) => sum + Number(duration), WIGGLE_PAUSE_MS)).toBe(1600);
  });

  it('starts closed; a press opens it on the reward, the next closes the dialog once', () => {
    const onClose = jest.fn();
    render(<RewardChestScreen navigation={navigation} reward={{text: '50 coins'}} onClose={onClose} />);
    expect(screen.getByTestId('reward-chest-closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reward-chest-dialog'));
    expect(screen.getByText('50 coins')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('reward-chest-dialog'));
    // The dialog is still drawn because close is mocked, so this third press reaches it. Both
    // counts must stay at 1, or a quick double press would report the close twice.
    fireEvent.press(screen.getByTestId('radiant-backdrop'));
    expect([onClose.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});
