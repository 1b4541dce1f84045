/*
 * Creates the push-module layer over an in-memory default factory and exports its class and
 * interface.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryPushModule} from './MemoryPushModule';
import type {PushModule} from './PushModule';

export type {PushModule} from './PushModule';
export {MemoryPushModule} from './MemoryPushModule';

export const pushModule = createPlatformLayer<PushModule>(() => new MemoryPushModule());
