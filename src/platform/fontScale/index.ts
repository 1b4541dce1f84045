import {createPlatformLayer} from '../PlatformLayer';
import type {FontScale} from './FontScale';
import {MemoryFontScale} from './MemoryFontScale';

export type {FontScale} from './FontScale';
export {MemoryFontScale} from './MemoryFontScale';

/**
 * 1 on the phone (the system scales every text itself) and in Jest; the browser build installs
 * `BrowserFontScale` before the style tokens are read.
 */
export const fontScale = createPlatformLayer<FontScale>(() => new MemoryFontScale());
