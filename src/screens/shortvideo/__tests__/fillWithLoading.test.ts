/*
 * Placeholders go into the passed array itself, not a copy; without a count they complete a row of
 * three, so 7 entries get 2, and a full 9 get 3 more.
 */
import {DiscoverOverviewScreen} from '../discover/DiscoverOverviewScreen';

const loading = {__typename: 'LOADINGSTREAM'};

describe('fillWithLoading', () => {
  it.each([
    [7, undefined, 2],
    [9, undefined, 3],
    [0, undefined, 3],
    [4, 0, 3],
    [4, 5, 5],
  ])('a list of %i with count %p gets %i placeholders, in place', (length, count, added) => {
    const list: unknown[] = Array.from({length}, (_, index) => ({id: index}));
    const result = DiscoverOverviewScreen.fillWithLoading(list, count);
    expect(result).toBe(list);
    expect(result.slice(length)).toEqual(Array(added).fill(loading));
  });
});
