/** The states of the call screen. */
export enum ECallScreenState {
  /** The user calls somebody and it rings on the other side. */
  INITIATE_CALL = 1,
  /** An incoming call waits for the user's answer. */
  ACCEPT_OR_DECLINE_CALL = 2,
  /** The call is connected. */
  VIDEO_CHAT = 3,
  CALL_ENDED = 4,
  /** The other side declined. */
  CALL_DECLINED = 5,
  /** Setting up the call failed. */
  CALL_FAILED = 6,
  /** A live conversation was turned into a video call and the other person has not joined yet. */
  WAITING_OTHER_TO_JOIN = 7,
  /** The two-player video quiz runs inside the call. */
  LIVE_GAME = 8,
}
