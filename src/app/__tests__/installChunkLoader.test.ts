/*
 * Checks the global bundle loader that importing installChunkLoader puts in place. Numeric ids are
 * run from the bundled files, and other paths go to the loader that was there before.
 */
import type * as FileSystemLayer from '../../platform/fileSystem';
import {MemoryBundledFiles} from '../../platform/fileSystem';

type LoadBundle = (paths: string) => Promise<void>;
const runtime = globalThis as typeof globalThis & {__loadBundleAsync?: LoadBundle; chunkRan?: string[]};

afterEach(() => {
  delete runtime.__loadBundleAsync;
  delete runtime.chunkRan;
});

it("runs the build's chunks from the bundled files and leaves the dev server's paths to its loader", async () => {
  const devServer = jest.fn<Promise<void>, [string]>(async () => undefined);
  // Set before the import, so the installed loader finds it and can pass paths on to it.
  runtime.__loadBundleAsync = devServer;
  const files = new MemoryBundledFiles();
  files.files.set('kivo-chunks/3.js', "(globalThis.chunkRan ??= []).push('3');");
  files.files.set('kivo-chunks/7.js', "(globalThis.chunkRan ??= []).push('7');");
  // The loader installs itself when first imported: a registry of its own for this test.
  jest.isolateModules(() => {
    // The files go into the same isolated registry as the loader; the copy imported at the top is
    // a different instance.
    (require('../../platform/fileSystem') as typeof FileSystemLayer).bundledFiles.set(files);
    require('../installChunkLoader');
  });

  await runtime.__loadBundleAsync?.('3,7');
  await runtime.__loadBundleAsync?.('7');
  // Chunk 7 was asked for twice but ran once. Sorting leaves the order of the two open.
  expect(runtime.chunkRan?.sort()).toEqual(['3', '7']);
  expect(devServer).not.toHaveBeenCalled();

  await runtime.__loadBundleAsync?.('/src/screens/live/LiveScreen.bundle?modulesOnly=true');
  expect(devServer).toHaveBeenCalledWith('/src/screens/live/LiveScreen.bundle?modulesOnly=true');
  await expect(runtime.__loadBundleAsync?.('9')).rejects.toThrow('the build ships no kivo-chunks/9.js');
});
