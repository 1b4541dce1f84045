// Small operations on versions, lists, objects, texts and paths; `Utils` hands these on.

export interface VersionCompareOptions {
  /** Pieces may end in letters and compare as texts. */
  lexicographical?: boolean;
  /** The shorter version is padded with "0" pieces. */
  zeroExtend?: boolean;
}

/** A user's locale as the server lists it. */
export interface UserLocale {
  type: string;
  language: string;
}

// Locale types in the order their languages are listed (the server's `LocaleType` members).
const LANGUAGE_ORDER = ['SPOKEN_PRIMARY', 'SPOKEN', 'INTERFACE'];

const HASH_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export class DataHelpers {
  // Data.

  /** 1 when a is newer, -1 when older, 0 when equal; NaN for a malformed version. */
  static versionCompare(a: string, b: string, options: VersionCompareOptions = {}): number {
    const {lexicographical = false, zeroExtend = false} = options;
    if (typeof a !== 'string' || typeof b !== 'string') {
      return NaN;
    }
    const valid = lexicographical ? /^\d+[A-Za-z]*$/ : /^\d+$/;
    let aParts = a.split('.');
    let bParts = b.split('.');
    if (!aParts.every(part => valid.test(part)) || !bParts.every(part => valid.test(part))) {
      return NaN;
    }
    if (zeroExtend) {
      while (aParts.length < bParts.length) {
        aParts = [...aParts, '0'];
      }
      while (bParts.length < aParts.length) {
        bParts = [...bParts, '0'];
      }
    }
    for (let i = 0; i < aParts.length; i++) {
      if (bParts.length === i) {
        return 1;
      }
      const x: string | number = lexicographical ? aParts[i] : Number(aParts[i]);
      const y: string | number = lexicographical ? bParts[i] : Number(bParts[i]);
      if (x !== y) {
        return x > y ? 1 : -1;
      }
    }
    return aParts.length === bParts.length ? 0 : -1;
  }

  static equalDeep(a: unknown, b: unknown): boolean {
    if (typeof a !== typeof b || Array.isArray(a) !== Array.isArray(b)) {
      return false;
    }
    if (a === null || b === null) {
      return a === b;
    }
    if (Array.isArray(a) && Array.isArray(b)) {
      return a.length === b.length && a.every((item, index) => DataHelpers.equalDeep(item, b[index]));
    }
    if (typeof a !== 'object' || typeof b !== 'object') {
      return a === b;
    }
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = Object.keys(left);
    if (DataHelpers.arrayDiff(keys, Object.keys(right)).length > 0) {
      return false;
    }
    return keys.every(key => DataHelpers.equalDeep(left[key], right[key]));
  }

  /** The elements that only one of the two lists holds; empty when they hold the same ones. */
  static arrayDiff<T>(a: readonly T[], b: readonly T[]): T[] {
    const inA = new Set(a);
    const inB = new Set(b);
    return [...a.filter(item => !inB.has(item)), ...b.filter(item => !inA.has(item))];
  }

  /** The value under the first of the keys met, walking own keys in order, depth first. */
  static findValue(object: unknown, keys: readonly string[]): unknown {
    const wanted = new Set(keys);
    const seen = new Set<object>();
    const walk = (node: unknown): {found: boolean; value?: unknown} => {
      if (node === null || typeof node !== 'object' || seen.has(node)) {
        return {found: false};
      }
      seen.add(node);
      for (const [key, value] of Object.entries(node)) {
        if (wanted.has(key)) {
          return {found: true, value};
        }
        const inner = walk(value);
        if (inner.found) {
          return inner;
        }
      }
      return {found: false};
    };
    return walk(object).value;
  }

  static chunk<T>(list: readonly T[], size: number): T[][] {
    if (!list || list.length === 0 || !(size >= 1)) {
      return [];
    }
    const pieces: T[][] = [];
    for (let start = 0; start < list.length; start += size) {
      pieces.push(DataHelpers.slice(list, start, start + size));
    }
    return pieces;
  }

  static slice<T>(list: readonly T[], start = 0, end?: number): T[] {
    const length = list?.length ?? 0;
    if (length === 0) {
      return [];
    }
    let from = start < 0 ? Math.max(length + start, 0) : start;
    let to = end === undefined ? length : end < 0 ? length + end : Math.min(end, length);
    from = Math.floor(from);
    to = Math.floor(to);
    const result: T[] = [];
    for (let i = from; i < to; i++) {
      result.push(list[i]);
    }
    return result;
  }

  /**
   * Each call restarts the wait. Without `immediate` the function runs when the wait ends, with
   * the last call's arguments; with it, it runs at once on a call that finds no wait running.
   */
  static debounce<A extends unknown[]>(
    fn: (...args: A) => void,
    wait: number,
    immediate = false,
  ): (...args: A) => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    return (...args: A) => {
      const callNow = immediate && timer === null;
      if (timer !== null) {
        clearTimeout(timer);
      }
      timer = setTimeout(() => {
        timer = null;
        if (!immediate) {
          fn(...args);
        }
      }, wait);
      if (callNow) {
        fn(...args);
      }
    };
  }

  static concatenateLanguages(locales: readonly UserLocale[] | null | undefined): string {
    const languages: string[] = [];
    for (const type of LANGUAGE_ORDER) {
      for (const locale of locales ?? []) {
        if (locale?.type === type && !languages.includes(locale.language)) {
          languages.push(locale.language);
        }
      }
    }
    return languages.join(', ');
  }

  static generateRandomhash(length = 10): string {
    let hash = '';
    for (let i = 0; i < length; i++) {
      hash += HASH_ALPHABET.charAt(Math.floor(Math.random() * HASH_ALPHABET.length));
    }
    return hash;
  }

  /** "app://settings/profile?action=upload" gives {pathName: "settings", parameters: {action: "upload"}}. */
  static parsePath(path: string): {
    pathName: string;
    parameters: Record<string, string | undefined>;
  } {
    const piece = path.split('/')[2];
    if (piece === undefined) {
      throw new Error('Invalid path ' + path);
    }
    const pathName = piece.split('?')[0];
    const query = path.split('?')[1];
    const parameters: Record<string, string | undefined> = {};
    for (const pair of query ? query.split('&') : []) {
      if (pair === '') {
        continue;
      }
      const at = pair.indexOf('=');
      if (at === -1) {
        parameters[pair] = undefined;
      } else {
        parameters[pair.slice(0, at)] = pair.slice(at + 1);
      }
    }
    return {pathName, parameters};
  }

  static getRandom(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  static sleep(ms: number): Promise<void> {
    return new Promise(resolve => setTimeout(resolve, ms));
  }

  static clamp(value: number, min: number, max: number): number {
    return Math.min(Math.max(value, min), max);
  }

  static jsonParse<T = any>(text: string): T {
    return JSON.parse(text);
  }

  static jsonStringify(value: unknown): string {
    return JSON.stringify(value);
  }

  static getMutationErrors<E = unknown>(result: {errors?: readonly E[] | null} | null | undefined): E[] {
    return result?.errors ? [...result.errors] : [];
  }
}
