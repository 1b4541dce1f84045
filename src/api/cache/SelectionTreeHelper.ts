import type {SelectionTree} from '../models/expandSelection';

/** A selection tree's node with at least one field below it. */
const isSubSelection = (value: unknown): value is SelectionTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Set operations on selection trees. A leaf is anything but a non-empty object (`{}` for a
 * field written as `id: {}`); a field given as a leaf where a sub-selection exists means "the
 * whole sub-selection".
 */
export class SelectionTreeHelper {
  /** Every field of either tree; a field both select with sub-fields gets the union of the two. */
  static mergeFields(a: SelectionTree | null | undefined, b: SelectionTree | null | undefined): SelectionTree {
    const result: SelectionTree = {};
    for (const tree of [a, b]) {
      if (!isRecord(tree)) {
        continue;
      }
      for (const [field, value] of Object.entries(tree)) {
        const held = result[field];
        if (isSubSelection(held) && isSubSelection(value)) {
          result[field] = SelectionTreeHelper.mergeFields(held, value);
        } else if (isSubSelection(value)) {
          result[field] = SelectionTreeHelper.mergeFields(value, undefined);
        } else if (!(field in result)) {
          result[field] = {};
        }
      }
    }
    return result;
  }

  /**
   * The part of `fields` that `filter` names: a field `fields` lacks is dropped, a leaf of
   * `filter` keeps the whole sub-selection of `fields`, and a field both give with sub-fields is
   * filtered the same way.
   */
  static filterFields(fields: SelectionTree | null | undefined, filter: SelectionTree | null | undefined): SelectionTree {
    const result: SelectionTree = {};
    if (!isRecord(fields) || !isRecord(filter)) {
      return result;
    }
    for (const [field, wanted] of Object.entries(filter)) {
      if (!(field in fields)) {
        continue;
      }
      const held = fields[field];
      if (isSubSelection(held) && isSubSelection(wanted)) {
        result[field] = SelectionTreeHelper.filterFields(held, wanted);
      } else if (isSubSelection(held)) {
        result[field] = SelectionTreeHelper.mergeFields(held, undefined);
      } else {
        result[field] = {};
      }
    }
    return result;
  }

  /**
   * Throws when `data` lacks a field that `fields` names, at any depth (every entry of a list is
   * tested). A null value counts as present: the field was fetched and is empty.
   */
  static checkIfDataHasFields(data: unknown, fields: SelectionTree, path = ''): void {
    checkAgainst(data, selectionPlanOf(fields), path);
  }
}

/** A selection tree as a walk over data takes it: its fields, and each one's sub-plan if it has one. */
export interface SelectionPlan {
  fields: readonly string[];
  subs: readonly (SelectionPlan | null)[];
}

// A frozen tree (a module constant, the all-message tree) cannot change: its plan is made once.
// The walks run on every pushed message.
const plans = new WeakMap<SelectionTree, SelectionPlan>();

/** The plan of `tree`; kept for a frozen tree, made afresh for one that may still change. */
export function selectionPlanOf(tree: SelectionTree): SelectionPlan {
  const frozen = Object.isFrozen(tree);
  let plan = frozen ? plans.get(tree) : undefined;
  if (!plan) {
    const fields = Object.keys(tree);
    const subs = fields.map(field => {
      const sub = tree[field];
      return isSubSelection(sub) ? selectionPlanOf(sub) : null;
    });
    plan = {fields, subs};
    if (frozen) {
      plans.set(tree, plan);
    }
  }
  return plan;
}

function checkAgainst(data: unknown, plan: SelectionPlan, path: string): void {
  if (Array.isArray(data)) {
    data.forEach(entry => checkAgainst(entry, plan, path));
    return;
  }
  if (!isRecord(data)) {
    throw new Error(`Data has no fields at "${path || '.'}"`);
  }
  const {fields, subs} = plan;
  for (let index = 0; index < fields.length; index++) {
    const field = fields[index];
    if (!(field in data) || data[field] === undefined) {
      throw new Error(`Data lacks the field "${path ? `${path}.${field}` : field}"`);
    }
    const value = data[field];
    const sub = subs[index];
    if (value !== null && sub !== null) {
      checkAgainst(value, sub, path ? `${path}.${field}` : field);
    }
  }
}
