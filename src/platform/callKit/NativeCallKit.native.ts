import RNCallKeep from 'react-native-callkeep';

import type {CallKit} from './CallKit';

/**
 * The phone's call screen through the call-keeping package. The phone project sets the package
 * up when it shows a call taken while the app was not running; here the app keeps who it is in a
 * call with, and hears the user end a call there.
 */
export class NativeCallKit implements CallKit {
  private calling = false;
  private otherUserId: string | null = null;

  getUserCalling(): boolean {
    return this.calling;
  }

  getOtherUserId(): string | null {
    return this.calling ? this.otherUserId : null;
  }

  setUserCalling(isCalling: boolean, otherUserId: string | null = null): void {
    this.calling = isCalling;
    this.otherUserId = isCalling ? otherUserId : null;
  }

  // The call screen holds at most the one call of this app, whatever its channel.
  endCall(_channel: string | null = null): void {
    this.setUserCalling(false);
    RNCallKeep.endAllCalls();
  }

  onEnd(callback: () => void): () => void {
    const subscription = RNCallKeep.addEventListener('endCall', () => {
      this.setUserCalling(false);
      callback();
    });
    return () => subscription.remove();
  }
}
