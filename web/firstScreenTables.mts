import {readdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {tsImport} from 'tsx/esm/api';
import type {Plugin} from 'vite';

import type {firstScreenTable as FirstScreenTable} from '../src/lib/translations/firstScreenTable';
import type {StringTable} from '../src/lib/translations/TranslationTypes';

const LOADERS_ID = 'virtual:kivo-first-screen-tables';
// The chunk's name comes from the id's last part: "first-screen-de", beside the full "de".
const TABLE_PREFIX = 'virtual:kivo/first-screen-';
const FALLBACK_TABLE = 'middle';
const FEMALE_TABLE = /_f$/;

const translationsDir = fileURLToPath(new URL('../src/lib/translations/', import.meta.url));
const tablesDir = path.join(translationsDir, 'tables');

/** The id of a language's first-screen table in the build's graph, which the page's preload script maps. */
export const FIRST_SCREEN_TABLE_ID = /^\0virtual:kivo\/first-screen-(.+)$/;

/** The language tables: every table but the fallback and the female ones, laid over their language's. */
function languageCodes(): string[] {
  return readdirSync(tablesDir)
    .filter(file => file.endsWith('.ts'))
    .map(file => file.slice(0, -'.ts'.length))
    .filter(code => code !== FALLBACK_TABLE && !FEMALE_TABLE.test(code))
    .sort();
}

/**
 * A module of the app's as Node runs it. The app's files are CommonJS to Node: the module's own
 * exports are one level down. Imported at build time rather than into this file, which the
 * config's loader would then bundle.
 */
async function appModule<T>(file: string): Promise<T> {
  const module = (await tsImport(path.join(translationsDir, file), import.meta.url)) as {default: T};
  return module.default;
}

/** A table module's table (the English tables import "middle"). */
async function readTable(code: string): Promise<StringTable> {
  return (await appModule<{default: StringTable}>(`tables/${code}.ts`)).default;
}

/**
 * Writes one small table per language, made when the page is built from that language's table
 * (and "middle" where it lacks a key): only the texts of the first screens, logged out and
 * signed in (`FIRST_SCREEN_KEYS`), each its own chunk, which the page's preload script asks for alongside
 * the first chunk. `virtual:kivo-first-screen-tables` is their loaders' map
 * (src/lib/translations/firstScreenLoaders.web.ts).
 */
export function firstScreenTablesPlugin(): Plugin {
  let fallback: Promise<StringTable> | null = null;
  let pick: Promise<typeof FirstScreenTable> | null = null;
  return {
    name: 'kivo:first-screen-tables',
    resolveId(source) {
      if (source === LOADERS_ID || source.startsWith(TABLE_PREFIX)) {
        return '\0' + source;
      }
      return null;
    },
    async load(id) {
      if (id === '\0' + LOADERS_ID) {
        const entries = languageCodes().map(
          code => `  ${JSON.stringify(code)}: () => import(${JSON.stringify(TABLE_PREFIX + code)}).then(module => module.default),`,
        );
        return `export const firstScreenLoaders = {\n${entries.join('\n')}\n};\n`;
      }
      const table = FIRST_SCREEN_TABLE_ID.exec(id);
      if (!table) {
        return null;
      }
      const code = table[1];
      this.addWatchFile(path.join(tablesDir, `${code}.ts`));
      fallback ??= readTable(FALLBACK_TABLE);
      pick ??= appModule<{firstScreenTable: typeof FirstScreenTable}>('firstScreenTable.ts').then(module => module.firstScreenTable);
      const picked = (await pick)(await readTable(code), await fallback);
      return `export default ${JSON.stringify(picked)};\n`;
    },
  };
}
