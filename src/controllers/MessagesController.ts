import {cloneDeep} from '@apollo/client/utilities';

import {Api} from '../api/Api';
import type {SelectionTree} from '../api/models/expandSelection';
import type {EGqlDeclinedVideoCallReason} from '../api/models/enums/EGqlDeclinedVideoCallReason';
import {EGqlInboxType} from '../api/models/enums/EGqlInboxType';
import {EGqlPlatformType} from '../api/models/enums/EGqlPlatformType';
import {FIELD_USER_DECORATIONS} from '../api/realtime/FieldUserDecorations';
import {Cache} from '../core/Cache';
import {Utils} from '../core/Utils';
import {BaseController} from './BaseController';
import {SubscriptionTiers} from './SubscriptionTiers';

/** One step of an in-app notification, as the server logs it. */
export interface InAppEvent {
  action: string;
  identifier: string;
  event: string;
  platform: string;
  fromUser: string | null;
  value: string | null;
}

/** Video calls to a conversation held back after its other user declined one. */
export interface VideoCallingBlock {
  conversationId: string;
  reason: EGqlDeclinedVideoCallReason;
  /** UTC milliseconds when the block was set. */
  blockTime: number;
}

/** One page of the user's inbox as the send-to screen reads it. */
export interface RecentConversationsPage {
  nextCursor: string | null;
  conversations: any[];
}

const IN_APP_EVENT_BATCH_SIZE = 10;
const FIRST_OPENED_CONVERSATION = 'first-convo-tls';

const decoration = (): SelectionTree => cloneDeep(FIELD_USER_DECORATIONS);

const AVATAR_FIELDS: SelectionTree = {
  thumb: {},
  small: {},
  big: {},
  blurred: {},
  isGeneric: {},
  mediaId: {},
};

const LOCATION_FIELDS = (): SelectionTree => ({id: {}, country: {code: {}}});

/** A message as the chat list and the inbox snippet read it (bubbles, receipts, translations). */
const MESSAGE_FIELDS = (): SelectionTree => ({
  id: {},
  fakeId: {},
  type: {},
  message: {},
  options: {},
  dateSent: {},
  translation: {},
  fromLanguage: {},
  toLanguage: {},
  needsDeviceTranslation: {},
  snippetImage: {},
  isDelete: {},
  author: {id: {}, firstName: {}},
  read: {id: {}},
});

/** The partner of a conversation as rows, headers and bubbles show them. */
const CONVERSATION_PROFILE_FIELDS = (): SelectionTree => ({
  id: {},
  badge: {},
  showSubscription: {},
  isOnline: {},
  isFavourite: {},
  user: {
    id: {},
    firstName: {},
    gender: {},
    roles: {},
    avatar: cloneDeep(AVATAR_FIELDS),
    decoration: decoration(),
    subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
    brandPartnerships: {brelvan: {enabled: {}}},
    location: LOCATION_FIELDS(),
  },
});

/**
 * Messaging: the field sets that screens and cache editors share, the send-to reads, the
 * per-conversation block of video calls, the first-opened flag and the in-app event log.
 */
export class MessagesController extends BaseController {
  /** A user's avatar picture in every size the avatar displays use. */
  static readonly avatarFields: SelectionTree = AVATAR_FIELDS;

  /** A user's basic fields, as the Live tab reads them before a live chat. */
  static readonly userFields: SelectionTree = {
    id: {},
    firstName: {},
    gender: {},
    age: {},
    roles: {},
    isOnline: {},
    avatar: cloneDeep(AVATAR_FIELDS),
    location: LOCATION_FIELDS(),
    subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
    brandPartnerships: {brelvan: {enabled: {}}},
  };

  /** One conversation as an inbox row shows it; the cache editors write this shape too. */
  static readonly inboxConversationFields: SelectionTree = {
    id: {},
    name: {},
    position: {},
    users: {profile: CONVERSATION_PROFILE_FIELDS()},
    meta: {unreadCount: {}, conversationLocation: {}, isRequest: {}},
    inboxSnippet: MESSAGE_FIELDS(),
  };

  /** One conversation as the conversation screen shows it; the cache editors write this shape. */
  static readonly chatConversationFields: SelectionTree = {
    id: {},
    name: {},
    isArchived: {},
    users: {profile: CONVERSATION_PROFILE_FIELDS()},
    meta: {
      conversationLocation: {},
      isRequest: {},
      unreadCount: {},
      canChat: {},
      canOthersChat: {},
      canDoVideoCall: {},
      canSendRichText: {},
      richTextDisabled: {},
      canSendFriendRequest: {},
      isVideoCallBlocked: {},
      showVideoCallOnboarding: {},
      channel: {},
      needToReconnect: {},
      automaticFriendsEnabled: {},
      cta: {text: {}, action: {}},
      decorations: {userId: {}, decoration: decoration()},
      giftBanner: {
        type: {},
        giftIcon: {},
        show: {},
        backgroundColor: {},
        description: {text: {}, color: {}, shadowColor: {}, backgroundColor: {}},
      },
      pushToVideoCall: {enabled: {}, secondsToWait: {}, secondsToWaitExtended: {}, channel: {}},
    },
    inboxSnippet: MESSAGE_FIELDS(),
    messages: {nextCursor: {}, messages: MESSAGE_FIELDS()},
  };

  /** A conversation's message list with the users the bubbles belong to. */
  static readonly chatListFields: SelectionTree = {
    id: {},
    users: {profile: CONVERSATION_PROFILE_FIELDS()},
    meta: {conversationLocation: {}, canChat: {}, canOthersChat: {}, canSendRichText: {}},
    messages: {nextCursor: {}, messages: MESSAGE_FIELDS()},
  };

  /** A profile as a ranking-tab entry shows it. */
  static readonly rankingTabProfileFields: SelectionTree = {
    id: {},
    badge: {},
    showSubscription: {},
    isOnline: {},
    isLive: {},
    flightTime: {},
    favourite: {isFavourite: {}},
    conversation: {id: {}},
    user: {
      id: {},
      firstName: {},
      age: {},
      gender: {},
      miles: {},
      roles: {},
      avatar: cloneDeep(AVATAR_FIELDS),
      decoration: decoration(),
      location: LOCATION_FIELDS(),
      subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
      brandPartnerships: {brelvan: {enabled: {}}},
    },
  };

  /** Video-call blocks, at most one per conversation; memory only. */
  static blockedConversationsForVideoCalling: VideoCallingBlock[] = [];

  /** How long a block lasts, in seconds. */
  static blockedConversationsForVideoCallingLimit = 300;

  /** Queued in-app events; in memory only. */
  static inAppEvents: InAppEvent[] = [];

  // Inbox header and suggestions.

  static getInboxHeaderFields(): SelectionTree {
    return {
      config: {hideTravelHistoryInInbox: {}},
      me: {
        inbox: {
          totalCount: {},
          isTravelHistorySeen: {},
          hasNewLikes: {},
          unreadConversationsCount: {},
          countConversationRequests: {all: {}, new: {}},
        },
        counters: {unreadFavouritesConversations: {}, unreadInboxConversations: {}},
        settings: {payPerReconnect: {enabled: {}}},
        travelHistory: {
          travels: {
            id: {},
            userId: {},
            conversationId: {},
            country: {code: {}},
            firstName: {},
            isOnline: {},
            thumb: {},
            travelType: {},
            subscriptionType: {},
            profileDecoration: decoration(),
          },
          nextCursor: {},
          totalCount: {},
        },
      },
    };
  }

  static getInboxHeaderVariables() {
    return {
      me: {
        inbox: {variables: {type: EGqlInboxType.INBOX}},
        travelHistory: {variables: {limit: 10}},
      },
    };
  }

  static getInboxProfileFields(): SelectionTree {
    return {
      profile: {
        id: {},
        badge: {},
        showSubscription: {},
        user: {
          roles: {},
          id: {},
          avatar: cloneDeep(MessagesController.avatarFields),
          decoration: decoration(),
          firstName: {},
          gender: {},
          location: LOCATION_FIELDS(),
          subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
          brandPartnerships: {brelvan: {enabled: {}}},
        },
        conversation: {id: {}},
        favourite: {favouriteDate: {}},
      },
    };
  }

  // Reads of the send-to screen.

  static async getConversationMe(): Promise<any | null> {
    const answer = await Api.queryCall(
      {me: {user: {id: {}, gender: {}, location: LOCATION_FIELDS()}}},
      {},
    );
    return answer?.data?.me?.user ?? null;
  }

  static async getFrequentlyContactedConversations(): Promise<any[]> {
    const answer = await Api.queryCall(
      {me: {topRecentConversations: MessagesController.inboxConversationFields}},
      {},
    );
    return answer?.data?.me?.topRecentConversations ?? [];
  }

  static async getRecentConversations(cursor: string | number | null): Promise<RecentConversationsPage | null> {
    const answer = await Api.queryCall(
      {me: {inbox: {nextCursor: {}, conversations: MessagesController.inboxConversationFields}}},
      {me: {inbox: {variables: {type: EGqlInboxType.INBOX, cursor: cursor == null ? cursor : String(cursor)}}}},
      {fetchPolicy: 'network-only'},
    );
    const inbox = answer?.data?.me?.inbox;
    if (!inbox) {
      return null;
    }
    return {nextCursor: inbox.nextCursor ?? null, conversations: inbox.conversations ?? []};
  }

  /** Loads one inbox again from the server; the screens see it through the cache. */
  static async refetchInbox(type: EGqlInboxType): Promise<void> {
    Api.queryCall(
      {
        me: {
          user: {id: {}, gender: {}},
          inbox: {nextCursor: {}, conversations: MessagesController.inboxConversationFields},
        },
      },
      {me: {inbox: {variables: {type}}}},
      {fetchPolicy: 'network-only'},
    ).catch(error => console.error('MessagesController: refetching the inbox failed', error));
  }

  // Video-calling blocks.

  static setConversationAsBlockedForVideoCalling(
    conversationId: string,
    reason: EGqlDeclinedVideoCallReason,
  ): void {
    const block: VideoCallingBlock = {conversationId, reason, blockTime: Utils.getCurrentUTCTimestamp()};
    const list = MessagesController.blockedConversationsForVideoCalling;
    const index = list.findIndex(entry => entry.conversationId === conversationId);
    if (index >= 0) {
      list[index] = block;
    } else {
      list.push(block);
    }
  }

  static unsetConversationAsBlockedForVideoCalling(conversationId: string): void {
    MessagesController.blockedConversationsForVideoCalling =
      MessagesController.blockedConversationsForVideoCalling.filter(
        entry => entry.conversationId !== conversationId,
      );
  }

  static getConversationBeenBlockedForVideoCallingReason(
    conversationId: string,
  ): EGqlDeclinedVideoCallReason | undefined {
    const block = MessagesController.findBlock(conversationId);
    if (block && MessagesController.blockEnd(block) > Utils.getCurrentUTCTimestamp()) {
      return block.reason;
    }
    return undefined;
  }

  /** Milliseconds the block has left; 0 without a block or after it. */
  static getConversationBlockedForVideoCallingRemainingTime(conversationId: string): number {
    const block = MessagesController.findBlock(conversationId);
    if (!block) {
      return 0;
    }
    return Math.max(0, MessagesController.blockEnd(block) - Utils.getCurrentUTCTimestamp());
  }

  private static findBlock(conversationId: string): VideoCallingBlock | undefined {
    return MessagesController.blockedConversationsForVideoCalling.find(
      entry => entry.conversationId === conversationId,
    );
  }

  private static blockEnd(block: VideoCallingBlock): number {
    return block.blockTime + 1000 * MessagesController.blockedConversationsForVideoCallingLimit;
  }

  // First opened conversation of this app run.

  static async isFirstOpenedConversationInTLS(conversationId: string): Promise<boolean> {
    const first = Cache.getMemory<string>(FIRST_OPENED_CONVERSATION);
    if (first != null) {
      return first === conversationId;
    }
    Cache.setMemory(FIRST_OPENED_CONVERSATION, conversationId);
    return true;
  }

  /** Forgets the first opened conversation, so the next one opened counts as the first again. */
  static async resetConversation(): Promise<void> {
    Cache.deleteMemory(FIRST_OPENED_CONVERSATION);
  }

  // In-app notification events.

  /**
   * Queues one step of an in-app notification; at ten queued events the batch goes out, and the
   * answer is the flush's (a failed flush rejects). Below ten it answers false.
   */
  static async logInAppEvent(
    action: string,
    identifier: string,
    event: string,
    fromUser: string | null = null,
    value: string | null = null,
  ): Promise<boolean> {
    MessagesController.inAppEvents.push({
      action,
      identifier,
      event,
      platform: Utils.isAndroid() ? EGqlPlatformType.ANDROID : EGqlPlatformType.IOS,
      fromUser,
      value,
    });
    if (MessagesController.inAppEvents.length >= IN_APP_EVENT_BATCH_SIZE) {
      return MessagesController.flushInAppEvents();
    }
    return false;
  }

  /**
   * Sends every queued in-app event in one batch and answers the server's success flag. The
   * batch leaves the queue before the call, so overlapping flushes never send an event twice;
   * a failed call puts the batch back in front of what was logged meanwhile and rejects, so the
   * next flush sends it again. A batch the server answered is gone, whatever `success` says.
   */
  static async flushInAppEvents(): Promise<boolean> {
    if (MessagesController.inAppEvents.length === 0) {
      return false;
    }
    const events = MessagesController.inAppEvents.splice(0);
    let response;
    try {
      response = await Api.mutationCall(
        {logInAppEvents: {success: {}}},
        {logInAppEvents: {variables: {input: {events}}}},
      );
    } catch (error) {
      MessagesController.inAppEvents.unshift(...events);
      throw error;
    }
    return response?.data?.logInAppEvents?.success === true;
  }
}
