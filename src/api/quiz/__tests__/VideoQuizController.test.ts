/** @jest-environment node */
import {installQuizFlows, type QuizFlows} from '../../../../local-backend/flows/QuizFlows';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {expectConsole} from '../../../testing/expectConsole';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {BaseApi} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlGameCancelSource} from '../../models/enums/EGqlGameCancelSource';
import {EGqlGameStartSource} from '../../models/enums/EGqlGameStartSource';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {VideoQuizController} from '../VideoQuizController';

const ME = 'u-1';
const OTHER = 'u-2';
const STRANGER = 'u-3';
const SOURCE = EGqlGameStartSource.CALL;

/**
 * Both are set once in `beforeAll` and shared by the whole suite, so games, recorded starts and
 * received inputs pile up from test to test. Assertions on those records therefore read from the
 * end of the list.
 */
let session: RealtimeBackend;
let quiz: QuizFlows;

beforeAll(async () => {
  session = await startRealtimeBackend();
  quiz = installQuizFlows(session.backend);
  session.backend.world.addUser({id: ME, firstName: 'Ada'});
  session.backend.world.addUser({id: OTHER, firstName: 'Bruno'});
  session.backend.world.addUser({id: STRANGER, firstName: 'Carl'});
  // Only this player gets a language, which is why the first test expects 'Essen' for `OTHER` but
  // 'Food' for `ME` in the same category title.
  quiz.languages.set(OTHER, 'de');
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  setDeviceIdentity('d-quiz-controller');
  await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-quiz-controller'}, null);
  // Binds the first issued token to `ME`, so this has to follow `Client.init`. From here on the
  // backend treats calls as coming from 'u-1', which is what makes a game of `OTHER` and
  // `STRANGER` fail as one without the caller.
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
});

afterAll(async () => {
  // The client is stopped before the backend it talks to. The optional call keeps teardown going
  // when setup failed before a client was set.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
});

// Every game ends cancelled, so the next test may start one of the same players.
afterEach(() => {
  // Games are flagged rather than removed. An uncancelled one would make the next `getGameData`
  // for the same players resolve to null.
  for (const game of quiz.games.values()) {
    game.cancelled = true;
  }
});

describe('getGameData', () => {
  it('answers the game with the players in the given order, the first as host, texts per player', async () => {
    const data = await VideoQuizController.getGameData([ME, OTHER], SOURCE);
    expect(data?.participants?.map(p => [p.user.id, p.isHost, p.channel])).toEqual([
      [ME, true, session.realtime.channelOf(ME)],
      [OTHER, false, session.realtime.channelOf(OTHER)],
    ]);
    expect(data?.game?.categories?.[0].title).toEqual([
      expect.objectContaining({userId: ME, translation: 'Food'}),
      expect.objectContaining({userId: OTHER, translation: 'Essen'}),
    ]);
    expect(data?.game?.categories?.[0].questions?.[0].answers?.[0].answerId).toBe('a-sweet');
    expect(data?.game?.categories?.[0].resultCopies?.map(copy => copy.treshold)).toEqual([0, 50, 80]);
  });

  it.each([
    ['no live id', undefined, undefined],
    ['a live id', 'live-7', 'live-7'],
  ])('sends the live id only when given (%s)', async (_name, liveId, sent) => {
    await VideoQuizController.getGameData([ME, OTHER], SOURCE, liveId);
    // `starts` also holds the calls of earlier tests, so the last entry is the one just made.
    const {input} = quiz.starts[quiz.starts.length - 1];
    // Checked apart from `toMatchObject`, which ignores extra properties and so would not notice
    // an unwanted live id.
    expect(input.liveId).toBe(sent);
    expect(input).toMatchObject({participants: [ME, OTHER], source: SOURCE});
  });

  it('gives null while a game of the same players is being created', async () => {
    // The first call must succeed, otherwise the null of the second could not be put down to the
    // game still open between these players.
    expect(await VideoQuizController.getGameData([ME, OTHER], SOURCE)).not.toBeNull();
    expect(await VideoQuizController.getGameData([ME, OTHER], SOURCE)).toBeNull();
  });

  it('fails with the server error when the caller is not among the players', async () => {
    await expect(VideoQuizController.getGameData([OTHER, STRANGER], SOURCE)).rejects.toThrow(
      'Video Quiz data could not be fetched: NotAParticipantException',
    );
  });

  it('fails with the bare message when the answer holds neither data nor errors', async () => {
    // Replaces the resolver on the shared backend, so `quiz.install()` has to run in `finally` or
    // later tests would get null games too.
    session.backend.setResolver('Mutation', 'startSuperSixGame', () => null);
    try {
      // Anchored at both ends because a plain string matches any part of a message and would also
      // accept one with a server error after the colon.
      await expect(VideoQuizController.getGameData([ME, OTHER], SOURCE)).rejects.toThrow(
        /^Video Quiz data could not be fetched: $/,
      );
    } finally {
      quiz.install();
    }
  });
});

describe('progress reports', () => {
  it('reach the server with their input and never fail', async () => {
    const data = await VideoQuizController.getGameData([ME, OTHER], SOURCE);
    const gameId = data!.game!.gameId!;
    await VideoQuizController.acceptSuperSixGame(gameId);
    await VideoQuizController.setSuperSixCategory(gameId, 'c-food', ['q-breakfast']);
    // A null answer id is a valid report and must arrive as null, not be dropped from the input.
    await VideoQuizController.answerSuperSixQuestion(gameId, 'q-breakfast', null);
    await VideoQuizController.cancelSuperSixGame(gameId, EGqlGameCancelSource.DURING_GAME);
    // Each report is awaited before the next, so the last four entries are these calls in this
    // order, whatever earlier tests sent.
    expect(quiz.received.slice(-4).map(entry => [entry.field, entry.input])).toEqual([
      ['acceptSuperSixGame', {gameId}],
      ['setSuperSixCategory', {gameId, categoryId: 'c-food', questionIds: ['q-breakfast']}],
      ['answerSuperSixQuestion', {gameId, questionId: 'q-breakfast', answerId: null}],
      ['cancelSuperSixGame', {gameId, source: 'DURING_GAME'}],
    ]);
  });

  it('log a failed call and resolve', async () => {
    const client = BaseApi.getClient()!;
    // Rejects just the next `mutate`, on the client instance that `BaseApi` hands out.
    const mutate = jest.spyOn(client, 'mutate').mockRejectedValueOnce(new Error('network down'));
    // One failed report is expected to log two errors, one matching each pattern, and both are
    // announced before the call that causes them.
    expectConsole('error', /mutation failed/);
    expectConsole('error', /acceptSuperSixGame failed/);
    try {
      await expect(VideoQuizController.acceptSuperSixGame('quiz-x')).resolves.toBeUndefined();
    } finally {
      mutate.mockRestore();
    }
  });
});

describe('getSounds', () => {
  it('reads the six addresses once and then from the cache', async () => {
    const first = await VideoQuizController.getSounds();
    expect(first.resultSoundUrl).toBe('https://quiz.example/sounds/result.mp3');
    expect(Object.keys(first).filter(key => key.endsWith('SoundUrl'))).toHaveLength(6);
    const before = quiz.sounds;
    // Changes the address on the server side only. Getting the old address again shows that the
    // second read did not take the server's current value.
    quiz.sounds = {...before, resultSoundUrl: 'https://quiz.example/other.mp3'};
    try {
      expect((await VideoQuizController.getSounds()).resultSoundUrl).toBe('https://quiz.example/sounds/result.mp3');
    } finally {
      quiz.sounds = before;
    }
  });

  it('fails when the configuration has none', async () => {
    // The previous test left the sounds in the cache, and they would be answered from there
    // without noticing the null configuration.
    await BaseApi.getClient()!.clearStore();
    const before = quiz.sounds;
    quiz.sounds = null;
    try {
      await expect(VideoQuizController.getSounds()).rejects.toThrow(/^Video Quiz sounds could not be fetched: $/);
    } finally {
      quiz.sounds = before;
    }
  });
});
