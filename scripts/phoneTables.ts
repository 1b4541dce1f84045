/**
 * The phone's string tables as files beside its bundle: every table the phone reads from a file
 * (`PHONE_FILE_TABLES` of src/lib/translations/phoneFileTables.ts) is written as
 * `translations/<code>.json` into Android's assets, which the iOS target copies into the app too
 * (a folder reference among the Kivo target's resources), so the script bundle carries none of them, "middle"
 * included. The files are not committed: the phone builds write them (a Gradle task before
 * `preBuild`, an Xcode script phase before the resources are copied), and so does
 * scripts/bundlePhone.mts.
 *
 *   npx tsx scripts/phoneTables.ts
 */
import {existsSync, mkdirSync, readFileSync, readdirSync, unlinkSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {PHONE_FILE_TABLES, PHONE_TABLES_FOLDER} from '../src/lib/translations/phoneFileTables';

// One copy: the iOS target's folder reference points at Android's assets.
export const PHONE_TABLE_DIRS = [path.join('android', 'app', 'src', 'main', 'assets', PHONE_TABLES_FOLDER)];

/** The file's text for one table: the module's table as plain JSON. */
export function phoneTableText(root: string, code: string): string {
  const module = require(path.join(root, 'src', 'lib', 'translations', 'tables', code)) as {default: unknown};
  return JSON.stringify(module.default) + '\n';
}

/** Writes every phone table file under `root`; answers the files that were missing or differed (and stray ones removed). */
export function writePhoneTables(root: string): string[] {
  const changed: string[] = [];
  const texts = new Map(PHONE_FILE_TABLES.map(code => [`${code}.json`, phoneTableText(root, code)]));
  for (const dir of PHONE_TABLE_DIRS) {
    mkdirSync(path.join(root, dir), {recursive: true});
    for (const [file, text] of texts) {
      const target = path.join(root, dir, file);
      if (!existsSync(target) || readFileSync(target, 'utf8') !== text) {
        writeFileSync(target, text);
        changed.push(path.join(dir, file));
      }
    }
    for (const file of readdirSync(path.join(root, dir))) {
      if (!texts.has(file)) {
        unlinkSync(path.join(root, dir, file));
        changed.push(path.join(dir, file));
      }
    }
  }
  return changed;
}

if (require.main === module) {
  const written = writePhoneTables(path.join(__dirname, '..'));
  console.log(`phone string tables: ${written.length ? `${written.length} files written` : 'up to date'}`);
}
