import type {AllFlows} from '../installAllFlows';

const PUSH_GROUPS = [
  {notificationGroupId: '1', label: 'New messages', enabled: true},
  {notificationGroupId: '2', label: 'Gifts you receive', enabled: true},
  {notificationGroupId: '3', label: 'Live shows of people you follow', enabled: false},
];

const EMAIL_GROUPS = [
  {notificationGroupId: '11', label: 'News and tips', enabled: true},
  {notificationGroupId: '12', label: 'Unread messages', enabled: false},
];

/** A few push and e-mail notification groups for each demo account, each account its own copy. */
export function addDemoNotifications(flows: AllFlows, userIds: string[]): void {
  for (const userId of userIds) {
    flows.settings.setNotificationGroups(userId, 'pushNotifications', PUSH_GROUPS);
    flows.settings.setNotificationGroups(userId, 'emailNotifications', EMAIL_GROUPS);
  }
}
