import {callNativeModule, findNativeModule} from '../nativeModules';
import type {AppIcon} from './AppIcon';

const MODULE = 'AppIconModule';

/**
 * The phone's alternate icons through the app's own native module (the iOS alternate icon API,
 * Android's launcher aliases). A phone project without the module answers unsupported.
 */
export class NativeAppIcon implements AppIcon {
  async isSupported(): Promise<boolean> {
    if (!findNativeModule(MODULE)) {
      return false;
    }
    return (await callNativeModule<boolean>(MODULE, 'supportsAlternateIcons')) === true;
  }

  async getIconName(): Promise<string | null> {
    if (!findNativeModule(MODULE)) {
      return null;
    }
    return (await callNativeModule<string | null>(MODULE, 'getIconName')) ?? null;
  }

  setIconName(name: string | null): Promise<void> {
    return callNativeModule<void>(MODULE, 'setIconName', name);
  }
}
