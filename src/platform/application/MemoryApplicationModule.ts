import {MemoryFacility} from '../PlatformLayer';
import type {ApplicationModule, BuildSettings, CameraFormat, ECameraPosition} from './ApplicationModule';

/** Answers what tests set; a failure set for a method makes that method reject. */
export class MemoryApplicationModule extends MemoryFacility implements ApplicationModule {
  startUpTime = Date.now();
  signatureSecret = '';
  appUpdateAnswer = 0;
  installerPackageName: string | null = null;
  /** Device paths by content uri; an unknown uri makes `getFileFromUri` reject. */
  readonly filePathsByUri = new Map<string, string>();
  openReviewAnswer = false;
  /** Package names `isAppInstalled` answers true for. */
  readonly installedPackages = new Set<string>();
  readonly failures = new Map<keyof ApplicationModule, Error>();

  private answer<T>(method: keyof ApplicationModule, value: T, ...args: unknown[]): T {
    // The answers are not recorded: one of them is a secret.
    this.record(method, ...args);
    const failure = this.failures.get(method);
    if (failure) {
      throw failure;
    }
    return value;
  }

  async getStartUpTime(): Promise<number> {
    return this.answer('getStartUpTime', this.startUpTime);
  }

  async getSignatureSecret(): Promise<string> {
    return this.answer('getSignatureSecret', this.signatureSecret);
  }

  /** A development build with no settings of its own: the app keeps its local defaults. */
  buildSettings: BuildSettings = {releaseBuild: false};

  async getBuildSettings(): Promise<BuildSettings> {
    return {...this.answer('getBuildSettings', this.buildSettings)};
  }

  async checkForAppUpdate(): Promise<number> {
    return this.answer('checkForAppUpdate', this.appUpdateAnswer);
  }

  async completeDownloadedAppUpdate(): Promise<void> {
    this.answer('completeDownloadedAppUpdate', undefined);
  }

  async getInstallerPackageName(): Promise<string | null> {
    return this.answer('getInstallerPackageName', this.installerPackageName);
  }

  get startupTimestamp(): number {
    return this.startUpTime;
  }

  async getFileFromUri(uri: string): Promise<string> {
    const path = this.answer('getFileFromUri', this.filePathsByUri.get(uri), uri);
    if (path === undefined) {
      throw new Error(`No file for ${uri}`);
    }
    return path;
  }

  async openReview(): Promise<boolean> {
    return this.answer('openReview', this.openReviewAnswer);
  }

  async onUserLoggedIn(): Promise<void> {
    this.answer('onUserLoggedIn', undefined);
  }

  async reloadApp(): Promise<void> {
    this.answer('reloadApp', undefined);
  }

  async onVideoCallEndSound(): Promise<void> {
    this.answer('onVideoCallEndSound', undefined);
  }

  /** Whether the phone may lock itself when idle; false while a call keeps the screen awake. */
  idleTimerEnabled = true;

  async setIdleTimer(enabled: boolean): Promise<void> {
    this.answer('setIdleTimer', undefined, enabled);
    this.idleTimerEnabled = enabled;
  }

  community = 'kivo';

  async setCommunity(community: string): Promise<void> {
    this.answer('setCommunity', undefined, community);
    this.community = community;
  }

  /** Paths deleted, in order. */
  readonly deletedPaths: string[] = [];
  statusBarTranslucent = false;

  async deleteFileAtPath(path: string): Promise<void> {
    this.answer('deleteFileAtPath', undefined, path);
    this.deletedPaths.push(path);
  }

  async setStatusBarTranslucent(translucent: boolean): Promise<void> {
    this.answer('setStatusBarTranslucent', undefined, translucent);
    this.statusBarTranslucent = translucent;
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    return this.answer('isAppInstalled', this.installedPackages.has(packageName), packageName);
  }

  /** The formats `getSupportedCameraFormats` answers, by camera position. */
  readonly cameraFormats = new Map<ECameraPosition, CameraFormat[]>();
  tempDirectory = '/data/kivo/tmp/';

  async getSupportedCameraFormats(position: ECameraPosition): Promise<CameraFormat[]> {
    return this.answer('getSupportedCameraFormats', [...(this.cameraFormats.get(position) ?? [])], position);
  }

  async getTempDirectory(): Promise<string> {
    return this.answer('getTempDirectory', this.tempDirectory);
  }
}
