/** The sensor package's plain native calls (its module without the reading streams). */
declare module 'react-native-sensors/src/rnsensors' {
  type Kind = 'gyroscope' | 'accelerometer' | 'magnetometer';
  export function start(type: Kind): void;
  export function stop(type: Kind): void;
  export function isAvailable(type: Kind): Promise<unknown>;
  export function setUpdateInterval(type: Kind, intervalMs: number): void;
}
