/*
 * Gives importers one connect module layer behind the shared interface.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryNurkConnectModule} from './MemoryNurkConnectModule';
import type {NurkConnectModule} from './NurkConnectModule';

export type {NurkConnectModule, } from './NurkConnectModule';
export {MemoryNurkConnectModule} from './MemoryNurkConnectModule';

/**
 * The in-memory form answers null until its shared data is set.
 */
export const nurkConnectModule = createPlatformLayer<NurkConnectModule>(
  () => new MemoryNurkConnectModule(),
);
