/** The platform the app runs on: a phone's, or the browser build's "web". */
export type DevicePlatform = 'ios' | 'android' | 'web';

/** Space kept free by the system around the app's window, in points. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * What the device and the installed build say about themselves. Everything here is known when
 * the app starts and does not change during a run, so every read is synchronous.
 */
export interface DeviceInfo {
  getPlatform(): DevicePlatform;
  /** The system's version as it reports it ("17.4", "14"). */
  getSystemVersion(): string;
  /** The Android API level; 0 on iOS. */
  getApiLevel(): number;
  /** The model's name as the maker gives it ("iPhone", "Pixel 8"). */
  getModel(): string;
  /** The hardware identifier ("iPhone14,5" on iOS, the board name on Android). */
  getDeviceId(): string;
  getBrand(): string;
  getManufacturer(): string;
  /** An id of this installation on this device; stable across runs. */
  getUniqueId(): string;
  isEmulator(): boolean;
  isTablet(): boolean;
  hasNotch(): boolean;
  /** The device's memory, in bytes. */
  getTotalMemory(): number;
  /** The most memory the app may use, in bytes (the Android heap limit; the total on iOS). */
  getMaxMemory(): number;
  /** Hardware identifiers of iOS devices mapped to their marketing names. */
  getModelNames(): Readonly<Record<string, string>>;

  getApplicationName(): string;
  getBundleId(): string;
  /** The build version ("4.12.0"). */
  getVersion(): string;
  /** The build id ("41200"). */
  getBuildNumber(): string;
  /** How the build was made: "debug", "dev" or "release". */
  getBuildType(): string;

  /** The device locale, language and region joined by "_" ("en_US"). */
  getLocale(): string;
  /** The region's two-letter code ("US"). */
  getCountry(): string;
  /** The IANA time zone ("Europe/Amsterdam"); empty when unknown. */
  getTimeZone(): string;
  /** Whether the user set a 24-hour clock. */
  is24Hour(): boolean;
  /** The number separators of the device's region; may be blank. */
  getGroupingSeparator(): string;
  getDecimalSeparator(): string;

  getSafeAreaInsets(): SafeAreaInsets;
  /** Whether push messages can go through Google's services. */
  hasGoogleMobileServices(): boolean;
  /** Whether push messages can go through Huawei's services. */
  hasHuaweiMobileServices(): boolean;
}
