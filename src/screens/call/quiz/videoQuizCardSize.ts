import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';

/** Largest category card in a call game, in a live game, and in a live game on a short phone. */
export const CARD_MAX_SIZE = 164;
export const CARD_MAX_SIZE_LIVE = 136;
export const CARD_MAX_SIZE_SMALL_DEVICES = 116;
/** Below this height a phone counts as short for the live game's cards. */
const SHORT_DEVICE_HEIGHT = 700;

/** The card maximum for the game kind: a live game on a short phone gets the smallest cards. */
export function getCardMaxSize(isLive: boolean): number {
  if (!isLive) {
    return CARD_MAX_SIZE;
  }
  return Utils.deviceHeight() < SHORT_DEVICE_HEIGHT ? CARD_MAX_SIZE_SMALL_DEVICES : CARD_MAX_SIZE_LIVE;
}

/** A card's side: two cards and their margins fit across the screen, up to the maximum. */
export function getCardSize(isLive: boolean): number {
  return Math.min(getCardMaxSize(isLive), Math.floor((Utils.deviceWidth() - 4 * Style.spacing.x2) / 2));
}
