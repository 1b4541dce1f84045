/**
 * How a bubble joins its neighbours (bits 1 to 8) and which neighbours share its author (16, 32).
 * The join bits name the corner that is joined; PREV is the older message shown above, NEXT the
 * newer one below. The same-author bits point the other way: IS_PREV_SAME_SIDE is the newer
 * message (the previous entry of the newest-first list). A mode is any sum of bits.
 */
export enum BubbleBundleMode {
  NONE = 0,
  NEXT = 1,
  NEXT_CENTER = 2,
  NEXT_ALL = 3,
  PREV = 4,
  BOTH = 5,
  PREV_CENTER = 8,
  PREV_ALL = 12,
  BOTH_ALL = 15,
  IS_PREV_SAME_SIDE = 16,
  IS_NEXT_SAME_SIDE = 32,
}

export function hasBundleBit(mode: number, bit: BubbleBundleMode): boolean {
  // eslint-disable-next-line no-bitwise -- the mode is a bit set
  return (mode & bit) === bit;
}

/** The mode's bits within `mask`, plus the bits of `add`. */
export function maskBundleMode(mode: number, mask: BubbleBundleMode, add: BubbleBundleMode): number {
  // eslint-disable-next-line no-bitwise -- the mode is a bit set
  return (mode & mask) | add;
}
