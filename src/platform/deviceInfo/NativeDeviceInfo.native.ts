import {Platform, StatusBar} from 'react-native';
import Device from 'react-native-device-info';
import {initialWindowMetrics} from 'react-native-safe-area-context';

import type {DeviceInfo, DevicePlatform, SafeAreaInsets} from './DeviceInfo';
import {iosModelNames} from './iosModelNames';

function resolvedLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

function numberPart(type: 'group' | 'decimal'): string {
  try {
    return new Intl.NumberFormat(resolvedLocale()).formatToParts(12345.6).find(part => part.type === type)?.value ?? '';
  } catch {
    return '';
  }
}

/**
 * The device and build facts from the device-info package; region, clock and separators from the
 * script runtime's `Intl`, which follows the phone's settings. Each value is read once.
 */
export class NativeDeviceInfo implements DeviceInfo {
  private readonly cache = new Map<string, unknown>();

  private once<T>(key: string, read: () => T): T {
    if (!this.cache.has(key)) {
      this.cache.set(key, read());
    }
    return this.cache.get(key) as T;
  }

  getPlatform(): DevicePlatform {
    return Platform.OS === 'android' ? 'android' : 'ios';
  }
  getSystemVersion(): string {
    return this.once('systemVersion', Device.getSystemVersion);
  }
  getApiLevel(): number {
    return this.getPlatform() === 'android' ? this.once('apiLevel', Device.getApiLevelSync) : 0;
  }
  getModel(): string {
    return this.once('model', Device.getModel);
  }
  getDeviceId(): string {
    return this.once('deviceId', Device.getDeviceId);
  }
  getBrand(): string {
    return this.once('brand', Device.getBrand);
  }
  getManufacturer(): string {
    return this.once('manufacturer', Device.getManufacturerSync);
  }
  getUniqueId(): string {
    return this.once('uniqueId', Device.getUniqueIdSync);
  }
  isEmulator(): boolean {
    return this.once('emulator', Device.isEmulatorSync);
  }
  isTablet(): boolean {
    return this.once('tablet', Device.isTablet);
  }
  hasNotch(): boolean {
    return this.once('notch', Device.hasNotch);
  }
  getTotalMemory(): number {
    return this.once('totalMemory', Device.getTotalMemorySync);
  }
  getMaxMemory(): number {
    return this.once('maxMemory', Device.getMaxMemorySync);
  }
  getModelNames(): Readonly<Record<string, string>> {
    return iosModelNames;
  }
  getApplicationName(): string {
    return this.once('applicationName', Device.getApplicationName);
  }
  getBundleId(): string {
    return this.once('bundleId', Device.getBundleId);
  }
  getVersion(): string {
    return this.once('version', Device.getVersion);
  }
  getBuildNumber(): string {
    return this.once('buildNumber', Device.getBuildNumber);
  }
  getBuildType(): string {
    return __DEV__ ? 'debug' : 'release';
  }
  getLocale(): string {
    return this.once('locale', () => resolvedLocale().split('-u-')[0].replace(/-/g, '_'));
  }
  getCountry(): string {
    return this.once('country', () => resolvedLocale().split('-u-')[0].split('-').slice(1).find(part => /^[A-Z]{2}$/.test(part)) ?? '');
  }
  getTimeZone(): string {
    return this.once('timeZone', () => {
      try {
        return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
      } catch {
        return '';
      }
    });
  }
  is24Hour(): boolean {
    return this.once('24h', () => {
      try {
        const options = new Intl.DateTimeFormat(resolvedLocale(), {hour: 'numeric'}).resolvedOptions();
        const cycle = (options as {hourCycle?: string}).hourCycle;
        return cycle === 'h23' || cycle === 'h24';
      } catch {
        return false;
      }
    });
  }
  getGroupingSeparator(): string {
    return this.once('group', () => numberPart('group'));
  }
  getDecimalSeparator(): string {
    return this.once('decimal', () => numberPart('decimal'));
  }
  // The window's own insets at start (each phone's notch, home indicator, and the system bars an
  // edge-to-edge Android draws over); the status bar alone where the window has not reported them.
  getSafeAreaInsets(): SafeAreaInsets {
    return this.once('insets', () => {
      const insets = initialWindowMetrics?.insets;
      if (insets) {
        return {top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left};
      }
      return {top: this.getPlatform() === 'android' ? StatusBar.currentHeight ?? 0 : 0, right: 0, bottom: 0, left: 0};
    });
  }
  hasGoogleMobileServices(): boolean {
    return this.getPlatform() === 'android' ? this.once('gms', Device.hasGmsSync) : false;
  }
  hasHuaweiMobileServices(): boolean {
    return this.getPlatform() === 'android' ? this.once('hms', Device.hasHmsSync) : false;
  }
}
