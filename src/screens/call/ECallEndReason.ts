/** Why a call screen closed (the numbers are stored by the live wrapper's callers). */
export enum ECallEndReason {
  GAME_ENDED_BY_YOU = 1,
  GAME_ENDED_BY_OTHER = 2,
  DECLINED_BY_YOU = 3,
  FAILED = 4,
  STOPPED_BY_YOU = 5,
  CANCELLED_BY_YOU = 6,
  /** The video channel lost the other user. */
  AGORA_STOP = 7,
  DECLINED_BY_OTHER = 8,
  STOPPED_BY_OTHER = 9,
  NO_PERMISSIONS = 10,
}
