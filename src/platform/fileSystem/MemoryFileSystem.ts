import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex, utf8ToBytes} from '@noble/hashes/utils.js';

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
 * A file system of names: files are the paths in `files`, with the bytes `hash` digests in
 * `contents`. `exists` fails once per queued failure, as a device whose storage cannot be read
 * does.
 */
export class MemoryFileSystem extends MemoryFacility implements FileSystem {
  readonly temporaryDirectory: string;
  readonly cacheDirectory: string;
  readonly files = new Set<string>();
  /** What `hash` reads, by absolute path; a file without contents hashes as empty. */
  readonly contents = new Map<string, Uint8Array>();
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

  addFile(path: string, contents?: string | Uint8Array): void {
    const absolute = FilePaths.toAbsolutePath(path);
    if (absolute) {
      this.files.add(absolute);
      if (contents !== undefined) {
        this.contents.set(absolute, typeof contents === 'string' ? utf8ToBytes(contents) : contents);
      }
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

  async hash(path: string, algorithm: 'sha256'): Promise<string> {
    this.record('hash', path, algorithm);
    const absolute = FilePaths.toAbsolutePath(path);
    if (!absolute || !this.files.has(absolute)) {
      throw new Error(`No file at ${path}`);
    }
    return bytesToHex(sha256(this.contents.get(absolute) ?? new Uint8Array()));
  }
}
