import type {GraphQLResolveInfo} from 'graphql';

import type {LocalBackendContext} from '../types';

export type Data = Record<string, any>;

/**
 * What one flow adds to a shared root answer (`me`, `config`, `profile`, `user` ...): the fields
 * it owns, as values or as field resolvers `(args, context, info) => value`, or null/undefined
 * for nothing. It may be asynchronous and may throw a GraphQLError to fail the whole field, as a
 * server whose part fails would.
 */
export type Contribution = (
  args: Record<string, unknown>,
  context: LocalBackendContext,
  info: GraphQLResolveInfo,
) => Data | null | undefined | Promise<Data | null | undefined>;

/** One flow's part of a shared answer. */
export interface ContributionEntry {
  /** The flow that owns these fields; ties of `rank` are broken by it, never by install order. */
  owner: string;
  /**
   * Which part wins where two give the same field a value: the higher rank. Flows keep the
   * default; the world's own record of the user (what tests and mutations wrote) ranks above
   * them, the bare defaults below.
   */
  rank: number;
  answer: Contribution;
}

export const isPlainObject = (value: unknown): value is Data =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

type FieldResolver = (args: unknown, context: unknown, info: unknown) => unknown;

const resolveValue = async (
  value: unknown,
  args: unknown,
  context: unknown,
  info: unknown,
): Promise<unknown> =>
  typeof value === 'function' ? (value as FieldResolver)(args, context, info) : value;

/**
 * Two parts of one field laid together, `over` winning where both hold a value. Records merge
 * key by key; a field resolver meets a record or another resolver as a resolver that answers
 * both merged; a null or missing value never takes away what the other part gives.
 */
function mergeParts(base: unknown, over: unknown): unknown {
  if (over === undefined || over === null) {
    return base === undefined ? over : base;
  }
  if (base === undefined || base === null) {
    return over;
  }
  if (typeof base === 'function' || typeof over === 'function') {
    if (!isPlainObject(base) && typeof base !== 'function') {
      return over;
    }
    if (!isPlainObject(over) && typeof over !== 'function') {
      return over;
    }
    return async (args: unknown, context: unknown, info: unknown) =>
      mergeParts(
        await resolveValue(base, args, context, info),
        await resolveValue(over, args, context, info),
      );
  }
  if (isPlainObject(base) && isPlainObject(over)) {
    const result: Data = {...base};
    for (const [key, value] of Object.entries(over)) {
      result[key] = mergeParts(result[key], value);
    }
    return result;
  }
  return over;
}

/** Contributions in the order they are laid on each other: rank, then owner. */
function orderContributions(entries: ContributionEntry[]): ContributionEntry[] {
  return [...entries].sort((a, b) =>
    a.rank !== b.rank ? a.rank - b.rank : a.owner < b.owner ? -1 : a.owner > b.owner ? 1 : 0,
  );
}

/** Runs every contribution and lays them together; null when none gives anything. */
export async function composeAnswer(
  entries: ContributionEntry[],
  args: Record<string, unknown>,
  context: LocalBackendContext,
  info: GraphQLResolveInfo,
): Promise<Data | null> {
  const ordered = orderContributions(entries);
  const parts = await Promise.all(ordered.map(entry => entry.answer(args, context, info)));
  let result: unknown = null;
  for (const part of parts) {
    if (part !== null && part !== undefined) {
      result = mergeParts(result, part);
    }
  }
  return (result as Data | null) ?? null;
}

/** `over` laid onto `base`: records merged key by key, lists and values replaced, null kept. */
export function layOver(base: Data, over: Data): Data {
  const result: Data = {...base};
  for (const [key, value] of Object.entries(over)) {
    result[key] = isPlainObject(value) && isPlainObject(result[key]) ? layOver(result[key], value) : value;
  }
  return result;
}
