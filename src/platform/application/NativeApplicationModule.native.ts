import {callNativeModule, findNativeModule} from '../nativeModules';
import type {ApplicationModule, BuildSettings, CameraFormat, ECameraPosition} from './ApplicationModule';

const NAME = 'ApplicationModule';
const call = <R = void>(method: string, ...args: unknown[]) => callNativeModule<R>(NAME, method, ...args);

/** The app's own native application module, which the phone projects provide. */
export class NativeApplicationModule implements ApplicationModule {
  // A constant of the module, read once; the script's own start stands in when there is none.
  readonly startupTimestamp: number = Number(findNativeModule(NAME)?.startupTimestamp) || Date.now();

  getStartUpTime = () => call<number>('getStartUpTime');
  getSignatureSecret = () => call<string>('getSignatureSecret');
  getBuildSettings = async (): Promise<BuildSettings> => {
    const raw = (await call<Record<string, unknown> | null>('getBuildSettings')) ?? {};
    const text = (key: string) => (typeof raw[key] === 'string' && raw[key] !== '' ? (raw[key] as string) : undefined);
    return {
      releaseBuild: raw.releaseBuild === true,
      apiUrl: text('apiUrl'),
      uploadUrl: text('uploadUrl'),
      realtimeUrl: text('realtimeUrl'),
      videoEngineAppId: text('videoEngineAppId'),
      gifApiKey: text('gifApiKey'),
    };
  };
  checkForAppUpdate = () => call<number>('checkForAppUpdate');
  completeDownloadedAppUpdate = () => call('completeDownloadedAppUpdate');
  getInstallerPackageName = () => call<string | null>('getInstallerPackageName');
  getFileFromUri = (uri: string) => call<string>('getFileFromUri', uri);
  openReview = () => call<boolean>('openReview');
  onUserLoggedIn = () => call('onUserLoggedIn');
  reloadApp = () => call('reloadApp');
  onVideoCallEndSound = () => call('onVideoCallEndSound');
  setIdleTimer = (enabled: boolean) => call('setIdleTimer', enabled);
  setCommunity = (community: string) => call('setCommunity', community);
  deleteFileAtPath = (path: string) => call('deleteFileAtPath', path);
  setStatusBarTranslucent = (translucent: boolean) => call('setStatusBarTranslucent', translucent);
  isAppInstalled = (packageName: string) => call<boolean>('isAppInstalled', packageName);
  getSupportedCameraFormats = (position: ECameraPosition) => call<CameraFormat[]>('getSupportedCameraFormats', position);
  getTempDirectory = () => call<string>('getTempDirectory');
}
