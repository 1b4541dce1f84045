import {MemoryFacility} from '../PlatformLayer';
import {FilePaths} from './FilePaths';
import type {FileSystem} from './FileSystem';

export interface MemoryFileSystemOptions {
  temporaryDirectory?: string;
  cacheDirectory?: string;
  /** Files present from the start. */
  files?: string[];
  deletesOriginalAttachment?: boolean;
}

/**
 * A file system of names only: files are the paths in `files`. `exists` fails once per queued
 * failure, as a device whose storage cannot be read does.
 */
export class MemoryFileSystem extends MemoryFacility implements FileSystem {
  readonly temporaryDirectory: string;
  readonly cacheDirectory: string;
  readonly files = new Set<string>();
  /** Failures for the next `exists` calls, used up one per call. */
  readonly existsFailures: Error[] = [];
  deletesOriginalAttachment: boolean;

  constructor(options: MemoryFileSystemOptions = {}) {
    super();
    this.temporaryDirectory = options.temporaryDirectory ?? '/data/kivo/tmp';
    this.cacheDirectory = options.cacheDirectory ?? '/data/kivo/cache';
    this.deletesOriginalAttachment = options.deletesOriginalAttachment ?? false;
    for (const file of options.files ?? []) {
      this.addFile(file);
    }
  }

  addFile(path: string): void {
    const absolute = FilePaths.toAbsolutePath(path);
    if (absolute) {
      this.files.add(absolute);
    }
  }

  async exists(path: string): Promise<boolean> {
    this.record('exists', path);
    const failure = this.existsFailures.shift();
    if (failure) {
      throw failure;
    }
    const absolute = FilePaths.toAbsolutePath(path);
    return absolute !== null && this.files.has(absolute);
  }

  async delete(path: string): Promise<void> {
    this.record('delete', path);
    const absolute = FilePaths.toAbsolutePath(path);
    if (absolute) {
      this.files.delete(absolute);
    }
  }

  shouldDeleteOriginalAttachment(): boolean {
    return this.deletesOriginalAttachment;
  }
}
