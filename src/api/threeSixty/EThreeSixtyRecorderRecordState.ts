/** How the user's turn keeps pace during a 360 recording. */
export enum EThreeSixtyRecorderRecordState {
  NORMAL = 'NORMAL',
  TOO_FAST = 'TOO_FAST',
  TOO_SLOW = 'TOO_SLOW',
}
