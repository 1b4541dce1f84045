/** @jest-environment node */
import {Blob as NodeBlob} from 'buffer';

import {PNG} from 'pngjs';
import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {makeStoreItem} from '../flows/CustomisationFlows';
import {makeTrip} from '../flows/TripFlows';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {composeAnswer} from '../world/compose';
import {installMediaRoutes} from '../world/installMediaRoutes';
import {ACCESS_REFUSED} from '../world/World';

/**
 * Holds each backend that startWorld starts until afterEach stops it, so a test that fails halfway
 * still leaves no server running.
 */
const backends: LocalBackend[] = [];
const sockets: Socket[] = [];

/**
 * The backend is recorded before the flows are installed, so afterEach can stop it even if an
 * install throws. With reversed set, installAllFlows is asked for the opposite install order,
 * which lets a test show that answers do not depend on that order.
 */
async function startWorld(reversed = false): Promise<{backend: LocalBackend; flows: AllFlows}> {
  const backend = await startLocalBackend();
  backends.push(backend);
  return {backend, flows: installAllFlows(backend, {reversed})};
}

/** A device of the user, logged in on the backend (as a finished login would leave it). */
async function deviceOf(backend: LocalBackend, flows: AllFlows, userId: string): Promise<GraphQLSession> {
  // The session has to be open first, because its apiToken is what loginSession ties to the user
  // id. The first name is the id in capitals, so 'u-a' becomes 'U-A', the value the me test
  // expects back.
  const session = await GraphQLSession.open(backend.url);
  backend.world.addUser({id: userId, firstName: userId.toUpperCase()});
  flows.auth.loginSession(session.apiToken, userId);
  return session;
}

afterEach(async () => {
  // splice(0) hands over the recorded sockets and empties the list in one step, so the next test's
  // cleanup starts from nothing. Clients disconnect before the servers they are connected to stop.
  sockets.splice(0).forEach(socket => socket.disconnect());
  await Promise.all(backends.splice(0).map(backend => backend.stop()));
});

describe('laying parts of a shared answer together', () => {
  const context = {} as any;
  const info = {} as any;
  // A contribution in the shape composeAnswer takes: an owner, a rank, and a function that gives
  // the part. Here the function ignores its arguments and returns the fixed record, so the rows
  // below test the merging alone.
  const entry = (owner: string, rank: number, part: object | null) => ({owner, rank, answer: () => part});

  // In each row the first part has rank 0, the second rank 10, and the last column is the merged
  // answer. In the last row both give coins, 3 at rank 0 and 9 at rank 10, so 9 is kept. In the
  // second row the higher rank gives null for settings, and the lower rank's flags survive all the
  // same.
  it.each<[string, object | null, object | null, object]>([
    ['records merge key by key', {user: {id: 'u', firstName: 'A'}}, {user: {gender: 'FEMALE'}}, {user: {id: 'u', firstName: 'A', gender: 'FEMALE'}}],
    ["a null keeps the other part's value", {settings: {flags: [1]}}, {settings: null, coins: 3}, {settings: {flags: [1]}, coins: 3}],
    ['a part that gives nothing changes nothing', {coins: 3}, null, {coins: 3}],
    ['the higher rank wins a value both give', {coins: 3}, {coins: 9}, {coins: 9}],
  ])('%s, in either order', async (_case, low, high, expected) => {
    // The owner names sort the opposite way from the ranks. A merge that went by name and let the
    // later part win would answer 3 instead of 9 in the last row.
    const entries = [entry('b-low', 0, low), entry('a-high', 10, high)];
    expect(await composeAnswer(entries, {}, context, info)).toEqual(expected);
    // The list is copied before it is turned round, since reverse() changes an array in place.
    expect(await composeAnswer([...entries].reverse(), {}, context, info)).toEqual(expected);
  });

  it('answers a field one part resolves and another gives as a record with both', async () => {
    // One part gives trips as a function of its arguments, the other as a plain record. Both have
    // rank 10, but they share no key inside trips, so nothing has to be decided between them.
    const answer: any = await composeAnswer(
      [entry('a', 10, {trips: (args: {type: string}) => ({stream: args.type})}), entry('b', 10, {trips: {unreadCount: 2}})],
      {},
      context,
      info,
    );
    // The merged field is itself a function, called with arguments, context and info as GraphQL's
    // default resolver calls a method on a record. It runs the one part with type FOR_YOU, giving
    // stream, and adds unreadCount from the other.
    await expect(answer.trips({type: 'FOR_YOU'}, context, info)).resolves.toEqual({stream: 'FOR_YOU', unreadCount: 2});
  });
});

/**
 * One document that needs several owners under the same me record: the trips flow is seeded for
 * upvotedTrips, customisation for availableSkins and payments for coins. If one owner's me
 * replaced another's instead of merging with it, some of these fields would be missing.
 */
const ME_OF_THREE_FLOWS = `{
  me {
    id
    coins
    trips { upvotedTrips { totalCount trips { id } } }
    showRatingModal(trigger: SELF_EXPRESSION) { show }
    availableSkins { skins { isActive skin { id } } }
    eventNotifierConnection
    user { id firstName }
  }
}`;

describe('every flow on one world', () => {
  it('answers me fields owned by three flows in one document, the same in either install order', async () => {
    const answers = [];
    // Each round starts a backend of its own and seeds it again, so the install order is the one
    // thing that differs between the two answers.
    for (const reversed of [false, true]) {
      const {backend, flows} = await startWorld(reversed);
      const device = await deviceOf(backend, flows, 'u-a');
      flows.trips.addTrip(makeTrip('t-1'));
      flows.trips.upvotedTripIds.push('t-1');
      // The purchased and active flags of the skins below belong to this user. Another user who
      // asks for the same skins gets both flags as false, as the applySkin test further down
      // shows.
      flows.customisation.userId = 'u-a';
      flows.customisation.skins.push({item: makeStoreItem('sk-1'), isPurchased: true, isActive: true});
      flows.payments.account('u-a').coins = 40;
      const answer = await device.request(ME_OF_THREE_FLOWS);
      expect(answer.errors).toBeUndefined();
      // The connection URL belongs to one running backend, so its text cannot be compared between
      // the two rounds. It is checked by its path here and then replaced by a fixed text, which
      // lets the rest be compared as a whole.
      expect(answer.data.me.eventNotifierConnection).toContain('/relko?');
      answers.push({...answer.data.me, eventNotifierConnection: 'a connection URL'});
    }

    expect(answers[0]).toEqual({
      id: 'u-a',
      coins: 40,
      trips: {upvotedTrips: {totalCount: 1, trips: [{id: 't-1'}]}},
      showRatingModal: {show: true},
      availableSkins: {skins: [{isActive: true, skin: {id: 'sk-1'}}]},
      eventNotifierConnection: 'a connection URL',
      user: {id: 'u-a', firstName: 'U-A'},
    });
    // The first answer was checked against literal values above, so equality here gives the
    // reversed order the same guarantee.
    expect(answers[1]).toEqual(answers[0]);
  });

  it('keeps config fields of every flow that contributes some', async () => {
    const {backend, flows} = await startWorld(true);
    const device = await deviceOf(backend, flows, 'u-a');
    // The four fields are asked in one document, so the config record has to hold them all at
    // once. A null appKey inside ironSource is a real answer: the records around it must still be
    // there.
    const answer = await device.request('{ config { isKivoBlocked androidAppRateUrl xSellActive adProviderConfig { ironSource { appKey } } } }');

    expect(answer.data.config).toEqual({
      isKivoBlocked: false,
      androidAppRateUrl: 'https://store.example/android/kivo',
      xSellActive: true,
      adProviderConfig: {ironSource: {appKey: null}},
    });
  });
});

describe('messages between members only', () => {
  const SEND = `mutation($i: SendMessageInput!) {
    sendMessage(input: $i) { success message { id message author { id } } }
  }`;
  const CONVERSATION = `query { me { conversation(id: "c-ab") { id messages { messages { message author { id } } } } } }`;

  // Resolves once the server accepts the connection and rejects if it refuses. forceNew gives each
  // call a connection of its own instead of a shared one, and without reconnection a refusal fails
  // at once instead of being retried. The socket is recorded before the outcome is known, so it is
  // cleaned up either way.
  const connect = (url: string): Promise<Socket> =>
    new Promise((resolve, reject) => {
      const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });

  it("reaches the other member's query and socket; a third user is refused the conversation and the send", async () => {
    const {backend, flows} = await startWorld();
    // Promise.all keeps the order of the ids, so a, b and c are the devices of u-a, u-b and u-c,
    // whichever login finishes first.
    const [a, b, c] = await Promise.all(['u-a', 'u-b', 'u-c'].map(id => deviceOf(backend, flows, id)));
    flows.messages.addConversation('c-ab', ['u-a', 'u-b']);
    // The URL comes from B's own query, so the socket listens as u-b. It must be connected before
    // A sends, as the push goes to connections that are open at that moment.
    const socketOfB = await connect((await b.request('{ me { eventNotifierConnection } }')).data.me.eventNotifierConnection);
    // The listener is attached before the send: a socket event that arrives with no listener is
    // dropped, and the promise would then wait until the test times out.
    const pushed = new Promise<any>(resolve => socketOfB.once(EGqlRelkoEventName.EV_SEND_MESSAGE, resolve));

    const sent = await a.request(SEND, {i: {conversationId: 'c-ab', fakeId: '1', type: 'TEXT', message: 'hello B'}});

    expect(sent.data.sendMessage).toMatchObject({success: true, message: {message: 'hello B', author: {id: 'u-a'}}});
    // The pushed id has to equal the one the mutation returned, which shows that A's answer and
    // B's event speak of the same stored message.
    await expect(pushed).resolves.toMatchObject({conversationId: 'c-ab', id: sent.data.sendMessage.message.id, message: 'hello B', author: {id: 'u-a'}});
    expect((await b.request(CONVERSATION)).data.me.conversation.messages.messages).toEqual([{message: 'hello B', author: {id: 'u-a'}}]);

    const asked = await c.request(CONVERSATION);
    expect(asked.data.me.conversation).toBeNull();
    // A refused query gives null for the conversation plus one error with the refusal code. The
    // refused send just below takes another form: the mutation answers success false with no
    // message.
    expect(asked.errors?.map(error => error.extensions?.code)).toEqual([ACCESS_REFUSED]);
    const intruding = await c.request(SEND, {i: {conversationId: 'c-ab', fakeId: '2', type: 'TEXT', message: 'let me in'}});
    expect(intruding.data.sendMessage).toMatchObject({success: false, message: null});
    // Reads the stored conversation directly. One message means that A's was kept and that the
    // intruder's left nothing behind, whatever its answer said.
    expect(backend.world.conversations.get('c-ab')!.messages).toHaveLength(1);
  });
});

describe("each user's own records", () => {
  it("refuses a live conversation and a show's private record to those not part of them", async () => {
    const {backend, flows} = await startWorld();
    const [a, c, viewer] = await Promise.all(['u-a', 'u-c', 'u-v'].map(id => deviceOf(backend, flows, id)));
    flows.calls.addLive('live-1', ['u-a', 'u-b']);
    // What stands under fields is open to anyone who asks for the show, while private is kept for
    // those who take part in it. That is why description and stats are seeded apart.
    backend.world.addShow({id: 'show-1', hostId: 'u-h', viewerIds: ['u-v'], fields: {description: 'Rooftop'}, private: {stats: {coinsReceived: 12}}});
    const live = '{ live(id: "live-1") { status profile { user { id } } } }';
    const show = '{ liveGuide(id: "show-1") { description stats { coinsReceived } } }';

    // The profile of a live conversation is the other side's, so u-a is shown u-b.
    expect((await a.request(live)).data.live).toEqual({status: 'CONNECTED', profile: {user: {id: 'u-b'}}});
    expect((await viewer.request(show)).data.liveGuide).toEqual({description: 'Rooftop', stats: {coinsReceived: 12}});
    const refusedLive = await c.request(live);
    const refusedShow = await c.request(show);
    // The two refusals reach differently far. The live conversation is null as a whole, while the
    // show still gives its description to u-c and only stats becomes null.
    expect([refusedLive.data.live, refusedShow.data.liveGuide]).toEqual([null, {description: 'Rooftop', stats: null}]);
    // Joining both error lists also pins their number: one refusal per request, two in all.
    expect([...refusedLive.errors!, ...refusedShow.errors!].map(error => error.extensions?.code)).toEqual([ACCESS_REFUSED, ACCESS_REFUSED]);
  });

  it('a follow reaches the followed user; a store item bought and applied by one user stays theirs', async () => {
    const {backend, flows} = await startWorld();
    const [a, b] = await Promise.all(['u-a', 'u-b'].map(id => deviceOf(backend, flows, id)));
    flows.customisation.userId = 'u-a';
    flows.customisation.skins.push({item: makeStoreItem('sk-1'), isPurchased: true, isActive: false});
    const apply = 'mutation { applySkin(input: {skinId: "sk-1"}) { success } }';
    const skins = '{ me { availableSkins { skins { isPurchased isActive } } } }';

    await a.request('mutation { followUser(input: {userId: "u-b"}) { success } }');
    // The awaits in the array run one after the other, so A has applied the skin before B tries.
    // B's attempt therefore also tests that it cannot disturb A's active skin.
    const [byA, byB] = [await a.request(apply), await b.request(apply)];

    // The world keeps a record of its pushes, so the follow event can be checked although no
    // socket of u-b is connected.
    expect(backend.world.pushes).toContainEqual({userId: 'u-b', event: EGqlRelkoEventName.EV_USER_FOLLOWER_UPDATE, data: {totalCount: 1, hasNew: true}});
    expect([byA.data.applySkin.success, byB.data.applySkin.success]).toEqual([true, false]);
    expect((await a.request(skins)).data.me.availableSkins.skins).toEqual([{isPurchased: true, isActive: true}]);
    // B sees the same store item, but A's purchase and choice do not show in it.
    expect((await b.request(skins)).data.me.availableSkins.skins).toEqual([{isPurchased: false, isActive: false}]);
  });
});

describe('uploads tied to their user and object', () => {
  // Posts one small file as a multipart form and gives back the status alone. The apiToken header
  // is left out when there is no token, as with object addresses, whose permission is in the URL.
  // No content type is set, because fetch has to write it itself with the form's boundary.
  const upload = (url: string, apiToken: string | null, fields: Record<string, string>) => {
    // Node's own form (the app's typings are React Native's).
    const form = new (globalThis as any).FormData();
    form.append('file', new NodeBlob(['picture bytes'], {type: 'image/jpeg'}), 'p.jpg');
    Object.entries(fields).forEach(([name, value]) => form.append(name, value));
    return fetch(url, {method: 'POST', headers: apiToken ? {apiToken} : {}, body: form}).then(response => response.status);
  };

  // The requests are functions because upload URLs and tokens exist only once the test's own
  // backend runs, while this table is built before that. Each returns the three arguments of
  // upload: address, API token and form fields. In the last row, cutting the address at '?'
  // removes its token and keeps the object path, so 403 depends on the token alone.
  it.each<[string, number, (flows: AllFlows, devices: Record<string, GraphQLSession>) => [string, string | null, Record<string, string>]]>([
    ['under a token issued to the uploader', 200, (flows, {a}) => [flows.uploads.url, a.apiToken, {token: flows.uploads.issueUploadToken('u-a', 'avatar:u-a')}]],
    ['under a token issued to another user', 403, (flows, {b}) => [flows.uploads.url, b.apiToken, {token: flows.uploads.issueUploadToken('u-a', 'avatar:u-a')}]],
    ['with no token at all', 403, (flows, {a}) => [flows.uploads.url, a.apiToken, {}]],
    ['as an attachment into a conversation of others', 403, (flows, {c}) => [flows.uploads.url, c.apiToken, {conversationId: 'c-ab', fakeId: '9', messageType: 'ATTACHMENT_PHOTO'}]],
    ['as an attachment by a member', 200, (flows, {a}) => [flows.uploads.url, a.apiToken, {conversationId: 'c-ab', fakeId: '9', messageType: 'ATTACHMENT_PHOTO'}]],
    ['at an object address with its token', 200, flows => [flows.uploads.createUploadUrl('u-a', 'wikio:w-1'), null, {}]],
    ['at an object address without its token', 403, flows => [flows.uploads.createUploadUrl('u-a', 'wikio:w-1').split('?')[0], null, {}]],
  ])('%s answers %i', async (_case, status, request) => {
    const {backend, flows} = await startWorld();
    const devices = {a: await deviceOf(backend, flows, 'u-a'), b: await deviceOf(backend, flows, 'u-b'), c: await deviceOf(backend, flows, 'u-c')};
    // The attachment rows need this conversation: u-a is a member and gets 200, u-c is not and
    // gets 403 with the same fields.
    flows.messages.addConversation('c-ab', ['u-a', 'u-b']);

    expect(await upload(...request(flows, devices))).toBe(status);
  });

  it('issues no token or address without a user and an object', async () => {
    const {flows} = await startWorld();
    // Both calls are wrapped in functions, since they throw at once and expect has to be the one
    // to catch it.
    expect(() => flows.uploads.issueUploadToken('', 'avatar')).toThrow();
    expect(() => flows.uploads.createUploadUrl('u-a', '')).toThrow();
  });
});

describe('the demo world', () => {
  it('logs either demo account in by e-mail; me and the shared conversation answer from the demo world', async () => {
    const {backend, flows} = await startWorld();
    const media = installMediaRoutes(backend);
    // The media origin is this backend's own, so the picture addresses written into the demo
    // records lead back to the routes installed just above and can be fetched below.
    const demo = buildDemoWorld(flows, media, {mediaOrigin: backend.origin});

    for (const account of demo.demoAccounts) {
      const device = await GraphQLSession.open(backend.url);
      await expect(device.loginByEmail(account.email, account.password)).resolves.toBe(account.userId);
      const answer = await device.request(
        `query($id: Token!) { me { user { id firstName avatar { thumb } } conversation(id: $id) { messages { messages { message } } } } }`,
        {id: demo.conversationId},
      );
      expect(answer.errors).toBeUndefined();
      expect(answer.data.me.user).toMatchObject({id: account.userId, firstName: account.firstName});
      // The conversation answers newest first, while messageTexts is in the order of writing, so
      // texts one, two, three are expected as three, two, one. The copy keeps the demo list
      // unturned for the second account's round.
      expect(answer.data.me.conversation.messages.messages.map((m: {message: string}) => m.message)).toEqual([...demo.messageTexts].reverse());
      const picture = await fetch(answer.data.me.user.avatar.thumb);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    expect(demo.otherUserIds.length).toBeGreaterThanOrEqual(3);
  });

  it("draws each demo person's picture: a face of many colours, the same on every request, each person's own", async () => {
    const {backend, flows} = await startWorld();
    const media = installMediaRoutes(backend);
    const demo = buildDemoWorld(flows, media, {mediaOrigin: backend.origin});
    const ids = [...demo.demoAccounts.map(account => account.userId), demo.otherUserIds[0]];
    const pictures: Buffer[] = [];
    for (const id of ids) {
      const address = (backend.world.users.get(id)!.user.avatar as {thumb: string}).thumb;
      // The same address is fetched twice and compared byte for byte, so a picture with anything
      // random in it would fail.
      const first = Buffer.from(await (await fetch(address)).arrayBuffer());
      const again = Buffer.from(await (await fetch(address)).arrayBuffer());
      expect(again.equals(first)).toBe(true);
      const {data} = PNG.sync.read(first);
      const colours = new Set<number>();
      // The decoded data has four bytes per pixel: red, green, blue and alpha. Reading them as one
      // 32-bit number gives each colour a single value, so the size of the set is the number of
      // different colours.
      for (let i = 0; i < data.length; i += 4) {
        colours.add(data.readUInt32BE(i));
      }
      // The id is compared along with the result so that a failure names the person whose picture
      // is too plain.
      expect([id, colours.size > 50]).toEqual([id, true]);
      pictures.push(first);
    }
    // A Set compares buffers by identity, so they are turned into text first. Equal pictures would
    // then fall together and make the set smaller than the list of ids.
    expect(new Set(pictures.map(picture => picture.toString('base64'))).size).toBe(ids.length);
    // A name that is not a valid escape answers not found, like any unknown name.
    expect((await fetch(`${backend.origin}/media/avatars/%E0%A4%A.png`)).status).toBe(404);
  });

  it("serves every demo gift's sticker and still picture itself, the free onboarding gift's too", async () => {
    const {backend, flows} = await startWorld();
    const media = installMediaRoutes(backend);
    buildDemoWorld(flows, media, {mediaOrigin: backend.origin});
    // The free gift comes from the gifts flow and is added to the world's list, so that its
    // pictures are checked too.
    const gifts = [...backend.world.souvenirs, flows.gifts.freeGift()];
    const addresses = gifts.flatMap(gift => [gift.sticker, gift.resources.stillUrl]);
    // Checked before the loop fetches anything, so an address on another host fails here and no
    // request leaves for it.
    expect(addresses.every(address => String(address).startsWith(`${backend.origin}/media/`))).toBe(true);
    for (const address of addresses) {
      const picture = await fetch(address);
      expect([address, picture.status, picture.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
    }
  });
});
