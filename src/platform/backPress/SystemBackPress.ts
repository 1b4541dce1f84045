import {BackHandler} from 'react-native';

import {deviceInfo} from '../deviceInfo';
import type {BackPress, BackPressHandler, BackPressSubscription} from './BackPress';

/**
 * Android's back key through React Native's handler (Jest's preset mocks it). The system gives
 * no order beyond newest first, so a root listener is an ordinary one: the app root subscribes
 * before any screen.
 */
export class SystemBackPress implements BackPress {
  hasBackControl(): boolean {
    return deviceInfo.get().getPlatform() === 'android';
  }

  addListener(handler: BackPressHandler): BackPressSubscription {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  }

  addRootListener(handler: BackPressHandler): BackPressSubscription {
    return this.addListener(handler);
  }

  exitApp(): void {
    BackHandler.exitApp();
  }
}
