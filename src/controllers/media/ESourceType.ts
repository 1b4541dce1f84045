/** Where the media picker takes a file from. */
export enum ESourceType {
  CAMERA = 'camera',
  LIBRARY = 'library',
}
