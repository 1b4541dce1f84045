/** The number of columns of stream grids. */
export const STREAM_ITEM_COLS = 3;

/** The type name of a grid entry that stands for one still loading. */
export const LOADING_STREAM_TYPENAME = 'LOADINGSTREAM';

export interface LoadingStreamEntry {
  __typename: typeof LOADING_STREAM_TYPENAME;
}

/**
 * Appends placeholder entries to `list` and returns the same list. Without a count (or with 0)
 * the last row of the grid is completed, or a whole new row is added when the last row is full,
 * so the grid ends in loading tiles while more can come.
 */
export function fillWithLoading<T>(list: (T | LoadingStreamEntry)[], count?: number): (T | LoadingStreamEntry)[] {
  const missing = count === undefined ? STREAM_ITEM_COLS - (list.length % STREAM_ITEM_COLS) : count > 0 ? count : STREAM_ITEM_COLS;
  for (let index = 0; index < missing; index++) {
    list.push({__typename: LOADING_STREAM_TYPENAME});
  }
  return list;
}
