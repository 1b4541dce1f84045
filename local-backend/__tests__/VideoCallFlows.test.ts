/** @jest-environment node */
import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName as E} from '../../src/api/models/enums/EGqlRelkoEventName';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * Checks that call actions sent over GraphQL reach the right users as realtime events, and that
 * refused ones reach nobody. world() builds a backend with three signed-in users, each with a
 * GraphQL session and a connected socket. Tests send mutations through mutate() and wait on the
 * socket with next(), which must be called before the action that triggers the event. To prove
 * that nothing more arrived, they await delivered() first and then look at the recorded events.
 */
const backends: LocalBackend[] = [];
const sockets: Socket[] = [];

afterEach(async () => {
  // Sockets are closed first, so no client is still connected when its server stops. Both lists
  // are emptied on the way, leaving nothing over for the next test.
  sockets.splice(0).forEach(socket => socket.disconnect());
  await Promise.all(backends.splice(0).map(backend => backend.stop()));
});

/**
 * One signed-in user with both channels: session sends requests, socket receives pushes. events
 * keeps everything received since the connection was made, apart from markers, in order of
 * arrival.
 */
interface Device {
  session: GraphQLSession;
  socket: Socket;
  events: {event: string; data: any}[];
  /**
   * Resolves with the payload of the next such event only. One that arrived before the call is not
   * replayed, so ask for it before sending the mutation.
   */
  next(event: string): Promise<any>;
  /** Resolves once everything the server sent this device so far has arrived. */
  delivered(): Promise<void>;
}

// The realtime server delivers in order: a marker pushed now arrives after anything sent before it.
const MARKER = 'TEST_MARKER';

/**
 * Starts a backend with the users u-a, u-b and u-c, all connected by the time it resolves. A test
 * can therefore push at once without losing events to a socket that is still connecting.
 */
async function world(): Promise<{
  backend: LocalBackend;
  flows: AllFlows;
  a: Device;
  b: Device;
  c: Device;
}> {
  const backend = await startLocalBackend();
  backends.push(backend);
  const flows = installAllFlows(backend);
  const device = async (userId: string): Promise<Device> => {
    const session = await GraphQLSession.open(backend.url);
    backend.world.addUser({id: userId, firstName: userId.toUpperCase()});
    flows.auth.loginSession(session.apiToken, userId);
    // The notifier address is read through me, so the session has to be logged in before this
    // request.
    const url = (await session.request('{ me { eventNotifierConnection } }'))
      .data.me.eventNotifierConnection;
    // All three users connect from one process. forceNew gives each its own connection where
    // socket.io might otherwise share one, and without reconnection a lost connection stays
    // visibly lost.
    const socket = io(url, {
      forceNew: true,
      transports: ['websocket'],
      reconnection: false,
    });
    sockets.push(socket);
    // A failed connection rejects here, so the test stops with the cause and does not hang until
    // its timeout.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    const events: Device['events'] = [];
    // Markers are left out of the record, so tests can compare the whole list of events without
    // allowing for them.
    socket.onAny((event, data) => event !== MARKER && events.push({event, data}));
    return {
      session,
      socket,
      events,
      next: event => new Promise<any>(resolve => socket.once(event, (data: any) => resolve(data))),
      delivered: () => {
        // The listener is in place before the marker is pushed, so the marker cannot slip past
        // unheard.
        const arrived = new Promise<void>(resolve => socket.once(MARKER, () => resolve()));
        backend.world.push(userId, MARKER, {});
        return arrived;
      },
    };
  };
  const [a, b, c] = await Promise.all(['u-a', 'u-b', 'u-c'].map(device));
  return {backend, flows, a, b, c};
}

/**
 * Builds the mutation from its name by upper-casing the first letter for the input type:
 * startRinging takes StartRingingInput. It suits only mutations that follow this naming and answer
 * with success.
 */
const mutate = (
  device: Device,
  field: string,
  input: Record<string, unknown>,
) =>
  device.session.request(
    `mutation($i: ${field[0].toUpperCase()}${field.slice(
      1,
    )}Input!) { ${field}(input: $i) { success } }`,
    {i: input},
  );

describe('one-to-one calls told to the other side', () => {
  it('rings the callee, and their accept and stop reach the caller', async () => {
    const {a, b, c} = await world();
    const ringing = b.next(E.EV_START_RINGING);
    await mutate(a, 'startRinging', {
      otherUserId: 'u-b',
      channel: 'ch-1',
      gameType: 'SUPER_SIX',
      gameSource: 'INBOX_PUSH',
    });
    // Gender and avatar are null because the user was added with a name only, and liveId because
    // the input named no live.
    await expect(ringing).resolves.toEqual({
      caller: {id: 'u-a', firstName: 'U-A', gender: null, avatar: null},
      channel: 'ch-1',
      gameType: 'SUPER_SIX',
      gameSource: 'INBOX_PUSH',
      liveId: null,
    });

    // The accept input names no channel, yet the event carries ch-1, so the backend takes it from
    // the call that is ringing.
    const accepted = a.next(E.EV_ACCEPT_VIDEO_CALL);
    expect(
      (
        await mutate(b, 'acceptVideoCall', {
          otherUserId: 'u-a',
          acceptSource: 'INAPP',
        })
      ).data.acceptVideoCall.success,
    ).toBe(true);
    await expect(accepted).resolves.toEqual({channel: 'ch-1', userId: 'u-b'});

    // A third user cannot stop somebody else's call, and nobody hears of the attempt.
    expect(
      (
        await mutate(c, 'stopVideoCall', {
          otherUserId: 'u-a',
          channel: 'ch-1',
          duration: 3,
        })
      ).data.stopVideoCall.success,
    ).toBe(false);
    const stopped = a.next(E.EV_STOP_VIDEO_CALL);
    await mutate(b, 'stopVideoCall', {
      otherUserId: 'u-a',
      channel: 'ch-1',
      duration: 3,
    });
    await expect(stopped).resolves.toEqual({channel: 'ch-1', userId: 'u-b'});
    // Waits until everything already sent to the caller has arrived. Otherwise a second stop
    // event, from the outsider's attempt or a double push, could come in after the count and go
    // unnoticed.
    await a.delivered();
    expect(
      a.events.filter(event => event.event === E.EV_STOP_VIDEO_CALL),
    ).toHaveLength(1);
  });

  // Each row holds the mutation, who sends it, the expected event, the input, who hears it and the
  // payload. The first three fill the title. Cancelling gives no channel and still pushes ch-1,
  // while declining passes its reason on.
  it.each([
    [
      'cancelVideoCall',
      'u-a',
      E.EV_STOP_RINGING,
      {otherUserId: 'u-b', isManual: true},
      'u-b',
      {channel: 'ch-1', userId: 'u-a'},
    ],
    [
      'stopRinging',
      'u-a',
      E.EV_STOP_RINGING,
      {otherUserId: 'u-b', channel: 'ch-1'},
      'u-b',
      {channel: 'ch-1', userId: 'u-a'},
    ],
    [
      'declineVideoCall',
      'u-b',
      E.EV_DECLINE_VIDEO_CALL,
      {otherUserId: 'u-a', channel: 'ch-1', reason: 'BUSY'},
      'u-a',
      {channel: 'ch-1', userId: 'u-b', reason: 'BUSY'},
    ],
  ])(
    '%s by %s pushes %s to the other side',
    async (field, by, event, input, to, payload) => {
      const {a, b} = await world();
      const devices: Record<string, Device> = {'u-a': a, 'u-b': b};
      // Every row needs a ringing call to act on. The callee also receives the ringing event, but
      // next() below waits for the named event alone.
      await mutate(a, 'startRinging', {otherUserId: 'u-b', channel: 'ch-1'});
      const pushed = devices[to].next(event);
      expect(
        (await mutate(devices[by], field, input)).data[field].success,
      ).toBe(true);
      await expect(pushed).resolves.toEqual(payload);
    },
  );

  it('pushes nothing for a refused answer', async () => {
    const {a, b} = await world();
    await mutate(a, 'startRinging', {otherUserId: 'u-b', channel: 'ch-1'});
    // The caller cannot accept or decline their own call.
    expect(
      (
        await mutate(a, 'acceptVideoCall', {
          otherUserId: 'u-b',
          acceptSource: 'INAPP',
        })
      ).data.acceptVideoCall.success,
    ).toBe(false);
    expect(
      (
        await mutate(a, 'declineVideoCall', {
          otherUserId: 'u-b',
          channel: 'ch-1',
          reason: 'DECLINED',
        })
      ).data.declineVideoCall.success,
    ).toBe(false);
    // Both sides are flushed before their records are read, since a missing event proves nothing
    // while messages may still be on the way.
    await Promise.all([a.delivered(), b.delivered()]);
    // The callee has heard only the original ringing, and the caller nothing at all.
    expect(b.events.map(event => event.event)).toEqual([E.EV_START_RINGING]);
    expect(a.events).toEqual([]);
  });
});

describe('call data', () => {
  it("answers each user's own engine id and the other user's profile by user id", async () => {
    const {flows, a, b} = await world();
    // Without this conversation the profile below would have no c-ab to answer with.
    flows.messages.addConversation('c-ab', ['u-a', 'u-b']);
    const idOf = async (device: Device) =>
      (await device.session.request('{ me { user { agoraId } } }')).data.me.user
        .agoraId;
    // The ids must be numbers, differ between users and stay the same when read again.
    const [idA, idB] = [await idOf(a), await idOf(b)];
    expect(typeof idA).toBe('number');
    expect(idA).not.toBe(idB);
    expect(await idOf(a)).toBe(idA);

    // Asked with the user id u-b, the profile answers under its own id, p-u-b.
    const profile = await a.session.request(
      '{ profile(id: "u-b") { id user { id firstName relkoChannel availableGameTypes } conversation { id } favourite { isFavourite } } }',
    );
    // Reads the channel as its owner sees it, so the test requires both views to agree without
    // fixing how the value is formed.
    const channelOfB = (
      await b.session.request('{ me { user { relkoChannel } } }')
    ).data.me.user.relkoChannel;
    expect(profile.data.profile).toEqual({
      id: 'p-u-b',
      user: {
        id: 'u-b',
        firstName: 'U-B',
        relkoChannel: channelOfB,
        availableGameTypes: ['SUPER_SIX'],
      },
      conversation: {id: 'c-ab'},
      favourite: {isFavourite: false},
    });
  });

  it('answers the rate-app wait and the call chat texts in config', async () => {
    const {flows, a} = await world();
    // Both settings are changed on the running flows, so config has to read them at request time.
    flows.calls.videoChat.secondsAfterLiveChatEnded = 120;
    flows.calls.videoChat.translations.push({key: 'k', translation: 'T'});
    const answer = await a.session.request(
      '{ config { rateModalConfig { secondsAfterLiveChatEnded } videoChatConfig { translations { key translation } } } }',
    );
    expect(answer.data.config).toEqual({
      rateModalConfig: {secondsAfterLiveChatEnded: 120},
      videoChatConfig: {translations: [{key: 'k', translation: 'T'}]},
    });
  });
});

describe('call chat', () => {
  it('reaches both users with the author from the session; outsiders and empty texts are refused', async () => {
    const {flows, a, b, c} = await world();
    flows.messages.addConversation('c-ab', ['u-a', 'u-b']);
    // The sender gets the message too, so both listeners are set before it is sent.
    const atA = a.next(E.EV_VIDEO_CHAT_MESSAGE);
    const atB = b.next(E.EV_VIDEO_CHAT_MESSAGE);
    const sent = await mutate(a, 'sendMessageInVideoChat', {
      conversationId: 'c-ab',
      fakeId: '17',
      originalLanguage: 'de',
      originalMessage: 'Hallo',
      translatedMessage: 'Hello',
    });
    expect(sent.data.sendMessageInVideoChat.success).toBe(true);
    const [eventA, eventB] = await Promise.all([atA, atB]);
    expect(eventB).toEqual(eventA);
    // The input carries no author, so the id and name can only come from the session. The
    // translated text is what gets shown, under key 0.
    expect(eventB).toMatchObject({
      typeId: 'TEXT',
      messages: {0: 'Hello'},
      fakeId: '17',
      usesTranslationKeys: false,
      author: {id: 'u-a', firstName: 'U-A'},
    });
    // The original text and its language travel apart from the shown text, as a JSON string under
    // the same key 0.
    expect(JSON.parse(eventB.options)).toEqual({
      originalLanguage: 'de',
      originalMessages: {0: 'Hallo'},
    });

    // Three refusals: a user outside the conversation, a text of spaces only, and a live that does
    // not exist.
    for (const [device, input] of [
      [c, {conversationId: 'c-ab', originalMessage: 'sneaky'}],
      [a, {conversationId: 'c-ab', originalMessage: '   '}],
      [a, {liveId: 'no-such-live', originalMessage: 'hi'}],
    ] as const) {
      expect(
        (await mutate(device, 'sendMessageInVideoChat', input)).data
          .sendMessageInVideoChat.success,
      ).toBe(false);
    }
    // Once the refused attempts have had time to arrive, the one accepted message must still be
    // the only one.
    await b.delivered();
    expect(
      b.events.filter(event => event.event === E.EV_VIDEO_CHAT_MESSAGE),
    ).toHaveLength(1);
  });
});
