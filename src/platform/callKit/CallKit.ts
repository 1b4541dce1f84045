/**
 * The phone's own call screen (the native call-kit module). The app tells it when the user is in
 * a call, so that other incoming calls are refused, and hears when the user ends the call there.
 */
export interface CallKit {
  /** Answers at once whether the phone's call screen holds a call of this app. */
  getUserCalling(): boolean;
  /** The other user of the call the phone's call screen holds, or null when there is none. */
  getOtherUserId(): string | null;
  /** Marks the user as in a call with `otherUserId`, or as free again. */
  setUserCalling(isCalling: boolean, otherUserId?: string | null): void;
  /** Ends the call on the phone's call screen; the call screen names the call's channel. */
  endCall(channel?: string | null): void;
  /** The user ended the call from the phone's call screen; returns the unsubscribe function. */
  onEnd(callback: () => void): () => void;
}
