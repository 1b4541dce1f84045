/** A gift the profile's user received, as the carousel reads it. */
export interface UserSouvenirItem {
  __typename: 'UserSouvenir';
  timesReceived?: number | null;
  souvenir?: {
    id?: string | null;
    slug?: string | null;
    title?: string | null;
    sticker?: string | null;
    country?: {code?: string | null; name?: string | null} | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** A challenge, which the carousel can show too (the gifts card never gives any). */
export interface ChallengeItem {
  __typename: 'Challenge';
  slug?: string | null;
  title?: string | null;
  sticker?: string | null;
  timesCompleted?: number | null;
  [field: string]: unknown;
}

export type ProfileCarouselItem = UserSouvenirItem | ChallengeItem | {__typename: string; [field: string]: unknown};

/** The height of one carousel item and of the pager. */
export const CAROUSEL_ITEM_HEIGHT = 180;

/** The page key of an item: its type and slug. */
export function carouselItemKey(item: ProfileCarouselItem): string {
  if (item.__typename === 'Challenge') {
    return `Challenge_${(item as ChallengeItem).slug ?? ''}`;
  }
  return `${item.__typename}_${(item as UserSouvenirItem).souvenir?.slug ?? ''}`;
}
