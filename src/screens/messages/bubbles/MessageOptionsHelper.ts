import type {BubbleMessage} from './BubbleTypes';
import {MessageBubble} from './MessageBubble';

export interface MediaMessageOptions {
  url?: string;
  previewUrl?: string;
  blurredUrl?: string;
  width?: number;
  height?: number;
  bubbleWidth: number;
  bubbleHeight: number;
  [key: string]: unknown;
}

export interface SongMessageOptions {
  id?: string;
  name?: string;
  artists?: unknown;
  images?: unknown;
  previewUrl?: string;
  appUrl?: string;
  webUrl?: string;
  origin?: string;
  source?: string;
  sourceId?: string;
}

const DEFAULT_MEDIA_SIZE = 200;

/**
 * Reads a message's options. Options that are missing, are not JSON or are not an object count
 * as absent: a broken message draws without a body instead of failing the list.
 */
export class MessageOptionsHelper {
  static parseOptions(message: Pick<BubbleMessage, 'options'> | null | undefined): Record<string, unknown> | null {
    const text = message?.options;
    if (!text) {
      return null;
    }
    try {
      const parsed = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  /** The options with the size at which a media bubble draws: the media's shape within the bubble limit. */
  static getMessageOptions(message: Pick<BubbleMessage, 'options'> | null | undefined): MediaMessageOptions | null {
    const options = MessageOptionsHelper.parseOptions(message);
    if (!options) {
      return null;
    }
    const width = typeof options.width === 'number' && options.width > 0 ? options.width : DEFAULT_MEDIA_SIZE;
    const height = typeof options.height === 'number' && options.height > 0 ? options.height : DEFAULT_MEDIA_SIZE;
    const bubbleWidth = Math.min(width, MessageBubble.getMaxWidth());
    return {...options, bubbleWidth, bubbleHeight: Math.round((bubbleWidth * height) / width)};
  }

  static getSongMessageOptions(message: Pick<BubbleMessage, 'options'> | null | undefined): SongMessageOptions | null {
    return MessageOptionsHelper.parseOptions(message) as SongMessageOptions | null;
  }
}
