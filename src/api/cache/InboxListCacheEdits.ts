/*
 * Takes entries out of lists held in the cache. A removal reads its list through the helper's
 * `fromCache`, drops the matching entries from that result in place, and hands the same result
 * object to the `update` function that came with the read. When the list is missing or nothing
 * matches, it returns before the write, so the cache is left as it was. The class keeps no state
 * of its own besides the helper.
 */
import {EGqlInboxType} from '../models/enums/EGqlInboxType';

import type {CacheEditHost, CacheRecord} from './cacheEditHost';
import {isFilled, removeMatching} from './listEditHelpers';

/** A one-to-one conversation with the given user. */
const isOneToOneWith = (userId: string) => (conversation: CacheRecord | null | undefined) =>
  Array.isArray(conversation?.users) &&
  conversation.users.length === 1 &&
  conversation.users[0]?.profile?.id === userId;

/**
 * The removals of a conversation or of a user's entries from the cached lists around the inbox:
 * the inbox lists, the top recent conversations, the travel history and the suggestions.
 * Reached as operations of the cache update helper, whose reads and writes they use.
 */
export class InboxListCacheEdits {
  constructor(private readonly helper: CacheEditHost) {}

  /**
   * Matches by conversation id in the one inbox list that `type` selects; a copy of the
   * conversation in another type's list needs its own call.
   */
  async deleteConversation(conversationId: string, type: EGqlInboxType): Promise<void> {
    const {result, update} = await this.helper.fromCache(
      {me: {inbox: {conversations: {id: {}}}}},
      {me: {inbox: {variables: {type}}}},
    );
    const list = result?.me?.inbox?.conversations;
    if (!Array.isArray(list)) {
      this.log(`Cache: deleteConversation: Inbox-conversations not in cache to delete conversation[${conversationId}]`);
      return;
    }
    // The entries leave the array inside `result`, which is why `result` itself is written back
    // below.
    const count = removeMatching<CacheRecord>(list, conversation => conversation?.id === conversationId);
    if (count === 0) {
      this.log(`Cache: deleteConversation: No inbox-conversations found with id ${conversationId}`);
      return;
    }
    // Reached only after a match, and awaited before the inbox write: if it rejects, the shortened
    // list is not written.
    await this.helper.deleteMessagesFromLocalMessages(conversationId);
    await update(result!);
    this.log(`Cache: deleteConversation: Deleted ${count} conversations with id ${conversationId} from inbox`);
  }

  /**
   * Matches by participant, so a conversation with more users stays: for user u7, `users` of [u7]
   * goes and [u7, u9] stays. The local messages are not touched here, unlike in
   * `deleteConversation`.
   */
  async deleteConversationByUserId(userId: string): Promise<void> {
    await this.deleteOneToOneFromInbox(userId, EGqlInboxType.INBOX, {
      name: 'Cache: deleteConversationByUserId: ',
      list: 'Inbox-conversations',
      deleted: 'conversation',
    });
  }

  /**
   * The same match on the favourites list alone; the plain inbox list is left to
   * `deleteConversationByUserId`.
   */
  async deleteFavouriteConversationByUserId(userId: string): Promise<void> {
    await this.deleteOneToOneFromInbox(userId, EGqlInboxType.FAVOURITES, {
      name: 'Cache: deleteFavouriteConversationByUserId: ',
      list: 'Inbox-favourite-conversations',
      deleted: 'favourite conversation',
    });
  }

  /** Removes the one-to-one conversations with that user from one inbox list. */
  private async deleteOneToOneFromInbox(
    userId: string,
    type: EGqlInboxType,
    words: {name: string; list: string; deleted: string},
  ): Promise<void> {
    const {result, update} = await this.helper.fromCache(
      {me: {inbox: {conversations: {id: {}, users: {profile: {id: {}}}}}}},
      {me: {inbox: {variables: {type}}}},
    );
    const list = result?.me?.inbox?.conversations;
    const {name} = words;
    // An empty array passes this test and ends at the zero count below, so the log tells an
    // uncached list from one without a match.
    if (!Array.isArray(list)) {
      this.log(`${name}${words.list} not in cache to delete conversation with user[${userId}]`);
      return;
    }
    const count = removeMatching(list, isOneToOneWith(userId));
    if (count === 0) {
      this.log(`${name}No ${words.list.toLowerCase()} found with user[${userId}]`);
      return;
    }
    await update(result!);
    this.log(`${name}Deleted ${count} ${words.deleted} with user[${userId}]`);
  }

  /**
   * Uses the same one-to-one match as the inbox lists, but returns without logging when there is
   * nothing to do.
   */
  async deleteTopRecentConversationByUserId(userId: string): Promise<void> {
    const {result, update} = await this.helper.fromCache({
      me: {topRecentConversations: {id: {}, name: {}, users: {profile: {id: {}}}}},
    });
    const list = result?.me?.topRecentConversations;
    if (!Array.isArray(list) || list.length === 0) {
      return;
    }
    if (removeMatching(list, isOneToOneWith(userId)) > 0) {
      await update(result!);
    }
  }

  /** Removes the travels with that user or in that conversation; with neither, does nothing. */
  async deleteFromTravelHistory(userId?: string | null, conversationId?: string | null): Promise<void> {
    if (!isFilled(userId) && !isFilled(conversationId)) {
      return;
    }
    const {result, update} = await this.helper.fromCache(
      {me: {travelHistory: {travels: {id: {}, userId: {}, conversationId: {}}}}},
      {me: {travelHistory: {variables: {limit: 10}}}},
    );
    const list = result?.me?.travelHistory?.travels;
    if (!Array.isArray(list) || list.length === 0) {
      return;
    }
    // Either match is enough: with user u1 and conversation c2, the travels (u1, c1) and (u3, c2)
    // go and (u3, c3) stays. The filled checks are repeated here because a missing argument would
    // otherwise equal a travel's missing field, undefined to undefined, and remove it.
    const count = removeMatching<CacheRecord>(
      list,
      travel =>
        (isFilled(userId) && travel?.userId === userId) ||
        (isFilled(conversationId) && travel?.conversationId === conversationId),
    );
    if (count > 0) {
      await update(result!);
    }
  }

  async deleteUserFromInboxSuggestions(userId: string): Promise<void> {
    const {result, update} = await this.helper.fromCache(
      {me: {favourites: {favouriteSuggestions: {profile: {id: {}}}, conversationSuggestions: {profile: {id: {}}}}}},
      {
        me: {
          favourites: {
            favouriteSuggestions: {variables: {limit: 20}},
            conversationSuggestions: {variables: {limit: 20}},
          },
        },
      },
    );
    const favourites = result?.me?.favourites;
    const name = 'Cache: deleteUserFromInboxSuggestions: ';
    // Both lists must be cached: if one is absent, the other is not edited either.
    if (!Array.isArray(favourites?.favouriteSuggestions) || !Array.isArray(favourites?.conversationSuggestions)) {
      this.log(`${name}Inbox-favourite-conversation-suggestion not in cache to delete suggestion with user[${userId}]`);
      return;
    }
    const matches = (suggestion: CacheRecord | null) => suggestion?.profile?.id === userId;
    // Both calls run, so a user suggested in both lists counts as 2, and one write covers both
    // edits.
    const count =
      removeMatching(favourites.favouriteSuggestions, matches) +
      removeMatching(favourites.conversationSuggestions, matches);
    if (count === 0) {
      this.log(`${name}No Inbox-favourite-conversation-suggestion found with user[${userId}]`);
      return;
    }
    await update(result!);
    this.log(`${name}Deleted ${count} favourite suggestion with user[${userId}]`);
  }


  private log(line: string): void {
    console.log(line);
  }
}
