/*
 * Sets up an Apollo cache that realtime handler tests can fill, let a handler edit and read back.
 * `setUpRelkoHandlerCache` registers the hooks that create the shared `backend` and `client`; the
 * helpers use that client, so they work only once those hooks have run. The prime functions write
 * through the same selections the client gets at start-up, so cached entries have the fields the
 * handlers work on.
 */
import {installAuthFlows} from '../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../local-backend/LocalBackend';
import {startLocalBackend} from '../../local-backend/startLocalBackend';
import {Api} from '../api/Api';
import {BaseApi, type GraphQLClient, type UpdateCacheFields, type VariablesTree} from '../api/BaseApi';
import type {CacheRecord} from '../api/cache/CacheUpdateHelper';
import {Client} from '../api/Client';
import {EGqlInboxType} from '../api/models/enums/EGqlInboxType';
import type {SelectionTree} from '../api/models/expandSelection';
import {META_FIELDS} from '../api/realtime/handlers/RelkoConversationMetaChangedEventHandler';
import {aes, MemoryAes} from '../platform/aes';
import {MemorySecureStorage, secureStorage} from '../platform/secureStorage';
import {allowConsole} from './expectConsole';

/**
 * The app's cache over the local backend (sign-in flows only) for the realtime handlers' tests:
 * the field sets the handlers edit, primed conversations and inboxes, and reads of them.
 * `setUpRelkoHandlerCache()` starts the backend for the file and clears the store before each test.
 */

export const MESSAGE: SelectionTree = {
  id: {},
  fakeId: {},
  type: {},
  message: {},
  options: {},
  dateSent: {},
  author: {id: {}, firstName: {}},
  read: {id: {}},
};
const SNIPPET: SelectionTree = {id: {}, message: {}, type: {}};
// The conversation-meta selection is the handler's own, so the primed cache holds what it edits.
const META: SelectionTree = META_FIELDS.meta;
/**
 * Given to `Client.init` and reused by the prime and read helpers. A field added here must also be
 * present in the primed data, or the cached entry is incomplete for that selection.
 */
export const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, inboxSnippet: SNIPPET, messages: {messages: MESSAGE}, meta: META},
  inboxConversationQueryFields: {id: {}, position: {}, inboxSnippet: SNIPPET, meta: {conversationLocation: {}}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {profiles: {profile: {id: {}}}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};

/**
 * Assigned in `beforeAll`, so importers see undefined while their describe blocks are being
 * collected; read these inside tests or hooks.
 */
export let backend: LocalBackend;
export let client: GraphQLClient;

/**
 * Writes straight to the cache, with no request; `Api.query` turns the selection tree and its
 * variables into the query that keys the entry.
 */
export const prime = (fields: SelectionTree, variables: VariablesTree | undefined, data: CacheRecord) =>
  client.cache.writeQuery({...Api.query(fields, variables), data});

export const read = (fields: SelectionTree, variables?: VariablesTree): any => // any: the caller's selection decides the answer's shape
  client.cache.readQuery({...Api.query(fields, variables)});

export const conversationVars = (id: string) => ({me: {conversation: {variables: {id}}}});
export const inboxVars = (type: EGqlInboxType) => ({me: {inbox: {variables: {type}}}});
export const INBOX_TREE = {me: {inbox: {totalCount: {}, unreadCount: {}, unreadConversationsCount: {}, conversations: {id: {}, position: {}}}}};

/**
 * `extra` comes last and wins over the defaults: `message('m1')` has the text "text m1", while
 * `message('m1', {message: 'hi'})` has "hi".
 */
export const message = (id: string, extra: CacheRecord = {}): CacheRecord => ({
  __typename: 'Message',
  id,
  fakeId: null,
  type: 'TEXT',
  message: `text ${id}`,
  options: null,
  dateSent: '2024-01-01T00:00:00.000Z',
  author: {__typename: 'User', id: 'u-other', firstName: 'Ana'},
  read: [],
  ...extra,
});

/**
 * Overrides replace whole top-level fields: passing a `giftBanner` drops the default one with its
 * nested values, so give it complete.
 */
const cachedMeta = (extra: CacheRecord = {}): CacheRecord => ({
  __typename: 'ConversationMeta',
  unreadCount: 0,
  canDoVideoCall: true,
  canSendRichText: true,
  richTextDisabled: false,
  isVideoCallBlocked: false,
  showVideoCallOnboarding: false,
  canChat: true,
  canOthersChat: true,
  canSendFriendRequest: false,
  pushToVideoCall: {__typename: 'PushToVideoCall', enabled: false, secondsToWait: 5, secondsToWaitExtended: 10, channel: null},
  giftBanner: {
    __typename: 'GiftBanner',
    giftIcon: 'rose',
    show: true,
    backgroundColor: '#fff',
    description: {__typename: 'GiftBannerText', backgroundColor: '#fff', color: '#000', shadowColor: null, text: 'Send one'},
    type: 'ROSE',
  },
  channel: 'user-other',
  needToReconnect: false,
  conversationLocation: EGqlInboxType.INBOX,
  automaticFriendsEnabled: false,
  ...extra,
});

/**
 * Leaves the conversation readable through both selections the handlers use, the open conversation
 * and the inbox row. Without arguments it has no messages and the default meta, located in the
 * main inbox.
 */
export function primeConversation(id: string, messages: CacheRecord[] = [], meta: CacheRecord = cachedMeta()): void {
  const conversation = {
    __typename: 'Conversation',
    id,
    position: null,
    inboxSnippet: message('m-snippet'),
    messages: {__typename: 'MessageList', messages},
    meta,
  };
  prime({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, conversationVars(id), {me: {__typename: 'Me', conversation}});
  // The first write leaves out `position`, which its selection doesn't name; this second one adds
  // it for the inbox row.
  prime({me: {conversation: UPDATE_CACHE_FIELDS.inboxConversationQueryFields}}, conversationVars(id), {
    me: {__typename: 'Me', conversation},
  });
}

/**
 * `totalCount` follows the ids, so two ids give 2, and the unread counts start at 0. `counts` can
 * override these three, but not the conversations, which are set after the spread.
 */
export function primeInbox(type: EGqlInboxType, ids: string[], counts: CacheRecord = {}): void {
  prime(INBOX_TREE, inboxVars(type), {
    me: {
      __typename: 'Me',
      inbox: {
        __typename: 'Inbox',
        totalCount: ids.length,
        unreadCount: 0,
        unreadConversationsCount: 0,
        ...counts,
        conversations: ids.map(id => ({__typename: 'Conversation', id, position: null})),
      },
    },
  });
}

type InboxIdsAnswer = {me?: {inbox?: {conversations?: CacheRecord[] | null} | null} | null};

/**
 * Uses `diff` with partial data allowed, so the ids still come back when a handler has left
 * another field of the inbox missing. An inbox that isn't cached gives undefined, which a test can
 * tell from an empty list. Optimistic layers are left out.
 */
export const inboxIds = (type: EGqlInboxType): string[] | undefined => {
  const {query, variables} = Api.query(INBOX_TREE, inboxVars(type));
  const {result} = client.cache.diff<InboxIdsAnswer>({query, variables, returnPartialData: true, optimistic: false});
  return result?.me?.inbox?.conversations?.map((conversation: CacheRecord) => conversation.id);
};

/**
 * Expects a primed conversation; when the cache can't answer the query, the property chain throws.
 */
export const conversationMeta = (id: string) =>
  read({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, conversationVars(id)).me.conversation.meta;


export function setUpRelkoHandlerCache(): void {
  // Allowed, not expected: Apollo's error lines may come in some tests and not in others, and
  // either way the test passes.
  beforeEach(() => {
    allowConsole('error', /go\.apollo\.dev\/c\/err/);
  });

  // Storage and cipher are set before `Client.init`, so the client starts on the in-memory ones.
  beforeAll(async () => {
    backend = await startLocalBackend();
    installAuthFlows(backend);
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, UPDATE_CACHE_FIELDS);
  });

  // The client stops before the backend, so it isn't left running against a server that has gone.
  afterAll(async () => {
    client.stop();
    BaseApi.setClient(null);
    await backend.stop();
  });

  // `clearStore` empties the cache without refetching, so each test sees only what it primes. The
  // `warn` spy lies over the console guard, so warnings are dropped here, while errors still reach
  // the guard.
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await client.clearStore();
  });

  // Takes off the console spies above along with any a test has added.
  afterEach(() => jest.restoreAllMocks());
}
