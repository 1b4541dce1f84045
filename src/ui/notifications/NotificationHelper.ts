import {EGqlInAppType} from '../../api/models/enums/EGqlInAppType';
import {EventHandler} from '../../core/EventHandler';
import type {InAppNotification, InAppNotificationData} from './InAppNotification';

export const EVENT_NOTIFICATION_SHOW = 'notificationShow';
export const EVENT_NOTIFICATION_REMOVE = 'notificationRemove';

/**
 * Raises in-app notices: every mounted notification container hears the record on the app-wide
 * bus and decides whether it shows it. The constructors build the content of a notice, not the
 * record: the caller wraps it with key, kind and queue.
 */
export class NotificationHelper {
  static show(notification: InAppNotification): void {
    EventHandler.emit(EVENT_NOTIFICATION_SHOW, notification);
  }

  static remove(key: string): void {
    EventHandler.emit(EVENT_NOTIFICATION_REMOVE, {key});
  }

  static constructTextOnly(text: string): InAppNotificationData {
    return {identifier: text, type: EGqlInAppType.TEXT_ONLY, data: JSON.stringify({title: text})};
  }

  static constructAvatarWithTitle(avatar: string, title: string): InAppNotificationData {
    return {
      identifier: title,
      type: EGqlInAppType.AVATAR_WITH_TITLE,
      data: JSON.stringify({title, avatar}),
    };
  }
}
