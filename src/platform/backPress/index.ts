import {createPlatformLayer} from '../PlatformLayer';
import type {BackPress} from './BackPress';
import {SystemBackPress} from './SystemBackPress';

export type {BackPress,  BackPressSubscription} from './BackPress';
export {BrowserBackPress, type BackStack, type BrowserKeyEvent, type BrowserWindow} from './BrowserBackPress';

/** Android's key by default (Jest mocks it); the browser build installs `BrowserBackPress`. */
export const backPress = createPlatformLayer<BackPress>(() => new SystemBackPress());
