import Fuse from 'fuse.js/basic';

import {Style} from '../Style';
import type {PhoneCountry} from './PhoneCountry';

interface PhoneCountryHeaderItem {
  type: 'header';
  title: string;
}

interface PhoneCountryCountryItem {
  type: 'country';
  data: PhoneCountry;
}

export type PhoneCountryItem = PhoneCountryHeaderItem | PhoneCountryCountryItem;

export const HEADER_HEIGHT = 24;
export const COUNTRY_ROW_HEIGHT = 44;
const HEADER_SPACE = HEADER_HEIGHT + 2 * Style.spacing.x1;
const MAX_PATTERN_LENGTH = 32;

function label(country: PhoneCountry): string {
  return country.name || country.code;
}

/** Letter sections only when the server's first name begins with a Latin capital "A". */
export function isAlphabetical(countries: readonly PhoneCountry[]): boolean {
  const first = countries[0];
  return first !== undefined && typeof first.name === 'string' && first.name.startsWith('A');
}

/** First characters of the names (codes without names), each once, as they first appear. */
export function indexLetters(countries: readonly PhoneCountry[]): string[] {
  const letters: string[] = [];
  for (const country of countries) {
    const letter = label(country).charAt(0);
    if (letter !== '' && !letters.includes(letter)) {
      letters.push(letter);
    }
  }
  return letters;
}

/** A fuzzy search over the names, best match first. */
export function createCountrySearch(
  countries: readonly PhoneCountry[],
): (query: string) => PhoneCountry[] {
  const fuse = new Fuse(countries, {
    keys: ['name'],
    shouldSort: true,
    threshold: 0.2,
    location: 0,
    distance: 100,
    minMatchCharLength: 1,
  });
  return query => fuse.search(query.slice(0, MAX_PATTERN_LENGTH)).map(result => result.item);
}

/**
 * The picker's rows: letter sections in the server's order (or one section when the list is not
 * alphabetical), or, while searching, one section of the matches.
 */
export function buildCountryItems(
  countries: readonly PhoneCountry[],
  query: string,
  search: (query: string) => PhoneCountry[],
  sectionTitle: string,
): PhoneCountryItem[] {
  const asItems = (list: readonly PhoneCountry[]): PhoneCountryItem[] =>
    list.map(data => ({type: 'country', data}));
  if (query !== '') {
    return [{type: 'header', title: sectionTitle}, ...asItems(search(query))];
  }
  if (!isAlphabetical(countries)) {
    return [{type: 'header', title: sectionTitle}, ...asItems(countries)];
  }
  const items: PhoneCountryItem[] = [];
  for (const letter of indexLetters(countries)) {
    items.push({type: 'header', title: letter.toUpperCase()});
    items.push(...asItems(countries.filter(country => label(country).charAt(0) === letter)));
  }
  return items;
}

const layouts = new WeakMap<readonly PhoneCountryItem[], number[]>();

function itemLength(item: PhoneCountryItem, index: number): number {
  if (item.type === 'header') {
    // The first item has no top margin.
    return index === 0 ? HEADER_SPACE - Style.spacing.x1 : HEADER_SPACE;
  }
  return COUNTRY_ROW_HEIGHT;
}

/** Fixed sizes, so the list can jump to any row without measuring the rows before it. */
export function countryItemLayout(
  items: readonly PhoneCountryItem[] | null | undefined,
  index: number,
): {length: number; offset: number; index: number} {
  if (!items || index < 0 || index >= items.length) {
    return {length: 0, offset: 0, index};
  }
  let offsets = layouts.get(items);
  if (!offsets) {
    offsets = [];
    let offset = 0;
    items.forEach((item, at) => {
      offsets!.push(offset);
      offset += itemLength(item, at);
    });
    layouts.set(items, offsets);
  }
  return {length: itemLength(items[index], index), offset: offsets[index], index};
}

/** A header's key is its title, a country's its code. */
export function countryItemKey(item: PhoneCountryItem): string {
  if (item?.type === 'header') {
    return item.title;
  }
  if (item?.type === 'country') {
    return item.data.code;
  }
  console.warn('[PhoneCountryScreen] invalid list item');
  return '';
}
