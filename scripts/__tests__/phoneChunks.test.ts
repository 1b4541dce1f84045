/**
 * The phone release bundle's split at `import()`s (scripts/phoneChunks.js), built by the real
 * bundler command from a small fixture (scripts/__fixtures__/phoneChunks/) and run with the
 * phone's chunk loader (src/app/chunkLoader.ts) in a plain script context.
 */
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, readdirSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {chunkNumbers, createChunkLoader, PHONE_CHUNK_FOLDER} from '../../src/app/chunkLoader';
import realLists from '../__fixtures__/phoneChunkLists.json';

const root = path.resolve(__dirname, '..', '..');
const fixtureDir = path.join('scripts', '__fixtures__', 'phoneChunks');
const {CHUNK_FOLDER, compactChunkList} = require('../phoneChunks') as {CHUNK_FOLDER: string; compactChunkList: (numbers: number[]) => string};

let out = '';

beforeAll(() => {
  out = mkdtempSync(path.join(tmpdir(), 'kivo-chunks-test-'));
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js'),
      'bundle',
      '--config', path.join(fixtureDir, 'metro.config.js'),
      '--platform', 'android',
      '--dev', 'false',
      '--minify', 'true',
      '--entry-file', path.join(fixtureDir, 'entry.js'),
      '--bundle-output', path.join(out, 'index.bundle'),
      '--sourcemap-output', path.join(out, 'maps', 'index.bundle.map'),
      '--max-workers', '1',
    ],
    {cwd: root, encoding: 'utf8'},
  );
  if (run.status !== 0) {
    throw new Error(`bundling the fixture failed:\n${run.stdout}\n${run.stderr}`);
  }
}, 120000);

afterAll(() => rmSync(out, {recursive: true, force: true}));

const chunkTexts = () =>
  readdirSync(path.join(out, CHUNK_FOLDER)).map(file => readFileSync(path.join(out, CHUNK_FOLDER, file), 'utf8'));

/** The bundle run in a fresh context with the loader installed; `reads` lists each chunk read. */
function start(failFirstReadOf?: string) {
  const context = vm.createContext({});
  const reads: string[] = [];
  let failed = false;
  const load = createChunkLoader({
    readText: async name => {
      reads.push(name);
      if (name === failFirstReadOf && !failed) {
        failed = true;
        throw new Error('read failed');
      }
      return readFileSync(path.join(out, name), 'utf8');
    },
    evaluate: (text, name) => vm.runInContext(text, context, {filename: name}),
  });
  context.__loadBundleAsync = load;
  vm.runInContext(readFileSync(path.join(out, 'index.bundle'), 'utf8'), context);
  return {
    fixture: context.fixture as Record<string, () => Promise<Record<string, unknown>>> & {base: string; picture: Record<string, unknown>},
    reads,
  };
}

it('keeps imported code out of the bundle file and defines each module in one chunk', () => {
  expect(PHONE_CHUNK_FOLDER).toBe(CHUNK_FOLDER);
  const bundle = readFileSync(path.join(out, 'index.bundle'), 'utf8');
  expect(bundle).toContain('marker-base');
  // Consecutive chunks are named as a run, which the loads below read.
  expect(bundle).toMatch(/"paths":\{[^}]*"\d+-\d+"/);
  for (const marker of ['marker-common', 'marker-only-first', 'marker-third']) {
    expect(bundle).not.toContain(marker);
    expect(chunkTexts().filter(text => text.includes(marker))).toHaveLength(1);
  }
  // The bundle's map covers the bundle file only; each chunk has its own beside it.
  const map = JSON.parse(readFileSync(path.join(out, 'maps', 'index.bundle.map'), 'utf8')) as {sources: string[]};
  expect(map.sources.some(source => source.endsWith('entry.js'))).toBe(true);
  expect(map.sources.some(source => source.endsWith('first.js'))).toBe(false);
  const maps = readdirSync(path.join(out, 'maps', 'kivo-chunks-maps'));
  expect(maps.filter(file => file.endsWith('.js.map'))).toHaveLength(chunkTexts().length);
  const imports = JSON.parse(readFileSync(path.join(out, 'maps', 'kivo-chunks-maps', 'imports.json'), 'utf8')) as Record<string, number[]>;
  expect(Object.keys(imports).sort()).toEqual(['first.js', 'second.js', 'third.js'].map(file => path.join(fixtureDir, file)));
  // The first screen stands for the main root: its own code and what only the screens it opens
  // share with it are one chunk, which the third screen's list names too; `common`, which the
  // second screen needs without the first, stays a chunk of its own.
  const [first, second, third] = ['first.js', 'second.js', 'third.js'].map(file => imports[path.join(fixtureDir, file)]);
  expect(first).toHaveLength(2);
  const rootChunk = first.find(number => !second.includes(number));
  expect(third).toContain(rootChunk);
  expect(third).toHaveLength(2);
  const rootText = readFileSync(path.join(out, CHUNK_FOLDER, `${rootChunk}.js`), 'utf8');
  expect(rootText).toContain('marker-only-first');
  expect(rootText).not.toContain('marker-common');
});

it('loads what an import reaches, once, including imports made from a chunk', async () => {
  const {fixture, reads} = start();
  const first = await fixture.openFirst();
  expect(first.first).toBe('marker-common+marker-only-first');
  const firstReads = reads.length;
  expect(firstReads).toBe(2);
  const second = await fixture.openSecond();
  expect(second.second).toBe('marker-common+marker-base');
  // The shared chunk was read for the first screen; the second reads only its own.
  expect(reads.length).toBe(firstReads + 1);
  const third = await (first.openThird as () => Promise<Record<string, unknown>>)();
  expect(third.third).toBe('marker-third+marker-only-first');
  expect(reads.length).toBe(firstReads + 2);
  expect(new Set(reads).size).toBe(reads.length);
});

it('registers pictures without the content hash only the development server reads', () => {
  const bundle = readFileSync(path.join(out, 'index.bundle'), 'utf8');
  expect(bundle).toContain('name:"dot"');
  expect(bundle).not.toMatch(/hash:/);
  expect(start().fixture.picture).toMatchObject({name: 'dot', type: 'png', width: 1, height: 1, scales: [1]});
  expect(start().fixture.picture).not.toHaveProperty('hash');
});

it("writes an import's chunks in runs that the loader reads back as the same list", () => {
  // The lists some imports of the app's own phone build carried: the roots', the route tables'
  // longest, and shorter ones.
  for (const [file, numbers] of Object.entries(realLists)) {
    const compact = compactChunkList(numbers);
    expect({file, numbers: chunkNumbers(compact)}).toEqual({file, numbers});
    expect(compact.length).toBeLessThanOrEqual(numbers.join(',').length);
  }
  expect(compactChunkList([12, 3, 4, 5, 9, 10, 0])).toBe('0,3-5,9-10,12');
  expect(chunkNumbers('0,3-5,9-10,12')).toEqual([0, 3, 4, 5, 9, 10, 12]);
  for (const broken of ['', '3,', '5-3', '4-4', '1-2-3', '-2', '../secrets']) {
    expect(() => chunkNumbers(broken)).toThrow(`Not a list of script chunks: ${broken}`);
  }
});

it('tries a chunk again after its read failed, and refuses what is not a chunk list', async () => {
  const probe = start();
  await probe.fixture.openSecond();
  const {fixture, reads} = start(probe.reads[0]);
  await expect(fixture.openSecond()).rejects.toThrow('read failed');
  await expect(fixture.openSecond()).resolves.toMatchObject({second: 'marker-common+marker-base'});
  expect(reads.filter(name => name === probe.reads[0])).toHaveLength(2);
  const load = createChunkLoader({readText: async () => '', evaluate: () => {}});
  await expect(load('../secrets')).rejects.toThrow('Not a list of script chunks');
});
