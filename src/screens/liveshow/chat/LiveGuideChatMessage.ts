import type {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';

/** The author of a chat-stream message as the rows draw it; absent fields are null. */
export interface LiveGuideChatAuthor {
  id: string;
  avatar: {
    isGeneric?: boolean | null;
    thumb?: string | null;
    mediaId?: string | null;
  } | null;
  countryIso: string | null;
  decoration: {
    borderColor?: string | null;
    borderWidth?: number | null;
    color?: string | null;
    icon?: string | null;
  } | null;
  firstName: string | null;
  gender: string | null;
  activeSubscription: string | null;
  showSubscription: boolean | null;
}

/** One message of a chat stream (a live show's or a video call's). */
export interface LiveGuideChatMessage {
  id: string;
  dateSent: string | number | Date;
  author: LiveGuideChatAuthor | null;
  typeId: EGqlLiveGuideMessageType | string;
  /** For TEXT the text in the middle language; for other kinds the display text. */
  message: string;
  /** The JSON text of the message's options. */
  options: string;
}

/** The options of a message, or an empty record when they are missing or not JSON. */
export function parseMessageOptions(
  message: Pick<LiveGuideChatMessage, 'options'>,
): Record<string, any> {
  try {
    const parsed = JSON.parse(message.options || '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? parsed
      : {};
  } catch {
    return {};
  }
}
