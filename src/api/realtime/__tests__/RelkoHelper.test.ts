/** @jest-environment node */
import {AppState, type AppStateStatus} from 'react-native';

import {
  startRealtimeBackend,
  type RealtimeBackend,
} from '../../../../local-backend/realtime/startRealtimeBackend';
import {ERelkoConnectionType} from '../../../core/ERelkoConnectionType';
import {EventHandler} from '../../../core/EventHandler';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type GraphQLClient, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoSendMessageEventHandler} from '../handlers/RelkoSendMessageEventHandler';
import {RelkoConnection} from '../RelkoConnection';
import {RelkoHelper} from '../RelkoHelper';
import {isRelkoEventFrom, type RelkoSender} from '../RelkoProtocol';
import {SocketAdapter} from '../SocketAdapter';
import {allowConsole} from '../../../testing/expectConsole';

const E = EGqlRelkoEventName;
const {CONNECT_TYPE_INIT: INIT, CONNECT_TYPE_RECONNECT: RECONNECT} = ERelkoConnectionType;

// The platform's app-state channel, played by the test.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Plays 'background' before 'active', so listeners see a real change of state and not a repeated
 * 'active'. Each pass runs over a copy of the set, so a listener that subscribes or unsubscribes
 * while being called doesn't alter the pass.
 */
const returnToForeground = () => {
  [...appStateListeners].forEach(listener => listener('background'));
  [...appStateListeners].forEach(listener => listener('active'));
};

// The clock the adapter measures time down with; pushed forward to stage a long drop.
const realNow = Date.now.bind(Date);
/**
 * Added to the real time by the Date.now stub. The tests only increase it, so the clock doesn't
 * jump back between them.
 */
let clockOffset = 0;

const MESSAGE_FIELDS = {id: {}, fakeId: {}, type: {}, message: {}, dateSent: {}, author: {id: {}}, read: {id: {}}};
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, messages: {messages: MESSAGE_FIELDS}, meta: {conversationLocation: {}}},
  inboxConversationQueryFields: {id: {}, meta: {conversationLocation: {}}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {id: {}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
/**
 * Reuses the very fields handed to Client.init, so the query the tests read with selects the same
 * conversation fields the client was set up with.
 */
const CONVERSATION = {me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}};
const conversationVars = {me: {conversation: {variables: {id: 'c-1'}}}};

type StateReport = {connected: boolean; msDisconnected: number};

/** The next connection-state report of the user's channel. */
const nextState = (): Promise<StateReport> =>
  new Promise(resolve => {
    // Unsubscribes on the first report, so one promise stands for one change of state. Call it
    // before the action that causes the change, or the report may pass unheard. The listener must
    // not be called during the subscription itself, since off has no value until that returns.
    const off = RelkoHelper.onRelkoConnectionStateChanged((connected, msDisconnected) => {
      off();
      resolve({connected, msDisconnected});
    });
  });

/**
 * Resolves with the first event that comes after the subscription, together with its sender. It is
 * subscribed later than the listeners from beforeAll, so once it resolves, those have already had
 * the event.
 */
const nextEvent = (subscribe: (listener: (data: any, sender?: RelkoSender) => void) => () => void) =>
  new Promise<[unknown, RelkoSender | undefined]>(resolve => {
    const off = subscribe((data, sender) => {
      off();
      resolve([data, sender]);
    });
  });

/** A second device: the bare adapter, connected as another user. */
async function connectedAdapter(url: string): Promise<SocketAdapter> {
  const adapter = new SocketAdapter(url);
  // The listener is attached before connect so the first report can't be missed. Reports of false
  // are passed over; the promise waits for the first true.
  const up = new Promise<void>(resolve => adapter.on('ON_RELKO_CONNECTION_STATE_CHANGED', connected => connected && resolve()));
  adapter.connect();
  await up;
  return adapter;
}

// A resend tried while the socket is down reports it; whether it comes depends on the reconnect timing.
beforeEach(() => {
  allowConsole('warn', /resending EV_\w+ failed/);
});

// These tests run in order and build on each other: they share one server, one logged-in client,
// bob's adapter and the growing lists below. Expected values such as [INIT, RECONNECT, RECONNECT]
// count what earlier tests caused, so moving, skipping or running one test alone changes the
// results.
describe('RelkoHelper against the local realtime server', () => {
  let session: RealtimeBackend;
  let client: GraphQLClient;
  let bob: SocketAdapter | undefined;
  const refetchTypes: ERelkoConnectionType[] = [];
  const coinsSeen: unknown[] = [];
  let registerDefaults: jest.SpyInstance;
  let handleMessage: jest.SpyInstance;
  /** What the listener registered before the default handler saw in the conversation. */
  const cachedWhenListenerRan: string[][] = [];
  // When the conversation is not in the cache yet, readQuery gives null, the whole chain ends in
  // undefined and the result is an empty list.
  const cachedMessageIds = (): string[] =>
    (client.cache.readQuery<any>({...Api.query(CONVERSATION, conversationVars)})?.me.conversation.messages.messages ?? []).map(
      (message: {id: string}) => message.id,
    );

  const channelOf = (userId: string) => session.realtime.channelOf(userId);

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
    // Has to be in place before the subscriptions further down, so that listeners land in the
    // test's own set, where returnToForeground can reach them. The returned remove lets a
    // subscriber take itself out again.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.add(listener);
      return {remove: () => appStateListeners.delete(listener)} as ReturnType<typeof AppState.addEventListener>;
    });
    // The backend starts first because the client needs its URLs. The in-memory storage and cipher
    // are put in before Client.init, so the client starts up with them.
    session = await startRealtimeBackend();
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    client = await Client.init(
      session.backend.url,
      `${session.backend.origin}/upload`,
      {uniqueId: 'd-1'},
      UPDATE_CACHE_FIELDS,
    );
    // Reads the first token the backend issued, so it must come after Client.init. From here on
    // the session belongs to 'alice', the name used below for pushes, drops and connection counts.
    session.flows.loginSession(session.flows.issuedTokens[0], 'alice');

    // Both subscribed before any socket exists.
    EventHandler.onRelkoConnectedAndIShouldRefetchData(type => refetchTypes.push(type));
    RelkoHelper.onCoinsChanged(event => coinsSeen.push(event));
    // Subscribed before the first socket, and so before the default handlers are registered. It
    // records the cached ids at the moment it runs, which later shows whether it ran ahead of the
    // cache edit.
    RelkoHelper.onSendMessage(() => cachedWhenListenerRan.push(cachedMessageIds()));
    // Both spies let the real code run and merely count. The handler is watched on its prototype
    // because the instance that gets the events is not within the test's reach.
    registerDefaults = jest.spyOn(RelkoHelper, 'registerDefaultHandlers');
    handleMessage = jest.spyOn(RelkoSendMessageEventHandler.prototype, 'handle');
  });

  // The sockets and the client are shut down before the server stops, so they don't try to
  // reconnect to a server that is gone.
  afterAll(async () => {
    RelkoHelper.disconnect();
    bob?.disconnect();
    client.stop();
    BaseApi.setClient(null);
    await session.backend.stop();
    jest.restoreAllMocks();
  });

  it('connects at the URL from the API and reports the first connection as INIT to the reconnect rule', async () => {
    // The wait is set up before connect, because the report may come before connect resolves.
    const up = nextState();
    await RelkoHelper.connect();

    expect(await up).toEqual({connected: true, msDisconnected: 0});
    expect(RelkoHelper.isConnected()).toBe(true);
    expect(RelkoHelper.isRelkoConnected()).toBe(true);
    expect(refetchTypes).toEqual([INIT]);
    expect(session.realtime.connectionCount('alice')).toBe(1);
  });

  it('delivers pushed events to a listener registered before the socket existed', async () => {
    const arrival = nextEvent(listener => RelkoHelper.onCoinsChanged(listener));
    session.realtime.push('alice', E.EV_COINS_CHANGED, {action: 'add', amount: 3});

    // A push from the server itself carries no sender stamp, so the second argument is undefined.
    // Relayed events, tested further down, do carry one.
    expect(await arrival).toEqual([{action: 'add', amount: 3}, undefined]);
    expect(coinsSeen).toEqual([{action: 'add', amount: 3}]);
  });

  it('a pushed message lands in the cached conversation through its default handler, after earlier listeners', async () => {
    // Puts an empty conversation c-1 in the cache, so the pushed message has a list to land in and
    // the ids read before and after it differ: [] and then ['m-1'].
    client.cache.writeQuery({
      ...Api.query(CONVERSATION, conversationVars),
      data: {
        me: {
          __typename: 'Me',
          conversation: {
            __typename: 'Conversation',
            id: 'c-1',
            messages: {__typename: 'MessageList', messages: []},
            meta: {__typename: 'ConversationMeta', conversationLocation: EGqlInboxType.INBOX},
          },
        },
      },
    });

    session.realtime.push('alice', E.EV_SEND_MESSAGE, {
      conversationId: 'c-1',
      id: 'm-1',
      author: {id: 'bob', firstName: 'Bob', avatar: {thumb: 'b.jpg'}},
      dateSent: '2024-05-01T10:00:00.000Z',
      message: 'hi',
      type: 'TEXT',
    });
    // Subscribing after the push is still in time: the event comes over a socket and can't be
    // delivered until the running code gives way.
    await new Promise<void>(resolve => {
      const off = RelkoHelper.onSendMessage(() => {
        off();
        resolve();
      });
    });
    // The handlers' code loads with the first event; the event waits for it.
    await RelkoHelper.cacheEditsSettled();

    expect(handleMessage).toHaveBeenCalledTimes(1);
    // One inner list means that the early listener ran once; that it is empty means the message
    // was not yet cached at that moment.
    expect(cachedWhenListenerRan).toEqual([[]]);
    expect(cachedMessageIds()).toEqual(['m-1']);
  });

  it('the default handlers leave alone an event that another user relayed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy's count carries over from the test before, so the comparison is with this starting
    // value and not with zero.
    const calls = handleMessage.mock.calls.length;
    const arrival = nextEvent(listener => RelkoHelper.onSendMessage(listener));
    // Emits straight into alice's channel with a sender stamp as second argument, which makes the
    // event look relayed by bob. Plain listeners still receive it, as the awaited arrival shows;
    // it is the default handler that must skip it, so m-forged must not show up in the cache.
    session.realtime.namespace
      .to(channelOf('alice'))
      .emit(E.EV_SEND_MESSAGE, {conversationId: 'c-1', id: 'm-forged', author: {id: 'bob'}}, {userId: 'bob', channel: 'x'});
    await arrival;

    expect(handleMessage.mock.calls.length).toBe(calls);
    expect(cachedMessageIds()).toEqual(['m-1']);
    expect(warn).toHaveBeenCalledWith('[Relko] RelkoSendMessageEventHandler: ignored an event relayed from another user');
    warn.mockRestore();
  });

  it('a connect with the same URL keeps the socket and attaches nothing twice', async () => {
    await RelkoHelper.connect();
    const arrival = nextEvent(listener => RelkoHelper.onCoinsChanged(listener));
    session.realtime.push('alice', E.EV_COINS_CHANGED, {amount: 4});
    await arrival;

    expect(session.realtime.connectionCount('alice')).toBe(1);
    // One event came in the earlier test and one now. Had the second connect attached the listener
    // again, this push would have counted twice and the length would be 3.
    expect(coinsSeen).toHaveLength(2);
  });

  it('two clients exchange typing events through the server, each stamped with its real sender', async () => {
    // This adapter stays connected for the later tests, which use bob as the receiving side, and
    // is closed in afterAll.
    bob = await connectedAdapter(session.realtime.connectionUrlFor('bob'));
    const bobGot = new Promise<unknown[]>(resolve => bob!.on(E.EV_START_TYPING, (...args: unknown[]) => resolve(args)));

    RelkoHelper.emitStartTyping(channelOf('bob'), 'c-1', 'alice', 'TEXT');

    // The first argument is the payload alice sent. The second is added on the way and names her
    // and her own channel, although the event was sent to bob's.
    expect(await bobGot).toEqual([
      {conversationId: 'c-1', userId: 'alice', typingType: 'TEXT'},
      {userId: 'alice', channel: channelOf('alice')},
    ]);

    const aliceGot = nextEvent(listener => RelkoHelper.onStopTyping(listener));
    await bob.send(channelOf('alice'), E.EV_STOP_TYPING, {conversationId: 'c-1', userId: 'bob'});
    const [data, sender] = await aliceGot;

    expect(data).toEqual({conversationId: 'c-1', userId: 'bob'});
    // The stamp has to match both the user and the channel given here, while a different userId
    // alone is enough for a no.
    expect(isRelkoEventFrom(sender, {userId: 'bob', channel: channelOf('bob')})).toBe(true);
    expect(isRelkoEventFrom(sender, {userId: 'mallory'})).toBe(false);
  });

  it('a connection sends its misfired events again, in their order, once it reports connected', async () => {
    const reports: boolean[] = [];
    const carol = new RelkoConnection({
      label: 'test',
      registerDefaultHandlers: () => {},
      reportConnectionState: connected => reports.push(connected),
    });
    // The queue is filled before the socket is opened, as if two sends had failed earlier. The
    // numbers 1 and 2 make the order of the resend visible.
    carol.misfiredEvents.push(
      {channel: channelOf('bob'), eventName: E.EV_STOP_TYPING, data: {n: 1}},
      {channel: channelOf('bob'), eventName: E.EV_STOP_TYPING, data: {n: 2}},
    );
    const received: unknown[] = [];
    const both = new Promise<void>(resolve =>
      bob!.on(E.EV_STOP_TYPING, data => received.push(data) === 2 && resolve()),
    );

    carol.open(session.realtime.connectionUrlFor('carol'));
    await both;

    expect(received).toEqual([{n: 1}, {n: 2}]);
    // Events that were sent again have to leave the queue, or the next connection would deliver
    // them a second time.
    expect(carol.misfiredEvents).toEqual([]);
    expect(reports).toEqual([true]);
    expect(carol.isRelkoConnected()).toBe(true);
    carol.disconnect();
    expect(carol.isRelkoConnected()).toBe(false);
  });

  // The timeout of 15,000 ms replaces Jest's default of 5,000 ms, leaving more time for the
  // refusal to come back.
  it('a send the server refuses fails with its reason', async () => {
    await expect(RelkoHelper.emitGameEvent('user-nobody', E.EV_VIDEO_QUIZ_RESULTS, {score: 1})).rejects.toThrow(
      'Unknown channel',
    );
  }, 15000);

  it('comes back by itself after the server drops it, reports the time down, and delivers a send made meanwhile', async () => {
    const down = nextState();
    expect(session.realtime.dropConnections('alice')).toBe(1);
    // The report of a drop gives 0, as no time has passed yet; the time spent down comes with the
    // next report of true.
    expect(await down).toEqual({connected: false, msDisconnected: 0});
    expect(RelkoHelper.isRelkoConnected()).toBe(false);

    const up = nextState();
    const bobGot = new Promise<unknown>(resolve => bob!.on(E.EV_PUSH_VIDEO_CALL_READY, data => resolve(data)));
    // Sent while the socket is down. Bob's listener and the wait for the reconnect are already in
    // place, so neither the late delivery nor the report can slip by.
    RelkoHelper.emitPushVideoCallReady(channelOf('bob'), 'alice');
    const {connected, msDisconnected} = await up;

    expect(connected).toBe(true);
    expect(msDisconnected).toBeGreaterThan(0);
    // Staying under 5,000 ms matters for the next step: a drop this short must not add a RECONNECT
    // until the app returns to the foreground.
    expect(msDisconnected).toBeLessThan(5000);
    expect(await bobGot).toEqual({userId: 'alice'});
    // A short drop counts only when it meets a return to the foreground.
    expect(refetchTypes).toEqual([INIT]);
    returnToForeground();
    expect(refetchTypes).toEqual([INIT, RECONNECT]);
  });

  it('reports a drop of 5,000 ms or more as RECONNECT on its own', async () => {
    const down = nextState();
    session.realtime.dropConnections('alice');
    await down;
    // The clock moves after the drop was reported and before the socket is back, so the jump falls
    // inside the measured time. Moved before the drop, it would shift start and end alike and add
    // nothing.
    clockOffset += 6000;
    const {msDisconnected} = await nextState();

    expect(msDisconnected).toBeGreaterThanOrEqual(6000);
    // The third entry appears without a return to the foreground, because at least 6,000 ms is
    // over the limit.
    expect(refetchTypes).toEqual([INIT, RECONNECT, RECONNECT]);
  });

  it('disconnect keeps the socket, and the next connect brings the same one back with the time down', async () => {
    const down = nextState();
    RelkoHelper.disconnect();
    await down;
    expect(RelkoHelper.isConnected()).toBe(false);

    const up = nextState();
    clockOffset += 1000;
    await RelkoHelper.connect();
    // The jump of 1,000 ms shows up in the report, which means the time down was kept across
    // disconnect and connect. A new socket would report 0, as the next test shows.
    expect((await up).msDisconnected).toBeGreaterThanOrEqual(1000);
    expect(session.realtime.connectionCount('alice')).toBe(1);
  });

  it('a new URL replaces the socket; earlier listeners move to it once and their unsubscribe detaches them there', async () => {
    const seen: unknown[] = [];
    const off = RelkoHelper.onTravelHistory(event => seen.push(event));
    // After this the API hands out a different URL for alice, which is what makes the following
    // connect replace the socket instead of keeping it.
    session.realtime.renewConnectionUrl('alice');
    const oldDown = nextState();
    // Not awaited yet, because two reports follow: first the old socket going down, then the new
    // one coming up. Waiting for connect first could let the second report pass before anything
    // listens for it.
    const connecting = RelkoHelper.connect();

    expect(await oldDown).toEqual({connected: false, msDisconnected: 0});
    const up = nextState();
    await connecting;
    // A new socket's first connection: nothing spent down.
    expect(await up).toEqual({connected: true, msDisconnected: 0});
    const arrival = nextEvent(listener => RelkoHelper.onTravelHistory(listener));
    expect(session.realtime.push('alice', E.EV_TRAVEL_HISTORY, {n: 1})).toBe(1);
    await arrival;
    // One entry shows that the listener moved to the new socket and was attached there once; a
    // double attachment would have recorded {n: 1} twice.
    expect(seen).toEqual([{n: 1}]);

    off();
    // A second call must do no harm.
    off();
    // This fresh listener proves that the second event did arrive, so its absence from seen is due
    // to the unsubscribe and not to a delay.
    const second = nextEvent(listener => RelkoHelper.onTravelHistory(listener));
    session.realtime.push('alice', E.EV_TRAVEL_HISTORY, {n: 2});
    await second;
    expect(seen).toEqual([{n: 1}]);
  });

  // Has to stay last, as it counts over all the connects above, including the one that replaced
  // the socket. The separate connection made for carol brings its own empty registration and so
  // doesn't add to the count.
  it('registered the default handlers once, at the first socket, across every connect', () => {
    expect(registerDefaults).toHaveBeenCalledTimes(1);
  });
});
