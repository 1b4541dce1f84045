/** @jest-environment node */
import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName as E} from '../../src/api/models/enums/EGqlRelkoEventName';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

// What the server refuses from a signed-in caller who asks for more than their own: another
// account's pushes, message kinds only the server writes, a deleted account's sessions, games,
// calls and relays across a block, another user's advert views, an owner locked out by others.

const PASSWORD = 'right password';
const REGISTER_TOKEN = 'mutation($i: RegisterPushNotificationTokenInput!) { registerPushNotificationToken(input: $i) { success } }';
const LOGOUT = 'mutation { logout(input: {}) { success } }';
/**
 * Asks for the id and type of the message, which lets the resend test tell a stored message from a
 * new one.
 */
const SEND = 'mutation($i: SendMessageInput!) { sendMessage(input: $i) { success message { id type } } }';
const START_GAME = 'mutation($i: StartSuperSixGameInput!) { startSuperSixGame(input: $i) { success game { gameId } } }';
const START_RINGING = 'mutation($i: StartRingingInput!) { startRinging(input: $i) { success } }';
const ACCEPT_CALL = 'mutation($i: AcceptVideoCallInput!) { acceptVideoCall(input: $i) { success } }';
const LOGIN = 'mutation($i: LoginByEmailInput!) { loginByEmail(input: $i) { me { user { id } } } }';

let backend: LocalBackend;
let flows: AllFlows;
const sockets: Socket[] = [];

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});

afterEach(async () => {
  sockets.splice(0).forEach(socket => socket.disconnect());
  await backend.stop();
});

/** An account with the password, and a device signed in to it by e-mail. */
async function signedIn(email: string, uniqueId?: string): Promise<{userId: string; device: GraphQLSession}> {
  // An address that already has an account reuses it, so calling this twice with one e-mail gives
  // two devices of the same user. The first name is the part before the @, such as `ana`.
  const account = flows.signUp.accountByEmail(email) ?? flows.signUp.addAccount({email, password: PASSWORD, firstName: email.split('@')[0]});
  const device = await GraphQLSession.open(backend.url, uniqueId);
  // A real login with the password, not a session bound through the flows. The back-off test
  // depends on it, since it is what makes the owner's phone known to the account.
  await device.loginByEmail(email, PASSWORD);
  return {userId: account.userId, device};
}

/**
 * Null when there is no error, but also when the first error carries no code, so null alone does
 * not prove success.
 */
const codeOf = (answer: {errors?: {extensions?: {code?: string}}[]}) => answer.errors?.[0]?.extensions?.code ?? null;

describe('a device token', () => {
  it('belongs to the account that registered it last, and leaves with a logout', async () => {
    // Both accounts sign in under the same device id, as two people sharing one browser would,
    // each with a session of their own.
    const ana = await signedIn('ana@example.com', 'browser-1');
    const ben = await signedIn('ben@example.com', 'browser-1');
    await ana.device.request(REGISTER_TOKEN, {i: {pushNotificationToken: 'one-browser', source: 'FIREBASE'}});
    await ben.device.request(REGISTER_TOKEN, {i: {pushNotificationToken: 'one-browser', source: 'FIREBASE'}});

    // Ana's later pushes no longer reach the browser Ben now holds.
    expect(flows.addresses.sendPushAddress(ana.userId, 'NEW_MESSAGE', 'app://messages')).toBeNull();
    // The same token now yields a push for Ben, so it has moved from one account to the other and
    // was not just dropped.
    expect(flows.addresses.sendPushAddress(ben.userId, 'NEW_MESSAGE', 'app://messages')).toMatchObject({userId: ben.userId});

    // Ben logs out on the device that registered the token, which takes the token off his account.
    await ben.device.request(LOGOUT);
    expect(flows.addresses.sendPushAddress(ben.userId, 'NEW_MESSAGE', 'app://messages')).toBeNull();
  });

  it("stays with its account when the account logs out on another device", async () => {
    const phone = await signedIn('ana@example.com', 'phone');
    const tablet = await signedIn('ana@example.com', 'tablet');
    await phone.device.request(REGISTER_TOKEN, {i: {pushNotificationToken: 'phone-token'}});
    await tablet.device.request(LOGOUT);
    // Both devices belong to one account, so a logout that cleared the token by account would
    // silence the phone as well. The token has to be matched to the device that registered it.
    expect(flows.signUp.pushTokens.get(phone.userId)?.token).toBe('phone-token');
  });
});

describe('sendMessage', () => {
  async function pair() {
    const ana = await signedIn('ana@example.com');
    const ben = await signedIn('ben@example.com');
    // Added straight to the world under a fixed id, so the tests can name `c-ab` without asking
    // for it.
    flows.messages.addConversation('c-ab', [ana.userId, ben.userId]);
    return {ana, ben};
  }

  // Kinds a client may write, with their options as JSON text where the kind carries some.
  it.each([
    ['TEXT', undefined],
    ['ATTACHMENT_GIF', JSON.stringify({source: 'GIPHY', url: 'https://gif.example/a.gif'})],
    ['ATTACHMENT_SONG', JSON.stringify({source: 'SPOTIFY', id: 't-1'})],
    ['OPENGRAPH', JSON.stringify({url: 'https://example.com'})],
  ])('stores the kind %s the app writes itself', async (type, options) => {
    const {ana} = await pair();
    const answer = await ana.device.request(SEND, {i: {conversationId: 'c-ab', fakeId: '1', type, message: 'hi', options}});
    expect(answer.data.sendMessage).toMatchObject({success: true, message: {type}});
  });

  // `ATTACHMENT_PHOTO` is refused here although users do send photos: those become messages
  // through the upload route, tested at the end, and not through this mutation.
  it.each(['ICEBREAKER', 'SOUVENIR', 'VIDEO_MISSED', 'GAME_SUPER_SIX_RESULT', 'SHARE_RANKING', 'ATTACHMENT_PHOTO', 'FRIEND_REQUEST_ACCEPTED', 'LIVEGUIDE_AUTOREPLY'])(
    'refuses a %s made up by a client and stores nothing',
    async type => {
      const {ana} = await pair();
      const answer = await ana.device.request(SEND, {i: {conversationId: 'c-ab', fakeId: '1', type, message: '<b>system</b>'}});
      expect(codeOf(answer)).toBe('MessageTypeNotAllowed');
      // The error alone would not show that the refusal came before the message was stored.
      expect(backend.world.conversations.get('c-ab')!.messages).toEqual([]);
    },
  );

  it('refuses options that are no record', async () => {
    const {ana} = await pair();
    // `[1]` is valid JSON but an array, not an object. The kind `TEXT` is allowed, so the refusal
    // comes from the options, under the same code as a forbidden kind.
    const answer = await ana.device.request(SEND, {i: {conversationId: 'c-ab', fakeId: '1', type: 'TEXT', message: 'x', options: '[1]'}});
    expect(codeOf(answer)).toBe('MessageTypeNotAllowed');
  });

  it('answers the resend of a paid gift with its stored message instead of a new one', async () => {
    const {ana, ben} = await pair();
    // The gift flows stored Ana's paid gift under her fake id.
    const {message: gift} = flows.messages.createMessage(ana.userId, {conversationId: 'c-ab', fakeId: 'g-1', type: 'SOUVENIR'});

    // Sender, conversation and fake id match the stored gift, so the call counts as a repeat and
    // gets that message back. Without the match this kind would be refused.
    const resend = await ana.device.request(SEND, {i: {conversationId: 'c-ab', fakeId: 'g-1', type: 'SOUVENIR'}});
    expect(resend.data.sendMessage).toMatchObject({success: true, message: {id: gift.id}});
    // Ben cannot claim Ana's gift as his, nor Ana one under another fake id.
    for (const [device, fakeId] of [
      [ben.device, 'g-1'],
      [ana.device, 'g-2'],
    ] as const) {
      expect(codeOf(await device.request(SEND, {i: {conversationId: 'c-ab', fakeId, type: 'SOUVENIR'}}))).toBe('MessageTypeNotAllowed');
    }
    // Three sends followed the gift and the count is still one: the accepted resend added nothing
    // either.
    expect(backend.world.conversations.get('c-ab')!.messages).toHaveLength(1);
  });
});

describe('a deleted account', () => {
  it.each([
    ['with its password', 'mutation { deleteAccount(input: {password: "right password"}) { success } }', false],
    ['without a password', 'mutation { deleteAccountWithoutPassword { success } }', true],
  ])('deleted %s is signed out on every device at once', async (_case, deletion, passwordless) => {
    const phone = await signedIn('ana@example.com', 'phone');
    // Fits the account to the mutation of the row. The tablet signs in with the password after
    // this, in both rows.
    flows.signUp.accounts.get(phone.userId)!.passwordless = passwordless;
    const tablet = await signedIn('ana@example.com', 'tablet');
    const ben = await signedIn('ben@example.com');
    flows.messages.addConversation('c-ab', [phone.userId, ben.userId]);
    // Read before the deletion, while the account is still there to read it from.
    const rememberToken = flows.signUp.accounts.get(phone.userId)!.rememberToken;

    expect((await phone.device.request(deletion)).errors).toBeUndefined();

    // The phone asked for the deletion and the tablet did not, so the tablet shows that sessions
    // elsewhere end too.
    for (const device of [phone.device, tablet.device]) {
      // One write, one search and one game start, sent together, so the refusal is not tied to a
      // single kind of call.
      const calls = [
        device.request(SEND, {i: {conversationId: 'c-ab', fakeId: '1', type: 'TEXT', message: 'still here'}}),
        device.request('query { inboxSearchContacts(search: "b") { count } }'),
        device.request(START_GAME, {i: {participants: [phone.userId, ben.userId]}}),
      ];
      for (const answer of await Promise.all(calls)) {
        expect(codeOf(answer)).toBe('AuthenticationException');
      }
      // `me` answers a signed-out device, with nobody in it.
      expect((await device.request('query { me { conversation(id: "c-ab") { id } } }')).data.me).toBeNull();
    }
    // A remember token that outlived the account would let the device sign straight back in.
    const again = await tablet.device.request('mutation($i: LoginByRememberTokenInput!) { loginByRememberToken(input: $i) { success } }', {
      i: {rememberToken},
    });
    expect(again.errors).toBeDefined();
    // Neither device's text was stored, so the calls were stopped before they had any effect.
    expect(backend.world.conversations.get('c-ab')!.messages).toEqual([]);
  });
});

describe('a block', () => {
  async function blockedPair() {
    const ana = await signedIn('ana@example.com');
    const ben = await signedIn('ben@example.com');
    // Ben blocked Ana: either way round, nothing starts between them.
    backend.world.relate('blocks', ben.userId, ana.userId, true);
    return {ana, ben};
  }

  it('refuses a quiz game or a call from either side and tells the other nothing', async () => {
    const {ana, ben} = await blockedPair();
    // The block is recorded in one direction, from Ben to Ana, so trying both orders shows that
    // the check looks at it from either end.
    for (const [from, to] of [
      [ana, ben],
      [ben, ana],
    ]) {
      const game = await from.device.request(START_GAME, {i: {participants: [from.userId, to.userId]}});
      expect(codeOf(game)).toBe('UserBlockedException');
      const call = await from.device.request(START_RINGING, {i: {otherUserId: to.userId, channel: `ch-${from.userId}`}});
      // A blocked call answers with `success: false`, while a blocked game fails with an error
      // code.
      expect(call.data.startRinging.success).toBe(false);
    }
    // Checked after both rounds: no game or call is left behind, and no ringing event went out
    // that would tell the other side of the attempt.
    expect(flows.quiz.games.size).toBe(0);
    expect(flows.calls.calls.size).toBe(0);
    expect(backend.world.pushes.filter(push => push.event === E.EV_START_RINGING)).toEqual([]);
  });

  it('made while a call rings keeps it from being accepted', async () => {
    const ana = await signedIn('ana@example.com');
    const ben = await signedIn('ben@example.com');
    // No block exists yet, so the call may start. This success is needed for the refusal below to
    // mean anything.
    expect((await ana.device.request(START_RINGING, {i: {otherUserId: ben.userId, channel: 'ch-1'}})).data.startRinging.success).toBe(true);
    backend.world.relate('blocks', ben.userId, ana.userId, true);
    // The check made when the ringing began is out of date by now, so accepting has to look at the
    // block again.
    expect((await ben.device.request(ACCEPT_CALL, {i: {otherUserId: ana.userId}})).data.acceptVideoCall.success).toBe(false);
  });

  it('stops relayed events in both directions, and lets them through once lifted', async () => {
    const {ana, ben} = await blockedPair();
    const connect = async (userId: string) => {
      // `forceNew` gives each user a separate connection; without it the client may share one
      // between sockets to the same server.
      const socket = io(flows.realtime.connectionUrlFor(userId), {forceNew: true, transports: ['websocket'], reconnection: false});
      sockets.push(socket);
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      return socket;
    };
    const [anaSocket, benSocket] = [await connect(ana.userId), await connect(ben.userId)];
    // Publishes to the recipient's channel and resolves with the server's acknowledgement. If none
    // comes within five seconds the promise rejects and the test fails.
    const publish = (socket: Socket, to: string, event: string) =>
      socket.timeout(5000).emitWithAck('publish', {channel: flows.realtime.channelOf(to), event, data: {}}) as Promise<{success: boolean; error?: string}>;
    let reached = 0;
    // Listening starts before the blocked publish, so an event that slipped through would be
    // counted.
    benSocket.on(E.EV_VIDEO_QUIZ_START_GAME, () => (reached += 1));

    expect(await publish(anaSocket, ben.userId, E.EV_VIDEO_QUIZ_START_GAME)).toEqual({success: false, error: 'Blocked'});
    expect(await publish(benSocket, ana.userId, E.EV_START_TYPING)).toEqual({success: false, error: 'Blocked'});

    backend.world.relate('blocks', ben.userId, ana.userId, false);
    // The listener is in place before the publish, because the event can reach Ben before Ana has
    // her acknowledgement.
    const arrival = new Promise(resolve => benSocket.once(E.EV_VIDEO_QUIZ_START_GAME, resolve));
    expect(await publish(anaSocket, ben.userId, E.EV_VIDEO_QUIZ_START_GAME)).toEqual({success: true});
    await arrival;
    // Two quiz events were published to Ben and one counted: the refused one added 0 and the one
    // after the block was lifted added 1. A leak would have made it 2.
    expect(reached).toBe(1);
  });
});

describe('the login back-off', () => {
  it("holds a stranger's device but never the owner's own devices, and each wait is bounded", async () => {
    let clock = 1_000_000;
    // Time stands still unless the test moves it, so the waits do not depend on how fast the test
    // runs.
    flows.signUp.now = () => clock;
    const owner = await signedIn('ana@example.com', 'owner-phone');
    // The phone is signed out but has signed in before, and that earlier login is what lets it
    // past the hold later.
    await owner.device.request(LOGOUT);
    const stranger = await GraphQLSession.open(backend.url, 'stranger');
    const loginOf = (device: GraphQLSession, password: string) => device.request(LOGIN, {i: {email: 'ana@example.com', password}});

    // The stranger spends the account's tries until the account is held.
    for (let round = 0; round < 10 && codeOf(await loginOf(stranger, 'wrong')) !== 'TooManyLoginAttempts'; round += 1) {
      // one more wrong password
    }
    // The loop above ends on a hold or after ten rounds; this tells which. The password is right
    // this time, so the hold is checked ahead of it.
    expect(codeOf(await loginOf(stranger, PASSWORD))).toBe('TooManyLoginAttempts');
    // A device nobody knows is held while the account's wait lasts.
    const fresh = await GraphQLSession.open(backend.url, 'fresh');
    expect(codeOf(await loginOf(fresh, PASSWORD))).toBe('TooManyLoginAttempts');
    // The owner's phone, which signed in before, still gets in with the right password.
    expect((await loginOf(owner.device, PASSWORD)).data.loginByEmail.me.user.id).toBe(owner.userId);
    // The stranger's own wait is bounded too.
    clock += 5 * 60 * 1000 + 1;
    // The clock goes from 1,000,000 to 1,300,001, one millisecond past five minutes, so a wait
    // longer than that would fail here.
    expect((await loginOf(stranger, PASSWORD)).data.loginByEmail.me.user.id).toBe(owner.userId);
  });
});

describe('media and uploads', () => {
  it('answer every media request with nosniff, a file or a miss', async () => {
    const path = installMediaRoutes(backend).addImage('probe.png', [10, 20, 30]);
    // One address that exists and one that does not, since a miss must carry the header too.
    for (const address of [path, '/media/nothing-here']) {
      const response = await fetch(backend.origin + address);
      // The content does not matter, but reading it to the end lets the connection go.
      await response.arrayBuffer();
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  // The second value is the expected HTTP status: 200 for a kind an upload may create, 400 for one
  // it may not.
  it.each([
    ['ATTACHMENT_PHOTO', 200],
    ['SOUVENIR', 400],
    ['ICEBREAKER', 400],
  ])('makes an uploaded attachment of kind %s a message only when it is a photo or video (%s)', async (messageType, status) => {
    const ana = await signedIn('ana@example.com');
    const ben = await signedIn('ben@example.com');
    flows.messages.addConversation('c-ab', [ana.userId, ben.userId]);
    // Node's own form; the typings here are the phone toolkit's.
    const form: any = new FormData();
    for (const [name, value] of Object.entries({conversationId: 'c-ab', fakeId: 'f-1', messageType, options: '{}'})) {
      form.append(name, value);
    }
    // The file is the same in each row, so the outcome hangs on the `messageType` field and not on
    // the content.
    form.append('file', new (Blob as any)([Buffer.from([0x89, 0x50, 0x4e, 0x47])], {type: 'image/png'}), 'a.png');
    // No content type is set by hand: `fetch` derives it from the form, together with the boundary
    // the server needs to split the parts. The session's token goes along as a header.
    const response = await fetch(flows.uploads.url, {method: 'POST', body: form, headers: {apiToken: ana.device.apiToken}});
    await response.json();
    expect(response.status).toBe(status);
    // A refused upload must leave the conversation empty, and an accepted one adds exactly one
    // message of the requested kind.
    expect(backend.world.conversations.get('c-ab')!.messages.map(message => message.type)).toEqual(status === 200 ? [messageType] : []);
  });
});
