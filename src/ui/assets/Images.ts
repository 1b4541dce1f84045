import {IconImages} from './IconImages';
import {MiscImages} from './MiscImages';
import {MulticolourImages} from './MulticolourImages';
import {mergeImageTables} from './mergeImageTables';

/** Every image the app ships, by key; call an entry to get its source. */
export const Images = mergeImageTables(IconImages, MulticolourImages, MiscImages);

export type ImageKey = keyof typeof Images;

/** For keys built from data (a flag, a tier badge): true when the registry holds the key. */
export function hasImage(key: string): key is ImageKey {
  return key in Images;
}
