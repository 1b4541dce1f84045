
/** One player's text in that player's language. */
export interface SuperSixTranslationData {
  translation?: string | null;
  userId?: string | null;
}

export interface SuperSixUserData {
  id: string;
  firstName?: string | null;
  gender?: string | null;
  location?: {id?: string | null; country?: {code?: string | null} | null} | null;
}

export interface SuperSixParticipantData {
  channel?: string | null;
  isHost?: boolean | null;
  /**
   * Required, unlike the fields around it: a player is picked out of the list by user.id, and
   * joining fails with "No user found" when no entry carries the own id.
   */
  user: SuperSixUserData;
}

interface SuperSixAnswerData {
  answerId: string;
  translation?: SuperSixTranslationData[] | null;
}

export interface SuperSixQuestionData {
  questionId: string;
  durationToAnswer?: number | null;
  translation?: SuperSixTranslationData[] | null;
  answers?: SuperSixAnswerData[] | null;
}

interface SuperSixResultCopyData {
  copyId?: string | null;
  /**
   * The score from which this copy applies. The last reached entry in list order wins: a score of
   * 67 takes the 50 copy from 0, 50, 80, but the 0 copy from 80, 50, 0.
   */
  treshold?: number | null;
  translation?: SuperSixTranslationData[] | null;
}

export interface SuperSixCategoryData {
  categoryId: string;
  icon?: string | null;
  title?: SuperSixTranslationData[] | null;
  questions?: SuperSixQuestionData[] | null;
  resultCopies?: SuperSixResultCopyData[] | null;
}

/** What `startSuperSixGame` answers; every participant holds the same copy. */
export interface VideoQuizGameData {
  participants?: SuperSixParticipantData[] | null;
  /**
   * Null is allowed here and again for the id and the categories inside, so a reader has to check
   * each level on the way down.
   */
  game?: {
    gameId?: string | null;
    source?: string | null;
    categories?: SuperSixCategoryData[] | null;
  } | null;
}

/** The six sound addresses of the server's configuration. */
export interface SuperSixSoundsConfig {
  backgroundSoundUrl?: string | null;
  connectedSoundUrl?: string | null;
  connectingSoundUrl?: string | null;
  differentAnswerSoundUrl?: string | null;
  resultSoundUrl?: string | null;
  sameAnswerSoundUrl?: string | null;
}
