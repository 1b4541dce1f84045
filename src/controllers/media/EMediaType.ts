/** What the media picker lets the user pick. */
export enum EMediaType {
  PHOTO = 'photo',
  VIDEO = 'video',
  /** A photo or a video. */
  MIXED = 'mixed',
}
