import {EGqlUploadState} from '../../../api/models/enums/EGqlUploadState';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {DeviceTranslationHelper} from '../../../api';
import {Translation} from '../../../lib/translations';
import {ToastHelper} from '../../../ui';
import type {MediaViewerItem} from './MediaViewerItem';

export interface MediaSendContext {
  conversationId: string;
  liveId?: string | null;
}

/**
 * The caption in the middle language, or none. A failed translation is logged and the media goes
 * without one: the viewer has already closed and told its opener that the send started.
 */
async function middleTranslation(caption: string): Promise<string | null> {
  if (!caption) {
    return null;
  }
  try {
    return await DeviceTranslationHelper.translateToMiddle(caption);
  } catch (error) {
    DeviceTranslationHelper.logError(error);
    return null;
  }
}

/** Sends the viewer's item with its caption; settles when the send has. */
export async function sendViewerItem(item: MediaViewerItem, caption: string, fakeId: string, {conversationId, liveId}: MediaSendContext): Promise<void> {
  const message = caption || null;
  if (item.photo) {
    const translation = await middleTranslation(caption);
    const result = await MessagesController.sendPhoto(conversationId, fakeId, item.photo.file, item.photo.width, item.photo.height, message, liveId, translation);
    if (result.uploadState === EGqlUploadState.DENIED) {
      ToastHelper.show({key: 'photo_denied', text: Translation.get('settings.photo_upload_denied'), position: 'bottom'});
    }
  } else if (item.video) {
    const translation = await middleTranslation(caption);
    const {file, width, height, duration} = item.video;
    await MessagesController.sendVideo(conversationId, fakeId, file, width, height, duration, message, liveId, translation);
  } else if (item.giphy) {
    const translation = await middleTranslation(caption);
    await MessagesController.sendGiphy(conversationId, fakeId, item.giphy, message, liveId, translation);
  } else if (item.song) {
    await MessagesController.sendSong(conversationId, fakeId, item.song, item.origin, liveId);
  }
}
