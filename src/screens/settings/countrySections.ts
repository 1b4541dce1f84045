export interface ListedCountry {
  code: string;
  name?: string | null;
  articleName?: string | null;
}

export interface CountrySection {
  title: string;
  data: ListedCountry[];
}

/**
 * The named countries whose name holds the search (any case), by the upper-cased first letter of
 * the name; sections in character-code order, countries in the server's order inside each.
 */
export function countrySections(countries: ReadonlyArray<ListedCountry | null> | null | undefined, search: string): CountrySection[] {
  const wanted = search.toLowerCase();
  const sections = new Map<string, ListedCountry[]>();
  for (const country of countries ?? []) {
    if (!country?.name || !country.name.toLowerCase().includes(wanted)) {
      continue;
    }
    const title = country.name.charAt(0).toUpperCase();
    const section = sections.get(title) ?? [];
    section.push(country);
    sections.set(title, section);
  }
  return [...sections.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([title, data]) => ({title, data}));
}
