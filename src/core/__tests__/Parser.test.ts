/*
 * Checks how Parser converts values by a type descriptor, either a bare constructor or a pair of
 * container and element type, and how it fails. Conversion is lenient only in listed cases, such
 * as number texts or an empty array for an object; other mismatches throw with a trace of the path
 * to the value.
 */
import {Parser, type TypeDescriptor} from '../Parser';

describe('Parser', () => {
  it.each<[string, TypeDescriptor, unknown, unknown]>([
    ['a whole number text', Number, '42', 42],
    ['a negative decimal text', Number, '-3.5', -3.5],
    ['a text with two points, up to the second', Number, '1.2.3', 1.2],
    ['a number to a text', String, 7, '7'],
    ['an empty array to an object', Object, [], {}],
    ['null, whatever the descriptor', Object, null, null],
    ['member values', [Object, Number], {a: '1', b: 2}, {a: 1, b: 2}],
    ['elements', [Array, [Object, String]], [{price: 5}], [{price: '5'}]],
    ['anything with a null descriptor', null, {any: [1]}, {any: [1]}],
    ['any members without a sub-descriptor', Object, {a: true}, {a: true}],
  ])('converts %s', (_name, descriptor, value, expected) => {
    expect(Parser.fromValueToType(descriptor, value)).toEqual(expected);
    // Both directions run on each row, so a row fits here only if its result is the same for both.
    expect(Parser.fromTypeToValue(descriptor, value)).toEqual(expected);
  });

  it.each<[TypeDescriptor, unknown, string]>([
    [Number, '4e2', 'Given value is not Number but string \n(trace: Number)'],
    [Number, '', 'Given value is not Number but string \n(trace: Number)'],
    [Boolean, 'true', 'Given value is not Boolean but string \n(trace: Boolean)'],
    [String, {}, 'Given value is not String but object \n(trace: String)'],
    [Object, [1], 'Given value is not Object but array \n(trace: Object)'],
    [Array, {}, 'Given value is not Array but object \n(trace: Array)'],
    [Array, [1], 'Type of Array requires a subtype \n(trace: Array)'],
    [[Array, Number], [1, false], 'Given value is not Number but boolean \n(trace: Array.1.Number)'],
    [
      [Array, [Object, Number]],
      [{price: 1}, {price: 'x'}],
      'Given value is not Number but string \n(trace: Array.1.Object.price.Number)',
    ],
    [Date as unknown as TypeDescriptor, 1, 'Unknown type Date given \n(trace: Date)'],
  ])('fails %p on %j', (descriptor, value, message) => {
    // The trace names the types with the index or member between them: the 'x' in the second
    // element's price gives Array.1.Object.price.Number. '4e2' fails although JavaScript could
    // read it as 400.
    expect(() => Parser.fromValueToType(descriptor, value)).toThrow(message);
  });

  it('parses and serialises JSON texts', () => {
    expect(Parser.fromJsonStringToType([Array, Number], '["1", 2]')).toEqual([1, 2]);
    expect(() => Parser.fromJsonStringToType(Number, null)).toThrow(
      'Invalid json given to convert to value',
    );
    expect(Parser.fromTypeToJsonString([Object, String], {a: 1})).toBe('{"a":"1"}');
    expect(Parser.fromTypeToJsonString(Object, null)).toBe('null');
    // null is a valid value and becomes the text 'null', but undefined has no JSON form and
    // throws.
    expect(() => Parser.fromTypeToJsonString(Object, undefined)).toThrow(
      'Invalid value given to convert to json',
    );
  });
});
