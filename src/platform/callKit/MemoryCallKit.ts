import {MemoryFacility} from '../PlatformLayer';
import type {CallKit} from './CallKit';

export const CALL_KIT_END_EVENT = 'end';

/**
 * The call screen kept in memory. `emit("end")` plays the user ending the call from the phone's
 * call screen; that also clears the call, as the native side does.
 */
export class MemoryCallKit extends MemoryFacility implements CallKit {
  private otherUserId: string | null = null;
  private calling = false;

  getUserCalling(): boolean {
    return this.calling;
  }

  getOtherUserId(): string | null {
    return this.calling ? this.otherUserId : null;
  }

  setUserCalling(isCalling: boolean, otherUserId: string | null = null): void {
    this.record('setUserCalling', isCalling, otherUserId);
    this.calling = isCalling;
    this.otherUserId = isCalling ? otherUserId : null;
  }

  endCall(channel: string | null = null): void {
    this.record('endCall', channel);
    this.calling = false;
    this.otherUserId = null;
  }

  onEnd(callback: () => void): () => void {
    return this.addListener(CALL_KIT_END_EVENT, callback);
  }

  override emit(event: string, ...args: unknown[]): void {
    if (event === CALL_KIT_END_EVENT) {
      this.calling = false;
      this.otherUserId = null;
    }
    super.emit(event, ...args);
  }
}
