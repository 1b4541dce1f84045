/** Small pieces the cache edits share. */

export const isFilled = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Takes every entry that matches out of `list`, in place; answers how many went. */
export function removeMatching<T>(list: T[], matches: (entry: T) => boolean): number {
  const kept = list.filter(entry => !matches(entry));
  const removed = list.length - kept.length;
  list.splice(0, list.length, ...kept);
  return removed;
}
