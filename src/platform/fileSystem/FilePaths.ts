const FILE_URL_PREFIX = 'file://';

/** Plain-path forms of the paths and "file://" URLs that the file-system layer is given. */
export class FilePaths {
  /**
   * The absolute path a path or file URL names, with "." and ".." segments resolved and repeated
   * or trailing slashes dropped; null for anything else (another scheme, a relative path, a
   * malformed escape).
   */
  static toAbsolutePath(pathOrUrl: string): string | null {
    let path = pathOrUrl;
    if (path.startsWith(FILE_URL_PREFIX)) {
      try {
        path = decodeURIComponent(path.slice(FILE_URL_PREFIX.length));
      } catch {
        return null;
      }
    }
    if (!path.startsWith('/')) {
      return null;
    }
    const segments: string[] = [];
    for (const segment of path.split('/')) {
      if (segment === '' || segment === '.') {
        continue;
      }
      if (segment === '..') {
        segments.pop();
      } else {
        segments.push(segment);
      }
    }
    return '/' + segments.join('/');
  }

  /** True when the path or file URL names something strictly inside the folder. */
  static isInside(pathOrUrl: string, directory: string): boolean {
    const path = FilePaths.toAbsolutePath(pathOrUrl);
    const folder = FilePaths.toAbsolutePath(directory);
    if (!path || !folder) {
      return false;
    }
    const prefix = folder === '/' ? '/' : folder + '/';
    return path.startsWith(prefix) && path.length > prefix.length;
  }
}
