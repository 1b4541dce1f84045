/*
 * Applies a pushed meta change to the cached conversation and then adjusts the lists it appears
 * in. The event is first compared with the cached meta record, and only a difference leads to a
 * write, for which the gift banner and push-to-video values are rebuilt as cache records with type
 * names. The list steps follow in a fixed order: the move to the new location, the top travelers
 * update, then the removals. The last two run even when the meta record was left alone.
 */
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id, optionalBoolean, optionalMember, optionalNumber, optionalRecord, optionalString} from '../RelkoEventShape';
import type {RelkoConversationMetaChangedEvent, RelkoGiftBannerRecord} from '../RelkoEvents';

/**
 * The plain fields that decide whether a write is needed. They carry the same name in the event
 * and in the meta record, which lets one loop compare them and another copy them.
 */
const COMPARED_FIELDS = [
  'unreadCount',
  'canDoVideoCall',
  'canSendRichText',
  'canChat',
  'canOthersChat',
  'richTextDisabled',
  'channel',
  'needToReconnect',
  'showVideoCallOnboarding',
  'isVideoCallBlocked',
] as const;

/**
 * Adds a field that is copied along with the others whenever a write happens, but does not bring
 * one about by itself.
 */
const COPIED_FIELDS = [...COMPARED_FIELDS, 'canSendFriendRequest'] as const;

/** What the handler reads and writes of a conversation: its id and meta record. */
export const META_FIELDS = {
  id: {},
  meta: {
    unreadCount: {},
    canDoVideoCall: {},
    canSendRichText: {},
    richTextDisabled: {},
    isVideoCallBlocked: {},
    showVideoCallOnboarding: {},
    canChat: {},
    canOthersChat: {},
    canSendFriendRequest: {},
    pushToVideoCall: {enabled: {}, secondsToWait: {}, secondsToWaitExtended: {}, channel: {}},
    giftBanner: {
      giftIcon: {},
      show: {},
      backgroundColor: {},
      description: {backgroundColor: {}, color: {}, shadowColor: {}, text: {}},
      type: {},
    },
    channel: {},
    needToReconnect: {},
    conversationLocation: {},
    automaticFriendsEnabled: {},
  },
};

/**
 * Turns the pushed banner into the nested records the cache holds. The text's background is taken
 * from the banner, as the pushed description has none: a banner with background 'red' and text
 * 'Hi' gives a description with text 'Hi' and background 'red'. A banner without a description
 * gets one with empty texts, so that part is never null, while no banner at all gives null.
 */
function giftBannerRecord(banner: RelkoGiftBannerRecord | null | undefined): CacheRecord | null {
  if (!banner) {
    return null;
  }
  const {description} = banner;
  return {
    __typename: 'GiftBanner',
    giftIcon: banner.giftIcon,
    backgroundColor: banner.backgroundColor,
    type: banner.type,
    show: banner.show,
    description: description
      ? {
          __typename: 'GiftBannerText',
          text: description.text,
          color: description.color,
          shadowColor: description.shadowColor ?? null,
          backgroundColor: banner.backgroundColor ?? null,
        }
      : {__typename: 'GiftBannerText', text: '', color: '', shadowColor: null, backgroundColor: null},
  };
}

const PUSH_TO_VIDEO_CALL_FIELDS = ['enabled', 'secondsToWait', 'secondsToWaitExtended', 'channel'] as const;

/** The pushed fields of the push-to-video record and no others (a pushed id would re-point it). */
function pushToVideoCallRecord(pushed: RelkoConversationMetaChangedEvent['pushToVideoCall']): CacheRecord {
  const result: CacheRecord = {__typename: 'PushToVideoCall'};
  for (const field of PUSH_TO_VIDEO_CALL_FIELDS) {
    // `in` tells a field that was left out from one pushed as null or false: {enabled: false}
    // gives a record with enabled false and no other field beside the type name.
    if (pushed && field in pushed) {
      result[field] = pushed[field];
    }
  }
  return result;
}

/** The JSON text of a record without the cache's type names, which the wire never carries. */
const wireJson = (value: unknown): string =>
  JSON.stringify(value, (key, entry) => (key === '__typename' ? undefined : entry));

/**
 * Null or undefined on either side counts as different, even when both are. The texts are compared
 * as they stand, so another key order counts as different too; the cost is one more write.
 */
const sameJson = (cached: unknown, pushed: unknown): boolean =>
  cached != null && pushed != null && wireJson(cached) === wireJson(pushed);

/**
 * A conversation's meta data changed: it is written into both cached views of the conversation,
 * the conversation moves to its new inbox list when its location changed, and it leaves the
 * archive (or, when deleted, the inbox and requests lists).
 */
export class RelkoConversationMetaChangedEventHandler extends RelkoEventHandler<RelkoConversationMetaChangedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_CONVERSATION_META_CHANGED;
  readonly shape = {
    conversationId: id,
    unreadCount: optionalNumber,
    canChat: optionalBoolean,
    canOthersChat: optionalBoolean,
    canDoVideoCall: optionalBoolean,
    canSendRichText: optionalBoolean,
    richTextDisabled: optionalBoolean,
    canSendFriendRequest: optionalBoolean,
    isVideoCallBlocked: optionalBoolean,
    showVideoCallOnboarding: optionalBoolean,
    pushToVideoCall: optionalRecord({
      enabled: optionalBoolean,
      secondsToWait: optionalNumber,
      secondsToWaitExtended: optionalNumber,
      channel: optionalString,
    }),
    channel: optionalString,
    needToReconnect: optionalBoolean,
    giftBanner: optionalRecord({
      giftIcon: optionalString,
      show: optionalBoolean,
      backgroundColor: optionalString,
      type: optionalString,
      description: optionalRecord({text: optionalString, color: optionalString, shadowColor: optionalString}),
    }),
    conversationLocation: optionalMember(EGqlInboxType),
    automaticFriendsEnabled: optionalBoolean,
    deleted: optionalBoolean,
  };

  async _handle(event: RelkoConversationMetaChangedEvent): Promise<void> {
    const {conversationId} = event;
    // Kept outside the callback and only ever set to true: a later run of the callback can find
    // the new location already in place and must not undo what an earlier run saw.
    let locationChanged = false;
    const outcome = await this.updateConversation(
      conversationId,
      conversation => {
        const meta: CacheRecord | null | undefined = conversation.meta;
        if (!meta) {
          return undefined;
        }
        // A field the cache lacks (undefined) counts as changed even when the event lacks it too.
        // Example: cached unreadCount 2 against a pushed 3 is enough for a write, whatever the
        // other fields say. Of the push-to-video record only `enabled` is compared.
        const changed =
          COMPARED_FIELDS.some(field => meta[field] === undefined || meta[field] !== event[field]) ||
          !meta.pushToVideoCall ||
          meta.pushToVideoCall.enabled !== event.pushToVideoCall?.enabled ||
          !sameJson(meta.giftBanner, event.giftBanner);
        if (!changed) {
          return undefined;
        }
        for (const field of COPIED_FIELDS) {
          meta[field] = event[field];
        }
        meta.giftBanner = giftBannerRecord(event.giftBanner);
        // Either view may be the one that still holds the old location: the first write
        // changes the record both views read.
        if (meta.conversationLocation !== event.conversationLocation) {
          locationChanged = true;
        }
        meta.conversationLocation = event.conversationLocation;
        meta.automaticFriendsEnabled = event.automaticFriendsEnabled;
        meta.pushToVideoCall = pushToVideoCallRecord(event.pushToVideoCall);
        return conversation;
      },
      META_FIELDS,
    );
    // An event without a location can set the flag as well, but it names no list to move the
    // conversation to.
    if (locationChanged && event.conversationLocation) {
      await this.bringConversationToTopInInbox(conversationId, event.conversationLocation);
    }
    await this.updateTopTravelersOnIncomingMessage(conversationId, event.conversationLocation, true);
    this.log(
      outcome.success
        ? `Cache: RelkoConversationMetaChangedEvent: Updated conversation[${conversationId}] meta-data (${outcome.reason})`
        : `Cache: RelkoConversationMetaChangedEvent: Did not update conversation[${conversationId}] meta-data (${outcome.reason})`,
    );
    // The removals come last: done before the move above, a deleted conversation could be put back
    // into a list it had just left.
    if (event.deleted) {
      await this.deleteConversation(conversationId, EGqlInboxType.INBOX);
      await this.deleteConversation(conversationId, EGqlInboxType.REQUESTS);
    } else {
      await this.deleteConversation(conversationId, EGqlInboxType.ARCHIVE);
    }
  }
}
