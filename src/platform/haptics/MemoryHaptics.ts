import {MemoryFacility} from '../PlatformLayer';
import type {HapticFeedbackKind, Haptics} from './Haptics';

export class MemoryHaptics extends MemoryFacility implements Haptics {
  /** Set by tests to make the next triggers fail. */
  failure: Error | null = null;

  async trigger(kind: HapticFeedbackKind, fallbackToVibration: boolean): Promise<void> {
    this.record('trigger', kind, fallbackToVibration);
    if (this.failure) {
      throw this.failure;
    }
  }
}
