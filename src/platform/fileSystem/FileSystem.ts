/**
 * The device's file system as far as the app touches it: whether a file is there, deleting one,
 * and the app's own folders. Paths may be given as plain paths or as "file://" URLs.
 */
export interface FileSystem {
  /** The app's temporary folder: an absolute path without a trailing slash. */
  readonly temporaryDirectory: string;
  /** The app's cache folder: an absolute path without a trailing slash. */
  readonly cacheDirectory: string;
  /** True when a file exists at the path; fails only when the test cannot be made at all. */
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a file that is gone already is not a failure. */
  delete(path: string): Promise<void>;
  /**
   * Whether the file a photo or video is sent from is the app's own copy, to be deleted once it
   * is uploaded (iOS: the picker copies picks into the temporary folder). Answers at once.
   */
  shouldDeleteOriginalAttachment(): boolean;
  /**
   * The digest of the file's contents as lower-case hex; `algorithm` is "sha256". Fails when
   * the file cannot be read.
   */
  hash(path: string, algorithm: 'sha256'): Promise<string>;
}
