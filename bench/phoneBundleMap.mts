/**
 * Not a bench: what `phoneSizeMap.mts` and `phoneBundle.bench.mts` share to say where a phone
 * bundle's bytes come from. Bundles an entry as `scripts/bundlePhone.mts` does (the same Metro
 * arguments, so its transforms come from Metro's cache), with the source maps of the bundle file
 * and of its chunks, and splits a file's text into runs by the source each came from.
 */
import {spawnSync} from 'node:child_process';
import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// The copy Metro itself uses: synchronous, no WebAssembly.
const {SourceMapConsumer} = require('source-map') as typeof import('source-map');

export interface PhoneBuild {
  bundleFile: string;
  mapFile: string;
  /** Where the chunk files are (Android beside the bundle, iOS with the pictures). */
  chunkDir: string;
  /** The chunks' maps and `imports.json` (the chunks each imported file needs). */
  chunkMapDir: string;
}

/** Bundles `entry` for `platform` into `dir`; null when Metro failed (its errors are shown). */
export function bundleWithMaps(platform: string, entry: string, dir: string): PhoneBuild | null {
  const bundleFile = path.join(dir, `index.${platform}.bundle`);
  const mapFile = path.join(dir, 'maps', 'index.map');
  const assets = path.join(dir, 'assets');
  const cli = path.join(root, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js');
  const run = spawnSync(
    process.execPath,
    [
      cli, 'bundle', '--platform', platform, '--dev', 'false', '--minify', 'true', '--entry-file', entry,
      '--bundle-output', bundleFile, '--sourcemap-output', mapFile, '--assets-dest', assets,
      '--max-workers', process.env.BUNDLE_WORKERS ?? '2',
    ],
    {cwd: root, stdio: ['ignore', 'ignore', 'inherit']},
  );
  if (run.status !== 0) {
    return null;
  }
  return {
    bundleFile,
    mapFile,
    chunkDir: path.join(platform === 'ios' ? assets : dir, 'kivo-chunks'),
    chunkMapDir: path.join(dir, 'maps', 'kivo-chunks-maps'),
  };
}

/** A run of a file's text, `[start, end)` in its characters; `source` null: no source map. */
export interface Segment {
  start: number;
  end: number;
  source: string | null;
}

/**
 * The file's text cut into runs by source; the runs cover the whole text in order. Each mapping's
 * text runs to the next mapping on its line (or the line's end, its line break included). A
 * module is one line: the text before its first mapping (its wrapper, the compiler's helpers)
 * counts to that mapping's source; a line with no mapping (a JSON module, a file of re-exports
 * only) and a mapping with no original line (the bundler's own text) count to no source.
 */
export function segmentsOf(code: string, mapText: string): Segment[] {
  const consumer = new SourceMapConsumer(JSON.parse(mapText));
  const mappings: {line: number; column: number; source: string | null}[] = [];
  consumer.eachMapping(m => mappings.push({line: m.generatedLine, column: m.generatedColumn, source: m.originalLine == null ? null : m.source}));
  mappings.sort((a, b) => a.line - b.line || a.column - b.column);
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const lineStart = (line: number) => lineStarts[line - 1] ?? code.length;
  const segments: Segment[] = [];
  const push = (start: number, end: number, source: string | null) => {
    if (end <= start) {
      return;
    }
    const last = segments.at(-1);
    if (last && last.source === source && last.end === start) {
      last.end = end;
    } else {
      segments.push({start, end, source});
    }
  };
  let covered = 0;
  for (let i = 0; i < mappings.length; i++) {
    const m = mappings[i];
    const next = mappings[i + 1];
    const firstOnLine = i === 0 || mappings[i - 1].line !== m.line;
    const lineEnd = lineStart(m.line + 1);
    const start = Math.max(covered, firstOnLine ? lineStart(m.line) : Math.min(lineStart(m.line) + m.column, lineEnd));
    const end = next && next.line === m.line ? Math.min(lineStart(m.line) + next.column, lineEnd) : lineEnd;
    push(covered, start, null);
    push(start, Math.max(start, end), m.source);
    covered = Math.max(covered, end);
  }
  push(covered, code.length, null);
  return segments;
}

/** A file of a build and its runs by source. */
export function mappedFile(file: string, mapFile: string): {code: string; segments: Segment[]} {
  const code = readFileSync(file, 'utf8');
  return {code, segments: segmentsOf(code, readFileSync(mapFile, 'utf8'))};
}

/**
 * The part a source file counts to: a package (`node_modules/<name>`, the innermost copy for a
 * nested one; `packageDir` is its folder) or an app folder two levels deep (`src/screens`).
 */
export function partOf(source: string): {part: string; relative: string; packageDir?: string} {
  const relative = path.relative(root, path.resolve(root, source)).split(path.sep).join('/');
  const at = relative.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = relative.slice(at + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    return {part: name, relative, packageDir: `${relative.slice(0, at)}node_modules/${name}`};
  }
  const segments = relative.split('/');
  return {part: segments.length > 2 ? segments.slice(0, 2).join('/') : relative, relative};
}

export function versionOf(packageDir: string): string {
  try {
    return (JSON.parse(readFileSync(path.join(root, packageDir, 'package.json'), 'utf8')) as {version: string}).version;
  } catch {
    return '?';
  }
}
