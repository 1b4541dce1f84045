/*
 * Builds the systemAlert layer from a factory for the in-memory form, which is exported here as
 * well.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemorySystemAlert} from './MemorySystemAlert';
import type {SystemAlert} from './SystemAlert';

export type {SystemAlert, SystemAlertButton} from './SystemAlert';
export {MemorySystemAlert, } from './MemorySystemAlert';

export const systemAlert = createPlatformLayer<SystemAlert>(() => new MemorySystemAlert());
