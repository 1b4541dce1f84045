// The phone's hub: its browser form stays out of the phone's bundle. Exports as index.ts but
// that (platformHubs.test.ts).
import {createPlatformLayer} from '../PlatformLayer';
import type {BackPress} from './BackPress';
import {SystemBackPress} from './SystemBackPress';

export type {BackPress,  BackPressSubscription} from './BackPress';

/** Android's key. */
export const backPress = createPlatformLayer<BackPress>(() => new SystemBackPress());
