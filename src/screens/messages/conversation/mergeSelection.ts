/*
 * Merges two selection trees recursively into a new object, leaving the top level of both inputs
 * unchanged.
 */
import type {SelectionTree} from '../../../api/models/expandSelection';

/** Two selection trees as one: every field of either, sub-selections merged. */
export function mergeSelection(base: SelectionTree, extra: SelectionTree): SelectionTree {
  const merged: SelectionTree = {...base};
  for (const [field, selection] of Object.entries(extra)) {
    const current = merged[field];
    // Only two objects merge; otherwise the extra one wins. {a: {b: {}}} with {a: {c: {}}} gives
    // {a: {b: {}, c: {}}}.
    merged[field] =
      current && typeof current === 'object' && selection && typeof selection === 'object'
        ? mergeSelection(current as SelectionTree, selection as SelectionTree)
        : selection;
  }
  return merged;
}
