/*
 * Gives importers one notification channel layer behind the shared interface.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryNotificationChannels} from './MemoryNotificationChannels';
import type {NotificationChannels} from './NotificationChannels';

export type { NotificationChannelState, NotificationChannels} from './NotificationChannels';
export {MemoryNotificationChannels} from './MemoryNotificationChannels';

/**
 * The in-memory form starts with no channels, so the list is empty until one is created.
 */
export const notificationChannels = createPlatformLayer<NotificationChannels>(
  () => new MemoryNotificationChannels(),
);
