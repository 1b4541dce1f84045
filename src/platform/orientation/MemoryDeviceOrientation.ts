/*
 * Keeps one orientation value that requests read and `turn` replaces, passing each new value to
 * the listeners added under the same event name.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {DeviceOrientation, DeviceOrientationValue} from './DeviceOrientation';

/** Holds the orientation a test sets; `turn` changes it and tells the listeners. */
export class MemoryDeviceOrientation extends MemoryFacility implements DeviceOrientation {
  current: DeviceOrientationValue = 'PORTRAIT';

  async getDeviceOrientation(): Promise<DeviceOrientationValue> {
    this.record('getDeviceOrientation');
    return this.current;
  }

  addDeviceOrientationListener(listener: (orientation: DeviceOrientationValue) => void): () => void {
    this.record('addDeviceOrientationListener');
    return this.addListener('change', listener);
  }

  turn(orientation: DeviceOrientationValue): void {
    // Stored before the listeners run, so one that reads `current` during the change sees the new
    // value.
    this.current = orientation;
    this.emit('change', orientation);
  }
}
