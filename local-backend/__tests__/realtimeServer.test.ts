/** @jest-environment node */
import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {LocalBackend} from '../LocalBackend';
import {installRealtime} from '../realtime/installRealtime';
import type {RealtimeServer} from '../realtime/RealtimeServer';
import {startLocalBackend} from '../startLocalBackend';

const E = EGqlRelkoEventName;

describe('the local realtime server', () => {
  let backend: LocalBackend;
  let realtime: RealtimeServer;
  const sockets: Socket[] = [];

  beforeEach(async () => {
    // Each test gets a new backend with the realtime part alone, so connection counts start at
    // zero.
    backend = await startLocalBackend();
    realtime = installRealtime(backend);
  });

  afterEach(async () => {
    sockets.splice(0).forEach(socket => socket.disconnect());
    await backend.stop();
  });

  // Returns the socket before it is connected, so a test can attach listeners or expect a refusal.
  // Without reconnection a refused socket stays refused.
  const open = (url: string): Socket => {
    const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
    sockets.push(socket);
    return socket;
  };

  const connected = (socket: Socket): Promise<void> =>
    new Promise((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });

  // Resolves with all arguments of the event as a list, so a test sees whether a sender record
  // follows the data. It must be called before the event is sent, since an earlier one is not
  // kept.
  const next = (socket: Socket, event: string): Promise<unknown[]> =>
    new Promise(resolve => socket.once(event, (...args: unknown[]) => resolve(args)));

  // Resolves with the server's acknowledgement, and rejects after five seconds if none comes, so a
  // request without an answer fails clearly.
  const publish = (socket: Socket, request: unknown) =>
    socket.timeout(5000).emitWithAck('publish', request) as Promise<{success: boolean; error?: string}>;

  it('opens a channel only with the token issued for it', async () => {
    const url = new URL(realtime.connectionUrlFor('u-1'));
    const otherChannel = realtime.channelOf('u-2');
    // The first copy keeps the token of u-1 but names the channel of u-2; the second keeps the
    // channel and has an unknown token. Neither half is enough by itself.
    const forged = new URL(url);
    forged.searchParams.set('channel', otherChannel);
    const unknown = new URL(url);
    unknown.searchParams.set('token', 'not-a-token');

    await expect(connected(open(forged.toString()))).rejects.toThrow('unauthorized');
    await expect(connected(open(unknown.toString()))).rejects.toThrow('unauthorized');
    await connected(open(url.toString()));
    // Three connections were tried and one is counted, so the refused two left nothing behind on
    // either channel.
    expect(realtime.connectionCount('u-1')).toBe(1);
    expect(realtime.connectionCount('u-2')).toBe(0);
  });

  it("pushes an event with its data record to every connection of the user's channel only", async () => {
    const first = open(realtime.connectionUrlFor('u-1'));
    const second = open(realtime.connectionUrlFor('u-1'));
    const other = open(realtime.connectionUrlFor('u-2'));
    await Promise.all([first, second, other].map(connected));
    const strayEvents: unknown[] = [];
    other.onAny((...args: unknown[]) => strayEvents.push(args));

    const arrivals = Promise.all([next(first, E.EV_COINS_CHANGED), next(second, E.EV_COINS_CHANGED)]);
    // push returns the number of connections it reached: two for u-1, while the socket of u-2 is
    // not counted.
    expect(realtime.push('u-1', E.EV_COINS_CHANGED, {action: 'add', amount: 5})).toBe(2);

    expect(await arrivals).toEqual([[{action: 'add', amount: 5}], [{action: 'add', amount: 5}]]);
    expect(strayEvents).toEqual([]);
  });

  it('relays a peer event with the sender taken from the connection, whatever the data claims', async () => {
    const alice = open(realtime.connectionUrlFor('alice'));
    const bob = open(realtime.connectionUrlFor('bob'));
    await Promise.all([alice, bob].map(connected));
    const arrival = next(bob, E.EV_START_TYPING);

    const ack = await publish(alice, {
      channel: realtime.channelOf('bob'),
      event: E.EV_START_TYPING,
      data: {conversationId: 'c-1', userId: 'mallory'},
    });

    expect(ack).toEqual({success: true});
    // The data arrives as sent, false userId included. The sender stands in a second argument that
    // the server fills from the connection, so a receiver has to go by that one.
    expect(await arrival).toEqual([
      {conversationId: 'c-1', userId: 'mallory'},
      {userId: 'alice', channel: realtime.channelOf('alice')},
    ]);
  });

  // The requests are functions because channelOf needs the realtime server, which beforeEach
  // creates after this table is built.
  it.each([
    ['to an unknown channel', () => ({channel: 'user-nobody', event: E.EV_START_TYPING, data: {}}), 'Unknown channel'],
    [
      'of an event only the server sends',
      () => ({channel: realtime.channelOf('bob'), event: E.EV_SEND_MESSAGE, data: {id: 'm-1'}}),
      'Event not allowed',
    ],
    [
      'with data that is no record',
      () => ({channel: realtime.channelOf('bob'), event: E.EV_START_TYPING, data: 'text'}),
      'The data must be a record',
    ],
    ['without a request', () => null, 'Unknown channel'],
  ])('refuses a publish %s and delivers nothing', async (_case, request, error) => {
    const alice = open(realtime.connectionUrlFor('alice'));
    const bob = open(realtime.connectionUrlFor('bob'));
    await Promise.all([alice, bob].map(connected));
    const received: unknown[] = [];
    bob.onAny((...args: unknown[]) => received.push(args));

    expect(await publish(alice, request())).toEqual({success: false, error});
    // A push sent after the refused publish arrives first: nothing was relayed before it.
    const marker = next(bob, E.EV_TRAVEL_HISTORY);
    realtime.push('bob', E.EV_TRAVEL_HISTORY, {});
    await marker;
    // The list holds the marker and nothing else. As events on one connection arrive in order, a
    // relayed publish would have stood before it.
    expect(received).toEqual([[E.EV_TRAVEL_HISTORY, {}]]);
  });

  it("a live show's connection receives the show's events and may not publish", async () => {
    const viewer = open(realtime.showConnectionUrl('show-7', 'viewer'));
    const host = open(realtime.connectionUrlFor('host'));
    await Promise.all([viewer, host].map(connected));
    const arrival = next(viewer, E.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED);

    realtime.pushToShow('show-7', E.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED, {liveGuideId: 'show-7', viewerCount: 3});

    // One argument arrives here, the data: an event pushed by the server carries no sender record,
    // unlike a relayed one.
    expect(await arrival).toEqual([{liveGuideId: 'show-7', viewerCount: 3}]);
    expect(
      await publish(viewer, {channel: realtime.channelOf('host'), event: E.EV_START_TYPING, data: {}}),
    ).toEqual({success: false, error: 'This connection only receives'});
  });

  it('stops with connections still open', async () => {
    await connected(open(realtime.connectionUrlFor('u-1')));
    // afterEach stops the same backend again, so stop has to bear a second call.
    await backend.stop();
    expect(realtime.connectionCount('u-1')).toBe(0);
  });
});
