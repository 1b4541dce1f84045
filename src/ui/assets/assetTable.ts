import type {ImageSourcePropType} from 'react-native';

/** An image source for the toolkit's image component (its intrinsic size is the image's, in points). */
export type ImageSource = ImageSourcePropType;
/** A parsed vector-animation document for the vector-animation player. */
export type AnimationSource = object;
/** A bundled video: the packager's asset id (a plain object under Jest and in the browser). */
export type VideoSource = number | object;

/** A registry entry: resolves its asset only when called, so loading a table loads no asset. */
type AssetEntry<T> = () => T;

/** Types a table of entries without losing its keys. */
function assetTable<T>() {
  return <K extends string>(
    entries: Record<K, AssetEntry<T>>,
  ): Readonly<Record<K, AssetEntry<T>>> => Object.freeze(entries);
}

export const imageTable = assetTable<ImageSource>();
export const animationTable = assetTable<AnimationSource>();
export const videoTable = assetTable<VideoSource>();
