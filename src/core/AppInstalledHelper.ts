/*
 * Turns an app key into a yes-or-no answer from the platform the code runs on. Both platform
 * branches read one frozen table, but only the Android one accepts keys missing from it.
 */
import {Linking} from 'react-native';

import {applicationModule} from '../platform/application';
import {Utils} from './Utils';

interface AppSchema {
  pkgName: string;
  urlScheme: string;
  urlParams: string;
}

/** Whether another app is on the phone: by package name on Android, by its address scheme on iOS. */
export class AppInstalledHelper {
  static readonly URL_SCHEMAS: Readonly<Record<string, AppSchema>> = Object.freeze({
    spotify: {pkgName: 'com.spotify.music', urlScheme: 'spotify', urlParams: 'open.spotify.com/artist/12Chz98pHFMPJEknJQMWvI'},
  });

  static async isAppInstalled(key: string): Promise<boolean> {
    return Utils.isIos() ? AppInstalledHelper.isAppInstalledIOS(key) : AppInstalledHelper.isAppInstalledAndroid(key);
  }

  static async isAppInstalledAndroid(key: string): Promise<boolean> {
    // A key without a table entry is used as the package name: 'spotify' checks com.spotify.music,
    // while a full package name passes through unchanged.
    return AppInstalledHelper.checkPackageName(AppInstalledHelper.URL_SCHEMAS[key]?.pkgName ?? key);
  }

  static async isAppInstalledIOS(key: string): Promise<boolean> {
    const schema = AppInstalledHelper.URL_SCHEMAS[key];
    // No scheme can be derived from an unlisted key, so the promise rejects instead of answering
    // false.
    if (!schema) {
      throw new Error('Unknown app ' + key);
    }
    return AppInstalledHelper.checkURLScheme(schema.urlScheme, schema.urlParams);
  }

  static async checkPackageName(packageName: string): Promise<boolean> {
    return applicationModule.get().isAppInstalled(packageName);
  }

  static async checkURLScheme(scheme: string, params: string): Promise<boolean> {
    try {
      // Without this await, a rejection would bypass the catch below. iOS also needs the scheme
      // listed under LSApplicationQueriesSchemes in Info.plist.
      return await Linking.canOpenURL(scheme + '://' + params);
    } catch (error) {
      console.warn('Could not test the address scheme ' + scheme, error);
      // Rethrown so that callers can tell a failed test from an absent app.
      throw error;
    }
  }
}
