import {TranslationHelper} from '../lib/translations/TranslationHelper';

// Table codes that are not BCP 47 tags of their own.
const TAG_OF_TABLE: Readonly<Record<string, string>> = {esla: 'es-419'};

/** The interface language as a BCP 47 tag ("pt_BR" → "pt-BR", "esla" → "es-419"). */
function interfaceTag(language: string = TranslationHelper.currentLanguage): string {
  const tag = language.replace(/_f$/, '').replace(/_/g, '-');
  return TAG_OF_TABLE[tag.toLowerCase()] ?? tag;
}

// Not in the type library the app compiles against; every engine that has `Intl` lists has it.
const ListFormat = (Intl as unknown as {ListFormat?: new (tags: string[], options: {type: 'conjunction' | 'unit'}) => {format(items: string[]): string}})
  .ListFormat;

type DisplayType = 'language' | 'region';
const displayNames = new Map<string, Intl.DisplayNames | null>();

function namesFor(type: DisplayType, tag: string): Intl.DisplayNames | null {
  const key = type + ' ' + tag;
  if (!displayNames.has(key)) {
    let names: Intl.DisplayNames | null = null;
    try {
      // Engines without the API (older phone engines) answer the server's names instead.
      names = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([tag, 'en'], {type, fallback: 'none'}) : null;
    } catch {
      names = null;
    }
    displayNames.set(key, names);
  }
  return displayNames.get(key) ?? null;
}

function nameOf(type: DisplayType, code: string | null | undefined, fallback: string): string {
  const tag = (code ?? '').trim().replace(/_/g, '-');
  if (!tag) {
    return fallback;
  }
  try {
    return namesFor(type, interfaceTag())?.of(type === 'region' ? tag.toUpperCase() : TAG_OF_TABLE[tag.toLowerCase()] ?? tag) || fallback;
  } catch {
    // A code CLDR does not know ("xx", "EU-X").
    return fallback;
  }
}

/**
 * Names of languages and countries in the interface language, from CLDR through `Intl`; the name
 * the server sent stays where the engine or CLDR has none.
 */
export const LocaleNames = {
  /** "de" in a German interface gives "Deutsch", in Japanese "ドイツ語". */
  language: (code: string | null | undefined, fallback: string): string => nameOf('language', code, fallback),
  /** "NL" in German gives "Niederlande". */
  country: (code: string | null | undefined, fallback: string): string => nameOf('region', code, fallback),
  /** "A, B and C" as the interface language writes a list. */
  list(items: readonly string[]): string {
    try {
      if (ListFormat) {
        return new ListFormat([interfaceTag(), 'en'], {type: 'conjunction'}).format([...items]);
      }
    } catch {
      // As below.
    }
    return items.join(', ');
  },
  /** "A, B" as the interface language lists the parts of one thing (a gift's name and its price). */
  parts(items: readonly string[]): string {
    try {
      if (ListFormat) {
        return new ListFormat([interfaceTag(), 'en'], {type: 'unit'}).format([...items]);
      }
    } catch {
      // As below.
    }
    return items.join(', ');
  },
};
