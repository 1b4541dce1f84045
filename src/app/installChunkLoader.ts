import {bundledFiles} from '../platform/fileSystem';
import {createChunkLoader, isChunkList} from './chunkLoader';

type LoadBundle = (paths: string) => Promise<void>;

const runtime = globalThis as typeof globalThis & {
  __loadBundleAsync?: LoadBundle;
  /** The native runtime's global evaluation with a source name, where it has one. */
  globalEvalWithSourceUrl?: (text: string, url: string) => unknown;
};

function evaluate(text: string, name: string): void {
  if (runtime.globalEvalWithSourceUrl) {
    runtime.globalEvalWithSourceUrl(text, name);
    return;
  }
  // An indirect eval runs in the global scope, where the bundle's module table is. The text is a
  // chunk file shipped inside the installed build, never outside input.
  // eslint-disable-next-line no-eval
  (0, eval)(text);
}

const loadChunks = createChunkLoader({readText: name => bundledFiles.get().readText(name), evaluate});
// A development bundle's loader fetches from the dev server: its paths are left to it.
const previous = runtime.__loadBundleAsync;

/** The phone entry's first import: chunks are read from the bundled files the build ships. */
runtime.__loadBundleAsync = paths =>
  isChunkList(paths) || !previous ? loadChunks(paths) : previous(paths);
