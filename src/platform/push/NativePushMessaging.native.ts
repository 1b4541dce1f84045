import {getMessaging, getToken, setBackgroundMessageHandler} from '@react-native-firebase/messaging';
import {Platform} from 'react-native';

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

  // On Android the package would register the same headless task the entry points already do.
  onBackgroundMessage(handler: (message: unknown) => Promise<void>): void {
    if (Platform.OS === 'ios') {
      setBackgroundMessageHandler(getMessaging(), message => handler(message));
    }
  }
}
