/** The phone's physical orientation; "UNKNOWN" stands for no value. */
export type DeviceOrientationValue =
  | 'PORTRAIT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT'
  | 'UNKNOWN';

/** The device's orientation service: the current orientation on request and its changes. */
export interface DeviceOrientation {
  getDeviceOrientation(): Promise<DeviceOrientationValue>;
  /** Calls the listener at every change; the returned function removes it. */
  addDeviceOrientationListener(listener: (orientation: DeviceOrientationValue) => void): () => void;
}
