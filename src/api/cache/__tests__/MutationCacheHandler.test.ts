/** @jest-environment node */
import {ApolloError} from '@apollo/client/core';
import {GraphQLError} from 'graphql';

import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../Api';
import {BaseApi, type GraphQLClient, type UpdateCacheFields, type VariablesTree} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import type {SelectionTree} from '../../models/expandSelection';
import type {CacheRecord} from '../CacheUpdateHelper';
import {LocalConversation} from '../LocalConversation';
import {LocalMeUserTrips} from '../LocalMeUserTrips';
import {LocalWikio} from '../LocalWikio';
import {MutationCacheHandler} from '../MutationCacheHandler';
import {UploadCancellationError} from '../UploadCancellationError';

/**
 * Checks how the cache is edited around a mutation: before the call, after a good reply, and after
 * a failure. Each test primes the records it needs, runs a mutation through Api or the handler
 * itself, and reads the same records back. Where the state during the call matters, the backend's
 * resolver reads the cache while it is answering. The tests share one client and backend, so the
 * cache is reset before each test, and console errors are collected to tell logged failures from
 * silent ones.
 */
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
const SNIPPET: SelectionTree = {id: {}, message: {}};
/**
 * These sets are registered with the client, and the conversation set also serves as the selection
 * for priming and reading conversations. What the handler writes and what the tests read therefore
 * have the same shape.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, inboxSnippet: SNIPPET, messages: {messages: MESSAGE}},
  inboxConversationQueryFields: {id: {}, position: {}, inboxSnippet: SNIPPET, meta: {conversationLocation: {}}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {profiles: {profile: {id: {}}}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
/**
 * Has the id and first name that the backend's me query answers, so the author of a pending copy
 * can be compared with it.
 */
const ME = {__typename: 'User', id: 'me-1', firstName: 'Mia'};

let backend: LocalBackend;
let client: GraphQLClient;
/**
 * One entry per console.error call, holding that call's argument list; emptied before each test.
 */
let errors: unknown[];

/**
 * The data must hold every selected field, type names included, or a later read with the same tree
 * finds the record incomplete.
 */
const prime = (fields: SelectionTree, variables: VariablesTree | undefined, data: CacheRecord) =>
  client.cache.writeQuery({...Api.query(fields, variables), data});
/**
 * Reads the cache without asking the server. The result is null when a selected field is absent,
 * which the gift test uses to detect a dropped record.
 */
const read = (fields: SelectionTree, variables?: VariablesTree): any =>
  client.cache.readQuery({...Api.query(fields, variables)});

/**
 * The extra fields are spread last, so they replace the defaults.
 */
const localMessage = (id: string, fakeId: string, extra: CacheRecord = {}): CacheRecord => ({
  __typename: 'Message',
  id,
  fakeId,
  type: 'TEXT',
  message: 'earlier',
  options: null,
  dateSent: '2024-01-01T00:00:00.000Z',
  author: ME,
  read: [],
  ...extra,
});

/**
 * Primes the record even when both lists are empty, because the reader below expects
 * localConversation to exist.
 */
function primeLocal(conversationId: string, localMessages: CacheRecord[] = [], failedMessages: CacheRecord[] = []): void {
  prime(LocalConversation.getSelection(), LocalConversation.getVariables(conversationId), {
    localConversation: {__typename: 'LocalConversation', id: conversationId, localMessages, failedMessages},
  });
}

/**
 * Usable only after primeLocal has written this conversation; otherwise the read gives null and
 * the property access throws.
 */
const local = (conversationId: string) =>
  read(LocalConversation.getSelection(), LocalConversation.getVariables(conversationId)).localConversation;

/**
 * Compares lists by fakeId, which stays the same from the pending copy to the failed one.
 */
const fakeIds = (messages: CacheRecord[]) => messages.map(message => message.fakeId);

/**
 * The type is an argument of the inbox field, so INBOX and REQUESTS are stored as two separate
 * lists.
 */
function primeInbox(type: EGqlInboxType, ids: string[]): void {
  prime({me: {inbox: {conversations: {id: {}, position: {}}}}}, {me: {inbox: {variables: {type}}}}, {
    me: {
      __typename: 'Me',
      inbox: {
        __typename: 'Inbox',
        conversations: ids.map(id => ({__typename: 'Conversation', id, position: null})),
      },
    },
  });
}

const inboxIds = (type: EGqlInboxType): string[] =>
  read({me: {inbox: {conversations: {id: {}}}}}, {me: {inbox: {variables: {type}}}}).me.inbox.conversations.map(
    (conversation: CacheRecord) => conversation.id,
  );

/**
 * Starts with an old snippet, m-0, whatever messages are passed, so the snippet need not match the
 * list.
 */
function primeConversation(id: string, messages: CacheRecord[]): void {
  prime({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, {me: {conversation: {variables: {id}}}}, {
    me: {
      __typename: 'Me',
      conversation: {
        __typename: 'Conversation',
        id,
        inboxSnippet: {__typename: 'Message', id: 'm-0', message: 'old'},
        messages: {__typename: 'MessageList', messages},
      },
    },
  });
}

const conversationMessages = (id: string): CacheRecord[] =>
  read({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, {me: {conversation: {variables: {id}}}}).me
    .conversation.messages.messages;

/**
 * A function rather than a constant, because the client is assigned only in beforeAll. The message
 * selection comes from the handler itself, so the reply carries the fields the handler needs to
 * add it to a conversation.
 */
const SEND_FIELDS = () => ({
  sendMessage: {
    success: {},
    message: new MutationCacheHandler(client.cache).getUpdateCacheFieldsAllMessageFields(),
    inboxSnippetId: {},
    inboxSnippetMessage: {},
  },
});
/**
 * The given input overrides the defaults: {message: ''} sends an empty text, still with
 * conversation 'c-1' and fakeId 'f-1'.
 */
const sendVariables = (input: CacheRecord) => ({
  sendMessage: {variables: {input: {conversationId: 'c-1', fakeId: 'f-1', type: 'TEXT', message: 'hello', ...input}}},
});

/** The server's copy of a sent message. */
const serverMessage = (input: CacheRecord) => ({
  id: 'srv-1',
  fakeId: input.fakeId,
  type: input.type,
  message: input.message,
  options: null,
  dateSent: '2024-05-05T10:00:00.000Z',
  author: {id: 'me-1', firstName: 'Mia'},
  read: [],
});

beforeAll(async () => {
  backend = await startLocalBackend({
    resolvers: {
      Query: {me: () => ({user: {id: 'me-1', firstName: 'Mia'}})},
      Mutation: {init: () => ({apiToken: 'api-token-1'})},
    },
  });
  client = await Client.init(backend.url, `${backend.url}/upload`, {}, UPDATE_CACHE_FIELDS);
  // These steps are about the handler alone: without their resolvers (built apart, with their own
  // filters), the client-side records are read from the cache as they stand.
  client.setResolvers({});
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  // Drops what the previous test left in the shared cache, so lists such as the pending messages
  // start from what each test primes.
  await BaseApi.resetCache();
  errors = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Records instead of printing, so that tests can state how many failures were logged and with
  // which arguments.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('sending a text message', () => {
  it('shows a pending copy during the call and replaces it by the server copy afterwards', async () => {
    // The failed f-1 makes this send a resend, while f-9 is an unrelated failure that has to stay.
    primeLocal('c-1', [], [localMessage('c-1-f-1', 'f-1'), localMessage('c-1-f-9', 'f-9')]);
    primeConversation('c-1', [localMessage('m-0', 'f-0')]);
    primeInbox(EGqlInboxType.INBOX, ['c-0', 'c-1']);
    // The conversation stands second in the inbox and first among the requests, so both the move
    // and the removal can be seen.
    primeInbox(EGqlInboxType.REQUESTS, ['c-1', 'c-5']);
    let duringCall: CacheRecord | undefined;
    // Runs while the mutation is still open, so this read catches the cache after the optimistic
    // edit and before the reply is applied.
    backend.setResolver('Mutation', 'sendMessage', ({input}: any) => {
      duringCall = local('c-1');
      return {success: true, message: serverMessage(input), inboxSnippetId: 'srv-1', inboxSnippetMessage: 'hello'};
    });

    const reply = await Api.mutationCall(SEND_FIELDS(), sendVariables({}));

    expect(reply.data?.sendMessage.success).toBe(true);
    const [pending] = duringCall!.localMessages;
    // The temporary id joins the conversation id and the fakeId: 'c-1' and 'f-1' give 'c-1-f-1'.
    expect(pending).toMatchObject({id: 'c-1-f-1', fakeId: 'f-1', type: 'TEXT', message: 'hello', author: ME});
    // The sender counts as having read their own message from the start.
    expect(pending.read).toEqual([{__typename: 'User', id: 'me-1'}]);
    expect(pending.dateSent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The date is set by the client at sending time, so it is compared with a margin of one minute
    // rather than exactly.
    expect(Math.abs(Date.parse(pending.dateSent) - Date.now())).toBeLessThan(60000);
    // The resend with the same fakeId took the failed copy's place.
    expect(fakeIds(duringCall!.failedMessages)).toEqual(['f-9']);

    expect(local('c-1').localMessages).toEqual([]);
    // The server copy is placed before the older message, under its own id instead of the
    // temporary one.
    expect(conversationMessages('c-1').map(message => message.id)).toEqual(['srv-1', 'm-0']);
    // A sent message moves its conversation from second place to the top of the inbox and takes it
    // out of the requests, where only c-5 remains.
    expect(inboxIds(EGqlInboxType.INBOX)).toEqual(['c-1', 'c-0']);
    expect(inboxIds(EGqlInboxType.REQUESTS)).toEqual(['c-5']);
  });

  it('puts a pending copy at the front of the pending list', async () => {
    primeLocal('c-1', [localMessage('c-1-f-0', 'f-0')]);
    const handler = new MutationCacheHandler(client.cache);
    // Runs only the step before the call, so the pending copy stays in the cache to be inspected.
    await handler.preMutation(SEND_FIELDS(), sendVariables({message: ''}));
    const pending = local('c-1').localMessages;
    expect(fakeIds(pending)).toEqual(['f-1', 'f-0']);
    // An empty text is stored as null.
    expect(pending[0].message).toBeNull();
  });

  it('moves the pending copy to the front of the failed list when the server refuses the send', async () => {
    primeLocal('c-1', [], [localMessage('c-1-f-7', 'f-7')]);
    // An error thrown by the resolver comes back inside the reply, so the call below resolves with
    // errors instead of rejecting.
    backend.setResolver('Mutation', 'sendMessage', () => {
      throw new GraphQLError('Not allowed', {extensions: {code: 'NOT_ALLOWED'}});
    });

    const reply = await Api.mutationCall(SEND_FIELDS(), sendVariables({}));

    expect(reply.errors?.[0].message).toBe('Not allowed');
    expect(local('c-1').localMessages).toEqual([]);
    // The new failure goes in front of the older f-7.
    expect(fakeIds(local('c-1').failedMessages)).toEqual(['f-1', 'f-7']);
  });

  it('moves every pending copy of the fakeId when the call throws, and throws the same error', async () => {
    // Two copies of f-1 are already pending, with one of f-2 between them that must not be
    // touched.
    primeLocal('c-1', [localMessage('x-1', 'f-1'), localMessage('x-2', 'f-2'), localMessage('x-3', 'f-1')]);
    const offline = new Error('Network request failed');
    const handler = new MutationCacheHandler(client.cache);

    // The third argument takes the place of the network call. The comparison is by identity, so
    // the error may not be wrapped or copied on its way out.
    await expect(handler.handle(SEND_FIELDS(), sendVariables({}), () => Promise.reject(offline))).rejects.toBe(offline);

    // The step before the call puts c-1-f-1 ahead of x-1, x-2 and x-3. The copies of f-1 are then
    // moved in list order, each to the front of the failed list, which reverses them: x-3, x-1,
    // c-1-f-1.
    expect(local('c-1').failedMessages.map((message: CacheRecord) => message.id)).toEqual(['x-3', 'x-1', 'c-1-f-1']);
    expect(fakeIds(local('c-1').localMessages)).toEqual(['f-2']);
    expect(errors).toHaveLength(1);
  });

  it('hands a stopped upload to the failed steps without logging it', async () => {
    primeLocal('c-1');
    // The cancellation arrives as the networkError of an ApolloError, so it has to be recognised
    // inside the wrapper.
    const stopped = new ApolloError({networkError: new UploadCancellationError('stopped')});
    const handler = new MutationCacheHandler(client.cache);

    await expect(handler.handle(SEND_FIELDS(), sendVariables({}), () => Promise.reject(stopped))).rejects.toBe(stopped);

    expect(fakeIds(local('c-1').failedMessages)).toEqual(['f-1']);
    // Stopping an upload is the user's choice rather than a fault, yet the message still lands in
    // the failed list and can be sent again.
    expect(errors).toEqual([]);
  });

  it('runs only the failed steps for a reply that carries data beside errors', async () => {
    primeLocal('c-1');
    primeConversation('c-1', []);
    backend.setResolver('Mutation', 'sendMessage', ({input}: any) => ({
      success: true,
      message: {
        ...serverMessage(input),
        // GraphQL calls a function given as a field value, so this throw spoils the options field
        // alone. The reply then holds both data and an error.
        options: () => {
          throw new Error('options unavailable');
        },
      },
      inboxSnippetId: 'srv-1',
      inboxSnippetMessage: 'hello',
    }));

    const reply = await Api.mutationCall(SEND_FIELDS(), sendVariables({}));

    expect(reply.data?.sendMessage).toBeTruthy();
    expect(reply.errors).toHaveLength(1);
    // The errors decide, not the success flag: the message counts as failed and the conversation
    // receives no server copy.
    expect(fakeIds(local('c-1').failedMessages)).toEqual(['f-1']);
    expect(conversationMessages('c-1')).toEqual([]);
  });

  // Both conditions are needed: the code must say the partner left and the input must name the
  // live chat. The last two rows each miss one of them, and the status stays CONNECTED.
  it.each([
    ['in a live chat, the partner gone', 'userAlreadyLeftLive', 'live-1', 'DISCONNECTED'],
    ['outside a live chat', 'userAlreadyLeftLive', undefined, 'CONNECTED'],
    ['for another reason', 'NOT_ALLOWED', 'live-1', 'CONNECTED'],
  ])('marks the live conversation disconnected only when a send fails %s', async (_case, code, liveId, status) => {
    primeLocal('c-1');
    const liveTree = {live: {id: {}, status: {}, leftType: {}}};
    const liveVariables = {live: {variables: {id: 'live-1'}}};
    // Primed as connected, so that only an edit by the failed step can produce DISCONNECTED.
    prime(liveTree, liveVariables, {live: {__typename: 'Live', id: 'live-1', status: 'CONNECTED', leftType: null}});
    backend.setResolver('Mutation', 'sendMessage', () => {
      throw new GraphQLError('Left', {extensions: {code}});
    });

    await Api.mutationCall(SEND_FIELDS(), sendVariables({liveId}));

    expect(read(liveTree, liveVariables).live.status).toBe(status);
  });

  it('keeps a send the server carried out when its reply cannot be added, and drops the pending copy', async () => {
    primeLocal('c-1');
    primeConversation('c-1', []);
    backend.setResolver('Mutation', 'sendMessage', ({input}: any) => ({
      success: true,
      message: serverMessage(input),
      inboxSnippetId: 'srv-1',
      inboxSnippetMessage: 'hello',
    }));
    const fields: SelectionTree = {...SEND_FIELDS().sendMessage};
    // Without this field the step after the reply cannot update the snippet, so it fails although
    // the server has accepted the message.
    delete fields.inboxSnippetMessage;

    const reply = await Api.mutationCall({sendMessage: fields}, sendVariables({}));

    expect(reply.data?.sendMessage.success).toBe(true);
    expect(local('c-1').localMessages).toEqual([]);
    // The message must not be listed as failed, because the server already has it and a resend
    // would deliver it twice.
    expect(local('c-1').failedMessages).toEqual([]);
    expect(conversationMessages('c-1')).toEqual([]);
    // The failure is only logged, with the error as the second argument of console.error; the
    // caller still gets the successful reply.
    expect(String((errors[0] as unknown[])[1])).toContain(
      'SendMessage-mutation should fetch the new inboxSnippetId- and inboxSnippet-fields!',
    );
  });
});

describe('the other optimistic edits', () => {
  it('gives a pending attachment the local file and keeps the caller option values', async () => {
    primeLocal('c-1');
    const handler = new MutationCacheHandler(client.cache);
    const args = {
      conversationId: 'c-1',
      fakeId: 'f-3',
      file: {type: 'PHOTO', uri: 'file:///tmp/p.jpg', path: '/tmp/p.jpg'},
      messageType: 'ATTACHMENT_PHOTO',
      message: '',
      options: JSON.stringify({graphicContent: true, width: 10}),
    };
    // The call is replaced by a ready reply, so no file is uploaded and only the cache edits
    // around it run.
    await handler.handle({localSendAttachmentAndUpload: {success: {}}}, {localSendAttachmentAndUpload: {variables: args}}, () =>
      Promise.resolve({data: {localSendAttachmentAndUpload: {success: true}}}),
    );

    // Unlike a text message, the attachment's pending copy is still listed after this successful
    // reply.
    const [pending] = local('c-1').localMessages;
    expect(pending).toMatchObject({id: 'c-1-f-3', type: 'ATTACHMENT_PHOTO', message: null});
    // The file uri fills all three urls until the server has its own. The caller's graphicContent:
    // true and width: 10 are kept, and the two report flags are added as false.
    expect(JSON.parse(pending.options)).toEqual({
      graphicContent: true,
      reported: false,
      reportable: false,
      url: 'file:///tmp/p.jpg',
      previewUrl: 'file:///tmp/p.jpg',
      blurredUrl: 'file:///tmp/p.jpg',
      width: 10,
    });
  });

  it('clears the graphic-content mark of an attachment before the server answers', async () => {
    const tree = {me: {conversation: {id: {}, message: {id: {}, options: {}}}}};
    const variables = {me: {conversation: {variables: {id: 'c-1'}, message: {variables: {id: 'm-1'}}}}};
    prime(tree, variables, {
      me: {
        __typename: 'Me',
        conversation: {
          __typename: 'Conversation',
          id: 'c-1',
          message: {__typename: 'Message', id: 'm-1', options: '{"graphicContent":true,"url":"u"}'},
        },
      },
    });
    let during: string | undefined;
    backend.setResolver('Mutation', 'showAttachment', () => {
      // Read while the server is answering, so the changed mark can only come from the optimistic
      // edit.
      during = read(tree, variables).me.conversation.message.options;
      return {success: true};
    });

    await Api.mutationCall(
      {showAttachment: {success: {}}},
      {showAttachment: {variables: {input: {conversationId: 'c-1', messageId: 'm-1'}}}},
    );

    // The options are one JSON string, so the edit has to parse it, change the mark and write it
    // back with the url intact.
    expect(JSON.parse(during!)).toEqual({graphicContent: false, url: 'u'});
  });

  it('lists a trip whose creation failed, built afresh from the arguments', async () => {
    prime(LocalMeUserTrips.getSelection(), undefined, {
      localMeUserTrips: {__typename: 'LocalMeUserTrips', localTrips: [], failedTrips: []},
    });
    const handler = new MutationCacheHandler(client.cache);
    // The failed step is called without the step before it, so there is no pending trip to move
    // and the record has to be made from the arguments.
    await handler.failedLocalCreateTripAndUpload({fakeId: 't-1', file: {uri: 'file:///trip.mp4'}, type: 'THREE_SIXTY'});

    const trips = read(LocalMeUserTrips.getSelection()).localMeUserTrips;
    // The fakeId becomes the id and the file uri serves as both urls. Values missing from the
    // arguments get defaults: duration 0, no description, privacy PUBLIC.
    expect(trips.failedTrips).toEqual([
      expect.objectContaining({
        id: 't-1',
        url: 'file:///trip.mp4',
        previewUrl: 'file:///trip.mp4',
        duration: 0,
        description: null,
        privacy: 'PUBLIC',
        upvoteCount: 0,
      }),
    ]);
  });

  it('puts a pending trip first and takes its failed copy away on a new attempt', async () => {
    // The failed copy comes from the handler's own builder, so it has the shape of a real failure
    // with the same fakeId.
    prime(LocalMeUserTrips.getSelection(), undefined, {
      localMeUserTrips: {
        __typename: 'LocalMeUserTrips',
        localTrips: [],
        failedTrips: [MutationCacheHandler.buildPendingTrip({fakeId: 't-1', file: {uri: 'file:///trip.mp4'}})],
      },
    });
    const handler = new MutationCacheHandler(client.cache);
    await handler.preMutation(
      {localCreateTripAndUpload: {success: {}}},
      {localCreateTripAndUpload: {variables: {fakeId: 't-1', file: {uri: 'file:///trip.mp4'}, duration: 12}}},
    );
    const trips = read(LocalMeUserTrips.getSelection()).localMeUserTrips;
    // The given duration of 12 is used here, where the failed trip in the test above fell back to
    // 0.
    expect(trips.localTrips).toEqual([expect.objectContaining({id: 't-1', duration: 12})]);
    expect(trips.failedTrips).toEqual([]);
  });

  it('puts a pending short video at the front of the local feed', async () => {
    // The pending item shows its maker, so the user's own profile is put in the cache beforehand.
    const profileTree = {me: {profile: {id: {}, flightTime: {}, blocked: {}, autoTranslate: {}}}};
    prime(profileTree, undefined, {
      me: {__typename: 'Me', profile: {__typename: 'Profile', id: 'me-1', flightTime: 3, blocked: false, autoTranslate: true}},
    });
    prime(LocalWikio.getSelection(), undefined, {localWikio: {__typename: 'LocalWikio', localFeed: []}});
    const handler = new MutationCacheHandler(client.cache);
    await handler.preMutation(
      {localCreateWikio: {success: {}}},
      {localCreateWikio: {variables: {fakeId: 'w-1', type: 'THREE_SIXTY', file: {uri: 'file:///v.mp4'}, themes: []}}},
    );
    const [item] = read(LocalWikio.getSelection()).localWikio.localFeed;
    expect(item).toMatchObject({id: 'w-1', state: 'PENDING', type: 'THREE_SIXTY', upvoteCount: 0});
    // A missing description becomes an empty string here, whereas a pending trip has null.
    expect(item.video).toMatchObject({url: 'file:///v.mp4', description: '', profile: {id: 'me-1'}});
  });
});

describe('read receipts and gifts', () => {
  // Sends the same receipt each time and varies only the unread count in the reply, so a
  // difference in the cache comes from that value.
  const readReceipt = (unreadCount: number | null) => {
    backend.setResolver('Mutation', 'setReadConversation', ({input}: any) => ({
      success: true,
      conversation: {id: input.conversationId, meta: {unreadCount}},
    }));
    return Api.mutationCall(
      {setReadConversation: {success: {}, conversation: {id: {}, meta: {unreadCount: {}}}}},
      {setReadConversation: {variables: {input: {conversationId: 'c-1', messageId: 'm-2'}}}},
    );
  };

  // Zero is a real count although it is falsy, so the check has to be against null. The receipt
  // names m-2, but the older m-1 is marked as read too.
  it.each([
    ['an unread count', 0, [['me-1'], ['me-1']]],
    ['a null unread count', null, [[], []]],
  ])('marks the conversation read on a reply with %s only', async (_case, unreadCount, readers) => {
    primeConversation('c-1', [localMessage('m-2', 'f-2'), localMessage('m-1', 'f-1')]);
    await readReceipt(unreadCount);
    expect(conversationMessages('c-1').map(message => message.read.map((user: CacheRecord) => user.id))).toEqual(readers);
  });

  it('adds a sent gift to its conversation and refreshes the ranks it changes', async () => {
    primeConversation('c-2', []);
    // These arguments are part of the cached field's key, so the refreshed rank must be written
    // for exactly this type, filter and timeframe to reach the primed record.
    const rankArgs = {type: 'SOUVENIRSSENT', filter: 'WORLDWIDE', timeframe: 'CURRENT_WEEK'};
    const rankTree = {profile: {id: {}, worldRank: {position: {}, count: {}}}};
    const rankVariables = {profile: {variables: {id: 'me-1'}, worldRank: {variables: rankArgs}}};
    prime(rankTree, rankVariables, {
      profile: {__typename: 'Profile', id: 'me-1', worldRank: {__typename: 'WorldRank', position: 40, count: 3}},
    });
    // A ranking of the receiver, u-2, kept apart from the sender's rank above because the two are
    // expected to change in different ways.
    const rankingTree = {profile: {id: {}, topTravelersRanking: {totalCount: {}}}};
    const rankingVariables = {profile: {variables: {id: 'u-2'}}};
    prime(rankingTree, rankingVariables, {
      profile: {
        __typename: 'Profile',
        id: 'u-2',
        topTravelersRanking: {__typename: 'TopTravelerWeeklyRankingList', totalCount: 1},
      },
    });
    // The input names only the receiver, so the conversation to edit is known from the reply
    // alone. The id is set after the spread and therefore replaces 'srv-1'.
    backend.setResolver('Mutation', 'sendSouvenir', ({input}: any) => ({
      success: true,
      message: {...serverMessage({...input, type: 'SOUVENIR', message: null}), id: 'gift-1'},
      inboxSnippetId: 'gift-1',
      inboxSnippetMessage: 'A gift',
      conversation: {id: 'c-2'},
    }));
    backend.setResolver('Query', 'profile', ({id}: any) => ({
      id,
      user: {id, souvenirs: {nextCursor: null, totalCount: 1, souvenirs: []}},
    }));
    // Answers the refresh after the gift with the new rank, position 12 in place of the primed 40.
    backend.setResolver('Query', 'me', () => ({
      user: {id: 'me-1', firstName: 'Mia'},
      profile: {id: 'me-1', souvenirsSent: 4},
      worldRank: {position: 12},
    }));

    await Api.mutationCall(
      {
        sendSouvenir: {
          message: new MutationCacheHandler(client.cache).getUpdateCacheFieldsAllMessageFields(),
          inboxSnippetId: {},
          inboxSnippetMessage: {},
          conversation: {id: {}},
        },
      },
      {sendSouvenir: {variables: {input: {userId: 'u-2', fakeId: 'g-1', souvenirId: 's-1'}}}},
    );

    expect(conversationMessages('c-2').map(message => message.id)).toEqual(['gift-1']);
    // The new position is merged into the cached rank, so the count of 3 survives although the
    // server's answer did not include one.
    expect(read(rankTree, rankVariables).profile.worldRank).toMatchObject({position: 12, count: 3});
    // The receiver's ranking is dropped, so whoever shows it asks the server again.
    expect(read(rankingTree, rankingVariables)).toBeNull();
    // A failing step after the reply is logged rather than thrown, so an empty list is needed to
    // show that the edits went through.
    expect(errors).toEqual([]);
  });

  it('a gift the server refuses (no coins) edits nothing and logs no error', async () => {
    primeConversation('c-2', []);
    // This refusal is ordinary data with success false and null fields, not a GraphQL error. The
    // steps after the reply run into those nulls and must leave the cache alone.
    backend.setResolver('Mutation', 'sendSouvenir', () => ({success: false, ruleId: 'coins.gift', message: null, inboxSnippetId: null, inboxSnippetMessage: null, conversation: null}));

    const answer = await Api.mutationCall(
      {
        sendSouvenir: {
          success: {},
          ruleId: {},
          message: new MutationCacheHandler(client.cache).getUpdateCacheFieldsAllMessageFields(),
          inboxSnippetId: {},
          inboxSnippetMessage: {},
          conversation: {id: {}},
        },
      },
      {sendSouvenir: {variables: {input: {userId: 'u-2', fakeId: 'g-2', souvenirId: 's-1'}}}},
    );

    expect(answer?.data?.sendSouvenir).toMatchObject({success: false, ruleId: 'coins.gift'});
    expect(conversationMessages('c-2')).toEqual([]);
    // Running out of coins is an expected answer, so it must not appear among the logged failures.
    expect(errors).toEqual([]);
  });
});
