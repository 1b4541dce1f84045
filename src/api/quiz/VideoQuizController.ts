import {Api} from '../Api';
import type {EGqlGameCancelSource} from '../models/enums/EGqlGameCancelSource';
import type {EGqlGameStartSource} from '../models/enums/EGqlGameStartSource';
import type {SuperSixSoundsConfig, VideoQuizGameData} from './VideoQuizTypes';

/** The server's answer while a game of the same players is still being created. */
const GAME_BEING_CREATED = 'SuperSixGameIsBeingCreatedException';

const TRANSLATION = {translation: {}, userId: {}};

const GAME_DATA_SELECTION = {
  participants: {
    channel: {},
    isHost: {},
    user: {id: {}, firstName: {}, gender: {}, location: {id: {}, country: {code: {}}}},
  },
  game: {
    gameId: {},
    source: {},
    categories: {
      icon: {},
      categoryId: {},
      title: TRANSLATION,
      questions: {
        answers: {answerId: {}, translation: TRANSLATION},
        durationToAnswer: {},
        questionId: {},
        translation: TRANSLATION,
      },
      resultCopies: {copyId: {}, treshold: {}, translation: TRANSLATION},
    },
  },
};

const SOUNDS_SELECTION = {
  backgroundSoundUrl: {},
  connectedSoundUrl: {},
  connectingSoundUrl: {},
  differentAnswerSoundUrl: {},
  resultSoundUrl: {},
  sameAnswerSoundUrl: {},
};

const firstErrorMessage = (answer: {errors?: ReadonlyArray<{message?: string}> | null} | null | undefined): string =>
  answer?.errors?.[0]?.message ?? '';

/**
 * The video quiz's road to the server: creating a game, reporting its progress and reading the
 * sound addresses. The progress reports never fail to their callers: the game goes on whatever
 * the server answers.
 */
export class VideoQuizController {
  /**
   * The new game's data, or null when the server is already creating a game of these players (the
   * other player started one at the same moment; this side then waits for that invitation).
   */
  static async getGameData(
    participants: string[],
    source: EGqlGameStartSource,
    liveId?: string | null,
  ): Promise<VideoQuizGameData | null> {
    const input: Record<string, unknown> = {participants, source};
    if (liveId) {
      input.liveId = liveId;
    }
    const answer = await Api.mutationCall(
      {startSuperSixGame: GAME_DATA_SELECTION},
      {startSuperSixGame: {variables: {input}}},
    );
    const data = answer?.data?.startSuperSixGame as VideoQuizGameData | null | undefined;
    if (data) {
      return data;
    }
    const message = firstErrorMessage(answer);
    if (message === GAME_BEING_CREATED) {
      return null;
    }
    throw new Error('Video Quiz data could not be fetched: ' + message);
  }

  static setSuperSixCategory(gameId: string, categoryId: string, questionIds: string[]): Promise<void> {
    return VideoQuizController.report('setSuperSixCategory', {gameId, categoryId, questionIds});
  }

  static answerSuperSixQuestion(gameId: string, questionId: string, answerId: string | null): Promise<void> {
    return VideoQuizController.report('answerSuperSixQuestion', {gameId, questionId, answerId});
  }

  static cancelSuperSixGame(gameId: string, source: EGqlGameCancelSource): Promise<void> {
    return VideoQuizController.report('cancelSuperSixGame', {gameId, source});
  }

  static acceptSuperSixGame(gameId: string): Promise<void> {
    return VideoQuizController.report('acceptSuperSixGame', {gameId});
  }

  /** The sound addresses, fetched once per run and then read from the cache. */
  static async getSounds(): Promise<SuperSixSoundsConfig> {
    const answer = await Api.queryCall({config: {superSixConfig: SOUNDS_SELECTION}}, null, {
      fetchPolicy: 'cache-first',
    });
    const sounds = answer?.data?.config?.superSixConfig as SuperSixSoundsConfig | null | undefined;
    if (sounds) {
      return sounds;
    }
    throw new Error('Video Quiz sounds could not be fetched: ' + firstErrorMessage(answer));
  }

  private static async report(field: string, input: Record<string, unknown>): Promise<void> {
    try {
      await Api.mutationCall({[field]: {success: {}}}, {[field]: {variables: {input}}});
    } catch (error) {
      console.error(`VideoQuizController: ${field} failed`, error);
    }
  }
}
