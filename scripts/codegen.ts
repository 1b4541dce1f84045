/**
 * Writes the generated model classes into src/api/models/ from schema/server.graphql and
 * schema/client.graphql.
 *
 *   npm run codegen            write the files (and remove generated files no longer produced)
 *   npx tsx scripts/codegen.ts --check
 *                              write nothing; exit 1 naming every stale, missing or extra file
 */
import fs from 'fs';
import path from 'path';

import {
  generateModelFiles,
  GENERATED_HEADER,
} from './codegen/generateModelFiles';
import {loadCodegenSchema} from './codegen/loadCodegenSchema';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'src/api/models');

/**
 * Finds files by their opening text, not by name, so a handwritten `.ts` file without the header
 * is not listed and `main` cannot delete it. Paths come back relative to `dir` so that `main` can
 * look them up in the generator's map.
 */
function listGeneratedFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (current: string) => {
    for (const entry of fs.readdirSync(current, {withFileTypes: true})) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') {
          walk(full);
        }
      } else if (entry.name.endsWith('.ts')) {
        // The header must fit in these 200 characters, or no file would match and leftovers would
        // stay on disk.
        const head = fs.readFileSync(full, 'utf8').slice(0, 200);
        if (head.startsWith(GENERATED_HEADER)) {
          found.push(path.relative(dir, full));
        }
      }
    }
  };
  if (fs.existsSync(dir)) {
    walk(dir);
  }
  return found.sort();
}

function main(): number {
  const check = process.argv.includes('--check');
  const schema = loadCodegenSchema(path.join(ROOT, 'schema'));
  const files = generateModelFiles(schema, ROOT);

  const stale: string[] = [];
  for (const [relative, text] of files) {
    const full = path.join(OUT_DIR, relative);
    const current = fs.existsSync(full)
      ? fs.readFileSync(full, 'utf8')
      : undefined;
    // Compares the whole text; a file that already matches is not rewritten.
    if (current === text) {
      continue;
    }
    if (check) {
      stale.push(
        `${
          current === undefined ? 'missing' : 'stale'
        }: src/api/models/${relative}`,
      );
    } else {
      fs.mkdirSync(path.dirname(full), {recursive: true});
      fs.writeFileSync(full, text);
    }
  }
  // Runs after the loop above, so files just written are found here too and skipped because the
  // map holds them. What remains is a generated file from an earlier run whose model is gone.
  for (const relative of listGeneratedFiles(OUT_DIR)) {
    if (files.has(relative)) {
      continue;
    }
    if (check) {
      stale.push(`not generated any more: src/api/models/${relative}`);
    } else {
      fs.unlinkSync(path.join(OUT_DIR, relative));
    }
  }

  if (check && stale.length > 0) {
    console.error(
      `Generated models are out of date with schema/*.graphql; run "npm run codegen".\n${stale
        .map(line => `  ${line}`)
        .join('\n')}`,
    );
    return 1;
  }
  console.log(
    check
      ? `Generated models are up to date (${files.size} files).`
      : `Wrote ${files.size} generated files to src/api/models.`,
  );
  return 0;
}

// Setting the exit code rather than calling `process.exit` lets Node finish pending output before
// it ends.
process.exitCode = main();
