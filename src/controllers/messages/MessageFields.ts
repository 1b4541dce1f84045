import {cloneDeep} from '@apollo/client/utilities';

import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {SubscriptionTiers} from '../paywall/SubscriptionTiers';

export const decorationFields = (): SelectionTree => cloneDeep(FIELD_USER_DECORATIONS);

const AVATAR_FIELDS: SelectionTree = {
  thumb: {},
  small: {},
  big: {},
  blurred: {},
  isGeneric: {},
  mediaId: {},
};

export const locationFields = (): SelectionTree => ({id: {}, country: {code: {}}});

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
    decoration: decorationFields(),
    subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
    brandPartnerships: {brelvan: {enabled: {}}},
    location: locationFields(),
  },
});

/**
 * The field sets of users, conversations and messages that screens and cache editors share,
 * apart from the messaging operations: the start's reads and its first drawing take these, and
 * nothing of `MessagesController` else. Callers reach them through `MessagesController` too.
 */
export class MessageFields {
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
    location: locationFields(),
    subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
    brandPartnerships: {brelvan: {enabled: {}}},
  };

  /** One conversation as an inbox row shows it; the cache editors write this shape too. */
  static readonly inboxConversationFields: SelectionTree = {
    id: {},
    name: {},
    position: {},
    users: {profile: CONVERSATION_PROFILE_FIELDS()},
    meta: {unreadCount: {}, conversationLocation: {}, isRequest: {}, isNewRequest: {}},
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
      decorations: {userId: {}, decoration: decorationFields()},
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
      decoration: decorationFields(),
      location: locationFields(),
      subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
      brandPartnerships: {brelvan: {enabled: {}}},
    },
  };

  static getInboxProfileFields(): SelectionTree {
    return {
      profile: {
        id: {},
        badge: {},
        showSubscription: {},
        user: {
          roles: {},
          id: {},
          avatar: cloneDeep(MessageFields.avatarFields),
          decoration: decorationFields(),
          firstName: {},
          gender: {},
          location: locationFields(),
          subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
          brandPartnerships: {brelvan: {enabled: {}}},
        },
        conversation: {id: {}},
        favourite: {favouriteDate: {}},
      },
    };
  }
}
