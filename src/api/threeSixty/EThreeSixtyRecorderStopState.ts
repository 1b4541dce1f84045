/** Why a 360 recording attempt ended: by the user, completed, or stopped for a movement fault. */
export enum EThreeSixtyRecorderStopState {
  MANUAL = 'MANUAL',
  FINISH = 'FINISH',
  TOO_SLOW = 'TOO_SLOW',
  TOO_FAST = 'TOO_FAST',
  TOO_PORTRAIT = 'TOO_PORTRAIT',
  TOO_FLAT = 'TOO_FLAT',
  BACKWARDS = 'BACKWARDS',
}
