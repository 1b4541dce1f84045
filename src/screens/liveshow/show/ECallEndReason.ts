/** Why a call or a live show ended, shared with the call screens. */
export enum ECallEndReason {
  GAME_ENDED_BY_YOU = 1,
  GAME_ENDED_BY_OTHER = 2,
  DECLINED_BY_YOU = 3,
  FAILED = 4,
  STOPPED_BY_YOU = 5,
  CANCELLED_BY_YOU = 6,
  AGORA_STOP = 7,
  DECLINED_BY_OTHER = 8,
  STOPPED_BY_OTHER = 9,
  NO_PERMISSIONS = 10,
}
