/**
 * Not a bench: what the phone's release bundle carries, by its source map. Bundles the app the way
 * `scripts/bundlePhone.mts` does (plus `--sourcemap-output`), or reads a bundle and map already made,
 * and lists the parts by minified bytes, each part also gzipped alone (so the parts do not add up to
 * the whole bundle's gzip size).
 *
 *   npx tsx bench/phoneSizeMap.mts [--platform android|ios] [--top 40] [--bundle b.js --map b.map]
 *
 * A part is a package (`node_modules/<name>`, the innermost copy for a nested one, with its version
 * when two versions are in) or an app folder two levels deep (`src/screens/inbox`).
 */
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {createRequire} from 'node:module';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {gzipSync} from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// The copy Metro itself uses: synchronous, no WebAssembly.
const {SourceMapConsumer} = require('source-map') as typeof import('source-map');

function arg(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const platform = arg('--platform') ?? 'android';
const top = Number(arg('--top') ?? 40);
// `--files src/screens`: the files under a folder instead of the parts.
const filesUnder = arg('--files');
let bundleFile = arg('--bundle');
let mapFile = arg('--map');
let dir: string | undefined;
if (!bundleFile || !mapFile) {
  dir = mkdtempSync(path.join(tmpdir(), 'kivo-size-map-'));
  bundleFile = path.join(dir, `${platform}.bundle`);
  mapFile = `${bundleFile}.map`;
  const cli = path.join(root, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js');
  const run = spawnSync(
    process.execPath,
    [
      cli, 'bundle', '--platform', platform, '--dev', 'false', '--minify', 'true', '--entry-file', 'index.js',
      '--bundle-output', bundleFile, '--sourcemap-output', mapFile, '--assets-dest', path.join(dir, 'assets'),
      '--max-workers', process.env.BUNDLE_WORKERS ?? '2',
    ],
    {cwd: root, stdio: ['ignore', 'ignore', 'inherit']},
  );
  if (run.status !== 0) {
    process.exit(1);
  }
}

const code = readFileSync(bundleFile, 'utf8');
const lines = code.split('\n');
const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));

function versionOf(packageDir: string): string {
  try {
    return (JSON.parse(readFileSync(path.join(root, packageDir, 'package.json'), 'utf8')) as {version: string}).version;
  } catch {
    return '?';
  }
}

/** The part a source file counts to, and the package folder when it is in one. */
function partOf(source: string): {part: string; packageDir?: string} {
  const relative = path.relative(root, path.resolve(root, source)).split(path.sep).join('/');
  if (filesUnder) {
    return {part: relative.startsWith(filesUnder) ? relative : '(elsewhere)'};
  }
  const at = relative.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = relative.slice(at + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    return {part: name, packageDir: `${relative.slice(0, at)}node_modules/${name}`};
  }
  const segments = relative.split('/');
  return {part: segments.length > 2 ? segments.slice(0, 2).join('/') : relative};
}

// Each mapping's text runs to the next mapping on its line (or the line's end).
const chunks = new Map<string, string[]>();
const packageDirs = new Map<string, Set<string>>();
let unmapped = 0;
type Mapping = {generatedLine: number; generatedColumn: number; source: string | null};
const mappings: Mapping[] = [];
// A mapping with no original line is the bundler's own text (module wrappers, dependency lists).
consumer.eachMapping(m =>
  mappings.push({generatedLine: m.generatedLine, generatedColumn: m.generatedColumn, source: m.originalLine == null ? null : m.source}),
);
mappings.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
// A module is one line: the text before its first mapping (its wrapper, the compiler's helpers)
// counts to that mapping's source; a line with no mapping at all (a JSON module, a file of
// re-exports only) counts as the bundler's.
let lastLine = 0;
for (let i = 0; i < mappings.length; i++) {
  const m = mappings[i];
  const next = mappings[i + 1];
  const line = lines[m.generatedLine - 1] ?? '';
  if (m.generatedLine !== lastLine) {
    for (let skipped = lastLine + 1; skipped < m.generatedLine; skipped++) {
      unmapped += (lines[skipped - 1] ?? '').length;
    }
    lastLine = m.generatedLine;
  }
  const start = i === 0 || mappings[i - 1].generatedLine !== m.generatedLine ? 0 : m.generatedColumn;
  const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
  const text = line.slice(start, end);
  if (!m.source) {
    unmapped += text.length;
    continue;
  }
  const {part, packageDir} = partOf(m.source);
  let list = chunks.get(part);
  if (!list) {
    list = [];
    chunks.set(part, list);
  }
  list.push(text);
  if (packageDir) {
    let dirs = packageDirs.get(part);
    if (!dirs) {
      dirs = new Set();
      packageDirs.set(part, dirs);
    }
    dirs.add(packageDir);
  }
}

const rows = [...chunks].map(([part, list]) => {
  const text = list.join('');
  const dirs = [...(packageDirs.get(part) ?? [])];
  const versions = dirs.length > 1 ? ` (${dirs.map(versionOf).join(' + ')})` : '';
  return {part: part + versions, bytes: Buffer.byteLength(text), gzip: gzipSync(text).length};
});
rows.sort((a, b) => b.bytes - a.bytes);
const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
const total = Buffer.byteLength(code);
console.log(`${platform} bundle: ${kb(total)} KB raw, ${kb(gzipSync(code).length)} KB gzip; JSON modules, re-export files and other text with no source map ${kb(unmapped)} KB`);
console.log('     raw KB  gzip KB  part');
for (const row of rows.slice(0, top)) {
  console.log(`${kb(row.bytes)} ${kb(row.gzip)}  ${row.part}`);
}
const appRows = rows.filter(row => row.part.startsWith('src/'));
const sum = (list: typeof rows) => list.reduce((s, row) => s + row.bytes, 0);
console.log(`app code (src/): ${kb(sum(appRows))} KB raw; packages: ${kb(sum(rows) - sum(appRows))} KB raw`);
if (dir) {
  rmSync(dir, {recursive: true, force: true});
}
