import {Api} from '../../../api';

/** The server's two lists of notification groups, each with its own change. */
export type NotificationGroupList = 'pushNotifications' | 'emailNotifications';

const MUTATIONS: Record<NotificationGroupList, string> = {
  pushNotifications: 'updatePushNotifications',
  emailNotifications: 'updateEmailNotifications',
};

const groupFields = {notificationGroupId: {}, label: {}, enabled: {}};

/** The list's query: `me.settings` with the list's three fields. */
export const listFields = (list: NotificationGroupList) => ({me: {settings: {[list]: groupFields}}});

/**
 * Sends one group's new value; the answer's `me` brings the server's list into the cache. Rejects
 * when the call fails or the server refuses, so the caller can draw the server's value again.
 */
export async function changeNotificationGroup(list: NotificationGroupList, notificationGroupId: string, enabled: boolean): Promise<void> {
  const mutation = MUTATIONS[list];
  const answer = await Api.mutationCall(
    {[mutation]: {success: {}, me: {settings: {[list]: groupFields}}}},
    {[mutation]: {variables: {input: {notifications: [{notificationGroupId, enabled}]}}}},
  );
  const result = answer?.data?.[mutation];
  if (!result || result.success === false || (answer?.errors?.length ?? 0) > 0) {
    throw new Error(`${mutation} was refused`);
  }
}
