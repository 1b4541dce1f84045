/*
 * Publishes the intent layer with an in-memory default, and exports the browser form for a page to
 * install instead.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {IntentModule} from './IntentModule';
import {MemoryIntentModule} from './MemoryIntentModule';

export type {IntentModule} from './IntentModule';
export {MemoryIntentModule} from './MemoryIntentModule';
export {BrowserIntentModule} from './BrowserIntentModule';

export const intentModule = createPlatformLayer<IntentModule>(() => new MemoryIntentModule());
