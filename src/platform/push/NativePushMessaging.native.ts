import {getMessaging, getToken} from '@react-native-firebase/messaging';

import {callNativeModule, findNativeModule} from '../nativeModules';
import type {PushMessaging} from './PushMessaging';

/** Cloud-messaging token from the phone's messaging service. Tokens are never logged. */
export class NativePushMessaging implements PushMessaging {
  async getFirebaseToken(): Promise<string | null> {
    return (await getToken(getMessaging())) || null;
  }

  // No maintained package serves Huawei's push service: it is the app's own module, which the
  // phone projects may provide. Without it there is no service, which callers already handle.
  async getHuaweiToken(): Promise<string | null> {
    if (!findNativeModule('HuaweiModule')) {
      throw new Error('Huawei push is not available on this build');
    }
    return (await callNativeModule<string | null>('HuaweiModule', 'getPushToken')) || null;
  }
}
