import {Cache} from '../../../core/Cache';

// A word joined by a dot to a short second word, with an optional scheme and "www." in front,
// then whatever an address may carry. The scheme is matched in any case so that it can be kept.
const LINK_PATTERN =
  /((?:[hH][tT][tT][pP][sS]?:\/\/)?(?:www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*)/;
const SCHEME_PATTERN = /^(https?):\/\//i;

interface SeenFlag {
  key: string;
  field: string;
}

const VIDEO_SOUVENIR_TOOLTIP: SeenFlag = {
  key: Cache.CACHE_SEEN_VIDEO_SOUVENIR_TOOLTIP,
  field: 'seenVideoSouvenirTooltip',
};
const VIDEO_GAME_TOOLTIP: SeenFlag = {key: Cache.CACHE_SEEN_VIDEO_GAME_TOOLTIP, field: 'seenGameTooltip'};
const CHAT_GAME_TOOLTIP: SeenFlag = {key: Cache.CACHE_SEEN_CHAT_GAME_TOOLTIP, field: 'seenGameTooltip'};
const CHAT_SOUVENIR_ONBOARDING: SeenFlag = {
  key: Cache.CACHE_SEEN_SEND_SOUVENIR_ONBOARDING,
  field: 'seenChatSouvenirOnboarding',
};

/**
 * The link finder of the link preview and the device flags of the one-time tooltips of the
 * chat bar, the call screen and the gift panel.
 */
export class ChatBarHelper {
  /**
   * The first link of the text, or "". Scheme and host are lower-cased, the scheme the user
   * typed is kept ("http://" when none was typed), and path and query keep their case: servers
   * tell "/Path" from "/path", and a changed scheme or path would preview another page.
   */
  static parseUrlFromMessage(text: string | null | undefined): string {
    const match = LINK_PATTERN.exec(text ?? '');
    if (!match) {
      return '';
    }
    let link = match[1];
    let scheme = 'http';
    const typed = SCHEME_PATTERN.exec(link);
    if (typed) {
      scheme = typed[1].toLowerCase();
      link = link.slice(typed[0].length);
    }
    const hostEnd = link.search(/[/?#]/);
    const host = hostEnd < 0 ? link : link.slice(0, hostEnd);
    const rest = hostEnd < 0 ? '' : link.slice(hostEnd);
    return `${scheme}://${host.toLowerCase()}${rest}`;
  }

  static setSeenVideoSouvenirTooltip(): Promise<void> {
    return ChatBarHelper.setSeen(VIDEO_SOUVENIR_TOOLTIP);
  }

  static setSeenGameTooltipInVideo(): Promise<void> {
    return ChatBarHelper.setSeen(VIDEO_GAME_TOOLTIP);
  }

  static setSeenGameTooltipInChat(): Promise<void> {
    return ChatBarHelper.setSeen(CHAT_GAME_TOOLTIP);
  }

  static setSeenChatSouvenirOnboarding(): Promise<void> {
    return ChatBarHelper.setSeen(CHAT_SOUVENIR_ONBOARDING);
  }

  static showVideoSouvenirTooltip(): Promise<boolean> {
    return ChatBarHelper.isDue(VIDEO_SOUVENIR_TOOLTIP);
  }

  static showGameTooltipInVideo(): Promise<boolean> {
    return ChatBarHelper.isDue(VIDEO_GAME_TOOLTIP);
  }

  static showGameTooltipInChat(): Promise<boolean> {
    return ChatBarHelper.isDue(CHAT_GAME_TOOLTIP);
  }

  static showChatSouvenirOnboarding(): Promise<boolean> {
    return ChatBarHelper.isDue(CHAT_SOUVENIR_ONBOARDING);
  }

  private static setSeen({key, field}: SeenFlag): Promise<void> {
    return Cache.set(key, {[field]: true});
  }

  /** Due while the stored object holds the field as false; never written counts as false. */
  private static async isDue({key, field}: SeenFlag): Promise<boolean> {
    const value = await Cache.get<Record<string, unknown>>(key, {[field]: false});
    return value != null && field in value && value[field] === false;
  }
}
