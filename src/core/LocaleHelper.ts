import {deviceInfo} from '../platform/deviceInfo';
import {Utils} from './Utils';

const RTL_DEVICE_LANGUAGES = ['ar', 'he'];

export class LocaleHelper {
  /** The device's language is written right to left, or the interface already runs that way. */
  static isRtl(): boolean {
    const language = deviceInfo.get().getLocale().slice(0, 2);
    return RTL_DEVICE_LANGUAGES.includes(language) || Utils.isRtl();
  }
}
