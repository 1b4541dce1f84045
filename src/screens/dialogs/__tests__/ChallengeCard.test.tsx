/*
 * Pins down which parts of ChallengeCard appear for a given state, video, action and owner, and
 * what its action button does. The show helper renders the card with mock callbacks and returns
 * them, and shown lists the parts that are present. For live-show challenges the tests replace
 * VideoBroadcastController.getLiveGuideCanStart, so each test decides whether the user may go
 * live.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ChallengeCard, ERROR_SHOWN_MS, type ChallengeRecord} from '../rewards/ChallengeCard';

/**
 * Stands in for a focused screen. The subscriptions return plain numbers as handles and never call
 * back, so focus does not change during a test.
 */
const navigation = {
  navigationKey: 'challenge',
  hasFocus: () => true,
  onScreenFocus: () => 1,
  onScreenBlur: () => 2,
  unsubscribeForSubscription: () => {},
} as unknown as NavigationProp;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

afterEach(() => jest.restoreAllMocks());

/**
 * A challenge at step 1 of 3 with neither action nor video, so those parts can only come from the
 * fields a test adds.
 */
const base: ChallengeRecord = {title: 'Go far', description: 'Travel', miles: 50, sticker: 'https://c.example/s.png', steps: 3, progress: 1, slug: 'TRAVEL_FAR', state: 'INCOMPLETE'};

const show = (challenge: ChallengeRecord, isOtherUser = false) => {
  const callbacks = {onDialogClosePress: jest.fn(), onCollectMilesPress: jest.fn(), onSharePress: jest.fn(), onActionPress: jest.fn()};
  render(<ChallengeCard challenge={challenge} isOtherUser={isOtherUser} navigation={navigation} {...callbacks} />);
  return callbacks;
};

/**
 * The result follows the order of this list, not the order on screen, so the expected arrays below
 * must keep it. queryByTestId gives null for an absent part where getByTestId would throw.
 */
const shown = () =>
  ['challenge-sticker', 'challenge-video', 'challenge-collect', 'challenge-action', 'challenge-share', 'progress-filled'].filter(
    id => screen.queryByTestId(id) !== null,
  );

it.each([
  ['under way, with an action', {cta: {text: 'Go'}}, false, ['challenge-sticker', 'challenge-action', 'progress-filled']],
  ['under way in one step, without an action', {steps: 1}, false, ['challenge-sticker']],
  ['under way with a video', {resource: {source: 'https://c.example/v.mp4'}}, false, ['challenge-sticker', 'progress-filled']],
  ['completed with a video', {state: 'COMPLETED', resource: {source: 'https://c.example/v.mp4'}}, false, ['challenge-video', 'challenge-share']],
  ['completed with an empty video', {state: 'COMPLETED', resource: {source: ''}}, false, ['challenge-sticker', 'challenge-share']],
  ['a completed registration', {state: 'COMPLETED', slug: 'REGISTRATION_COMPLETED'}, false, ['challenge-sticker', 'challenge-collect']],
  ['a claimed registration', {state: 'CLAIMED', slug: 'REGISTRATION_COMPLETED'}, false, ['challenge-sticker']],
  ["another user's completed challenge", {state: 'COMPLETED'}, true, ['challenge-sticker']],
])('%s', (_name, fields, isOtherUser, parts) => {
  // The row's fields are spread last and override the base. With steps 1 instead of 3, for
  // example, the progress bar is expected to disappear and the sticker is all that remains.
  show({...base, ...fields}, isOtherUser);
  expect(shown()).toEqual(parts);
});

it('a done challenge names its tick, which is all that marks it done', () => {
  show({...base, state: 'CLAIMED'});
  // toBe asks for the very same element, so the label must sit on the tick itself and not on a
  // wrapper around it.
  expect(screen.getByLabelText('Challenge completed!')).toBe(screen.getByTestId('challenge-check'));
});

it('a live-show challenge of a user who may not go live shows the bubble for 5,000 ms and takes no action', async () => {
  // Installed before the press, so that the timer which hides the bubble is a fake one. The
  // finally block restores real timers even when an expectation fails, otherwise later tests would
  // run on a stopped clock.
  jest.useFakeTimers();
  try {
    jest.spyOn(VideoBroadcastController, 'getLiveGuideCanStart').mockResolvedValue(false);
    const {onActionPress} = show({...base, slug: 'HAVE_100_VIEWERS', cta: {text: 'Go live', path: 'app://live'}});
    // The async act lets the promise from getLiveGuideCanStart settle and the card render again
    // before anything is checked.
    await act(async () => fireEvent.press(screen.getByTestId('challenge-action')));
    // Read out at once: nothing else tells a reader why the press did nothing.
    expect(screen.getByTestId('challenge-error')).toHaveProp('role', 'alert');
    // The two steps pin the exact moment: at 4,999 ms the bubble is still there, and 1 ms later it
    // is gone.
    await act(() => jest.advanceTimersByTimeAsync(ERROR_SHOWN_MS - 1));
    expect(screen.getByTestId('challenge-error')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('challenge-error')).toBeNull();
    expect(onActionPress).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

it('an allowed live-show challenge, and any other, hand the action to the host', async () => {
  jest.spyOn(VideoBroadcastController, 'getLiveGuideCanStart').mockResolvedValue(true);
  const cta = {text: 'Go live', path: 'app://live'};
  const {onActionPress} = show({...base, slug: 'BE_A_LIVE_GUIDE', cta});
  await act(async () => fireEvent.press(screen.getByTestId('challenge-action')));
  // The card passes on the whole cta, with its path, and not just the fact that it was pressed.
  expect(onActionPress).toHaveBeenCalledWith(cta);
});
