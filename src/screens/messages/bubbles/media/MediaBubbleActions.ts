import {Keyboard, type View} from 'react-native';

import {EGqlReportMessageSource} from '../../../../api/models/enums/EGqlReportMessageSource';
import {MessagesController} from '../../../../controllers/messages/MessagesController';
import {EPath} from '../../../../ui';
import {openPath} from '../../conversation/openPath';
import {EMediaViewerMode} from '../../viewer/EMediaViewerMode';
import type {MediaViewerItem} from '../../viewer/MediaViewerItem';
import type {MediaViewerParams} from '../../viewer/MediaViewerParams';
import type {SnapCallback} from '../../viewer/SwipeToDismissView';
import type {BubbleMe, BubbleMessage} from '../BubbleTypes';
import {getIsSender} from '../getIsSender';
import type {MediaMessageOptions} from '../MessageOptionsHelper';


/** Received adult content stays behind its warning until the viewer reveals it; the sender sees it plain. */
export function showsAdult(me: BubbleMe | null | undefined, message: BubbleMessage, options: MediaMessageOptions | null): boolean {
  return !!options && !getIsSender(me, message) && options.graphicContent === true;
}

/** Only received media is ever shown as reported. */
export function showsReported(me: BubbleMe | null | undefined, message: BubbleMessage, options: MediaMessageOptions): boolean {
  return !getIsSender(me, message) && options.reported === true;
}

/** Reveals adult media; the cache drops the flag before the request leaves, so the bubble redraws at once. */
export function revealAttachment(conversationId: string | null | undefined, message: BubbleMessage): void {
  if (!conversationId || !message.id) {
    return;
  }
  MessagesController.showAttachment(conversationId, message.id).then(
    success => {
      if (!success) {
        console.warn('Could not reveal the attachment');
      }
    },
    error => console.warn('Could not reveal the attachment', error),
  );
}

export function openReportMedia(message: BubbleMessage, conversationId: string | null | undefined, onExit?: () => void): void {
  Keyboard.dismiss();
  openPath(EPath.PATH_DIALOG_MESSAGES_REPORT_MEDIA, {
    message,
    conversationId,
    source: EGqlReportMessageSource.CHAT,
    onReported: () => {},
    onBlocked: onExit,
  });
}

/** Measures a mounted preview in window coordinates; without one the callback is never called. */
export function snapPositionOf(get: () => View | null): (callback: SnapCallback) => void {
  return callback => {
    const view = get();
    view?.measureInWindow((x, y, width, height) => callback(x, y, width, height));
  };
}

export interface OpenViewerArgs {
  item: MediaViewerItem;
  conversationId: string;
  liveId?: string | null;
  onExit?: () => void;
  getSnapPosition: (callback: SnapCallback) => void;
}

export function openMediaViewer({item, conversationId, liveId, onExit, getSnapPosition}: OpenViewerArgs): void {
  Keyboard.dismiss();
  const params: MediaViewerParams = {
    conversationId,
    liveId,
    mode: EMediaViewerMode.VIEW,
    autoplay: true,
    onBlocked: onExit,
    media: [item],
    getSnapPosition,
  };
  openPath(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, params as unknown as Record<string, unknown>);
}
