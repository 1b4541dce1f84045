import {NativeDeviceInfo} from '../NativeDeviceInfo.native';

const mockReads = {model: 0};
jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: {
    getModel: () => {
      mockReads.model += 1;
      return 'iPhone';
    },
    getDeviceId: () => 'iPhone14,5',
    getUniqueIdSync: () => 'install-1',
    hasNotch: () => true,
    getVersion: () => '4.12.0',
    getBuildNumber: () => '41200',
  },
}));

const mockMetrics: {insets: {top: number; right: number; bottom: number; left: number}} | null = {insets: {top: 59, right: 0, bottom: 34, left: 0}};
jest.mock('react-native-safe-area-context', () => ({
  get initialWindowMetrics() {
    return mockMetrics;
  },
}));

it('reads device facts from the package once and the region from the runtime', () => {
  const device = new NativeDeviceInfo();
  expect([device.getModel(), device.getModel(), device.getDeviceId(), device.getUniqueId()]).toEqual(['iPhone', 'iPhone', 'iPhone14,5', 'install-1']);
  expect(mockReads.model).toBe(1);
  expect([device.getVersion(), device.getBuildNumber()]).toEqual(['4.12.0', '41200']);
  const locale = Intl.DateTimeFormat().resolvedOptions().locale;
  expect(device.getLocale()).toBe(locale.replace(/-/g, '_'));
  expect(device.getCountry()).toBe(locale.split('-')[1] ?? '');
  expect(device.getDecimalSeparator()).toBe(new Intl.NumberFormat(locale).format(1.5).charAt(1));
  // The window's own insets (a phone with a taller notch), not fixed numbers.
  expect(device.getSafeAreaInsets()).toEqual({top: 59, right: 0, bottom: 34, left: 0});
  expect(device.getApiLevel()).toBe(0);
});
