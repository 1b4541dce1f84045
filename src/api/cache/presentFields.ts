import type {SelectionTree} from '../models/expandSelection';

import {SelectionTreeHelper} from './SelectionTreeHelper';

const isTree = (value: unknown): value is SelectionTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The part of `tree` that `data` holds. A partial cache read lacks what the cache lacks; writing
 * it back under the whole tree would report every such field as missing, so an edit writes back
 * under this part instead. A list keeps the fields that any of its entries holds.
 */
export function presentFields(tree: SelectionTree, data: unknown): SelectionTree {
  const kept: SelectionTree = {};
  for (const key of Object.keys(tree)) {
    const value = isTree(data) ? data[key] : undefined;
    if (value === undefined) {
      continue;
    }
    const sub = tree[key];
    if (!isTree(sub) || Object.keys(sub).length === 0 || value === null) {
      kept[key] = sub;
    } else if (Array.isArray(value)) {
      kept[key] = value.reduce<SelectionTree>(
        (all, entry) => SelectionTreeHelper.mergeFields(all, presentFields(sub, entry)),
        {},
      );
    } else {
      kept[key] = presentFields(sub, value);
    }
  }
  return kept;
}
