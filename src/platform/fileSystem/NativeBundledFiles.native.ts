import {Platform} from 'react-native';
import {MainBundlePath, readFile, readFileAssets} from 'react-native-fs';

import {type BundledFiles, isBundledFileName} from './BundledFiles';

/** Android reads the package's assets; iOS the files copied into the app bundle. */
export class NativeBundledFiles implements BundledFiles {
  async readText(name: string): Promise<string> {
    if (!isBundledFileName(name)) {
      throw new Error('bundledFiles: not a bundled file name');
    }
    return Platform.OS === 'android' ? readFileAssets(name, 'utf8') : readFile(`${MainBundlePath}/${name}`, 'utf8');
  }
}
