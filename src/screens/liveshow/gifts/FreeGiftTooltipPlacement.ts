import {Style} from '../../../ui/Style';

export interface FreeGiftTooltipPlacement {
  arrowMargin: {left?: number; right?: number};
  maxWidth: number;
}

/**
 * Keeps a free-gift tooltip on a screen `screenWidth` wide whose arrow touches `x`: in the right
 * half the bubble hangs left of the arrow, otherwise right of it, never closer to the edge than x1.
 */
export function freeGiftTooltipPlacement(x: number, screenWidth: number): FreeGiftTooltipPlacement {
  const {x1, x2} = Style.spacing;
  if (x > screenWidth / 2) {
    const fromRight = screenWidth - x - x2;
    return {arrowMargin: {right: x2}, maxWidth: Math.min(screenWidth - x2 - fromRight, screenWidth - x1)};
  }
  const left = x - x2 <= x1 ? x1 : x - x2;
  return {arrowMargin: {left}, maxWidth: screenWidth - x2 - left};
}
