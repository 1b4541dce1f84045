/**
 * Fails when app code uses a translation key that the fallback table "middle"
 * (src/lib/translations/tables/middle.ts) lacks, since such a text would throw or show its key.
 *
 * Scans every .ts/.tsx file under src/ except tests (__tests__/, *.test.ts(x)) and
 * src/lib/translations/ itself (the tables, and the service forwarding keys it is given).
 * A key is "area.key". It is found in these forms:
 *
 *   1. Calls of the service or the component's statics, key as the first argument:
 *        Translation.get('area.key', ...)      TranslationHelper.get('area.key', ...)
 *   2. The component's `get` property:
 *        <Translation get="area.key" />        <Translation get={'area.key'} />
 *   3. Keys reached through a variable, which 1 and 2 cannot see, declared next to the code:
 *        // translation-keys: area.key, area.other_key
 *
 * In 1 and 2 the key may be a literal or a choice of literals (`a ? 'x.y' : 'x.z'`, `a || 'x.y'`,
 * `a ?? 'x.y'`); every literal is checked. Any other expression is listed as "not checked" and
 * does not fail the run: declare its keys with form 3. A literal that is not of the form
 * area.key fails, since every table lookup of it would throw.
 *
 * Then every table under src/lib/translations/tables/ is compared with "middle"
 * (`checkTranslationTables.ts`): no key "middle" lacks, the same placeholders, view helpers and
 * markup, plural forms as the language has them, no empty text, no English text left unchanged;
 * and each language table must translate every key. It prints how complete each table is.
 * Tables still being written are listed in TABLES_BEING_TRANSLATED: they must pass every other
 * rule, and the check fails once one is complete and still listed, so the list only shrinks.
 *
 * Run: npx tsx scripts/checkTranslations.ts
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

import middle from '../src/lib/translations/tables/middle';
import {SAME_AS_ENGLISH_IN, SAME_IN_EVERY_LANGUAGE} from '../src/lib/translations/sameInEveryLanguage';
import type {StringTable} from '../src/lib/translations/TranslationTypes';
import {checkTable} from './checkTranslationTables';

export type KeyUse = {key: string; file: string; line: number};
export type ScanResult = {keys: KeyUse[]; unchecked: KeyUse[]};

const CALLEE_OBJECTS = new Set(['Translation', 'TranslationHelper']);
const COMPONENT = 'Translation';
const KEY_COMMENT = /\/\/\s*translation-keys:\s*(.+)$/gm;
const KEY_FORM = /^[\w-]+\.[\w-]+$/;

/** The string literals an expression may evaluate to, or null when it is not only literals. */
function literalChoices(node: ts.Expression): string[] | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    return [node.text];
  }
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return literalChoices(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    const whenTrue = literalChoices(node.whenTrue);
    const whenFalse = literalChoices(node.whenFalse);
    return whenTrue && whenFalse ? [...whenTrue, ...whenFalse] : null;
  }
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
      node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
  ) {
    // The left side is usually a value from elsewhere; the literal fallback is what we can check.
    return literalChoices(node.right);
  }
  return null;
}

function keyExpression(node: ts.Node): ts.Expression | undefined {
  if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
    const {expression: object, name} = node.expression;
    if (name.text === 'get' && ts.isIdentifier(object) && CALLEE_OBJECTS.has(object.text)) {
      return node.arguments[0];
    }
  }
  if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && node.name.text === 'get') {
    const element = node.parent.parent;
    const tag = element.tagName;
    if (ts.isIdentifier(tag) && tag.text === COMPONENT && node.initializer) {
      if (ts.isStringLiteral(node.initializer)) {
        return node.initializer;
      }
      if (ts.isJsxExpression(node.initializer) && node.initializer.expression) {
        return node.initializer.expression;
      }
    }
  }
  return undefined;
}

/** Finds the translation keys one source file uses. */
export function scanSource(text: string, file: string): ScanResult {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const lineOf = (position: number) => source.getLineAndCharacterOfPosition(position).line + 1;
  const result: ScanResult = {keys: [], unchecked: []};

  const visit = (node: ts.Node): void => {
    const expression = keyExpression(node);
    if (expression) {
      const line = lineOf(expression.getStart(source));
      const choices = literalChoices(expression);
      if (choices) {
        result.keys.push(...choices.map(key => ({key, file, line})));
      } else {
        result.unchecked.push({key: expression.getText(source), file, line});
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  for (const match of text.matchAll(KEY_COMMENT)) {
    const line = lineOf(match.index ?? 0);
    for (const key of match[1].split(/[\s,]+/).filter(Boolean)) {
      result.keys.push({key, file, line});
    }
  }
  return result;
}

export function isInTable(table: typeof middle, key: string): boolean {
  const [area, subKey] = key.split('.');
  const feature = Object.prototype.hasOwnProperty.call(table, area) ? table[area] : undefined;
  return (
    feature !== undefined &&
    subKey !== undefined &&
    typeof (Object.prototype.hasOwnProperty.call(feature, subKey) ? feature[subKey] : undefined) ===
      'string'
  );
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules') {
        files.push(...sourceFiles(full));
      }
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

const ENGLISH_TABLES = new Set(['en', 'en_US']);
// The female variants hold only the texts that read differently when the user is a woman.
const FEMALE_TABLES = new Set(['ar_f', 'he_f']);
const TABLES_BEING_TRANSLATED = new Set<string>([]);

async function checkTables(root: string): Promise<number> {
  const folder = path.join(root, 'src', 'lib', 'translations', 'tables');
  let failures = 0;
  const codes = fs
    .readdirSync(folder)
    .filter(name => name.endsWith('.ts'))
    .map(name => name.replace(/\.ts$/, ''))
    .sort();
  for (const code of codes) {
    const module = (await import(path.join(folder, code + '.ts'))) as {default: StringTable | {default: StringTable}};
    // tsx hands a CommonJS default export over once or twice wrapped.
    const loaded = module.default as StringTable & {default?: StringTable};
    const table = loaded.default ?? loaded;
    const language = code === 'middle' ? 'middle' : code.replace(/_f$/, '');
    const report = checkTable(language, table, middle, {
      english: code === 'middle' || ENGLISH_TABLES.has(code),
      partial: FEMALE_TABLES.has(code),
      sameEverywhere: SAME_IN_EVERY_LANGUAGE,
      sameAsEnglish: SAME_AS_ENGLISH_IN[language] ?? [],
    });
    const share = Math.floor((report.covered / report.total) * 1000) / 10;
    if (FEMALE_TABLES.has(code)) {
      const count = Object.values(table).reduce((sum, texts) => sum + Object.keys(texts).length, 0);
      console.log(`table ${code}: ${count} female forms`);
    } else {
      console.log(`table ${code}: ${share} % (${report.covered} of ${report.total} keys)`);
    }
    for (const problem of report.problems) {
      console.log(`  ${code} ${problem}`);
    }
    failures += report.problems.length;
    const complete = report.covered === report.total;
    if (!complete && !TABLES_BEING_TRANSLATED.has(code)) {
      console.log(`  ${code} lacks ${report.total - report.covered} keys`);
      failures += 1;
    }
    if (complete && TABLES_BEING_TRANSLATED.has(code)) {
      console.log(`  ${code} is complete: take it out of TABLES_BEING_TRANSLATED`);
      failures += 1;
    }
  }
  return failures;
}

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const translationLib = path.join(root, 'src', 'lib', 'translations');
  const keys: KeyUse[] = [];
  const unchecked: KeyUse[] = [];
  for (const file of sourceFiles(path.join(root, 'src'))) {
    if (file.startsWith(translationLib + path.sep)) {
      continue;
    }
    const found = scanSource(fs.readFileSync(file, 'utf8'), path.relative(root, file));
    keys.push(...found.keys);
    unchecked.push(...found.unchecked);
  }

  const malformed = keys.filter(use => !KEY_FORM.test(use.key));
  const missing = keys.filter(use => KEY_FORM.test(use.key) && !isInTable(middle, use.key));
  for (const use of unchecked) {
    console.log(`not checked (not a literal): ${use.file}:${use.line} ${use.key}`);
  }
  for (const use of malformed) {
    console.log(`not of the form area.key: ${use.file}:${use.line} "${use.key}"`);
  }
  for (const use of missing) {
    console.log(`missing from "middle": ${use.file}:${use.line} "${use.key}"`);
  }
  const distinct = new Set(keys.map(use => use.key)).size;
  if (malformed.length > 0 || missing.length > 0) {
    console.log(
      `${missing.length + malformed.length} of ${keys.length} key uses fail; add the keys to src/lib/translations/tables/middle.ts`,
    );
    return 1;
  }
  console.log(`${distinct} translation keys used in src/, all present in "middle"`);
  const tableFailures = await checkTables(root);
  if (tableFailures > 0) {
    console.log(`${tableFailures} problems in the string tables`);
    return 1;
  }
  return 0;
}

if (require.main === module) {
  main().then(
    code => {
      process.exitCode = code;
    },
    error => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
