import {getAnalytics, setAnalyticsCollectionEnabled} from '@react-native-firebase/analytics';
import {deleteUnsentReports, getCrashlytics, setCrashlyticsCollectionEnabled} from '@react-native-firebase/crashlytics';

import {callNativeModule} from '../nativeModules';
import type {PrivacyModule} from './PrivacyModule';

const call = <R = void>(method: string, ...args: unknown[]) => callNativeModule<R>('PrivacyModule', method, ...args);

/**
 * Analytics and crash reporting are built off (firebase.json) and collect only while the user's
 * analytics consent is given; a withdrawal also drops the crash reports not yet sent. The package
 * keeps the switch for the next start. The rest are the app's own privacy module's switches.
 */
async function setCollection(enabled: boolean): Promise<void> {
  const crashlytics = getCrashlytics();
  await Promise.all([setAnalyticsCollectionEnabled(getAnalytics(), enabled), setCrashlyticsCollectionEnabled(crashlytics, enabled)]);
  if (!enabled) {
    await deleteUnsentReports(crashlytics);
  }
}

export class NativePrivacyModule implements PrivacyModule {
  setAdjustSdk = (enabled: boolean) => call('setAdjustSdk', enabled);
  setFacebookSdk = (enabled: boolean) => call('setFacebookSdk', enabled);
  setFirebaseAnalytics = async (enabled: boolean) => {
    await setCollection(enabled);
    await call('setFirebaseAnalytics', enabled);
  };
  setFacebookAdvertisingTracking = (enabled: boolean) => call('setFacebookAdvertisingTracking', enabled);
  setEnabledAll = async (enabled: boolean) => {
    await setCollection(enabled);
    await call('setEnabledAll', enabled);
  };
  getAdjustId = () => call<string>('getAdjustId');
}
