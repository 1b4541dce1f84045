/*
 * Sends requests to the Android module through callNativeModule and resolves to false on other
 * platforms without calling it. Module and method are named by strings, so a rename on the native
 * side has to be repeated here.
 */
import {Platform} from 'react-native';

import {callNativeModule} from '../nativeModules';
import type {IntentModule} from './IntentModule';

/** The app's own intent module (Android); iOS has none and answers false. */
export class NativeIntentModule implements IntentModule {
  openAppGallery(): Promise<boolean> {
    return Platform.OS === 'android' ? callNativeModule('IntentModule', 'openAppGallery') : Promise.resolve(false);
  }

  openEmailInbox(): Promise<boolean> {
    return Platform.OS === 'android' ? callNativeModule('IntentModule', 'openEmailInbox') : Promise.resolve(false);
  }

  /**
   * An omitted productId reaches the native side as null, not undefined.
   */
  openManageSubscription(packageName: string, productId?: string): Promise<boolean> {
    return Platform.OS === 'android'
      ? callNativeModule('IntentModule', 'openManageSubscription', packageName, productId ?? null)
      : Promise.resolve(false);
  }
}
