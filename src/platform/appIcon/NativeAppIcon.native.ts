import type {AppIcon} from './AppIcon';

/**
 * The phone's alternate icons need the icon sets in both phone projects and an own native module
 * to switch them; neither is there yet, so the phone answers that its icon cannot change and the
 * settings screen says so.
 */
export class NativeAppIcon implements AppIcon {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async getIconName(): Promise<string | null> {
    return null;
  }

  async setIconName(_name: string | null): Promise<void> {
    throw new Error('This device cannot change the app icon');
  }
}
