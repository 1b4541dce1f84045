/** @jest-environment node */
import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {until} from '../../src/testing/until';

const E = EGqlRelkoEventName;
const MARK_AS_LIVE = 'mutation($i: MarkAsLiveInput!) { markAsLive(input: $i) { success } }';
const SEND = 'mutation($i: SendMessageInput!) { sendMessage(input: $i) { success } }';
const LEAVE = 'mutation($i: LeaveLiveConversationInput!) { leaveLiveConversation(input: $i) { success } }';
const FEEDBACK = 'mutation($i: TranslationFeedbackInput!) { feedbackTranslation(input: $i) { success } }';
const VIDEO_FEEDBACK = 'mutation($i: TranslationFeedbackInput!) { feedbackVideoTranslation(input: $i) { success } }';

/**
 * Language profiles that `deviceOf` hands to `setUser`. The two differ in main language and in
 * their single `locales` entry, so neither profile lists the other's language.
 */
const JAPANESE = {mainLanguage: {code: 'ja', locale: 'ja'}, locales: [{locale: 'ja', type: 'SPOKEN_PRIMARY'}]};
const ENGLISH = {mainLanguage: {code: 'en', locale: 'en_US'}, locales: [{locale: 'en_US', type: 'INTERFACE'}]};
/**
 * The later `locales` key replaces the one spread in from ENGLISH, so the English entry has to be
 * copied into the new array. The main language stays English while Japanese becomes a second
 * language this user reads.
 */
const ENGLISH_AND_JAPANESE = {...ENGLISH, locales: [...ENGLISH.locales, {locale: 'ja', type: 'SPOKEN'}]};

/**
 * Both are reassigned before each test and `deviceOf` reads them, so it can only be called from
 * inside a running test.
 */
let backend: LocalBackend;
let flows: AllFlows;
/**
 * Collects the sockets `deviceOf` opens, so that teardown can close them even when a test fails
 * halfway.
 */
const sockets: Socket[] = [];

interface Device {
  userId: string;
  session: GraphQLSession;
  events: {event: string; data: any}[];
}

/**
 * Creates the user, gives it its languages and signs the session in, in that order, because the
 * query that follows reads the socket address through `me`, which belongs to the signed-in user.
 * The returned `events` array keeps growing as the socket receives pushes.
 */
async function deviceOf(userId: string, languages: Record<string, unknown>): Promise<Device> {
  const session = await GraphQLSession.open(backend.url);
  backend.world.addUser({id: userId, firstName: userId.toUpperCase()});
  backend.world.setUser(userId, languages);
  flows.auth.loginSession(session.apiToken, userId);
  const url = (await session.request('{ me { eventNotifierConnection } }')).data.me.eventNotifierConnection;
  // `forceNew` gives each device its own connection instead of one shared between the users of a
  // test. With `reconnection` off, a dropped socket stays down rather than retrying against a
  // stopped backend.
  const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
  sockets.push(socket);
  const events: Device['events'] = [];
  // Registered before the connection is awaited, so an event pushed right after connecting is
  // recorded too.
  socket.onAny((event, data) => events.push({event, data}));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return {userId, session, events};
}

const ratingRequestsOf = (device: Device) => device.events.filter(entry => entry.event === E.EV_RATE_TRANSLATION).map(entry => entry.data);

/** Matches the two in the live text chat, lets each write the given texts, and has the first leave. */
async function chatAndLeave(a: Device, b: Device, texts: {a: number; b: number}): Promise<string> {
  await a.session.request(MARK_AS_LIVE, {i: {liveType: 'CHAT'}});
  await b.session.request(MARK_AS_LIVE, {i: {liveType: 'CHAT'}});
  // The ids come from the event pushed to `a`, and both writers use them below. Sending has to
  // wait for it, since a message needs both the conversation and the live id.
  await until(() => a.events.some(entry => entry.event === E.EV_START_LIVE_CHAT));
  const {liveId, conversationId} = a.events.find(entry => entry.event === E.EV_START_LIVE_CHAT)!.data;
  // Messages go out one at a time, all of `a`'s before `b`'s. With {a: 0, b: 2}, `a` sends nothing
  // and `b` sends "text 0" and "text 1".
  for (const [device, count] of [[a, texts.a], [b, texts.b]] as const) {
    for (let i = 0; i < count; i += 1) {
      const sent = await device.session.request(SEND, {i: {conversationId, liveId, type: 'TEXT', message: `text ${i}`}});
      expect(sent.data.sendMessage.success).toBe(true);
    }
  }
  expect((await a.session.request(LEAVE, {i: {liveId}})).data.leaveLiveConversation.success).toBe(true);
  await until(() => b.events.some(entry => entry.event === E.EV_LIVE_CONVERSATION_LEFT));
  return liveId;
}

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});

afterEach(async () => {
  // `splice(0)` empties the shared array while returning its contents, so the next test starts
  // with no old sockets. They are disconnected before the backend stops.
  sockets.splice(0).forEach(socket => socket.disconnect());
  await backend.stop();
});

describe('asking for a rating when a live text chat ends', () => {
  // The last two columns list the partners each side is asked to rate. A side is asked when the
  // partner wrote something in a language it does not read: in the second row `a` wrote 0 texts
  // and `b` wrote 2, so `a` is asked about u-b and `b` about nobody.
  it.each([
    ['a Japanese and an English speaker who both wrote: both are asked', JAPANESE, ENGLISH, {a: 1, b: 1}, ['u-b'], ['u-a']],
    ['only the English speaker wrote: only the Japanese reader is asked', JAPANESE, ENGLISH, {a: 0, b: 2}, ['u-b'], []],
    ['the English speaker also reads Japanese: only the Japanese speaker is asked', JAPANESE, ENGLISH_AND_JAPANESE, {a: 1, b: 1}, ['u-b'], []],
    ['two English speakers: nobody is asked', ENGLISH, ENGLISH, {a: 1, b: 1}, [], []],
  ])('%s', async (_case, aLanguages, bLanguages, texts, askedOfA, askedOfB) => {
    const a = await deviceOf('u-a', aLanguages);
    const b = await deviceOf('u-b', bLanguages);
    await chatAndLeave(a, b, texts);
    // The second leave asks nothing more.
    const [live] = [...flows.calls.lives.values()];
    await b.session.request(LEAVE, {i: {liveId: live.liveId}});
    // The realtime server delivers in order: a request made at the leave reaches the socket before
    // anything pushed after it.
    backend.world.push('u-a', E.EV_READY_FOR_LIVE, {liveId: 'marker'});
    backend.world.push('u-b', E.EV_READY_FOR_LIVE, {liveId: 'marker'});
    // Each socket has its own order, so both markers must arrive before the absence of a request
    // means anything. `data` may be missing on other events, hence the optional access.
    await until(() => [a, b].every(device => device.events.some(entry => entry.data?.liveId === 'marker')));

    // The whole list is compared, so a duplicate request fails as well as a missing one, and an
    // empty column demands that no request came.
    expect(ratingRequestsOf(a)).toEqual(askedOfA.map(otherUserId => ({translationType: 'TEXT', otherUserId})));
    expect(ratingRequestsOf(b)).toEqual(askedOfB.map(otherUserId => ({translationType: 'TEXT', otherUserId})));
  });
});

describe("the server's translation of a live text chat", () => {
  const sentTo = (device: Device, text: string) =>
    device.events.find(entry => entry.event === E.EV_SEND_MESSAGE && entry.data?.message === text)?.data;

  // Rows without a translation expect explicit nulls and leave out `toLanguage`, which the partial
  // match below then does not check.
  it.each([
    ['English to a Japanese reader', ENGLISH, JAPANESE, 'How are you?', {translation: 'お元気ですか？', fromLanguage: 'en', toLanguage: 'ja'}],
    ['Japanese to an English reader', JAPANESE, ENGLISH, '元気です、ありがとう！', {translation: 'I am fine, thank you!', fromLanguage: 'ja', toLanguage: 'en'}],
    ['a phrase typed without its punctuation', ENGLISH, JAPANESE, 'hello', {translation: 'こんにちは！', fromLanguage: 'en', toLanguage: 'ja'}],
    ['a text the phrase list does not know', ENGLISH, JAPANESE, 'Greetings from Amsterdam', {translation: null, fromLanguage: null}],
    ['a reader who reads the language written', JAPANESE, ENGLISH_AND_JAPANESE, 'こんにちは！', {translation: null, fromLanguage: null}],
    ['two English speakers', ENGLISH, ENGLISH, 'How are you?', {translation: null, fromLanguage: null}],
  ])('%s', async (_case, writerLanguages, readerLanguages, text, expected) => {
    const writer = await deviceOf('u-a', writerLanguages);
    const reader = await deviceOf('u-b', readerLanguages);
    await writer.session.request(MARK_AS_LIVE, {i: {liveType: 'CHAT'}});
    await reader.session.request(MARK_AS_LIVE, {i: {liveType: 'CHAT'}});
    await until(() => writer.events.some(entry => entry.event === E.EV_START_LIVE_CHAT));
    const {liveId, conversationId} = writer.events.find(entry => entry.event === E.EV_START_LIVE_CHAT)!.data;
    expect((await writer.session.request(SEND, {i: {conversationId, liveId, type: 'TEXT', message: text}})).data.sendMessage.success).toBe(true);
    // The writer's successful reply does not show that the push has reached the reader's socket,
    // so the test waits for it there.
    await until(() => Boolean(sentTo(reader, text)));
    expect(sentTo(reader, text)).toMatchObject(expected);
  });

  it('keeps the languages a device translates on its own, for a signed-in user only', async () => {
    const UPDATE = 'mutation($i: InAppTranslationUpdateLanguagesInput!) { inAppTranslationUpdateLanguages(input: $i) { success } }';
    const device = await deviceOf('u-a', ENGLISH);
    expect((await device.session.request(UPDATE, {i: {languages: ['en', 'ja']}})).data.inAppTranslationUpdateLanguages.success).toBe(true);
    // This session is never passed to `loginSession`. The refusal is expected as a GraphQL error,
    // not as `success: false`.
    const stranger = await GraphQLSession.open(backend.url);
    expect((await stranger.request(UPDATE, {i: {languages: ['en']}})).errors?.[0].message).toBe('AuthenticationException');
  });
});

describe('the answer to a rating request', () => {
  it('is kept once, for the user it names and of the kind asked; anything else is refused and not kept', async () => {
    const a = await deviceOf('u-a', JAPANESE);
    const b = await deviceOf('u-b', ENGLISH);
    // Before any chat nobody was asked.
    expect((await a.session.request(FEEDBACK, {i: {otherUserId: 'u-b', action: 'rate_good'}})).data.feedbackTranslation.success).toBe(false);
    await chatAndLeave(a, b, {a: 1, b: 1});
    await until(() => ratingRequestsOf(a).length === 1);

    // Each entry gets one thing wrong: the action, the user named, or the kind, a video answer to
    // a text request. None may use up the open request, since the valid answer after the loop must
    // still succeed.
    const refused = [
      [FEEDBACK, {otherUserId: 'u-b', action: 'five stars'}],
      [FEEDBACK, {otherUserId: 'u-c', action: 'rate_good'}],
      [VIDEO_FEEDBACK, {otherUserId: 'u-b', action: 'rate_good'}],
    ] as const;
    for (const [mutation, input] of refused) {
      const answer = await a.session.request(mutation, {i: input});
      expect(answer.data[mutation === FEEDBACK ? 'feedbackTranslation' : 'feedbackVideoTranslation'].success).toBe(false);
    }
    expect((await a.session.request(FEEDBACK, {i: {otherUserId: 'u-b', action: 'rate_bad'}})).data.feedbackTranslation.success).toBe(true);
    // A different action is sent on purpose: had it replaced the first answer, the stored list
    // below would show `rate_good`.
    expect((await a.session.request(FEEDBACK, {i: {otherUserId: 'u-b', action: 'rate_good'}})).data.feedbackTranslation.success).toBe(false);
    // The partner's own request is theirs to answer.
    expect((await b.session.request(FEEDBACK, {i: {otherUserId: 'u-a', action: 'close'}})).data.feedbackTranslation.success).toBe(true);

    // Of the six answers `a` sent, only `rate_bad` is stored. Its `kind` is not part of the input.
    expect(flows.settings.translationFeedback.get('u-a')).toEqual([{kind: 'TEXT', otherUserId: 'u-b', action: 'rate_bad'}]);
    expect(flows.settings.translationFeedback.get('u-b')).toEqual([{kind: 'TEXT', otherUserId: 'u-a', action: 'close'}]);
  });
});
