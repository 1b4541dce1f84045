import {MemoryFacility} from '../PlatformLayer';
import {type BundledFiles, isBundledFileName} from './BundledFiles';

/** Ships the files a test puts in `files`, by name; the browser build ships none. */
export class MemoryBundledFiles extends MemoryFacility implements BundledFiles {
  readonly files = new Map<string, string>();

  async readText(name: string): Promise<string> {
    this.record('readText', name);
    const text = isBundledFileName(name) ? this.files.get(name) : undefined;
    if (text === undefined) {
      throw new Error(`bundledFiles: the build ships no ${name}`);
    }
    return text;
  }
}
