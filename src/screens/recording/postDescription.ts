/** The longest description of a short video, in UTF-16 code units (an emoji may count two). */
export const LIMIT = 160;
