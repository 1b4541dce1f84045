/** Locks the screen's orientation for screens that need one; unlocking returns it to the user. */
export interface OrientationLock {
  lockToPortrait(): void;
  lockToLandscape(): void;
  unlockAllOrientations(): void;
  /** How the device was held when the app started, such as "PORTRAIT" or "LANDSCAPE-LEFT". */
  getInitialOrientation(): string;
}
