import {bundledFiles} from '../../platform/fileSystem';
import type {StringTable} from './TranslationTypes';
import type {TableLoader} from './tableLoaders';
import {PHONE_FILE_TABLES, PHONE_TABLES_FOLDER} from './phoneFileTables';

function load(module: {default: StringTable}): Promise<StringTable> {
  return Promise.resolve(module.default);
}

async function readTable(code: string): Promise<StringTable> {
  const table: unknown = JSON.parse(await bundledFiles.get().readText(`${PHONE_TABLES_FOLDER}/${code}.json`));
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`The string table ${code} is not a table`);
  }
  return table as StringTable;
}

/**
 * The phone's form of `tableLoaders.ts`: the fallback "middle" and the English tables (which only
 * repeat it) in the bundle, every other table from its file.
 */
export const tableLoaders: Readonly<Record<string, TableLoader>> = {
  'middle': () => load(require('./tables/middle')),
  'en': () => load(require('./tables/en')),
  'en_US': () => load(require('./tables/en_US')),
  ...Object.fromEntries(PHONE_FILE_TABLES.map(code => [code, () => readTable(code)])),
};
