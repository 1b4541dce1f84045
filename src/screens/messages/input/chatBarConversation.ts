// The input bar's one query: its fields, the answer's shape and the values the bar reads of it.
import type {SelectionTree} from '../../../api/models/expandSelection';
import {deviceInfo} from '../../../platform/deviceInfo';
import type {ChatBarUser, ConversationGiftBanner} from './ChatKeyboardBar';
import type {SouvenirSeasonBannerFlag} from './ChatTextInput';

/** What the one conversation query says about the conversation and its users. */
export interface ChatBarConversationValues {
  currentUserId?: string;
  eventChannels?: string[];
  me?: ChatBarUser;
  canDoVideoCall?: boolean;
  canSendRichText?: boolean;
  richTextDisabled?: boolean;
  isVideoCallBlocked?: boolean;
  giftBanner?: ConversationGiftBanner | null;
  availableGameTypes?: readonly string[];
  messageCharacterLimit?: number | null;
  souvenirSeason?: SouvenirSeasonBannerFlag | null;
  /** The language incoming messages are translated into, as the chip shows it ("EN"). */
  translationLanguage?: string;
}

const GIFT_BANNER_FIELDS: SelectionTree = {
  type: {},
  giftIcon: {},
  show: {},
  backgroundColor: {},
  description: {text: {}, color: {}, shadowColor: {}, backgroundColor: {}},
};

/** The fields of the bar's one query; the realtime meta handler keeps the meta current in the cache. */
export const CHAT_BAR_FIELDS: SelectionTree = {
  me: {
    id: {},
    user: {id: {}, gender: {}, location: {id: {}, country: {code: {}}}, locales: {locale: {}, type: {}}},
    conversation: {
      id: {},
      meta: {
        eventChannels: {},
        canDoVideoCall: {},
        canSendRichText: {},
        richTextDisabled: {},
        isVideoCallBlocked: {},
        giftBanner: GIFT_BANNER_FIELDS,
      },
      users: {profile: {id: {}, user: {id: {}, availableGameTypes: {}}}},
    },
    souvenirSeason: {conversationBanner: {showBanner: {}}},
  },
  config: {messageCharacterLimit: {}},
};

/** The query's answer as the bar reads it. */
export interface ChatBarQueryData {
  me?: {
    id?: string | null;
    user?: (ChatBarUser & {locales?: {locale?: string | null; type?: string | null}[] | null}) | null;
    conversation?: {
      id?: string | null;
      meta?: {
        eventChannels?: unknown;
        canDoVideoCall?: boolean | null;
        canSendRichText?: boolean | null;
        richTextDisabled?: boolean | null;
        isVideoCallBlocked?: boolean | null;
        giftBanner?: ConversationGiftBanner | null;
      } | null;
      users?: {profile?: {id?: string | null; user?: {id?: string | null; availableGameTypes?: string[] | null} | null} | null}[] | null;
    } | null;
    souvenirSeason?: SouvenirSeasonBannerFlag | null;
  } | null;
  config?: {messageCharacterLimit?: number | null} | null;
}

/** The conversation values out of the query's data; absent parts stay unset. */
export function readConversationValues(data: ChatBarQueryData | null | undefined, otherUserId: string | null | undefined): ChatBarConversationValues {
  const me = data?.me;
  const meta = me?.conversation?.meta;
  const users = me?.conversation?.users ?? [];
  const other = users.find(entry => entry?.profile?.user?.id && entry.profile.user.id === otherUserId);
  const channels: string[] | undefined = Array.isArray(meta?.eventChannels)
    ? meta.eventChannels.filter((channel: unknown): channel is string => typeof channel === 'string' && channel !== '')
    : undefined;
  return {
    currentUserId: me?.user?.id ?? undefined,
    eventChannels: channels && channels.length > 0 ? channels : undefined,
    me: me?.user ?? undefined,
    canDoVideoCall: meta?.canDoVideoCall ?? undefined,
    canSendRichText: meta?.canSendRichText ?? undefined,
    richTextDisabled: meta?.richTextDisabled ?? undefined,
    isVideoCallBlocked: meta?.isVideoCallBlocked ?? undefined,
    giftBanner: meta?.giftBanner ?? null,
    availableGameTypes: other?.profile?.user?.availableGameTypes ?? undefined,
    messageCharacterLimit: data?.config?.messageCharacterLimit ?? null,
    souvenirSeason: me?.souvenirSeason ?? null,
    translationLanguage: me?.user ? translationLanguageOf(me.user.locales) : undefined,
  };
}

/** The active on-device translation language, else the device's own, as a capitalised code. */
function translationLanguageOf(locales: readonly {locale?: string | null; type?: string | null}[] | null | undefined): string {
  const active = (locales ?? []).find(entry => entry?.type === 'ACTIVE_DEVICE' && entry.locale)?.locale;
  return (active || deviceInfo.get().getLocale() || '').split(/[-_]/)[0].toUpperCase();
}
