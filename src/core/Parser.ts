import {Utils} from './Utils';

/** The five kinds a value can be checked against. */
export type ParserKind =
  | ArrayConstructor
  | ObjectConstructor
  | StringConstructor
  | BooleanConstructor
  | NumberConstructor;

/**
 * A kind; null, which takes any value unchanged; or a pair of a kind and the descriptor of the
 * elements of an Array or the member values of an Object: `[Array, [Object, Number]]`.
 */
export type TypeDescriptor = ParserKind | null | readonly [ParserKind | null, TypeDescriptor];

const WHOLE_NUMBER = /^-?\d+$/;
// Digits and points, at least one digit; read up to the first character that cannot continue it.
const DECIMAL_NUMBER = /^-?(?=[\d.]*\d)[\d.]+$/;

function kindName(kind: unknown): string {
  if (kind === undefined) {
    return 'undefined';
  }
  if (typeof kind === 'function') {
    return kind.name;
  }
  return String(kind);
}

function typeName(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'array';
  }
  return typeof value;
}

function trace(path: string): string {
  return ' \n(trace: ' + path + ')';
}

function mismatch(kind: string, value: unknown, path: string): Error {
  return new Error('Given value is not ' + kind + ' but ' + typeName(value) + trace(path));
}

function convert(descriptor: unknown, value: unknown, prefix: string): unknown {
  if (value === null || value === undefined) {
    return value;
  }
  const {type, subtype} = Parser.getTypeAndSubtype(descriptor as TypeDescriptor);
  const path = prefix === '' ? kindName(type) : prefix + '.' + kindName(type);
  if (type === null || type === undefined) {
    return value;
  }
  switch (type as unknown) {
    case Array: {
      if (!Array.isArray(value)) {
        throw mismatch('Array', value, path);
      }
      if (subtype === undefined) {
        throw new Error('Type of Array requires a subtype' + trace(path));
      }
      return value.map((element, index) => convert(subtype, element, path + '.' + index));
    }
    case Object: {
      if (Array.isArray(value) && value.length === 0) {
        return {};
      }
      if (typeof value !== 'object' || Array.isArray(value)) {
        throw mismatch('Object', value, path);
      }
      if (subtype === undefined) {
        return value;
      }
      const converted: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(value)) {
        converted[key] = convert(subtype, member, path + '.' + key);
      }
      return converted;
    }
    case String:
      if (typeof value === 'number') {
        return String(value);
      }
      if (typeof value === 'string') {
        return value;
      }
      throw mismatch('String', value, path);
    case Boolean:
      if (typeof value === 'boolean') {
        return value;
      }
      throw mismatch('Boolean', value, path);
    case Number:
      if (typeof value === 'number') {
        return value;
      }
      if (typeof value === 'string' && WHOLE_NUMBER.test(value)) {
        return parseInt(value, 10);
      }
      if (typeof value === 'string' && DECIMAL_NUMBER.test(value)) {
        return parseFloat(value);
      }
      throw mismatch('Number', value, path);
    default:
      throw new Error('Unknown type ' + kindName(type) + ' given' + trace(path));
  }
}

/**
 * Converts loosely typed values (decoded JSON) into values of a declared shape and back. Numbers
 * given as text and texts given as numbers are converted; any other mismatch fails the whole
 * conversion with the first one met and the path to it.
 */
export class Parser {
  static fromValueToType<T = unknown>(descriptor: TypeDescriptor, value: unknown): T {
    return convert(descriptor, value, '') as T;
  }

  static fromTypeToValue<T = unknown>(descriptor: TypeDescriptor, value: unknown): T {
    return convert(descriptor, value, '') as T;
  }

  static fromJsonStringToType<T = unknown>(
    descriptor: TypeDescriptor,
    json: string | null | undefined,
  ): T {
    if (json === null || json === undefined) {
      throw new Error('Invalid json given to convert to value');
    }
    return Parser.fromValueToType<T>(descriptor, Utils.jsonParse(json));
  }

  /** null serialises as "null"; an absent value fails. */
  static fromTypeToJsonString(descriptor: TypeDescriptor, value: unknown): string {
    if (value === undefined) {
      throw new Error('Invalid value given to convert to json');
    }
    return Utils.jsonStringify(Parser.fromTypeToValue(descriptor, value));
  }

  static getTypeAndSubtype(descriptor: TypeDescriptor): {
    type: ParserKind | null;
    subtype?: TypeDescriptor;
  } {
    if (Array.isArray(descriptor)) {
      return {type: descriptor[0], subtype: descriptor[1]};
    }
    return {type: descriptor as ParserKind | null};
  }
}
