import type {ImageSource} from './assetTable';
import {FlagImages} from './FlagImages';
import {IconImages} from './IconImages';
import {MapTileImages} from './MapTileImages';
import {MiscImages} from './MiscImages';
import {MulticolourImages} from './MulticolourImages';
import {mergeImageTables} from './mergeImageTables';

/**
 * Every image the app ships, by key; call an entry to get its source. On the phone and in the
 * browser build a read by name (`Images.icLive24()`) is bundled as that picture alone
 * (scripts/assetReadsByName.js): code on the start-up road reads its pictures by name, or from a
 * table of their own (the flags and the map tiles).
 */
export const Images = mergeImageTables(IconImages, MulticolourImages, MiscImages, FlagImages, MapTileImages);

export type ImageKey = keyof typeof Images;
/** One registry entry: call it for the image's source. */
export type ImageEntry = () => ImageSource;

/** For keys built from data (a flag, a tier badge): true when the registry holds the key. */
export function hasImage(key: string): key is ImageKey {
  return key in Images;
}
