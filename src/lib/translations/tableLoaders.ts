import type {StringTable} from './TranslationTypes';

export type TableLoader = () => Promise<StringTable>;

function load(module: {default: StringTable}): Promise<StringTable> {
  return Promise.resolve(module.default);
}

/**
 * The compiled string tables. Each module is evaluated only when its language is chosen (the
 * `require` runs inside the loader). Written out one by one because the bundler needs a literal
 * path for every `require`; `import()` is not used since Jest's transform leaves it untouched.
 */
export const tableLoaders: Readonly<Record<string, TableLoader>> = {
  'middle': () => load(require('./tables/middle')),
  'ar': () => load(require('./tables/ar')),
  'bg': () => load(require('./tables/bg')),
  'cs': () => load(require('./tables/cs')),
  'da': () => load(require('./tables/da')),
  'de': () => load(require('./tables/de')),
  'el': () => load(require('./tables/el')),
  'en': () => load(require('./tables/en')),
  'en_US': () => load(require('./tables/en_US')),
  'es': () => load(require('./tables/es')),
  'esla': () => load(require('./tables/esla')),
  'et': () => load(require('./tables/et')),
  'fi': () => load(require('./tables/fi')),
  'fr': () => load(require('./tables/fr')),
  'he': () => load(require('./tables/he')),
  'hr': () => load(require('./tables/hr')),
  'hu': () => load(require('./tables/hu')),
  'id': () => load(require('./tables/id')),
  'it': () => load(require('./tables/it')),
  'ja': () => load(require('./tables/ja')),
  'ko': () => load(require('./tables/ko')),
  'lt': () => load(require('./tables/lt')),
  'lv': () => load(require('./tables/lv')),
  'ms': () => load(require('./tables/ms')),
  'nl': () => load(require('./tables/nl')),
  'no': () => load(require('./tables/no')),
  'pl': () => load(require('./tables/pl')),
  'pt': () => load(require('./tables/pt')),
  'pt_BR': () => load(require('./tables/pt_BR')),
  'ro': () => load(require('./tables/ro')),
  'ru': () => load(require('./tables/ru')),
  'sk': () => load(require('./tables/sk')),
  'sl': () => load(require('./tables/sl')),
  'sq': () => load(require('./tables/sq')),
  'sr': () => load(require('./tables/sr')),
  'sv': () => load(require('./tables/sv')),
  'th': () => load(require('./tables/th')),
  'tr': () => load(require('./tables/tr')),
  'uk': () => load(require('./tables/uk')),
  'vi': () => load(require('./tables/vi')),
  'zh': () => load(require('./tables/zh')),
  'zh-Hant': () => load(require('./tables/zh-Hant')),
  'ar_f': () => load(require('./tables/ar_f')),
  'he_f': () => load(require('./tables/he_f')),
};
