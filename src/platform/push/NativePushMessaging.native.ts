import {getMessaging, getToken} from '@react-native-firebase/messaging';

import type {PushMessaging} from './PushMessaging';

/** Cloud-messaging token from the phone's messaging service. Tokens are never logged. */
export class NativePushMessaging implements PushMessaging {
  async getFirebaseToken(): Promise<string | null> {
    return (await getToken(getMessaging())) || null;
  }

  // No maintained package serves Huawei's push service: the phone projects would have to bring
  // it as a module of their own. Until then there is no service, which callers already handle.
  async getHuaweiToken(): Promise<string | null> {
    throw new Error('Huawei push is not available on this build');
  }
}
