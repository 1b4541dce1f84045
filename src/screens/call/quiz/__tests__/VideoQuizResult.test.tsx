/*
 * Checks the quiz's result view: how high the card fills for a score, which sounds change when it
 * appears, and what its two buttons call. Timers are faked, so the fill moves only when a test
 * advances the clock, and the sounds are mocked so that their calls can be read. The handlers are
 * mocks too, so the view stays mounted after a button is pressed.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {CallController} from '../../../../controllers/call/CallController';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {getCardSize} from '../videoQuizCardSize';
import {RESULT_FILL_MS, VideoQuizResult} from '../VideoQuizResult';
import {VideoQuizSounds} from '../VideoQuizSounds';

const text = (key: string) => TranslationHelper.get(key);
/**
 * The cast lets the table below pass a null score, which has to draw the same as 0.
 */
const result = (score: number | null) => ({
  score: score as number,
  category: {categoryId: 'c-1', icon: 'https://example.com/travel.png', title: 'Travel', questionIds: []},
  resultCopy: 'Like two peas in a pod',
});

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

let sounds: {play: jest.SpyInstance; stop: jest.SpyInstance};
beforeEach(() => {
  jest.useFakeTimers();
  sounds = {
    play: jest.spyOn(VideoQuizSounds, 'playSound').mockResolvedValue(),
    stop: jest.spyOn(VideoQuizSounds, 'stopSound').mockResolvedValue(),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks the fill up anew on each call, so it gives the height at that point of the animation.
 */
const fillHeight = () => StyleSheet.flatten(screen.getByTestId('video-quiz-result-fill').props.style).height;

it.each([
  [100, 1],
  [50, 0.5],
  [0, 0],
  [null, 0],
])('a score of %s fills %s of the card when the fill ends', (score, share) => {
  render(<VideoQuizResult result={result(score)} onPressPlayAgain={jest.fn()} onPressCancel={jest.fn()} />);
  expect(sounds.stop).toHaveBeenCalledWith(VideoQuizSounds.SOUND_BACKGROUND);
  expect(sounds.play).toHaveBeenCalledWith(VideoQuizSounds.SOUND_RESULT, 0);
  // The extra 50 ms carry the clock past the end, so the last frame of the fill has been drawn.
  act(() => jest.advanceTimersByTime(RESULT_FILL_MS + 50));
  // With 0 digits the heights may differ by less than 0.5. On a card of 160, a score of 50 has to
  // end near 80.
  expect(fillHeight()).toBeCloseTo(getCardSize(false) * share, 0);
  expect(screen.getByText('Like two peas in a pod')).toBeTruthy();
});

// The third column is the full list of log calls with their arguments: one call with the live id,
// or none.
it.each([
  ['live-1', 'games.super_6_opponent_continue_caps', [['live-1']]],
  [null, 'games.super_6_result_cancel_caps', []],
])('with the live id %s the second button reads %s and ends the game, logged first only in a live chat', (liveId, label, logged) => {
  // Both mocks push into this one list, because separate call counts could not show that the log
  // comes before the cancel.
  const order: string[] = [];
  const log = jest.spyOn(CallController, 'logContinueToVideoCall').mockImplementation(async () => {
    order.push('log');
    return true;
  });
  const onPressCancel = jest.fn(() => order.push('cancel'));
  const onPressPlayAgain = jest.fn();
  render(<VideoQuizResult result={result(80)} liveId={liveId} onPressPlayAgain={onPressPlayAgain} onPressCancel={onPressCancel} />);
  fireEvent.press(screen.getByText(text(label)));
  expect(log.mock.calls).toEqual(logged);
  expect(onPressCancel).toHaveBeenCalledWith(false, null, 'GAME_ENDED');
  expect(order).toEqual(liveId ? ['log', 'cancel'] : ['cancel']);
  fireEvent.press(screen.getByText(text('games.super_6_result_playagain_caps')));
  expect(onPressPlayAgain).toHaveBeenCalledTimes(1);
});
