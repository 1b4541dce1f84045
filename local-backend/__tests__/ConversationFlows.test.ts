/** @jest-environment node */
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {clockIn} from '../flows/ConversationFlows';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * One fresh backend per test: the messages, hidden inboxes and pushes that a test leaves in the
 * world are gone before the next one starts.
 */
let backend: LocalBackend;
let flows: AllFlows;
/**
 * Sessions of u-a and u-b, the two members of c-ab, and of u-c, who stays outside it and serves as
 * the refused caller.
 */
let a: GraphQLSession;
let b: GraphQLSession;
let c: GraphQLSession;

/**
 * Signs a user in without a login request: the open session's token is bound to the user id in the
 * auth flow. It reads backend and flows when called, so both must be set first.
 */
async function deviceOf(userId: string): Promise<GraphQLSession> {
  const session = await GraphQLSession.open(backend.url);
  backend.world.addUser({id: userId, firstName: userId.toUpperCase()});
  flows.auth.loginSession(session.apiToken, userId);
  return session;
}

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  // Promise.all keeps the order of the ids, so a, b and c match u-a, u-b and u-c whichever session
  // opens first.
  [a, b, c] = await Promise.all(['u-a', 'u-b', 'u-c'].map(deviceOf));
  backend.world.addConversation({id: 'c-ab', memberIds: ['u-a', 'u-b']});
  // u-b writes both messages, which makes u-a the reader and u-b the author who has to be told.
  backend.world.addMessage('u-b', 'c-ab', {type: 'TEXT', message: 'one'});
  backend.world.addMessage('u-b', 'c-ab', {type: 'TEXT', message: 'two'});
});

afterEach(async () => {
  await backend.stop();
});

const READ = `mutation($i: SetReadConversationInput!) {
  setReadConversation(input: $i) { success conversation { id meta { unreadCount } messages { messages { id read { id } } } } }
}`;

it('reads a conversation up to a message for its members only, and tells the author', async () => {
  // The stored list runs oldest first, so first is 'one' and second is 'two'; the answer below
  // lists them the other way round.
  const [first, second] = backend.world.conversations.get('c-ab')!.messages;
  const answer = await a.request(READ, {i: {conversationId: 'c-ab', messageId: first.id}});
  expect(answer.data.setReadConversation).toMatchObject({
    success: true,
    // Newest first.
    conversation: {meta: {unreadCount: 0}, messages: {messages: [{id: second.id, read: []}, {id: first.id, read: [{id: 'u-a'}]}]}},
  });
  // The push goes to the author, while its data names the reader. Other pushes may be in the list,
  // so this looks for one matching entry.
  expect(backend.world.pushes).toContainEqual({
    userId: 'u-b',
    event: EGqlRelkoEventName.EV_READ_CONVERSATION,
    data: {conversationId: 'c-ab', messageId: first.id, user: {id: 'u-a'}},
  });
  // The outsider aims at the message nobody has read yet. An accepted call would put u-c into its
  // read list, which the last check expects to be empty.
  const outsider = await c.request(READ, {i: {conversationId: 'c-ab', messageId: second.id}});
  expect(outsider.data.setReadConversation).toEqual({success: false, conversation: null});
  expect(second.read).toEqual([]);
});

it('hides a conversation from the inbox of the member who asked, and of nobody else', async () => {
  const HIDE = 'mutation($i: HideConversationInput!) { hideConversation(input: $i) { success } }';
  const INBOX = '{ me { inbox(type: INBOX) { conversations { id } } } }';
  // A refused call comes back as success false in the data, not as a GraphQL error.
  expect((await c.request(HIDE, {i: {conversationId: 'c-ab'}})).data.hideConversation).toEqual({success: false});
  expect((await a.request(HIDE, {i: {conversationId: 'c-ab'}})).data.hideConversation).toEqual({success: true});
  expect((await a.request(INBOX)).data.me.inbox.conversations).toEqual([]);
  // The other member's inbox is the proof that hiding acts on the asker's view and leaves the
  // conversation itself in place.
  expect((await b.request(INBOX)).data.me.inbox.conversations).toEqual([{id: 'c-ab'}]);
});

it('keeps automatic translation per other user and reports the change to the user', async () => {
  const SET = 'mutation($i: SetAutoTranslateInput!) { setAutoTranslate(input: $i) { success profile { id autoTranslate } } }';
  // Built inside the test because the id comes from the running world. The query wants a profile
  // id, whereas the mutation takes the user id.
  const PROFILE = `{ profile(id: "${backend.world.profileIdOf('u-b')}") { autoTranslate } }`;
  expect((await a.request(SET, {i: {userId: 'u-b', enabled: true}})).data.setAutoTranslate).toMatchObject({
    success: true,
    profile: {autoTranslate: true},
  });
  expect((await a.request(PROFILE)).data.profile.autoTranslate).toBe(true);
  // The same profile read by u-c still says false: the setting belongs to the pair of asking user
  // and other user.
  expect((await c.request(PROFILE)).data.profile.autoTranslate).toBe(false);
  expect(backend.world.pushes).toContainEqual({userId: 'u-a', event: EGqlRelkoEventName.EV_PROFILE_CHANGED, data: {userId: 'u-b', autoTranslate: true}});
  expect((await a.request(SET, {i: {userId: 'nobody', enabled: true}})).data.setAutoTranslate).toEqual({success: false, profile: null});
});

it("answers a user's weather and local time in the user's time zone", async () => {
  flows.conversations.setLocalClock('u-b', 'Asia/Tokyo', {description: 'rain', temperature: 14});
  const answer = await a.request('{ user(id: "u-b") { location { weather { description temperature } datetime datetimeTimezone } } }');
  const location = answer.data.user.location;
  expect(location.weather).toEqual({description: 'rain', temperature: 14});
  // The plain datetime is UTC with whole seconds; the local offset appears in datetimeTimezone,
  // checked next.
  expect(location.datetime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
  expect(location.datetimeTimezone).toMatch(/\+09:00$/);
  // 14:59:59 UTC plus nine hours is 23:59:59 on the same leap day, one second before the local
  // date would change.
  expect(clockIn('Asia/Tokyo', new Date('2024-02-29T14:59:59Z'))).toEqual({wallClock: '2024-02-29T23:59:59', offset: '+09:00'});
  // A January date keeps Halifax on standard time, four hours behind UTC; a summer date would give
  // another offset.
  expect(clockIn('America/Halifax', new Date('2024-01-01T12:00:00Z')).offset).toBe('-04:00');
});
