import {createElement, type ComponentType, type ReactElement} from 'react';
import {Dimensions, I18nManager, Linking, PixelRatio} from 'react-native';

import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {applicationModule} from '../platform/application';
import {deviceInfo} from '../platform/deviceInfo';
import {geolocation, type GeoPosition} from '../platform/geolocation';
import {orientationLock} from '../platform/orientation';
import {EventHandler} from './EventHandler';
import {getIosModelName} from './getIosModelName';

/** The stores that can install the app (the server's `AppInstallSource`). */
export type AppInstallSource =
  | 'APPLE'
  | 'GOOGLE'
  | 'AMAZON'
  | 'SAMSUNG'
  | 'HUAWEI'
  | 'SIDELOADED'
  | 'UNKNOWN';

export type DeviceKind = 'IPHONEX_DEVICE' | 'IPAD_DEVICE';

export interface VersionCompareOptions {
  /** Pieces may end in letters and compare as texts. */
  lexicographical?: boolean;
  /** The shorter version is padded with "0" pieces. */
  zeroExtend?: boolean;
}

/** A user's locale as the server lists it. */
export interface UserLocale {
  type: string;
  language: string;
}

export interface DurationLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

interface TeamUser {
  roles?: readonly (string | null)[] | null;
}

const INSTALLERS: Record<string, AppInstallSource> = {
  'com.android.vending': 'GOOGLE',
  'com.amazon.venezia': 'AMAZON',
  'com.sec.android.app.samsungapps': 'SAMSUNG',
  'com.huawei.appmarket': 'HUAWEI',
};

const NOTCHED_IPHONES = [
  'iPhone X',
  'iPhone XS',
  'iPhone XS Max',
  'iPhone XR',
  'iPhone 11',
  'iPhone 11 Pro',
  'iPhone 11 Pro Max',
  'iPhone 12',
  'iPhone 12 Mini',
  'iPhone 12 Pro',
  'iPhone 12 Pro Max',
  'iPhone 13',
  'iPhone 13 Mini',
  'iPhone 13 Pro',
  'iPhone 13 Pro Max',
];

// Locale types in the order their languages are listed (the server's `LocaleType` members).
const LANGUAGE_ORDER = ['SPOKEN_PRIMARY', 'SPOKEN', 'INTERFACE'];

const HASH_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// Team accounts carry one of these roles.
const ROLE_NO_REPLY = 'NO_REPLY';
const ROLE_COMMUNICATIONS = 'COMMUNICATIONS';
const ROLE_HELPDESK = 'HELPDESK';

const SPLIT_SCREEN_MIN_REST = 700;
const SMALL_DEVICE_WIDTH = 360;
const LOW_MEMORY_BYTES = 2 * 1024 ** 3;
const RTL_MARK = '\u200F';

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

function hasRole(user: TeamUser | null | undefined, role: string): boolean {
  return Array.isArray(user?.roles) && user.roles.includes(role);
}

/**
 * The time-of-day formatters by time zone and clock, made once: making one costs far more than
 * formatting with it, and every message bubble shows a time.
 */
const timeFormatters = new Map<string, Intl.DateTimeFormat>();

function timeFormatter(options: Intl.DateTimeFormatOptions, timeZone: string | null | undefined): Intl.DateTimeFormat {
  const key = `${timeZone ?? ''}|${options.hour12 ? 12 : 24}`;
  let formatter = timeFormatters.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(undefined, timeZone ? {...options, timeZone} : options);
    } catch {
      // An unknown time zone: the runtime's own.
      formatter = new Intl.DateTimeFormat(undefined, options);
    }
    timeFormatters.set(key, formatter);
  }
  return formatter;
}

/**
 * The static grab-bag of formatting, date, device and small data operations that every screen and
 * service uses. Device facts come from the device-information layer; texts from the translation
 * service.
 */
export class Utils {
  static readonly IPHONEX_DEVICE: DeviceKind = 'IPHONEX_DEVICE';
  static readonly IPAD_DEVICE: DeviceKind = 'IPAD_DEVICE';

  /** Host names of the app's own share links ("https://kivo.app/s/…"). */
  static readonly SHARE_LINK_HOSTS: readonly string[] = ['kivo.app', 'kivo.link'];

  /** The Android API level; set once at start-up from the device information. */
  static apiLevel = 0;

  static getIosModelName = getIosModelName;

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
    const {days, hours, minutes, seconds: rest} = Utils.getDurationLeftObject(seconds);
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
    const {days, hours} = Utils.getDurationLeftObject(seconds);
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
      return Utils.dateToReadableTime(date);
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
    if (Utils.isIos() && Utils.majorOSVersion() === 9) {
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
    return Utils.dateToReadableDate(new Date(isoDateTime), locale);
  }

  static isoDateTimeToReadableTime(isoDateTime: string): string {
    return Utils.dateToReadableTime(new Date(isoDateTime));
  }

  /** The calendar day as text in the locale's numeric form: equal texts, same day. */
  static dateToReadableDate(date: Date, locale?: string): string {
    const options: Intl.DateTimeFormatOptions = {day: 'numeric', month: 'numeric', year: 'numeric'};
    try {
      return date.toLocaleDateString(locale ? bcp47(locale) : undefined, options);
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

  // Data.

  /** 1 when a is newer, -1 when older, 0 when equal; NaN for a malformed version. */
  static versionCompare(a: string, b: string, options: VersionCompareOptions = {}): number {
    const {lexicographical = false, zeroExtend = false} = options;
    if (typeof a !== 'string' || typeof b !== 'string') {
      return NaN;
    }
    const valid = lexicographical ? /^\d+[A-Za-z]*$/ : /^\d+$/;
    let aParts = a.split('.');
    let bParts = b.split('.');
    if (!aParts.every(part => valid.test(part)) || !bParts.every(part => valid.test(part))) {
      return NaN;
    }
    if (zeroExtend) {
      while (aParts.length < bParts.length) {
        aParts = [...aParts, '0'];
      }
      while (bParts.length < aParts.length) {
        bParts = [...bParts, '0'];
      }
    }
    for (let i = 0; i < aParts.length; i++) {
      if (bParts.length === i) {
        return 1;
      }
      const x: string | number = lexicographical ? aParts[i] : Number(aParts[i]);
      const y: string | number = lexicographical ? bParts[i] : Number(bParts[i]);
      if (x !== y) {
        return x > y ? 1 : -1;
      }
    }
    return aParts.length === bParts.length ? 0 : -1;
  }

  static equalDeep(a: unknown, b: unknown): boolean {
    if (typeof a !== typeof b || Array.isArray(a) !== Array.isArray(b)) {
      return false;
    }
    if (a === null || b === null) {
      return a === b;
    }
    if (Array.isArray(a) && Array.isArray(b)) {
      return a.length === b.length && a.every((item, index) => Utils.equalDeep(item, b[index]));
    }
    if (typeof a !== 'object' || typeof b !== 'object') {
      return a === b;
    }
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = Object.keys(left);
    if (Utils.arrayDiff(keys, Object.keys(right)).length > 0) {
      return false;
    }
    return keys.every(key => Utils.equalDeep(left[key], right[key]));
  }

  /** The elements that only one of the two lists holds; empty when they hold the same ones. */
  static arrayDiff<T>(a: readonly T[], b: readonly T[]): T[] {
    const inA = new Set(a);
    const inB = new Set(b);
    return [...a.filter(item => !inB.has(item)), ...b.filter(item => !inA.has(item))];
  }

  /** The value under the first of the keys met, walking own keys in order, depth first. */
  static findValue(object: unknown, keys: readonly string[]): unknown {
    const wanted = new Set(keys);
    const seen = new Set<object>();
    const walk = (node: unknown): {found: boolean; value?: unknown} => {
      if (node === null || typeof node !== 'object' || seen.has(node)) {
        return {found: false};
      }
      seen.add(node);
      for (const [key, value] of Object.entries(node)) {
        if (wanted.has(key)) {
          return {found: true, value};
        }
        const inner = walk(value);
        if (inner.found) {
          return inner;
        }
      }
      return {found: false};
    };
    return walk(object).value;
  }

  static chunk<T>(list: readonly T[], size: number): T[][] {
    if (!list || list.length === 0 || !(size >= 1)) {
      return [];
    }
    const pieces: T[][] = [];
    for (let start = 0; start < list.length; start += size) {
      pieces.push(Utils.slice(list, start, start + size));
    }
    return pieces;
  }

  static slice<T>(list: readonly T[], start = 0, end?: number): T[] {
    const length = list?.length ?? 0;
    if (length === 0) {
      return [];
    }
    let from = start < 0 ? Math.max(length + start, 0) : start;
    let to = end === undefined ? length : end < 0 ? length + end : Math.min(end, length);
    from = Math.floor(from);
    to = Math.floor(to);
    const result: T[] = [];
    for (let i = from; i < to; i++) {
      result.push(list[i]);
    }
    return result;
  }

  /**
   * Each call restarts the wait. Without `immediate` the function runs when the wait ends, with
   * the last call's arguments; with it, it runs at once on a call that finds no wait running.
   */
  static debounce<A extends unknown[]>(
    fn: (...args: A) => void,
    wait: number,
    immediate = false,
  ): (...args: A) => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    return (...args: A) => {
      const callNow = immediate && timer === null;
      if (timer !== null) {
        clearTimeout(timer);
      }
      timer = setTimeout(() => {
        timer = null;
        if (!immediate) {
          fn(...args);
        }
      }, wait);
      if (callNow) {
        fn(...args);
      }
    };
  }

  static concatenateLanguages(locales: readonly UserLocale[] | null | undefined): string {
    const languages: string[] = [];
    for (const type of LANGUAGE_ORDER) {
      for (const locale of locales ?? []) {
        if (locale?.type === type && !languages.includes(locale.language)) {
          languages.push(locale.language);
        }
      }
    }
    return languages.join(', ');
  }

  static generateRandomhash(length = 10): string {
    let hash = '';
    for (let i = 0; i < length; i++) {
      hash += HASH_ALPHABET.charAt(Math.floor(Math.random() * HASH_ALPHABET.length));
    }
    return hash;
  }

  /** "app://settings/profile?action=upload" gives {pathName: "settings", parameters: {action: "upload"}}. */
  static parsePath(path: string): {
    pathName: string;
    parameters: Record<string, string | undefined>;
  } {
    const piece = path.split('/')[2];
    if (piece === undefined) {
      throw new Error('Invalid path ' + path);
    }
    const pathName = piece.split('?')[0];
    const query = path.split('?')[1];
    const parameters: Record<string, string | undefined> = {};
    for (const pair of query ? query.split('&') : []) {
      if (pair === '') {
        continue;
      }
      const at = pair.indexOf('=');
      if (at === -1) {
        parameters[pair] = undefined;
      } else {
        parameters[pair.slice(0, at)] = pair.slice(at + 1);
      }
    }
    return {pathName, parameters};
  }

  static getRandom(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  static sleep(ms: number): Promise<void> {
    return new Promise(resolve => setTimeout(resolve, ms));
  }

  static clamp(value: number, min: number, max: number): number {
    return Math.min(Math.max(value, min), max);
  }

  static jsonParse<T = any>(text: string): T {
    return JSON.parse(text);
  }

  static jsonStringify(value: unknown): string {
    return JSON.stringify(value);
  }

  static getMutationErrors<E = unknown>(result: {errors?: readonly E[] | null} | null | undefined): E[] {
    return result?.errors ? [...result.errors] : [];
  }

  // Texts and colours.

  static ucFirst(text: string): string {
    return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
  }

  static ellipse(text: string, maxLength: number): string {
    if (!text || text.length <= maxLength) {
      return text;
    }
    return text.slice(0, Math.max(0, maxLength)).trimEnd() + '...';
  }

  static alignRtlText(text: string): string {
    return Utils.isRtl() ? RTL_MARK + text : text;
  }

  /** "#ff8800" with 0.5 gives "rgba(255, 136, 0, 0.5)"; anything else comes back unchanged. */
  static hexToRGB(hex: string, opacity = 1): string {
    const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
    if (!match) {
      return hex;
    }
    const [r, g, b] = match.slice(1).map(part => parseInt(part, 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }

  /** Adds the amount to each channel (-40 darkens). */
  static adjustColorBrightness(hex: string, amount: number): string {
    const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
    if (!match) {
      return hex;
    }
    return (
      '#' +
      match
        .slice(1)
        .map(part => Utils.clamp(parseInt(part, 16) + amount, 0, 255).toString(16).padStart(2, '0'))
        .join('')
    );
  }

  static generateHtmlEncodeFlagEmoji(countryCode: string): string {
    if (!/^[A-Za-z]{2}$/.test(countryCode ?? '')) {
      return '';
    }
    return String.fromCodePoint(
      ...[...countryCode.toUpperCase()].map(letter => 0x1f1e6 + letter.charCodeAt(0) - 65),
    );
  }

  // Addresses and paths.

  /** The app's own share links open inside the app; any other address in the system. */
  static async openURL(address: string): Promise<void> {
    if (Utils.isOwnShareLink(address)) {
      EventHandler.emitNative(EventHandler.EVENT_DEEP_LINKING, JSON.stringify({url: address}));
      return;
    }
    await Linking.openURL(address);
  }

  static isOwnShareLink(address: string): boolean {
    const hosts = Utils.SHARE_LINK_HOSTS.map(host => host.replace(/[.]/g, '\\.')).join('|');
    return new RegExp(`^(?:https?://)?(?:www\\.)?(?:${hosts})/s/`, 'i').test(address.trim());
  }

  /** The address with the query parameter added (before any "#" part). */
  static addParamToUrl(url: string, name: string, value: string | number | boolean): string {
    const hashAt = url.indexOf('#');
    const base = hashAt === -1 ? url : url.slice(0, hashAt);
    const hash = hashAt === -1 ? '' : url.slice(hashAt);
    const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
    return (
      base + separator + encodeURIComponent(name) + '=' + encodeURIComponent(String(value)) + hash
    );
  }

  /** "app://settings/profile" gives "/settings/profile". */
  static appPathToUrlPath(appPath: string): string {
    return appPath.replace(/^[a-z][a-z\d+.-]*:\/\//i, '/');
  }

  static _withMappedNavigationPropsRender<P extends object>(
    Screen: ComponentType<P>,
    navigatorProps: {screenProps?: object; route?: {params?: object}} & Record<string, unknown>,
    extraProps: object = {},
  ): ReactElement {
    const props = {
      ...navigatorProps,
      ...navigatorProps.screenProps,
      ...extraProps,
      ...navigatorProps.route?.params,
    } as P;
    return createElement(Screen, props);
  }

  // Device and platform.

  static isIos(): boolean {
    return deviceInfo.get().getPlatform() === 'ios';
  }

  static isAndroid(): boolean {
    return deviceInfo.get().getPlatform() === 'android';
  }

  static isWeb(): boolean {
    return deviceInfo.get().getPlatform() === 'web';
  }

  /**
   * The phone platform the server knows this build as, for the values it receives (the start's
   * `os`, install source and payment provider): it takes only iOS and Android, and has always
   * known the browser build as iOS.
   */
  static serverPlatform(): 'ios' | 'android' {
    return Utils.isAndroid() ? 'android' : 'ios';
  }

  /** A device whose push messages go through Huawei's push service. */
  static isHuawei(): boolean {
    const info = deviceInfo.get();
    return (
      info.getPlatform() === 'android' &&
      info.hasHuaweiMobileServices() &&
      !info.hasGoogleMobileServices()
    );
  }

  static isRtl(): boolean {
    return I18nManager.isRTL;
  }

  /** A build made for development. */
  static isDev(): boolean {
    return deviceInfo.get().getBuildType() === 'dev';
  }

  /** A development run of the script runtime (the packager's bundle). */
  static isRuntimeDev(): boolean {
    return __DEV__;
  }

  /** Any build that is not a release build. */
  static isDebug(): boolean {
    return deviceInfo.get().getBuildType() !== 'release';
  }

  static isTablet(): boolean {
    return deviceInfo.get().isTablet();
  }

  static isSmallDevice(): boolean {
    return Utils.deviceWidth() < SMALL_DEVICE_WIDTH;
  }

  static isLowMemory(): boolean {
    const total = deviceInfo.get().getTotalMemory();
    return total > 0 && total <= LOW_MEMORY_BYTES;
  }

  static hasNotch(): boolean {
    return deviceInfo.get().hasNotch();
  }

  static isLandscape(): boolean {
    const {width, height} = Dimensions.get('window');
    return width >= height;
  }

  /** The app's window is narrower than the screen: it shares the screen with another app. */
  static isSplitScreen(): boolean {
    return Dimensions.get('window').width < Dimensions.get('screen').width;
  }

  static hasFullScreenProfile(): boolean {
    return !Utils.isTablet() || Utils.getNumberOfSplitScreens(2) === 1;
  }

  static getNumberOfSplitScreens(wanted: 2 | 3, leftWidth = 320, rightWidth = 320): number {
    if (!Utils.isSplitScreen()) {
      return 1;
    }
    const width = Utils.deviceWidth();
    if (wanted === 3) {
      return width - leftWidth - rightWidth > SPLIT_SCREEN_MIN_REST ? 3 : 2;
    }
    return width - leftWidth > SPLIT_SCREEN_MIN_REST ? 2 : 1;
  }

  static isDevice(kind: DeviceKind): boolean {
    if (!Utils.isIos()) {
      return false;
    }
    const name = getIosModelName();
    if (kind === Utils.IPHONEX_DEVICE) {
      return NOTCHED_IPHONES.includes(name);
    }
    if (kind === Utils.IPAD_DEVICE) {
      return name.includes('iPad');
    }
    return false;
  }

  static deviceWidth(): number {
    return Dimensions.get('window').width;
  }

  static deviceHeight(): number {
    return Dimensions.get('window').height;
  }

  static getPixelRatio(): number {
    return PixelRatio.get();
  }

  static getHeaderPadding(): number {
    return deviceInfo.get().getSafeAreaInsets().top;
  }

  static getFooterPadding(): number {
    return deviceInfo.get().getSafeAreaInsets().bottom;
  }

  static majorOSVersion(): number {
    return parseInt(deviceInfo.get().getSystemVersion(), 10) || 0;
  }

  static getApiLevel(): number {
    return Utils.apiLevel;
  }

  static supportsPreloading(): boolean {
    return !Utils.isLowMemory();
  }

  static supportsRemovingInvisibleViewsFromStack(): boolean {
    return Utils.isAndroid();
  }

  static lockOrientationToPortrait(): void {
    orientationLock.get().lockToPortrait();
  }

  static lockOrientationToLandscape(): void {
    orientationLock.get().lockToLandscape();
  }

  static restoreOrientation(): void {
    orientationLock.get().unlockAllOrientations();
  }

  /** The store that installed the app. */
  static async getInstallStore(): Promise<AppInstallSource> {
    if (Utils.serverPlatform() === 'ios') {
      return 'APPLE';
    }
    const installer = await applicationModule.get().getInstallerPackageName();
    if (installer === null || installer === undefined) {
      return 'SIDELOADED';
    }
    return Object.prototype.hasOwnProperty.call(INSTALLERS, installer)
      ? INSTALLERS[installer]
      : 'UNKNOWN';
  }

  /** "Kivo iOS Native 41200 (4.12.0) (phone) Native/release". */
  static getUserAgent(): string {
    const info = deviceInfo.get();
    return (
      info.getApplicationName() +
      (Utils.isAndroid() ? ' Android Native' : ' iOS Native') +
      ' ' +
      info.getBuildNumber() +
      ' (' +
      info.getVersion() +
      ')' +
      ' (' +
      (info.isTablet() ? 'tablet' : 'phone') +
      ')' +
      ' Native/' +
      info.getBuildType()
    );
  }

  /** Asks with high accuracy first; on failure once more without it. */
  static async getGeolocationPosition(): Promise<GeoPosition> {
    const service = geolocation.get();
    try {
      return await service.getCurrentPosition({
        timeout: 1000,
        maximumAge: 1000,
        enableHighAccuracy: true,
      });
    } catch {
      return service.getCurrentPosition({timeout: 1000});
    }
  }

  // The app's own team accounts.

  static hasNoReplyRole(profile: {user?: TeamUser | null} | null | undefined): boolean {
    return Utils.isNoReplyRoleUser(profile?.user);
  }

  static isNoReplyRoleUser(user: TeamUser | null | undefined): boolean {
    return hasRole(user, ROLE_NO_REPLY);
  }

  static hasCommunicationsRole(profile: {user?: TeamUser | null} | null | undefined): boolean {
    return Utils.isCommunicationsUser(profile?.user);
  }

  static isCommunicationsUser(user: TeamUser | null | undefined): boolean {
    return hasRole(user, ROLE_COMMUNICATIONS);
  }

  static isHelpdeskUser(user: TeamUser | null | undefined): boolean {
    return hasRole(user, ROLE_HELPDESK);
  }

  static conversationContainsNoReplyUser(users: readonly (TeamUser | null)[] | null | undefined): boolean {
    return (users ?? []).some(user => Utils.isNoReplyRoleUser(user));
  }

  static conversationContainsCommunicationsUser(
    users: readonly (TeamUser | null)[] | null | undefined,
  ): boolean {
    return (users ?? []).some(user => Utils.isCommunicationsUser(user));
  }

  static conversationContainsHelpdeskUser(
    users: readonly (TeamUser | null)[] | null | undefined,
  ): boolean {
    return (users ?? []).some(user => Utils.isHelpdeskUser(user));
  }
}
