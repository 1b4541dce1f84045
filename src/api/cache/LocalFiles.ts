import {FilePaths, fileSystem} from '../../platform/fileSystem';

/**
 * The device files the cache resolvers test and delete. A file is deleted only when it lies in
 * the app's temporary or cache folder and the app wrote it during this run (a processed copy, a
 * recording, a cropped photo): a path that arrives in cached server data, message options or
 * arguments can never make the app delete anything else.
 */
export class LocalFiles {
  private static readonly createdByApp = new Set<string>();

  /** Whoever writes a file the app may delete later registers it here. */
  static markCreatedByApp(pathOrUrl: string): void {
    const path = FilePaths.toAbsolutePath(pathOrUrl);
    if (path) {
      LocalFiles.createdByApp.add(path);
    }
  }

  static isCreatedByApp(pathOrUrl: string): boolean {
    const path = FilePaths.toAbsolutePath(pathOrUrl);
    return path !== null && LocalFiles.createdByApp.has(path);
  }

  /** True when a file exists at the path or file URL. */
  static fileExists(pathOrUrl: string): Promise<boolean> {
    return fileSystem.get().exists(pathOrUrl);
  }

  /** Whether the file a photo or video is sent from is the app's own copy (answers at once). */
  static shouldDeleteOriginalAttachment(): boolean {
    return fileSystem.get().shouldDeleteOriginalAttachment();
  }

  /** Inside the temporary or cache folder, and written by the app in this run. */
  static isDeletable(pathOrUrl: string): boolean {
    const files = fileSystem.get();
    const inOwnFolder =
      FilePaths.isInside(pathOrUrl, files.temporaryDirectory) || FilePaths.isInside(pathOrUrl, files.cacheDirectory);
    return inOwnFolder && LocalFiles.isCreatedByApp(pathOrUrl);
  }

  /**
   * Deletes the files an upload listed for deletion, each on its own: a file that may not be
   * deleted is kept, and a failed deletion is logged and does not stop the others.
   */
  static async deleteFilesAfterUpload(paths: readonly (string | null | undefined)[] | null | undefined): Promise<void> {
    for (const pathOrUrl of paths ?? []) {
      // A page's object address (the browser's recordings and picks) is no file to delete: it
      // goes by itself when its screen closes.
      if (!pathOrUrl || pathOrUrl.startsWith('blob:')) {
        continue;
      }
      if (!LocalFiles.isDeletable(pathOrUrl)) {
        console.warn(`LocalFiles: kept ${pathOrUrl}: not a file the app wrote into its temporary or cache folder`);
        continue;
      }
      try {
        await fileSystem.get().delete(pathOrUrl);
        LocalFiles.createdByApp.delete(FilePaths.toAbsolutePath(pathOrUrl)!);
      } catch (error) {
        console.error(`LocalFiles: deleting ${pathOrUrl} failed`, error);
      }
    }
  }
}
