/*
 * Drives the whole quiz layer with its engine cut off from the server: operations that would send
 * something are replaced by recorders, and the listeners the layer registers are caught so that a
 * test can play the server by firing them. A test renders the layer, fires a listener or presses a
 * control, lets fake time pass, and then reads the screen or the recorded operations. The same two
 * players appear throughout, and each test starts with empty records. Because listeners are caught
 * on registration, the layer must be rendered before anything can be fired.
 */
import {ApolloClient, ApolloLink, Observable} from '@apollo/client';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../../api/BaseApi';
import {ClientCache} from '../../../../api/ClientCache';
import {VideoQuiz, type VideoQuizCategoryList, type VideoQuizQuestionState} from '../../../../api/quiz/VideoQuiz';
import type {VideoQuizGameData} from '../../../../api/quiz/VideoQuizTypes';
import {Cache} from '../../../../core/Cache';
import {ProfileController} from '../../../../controllers/profile/ProfileController';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {EPath} from '../../../../navigation/EPath';
import {Navigator} from '../../../../navigation/Navigator';
import {ESOUNDSTATES} from '../ESOUNDSTATES';
import {HOW_TO_SAFETY_MS} from '../VideoQuizHowTo';
import {VideoQuizGameScreen} from '../VideoQuizGameScreen';
import {CATEGORY_DELAY_MS, VideoQuizLayer as VideoQuizScreen, type VideoQuizLayerProps as VideoQuizScreenProps} from '../VideoQuizLayer';
import {VideoQuizSounds} from '../VideoQuizSounds';

/**
 * This side is the local user; by default it hosts, and it becomes the opponent when host is
 * false.
 */
const ME = 'u-ana';
const OTHER = 'u-ben';
const text = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);

/** An invitation from Ben, who hosts it. */
const invitation = (gameId = 'g-1'): VideoQuizGameData => ({
  participants: [
    {channel: 'ch-ben', isHost: true, user: {id: OTHER, firstName: 'Ben', gender: 'MALE'}},
    {channel: 'ch-ana', isHost: false, user: {id: ME, firstName: 'Ana', gender: 'FEMALE'}},
  ],
  game: {gameId, source: 'INBOX_DIRECT', categories: []},
});
/**
 * The icons are empty and the titles equal the ids, since these tests find the cards by test id
 * only.
 */
const list: VideoQuizCategoryList = {
  host: null,
  categories: ['c-0', 'c-1'].map(categoryId => ({categoryId, icon: '', title: categoryId, questionIds: []})),
};
/**
 * The default index is 1, not 0, so a question opens as a later one, without the go word that
 * belongs to the first.
 */
const question = (questionIndex = 1): VideoQuizQuestionState => ({
  totalQuestions: 3,
  questionIndex,
  hasEnded: false,
  participantAnswers: [],
  question: {categoryId: 'c-0', questionId: 'q-1', durationToAnswer: 10, question: 'Sweet or salty?', answers: [{answerId: 'a-1', answer: 'Sweet'}]},
});

/** The engine's operations that reach the server, recorded with the game each one saw. */
let calls: {op: string; args: unknown[]; gameData: VideoQuizGameData | null}[];
/** The listeners the screen gave its engine. */
let listeners: Record<string, (...args: any[]) => void>;

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});
// Fake timers come first so that the delays the layer starts on mount are already under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  listeners = {};
  // The spies sit on the prototype because the layer creates its own engine; an instance made
  // later still picks them up.
  for (const op of ['startQuiz', 'joinQuiz', 'setCategory', 'setReadyForQuestions', 'answerQuestion', 'playAgain', 'cancelGame'] as const) {
    jest.spyOn(VideoQuiz.prototype, op).mockImplementation(function (this: VideoQuiz, ...args: unknown[]) {
      // A plain function is used so that this is the engine instance. Its game is noted at the
      // moment of the call, which lets a test check that the engine already had the invitation
      // when it joined.
      calls.push({op, args, gameData: this.gameData});
      return undefined as never;
    });
  }
  // Registration only stores the listener under its method's name. A second engine in the same
  // test overwrites the entries of the first, so fire reaches the one that registered last.
  for (const name of ['onShowChooseCategory', 'onShowWaitingForCategory', 'onShowChosenCategory', 'onShowQuestion', 'onShowQuestionAnswers', 'onShowGameResult', 'onShowWaitingForSetup', 'onGameCancelled'] as const) {
    jest.spyOn(VideoQuiz.prototype, name).mockImplementation((listener: any) => {
      listeners[name] = listener;
    });
  }
  jest.spyOn(VideoQuizSounds, 'preloadSounds').mockResolvedValue();
  jest.spyOn(VideoQuizSounds, 'playSound').mockResolvedValue();
  jest.spyOn(VideoQuizSounds, 'stopSound').mockResolvedValue();
  jest.spyOn(VideoQuizSounds, 'stopAllSounds').mockResolvedValue();
  jest.spyOn(VideoQuizSounds, 'unloadSounds').mockResolvedValue();
  // The link returns an observable that emits nothing, so queries stay pending and no answer can
  // arrive in the middle of a test.
  const cache = new ClientCache({uploadUrl: 'http://127.0.0.1/upload'}).cache;
  BaseApi.setClient(new ApolloClient({cache, link: new ApolloLink(() => new Observable(() => {}))}) as any);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  BaseApi.setClient(null);
});

/**
 * Filters the shared record by operation and keeps the order of the calls, so entry 0 is the
 * earliest.
 */
const ops = (op: string) => calls.filter(call => call.op === op);
const base: VideoQuizScreenProps = {host: true, myUserId: ME, otherUserId: OTHER, onGameCancelled: jest.fn()};
/**
 * Overrides win even when they are undefined or null: passing myUserId as null really takes the
 * base's id away, and leaving it out in a later rerender brings the id back.
 */
const quiz = (props: Partial<VideoQuizScreenProps> = {}) => <VideoQuizScreen {...base} {...props} />;
/**
 * Listeners set state in the layer, so they are called inside act to have the new stage rendered
 * before the next expectation.
 */
const fire = (name: string, ...args: unknown[]) => act(() => listeners[name](...args));

describe('the first stage', () => {
  // Auto play goes straight to the setup text for either role. Without it an ordinary game waits
  // at the role's own request step, and a live opponent sees neither that step nor the setup text.
  it.each([
    // host, autoPlay, live id, what shows
    [true, false, null, 'video-quiz-host-loading'],
    [false, false, null, 'video-quiz-opponent-accept'],
    [true, true, null, 'setup'],
    [false, true, null, 'setup'],
    [true, true, 'live-1', 'setup'],
    [false, true, 'live-1', 'setup'],
    [false, false, 'live-1', 'approve'],
  ])('host %s, autoPlay %s, live id %s: %s', (host, autoPlay, liveId, shown) => {
    render(quiz({host, autoPlay, liveId, gameData: host ? null : invitation()}));
    if (shown === 'setup') {
      expect(screen.getByText(text('live.starting_video_chat'))).toBeTruthy();
    } else if (shown === 'approve') {
      expect(screen.queryByText(text('live.starting_video_chat'))).toBeNull();
    } else {
      expect(screen.getByTestId(shown)).toBeTruthy();
    }
    // Whatever the stage, a live game must not show the loading or accept screens of the ordinary
    // invitation.
    if (liveId) {
      expect(screen.queryByTestId('video-quiz-host-loading')).toBeNull();
      expect(screen.queryByTestId('video-quiz-opponent-accept')).toBeNull();
    }
  });
});

describe('playing by itself', () => {
  // Joining reacts to a change, not to the first render. Opened with both the game and the user id
  // the layer makes no call; the second view starts with neither, and each rerender that brings
  // one of them causes one join.
  it('the opponent accepts when the game arrives or its user id does, not when opened with both', () => {
    const opened = render(quiz({host: false, autoPlay: true, gameData: invitation()}));
    expect(ops('joinQuiz')).toHaveLength(0);
    opened.unmount();

    const view = render(quiz({host: false, autoPlay: true, myUserId: null}));
    view.rerender(quiz({host: false, autoPlay: true, myUserId: null, gameData: invitation()}));
    view.rerender(quiz({host: false, autoPlay: true, gameData: invitation()}));
    expect(ops('joinQuiz')).toHaveLength(2);
    // The first of the two joins happens while the user id is still null, but the engine must
    // already hold the game.
    expect(ops('joinQuiz')[0].gameData?.game?.gameId).toBe('g-1');
  });

  // Unlike the opponent, the host acts on mount when its id is there. The record is shared by both
  // views, so the count stays at 1 after the second mount without an id and reaches 2 when the id
  // arrives.
  it('the host starts on mount with its user id, else when the id arrives', () => {
    const opened = render(quiz({autoPlay: true}));
    expect(ops('startQuiz').map(call => call.args)).toEqual([[[ME, OTHER], undefined]]);
    opened.unmount();
    const view = render(quiz({autoPlay: true, myUserId: null}));
    expect(ops('startQuiz')).toHaveLength(1);
    view.rerender(quiz({autoPlay: true}));
    expect(ops('startQuiz')).toHaveLength(2);
  });

  it('a live game waits for the ready event before the host starts', () => {
    let ready: (() => void) | null = null;
    const {RelkoHelper} = jest.requireActual('../../../../api/realtime');
    jest.spyOn(RelkoHelper, 'onReadyForLive').mockImplementation((listener: any) => {
      ready = listener;
      return () => (ready = null);
    });
    const view = render(quiz({autoPlay: true, liveId: 'live-1'}));
    expect(ops('startQuiz')).toHaveLength(0);
    act(() => ready?.());
    // The live id travels as the second argument of the start; in an ordinary game that place is
    // undefined.
    expect(ops('startQuiz').map(call => call.args)).toEqual([[[ME, OTHER], 'live-1']]);
    view.unmount();
    expect(ready).toBeNull();
  });
});

describe('the invitation', () => {
  // Until both are known the quiz waits, quietly: the console guard fails on any warning.
  it.each([
    ['the invitation comes after the quiz opened', {}, {gameData: invitation()}],
    ["the call learns its own user after the invitation", {myUserId: undefined, gameData: invitation()}, {gameData: invitation()}],
  ])("%s: let's go then joins that game", (_case, first, then) => {
    // The accept button must stay hidden while either the game or the own user id is missing. In
    // the second row only the id is missing at first; the later props omit it, so the base's id
    // takes effect.
    const view = render(quiz({host: false, ...first}));
    expect(screen.queryByTestId('video-quiz-opponent-accept')).toBeNull();
    view.rerender(quiz({host: false, ...then}));
    fireEvent.press(screen.getByTestId('video-quiz-opponent-accept'));
    expect(ops('joinQuiz').map(call => call.gameData?.game?.gameId)).toEqual(['g-1']);
  });

  it("crossing starts: the host side turned opponent shows the other's invitation and joins it", () => {
    // Starts as a host that has not started by itself, then the same mounted layer changes role.
    // The game id differs from the default one, so the join proves that the engine took over the
    // new invitation.
    const view = render(quiz({autoPlay: false}));
    view.rerender(quiz({host: false, gameData: invitation('g-ben')}));
    expect(screen.getByText(text('games.super_6_opponent_request', {opponentFirstName: 'Ben', myGender: 'FEMALE'}))).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-quiz-opponent-accept'));
    expect(ops('joinQuiz').map(call => call.gameData?.game?.gameId)).toEqual(['g-ben']);
  });
});

describe('the category step', () => {
  it('follows the acceptance after 1,000 ms; the timer dies with the screen', () => {
    const view = render(quiz());
    fire('onShowChooseCategory', list);
    // One millisecond before the delay ends there is no picker, and with the last one it appears,
    // which fixes the delay exactly.
    act(() => jest.advanceTimersByTime(CATEGORY_DELAY_MS - 1));
    expect(screen.queryByTestId('video-quiz-category-picker')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('video-quiz-category-c-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-quiz-category-c-1'));
    expect(ops('setCategory').map(call => call.args)).toEqual([['c-1']]);

    // These spies are placed after the fake timers, so they wrap the fake functions and see just
    // what starts from here on.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    fire('onShowWaitingForCategory', list);
    // Finds the call made with the category delay and takes the handle it returned. Other timers
    // may start too, so the handle has to be picked by its delay and not by its position.
    const delay = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === CATEGORY_DELAY_MS)].value;
    view.unmount();
    // Had the timer outlived the layer, it would try to change the stage of an unmounted screen.
    // Checking the exact handle rules out that some other timer was cleared instead.
    expect(cleared).toHaveBeenCalledWith(delay);
  });

  it('sends the ready handshake once, though the how-to reports its end twice', () => {
    render(quiz());
    fire('onShowChooseCategory', list);
    act(() => jest.advanceTimersByTime(CATEGORY_DELAY_MS));
    fire('onShowChosenCategory', list.categories[0]);
    // The 2,000 ms leave room for the 1,600 ms selection sequence, and the safety time of the
    // how-to is added on top. The animation's own end is then fired as well, and the handshake
    // count must still be one.
    act(() => jest.advanceTimersByTime(2000 + HOW_TO_SAFETY_MS));
    fireEvent(screen.getByTestId('video-quiz-howto-animation'), 'animationFinish', false);
    expect(ops('setReadyForQuestions')).toHaveLength(1);
  });

  it("takes the first category when the live host's time runs out", () => {
    render(quiz({liveId: 'live-1'}));
    fire('onShowChooseCategory', list);
    act(() => jest.advanceTimersByTime(CATEGORY_DELAY_MS));
    // Nobody taps a card. The picker is already on show after the previous step, so the 10,000 ms
    // run on its countdown, and c-0 is sent because it is first in the list.
    act(() => jest.advanceTimersByTime(10000));
    expect(ops('setCategory').map(call => call.args)).toEqual([['c-0']]);
  });
});

describe('during the questions', () => {
  // Jumps to the question stage by firing the listener, with no join or category step before it.
  // It returns the callback so that a test can check what the layer passed to its own host.
  const inQuestion = (props: Partial<VideoQuizScreenProps> = {}) => {
    const onShowQuestion = jest.fn();
    render(quiz({host: false, gameData: invitation(), onShowQuestion, ...props}));
    fire('onShowQuestion', question());
    return onShowQuestion;
  };

  it('shows the sound on before its state loads, and the first toggle keeps it on', () => {
    // A promise that does not settle holds the layer in the state where the stored sound setting
    // is still unknown.
    jest.spyOn(VideoQuizSounds, 'getState').mockReturnValue(new Promise(() => {}));
    const set = jest.spyOn(VideoQuizSounds, 'setState').mockResolvedValue();
    const onShowQuestion = inQuestion();
    expect(onShowQuestion).toHaveBeenCalledWith(question());
    fireEvent.press(screen.getByTestId('video-quiz-sound-on'));
    // While nothing is loaded, the first press stores ON and does not switch the sound off, so the
    // button keeps its sound-on id.
    expect(set).toHaveBeenCalledWith(ESOUNDSTATES.ON);
    expect(screen.getByTestId('video-quiz-sound-on')).toBeTruthy();
  });

  it('answers by id; in a call game exit asks first and only "quit" ends the game', () => {
    // Navigation is stubbed, so no dialog opens; the test plays the user's answer by calling the
    // onResolve that was handed over with the dialog's parameters.
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    inQuestion();
    fireEvent.press(screen.getByTestId('video-quiz-answer-a-1'));
    expect(ops('answerQuestion').map(call => call.args)).toEqual([['a-1']]);
    fireEvent.press(screen.getByTestId('video-quiz-exit'));
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_CONFIRM_GAMES_VIDEOQUIZ_EXIT, expect.objectContaining({isLive: false}));
    const {onResolve} = navigate.mock.calls[0][1] as any;
    onResolve({key: 'cancel'});
    // Any cancelGame here would mean that closing the dialog with "cancel" had ended the game. The
    // same callback is then resolved with "quit", which sends the reason DURING_GAME.
    expect(ops('cancelGame')).toHaveLength(0);
    onResolve({key: 'quit'});
    expect(ops('cancelGame').map(call => call.args)).toEqual([['DURING_GAME']]);
  });

  // The contrast to the call game above: the same button, but no dialog comes in between.
  it('in a live game exit ends the game at once', () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    inQuestion({liveId: 'live-1', autoPlay: true});
    fireEvent.press(screen.getByTestId('video-quiz-exit'));
    expect(navigate).not.toHaveBeenCalled();
    expect(ops('cancelGame').map(call => call.args)).toEqual([['DURING_GAME']]);
  });

  it('blocking the other player from the report cancels the game during it', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // The report dialog needs the other player's basic data, which is loaded asynchronously; a
    // fixed answer makes its parameters predictable.
    jest.spyOn(ProfileController, 'getUserBasicInfo').mockResolvedValue({id: OTHER, firstName: 'Ben', gender: 'MALE'} as any);
    inQuestion({liveId: 'live-1', autoPlay: true});
    // The press is wrapped in an awaited act so that the profile promise settles before the
    // navigation is checked; a synchronous act would look too early.
    await act(async () => fireEvent.press(screen.getByTestId('video-quiz-report')));
    expect(navigate).toHaveBeenCalledWith(
      EPath.DIALOG_REPORT,
      expect.objectContaining({reportType: {type: 'user', userId: OTHER, source: 'LIVE'}, user: {id: OTHER, firstName: 'Ben', gender: 'MALE'}}),
    );
    // Plays the moment at which the dialog reports a block. The layer answers it like an exit
    // during the game.
    (navigate.mock.calls[0][1] as any).onBlocked();
    expect(ops('cancelGame').map(call => call.args)).toEqual([['DURING_GAME']]);
  });
});

it('marks the game hints seen, hands the end of a game to its host and lets go of the engine and the sounds on close', async () => {
  const onGameCancelled = jest.fn();
  // Spied on without a replacement, so the real clean-up of the engine still runs and is only
  // counted.
  const destroy = jest.spyOn(VideoQuiz.prototype, 'destroy');
  const view = render(quiz({onGameCancelled}));
  // An empty awaited act lets the pending promises from the mount finish, so the hint flags are
  // written before they are read. The third entry has its own shape, seen instead of
  // seenGameTooltip.
  await act(async () => {});
  expect(
    await Promise.all([Cache.get(Cache.CACHE_SEEN_VIDEO_GAME_TOOLTIP), Cache.get(Cache.CACHE_SEEN_CHAT_GAME_TOOLTIP), Cache.get(Cache.CACHE_SEEN_GAME_MODE_TOOLTIP)]),
  ).toEqual([{seenGameTooltip: true}, {seenGameTooltip: true}, {seen: true}]);
  // Reason and flag must reach the host component unchanged and in the same order.
  fire('onGameCancelled', 'GAME_ENDED', false);
  expect(onGameCancelled).toHaveBeenCalledWith('GAME_ENDED', false);
  view.unmount();
  // The release of the sounds may finish after the unmount itself, so promises get another turn
  // before the check.
  await act(async () => {});
  expect(destroy).toHaveBeenCalledTimes(1);
  expect(VideoQuizSounds.unloadSounds).toHaveBeenCalled();
});

describe('the stand-alone quiz screen', () => {
  // The wrapper gets no autoPlay value here, and both roles must stop at their request step: the
  // host with its loading view, the opponent with the accept button.
  it.each([
    [true, 'video-quiz-host-loading'],
    [false, 'video-quiz-opponent-accept'],
  ])('host %s: waits at its request step without starting by itself, and closes when the game ends', (host, shown) => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const navigation = {navigationKey: 'quiz-key'} as React.ComponentProps<typeof VideoQuizGameScreen>['navigation'];
    render(<VideoQuizGameScreen host={host} myUserId={ME} otherUserId={OTHER} gameData={host ? null : invitation()} navigation={navigation} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect([ops('startQuiz'), ops('joinQuiz')]).toEqual([[], []]);
    fire('onGameCancelled', 'INVITE', true);
    // The screen closes itself by its own navigation key, so the key given in the props is the one
    // that has to arrive.
    expect(close).toHaveBeenCalledWith('quiz-key');
  });
});
