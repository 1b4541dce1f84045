/** The size in which the face check and its notices are drawn. */
export enum EFaceDetectionMode {
  FULLSCREEN = 'FULLSCREEN',
  SMALL = 'SMALL',
  HALFSCREEN = 'HALFSCREEN',
}
