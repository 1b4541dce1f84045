import {Dimensions} from 'react-native';

import {Style} from '../../../ui/Style';

/** A wished gift: how many of it the host wants and how many have arrived. */
export interface WishListGift {
  souvenir: {
    id: string;
    title?: string | null;
    sticker?: string | null;
    cost?: number | null;
    featured?: {type?: string | null} | null;
    [field: string]: unknown;
  };
  demanded: number;
  received?: number | null;
}

/** One of the people who gave most towards the wish list. */
export interface WishListTopGifter {
  id?: string | null;
  user?: {
    id?: string | null;
    avatar?: {thumb?: string | null} | null;
    decoration?: Record<string, unknown> | null;
  } | null;
}

/** What the show's wish list holds, as both wish-list screens read it. */
export interface WishListData {
  gifts?: (WishListGift | null)[] | null;
  recommendedGifts?: (WishListGift | null)[] | null;
  topGifters?: (WishListTopGifter | null)[] | null;
}

/** Three cards fill the panel's width, with their gaps, whatever the number of cards shown. */
export function wishListCardWidth(cards: number, windowWidth = Dimensions.get('window').width): number {
  return (windowWidth - Style.spacing.x2 - (cards - 1) * Style.spacing.x0_75) / 3;
}

export const presentGifts = (gifts: (WishListGift | null)[] | null | undefined): WishListGift[] =>
  (gifts ?? []).filter((gift): gift is WishListGift => Boolean(gift?.souvenir?.id));
