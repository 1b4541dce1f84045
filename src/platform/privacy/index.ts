/*
 * Creates the privacy layer, with a factory for the in-memory module, and exports that class for
 * direct use.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryPrivacyModule} from './MemoryPrivacyModule';
import type {PrivacyModule} from './PrivacyModule';

export type {PrivacyModule} from './PrivacyModule';
export {MemoryPrivacyModule} from './MemoryPrivacyModule';

export const privacyModule = createPlatformLayer<PrivacyModule>(() => new MemoryPrivacyModule());
