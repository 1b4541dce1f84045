/*
 * Drives NotificationHelper through the real EventHandler: showing and removing must reach
 * listeners as events, and the content builders must return a payload whose data is JSON text.
 * Listeners are attached before the calls and their catches compared afterwards.
 */
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {EventHandler} from '../../../core/EventHandler';
import {ENotificationType} from '../ENotificationType';
import type {InAppNotification} from '../InAppNotification';
import {EVENT_NOTIFICATION_REMOVE, EVENT_NOTIFICATION_SHOW, NotificationHelper} from '../NotificationHelper';

describe('NotificationHelper', () => {
  it('hands the record itself to every listener of "notificationShow", and a removal by key', () => {
    const shown: unknown[] = [];
    const removed: unknown[] = [];
    const offShow = EventHandler.on(EVENT_NOTIFICATION_SHOW, record => shown.push(record));
    const offRemove = EventHandler.on(EVENT_NOTIFICATION_REMOVE, key => removed.push(key));
    const record: InAppNotification = {
      key: 'community_join',
      type: ENotificationType.INAPP_NOTIFICATION,
      queue: EGqlTooltipLocationType.GENERAL,
      data: NotificationHelper.constructTextOnly('Hello'),
    };
    try {
      NotificationHelper.show(record);
      NotificationHelper.remove('community_join');
    } finally {
      // Unsubscribing in finally keeps these handlers from outliving the test when show or remove
      // throws.
      offShow();
      offRemove();
    }
    expect(EVENT_NOTIFICATION_SHOW).toBe('notificationShow');
    expect(shown).toEqual([record]);
    // toEqual would also accept a copy; toBe demands the very object that was passed in.
    expect(shown[0]).toBe(record);
    expect(removed).toEqual([{key: 'community_join'}]);
  });

  // The content is split off from the other expected fields because payload.data is a string and
  // has to be parsed before comparing. The text 'Hi <b>' must come through unescaped.
  it.each([
    [NotificationHelper.constructTextOnly('Hi <b>'), {identifier: 'Hi <b>', type: 'TEXT_ONLY', content: {title: 'Hi <b>'}}],
    [
      NotificationHelper.constructAvatarWithTitle('https://img/a.jpg', 'Joined'),
      {identifier: 'Joined', type: 'AVATAR_WITH_TITLE', content: {title: 'Joined', avatar: 'https://img/a.jpg'}},
    ],
  ])('builds the content as JSON text', (payload, {content, ...rest}) => {
    expect(payload).toMatchObject(rest);
    expect(JSON.parse(payload.data)).toEqual(content);
  });
});
