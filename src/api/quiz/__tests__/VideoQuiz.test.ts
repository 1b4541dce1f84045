/** @jest-environment node */
import {io, type Socket} from 'socket.io-client';

import {installQuizFlows, type LocalQuizCategory, type QuizFlows} from '../../../../local-backend/flows/QuizFlows';
import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {expectConsole} from '../../../testing/expectConsole';
import {BaseApi} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlGameCancelSource} from '../../models/enums/EGqlGameCancelSource';
import {EGqlGameStartSource} from '../../models/enums/EGqlGameStartSource';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../../realtime/RelkoHelper';
import {VideoQuiz, type VideoQuizGameResult, type VideoQuizQuestionState} from '../VideoQuiz';
import {until} from '../../../testing/until';

const E = EGqlRelkoEventName;
const ME = 'u-1';
const OTHER = 'u-2';
const STRANGER = 'u-3';
/**
 * Answer ids are built from these by adding -a or -b, so q1 offers q1-a and q1-b. Six entries make
 * one shared answer worth a sixth of the score.
 */
const Q = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6'];

/**
 * One backend, one client and two phones serve all tests in the file. Their logs and games
 * therefore outlive a test, which is why assertions filter by game id or take the last entry.
 */
let session: RealtimeBackend;
let quiz: QuizFlows;
let other: Phone;
let stranger: Phone;

/** The other player's phone: its own GraphQL session and realtime socket. */
interface Phone {
  userId: string;
  graph: GraphQLSession;
  socket: Socket;
  /**
   * Everything the socket ever received, in order of arrival. Nothing is removed; reading through
   * next only moves a position forward.
   */
  events: {event: string; data: any}[];
  send(event: string, data?: unknown, to?: string): Promise<void>;
  next(event: string): Promise<any>;
}

/**
 * Builds a player beside the app's own client: it opens a GraphQL session, logs its token in as
 * the user, asks that session for the socket address and resolves once the socket is connected.
 */
async function phoneOf(userId: string): Promise<Phone> {
  const graph = await GraphQLSession.open(session.backend.url);
  session.flows.loginSession(graph.apiToken, userId);
  const url = (await graph.request('{ me { eventNotifierConnection } }')).data.me.eventNotifierConnection;
  // forceNew gives each phone its own connection instead of one shared per address. With
  // reconnection off, a failed connect ends the setup through connect_error rather than being
  // retried.
  const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
  const events: Phone['events'] = [];
  // Listening starts before the wait for the connection, so an event that arrives right after
  // connecting is still recorded.
  socket.onAny((event, data) => events.push({event, data}));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // Position of the first unread event. With A, B, A received, next('B') moves it to 2, so a
  // following next('A') returns the third event and the first A is skipped for good. Calls to next
  // must follow the order of arrival.
  let read = 0;
  return {
    userId,
    graph,
    socket,
    events,
    // Publishes to the channel of ME unless told otherwise, and resolves on the server's
    // acknowledgement. That says nothing about the engine having reacted, so tests wait for the
    // effect separately.
    send: (event, data = {}, to = session.realtime.channelOf(ME)) =>
      new Promise(resolve => socket.emit('publish', {channel: to, event, data}, () => resolve())),
    // The next event of that name after the ones already read.
    next: async event => {
      await until(() => events.slice(read).some(entry => entry.event === event));
      // Searches the whole log but accepts only indexes from read on, so the index stays valid for
      // events itself, which a search in the slice would not give.
      const index = events.findIndex((entry, i) => i >= read && entry.event === event);
      read = index + 1;
      return events[index].data;
    },
  };
}

/** A category of the given questions, each with answers a and b, texts per language. */
function category(questionIds: string[], tresholds: number[] = [0, 50, 80], durationToAnswer = 1): LocalQuizCategory {
  // Ids and texts derive from the arguments so that tests can predict them: a threshold of 50
  // becomes copy r-50 with "from 50" in English and "ab 50" in German.
  return {
    categoryId: 'c-test',
    icon: 'https://quiz.example/test.png',
    title: {en: 'Test', de: 'Probe'},
    questions: questionIds.map(questionId => ({
      questionId,
      durationToAnswer,
      text: {en: `Question ${questionId}`, de: `Frage ${questionId}`},
      answers: [
        {answerId: `${questionId}-a`, text: {en: 'A', de: 'Ä'}},
        {answerId: `${questionId}-b`, text: {en: 'B', de: 'Be'}},
      ],
    })),
    resultCopies: tresholds.map(treshold => ({copyId: `r-${treshold}`, treshold, text: {en: `from ${treshold}`, de: `ab ${treshold}`}})),
  };
}

/**
 * A record of the engine's callbacks in order of arrival. Tests wait for a list to reach an exact
 * length, so they need a fresh record per engine.
 */
interface Seen {
  categories: any[];
  waiting: any[];
  chosen: any[];
  questions: VideoQuizQuestionState[];
  answers: VideoQuizQuestionState[];
  results: VideoQuizGameResult[];
  setup: number;
  /**
   * Source of the cancel, then whether this side made it: a failing start gives ERROR with true, a
   * cancel sent by the other phone gives its source with false.
   */
  cancelled: [string | undefined, boolean][];
}

/**
 * Wires a new engine to a new record. The listeners are in place before the test starts or joins a
 * game, so even a cancel raised during the start is caught.
 */
function engineFor(userId = ME): {engine: VideoQuiz; seen: Seen} {
  const engine = new VideoQuiz();
  const seen: Seen = {categories: [], waiting: [], chosen: [], questions: [], answers: [], results: [], setup: 0, cancelled: []};
  engine.setUserId(userId);
  engine.setSource(EGqlGameStartSource.CALL);
  engine.onShowChooseCategory(list => seen.categories.push(list));
  engine.onShowWaitingForCategory(list => seen.waiting.push(list));
  engine.onShowChosenCategory(value => seen.chosen.push(value));
  engine.onShowQuestion(value => seen.questions.push(value));
  engine.onShowQuestionAnswers(value => seen.answers.push(value));
  engine.onShowGameResult(value => seen.results.push(value));
  engine.onShowWaitingForSetup(() => (seen.setup += 1));
  engine.onGameCancelled((source, own) => seen.cancelled.push([source, own]));
  // Registered for the clean-up after the test, which then also reaches engines of tests that
  // failed halfway.
  engines.push(engine);
  return {engine, seen};
}
let engines: VideoQuiz[] = [];

/** The engine hosts a game with the other phone up to the first question. */
async function hostUpToQuestions(engine: VideoQuiz, seen: Seen): Promise<any> {
  // The order below is the protocol: invitation, acceptance, category, then readiness on both
  // sides. The categories of the backend must be set before this call, and one of them must be
  // c-test.
  await engine.startQuiz([ME, OTHER]);
  const gameData = await other.next(E.EV_VIDEO_QUIZ_START_GAME);
  // The acceptance sends back the player's own record from the invitation; its user id has to
  // match the sender, or the engine ignores it.
  const own = gameData.participants.find((p: any) => p.user.id === OTHER);
  // Tells the server about the acceptance. The engine does not depend on it: it moves on with the
  // realtime event that follows.
  await other.graph.request('mutation($i: AcceptSuperSixGameInput!) { acceptSuperSixGame(input: $i) { success } }', {
    i: {gameId: gameData.game.gameId},
  });
  await other.send(E.EV_VIDEO_QUIZ_ACCEPT_INVITE, own);
  await until(() => seen.categories.length === 1);
  engine.setCategory('c-test');
  // Reading this event moves the phone's position past the category, so that later reads start at
  // the questions.
  await other.next(E.EV_VIDEO_QUIZ_SET_CATEGORY);
  // The first question needs both sides to be ready; the engine's own readiness alone starts
  // nothing.
  engine.setReadyForQuestions();
  await other.send(E.EV_VIDEO_QUIZ_READY_FOR_QUESTIONS, {userId: OTHER});
  return gameData;
}

/** Plays every question: the host's and the other's answer ids per question (null: none). */
async function playAnswers(engine: VideoQuiz, seen: Seen, mine: (string | null)[], theirs: (string | null)[]) {
  // Both lists are read by the same index and must be equally long. The loop expects to start at
  // question 0 with no question recorded yet.
  for (let i = 0; i < mine.length; i += 1) {
    const question = await other.next(E.EV_VIDEO_QUIZ_NEW_QUESTION);
    expect(question.questionIndex).toBe(i);
    await until(() => seen.questions.length === i + 1);
    // The host's tap comes before the other's event, which also fixes the order in the reveal: the
    // host's answer first.
    if (mine[i]) {
      engine.answerQuestion(mine[i]);
    }
    if (theirs[i]) {
      await other.send(E.EV_VIDEO_QUIZ_ANSWER_QUESTION, {userId: OTHER, answerId: theirs[i]});
    }
    // Waiting for the reveal keeps the loop in step with the engine. When an answer is null, the
    // reveal comes only after the time to answer has run out.
    await other.next(E.EV_VIDEO_QUIZ_SHARE_ANSWERS);
  }
}

beforeAll(async () => {
  session = await startRealtimeBackend();
  quiz = installQuizFlows(session.backend);
  session.backend.world.addUser({id: ME, firstName: 'Ada'});
  session.backend.world.addUser({id: OTHER, firstName: 'Bruno'});
  session.backend.world.addUser({id: STRANGER, firstName: 'Carl'});
  // Only the other player gets a language here, so the same game shows German texts on that phone
  // and English ones in the engine.
  quiz.languages.set(OTHER, 'de');
  // Memory versions take the place of the device's storage and encryption, and they are set before
  // the client starts.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  setDeviceIdentity('d-quiz');
  await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-quiz'}, null);
  // The first issued token belongs to the client just initialised, because the phones open their
  // sessions further down. Opening a phone earlier would log the wrong session in as ME.
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
  // The listener is added before connecting, so a quick connection is not missed. It ignores
  // reports of being disconnected and removes itself at the first connected one.
  const up = new Promise<void>(resolve => {
    const off = RelkoHelper.onRelkoConnectionStateChanged(connected => {
      if (connected) {
        off();
        resolve();
      }
    });
  });
  await RelkoHelper.connect();
  await up;
  // The phones publish to the channel of ME by default, so they are opened once the app's own
  // connection is up.
  other = await phoneOf(OTHER);
  stranger = await phoneOf(STRANGER);
});

// Both phones and the app's connections are closed first, while the backend they talk to is still
// running.
afterAll(async () => {
  other.socket.disconnect();
  stranger.socket.disconnect();
  RelkoHelper.disconnect();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
});

beforeEach(() => {
  // Shortens the wait between questions to 20. It is set before every test because one of them
  // raises it to 400.
  jest.replaceProperty(VideoQuiz, 'TIMER_PAUSE_BETWEEN_QUESTIONS', 20);
  quiz.categories = [category(Q)];
});

afterEach(() => {
  // Engines go first, so none is left with a game in progress when the next test begins. The list
  // is then emptied to avoid destroying one twice.
  engines.forEach(engine => engine.destroy());
  engines = [];
  // The games stay in the shared backend, and later tests start games with the same two players,
  // so none is left open.
  for (const game of quiz.games.values()) {
    game.cancelled = true;
  }
});

describe('a hosted game against the other phone', () => {
  it('plays six turns in each player language, then the shared score', async () => {
    const {engine, seen} = engineFor();
    const gameData = await hostUpToQuestions(engine, seen);
    // The player who starts the game is its host, and the participants keep the order of the
    // request.
    expect(gameData.participants.map((p: any) => [p.user.id, p.isHost])).toEqual([[ME, true], [OTHER, false]]);
    expect(seen.categories[0].categories[0]).toMatchObject({title: 'Test', questionIds: Q});
    expect(seen.chosen[0].title).toBe('Test');
    // The phone's log still holds events of earlier tests, so the last match is the one that
    // belongs to this game.
    expect(other.events.filter(e => e.event === E.EV_VIDEO_QUIZ_SET_CATEGORY).pop()?.data.title).toBe('Probe');
    expect(quiz.receivedOf('setSuperSixCategory').pop()?.input).toMatchObject({categoryId: 'c-test', questionIds: Q});

    const mine = Q.map(q => `${q}-a`);
    // The first four answers agree and the last two differ: 4 of 6 is 66.7 percent, rounded to 67.
    const theirs = Q.map((q, i) => (i < 4 ? `${q}-a` : `${q}-b`));
    await playAnswers(engine, seen, mine, theirs);
    expect(seen.questions.map(q => [q.questionIndex, q.totalQuestions])).toEqual(Q.map((_q, i) => [i, 6]));
    const reveal = other.events.filter(e => e.event === E.EV_VIDEO_QUIZ_SHARE_ANSWERS).pop()!.data;
    // The reveal is written for its receiver: German texts, and isMyAnswer is true for the other
    // player's answer, not for the host's.
    expect(reveal).toMatchObject({hasEnded: true, question: {question: 'Frage q6'}});
    expect(reveal.participantAnswers).toEqual([
      {answerId: 'q6-a', answer: 'Ä', isMyAnswer: false},
      {answerId: 'q6-b', answer: 'Be', isMyAnswer: true},
    ]);

    const theirResult = await other.next(E.EV_VIDEO_QUIZ_RESULTS);
    await until(() => seen.results.length === 1);
    // 67 has passed 50 but not 80, so the middle copy is chosen. Both players get the same score,
    // with the copy in their own language.
    expect(seen.results[0]).toMatchObject({score: 67, resultCopy: 'from 50', category: {categoryId: 'c-test', title: ''}});
    expect(theirResult).toMatchObject({score: 67, resultCopy: 'ab 50'});
    // Only the own taps reach the server.
    const answers = quiz.receivedOf('answerSuperSixQuestion').filter(entry => entry.input.gameId === gameData.game.gameId);
    expect(answers.map(entry => entry.userId)).toEqual(Q.map(() => ME));
  });

  // The flags mark the questions answered alike. The last row pins down the choice of copy: 67
  // reaches both 50 and 0, and the later one in the list wins, not the higher one.
  it.each([
    ['no shared answer', [0, 0, 0, 0, 0, 0], 0, [0, 50, 80], 'from 0'],
    ['every answer shared', [1, 1, 1, 1, 1, 1], 100, [0, 50, 80], 'from 80'],
    ['falling thresholds', [1, 1, 1, 1, 0, 0], 67, [80, 50, 0], 'from 0'],
  ])('scores %s', async (_name, same, score, tresholds, copy) => {
    // Has to happen before hosting, since the categories reach the engine with the data of the
    // started game.
    quiz.categories = [category(Q, tresholds)];
    const {engine, seen} = engineFor();
    await hostUpToQuestions(engine, seen);
    await playAnswers(engine, seen, Q.map(q => `${q}-a`), Q.map((q, i) => (same[i] ? `${q}-a` : `${q}-b`)));
    await until(() => seen.results.length === 1);
    expect(seen.results[0]).toMatchObject({score, resultCopy: copy});
  });

  it('reveals a silent player without an answer after the window, scoring 0 for both', async () => {
    quiz.categories = [category(['q1'])];
    const {engine, seen} = engineFor();
    await hostUpToQuestions(engine, seen);
    await until(() => seen.questions.length === 1);
    engine.answerQuestion('q1-a');
    // Nothing is sent for the other player, so this arrives when the time to answer is over. It
    // holds the one given answer instead of an empty place for the missing one.
    const reveal = await other.next(E.EV_VIDEO_QUIZ_SHARE_ANSWERS);
    expect(reveal.participantAnswers).toEqual([{answerId: 'q1-a', answer: 'Ä', isMyAnswer: false}]);
    await until(() => seen.results.length === 1);
    // A single answer has nothing to agree with: 0 of 1 questions are shared.
    expect(seen.results[0].score).toBe(0);
    expect((await other.next(E.EV_VIDEO_QUIZ_RESULTS)).score).toBe(0);
  });

  it('counts the second tap alone, and reveals again on an answer after the reveal', async () => {
    // A longer time to answer, 3 instead of 1, keeps the question from closing by itself while the
    // taps are made.
    quiz.categories = [category(['q1', 'q2'], [0], 3)];
    const {engine, seen} = engineFor();
    await hostUpToQuestions(engine, seen);
    await until(() => seen.questions.length === 1);
    engine.answerQuestion('q1-a');
    engine.answerQuestion('q1-b');
    // Both taps are shown at once, each time with one answer: the second replaces the first
    // instead of joining it.
    expect(seen.answers.map(a => a.participantAnswers)).toEqual([
      [{answerId: 'q1-a', answer: 'A', isMyAnswer: true}],
      [{answerId: 'q1-b', answer: 'B', isMyAnswer: true}],
    ]);
    // Raised before the answer that completes the question, because the pause follows the reveal.
    // The late answer below has to land within it, before the next question.
    jest.replaceProperty(VideoQuiz, 'TIMER_PAUSE_BETWEEN_QUESTIONS', 400);
    await other.send(E.EV_VIDEO_QUIZ_ANSWER_QUESTION, {userId: OTHER, answerId: 'q1-a'});
    expect((await other.next(E.EV_VIDEO_QUIZ_SHARE_ANSWERS)).participantAnswers.map((a: any) => a.answerId)).toEqual(['q1-b', 'q1-a']);
    // The other player changes from a to b after the reveal, which turns a mismatch into a match
    // and produces a second reveal.
    await other.send(E.EV_VIDEO_QUIZ_ANSWER_QUESTION, {userId: OTHER, answerId: 'q1-b'});
    expect((await other.next(E.EV_VIDEO_QUIZ_SHARE_ANSWERS)).participantAnswers.map((a: any) => a.answerId)).toEqual(['q1-b', 'q1-b']);
    expect(seen.answers.filter(a => a.hasEnded)).toHaveLength(2);
    // The second reveal belongs to the same question and does not bring the next one forward.
    expect(seen.questions).toHaveLength(1);
    await other.next(E.EV_VIDEO_QUIZ_NEW_QUESTION);
    // The stored answers hold the corrected choice, one entry per player, even after the game has
    // moved on.
    expect(engine.allAnswers.get('q1')?.map(entry => entry.answerId)).toEqual(['q1-b', 'q1-b']);
  });

  it('takes the first category choice only, and a new one after play again', async () => {
    const {engine, seen} = engineFor();
    // The server's list is replaced before the game starts, so both categories are on offer and
    // the second choice below fails only because one was already made.
    quiz.categories = [category(['q1']), {...category(['q9']), categoryId: 'c-other'}];
    await hostUpToQuestions(engine, seen);
    engine.setCategory('c-other');
    expect(seen.chosen.map(c => c.categoryId)).toEqual(['c-test']);
    expect(engine.categoryId).toBe('c-test');
    await engine.playAgain();
    // Play again first announces the wait and then sends the new game; reading them the other way
    // round would skip the announcement.
    expect(await other.next(E.EV_VIDEO_QUIZ_WAITING_FOR_SETUP)).toEqual({});
    const next = await other.next(E.EV_VIDEO_QUIZ_PLAY_AGAIN);
    expect(seen.setup).toBe(1);
    expect(next.game.gameId).not.toBe(engine.joinedGameId);
    expect(quiz.starts.pop()?.input).toEqual({participants: [ME, OTHER], source: 'CALL'});
    // The second participant is the other player, because the new game was requested in the order
    // ME, OTHER.
    await other.send(E.EV_VIDEO_QUIZ_ACCEPT_INVITE, next.participants[1]);
    // Counts from the engine's first game on: one list for the old game, a second one for the new.
    await until(() => seen.categories.length === 2);
    engine.setCategory('c-other');
    expect(seen.chosen.map(c => c.categoryId)).toEqual(['c-test', 'c-other']);
  });

  it('joins the next game as opponent when the other presses play again first', async () => {
    // One question is enough to reach the result, from which play again is pressed.
    quiz.categories = [category(['q1'])];
    const {engine, seen} = engineFor();
    await hostUpToQuestions(engine, seen);
    engine.answerQuestion('q1-a');
    await other.send(E.EV_VIDEO_QUIZ_ANSWER_QUESTION, {userId: OTHER, answerId: 'q1-a'});
    await until(() => seen.results.length === 1);
    await other.send(E.EV_VIDEO_QUIZ_WAITING_FOR_SETUP);
    await until(() => seen.setup === 1);
    // In the old game's order, as every play again asks: the caller hosts.
    const again = await other.graph.request(
      'mutation($i: StartSuperSixGameInput!) { startSuperSixGame(input: $i) { game { gameId categories { categoryId } } participants { channel isHost user { id } } } }',
      {i: {participants: [ME, OTHER], source: 'CALL'}},
    );
    const next = again.data.startSuperSixGame;
    // The order of the participants stays that of the old game while the host changes: it follows
    // who made the request, not who is listed first.
    expect(next.participants.map((p: any) => [p.user.id, p.isHost])).toEqual([[ME, false], [OTHER, true]]);
    // Pressed a moment later, this side's own request gives nothing: it waits for the other's game.
    await engine.playAgain();
    // The empty answer leaves the engine on its old game; only the other player's event below
    // moves it.
    expect(engine.gameId).not.toBe(next.game.gameId);
    await other.send(E.EV_VIDEO_QUIZ_PLAY_AGAIN, next);
    await until(() => seen.waiting.length === 1);
    // Joining also clears what the old game left behind, here its category and its question, and
    // turns the former host into the guest.
    expect(engine).toMatchObject({isHost: false, gameId: next.game.gameId, categoryId: null, currentQuestion: null});
    expect((await other.next(E.EV_VIDEO_QUIZ_ACCEPT_INVITE)).user.id).toBe(ME);
  });

  it('cancels on every channel for an unknown category', async () => {
    const {engine, seen} = engineFor();
    await engine.startQuiz([ME, OTHER]);
    const gameData = await other.next(E.EV_VIDEO_QUIZ_START_GAME);
    // No acceptance is sent to the server here, and the categories still appear: the event alone
    // is enough for the engine.
    await other.send(E.EV_VIDEO_QUIZ_ACCEPT_INVITE, gameData.participants[1]);
    await until(() => seen.categories.length === 1);
    engine.setCategory('c-missing');
    expect(await other.next(E.EV_VIDEO_QUIZ_CANCEL_GAME)).toEqual({});
    await until(() => seen.cancelled.length === 1);
    // The cancel carries no source, and the engine that caused it reports it like one from
    // outside, with false.
    expect(seen.cancelled).toEqual([[undefined, false]]);
    expect(seen.chosen).toEqual([]);
  });
});

describe('events from the wrong sender', () => {
  it('change nothing: a third user, or the other player speaking for someone else', async () => {
    const {engine, seen} = engineFor();
    await engine.startQuiz([ME, OTHER]);
    const gameData = await other.next(E.EV_VIDEO_QUIZ_START_GAME);
    const otherRecord = gameData.participants[1];
    // A genuine record from the wrong sender. The third message below is the reverse, a genuine
    // sender with someone else's id, so both checks are covered.
    await stranger.send(E.EV_VIDEO_QUIZ_ACCEPT_INVITE, otherRecord);
    await stranger.send(E.EV_VIDEO_QUIZ_CANCEL_GAME, {source: 'DURING_GAME'});
    await other.send(E.EV_VIDEO_QUIZ_ACCEPT_INVITE, {...otherRecord, user: {...otherRecord.user, id: STRANGER}});
    // A marker the engine does act on, relayed after the others: everything before it has arrived.
    await other.send(E.EV_VIDEO_QUIZ_WAITING_FOR_SETUP);
    await until(() => seen.setup === 1);
    expect(seen.categories).toEqual([]);
    expect(seen.cancelled).toEqual([]);

    // The same record now comes from its owner and is accepted, which shows that the refusals
    // above did not spoil the game.
    await other.send(E.EV_VIDEO_QUIZ_ACCEPT_INVITE, otherRecord);
    await until(() => seen.categories.length === 1);
    engine.setCategory('c-test');
    engine.setReadyForQuestions();
    // The engine is ready already, so one accepted message would start the questions. Neither the
    // stranger naming OTHER nor OTHER naming ME counts.
    await stranger.send(E.EV_VIDEO_QUIZ_READY_FOR_QUESTIONS, {userId: OTHER});
    await other.send(E.EV_VIDEO_QUIZ_READY_FOR_QUESTIONS, {userId: ME});
    await other.send(E.EV_VIDEO_QUIZ_WAITING_FOR_SETUP);
    await until(() => seen.setup === 2);
    expect(seen.questions).toEqual([]);

    await other.send(E.EV_VIDEO_QUIZ_READY_FOR_QUESTIONS, {userId: OTHER});
    await until(() => seen.questions.length === 1);
    engine.answerQuestion('q1-a');
    await other.send(E.EV_VIDEO_QUIZ_ANSWER_QUESTION, {userId: ME, answerId: 'q1-b'});
    await stranger.send(E.EV_VIDEO_QUIZ_ANSWER_QUESTION, {userId: OTHER, answerId: 'q1-b'});
    await other.send(E.EV_VIDEO_QUIZ_WAITING_FOR_SETUP);
    await until(() => seen.setup === 3);
    // A second accepted answer would have completed the question, so the missing reveal shows that
    // both were dropped. The own answer is not overwritten either, although one message named ME.
    expect(seen.answers.filter(a => a.hasEnded)).toEqual([]);
    expect(engine.currentQuestionAnswers).toEqual([{userId: ME, answerId: 'q1-a'}]);
  });

  it('ignore a next game whose host is not the sender', async () => {
    const {engine, seen} = engineFor();
    const gameData = await hostUpToQuestions(engine, seen);
    // A copy of the running game under a new id. It still names ME as host, so the other player is
    // not entitled to send it.
    const forged = {...gameData, game: {...gameData.game, gameId: 'quiz-forged'}};
    await other.send(E.EV_VIDEO_QUIZ_PLAY_AGAIN, forged);
    // Here host and sender do agree, but the sender is no player of the current game.
    await stranger.send(E.EV_VIDEO_QUIZ_PLAY_AGAIN, {
      ...forged,
      participants: [{...gameData.participants[0], isHost: false}, {user: {id: STRANGER}, isHost: true, channel: session.realtime.channelOf(STRANGER)}],
    });
    // The marker again: once it has been counted, the two messages before it have been handled.
    await other.send(E.EV_VIDEO_QUIZ_WAITING_FOR_SETUP);
    await until(() => seen.setup === 1);
    expect(engine.gameId).toBe(gameData.game.gameId);
    expect(seen.waiting).toEqual([]);
  });
});

describe('the engine as the other phone’s opponent', () => {
  it('joins once, follows the host, plays again under the other as host and hears the cancel', async () => {
    const {engine, seen} = engineFor();
    const started = await other.graph.request(
      'mutation($i: StartSuperSixGameInput!) { startSuperSixGame(input: $i) { game { gameId source categories { categoryId icon title { translation userId } questions { questionId durationToAnswer translation { translation userId } answers { answerId translation { translation userId } } } resultCopies { copyId treshold translation { translation userId } } } } participants { channel isHost user { id firstName gender location { id country { code } } } } } }',
      {i: {participants: [OTHER, ME], source: 'CALL'}},
    );
    const gameData = started.data.startSuperSixGame;
    engine.setGameData(gameData);
    // Called twice on purpose. One waiting screen and one acceptance at the server show that the
    // second call does nothing for the same game.
    engine.joinQuiz();
    engine.joinQuiz();
    const accepted = await other.next(E.EV_VIDEO_QUIZ_ACCEPT_INVITE);
    expect(accepted.user.id).toBe(ME);
    expect(seen.waiting).toHaveLength(1);
    expect(seen.waiting[0].host.id).toBe(OTHER);
    const accepts = quiz.receivedOf('acceptSuperSixGame').filter(entry => entry.input.gameId === gameData.game.gameId);
    expect(accepts.map(entry => entry.userId)).toEqual([ME]);

    // The test plays the host by hand from here on, sending what a hosting engine would send.
    await other.send(E.EV_VIDEO_QUIZ_SET_CATEGORY, {categoryId: 'c-test', icon: '', title: 'Test', questionIds: Q});
    await until(() => seen.chosen.length === 1);
    engine.setReadyForQuestions();
    expect(await other.next(E.EV_VIDEO_QUIZ_READY_FOR_QUESTIONS)).toEqual({userId: ME});
    // Only ids and the position travel. The text and the total of 6 come from the guest's own
    // side, as the expectation below shows.
    await other.send(E.EV_VIDEO_QUIZ_NEW_QUESTION, {questionId: 'q1', categoryId: 'c-test', questionIndex: 0});
    await until(() => seen.questions.length === 1);
    expect(seen.questions[0]).toMatchObject({totalQuestions: 6, question: {question: 'Question q1'}});
    engine.answerQuestion('q1-a');
    expect(await other.next(E.EV_VIDEO_QUIZ_ANSWER_QUESTION)).toEqual({userId: ME, answerId: 'q1-a'});
    // The guest takes the result from the host and does not work it out: one answered question is
    // enough here for a score of 100.
    await other.send(E.EV_VIDEO_QUIZ_RESULTS, {score: 100, resultCopy: 'from 80', category: {categoryId: 'c-test'}});
    await until(() => seen.results.length === 1);

    // The other presses play again first (in the game's order) and hosts the next game.
    await other.send(E.EV_VIDEO_QUIZ_WAITING_FOR_SETUP);
    await until(() => seen.setup === 1);
    const again = await other.graph.request(
      'mutation($i: StartSuperSixGameInput!) { startSuperSixGame(input: $i) { game { gameId source categories { categoryId } } participants { channel isHost user { id } } } }',
      {i: {participants: [OTHER, ME], source: 'CALL'}},
    );
    // The other player's game already exists, so this request yields none and the engine stays a
    // guest until the event arrives.
    await engine.playAgain();
    expect(engine.isHost).toBe(false);
    await other.send(E.EV_VIDEO_QUIZ_PLAY_AGAIN, again.data.startSuperSixGame);
    await until(() => seen.waiting.length === 2);
    expect(engine.gameId).toBe(again.data.startSuperSixGame.game.gameId);
    expect((await other.next(E.EV_VIDEO_QUIZ_ACCEPT_INVITE)).user.id).toBe(ME);

    await other.send(E.EV_VIDEO_QUIZ_CANCEL_GAME, {source: 'GAME_ENDED'});
    await until(() => seen.cancelled.length === 1);
    expect(seen.cancelled).toEqual([['GAME_ENDED', false]]);
  });
});

describe('failures and edges', () => {
  // The first row fails on the engine's own check, the second on the server's refusal, as ME is
  // not among the players. Both end in a cancel instead of a rejected promise.
  it.each([
    ['no user id', '', 'Video Quiz Error: User ID not set!'],
    ['a caller left out of the game', ME, 'Video Quiz data could not be fetched: NotAParticipantException'],
  ])('startQuiz with %s logs and cancels with ERROR', async (_name, userId, message) => {
    const {engine, seen} = engineFor();
    engine.setUserId(userId);
    expectConsole('error', new RegExp(message));
    await engine.startQuiz([OTHER, STRANGER]);
    expect(seen.cancelled).toEqual([[EGqlGameCancelSource.ERROR, true]]);
  });

  it('cancelGame before any game data only tells its own listener', async () => {
    const {engine, seen} = engineFor();
    // The server's log is shared, so the test compares its length before and after rather than
    // expecting it to be empty.
    const before = quiz.received.length;
    engine.cancelGame(EGqlGameCancelSource.INVITE);
    expect(seen.cancelled).toEqual([[EGqlGameCancelSource.INVITE, true]]);
    expect(quiz.received.length).toBe(before);
  });

  it('joinQuiz names its missing set-up', () => {
    const {engine} = engineFor();
    // The three cases show the order of the checks: with neither id nor data the missing id is
    // named, and the search for the player comes last.
    expect(() => engine.joinQuiz()).toThrow('Video Quiz Error: GameData not set!');
    engine.setUserId('');
    expect(() => engine.joinQuiz()).toThrow('Video Quiz Error: User ID not set!');
    engine.setUserId(STRANGER);
    engine.setGameData({participants: [{isHost: true, channel: null, user: {id: ME}}], game: {gameId: null}});
    expect(() => engine.joinQuiz()).toThrow('Video Quiz Error: No user found');
  });

  it('gives a player without an entry in a translation list the empty text', () => {
    const {engine} = engineFor();
    // The title has an entry for the other player only. Asked for ME, the engine gives an empty
    // text rather than falling back to "Probe".
    engine.setGameData({
      participants: [{isHost: true, user: {id: ME}}],
      game: {categories: [{categoryId: 'c', title: [{userId: OTHER, translation: 'Probe'}], questions: []}]},
    });
    expect(engine.getCategoriesForUser(ME).categories[0].title).toBe('');
  });
});
