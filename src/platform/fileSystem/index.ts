/*
 * Publishes the file system and bundled files as platform layers with in-memory defaults, so
 * callers depend on the interfaces rather than on one form.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {BundledFiles} from './BundledFiles';
import type {FileSystem} from './FileSystem';
import {MemoryBundledFiles} from './MemoryBundledFiles';
import {MemoryFileSystem} from './MemoryFileSystem';

export type {BundledFiles} from './BundledFiles';
export {MemoryBundledFiles} from './MemoryBundledFiles';

export type {FileSystem} from './FileSystem';
export {FilePaths} from './FilePaths';
export {MemoryFileSystem} from './MemoryFileSystem';
export type {MemoryFileSystemOptions} from './MemoryFileSystem';

/**
 * A name added to these exports belongs in index.native.ts and index.web.ts too, unless it is an
 * in-memory form.
 */
export const fileSystem = createPlatformLayer<FileSystem>(() => new MemoryFileSystem());
export const bundledFiles = createPlatformLayer<BundledFiles>(() => new MemoryBundledFiles());
