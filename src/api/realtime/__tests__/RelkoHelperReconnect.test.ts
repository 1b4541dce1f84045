/** @jest-environment node */
import {
  startRealtimeBackend,
  type RealtimeBackend,
} from '../../../../local-backend/realtime/startRealtimeBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type GraphQLClient, type UpdateCacheFields} from '../../BaseApi';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {Client} from '../../Client';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RECONNECT_DELAYS_MS} from '../RelkoConnection';
import {RelkoHelper} from '../RelkoHelper';
import {SocketAdapter} from '../SocketAdapter';
import {allowConsole} from '../../../testing/expectConsole';
import {until} from '../../../testing/until';

const E = EGqlRelkoEventName;

/**
 * Shared by the conversation's message list and by both inboxSnippet selections, so one message
 * record, such as the one cachedMessage builds, satisfies all of them. A field added here also has
 * to be added to cachedMessage.
 */
const MESSAGE_FIELDS = {id: {}, fakeId: {}, type: {}, message: {}, options: {}, dateSent: {}, author: {id: {}}, read: {id: {}}};
/**
 * Handed to Client.init and also reused below to build the queries that seed and read the cache.
 * Seeding with the same selections keeps the seeded data complete for the fields the client was
 * set up with.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {
    id: {},
    inboxSnippet: MESSAGE_FIELDS,
    messages: {messages: MESSAGE_FIELDS},
    meta: {unreadCount: {}, canChat: {}, conversationLocation: {}},
  },
  inboxConversationQueryFields: {id: {}, position: {}, inboxSnippet: MESSAGE_FIELDS, meta: {conversationLocation: {}}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {id: {}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
const CONVERSATION = {me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}};
/**
 * Variables are nested along the same path as the field they belong to, here me.conversation.
 * Seeding and reading have to use the same id, because Apollo stores a field separately for each
 * set of arguments.
 */
const conversationVars = {me: {conversation: {variables: {id: 'c-1'}}}};
const INBOX = {me: {inbox: {conversations: {id: {}, position: {}}}}};
const inboxVars = {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}};

const user = (id: string) => ({__typename: 'User', id});
/**
 * Starts out read by bob, its author, and not by alice, so a later receipt from alice shows up as
 * a second reader.
 */
const cachedMessage = (id: string): CacheRecord => ({
  __typename: 'Message',
  id,
  fakeId: null,
  type: 'TEXT',
  message: `text ${id}`,
  options: null,
  dateSent: '2024-01-01T00:00:00.000Z',
  author: user('bob'),
  read: [user('bob')],
});

type StateReport = {connected: boolean; msDisconnected: number; at: number};

/** The next connection-state report of the user's channel. */
const nextState = (): Promise<StateReport> =>
  new Promise(resolve => {
    // Takes one report and unsubscribes. Create the promise before the action that changes the
    // state, or the report may already have gone by. The callback uses off, so it can only run
    // once the registration has returned.
    const off = RelkoHelper.onRelkoConnectionStateChanged((connected, msDisconnected) => {
      off();
      resolve({connected, msDisconnected, at: Date.now()});
    });
  });

// A pushed message for a conversation the cache never held leaves Apollo's missing-field error in the log.
beforeEach(() => {
  allowConsole('error', /go\.apollo\.dev\/c\/err/);
});

describe('RelkoHelper: ordered cache edits and reconnects, against the local realtime server', () => {
  let session: RealtimeBackend;
  let client: GraphQLClient;
  let bob: SocketAdapter;
  // Collects for the whole suite and is never emptied, so a test has to remember the length it
  // started from and look only at what came after.
  const bobReceived: unknown[] = [];

  // Reads the cache afresh on each call, so assertions see the current state. When the query can't
  // be read this gives undefined, and messageIds then throws instead of returning an empty list.
  const conversation = (): any => client.cache.readQuery<any>(Api.query(CONVERSATION, conversationVars))?.me.conversation;
  const messageIds = (): string[] => conversation().messages.messages.map((message: CacheRecord) => message.id);

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The backend comes first because Client.init needs its address. The in-memory storage and
    // cipher are put in place before the client is created, and the login uses the first token
    // issued, so it has to follow init.
    session = await startRealtimeBackend();
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    client = await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, UPDATE_CACHE_FIELDS);
    session.flows.loginSession(session.flows.issuedTokens[0], 'alice');

    // bob gets a bare SocketAdapter because RelkoHelper holds alice's connection. He is the other
    // side that shows whether alice's sends really arrive.
    bob = new SocketAdapter(session.realtime.connectionUrlFor('bob'));
    // Subscribed before connect so the first report can't be missed. Reports with connected false
    // are ignored, and resolving again after a later report has no effect.
    const bobUp = new Promise<void>(resolve => bob.on('ON_RELKO_CONNECTION_STATE_CHANGED', connected => connected && resolve()));
    bob.on(E.EV_START_TYPING, data => bobReceived.push(data));
    bob.connect();
    await bobUp;

    const up = nextState();
    await RelkoHelper.connect();
    await up;
  });

  afterAll(async () => {
    // Both sockets are closed before the backend stops, so the shutdown isn't met as a lost
    // connection that calls for a reconnect.
    RelkoHelper.disconnect();
    bob.disconnect();
    client.stop();
    BaseApi.setClient(null);
    await session.backend.stop();
    jest.restoreAllMocks();
  });

  it('20 messages pushed back to back among meta and read events into 1,000 cached messages all land, in server order', async () => {
    // Newest first: index 0 is m-1000 and index 999 is m-1. The assertions on order rely on this
    // direction.
    const old = Array.from({length: 1000}, (_, index) => cachedMessage(`m-${1000 - index}`));
    const record = {
      __typename: 'Conversation',
      id: 'c-1',
      position: null,
      inboxSnippet: old[0],
      messages: {__typename: 'MessageList', messages: old},
      meta: {__typename: 'ConversationMeta', unreadCount: 0, canChat: true, conversationLocation: EGqlInboxType.INBOX},
    };
    client.cache.writeQuery({...Api.query(CONVERSATION, conversationVars), data: {me: {__typename: 'Me', conversation: record}}});
    // The same record is written a second time through the inbox selection, which asks for
    // position, a field the conversation query leaves out.
    client.cache.writeQuery({
      ...Api.query({me: {conversation: UPDATE_CACHE_FIELDS.inboxConversationQueryFields}}, conversationVars),
      data: {me: {__typename: 'Me', conversation: record}},
    });
    // c-1 starts behind c-0, so its move to the top of the inbox is visible at the end.
    client.cache.writeQuery({
      ...Api.query(INBOX, inboxVars),
      data: {
        me: {
          __typename: 'Me',
          inbox: {__typename: 'Inbox', conversations: ['c-0', 'c-1'].map(id => ({__typename: 'Conversation', id, position: null}))},
        },
      },
    });
    client.cache.writeQuery({...Api.query({user: {id: {}}}, {user: {variables: {id: 'alice'}}}), data: {user: user('alice')}});

    let received = 0;
    const offs = [E.EV_SEND_MESSAGE, E.EV_CONVERSATION_META_CHANGED, E.EV_READ_CONVERSATION].map(name =>
      RelkoHelper.on(name, () => (received += 1)),
    );
    // push returns how many connections it reached, and the sum is what the listeners must count.
    // With one connection for alice that is 20 messages plus 5 meta and 5 read events, 30 in all.
    let pushed = 0;
    for (let n = 1; n <= 20; n++) {
      pushed += session.realtime.push('alice', E.EV_SEND_MESSAGE, {
        conversationId: 'c-1',
        id: `new-${n}`,
        author: {id: 'bob', firstName: 'Bob', avatar: {thumb: 'b.jpg'}},
        dateSent: `2024-05-01T10:00:${String(n).padStart(2, '0')}.000Z`,
        message: `hello ${n}`,
        type: 'TEXT',
      });
      // True for n = 4, 8, 12, 16 and 20. The last round therefore leaves an unread count of 20
      // and a receipt naming new-20, which the assertions below expect.
      if (n % 4 === 0) {
        pushed += session.realtime.push('alice', E.EV_CONVERSATION_META_CHANGED, {
          conversationId: 'c-1',
          unreadCount: n,
          canChat: true,
          conversationLocation: EGqlInboxType.INBOX,
        });
        pushed += session.realtime.push('alice', E.EV_READ_CONVERSATION, {
          conversationId: 'c-1',
          messageId: `new-${n}`,
          user: {id: 'alice'},
        });
      }
    }
    // Receiving an event and finishing its cache edit are separate moments. The count shows that
    // every event came in, and the second wait lets the queued edits finish before the cache is
    // read.
    await until(() => received === pushed);
    await RelkoHelper.cacheEditsSettled();
    offs.forEach(off => off());

    const ids = messageIds();
    expect(ids).toHaveLength(1020);
    // The 20 new messages come out as new-20 down to new-1, directly followed by m-1000, the
    // newest of the old ones. A lost, doubled or swapped edit would break this or the total of
    // 1020.
    expect(ids.slice(0, 21)).toEqual([...Array.from({length: 20}, (_, index) => `new-${20 - index}`), 'm-1000']);
    expect(conversation().inboxSnippet).toMatchObject({id: 'new-20', message: 'hello 20'});
    expect(conversation().meta.unreadCount).toBe(20);
    // Each new message is read by its author; the last receipt covers the message it names and
    // every older one.
    const readers = (id: string) =>
      conversation()
        .messages.messages.find((message: CacheRecord) => message.id === id)
        .read.map((reader: CacheRecord) => reader.id);
    expect(readers('new-20')).toEqual(['bob', 'alice']);
    expect(readers('new-19')).toEqual(['bob', 'alice']);
    // m-1 is the oldest message, so alice appearing here shows that the receipt reached the very
    // end of the list.
    expect(readers('m-1')).toEqual(['bob', 'alice']);
    expect(client.cache.readQuery<any>(Api.query(INBOX, inboxVars))?.me.inbox.conversations.map((c: CacheRecord) => c.id)).toEqual([
      'c-1',
      'c-0',
    ]);
  }, 30000);

  /** A send made while down and a push after the reconnect: each arrives once. */
  async function sendWhileDownAndPushAfter(label: string, up: Promise<StateReport>): Promise<StateReport> {
    // Called while alice is down. The caller creates the promise for the next report as an
    // argument, so it is already listening before the send below is made.
    const before = bobReceived.length;
    RelkoHelper.emitStartTyping(session.realtime.channelOf('bob'), `while-${label}`, 'alice', 'TEXT');
    const report = await up;
    await until(() => bobReceived.length > before);

    let pushesSeen = 0;
    const off = RelkoHelper.onSendMessage(() => (pushesSeen += 1));
    // A result of 1 means exactly one connection of alice was reached; an old socket left open
    // beside the new one would make it 2. The conversation c-1 comes from the first test, as the
    // suite shares one cache.
    expect(session.realtime.push('alice', E.EV_SEND_MESSAGE, {conversationId: 'c-1', id: `after-${label}`, author: {id: 'bob'}})).toBe(1);
    await until(() => pushesSeen === 1);
    await RelkoHelper.cacheEditsSettled();
    off();
    // A send made now reaches bob after any second copy of the held one.
    const marker = {conversationId: `marker-${label}`, userId: 'alice', typingType: 'TEXT'};
    RelkoHelper.emitStartTyping(session.realtime.channelOf('bob'), marker.conversationId, 'alice', 'TEXT');
    await until(() => bobReceived.some(data => (data as typeof marker).conversationId === marker.conversationId));

    // The last entry is the marker, so the slice drops it. What remains has to be the one held
    // send; a repeated delivery would leave two entries.
    expect(bobReceived.slice(before, -1)).toEqual([{conversationId: `while-${label}`, userId: 'alice', typingType: 'TEXT'}]);
    expect(pushesSeen).toBe(1);
    expect(messageIds().filter(id => id === `after-${label}`)).toEqual([`after-${label}`]);
    expect(session.realtime.connectionCount('alice')).toBe(1);
    return report;
  }

  it('comes back within the back-off after the server ends the connection', async () => {
    // Listening starts before the connection is ended, so the first report is the one for going
    // down, and its time is the base for the limit below.
    const down = nextState();
    expect(session.realtime.endConnections('alice')).toBe(1);
    const {at: downAt} = await down;

    const report = await sendWhileDownAndPushAfter('ended', nextState());

    expect(report.connected).toBe(true);
    // The 50 ms allow for timers and clock readings that don't line up exactly. The upper bound
    // below leaves 2,000 ms on top of the first delay for the connection itself.
    expect(report.msDisconnected).toBeGreaterThanOrEqual(RECONNECT_DELAYS_MS[0] - 50);
    expect(report.at - downAt).toBeLessThan(RECONNECT_DELAYS_MS[0] + 2000);
  }, 30000);

  it('after a renewed token and a drop, connects again at the fresh URL, counting the time down from the drop', async () => {
    // Read before the renewal, since it serves only to prove that the new URL differs. The old
    // tokens are revoked and the new URL issued before the drop, so both are in effect when the
    // reconnect begins.
    const oldUrl = session.realtime.connectionUrlFor('alice');
    session.realtime.revokeTokens('alice');
    const freshUrl = session.realtime.renewConnectionUrl('alice');
    const down = nextState();
    session.realtime.dropConnections('alice');
    await down;

    const report = await sendWhileDownAndPushAfter('renewed', nextState());

    expect(freshUrl).not.toBe(oldUrl);
    expect(report.connected).toBe(true);
    // The new socket reports the time since the old one went down, so the reconnect rule counts it.
    expect(report.msDisconnected).toBeGreaterThan(RECONNECT_DELAYS_MS[0]);
  }, 30000);
});
