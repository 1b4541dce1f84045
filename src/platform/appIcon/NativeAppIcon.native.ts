import {callNativeModule} from '../nativeModules';
import type {AppIcon} from './AppIcon';

/**
 * The app's own icon module in both phone projects: Android switches between activity aliases,
 * iOS between the asset catalog's alternate icon sets, both by the names of `APP_ICONS`.
 */
export class NativeAppIcon implements AppIcon {
  async isSupported(): Promise<boolean> {
    return (await callNativeModule<unknown>('AppIconModule', 'isSupported')) === true;
  }

  async getIconName(): Promise<string | null> {
    const name = await callNativeModule<unknown>('AppIconModule', 'getIconName');
    return typeof name === 'string' && name !== '' ? name : null;
  }

  async setIconName(name: string | null): Promise<void> {
    await callNativeModule('AppIconModule', 'setIconName', name);
  }
}
