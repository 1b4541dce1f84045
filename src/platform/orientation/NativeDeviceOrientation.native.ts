/*
 * Turns the package's callback style into a promise for the current orientation and a removable
 * listener for changes. Both paths pass through `ours`, so callers receive only values of the
 * declared type.
 */
import Orientation from 'react-native-orientation-locker';

import type {DeviceOrientation, DeviceOrientationValue} from './DeviceOrientation';

const KNOWN = new Set<string>(['PORTRAIT', 'PORTRAIT-UPSIDEDOWN', 'LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT']);

// The package also reports "FACE-UP" and "FACE-DOWN", which say nothing of how the picture is held.
function ours(value: string): DeviceOrientationValue {
  return KNOWN.has(value) ? (value as DeviceOrientationValue) : 'UNKNOWN';
}

export class NativeDeviceOrientation implements DeviceOrientation {
  getDeviceOrientation(): Promise<DeviceOrientationValue> {
    return new Promise(resolve => Orientation.getDeviceOrientation(value => resolve(ours(value))));
  }

  addDeviceOrientationListener(listener: (orientation: DeviceOrientationValue) => void): () => void {
    // Removal needs the very function that was added, so this wrapper is kept for the returned
    // remover.
    const callback = (value: string) => listener(ours(value));
    Orientation.addDeviceOrientationListener(callback);
    return () => Orientation.removeDeviceOrientationListener(callback);
  }
}
