import {bundledFiles} from '../../platform/fileSystem';
import type {StringTable} from './TranslationTypes';
import type {TableLoader} from './tableLoaders';
import {PHONE_FILE_TABLES, PHONE_TABLES_FOLDER} from './phoneFileTables';

async function readTable(code: string): Promise<StringTable> {
  const table: unknown = JSON.parse(await bundledFiles.get().readText(`${PHONE_TABLES_FOLDER}/${code}.json`));
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`The string table ${code} is not a table`);
  }
  return table as StringTable;
}

/**
 * The phone's form of `tableLoaders.ts`: every table, the fallback "middle" too, from its file
 * beside the bundle, so the script the phone compiles at start carries none of them.
 */
export const tableLoaders: Readonly<Record<string, TableLoader>> = Object.fromEntries(
  PHONE_FILE_TABLES.map(code => [code, () => readTable(code)]),
);
