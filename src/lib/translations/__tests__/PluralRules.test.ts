/*
 * Checks that a table code leads to the plural form its language calls for, first with hand-picked
 * counts run through the parser, then by comparing the service's rules with make-plural for each
 * key of the table loaders. Because that second list is read from the loaders, a newly added table
 * is tested without being named here.
 */
import * as cardinals from 'make-plural/cardinals';
import * as categories from 'make-plural/pluralCategories';

import {Parser} from '../Parser';
import {pluralCategories, pluralFormIndex} from '../PluralRules';
import {tableLoaders} from '../tableLoaders';

// One form per category, named after it, so the chosen category shows in the result.
function formsOf(language: string): string {
  // Keeps the order of the categories, since a form is picked by position: "one|other" with index
  // 1 shows "other".
  return pluralCategories(language).join('|');
}

describe('plural forms by language', () => {
  it.each([
    ['middle', [1, 0, 2, 21], ['one', 'other', 'other', 'other']],
    ['ru', [1, 2, 5, 21, 11, 112], ['one', 'few', 'many', 'one', 'many', 'many']],
    ['uk', [1, 3, 7, 22], ['one', 'few', 'many', 'few']],
    ['pl', [1, 2, 5, 22, 12], ['one', 'few', 'many', 'few', 'many']],
    ['cs', [1, 3, 5], ['one', 'few', 'other']],
    ['ar', [0, 1, 2, 3, 11, 100], ['zero', 'one', 'two', 'few', 'many', 'other']],
    ['ar_f', [2, 11], ['two', 'many']],
    ['he', [1, 2, 3], ['one', 'two', 'other']],
    ['lt', [1, 2, 10, 21], ['one', 'few', 'other', 'one']],
    ['ja', [1, 5], ['other', 'other']],
    ['fr', [0, 1, 2], ['one', 'one', 'other']],
    ['pt_BR', [0, 1, 2], ['one', 'one', 'other']],
    ['pt', [0, 1, 2], ['other', 'one', 'other']],
  ])('%s picks each count its category', (language, counts, expected) => {
    const text = `{{plural:count|${formsOf(language)}}}`;
    expect(counts.map(count => Parser.parse({count}, text, language))).toEqual(expected);
  });

  it('reads numbers given as text, negatives and non-numbers', () => {
    expect(Parser.parse({count: '21'}, '{{plural:count|a|b|c|d}}', 'ru')).toBe('a');
    expect(Parser.parse({count: -1}, '{{plural:count|day|days}}')).toBe('day');
    expect(Parser.parse({count: 'many'}, '{{plural:count|day|days}}')).toBe('days');
    expect(Parser.parse({}, '{{plural:count|day|days}}')).toBe('days');
  });

  // Russian 5 is "many", index 2, but two forms end at index 1, so the helper's cap picks the
  // second.
  it('takes the last form for the categories a text leaves out', () => {
    // A Russian text written with English's two forms still shows a form, never nothing.
    expect(Parser.parse({count: 5}, '{{plural:count|день|дней}}', 'ru')).toBe('дней');
    expect(Parser.parse({count: 1}, '{{plural:count|день}}', 'ru')).toBe('день');
  });
});

describe('plural rules of every table', () => {
  // The package's full set, against which the languages the service carries are checked: a table
  // whose language was left out would quietly take English's forms.
  const fullRules = cardinals as unknown as Record<string, (n: number | string) => string>;
  const fullCategories = categories as unknown as Record<string, {cardinal: string[]}>;
  // Table codes whose name in make-plural differs. The Portuguese pair crosses over: the package's
  // plain "pt" counts 0 as "one", as pt_BR does, while "pt_PT" counts it as "other".
  const cldrCode: Record<string, string> = {middle: 'en', en_US: 'en', esla: 'es', pt: 'pt_PT', pt_BR: 'pt', 'zh-Hant': 'zh'};
  // The strings keep their written decimals, which a number would lose: in English 1 is "one" but
  // "1.0" is "other".
  const counts: (number | string)[] = [0, 1, 2, 3, 4, 5, 7, 11, 12, 21, 22, 25, 100, 101, 102, 111, 1000000, '1.0', '1.5', '0.1'];

  it.each(Object.keys(tableLoaders))('%s follows its own language', code => {
    const base = code.replace(/_f$/, '');
    const language = cldrCode[base] ?? base;
    const expected = fullCategories[language].cardinal;
    // Order matters as well as content, because texts list their forms in this order.
    expect(pluralCategories(code)).toEqual(expected);
    expect(counts.map(count => pluralFormIndex(code, count))).toEqual(
      counts.map(count => expected.indexOf(fullRules[language](count))),
    );
  });
});
