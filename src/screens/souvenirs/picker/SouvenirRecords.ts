import type {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import type {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';

/** One multiplier of a gift: the gift sent `count` times at once. */
export interface PickerMultiplier {
  __typename?: 'SouvenirMultiplier';
  count: number;
  label: string;
}

/** A gift of the catalogue as the picker and its tiles read it. */
export interface PickerSouvenir {
  __typename?: string;
  id: string;
  title?: string | null;
  sticker?: string | null;
  cost?: number | null;
  freeCount?: number | null;
  miles?: number | null;
  featured?: {
    type?: EGqlSouvenirFeaturingType | null;
    label?: string | null;
    backgroundColor?: string | null;
    textColor?: string | null;
    requiredSubscription?: string | null;
  } | null;
  country?: {code?: string | null; name?: string | null} | null;
  multipliers?: (PickerMultiplier | null)[] | null;
  lock?: {
    isLocked?: boolean | null;
    requirement?: {required?: number | null; requiredSubscription?: string | null} | null;
    cta?: {label?: string | null; url?: string | null} | null;
  } | null;
  /** The category of the group the gift was listed under. */
  parenTab?: EGqlSouvenirCategoryType | string | null;
  [field: string]: unknown;
}

/** The slot that opens the missing-gifts category. */
export interface IPlaceholder {
  __typename: 'IPlaceholder';
  id: 'missing';
  type: 'missing';
  parenTab: EGqlSouvenirCategoryType | string;
}

/** A slot still waiting for the catalogue. */
export interface LoadingSlot {
  id: string;
  loading: true;
  parenTab?: null;
}

export type PickerSlot = PickerSouvenir | IPlaceholder | LoadingSlot;

export interface SouvenirCategoryEntry {
  label?: string | null;
  type: EGqlSouvenirCategoryType | string;
}

/** One category group of the catalogue, in server order. */
export interface SouvenirsByCategory {
  category: EGqlSouvenirCategoryType | string;
  banner?: SouvenirCategoryBanner | null;
  souvenirs?: (PickerSouvenir | null)[] | null;
}

/** The seasonal banner record of a category group, handed on to the screen. */
export interface SouvenirCategoryBanner {
  showBanner?: boolean | null;
  [field: string]: unknown;
}

export const isPlaceholder = (slot: PickerSlot | null | undefined): slot is IPlaceholder =>
  Boolean(slot && (slot as IPlaceholder).__typename === 'IPlaceholder');

export const isLoadingSlot = (slot: PickerSlot | null | undefined): slot is LoadingSlot =>
  Boolean(slot && 'loading' in slot);
