// The browser's hub: the page installs its file system with the main root's layers, before any
// use, so the in-memory file system stays out of the page's code (the bundled files' in-memory
// form is the page's own). Exports as index.ts but that form (platformHubs.test.ts).
import {createPlatformLayer, pageFormOnly} from '../PlatformLayer';
import type {BundledFiles} from './BundledFiles';
import type {FileSystem} from './FileSystem';
import {MemoryBundledFiles} from './MemoryBundledFiles';

export type {BundledFiles} from './BundledFiles';
export {MemoryBundledFiles} from './MemoryBundledFiles';

export type {FileSystem} from './FileSystem';
export {FilePaths} from './FilePaths';

export const fileSystem = createPlatformLayer<FileSystem>(pageFormOnly('fileSystem'));
export const bundledFiles = createPlatformLayer<BundledFiles>(() => new MemoryBundledFiles());
