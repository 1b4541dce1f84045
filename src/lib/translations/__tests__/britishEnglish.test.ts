import middle from '../tables/middle';
import type {StringTable} from '../TranslationTypes';

/** Every text of a table, with its key. */
function textsOf(table: StringTable, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + key, value]] : textsOf(value as StringTable, `${prefix}${key}.`),
  );
}

// The English texts are British: one spelling of a word across the app.
it.each([
  ['traveller', /\btravelers?\b/i],
  ['cancelled', /\bcanceled\b/i],
])('the English table writes "%s" throughout', (_word, american) => {
  expect(textsOf(middle).filter(([, text]) => american.test(text))).toEqual([]);
});
