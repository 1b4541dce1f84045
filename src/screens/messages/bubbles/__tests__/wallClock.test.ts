/*
 * Checks that times of day follow the app's language while the hour cycle follows the device's
 * setting, for the partner's time and for message times alike.
 */
import {DisplayFormats} from '../../../../core/DisplayFormats';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../../platform/deviceInfo';
import {formatWallClock, wallClockMs} from '../wallClock';

// 11:19 on the clock the text states.
const ELEVEN_NINETEEN = wallClockMs('2026-03-14T11:19:00')!;

describe('times of day in the app language', () => {
  // The locale is shared by the whole module, so a row's language would otherwise leak into later
  // tests.
  afterEach(() => TranslationHelper.setLocale('en'));

  it.each([
    ['de', true, '11:19'],
    ['ja', false, '午前11:19'],
  ])('in %s on a %s 24-hour clock the partner time reads as that language writes it', (locale, is24Hour, expected) => {
    // The device locale stays English in both rows, so the Japanese day-part marker can come only
    // from the app language.
    deviceInfo.set(new MemoryDeviceInfo({uses24HourClock: is24Hour, locale: 'en-US', timeZone: 'UTC'}));
    TranslationHelper.setLocale(locale);
    const text = formatWallClock(ELEVEN_NINETEEN);
    expect(text).toBe(expected);
    // The device is English: the message times follow the app's language all the same.
    expect(DisplayFormats.dateToReadableTime(new Date(ELEVEN_NINETEEN))).toBe(
      new Intl.DateTimeFormat(locale.replace('_', '-'), {hour: 'numeric', minute: 'numeric', hour12: !is24Hour, timeZone: 'UTC'}).format(ELEVEN_NINETEEN),
    );
  });
});
