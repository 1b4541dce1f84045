type Intersect<T extends object[]> = T extends [infer Head, ...infer Rest extends object[]]
  ? Head & Intersect<Rest>
  : unknown;

/**
 * Merges image tables in order into one new, frozen object; a later table's entry wins over an
 * earlier one's. The result has no prototype, so `key in table` answers only for real keys.
 */
export function mergeImageTables<T extends object[]>(...tables: T): Readonly<Intersect<T>> {
  return Object.freeze(Object.assign(Object.create(null), ...tables));
}
