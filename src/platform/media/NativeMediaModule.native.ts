import {callNativeModule} from '../nativeModules';
import type {MediaModule} from './MediaModule';

/** The app's own native media module, which the phone projects provide. */
export class NativeMediaModule implements MediaModule {
  saveVideo = (path: string) => callNativeModule<void>('MediaModule', 'saveVideo', path);
}
