import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {deviceInfo} from '../platform/deviceInfo';

// Numbers, durations and dates as the app shows them; `Utils` hands these on.

export interface DurationLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function pad2(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

function lastTwo(value: number): string {
  return pad2(value).slice(-2);
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The number as plain decimal digits, never in exponent form. */
function plainDecimal(amount: number): string {
  const text = String(amount);
  if (!/e/i.test(text)) {
    return text;
  }
  if (Math.abs(amount) >= 1e21) {
    return BigInt(Math.round(amount)).toString();
  }
  return amount.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

function bcp47(locale: string): string {
  return locale.replace(/_/g, '-');
}

/** iOS 9's time formatter appends more than hours and minutes. */
function isIos9(): boolean {
  const info = deviceInfo.get();
  return info.getPlatform() === 'ios' && (parseInt(info.getSystemVersion(), 10) || 0) === 9;
}

/**
 * The time-of-day formatters by time zone and clock, made once: making one costs far more than
 * formatting with it, and every message bubble shows a time.
 */
const timeFormatters = new Map<string, Intl.DateTimeFormat>();

/**
 * A time-of-day formatter in the app's language (a person reads "11:19" or "午前11:19", never the
 * browser's English beside German texts), by time zone and clock.
 */
export function timeFormatter(options: Intl.DateTimeFormatOptions, timeZone: string | null | undefined): Intl.DateTimeFormat {
  const locale = appLocale();
  const key = `${locale ?? ''}|${timeZone ?? ''}|${options.hour12 ? 12 : 24}`;
  let formatter = timeFormatters.get(key);
  if (!formatter) {
    // Some languages' 24-hour clock runs to "24:00" at midnight: the day's clock starts at 00:00.
    const {hour12, ...rest} = options;
    const clock: Intl.DateTimeFormatOptions = hour12 ? {...rest, hour12: true} : {...rest, hourCycle: 'h23'};
    try {
      formatter = new Intl.DateTimeFormat(locale, timeZone ? {...clock, timeZone} : clock);
    } catch {
      // An unknown time zone or locale: the runtime's own.
      formatter = new Intl.DateTimeFormat(undefined, clock);
    }
    timeFormatters.set(key, formatter);
  }
  return formatter;
}

/** The app's language as a BCP 47 tag, or none before the tables have chosen one. */
function appLocale(): string | undefined {
  const chosen = TranslationHelper.getLocale();
  return chosen ? bcp47(chosen) : undefined;
}

export class DisplayFormats {
  // Formatting.

  /** 1234 gives "1.23K", 12345 "12.3K", 999999 "1000K", 1234567 "1.23M". */
  static formatCounter(n: number): string {
    let scaled = n;
    let suffix = '';
    if (n >= 1000000) {
      scaled = n / 1000000;
      suffix = 'M';
    } else if (n >= 1000) {
      scaled = n / 1000;
      suffix = 'K';
    }
    const whole = Number(scaled.toFixed(0));
    let one = Number(scaled.toFixed(1));
    let two = Number(scaled.toFixed(2));
    if (scaled > 99) {
      one = parseInt(scaled.toFixed(1), 10);
      two = parseInt(scaled.toFixed(2), 10);
    }
    let decimals = 1;
    if (scaled <= 9 && two !== one) {
      decimals = 2;
    } else if (one === whole) {
      decimals = 0;
    }
    return scaled.toFixed(decimals) + suffix;
  }

  /** The amount with the device's separators; two decimals cut, not rounded. */
  static formatCurrency(amount: number, grouping = true, twoDecimals = false): string {
    const info = deviceInfo.get();
    const groupSeparator = info.getGroupingSeparator().trim() === '' ? ',' : info.getGroupingSeparator();
    const decimalSeparator = info.getDecimalSeparator().trim() === '' ? '.' : info.getDecimalSeparator();
    const [integerPart, fraction] = plainDecimal(amount).split('.');
    const sign = integerPart.startsWith('-') ? '-' : '';
    let digits = sign ? integerPart.slice(1) : integerPart;
    if (grouping) {
      digits = digits.replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator);
    }
    let decimals = fraction;
    if (twoDecimals) {
      decimals = fraction === undefined ? '00' : fraction.slice(0, 2);
    }
    return sign + digits + (decimals === undefined ? '' : decimalSeparator + decimals);
  }

  static formattedHoursFromMinutes(minutes: number, short = false): string {
    if (minutes < 0) {
      return '...';
    }
    if (short && minutes < 60) {
      return '<' + TranslationHelper.get('dates.smallflighttime');
    }
    return TranslationHelper.get('dates.flighttime', {
      hours: Math.floor(minutes / 60),
      minutes: pad2(Math.floor(minutes % 60)),
    });
  }

  /** 90061 gives "1d 01h 01m 01s". */
  static formatDDHHMMSS(seconds: number | string): string {
    const {days, hours, minutes, seconds: rest} = DisplayFormats.getDurationLeftObject(seconds);
    return days + 'd ' + pad2(hours) + 'h ' + pad2(minutes) + 'm ' + pad2(rest) + 's';
  }

  /** 65 gives "01:05", 3725 "01:02:05". */
  static getReadableDuration(seconds: number): string {
    const total = Math.round(seconds);
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const rest = total % 60;
    const tail = lastTwo(minutes) + ':' + lastTwo(rest);
    return hours >= 1 ? lastTwo(hours) + ':' + tail : tail;
  }

  static getDurationLeftObject(seconds: number | string): DurationLeft {
    const whole = Math.max(0, Math.trunc(Number(seconds)) || 0);
    return {
      days: Math.floor(whole / 86400),
      hours: Math.floor((whole % 86400) / 3600),
      minutes: Math.floor((whole % 3600) / 60),
      seconds: whole % 60,
    };
  }

  static formatDDHH(seconds: number | string): string {
    const {days, hours} = DisplayFormats.getDurationLeftObject(seconds);
    return days + 'd ' + pad2(hours) + 'h';
  }

  /** A countdown of whole minutes and seconds: 125 gives "02:05". */
  static formattedMinutesFromSeconds(seconds: number | string): string {
    const whole = Math.max(0, Math.trunc(Number(seconds)) || 0);
    return pad2(Math.floor(whole / 60)) + ':' + pad2(whole % 60);
  }

  // Dates.

  static isoDateTimeToReadableFromNow(isoDateTime: string, messageStyle = true): string {
    const date = new Date(isoDateTime);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    const now = new Date();
    const seconds = Math.round((now.getTime() - date.getTime()) / 1000);
    if (seconds < 60) {
      return TranslationHelper.get('messages.time_just_now');
    }
    if (sameCalendarDay(date, now)) {
      return DisplayFormats.dateToReadableTime(date);
    }
    if (sameCalendarDay(date, new Date(now.getTime() - 86400000))) {
      return TranslationHelper.get('messages.time_yesterday');
    }
    const days = seconds / 86400;
    if (days <= 25) {
      return TranslationHelper.get(messageStyle ? 'messages.time_days' : 'dates.days_ago', {
        days: Math.round(days),
      });
    }
    const months = days / 30.5;
    if (months <= 10) {
      return TranslationHelper.get(messageStyle ? 'messages.time_months' : 'dates.months_ago', {
        months: Math.round(months),
      });
    }
    return TranslationHelper.get(messageStyle ? 'messages.time_years' : 'dates.years_ago', {
      years: Math.round(days / 365),
    });
  }

  static isoDateTimeToVagueReadableFromNow(isoDateTime: string): string {
    const date = new Date(isoDateTime);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    const now = new Date();
    if (sameCalendarDay(date, now)) {
      return TranslationHelper.get('dates.today');
    }
    if (sameCalendarDay(date, new Date(now.getTime() - 86400000))) {
      return TranslationHelper.get('messages.time_yesterday');
    }
    const days = (now.getTime() - date.getTime()) / 86400000;
    if (days <= 7) {
      return TranslationHelper.get('dates.this_week');
    }
    if (days <= 30) {
      return TranslationHelper.get('dates.this_month');
    }
    return TranslationHelper.get('dates.some_time_ago');
  }

  /** The time of day, hours and minutes, on the device's clock. */
  static dateToReadableTime(date: Date): string {
    const info = deviceInfo.get();
    const options: Intl.DateTimeFormatOptions = {
      hour: 'numeric',
      minute: 'numeric',
      hour12: !info.is24Hour(),
    };
    const timeZone = info.getTimeZone();
    const text = timeFormatter(options, timeZone).format(date);
    if (isIos9()) {
      const leading = /^\d{1,2}:\d{1,2}/.exec(text);
      if (leading) {
        return leading[0];
      }
    }
    // Some runtimes ignore the options and add seconds.
    const withSeconds = /^(\d{1,2}:\d{1,2}):\d{1,2}$/.exec(text);
    return withSeconds ? withSeconds[1] : text;
  }

  /** The numeric date pattern of the device's region, such as "DD/MM/YYYY" or "MM/DD/YYYY". */
  static getDateFormat(): string {
    const sample = new Date(2000, 11, 31);
    const options: Intl.DateTimeFormatOptions = {day: '2-digit', month: '2-digit', year: 'numeric'};
    let parts: Intl.DateTimeFormatPart[];
    try {
      parts = new Intl.DateTimeFormat(bcp47(deviceInfo.get().getLocale()), options).formatToParts(
        sample,
      );
    } catch {
      parts = new Intl.DateTimeFormat('en-GB', options).formatToParts(sample);
    }
    const tokens: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {
      day: 'DD',
      month: 'MM',
      year: 'YYYY',
    };
    return parts.map(part => tokens[part.type] ?? part.value).join('');
  }

  static isoDateTimeToDate(isoDateTime: string): Date {
    return new Date(isoDateTime);
  }

  static isoDateTimeToReadableDate(isoDateTime: string, locale?: string): string {
    return DisplayFormats.dateToReadableDate(new Date(isoDateTime), locale);
  }

  static isoDateTimeToReadableTime(isoDateTime: string): string {
    return DisplayFormats.dateToReadableTime(new Date(isoDateTime));
  }

  /** The calendar day as text in the locale's numeric form: equal texts, same day. */
  static dateToReadableDate(date: Date, locale?: string): string {
    const options: Intl.DateTimeFormatOptions = {day: 'numeric', month: 'numeric', year: 'numeric'};
    // Without a locale of its own, the interface's: a person reads it in the app's language.
    const chosen = locale || TranslationHelper.getLocale();
    try {
      return new Intl.DateTimeFormat(chosen ? bcp47(chosen) : undefined, options).format(date);
    } catch {
      return date.toLocaleDateString(undefined, options);
    }
  }

  static dateToLocalReadableString(date: Date): string {
    return date.toLocaleString();
  }

  /** A date whose local fields show the wall-clock time that the moment has in the time zone. */
  static setDateFromUTCWithTimeZone(dateTime: string | Date, timeZone: string): Date {
    const date = new Date(dateTime);
    let parts: Intl.DateTimeFormatPart[];
    try {
      parts = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      }).formatToParts(date);
    } catch {
      return date;
    }
    const field = (type: Intl.DateTimeFormatPartTypes) =>
      Number(parts.find(part => part.type === type)?.value ?? 0);
    return new Date(
      field('year'),
      field('month') - 1,
      field('day'),
      field('hour'),
      field('minute'),
      field('second'),
    );
  }

  /** Whether it is night (22:00 to 06:59) in the date-time's own offset ("…T23:10:00+02:00"). */
  static isOtherUserInNightMode(dateTimeWithTimeZone: string | null | undefined): boolean {
    const match = /T(\d{2}):\d{2}/.exec(dateTimeWithTimeZone ?? '');
    if (!match) {
      return false;
    }
    const hour = Number(match[1]);
    return hour >= 22 || hour < 7;
  }

  static getCurrentTimestamp(): number {
    return Math.floor(Date.now() / 1000);
  }

  static getCurrentUTCTimestamp(): number {
    return Date.now();
  }
}
