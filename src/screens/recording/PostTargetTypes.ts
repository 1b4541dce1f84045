/** A short-video theme as the picker lists it. */
export interface PostTheme {
  __typename?: 'WikioThemeDetails' | string;
  theme?: string | null;
  name?: string | null;
  emoji?: string | null;
  subtitle?: string | null;
  isFollowing?: boolean | null;
}

/** A short-video challenge as the picker lists it. */
export interface PostChallenge {
  __typename?: 'WikioChallenge' | string;
  id?: string | null;
  name?: string | null;
  color?: string | null;
  /** It cannot be chosen. */
  isRestricted?: boolean | null;
  /** KIVO_SONG for a dance challenge. */
  sound?: string | null;
  themeDetails?: PostTheme | null;
}

/** A row still loading. */
export interface ItemLoading {
  __typename: 'ItemLoading';
  id: string;
}

export type PostTarget = PostTheme | PostChallenge;
export type PostTargetRow = PostTarget | ItemLoading;

export const isLoadingRow = (row: PostTargetRow): row is ItemLoading => row.__typename === 'ItemLoading';

export const loadingRows = (count: number): ItemLoading[] =>
  Array.from({length: count}, (_unused, index) => ({__typename: 'ItemLoading', id: 'loading-' + index}));

/** Whether two records are the same theme or challenge. */
function isSameTarget(a: PostTarget | null | undefined, b: PostTarget | null | undefined): boolean {
  if (!a || !b) {
    return false;
  }
  const idOf = (target: PostTarget) => ('id' in target && target.id ? 'c:' + target.id : 't:' + String((target as PostTheme).theme ?? ''));
  return idOf(a) === idOf(b);
}

const isChallengeRow = (row: PostTarget): row is PostChallenge => row.__typename === 'WikioChallenge' || ('id' in row && Boolean(row.id));

/**
 * Whether an entry is checked and whether it may be chosen: a lock allows only its own entry
 * (a theme lock still lets unrestricted challenges be pressed, never checked); otherwise the
 * selected entry is checked, and a restricted challenge is never enabled.
 */
export function targetState(
  row: PostTarget,
  selectedItem: PostTarget | null | undefined,
  lockedTheme?: PostTheme | null,
  lockedChallenge?: PostChallenge | null,
): {checked: boolean; disabled: boolean} {
  const challenge = isChallengeRow(row);
  const restricted = challenge && row.isRestricted === true;
  if (lockedTheme) {
    return challenge ? {checked: false, disabled: restricted} : {checked: row.theme === lockedTheme.theme, disabled: row.theme !== lockedTheme.theme};
  }
  if (lockedChallenge) {
    return challenge ? {checked: row.id === lockedChallenge.id, disabled: row.id !== lockedChallenge.id} : {checked: false, disabled: true};
  }
  return {checked: isSameTarget(row, selectedItem), disabled: restricted};
}
