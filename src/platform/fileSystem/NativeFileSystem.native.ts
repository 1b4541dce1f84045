/*
 * Checks, deletes and hashes files on the phone through react-native-fs. Paths from callers first
 * go through FilePaths.toAbsolutePath, so plain paths and file URLs reach the package in one form.
 * What cannot be resolved counts as absent for exists, while delete and hash reject.
 */
import {Platform} from 'react-native';
import {CachesDirectoryPath, TemporaryDirectoryPath, exists, hash, unlink} from 'react-native-fs';

import {FilePaths} from './FilePaths';
import type {FileSystem} from './FileSystem';

function withoutTrailingSlash(path: string): string {
  // '/data/app/cache/' becomes '/data/app/cache'; the length test keeps a lone '/' from turning
  // into an empty string.
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function absolute(path: string): string {
  const resolved = FilePaths.toAbsolutePath(path);
  if (resolved === null) {
    throw new Error('fileSystem: not a file path');
  }
  return resolved;
}

export class NativeFileSystem implements FileSystem {
  readonly temporaryDirectory = withoutTrailingSlash(TemporaryDirectoryPath);
  readonly cacheDirectory = withoutTrailingSlash(CachesDirectoryPath);

  exists(path: string): Promise<boolean> {
    const resolved = FilePaths.toAbsolutePath(path);
    return resolved === null ? Promise.resolve(false) : exists(resolved);
  }

  async delete(path: string): Promise<void> {
    const resolved = absolute(path);
    // unlink fails on a missing path, so deleting a file that is already gone resolves quietly
    // instead.
    if (await exists(resolved)) {
      await unlink(resolved);
    }
  }

  // The iOS picker hands over copies in the temporary folder; Android hands the gallery's own file.
  shouldDeleteOriginalAttachment(): boolean {
    return Platform.OS === 'ios';
  }

  async hash(path: string, algorithm: 'sha256'): Promise<string> {
    return (await hash(absolute(path), algorithm)).toLowerCase();
  }
}
