/*
 * Creates the push-messaging layer, with a factory for the in-memory form, and exports that class
 * and the interface.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryPushMessaging} from './MemoryPushMessaging';
import type {PushMessaging} from './PushMessaging';

export type {PushMessaging} from './PushMessaging';
export {MemoryPushMessaging} from './MemoryPushMessaging';

export const pushMessaging = createPlatformLayer<PushMessaging>(() => new MemoryPushMessaging());
