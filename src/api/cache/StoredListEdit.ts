import type {ApolloCache, InMemoryCache, Reference, StoreObject} from '@apollo/client/core';
import {isReference} from '@apollo/client/core';
import type {ReadFieldFunction} from '@apollo/client/cache/core/types/common';

/** One step of a path through the store: a field and the arguments it is cached under. */
export interface StoredPathSegment {
  field: string;
  /** The field's arguments as the screens' queries pass them; absent for a field that has none. */
  args?: Record<string, unknown>;
}

/** Answers the new list, or undefined to leave it as it is. */
export type StoredListChange = (
  list: readonly (StoreObject | Reference)[],
  readField: ReadFieldFunction,
) => (StoreObject | Reference)[] | undefined;

/**
 * Edits a list where the store keeps it. Entries of types without an id live inside their list,
 * and a list written back under a narrow tree replaces those entries with their narrow copies
 * (a ranking entry would lose its position); editing the stored list keeps every field of the
 * entries that stay.
 */
export class StoredListEdit {
  /**
   * Follows `path` from the root query to a list and hands it to `change`. Answers whether the
   * list was found; nothing is written when it was not, or when `change` answers undefined.
   */
  static change(cache: ApolloCache<unknown>, path: readonly StoredPathSegment[], change: StoredListChange): boolean {
    return StoredListEdit.walk(cache as InMemoryCache, 'ROOT_QUERY', 'Query', path, change);
  }

  private static storeFieldName(cache: InMemoryCache, typename: string, segment: StoredPathSegment): string {
    return cache.policies.getStoreFieldName({typename, fieldName: segment.field, args: segment.args});
  }

  private static walk(
    cache: InMemoryCache,
    id: string,
    typename: string,
    path: readonly StoredPathSegment[],
    change: StoredListChange,
  ): boolean {
    const [first, ...rest] = path;
    const key = StoredListEdit.storeFieldName(cache, typename, first);
    let found = false;
    let next: {id: string; typename: string; path: readonly StoredPathSegment[]} | undefined;
    cache.modify({
      id,
      fields: {
        [first.field]: (value, {storeFieldName, readField}) => {
          if (storeFieldName !== key) {
            return value;
          }
          const descend = (held: any, below: readonly StoredPathSegment[]): any => { // any: walks a path chosen at run time through what the cache holds
            if (below.length === 0) {
              if (!Array.isArray(held)) {
                return held;
              }
              found = true;
              return change(held, readField) ?? held;
            }
            if (isReference(held)) {
              next = {id: held.__ref, typename: String(readField('__typename', held)), path: below};
              return held;
            }
            if (!held || typeof held !== 'object') {
              return held;
            }
            const childKey = StoredListEdit.storeFieldName(cache, String(held.__typename), below[0]);
            const child = held[childKey];
            if (child === undefined) {
              return held;
            }
            const changed = descend(child, below.slice(1));
            return changed === child ? held : {...held, [childKey]: changed};
          };
          return descend(value, rest);
        },
      },
    });
    if (next) {
      return StoredListEdit.walk(cache, next.id, next.typename, next.path, change);
    }
    return found;
  }
}
