import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {RelkoEventHandler} from '../RelkoEventHandler';
import type {RelkoConversationMetaChangedEvent, RelkoGiftBannerRecord} from '../RelkoEvents';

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

const COPIED_FIELDS = [...COMPARED_FIELDS, 'canSendFriendRequest'] as const;

const META_FIELDS = {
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

const sameJson = (a: unknown, b: unknown): boolean => a != null && b != null && JSON.stringify(a) === JSON.stringify(b);

/**
 * A conversation's meta data changed: it is written into both cached views of the conversation,
 * the conversation moves to its new inbox list when its location changed, and it leaves the
 * archive (or, when deleted, the inbox and requests lists).
 */
export class RelkoConversationMetaChangedEventHandler extends RelkoEventHandler<RelkoConversationMetaChangedEvent> {
  async _handle(event: RelkoConversationMetaChangedEvent): Promise<void> {
    const id = event.conversationId;
    let locationChanged = false;
    const outcome = await this.updateConversation(
      id,
      conversation => {
        const meta: CacheRecord | null | undefined = conversation.meta;
        if (!meta) {
          return undefined;
        }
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
        meta.pushToVideoCall = {__typename: 'PushToVideoCall', ...event.pushToVideoCall};
        return conversation;
      },
      META_FIELDS,
    );
    if (locationChanged && event.conversationLocation) {
      await this.bringConversationToTopInInbox(id, event.conversationLocation);
    }
    await this.updateTopTravelersOnIncomingMessage(id, event.conversationLocation, true);
    this.log(
      outcome.success
        ? `Cache: RelkoConversationMetaChangedEvent: Updated conversation[${id}] meta-data (${outcome.reason})`
        : `Cache: RelkoConversationMetaChangedEvent: Did not update conversation[${id}] meta-data (${outcome.reason})`,
    );
    if (event.deleted) {
      await this.deleteConversation(id, EGqlInboxType.INBOX);
      await this.deleteConversation(id, EGqlInboxType.REQUESTS);
    } else {
      await this.deleteConversation(id, EGqlInboxType.ARCHIVE);
    }
  }
}
