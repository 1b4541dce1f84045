import {createPlatformLayer} from '../PlatformLayer';
import type {FileSystem} from './FileSystem';
import {MemoryFileSystem} from './MemoryFileSystem';

export type {FileSystem} from './FileSystem';
export {FilePaths} from './FilePaths';
export {MemoryFileSystem} from './MemoryFileSystem';
export type {MemoryFileSystemOptions} from './MemoryFileSystem';

export const fileSystem = createPlatformLayer<FileSystem>(() => new MemoryFileSystem());
