/** Where the live-show screen stands; the numbers are stored and compared. */
export enum EVideoBroadcastStage {
  INIT = 0,
  CONFIGURE = 1,
  ERROR = 2,
  LIVE = 3,
  ENDED = 4,
  ERROR_CONNECTION = 5,
}
