/*
 * Checks by exact output how a text and its assigns become the final string: placeholders reached
 * by name or path, the gender and plural helpers, and the braces that stay as written when no
 * value or helper matches. The second group tests the escaping functions on their own, without
 * running the parser.
 */
import {escapeAssigns, escapeMarkup} from '../escapeMarkup';
import {Parser} from '../Parser';

describe('Parser', () => {
  it.each([
    ['<b>{{value}}</b>/{{total}}', {value: 3, total: 10}, '<b>3</b>/10'],
    ['Hi {{ firstName }}', {firstName: 'Ana'}, 'Hi Ana'],
    ['Hi {{otherUser.firstName}}', {otherUser: {firstName: 'Ana'}}, 'Hi Ana'],
    ['Hi {{missing}} {{otherUser.missing}}', {otherUser: {}}, 'Hi {{missing}} {{otherUser.missing}}'],
    ['{{gender:gender|He|She}} left', {gender: 'FEMALE'}, 'She left'],
    ['{{gender:gender|He|She}} left', {gender: 'female'}, 'She left'],
    ['{{gender:gender|He|She}} left', {gender: 'MALE'}, 'He left'],
    ['{{gender:gender|He|She}} left', {}, 'He left'],
    ['{{gender:user.gender|his|her}}', {user: {gender: 'FEMALE'}}, 'her'],
    [
      '{{gender:gender|<b>{{firstName}}</b> is|{{firstName}} is}} here',
      {gender: 'FEMALE', firstName: 'Ana'},
      'Ana is here',
    ],
    ['{{count}} {{plural:count|day|days}}', {count: 1}, '1 day'],
    ['{{count}} {{plural:count|day|days}}', {count: '2'}, '2 days'],
    ['{{count}} day{{plural:count||s}}', {count: 0}, '0 days'],
    ['{{unknown:count|a|b}}', {count: 1}, '{{unknown:count|a|b}}'],
  ])('%s with %j gives %s', (text, assigns, expected) => {
    expect(Parser.parse(assigns, text)).toBe(expected);
  });

  it('does not re-read an assign value as a placeholder or helper', () => {
    // Both inner names have values here, so a parser that read its own output again would give "Hi
    // S y" instead of the braces.
    const assigns = {firstName: '{{secret}} {{gender:g|x|y}}', secret: 'S', g: 'FEMALE'};
    expect(Parser.parse(assigns, 'Hi {{firstName}}')).toBe('Hi {{secret}} {{gender:g|x|y}}');
  });
});

describe('escaping', () => {
  it('escapes markup characters in text and in nested assigns, leaving other values', () => {
    expect(escapeMarkup(`<b a="1">Tom & 'Jerry'</b>`)).toBe(
      '&lt;b a=&quot;1&quot;&gt;Tom &amp; &apos;Jerry&apos;&lt;/b&gt;',
    );
    // Strings are escaped inside the nested object too, while the number, boolean and null must
    // come back as they were, not turned into text.
    expect(escapeAssigns({name: '<i>', count: 2, flag: true, none: null, user: {name: '&'}})).toEqual(
      {name: '&lt;i&gt;', count: 2, flag: true, none: null, user: {name: '&amp;'}},
    );
  });
});
