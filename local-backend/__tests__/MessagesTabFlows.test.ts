/** @jest-environment node */
import {EGqlRelkoEventName as E} from '../../src/api/models/enums/EGqlRelkoEventName';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * Exercises the requests list, suggestions, contact search and profile sharing by sending GraphQL
 * requests to a backend started for each test. A test puts users, conversations and favourites
 * straight into that backend, acts through a session logged in as Ana, and then checks the answers
 * or the stored messages and pushes. Started backends collect in one shared list, which the hook
 * after each test empties while stopping them.
 */
const backends: LocalBackend[] = [];

afterEach(async () => {
  // splice(0) empties the list and hands its content to map in one step, so a backend stopped here
  // is not stopped again after the next test.
  await Promise.all(backends.splice(0).map(backend => backend.stop()));
});

async function startWorld(): Promise<{backend: LocalBackend; flows: AllFlows}> {
  const backend = await startLocalBackend();
  // Recorded before the flows are installed: if that step throws, afterEach still finds the
  // backend and stops it.
  backends.push(backend);
  return {backend, flows: installAllFlows(backend)};
}

async function deviceOf(backend: LocalBackend, flows: AllFlows, userId: string, firstName: string): Promise<GraphQLSession> {
  const session = await GraphQLSession.open(backend.url);
  backend.world.addUser({id: userId, firstName});
  flows.auth.loginSession(session.apiToken, userId);
  return session;
}

const REQUESTS = `{ me { inbox(type: REQUESTS) { conversations { id meta { isNewRequest } } } } }`;
const SEEN = `mutation { markConversationRequestsAsSeen { success } }`;
const SUGGESTIONS = `{ me { favourites {
  favouriteSuggestions(limit: 20) { lastMessageSent profile { id user { id } conversation { id } favourite { favouriteDate } } }
  conversationSuggestions(limit: 20) { profile { id user { id } conversation { id } } }
} } }`;
const SEARCH = `query($s: String!) { inboxSearchContacts(search: $s) { count results { id name } } }`;
const SHARE_PROFILE = `mutation($i: ShareProfileToUsersInput!) { shareProfileToUsers(input: $i) { success } }`;
const SEND = `mutation($i: SendMessageInput!) { sendMessage(input: $i) { success } }`;

describe('the Messages tab on the local backend', () => {
  it('a request is new until the requests list was seen', async () => {
    const {backend, flows} = await startWorld();
    const ana = await deviceOf(backend, flows, 'u-ana', 'Ana');
    // The last argument is the user whose inbox gets the conversation, the second is the partner
    // in it.
    flows.inbox.addConversation('c-req', 'u-emeka', 'REQUESTS', {}, 'u-ana');
    expect((await ana.request(REQUESTS)).data.me.inbox.conversations).toEqual([{id: 'c-req', meta: {isNewRequest: true}}]);
    // The answer is not checked here; a mutation that failed would show as isNewRequest still
    // being true in the next read.
    await ana.request(SEEN);
    expect((await ana.request(REQUESTS)).data.me.inbox.conversations).toEqual([{id: 'c-req', meta: {isNewRequest: false}}]);
  });

  it('suggests partners not favourited (with the last own message) and favourites without a conversation', async () => {
    const {backend, flows} = await startWorld();
    const ana = await deviceOf(backend, flows, 'u-ana', 'Ana');
    for (const [id, name] of [['u-ben', 'Ben'], ['u-gita', 'Gita'], ['u-chiara', 'Chiara']]) {
      backend.world.addUser({id, firstName: name});
    }
    // Ben has a conversation but is no favourite, Gita is a favourite without a conversation, and
    // Chiara is both. So Ben belongs in the first list, Gita in the second and Chiara in neither.
    flows.inbox.addConversation('c-ben', 'u-ben', 'INBOX', {}, 'u-ana');
    flows.inbox.addConversation('c-chiara', 'u-chiara', 'INBOX', {}, 'u-ana');
    backend.world.relate('favourites', 'u-ana', 'u-chiara', true);
    backend.world.relate('favourites', 'u-ana', 'u-gita', true);
    // Gives c-ben a message written by Ana herself, which is what lastMessageSent is expected to
    // report below.
    await ana.request(SEND, {i: {conversationId: 'c-ben', fakeId: 'f-1', type: 'TEXT', message: 'Hi'}});

    const {favouriteSuggestions, conversationSuggestions} = (await ana.request(SUGGESTIONS)).data.me.favourites;
    // toEqual compares the whole array, so this also proves that Chiara is absent. The value of
    // lastMessageSent is left open because the test does not control it.
    expect(favouriteSuggestions).toEqual([
      {lastMessageSent: expect.any(String), profile: {id: 'p-u-ben', user: {id: 'u-ben'}, conversation: {id: 'c-ben'}, favourite: {favouriteDate: null}}},
    ]);
    expect(conversationSuggestions).toEqual([{profile: {id: 'p-u-gita', user: {id: 'u-gita'}, conversation: null}}]);
  });

  it('searches only the user’s own conversations, by name in any case', async () => {
    const {backend, flows} = await startWorld();
    const ana = await deviceOf(backend, flows, 'u-ana', 'Ana');
    backend.world.addUser({id: 'u-joanna', firstName: 'Joanna'});
    backend.world.addUser({id: 'u-ben', firstName: 'Ben'});
    // Filed under ARCHIVE on purpose: the search has to find it there as well as in the inbox.
    flows.inbox.addConversation('c-jo', 'u-joanna', 'ARCHIVE', {name: 'Joanna'}, 'u-ana');
    flows.inbox.addConversation('c-ben', 'u-ben', 'INBOX', {name: 'Ben'}, 'u-ana');
    // Not Ana's: never found.
    flows.inbox.addConversation('c-other', 'u-joanna', 'INBOX', {name: 'Joanna'}, 'u-ben');

    // "ANN" matches inside "Joanna" once case is ignored. The count stays 1 although c-other
    // carries the same name.
    expect((await ana.request(SEARCH, {s: 'ANN'})).data.inboxSearchContacts).toEqual({count: 1, results: [{id: 'c-jo', name: 'Joanna'}]});
    // A blank search finds nothing, rather than matching every name.
    expect((await ana.request(SEARCH, {s: ' '})).data.inboxSearchContacts).toEqual({count: 0, results: []});
  });

  it('a profile share writes one card into the conversation with each receiver and pushes it', async () => {
    const {backend, flows} = await startWorld();
    const ana = await deviceOf(backend, flows, 'u-ana', 'Ana');
    for (const [id, name] of [['u-ben', 'Ben'], ['u-daku', 'Daku'], ['u-hana', 'Hana'], ['u-stranger', 'Stranger']]) {
      backend.world.addUser({id, firstName: name});
    }
    flows.inbox.addConversation('c-ben', 'u-ben', 'INBOX', {}, 'u-ana');
    flows.inbox.addConversation('c-daku', 'u-daku', 'INBOX', {}, 'u-ana');

    // A receiver without a conversation does not fail the call: the other two still get the card
    // and success is true.
    const shared = await ana.request(SHARE_PROFILE, {i: {userIds: ['u-ben', 'u-daku', 'u-stranger'], profileId: 'p-u-hana', source: 'OTHER_PROFILE'}});
    expect(shared.data.shareProfileToUsers).toEqual({success: true});
    for (const id of ['c-ben', 'c-daku']) {
      const [message] = backend.world.conversations.get(id)!.messages;
      expect(message).toMatchObject({type: 'SHARE_PROFILE', author: {id: 'u-ana'}});
      // The card's options are stored as JSON text, so they are parsed before comparing.
      // toMatchObject allows the card to carry more fields than these two.
      expect(JSON.parse(message.options)).toMatchObject({userId: 'u-hana', firstName: 'Hana'});
    }
    expect(backend.world.pushes.filter(push => push.userId === 'u-ben' && push.event === E.EV_SEND_MESSAGE)).toHaveLength(1);
    // Nobody without a conversation is reached, and an unknown profile is refused.
    expect(backend.world.pushes.some(push => push.userId === 'u-stranger')).toBe(false);
    // The receiver is a valid one here, so the refusal can only come from the profile id.
    const unknown = await ana.request(SHARE_PROFILE, {i: {userIds: ['u-ben'], profileId: 'p-nobody', source: 'OTHER_PROFILE'}});
    expect(unknown.data.shareProfileToUsers).toEqual({success: false});
  });
});
