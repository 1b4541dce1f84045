/**
 * A marker string the entry reads at start-up and the second screen imports too.
 */
export const base = 'marker-base';
