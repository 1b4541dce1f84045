/** How a video fits its frame: whole with bars, or filling it and cropped. */
export enum EResizeMode {
  CONTAIN = 'contain',
  COVER = 'cover',
}
