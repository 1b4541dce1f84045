/** Whether the own preview fills the screen or sits small in a corner. */
export enum EPreviewPositionStages {
  FULLSCREEN = 1,
  SMALL = 2,
}
