/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {GraphQLError, parse, print, validate} from 'graphql';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {type InboxFlows, installInboxFlows} from '../../../../local-backend/flows/InboxFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {serverSchema} from '../../../../local-backend/serverSchema';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlDeclinedVideoCallReason} from '../../../api/models/enums/EGqlDeclinedVideoCallReason';
import {EGqlInboxType} from '../../../api/models/enums/EGqlInboxType';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {Utils} from '../../../core/Utils';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {ConversationController} from '../ConversationController';
import {MessagesController} from '../MessagesController';
import {RankingController} from '../../ranking/RankingController';
import {TripsController} from '../../trips/TripsController';

/**
 * Replaced before every test, so conversations, prepared answers and recorded requests do not
 * carry over from one test to the next.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let inbox: InboxFlows;

/**
 * The selections handed to the client for its cache editors. Being a function, it asks for a new
 * inbox profile selection at each setup, while the static field sets are the same objects the
 * screens use.
 */
const updateCacheFields = () => ({
  conversationQueryFields: MessagesController.chatConversationFields,
  inboxConversationQueryFields: MessagesController.inboxConversationFields,
  rankingProfileQueryFields: MessagesController.rankingTabProfileFields,
  rankingWeeklyQueryFields: RankingController.WEEKLY_RANKING_FIELDS,
  upvotedTripsQueryFields: TripsController.upvotedTripsFields,
  favoriteSuggestionsFields: MessagesController.getInboxProfileFields(),
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  MessagesController.inAppEvents = [];
  // Blocks live in a static list, so one set by an earlier test would otherwise still count here.
  MessagesController.blockedConversationsForVideoCalling = [];
  // This also forgets the first opened conversation, which is kept in the memory cache.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  // The inbox flows build on the auth flows, so they are installed after them, and both are in
  // place before the client first connects.
  inbox = installInboxFlows(backend, auth);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, updateCacheFields(), 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-me');
});

afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  deviceInfo.reset();
  jest.restoreAllMocks();
});

describe('field sets', () => {
  // Each set as the screens and cache editors put it into a document; the server must know every field.
  it.each([
    ['inbox conversation', () => ({me: {conversation: MessagesController.inboxConversationFields}})],
    ['chat conversation', () => ({me: {conversation: MessagesController.chatConversationFields}})],
    ['chat list', () => ({me: {conversation: MessagesController.chatListFields}})],
    ['ranking profile', () => ({me: {ranking: {profiles: MessagesController.rankingTabProfileFields}}})],
    ['user', () => ({me: {user: MessagesController.userFields}})],
    ['inbox header', () => MessagesController.getInboxHeaderFields()],
    ['inbox profile', () => ({me: {favourites: {conversationSuggestions: MessagesController.getInboxProfileFields()}}})],
  ])('%s is a valid selection', (_name, tree) => {
    // Only the document is built here; no request is sent. Printing and parsing it again checks
    // the text a server would receive, and `validate` answers an empty list when the schema knows
    // every field.
    const {query} = Api.query(tree());
    const errors = validate(serverSchema(), parse(print(query)));
    // Comparing messages instead of counting errors makes a failing row name the unknown field.
    expect(errors.map(error => error.message)).toEqual([]);
  });

  it('holds what the cache editors and the avatar read', () => {
    const chat = MessagesController.chatConversationFields as any;
    expect(chat.messages.messages.author).toBeDefined();
    // An exact match, unlike the looser checks around it: the readers of a message are selected by
    // id and nothing else.
    expect(chat.messages.messages.read).toEqual({id: {}});
    expect(chat.inboxSnippet.id).toBeDefined();
    const row = MessagesController.inboxConversationFields as any;
    expect(row.meta.conversationLocation).toEqual({});
    expect(row.inboxSnippet.id).toBeDefined();
    expect(MessagesController.avatarFields).toMatchObject({thumb: {}, big: {}});
  });

  it('hands out a new header and profile selection on every call', () => {
    const first = MessagesController.getInboxProfileFields() as any;
    // Damages the first selection on purpose. If calls shared nested objects, the next selection
    // or the static avatar fields would lose `thumb` too.
    first.profile.user.avatar.thumb = null;
    expect((MessagesController.getInboxProfileFields() as any).profile.user.avatar.thumb).toEqual({});
    expect(MessagesController.avatarFields).toMatchObject({thumb: {}});
    expect(MessagesController.getInboxHeaderFields()).not.toBe(MessagesController.getInboxHeaderFields());
  });
});

describe('send-to reads', () => {
  // Runs after the outer setup, which creates `inbox`. With a page size of 2 the three inbox
  // conversations make two pages, c1 with c2 and then c3; the archived one must appear in neither.
  beforeEach(() => {
    ['c1', 'c2', 'c3'].forEach((id, index) => inbox.addConversation(id, `u-${index}`));
    inbox.addConversation('c-old', 'u-9', 'ARCHIVE');
    inbox.pageSize = 2;
  });

  it('reads the user, the frequently contacted and the recent conversations page by page', async () => {
    inbox.topRecentConversationIds = ['c3'];
    await expect(MessagesController.getConversationMe()).resolves.toMatchObject({
      id: 'u-me',
      gender: 'FEMALE',
      location: {country: {code: 'NL'}},
    });
    const top = await MessagesController.getFrequentlyContactedConversations();
    expect(top.map(conversation => conversation.id)).toEqual(['c3']);

    // The number 0 is sent as the string "0", since only null and undefined skip the conversion.
    // The cursor that comes back, "2", is passed on as it is to get the second page.
    const first = await MessagesController.getRecentConversations(0);
    expect(first?.conversations.map(conversation => conversation.id)).toEqual(['c1', 'c2']);
    expect(first?.nextCursor).toBe('2');
    const second = await MessagesController.getRecentConversations(first!.nextCursor);
    // A null cursor marks the last page, so a caller stops here.
    expect(second).toMatchObject({nextCursor: null});
    expect(second?.conversations.map(conversation => conversation.id)).toEqual(['c3']);
  });

  it('answers an empty list and null when the answer lacks them', async () => {
    // The request succeeds but both fields are null. The frequent contacts then fall back to an
    // empty list, while a missing inbox answers null, so a caller can tell it from an empty page.
    backend.setResolver('Query', 'me', () => ({id: 'me-u-me', topRecentConversations: null, inbox: null}));
    await expect(MessagesController.getFrequentlyContactedConversations()).resolves.toEqual([]);
    await expect(MessagesController.getRecentConversations(0)).resolves.toBeNull();
  });

  // A request that never gets an answer must reject; turning it into null would look like an
  // answer without an inbox.
  it('rejects when the request fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    inbox.dropNextRequests(1);
    await expect(MessagesController.getRecentConversations(0)).rejects.toThrow();
  });

  it('refetches an inbox without waiting and logs a failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Resolves without waiting for the query, so the request has to be polled for afterwards.
    await expect(MessagesController.refetchInbox(EGqlInboxType.ARCHIVE)).resolves.toBeUndefined();
    await waitFor(() => backend.requests.some(request => JSON.stringify(request.params).includes('ARCHIVE')));

    inbox.dropNextRequests(1);
    // This await passes although the request is dropped: the failure is caught inside the method
    // and shows up only in the log.
    await MessagesController.refetchInbox(EGqlInboxType.INBOX);
    await waitFor(() => error.mock.calls.some(call => String(call[0]).includes('refetching the inbox')));
  });
});

describe('video-calling blocks', () => {
  const T = 1_700_000_000_000;
  // The mocked clock reads this variable at each call, so assigning it moves time without any real
  // waiting.
  let now = T;

  beforeEach(() => {
    now = T;
    jest.spyOn(Utils, 'getCurrentUTCTimestamp').mockImplementation(() => now);
    // Given in seconds, while the clock runs in milliseconds: a block set at T ends at T + 60,000.
    MessagesController.blockedConversationsForVideoCallingLimit = 60;
  });

  // Covers both sides of the end. At 59,999 ms one millisecond is left and the reason still
  // stands; at 60,000 the end is no longer later than now, so the reason is gone; at 90,000 the
  // difference of -30,000 is raised to 0.
  it.each([
    [0, EGqlDeclinedVideoCallReason.BUSY, 60_000],
    [59_999, EGqlDeclinedVideoCallReason.BUSY, 1],
    [60_000, undefined, 0],
    [90_000, undefined, 0],
  ])('%i ms after the block: reason %s, %i ms left', (elapsed, reason, left) => {
    MessagesController.setConversationAsBlockedForVideoCalling('c1', EGqlDeclinedVideoCallReason.BUSY);
    now = T + elapsed;
    expect(MessagesController.getConversationBeenBlockedForVideoCallingReason('c1')).toBe(reason);
    expect(MessagesController.getConversationBlockedForVideoCallingRemainingTime('c1')).toBe(left);
  });

  it('restarts a block in place with the new reason, and unsets it', () => {
    MessagesController.setConversationAsBlockedForVideoCalling('c1', EGqlDeclinedVideoCallReason.BUSY);
    MessagesController.setConversationAsBlockedForVideoCalling('c2', EGqlDeclinedVideoCallReason.BUSY);
    now = T + 50_000;
    // Replaces the entry at its old index instead of adding a second one, so the list stays at c1,
    // c2 and a lookup cannot find the outdated reason.
    MessagesController.setConversationAsBlockedForVideoCalling('c1', EGqlDeclinedVideoCallReason.DECLINED);
    expect(MessagesController.blockedConversationsForVideoCalling.map(block => block.conversationId)).toEqual([
      'c1',
      'c2',
    ]);
    // The restarted block of c1 began at T + 50,000 and lasts until T + 110,000, so it still holds
    // here; that of c2 ended at T + 60,000.
    now = T + 100_000;
    expect(MessagesController.getConversationBeenBlockedForVideoCallingReason('c1')).toBe(
      EGqlDeclinedVideoCallReason.DECLINED,
    );
    expect(MessagesController.getConversationBeenBlockedForVideoCallingReason('c2')).toBeUndefined();

    // The clock still stands 10,000 ms before the end of this block, so the undefined and the 0
    // below come from its removal and not from its running out.
    MessagesController.unsetConversationAsBlockedForVideoCalling('c1');
    expect(MessagesController.getConversationBeenBlockedForVideoCallingReason('c1')).toBeUndefined();
    expect(MessagesController.getConversationBlockedForVideoCallingRemainingTime('c1')).toBe(0);
  });
});

// The order of calls matters: the first one stores A, asking for B only compares and does not
// replace it, and after the reset B takes the place.
it('counts the first conversation asked for in this run as the first opened one', async () => {
  await expect(MessagesController.isFirstOpenedConversationInTLS('A')).resolves.toBe(true);
  await expect(MessagesController.isFirstOpenedConversationInTLS('B')).resolves.toBe(false);
  await expect(MessagesController.isFirstOpenedConversationInTLS('A')).resolves.toBe(true);
  await MessagesController.resetConversation();
  await expect(MessagesController.isFirstOpenedConversationInTLS('B')).resolves.toBe(true);
});

describe('in-app events', () => {
  // Starts all the calls without waiting between them, so their sends may overlap; `from` shifts
  // the numbers so that a later round gets new identifiers.
  const log = (count: number, from = 0) =>
    Promise.all(
      Array.from({length: count}, (_, index) =>
        MessagesController.logInAppEvent('VIEW', `id-${from + index}`, 'NEW_LIKE'),
      ),
    );
  const identifiers = (batch: Record<string, unknown>[]) => batch.map(event => event.identifier);

  it('sends ten at a time, the eleventh starting a new queue, and names the platform', async () => {
    const answers = await log(11);
    // Of eleven overlapping calls just one answers true, the one that sent the batch; id-10 came
    // after it and stays queued.
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(inbox.inAppEventBatches).toHaveLength(1);
    expect(inbox.inAppEventBatches[0]).toHaveLength(10);
    expect(inbox.inAppEventBatches[0][0]).toMatchObject({platform: 'IOS', fromUser: null, value: null});
    expect(MessagesController.inAppEvents.map(event => event.identifier)).toEqual(['id-10']);
  });

  it('flushes nothing when nothing is queued, and answers a missing payload as false', async () => {
    await expect(MessagesController.flushInAppEvents()).resolves.toBe(false);
    expect(inbox.mutationsOf('logInAppEvents')).toHaveLength(0);

    // An error answer is still an answer: the flush resolves to false and the event is not queued
    // again. A call that fails on the way is treated differently, as the next test shows.
    inbox.answerNext('logInAppEvents', new GraphQLError('down', {extensions: {code: 'InternalError'}}));
    await log(1);
    await expect(MessagesController.flushInAppEvents()).resolves.toBe(false);
    expect(MessagesController.inAppEvents).toEqual([]);
  });

  it('puts a batch whose call failed back in front, to go out with the next flush', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await log(3);
    inbox.dropNextRequests(1);
    // Deliberately not awaited, so that id-3 is logged while this call is still under way.
    const failing = MessagesController.flushInAppEvents();
    // Logged while the failing call is on its way: sent after the returned batch.
    await log(1, 3);
    await expect(failing).rejects.toThrow();
    // The returned batch goes in front of id-3, which keeps the events in the order they were
    // logged.
    expect(MessagesController.inAppEvents.map(event => event.identifier)).toEqual(['id-0', 'id-1', 'id-2', 'id-3']);

    await expect(MessagesController.flushInAppEvents()).resolves.toBe(true);
    expect(inbox.inAppEventBatches.map(identifiers)).toEqual([['id-0', 'id-1', 'id-2', 'id-3']]);
  });

  // A flush takes its events out of the queue before its call ends, so the second one finds only
  // id-2 although the first has not been awaited.
  it('never sends an event twice from overlapping flushes', async () => {
    await log(2);
    const first = MessagesController.flushInAppEvents();
    await log(1, 2);
    const second = MessagesController.flushInAppEvents();
    await Promise.all([first, second]);
    expect(inbox.inAppEventBatches.map(identifiers)).toEqual([['id-0', 'id-1'], ['id-2']]);
  });
});

describe('ConversationController.deleteConversation', () => {
  // Looks only at what the client has cached, without a request, so a value found here was put
  // there by the controller's own reads.
  const cached = () =>
    BaseApi.getClient()!.readQuery({
      ...Api.query(
        {me: {inbox: {type: {}, totalCount: {}}, conversation: {id: {}, meta: {conversationLocation: {}}}}},
        {me: {inbox: {variables: {type: 'ARCHIVE'}}, conversation: {variables: {id: 'c1'}}}},
      ),
    }) as any;

  it('archives the conversation and reads its place and the archive count again', async () => {
    inbox.addConversation('c1', 'u-1');
    await ConversationController.deleteConversation('c1');
    expect(inbox.mutationsOf('deleteConversation')).toEqual([{conversationId: 'c1'}]);
    // c1 is the only conversation, so an archive count of 1 means it was counted after the move.
    expect(cached().me).toMatchObject({
      inbox: {type: 'ARCHIVE', totalCount: 1},
      conversation: {id: 'c1', meta: {conversationLocation: 'ARCHIVE'}},
    });
  });

  it('refetches even when the deletion is refused', async () => {
    inbox.addConversation('c1', 'u-1');
    inbox.answerNext('deleteConversation', new GraphQLError('no', {extensions: {code: 'NotAllowed'}}));
    await ConversationController.deleteConversation('c1');
    // This client is new and had not read c1 before, so finding INBOX in the cache shows that the
    // read ran despite the refusal.
    expect(cached().me.conversation.meta.conversationLocation).toBe('INBOX');
  });

  // Unlike a refusal, which the server answers, a dropped request reaches the caller as a
  // rejection.
  it('rejects when a request fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    inbox.addConversation('c1', 'u-1');
    inbox.dropNextRequests(1);
    await expect(ConversationController.deleteConversation('c1')).rejects.toThrow();
  });
});

/**
 * Polls by giving pending work up to 200 turns of the event loop, with no fixed delay. A condition
 * that holds at once costs no turn, and one that never holds fails at the final check instead of
 * hanging the test.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200 && !condition(); attempt += 1) {
    await new Promise(resolve => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}
