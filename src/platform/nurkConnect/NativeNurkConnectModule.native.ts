import {callNativeModule} from '../nativeModules';
import type {NurkConnectModule, NurkSharedData} from './NurkConnectModule';

/** The sibling network's shared account, through the app's own module; the code is a secret. */
export class NativeNurkConnectModule implements NurkConnectModule {
  getSharedData(): Promise<NurkSharedData | null | undefined> {
    return callNativeModule('NurkConnectModule', 'getSharedData');
  }
}
