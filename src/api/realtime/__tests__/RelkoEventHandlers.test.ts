/** @jest-environment node */
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {Authentication} from '../../Authentication';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type GraphQLClient, type UpdateCacheFields, type VariablesTree} from '../../BaseApi';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {Client} from '../../Client';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {EGqlLiveStatus} from '../../models/enums/EGqlLiveStatus';
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import {EGqlUserFlagType} from '../../models/enums/EGqlUserFlagType';
import {EGqlWikioDiscoverType} from '../../models/enums/EGqlWikioDiscoverType';
import {EGqlWikioItemState} from '../../models/enums/EGqlWikioItemState';
import type {SelectionTree} from '../../models/expandSelection';
import {RelkoBroadcastingUserStartedEventHandler} from '../handlers/RelkoBroadcastingUserStartedEventHandler';
import {RelkoBroadcastingUserStoppedEventHandler} from '../handlers/RelkoBroadcastingUserStoppedEventHandler';
import {RelkoConversationMetaChangedEventHandler} from '../handlers/RelkoConversationMetaChangedEventHandler';
import {RelkoDiscoverCounterUpdateEventHandler} from '../handlers/RelkoDiscoverCounterUpdateEventHandler';
import {RelkoInboxMetaChangedEventHandler} from '../handlers/RelkoInboxMetaChangedEventHandler';
import {RelkoLiveConversationLeftEventHandler} from '../handlers/RelkoLiveConversationLeftEventHandler';
import {RelkoLiveGuideUserBlockedEventHandler} from '../handlers/RelkoLiveGuideUserBlockedEventHandler';
import {RelkoPayPerConnectionUpdateEventHandler} from '../handlers/RelkoPayPerConnectionUpdateEventHandler';
import {RelkoProfileChangedEventHandler} from '../handlers/RelkoProfileChangedEventHandler';
import {RelkoReadConversationEventHandler} from '../handlers/RelkoReadConversationEventHandler';
import {RelkoSendMessageEventHandler} from '../handlers/RelkoSendMessageEventHandler';
import {RelkoStopLiveChatEventHandler} from '../handlers/RelkoStopLiveChatEventHandler';
import {RelkoTriggerFlightLimitReachedEventHandler} from '../handlers/RelkoTriggerFlightLimitReachedEventHandler';
import {RelkoTripUnreadCounterUpdatedEventHandler} from '../handlers/RelkoTripUnreadCounterUpdatedEventHandler';
import {RelkoTripUploadCompletedEventHandler} from '../handlers/RelkoTripUploadCompletedEventHandler';
import {RelkoUserFlagEventHandler} from '../handlers/RelkoUserFlagEventHandler';
import {RelkoUserFollowerUpdateEventHandler} from '../handlers/RelkoUserFollowerUpdateEventHandler';
import {RelkoWikioStateChangedEventHandler} from '../handlers/RelkoWikioStateChangedEventHandler';
import type {RelkoConversationMetaChangedEvent, RelkoSendMessageEvent} from '../RelkoEvents';
import {allowConsole} from '../../../testing/expectConsole';

/**
 * Field trees are nested objects in which an empty object is a leaf. `message()` below supplies a
 * value for each field named here, and the two have to change together: a field selected but
 * absent from the fixture makes Apollo report it on write and leaves later reads of the tree
 * incomplete.
 */
const MESSAGE: SelectionTree = {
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
/**
 * Paired with `cachedMeta()`, which gives each of these fields a value. Add a field to both or
 * neither, otherwise `conversationMeta()` no longer finds a complete entry to read.
 */
const META: SelectionTree = {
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
};
/**
 * Handed to `Client.init` and also used by the tests to prime and read, so the client and the
 * assertions work on the same selections. The full conversation tree has no `position`; the inbox
 * one has it but selects only `conversationLocation` of the meta.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, inboxSnippet: SNIPPET, messages: {messages: MESSAGE}, meta: META},
  inboxConversationQueryFields: {id: {}, position: {}, inboxSnippet: SNIPPET, meta: {conversationLocation: {}}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {profiles: {profile: {id: {}}}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};

/**
 * One backend and one client serve all the tests. Separation between tests comes from `clearStore`
 * in `beforeEach`, so each test primes whatever its handler is meant to find.
 */
let backend: LocalBackend;
let client: GraphQLClient;

/**
 * `Api.query` turns the two trees into the query and its variables, and the data is written
 * straight into the cache without a request. The variables tree follows the shape of the
 * selection, with a `variables` key at the field that takes arguments, as in
 * `conversationVars('c-1')`.
 */
const prime = (fields: SelectionTree, variables: VariablesTree | undefined, data: CacheRecord) =>
  client.cache.writeQuery({...Api.query(fields, variables), data});

/**
 * Does not ask for partial data. If one selected field is missing from the cache, the property
 * chains that callers put behind this call fail loudly instead of comparing `undefined`.
 * `inboxIds` is the reader to use when gaps are expected.
 */
const read = (fields: SelectionTree, variables?: VariablesTree): any =>
  client.cache.readQuery({...Api.query(fields, variables)});

const conversationVars = (id: string) => ({me: {conversation: {variables: {id}}}});
const inboxVars = (type: EGqlInboxType) => ({me: {inbox: {variables: {type}}}});
const INBOX_TREE = {me: {inbox: {totalCount: {}, unreadCount: {}, unreadConversationsCount: {}, conversations: {id: {}, position: {}}}}};

/**
 * `extra` is spread last and shallowly: an `author` passed in replaces the whole author record, so
 * it needs its own `__typename` and `id`. The type names matter because the cache builds its keys
 * from them, for example `User:u-ana`.
 */
const message = (id: string, extra: CacheRecord = {}): CacheRecord => ({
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
 * The meta of an ordinary conversation in the INBOX list, with a gift banner showing. The merge is
 * shallow here too, so overriding `giftBanner` or `pushToVideoCall` means giving the complete
 * nested record. Several tests depend on the defaults, notably `canSendFriendRequest: false` and
 * the INBOX location.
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
 * Puts one conversation in the cache under both selections used for conversations. It does not add
 * the conversation to an inbox list; `primeInbox` does that, and tests about list order need both
 * calls.
 */
function primeConversation(id: string, messages: CacheRecord[] = [], meta: CacheRecord = cachedMeta()): void {
  const conversation = {
    __typename: 'Conversation',
    id,
    position: null,
    inboxSnippet: message('m-snippet'),
    messages: {__typename: 'MessageList', messages},
    meta,
  };
  prime({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, conversationVars(id), {me: {__typename: 'Me', conversation}});
  // The second write is what stores `position`, which the full conversation tree does not select.
  // Both writes use the same variables, so they fill in the same conversation rather than creating
  // two.
  prime({me: {conversation: UPDATE_CACHE_FIELDS.inboxConversationQueryFields}}, conversationVars(id), {
    me: {__typename: 'Me', conversation},
  });
}

/**
 * The order of `ids` is the order of the list, top first. `counts` is spread after the three
 * default counters and before `conversations`, so it can override a counter but not the list.
 * Without it `totalCount` is the number of ids: two ids give 2.
 */
function primeInbox(type: EGqlInboxType, ids: string[], counts: CacheRecord = {}): void {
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

const inboxIds = (type: EGqlInboxType): string[] | undefined => {
  const {query, variables} = Api.query(INBOX_TREE, inboxVars(type));
  // `diff` with `returnPartialData` still yields the ids when a conversation in the list lacks a
  // selected field such as `position`, where `read` would fail. A list that was never cached comes
  // out as `undefined`, which differs from an empty list. `optimistic: false` leaves optimistic
  // layers out of the answer.
  const {result} = client.cache.diff<any>({query, variables, returnPartialData: true, optimistic: false});
  return result?.me?.inbox?.conversations?.map((conversation: CacheRecord) => conversation.id);
};

const conversationMeta = (id: string) =>
  read({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, conversationVars(id)).me.conversation.meta;

// A pushed message for a conversation the cache never held leaves Apollo's missing-field error in the log.
beforeEach(() => {
  allowConsole('error', /go\.apollo\.dev\/c\/err/);
});

// Memory versions of the secure storage and of AES are put in place before `Client.init`, so
// whatever the client asks of either while starting is answered from memory. The backend must be
// running first, since its address is an argument of `init`.
beforeAll(async () => {
  backend = await startLocalBackend();
  installAuthFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, UPDATE_CACHE_FIELDS);
});

// The client is stopped before the backend it talks to, so it does not lose its server while still
// running. Clearing the client held by `BaseApi` keeps the stopped one from being used afterwards.
afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

// `log` and `warn` are silenced, `error` is not: apart from the allowed Apollo message, a test
// that expects an error line has to spy on it itself. `clearStore` empties the cache without
// fetching active queries again, and it is awaited so that it cannot wipe what the test primes
// next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await client.clearStore();
});

// Takes back the spies on the console, `Api`, `Authentication` and the cache. Without this the
// logged-in user stubbed by one test would still be logged in for the test after it.
afterEach(() => jest.restoreAllMocks());

describe('RelkoSendMessageEventHandler', () => {
  // The default is an own message (`u-me`) that still carries the `fakeId` of its pending copy. It
  // has no `read` field at all, which the handler treats differently from an empty list, as the
  // table of read lists below shows.
  const event = (extra: Partial<RelkoSendMessageEvent> = {}): RelkoSendMessageEvent => ({
    conversationId: 'c-1',
    id: 'm-2',
    author: {id: 'u-me', firstName: 'Me', avatar: {thumb: 'me.jpg'}},
    dateSent: '2024-01-02T00:00:00.000Z',
    message: 'hello',
    type: EGqlMessageType.TEXT,
    options: null,
    fakeId: 'f-9',
    position: 0,
    ...extra,
  });
  // Builds a new handler for each event, so nothing kept on an instance can carry over from one
  // push to the next. What the second of two pushes knows about the first has to come from
  // somewhere else, such as the cache.
  const handle = (pushed: RelkoSendMessageEvent) => new RelkoSendMessageEventHandler(client.cache).handle(pushed);
  const messages = () =>
    read({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, conversationVars('c-1')).me.conversation.messages
      .messages;

  it('puts an echoed own message into the conversation once, drops its pending copy and lifts the conversation', async () => {
    primeConversation('c-1', [message('m-1')]);
    primeConversation('c-0');
    primeInbox(EGqlInboxType.INBOX, ['c-0', 'c-1']);
    const local = {localConversation: {id: {}, localMessages: {id: {}, fakeId: {}}, failedMessages: {id: {}, fakeId: {}}}};
    // The pending copy has the id `c-1-f-9`, the server's message has `m-2`. The ids never match,
    // so `fakeId` (`f-9` on both) is what ties the echo to the copy it replaces.
    prime(local, {localConversation: {variables: {id: 'c-1'}}}, {
      localConversation: {
        __typename: 'LocalConversation',
        id: 'c-1',
        localMessages: [{__typename: 'Message', id: 'c-1-f-9', fakeId: 'f-9'}],
        failedMessages: [],
      },
    });

    // The same event is handled twice on purpose. The first push puts `m-2` in front of `m-1`; the
    // second must find it there and leave the list at two entries instead of giving `m-2, m-2,
    // m-1`.
    await handle(event());
    await handle(event());

    expect(messages().map((entry: CacheRecord) => entry.id)).toEqual(['m-2', 'm-1']);
    expect(messages()[0]).toMatchObject({message: 'hello', fakeId: 'f-9', author: {id: 'u-me', firstName: 'Me'}});
    expect(read(local, {localConversation: {variables: {id: 'c-1'}}}).localConversation.localMessages).toEqual([]);
    // `c-1` was primed in second place and ends up first. Running the event twice must not add it
    // to the list a second time either.
    expect(inboxIds(EGqlInboxType.INBOX)).toEqual(['c-1', 'c-0']);
  });

  // A missing list and an empty one mean different things: with `undefined` the author `u-me`
  // counts as the reader, while `[]` stores no reader at all. Collapsing the two with a truthiness
  // or length check would break one of the first two rows.
  it.each([
    ['no read list: read by its author', undefined, ['u-me']],
    ['an empty read list: read by nobody', [], []],
    [
      'a read list: read by those users',
      [
        {id: 'u-a', firstName: 'A', avatar: {thumb: 'a.jpg'}},
        {id: 'u-b', firstName: 'B', avatar: {thumb: 'b.jpg'}},
      ],
      ['u-a', 'u-b'],
    ],
  ])('stores a message with %s', async (_case, readList, readers) => {
    primeConversation('c-1');

    await handle(event({read: readList}));

    expect(messages()[0].read.map((user: CacheRecord) => user.id)).toEqual(readers);
  });

  it('stores a message from an author and reader without a picture with an empty avatar, and no cache warning', async () => {
    primeConversation('c-1');
    // Spying on a method that is already spied on returns the existing spy. The warnings therefore
    // stay silenced as set up in `beforeEach`, and the recorded calls include those made while
    // priming, so the final check covers the whole test.
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');

    await handle(event({author: {id: 'u-ana', firstName: 'Ana'}, read: [{id: 'u-ana', firstName: 'Ana'}, {id: 'u-bo', firstName: 'Bo'}]}));

    expect(messages()[0]).toMatchObject({id: 'm-2', author: {id: 'u-ana', firstName: 'Ana'}});
    const stored = client.cache.extract() as Record<string, CacheRecord>;
    // Looks into the normalised store because the conversation query does not select `avatar`. An
    // explicit `null` is required: a field that was never written would come out as `undefined`
    // and fail the comparison, and a later query selecting the avatar would find the entry
    // incomplete.
    expect([stored['User:u-ana']?.avatar, stored['User:u-bo']?.avatar]).toEqual([null, null]);
    expect([...warn.mock.calls, ...error.mock.calls].map(call => String(call[0]))).toEqual([]);
  });

  // The list edit gets the message as the cache reads it back, whether the handler knows that
  // from its own write or must read it (a name only the cache holds).
  it.each([
    ['a full event', {}, false],
    ['an author without a name, named by the cache', {author: {id: 'u-me', avatar: {thumb: 'me.jpg'}}}, false],
    ['a conversation cached without its meta: asked of the server', {}, true],
  ])('hands the list edit the message as cached, for %s', async (_case, extra, withoutMeta) => {
    const messageTree = {me: {conversation: {message: MESSAGE}}};
    // Two levels of arguments: the conversation's id and, inside it, the message's id. This
    // addresses the single message as a field of its own, apart from the conversation's message
    // list.
    const messageVars = {me: {conversation: {variables: {id: 'c-1'}, message: {variables: {id: 'm-2'}}}}};
    if (withoutMeta) {
      // Caches the conversation with nothing but its id and position. With the meta missing the
      // handler is expected to make exactly one `queryCall`, where the other two rows must manage
      // without a request.
      prime({me: {conversation: {id: {}, position: {}}}}, conversationVars('c-1'), {
        me: {__typename: 'Me', conversation: {__typename: 'Conversation', id: 'c-1', position: null}},
      });
    } else {
      primeConversation('c-1');
    }
    // Gives the cache a name for `u-me`. In the second row the event's author has only an id and
    // an avatar, so the `firstName: 'Me'` checked at the end can come only from here.
    prime({user: {id: {}, firstName: {}}}, {user: {variables: {id: 'u-me'}}}, {user: {__typename: 'User', id: 'u-me', firstName: 'Me'}});
    const handler = new RelkoSendMessageEventHandler(client.cache);
    // The spies on the handler and on `Api` have no replacement implementation, so the real
    // methods still run. The handler is kept in a variable because the spy sits on this one
    // instance, which the `handle` helper would not use.
    const added = jest.spyOn(handler, 'addMessageToConversationInPlace');
    const fetched = jest.spyOn(Api, 'queryCall');

    await handler.handle(event(extra));

    expect(fetched).toHaveBeenCalledTimes(withoutMeta ? 1 : 0);
    if (withoutMeta) {
      return;
    }
    expect(added).toHaveBeenCalledTimes(1);
    // The second argument must equal what a fresh read of the cache returns, type names included.
    // This is what catches a handler that passes on the event as it was pushed, with its missing
    // name or its extra fields.
    expect(added.mock.calls[0][1]).toEqual(read(messageTree, messageVars).me.conversation.message);
    expect(added.mock.calls[0][1]).toMatchObject({author: {id: 'u-me', firstName: 'Me'}, read: [{id: 'u-me'}]});
  });

  it('never rejects: an edit that fails is logged and dropped', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    primeConversation('c-1');
    const failing = new RelkoSendMessageEventHandler(client.cache);
    // Throws from inside the list edit, after the handler has started its work. `handle` must
    // still resolve, so callers need no catch of their own, and the failure shows up only as the
    // logged line.
    jest.spyOn(failing, 'addMessageToConversationInPlace').mockImplementation(() => {
      throw new Error('write failed');
    });
    await expect(failing.handle(event())).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[Relko] RelkoSendMessageEventHandler: the cache edit failed', expect.any(Error));
  });

  it('reaches a screen watching the conversation and the inbox as one change', async () => {
    primeConversation('c-1', [message('m-1')]);
    primeConversation('c-0');
    primeInbox(EGqlInboxType.INBOX, ['c-0', 'c-1']);
    // Collects one entry per notification: first the message ids, then the conversation ids of the
    // inbox. The number of entries matters as much as their content.
    const heard: string[][] = [];
    // Both parts are watched through one query, so a change to either calls back with the state of
    // both. The watcher is not told about the state it starts from; `heard` fills only with later
    // changes.
    const stop = client.cache.watch({
      ...Api.query({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields, inbox: {conversations: {id: {}}}}}, {
        me: {conversation: {variables: {id: 'c-1'}}, inbox: {variables: {type: EGqlInboxType.INBOX}}},
      }),
      optimistic: false,
      callback: diff =>
        heard.push([
          ...diff.result.me.conversation.messages.messages.map((entry: CacheRecord) => entry.id),
          ...diff.result.me.inbox.conversations.map((entry: CacheRecord) => entry.id),
        ]),
    });
    await handle(event({fakeId: null}));
    stop();
    // Exactly one notification, with both edits already in it. If the message and the inbox were
    // written in separate broadcasts, an extra entry such as `m-2, m-1, c-0, c-1` would appear:
    // the new message with the old inbox order.
    expect(heard).toEqual([['m-2', 'm-1', 'c-1', 'c-0']]);
  });
});

describe('RelkoConversationMetaChangedEventHandler', () => {
  const handle = (pushed: RelkoConversationMetaChangedEvent) =>
    new RelkoConversationMetaChangedEventHandler(client.cache).handle(pushed);

  /** The event the server would push for the cached meta, with a change laid over it. */
  function echo(change: Partial<RelkoConversationMetaChangedEvent>): RelkoConversationMetaChangedEvent {
    // The wire carries no type names.
    const meta = JSON.parse(JSON.stringify(conversationMeta('c-1'), (key, value) => (key === '__typename' ? undefined : value)));
    // `change` comes last and wins over the cached meta. Everything not named in it equals the
    // cache, so a test controls precisely which fields differ. The conversation must be primed
    // before this is called, because the event is built from a read of it.
    return {conversationId: 'c-1', ...meta, ...change};
  }

  // `canSendFriendRequest` is `false` in the cache and `true` in the event, so it shows whether
  // the event was stored. On its own the difference does not lead to a write (the value stays
  // `false`); together with a banner that went from present to `null` the whole event is written
  // and it becomes `true`.
  it.each([
    ['both gift banners present and equal', false, {}],
    ['the pushed gift banner missing', true, {giftBanner: null}],
  ])('with only canSendFriendRequest changed and %s, writes: %s', async (_case, written, change) => {
    primeConversation('c-1');

    await handle(echo({canSendFriendRequest: true, ...change}));

    expect(conversationMeta('c-1').canSendFriendRequest).toBe(written);
  });

  it('stores a pushed gift banner without a description with an empty text and colour', async () => {
    primeConversation('c-1');

    await handle(echo({giftBanner: {giftIcon: 'star', show: true, backgroundColor: '#abc', type: 'STAR'}}));

    // Compares the complete banner, so nothing of the cached one may shine through, such as its
    // text `Send one`. The four description fields are filled in rather than left out: `text` and
    // `color` as empty strings, `shadowColor` and `backgroundColor` as `null`, which keeps the
    // banner readable through the full tree.
    expect(conversationMeta('c-1').giftBanner).toEqual({
      __typename: 'GiftBanner',
      giftIcon: 'star',
      show: true,
      backgroundColor: '#abc',
      type: 'STAR',
      description: {__typename: 'GiftBannerText', text: '', color: '', shadowColor: null, backgroundColor: null},
    });
  });

  it('moves a conversation whose location changed to the top of its new list, also with a gift banner', async () => {
    primeConversation('c-1');
    primeInbox(EGqlInboxType.REQUESTS, ['c-7']);
    // `c-1` sits in the ARCHIVE list although its cached meta says INBOX. It must still leave
    // ARCHIVE, so the removal cannot rest on the cached old location alone.
    primeInbox(EGqlInboxType.ARCHIVE, ['c-1', 'c-8']);
    const banner = {giftIcon: 'rose', show: true, backgroundColor: '#fff', type: 'ROSE', description: {text: 'x', color: '#000'}};

    await handle(echo({conversationLocation: EGqlInboxType.REQUESTS, giftBanner: banner, unreadCount: 2}));

    expect(conversationMeta('c-1')).toMatchObject({conversationLocation: EGqlInboxType.REQUESTS, unreadCount: 2});
    expect(inboxIds(EGqlInboxType.REQUESTS)).toEqual(['c-1', 'c-7']);
    expect(inboxIds(EGqlInboxType.ARCHIVE)).toEqual(['c-8']);
  });

  it('a deleted conversation leaves the inbox and requests lists, not the archive', async () => {
    primeConversation('c-1');
    // All three lists start with `c-1` at the top, so what remains afterwards shows exactly which
    // lists the deletion touches. The archive keeps its entry even though the event says the
    // conversation is deleted.
    for (const type of [EGqlInboxType.INBOX, EGqlInboxType.REQUESTS, EGqlInboxType.ARCHIVE]) {
      primeInbox(type, ['c-1', 'c-2']);
    }

    await handle(echo({deleted: true, unreadCount: 3}));

    expect(inboxIds(EGqlInboxType.INBOX)).toEqual(['c-2']);
    expect(inboxIds(EGqlInboxType.REQUESTS)).toEqual(['c-2']);
    expect(inboxIds(EGqlInboxType.ARCHIVE)).toEqual(['c-1', 'c-2']);
  });
});

describe('RelkoInboxMetaChangedEventHandler', () => {
  const COUNTERS = {me: {counters: {unreadInboxConversations: {}, unreadFavouritesConversations: {}}}};

  // Both user counters start at 1, and the event's three counts are all different (9, 5 and 4). A
  // 4 therefore proves that the user counter is taken from `unreadConversationsCount`. REQUESTS
  // has no user counter of its own here, so both stay at 1.
  it.each([
    [EGqlInboxType.REQUESTS, {unreadInboxConversations: 1, unreadFavouritesConversations: 1}],
    [EGqlInboxType.INBOX, {unreadInboxConversations: 4, unreadFavouritesConversations: 1}],
    [EGqlInboxType.FAVOURITES, {unreadInboxConversations: 1, unreadFavouritesConversations: 4}],
  ])('an event for %s copies the three counters and sets only its own user counter', async (type, counters) => {
    primeInbox(type, ['c-1']);
    prime(COUNTERS, undefined, {
      me: {__typename: 'Me', counters: {__typename: 'MeCounters', unreadInboxConversations: 1, unreadFavouritesConversations: 1}},
    });

    await new RelkoInboxMetaChangedEventHandler(client.cache).handle({
      type,
      totalCount: 9,
      unreadCount: 5,
      unreadConversationsCount: 4,
    });

    expect(read(INBOX_TREE, inboxVars(type)).me.inbox).toMatchObject({totalCount: 9, unreadCount: 5, unreadConversationsCount: 4});
    expect(read(COUNTERS).me.counters).toMatchObject(counters);
  });
});

describe('RelkoProfileChangedEventHandler', () => {
  const PROFILE = {
    profile: {
      id: {},
      blocked: {},
      autoTranslate: {},
      canSendFriendRequest: {},
      canSendFreeFriendRequest: {},
      friendStatus: {isFree: {}, requestDateSent: {}, requestStatus: {}, state: {}},
    },
  };
  const vars = {profile: {variables: {id: 'u-2'}}};

  // Runs after the file-level `beforeEach`, as Jest runs outer hooks first, so `clearStore` does
  // not wipe this profile. The same order holds for the other groups that prime in a hook.
  beforeEach(() =>
    prime(PROFILE, vars, {
      profile: {
        __typename: 'Profile',
        id: 'u-2',
        blocked: false,
        autoTranslate: false,
        canSendFriendRequest: true,
        canSendFreeFriendRequest: true,
        friendStatus: {__typename: 'FriendStatus', isFree: true, requestDateSent: 'd', requestStatus: 'PENDING', state: 'NONE'},
      },
    }),
  );

  // This test and the next belong together: `friendStatus: null` in the event is a value and
  // clears the cached record, while an event without the key leaves it alone. A check that treats
  // the two alike, such as `!event.friendStatus`, would break one of them.
  it('a null friend status clears the cached one', async () => {
    await new RelkoProfileChangedEventHandler(client.cache).handle({userId: 'u-2', friendStatus: null});
    expect(read(PROFILE, vars).profile).toMatchObject({friendStatus: null, blocked: false, canSendFriendRequest: true});
  });

  it('an event without the field keeps the friend status and copies only the flags it carries', async () => {
    await new RelkoProfileChangedEventHandler(client.cache).handle({userId: 'u-2', blocked: true});
    expect(read(PROFILE, vars).profile).toMatchObject({
      blocked: true,
      canSendFriendRequest: true,
      friendStatus: {state: 'NONE', requestStatus: 'PENDING'},
    });
  });
});

describe('live chat handlers', () => {
  const LIVE = {live: {id: {}, status: {}, leftType: {}}};
  const vars = {live: {variables: {id: 'l-1'}}};
  beforeEach(() =>
    prime(LIVE, vars, {live: {__typename: 'Live', id: 'l-1', status: EGqlLiveStatus.CONNECTED, leftType: null}}),
  );

  // The order of the two events is the point. The first sets `leftType` to `SKIPPED`, and the
  // stop, which carries no reason, must not put it back to `null`.
  it('the partner leaving marks the live chat DISCONNECTED with how it was left; a stop then keeps that', async () => {
    await new RelkoLiveConversationLeftEventHandler(client.cache).handle({liveId: 'l-1', type: 'SKIPPED'});
    await new RelkoStopLiveChatEventHandler(client.cache).handle({liveId: 'l-1'});
    expect(read(LIVE, vars).live).toMatchObject({status: EGqlLiveStatus.DISCONNECTED, leftType: 'SKIPPED'});
  });

  it('a stop alone marks the live chat DISCONNECTED', async () => {
    await new RelkoStopLiveChatEventHandler(client.cache).handle({liveId: 'l-1'});
    expect(read(LIVE, vars).live).toMatchObject({status: EGqlLiveStatus.DISCONNECTED, leftType: null});
  });
});

describe('RelkoTripUploadCompletedEventHandler', () => {
  const TRIPS = {me: {user: {id: {}, trips: {trips: {id: {}, viewCount: {}, upvoteCount: {}, url: {}, shareables: {type: {}, image: {}}}}}}};
  // Cached as the own-profile screen would: every field the handler reads.
  const cachedTrip = {
    __typename: 'Trip',
    id: 't-1',
    duration: 3,
    width: 1,
    height: 1,
    url: 'old',
    previewUrl: 'p',
    type: 'THREE_SIXTY',
    description: null,
    canComment: true,
    canUpvote: true,
    privacy: 'PUBLIC',
    viewCount: 5,
    upvoteCount: 2,
    canReport: true,
    isMuted: false,
    isReported: false,
    quickReactions: [],
    upvoteDate: null,
    shareables: [],
  };
  // Built from the keys of `cachedTrip`, so the selection and the fixture cannot drift apart.
  // `shareables` is named again after the spread because it is a list of records: the empty leaf
  // from the loop is replaced by a tree of its fields.
  const FULL_TRIPS = {
    me: {
      user: {
        id: {},
        trips: {
          trips: {
            ...Object.fromEntries(Object.keys(cachedTrip).filter(key => key !== '__typename').map(key => [key, {}])),
            shareables: {type: {}, url: {}, image: {}, description: {}, subject: {}},
          },
        },
      },
    },
  };

  it('puts a finished trip at the front of the own trips with nothing seen yet, once', async () => {
    prime(FULL_TRIPS, undefined, {
      me: {__typename: 'Me', user: {__typename: 'User', id: 'u-me', trips: {__typename: 'TripList', trips: [cachedTrip]}}},
    });
    const handler = new RelkoTripUploadCompletedEventHandler(client.cache);
    const pushed = {
      tripId: 't-2',
      duration: 4,
      width: 2,
      height: 2,
      url: 'new',
      previewUrl: 'p2',
      canComment: true,
      canUpvote: true,
      shareables: [{type: 'link', url: 'u', image: ''}],
    };

    await handler.handle(pushed);
    // The same trip again with another address. The result still has one `t-2`, and its address is
    // `new`: a repeated push neither adds an entry nor overwrites the first.
    await handler.handle({...pushed, url: 'changed'});

    // Read through the narrower `TRIPS` tree, so only these fields are compared. The event has no
    // counters, and both start at 0; the empty `image` of the shareable is stored as `null`. The
    // older `t-1` keeps its 5 views and 2 upvotes.
    expect(read(TRIPS).me.user.trips.trips).toEqual([
      {
        __typename: 'Trip',
        id: 't-2',
        viewCount: 0,
        upvoteCount: 0,
        url: 'new',
        shareables: [{__typename: 'Shareable', type: 'link', image: null}],
      },
      {__typename: 'Trip', id: 't-1', viewCount: 5, upvoteCount: 2, url: 'old', shareables: []},
    ]);
  });
});

describe('settings and counters handlers', () => {
  const SETTINGS = {
    me: {
      settings: {requireTripPlannerUntil: {}, isSpecialPromoEnabled: {}, payPerConnection: {connectionsLeft: {}, maxConnections: {}}},
    },
  };
  beforeEach(() =>
    prime(SETTINGS, undefined, {
      me: {
        __typename: 'Me',
        settings: {
          __typename: 'Settings',
          requireTripPlannerUntil: 0,
          isSpecialPromoEnabled: true,
          payPerConnection: {__typename: 'PayPerConnection', connectionsLeft: 3, maxConnections: 5},
        },
      },
    }),
  );

  // The values are copied as pushed: `ttl` lands unchanged in `requireTripPlannerUntil`, and the
  // counters go from 3 of 5 to 1 of 6.
  it('copies the flight limit and the pay-per-connection counters', async () => {
    await new RelkoTriggerFlightLimitReachedEventHandler(client.cache).handle({ttl: 1700000000});
    await new RelkoPayPerConnectionUpdateEventHandler(client.cache).handle({connectionsLeft: 1, maxConnections: 6});
    expect(read(SETTINGS).me.settings).toMatchObject({
      requireTripPlannerUntil: 1700000000,
      payPerConnection: {connectionsLeft: 1, maxConnections: 6},
    });
  });

  // The promotion starts enabled, so `false` means that the flag switched it off. The third row
  // takes the first flag outside the `PROMO_PAYPERRECONNECT` group instead of naming one; the `!`
  // relies on the enum having such a flag.
  it.each([
    [EGqlUserFlagType.PROMO_PAYPERRECONNECT_FREECOINS_HIDE, false],
    [EGqlUserFlagType.PROMO_PAYPERRECONNECT_FREECOINS_CLOSED, false],
    [Object.values(EGqlUserFlagType).find(type => !type.startsWith('PROMO_PAYPERRECONNECT'))!, true],
  ])('a %s flag leaves the special promotion enabled: %s', async (type, enabled) => {
    await new RelkoUserFlagEventHandler(client.cache).handle({type});
    expect(read(SETTINGS).me.settings.isSpecialPromoEnabled).toBe(enabled);
  });

  it('copies pushed trip counters onto the cached entries of the same stream type only', async () => {
    const UNREAD = {me: {trips: {unreadCount: {count: {}, type: {}}}}};
    prime(UNREAD, undefined, {
      me: {
        __typename: 'Me',
        trips: {
          __typename: 'Trips',
          unreadCount: [
            {__typename: 'TripsUnreadCount', type: 'FOR_YOU', count: 1},
            {__typename: 'TripsUnreadCount', type: 'FRIENDS', count: 1},
          ],
        },
      },
    });

    // The event's `tripStreamType` is matched with the cached entry's `type`. FRIENDS goes from 1
    // to 7, FOR_YOU is not in the event and stays at 1, and CONNECTIONS has no cached entry and
    // does not gain one, hence `[1, 7]`.
    await new RelkoTripUnreadCounterUpdatedEventHandler(client.cache).handle({
      counters: [{tripStreamType: 'FRIENDS', count: 7}, {tripStreamType: 'CONNECTIONS', count: 9}],
    });

    expect(read(UNREAD).me.trips.unreadCount.map((entry: CacheRecord) => entry.count)).toEqual([1, 7]);
  });

  it('lays the pushed follow summary over the cached one', async () => {
    const FOLLOWS = {me: {profile: {id: {}, follows: {followedUsers: {totalCount: {}, hasNew: {}}}}}};
    prime(FOLLOWS, undefined, {
      me: {
        __typename: 'Me',
        profile: {
          __typename: 'Profile',
          id: 'u-me',
          follows: {__typename: 'Follows', followedUsers: {__typename: 'UserFollowsList', totalCount: 2, hasNew: false}},
        },
      },
    });

    // The event has no `totalCount`, so the cached 2 has to survive. Replacing the summary instead
    // of merging into it would lose the count.
    await new RelkoUserFollowerUpdateEventHandler(client.cache).handle({hasNew: true});

    expect(read(FOLLOWS).me.profile.follows.followedUsers).toEqual({__typename: 'UserFollowsList', totalCount: 2, hasNew: true});
  });
});

describe('short-video and discover handlers', () => {
  it("sets a short video's new state in the user's own feed", async () => {
    const FEED = {
      me: {
        wikio: {
          feed: {
            streams: {id: {}, viewCount: {}, type: {}, state: {}, theme: {theme: {}}, video: {previewUrl: {}, url: {}}, cursor: {}},
          },
        },
      },
    };
    const item = (id: string) => ({
      __typename: 'WikioItem',
      id,
      viewCount: 0,
      type: 'VIDEO',
      state: EGqlWikioItemState.PENDING,
      theme: [],
      video: {__typename: 'WikioVideoItem', previewUrl: 'p', url: 'u'},
      cursor: id,
    });
    // Arguments are part of how the cache files a field, so this feed is separate from one with
    // another filter or page. The handler has to address the feed with matching variables;
    // changing the filter or the pager on one side only would make the edit miss it.
    const vars = {
      me: {
        wikio: {
          feed: {
            variables: {filter: {theme: null, userId: 'u-me', activeOnly: false}, pager: {after: 10, before: 0, cursor: null}},
          },
        },
      },
    };
    // The event names only the item and its state. Whose feed to edit has to come from elsewhere,
    // and this puts the user's own id, `u-me`, in the cache, matching the `userId` in the feed's
    // filter.
    prime({me: {user: {id: {}}}}, undefined, {me: {__typename: 'Me', user: {__typename: 'User', id: 'u-me'}}});
    prime(FEED, vars, {
      me: {
        __typename: 'Me',
        wikio: {
          __typename: 'Wikio',
          feed: {
            __typename: 'WikioFeed',
            streams: [item('w-1'), item('w-2')],
          },
        },
      },
    });

    await new RelkoWikioStateChangedEventHandler(client.cache).handle({wikioId: 'w-2', state: EGqlWikioItemState.ACTIVE});

    expect(read(FEED, vars).me.wikio.feed.streams.map((stream: CacheRecord) => stream.state)).toEqual([
      EGqlWikioItemState.PENDING,
      EGqlWikioItemState.ACTIVE,
    ]);
  });

  it('updates the counter of a discover feed in the all-feeds list and in its own list', async () => {
    const DISCOVER = {me: {wikio: {discover: {discover: {details: {discover: {}}, unreadCount: {}}}}}};
    // `null` stands for the list of all feeds, while an array asks for the named ones. The same
    // feed can therefore be cached in two lists, and both are expected to follow the event.
    const vars = (types: EGqlWikioDiscoverType[] | null) => ({me: {wikio: {discover: {variables: {types}}}}});
    // The entries have no `id`, so by Apollo's default they are stored inside their list instead
    // of being shared between lists. Updating one copy does not change the other, which is why the
    // test checks both.
    const entry = (discover: EGqlWikioDiscoverType) => ({
      __typename: 'WikioDiscoverItem',
      unreadCount: 0,
      details: {__typename: 'WikioDiscoverDetails', discover},
    });
    const live = EGqlWikioDiscoverType.LIVE_GUIDES;
    const other = Object.values(EGqlWikioDiscoverType).find(type => type !== live)!;
    const data = (entries: CacheRecord[]) => ({
      me: {__typename: 'Me', wikio: {__typename: 'Wikio', discover: {__typename: 'WikioDiscover', discover: entries}}},
    });
    prime(DISCOVER, vars(null), data([entry(other), entry(live)]));
    prime(DISCOVER, vars([live]), data([entry(live)]));

    await new RelkoDiscoverCounterUpdateEventHandler(client.cache).handle({discoverType: live, unreadCount: 4});

    const counts = (types: EGqlWikioDiscoverType[] | null) =>
      read(DISCOVER, vars(types)).me.wikio.discover.discover.map((item: CacheRecord) => item.unreadCount);
    expect(counts(null)).toEqual([0, 4]);
    expect(counts([live])).toEqual([4]);
  });

  it('a blocked-from-show event fetches again, from the server, the live feed that shows the show', async () => {
    // Stands in for a logged-in user. Without a token the handler stops at its warning, as the
    // next test shows, and no request would be made.
    jest.spyOn(Authentication, 'getUserToken').mockResolvedValue({userId: 'u-me', rememberToken: 'r-1'});
    const live = EGqlWikioDiscoverType.LIVE_GUIDES;
    const details = {discover: {}, emoji: {}, liveGuideEntryPoint: {}, name: {}, subtitle: {}};
    prime({me: {wikio: {discover: {discover: {details}}}}}, {me: {wikio: {discover: {variables: {types: null}}}}}, {
      me: {
        __typename: 'Me',
        wikio: {
          __typename: 'Wikio',
          discover: {
            __typename: 'WikioDiscover',
            discover: [
              {
                __typename: 'WikioDiscoverItem',
                details: {
                  __typename: 'WikioDiscoverDetails',
                  discover: live,
                  emoji: null,
                  liveGuideEntryPoint: null,
                  name: null,
                  subtitle: null,
                },
              },
            ],
          },
        },
      },
    });
    const FEED = {me: {wikio: {feed: {streams: {id: {}, liveGuide: {id: {}}}}}}};
    const feedVars = {
      me: {wikio: {feed: {variables: {filter: {theme: null, discoverType: live}, pager: {before: 0, after: 10, cursor: null}}}}},
    };
    // The feed of the LIVE_GUIDES entry primed above, containing the show `g-1` that the event
    // names. The discover list and the feed are both needed for the handler to have a cached live
    // feed that shows it.
    prime(FEED, feedVars, {
      me: {
        __typename: 'Me',
        wikio: {
          __typename: 'Wikio',
          feed: {
            __typename: 'WikioFeed',
            streams: [{__typename: 'WikioItem', id: 's-1', liveGuide: {__typename: 'LiveGuide', id: 'g-1'}}],
          },
        },
      },
    });
    // The backend's request list keeps growing through the whole file, so only what comes after
    // this mark belongs to the event. The final check then demands exactly one request, and a feed
    // query, even though the feed is already in the cache.
    const before = backend.requests.length;

    await new RelkoLiveGuideUserBlockedEventHandler(client.cache).handle({liveGuideId: 'g-1'});

    const sent = backend.requests.slice(before).map(request => String(request.params.query));
    expect(sent).toEqual([expect.stringContaining('feed(')]);
  });

  it('a blocked-from-show event while nobody is logged in only writes its warning line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Watches for lookups in the cache. Since `diff` is never called, the handler has given up
    // before searching for affected feeds and not merely found none.
    const diff = jest.spyOn(client.cache, 'diff');

    await new RelkoLiveGuideUserBlockedEventHandler(client.cache).handle({liveGuideId: 'g-1'});

    expect(warn).toHaveBeenCalledWith('RelkoLiveGuideUserBlocked._handle', {liveGuideId: 'g-1'});
    expect(diff).not.toHaveBeenCalled();
  });
});

describe('broadcaster handlers', () => {
  const BROADCASTERS = {broadcasters: {id: {}, liveGuide: {id: {}}}};
  const LOCAL = {localBroadcastingUser: {liveGuideId: {}, userId: {}}};
  const localVars = (userId: string) => ({localBroadcastingUser: {variables: {userId}}});
  const broadcaster = (id: string, liveGuideId: string) => ({
    __typename: 'Profile',
    id,
    liveGuide: {__typename: 'LiveGuide', id: liveGuideId},
  });
  const ids = () => read(BROADCASTERS).broadcasters.map((entry: CacheRecord) => [entry.id, entry.liveGuide?.id]);

  beforeEach(() => {
    // The live show is kept in two places: in the broadcaster list and, below, in a local record
    // per user. Both tests check the two together, since an edit to only one of them would leave
    // the cache contradicting itself.
    prime(BROADCASTERS, undefined, {broadcasters: [broadcaster('u-1', 'g-1'), broadcaster('u-2', 'g-2')]});
    prime(LOCAL, localVars('u-1'), {
      localBroadcastingUser: {__typename: 'LocalBroadcastingUser', userId: 'u-1', liveGuideId: 'g-1'},
    });
  });

  it('a start replaces a known broadcaster in place and appends a new one at the end', async () => {
    const handler = new RelkoBroadcastingUserStartedEventHandler(client.cache);
    await handler.handle({userId: 'u-1', liveGuideId: 'g-9'});
    await handler.handle({userId: 'u-3', liveGuideId: 'g-3'});

    // `u-1` keeps the first place while its show changes from `g-1` to `g-9`; only the unknown
    // `u-3` goes to the end. Removing and appending a known broadcaster would give `u-2, u-1,
    // u-3`.
    expect(ids()).toEqual([
      ['u-1', 'g-9'],
      ['u-2', 'g-2'],
      ['u-3', 'g-3'],
    ]);
    expect(read(LOCAL, localVars('u-1')).localBroadcastingUser.liveGuideId).toBe('g-9');
  });

  it('a stop takes the broadcaster out of the list and clears the live show of its record', async () => {
    await new RelkoBroadcastingUserStoppedEventHandler(client.cache).handle({userId: 'u-1'});

    expect(ids()).toEqual([['u-2', 'g-2']]);
    // The user's local record stays and only its show becomes `null`, so a query on that user
    // still gets an answer.
    expect(read(LOCAL, localVars('u-1')).localBroadcastingUser.liveGuideId).toBeNull();
  });
});

describe('malformed events through every default handler', () => {
  /** A little of everything the handlers edit, so an edit that slips through shows. */
  function primeWorld(): void {
    // The ids primed here are the ones the malformed events use (`c-1`, `m-1`, `u-2`, `l-1`,
    // `u-1`). An edit on something that is not cached could go unnoticed, so a new case should aim
    // at a record that exists here.
    primeConversation('c-1', [message('m-1', {read: [{__typename: 'User', id: 'u-other'}]})]);
    for (const type of [EGqlInboxType.INBOX, EGqlInboxType.REQUESTS, EGqlInboxType.ARCHIVE]) {
      primeInbox(type, ['c-0', 'c-1']);
    }
    prime({profile: {id: {}, blocked: {}, friendStatus: {state: {}}}}, {profile: {variables: {id: 'u-2'}}}, {
      profile: {__typename: 'Profile', id: 'u-2', blocked: false, friendStatus: {__typename: 'FriendStatus', state: 'NONE'}},
    });
    prime({live: {id: {}, status: {}, leftType: {}}}, {live: {variables: {id: 'l-1'}}}, {
      live: {__typename: 'Live', id: 'l-1', status: EGqlLiveStatus.CONNECTED, leftType: null},
    });
    prime(
      {me: {settings: {requireTripPlannerUntil: {}, isSpecialPromoEnabled: {}, payPerConnection: {connectionsLeft: {}, maxConnections: {}}}}},
      undefined,
      {
        me: {
          __typename: 'Me',
          settings: {
            __typename: 'Settings',
            requireTripPlannerUntil: 0,
            isSpecialPromoEnabled: true,
            payPerConnection: {__typename: 'PayPerConnection', connectionsLeft: 3, maxConnections: 5},
          },
        },
      },
    );
    prime({me: {profile: {id: {}, follows: {followedUsers: {totalCount: {}, hasNew: {}}}}}}, undefined, {
      me: {
        __typename: 'Me',
        profile: {
          __typename: 'Profile',
          id: 'u-me',
          follows: {__typename: 'Follows', followedUsers: {__typename: 'UserFollowsList', totalCount: 2, hasNew: false}},
        },
      },
    });
    prime({me: {trips: {unreadCount: {count: {}, type: {}}}}}, undefined, {
      me: {__typename: 'Me', trips: {__typename: 'Trips', unreadCount: [{__typename: 'TripsUnreadCount', type: 'FRIENDS', count: 1}]}},
    });
    prime({broadcasters: {id: {}, liveGuide: {id: {}}}}, undefined, {
      broadcasters: [{__typename: 'Profile', id: 'u-1', liveGuide: {__typename: 'LiveGuide', id: 'g-1'}}],
    });
  }

  // A loose view of a handler: `handle` takes `unknown`, so the malformed events need no cast of
  // their own. `eventName` is part of the line that is expected in the log.
  type Handler = {handle(event: unknown): Promise<void>; eventName: string; constructor: {name: string}};
  // Each row is a handler with its own cases: a title, the event, and the path of the field to be
  // named in the log. Paths go into nested records and lists, as in `read[0].id`. Apart from the
  // bad field an event may be quite usable, so a handler that checks too late would leave a
  // partial edit behind.
  const handlers: [new (cache: GraphQLClient['cache']) => unknown, [string, unknown, string][]][] = [
    [
      RelkoSendMessageEventHandler,
      [
        ['an author without id', {conversationId: 'c-1', id: 'm-2', author: {firstName: 'Ana'}}, 'author.id'],
        ['a reader without id', {conversationId: 'c-1', id: 'm-2', author: {id: 'u-2'}, read: [{firstName: 'B'}]}, 'read[0].id'],
        ['a numeric conversation id', {conversationId: 1, id: 'm-2', author: {id: 'u-2'}}, 'conversationId'],
        ['an unknown message type', {conversationId: 'c-1', id: 'm-2', author: {id: 'u-2'}, type: 'SPAM'}, 'type'],
        ['a text position', {conversationId: 'c-1', id: 'm-2', author: {id: 'u-2'}, position: '0'}, 'position'],
      ],
    ],
    [
      RelkoConversationMetaChangedEventHandler,
      [
        ['no conversation id', {unreadCount: 2}, 'conversationId'],
        ['a text unread count', {conversationId: 'c-1', unreadCount: '2'}, 'unreadCount'],
        ['an unknown location', {conversationId: 'c-1', conversationLocation: 'NOWHERE'}, 'conversationLocation'],
        ['a foreign type in a nested record', {conversationId: 'c-1', pushToVideoCall: {__typename: 'User', id: 'u-9'}}, 'pushToVideoCall.__typename'],
        ['a text gift banner', {conversationId: 'c-1', giftBanner: 'rose'}, 'giftBanner'],
      ],
    ],
    [
      RelkoInboxMetaChangedEventHandler,
      [
        ['an unknown inbox type', {type: 'SPAM', totalCount: 1}, 'type'],
        ['a text counter', {type: EGqlInboxType.INBOX, totalCount: '9'}, 'totalCount'],
      ],
    ],
    [
      RelkoReadConversationEventHandler,
      [
        ['a reader without id', {conversationId: 'c-1', messageId: 'm-1', user: {}}, 'user.id'],
        ['a numeric message id', {conversationId: 'c-1', messageId: 1, user: {id: 'u-2'}}, 'messageId'],
      ],
    ],
    [
      RelkoProfileChangedEventHandler,
      [
        ['a list as user id', {userId: ['u-2'], blocked: true}, 'userId'],
        ['a text flag', {userId: 'u-2', blocked: 'yes'}, 'blocked'],
        ['a numeric friend state', {userId: 'u-2', friendStatus: {state: 3}}, 'friendStatus.state'],
      ],
    ],
    [RelkoLiveConversationLeftEventHandler, [['no live id', {type: 'SKIPPED'}, 'liveId']]],
    [RelkoStopLiveChatEventHandler, [['a record as live id', {liveId: {id: 'l-1'}}, 'liveId']]],
    [
      RelkoTripUploadCompletedEventHandler,
      [
        ['no trip id', {duration: 3}, 'tripId'],
        ['a text duration', {tripId: 't-2', duration: '3'}, 'duration'],
        ['a numeric shareable address', {tripId: 't-2', shareables: [{url: 5}]}, 'shareables[0].url'],
      ],
    ],
    [
      RelkoTripUnreadCounterUpdatedEventHandler,
      [
        ['a text count', {counters: [{tripStreamType: 'FRIENDS', count: '7'}]}, 'counters[0].count'],
        ['a text list', {counters: 'FRIENDS'}, 'counters'],
      ],
    ],
    [RelkoTriggerFlightLimitReachedEventHandler, [['a text time', {ttl: 'soon'}, 'ttl']]],
    [RelkoPayPerConnectionUpdateEventHandler, [['no counters', {}, 'connectionsLeft']]],
    [RelkoUserFlagEventHandler, [['a numeric flag', {type: 5}, 'type']]],
    [
      RelkoUserFollowerUpdateEventHandler,
      [
        ['a text count', {totalCount: '2'}, 'totalCount'],
        ['a record of another user', {__typename: 'Profile', id: 'u-2', totalCount: 1}, '__typename'],
      ],
    ],
    [
      RelkoWikioStateChangedEventHandler,
      [
        ['an unknown state', {wikioId: 'w-1', state: 'GONE'}, 'state'],
        ['an empty id', {wikioId: '', state: EGqlWikioItemState.ACTIVE}, 'wikioId'],
      ],
    ],
    [RelkoDiscoverCounterUpdateEventHandler, [['an unknown feed', {discoverType: 'NOPE', unreadCount: 1}, 'discoverType']]],
    [RelkoLiveGuideUserBlockedEventHandler, [['a numeric show id', {liveGuideId: 7}, 'liveGuideId']]],
    [
      RelkoBroadcastingUserStartedEventHandler,
      [
        ['a numeric user id', {userId: 5, liveGuideId: 'g-5'}, 'userId'],
        ['a list as user id', {userId: ['u-5'], liveGuideId: 'g-5'}, 'userId'],
        ['a record as user id', {userId: {id: 'u-5'}, liveGuideId: 'g-5'}, 'userId'],
        ['no user id', {liveGuideId: 'g-5'}, 'userId'],
      ],
    ],
    [RelkoBroadcastingUserStoppedEventHandler, [['a null user id', {userId: null}, 'userId']]],
  ];
  // Puts five shapes that are wrong for any handler in front of its own cases. For
  // `RelkoSendMessageEventHandler` that makes 5 + 5 = 10 cases. When the event is not a record at
  // all, the expected name is `the event` instead of a field.
  const everyKind = ([Handler, own]: (typeof handlers)[number]): [string, typeof Handler, unknown, string][] => [
    ...(
      [
        ['a string', 'EV', 'the event'],
        ['a number', 42, 'the event'],
        ['an array', [{userId: 'u-1'}], 'the event'],
        ['null', null, 'the event'],
        ['a foreign __typename', {__typename: 'User', id: 'u-1'}, '__typename'],
      ] as [string, unknown, string][]
    ).map(([kind, event, field]): [string, typeof Handler, unknown, string] => [kind, Handler, event, field]),
    ...own.map(([kind, event, field]): [string, typeof Handler, unknown, string] => [kind, Handler, event, field]),
  ];
  // Puts the handler's name first because the test title fills its two `%s` from the first two
  // values, the name and the kind. The remaining values only reach the test function, and `as
  // const` keeps the type of each position.
  const cases = handlers.flatMap(entry => everyKind(entry).map(([kind, Handler, event, field]) => [Handler.name, kind, Handler, event, field] as const));

  it.each(cases)('%s with %s: no throw, cache unchanged, one line naming the field', async (name, _kind, Handler, event, field) => {
    primeWorld();
    // Taken after priming, so it is the state the event meets. Comparing the whole extracted store
    // afterwards catches an edit anywhere, not just in the record the event names.
    const before = client.cache.extract();
    const lines: unknown[][] = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      // Collecting starts once the priming is done, so lines from the setup do not count. All
      // three levels go into one array, and the check below then covers both the wording and that
      // nothing else was written at any of them.
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
    }
    const handler = new Handler(client.cache) as Handler;

    await expect(handler.handle(event)).resolves.toBeUndefined();

    expect(client.cache.extract()).toEqual(before);
    // One call with one argument: the handler's class name, the event's name and the field's path.
    // The rejected value itself is not in the line.
    expect(lines).toEqual([[`[Relko] ${name}: dropped ${handler.eventName} with a bad ${field}`]]);
  });

  it('a follower update copies only the summary fields, whatever else the record carries', async () => {
    primeWorld();
    // `as never` gets an event past the parameter type although it has a field that the type does
    // not allow for. In contrast to a foreign `__typename`, a stray `id` does not cause a drop:
    // the count goes from 2 to 3, `hasNew` stays `false`, and the profile remains `u-me`.
    await new RelkoUserFollowerUpdateEventHandler(client.cache).handle({totalCount: 3, id: 'u-2'} as never);
    expect(read({me: {profile: {id: {}, follows: {followedUsers: {totalCount: {}, hasNew: {}}}}}}).me.profile).toEqual({
      __typename: 'Profile',
      id: 'u-me',
      follows: {__typename: 'Follows', followedUsers: {__typename: 'UserFollowsList', totalCount: 3, hasNew: false}},
    });
  });
});
