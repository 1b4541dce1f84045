/**
 * The app's icon on the home screen: the default, or one of the alternate icons the app ships,
 * by name. Where the platform cannot change it, `isSupported` answers false and nothing changes.
 */
export interface AppIcon {
  isSupported(): Promise<boolean>;
  /** The icon in use; null for the default. */
  getIconName(): Promise<string | null>;
  /** Switches to the named icon, null for the default. */
  setIconName(name: string | null): Promise<void>;
}
