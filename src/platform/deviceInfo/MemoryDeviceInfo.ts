import {Platform} from 'react-native';

import {MemoryFacility} from '../PlatformLayer';
import type {DeviceInfo, DevicePlatform, SafeAreaInsets} from './DeviceInfo';
import {iosModelNames} from './iosModelNames';

export interface DeviceInfoValues {
  platform: DevicePlatform;
  systemVersion: string;
  apiLevel: number;
  model: string;
  deviceId: string;
  brand: string;
  manufacturer: string;
  uniqueId: string;
  emulator: boolean;
  tablet: boolean;
  notch: boolean;
  totalMemory: number;
  maxMemory: number;
  modelNames: Readonly<Record<string, string>>;
  applicationName: string;
  bundleId: string;
  version: string;
  buildNumber: string;
  buildType: string;
  locale: string;
  country: string;
  timeZone: string;
  uses24HourClock: boolean;
  groupingSeparator: string;
  decimalSeparator: string;
  safeAreaInsets: SafeAreaInsets;
  googleMobileServices: boolean;
  huaweiMobileServices: boolean;
}

function systemTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

function defaults(): DeviceInfoValues {
  const values = plainDefaults();
  // Looked up on first read, not when the layer is made at module load: the first `Intl` call
  // of a run is slow and would hold up the app's first screen.
  let timeZone: string | undefined;
  Object.defineProperty(values, 'timeZone', {
    enumerable: true,
    configurable: true,
    get: () => (timeZone ??= systemTimeZone()),
    set: (value: string) => {
      timeZone = value;
    },
  });
  return values;
}

function plainDefaults(): DeviceInfoValues {
  const platform: DevicePlatform =
    Platform.OS === 'android' ? 'android' : Platform.OS === 'web' ? 'web' : 'ios';
  // The browser build has no phone of its own: it describes the phone the server knows it as
  // (`Utils.serverPlatform`).
  const android = platform === 'android';
  return {
    timeZone: '',
    platform,
    systemVersion: android ? '14' : '17.4',
    apiLevel: android ? 34 : 0,
    model: android ? 'Memory Phone' : 'iPhone',
    deviceId: android ? 'memory' : 'iPhone14,5',
    brand: android ? 'memory' : 'Apple',
    manufacturer: android ? 'memory' : 'Apple',
    uniqueId: 'memory-device-0001',
    emulator: true,
    tablet: false,
    notch: !android,
    totalMemory: 4 * 1024 ** 3,
    maxMemory: android ? 512 * 1024 ** 2 : 4 * 1024 ** 3,
    modelNames: iosModelNames,
    applicationName: 'Kivo',
    bundleId: 'com.kivo.app',
    version: '0.1.0',
    buildNumber: '1',
    buildType: 'debug',
    locale: 'en_US',
    country: 'US',
    uses24HourClock: false,
    groupingSeparator: ',',
    decimalSeparator: '.',
    safeAreaInsets: android
      ? {top: 24, right: 0, bottom: 0, left: 0}
      : {top: 47, right: 0, bottom: 34, left: 0},
    googleMobileServices: android,
    huaweiMobileServices: false,
  };
}

/**
 * Answers the values it holds: a plausible phone of the platform the code runs on, with whatever a
 * test lays over it (`new MemoryDeviceInfo({platform: 'android', locale: 'ar_EG'})`, or by
 * changing `values`). Reads are not recorded: they change nothing, and the app reads some of
 * them on every render.
 */
export class MemoryDeviceInfo extends MemoryFacility implements DeviceInfo {
  readonly values: DeviceInfoValues;

  constructor(values: Partial<DeviceInfoValues> = {}) {
    super();
    // Assigned, not spread: spreading would read the time zone at once.
    this.values = Object.assign(defaults(), values);
  }

  getPlatform(): DevicePlatform {
    return this.values.platform;
  }

  getSystemVersion(): string {
    return this.values.systemVersion;
  }

  getApiLevel(): number {
    return this.values.apiLevel;
  }

  getModel(): string {
    return this.values.model;
  }

  getDeviceId(): string {
    return this.values.deviceId;
  }

  getBrand(): string {
    return this.values.brand;
  }

  getManufacturer(): string {
    return this.values.manufacturer;
  }

  getUniqueId(): string {
    return this.values.uniqueId;
  }

  isEmulator(): boolean {
    return this.values.emulator;
  }

  isTablet(): boolean {
    return this.values.tablet;
  }

  hasNotch(): boolean {
    return this.values.notch;
  }

  getTotalMemory(): number {
    return this.values.totalMemory;
  }

  getMaxMemory(): number {
    return this.values.maxMemory;
  }

  getModelNames(): Readonly<Record<string, string>> {
    return this.values.modelNames;
  }

  getApplicationName(): string {
    return this.values.applicationName;
  }

  getBundleId(): string {
    return this.values.bundleId;
  }

  getVersion(): string {
    return this.values.version;
  }

  getBuildNumber(): string {
    return this.values.buildNumber;
  }

  getBuildType(): string {
    return this.values.buildType;
  }

  getLocale(): string {
    return this.values.locale;
  }

  getCountry(): string {
    return this.values.country;
  }

  getTimeZone(): string {
    return this.values.timeZone;
  }

  is24Hour(): boolean {
    return this.values.uses24HourClock;
  }

  getGroupingSeparator(): string {
    return this.values.groupingSeparator;
  }

  getDecimalSeparator(): string {
    return this.values.decimalSeparator;
  }

  getSafeAreaInsets(): SafeAreaInsets {
    return {...this.values.safeAreaInsets};
  }

  hasGoogleMobileServices(): boolean {
    return this.values.googleMobileServices;
  }

  hasHuaweiMobileServices(): boolean {
    return this.values.huaweiMobileServices;
  }
}
