/*
 * Runs `NativeDeviceInfo` and the package's own script entry over the same fake native module and
 * expects equal answers on both systems. `phoneModule` builds the fake, and `onPlatform` installs
 * it along with the platform before either side reads anything. Platform and module are shared
 * state, so `afterEach` puts them back after each test.
 */
import {NativeModules, Platform} from 'react-native';

import {NativeDeviceInfo} from '../NativeDeviceInfo.native';

const mockMetrics: {insets: {top: number; right: number; bottom: number; left: number}} | null = {insets: {top: 59, right: 0, bottom: 34, left: 0}};
// Jest lifts this call above the imports, where `mockMetrics` has no value yet; the getter delays
// the read until the insets are asked for. Jest also lets the factory use an outer variable only
// if its name starts with "mock".
jest.mock('react-native-safe-area-context', () => ({
  get initialWindowMetrics() {
    return mockMetrics;
  },
}));

// The package's native module as a phone answers; `reads` counts each read of a constant.
function phoneModule(os: 'ios' | 'android', model: string) {
  const reads: Record<string, number> = {};
  const values: Record<string, unknown> = {
    systemVersion: os === 'ios' ? '18.2' : '15',
    model,
    deviceId: os === 'ios' ? 'iPhone14,5' : 'pixel8',
    brand: os === 'ios' ? 'Apple' : 'google',
    appName: 'Kivo',
    bundleId: 'app.kivo',
    appVersion: '4.12.0',
    buildNumber: '41200',
    isTablet: false,
  };
  const module: Record<string, unknown> = {
    getApiLevelSync: () => 35,
    getSystemManufacturerSync: () => 'Google',
    getUniqueIdSync: () => 'install-1',
    isEmulatorSync: () => false,
    getTotalMemorySync: () => 8e9,
    getMaxMemorySync: () => 5e8,
    hasGmsSync: () => true,
    hasHmsSync: () => false,
    // The package's entry listens for battery and headphone events when it loads.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  for (const [name, value] of Object.entries(values)) {
    // Constants become getters so that each access can be counted. The functions above stay plain
    // and are not counted.
    Object.defineProperty(module, name, {
      enumerable: true,
      get: () => {
        reads[name] = (reads[name] ?? 0) + 1;
        return value;
      },
    });
  }
  return {module, reads};
}

type ReactNative = {NativeModules: Record<string, unknown>; Platform: {OS: string; select: unknown}};

function setPlatform(rn: ReactNative, os: string, module: unknown): void {
  rn.NativeModules.RNDeviceInfo = module;
  rn.Platform.OS = os;
  // `select` is replaced along with `OS` so that both name the same system. It prefers the
  // system's own key, then `native`, then `default`: on Android, {ios: 1, native: 2} gives 2.
  rn.Platform.select = (choices: Record<string, unknown>) => (os in choices ? choices[os] : 'native' in choices ? choices.native : choices.default);
}

/**
 * Taken while the file loads, before a test has changed either value.
 */
const original = {OS: Platform.OS, select: Platform.select};
afterEach(() => {
  setPlatform({NativeModules, Platform} as unknown as ReactNative, original.OS, undefined);
  // Must come after `setPlatform`, which puts its own `select` in place.
  Platform.select = original.select;
});

/** Puts the phone's module in place for our form, and answers the package's own entry run over it. */
function onPlatform(os: 'ios' | 'android', model: string) {
  const {module, reads} = phoneModule(os, model);
  setPlatform({NativeModules, Platform} as unknown as ReactNative, os, module);
  let Device: typeof import('react-native-device-info').default | undefined;
  // A fresh module registry makes the package's entry load anew for each platform, so nothing it
  // worked out for an earlier one carries over. The callback runs synchronously, so `Device` is
  // set by the time it is returned.
  jest.isolateModules(() => {
    // The isolated registry holds its own copy of React Native, so the platform and module are set
    // there too, before the package's entry loads and looks at them.
    setPlatform(jest.requireActual('react-native') as ReactNative, os, module);
    Device = (jest.requireActual('react-native-device-info') as typeof import('react-native-device-info')).default;
  });
  return {reads, Device: Device!};
}

it.each([
  ['ios', 'iPhone 15 Pro'],
  ['ios', 'iPhone SE'],
  ['android', 'Pixel 8'],
] as const)('answers what the package itself answers on %s (%s)', (os, model) => {
  const {Device} = onPlatform(os, model);
  const device = new NativeDeviceInfo();
  // Each pair holds our answer first and the package's second. For the two service checks the
  // right side is forced to false on iOS, where the fake module would still answer true for
  // `hasGmsSync`.
  const pairs: [unknown, unknown][] = [
    [device.getSystemVersion(), Device.getSystemVersion()],
    [device.getModel(), Device.getModel()],
    [device.getDeviceId(), Device.getDeviceId()],
    [device.getBrand(), Device.getBrand()],
    [device.getManufacturer(), Device.getManufacturerSync()],
    [device.getUniqueId(), Device.getUniqueIdSync()],
    [device.isEmulator(), Device.isEmulatorSync()],
    [device.isTablet(), Device.isTablet()],
    [device.hasNotch(), Device.hasNotch()],
    [device.getTotalMemory(), Device.getTotalMemorySync()],
    [device.getMaxMemory(), Device.getMaxMemorySync()],
    [device.getApplicationName(), Device.getApplicationName()],
    [device.getBundleId(), Device.getBundleId()],
    [device.getVersion(), Device.getVersion()],
    [device.getBuildNumber(), Device.getBuildNumber()],
    [device.hasGoogleMobileServices(), os === 'android' && Device.hasGmsSync()],
    [device.hasHuaweiMobileServices(), os === 'android' && Device.hasHmsSync()],
  ];
  expect(pairs.map(([ours]) => ours)).toEqual(pairs.map(([, theirs]) => theirs));
  expect(device.getApiLevel()).toBe(os === 'android' ? Device.getApiLevelSync() : 0);
  // Pins the notch to a known answer, since two equal but wrong answers would pass the comparison
  // above.
  expect(device.hasNotch()).toBe(model === 'iPhone 15 Pro');
});

it('reads each device fact once and the region from the runtime', () => {
  const {reads} = onPlatform('ios', 'iPhone 15 Pro');
  const device = new NativeDeviceInfo();
  expect([device.getModel(), device.getModel(), device.getUniqueId()]).toEqual(['iPhone 15 Pro', 'iPhone 15 Pro', 'install-1']);
  // Two `getModel` calls gave one read. The count also includes reads made while the package's
  // entry loaded, so that must not touch `model` either.
  expect(reads.model).toBe(1);
  const locale = Intl.DateTimeFormat().resolvedOptions().locale;
  expect(device.getLocale()).toBe(locale.replace(/-/g, '_'));
  expect(device.getCountry()).toBe(locale.split('-')[1] ?? '');
  // 1.5 formats as one digit, the separator and one digit, so the character at index 1 is the
  // separator.
  expect(device.getDecimalSeparator()).toBe(new Intl.NumberFormat(locale).format(1.5).charAt(1));
  // The window's own insets (a phone with a taller notch), not fixed numbers.
  expect(device.getSafeAreaInsets()).toEqual({top: 59, right: 0, bottom: 34, left: 0});
  expect(device.getApiLevel()).toBe(0);
});
