/** @jest-environment node */
import {readdirSync} from 'node:fs';
import path from 'node:path';

import {appLanguageEntries} from '../../src/screens/settings/languages/appLanguages';
import {defaultConfig} from '../flows/AccountFlows';

// The tables that are no language of their own: the fallback, the female forms, US English.
const VARIANTS = /^(middle|en_US|.*_f)$/;
/**
 * Tables whose file name differs from the language code offered; others count under their own
 * name.
 */
const CODE_OF_TABLE: Record<string, string> = {esla: 'es-419', pt_BR: 'pt-BR'};

/**
 * Reads the folder itself, so a newly added table is expected among the offered languages without
 * a change here.
 */
const tables = readdirSync(path.join(__dirname, '../../src/lib/translations/tables'))
  .map(file => file.replace(/\.ts$/, ''))
  .filter(table => !VARIANTS.test(table));

it('offers every language the app holds a table for, and the app lists all but the right-to-left ones', () => {
  const offered = defaultConfig().supportedLanguages.map((entry: {code: string}) => entry.code);
  // Both sides are sorted, as order does not matter: pt_BR.ts becomes pt_BR, then pt-BR.
  expect([...offered].sort()).toEqual(tables.map(table => CODE_OF_TABLE[table] ?? table).sort());
  const listed = appLanguageEntries(defaultConfig().supportedLanguages).map(entry => entry.code);
  expect([...listed].sort()).toEqual(offered.filter((code: string) => !['ar', 'he'].includes(code)).sort());
});
