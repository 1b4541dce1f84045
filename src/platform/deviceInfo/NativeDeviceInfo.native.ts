/*
 * Answers facts about the phone, the build and the region from three sources: the native module,
 * the script runtime's `Intl`, and React Native's platform and window values. Most getters pass a
 * key and a read function to `once`, which runs the read at the first call and keeps the result as
 * long as the instance lives. A locale or clock setting changed later therefore goes unseen by an
 * instance that has already answered. Nothing is read at construction, so a missing native module
 * shows only when a getter needs it.
 */
import {NativeModules, Platform, StatusBar} from 'react-native';
import devicesWithNotch from 'react-native-device-info/lib/commonjs/internal/devicesWithNotch';
import {initialWindowMetrics} from 'react-native-safe-area-context';

import type {DeviceInfo, DevicePlatform, SafeAreaInsets} from './DeviceInfo';
import {iosModelNames} from './iosModelNames';

/**
 * Falls back to 'en-US' both when `Intl` throws and when it reports no locale, so callers can
 * split the result without a check.
 */
function resolvedLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/**
 * Formats a sample number and picks out one part of it. The sample needs a fraction and five
 * integer digits, because some locales group only from five digits on. In en-US it gives
 * "12,345.6", so 'group' finds "," and 'decimal' finds "."; a locale that does not group gives ''.
 */
function numberPart(type: 'group' | 'decimal'): string {
  try {
    return new Intl.NumberFormat(resolvedLocale()).formatToParts(12345.6).find(part => part.type === type)?.value ?? '';
  } catch {
    return '';
  }
}

/** What the device-info package's native module answers: its constants and the sync reads used here. */
interface DeviceInfoModule {
  systemVersion: string;
  model: string;
  deviceId: string;
  brand: string;
  appName: string;
  bundleId: string;
  appVersion: string;
  buildNumber: string;
  isTablet: boolean;
  getApiLevelSync(): number;
  getSystemManufacturerSync(): string;
  getUniqueIdSync(): string;
  isEmulatorSync(): boolean;
  getTotalMemorySync(): number;
  getMaxMemorySync(): number;
  hasGmsSync(): boolean;
  hasHmsSync(): boolean;
}

// The package's native module, read as its script entry reads it: that entry defines every one of
// its hundred getters and hooks, and is the larger part of what the package puts in the bundle.
function native(): DeviceInfoModule {
  const module = (NativeModules as {RNDeviceInfo?: DeviceInfoModule}).RNDeviceInfo;
  if (!module) {
    throw new Error('The phone project provides no RNDeviceInfo');
  }
  return module;
}

/**
 * The device and build facts from the device-info package's native module; region, clock and separators from the
 * script runtime's `Intl`, which follows the phone's settings. Each value is read once.
 */
export class NativeDeviceInfo implements DeviceInfo {
  private readonly cache = new Map<string, unknown>();

  private once<T>(key: string, read: () => T): T {
    // Tests for the key, not the value, so a cached false, 0 or '' is not read again. When `read`
    // throws, nothing is stored and the next call tries again. Keys must differ between getters,
    // since two sharing one would get each other's value.
    if (!this.cache.has(key)) {
      this.cache.set(key, read());
    }
    return this.cache.get(key) as T;
  }

  getPlatform(): DevicePlatform {
    // Every system other than Android counts as iOS here.
    return Platform.OS === 'android' ? 'android' : 'ios';
  }
  getSystemVersion(): string {
    return this.once('systemVersion', () => native().systemVersion);
  }
  getApiLevel(): number {
    // The platform is checked first, so iOS answers 0 without touching the native module.
    return this.getPlatform() === 'android' ? this.once('apiLevel', () => native().getApiLevelSync()) : 0;
  }
  getModel(): string {
    return this.once('model', () => native().model);
  }
  getDeviceId(): string {
    return this.once('deviceId', () => native().deviceId);
  }
  getBrand(): string {
    return this.once('brand', () => native().brand);
  }
  getManufacturer(): string {
    return this.once('manufacturer', () => (this.getPlatform() === 'ios' ? 'Apple' : native().getSystemManufacturerSync()));
  }
  getUniqueId(): string {
    return this.once('uniqueId', () => native().getUniqueIdSync());
  }
  isEmulator(): boolean {
    return this.once('emulator', () => native().isEmulatorSync());
  }
  isTablet(): boolean {
    return this.once('tablet', () => native().isTablet);
  }
  hasNotch(): boolean {
    return this.once('notch', () => {
      const brand = this.getBrand().toLowerCase();
      const model = this.getModel().toLowerCase();
      // Brand and model must both equal one table entry, ignoring case; a model that merely
      // contains a listed name does not match.
      return devicesWithNotch.some(device => device.brand.toLowerCase() === brand && device.model.toLowerCase() === model);
    });
  }
  getTotalMemory(): number {
    return this.once('totalMemory', () => native().getTotalMemorySync());
  }
  getMaxMemory(): number {
    // On iOS the answer is -1, not 0.
    return this.once('maxMemory', () => (this.getPlatform() === 'android' ? native().getMaxMemorySync() : -1));
  }
  getModelNames(): Readonly<Record<string, string>> {
    return iosModelNames;
  }
  getApplicationName(): string {
    return this.once('applicationName', () => native().appName);
  }
  getBundleId(): string {
    return this.once('bundleId', () => native().bundleId);
  }
  getVersion(): string {
    return this.once('version', () => native().appVersion);
  }
  getBuildNumber(): string {
    return this.once('buildNumber', () => native().buildNumber);
  }
  getBuildType(): string {
    return __DEV__ ? 'debug' : 'release';
  }
  getLocale(): string {
    // Drops the Unicode extension before changing the hyphens: "de-DE-u-nu-latn" becomes "de_DE",
    // and "zh-Hans-CN" becomes "zh_Hans_CN".
    return this.once('locale', () => resolvedLocale().split('-u-')[0].replace(/-/g, '_'));
  }
  getCountry(): string {
    // Skips the language, then takes the first part made of two capitals: "zh-Hans-CN" passes over
    // "Hans" and gives "CN". A bare "en" or a numeric region, as in "es-419", gives ''.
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
        // The hour must be requested, because the resolved options carry an hour cycle only for
        // formats that show an hour.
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
    // These are the insets at start, so rotating the phone does not change them. Every caller gets
    // the same object.
    return this.once('insets', () => {
      const insets = initialWindowMetrics?.insets;
      if (insets) {
        return {top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left};
      }
      // `StatusBar.currentHeight` exists on Android only, so iOS falls back to zero on all sides.
      return {top: this.getPlatform() === 'android' ? StatusBar.currentHeight ?? 0 : 0, right: 0, bottom: 0, left: 0};
    });
  }
  hasGoogleMobileServices(): boolean {
    return this.getPlatform() === 'android' ? this.once('gms', () => native().hasGmsSync()) : false;
  }
  hasHuaweiMobileServices(): boolean {
    return this.getPlatform() === 'android' ? this.once('hms', () => native().hasHmsSync()) : false;
  }
}
