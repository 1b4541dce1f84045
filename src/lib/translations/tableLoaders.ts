import type {StringTable} from './TranslationTypes';

export type TableLoader = () => Promise<StringTable>;

function load(module: {default: StringTable}): Promise<StringTable> {
  return Promise.resolve(module.default);
}

/**
 * The compiled string tables, each a chunk of its own fetched when its language is chosen. The
 * fallback "middle", which every run reads, and the language's table are fetched alongside the
 * first chunk by the page's preload script (web/startPreloadScript.js), so the first chunk can
 * run while they arrive. Written out one by one because the bundlers need a literal path for
 * every `import()`.
 */
export const tableLoaders: Readonly<Record<string, TableLoader>> = {
  'middle': () => import('./tables/middle').then(load),
  'ar': () => import('./tables/ar').then(load),
  'bg': () => import('./tables/bg').then(load),
  'cs': () => import('./tables/cs').then(load),
  'da': () => import('./tables/da').then(load),
  'de': () => import('./tables/de').then(load),
  'el': () => import('./tables/el').then(load),
  'en': () => import('./tables/en').then(load),
  'en_US': () => import('./tables/en_US').then(load),
  'es': () => import('./tables/es').then(load),
  'esla': () => import('./tables/esla').then(load),
  'et': () => import('./tables/et').then(load),
  'fi': () => import('./tables/fi').then(load),
  'fr': () => import('./tables/fr').then(load),
  'he': () => import('./tables/he').then(load),
  'hr': () => import('./tables/hr').then(load),
  'hu': () => import('./tables/hu').then(load),
  'id': () => import('./tables/id').then(load),
  'it': () => import('./tables/it').then(load),
  'ja': () => import('./tables/ja').then(load),
  'ko': () => import('./tables/ko').then(load),
  'lt': () => import('./tables/lt').then(load),
  'lv': () => import('./tables/lv').then(load),
  'ms': () => import('./tables/ms').then(load),
  'nl': () => import('./tables/nl').then(load),
  'no': () => import('./tables/no').then(load),
  'pl': () => import('./tables/pl').then(load),
  'pt': () => import('./tables/pt').then(load),
  'pt_BR': () => import('./tables/pt_BR').then(load),
  'ro': () => import('./tables/ro').then(load),
  'ru': () => import('./tables/ru').then(load),
  'sk': () => import('./tables/sk').then(load),
  'sl': () => import('./tables/sl').then(load),
  'sq': () => import('./tables/sq').then(load),
  'sr': () => import('./tables/sr').then(load),
  'sv': () => import('./tables/sv').then(load),
  'th': () => import('./tables/th').then(load),
  'tr': () => import('./tables/tr').then(load),
  'uk': () => import('./tables/uk').then(load),
  'vi': () => import('./tables/vi').then(load),
  'zh': () => import('./tables/zh').then(load),
  'zh-Hant': () => import('./tables/zh-Hant').then(load),
  'ar_f': () => import('./tables/ar_f').then(load),
  'he_f': () => import('./tables/he_f').then(load),
};
