/** Which ways of adding content the select-video-source sheet offers. */
export enum EDialogSelectVideoSourceOptions {
  ALL = 'ALL',
  RECORD_AND_GALLERY = 'RECORD_AND_GALLERY',
}
