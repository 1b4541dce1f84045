/** A gift as a collection holds it (the gift record the list and the gift detail read). */
export interface CollectionSouvenir {
  id: string;
  title?: string | null;
  sticker?: string | null;
  slug?: string | null;
  description?: string | null;
  cost?: number | null;
  collectCost?: number | null;
  continent?: string | null;
  category?: {label?: string | null; type?: string | null} | null;
  country?: {code?: string | null; name?: string | null; uppercaseName?: string | null; articleName?: string | null} | null;
  featured?: {type?: string | null; label?: string | null; requiredSubscription?: string | null} | null;
  lock?: {
    isLocked?: boolean | null;
    profileDescription?: string | null;
    giftPanelDescription?: string | null;
    requirement?: {type?: string | null; progress?: number | null; required?: number | null} | null;
    cta?: {label?: string | null; url?: string | null} | null;
  } | null;
  resources?: Record<string, unknown> | null;
  shareables?: ({type?: string | null; description?: string | null} | null)[] | null;
  [field: string]: unknown;
}

/** A gift as a user holds it: how often received, and its call to action. */
export interface HeldSouvenir {
  __typename?: string;
  timesReceived?: number | null;
  cta?: {label?: string | null; url?: string | null} | null;
  souvenir: CollectionSouvenir;
}

export interface GiftSubCollection {
  title: string;
  type: string;
  amountCollected?: number | null;
  total?: number | null;
  showLimit?: number | null;
  souvenirs?: (HeldSouvenir | null)[] | null;
}

export interface GiftCollectionRecord {
  subCollections?: (GiftSubCollection | null)[] | null;
}

/** The current gift season's banner on the own collection. */
export interface SeasonBannerRecord {
  backgroundColor?: string | null;
  image?: string | null;
  title?: {text?: string | null; color?: string | null; shadowColor?: string | null} | null;
  description?: {text?: string | null; color?: string | null} | null;
}

/** The More cell of a cut section. */
export interface GiftShowMore {
  __typename: 'GiftShowMore';
  subCollectionType: string;
  open?: boolean;
}

export type GiftCollectionCell = HeldSouvenir | GiftShowMore;

export interface GiftCollectionSection {
  key: string;
  data: GiftCollectionCell[][];
}

export const isShowMore = (cell: GiftCollectionCell): cell is GiftShowMore => (cell as GiftShowMore).__typename === 'GiftShowMore';

/** One cut flag per sub-collection, all cut; sections of one type share theirs. */
export function getShowLimitPerSectionDefaultValues(collection: GiftCollectionRecord): GiftShowMore[] {
  return (collection.subCollections ?? [])
    .filter((entry): entry is GiftSubCollection => Boolean(entry))
    .map(entry => ({__typename: 'GiftShowMore', subCollectionType: entry.type, open: false}));
}

/**
 * The sections and their rows of cells: each sub-collection's gifts (only those not held with
 * `onlyMissing`), cut after `showLimit` by a More cell unless its type was opened.
 */
export function getSections(
  collection: GiftCollectionRecord,
  flags: readonly GiftShowMore[],
  onlyMissing: boolean,
  numColumns: number,
): GiftCollectionSection[] {
  const isOpen = (type: string) => flags.some(flag => flag.subCollectionType === type && flag.open);
  return (collection.subCollections ?? [])
    .filter((entry): entry is GiftSubCollection => Boolean(entry))
    .map(subCollection => {
      const gifts = (subCollection.souvenirs ?? [])
        .filter((gift): gift is HeldSouvenir => Boolean(gift?.souvenir))
        .filter(gift => !onlyMissing || (gift.timesReceived ?? 0) === 0);
      const rows: GiftCollectionCell[][] = [];
      let row: GiftCollectionCell[] = [];
      const cut = subCollection.showLimit != null && !isOpen(subCollection.type);
      for (const [index, gift] of gifts.entries()) {
        if (cut && index >= subCollection.showLimit!) {
          // The rest of a cut section stays hidden behind the More cell.
          row.push({__typename: 'GiftShowMore', subCollectionType: subCollection.type});
          rows.push(row);
          row = [];
          break;
        }
        row.push(gift);
        if (row.length === numColumns) {
          rows.push(row);
          row = [];
        }
      }
      if (row.length > 0) {
        rows.push(row);
      }
      return {key: subCollection.title, data: rows};
    });
}

/** The count badge's metal: bronze below 10, silver below 100, gold from there. */
export function badgeTier(timesReceived: number): 'BRONZE' | 'SILVER' | 'GOLD' {
  return timesReceived < 10 ? 'BRONZE' : timesReceived < 100 ? 'SILVER' : 'GOLD';
}
