import type {FileSystem} from '../../src/platform/fileSystem';

/**
 * The page's files: the object addresses of picked, recorded and processed files (and the page's
 * own clips). A file exists while its address answers; its digest is taken from its bytes.
 * Nothing is deleted by a path: the page's object addresses go when their screen closes
 * (`ObjectUrls`), so `delete` has nothing to do.
 */
export class BrowserFileSystem implements FileSystem {
  readonly temporaryDirectory = '/tmp';
  readonly cacheDirectory = '/cache';

  async exists(path: string): Promise<boolean> {
    try {
      return (await fetch(path)).ok;
    } catch {
      return false;
    }
  }

  async delete(): Promise<void> {}

  shouldDeleteOriginalAttachment(): boolean {
    return false;
  }

  async hash(path: string, algorithm: 'sha256'): Promise<string> {
    if (algorithm !== 'sha256') {
      throw new Error(`No ${algorithm} digest here`);
    }
    const answer = await fetch(path);
    if (!answer.ok) {
      throw new Error(`The file could not be read (${answer.status})`);
    }
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await answer.arrayBuffer()));
    return Array.from(digest, byte => byte.toString(16).padStart(2, '0')).join('');
  }
}
