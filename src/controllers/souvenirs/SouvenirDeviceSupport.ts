import {Platform} from 'react-native';

import {getIosModelName} from '../../core/getIosModelName';
import {deviceInfo} from '../../platform/deviceInfo';

const majorOf = (version: string): number => Number.parseInt(version.split('.')[0] ?? '', 10) || 0;

/**
 * Whether this device plays videos with transparency: Android above 4, iOS 11 and later on any
 * model but the iPhone 5s. The browser build composes them on a canvas, so it plays them too.
 */
export function canPlayTransparentVideo(): boolean {
  if (Platform.OS === 'web') {
    return true;
  }
  const device = deviceInfo.get();
  const major = majorOf(device.getSystemVersion());
  switch (device.getPlatform()) {
    case 'android':
      return major > 4;
    case 'ios':
      return major >= 11 && device.getModel() !== 'iPhone 5s' && getIosModelName() !== 'iPhone 5s';
    default:
      return false;
  }
}
