import React from 'react';

import {Permissions} from '../../../core/Permissions';
import {DialogEnablePushBase, type DialogEnablePushContent, type DialogEnablePushProps} from './DialogEnablePushBase';

const CONTENT: DialogEnablePushContent = {
  title: 'dialogs.enable_push_notifications_title',
  paragraphs: ['dialogs.enable_push_notification_description_1', 'dialogs.enable_push_notification_description_2'],
  cta: 'dialogs.enable_push_notification_cta',
  close: 'dialogs.enable_push_notification_close',
  openSettings: () => Permissions.openSettings(),
};

/** The permission is permanently denied: only the app's page in the system settings can grant it. */
export function DialogEnablePushNotificationsScreen(props: DialogEnablePushProps) {
  return <DialogEnablePushBase {...props} content={CONTENT} />;
}
