/*
 * Pins what the Utils helpers return for formatting, version order, lists, paths, dates, device
 * facts and links, plus LocaleHelper's text direction. The helpers take device facts from a shared
 * deviceInfo holder, which the hooks refill with an in-memory device before each test; a test that
 * needs other values sets them before it calls the helper. Expected date texts come from
 * TranslationHelper itself, so those tests check the chosen key and its count, not the wording.
 */
import {Linking} from 'react-native';

import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {applicationModule, MemoryApplicationModule} from '../../platform/application';
import {deviceInfo, MemoryDeviceInfo, type DeviceInfoValues} from '../../platform/deviceInfo';
import {EventHandler} from '../EventHandler';
import {LocaleHelper} from '../LocaleHelper';
import {Utils} from '../Utils';

/**
 * Replaces the whole device rather than merging into the current one: values set by an earlier
 * call do not carry over.
 */
function onDevice(values: Partial<DeviceInfoValues> = {}) {
  deviceInfo.set(new MemoryDeviceInfo(values));
}

// The date tests look up their expected texts, so the tables must be loaded before the first of
// them runs.
beforeAll(async () => {
  await TranslationHelper.loadTranslations();
});

beforeEach(() => onDevice());

// Frozen clocks and Linking spies would otherwise leak into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Utils formatting', () => {
  // The unit is picked before rounding: 999999 is still counted in thousands and gives 1000K, not
  // 1M. Trailing zeros go, so 1500 is 1.5K.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1050, '1.05K'],
    [1234, '1.23K'],
    [1500, '1.5K'],
    [9990, '10K'],
    [12345, '12.3K'],
    [99499, '99K'],
    [99500, '99.5K'],
    [150200, '150K'],
    [150700, '150.7K'],
    [999999, '1000K'],
    [1234567, '1.23M'],
  ])('formatCounter(%p) gives %p', (n, expected) => {
    expect(Utils.formatCounter(n)).toBe(expected);
  });

  it.each<[number, boolean, boolean, Partial<DeviceInfoValues>, string]>([
    [1234567.891, true, true, {}, '1,234,567.89'],
    [5.5, true, true, {}, '5.5'],
    [1234, true, true, {}, '1,234.00'],
    [1234.5, false, false, {}, '1234.5'],
    [-1234567, true, false, {}, '-1,234,567'],
    [1234.5, true, false, {groupingSeparator: '.', decimalSeparator: ','}, '1.234,5'],
    [1234.5, true, false, {groupingSeparator: ' ', decimalSeparator: ''}, '1,234.5'],
  ])('formatCurrency(%p, %p, %p) on %j gives %p', (amount, grouping, two, device, expected) => {
    // Must come before the call, which reads the separators from the device set at that moment.
    onDevice(device);
    expect(Utils.formatCurrency(amount, grouping, two)).toBe(expected);
  });

  // 59.5 is rounded to 60 before it is split, so it carries into the minutes as 01:00. The hours
  // part is left out for 65 but shown for 3725 (3600 + 2 * 60 + 5).
  it.each([
    [65, '01:05'],
    [3725, '01:02:05'],
    [59.5, '01:00'],
    [360000, '00:00:00'],
  ])('getReadableDuration(%p) gives %p', (seconds, expected) => {
    expect(Utils.getReadableDuration(seconds)).toBe(expected);
  });

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Seconds may also come as a string, and here
  // the fraction is dropped, not rounded.
  it.each([
    [90061, '1d 01h 01m 01s'],
    ['90061.9', '1d 01h 01m 01s'],
  ])('formatDDHHMMSS(%p) gives %p', (seconds, expected) => {
    expect(Utils.formatDDHHMMSS(seconds)).toBe(expected);
  });
});

describe('Utils.versionCompare', () => {
  // Parts compare as numbers, so 1.10 is above 1.9. With equal leading parts the longer version
  // wins, unless zeroExtend pads the shorter one; a part with a letter gives NaN unless
  // lexicographical is set.
  it.each([
    ['1.10', '1.9', {}, 1],
    ['1.9', '1.10', {}, -1],
    ['2.0.1', '2.0.1', {}, 0],
    ['1.0', '1', {}, 1],
    ['1.0', '1', {zeroExtend: true}, 0],
    ['1', '1.0', {}, -1],
    ['1.a', '1', {}, NaN],
    ['1.2b', '1.2a', {lexicographical: true}, 1],
  ])('%p against %p with %j gives %p', (a, b, options, expected) => {
    // toBe compares with Object.is, so the NaN row can match; === would fail it.
    expect(Utils.versionCompare(a, b, options)).toBe(expected);
  });
});

describe('Utils lists and paths', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4, 5], 0, []],
    [[], 3, []],
  ])('chunk(%j, %p) gives %j', (list, size, expected) => {
    expect(Utils.chunk(list, size)).toEqual(expected);
  });

  // Follows the bounds of Array.prototype.slice: negatives count from the end, -10 is clamped to
  // the start and 10 to the length, and a start past the end gives an empty list.
  it.each<[number, number | undefined, number[]]>([
    [1, 3, [2, 3]],
    [-2, undefined, [4, 5]],
    [-10, 2, [1, 2]],
    [0, -1, [1, 2, 3, 4]],
    [3, 10, [4, 5]],
    [4, 2, []],
  ])('slice from %p to %p', (start, end, expected) => {
    expect(Utils.slice([1, 2, 3, 4, 5], start, end)).toEqual(expected);
  });

  it.each([
    ['app://live', {pathName: 'live', parameters: {}}],
    [
      'app://settings/profile?action=photoupload&debug',
      {pathName: 'settings', parameters: {action: 'photoupload', debug: undefined}},
    ],
  ])('parsePath(%p)', (path, expected) => {
    // toEqual ignores keys whose value is undefined, so the debug row would also pass if that key
    // were absent.
    expect(Utils.parsePath(path)).toEqual(expected);
  });

  it('fails on a path without a third piece', () => {
    expect(() => Utils.parsePath('live')).toThrow('Invalid path live');
  });
});

describe('Utils dates', () => {
  // Month 5 is June. Noon local time keeps NOW - DAY on the previous calendar day even if the
  // clocks shift by an hour.
  const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
  const DAY = 86400000;

  // Larger units begin early: 26 days already read as one month, and 11 * 30.5 = 335.5 days as one
  // year.
  it.each([
    ['30 seconds ago', NOW - 30000, 'messages.time_just_now', {}],
    ['yesterday', NOW - DAY, 'messages.time_yesterday', {}],
    ['5 days ago', NOW - 5 * DAY, 'messages.time_days', {days: 5}],
    ['26 days ago', NOW - 26 * DAY, 'messages.time_months', {months: 1}],
    ['11 months ago', NOW - 11 * 30.5 * DAY, 'messages.time_years', {years: 1}],
  ])('isoDateTimeToReadableFromNow of %s', (_name, then, key, assigns) => {
    // Freezes Date at NOW, so the distance to each row's time is exact.
    jest.useFakeTimers({now: NOW});
    expect(Utils.isoDateTimeToReadableFromNow(new Date(then).toISOString())).toBe(
      TranslationHelper.get(key, assigns),
    );
  });

  it('reads the time of day in the device\'s zone and clock, each change of either at once', () => {
    const at = '2024-06-15T18:05:00Z';
    // The cases run in order within one test: the fourth repeats the first, so a formatter kept
    // from the 12-hour case would show. Tokyo is nine hours ahead, hence 03:05, and \D+ accepts
    // whatever day-period marker the runtime writes.
    const cases: [Partial<DeviceInfoValues>, RegExp][] = [
      [{timeZone: 'UTC', uses24HourClock: true}, /^18:05$/],
      [{timeZone: 'Asia/Tokyo', uses24HourClock: true}, /^03:05$/],
      [{timeZone: 'UTC', uses24HourClock: false}, /^0?6:05\s?\D+$/],
      [{timeZone: 'UTC', uses24HourClock: true}, /^18:05$/],
      // A zone the runtime does not know: its own zone, not a failure.
      [{timeZone: 'Not/AZone', uses24HourClock: true}, /^\d{2}:05$/],
    ];
    for (const [values, expected] of cases) {
      onDevice(values);
      expect(Utils.isoDateTimeToReadableTime(at)).toMatch(expected);
    }
  });

  it('uses the "ago" texts outside the message style', () => {
    jest.useFakeTimers({now: NOW});
    expect(Utils.isoDateTimeToReadableFromNow(new Date(NOW - 5 * DAY).toISOString(), false)).toBe(
      TranslationHelper.get('dates.days_ago', {days: 5}),
    );
  });
});

describe('Utils device', () => {
  // On Android a null installer means SIDELOADED, while a name that is not recognised gives
  // UNKNOWN.
  it.each<[DeviceInfoValues['platform'], string | null, string]>([
    ['ios', null, 'APPLE'],
    ['web', null, 'APPLE'],
    ['android', 'com.android.vending', 'GOOGLE'],
    ['android', 'com.amazon.venezia', 'AMAZON'],
    ['android', 'com.sec.android.app.samsungapps', 'SAMSUNG'],
    ['android', 'com.huawei.appmarket', 'HUAWEI'],
    ['android', null, 'SIDELOADED'],
    ['android', 'com.example.market', 'UNKNOWN'],
  ])('getInstallStore on %s with installer %p gives %s', async (platform, installer, expected) => {
    onDevice({platform});
    const app = new MemoryApplicationModule();
    app.installerPackageName = installer;
    // No hook resets this holder, unlike deviceInfo: the module stays in place for later tests.
    applicationModule.set(app);
    expect(await Utils.getInstallStore()).toBe(expected);
  });

  // The browser is not isIos, yet the server is told "ios" for it.
  it.each<[DeviceInfoValues['platform'], boolean, boolean, boolean, string]>([
    ['ios', true, false, false, 'ios'],
    ['android', false, true, false, 'android'],
    ['web', false, false, true, 'ios'],
  ])('on %s: isIos %p, isAndroid %p, isWeb %p, known to the server as %s', (platform, ios, android, web, server) => {
    onDevice({platform});
    expect([Utils.isIos(), Utils.isAndroid(), Utils.isWeb(), Utils.serverPlatform()]).toEqual([ios, android, web, server]);
  });

  // An unlisted id gives an empty name, and so does a listed one on Android: the platform counts
  // as well as the id.
  it.each<[Partial<DeviceInfoValues>, string, boolean, boolean]>([
    [{platform: 'ios', deviceId: 'iPhone12,1'}, 'iPhone 11', true, false],
    [{platform: 'ios', deviceId: 'iPad13,18'}, 'iPad (10th generation)', false, true],
    [{platform: 'ios', deviceId: 'iPhone99,9'}, '', false, false],
    [{platform: 'android', deviceId: 'iPhone12,1'}, '', false, false],
  ])('names the model of %j', (device, name, isIphoneX, isIpad) => {
    onDevice(device);
    expect(Utils.getIosModelName()).toBe(name);
    expect(Utils.isDevice(Utils.IPHONEX_DEVICE)).toBe(isIphoneX);
    expect(Utils.isDevice(Utils.IPAD_DEVICE)).toBe(isIpad);
  });

  it('writes the user agent of the web views', () => {
    onDevice({
      platform: 'android',
      applicationName: 'Kivo',
      buildNumber: '41200',
      version: '4.12.0',
      tablet: true,
      buildType: 'release',
    });
    expect(Utils.getUserAgent()).toBe('Kivo Android Native 41200 (4.12.0) (tablet) Native/release');
  });

  it.each([
    ['ar_EG', true],
    ['he_IL', true],
    ['en_US', false],
  ])('LocaleHelper.isRtl with the device locale %s is %p', (locale, expected) => {
    onDevice({locale});
    expect(LocaleHelper.isRtl()).toBe(expected);
  });
});

describe('Utils.openURL', () => {
  it('opens the app\'s own share links inside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    const links: string[] = [];
    const handle = EventHandler.addDeepLinkingEventListener(json => links.push(json));
    await Utils.openURL('https://kivo.app/s/abc123');
    // Removed before the checks, so a failing one does not leave the listener registered.
    EventHandler.removeDeepLinkingEventListener(handle);
    expect(links).toEqual([JSON.stringify({url: 'https://kivo.app/s/abc123'})]);
    expect(open).not.toHaveBeenCalled();
  });

  // Neither the /s/ path on another host nor the app's address inside a query makes a link the
  // app's own.
  it.each(['https://example.com/s/abc', 'https://example.com/?next=kivo.app/s/abc'])(
    'hands %s to the system',
    async address => {
      // The mocked answer keeps the call from reaching the native module.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await Utils.openURL(address);
      expect(open).toHaveBeenCalledWith(address);
    },
  );
});
