/**
 * A marker string imported by the first screen and by the third.
 */
export const onlyFirst = 'marker-only-first';
