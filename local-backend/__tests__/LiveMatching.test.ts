/** @jest-environment node */
import {GraphQLError} from 'graphql';
import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {ACCESS_REFUSED} from '../world/World';
import {until} from '../../src/testing/until';

/**
 * Checks how users who go live are paired, how a chat match turns into a video call and how a live
 * ends, over real sockets as an app would receive it. Each device combines a GraphQL session for
 * acting with a socket that logs the events sent to its user. Because events arrive on their own
 * time, tests wait with until for something that must happen, and call delivered before claiming
 * that something did not. Backends and sockets are collected in two lists and closed after each
 * test. The later groups start from a finished match, made by matched or matchChat.
 */
const E = EGqlRelkoEventName;
const MARK_AS_LIVE = 'mutation($i: MarkAsLiveInput!) { markAsLive(input: $i) { success ruleId } }';
const MARK_AS_INACTIVE = 'mutation { markAsInactive(input: {}) { success } }';
const READY = 'mutation($i: ReadyForLiveInput!) { readyForLive(input: $i) { success } }';
const LIVE = `query($id: Token!) { live(id: $id) { id profile { id user { id firstName } } } }`;

const backends: LocalBackend[] = [];
/**
 * Kept apart from the backends, since one backend serves several sockets and these are closed
 * before it stops.
 */
const sockets: Socket[] = [];

/**
 * One user's side of a test: session is what the user does, events is what the user was told.
 * deviceOf hands out the array that its socket listener keeps filling, so later events show up
 * without asking again.
 */
interface Device {
  userId: string;
  session: GraphQLSession;
  /** Every event that reached the user's socket, in order. */
  events: {event: string; data: any}[];
}

/**
 * The reversed switch goes straight to installAllFlows. The first matching test runs with both
 * values, so its outcome must not depend on it; all other tests use the default.
 */
async function startWorld(reversed = false): Promise<{backend: LocalBackend; flows: AllFlows}> {
  const backend = await startLocalBackend();
  backends.push(backend);
  return {backend, flows: installAllFlows(backend, {reversed})};
}

/** A logged-in device of the user with its realtime socket open. */
async function deviceOf(backend: LocalBackend, flows: AllFlows, userId: string): Promise<Device> {
  const session = await GraphQLSession.open(backend.url);
  backend.world.addUser({id: userId, firstName: userId.toUpperCase()});
  flows.auth.loginSession(session.apiToken, userId);
  // The socket address is asked for as the logged-in user, so the login above has to come first:
  // it is through this connection that events find their user.
  const url = (await session.request('{ me { eventNotifierConnection } }')).data.me.eventNotifierConnection;
  // forceNew gives each device a connection of its own, where socket.io could otherwise share one
  // between sockets to the same host. With reconnection off, a failed connect ends the test at
  // once and a stopped backend is not called again.
  const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
  sockets.push(socket);
  const events: Device['events'] = [];
  // Listening starts before the connection is awaited, so an event sent right after connecting is
  // not missed.
  socket.onAny((event, data) => events.push({event, data}));
  // Resolves once connected, so a device handed to a test can already receive. A failed connection
  // rejects and fails the test here, not later in a wait for an event that cannot come.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return {userId, session, events};
}

/**
 * Filters afresh on each call, so a wait has to call it inside its condition. A result stored
 * earlier would not grow.
 */
const eventsOf = (device: Device, event: string) => device.events.filter(entry => entry.event === event);
/**
 * Lets everything the server sent the devices so far arrive: the realtime server delivers in order,
 * so a marker pushed now reaches each socket after anything an earlier request made it send.
 */
async function delivered(backend: LocalBackend, ...devices: Device[]): Promise<void> {
  // A new random marker per call, so that a second wait in the same test is not satisfied by the
  // marker of the first.
  const marker = `marker-${Math.random()}`;
  devices.forEach(device => backend.world.push(device.userId, 'TEST_MARKER', {marker}));
  // Some events may come without data, hence the optional access. Each device must see the marker
  // on its own socket, since order holds per connection and not between them.
  await until(() => devices.every(device => device.events.some(entry => entry.data?.marker === marker)));
}
/**
 * Returns the whole answer, because callers look at data for a refusal by rule and at errors for a
 * thrown one.
 */
const goLive = (device: Device, liveType: string) => device.session.request(MARK_AS_LIVE, {i: {liveType}});

afterEach(async () => {
  // The sockets go first, so that no client is still connected when its backend stops.
  sockets.splice(0).forEach(socket => socket.disconnect());
  await Promise.all(backends.splice(0).map(backend => backend.stop()));
});

describe('matching two users who go live', () => {
  it.each([false, true])(
    'gives two CHAT users one live and one conversation, then the ready event to both (flows reversed: %s)',
    async reversed => {
      const {backend, flows} = await startWorld(reversed);
      const [a, b, c] = await Promise.all(['u-a', 'u-b', 'u-c'].map(id => deviceOf(backend, flows, id)));

      expect((await goLive(a, 'CHAT')).data.markAsLive).toEqual({success: true, ruleId: null});
      // The first to go live succeeds without a partner and waits in the queue. Checking this
      // before B goes live shows that the match comes from B's request.
      expect(flows.calls.waitingIn('CHAT')).toEqual(['u-a']);
      expect((await goLive(b, 'CHAT')).data.markAsLive.success).toBe(true);
      await until(() => eventsOf(a, E.EV_START_LIVE_CHAT).length === 1 && eventsOf(b, E.EV_START_LIVE_CHAT).length === 1);

      const [started] = eventsOf(a, E.EV_START_LIVE_CHAT).map(entry => entry.data);
      // Both members get the same payload, so they agree on the live and the conversation. The
      // exact comparison that follows also shows that a chat start has no channel, unlike the
      // video start tested below.
      expect(eventsOf(b, E.EV_START_LIVE_CHAT)[0].data).toEqual(started);
      expect(started).toEqual({liveId: expect.any(String), conversationId: expect.any(String), type: 'CHAT', isReady: false});
      expect(backend.world.conversations.get(started.conversationId)!.memberIds.sort()).toEqual(['u-a', 'u-b']);
      // Being matched takes both out of the queue; a user left in it could be paired a second
      // time.
      expect(flows.calls.waitingIn('CHAT')).toEqual([]);
      // Both have a new travel, each with the other: both are told, so a stale inbox strip refetches.
      await until(() => eventsOf(a, E.EV_TRAVEL_HISTORY).length === 1 && eventsOf(b, E.EV_TRAVEL_HISTORY).length === 1);
      expect(flows.favourites.travelsOf('u-a').map(travel => travel.userId)).toEqual(['u-b']);
      expect(flows.favourites.travelsOf('u-b').map(travel => travel.userId)).toEqual(['u-a']);
      // C is checked for having received nothing, which means something only once all earlier
      // events had time to arrive. The marker guarantees that.
      await delivered(backend, c);
      expect(eventsOf(c, E.EV_TRAVEL_HISTORY)).toEqual([]);

      // Each member reads the partner; anyone else gets the world's refusal.
      expect((await a.session.request(LIVE, {id: started.liveId})).data.live.profile.user).toEqual({id: 'u-b', firstName: 'U-B'});
      expect((await b.session.request(LIVE, {id: started.liveId})).data.live.profile.user).toEqual({id: 'u-a', firstName: 'U-A'});
      const intruding = await c.session.request(LIVE, {id: started.liveId});
      expect(intruding.data.live).toBeNull();
      expect(intruding.errors?.map(error => error.extensions?.code)).toEqual([ACCESS_REFUSED]);
      // For an outsider the ready call answers success false, while reading the live gives an
      // error. C must not count as ready either: the ready list checked at the end holds just the
      // two members.
      expect((await c.session.request(READY, {i: {liveId: started.liveId, liveType: 'CHAT'}})).data.readyForLive.success).toBe(false);

      await a.session.request(READY, {i: {liveId: started.liveId, liveType: 'CHAT'}});
      await delivered(backend, a);
      // One member being ready is not enough, and A is not told anything yet. The event goes out
      // to both only when the second one reports.
      expect(eventsOf(a, E.EV_READY_FOR_LIVE)).toEqual([]);
      await b.session.request(READY, {i: {liveId: started.liveId, liveType: 'CHAT'}});
      await until(() => eventsOf(a, E.EV_READY_FOR_LIVE).length === 1 && eventsOf(b, E.EV_READY_FOR_LIVE).length === 1);
      expect(eventsOf(b, E.EV_READY_FOR_LIVE)[0].data).toEqual({liveId: started.liveId});
      expect([...flows.calls.lives.get(started.liveId)!.ready.keys()].sort()).toEqual(['u-a', 'u-b']);
      expect(eventsOf(c, E.EV_START_LIVE_CHAT)).toEqual([]);
    },
  );

  it('never matches CHAT with VIDEO; two VIDEO users get the video start with a channel; SUPER_SIX waits with VIDEO', async () => {
    const {backend, flows} = await startWorld();
    const [a, b, c] = await Promise.all(['u-a', 'u-b', 'u-c'].map(id => deviceOf(backend, flows, id)));

    await goLive(a, 'CHAT');
    await goLive(b, 'VIDEO');
    await delivered(backend, a, b);
    // Compares by the beginning of the name, so a start of either kind on either device would fail
    // the check. The two then stand in separate queues, each still waiting.
    expect([...a.events, ...b.events].filter(entry => entry.event.startsWith('EV_START_LIVE'))).toEqual([]);
    expect(flows.calls.waitingIn('CHAT')).toEqual(['u-a']);
    expect(flows.calls.waitingIn('VIDEO')).toEqual(['u-b']);

    // C asks for SUPER_SIX and is paired with B, who waits for VIDEO. The start event says VIDEO
    // for both, and the channel must be a non-empty string. A stays out of it, still waiting for a
    // chat.
    await goLive(c, 'SUPER_SIX');
    await until(() => eventsOf(b, E.EV_START_LIVE_VIDEO_CHAT).length === 1 && eventsOf(c, E.EV_START_LIVE_VIDEO_CHAT).length === 1);
    expect(eventsOf(b, E.EV_START_LIVE_VIDEO_CHAT)[0].data).toEqual({
      liveId: expect.any(String),
      conversationId: expect.any(String),
      type: 'VIDEO',
      isReady: false,
      channel: expect.stringMatching(/.+/),
    });
    expect(eventsOf(a, E.EV_START_LIVE_VIDEO_CHAT)).toEqual([]);
  });

  it('takes a user who marks as inactive out of the queue, and answers a queued refusal once', async () => {
    const {backend, flows} = await startWorld();
    const [a, b] = await Promise.all(['u-a', 'u-b'].map(id => deviceOf(backend, flows, id)));

    await goLive(a, 'CHAT');
    // A leaves the queue before B arrives. Otherwise B's successful attempt at the end would be
    // matched with A instead of waiting.
    expect((await a.session.request(MARK_AS_INACTIVE)).data.markAsInactive).toEqual({success: true});
    // A prepared answer replaces one request and is then used up. B goes live three times: the
    // first gets this refusal, the second the error queued next, and the third is handled
    // normally.
    flows.calls.answerNext('markAsLive', {success: false, ruleId: 'rule-coins'});
    expect((await goLive(b, 'CHAT')).data.markAsLive).toEqual({success: false, ruleId: 'rule-coins'});
    flows.calls.answerNext('markAsLive', new GraphQLError('NotAllowed', {extensions: {code: 'NotAllowed'}}));
    expect((await goLive(b, 'CHAT')).errors?.map(error => error.extensions?.code)).toEqual(['NotAllowed']);

    expect((await goLive(b, 'CHAT')).data.markAsLive.success).toBe(true);
    await delivered(backend, b);
    // B appears once, so neither refused attempt put B in the queue, and A, who withdrew, is gone.
    expect(flows.calls.waitingIn('CHAT')).toEqual(['u-b']);
    expect(eventsOf(b, E.EV_START_LIVE_CHAT)).toEqual([]);
  });
});

describe('moving a live match to video and leaving it', () => {
  const PUSH = 'mutation($i: SetPushToVideoCallActionInput!) { setPushToVideoCallAction(input: $i) { channel } }';
  const LEAVE = 'mutation($i: LeaveLiveConversationInput!) { leaveLiveConversation(input: $i) { success } }';
  const LIVE_LEFT = 'query($id: Token!) { live(id: $id) { id status leftType } }';
  const ACCEPT = 'mutation($i: AcceptVideoCallInput!) { acceptVideoCall(input: $i) { success } }';

  // Brings a pair to the point where their live has started, with a third user logged in who never
  // goes live and serves as the outsider. It waits for A's start event only, so tests that depend
  // on an event at B wait for it themselves.
  async function matched(liveType: string) {
    const {backend, flows} = await startWorld();
    const [a, b, c] = await Promise.all(['u-a', 'u-b', 'u-c'].map(id => deviceOf(backend, flows, id)));
    await goLive(a, liveType);
    await goLive(b, liveType);
    // Chat matches announce themselves with a different event than video ones, and waiting for the
    // wrong one would run into the time limit of until.
    const start = liveType === 'CHAT' ? E.EV_START_LIVE_CHAT : E.EV_START_LIVE_VIDEO_CHAT;
    await until(() => eventsOf(a, start).length === 1);
    return {backend, flows, a, b, c, started: eventsOf(a, start)[0].data};
  }

  it('offers both members video, makes one call on the offer channel once both accepted, and ends an ignored offer', async () => {
    const {backend, flows, a, b, c, started} = await matched('CHAT');
    // Set before the offer, since the offer takes its waiting times from here; the values 10 and 5
    // come back in the event below.
    flows.calls.pushToVideoWaits = {secondsToWait: 10, secondsToWaitExtended: 5};
    expect(flows.calls.offerPushToVideo(started.liveId)).toBe(true);
    await until(() => [a, b].every(device => eventsOf(device, E.EV_CONVERSATION_META_CHANGED).length > 0));
    const meta = eventsOf(a, E.EV_CONVERSATION_META_CHANGED)[0].data;
    expect(meta.pushToVideoCall).toEqual({enabled: true, secondsToWait: 10, secondsToWaitExtended: 5, channel: expect.any(String)});
    const channel = meta.pushToVideoCall.channel;
    const conversation = await a.session.request(`{ me { conversation(id: "${started.conversationId}") { meta { pushToVideoCall { channel } } } } }`);
    // The stored conversation names the same channel as the event, so an app that missed the event
    // can still join by loading the conversation.
    expect(conversation.data.me.conversation.meta.pushToVideoCall.channel).toBe(channel);

    // Only a member naming the partner is heard.
    const stranger = await c.session.request(PUSH, {i: {otherUserId: 'u-a', liveId: started.liveId, action: 'ACCEPTED'}});
    // Being turned down shows as a null channel, not as an error. The same holds for A naming C,
    // who is not the partner in this live.
    expect(stranger.data.setPushToVideoCallAction.channel).toBeNull();
    const wrongPartner = await a.session.request(PUSH, {i: {otherUserId: 'u-c', liveId: started.liveId, action: 'ACCEPTED'}});
    expect(wrongPartner.data.setPushToVideoCallAction.channel).toBeNull();

    expect((await a.session.request(PUSH, {i: {otherUserId: 'u-b', liveId: started.liveId, action: 'ACCEPTED'}})).data.setPushToVideoCallAction.channel).toBe(channel);
    // The first to accept already receives the channel, but there is no call yet: it is created
    // when the second accepts.
    expect(backend.world.calls.has(channel)).toBe(false);
    expect((await b.session.request(PUSH, {i: {otherUserId: 'u-a', liveId: started.liveId, action: 'ACCEPTED'}})).data.setPushToVideoCallAction.channel).toBe(channel);
    await until(() => [a, b].every(device => eventsOf(device, E.EV_JOIN_VIDEO_CALL).length === 1));
    expect(eventsOf(b, E.EV_JOIN_VIDEO_CALL)[0].data).toEqual({channel});
    expect(backend.world.calls.get(channel)).toMatchObject({status: 'ACCEPTED', liveId: started.liveId});
    // Counts by live instead of looking under the channel, so a second call stored under another
    // channel would be noticed too.
    expect([...backend.world.calls.values()].filter(call => call.liveId === started.liveId)).toHaveLength(1);

    // A new offer that one side ignores is over for both.
    flows.calls.offerPushToVideo(started.liveId);
    await b.session.request(PUSH, {i: {otherUserId: 'u-a', liveId: started.liveId, action: 'IGNORED'}});
    await until(() => eventsOf(a, E.EV_CONVERSATION_META_CHANGED).some(entry => entry.data.pushToVideoCall?.enabled === false));
    // After B ignored the offer, A can no longer accept it. The null channel keeps A from waiting
    // alone in a call.
    expect((await a.session.request(PUSH, {i: {otherUserId: 'u-b', liveId: started.liveId, action: 'ACCEPTED'}})).data.setPushToVideoCallAction.channel).toBeNull();
  });

  it('answers the live conversation to its members only, and lets them call and offers video once each has sent a text', async () => {
    const {backend, a, b, c, started} = await matched('CHAT');
    const SEND = 'mutation($i: SendMessageInput!) { sendMessage(input: $i) { success } }';
    const CONVERSATION = `{ me { conversation(id: "${started.conversationId}") { id meta { canChat eventChannels } users { profile { user { id } } } messages { messages { message author { id } } } } } }`;
    const own = await a.session.request(CONVERSATION);
    expect(own.data.me.conversation.users.map((entry: any) => entry.profile.user.id)).toEqual(['u-b']);
    expect(own.data.me.conversation.meta.eventChannels).toHaveLength(1);
    const stranger = await c.session.request(CONVERSATION);
    // The fallback accepts a refusal at any level, whether the conversation is null or the whole
    // answer is.
    expect(stranger.data?.me?.conversation ?? null).toBeNull();
    expect((await c.session.request(SEND, {i: {conversationId: started.conversationId, type: 'TEXT', message: 'hi'}})).data.sendMessage.success).toBe(false);

    await a.session.request(SEND, {i: {conversationId: started.conversationId, type: 'TEXT', message: 'hello', fakeId: 'f-1', liveId: started.liveId}});
    await until(() => eventsOf(b, E.EV_SEND_MESSAGE).length === 1);
    expect(eventsOf(b, E.EV_SEND_MESSAGE)[0].data).toMatchObject({conversationId: started.conversationId, message: 'hello', author: {id: 'u-a'}, type: 'TEXT'});
    expect(eventsOf(a, E.EV_SEND_MESSAGE)[0].data.fakeId).toBe('f-1');
    // A second text by the same person, so that two texts exist but only one side has written. The
    // rule counts writers and not messages, which is why no offer may follow.
    await a.session.request(SEND, {i: {conversationId: started.conversationId, type: 'TEXT', message: 'still me'}});
    await delivered(backend, b);
    expect(eventsOf(b, E.EV_CONVERSATION_META_CHANGED).some(entry => entry.data.pushToVideoCall?.enabled === true || entry.data.canDoVideoCall === true)).toBe(false);
    // This text carries no liveId, and neither did A's second one, yet it completes the condition.
    // The backend therefore has to connect it with the live through the conversation.
    await b.session.request(SEND, {i: {conversationId: started.conversationId, type: 'TEXT', message: 'hi back'}});
    await until(() => [a, b].every(device => eventsOf(device, E.EV_CONVERSATION_META_CHANGED).some(entry => entry.data.pushToVideoCall?.enabled === true)));
    for (const device of [a, b]) {
      // Besides the offer, both devices learn that calling is now allowed in this conversation.
      // Either may come in its own event, so the log is searched instead of looking at the last
      // entry.
      expect(eventsOf(device, E.EV_CONVERSATION_META_CHANGED).find(entry => entry.data.canDoVideoCall === true)).toBeDefined();
    }
  });

  it('makes a video match a call on the live channel that either member accepts', async () => {
    const {a, b, started} = await matched('VIDEO');
    // A video match needs no offer first. Both members accept in turn, and the second must succeed
    // although the first has already turned the call to ACCEPTED.
    for (const [device, other] of [[a, 'u-b'], [b, 'u-a']] as const) {
      const answer = await device.session.request(ACCEPT, {i: {otherUserId: other, liveId: started.liveId, acceptSource: 'INAPP'}});
      expect(answer.errors ?? []).toEqual([]);
      expect(answer.data.acceptVideoCall.success).toBe(true);
    }
    const status = await a.session.request('{ videoCallStatus(otherUserId: "u-b") { status } }');
    expect(status.data.videoCallStatus.status).toBe('ACCEPTED');
  });

  it.each([
    ['with no text received', false, 'NO_MESSAGES'],
    ['after receiving a text', true, 'RECEIVED_MESSAGES'],
  ])('tells the partner who leaves %s, and the live turns DISCONNECTED', async (_name, texted, type) => {
    const {backend, a, b, started} = await matched('CHAT');
    if (texted) {
      // Written straight into the world as B, since what matters is what A, who leaves, has
      // received. The type in the event describes that: NO_MESSAGES without this text,
      // RECEIVED_MESSAGES with it.
      backend.world.addMessage('u-b', started.conversationId, {message: 'hi', type: 'TEXT'});
    }
    expect((await a.session.request(LEAVE, {i: {liveId: started.liveId}})).data.leaveLiveConversation.success).toBe(true);
    await until(() => eventsOf(b, E.EV_LIVE_CONVERSATION_LEFT).length === 1);
    expect(eventsOf(b, E.EV_LIVE_CONVERSATION_LEFT)[0].data).toEqual({liveId: started.liveId, type});
    // The one who leaves knows it already, so only the partner gets the event.
    expect(eventsOf(a, E.EV_LIVE_CONVERSATION_LEFT)).toHaveLength(0);
    const live = await b.session.request(LIVE_LEFT, {id: started.liveId});
    // The reason stays on the live, so B can still read it afterwards by query.
    expect(live.data.live).toEqual({id: started.liveId, status: 'DISCONNECTED', leftType: type});
  });
});

describe('a live chat between two who already have a conversation', () => {
  const SEND = 'mutation($i: SendMessageInput!) { sendMessage(input: $i) { success } }';
  const LEAVE = 'mutation($i: LeaveLiveConversationInput!) { leaveLiveConversation(input: $i) { success } }';
  const INBOX = '{ me { inbox(type: INBOX) { conversations { id users { profile { user { id } } } } } } }';
  const META = (id: string) => `{ me { conversation(id: "${id}") { meta { canDoVideoCall pushToVideoCall { enabled } } } } }`;

  /** Two users with a conversation in which both wrote earlier, and which lets them call. */
  async function acquainted() {
    const {backend, flows} = await startWorld();
    const [a, b] = await Promise.all(['u-a', 'u-b'].map(id => deviceOf(backend, flows, id)));
    // Calling is allowed here from the start, so the tests can see the live switch it off and its
    // end switch it on again.
    const earlier = backend.world.addConversation({id: 'c-earlier', memberIds: ['u-a', 'u-b'], fields: {meta: {canDoVideoCall: true}}});
    backend.world.addMessage('u-a', earlier.id, {type: 'TEXT', message: 'long ago'});
    backend.world.addMessage('u-b', earlier.id, {type: 'TEXT', message: 'long ago too'});
    return {backend, flows, a, b, earlier};
  }

  async function matchChat(backend: LocalBackend, a: Device, b: Device) {
    // The log may already hold starts of earlier lives. With one earlier start, before is 1, the
    // wait ends at 2 and the entry at index 1 is the new one.
    const before = eventsOf(a, E.EV_START_LIVE_CHAT).length;
    await goLive(a, 'CHAT');
    await goLive(b, 'CHAT');
    await until(() => eventsOf(a, E.EV_START_LIVE_CHAT).length === before + 1);
    // Lets the events that accompany the start arrive as well. Callers remember the length of the
    // log right after this, and a late event would otherwise count as part of what follows.
    await delivered(backend, a, b);
    return eventsOf(a, E.EV_START_LIVE_CHAT)[before].data;
  }

  // Here from is a position among the meta events of the device, not among all its events. Offers
  // made before that position, for example in an earlier live, are left out.
  const offered = (device: Device, from: number) =>
    eventsOf(device, E.EV_CONVERSATION_META_CHANGED).slice(from).some(entry => entry.data.pushToVideoCall?.enabled === true);

  it('continues their conversation (one inbox row each) and lets only what is written in the live decide the move to video', async () => {
    const {backend, a, b, earlier} = await acquainted();
    const count = backend.world.conversations.size;
    const started = await matchChat(backend, a, b);
    expect(started.conversationId).toBe(earlier.id);
    // The number of conversations is unchanged, so the match reused the earlier one and did not
    // create another next to it.
    expect(backend.world.conversations.size).toBe(count);
    for (const [device, partner] of [[a, 'u-b'], [b, 'u-a']] as const) {
      const rows = (await device.session.request(INBOX)).data.me.inbox.conversations;
      // Looks for rows with the partner and expects exactly one, as a second conversation of the
      // pair would show up as a second row.
      expect(rows.filter((row: any) => row.users.some((user: any) => user.profile.user.id === partner)).map((row: any) => row.id)).toEqual([earlier.id]);
      // A new live chat's video rules: no call until both wrote in it, and the device hears so before the chat opens.
      expect((await device.session.request(META(earlier.id))).data.me.conversation.meta).toEqual({canDoVideoCall: false, pushToVideoCall: {enabled: false}});
      expect(eventsOf(device, E.EV_CONVERSATION_META_CHANGED).at(-1)?.data).toMatchObject({conversationId: earlier.id, canDoVideoCall: false});
    }

    const seen = eventsOf(b, E.EV_CONVERSATION_META_CHANGED).length;
    await a.session.request(SEND, {i: {conversationId: earlier.id, type: 'TEXT', message: 'hello again', liveId: started.liveId}});
    await delivered(backend, a, b);
    // B wrote in this conversation long ago, but not in this live. If old texts counted, A's
    // greeting alone would already bring the offer.
    expect(offered(b, seen)).toBe(false);
    await b.session.request(SEND, {i: {conversationId: earlier.id, type: 'TEXT', message: 'hi', liveId: started.liveId}});
    // A is searched from the first event on, B from the remembered position. Both are safe to use,
    // as neither had an offer before B's reply.
    await until(() => offered(a, 0) && offered(b, seen));
    expect((await a.session.request(META(earlier.id))).data.me.conversation.meta.canDoVideoCall).toBe(true);

    // The live over, the conversation's own video fields are back for both.
    await a.session.request(LEAVE, {i: {liveId: started.liveId}});
    await delivered(backend, a, b);
    for (const device of [a, b]) {
      // The query gives back the stored value, null for no offer, while the event spells out
      // enabled false, so that a device showing the offer is told to take it away.
      expect((await device.session.request(META(earlier.id))).data.me.conversation.meta).toEqual({canDoVideoCall: true, pushToVideoCall: null});
      expect(eventsOf(device, E.EV_CONVERSATION_META_CHANGED).at(-1)?.data).toMatchObject({canDoVideoCall: true, pushToVideoCall: {enabled: false}});
    }
  });

  it('counts only texts of this live for how the partner left, and offers video again in the next live of the pair', async () => {
    const {backend, a, b, earlier} = await acquainted();
    const first = await matchChat(backend, a, b);
    // B wrote before the live only: A received nothing in it.
    await a.session.request(LEAVE, {i: {liveId: first.liveId}});
    await until(() => eventsOf(b, E.EV_LIVE_CONVERSATION_LEFT).length === 1);
    expect(eventsOf(b, E.EV_LIVE_CONVERSATION_LEFT)[0].data).toEqual({liveId: first.liveId, type: 'NO_MESSAGES'});
    // B leaves too before both go live again, so neither is still in the first live when the
    // second begins.
    await b.session.request(LEAVE, {i: {liveId: first.liveId}});

    const second = await matchChat(backend, a, b);
    expect(second.conversationId).toBe(earlier.id);
    // The conversation is the same but the live is new, so what was written or decided in the
    // first one must not carry over.
    expect(second.liveId).not.toBe(first.liveId);
    const seen = eventsOf(a, E.EV_CONVERSATION_META_CHANGED).length;
    for (const [device, text] of [[a, 'one'], [b, 'two']] as const) {
      await device.session.request(SEND, {i: {conversationId: earlier.id, type: 'TEXT', message: text, liveId: second.liveId}});
    }
    // One text from each is enough again. Searching from the remembered position makes sure that
    // the offer belongs to the second live.
    await until(() => offered(a, seen));
  });
});
