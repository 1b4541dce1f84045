import {createElement, type ComponentType, type ReactElement} from 'react';
import {Dimensions, I18nManager, Linking, PixelRatio} from 'react-native';

import {applicationModule} from '../platform/application';
import {deviceInfo} from '../platform/deviceInfo';
import {geolocation, type GeoPosition} from '../platform/geolocation';
import {orientationLock} from '../platform/orientation';
import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {DataHelpers} from './DataHelpers';
import {DisplayFormats} from './DisplayFormats';
import {EventHandler} from './EventHandler';
import {getIosModelName} from './getIosModelName';
import {ScreenMetrics, SMALL_DEVICE_WIDTH} from './ScreenMetrics';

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

// Team accounts carry one of these roles.
const ROLE_NO_REPLY = 'NO_REPLY';
const ROLE_COMMUNICATIONS = 'COMMUNICATIONS';
const ROLE_HELPDESK = 'HELPDESK';

const SPLIT_SCREEN_MIN_REST = 700;
const LOW_MEMORY_BYTES = 2 * 1024 ** 3;
const RTL_MARK = '\u200F';

function hasRole(user: TeamUser | null | undefined, role: string): boolean {
  return Array.isArray(user?.roles) && user.roles.includes(role);
}

/**
 * The static grab-bag of formatting, date, device and small data operations that every screen and
 * service uses. Formats and dates are `DisplayFormats`, the data operations `DataHelpers`, handed
 * on here so that callers and tests have one name; device facts come from the device-information
 * layer.
 */
export class Utils {
  static readonly IPHONEX_DEVICE: DeviceKind = 'IPHONEX_DEVICE';
  static readonly IPAD_DEVICE: DeviceKind = 'IPAD_DEVICE';

  /** Host names of the app's own share links ("https://kivo.app/s/…"). */
  static readonly SHARE_LINK_HOSTS: readonly string[] = ['kivo.app', 'kivo.link'];

  /** The Android API level; set once at start-up from the device information. */
  static apiLevel = 0;

  static getIosModelName = getIosModelName;

  // Formatting and dates.
  static formatCounter = DisplayFormats.formatCounter;
  static formatCurrency = DisplayFormats.formatCurrency;
  static formattedHoursFromMinutes = DisplayFormats.formattedHoursFromMinutes;
  static formatDDHHMMSS = DisplayFormats.formatDDHHMMSS;
  static getReadableDuration = DisplayFormats.getReadableDuration;
  static getDurationLeftObject = DisplayFormats.getDurationLeftObject;
  static formatDDHH = DisplayFormats.formatDDHH;
  static formattedMinutesFromSeconds = DisplayFormats.formattedMinutesFromSeconds;
  static isoDateTimeToReadableFromNow = DisplayFormats.isoDateTimeToReadableFromNow;
  static isoDateTimeToVagueReadableFromNow = DisplayFormats.isoDateTimeToVagueReadableFromNow;
  static dateToReadableTime = DisplayFormats.dateToReadableTime;
  static getDateFormat = DisplayFormats.getDateFormat;
  static isoDateTimeToDate = DisplayFormats.isoDateTimeToDate;
  static isoDateTimeToReadableDate = DisplayFormats.isoDateTimeToReadableDate;
  static isoDateTimeToReadableTime = DisplayFormats.isoDateTimeToReadableTime;
  static dateToReadableDate = DisplayFormats.dateToReadableDate;
  static dateToLocalReadableString = DisplayFormats.dateToLocalReadableString;
  static setDateFromUTCWithTimeZone = DisplayFormats.setDateFromUTCWithTimeZone;
  static isOtherUserInNightMode = DisplayFormats.isOtherUserInNightMode;
  static getCurrentTimestamp = DisplayFormats.getCurrentTimestamp;
  static getCurrentUTCTimestamp = DisplayFormats.getCurrentUTCTimestamp;


  // Data.
  static versionCompare = DataHelpers.versionCompare;
  static equalDeep = DataHelpers.equalDeep;
  static arrayDiff = DataHelpers.arrayDiff;
  static findValue = DataHelpers.findValue;
  static chunk = DataHelpers.chunk;
  static slice = DataHelpers.slice;
  static debounce = DataHelpers.debounce;
  static concatenateLanguages = DataHelpers.concatenateLanguages;
  static generateRandomhash = DataHelpers.generateRandomhash;
  static parsePath = DataHelpers.parsePath;
  static getRandom = DataHelpers.getRandom;
  static sleep = DataHelpers.sleep;
  static clamp = DataHelpers.clamp;
  static jsonParse = DataHelpers.jsonParse;
  static jsonStringify = DataHelpers.jsonStringify;
  static getMutationErrors = DataHelpers.getMutationErrors;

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

  /**
   * Whether the layout runs right to left: what every arrow, chevron and inset that points a way
   * follows. On the phone `I18nManager` turns the layout (a language switch sets it and reloads);
   * react-native-web always answers false there, and the page's `dir` follows the translation
   * service's direction instead, so that direction counts as well.
   */
  static isRtl(): boolean {
    return I18nManager.isRTL || TranslationHelper.isRtl();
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

  static isTablet = ScreenMetrics.isTablet;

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

  static getHeaderPadding = ScreenMetrics.getHeaderPadding;
  static getFooterPadding = ScreenMetrics.getFooterPadding;

  /**
   * The whole screen a full-screen panel spans: the phone's screen, status bar included; in the
   * browser the page's window, since there the "screen" is the monitor around it.
   */
  static screenSize(): {width: number; height: number} {
    const {width, height} = Dimensions.get(deviceInfo.get().getPlatform() === 'web' ? 'window' : 'screen');
    return {width, height};
  }

  /**
   * What the system's bars take from the phone's screen: its height minus the window's. In the
   * browser the "screen" is the monitor, which says nothing about the page, so it is 0 there.
   */
  static getSystemBarsHeight(): number {
    if (deviceInfo.get().getPlatform() === 'web') {
      return 0;
    }
    return Math.max(0, Dimensions.get('screen').height - Dimensions.get('window').height);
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
