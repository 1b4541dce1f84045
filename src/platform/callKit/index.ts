/*
 * Creates the shared call layer from a MemoryCallKit factory and re-exports what callers need with
 * it.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {CallKit} from './CallKit';
import {MemoryCallKit} from './MemoryCallKit';

export type {CallKit} from './CallKit';
export {CALL_KIT_END_EVENT, MemoryCallKit} from './MemoryCallKit';

export const callKit = createPlatformLayer<CallKit>(() => new MemoryCallKit());
