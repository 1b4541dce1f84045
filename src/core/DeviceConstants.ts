import {deviceInfo} from '../platform/deviceInfo';

/**
 * Facts of the device the app reads in many places. Read each time: tests swap the device
 * between runs, and a phone's language can change while the app is in the background.
 */
export class DeviceConstants {
  /** The device's locale, such as "en_US" or "pt-BR". */
  static get locale(): string {
    return deviceInfo.get().getLocale();
  }

  /** The device's language code ("en" for "en_US"), as the server names its languages. */
  static get language(): string {
    return DeviceConstants.languageOf(DeviceConstants.locale);
  }

  /** The device's country code, such as "BE". */
  static get country(): string {
    return deviceInfo.get().getCountry();
  }

  /** The language part of a locale: "en_US" and "en-US" give "en". */
  static languageOf(locale: string): string {
    return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
}
