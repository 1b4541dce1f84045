import {callNativeModule, onNativeModuleEvent} from '../nativeModules';
import type {IronSourceEventName, IronSourceModule, IronSourceSubscription} from './IronSourceModule';

const NAME = 'IronSourceModule';

/**
 * The rewarded-video network through the app's own module, which the phone projects provide (no
 * maintained package serves it). The application key goes to the module only.
 */
export class NativeIronSourceModule implements IronSourceModule {
  initialize(appKey: string, userId: string): Promise<boolean> {
    return callNativeModule(NAME, 'initialize', appKey, userId);
  }
  setDynamicUserId(userId: string): Promise<void> {
    return callNativeModule(NAME, 'setDynamicUserId', userId);
  }
  setConsent(consent: boolean): Promise<void> {
    return callNativeModule(NAME, 'setConsent', consent);
  }
  initializeRewardedVideo(): Promise<void> {
    return callNativeModule(NAME, 'initializeRewardedVideo');
  }
  showRewardedVideo(placementId: string): Promise<void> {
    return callNativeModule(NAME, 'showRewardedVideo', placementId);
  }
  addEventListener(event: IronSourceEventName, listener: () => void): IronSourceSubscription {
    return onNativeModuleEvent(NAME, event, () => listener());
  }
}
