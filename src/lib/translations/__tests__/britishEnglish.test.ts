import middle from '../tables/middle';

/** Every text of the table, with its key. */
const texts = Object.entries(middle).flatMap(([area, keys]) => Object.entries(keys).map(([key, text]) => [`${area}.${key}`, text] as const));

// The English texts are British: one spelling of a word across the app.
it.each([
  ['traveller', /\btravelers?\b/i],
  ['cancelled', /\bcanceled\b/i],
])('the English table writes "%s" throughout', (_word, american) => {
  expect(texts.filter(([, text]) => american.test(text))).toEqual([]);
});
