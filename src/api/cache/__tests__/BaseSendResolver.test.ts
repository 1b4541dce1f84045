/** @jest-environment node */
import {GraphQLError} from 'graphql';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installMessageFlows, type MessageFlows} from '../../../../local-backend/flows/MessageFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import type {SelectionTree} from '../../models/expandSelection';
import {BaseSendResolver} from '../BaseSendResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {LocalConversation} from '../LocalConversation';
import {MutationLocalSendRetryResolver} from '../resolvers/MutationLocalSendRetryResolver';

const MESSAGE: SelectionTree = {
  id: {},
  fakeId: {},
  type: {},
  message: {},
  options: {},
  dateSent: {},
  author: {id: {}, firstName: {}},
  read: {id: {}},
};
/**
 * Goes to Client.init and also shapes what the tests prime and read back. Writes and reads must
 * share one selection, because Apollo's readQuery gives null as soon as one selected field is not
 * cached.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, inboxSnippet: {id: {}, message: {}}, messages: {messages: MESSAGE}},
  inboxConversationQueryFields: {id: {}, inboxSnippet: {id: {}, message: {}}, meta: {conversationLocation: {}}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {profiles: {profile: {id: {}}}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
/**
 * The preview and still addresses differ on purpose: the GIF case expects both previewUrl and
 * blurredUrl of the sent options to hold stillUrl, which equal addresses could not show.
 */
const GIF = {id: 'g-1', url: 'https://media.example/g-1.gif', width: 356, height: 200, previewUrl: 'https://media.example/g-1-p.gif', stillUrl: 'https://media.example/g-1-s.gif'};
const TRACK = {id: 't-1', name: 'Song', images: [{url: 'https://img.example/t.jpg'}], artists: [{name: 'Band'}], webUrl: 'https://music.example/t-1', previewUrl: null, appUrl: 'music:t-1'};
const OPEN_GRAPH = {url: 'https://news.example/a', title: 'News', image: 'https://news.example/a.jpg'};

/**
 * One backend, login and client cache serve all tests here. beforeEach resets just the received
 * list and the network switch, so cached conversations outlive a test and each test needs its own
 * ids.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let flows: MessageFlows;
let fakeCount = 0;

/**
 * Counts up across the whole run, giving f-1, f-2 and so on, so that a message left in the shared
 * cache by one test cannot match the id of a later one.
 */
const newFakeId = () => {
  fakeCount += 1;
  return `f-${fakeCount}`;
};

/**
 * Reads the device-side record that holds the pending (localMessages) and failed (failedMessages)
 * sends. The result is undefined while nothing is cached for the conversation, despite the
 * declared type.
 */
const localRecord = (conversationId: string): CacheRecord =>
  BaseApi.getClient()!.cache.readQuery<any>(
    Api.query(LocalConversation.getSelection(), LocalConversation.getVariables(conversationId)),
  )?.localConversation;

/**
 * Lists the message ids of the cached chat in list order. The optional chain makes the whole
 * result undefined, not an empty list, when the conversation is not cached.
 */
const conversationIds = (conversationId: string): string[] =>
  BaseApi.getClient()!
    .cache.readQuery<any>(
      Api.query({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, {me: {conversation: {variables: {id: conversationId}}}}),
    )
    ?.me.conversation.messages.messages.map((message: CacheRecord) => message.id);

/** A conversation of the user on the server: the server takes sends from members only. */
const serverConversation = (conversationId: string) => flows.addConversation(conversationId, ['u-me', `u-partner-${conversationId}`]);

/** The conversation as the chat screen has it cached, before anything is sent. */
function primeConversation(conversationId: string): void {
  serverConversation(conversationId);
  // The message list starts empty, so every id that conversationIds returns later was put there by
  // the send under test.
  BaseApi.getClient()!.cache.writeQuery({
    ...Api.query({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, {me: {conversation: {variables: {id: conversationId}}}}),
    data: {
      me: {
        __typename: 'Me',
        conversation: {
          __typename: 'Conversation',
          id: conversationId,
          inboxSnippet: null,
          messages: {__typename: 'MessageList', messages: []},
        },
      },
    },
  });
}

/**
 * Replaces both local lists of the conversation in the cache. failedMessages is ordered newest
 * first, which is why a resend has to start at its end.
 */
function primeFailed(conversationId: string, failedMessages: CacheRecord[]): void {
  BaseApi.getClient()!.cache.writeQuery({
    ...Api.query(LocalConversation.getSelection(), LocalConversation.getVariables(conversationId)),
    data: {localConversation: {__typename: 'LocalConversation', id: conversationId, localMessages: [], failedMessages}},
  });
}

/**
 * Builds a failed message as the cache stores it: options is a JSON string, or null when there are
 * none, and the id joins conversation and fake id, such as c-retry-f-gif.
 */
const failedMessage = (conversationId: string, fakeId: string, type: string, options: object | null, message: string | null = 'hi') => ({
  __typename: 'Message',
  id: `${conversationId}-${fakeId}`,
  fakeId,
  type,
  message,
  options: options ? JSON.stringify(options) : null,
  dateSent: new Date().toISOString(),
  author: {__typename: 'User', id: 'u-me', firstName: 'Test'},
  read: [],
});

/**
 * Gives the inputs the server got for one mutation field, in order of arrival. Gifts travel
 * through other fields, so their tests must pass the field name.
 */
const received = (field = 'sendMessage') => flows.received.filter(entry => entry.field === field).map(entry => entry.input);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installMessageFlows(backend, auth);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  // These conversations exist on the server but get no cached chat, as their tests look at the
  // local record or the thrown error.
  ['c-offline', 'c-refused', 'c-empty', 'c-retry', 'c-refuse'].forEach(serverConversation);
});

// The client is stopped before its server goes away, and then cleared so that BaseApi keeps no
// reference to it.
afterAll(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

beforeEach(() => {
  // Emptying the array in place keeps the same array object in use; received() would otherwise
  // still return the sends of earlier tests.
  flows.received.length = 0;
  flows.setNetworkDown(false);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('sending each kind of message', () => {
  it.each([
    [
      'a text, with the helpdesk reason as its options',
      'localSendText',
      {message: 'hello', doUrlParsing: false, helpdeskSource: 'PAYMENT_FAILED', deviceTranslation: 'hallo', source: 'HELPDESK'},
      {type: 'TEXT', message: 'hello', options: {helpdeskSource: 'PAYMENT_FAILED'}, doUrlParsing: false, deviceTranslation: 'hallo', source: 'HELPDESK'},
    ],
    [
      'a text without options',
      'localSendText',
      {message: 'plain', doUrlParsing: true},
      {type: 'TEXT', message: 'plain', options: undefined, doUrlParsing: true, deviceTranslation: null, source: null},
    ],
    [
      'a GIF without text',
      'localSendGiphy',
      {giphy: GIF, message: '', deviceTranslation: ''},
      {
        type: 'ATTACHMENT_GIF',
        message: null,
        options: {url: GIF.url, path: GIF.url, previewUrl: GIF.stillUrl, blurredUrl: GIF.stillUrl, width: 356, height: 200, source: 'GIPHY', sourceId: 'g-1', graphicContent: false, reported: false, reportable: false, duration: null},
        doUrlParsing: true,
        deviceTranslation: null,
        source: null,
      },
    ],
    [
      'a song, never with text',
      'localSendSong',
      {track: TRACK, origin: 'SEARCH'},
      {
        type: 'ATTACHMENT_SONG',
        message: null,
        options: {source: 'SPOTIFY', sourceId: 't-1', images: TRACK.images, artists: TRACK.artists, webUrl: TRACK.webUrl, id: 't-1', name: 'Song', previewUrl: null, appUrl: 'music:t-1', origin: 'SEARCH'},
        doUrlParsing: true,
      },
    ],
    [
      'a link whose preview the user closed',
      'localSendOpenGraph',
      {message: 'look https://news.example/a', dismissedPreview: true, openGraphData: OPEN_GRAPH},
      {type: 'OPENGRAPH', message: 'look https://news.example/a', options: OPEN_GRAPH, doUrlParsing: false},
    ],
  ])('%s: pending during the call, then the server copy', async (_case, field, args, expected) => {
    // Built before newFakeId raises the counter, so the two localSendText rows get different
    // conversations: run in order, the first uses c-localSendText-0 with f-1, the second
    // c-localSendText-1 with f-2.
    const conversationId = `c-${field}-${fakeCount}`;
    const fakeId = newFakeId();
    primeConversation(conversationId);
    let duringCall: CacheRecord | undefined;
    // The handler runs in this process while the mutation is still waiting for its answer. That is
    // the one moment at which the pending copy can be seen, so the local record is captured here
    // and checked afterwards.
    flows.answerNext('sendMessage', input => {
      duringCall = localRecord(conversationId);
      return {success: true, ...flows.createMessage('u-me', input)};
    });

    const answer = await Api.mutationCall({[field]: {success: {}}}, {[field]: {variables: {conversationId, fakeId, liveId: 'live-1', ...args}}});

    expect(answer.data?.[field].success).toBe(true);
    const [input] = received();
    // Options are compared apart from the rest because they are sent as a JSON string. Parsing
    // them first makes the check independent of key order, and undefined stands for a text sent
    // without options.
    const {options, ...rest} = expected;
    expect(input).toMatchObject({conversationId, fakeId, liveId: 'live-1', ...rest});
    expect(input.options === undefined ? undefined : JSON.parse(input.options)).toEqual(options);
    // The pending copy is recognisable by its joined id, such as c-localSendText-0-f-1, and
    // already names the logged-in user as its author.
    expect(duringCall!.localMessages).toEqual([
      expect.objectContaining({id: `${conversationId}-${fakeId}`, fakeId, type: expected.type, author: expect.objectContaining({id: 'u-me'})}),
    ]);
    // Once the server has answered, the pending copy must be gone and the chat must hold exactly
    // one message under the server's id. A leftover would show the message twice.
    expect(localRecord(conversationId).localMessages).toEqual([]);
    expect(conversationIds(conversationId)).toEqual([expect.stringMatching(/^srv-m-/)]);
  });
});

describe('a send that fails', () => {
  it('moves the message to the failed list when the network is gone', async () => {
    const conversationId = 'c-offline';
    const fakeId = newFakeId();
    // The pending copy's author comes from the cache, as it does once the app has loaded `me`.
    await Api.queryCall({me: {user: {id: {}, firstName: {}}}});
    // Switched off only after the query above, which still needs the network to load the author.
    flows.setNetworkDown(true);

    await expect(
      Api.mutationCall({localSendText: {success: {}}}, {localSendText: {variables: {conversationId, fakeId, message: 'later', doUrlParsing: true}}}),
    ).rejects.toThrow();

    // The message must change lists, not be copied: it is found by its fake id among the failed
    // ones while the pending list is empty again.
    expect(localRecord(conversationId)).toMatchObject({localMessages: [], failedMessages: [expect.objectContaining({fakeId})]});
  });

  it('passes the server errors on and moves the message to the failed list', async () => {
    const conversationId = 'c-refused';
    flows.answerNext('sendMessage', new GraphQLError('userAlreadyLeftLive', {extensions: {code: 'userAlreadyLeftLive'}}));

    // The catch turns the rejection into a value to inspect. If the call resolved instead, the
    // text check below would fail on the plain answer object.
    const error = await Api.mutationCall(
      {localSendText: {success: {}}},
      {localSendText: {variables: {conversationId, fakeId: newFakeId(), message: 'x', doUrlParsing: true}}},
    ).catch((failure: unknown) => failure);

    expect(String(error)).toContain('userAlreadyLeftLive');
    expect(localRecord(conversationId).failedMessages).toHaveLength(1);
  });

  it('fails with "No data on sendMessage" when the server answers nothing, and "No result on sendMessage" without a reply', async () => {
    flows.answerNext('sendMessage', null);
    await expect(
      Api.mutationCall(
        {localSendText: {success: {}}},
        {localSendText: {variables: {conversationId: 'c-empty', fakeId: newFakeId(), message: 'x', doUrlParsing: true}}},
      ),
    ).rejects.toThrow('No data on sendMessage');

    const client = BaseApi.getClient()!;
    const resolver = new BaseSendResolver(client.cache, {upload: {url: `${backend.origin}/upload`, method: 'POST'}}, undefined);
    // The resolver is called directly here, since going through Api.mutationCall would use up the
    // one mocked result before the resolver's own call. The mock yields undefined, which differs
    // from the null answer above and has its own message.
    jest.spyOn(Api, 'mutationCall').mockResolvedValueOnce(undefined as any);
    await expect(resolver.sendMessage('c-empty', newFakeId(), 'TEXT', 'x', null)).rejects.toThrow('No result on sendMessage');
  });
});

describe('resending failed messages', () => {
  it('resends oldest first, goes on after a resend fails, and sends each kind as it was stored', async () => {
    const conversationId = 'c-retry';
    // Newest first, so the sends are expected from the end of the list: f-text, f-gif, f-link. The
    // GIF's source is ELSEWHERE, not the GIPHY that localSendGiphy writes, and it sits in the
    // middle to show that its failure does not stop the link.
    const failed = [
      failedMessage(conversationId, 'f-link', 'OPENGRAPH', {url: 'https://news.example/b', title: 'B'}, 'see this'),
      failedMessage(conversationId, 'f-gif', 'ATTACHMENT_GIF', {url: GIF.url, source: 'ELSEWHERE'}, null),
      failedMessage(conversationId, 'f-text', 'TEXT', {helpdeskSource: 'PAYMENT_FAILED'}, 'help'),
    ];
    primeFailed(conversationId, failed);

    const outcomes = await MutationLocalSendRetryResolver.resendFailedMessages(conversationId, failed, 'live-2');

    // Outcomes follow the order of sending, not that of the stored list, and a failure is reported
    // as an entry with its error instead of rejecting the whole call.
    expect(outcomes.map(({fakeId, success}) => [fakeId, success])).toEqual([
      ['f-text', true],
      ['f-gif', false],
      ['f-link', true],
    ]);
    expect(String(outcomes[1].error)).toContain('I have no idea how to resend ATTACHMENT_GIF');
    const [text, link] = received();
    expect(text).toMatchObject({fakeId: 'f-text', type: 'TEXT', message: 'help', liveId: 'live-2', doUrlParsing: true, deviceTranslation: null, source: null});
    // A resend does not repeat the stored options one to one: the text goes out without its
    // helpdeskSource, and the link keeps its url but loses the title B.
    expect(text.options).toBeUndefined();
    expect(link).toMatchObject({fakeId: 'f-link', type: 'OPENGRAPH', message: 'see this', doUrlParsing: true});
    expect(JSON.parse(link.options)).toEqual({url: 'https://news.example/b'});
    // Only the message it could not resend is still failed.
    expect(localRecord(conversationId).failedMessages.map((message: CacheRecord) => message.fakeId)).toEqual(['f-gif']);
  });

  // Two kinds of refusal are told apart: options that are missing altogether cannot be parsed,
  // while options that are present but do not fit the type end in "no idea how to resend".
  it.each([
    ['a photo without options', 'ATTACHMENT_PHOTO', null, 'Could not parse message-options'],
    ['a gift without options', 'SOUVENIR', null, 'Could not parse message-options'],
    ['a song that is not from the music service', 'ATTACHMENT_SONG', {source: 'RADIO'}, 'I have no idea how to resend ATTACHMENT_SONG'],
    ['a link preview without its link', 'OPENGRAPH', {title: 'x'}, 'I have no idea how to resend OPENGRAPH'],
    ['a kind it cannot send', 'ICEBREAKER', {liveId: 'l'}, 'I have no idea how to resend ICEBREAKER'],
  ])('refuses %s', async (_case, type, options, message) => {
    const conversationId = 'c-refuse';
    const stored = failedMessage(conversationId, newFakeId(), type, options);
    await expect(
      Api.mutationCall({localSendRetry: {success: {}}}, {localSendRetry: {variables: {conversationId, message: stored}}}),
    ).rejects.toThrow(message);
    // The refusal has to come before any sendMessage request leaves the device.
    expect(received()).toHaveLength(0);
  });
});

describe('sending a gift', () => {
  it('uses the gift mutation of the place it is sent from and puts the gift into its conversation', async () => {
    const fakeId = newFakeId();
    // This is the id of the conversation that the gift's answer names. It must be cached
    // beforehand so that the new message has a list to land in.
    primeConversation('conversation-u-me-u-other');
    const answer = await Api.mutationCall(
      {localSendSouvenir: {success: {}, ruleId: {}, conversation: {id: {}}, message: {id: {}}}},
      {localSendSouvenir: {variables: {userId: 'u-other', fakeId, souvenirId: 's-rose', tripId: 'trip-9', viewSource: 'FEED'}}},
    );

    const payload = answer.data?.localSendSouvenir;
    expect(payload).toMatchObject({success: true, ruleId: null, conversation: {id: 'conversation-u-me-u-other'}});
    expect(conversationIds('conversation-u-me-u-other')).toEqual([payload.message.id]);
    // Giving a tripId selects sendSouvenirOnTrip, whereas the next test gives none and reaches
    // sendSouvenir. The call named no multiplier, so the 1 is filled in on the way.
    expect(received('sendSouvenirOnTrip')).toEqual([
      expect.objectContaining({userId: 'u-other', fakeId, souvenirId: 's-rose', tripId: 'trip-9', viewSource: 'FEED', multiplier: 1}),
    ]);
  });

  it('hands back a refusal with the rule that offers the coins', async () => {
    // A refusal is an ordinary answer with success false, so the call resolves and the caller can
    // read ruleId from the data.
    flows.answerNext('sendSouvenir', {success: false, ruleId: 'rule-coins', conversation: null, message: null});
    const answer = await Api.mutationCall(
      {localSendSouvenir: {success: {}, ruleId: {}}},
      {localSendSouvenir: {variables: {userId: 'u-other', fakeId: newFakeId(), souvenirId: 's-rose', multiplier: 5}}},
    );
    expect(answer.data?.localSendSouvenir).toMatchObject({success: false, ruleId: 'rule-coins'});
    expect(received('sendSouvenir')[0]).toMatchObject({multiplier: 5});
  });
});
