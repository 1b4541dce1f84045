/**
 * The script side of a phone build, checked without Gradle or Xcode. First, every package a
 * platform layer's phone form imports must be linked for both platforms (`react-native config`),
 * and every native module or component name a phone form calls must have a provider
 * (scripts/nativeProviders.ts): it fails naming each one that has none.
 * It writes the string tables the phone reads from files (scripts/phoneTables.ts), as the phone
 * builds do.
 * Then it builds the phone's release script bundle for android and ios with Metro, the way a phone build
 * does (`react-native bundle --dev false`): any import that does not resolve fails it. Prints one
 * line per platform with the bundle file's size, its chunks' (the code behind `import()`s, read on
 * demand: scripts/phoneChunks.js) and the signed-in first screen's (the bundle file with the
 * chunks of the main root and the Live tab); `--json <file>` also writes the sizes there.
 * `--entry <file>` bundles another entry the same way (no link check), as the size bench's bare
 * one-text entry; `--platform android|ios` builds one platform only.
 * Metro's own cache (in the system's temporary folder) makes a second run quick.
 */
import {spawn, spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {availableParallelism, tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {gzipSync} from 'node:zlib';

import {checkProviders} from './nativeProviders.ts';
import {writePhoneTables} from './phoneTables.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jsonIndex = process.argv.indexOf('--json');
const jsonOut = jsonIndex >= 0 ? process.argv[jsonIndex + 1] : undefined;
const entryIndex = process.argv.indexOf('--entry');
const entryFile = entryIndex >= 0 ? process.argv[entryIndex + 1] : 'index.js';
const platformIndex = process.argv.indexOf('--platform');
const platforms = platformIndex >= 0 ? [process.argv[platformIndex + 1]] : ['android', 'ios'];
// Both platforms build at once, so each takes a quarter of the machine's cores (two at least):
// the other checks of `npm test` run beside them.
const workers = process.env.BUNDLE_WORKERS ?? String(Math.max(2, Math.floor(availableParallelism() / 4)));

const cli = path.join(root, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js');
// Script-only packages the phone forms share with the rest of the app: nothing to link.
const SCRIPT_ONLY = new Set(['react', 'react-native', '@noble/hashes', '@noble/ciphers', '@scure/base']);

function phoneFormPackages(): Map<string, string> {
  const found = new Map<string, string>();
  const platformDir = path.join(root, 'src', 'platform');
  for (const entry of readdirSync(platformDir, {recursive: true, encoding: 'utf8'})) {
    if (!/\.native\.tsx?$/.test(entry)) {
      continue;
    }
    const text = readFileSync(path.join(platformDir, entry), 'utf8');
    for (const [, spec] of text.matchAll(/from '([^.'][^']*)'/g)) {
      const name = spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0];
      if (!SCRIPT_ONLY.has(name)) {
        found.set(name, entry);
      }
    }
  }
  return found;
}

function checkLinked(): boolean {
  const run = spawnSync(process.execPath, [cli, 'config'], {cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024});
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    console.log('react-native config: failed');
    return false;
  }
  const linked = JSON.parse(run.stdout).dependencies as Record<string, {platforms: {android: unknown; ios: unknown}}>;
  let ok = true;
  for (const [name, file] of phoneFormPackages()) {
    const linkedFor = linked[name]?.platforms;
    if (!linkedFor?.android || !linkedFor?.ios) {
      ok = false;
      console.log(`not linked for both platforms: ${name} (imported by src/platform/${file})`);
    }
  }
  console.log(`linked native packages: ${Object.keys(linked).length}${ok ? '' : ' (some missing)'}`);
  const bothPlatforms = new Set(Object.keys(linked).filter(name => linked[name]?.platforms?.android && linked[name]?.platforms?.ios));
  const {provided, missing} = checkProviders(root, bothPlatforms);
  for (const line of missing) {
    console.log(`native name without a provider: ${line}`);
  }
  console.log(`native names provided: ${provided.size}${missing.length ? `, without a provider: ${missing.length}` : ''}`);
  return ok && missing.length === 0;
}

let failed = false;
if (entryIndex < 0) {
  failed = !checkLinked();
  const written = writePhoneTables(root);
  console.log(`phone string tables: ${written.length ? `${written.length} files written` : 'up to date'}`);
}
const out = mkdtempSync(path.join(tmpdir(), 'kivo-bundle-'));
type Sizes = {bytes: number; gzipBytes: number; chunks: number; chunkBytes: number; chunkGzipBytes: number; liveFirstScreenGzipBytes?: number};
const sizes: Record<string, Sizes> = {};
// The signed-in user's first screen: the bundle file and the chunks the main root's and the Live
// tab's imports need.
const SIGNED_IN_IMPORTS = [path.join('src', 'app', 'AppRoot.tsx'), path.join('src', 'screens', 'live', 'LiveScreen.tsx')];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/** Runs Metro's bundle command to its end, its output held. */
function metro(args: string[]): Promise<{status: number | null; stdout: string; stderr: string}> {
  return new Promise(resolve => {
    const child = spawn(process.execPath, [cli, ...args], {cwd: root, stdio: ['ignore', 'pipe', 'pipe']});
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (text: string) => (stdout += text));
    child.stderr.setEncoding('utf8').on('data', (text: string) => (stderr += text));
    child.on('error', error => resolve({status: null, stdout, stderr: stderr + String(error)}));
    child.on('close', status => resolve({status, stdout, stderr}));
  });
}

try {
  // The platforms' builds are independent: they run side by side, and are read in order.
  const runs = platforms.map(platform => {
    const dir = path.join(out, platform);
    const bundle = path.join(dir, `index.${platform}.bundle`);
    return metro([
      'bundle',
      '--platform', platform,
      '--dev', 'false',
      '--minify', 'true',
      '--entry-file', entryFile,
      '--bundle-output', bundle,
      '--assets-dest', path.join(dir, 'assets'),
      '--sourcemap-output', path.join(dir, 'maps', 'index.map'),
      '--max-workers', workers,
    ]);
  });
  for (const [index, platform] of platforms.entries()) {
    const dir = path.join(out, platform);
    const bundle = path.join(dir, `index.${platform}.bundle`);
    const run = await runs[index];
    if (run.status !== 0) {
      failed = true;
      process.stdout.write(run.stdout);
      process.stderr.write(run.stderr);
      console.log(`${platform} bundle: failed`);
      continue;
    }
    const code = readFileSync(bundle);
    // Android ships the chunks beside the bundle, iOS in the app's folder with the pictures.
    const chunkDir = path.join(platform === 'ios' ? path.join(dir, 'assets') : dir, 'kivo-chunks');
    const chunkText = (n: number) => readFileSync(path.join(chunkDir, `${n}.js`));
    const chunkFiles = readdirSync(chunkDir);
    const chunkBytes = chunkFiles.reduce((sum, file) => sum + statSync(path.join(chunkDir, file)).size, 0);
    const chunkGzipBytes = chunkFiles.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(chunkDir, file))).length, 0);
    const imports = JSON.parse(readFileSync(path.join(dir, 'maps', 'kivo-chunks-maps', 'imports.json'), 'utf8')) as Record<string, number[]>;
    const live = SIGNED_IN_IMPORTS.every(file => imports[file])
      ? [...new Set(SIGNED_IN_IMPORTS.flatMap(file => imports[file]))].sort((a, b) => a - b)
      : undefined;
    const entry: Sizes = {bytes: code.length, gzipBytes: gzipSync(code).length, chunks: chunkFiles.length, chunkBytes, chunkGzipBytes};
    if (live) {
      entry.liveFirstScreenGzipBytes = gzipSync(Buffer.concat([code, ...live.map(chunkText)])).length;
    }
    sizes[platform] = entry;
    console.log(
      `${platform} bundle: ${kb(entry.bytes)} (${kb(entry.gzipBytes)} gzip); ` +
        `${entry.chunks} chunks loaded on demand: ${kb(chunkBytes)} (${kb(chunkGzipBytes)} gzip, each alone)` +
        (live ? `; with the ${live.length} chunks of the main root and the Live tab: ${kb(entry.liveFirstScreenGzipBytes ?? 0)} gzip` : ''),
    );
  }
} finally {
  rmSync(out, {recursive: true, force: true});
}
if (jsonOut) {
  writeFileSync(jsonOut, JSON.stringify(sizes, null, 2));
}
process.exit(failed ? 1 : 0);
