/**
 * What a default cache handler accepts of a pushed event: one rule per field it writes or acts
 * on. A rule answers nothing when the value is fine, else the path of the first bad field below
 * the value it was given ("" for the value itself, "id", "[2].id"), so the event's path is only
 * put together for a bad event: the rules run on every push. A handler drops an event that
 * breaks its shape before it touches the cache, so a bad event can neither throw half-way nor
 * leave wrong data behind.
 *
 * The wire carries no `__typename`: the cache's type names are the app's to set, so a record
 * that brings one would re-point a cached reference and is refused.
 */
export type RelkoFieldRule = (value: unknown) => string | null;

const isMissing = (value: unknown): boolean => value === undefined || value === null;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optional =
  (rule: RelkoFieldRule): RelkoFieldRule =>
  value =>
    isMissing(value) ? null : rule(value);

const test =
  (accepts: (value: unknown) => boolean): RelkoFieldRule =>
  value =>
    accepts(value) ? null : '';

/** A server id: a non-empty string. */
export const id: RelkoFieldRule = test(value => typeof value === 'string' && value !== '');
export const optionalString = optional(test(value => typeof value === 'string'));
export const number: RelkoFieldRule = test(value => typeof value === 'number' && Number.isFinite(value));
export const optionalNumber = optional(number);
export const optionalBoolean = optional(test(value => typeof value === 'boolean'));

/** One of the values of a generated enum. */
export function member(values: Record<string, string>): RelkoFieldRule {
  const known = new Set(Object.values(values));
  return test(value => typeof value === 'string' && known.has(value));
}

export const optionalMember = (values: Record<string, string>): RelkoFieldRule => optional(member(values));

/** A record with these fields; fields it has beyond them are not read. */
export function record(fields: Record<string, RelkoFieldRule>): RelkoFieldRule {
  // Listed once: the rule runs on every pushed event.
  const names = Object.keys(fields);
  const rules = names.map(name => fields[name]);
  return value => {
    if (!isPlainRecord(value)) {
      return '';
    }
    if ('__typename' in value) {
      return '__typename';
    }
    for (let index = 0; index < names.length; index++) {
      const bad = rules[index](value[names[index]]);
      if (bad !== null) {
        return below(names[index], bad);
      }
    }
    return null;
  };
}

export const optionalRecord = (fields: Record<string, RelkoFieldRule>): RelkoFieldRule => optional(record(fields));

/** A list whose every entry follows `rule`. */
export function listOf(rule: RelkoFieldRule): RelkoFieldRule {
  return value => {
    if (!Array.isArray(value)) {
      return '';
    }
    for (let index = 0; index < value.length; index++) {
      const bad = rule(value[index]);
      if (bad !== null) {
        return below(`[${index}]`, bad);
      }
    }
    return null;
  };
}

export const optionalListOf = (rule: RelkoFieldRule): RelkoFieldRule => optional(listOf(rule));

/** The path of `bad` (as a rule answers it) below the field or entry `step`. */
function below(step: string, bad: string): string {
  return bad === '' || bad.startsWith('[') ? step + bad : `${step}.${bad}`;
}

/**
 * The first bad field of a pushed event, or null when it follows the shape. An event that is
 * not a record at all is named "the event".
 */
export function firstBadField(event: unknown, shape: Record<string, RelkoFieldRule>): string | null {
  if (!isPlainRecord(event)) {
    return 'the event';
  }
  let rule = shapeRules.get(shape);
  if (!rule) {
    rule = record(shape);
    shapeRules.set(shape, rule);
  }
  return rule(event);
}

// A handler's shape is one object for the whole run: its rule is made once.
const shapeRules = new WeakMap<Record<string, RelkoFieldRule>, RelkoFieldRule>();
