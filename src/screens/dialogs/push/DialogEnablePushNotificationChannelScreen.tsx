/*
 * Supplies the shared push dialog with the texts for a switched-off channel and a main button that
 * opens the app's notification settings. The content is a module constant, so the pure base
 * component receives the same object on each render.
 */
import React from 'react';

import {Permissions} from '../../../core/Permissions';
import {DialogEnablePushBase, type DialogEnablePushContent, type DialogEnablePushProps} from './DialogEnablePushBase';

const CONTENT: DialogEnablePushContent = {
  title: 'dialogs.enable_push_notification_channel_title',
  paragraphs: ['dialogs.enable_push_notification_channel_description'],
  cta: 'dialogs.enable_push_notification_channel_cta',
  close: 'dialogs.enable_push_notification_channel_close',
  openSettings: () => Permissions.openAppNotificationSettings(),
};

/** The group's notification channel is switched off in the phone's notification settings. */
export function DialogEnablePushNotificationChannelScreen(props: DialogEnablePushProps) {
  return <DialogEnablePushBase {...props} content={CONTENT} />;
}
