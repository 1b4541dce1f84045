import type {FieldFunctionOptions, FieldPolicy, TypePolicies} from '@apollo/client/core';

import type {VariablesTree} from '../BaseApi';

// The walks below take `any`: the paths they follow through an answer are chosen at run time.

/**
 * Long lists whose pages join in the cache itself, as their field's `merge`, instead of through
 * the query's `updateQuery`: that one writes, re-reads and freezes the whole accumulated list on
 * every page, so scrolling a long inbox or conversation costs the square of its length; here a
 * page costs its own size. The join is the same as the fetch-more merge of these lists: held
 * items first, then the page's items whose `id` is not held yet (the first of a repeat inside the
 * page), and the page's own fields (`nextCursor`, counts) over the held ones.
 *
 * Only a write that names a `cursor` is a next page. Any other write (the first page, a refetch, a
 * narrow query of a count, a cache edit writing the list back) lays its fields over the held
 * record, as the list type's `merge: true` did before: a list it carries replaces the held one.
 * A list that pushes grow at its front (a conversation's messages) keeps the held items ahead of
 * a first page the server answered (a write asking a `limit`), though: the answer was made when it
 * was asked, and the messages pushed while it travelled are newer than it. The cache edits write
 * the list without a limit, as they read it, and are taken as written.
 */
interface PagedList {
  /** Type and field of the paged list object. */
  type: string;
  field: string;
  /** Its item array. */
  items: string;
  /** Arguments other than the cursor that name a different list (false: none do). */
  keyArgs: string[] | false;
  /** Where a page request's variables tree names the list (`QueryComponent.fetchMore`). */
  variablesPath: readonly string[];
  /** The items' time field, for a list newest first that pushes grow at its front. */
  pushedAheadBy?: string;
}

const PAGED_LISTS: readonly PagedList[] = [
  {type: 'Me', field: 'inbox', items: 'conversations', keyArgs: ['type'], variablesPath: ['me', 'inbox']},
  {
    type: 'Conversation',
    field: 'messages',
    items: 'messages',
    // The page size names no other list: the conversation's pages, asked with a limit, and
    // the cache edits' reads without one meet in one stored list.
    keyArgs: false,
    variablesPath: ['me', 'conversation', 'messages'],
    pushedAheadBy: 'dateSent',
  },
];

type Stored = Record<string, unknown> | null | undefined;
type ReadField = FieldFunctionOptions['readField'];

/**
 * The ids a joined list holds, per stored item array (the store replaces an array, never edits
 * it): a next page reads the ids of its own items only, not of every item held.
 */
const heldIds = new WeakMap<readonly unknown[], ReadonlySet<unknown>>();

const timeOf = (value: unknown): number => (typeof value === 'string' ? Date.parse(value) : NaN);

/**
 * The held items a written first page lacks because they came after it: from the held list's
 * front, up to the first item the page holds, those not older than the page's newest item. None
 * when a time cannot be read: then the page alone is the list, as before.
 */
function pushedAhead(held: readonly unknown[], page: readonly unknown[], timeField: string, readField: ReadField): unknown[] {
  const newest = page[0] ? timeOf(readField(timeField, page[0] as never)) : NaN;
  if (Number.isNaN(newest)) {
    return [];
  }
  const pageIds = new Set<unknown>();
  for (const item of page) {
    pageIds.add(item ? readField('id', item as never) : undefined);
  }
  const ahead: unknown[] = [];
  for (const item of held) {
    const id = item ? readField('id', item as never) : undefined;
    if (id === null || id === undefined || pageIds.has(id) || !(timeOf(readField(timeField, item as never)) >= newest)) {
      break;
    }
    ahead.push(item);
  }
  return ahead;
}

function pagedListPolicy(list: PagedList): FieldPolicy {
  return {
    keyArgs: list.keyArgs,
    merge(existing: Stored, incoming: Stored, {args, readField, mergeObjects}) {
      if (!incoming || typeof incoming !== 'object') {
        return incoming;
      }
      if (!existing || typeof existing !== 'object') {
        return incoming;
      }
      const isNextPage = args?.cursor !== null && args?.cursor !== undefined;
      const pageItems = incoming[list.items];
      const held = Array.isArray(existing[list.items]) ? (existing[list.items] as unknown[]) : [];
      if (!isNextPage || !Array.isArray(pageItems)) {
        const laidOver = mergeObjects(existing as never, incoming as never) as Record<string, unknown>;
        const isServerPage = typeof args?.limit === 'number' && Array.isArray(pageItems);
        const ahead = list.pushedAheadBy && isServerPage ? pushedAhead(held, pageItems, list.pushedAheadBy, readField) : [];
        return ahead.length ? {...laidOver, [list.items]: ahead.concat(pageItems)} : laidOver;
      }
      const known = heldIds.get(held);
      // A copy: the held array may be joined again (its own set stays as it is).
      const seen = new Set<unknown>(known);
      if (!known) {
        for (const item of held) {
          const id = item ? readField('id', item as never) : undefined;
          if (id !== null && id !== undefined) {
            seen.add(id);
          }
        }
      }
      const added = pageItems.filter(item => {
        const id = item ? readField('id', item as never) : undefined;
        if (id === null || id === undefined) {
          return true;
        }
        if (seen.has(id)) {
          return false;
        }
        seen.add(id);
        return true;
      });
      // `concat` copies the held items in one block; a spread walks them one by one.
      const joined = held.concat(added);
      heldIds.set(joined, seen);
      return {...existing, ...incoming, [list.items]: joined};
    },
  };
}

/** The field policies of the paged lists, to lay over the cache's other type policies. */
export function pagedListTypePolicies(): TypePolicies {
  const policies: TypePolicies = {};
  for (const list of PAGED_LISTS) {
    const policy = (policies[list.type] = policies[list.type] ?? {});
    policy.fields = {...policy.fields, [list.field]: pagedListPolicy(list)};
  }
  return policies;
}

/** What lies at the path, stepping through objects and arrays alike; undefined past a gap. */
function valueAt(root: unknown, path: readonly string[]): unknown {
  let node = root;
  for (const key of path) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
  }
  return node;
}

/** Whether a page request (a variables tree with a cursor) is for a list joined in the cache. */
export function isPageJoinedInCache(pageTree: VariablesTree | undefined | null): boolean {
  return PAGED_LISTS.some(list => {
    const cursor = valueAt(pageTree, [...list.variablesPath, 'variables', 'cursor']);
    return cursor !== null && cursor !== undefined;
  });
}

/**
 * The data with each paged list that the variables tree asks a `limit` for cut to that many
 * items, the newest page: what a result keeps on the device, so saving it costs a page however
 * far the list was scrolled. A cut list's `nextCursor` is set to null, since the held one points
 * past the whole list and the newest page's own cursor is not known here; the screen's own load
 * brings it, and no page is asked for while that load runs.
 */
export function newestPagesOf<T extends Record<string, any>>(data: T, variables: VariablesTree | undefined | null): T {
  let result: Record<string, any> = data;
  for (const list of PAGED_LISTS) {
    const limit = valueAt(variables, [...list.variablesPath, 'variables', 'limit']);
    const node = valueAt(data, list.variablesPath);
    const items = valueAt(node, [list.items]);
    if (typeof limit !== 'number' || limit <= 0 || !node || typeof node !== 'object' || !Array.isArray(items) || items.length <= limit) {
      continue;
    }
    const cut = {...node, [list.items]: items.slice(0, limit), ...('nextCursor' in node ? {nextCursor: null} : {})};
    result = withValueAt(result, list.variablesPath, cut);
  }
  return result as T;
}

/** A copy of the object with the value at the path replaced, sharing everything else. */
function withValueAt(object: Record<string, any>, path: readonly string[], value: unknown): Record<string, any> {
  const [key, ...rest] = path;
  return {...object, [key]: rest.length ? withValueAt(object[key], rest, value) : value};
}
