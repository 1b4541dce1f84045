import type {FileSystem} from '../../src/platform/fileSystem';

/**
 * The page's files: the object addresses of picked, recorded and processed files (and the page's
 * own clips). A file exists while its address answers; its digest is taken from its bytes.
 * Nothing is deleted by a path: the page's object addresses go when their screen closes
 * (`ObjectUrls`), so `delete` has nothing to do.
 */
export class BrowserFileSystem implements FileSystem {
  constructor(private readonly files: {read(uri: string): Promise<Blob>}) {}

  readonly temporaryDirectory = '/tmp';
  readonly cacheDirectory = '/cache';

  async exists(path: string): Promise<boolean> {
    try {
      await this.files.read(path);
      return true;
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
    const bytes = await (await this.files.read(path)).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return Array.from(digest, byte => byte.toString(16).padStart(2, '0')).join('');
  }
}
