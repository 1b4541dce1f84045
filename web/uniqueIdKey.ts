/**
 * Where the page keeps this browser's device id (`web/main.tsx`), written on its first run: that
 * it is there also tells the start that the page ran in this browser before.
 */
export const UNIQUE_ID_KEY = 'kivo.uniqueId';
