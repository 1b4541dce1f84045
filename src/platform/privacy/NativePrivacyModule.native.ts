import {deleteUnsentReports, getCrashlytics, setCrashlyticsCollectionEnabled} from '@react-native-firebase/crashlytics';
import {DeviceEventEmitter, Platform} from 'react-native';

import {callNativeModule} from '../nativeModules';
import type {PrivacyModule} from './PrivacyModule';

// Both services' packages are loaded once a consent switches them (or asks for the id), not at
// start-up; they run only after a consent anyway.
const attribution = () => import('react-native-adjust');
// The settings module alone: the package's entry brings its login and share dialogs along.
const socialSettings = () => import('react-native-fbsdk-next/src/FBSettings').then(m => m.default);
// The analytics package likewise: the analytics layer loads the same chunk with its first event.
const analyticsPackage = () => import('@react-native-firebase/analytics');

const call = <R = void>(method: string, ...args: unknown[]) => callNativeModule<R>('PrivacyModule', method, ...args);

/** The event the app root hears the attribution id's changes by (`EventHandler`). */
const ATTRIBUTION_ID_CHANGED = 'onAdjustIdChanged';
/** How long the attribution id is waited for before answering that there is none yet. */
const ATTRIBUTION_ID_WAIT_MS = 3000;

/**
 * Analytics and crash reporting are built off (firebase.json) and collect only while the user's
 * analytics consent is given; a withdrawal also drops the crash reports not yet sent. The package
 * keeps the switch for the next start.
 */
async function setCollection(enabled: boolean): Promise<void> {
  const crashlytics = getCrashlytics();
  const switchAnalytics = analyticsPackage().then(({getAnalytics, setAnalyticsCollectionEnabled}) =>
    setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  );
  await Promise.all([switchAnalytics, setCrashlyticsCollectionEnabled(crashlytics, enabled)]);
  if (!enabled) {
    await deleteUnsentReports(crashlytics);
  }
}

interface ServiceSettings {
  attributionAppToken: string;
  production: boolean;
  socialConfigured: boolean;
}

/**
 * The outside services follow the user's consents through their packages, and the app's own
 * privacy module keeps each switch. Nothing starts before a consent: the attribution service is
 * started at the first one (its package then remembers an off switch across starts), the social
 * SDK's automatic start and collection are off in the phone projects until it is given. A build
 * without the service's token or id leaves that service off and answers no attribution id.
 */
export class NativePrivacyModule implements PrivacyModule {
  private settings: Promise<ServiceSettings> | null = null;
  private attributionStarted = false;
  private socialStarted = false;
  /** The advertiser-tracking switch asked for before the social SDK started, applied at its start. */
  private socialTracking: boolean | null = null;

  setAdjustSdk = async (enabled: boolean) => {
    await this.switchAttribution(enabled);
    return call('setAdjustSdk', enabled);
  };

  setFacebookSdk = async (enabled: boolean) => {
    await this.switchSocial(enabled);
    await call('setFacebookSdk', enabled);
  };

  setFirebaseAnalytics = async (enabled: boolean) => {
    await setCollection(enabled);
    await call('setFirebaseAnalytics', enabled);
  };

  setFacebookAdvertisingTracking = async (enabled: boolean) => {
    await this.switchSocialTracking(enabled);
    await call('setFacebookAdvertisingTracking', enabled);
  };

  setEnabledAll = async (enabled: boolean) => {
    await Promise.all([setCollection(enabled), this.switchAttribution(enabled), this.switchSocial(enabled)]);
    await this.switchSocialTracking(enabled);
    await call('setEnabledAll', enabled);
  };

  getAdjustId = async (): Promise<string> => {
    if (!this.attributionStarted) {
      return '';
    }
    const {Adjust} = await attribution();
    return new Promise(resolve => Adjust.getAdidWithTimeout(ATTRIBUTION_ID_WAIT_MS, id => resolve(typeof id === 'string' ? id : '')));
  };

  private serviceSettings(): Promise<ServiceSettings> {
    this.settings ??= call<Partial<ServiceSettings> | null>('getServiceSettings').then(
      answer => ({
        attributionAppToken: typeof answer?.attributionAppToken === 'string' ? answer.attributionAppToken : '',
        production: answer?.production === true,
        socialConfigured: answer?.socialConfigured === true,
      }),
      // A failed read leaves both services off this time and is tried again at the next switch.
      () => {
        this.settings = null;
        return {attributionAppToken: '', production: false, socialConfigured: false};
      },
    );
    return this.settings;
  }

  private async switchAttribution(enabled: boolean): Promise<void> {
    if (!enabled && !this.attributionStarted) {
      return;
    }
    const {Adjust, AdjustConfig} = await attribution();
    if (!enabled) {
      Adjust.disable();
      return;
    }
    if (!this.attributionStarted) {
      const {attributionAppToken, production} = await this.serviceSettings();
      if (!attributionAppToken) {
        return;
      }
      const config = new AdjustConfig(attributionAppToken, production ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox);
      if (production) {
        config.setLogLevel(AdjustConfig.LogLevelSuppress);
      }
      // A new attribution carries the installation's id: the app root sends it to the server.
      config.setAttributionCallback(() => {
        this.getAdjustId().then(id => DeviceEventEmitter.emit(ATTRIBUTION_ID_CHANGED, id));
      });
      Adjust.initSdk(config);
      this.attributionStarted = true;
    }
    Adjust.enable();
  }

  private async switchSocial(enabled: boolean): Promise<void> {
    if (enabled && !this.socialStarted) {
      if (!(await this.serviceSettings()).socialConfigured) {
        return;
      }
      (await socialSettings()).initializeSDK();
      this.socialStarted = true;
      if (this.socialTracking !== null) {
        await this.switchSocialTracking(this.socialTracking);
      }
    }
    if (this.socialStarted) {
      const SocialSettings = await socialSettings();
      SocialSettings.setAutoLogAppEventsEnabled(enabled);
      SocialSettings.setAdvertiserIDCollectionEnabled(enabled);
    }
  }

  // Advertiser tracking is the iOS SDK's own switch; Android has none.
  private async switchSocialTracking(enabled: boolean): Promise<void> {
    this.socialTracking = enabled;
    if (Platform.OS === 'ios' && this.socialStarted) {
      await (await socialSettings()).setAdvertiserTrackingEnabled(enabled);
    }
  }
}
