import type {InAppNotification} from './InAppNotification';

/** What a notice's content may hold; each layout reads its own fields. */
export type NotificationContent = Record<string, any>;

/**
 * The content of a notice, parsed from the JSON text of its payload. Content that is not a JSON
 * object (server data can be anything) reads as empty, so a bad notice draws blank instead of
 * breaking the container.
 */
export function parseNotificationContent(
  notification: Pick<InAppNotification, 'data'> | null | undefined,
): NotificationContent {
  const raw = notification?.data?.data;
  if (typeof raw !== 'string' || raw === '') {
    return {};
  }
  try {
    const content = JSON.parse(raw);
    return content !== null && typeof content === 'object' && !Array.isArray(content) ? content : {};
  } catch {
    console.warn('parseNotificationContent: the content is not JSON', raw.length);
    return {};
  }
}
