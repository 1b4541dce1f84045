import {loadingRows, type PostChallenge, type PostTargetRow, type PostTheme} from './PostTargetTypes';

/** The themes and challenges a host's query answers, as `me.wikio` holds them. */
export interface PostTargetsData {
  me?: {
    wikio?: {
      themes?: {themes?: ({details?: PostTheme | null} | null)[] | null; nextCursor?: string | null} | null;
      challenges?: {challenges?: (PostChallenge | null)[] | null; nextCursor?: string | null} | null;
    } | null;
  } | null;
}

export interface PostTargetLists {
  themes: PostTargetRow[] | null;
  challenges: PostTargetRow[] | null;
  nextCursorThemes: string | null;
  nextCursorChallenges: string | null;
}

export interface PostTargetListsOptions {
  showAllThemes: boolean;
  showAllChallenges: boolean;
  /** Entries of a list shown shortened. */
  cut: number;
  /** Placeholder rows per list while loading. */
  placeholders: number;
  /** A theme never offered (the 360-selfie theme has its own road). */
  hiddenTheme?: string;
}

/**
 * The picker's lists from the host's query: placeholders while loading, none after a failure, a
 * list shortened and without a cursor until its show-all flag is on.
 */
export function postTargetLists(data: PostTargetsData | undefined, failed: boolean, options: PostTargetListsOptions): PostTargetLists {
  if (failed) {
    return {themes: null, challenges: null, nextCursorThemes: null, nextCursorChallenges: null};
  }
  const wikio = data?.me?.wikio;
  if (!wikio) {
    return {themes: loadingRows(options.placeholders), challenges: loadingRows(options.placeholders), nextCursorThemes: null, nextCursorChallenges: null};
  }
  const allThemes = (wikio.themes?.themes ?? [])
    .map(entry => entry?.details)
    .filter((entry): entry is PostTheme => Boolean(entry) && entry!.theme !== options.hiddenTheme);
  const allChallenges = (wikio.challenges?.challenges ?? []).filter((entry): entry is PostChallenge => Boolean(entry));
  return {
    themes: options.showAllThemes ? allThemes : allThemes.slice(0, options.cut),
    challenges: options.showAllChallenges ? allChallenges : allChallenges.slice(0, options.cut),
    nextCursorThemes: options.showAllThemes ? (wikio.themes?.nextCursor ?? null) : null,
    nextCursorChallenges: options.showAllChallenges ? (wikio.challenges?.nextCursor ?? null) : null,
  };
}
