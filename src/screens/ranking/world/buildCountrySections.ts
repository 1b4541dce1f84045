import type {WorldRankingFilterInfo} from './WorldRankingTypes';

/** One section of the location filter's list. */
export interface CountrySection {
  title: string;
  type: 'POPULAR' | 'COUNTRY';
  data: WorldRankingFilterInfo[];
}

/**
 * The sections of the location filter: the popular filters first (only while nothing is
 * searched), then the countries by the capital of their label's first character, in plain
 * character-code order. A search keeps the countries whose label holds it, ignoring case.
 */
export function buildCountrySections(
  filters: readonly (WorldRankingFilterInfo | null)[],
  searchValue: string,
  popularTitle: string,
): CountrySection[] {
  const search = searchValue.toLowerCase();
  let popular: CountrySection | null = null;
  const countries = new Map<string, CountrySection>();
  for (const entry of filters) {
    if (!entry) {
      continue;
    }
    if (entry.isPopular && !search) {
      popular ??= {title: popularTitle.toUpperCase(), type: 'POPULAR', data: []};
      popular.data.push(entry);
    }
    const label = entry.label ?? '';
    if (entry.filter.includes('COUNTRY_') && (!search || label.toLowerCase().includes(search))) {
      const initial = (String.fromCodePoint(label.codePointAt(0) ?? 32) || ' ').toUpperCase();
      let section = countries.get(initial);
      if (!section) {
        section = {title: initial, type: 'COUNTRY', data: []};
        countries.set(initial, section);
      }
      section.data.push(entry);
    }
  }
  // Plain character-code order, not the locale's: an accented initial sorts after Z.
  const sorted = [...countries.values()].sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  return popular ? [popular, ...sorted] : sorted;
}
