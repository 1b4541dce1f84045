/** @jest-environment node */
import {EGqlRelkoEventName as E} from '../../src/api/models/enums/EGqlRelkoEventName';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';
import {ACCESS_REFUSED} from '../world/World';

/**
 * Drives messages, inboxes, read state, archiving, gifts, profiles and the demo data by sending
 * GraphQL requests to a local backend as several logged-in users. A test starts its own backend
 * with startWorld, opens one session per user through deviceOf, and prepares conversations
 * directly in the flows or the world. It then checks two sides of the same action: what later
 * queries answer, and what the world recorded as pushed to each user. Started backends collect in
 * the list below, which is emptied and stopped after each test, so no test meets users or
 * conversations of another.
 */
const backends: LocalBackend[] = [];

// Taking the backends out with splice(0) empties the shared list in the same step, so the next
// test's cleanup cannot stop the same backend again. This also runs after a failed test, which
// would otherwise leave its server running.
afterEach(async () => {
  await Promise.all(backends.splice(0).map(backend => backend.stop()));
});

async function startWorld(): Promise<{backend: LocalBackend; flows: AllFlows}> {
  const backend = await startLocalBackend();
  // Registered before the flows are installed, so the backend is still stopped if installing them
  // throws.
  backends.push(backend);
  return {backend, flows: installAllFlows(backend)};
}

/**
 * Logs in without a password: the session is opened first because its apiToken is what
 * loginSession ties to the user id. The first name is the id in capitals, so u-a is called U-A.
 * Tests may name members who have no device, as u-c in the first one, since a conversation is made
 * from ids alone.
 */
async function deviceOf(backend: LocalBackend, flows: AllFlows, userId: string): Promise<GraphQLSession> {
  const session = await GraphQLSession.open(backend.url);
  backend.world.addUser({id: userId, firstName: userId.toUpperCase()});
  flows.auth.loginSession(session.apiToken, userId);
  return session;
}

const SEND = `mutation($i: SendMessageInput!) { sendMessage(input: $i) { success message { id fakeId message } } }`;
/**
 * The counters sit beside the inbox and take no folder argument, so one request shows both the
 * totals of the folder asked for and the badge numbers over all of it.
 */
const INBOX = `query($type: InboxType) { me {
  inbox(type: $type) { totalCount unreadCount unreadConversationsCount nextCursor
    conversations { id meta { unreadCount conversationLocation eventChannels canSendRichText } inboxSnippet { message author { id } }
      users { profile { id user { id firstName relkoChannel } } } } }
  counters { unreadInboxConversations unreadFavouritesConversations }
} }`;
const READ = `mutation($i: SetReadConversationInput!) { setReadConversation(input: $i) { success conversation { id meta { unreadCount } } } }`;
const DELETE = `mutation($i: DeleteConversationInput!) { deleteConversation(input: $i) { success } }`;

/**
 * Reads the record kept by the world, not a socket. The filter keeps the order of pushing, so
 * at(-1) is the latest push of that event to that user. Tests look here right after an awaited
 * request without waiting further, so they rely on pushes being recorded before the answer
 * arrives.
 */
const pushesOf = (backend: LocalBackend, userId: string, event: string) =>
  backend.world.pushes.filter(push => push.userId === userId && push.event === event).map(push => push.data as any);

describe('conversations of two users on one world', () => {
  it('a message moves the conversation up for both, raises only the partner’s unread count and tells each side its part', async () => {
    const {backend, flows} = await startWorld();
    const [a, b] = await Promise.all(['u-a', 'u-b'].map(id => deviceOf(backend, flows, id)));
    flows.messages.addConversation('c-ab', ['u-a', 'u-b']);
    flows.messages.addConversation('c-bc', ['u-b', 'u-c']);
    // B writes to C first, which makes c-bc the more recent conversation of B. Only then can A's
    // message show that c-ab moves to the top, and B's own text gives c-bc a message that must not
    // count as unread for B.
    await b.request(SEND, {i: {conversationId: 'c-bc', fakeId: 'f-0', type: 'TEXT', message: 'to C'}});

    const sent = await a.request(SEND, {i: {conversationId: 'c-ab', fakeId: 'f-1', type: 'TEXT', message: 'Hello'}});
    expect(sent.data.sendMessage).toMatchObject({success: true, message: {fakeId: 'f-1', message: 'Hello'}});

    const ofB = (await b.request(INBOX, {type: 'INBOX'})).data.me;
    expect(ofB.inbox.conversations.map((c: any) => c.id)).toEqual(['c-ab', 'c-bc']);
    // toMatchObject ignores additional keys but compares arrays by length, so users and
    // eventChannels must hold exactly one entry, the partner. B must not be listed in B's own row.
    expect(ofB.inbox.conversations[0]).toMatchObject({
      meta: {unreadCount: 1, conversationLocation: 'INBOX', eventChannels: [backend.world.realtime!.channelOf('u-a')], canSendRichText: true},
      inboxSnippet: {message: 'Hello', author: {id: 'u-a'}},
      users: [{profile: {user: {id: 'u-a', relkoChannel: backend.world.realtime!.channelOf('u-a')}}}],
    });
    // B has two conversations, and the only message not written by B is the one in c-ab. That
    // gives a total of 2, with 1 unread message in 1 unread conversation.
    expect(ofB.inbox).toMatchObject({totalCount: 2, unreadCount: 1, unreadConversationsCount: 1});
    expect(ofB.counters).toEqual({unreadInboxConversations: 1, unreadFavouritesConversations: 0});
    const ofA = (await a.request(INBOX, {type: 'INBOX'})).data.me;
    expect(ofA.inbox.conversations[0].meta.unreadCount).toBe(0);

    // The sender's own event carries the fakeId that replaces its pending copy; the partner's does not.
    expect(pushesOf(backend, 'u-a', E.EV_SEND_MESSAGE).at(-1)).toMatchObject({conversationId: 'c-ab', fakeId: 'f-1'});
    expect(pushesOf(backend, 'u-b', E.EV_SEND_MESSAGE).at(-1)).toMatchObject({conversationId: 'c-ab', fakeId: null, message: 'Hello'});
    expect(pushesOf(backend, 'u-b', E.EV_CONVERSATION_META_CHANGED).at(-1)).toMatchObject({conversationId: 'c-ab', unreadCount: 1});
    // An exact comparison: the push carries the same three totals the inbox query gave above, so
    // an app can update its badge without asking again.
    expect(pushesOf(backend, 'u-b', E.EV_INBOX_META_CHANGED).at(-1)).toEqual({type: 'INBOX', totalCount: 2, unreadCount: 1, unreadConversationsCount: 1});
    // The sender's unread count did not change, so no meta event may reach A at all. The list
    // covers the whole life of this world, which means that adding the conversation must not push
    // one either.
    expect(pushesOf(backend, 'u-a', E.EV_CONVERSATION_META_CHANGED)).toEqual([]);
  });

  it.each([
    ['a video without words is named by the server, in each reader’s language', 'ATTACHMENT_VIDEO', null, {'u-a': 'Video', 'u-b': 'Video', 'u-j': '動画'}],
    ['a video with words keeps them', 'ATTACHMENT_VIDEO', 'Our canal', {'u-a': 'Our canal', 'u-b': 'Our canal', 'u-j': 'Our canal'}],
    ['a song without words is named by the server too', 'ATTACHMENT_SONG', null, {'u-a': 'Song', 'u-b': 'Song', 'u-j': '曲'}],
    ['a text is its own snippet', 'TEXT', 'Hello', {'u-a': 'Hello', 'u-b': 'Hello', 'u-j': 'Hello'}],
  ])('the inbox snippet of a message: %s', async (_case, type, words, expected) => {
    const {backend, flows} = await startWorld();
    const devices = await Promise.all(['u-a', 'u-b', 'u-j'].map(id => deviceOf(backend, flows, id)));
    // One reader's app asks in Japanese, whose account reads Japanese too.
    devices[2].language = 'ja';
    // The two settings serve different paths. The query below is made by the device with its own
    // language, while the push is produced during createMessage, when no request of the reader is
    // running. With just one of them set, one of the two checks in the loop would be left without
    // its Japanese case.
    backend.world.setUser('u-j', {mainLanguage: {code: 'ja', locale: 'ja'}});
    flows.messages.addConversation('c-group', ['u-a', 'u-b', 'u-j']);
    // As the upload endpoint makes a video message.
    const sent = flows.messages.createMessage('u-a', {conversationId: 'c-group', fakeId: 'f-1', type, message: words, options: '{}'});
    const messageId = sent.message.id;
    // The result goes back to the sender, so it names the message in the language of u-a, even
    // though the group has a Japanese reader.
    expect(sent.inboxSnippetMessage).toBe(expected['u-a']);
    const named = words === null;
    // A text supplied by the server is not the message itself and gets an id of its own, made from
    // the message id plus "-snippet". When the sender wrote words, the snippet is the message and
    // keeps its id, so for "Our canal" both ids are equal.
    const snippetId = named ? `${messageId}-snippet` : messageId;
    expect(sent.inboxSnippetId).toBe(snippetId);
    for (const [index, userId] of ['u-a', 'u-b', 'u-j'].entries()) {
      const snippet = (await devices[index].request(`query { me { inbox(type: INBOX) { conversations { inboxSnippet { id type message } } } } }`, {})).data.me.inbox.conversations[0].inboxSnippet;
      // The user id is placed on both sides of the comparison only so that a failure shows which
      // reader it belongs to.
      expect([userId, snippet]).toEqual([userId, {id: snippetId, type, message: expected[userId as keyof typeof expected]}]);
      // The push carries both forms at once: message is what was sent, null for a video without
      // words, and inboxSnippetMessage is the text for this reader, such as 動画 for u-j.
      expect([userId, pushesOf(backend, userId, E.EV_SEND_MESSAGE).at(-1)]).toMatchObject([userId, {id: messageId, message: words, inboxSnippetId: snippetId, inboxSnippetMessage: expected[userId as keyof typeof expected]}]);
    }
    // The conversation's own message keeps the words it was sent with.
    const messages = await devices[1].request(`query { me { conversation(id: "c-group") { messages { messages { id message } } } } }`, {});
    expect(messages.data.me.conversation.messages.messages).toContainEqual({id: messageId, message: words});
  });

  it('the inbox snippet of a gift names it in each reader’s language and shows its sticker; the message itself keeps no words', async () => {
    const {backend, flows} = await startWorld();
    const [sender, reader] = await Promise.all(['u-a', 'u-j'].map(id => deviceOf(backend, flows, id)));
    reader.language = 'ja';
    backend.world.setUser('u-j', {mainLanguage: {code: 'ja', locale: 'ja'}});
    // The balance is set explicitly, so the test does not depend on the coins a new user starts
    // with. The gift is simply the first one in the catalogue.
    backend.world.setMe('u-a', {coins: 1000});
    const catalogue = `query { me { availableSouvenirCatalog(receiverUserId: "u-j", callSource: CHAT) { souvenirsByCategory { souvenirs { id sticker } } } } }`;
    const souvenir = (await sender.request(catalogue, {})).data.me.availableSouvenirCatalog.souvenirsByCategory[0].souvenirs[0];
    // No conversation was set up for these two. The gift is addressed to a user id, and the answer
    // names the conversation it landed in, which the push check below compares with.
    const sent = await sender.request(
      `mutation($i: SendSouvenirInput!) { sendSouvenir(input: $i) { success inboxSnippetId inboxSnippetMessage conversation { id } message { id message snippetImage } } }`,
      {i: {userId: 'u-j', fakeId: 'f-gift', souvenirId: souvenir.id}},
    );
    const {conversation, message} = sent.data.sendSouvenir;
    expect(sent.data.sendSouvenir).toMatchObject({success: true, inboxSnippetId: `${message.id}-snippet`, inboxSnippetMessage: 'Gift'});
    // The id is compared with itself because it is not known beforehand; listing it still allows
    // the exact toEqual, which would fail on a message holding words. The picture must be the
    // sticker the catalogue showed.
    expect(message).toEqual({id: message.id, message: null, snippetImage: souvenir.sticker});
    for (const [device, userId, named] of [[sender, 'u-a', 'Gift'], [reader, 'u-j', 'ギフト']] as const) {
      const snippet = (await device.request(`query { me { inbox(type: INBOX) { conversations { inboxSnippet { id type message snippetImage } } } } }`, {})).data.me.inbox
        .conversations[0].inboxSnippet;
      expect([userId, snippet]).toEqual([userId, {id: `${message.id}-snippet`, type: 'SOUVENIR', message: named, snippetImage: souvenir.sticker}]);
      expect([userId, pushesOf(backend, userId, E.EV_SEND_MESSAGE).at(-1)]).toMatchObject([
        userId,
        {conversationId: conversation.id, id: message.id, message: null, snippetImage: souvenir.sticker, inboxSnippetMessage: named},
      ]);
    }
  });

  it('an archived conversation returns to the inbox of the partner it is written to; archiving tells the own devices', async () => {
    const {backend, flows} = await startWorld();
    const [a, b, c] = await Promise.all(['u-a', 'u-b', 'u-c'].map(id => deviceOf(backend, flows, id)));
    flows.messages.addConversation('c-ab', ['u-a', 'u-b']);

    // Deleting does not remove the conversation but moves it to the ARCHIVE folder of the user who
    // asked. The next lines show B finding it there while A still has it in the inbox, so the
    // location is kept per member.
    expect((await b.request(DELETE, {i: {conversationId: 'c-ab'}})).data.deleteConversation).toEqual({success: true});
    expect(pushesOf(backend, 'u-b', E.EV_CONVERSATION_META_CHANGED).at(-1)).toMatchObject({conversationId: 'c-ab', conversationLocation: 'ARCHIVE', deleted: true});
    expect((await b.request(INBOX, {type: 'ARCHIVE'})).data.me.inbox.conversations.map((x: any) => x.id)).toEqual(['c-ab']);
    expect((await a.request(INBOX, {type: 'INBOX'})).data.me.inbox.totalCount).toBe(1);
    // Someone who is not a member gets success false as ordinary data, not a GraphQL error.
    expect((await c.request(DELETE, {i: {conversationId: 'c-ab'}})).data.deleteConversation).toEqual({success: false});

    await a.request(SEND, {i: {conversationId: 'c-ab', fakeId: 'f-1', type: 'TEXT', message: 'Still there?'}});
    const ofB = (await b.request(INBOX, {type: 'INBOX'})).data.me.inbox;
    expect(ofB.conversations.map((x: any) => x.id)).toEqual(['c-ab']);
    // The conversation has moved, not been copied: once A's message put it back in B's inbox, the
    // archive must be empty. A row left there would show the same conversation in two folders.
    expect((await b.request(INBOX, {type: 'ARCHIVE'})).data.me.inbox.totalCount).toBe(0);
  });

  it('reading clears the own unread count and tells the partner up to which message; outsiders are refused', async () => {
    const {backend, flows} = await startWorld();
    const [a, b, c] = await Promise.all(['u-a', 'u-b', 'u-c'].map(id => deviceOf(backend, flows, id)));
    flows.messages.addConversation('c-ab', ['u-a', 'u-b']);
    const sent = await a.request(SEND, {i: {conversationId: 'c-ab', fakeId: 'f-1', type: 'TEXT', message: 'Hello'}});

    const read = await b.request(READ, {i: {conversationId: 'c-ab'}});
    expect(read.data.setReadConversation).toEqual({success: true, conversation: {id: 'c-ab', meta: {unreadCount: 0}}});
    // The whole list is compared, so the partner hears of one read, no more. The messageId is the
    // message A just sent, the newest in the conversation, and user names the reader and not the
    // one being told.
    expect(pushesOf(backend, 'u-a', E.EV_READ_CONVERSATION)).toEqual([
      {conversationId: 'c-ab', messageId: sent.data.sendMessage.message.id, user: {id: 'u-b'}},
    ]);
    expect((await c.request(READ, {i: {conversationId: 'c-ab'}})).data.setReadConversation).toEqual({success: false, conversation: null});
    // Still one event after the outsider's attempt: a refused read must not reach the members as
    // if somebody had read.
    expect(pushesOf(backend, 'u-a', E.EV_READ_CONVERSATION)).toHaveLength(1);
  });

  it('pages messages newest first and answers one by id, to members only', async () => {
    const {backend, flows} = await startWorld();
    const [a, c] = await Promise.all(['u-a', 'u-c'].map(id => deviceOf(backend, flows, id)));
    flows.messages.addConversation('c-ab', ['u-a', 'u-b']);
    for (const text of ['one', 'two', 'three']) {
      await a.request(SEND, {i: {conversationId: 'c-ab', fakeId: text, type: 'TEXT', message: text}});
    }
    const page = (cursor: string | null) =>
      a.request(`query($c: String) { me { conversation(id: "c-ab") { messages(cursor: $c, limit: 2) { nextCursor messages { id message } } } } }`, {c: cursor});

    // With one, two and three sent and a limit of 2, the first page is three, two, and its cursor
    // leads to the rest.
    const first = (await page(null)).data.me.conversation.messages;
    expect(first.messages.map((m: any) => m.message)).toEqual(['three', 'two']);
    // A message written between two pages neither shifts the next page nor comes in it.
    await a.request(SEND, {i: {conversationId: 'c-ab', fakeId: 'four', type: 'TEXT', message: 'four'}});
    // The order is now four, three, two, one. A cursor that merely skipped two entries would
    // answer two and one, repeating a message already shown. It has to mark a place in the
    // conversation, so that only one is left, and the null nextCursor says nothing older follows.
    const second = (await page(first.nextCursor)).data.me.conversation.messages;
    expect(second).toMatchObject({nextCursor: null, messages: [{message: 'one'}]});
    const one = await a.request(`query($id: Token!) { me { conversation(id: "c-ab") { message(id: $id) { message } } } }`, {id: second.messages[0].id});
    expect(one.data.me.conversation.message).toEqual({message: 'one'});

    // Reading a conversation from outside fails with an error code, unlike writing actions such as
    // setReadConversation, which answer success false.
    const refused = await c.request(`{ me { conversation(id: "c-ab") { id } } }`);
    expect(refused.errors?.map(error => error.extensions?.code)).toEqual([ACCESS_REFUSED]);
  });

  it('another user’s profile carries the pair’s conversation, made when they have none and listed in no inbox until written to', async () => {
    const {backend, flows} = await startWorld();
    const [a, b] = await Promise.all(['u-a', 'u-b'].map(id => deviceOf(backend, flows, id)));
    // B becomes a favourite of A, which is what puts B among the conversation suggestions read
    // further down.
    backend.world.relate('favourites', 'u-a', 'u-b', true);
    const PROFILE = `query($id: Token!) { profile(id: $id) { conversation { id users { profile { id } } meta { canChat } } } }`;
    const SUGGESTIONS = `query { me { favourites { conversationSuggestions(limit: 20) { profile { id } } } } }`;
    const conversationOf = async (device: GraphQLSession, userId: string) =>
      (await device.request(PROFILE, {id: backend.world.profileIdOf(userId)})).data.profile.conversation;

    // Asking for the profile is itself what creates the conversation; nothing was added to the
    // world before. The id is then used as the reference for all later looks.
    const made = await conversationOf(a, 'u-b');
    expect(made).toEqual({id: made.id, users: [{profile: {id: backend.world.profileIdOf('u-b')}}], meta: {canChat: true}});
    // Both sides, and every later look, find the same one.
    expect((await conversationOf(b, 'u-a')).id).toBe(made.id);
    expect((await conversationOf(a, 'u-b')).id).toBe(made.id);
    // A user's own profile has no partner, so it answers null, and no conversation of A with A may
    // be made.
    expect(await conversationOf(a, 'u-a')).toBeNull();
    for (const device of [a, b]) {
      expect((await device.request(INBOX, {type: 'INBOX'})).data.me.inbox.totalCount).toBe(0);
    }
    // The conversation exists by now but is empty, and an empty one must not take B off the
    // suggestions. The first message does that, as the check after sending shows.
    expect((await a.request(SUGGESTIONS, {})).data.me.favourites.conversationSuggestions).toHaveLength(1);

    const sent = await a.request(SEND, {i: {conversationId: made.id, fakeId: 'f-1', type: 'TEXT', message: 'Hello B'}});
    expect(sent.data.sendMessage.success).toBe(true);
    const ofB = (await b.request(INBOX, {type: 'INBOX'})).data.me.inbox;
    expect(ofB.conversations).toMatchObject([{id: made.id, meta: {unreadCount: 1}, inboxSnippet: {message: 'Hello B'}}]);
    expect((await a.request(SUGGESTIONS, {})).data.me.favourites.conversationSuggestions).toEqual([]);
    // An outsider who learns the id still cannot write into it.
    const c = await deviceOf(backend, flows, 'u-c');
    // The fallback to false accepts either form of refusal: an error that leaves data or the field
    // empty, or a plain success false. Only a successful send fails the check.
    expect((await c.request(SEND, {i: {conversationId: made.id, fakeId: 'f-2', type: 'TEXT', message: 'Hi'}})).data?.sendMessage?.success ?? false).toBe(false);
  });

  it('"helpdesk" is each user’s own conversation with the help desk', async () => {
    const {backend, flows} = await startWorld();
    const [a, b] = await Promise.all(['u-a', 'u-b'].map(id => deviceOf(backend, flows, id)));
    const HELPDESK = `{ me { conversation(id: "helpdesk") { id users { profile { user { roles } } } messages { messages { message } } } } }`;

    // The id is the same word for everybody, so the backend has to combine it with the session's
    // user. A shared conversation stored under this id would show A's payment text to B.
    await a.request(SEND, {i: {conversationId: 'helpdesk', fakeId: 'f-1', type: 'TEXT', message: 'My payment failed'}});

    // The answer repeats the id helpdesk as it was asked for, so an app can keep using it, and the
    // single user entry is recognised by its role.
    expect((await a.request(HELPDESK)).data.me.conversation).toEqual({
      id: 'helpdesk',
      users: [{profile: {user: {roles: ['HELPDESK']}}}],
      messages: {messages: [{message: 'My payment failed'}]},
    });
    expect((await b.request(HELPDESK)).data.me.conversation.messages.messages).toEqual([]);
  });
});

describe('the demo world', () => {
  it('gives each demo account the shared conversation first, read, then one with a third user', async () => {
    const {backend, flows} = await startWorld();
    const media = installMediaRoutes(backend);
    const demo = buildDemoWorld(flows, media, {mediaOrigin: 'http://127.0.0.1', demoPassword: 'pw'});
    for (const [index, account] of demo.demoAccounts.entries()) {
      const device = await GraphQLSession.open(backend.url);
      // These accounts were made by buildDemoWorld, so the test signs in with their real email and
      // password and thereby checks that the credentials handed out work.
      await device.loginByEmail(account.email, account.password);
      const {inbox} = (await device.request(INBOX, {type: 'INBOX'})).data.me;
      // thirdPartyConversationIds runs parallel to demoAccounts: the entry at index belongs to the
      // account at index. The shared conversation has to come first for every account.
      expect(inbox.conversations.map((c: any) => c.id)).toEqual([demo.conversationId, demo.thirdPartyConversationIds[index]]);
      expect(inbox.conversations[0]).toMatchObject({meta: {unreadCount: 0}, inboxSnippet: {message: demo.messageTexts.at(-1)}});
      // Before the texts, the third user shared a link with a picture of the page's own, a gift and a profile.
      const {conversation} = (await device.request(`{ me { conversation(id: "${demo.thirdPartyConversationIds[index]}") { messages { messages { type options } } } } }`)).data.me;
      const messages = conversation.messages.messages as {type: string; options: string | null}[];
      const kinds = messages.map(m => m.type);
      // Sorting makes the check independent of the order in which the messages were sent, but
      // duplicates still count, so each of these kinds must occur exactly once.
      expect(kinds.filter(kind => kind !== 'TEXT').sort()).toEqual(['FRIEND_REQUEST_ACCEPTED', 'GAME_SUPER_SIX_RESULT', 'LIVEGUIDE_AUTOREPLY', 'OPENGRAPH', 'RANKING_COMMENT', 'SHARE_LIVEGUIDE', 'SHARE_PROFILE', 'SHARE_RANKING', 'SHARE_TRIP', 'SOUVENIR', 'TRIP_COMMENT']);
      // The options arrive as a JSON string, not an object. The demo's link picture must lie under
      // the media origin passed to buildDemoWorld.
      const link = JSON.parse(messages.find(m => m.type === 'OPENGRAPH')!.options!);
      expect(link.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1\/media\//);
      expect(JSON.parse(messages.find(m => m.type === 'SHARE_PROFILE')!.options!)).toMatchObject({userId: expect.stringMatching(/^u-/)});
      // The clips commented on and shared are the third user's, and the server answers them under that user.
      const {tripId, tripProfileId} = JSON.parse(messages.find(m => m.type === 'TRIP_COMMENT')!.options!);
      // In a TRIP_COMMENT the field tripProfileId holds a user id and is looked up through user.
      // The field of the same name in SHARE_TRIP, further down, is a profile id and goes through
      // profile. Mixing the two up would find nobody.
      const {user} = (await device.request(`{ user(id: "${tripProfileId}") { trip(id: "${tripId}") { id profile { user { id firstName } } } } }`)).data;
      expect(user.trip).toMatchObject({id: tripId, profile: {user: {id: tripProfileId, firstName: expect.any(String)}}});
      const shared = JSON.parse(messages.find(m => m.type === 'SHARE_TRIP')!.options!);
      // The card's caption takes the uploader's own gender and name ("shared her travel clip").
      const uploader = backend.world.publicUser(shared.uploaderUserId);
      expect(shared).toMatchObject({uploaderFirstName: uploader.firstName, uploaderGender: uploader.gender, uploaderCountryISO: uploader.location.country.code});
      const {profile} = (await device.request(`{ profile(id: "${shared.tripProfileId}") { user { trips { trips { id } nextCursor } } } }`)).data;
      // Both clips hang under one profile, the commented one before the shared one, and the null
      // cursor shows that the third user has no others.
      expect(profile.user.trips).toEqual({trips: [{id: tripId}, {id: shared.tripId}], nextCursor: null});
    }
  });

  it('streams the demo accounts’ own clips, previews under /media, in For you and Connections', async () => {
    const {backend, flows} = await startWorld();
    const demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: 'http://127.0.0.1', demoPassword: 'pw'});
    const [account] = demo.demoAccounts;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(account.email, account.password);
    const STREAM = 'query ($type: TripStreamType) { me { trips { stream(type: $type) { trips { id previewUrl profile { user { id } } } } unreadCount { type count } } } }';
    // Answers the distinct owners of one stream, so a user with several clips counts once,
    // together with the unread counts. Each preview address is checked on the way; an empty stream
    // would pass that loop, but the owner checks of the callers would then fail.
    const owners = async (type: string) => {
      const {trips} = (await device.request(STREAM, {type})).data.me;
      for (const trip of trips.stream.trips) {
        expect(trip.previewUrl).toMatch(/^http:\/\/127\.0\.0\.1\/media\//);
      }
      return {owners: new Set(trips.stream.trips.map((trip: any) => trip.profile.user.id)), unread: trips.unreadCount};
    };
    const forYou = await owners('FOR_YOU');
    const demoIds = demo.demoAccounts.map(a => a.userId);
    // The third users' clips from the conversations are there too.
    expect([...forYou.owners]).toEqual(expect.arrayContaining(demoIds));
    // The previous check allows additional owners, and this one demands them, since For you must
    // also hold clips of users who are no demo accounts.
    expect(forYou.owners.size).toBeGreaterThan(demoIds.length);
    // Connections is compared exactly: the demo accounts and nobody else, the viewer included.
    // Both sides are sorted because the order in the stream does not matter here.
    expect([...(await owners('CONNECTIONS')).owners].sort()).toEqual([...demoIds].sort());
    // Only Connections has an unread entry, even though the request asked for the For you stream.
    expect(forYou.unread).toEqual([{type: 'CONNECTIONS', count: 0}]);
  });
});
