/*
 * Hands each call straight to the package and keeps no state of its own, so repeated or nested
 * locks are not counted here.
 */
import Orientation from 'react-native-orientation-locker';

import type {OrientationLock} from './OrientationLock';

export class NativeOrientationLock implements OrientationLock {
  lockToPortrait(): void {
    Orientation.lockToPortrait();
  }

  lockToLandscape(): void {
    Orientation.lockToLandscape();
  }

  unlockAllOrientations(): void {
    Orientation.unlockAllOrientations();
  }

  getInitialOrientation(): string {
    return Orientation.getInitialOrientation();
  }
}
