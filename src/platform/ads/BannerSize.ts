/** The standard banner, 320 × 50. */
export const BANNER_SIZE = {width: 320, height: 50} as const;
