import {createPlatformLayer} from '../PlatformLayer';
import {MemoryScreenFocus} from './MemoryScreenFocus';
import type {ScreenFocus} from './ScreenFocus';

export type {ScreenFocus, ScreenFocusFollower} from './ScreenFocus';

/** A no-op on the phone and in Jest; the browser build installs `BrowserScreenFocus`. */
export const screenFocus = createPlatformLayer<ScreenFocus>(() => new MemoryScreenFocus());
