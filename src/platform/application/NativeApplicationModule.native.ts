import {Platform} from 'react-native';

import {callNativeModule, findNativeModule} from '../nativeModules';
import type {ApplicationModule, BuildSettings, CameraFormat, ECameraPosition} from './ApplicationModule';

const NAME = 'ApplicationModule';
const call = <R = void>(method: string, ...args: unknown[]) => callNativeModule<R>(NAME, method, ...args);

/** The store's answers, as Android's in-app update reports availability. */
const UPDATE_UNKNOWN = 0;
const UPDATE_NOT_AVAILABLE = 1;
const UPDATE_AVAILABLE = 2;

/**
 * iOS has no in-app update: the check compares the running version with the App Store's and
 * answers in Android's numbers; a lookup that fails answers unknown, which is asked again later.
 */
async function checkAppStoreVersion(): Promise<number> {
  try {
    // Loaded for the check alone: it and its version parser are only iOS's, and only here.
    const {default: VersionCheck} = await import('react-native-version-check');
    const answer = await VersionCheck.needUpdate({provider: 'appStore', ignoreErrors: false});
    if (typeof answer?.isNeeded !== 'boolean') {
      return UPDATE_UNKNOWN;
    }
    return answer.isNeeded ? UPDATE_AVAILABLE : UPDATE_NOT_AVAILABLE;
  } catch {
    return UPDATE_UNKNOWN;
  }
}

/** The build's support mailboxes, written "de=hilfe@example.org, fr=aide@example.org"; pairs without an address are left out. */
function addresses(raw: unknown): Record<string, string> | undefined {
  if (typeof raw !== 'string') {
    return undefined;
  }
  const found = raw
    .split(',')
    .map(pair => pair.split('=').map(part => part.trim()))
    .filter(([code, address, ...rest]) => Boolean(code) && rest.length === 0 && /^[^@\s]+@[^@\s]+$/.test(address ?? ''));
  return found.length > 0 ? Object.fromEntries(found) : undefined;
}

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
      appleAppId: text('appleAppId'),
      xSellPromoCode: text('xSellPromoCode'),
      supportAddresses: addresses(raw.supportAddresses),
    };
  };
  checkForAppUpdate = () => (Platform.OS === 'ios' ? checkAppStoreVersion() : call<number>('checkForAppUpdate'));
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
