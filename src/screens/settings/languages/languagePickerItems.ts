import Fuse from 'fuse.js/basic';

/** A language as the server's configuration lists it. */
export interface LanguageEntry {
  code: string;
  name?: string | null;
  isCountryLanguage?: boolean | null;
  translation?: string | null;
  isDeviceTranslationSupported?: boolean | null;
}

export type LanguageItem = {type: 'header'; title: string} | {type: 'language'; data: LanguageEntry};

const HEADER_LENGTH = 24;
/** A header with the spacing around it, as the list places it. */
const HEADER_STEP = 56;
const ROW_LENGTH = 40;

const letterOf = (entry: LanguageEntry) => (entry.translation || entry.name || '').charAt(0);

/** Only the first entry decides: its translation starts with a capital A to Z. */
export function isAlphabetSupported(entries: readonly LanguageEntry[]): boolean {
  const first = entries[0]?.translation;
  return Boolean(first) && /^[A-Z]/.test(first!);
}

/** The section letters: each entry's first character, without repeats, by character code. */
export function getCountryFilters(entries: readonly LanguageEntry[]): string[] {
  return [...new Set(entries.map(letterOf))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const rows = (entries: readonly LanguageEntry[]): LanguageItem[] => entries.map(data => ({type: 'language', data}));

/** The plain sectioned list: the top languages, then alphabet sections or one header over all. */
export function sectionedItems(entries: readonly LanguageEntry[], topLanguages: readonly LanguageEntry[], allHeader: string): LanguageItem[] {
  const items = rows(topLanguages);
  if (!isAlphabetSupported(entries)) {
    return [...items, {type: 'header', title: allHeader}, ...rows(entries)];
  }
  for (const letter of getCountryFilters(entries)) {
    items.push({type: 'header', title: letter.toUpperCase()}, ...rows(entries.filter(entry => letterOf(entry) === letter)));
  }
  return items;
}

/** The search results: one header, then the hits of a fuzzy search over `keys`, best first. */
export function searchedItems(entries: readonly LanguageEntry[], text: string, keys: readonly string[], header: string): LanguageItem[] {
  const fuse = new Fuse([...entries], {keys: [...keys], threshold: 0.4, location: 0, distance: 100, minMatchCharLength: 1, shouldSort: true});
  return [{type: 'header', title: header}, ...rows(fuse.search(text.slice(0, 32)).map(hit => hit.item))];
}

/** Declared sizes: 24 for a header, 40 for a row; headers step 56 with their spacing. */
export function itemLayout(items: readonly LanguageItem[] | null | undefined, index: number, extraOffset: number) {
  if (!items || index < 0) {
    return {length: 0, offset: 0, index};
  }
  let offset = extraOffset;
  for (let i = 0; i < index && i < items.length; i += 1) {
    offset += items[i].type === 'header' ? HEADER_STEP : ROW_LENGTH;
  }
  return {length: items[index]?.type === 'header' ? HEADER_LENGTH : ROW_LENGTH, offset, index};
}

/** A header's title or a row's code; with `indexed`, followed by "-" and the index (top languages repeat). */
export function itemKey(item: LanguageItem | null | undefined, index: number, indexed: boolean): string {
  let key: string | null = null;
  if (item?.type === 'header' && item.title) {
    key = item.title;
  } else if (item?.type === 'language' && item.data) {
    key = item.data.code;
  }
  if (key === null) {
    console.warn('Invalid language item provided. Check keyExtractor method');
    return '';
  }
  return indexed ? `${key}-${index}` : key;
}

/** The index of the first header whose title starts with `letter`, or -1. */
export function headerIndexOf(items: readonly LanguageItem[], letter: string): number {
  return items.findIndex(item => item.type === 'header' && item.title.startsWith(letter));
}

/** The code a primary spoken locale ticks: en_US → en, zh-Hant-TW → zh-Hant; zh-TW and single codes stay. */
export function tickedCodeOf(locale: string): string {
  const parts = locale.split(/[-_]/);
  if (parts.length === 1 || locale.toLowerCase() === 'zh-tw') {
    return locale;
  }
  return parts.length === 2 ? locale.slice(0, 2) : locale.slice(0, -3);
}
