import type {ConversationComponentState} from '../../../api/ConversationComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime';
import {FIELD_ENTRANCE_EFFECT} from '../../../api/realtime/FieldEntranceEffect';
import {MessagesController} from '../../../controllers';
import {mergeSelection} from './mergeSelection';

/** Messages a page of the conversation holds: the first one fills a tall screen twice. */
export const MESSAGE_PAGE_SIZE = 30;

/** What the message list asks of the conversation (and of the live, in the live chat). */
export function chatListFields(isLive: boolean) {
  const conversation = mergeSelection(MessagesController.chatListFields, {
    // What each bubble's avatar reads from the cache alone: without it every avatar's read is
    // incomplete, and stays so, on every draw.
    meta: {decorations: {userId: {}, decoration: FIELD_USER_DECORATIONS}},
    messages: {messages: {author: {id: {}, firstName: {}, gender: {}, roles: {}, avatar: {thumb: {}}}}},
    users: {
      profile: {
        favourite: {favouriteDate: {}},
        user: {
          location: {datetimeTimezone: {}},
          activeEntranceEffect: {entranceEffect: {...FIELD_ENTRANCE_EFFECT}},
        },
      },
    },
  });
  return {
    me: {
      user: {
        id: {},
        gender: {},
        firstName: {},
        location: {id: {}, country: {code: {}}},
        locales: {language: {}, locale: {}, type: {}},
        mainLanguage: {code: {}},
        brandPartnerships: {brelvan: {enabled: {}}},
        activeEntranceEffect: {entranceEffect: {...FIELD_ENTRANCE_EFFECT}},
      },
      conversation,
    },
    ...(isLive ? {live: {id: {}, status: {}, leftType: {}}} : {}),
  };
}

/** The list's query variables: the conversation's newest page, and the live when there is one. */
export function chatListVariables(conversationId: string, liveId?: string | null) {
  return {
    me: {conversation: {variables: {id: conversationId}, messages: {variables: {limit: MESSAGE_PAGE_SIZE}}}},
    ...(liveId ? {live: {variables: {id: liveId}}} : {}),
  };
}

/** A conversation's older pages, by the cursor of the oldest page the list holds. */
export class ChatListPaging {
  /**
   * The cursor of the older page last asked for, until its answer fails. The list's end callback
   * can fire again before the answer re-renders the list, with the query's state of before.
   */
  private askedCursor: string | null = null;

  /** `ids`: the conversation (and live) the list shows now. */
  constructor(private readonly ids: () => {conversationId: string; liveId?: string | null}) {}

  /** What loads the page before the ones the result holds; null when the result holds the first. */
  loaderFor(state: ConversationComponentState): (() => void) | null {
    const cursor = state.data?.me?.conversation?.messages?.nextCursor;
    if (!cursor) {
      return null;
    }
    return () => {
      if (state.loading || state.isCurrentlyFetchingMore || cursor === this.askedCursor) {
        return;
      }
      this.askedCursor = cursor;
      const {conversationId, liveId} = this.ids();
      state
        .fetchMore({
          variables: {
            ...chatListVariables(conversationId, liveId),
            me: {
              conversation: {
                variables: {id: conversationId},
                messages: {variables: {cursor, limit: MESSAGE_PAGE_SIZE}},
              },
            },
          },
        } as any) // any: a fetch-more whose merge the list's field policy runs
        .catch((error: unknown) => {
          if (this.askedCursor === cursor) {
            this.askedCursor = null;
          }
          console.error('ChatList: loading older messages failed', error);
        });
    };
  }
}
