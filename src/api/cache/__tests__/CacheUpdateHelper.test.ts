/** @jest-environment node */
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../Api';
import {BaseApi, type GraphQLClient, type UpdateCacheFields, type VariablesTree} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {EGqlLiveStatus} from '../../models/enums/EGqlLiveStatus';
import type {SelectionTree} from '../../models/expandSelection';
import {CacheUpdateHelper, type CacheRecord} from '../CacheUpdateHelper';
import {allowConsole} from '../../../testing/expectConsole';

/**
 * Leaves are empty objects, and `author` and `read` select the id alone. The `message` factory
 * below supplies each field named here, so a field added to this tree has to be added there too,
 * or primed conversations turn into partial records that a full read misses.
 */
const MESSAGE: SelectionTree = {
  id: {},
  fakeId: {},
  type: {},
  message: {},
  options: {},
  dateSent: {},
  author: {id: {}},
  read: {id: {}},
};
/**
 * A subset of `MESSAGE`, so a record from the `message` factory can serve as a snippet too: the
 * write takes these four fields and leaves the rest aside.
 */
const SNIPPET: SelectionTree = {id: {}, message: {}, type: {}, dateSent: {}};
/**
 * Passed to `Client.init` before any test runs. The two conversation sets overlap in `id`, `name`
 * and `inboxSnippet`, but `messages` belongs to the first alone, `position` and `meta` to the
 * second. A conversation can therefore be readable under one set and not the other, which is why
 * the expected log lines report a conversation-cache and an inbox-cache result separately.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, name: {}, inboxSnippet: SNIPPET, messages: {nextCursor: {}, messages: MESSAGE}},
  inboxConversationQueryFields: {
    id: {},
    position: {},
    name: {},
    inboxSnippet: SNIPPET,
    meta: {conversationLocation: {}, unreadCount: {}},
  },
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {profiles: {profile: {id: {}}}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};

/**
 * Backend and client are started once and shared by the whole file, while `helper`, `lines` and
 * `serverConversations` are replaced before each test. Tests must therefore read these variables
 * when they run, not capture them while the `describe` bodies are being collected.
 */
let backend: LocalBackend;
let client: GraphQLClient;
let helper: CacheUpdateHelper;
let lines: string[];
/** Conversations the server answers for `me.conversation(id)`. */
let serverConversations: Record<string, CacheRecord>;

/**
 * Writes straight into the client's cache, without the helper and without a request. Arguments are
 * part of how Apollo stores a field, so a later `read` has to use the same variables to find what
 * was primed.
 */
const prime = (fields: SelectionTree, variables: VariablesTree | undefined, data: CacheRecord) =>
  client.cache.writeQuery({...Api.query(fields, variables), data});

/**
 * Apollo's `readQuery` gives null as soon as one selected field is missing, so callers that go on
 * to `.me` fail loudly when the data was not primed in full. The `any` return type spares the
 * tests a cast at each nested access.
 */
const read = (fields: SelectionTree, variables?: VariablesTree): any =>
  client.cache.readQuery({...Api.query(fields, variables)});

/**
 * `extra` is spread last and so overrides any default, for example a `fakeId` or a list of
 * readers. Each call builds a new object, which lets a test delete a field without touching other
 * messages.
 */
const message = (id: string, extra: CacheRecord = {}): CacheRecord => ({
  __typename: 'Message',
  id,
  fakeId: null,
  type: 'TEXT',
  message: `text ${id}`,
  options: null,
  dateSent: '2024-01-01T00:00:00.000Z',
  author: {__typename: 'User', id: 'u-other'},
  read: [],
  ...extra,
});

/** A conversation cached under both registered sets. */
function primeConversation(id: string, messages: CacheRecord[], snippet: CacheRecord | null = message('m-snippet')): void {
  // Holds the fields of both registered sets at once; each write below picks what its own
  // selection names. The default snippet applies only when the argument is left out, so an
  // explicit null really primes a conversation without a snippet.
  const conversation = {
    __typename: 'Conversation',
    id,
    name: 'Ana',
    position: null,
    inboxSnippet: snippet,
    messages: {__typename: 'MessageList', nextCursor: 'next', messages},
    meta: {__typename: 'ConversationMeta', conversationLocation: 'INBOX', unreadCount: 0},
  };
  // Both writes use the same id argument, so they describe one conversation and differ only in the
  // fields selected.
  const vars = {me: {conversation: {variables: {id}}}};
  prime({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, vars, {me: {__typename: 'Me', conversation}});
  prime({me: {conversation: UPDATE_CACHE_FIELDS.inboxConversationQueryFields}}, vars, {me: {__typename: 'Me', conversation}});
}

const INBOX_TREE = {me: {inbox: {nextCursor: {}, conversations: {id: {}, position: {}, name: {}}}}};
/**
 * The inbox type is an argument of the field, so the INBOX and REQUESTS lists are held as separate
 * entries and priming one leaves the other uncached.
 */
const inboxVariables = (type: EGqlInboxType) => ({me: {inbox: {variables: {type}}}});

/**
 * A position that is left out is written as null, because an undefined field would count as
 * missing. `??` keeps position 0 as it is, where `||` would turn the first pinned place into no
 * position at all.
 */
function primeInbox(type: EGqlInboxType, conversations: {id: string; position?: number | null}[]): void {
  prime(INBOX_TREE, inboxVariables(type), {
    me: {
      __typename: 'Me',
      inbox: {
        __typename: 'Inbox',
        nextCursor: 'cursor-2',
        conversations: conversations.map(({id, position}) => ({
          __typename: 'Conversation',
          id,
          position: position ?? null,
          name: `name ${id}`,
        })),
      },
    },
  });
}

/**
 * Shows the order of the cached list, which is what the inbox tests compare. The list must have
 * been primed for the given type; otherwise the read is null and this throws.
 */
const inboxIds = (type = EGqlInboxType.INBOX): string[] =>
  read(INBOX_TREE, inboxVariables(type)).me.inbox.conversations.map((c: CacheRecord) => c.id);

// Narrow cache writes of partial records on purpose: Apollo warns of the missing fields.
beforeEach(() => {
  allowConsole('warn', /go\.apollo\.dev\/c\/err|Cache data may be lost/);
});

beforeAll(async () => {
  backend = await startLocalBackend({
    resolvers: {
      Query: {
        // The resolver looks `serverConversations` up at call time, so a test can fill it long
        // after the server has started. An id that was not registered is answered with null, like
        // a conversation the server does not have.
        me: () => ({conversation: ({id}: any) => serverConversations[id] ?? null}),
        // `u-reader` is the one user this backend knows. Any other id, such as `u-nobody`, gets
        // null, which drives the unknown reader case.
        user: ({id}: any) => (id === 'u-reader' ? {id, firstName: 'Rea'} : null),
      },
      Mutation: {init: () => ({apiToken: 'api-token-1'})},
    },
  });
  // Needs the running backend, since both endpoints are built from its URL. The field sets given
  // here are the same objects the tests use to prime and read, so both sides agree on the
  // selections.
  client = await Client.init(backend.url, `${backend.url}/upload`, {}, UPDATE_CACHE_FIELDS);
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  // The client outlives each test, so entries left by an earlier one would break the cases that
  // depend on a list not being cached. The reset is awaited before the helper is built on
  // `client.cache`.
  await BaseApi.resetCache();
  serverConversations = {};
  helper = new CacheUpdateHelper(client.cache);
  lines = [];
  // Installed after the reset, so `lines` holds just what is logged from here on. Only the first
  // argument of a call is kept, which means an expected line has to be logged as one complete
  // string.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

// Puts back `console.log` and any `writeQuery` spy. Without this, a spy on the shared cache would
// carry its recorded calls into later tests and upset the checks that nothing was written.
afterEach(() => jest.restoreAllMocks());

describe('reading and writing', () => {
  it('reads nothing of a tree the cache lacks, logs nothing, and its update still writes', async () => {
    const fields = {me: {inbox: {nextCursor: {}}}};
    const {result, update} = await helper.fromCache(fields, inboxVariables(EGqlInboxType.INBOX));
    expect(result).toBeUndefined();
    expect(lines).toEqual([]);

    // `update` takes data alone: it is already tied to the fields and variables given to
    // `fromCache`, so it can create the entry even though the read found nothing.
    await update({me: {__typename: 'Me', inbox: {__typename: 'Inbox', nextCursor: 'c-9'}}});
    expect(read(fields, inboxVariables(EGqlInboxType.INBOX)).me.inbox.nextCursor).toBe('c-9');
  });

  it('writes a narrow tree back without losing the fields it does not name', async () => {
    primeInbox(EGqlInboxType.INBOX, [{id: 'a', position: 0}, {id: 'b', position: 1}]);
    const narrow = {me: {inbox: {conversations: {id: {}, position: {}}}}};
    const {result, update} = await helper.fromCache(narrow, inboxVariables(EGqlInboxType.INBOX));
    // Reversing in place changes the caller's copy; the cache sees the new order only through
    // `update`. The narrow tree names neither `nextCursor` nor `name`, so both must survive the
    // write: the list goes from a, b to b, a, each row still with its name, and the cursor stays
    // `cursor-2`.
    result!.me.inbox.conversations.reverse();
    await update(result!);

    const inbox = read(INBOX_TREE, inboxVariables(EGqlInboxType.INBOX)).me.inbox;
    expect(inbox.nextCursor).toBe('cursor-2');
    expect(inbox.conversations).toEqual([
      {__typename: 'Conversation', id: 'b', position: 1, name: 'name b'},
      {__typename: 'Conversation', id: 'a', position: 0, name: 'name a'},
    ]);
  });

  it('hands out a copy that can be edited although the cache freezes its own results', async () => {
    primeInbox(EGqlInboxType.INBOX, [{id: 'a', position: 0}]);
    const {result} = await helper.fromCache(INBOX_TREE, inboxVariables(EGqlInboxType.INBOX));
    result!.me.inbox.conversations[0].position = 5;
    // `update` is never called here, so the cache must still answer 0 after the copy was set to 5.
    // A shared object would either throw on the edit, being frozen, or leak the 5 into the cache.
    expect(read(INBOX_TREE, inboxVariables(EGqlInboxType.INBOX)).me.inbox.conversations[0].position).toBe(0);
  });

  it('reports each of the two conversation reads of updateConversation', async () => {
    // Cached as the conversation screen shows it only: the inbox row's fields are missing.
    prime({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, {me: {conversation: {variables: {id: 'c-1'}}}}, {
      me: {
        __typename: 'Me',
        conversation: {
          __typename: 'Conversation',
          id: 'c-1',
          name: 'Ana',
          inboxSnippet: null,
          messages: {__typename: 'MessageList', nextCursor: 'old', messages: []},
        },
      },
    });
    // The callback returns a changed conversation, or undefined for no change. The first read
    // finds the conversation and moves the cursor from `old` to `new`. The second also needs
    // `position` and `meta`, which were not primed, and so finds nothing. One updated read is
    // enough for `success: true`.
    const outcome = await helper.updateConversation(
      'c-1',
      conversation =>
        conversation.messages.nextCursor === 'new'
          ? undefined
          : {...conversation, messages: {...conversation.messages, nextCursor: 'new'}},
      {messages: {}},
    );
    expect(outcome).toEqual({success: true, reason: 'Updated in conversation-cache, NOT found in inbox-cache'});
  });
});

describe('addMessageToConversation', () => {
  const messages = () =>
    read(
      {me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}},
      {me: {conversation: {variables: {id: 'c-1'}}}},
    ).me.conversation;

  it('puts a new message first and makes it the snippet, under the given snippet id and text', async () => {
    primeConversation('c-1', [message('m-1')]);
    // The message's own text is `text m-2`, so finding `snippet text` under `snip-2` proves that
    // the last two arguments replace its id and text in the snippet, while the list keeps `m-2`.
    await helper.addMessageToConversation('c-1', message('m-2', {fakeId: 'f-2'}), 'snip-2', 'snippet text');

    const conversation = messages();
    expect(conversation.messages.messages.map((m: CacheRecord) => m.id)).toEqual(['m-2', 'm-1']);
    expect(conversation.inboxSnippet).toMatchObject({id: 'snip-2', message: 'snippet text'});
    expect(lines).toEqual([
      'Cache: addMessageToConversation: Added message[m-2, f-2] to conversation[c-1] (Updated in conversation-cache, NOT updated in inbox-cache)',
    ]);
  });

  it('adds nothing for a message already held by fakeId, and says so for both reads', async () => {
    // The ids differ, `c-1-f-1` against `m-2`, so the match can come only from the shared `f-1`.
    // The primed snippet already has the incoming message's id and text; that leaves nothing to
    // change there either, and both reads report no update.
    primeConversation('c-1', [message('c-1-f-1', {fakeId: 'f-1'})], message('m-2', {message: 'text m-2'}));
    await helper.addMessageToConversation('c-1', message('m-2', {fakeId: 'f-1'}));

    expect(messages().messages.messages).toHaveLength(1);
    expect(lines).toEqual([
      'Cache: addMessageToConversation: Did not add message[m-2, f-1] to conversation[c-1] (NOT updated in conversation-cache, NOT updated in inbox-cache)',
    ]);
  });

  it.each([
    ['another live', '{"liveId":"live-2"}', 2],
    ['the same live', '{"liveId":"live-1"}', 1],
  ])('adds an ice-breaker when the held one belongs to %s only', async (_case, options, count) => {
    // Both messages have different ids and a null `fakeId`, so null must not count as a match, or
    // the first case would end with 1. What decides is the `liveId` inside the JSON text of
    // `options`: `live-2` beside `live-1` gives 2 messages, `live-1` twice stays at 1.
    primeConversation('c-1', [message('ice-1', {type: 'ICEBREAKER', options: '{"liveId":"live-1"}'})]);
    await helper.addMessageToConversation('c-1', message('ice-2', {type: 'ICEBREAKER', options}));
    expect(messages().messages.messages).toHaveLength(count);
  });

  it('adds the message but no snippet to a conversation whose snippet is empty', async () => {
    // The explicit null overrides the factory's default snippet. An empty snippet stays empty even
    // though the message list grows from 0 to 1.
    primeConversation('c-1', [], null);
    await helper.addMessageToConversation('c-1', message('m-2'));
    expect(messages().messages.messages).toHaveLength(1);
    expect(messages().inboxSnippet).toBeNull();
  });

  it('refuses a message that lacks fields before anything is read', async () => {
    primeConversation('c-1', []);
    const incomplete = message('m-2');
    delete incomplete.author;
    // The error has to name the missing field. The empty list checked afterwards shows that the
    // refusal left no half-finished write behind.
    await expect(helper.addMessageToConversation('c-1', incomplete)).rejects.toThrow('"author"');
    expect(messages().messages.messages).toHaveLength(0);
  });
});

describe('setConversationMessageRead', () => {
  // Gives one array of reader ids per message, in list order, so a single comparison shows both
  // who was marked and how often.
  const readers = () =>
    read(
      {me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}},
      {me: {conversation: {variables: {id: 'c-1'}}}},
    ).me.conversation.messages.messages.map((m: CacheRecord) => m.read.map((r: CacheRecord) => r.id));

  it('marks the message and every older one, listing the reader once', async () => {
    // The list runs from newest to oldest, so older messages are those after the given one.
    // Marking `m-3` reaches all three, and `m-2`, which already has the reader, must not list them
    // a second time.
    primeConversation('c-1', [
      message('m-3'),
      message('m-2', {read: [{__typename: 'User', id: 'u-reader'}]}),
      message('m-1'),
    ]);
    await helper.setConversationMessageRead('c-1', 'm-3', 'u-reader');

    expect(readers()).toEqual([['u-reader'], ['u-reader'], ['u-reader']]);
    expect(lines[0]).toMatch(/^Cache: setConversationMessageRead: Set message\[m-3\] as read by user\[u-reader\]/);
  });

  it('changes nothing for a message not in the list', async () => {
    primeConversation('c-1', [message('m-1')]);
    await helper.setConversationMessageRead('c-1', 'm-9', 'u-reader');
    expect(readers()).toEqual([[]]);
    expect(lines[0]).toMatch(/^Cache: setConversationMessageRead: Did not set message\[m-9\]/);
  });

  it('logs and stops when the reader is not known', async () => {
    primeConversation('c-1', [message('m-1')]);
    // The message is cached, so the unknown user is the only reason to stop. The call resolves
    // instead of throwing, and the single line is the caller's only sign that nothing was marked.
    await helper.setConversationMessageRead('c-1', 'm-1', 'u-nobody');
    expect(lines).toEqual([
      'Cache: setConversationMessageRead: User[u-nobody]-data not found for message[m-1] in conversation[c-1]-messages',
    ]);
  });
});

describe('bringConversationToTopInInbox', () => {
  // Shaped as a resolver's answer, not as a cache record: there is no `__typename`, because the
  // GraphQL server adds that from its schema.
  const serverConversation = (id: string, position: number | null, location: string) => ({
    id,
    position,
    name: `name ${id}`,
    inboxSnippet: null,
    meta: {conversationLocation: location, unreadCount: 0},
  });

  it('puts a conversation without a position in front of the first one without a position', async () => {
    // Positions 0 and 1 hold their places at the head of the list. The first row without a
    // position is `x` at index 2, so `c` moves from index 4 to 2 and pushes `x` and `y` back by
    // one.
    primeInbox(EGqlInboxType.INBOX, [{id: 'p0', position: 0}, {id: 'p1', position: 1}, {id: 'x'}, {id: 'y'}, {id: 'c'}]);
    await helper.bringConversationToTopInInbox('c', EGqlInboxType.INBOX);
    expect(inboxIds()).toEqual(['p0', 'p1', 'c', 'x', 'y']);
    expect(lines).toEqual(['Cache: bringConversationToTopInInbox: Conversation[c] brought to top of inbox']);
  });

  it('looks a missing conversation up and puts it at its position, an index past the end appending', async () => {
    primeInbox(EGqlInboxType.INBOX, [{id: 'a'}, {id: 'b'}, {id: 'c'}]);
    // The list has 3 rows and the position is 7, so the insert lands at index 3, directly after
    // `c`, and leaves no gap.
    serverConversations.new = serverConversation('new', 7, 'INBOX');
    await helper.bringConversationToTopInInbox('new', EGqlInboxType.INBOX);
    expect(inboxIds()).toEqual(['a', 'b', 'c', 'new']);
  });

  it('does not insert a conversation of the LIVE location, yet writes and logs', async () => {
    primeInbox(EGqlInboxType.INBOX, [{id: 'a'}]);
    serverConversations.live = serverConversation('live', null, 'LIVE');
    await helper.bringConversationToTopInInbox('live', EGqlInboxType.INBOX);
    expect(inboxIds()).toEqual(['a']);
    expect(lines).toEqual(['Cache: bringConversationToTopInInbox: Conversation[live] brought to top of inbox']);
  });

  it.each([
    ['the list is not cached', [], 'Cache: bringConversationToTopInInbox: Inbox-conversations not in cache for conversation[a]'],
    [
      'the conversation is first already',
      [{id: 'a'}, {id: 'b'}],
      'Cache: bringConversationToTopInInbox: Conversation[a] already top-conversation in inbox',
    ],
  ])('writes nothing when %s', async (_case, conversations, line) => {
    // An empty array here means the list is not primed at all. Priming an empty list would be a
    // different case, since the cache would then hold an entry.
    if (conversations.length > 0) {
      primeInbox(EGqlInboxType.INBOX, conversations);
    }
    // The spy has to come after the priming, which itself goes through `writeQuery` on this same
    // cache and would be counted.
    const write = jest.spyOn(client.cache, 'writeQuery');
    await helper.bringConversationToTopInInbox('a', EGqlInboxType.INBOX);
    expect(write).not.toHaveBeenCalled();
    expect(lines).toEqual([line]);
  });
});

describe('removals', () => {
  const LOCAL_TREE = {localConversation: {id: {}, localMessages: {id: {}, fakeId: {}}, failedMessages: {id: {}, fakeId: {}}}};
  // The failed records get a `-failed` suffix on their id. With equal ids, a `fakeId` present in
  // both lists would give two records of the same type and id, which Apollo by default merges into
  // one.
  const primeLocal = (id: string, pending: string[], failed: string[]) =>
    prime(LOCAL_TREE, {localConversation: {variables: {id}}}, {
      localConversation: {
        __typename: 'LocalConversation',
        id,
        localMessages: pending.map(fakeId => ({__typename: 'Message', id: `${id}-${fakeId}`, fakeId})),
        failedMessages: failed.map(fakeId => ({__typename: 'Message', id: `${id}-${fakeId}-failed`, fakeId})),
      },
    });
  const local = (id: string) => read(LOCAL_TREE, {localConversation: {variables: {id}}}).localConversation;

  it('removes a conversation listed twice, counts both and clears its local messages', async () => {
    // `c-1` is listed at both ends, so removing just the first match would leave one behind. The
    // expected lines also fix the order: the local messages are cleared before the deletion is
    // reported.
    primeInbox(EGqlInboxType.REQUESTS, [{id: 'c-1'}, {id: 'c-2'}, {id: 'c-1'}]);
    primeLocal('c-1', ['f-1'], ['f-2']);
    await helper.deleteConversation('c-1', EGqlInboxType.REQUESTS);

    expect(inboxIds(EGqlInboxType.REQUESTS)).toEqual(['c-2']);
    expect(local('c-1')).toMatchObject({localMessages: [], failedMessages: []});
    expect(lines).toEqual([
      'Cache: deleteMessageFromLocalMessages: Removed messages from local-cache conversation[c-1]',
      'Cache: deleteConversation: Deleted 2 conversations with id c-1 from inbox',
    ]);
  });

  it('drops a message from both local lists by fakeId and counts each list apart', async () => {
    // `f-1` is in both lists and `f-2` only among the pending ones, so the counts are 1 and 1, and
    // `f-2` shows that other messages stay.
    primeLocal('c-1', ['f-1', 'f-2'], ['f-1']);
    await helper.deleteMessageFromLocalMessages('c-1', 'f-1');
    expect(local('c-1').localMessages.map((m: CacheRecord) => m.fakeId)).toEqual(['f-2']);
    expect(local('c-1').failedMessages).toEqual([]);
    expect(lines).toEqual([
      'Cache: deleteMessageFromLocalMessages: Removed message[f-1] from local-cache conversation[c-1] (local: 1, failed: 1)',
    ]);
  });

  it.each([
    ['no record', () => {}, 'Cache: deleteMessageFromLocalMessages: No local-cache for conversation[c-1]'],
    ['empty lists', () => primeLocal('c-1', [], []), 'Cache: deleteMessageFromLocalMessages: No messages in local-cache of conversation[c-1]'],
  ])('clearing the local messages with %s writes nothing', async (_case, arrange, line) => {
    // Runs before the spy is set, because the second case primes through `writeQuery`. A missing
    // record and a record with empty lists both end without a write but are told apart by their
    // lines.
    arrange();
    const write = jest.spyOn(client.cache, 'writeQuery');
    await helper.deleteMessagesFromLocalMessages('c-1');
    expect(write).not.toHaveBeenCalled();
    expect(lines).toEqual([line]);
  });

  it('removes the one-to-one conversations with a user only', async () => {
    const tree = {me: {inbox: {conversations: {id: {}, users: {profile: {id: {}}}}}}};
    const user = (id: string) => ({__typename: 'ConversationUser', profile: {__typename: 'Profile', id}});
    // `u-1` takes part in both conversations. `one` has no other user and goes; `group` also holds
    // `u-2` and stays, so membership alone is not enough to remove a conversation.
    prime(tree, inboxVariables(EGqlInboxType.INBOX), {
      me: {
        __typename: 'Me',
        inbox: {
          __typename: 'Inbox',
          conversations: [
            {__typename: 'Conversation', id: 'one', users: [user('u-1')]},
            {__typename: 'Conversation', id: 'group', users: [user('u-1'), user('u-2')]},
          ],
        },
      },
    });
    await helper.deleteConversationByUserId('u-1');
    expect(read(tree, inboxVariables(EGqlInboxType.INBOX)).me.inbox.conversations.map((c: CacheRecord) => c.id)).toEqual([
      'group',
    ]);
    expect(lines).toEqual(['Cache: deleteConversationByUserId: Deleted 1 conversation with user[u-1]']);
  });

  it('removes travels that match the user or the conversation, and does nothing with neither', async () => {
    const tree = {me: {travelHistory: {travels: {id: {}, userId: {}, conversationId: {}}}}};
    const variables = {me: {travelHistory: {variables: {limit: 10}}}};
    const travel = (id: string, userId: string, conversationId: string) => ({__typename: 'TravelItem', id, userId, conversationId});
    prime(tree, variables, {
      me: {
        __typename: 'Me',
        travelHistory: {
          __typename: 'TravelHistory',
          travels: [travel('t-1', 'u-1', 'c-9'), travel('t-2', 'u-2', 'c-2'), travel('t-3', 'u-3', 'c-3')],
        },
      },
    });
    const ids = () => read(tree, variables).me.travelHistory.travels.map((t: CacheRecord) => t.id);

    // With both arguments undefined nothing may match, and all three travels stay.
    await helper.deleteFromTravelHistory();
    expect(ids()).toEqual(['t-1', 't-2', 't-3']);
    // Either criterion is enough on its own: `t-1` matches by user although its conversation is
    // `c-9`, `t-2` matches by conversation although its user is `u-2`. Only `t-3` matches neither.
    await helper.deleteFromTravelHistory('u-1', 'c-2');
    expect(ids()).toEqual(['t-3']);
  });

  it('leaves both suggestion lists alone when only one of them is cached', async () => {
    const tree = {me: {favourites: {favouriteSuggestions: {profile: {id: {}}}}}};
    const variables = {me: {favourites: {favouriteSuggestions: {variables: {limit: 20}}}}};
    prime(tree, variables, {
      me: {
        __typename: 'Me',
        favourites: {
          __typename: 'Favourites',
          favouriteSuggestions: [{__typename: 'FavouriteSuggestion', profile: {__typename: 'Profile', id: 'u-1'}}],
        },
      },
    });
    // The cached list does contain `u-1`, so its length staying at 1 shows that a missing second
    // list stops the whole removal, not just its own half. The line names the list that was not
    // found.
    await helper.deleteUserFromInboxSuggestions('u-1');
    expect(read(tree, variables).me.favourites.favouriteSuggestions).toHaveLength(1);
    expect(lines).toEqual([
      'Cache: deleteUserFromInboxSuggestions: Inbox-favourite-conversation-suggestion not in cache to delete suggestion with user[u-1]',
    ]);
  });
});

describe('flags and statuses', () => {
  const PUSH_TREE = {me: {conversation: {id: {}, meta: {pushToVideoCall: {enabled: {}}}}}};
  const pushVariables = {me: {conversation: {variables: {id: 'c-1'}}}};

  it('switches push-to-video on a cached conversation', async () => {
    prime(PUSH_TREE, pushVariables, {
      me: {
        __typename: 'Me',
        conversation: {
          __typename: 'Conversation',
          id: 'c-1',
          meta: {__typename: 'ConversationMeta', pushToVideoCall: {__typename: 'PushToVideoCall', enabled: false}},
        },
      },
    });
    await expect(helper.setPushToVideoCall('c-1', true)).resolves.toEqual({
      __typename: 'LocalSetPushToVideoCallPayload',
      success: true,
    });
    expect(read(PUSH_TREE, pushVariables).me.conversation.meta.pushToVideoCall.enabled).toBe(true);
    expect(lines).toEqual(['Cache: setPushToVideoCall: pushToVideoCall enabled updated to true']);
  });

  it('answers false and writes nothing for a conversation cached without push-to-video', async () => {
    // The conversation itself is cached, but without `meta`, so the flag has no record to be
    // changed in. This separates a missing flag from a missing conversation.
    prime({me: {conversation: {id: {}}}}, pushVariables, {
      me: {__typename: 'Me', conversation: {__typename: 'Conversation', id: 'c-1'}},
    });
    const write = jest.spyOn(client.cache, 'writeQuery');
    await expect(helper.setPushToVideoCall('c-1', true)).resolves.toMatchObject({success: false});
    expect(write).not.toHaveBeenCalled();
    expect(lines).toEqual(['Cache: setPushToVideoCall: pushToVideoCall not in cache']);
  });

  it('sets a live status and clears the left type when none is given', async () => {
    const tree = {live: {id: {}, status: {}, leftType: {}}};
    const variables = {live: {variables: {id: 'l-1'}}};
    prime(tree, variables, {live: {__typename: 'Live', id: 'l-1', status: 'CONNECTED', leftType: 'SKIP'}});
    // The third argument is left out on purpose: the primed `SKIP` must be overwritten with null,
    // so that a reason from an earlier status does not linger beside the new one.
    await helper.updateLiveStatus('l-1', EGqlLiveStatus.DISCONNECTED);
    expect(read(tree, variables).live).toMatchObject({status: 'DISCONNECTED', leftType: null});
  });

  it('leaves a top-traveller mark that is in place already without a write or a line', async () => {
    const tree = {me: {inbox: {topTravelers: {profilesCurrentWeek: {newMessages: {}, profile: {id: {}, conversation: {id: {}}}}}}}};
    // Primed under REQUESTS although both calls below pass INBOX: the top travellers are looked up
    // in the REQUESTS entry, whatever inbox the call names here.
    prime(tree, inboxVariables(EGqlInboxType.REQUESTS), {
      me: {
        __typename: 'Me',
        inbox: {
          __typename: 'Inbox',
          topTravelers: {
            __typename: 'TopTravelerInboxList',
            profilesCurrentWeek: [
              {
                __typename: 'TopTravelerInboxProfile',
                newMessages: false,
                profile: {__typename: 'Profile', id: 'u-1', conversation: {__typename: 'Conversation', id: 'c-1'}},
              },
            ],
          },
        },
      },
    });
    // The spy records calls but still runs the real `writeQuery`, so the second update does reach
    // the cache. The first call passes false, which equals the primed value; the second passes
    // true, finds `u-1` through conversation `c-1`, and accounts for the one expected line.
    const write = jest.spyOn(client.cache, 'writeQuery');
    await helper.updateTopTravelersOnIncomingMessage('c-1', EGqlInboxType.INBOX, false);
    expect(write).not.toHaveBeenCalled();
    await helper.updateTopTravelersOnIncomingMessage('c-1', EGqlInboxType.INBOX, true);
    expect(read(tree, inboxVariables(EGqlInboxType.REQUESTS)).me.inbox.topTravelers.profilesCurrentWeek[0].newMessages).toBe(
      true,
    );
    expect(lines).toEqual(['Cache: updateTopTravelersOnIncomingMessage: Top Traveler[u-1] set to unread new message.']);
  });
});
