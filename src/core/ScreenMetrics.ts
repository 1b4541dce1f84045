import {Dimensions} from 'react-native';

import {deviceInfo} from '../platform/deviceInfo';

/** Below this window width (dp) a phone counts as small. */
export const SMALL_DEVICE_WIDTH = 360;

/**
 * The window's and the device's measures a layout reads when its style sheet is built; `Utils`
 * hands these on. Kept apart from `Utils` so the first screen's drawing does not bring the
 * formatting and date code with it.
 */
export class ScreenMetrics {
  static isTablet(): boolean {
    return deviceInfo.get().isTablet();
  }

  static isSmallDevice(): boolean {
    return Dimensions.get('window').width < SMALL_DEVICE_WIDTH;
  }

  static getHeaderPadding(): number {
    return deviceInfo.get().getSafeAreaInsets().top;
  }

  static getFooterPadding(): number {
    return deviceInfo.get().getSafeAreaInsets().bottom;
  }
}
