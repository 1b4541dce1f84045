/** @jest-environment node */
import {Api} from '../../Api';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import {RelkoConversationMetaChangedEventHandler} from '../handlers/RelkoConversationMetaChangedEventHandler';
import {RelkoInboxMetaChangedEventHandler} from '../handlers/RelkoInboxMetaChangedEventHandler';
import {RelkoSendMessageEventHandler} from '../handlers/RelkoSendMessageEventHandler';
import type {RelkoConversationMetaChangedEvent, RelkoSendMessageEvent} from '../RelkoEvents';
import {
  MESSAGE,
  UPDATE_CACHE_FIELDS,
  INBOX_TREE,
  prime,
  read,
  conversationVars,
  inboxVars,
  message,
  inboxIds,
  conversationMeta,
  primeConversation,
  primeInbox,
  client,
  setUpRelkoHandlerCache,
} from '../../../testing/relkoHandlerCache';

// Runs the handlers for pushed messages, conversation meta and inbox meta against a shared client
// cache and checks what each leaves there. A test primes the records it needs, hands a plain event
// object to a handler, awaits it and reads the cache back. Priming has to come first, because the
// expected lists and flags are the primed ones with the event's change applied. The cache setup is
// registered here at module level, ahead of the describes, since the tests work on the one
// imported client.
setUpRelkoHandlerCache();

describe('RelkoSendMessageEventHandler', () => {
  // The extra fields are spread last, so they win over the defaults, and an explicit undefined or
  // null replaces a default too. The defaults hold no read list, so a test that says nothing about
  // reading covers the case of an event without one.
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
  const handle = (pushed: RelkoSendMessageEvent) => new RelkoSendMessageEventHandler(client.cache).handle(pushed);
  // Reads the cache anew on each call, so call it after the handler has been awaited and not
  // before. The list comes newest first: index 0 is the message just pushed.
  const messages = () =>
    read({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, conversationVars('c-1')).me.conversation.messages
      .messages;

  it('puts an echoed own message into the conversation once, drops its pending copy and lifts the conversation', async () => {
    primeConversation('c-1', [message('m-1')]);
    primeConversation('c-0');
    // c-1 starts second on purpose. If it were already on top, the lift to ['c-1', 'c-0'] at the
    // end could not be told from no move at all.
    primeInbox(EGqlInboxType.INBOX, ['c-0', 'c-1']);
    const local = {localConversation: {id: {}, localMessages: {id: {}, fakeId: {}}, failedMessages: {id: {}, fakeId: {}}}};
    // The pending copy shares the fakeId f-9 with the event, which ties the echo to it. Its own id
    // is the conversation id and the fakeId joined, c-1-f-9, and so differs from the pushed id
    // m-2.
    prime(local, {localConversation: {variables: {id: 'c-1'}}}, {
      localConversation: {
        __typename: 'LocalConversation',
        id: 'c-1',
        localMessages: [{__typename: 'Message', id: 'c-1-f-9', fakeId: 'f-9'}],
        failedMessages: [],
      },
    });

    // The same event is handled twice in a row, each call awaited, to show that a repeated
    // delivery adds no second m-2 and leaves the order of messages and conversations as it was.
    await handle(event());
    await handle(event());

    expect(messages().map((entry: CacheRecord) => entry.id)).toEqual(['m-2', 'm-1']);
    expect(messages()[0]).toMatchObject({message: 'hello', fakeId: 'f-9', author: {id: 'u-me', firstName: 'Me'}});
    expect(read(local, {localConversation: {variables: {id: 'c-1'}}}).localConversation.localMessages).toEqual([]);
    expect(inboxIds(EGqlInboxType.INBOX)).toEqual(['c-1', 'c-0']);
  });

  // An absent read list and an empty one mean different things: undefined falls back to the
  // author, u-me, while [] is taken literally and yields no readers. A truthiness or length check
  // that merged the two would break one of the first two rows.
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
    // Both spies record and still let the output through. They are set after priming, so only what
    // the handler causes is counted against it.
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');

    // u-ana is author and reader at once and has no avatar key in either place, while u-bo appears
    // as a reader only. Both paths into the user records are covered this way.
    await handle(event({author: {id: 'u-ana', firstName: 'Ana'}, read: [{id: 'u-ana', firstName: 'Ana'}, {id: 'u-bo', firstName: 'Bo'}]}));

    expect(messages()[0]).toMatchObject({id: 'm-2', author: {id: 'u-ana', firstName: 'Ana'}});
    // The extracted store is keyed by type name and id, so the avatar can be checked on the user
    // record itself. If a record were missing, the optional access would give undefined, which
    // does not equal null, and the test would fail.
    const stored = client.cache.extract() as Record<string, CacheRecord>;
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
    // Selects one message by its id through the conversation, not through the list, so the
    // comparison below has a source independent of the list edit.
    const messageTree = {me: {conversation: {message: MESSAGE}}};
    const messageVars = {me: {conversation: {variables: {id: 'c-1'}, message: {variables: {id: 'm-2'}}}}};
    if (withoutMeta) {
      // Only id and position are cached here, so the rest of the conversation's meta cannot be
      // read and the handler has to make a query.
      prime({me: {conversation: {id: {}, position: {}}}}, conversationVars('c-1'), {
        me: {__typename: 'Me', conversation: {__typename: 'Conversation', id: 'c-1', position: null}},
      });
    } else {
      primeConversation('c-1');
    }
    // Puts the name Me on the user record u-me. In the second row the event's author has no name,
    // and the expected firstName can then come from the cache alone.
    prime({user: {id: {}, firstName: {}}}, {user: {variables: {id: 'u-me'}}}, {user: {__typename: 'User', id: 'u-me', firstName: 'Me'}});
    const handler = new RelkoSendMessageEventHandler(client.cache);
    // The spy keeps the real method running, so the message is still written to the list while its
    // arguments are recorded.
    const added = jest.spyOn(handler, 'addMessageToConversationInPlace');
    const fetched = jest.spyOn(Api, 'queryCall');

    await handler.handle(event(extra));

    expect(fetched).toHaveBeenCalledTimes(withoutMeta ? 1 : 0);
    // For the conversation without meta the one query is all that is checked; the expectations on
    // the list edit hold for the other two rows.
    if (withoutMeta) {
      return;
    }
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0][1]).toEqual(read(messageTree, messageVars).me.conversation.message);
    expect(added.mock.calls[0][1]).toMatchObject({author: {id: 'u-me', firstName: 'Me'}, read: [{id: 'u-me'}]});
  });

  it('never rejects: an edit that fails is logged and dropped', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    primeConversation('c-1');
    const failing = new RelkoSendMessageEventHandler(client.cache);
    // The replacement throws synchronously inside handle. The promise must still resolve to
    // undefined, with the error passed to console.error as the second argument, so a caller need
    // not catch anything.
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
    const heard: string[][] = [];
    // One watcher covers both the message list and the inbox list. Each callback adds one
    // flattened array to heard, so two separate cache broadcasts would leave two entries, the
    // first perhaps with m-2 present but c-1 not yet lifted. A single entry of m-2, m-1, c-1, c-0
    // shows that both edits arrive together.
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
    // The change is spread last and overrides the cached meta. The type names are dropped at every
    // depth, because the JSON replacer sees nested keys as well, so a gift banner loses its own
    // too.
    return {conversationId: 'c-1', ...meta, ...change};
  }

  // The expected value serves as the flag and as the answer to whether anything was written: the
  // cached false stays if the event is skipped, and the pushed true shows if it is stored. A
  // change of canSendFriendRequest alone is not enough for a write, but together with a gift
  // banner that differs from the cached one it is.
  it.each([
    ['both gift banners present and equal', false, {}],
    ['the pushed gift banner missing', true, {giftBanner: null}],
  ])('with only canSendFriendRequest changed and %s, writes: %s', async (_case, written, change) => {
    // Must run before echo, which builds its event from the meta found in the cache.
    primeConversation('c-1');

    await handle(echo({canSendFriendRequest: true, ...change}));

    expect(conversationMeta('c-1').canSendFriendRequest).toBe(written);
  });

  it('stores a pushed gift banner without a description with an empty text and colour', async () => {
    primeConversation('c-1');

    await handle(echo({giftBanner: {giftIcon: 'star', show: true, backgroundColor: '#abc', type: 'STAR'}}));

    // The whole banner is compared, type names included: a missing description becomes an object
    // with empty strings for text and colour, and null for the two optional colours.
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
    // c-1 is listed in the archive at first, so the test sees both halves of the move: it is put
    // ahead of c-7 in the requests and taken out of the archive, where c-8 stays.
    primeInbox(EGqlInboxType.ARCHIVE, ['c-1', 'c-8']);
    const banner = {giftIcon: 'rose', show: true, backgroundColor: '#fff', type: 'ROSE', description: {text: 'x', color: '#000'}};

    await handle(echo({conversationLocation: EGqlInboxType.REQUESTS, giftBanner: banner, unreadCount: 2}));

    expect(conversationMeta('c-1')).toMatchObject({conversationLocation: EGqlInboxType.REQUESTS, unreadCount: 2});
    expect(inboxIds(EGqlInboxType.REQUESTS)).toEqual(['c-1', 'c-7']);
    expect(inboxIds(EGqlInboxType.ARCHIVE)).toEqual(['c-8']);
  });

  it('a deleted conversation leaves the inbox and requests lists, not the archive', async () => {
    primeConversation('c-1');
    // The three lists start out equal, so any difference afterwards comes from the handler's
    // choice of lists.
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

  // Both user counters start at 1 and the event carries 5 unread and 4 unread conversations. The 4
  // in the expected rows shows that the user counter is taken from unreadConversationsCount, not
  // unreadCount. A requests event matches neither counter, so both stay at 1.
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
