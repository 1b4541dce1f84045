import type {ApolloCache} from '@apollo/client/core';
import {cloneDeep} from '@apollo/client/utilities';

import {QueryApi} from '../QueryApi';
import {BaseApi, type UpdateCacheFields, type VariablesTree} from '../BaseApi';
import {EGqlInboxType} from '../models/enums/EGqlInboxType';
import type {EGqlDiscoverTypeId} from '../models/enums/EGqlDiscoverTypeId';
import type {EGqlLiveStatus} from '../models/enums/EGqlLiveStatus';
import type {EGqlWeeklyRankingType} from '../models/enums/EGqlWeeklyRankingType';
import type {SelectionTree} from '../models/expandSelection';

import {ConversationCacheEdits} from './ConversationCacheEdits';
import {isFilled, removeMatching} from './listEditHelpers';
import type {WikioFeedDetails} from './DiscoverFieldBuilders';
import {loadOnFirstUse} from '../loadOnFirstUse';
import {queryOf} from './queryOf';
import {SelectionTreeHelper} from './SelectionTreeHelper';
import type {CacheEditHost, CacheRecord, EditOutcome, FromCacheResult} from './cacheEditHost';

export type {CacheRecord, EditOutcome, FromCacheResult} from './cacheEditHost';

export type RecordEdit = (record: CacheRecord) => CacheRecord | null | undefined | void;

export interface LocalSetPushToVideoCallPayload {
  __typename: 'LocalSetPushToVideoCallPayload';
  success: boolean;
}

const isTree = (value: unknown): value is SelectionTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** True when a read record holds at least one field besides its typename. */
const hasFields = (record: unknown): record is CacheRecord =>
  isTree(record) && Object.keys(record).some(key => key !== '__typename');

function parseOptions(options: string): unknown {
  return JSON.parse(options);
}

/** Whether a cached message and a new one are the same message. */
function isSameMessage(cached: CacheRecord | null | undefined, message: CacheRecord): boolean {
  if (!cached) {
    return false;
  }
  if (isFilled(message.fakeId) && message.fakeId === cached.fakeId) {
    return true;
  }
  if (isFilled(message.id) && message.id === cached.id) {
    return true;
  }
  if (cached.type === 'ICEBREAKER' && message.type === 'ICEBREAKER' && cached.options && message.options) {
    // One ice-breaker per live conversation: a bad options text fails the edit on purpose.
    const a = parseOptions(cached.options);
    const b = parseOptions(message.options);
    return isTree(a) && isTree(b) && (a as CacheRecord).liveId === (b as CacheRecord).liveId;
  }
  return false;
}

const SOUVENIRS_TREE: SelectionTree = {
  id: {},
  user: {
    id: {},
    souvenirs: {
      nextCursor: {},
      totalCount: {},
      souvenirs: {
        timesReceived: {},
        cta: {label: {}, url: {}},
        souvenir: {
          id: {},
          title: {},
          slug: {},
          description: {},
          cost: {},
          miles: {},
          sticker: {},
          category: {label: {}, type: {}},
          country: {articleName: {}, callingCode: {}, code: {}, flagEmoji: {}, name: {}},
          featured: {label: {}, type: {}, requiredSubscription: {}},
          resources: {
            alphaUrl: {},
            rgbUrl: {},
            stackedUrl: {},
            stillUrl: {},
            top: {},
            bottom: {},
            left: {},
            right: {},
            width: {},
            height: {},
          },
          shareables: {description: {}, image: {}, subject: {}, type: {}, url: {}},
        },
      },
    },
  },
};

const allMessageFieldsBySet = new WeakMap<UpdateCacheFields, SelectionTree>();

/** The union of the message selections of the two registered conversation sets. */
function allMessageFieldsOf(registered: UpdateCacheFields): SelectionTree {
  const {conversationQueryFields, inboxConversationQueryFields} = registered;
  const messagesOf = (set: SelectionTree): SelectionTree | undefined => {
    const messages = set.messages;
    return isTree(messages) && isTree(messages.messages) ? messages.messages : undefined;
  };
  const snippetOf = (set: SelectionTree): SelectionTree | undefined =>
    isTree(set.inboxSnippet) ? set.inboxSnippet : undefined;
  return [
    snippetOf(inboxConversationQueryFields),
    snippetOf(conversationQueryFields),
    {id: {}},
    messagesOf(conversationQueryFields),
    messagesOf(inboxConversationQueryFields),
  ].reduce<SelectionTree>((all, tree) => SelectionTreeHelper.mergeFields(all, tree), {});
}


/**
 * The base of every cache editor: one way to read a selection tree from the client's normalised
 * cache and write it back, and the named edits that keep cached conversations, inboxes and
 * profiles equal to what the server would now answer. Holds nothing but the cache.
 */
// The edits pushes and mutations make to lists the first screen does not show load with their first use.
const loadInboxListCacheEdits = loadOnFirstUse(() => import('./InboxListCacheEdits').then(module => module.InboxListCacheEdits));
const loadTripAndWikioCacheEdits = loadOnFirstUse(() =>
  import('./TripAndWikioCacheEdits').then(module => module.TripAndWikioCacheEdits),
);
const loadUserRemovalCacheEdits = loadOnFirstUse(() =>
  import('./UserRemovalCacheEdits').then(module => module.UserRemovalCacheEdits),
);

export class CacheUpdateHelper implements CacheEditHost {
  constructor(readonly cache: ApolloCache<unknown>) {}

  /** The log of the edits; every line begins "Cache: ". */
  protected log(line: string): void {
    console.log(line);
  }

  /**
   * Reads the tree from the held cache only, never the network and never a local resolver (a
   * resolver reading its own record this way must not run itself again). What the cache lacks
   * is left out; a tree it holds nothing of, or one the models refuse, reads as absent. The
   * result is a copy: the cache's own objects are frozen.
   */
  /**
   * The ids of the cached profiles that belong to a user other than under the user's own id: a
   * profile read as a conversation's member or a list's row is cached under its profile id, which
   * need not be its user's, and no `profile(id)` answer points to it.
   */
  profileIdsOfUser(userId: string): string[] {
    const user = this.cache.identify({__typename: 'User', id: userId});
    const records = this.cache.extract() as Record<string, {__typename?: unknown; id?: unknown; user?: {__ref?: unknown} | null} | undefined>;
    const ids: string[] = [];
    for (const record of Object.values(records)) {
      if (record?.__typename === 'Profile' && record.user?.__ref === user && record.id != null && String(record.id) !== userId) {
        ids.push(String(record.id));
      }
    }
    return ids;
  }

  fromCache<T extends CacheRecord = CacheRecord>(
    fields: SelectionTree,
    variables?: VariablesTree | null,
  ): Promise<FromCacheResult<T>> {
    // Read at once and handed over resolved (no async step of its own): pushed events read
    // this way several times each.
    let result: T | undefined;
    try {
      const {query, variables: flat} = queryOf(fields, variables);
      const diff = this.cache.diff<T>({query, variables: flat, returnPartialData: true, optimistic: false});
      result = hasFields(diff.result) ? (cloneDeep(diff.result) as T) : undefined;
    } catch {
      result = undefined;
    }
    return Promise.resolve({result, update: data => this.toCache(fields, variables, data)});
  }

  /**
   * Writes `data` as the answer to the query the trees make. Fields the tree does not name keep
   * their values (records are merged by id, id-less types by the cache's type policies), lists
   * are replaced in the given order, and every watcher of a touched record is told.
   */
  async toCache(fields: SelectionTree, variables: VariablesTree | null | undefined, data: CacheRecord): Promise<void> {
    const {query, variables: flat} = queryOf(fields, variables);
    this.cache.writeQuery({query, variables: flat, data});
  }

  getUpdateCacheFields(): UpdateCacheFields {
    const fields = BaseApi.getUpdateCacheFields();
    if (!fields) {
      throw new Error('No updateCacheFields registered with BaseApi');
    }
    return fields;
  }

  /**
   * Every field a message needs to be both an entry of a message list and an inbox snippet. Made
   * once per registered set (the sets never change): treat it as read-only.
   */
  getUpdateCacheFieldsAllMessageFields(): SelectionTree {
    const registered = this.getUpdateCacheFields();
    let tree = allMessageFieldsBySet.get(registered);
    if (!tree) {
      tree = Object.freeze(allMessageFieldsOf(registered));
      allMessageFieldsBySet.set(registered, tree);
    }
    return tree;
  }

  /**
   * Runs `edit` on the conversation as the conversation screen and then as an inbox row shows
   * it, each cut down to `fields`. The second read sees the first write, so an edit must answer
   * nothing when its change is in place already.
   */
  async updateConversation(id: string, edit: RecordEdit, fields: SelectionTree): Promise<EditOutcome> {
    const {conversationQueryFields, inboxConversationQueryFields} = this.getUpdateCacheFields();
    const variables = {me: {conversation: {variables: {id}}}};
    let success = false;
    const reasons: string[] = [];
    for (const [set, label] of [
      [conversationQueryFields, 'conversation-cache'],
      [inboxConversationQueryFields, 'inbox-cache'],
    ] as const) {
      const tree = {me: {conversation: SelectionTreeHelper.filterFields(set, fields)}};
      const {result, update} = await this.fromCache(tree, variables);
      const conversation = result?.me?.conversation;
      if (!hasFields(conversation)) {
        reasons.push(`NOT found in ${label}`);
        continue;
      }
      const edited = await edit(conversation);
      if (!edited) {
        reasons.push(`NOT updated in ${label}`);
        continue;
      }
      result!.me.conversation = edited;
      await update(result!);
      success = true;
      reasons.push(`Updated in ${label}`);
    }
    return {success, reason: reasons.join(', ')};
  }

  async updateProfile(id: string, edit: RecordEdit, fields: SelectionTree): Promise<EditOutcome> {
    const {result, update} = await this.fromCache({profile: fields}, {profile: {variables: {id}}});
    const profile = result?.profile;
    if (!hasFields(profile)) {
      return {success: false, reason: 'NOT found in profile-cache'};
    }
    const edited = await edit(profile);
    if (!edited) {
      return {success: false, reason: 'NOT updated in profile-cache'};
    }
    result!.profile = edited;
    await update(result!);
    return {success: true, reason: 'Updated in profile-cache'};
  }

  /**
   * Puts a confirmed message at the front of its conversation's list, unless the list holds it
   * already, and makes it the inbox snippet. `messageCached`: the message was just read from the
   * cache with every field it needs (the realtime handler's read-back), so its record is not
   * written again.
   */
  async addMessageToConversation(
    conversationId: string,
    message: CacheRecord,
    inboxSnippetId?: string | null,
    inboxSnippetMessage?: string | null,
    messageCached = false,
  ): Promise<void> {
    if (this.addMessageToConversationInPlace(conversationId, message, inboxSnippetId, inboxSnippetMessage, messageCached)) {
      return;
    }
    const snippetId = inboxSnippetId ?? message.id;
    const snippetText = inboxSnippetMessage ?? message.message;
    const outcome = await this.updateConversation(
      conversationId,
      conversation => {
        let changed = false;
        const list = conversation.messages?.messages;
        if (Array.isArray(list) && !list.some(cached => isSameMessage(cached, message))) {
          conversation.messages.messages = [cloneDeep(message), ...list];
          changed = true;
        }
        const snippet = conversation.inboxSnippet;
        if (snippet && (snippet.id !== snippetId || snippet.message !== snippetText)) {
          conversation.inboxSnippet = {...cloneDeep(message), id: snippetId, message: snippetText};
          changed = true;
        }
        return changed ? conversation : undefined;
      },
      {id: {}, inboxSnippet: {}, messages: {messages: {}}},
    );
    this.logAddedMessage(conversationId, message, outcome);
  }

  /**
   * `addMessageToConversation` made at once, in place on the records, so a caller can put it in
   * one cache batch with other edits; false (nothing done) when the records ask for the rewrite.
   */
  addMessageToConversationInPlace(
    conversationId: string,
    message: CacheRecord,
    inboxSnippetId?: string | null,
    inboxSnippetMessage?: string | null,
    messageCached = false,
  ): boolean {
    SelectionTreeHelper.checkIfDataHasFields(message, this.getUpdateCacheFieldsAllMessageFields());
    const snippetId = inboxSnippetId ?? message.id;
    const snippetText = inboxSnippetMessage ?? message.message;
    const outcome = new ConversationCacheEdits(this).addMessage(conversationId, message, snippetId, snippetText, messageCached);
    if (!outcome) {
      return false;
    }
    this.logAddedMessage(conversationId, message, outcome);
    return true;
  }

  private logAddedMessage(conversationId: string, message: CacheRecord, outcome: {success: boolean; reason: string}): void {
    // The message text stays out of the log: it is the user's own writing.
    const pieces = `message[${message.id}, ${message.fakeId}] to conversation[${conversationId}] (${outcome.reason})`;
    this.log(
      outcome.success
        ? `Cache: addMessageToConversation: Added ${pieces}`
        : `Cache: addMessageToConversation: Did not add ${pieces}`,
    );
  }

  /** Marks a message and every older one of the conversation as read by `userId`. */
  async setConversationMessageRead(conversationId: string, messageId: string, userId: string): Promise<void> {
    const readFields = this.getUpdateCacheFieldsAllMessageFields().read;
    const answer = await QueryApi.queryCall({user: isTree(readFields) ? readFields : {id: {}}}, {user: {variables: {id: userId}}});
    const reader = answer?.data?.user;
    if (!reader) {
      this.log(
        `Cache: setConversationMessageRead: User[${userId}]-data not found for message[${messageId}] in conversation[${conversationId}]-messages`,
      );
      return;
    }
    const readTree = isTree(readFields) ? readFields : {id: {}};
    // In place where the records allow it, else by reading and writing the conversation.
    const outcome =
      new ConversationCacheEdits(this).markRead(conversationId, messageId, reader, readTree) ??
      (await this.updateConversation(
        conversationId,
        conversation => {
          const list = conversation.messages?.messages;
          if (!Array.isArray(list)) {
            return undefined;
          }
          const start = list.findIndex(entry => entry?.id === messageId);
          if (start < 0) {
            return undefined;
          }
          let added = false;
          // The list is newest first: the message and every older one.
          for (const entry of list.slice(start)) {
            if (!entry) {
              continue;
            }
            const read: CacheRecord[] = Array.isArray(entry.read) ? entry.read : [];
            if (!read.some(user => user?.id === userId)) {
              entry.read = [...read, cloneDeep(reader)];
              added = true;
            }
          }
          return added ? conversation : undefined;
        },
        {id: {}, messages: {messages: {id: {}, read: {}}}},
      ));
    const pieces = `message[${messageId}] as read by user[${userId}] in conversation[${conversationId}] (${outcome.reason})`;
    this.log(
      outcome.success
        ? `Cache: setConversationMessageRead: Set ${pieces}`
        : `Cache: setConversationMessageRead: Did not set ${pieces}`,
    );
  }

  /**
   * Moves a conversation to the top of an inbox list, or puts a conversation the list lacks into
   * it: at its `position` when it has one, else in front of the first conversation without one.
   */
  async bringConversationToTopInInbox(id: string, type: EGqlInboxType): Promise<void> {
    const name = 'Cache: bringConversationToTopInInbox: ';
    const edits = new ConversationCacheEdits(this);
    const found = this.bringConversationToTopInInboxInPlace(id, type, edits);
    if (found === true) {
      return;
    }
    if (found === null) {
      await this.bringConversationToTopInInboxByRewrite(id, type);
      return;
    }
    // Not in the list: looked up, then put in.
    const answer = await QueryApi.queryCall(
      {me: {conversation: this.getUpdateCacheFields().inboxConversationQueryFields}},
      {me: {conversation: {variables: {id}}}},
      {fetchPolicy: 'cache-first'},
    );
    const conversation = answer?.data?.me?.conversation;
    if (!conversation) {
      return;
    }
    // A conversation in the LIVE location, or without its meta, stays out of the list.
    if (conversation.meta && conversation.meta.conversationLocation !== EGqlInboxType.LIVE) {
      // The lookup waited: another edit may have put the conversation in meanwhile.
      if (edits.moveInInbox(id, type, {position: conversation.position}) === 'listed') {
        this.log(`${name}Conversation[${id}] has just been put at the top in inbox`);
        return;
      }
    }
    this.log(`${name}Conversation[${id}] brought to top of inbox`);
  }

  /**
   * The part of `bringConversationToTopInInbox` made at once on the records, for one cache batch
   * with other edits: true when that was all of it; null when the list asks for the rewrite,
   * 'missing' when the conversation must first be looked up (both left to the full move).
   */
  bringConversationToTopInInboxInPlace(
    id: string,
    type: EGqlInboxType,
    edits = new ConversationCacheEdits(this),
  ): true | 'missing' | null {
    const name = 'Cache: bringConversationToTopInInbox: ';
    const found = edits.moveInInbox(id, type);
    if (found === null || found === 'missing') {
      return found;
    }
    if (found === 'absent') {
      this.log(`${name}Inbox-conversations not in cache for conversation[${id}]`);
    } else if (found === 'top') {
      this.log(`${name}Conversation[${id}] already top-conversation in inbox`);
    } else {
      this.log(`${name}Conversation[${id}] brought to top of inbox`);
    }
    return true;
  }

  /** The same move made by reading and writing the whole list, for a list it cannot edit in place. */
  private async bringConversationToTopInInboxByRewrite(id: string, type: EGqlInboxType): Promise<void> {
    const tree = {me: {inbox: {conversations: {id: {}, position: {}}}}};
    const variables = {me: {inbox: {variables: {type}}}};
    let {result, update} = await this.fromCache(tree, variables);
    let list: CacheRecord[] | undefined = result?.me?.inbox?.conversations;
    if (!Array.isArray(list)) {
      this.log(`Cache: bringConversationToTopInInbox: Inbox-conversations not in cache for conversation[${id}]`);
      return;
    }
    const index = list.findIndex(conversation => conversation?.id === id);
    if (index === 0) {
      this.log(`Cache: bringConversationToTopInInbox: Conversation[${id}] already top-conversation in inbox`);
      return;
    }
    let toInsert: CacheRecord | undefined;
    if (index > 0) {
      [toInsert] = list.splice(index, 1);
    } else {
      const answer = await QueryApi.queryCall(
        {me: {conversation: this.getUpdateCacheFields().inboxConversationQueryFields}},
        {me: {conversation: {variables: {id}}}},
        {fetchPolicy: 'cache-first'},
      );
      const conversation = answer?.data?.me?.conversation;
      if (!conversation) {
        return;
      }
      if (conversation.meta && conversation.meta.conversationLocation !== EGqlInboxType.LIVE) {
        // The lookup waited: another edit may have put the conversation in meanwhile.
        const again = await this.fromCache(tree, variables);
        const fresh: CacheRecord[] | undefined = again.result?.me?.inbox?.conversations;
        if (Array.isArray(fresh)) {
          if (fresh.some(entry => entry?.id === id)) {
            this.log(`Cache: bringConversationToTopInInbox: Conversation[${id}] has just been put at the top in inbox`);
            return;
          }
          ({result, update} = again);
          list = fresh;
        }
        toInsert = cloneDeep(conversation);
      }
    }
    if (toInsert) {
      if (typeof toInsert.position === 'number') {
        list.splice(Math.min(Math.max(toInsert.position, 0), list.length), 0, toInsert);
      } else {
        const free = list.findIndex(entry => typeof entry?.position !== 'number');
        list.splice(free < 0 ? list.length : free, 0, toInsert);
      }
    }
    result!.me.inbox.conversations = list;
    await update(result!);
    this.log(`Cache: bringConversationToTopInInbox: Conversation[${id}] brought to top of inbox`);
  }

  /** Sets the new-message mark of a conversation's top-traveller entry. */
  async updateTopTravelersOnIncomingMessage(
    conversationId: string,
    _inboxType: EGqlInboxType | null | undefined,
    newMessages: boolean,
  ): Promise<void> {
    const {result, update} = await this.fromCache(
      {me: {inbox: {topTravelers: {profilesCurrentWeek: {newMessages: {}, profile: {id: {}, conversation: {id: {}}}}}}}},
      {me: {inbox: {variables: {type: EGqlInboxType.REQUESTS}}}},
    );
    const entries: CacheRecord[] | undefined = result?.me?.inbox?.topTravelers?.profilesCurrentWeek;
    if (!Array.isArray(entries) || entries.length === 0) {
      return;
    }
    const index = entries.findIndex(entry => entry?.profile?.conversation?.id === conversationId);
    if (index < 0 || entries[index].newMessages === newMessages) {
      return;
    }
    entries[index] = {...entries[index], newMessages};
    this.log(
      `Cache: updateTopTravelersOnIncomingMessage: Top Traveler[${entries[index].profile?.id}] set to unread new message.`,
    );
    await update(result!);
  }

  // Conversations and users out of the lists around the inbox: the work is done in InboxListCacheEdits.

  deleteConversation(conversationId: string, type: EGqlInboxType): Promise<void> {
    return loadInboxListCacheEdits().then(Edits => new Edits(this).deleteConversation(conversationId, type));
  }

  deleteConversationByUserId(userId: string): Promise<void> {
    return loadInboxListCacheEdits().then(Edits => new Edits(this).deleteConversationByUserId(userId));
  }

  deleteFavouriteConversationByUserId(userId: string): Promise<void> {
    return loadInboxListCacheEdits().then(Edits => new Edits(this).deleteFavouriteConversationByUserId(userId));
  }

  deleteTopRecentConversationByUserId(userId: string): Promise<void> {
    return loadInboxListCacheEdits().then(Edits => new Edits(this).deleteTopRecentConversationByUserId(userId));
  }

  /** Removes the travels with that user or in that conversation; with neither, does nothing. */
  deleteFromTravelHistory(userId?: string | null, conversationId?: string | null): Promise<void> {
    return loadInboxListCacheEdits().then(Edits => new Edits(this).deleteFromTravelHistory(userId, conversationId));
  }

  deleteUserFromInboxSuggestions(userId: string): Promise<void> {
    return loadInboxListCacheEdits().then(Edits => new Edits(this).deleteUserFromInboxSuggestions(userId));
  }

  /** Drops the pending and failed copies of one message from the device's record. */
  async deleteMessageFromLocalMessages(conversationId: string, fakeId: string): Promise<void> {
    const {result, update} = await this.fromCache(
      {localConversation: {id: {}, localMessages: {id: {}, fakeId: {}}, failedMessages: {id: {}, fakeId: {}}}},
      {localConversation: {variables: {id: conversationId}}},
    );
    const local = result?.localConversation;
    const name = 'Cache: deleteMessageFromLocalMessages: ';
    if (!Array.isArray(local?.localMessages) || !Array.isArray(local?.failedMessages)) {
      this.log(`${name}No local-cache for conversation[${conversationId}]`);
      return;
    }
    const matches = (message: CacheRecord | null) => message?.fakeId === fakeId;
    const pending = removeMatching(local.localMessages, matches);
    const failed = removeMatching(local.failedMessages, matches);
    if (pending + failed === 0) {
      this.log(`${name}Message[${fakeId}] not in local-cache of conversation[${conversationId}]`);
      return;
    }
    await update(result!);
    this.log(
      `${name}Removed message[${fakeId}] from local-cache conversation[${conversationId}] (local: ${pending}, failed: ${failed})`,
    );
  }

  /** Empties both lists of the device's record of a conversation. */
  async deleteMessagesFromLocalMessages(conversationId: string): Promise<void> {
    const {result, update} = await this.fromCache(
      {localConversation: {id: {}, localMessages: {id: {}}, failedMessages: {id: {}}}},
      {localConversation: {variables: {id: conversationId}}},
    );
    const local = result?.localConversation;
    const name = 'Cache: deleteMessageFromLocalMessages: ';
    if (!Array.isArray(local?.localMessages) || !Array.isArray(local?.failedMessages)) {
      this.log(`${name}No local-cache for conversation[${conversationId}]`);
      return;
    }
    if (local.localMessages.length === 0 && local.failedMessages.length === 0) {
      this.log(`${name}No messages in local-cache of conversation[${conversationId}]`);
      return;
    }
    local.localMessages = [];
    local.failedMessages = [];
    await update(result!);
    this.log(`${name}Removed messages from local-cache conversation[${conversationId}]`);
  }

  /** Fetches the gifts a user received again; the answer refreshes every screen showing them. */
  async refetchTheirProfileSouvenirs(userId: string): Promise<void> {
    await QueryApi.queryCall({profile: SOUVENIRS_TREE}, {profile: {variables: {id: userId}}}, {fetchPolicy: 'network-only'});
  }

  /**
   * Drops the user's cached top-travellers rankings, whatever their arguments: every screen
   * watching one asks the server again with its own arguments, and the next screen to open one
   * fetches it fresh.
   */
  async refetchTheirProfileTopTravelersRanking(userId: string): Promise<void> {
    const id = this.cache.identify({__typename: 'Profile', id: userId});
    if (id) {
      this.cache.evict({id, fieldName: 'topTravelersRanking'});
    }
  }

  /** The whole work of `localSetPushToVideoCall`. */
  async setPushToVideoCall(conversationId: string, enabled: boolean): Promise<LocalSetPushToVideoCallPayload> {
    const {result, update} = await this.fromCache(
      {me: {conversation: {id: {}, meta: {pushToVideoCall: {enabled: {}}}}}},
      {me: {conversation: {variables: {id: conversationId}}}},
    );
    const pushToVideoCall = result?.me?.conversation?.meta?.pushToVideoCall;
    if (!pushToVideoCall) {
      this.log('Cache: setPushToVideoCall: pushToVideoCall not in cache');
      return {__typename: 'LocalSetPushToVideoCallPayload', success: false};
    }
    pushToVideoCall.enabled = enabled;
    await update(result!);
    this.log(`Cache: setPushToVideoCall: pushToVideoCall enabled updated to ${enabled}`);
    return {__typename: 'LocalSetPushToVideoCallPayload', success: true};
  }

  async updateLiveStatus(liveId: string, status: EGqlLiveStatus, leftType?: string | null): Promise<void> {
    const {result, update} = await this.fromCache(
      {live: {id: {}, status: {}, leftType: {}}},
      {live: {variables: {id: liveId}}},
    );
    const live = result?.live;
    if (!hasFields(live)) {
      return;
    }
    live.status = status;
    live.leftType = leftType ?? null;
    await update(result!);
  }

  // Trips, short videos and consents: the work is done in TripAndWikioCacheEdits.

  deleteTripFromForStreams(tripId: string): Promise<void> {
    return loadTripAndWikioCacheEdits().then(Edits => new Edits(this).deleteTripFromForStreams(tripId));
  }

  deleteTripFromForStreamsForUser(userId: string): Promise<void> {
    return loadTripAndWikioCacheEdits().then(Edits => new Edits(this).deleteTripFromForStreamsForUser(userId));
  }

  deleteTripFromUpvotedTrips(tripId: string): Promise<void> {
    return loadTripAndWikioCacheEdits().then(Edits => new Edits(this).deleteTripFromUpvotedTrips(tripId));
  }

  deleteTripFromUpvotedTripsForUser(userId: string): Promise<void> {
    return loadTripAndWikioCacheEdits().then(Edits => new Edits(this).deleteTripFromUpvotedTripsForUser(userId));
  }

  deleteTripFromLocalMeUserTrips(fakeId: string): Promise<void> {
    return loadTripAndWikioCacheEdits().then(Edits => new Edits(this).deleteTripFromLocalMeUserTrips(fakeId));
  }

  deleteWikioFromLocalWikio(fakeId: string): Promise<void> {
    return loadTripAndWikioCacheEdits().then(Edits => new Edits(this).deleteWikioFromLocalWikio(fakeId));
  }

  deleteWikioFromWikioFeed(wikioId: string, filter: CacheRecord, pager: CacheRecord): Promise<void> {
    return loadTripAndWikioCacheEdits().then(Edits => new Edits(this).deleteWikioFromWikioFeed(wikioId, filter, pager));
  }

  setAppConsent(code: string, enabled: boolean): Promise<void> {
    return loadTripAndWikioCacheEdits().then(Edits => new Edits(this).setAppConsent(code, enabled));
  }

  setAppConsentCategory(code: string, defaultValue: boolean): Promise<void> {
    return loadTripAndWikioCacheEdits().then(Edits => new Edits(this).setAppConsentCategory(code, defaultValue));
  }

  // Removing users and refetching lists: the work is done in UserRemovalCacheEdits.

  deleteUserFromEverywhere(userId: string): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).deleteUserFromEverywhere(userId));
  }

  deleteUserFromRanking(userId: string): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).deleteUserFromRanking(userId));
  }

  deleteUserFromWeeklyRanking(userId: string, type: EGqlWeeklyRankingType): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).deleteUserFromWeeklyRanking(userId, type));
  }

  deleteUserFromFollowingRanklist(userId: string): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).deleteUserFromFollowingRanklist(userId));
  }

  deleteUserFromFollowing(userId: string): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).deleteUserFromFollowing(userId));
  }

  deleteUserFromFollowed(userId: string): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).deleteUserFromFollowed(userId));
  }

  deleteUserFromFavourites(userId: string): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).deleteUserFromFavourites(userId));
  }

  deleteUserFromDiscoverFeed(userId: string, discoverType: EGqlDiscoverTypeId): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).deleteUserFromDiscoverFeed(userId, discoverType));
  }

  deleteUserFromWikioFeed(userId: string, details?: WikioFeedDetails | null): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).deleteUserFromWikioFeed(userId, details));
  }

  refetchRankingCache(): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).refetchRankingCache());
  }

  refetchRankingWeeklyCache(type: EGqlWeeklyRankingType): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).refetchRankingWeeklyCache(type));
  }

  refetchInboxCache(): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).refetchInboxCache());
  }

  refetchAvatar(): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).refetchAvatar());
  }

  refetchInboxFavoritesCache(): Promise<void> {
    return loadUserRemovalCacheEdits().then(Edits => new Edits(this).refetchInboxFavoritesCache());
  }
}
