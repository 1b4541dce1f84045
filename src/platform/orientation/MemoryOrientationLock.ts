/*
 * Remembers the latest lock asked for without turning any screen: a new lock replaces the one
 * before, and unlocking clears it.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {OrientationLock} from './OrientationLock';

export class MemoryOrientationLock extends MemoryFacility implements OrientationLock {
  /** The lock in force; null when the orientation follows the device. */
  locked: 'portrait' | 'landscape' | null = null;

  lockToPortrait(): void {
    this.record('lockToPortrait');
    this.locked = 'portrait';
  }

  lockToLandscape(): void {
    this.record('lockToLandscape');
    this.locked = 'landscape';
  }

  initialOrientation = 'PORTRAIT';

  /**
   * Reads a separate field that locking never changes, and leaves no entry in the call log.
   */
  getInitialOrientation(): string {
    return this.initialOrientation;
  }

  unlockAllOrientations(): void {
    this.record('unlockAllOrientations');
    this.locked = null;
  }
}
