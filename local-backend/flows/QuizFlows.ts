import {GraphQLError} from 'graphql';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {QUIZ_GAME_PLAYERS, loggedInput} from '../limits';
import type {LocalBackend, LocalBackendContext, RootResolver} from '../LocalBackend';
import {SERVER_LANGUAGES, requestLanguage, serverText} from '../texts/serverTexts';
import type {ServerTextId} from '../texts/tables';

type Data = Record<string, any>;

/** A text given once for every language, or one text for all. */
export type LocalQuizText = string | Record<string, string>;

interface LocalQuizQuestion {
  questionId: string;
  durationToAnswer: number;
  text: LocalQuizText;
  answers: {answerId: string; text: LocalQuizText}[];
}

export interface LocalQuizCategory {
  categoryId: string;
  icon: string;
  title: LocalQuizText;
  questions: LocalQuizQuestion[];
  resultCopies: {copyId: string; treshold: number; text: LocalQuizText}[];
}

/** One game as the server keeps it. */
export interface LocalQuizGame {
  gameId: string;
  participants: string[];
  /** Who asked for the game: the first player of a new game, whoever presses play again first. */
  hostId: string;
  source: string | null;
  liveId: string | null;
  accepted: Set<string>;
  cancelled: boolean;
  /** The host's category and its questions, once chosen. */
  categoryId?: string;
  questionIds?: string[];
  /** "userId|questionId" of each answer given. */
  answered: Set<string>;
}

/** A reporting mutation the flows answered: who sent it and its input. */
export interface QuizFlowsRecord {
  field: string;
  userId: string;
  input: Data;
}

const GAME_BEING_CREATED = 'SuperSixGameIsBeingCreatedException';
const NOT_A_PARTICIPANT = 'NotAParticipantException';
const USER_BLOCKED = 'UserBlockedException';

const refused = (code: string) => new GraphQLError(code, {extensions: {code}});

const pairKey = (ids: string[]) => [...ids].sort().join('|');

/** A server text in every language the server writes: a quiz text is sent to each player in theirs. */
const inEveryLanguage = (id: ServerTextId): Record<string, string> =>
  Object.fromEntries(SERVER_LANGUAGES.map(code => [code, serverText(id, code, {})]));

/** A category of six short questions to start from: the game asks six, as its invitation says. */
export function defaultQuizCategories(): LocalQuizCategory[] {
  const question = (id: string, text: ServerTextId, answers: [string, ServerTextId][]): LocalQuizQuestion => ({
    questionId: id,
    durationToAnswer: 10,
    text: inEveryLanguage(text),
    answers: answers.map(([answerId, answerText]) => ({answerId, text: inEveryLanguage(answerText)})),
  });
  return [
    {
      categoryId: 'c-food',
      icon: 'https://quiz.example/food.png',
      title: inEveryLanguage('quiz_food'),
      questions: [
        question('q-breakfast', 'quiz_breakfast', [['a-sweet', 'quiz_sweet'], ['a-salty', 'quiz_salty']]),
        question('q-spicy', 'quiz_spicy', [['a-yes', 'quiz_yes'], ['a-no', 'quiz_no']]),
        question('q-cook', 'quiz_cook_or_eat_out', [['a-cook', 'quiz_cook'], ['a-out', 'quiz_eat_out']]),
        question('q-coffee', 'quiz_coffee_or_tea', [['a-coffee', 'quiz_coffee'], ['a-tea', 'quiz_tea']]),
        question('q-dessert', 'quiz_dessert_first', [['a-yes', 'quiz_yes'], ['a-no', 'quiz_no']]),
        question('q-street', 'quiz_street_or_restaurant', [['a-street', 'quiz_street_food'], ['a-restaurant', 'quiz_restaurant']]),
      ],
      resultCopies: [
        {copyId: 'r-0', treshold: 0, text: inEveryLanguage('quiz_result_opposites')},
        {copyId: 'r-50', treshold: 50, text: inEveryLanguage('quiz_result_quite_a_match')},
        {copyId: 'r-80', treshold: 80, text: inEveryLanguage('quiz_result_soulmates')},
      ],
    },
  ];
}

/**
 * The server's side of the two-player video quiz: `startSuperSixGame` makes a game of the named
 * users in the given order, the caller as host (the first of a new game; for play again whoever
 * asked first, in the old game's order), each with their realtime channel, with the configured categories,
 * every text once per player in that player's language: the asker's in the request's language,
 * each other player's in their account's (the app relays the game to them), unless `languages`
 * names one. A game of the same players that is neither accepted nor cancelled answers
 * "SuperSixGameIsBeingCreatedException" to a second start. The four progress reports are
 * recorded and answer `success` for the game's participants only; `config.superSixConfig` gives
 * the six sound addresses.
 */
export class QuizFlows {
  categories: LocalQuizCategory[] = defaultQuizCategories();
  /** A player's language for the texts of a game, where it is to differ from what the request or the account says. */
  readonly languages = new Map<string, string>();
  readonly games = new Map<string, LocalQuizGame>();
  /** Every progress report answered here, oldest first. */
  readonly received: QuizFlowsRecord[] = [];
  /** The start requests, oldest first. */
  readonly starts: QuizFlowsRecord[] = [];
  /** null answers no sound configuration. */
  sounds: Data | null = {
    backgroundSoundUrl: 'https://quiz.example/sounds/background.mp3',
    connectedSoundUrl: 'https://quiz.example/sounds/connected.mp3',
    connectingSoundUrl: 'https://quiz.example/sounds/connecting.mp3',
    differentAnswerSoundUrl: 'https://quiz.example/sounds/different.mp3',
    resultSoundUrl: 'https://quiz.example/sounds/result.mp3',
    sameAnswerSoundUrl: 'https://quiz.example/sounds/same.mp3',
  };
  private gameCount = 0;

  constructor(readonly backend: LocalBackend) {}

  install(): this {
    const mutations: Record<string, RootResolver> = {
      startSuperSixGame: (args, context) => this.start((args.input ?? {}) as Data, context),
      acceptSuperSixGame: this.report('acceptSuperSixGame', (game, userId) => {
        game.accepted.add(userId);
      }),
      setSuperSixCategory: this.report('setSuperSixCategory', (game, _userId, input) => this.setCategory(game, input)),
      answerSuperSixQuestion: this.report('answerSuperSixQuestion', (game, userId, input) => this.answer(game, userId, input)),
      cancelSuperSixGame: this.report('cancelSuperSixGame', game => {
        game.cancelled = true;
      }),
    };
    for (const [field, resolver] of Object.entries(mutations)) {
      this.backend.setResolver('Mutation', field, resolver);
    }
    this.backend.world.contribute('Query', 'config', 'quiz', () => ({superSixConfig: this.sounds ? {...this.sounds} : null}));
    return this;
  }

  receivedOf(field: string): QuizFlowsRecord[] {
    return this.received.filter(entry => entry.field === field);
  }

  /**
   * A player with no app of their own (a demo user) starts a game with `opponentId` outside a
   * call and sends the invitation as that player's app would; answers the game's data.
   */
  inviteFrom(hostId: string, opponentId: string): Data {
    const game = this.createGame(hostId, [hostId, opponentId], {source: null, liveId: null});
    const data = this.gameData(game, id => this.backend.world.languageOf(id));
    this.backend.world.realtime?.relayFrom(hostId, opponentId, EGqlRelkoEventName.EV_VIDEO_QUIZ_START_GAME, data);
    return data;
  }

  private start(input: Data, context: LocalBackendContext): Data {
    const me = this.backend.world.requireUserId(context);
    const {world} = this.backend;
    const named: unknown[] = Array.isArray(input.participants) ? input.participants : [];
    // The game's own size, each player once and a user the server knows; a refused start is not kept.
    if (named.length !== QUIZ_GAME_PLAYERS) {
      throw refused(NOT_A_PARTICIPANT);
    }
    const participants = named.map(String);
    if (!participants.includes(me) || new Set(participants).size !== participants.length || participants.some(id => !world.users.has(id))) {
      throw refused(NOT_A_PARTICIPANT);
    }
    // No game (and so no invitation) between two people where one blocked the other.
    if (participants.some(id => id !== me && this.backend.world.blockedBetween(me, id))) {
      throw refused(USER_BLOCKED);
    }
    const key = pairKey(participants);
    const pending = [...this.games.values()].some(
      game => pairKey(game.participants) === key && !game.cancelled && !this.allAccepted(game),
    );
    if (pending) {
      throw refused(GAME_BEING_CREATED);
    }
    this.starts.push({field: 'startSuperSixGame', userId: me, input});
    const asked = requestLanguage(context.headers ?? {});
    const game = this.createGame(me, participants, {source: input.source ?? null, liveId: input.liveId ?? null});
    return this.gameData(game, id => (id === me ? asked : this.backend.world.languageOf(id)));
  }

  private createGame(hostId: string, participants: string[], where: {source: string | null; liveId: string | null}): LocalQuizGame {
    this.gameCount += 1;
    const game: LocalQuizGame = {
      gameId: `quiz-${this.gameCount}`,
      participants,
      hostId,
      ...where,
      // The host takes part by starting the game.
      accepted: new Set([hostId]),
      cancelled: false,
      answered: new Set(),
    };
    this.games.set(game.gameId, game);
    return game;
  }

  private allAccepted(game: LocalQuizGame): boolean {
    return game.participants.every(id => game.accepted.has(id));
  }

  private gameData(game: LocalQuizGame, languageOf: (userId: string) => string): Data {
    const {world} = this.backend;
    const translate = (text: LocalQuizText) =>
      game.participants.map(userId => ({__typename: 'SuperSixTranslation', userId, translation: this.textFor(text, this.languages.get(userId) ?? languageOf(userId))}));
    return {
      success: true,
      ruleId: null,
      participants: game.participants.map(userId => ({
        channel: world.realtime ? world.realtime.channelOf(userId) : null,
        isHost: userId === game.hostId,
        user: {__typename: 'User', ...world.publicUser(userId)},
      })),
      game: {
        gameId: game.gameId,
        source: game.source,
        categories: this.categories.map(category => ({
          categoryId: category.categoryId,
          icon: category.icon,
          title: translate(category.title),
          questions: category.questions.map(question => ({
            questionId: question.questionId,
            durationToAnswer: question.durationToAnswer,
            translation: translate(question.text),
            answers: question.answers.map(answer => ({answerId: answer.answerId, translation: translate(answer.text)})),
          })),
          resultCopies: category.resultCopies.map(copy => ({
            copyId: copy.copyId,
            treshold: copy.treshold,
            translation: translate(copy.text),
          })),
        })),
      },
    };
  }

  private textFor(text: LocalQuizText, language: string): string {
    if (typeof text === 'string') {
      return text;
    }
    return text[language] ?? text.en ?? '';
  }

  /**
   * A report of a game's player; `apply` answers false for one that does not fit the game (it
   * is then refused and not kept).
   */
  private report(field: string, apply?: (game: LocalQuizGame, userId: string, input: Data) => boolean | void): RootResolver {
    return (args, context) => {
      const userId = this.backend.world.requireUserId(context);
      const input = (args.input ?? {}) as Data;
      const game = this.games.get(String(input.gameId));
      if (!game || !game.participants.includes(userId)) {
        return {success: false};
      }
      if (apply?.(game, userId, input) === false) {
        return {success: false};
      }
      this.received.push({field, userId, input: loggedInput(input)});
      return {success: true};
    };
  }

  /** The host's choice: a category of the game's list, its questions among that category's, once a game. */
  private setCategory(game: LocalQuizGame, input: Data): boolean {
    const category = this.categories.find(entry => entry.categoryId === input.categoryId);
    const questionIds: unknown[] = Array.isArray(input.questionIds) ? input.questionIds : [];
    const known = new Set(category?.questions.map(question => question.questionId));
    if (!category || game.categoryId || questionIds.length > known.size || !questionIds.every(id => known.has(String(id)))) {
      return false;
    }
    game.categoryId = category.categoryId;
    game.questionIds = questionIds.length > 0 ? questionIds.map(String) : [...known];
    return true;
  }

  /** An answer to a question of the chosen category, once per player, with one of its choices or none. */
  private answer(game: LocalQuizGame, userId: string, input: Data): boolean {
    const questionId = String(input.questionId);
    const category = this.categories.find(entry => entry.categoryId === game.categoryId);
    const question = game.questionIds?.includes(questionId) ? category?.questions.find(entry => entry.questionId === questionId) : undefined;
    const key = `${userId}|${questionId}`;
    if (!question || game.answered.has(key)) {
      return false;
    }
    if (input.answerId != null && !question.answers.some(answer => answer.answerId === input.answerId)) {
      return false;
    }
    game.answered.add(key);
    return true;
  }
}

/** Turns on the quiz flows. */
export function installQuizFlows(backend: LocalBackend): QuizFlows {
  return new QuizFlows(backend).install();
}
