/**
 * A marker string imported by the first and second screens, not by the entry.
 */
export const common = 'marker-common';
