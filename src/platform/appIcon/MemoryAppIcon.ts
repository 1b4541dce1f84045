import {MemoryFacility} from '../PlatformLayer';
import type {AppIcon} from './AppIcon';

/** Keeps the chosen icon's name; `supported` false plays a platform without alternate icons. */
export class MemoryAppIcon extends MemoryFacility implements AppIcon {
  iconName: string | null = null;

  constructor(public supported = true) {
    super();
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async getIconName(): Promise<string | null> {
    return this.iconName;
  }

  async setIconName(name: string | null): Promise<void> {
    this.record('setIconName', name);
    if (!this.supported) {
      throw new Error('This device cannot change the app icon');
    }
    this.iconName = name;
  }
}
