/**
 * The phone release bundle holds what start-up needs; each `import()` of code outside it (the
 * screens) names the chunk files it needs, and the bundler's runtime asks
 * `__loadBundleAsync(numbers)` for them before it requires the module. A chunk only defines
 * modules, so the order chunks are read in does not matter. The bundler writes them under this
 * folder (scripts/phoneChunks.js).
 */
export const PHONE_CHUNK_FOLDER = 'kivo-chunks';

export interface ChunkSource {
  readText(name: string): Promise<string>;
  /** Runs a chunk's text in the global scope, where the bundle's module table is. */
  evaluate(text: string, name: string): void;
}

/**
 * What the bundler's runtime passes: the chunks' numbers, comma-separated, a run of consecutive
 * numbers written as its first and last ("3,17-40,52" is 3, 17 to 40 and 52).
 */
const CHUNK_LIST = /^\d+(-\d+)?(,\d+(-\d+)?)*$/;

export function isChunkList(paths: string): boolean {
  return CHUNK_LIST.test(paths);
}

/** The numbers a chunk list names, in its order; a range that does not rise is not a list. */
export function chunkNumbers(paths: string): number[] {
  if (!isChunkList(paths)) {
    throw new Error(`Not a list of script chunks: ${paths}`);
  }
  const numbers: number[] = [];
  for (const item of paths.split(',')) {
    const [first, last = first] = item.split('-').map(Number);
    if (last <= first && item.includes('-')) {
      throw new Error(`Not a list of script chunks: ${paths}`);
    }
    for (let number = first; number <= last; number++) {
      numbers.push(number);
    }
  }
  return numbers;
}

/**
 * The loader for `__loadBundleAsync`: each chunk is read and run once; a chunk that failed (a
 * read error, a broken file) is tried again by the next import that needs it, so the screen's
 * retry can succeed.
 */
export function createChunkLoader(source: ChunkSource): (paths: string) => Promise<void> {
  const loads = new Map<string, Promise<void>>();
  const loadOne = (name: string): Promise<void> => {
    const known = loads.get(name);
    if (known) {
      return known;
    }
    const load = source.readText(name).then(text => source.evaluate(text, name));
    loads.set(name, load);
    load.catch(() => loads.delete(name));
    return load;
  };
  return paths => {
    let numbers: number[];
    try {
      numbers = chunkNumbers(paths);
    } catch (error) {
      return Promise.reject(error);
    }
    return Promise.all(numbers.map(number => loadOne(`${PHONE_CHUNK_FOLDER}/${number}.js`))).then(() => undefined);
  };
}
