import {callNativeModule} from '../nativeModules';
import type {PushModule} from './PushModule';

/** The app's own push module (badge, delivered notifications), which the phone projects provide. */
export class NativePushModule implements PushModule {
  setBadge(count: number): Promise<void> {
    return callNativeModule('PushModule', 'setBadge', count);
  }

  removeDeliveredNotificationByGrouping(groupingIdentifier: string): Promise<void> {
    return callNativeModule('PushModule', 'removeDeliveredNotificationByGrouping', groupingIdentifier);
  }
}
