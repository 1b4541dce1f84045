import {callNativeModule} from '../nativeModules';
import type {PrivacyModule} from './PrivacyModule';

const call = <R = void>(method: string, ...args: unknown[]) => callNativeModule<R>('PrivacyModule', method, ...args);

/** The app's own privacy module, which the phone projects provide. */
export class NativePrivacyModule implements PrivacyModule {
  setAdjustSdk = (enabled: boolean) => call('setAdjustSdk', enabled);
  setFacebookSdk = (enabled: boolean) => call('setFacebookSdk', enabled);
  setFirebaseAnalytics = (enabled: boolean) => call('setFirebaseAnalytics', enabled);
  setFacebookAdvertisingTracking = (enabled: boolean) => call('setFacebookAdvertisingTracking', enabled);
  setEnabledAll = (enabled: boolean) => call('setEnabledAll', enabled);
  getAdjustId = () => call<string>('getAdjustId');
}
