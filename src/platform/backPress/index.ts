import {createPlatformLayer} from '../PlatformLayer';
import type {BackPress} from './BackPress';
import {SystemBackPress} from './SystemBackPress';

export type {BackPress, BackPressHandler, BackPressSubscription} from './BackPress';
export {SystemBackPress} from './SystemBackPress';
export {BrowserBackPress, type BackStack, type BrowserWindow} from './BrowserBackPress';

/** Android's key by default (Jest mocks it); the browser build installs `BrowserBackPress`. */
export const backPress = createPlatformLayer<BackPress>(() => new SystemBackPress());
