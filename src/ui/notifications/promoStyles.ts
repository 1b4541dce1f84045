/*
 * A lookup table from promotion type to the colours and picture of its masthead. It holds plain
 * data, built once when the module loads, and leaves the drawing to whoever reads it. The keys are
 * typed as plain strings, so a type without an entry gives undefined even though the compiler
 * promises a PromoStyle; check the result before using it.
 */
import {EGqlPromoType} from '../../api/models/enums/EGqlPromoType';
import type {ImageKey} from '../assets/Images';
import {Style} from '../Style';

/** How a promotion masthead is drawn: an icon or the own avatar, over its band and box. */
export interface PromoStyle {
  variant: 'icon' | 'avatar';
  band: string;
  box: string;
  gradient: boolean;
  /**
   * An image key rather than a loaded image. Null means no picture, as with PAYER_PEN_PROMO, which
   * uses the avatar variant.
   */
  picture: ImageKey | null;
  /**
   * Text colours follow the box: grey1 on yellow and white boxes, white on blue and purple ones.
   * Keep that contrast when adding an entry.
   */
  title: string;
  description: string;
}

const C = Style.color;

/** Each promotion masthead's look: its band, box, picture and text colours. */
export const PROMO_STYLES: Readonly<Record<string, PromoStyle>> = {
  [EGqlPromoType.WELCOME_OFFER_ONE]: {
    variant: 'icon',
    band: C.lightBlueDeep,
    box: C.lightBlue,
    gradient: false,
    picture: 'mcMastheadBlue',
    title: C.white,
    description: C.white,
  },
  [EGqlPromoType.WELCOME_OFFER_TWO]: {
    variant: 'icon',
    band: '#c8b106',
    box: C.brightYellow,
    gradient: false,
    picture: 'mcMastheadYellow',
    title: C.grey1,
    description: C.grey1,
  },
  [EGqlPromoType.DOLPHIN_PROMO]: {
    variant: 'avatar',
    band: '#c79725',
    box: C.brightYellow,
    gradient: true,
    picture: 'mcMastheadGold',
    title: C.grey1,
    description: C.grey1,
  },
  [EGqlPromoType.END_OF_YEAR_2020]: {
    variant: 'icon',
    band: '#5d00be',
    box: C.vividPurple,
    gradient: false,
    picture: 'mcMastheadPurple',
    title: C.white,
    description: C.white,
  },
  [EGqlPromoType.REACTIVATE_SUBSCRIPTION_2_DAYS]: {
    variant: 'icon',
    band: '#D9DCE1',
    box: C.white,
    gradient: false,
    picture: 'mcReactivateSub',
    title: C.grey1,
    description: C.grey1,
  },
  [EGqlPromoType.PAYER_PEN_PROMO]: {
    variant: 'avatar',
    band: C.lightBlueDeep,
    box: C.lightBlue,
    gradient: false,
    picture: null,
    title: C.white,
    description: C.white,
  },
  [EGqlPromoType.ORCA_PROMO]: {
    variant: 'avatar',
    band: '#c79725',
    box: C.brightYellow,
    gradient: true,
    picture: 'mcMastheadOrca',
    title: C.grey1,
    description: C.grey1,
  },
};
