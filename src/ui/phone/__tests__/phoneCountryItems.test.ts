/*
 * Checks how a country list becomes the picker's flat array of headers and rows, by letter or by
 * search, and the sizes and offsets calculated for it. The cases share one list and one search
 * built from it.
 */
import {
  buildCountryItems,
  countryItemLayout,
  createCountrySearch,
  indexLetters,
} from '../phoneCountryItems';
import type {PhoneCountry} from '../PhoneCountry';

/**
 * Argentina stands after Belgium on purpose, so the A names are not neighbours.
 */
const countries: PhoneCountry[] = [
  {code: 'AT', name: 'Austria', callingCode: 43},
  {code: 'BE', name: 'Belgium', callingCode: 32},
  {code: 'AR', name: 'Argentina', callingCode: 54},
  {code: 'DE', name: 'Germany', callingCode: 49},
  {code: 'GR', name: 'Greece', callingCode: 30},
];
const search = createCountrySearch(countries);

/**
 * Reduces the items to short strings, with "# " marking a header, so a whole list can be compared
 * at a glance.
 */
function shape(items: ReturnType<typeof buildCountryItems>): string[] {
  return items.map(item => (item.type === 'header' ? '# ' + item.title : item.data.code));
}

// Names are gathered, not sorted: Austria stays before Argentina, as in the input.
it('letter sections keep the server order and gather far-apart names under the first letter', () => {
  expect(indexLetters(countries)).toEqual(['A', 'B', 'G']);
  expect(shape(buildCountryItems(countries, '', search, 'Countries'))).toEqual([
    '# A', 'AT', 'AR', '# B', 'BE', '# G', 'DE', 'GR',
  ]); // prettier-ignore
});

it('a list whose first name does not begin with "A" is one section', () => {
  const local: PhoneCountry[] = [
    {code: 'DE', name: 'Deutschland', callingCode: 49},
    {code: 'AT', name: 'Österreich', callingCode: 43},
  ];
  expect(shape(buildCountryItems(local, '', createCountrySearch(local), 'Countries'))).toEqual([
    '# Countries',
    'DE',
    'AT',
  ]);
});

// A missing letter still matches, as "germny" does Germany. For "a", names beginning with it come
// before Germany, which merely contains it. Without a match the header stays, alone.
it.each([
  ['a', ['AT', 'AR', 'DE']],
  ['germny', ['DE']],
  ['grece', ['GR']],
  ['xyz', []],
])('searching "%s" gives one section of matches, best first', (query, codes) => {
  expect(shape(buildCountryItems(countries, query, search, 'Countries'))).toEqual([
    '# Countries',
    ...codes,
  ]);
});

it('rows have fixed sizes: the first header lacks its top margin', () => {
  const items = buildCountryItems(countries, '', search, 'Countries');
  // Each offset is the sum of the lengths before it: 32 + 44 = 76, + 44 = 120, and + 40 for the
  // second header = 160.
  expect([0, 1, 2, 3, 4].map(index => countryItemLayout(items, index))).toEqual([
    {index: 0, length: 32, offset: 0},
    {index: 1, length: 44, offset: 32},
    {index: 2, length: 44, offset: 76},
    {index: 3, length: 40, offset: 120},
    {index: 4, length: 44, offset: 160},
  ]);
  // An index outside the list, or no list at all, gives zero sizes instead of throwing.
  expect(countryItemLayout(items, -1)).toEqual({index: -1, length: 0, offset: 0});
  expect(countryItemLayout(null, 2)).toEqual({index: 2, length: 0, offset: 0});
});
