/*
 * Tests the question stage from the single answer button up to the full view, with sounds and
 * vibration replaced by spies. Results stay hidden until the question ends: the view derives for
 * each answer whether it is mine and how many others chose it, and the button turns that into
 * markers, fireworks and a sound. The button tests therefore rerender from running to ended
 * instead of mounting the final state. Fake time drives the button's effects, the hurry ticks and
 * the question's countdown.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import type {VideoQuizQuestionState} from '../../../../api/quiz/VideoQuiz';
import {Vibration} from '../../../../core/Vibration';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {ESOUNDSTATES} from '../ESOUNDSTATES';
import {VideoQuizAnswerButton} from '../VideoQuizAnswerButton';
import {goFontSize} from '../VideoQuizGoOverlay';
import {HURRY_TICK_MS, VideoQuizHurryOverlay} from '../VideoQuizHurryOverlay';
import {answerInputs, VideoQuizQuestionView} from '../VideoQuizQuestionView';
import {VideoQuizSounds} from '../VideoQuizSounds';

const S = VideoQuizSounds;
const answer = {answerId: 'a-1', answer: 'Sweet'};

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

let sounds: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Resolves at once, and its call list later shows both which sound was played and how often.
  sounds = jest.spyOn(VideoQuizSounds, 'playSound').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an answer button at the end of the question', () => {
  // Fireworks and the matching sound need my own choice and at least one other on the same answer.
  // Mine alone gives the sound for different answers, and an answer that is not mine stays silent
  // even when others chose it.
  it.each([
    // chosen by me, by how many others, other markers, fireworks, sound
    [true, 2, 2, true, S.SOUND_SAME_ANSWER],
    [true, 0, 0, false, S.SOUND_DIFFERENT_ANSWER],
    [false, 1, 1, false, null],
    [false, 0, 0, false, null],
  ])('mine %s, chosen by %i others: %i markers below, fireworks %s, sound %s', (mine, others, markers, fireworks, sound) => {
    // The number of others is passed as 0 until the end, the same rule that answerInputs follows,
    // so the button sees it change together with hasEnded.
    const button = (hasEnded: boolean) => (
      <VideoQuizAnswerButton answer={answer} isMyAnswer={mine} otherAnswers={hasEnded ? others : 0} hasEnded={hasEnded} disabled={hasEnded} onPress={jest.fn()} />
    );
    const view = render(button(false));
    expect(screen.queryAllByTestId('video-quiz-marker-other')).toHaveLength(0);
    view.rerender(button(true));
    // The second, identical render is deliberate: the end effects depend on the change to ended,
    // so drawing the ended state again must not play the sound twice.
    view.rerender(button(true));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryAllByTestId('video-quiz-marker-other')).toHaveLength(markers);
    expect(screen.queryAllByTestId('video-quiz-marker-me')).toHaveLength(mine ? 1 : 0);
    expect(screen.queryByTestId('video-quiz-fireworks') !== null).toBe(fireworks);
    // An exact list of calls is compared, so an extra sound fails the test just as a wrong one
    // does.
    expect(sounds.mock.calls).toEqual(sound === null ? [] : [[sound, 0]]);
  });

  // Both flags change in a single render here, so there is no earlier render in which the answer
  // was mine. A button that noted its choice only while the question ran would miss the marker.
  it('an answer that becomes mine as the question ends still gets my marker and its sound once', () => {
    const button = (mine: boolean, hasEnded: boolean) => (
      <VideoQuizAnswerButton answer={answer} isMyAnswer={mine} otherAnswers={hasEnded ? 1 : 0} hasEnded={hasEnded} disabled={false} onPress={jest.fn()} />
    );
    const view = render(button(false, false));
    view.rerender(button(true, true));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('video-quiz-marker-me')).toBeTruthy();
    expect(sounds.mock.calls).toEqual([[S.SOUND_SAME_ANSWER, 0]]);
  });

  // Either flag alone must block the tap. Only the first row, neither ended nor disabled, lets one
  // call through.
  it.each([
    [false, false, 1],
    [false, true, 0],
    [true, false, 0],
  ])('ended %s, disabled %s: a tap calls %i times, and the button says whether it takes one', (hasEnded, disabled, calls) => {
    const onPress = jest.fn();
    render(<VideoQuizAnswerButton answer={answer} isMyAnswer={false} otherAnswers={0} hasEnded={hasEnded} disabled={disabled} onPress={onPress} />);
    const button = screen.getByTestId('video-quiz-answer-a-1');
    // The accessibility state has to agree with the real behaviour: disabled is expected exactly
    // where the tap count is 0, including the ended row whose disabled prop is false.
    expect(button.props).toMatchObject({accessibilityRole: 'button', accessibilityState: {selected: false, disabled: calls === 0}});
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

// The size depends only on the three arguments, so no render is needed. The first two rows share
// screen and ratio: the longer text brings the size down from 150 to 34.
it.each([
  // text, screen width, pixel ratio, font size
  ['GO!', 390, 3, 150],
  ['LOS GEHT ES JETZT', 390, 3, 34],
  ['GO', 320, 1, 80],
])('the go word %s on a %i-wide screen at ratio %i gets font size %i', (text, width, ratio, size) => {
  expect(goFontSize(text, width, ratio)).toBe(size);
});

it('the hurry overlay ticks lightly until it goes, then stops at once', () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockResolvedValue();
  const view = render(<VideoQuizHurryOverlay />);
  // Ten tick lengths must give ten vibrations.
  act(() => jest.advanceTimersByTime(HURRY_TICK_MS * 10));
  expect(vibrate).toHaveBeenCalledTimes(10);
  view.unmount();
  // A further second after the unmount leaves the count at ten, so the repeating timer has to be
  // cleared when the overlay goes.
  act(() => jest.advanceTimersByTime(1000));
  expect(vibrate).toHaveBeenCalledTimes(10);
});

describe('the question view', () => {
  const me = {channel: 'ch-1', isHost: true, user: {id: 'u-1'}};
  // Builds a ten-second question with two answers. The index defaults to 1, so the go word is
  // absent unless a test asks for index 0.
  const state = (participantAnswers: VideoQuizQuestionState['participantAnswers'], hasEnded: boolean, questionIndex = 1): VideoQuizQuestionState => ({
    totalQuestions: 3,
    questionIndex,
    hasEnded,
    participantAnswers,
    question: {
      categoryId: 'c-1',
      questionId: 'q-1',
      durationToAnswer: 10,
      question: 'Sweet or salty?',
      answers: [answer, {answerId: 'a-2', answer: 'Salty'}],
    },
  });

  // Others are counted only once the question has ended. In the third row the other player has
  // already chosen a-1, yet the count is 0 because time is still running; in the last row the
  // question is over, but the choice was a-2, so a-1 gets nothing.
  it.each([
    // answers so far, ended, answer, mine, others
    [[{answerId: 'a-1', answer: 'Sweet', isMyAnswer: true}], false, 'a-1', true, 0],
    [[{answerId: 'a-1', answer: 'Sweet', isMyAnswer: true}, {answerId: 'a-1', answer: 'Sweet', isMyAnswer: false}], true, 'a-1', true, 1],
    [[{answerId: 'a-1', answer: 'Sweet', isMyAnswer: false}], false, 'a-1', false, 0],
    [[{answerId: 'a-2', answer: 'Salty', isMyAnswer: false}], true, 'a-1', false, 0],
  ])('answers %j, ended %s: %s is mine %s with %i others', (entries, hasEnded, answerId, isMyAnswer, otherAnswers) => {
    expect(answerInputs(state(entries, hasEnded), answerId)).toEqual({isMyAnswer, otherAnswers});
  });

  it.each([
    [null, ['video-quiz-sound-on', 'video-quiz-exit']],
    ['live-1', ['video-quiz-report', 'video-quiz-sound-on', 'video-quiz-exit']],
  ])('live id %s: the round buttons; a tap answers by id, exit asks the screen to confirm', (liveId, buttons) => {
    const onAnswer = jest.fn();
    const onPressClose = jest.fn();
    render(
      <VideoQuizQuestionView
        me={me}
        questionWithAnswers={state([], false)}
        onAnswer={onAnswer}
        onPressClose={onPressClose}
        soundState={ESOUNDSTATES.ON}
        onPressToggleSound={jest.fn()}
        onPressReport={jest.fn()}
        liveId={liveId}
      />,
    );
    // Test ids appear on component nodes and on the native nodes below them; asking for a string
    // type keeps the native ones. The set then removes repeats and keeps the order in the tree, so
    // the comparison also checks the order of the buttons.
    const round = screen.UNSAFE_root.findAll(node => typeof node.props.testID === 'string' && /^video-quiz-(report|sound-on|sound-off|exit)$/.test(node.props.testID) && typeof node.type === 'string');
    expect([...new Set(round.map(node => node.props.testID))]).toEqual(buttons);
    fireEvent.press(screen.getByTestId('video-quiz-answer-a-2'));
    expect(onAnswer).toHaveBeenCalledWith('a-2');
    fireEvent.press(screen.getByTestId('video-quiz-exit'));
    // Here the first argument is true and the player is passed along, while the category step
    // closes with false and null. The view itself does not end anything; it leaves that to its
    // parent.
    expect(onPressClose).toHaveBeenCalledWith(true, me, 'DURING_GAME');
  });

  it('shows the go word on the first question only, and the hurry overlay in the last seconds without an answer', () => {
    const props = {me, onAnswer: jest.fn(), onPressClose: jest.fn(), soundState: ESOUNDSTATES.OFF, onPressToggleSound: jest.fn(), onPressReport: jest.fn()};
    // The hurry overlay vibrates as soon as time gets short, so the call is stubbed before the
    // countdown runs.
    jest.spyOn(Vibration, 'vibrate').mockResolvedValue();
    const first = render(<VideoQuizQuestionView {...props} questionWithAnswers={state([], false, 0)} />);
    expect(screen.getByTestId('video-quiz-go')).toBeTruthy();
    expect(screen.getByTestId('video-quiz-sound-off')).toBeTruthy();
    // The first view is taken down so that its countdown does not run along with that of the
    // second.
    first.unmount();
    const view = render(<VideoQuizQuestionView {...props} questionWithAnswers={state([], false)} />);
    expect(screen.queryByTestId('video-quiz-go')).toBeNull();
    // The question lasts ten seconds. After six there is no overlay, and after seven, with three
    // left, it is on show.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByTestId('video-quiz-hurry')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('video-quiz-hurry')).toBeTruthy();
    // My own answer removes the overlay at once, although the time has not run out and the
    // question has not ended.
    view.rerender(<VideoQuizQuestionView {...props} questionWithAnswers={state([{answerId: 'a-1', answer: 'Sweet', isMyAnswer: true}], false)} />);
    expect(screen.queryByTestId('video-quiz-hurry')).toBeNull();
  });
});
