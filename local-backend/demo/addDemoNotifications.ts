/*
 * Gives the listed accounts their starting notification settings by handing two fixed group lists,
 * push and e-mail, to the settings flow; an empty id list changes nothing.
 */
import type {AllFlows} from '../installAllFlows';
import {englishTexts} from '../texts/tables';

/**
 * Push and e-mail ids do not overlap (1 to 3, then 11 and 12). Each list mixes enabled and
 * disabled groups, so both switch states appear.
 */
const PUSH_GROUPS = [
  {notificationGroupId: '1', label: englishTexts.notification_group_new_messages, enabled: true},
  {notificationGroupId: '2', label: englishTexts.notification_group_gifts, enabled: true},
  {notificationGroupId: '3', label: englishTexts.notification_group_followed_live, enabled: false},
];

const EMAIL_GROUPS = [
  {notificationGroupId: '11', label: englishTexts.notification_group_news_tips, enabled: true},
  {notificationGroupId: '12', label: englishTexts.notification_group_unread_messages, enabled: false},
];

/** A few push and e-mail notification groups for each demo account, each account its own copy. */
export function addDemoNotifications(flows: AllFlows, userIds: string[]): void {
  for (const userId of userIds) {
    flows.settings.setNotificationGroups(userId, 'pushNotifications', PUSH_GROUPS);
    flows.settings.setNotificationGroups(userId, 'emailNotifications', EMAIL_GROUPS);
  }
}
