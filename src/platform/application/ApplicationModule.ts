/** The app's own native application module. Every call answers asynchronously and may fail. */
export interface ApplicationModule {
  /** When the native side started the app, in milliseconds since the epoch. */
  getStartUpTime(): Promise<number>;
  /** The secret the request signature is made with; never log it. */
  getSignatureSecret(): Promise<string>;
  /**
   * The settings the phone build was made with (Gradle properties, the Xcode configuration file),
   * read once at start. A value the build left unset is absent or empty.
   */
  getBuildSettings(): Promise<BuildSettings>;
  /** Starts the store's update check; the number is the native side's answer. */
  checkForAppUpdate(): Promise<number>;
  /** Installs an update the store has downloaded. */
  completeDownloadedAppUpdate(): Promise<void>;
  /** The package name of the store that installed the app (Android); null when sideloaded. */
  getInstallerPackageName(): Promise<string | null>;
  /** The same start time as `getStartUpTime`, as the constant the native side hands out. */
  readonly startupTimestamp: number;
  /** The device path behind a picked video's content uri (Android); may begin with "file://". */
  getFileFromUri(uri: string): Promise<string>;
  /** Starts the store's in-app review flow; true when it started. Without one (iOS): false. */
  openReview(): Promise<boolean>;
  /** Tells the native side (iOS) that a user logged in. */
  onUserLoggedIn(): Promise<void>;
  /** Starts the app's script again, as after a change of layout direction. */
  reloadApp(): Promise<void>;
  /**
   * Ends the ringing the native side started for a call taken while the app was not running
   * (Android); elsewhere a no-op.
   */
  onVideoCallEndSound(): Promise<void>;
  /** Lets the phone lock itself when idle (true) or keeps the screen awake (false), as during a call. */
  setIdleTimer(enabled: boolean): Promise<void>;
  /** Switches the app's partner community ("kivo", or "bvn" for the partner's members). */
  setCommunity(community: string): Promise<void>;
  /**
   * Deletes a device file by path or file address. The app reaches it only through
   * `LocalFiles`, which deletes nothing but the app's own temporary files.
   */
  deleteFileAtPath(path: string): Promise<void>;
  /** Android: the status bar drawn over the app's screens (true) or opaque (false). */
  setStatusBarTranslucent(translucent: boolean): Promise<void>;
  /** Android: whether an app with this package name is installed. Elsewhere: false. */
  isAppInstalled(packageName: string): Promise<boolean>;
  /** The video formats the camera at that position records; only `width` is read. May be empty. */
  getSupportedCameraFormats(position: ECameraPosition): Promise<CameraFormat[]>;
  /** The app's temporary folder, ending in a separator, so a file name can be appended. */
  getTempDirectory(): Promise<string>;
}

/** What a phone build carries besides the request-signature secret (`getSignatureSecret`). */
export interface BuildSettings {
  /** True for a release build: a missing setting there stops the start. */
  releaseBuild: boolean;
  apiUrl?: string;
  uploadUrl?: string;
  realtimeUrl?: string;
  videoEngineAppId?: string;
  gifApiKey?: string;
  /** The App Store id the rating opens when the in-app review cannot show (iOS). */
  appleAppId?: string;
  /** The cross-sell's promotional code when the server names none. */
  xSellPromoCode?: string;
  /** Support mailboxes by language code (KIVO_SUPPORT_ADDRESSES); each replaces the built-in one for its code. */
  supportAddresses?: Readonly<Record<string, string>>;
}

export enum ECameraPosition {
  Front = 'front',
  Back = 'back',
}

export interface CameraFormat {
  /** Pixels. */
  width: number;
  height?: number;
}
