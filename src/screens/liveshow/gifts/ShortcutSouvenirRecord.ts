import type {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';

/** A gift of the one-tap row as the row selects it. */
export interface ShortcutSouvenir {
  id: string;
  title?: string | null;
  sticker?: string | null;
  cost?: number | null;
  miles?: number | null;
  featured?: {type?: EGqlSouvenirFeaturingType | null; label?: string | null} | null;
  [field: string]: unknown;
}

/** A time-limited discount promo offered beside the gifts. */
export interface ShortcutPromo {
  /** Seconds since the epoch. */
  endTime?: number | null;
  promoType?: EGqlPromoType | string | null;
  /** Per cent. */
  discount?: number | null;
}

/** The horizontal centre and top edge of a laid-out item, where a tooltip's arrow points. */
export interface ArrowPoint {
  x: number;
  y: number;
}

export const isFreeSouvenir = (souvenir: ShortcutSouvenir | null | undefined): boolean =>
  souvenir?.featured?.type === EGqlSouvenirFeaturingType.FREE;
