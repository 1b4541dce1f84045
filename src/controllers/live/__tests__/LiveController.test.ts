/** @jest-environment node */
import {GraphQLError, validate} from 'graphql';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installCallFlows, type CallFlows} from '../../../../local-backend/flows/CallFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {serverSchema} from '../../../../local-backend/serverSchema';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlLeaveLiveConversationReason} from '../../../api/models/enums/EGqlLeaveLiveConversationReason';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {LiveController} from '../LiveController';
import {until} from '../../../testing/until';

/**
 * The user that the session is logged in as and that `answerSettings` answers for, so cached
 * records and server-side records both hang on this id.
 */
const ME = 'u-1';
/**
 * Entries written through the asynchronous `Cache` calls. They are deleted one by one before each
 * test, because values such as the chat count would otherwise carry over. The skip count lives in
 * memory and is cleared separately.
 */
const PERSISTED_KEYS = [
  Cache.CACHE_LIVE_RULES,
  Cache.CACHE_LIVE_TOTAL_CHAT_COUNT,
  Cache.CACHE_LIVE_FEEDBACK_MODAL_SHOWN_AFTER_5,
  Cache.CACHE_LIVE_LAST_CHAT_SUCCESSFUL,
  Cache.CACHE_SEEN_GAME_MODE_TOOLTIP,
];

let backend: LocalBackend;
let auth: AuthFlows;
/**
 * Replaced before each test, so `receivedOf(...)[0]` and length checks refer to calls of the
 * running test.
 */
let calls: CallFlows;
let client: GraphQLClient;

/** `me` as the server answers it, with the given settings. */
const answerSettings = (settings: Record<string, unknown> | null) =>
  backend.setResolver('Query', 'me', () => ({id: ME, user: {id: ME}, settings}));

/**
 * Counts by substring over every request since the backend started; nothing resets it between
 * tests. Compare with an earlier reading rather than with a fixed total.
 */
const requestsFor = (field: string) =>
  backend.requests.filter(request => String(request.params.query).includes(field)).length;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  calls = installCallFlows(backend, auth);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  auth.loginSession(auth.issuedTokens[0], ME);
});

// The API cache, the in-memory count and the persisted entries are three separate stores; a test
// starts from a known state once all three are emptied.
beforeEach(async () => {
  await BaseApi.resetCache();
  Cache.deleteMemory(Cache.CACHE_LIVE_CHAT_SKIP);
  await Promise.all(PERSISTED_KEYS.map(key => Cache.delete(key)));
  calls = installCallFlows(backend, auth);
});

// The client stops before the backend it talks to. Restoring the mocks gives `console.log` back.
afterAll(async () => {
  client.stop();
  await backend.stop();
  jest.restoreAllMocks();
});

describe('skip prevention', () => {
  /** Skips `times` times and answers the counts at which the prevention event fired. */
  async function skipsThatFire(times: number): Promise<number[]> {
    const fired: number[] = [];
    // Reads the counter inside the handler, so the result shows the value at the moment of the
    // event. Firing on the fifth skip records 5, which means the count has already been raised by
    // then.
    const off = EventHandler.onMoreThan5SkipsPrevention(() => fired.push(Number(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP))));
    try {
      for (let i = 0; i < times; i += 1) {
        // Awaited one at a time, so each skip has finished counting before the next begins.
        await LiveController.skipLiveConversation();
      }
    } finally {
      // Unsubscribes even when a skip throws; otherwise the handler would stay registered during
      // later cases.
      off();
    }
    return fired;
  }

  // A missing maximum and a maximum of 0 both give steps of 5. With 7, the event fires at the
  // multiples 7, 14, 21 and 28 and also at 15 and 30, while 5, 10, 20 and 25 stay silent.
  it.each([
    ['no maximum loaded', [5, 10, 15, 20], undefined, 20],
    ['a maximum of 0', [5, 10], 0, 10],
    ['a maximum of 7', [7, 14, 15, 21, 28, 30], 7, 30],
    ['a maximum of 1', [1, 2, 3], 1, 3],
  ])('with %s fires at %j', async (_label, expected, maximum, times) => {
    if (maximum !== undefined) {
      // What the start-up settings load leaves in the cache.
      answerSettings({liveSkipMaxCount: maximum});
      // Runs the query so that its answer lands in the API cache, where the skips can find the
      // maximum without a request.
      await Api.queryCall({me: {settings: {liveSkipMaxCount: {}}}});
    }
    // Taken after the settings query, so the comparison at the end covers the skips alone: they
    // must add no request, even when no maximum has been loaded.
    const sent = backend.requests.length;

    expect(await skipsThatFire(times)).toEqual(expected);
    expect(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP)).toBe(times);
    expect(backend.requests).toHaveLength(sent);
  });

  it('moves the count only once the settings read answered, and not at all when it fails', async () => {
    Cache.setMemory(Cache.CACHE_LIVE_CHAT_SKIP, 3);
    // Deliberately not awaited: the next line looks at the count while the settings read is still
    // pending, so it must still be 3.
    const skip = LiveController.skipLiveConversation();
    expect(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP)).toBe(3);
    await skip;
    expect(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP)).toBe(4);

    // Without a client the settings read fails. The skip must reject before touching the count,
    // which therefore stays at 4.
    BaseApi.setClient(null);
    try {
      await expect(LiveController.skipLiveConversation()).rejects.toThrow();
    } finally {
      // The client is shared by the whole suite, so it has to come back even when the expectation
      // fails.
      BaseApi.setClient(client);
    }
    expect(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP)).toBe(4);
  });

  it('counts overlapping skips one by one', async () => {
    // All three skips start before any has finished. If each took the count before waiting for the
    // settings and wrote it back afterwards, all would write 1; reaching 3 requires reading and
    // raising it without a wait in between.
    await Promise.all([1, 2, 3].map(() => LiveController.skipLiveConversation()));
    expect(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP)).toBe(3);
  });
});

describe('live rules', () => {
  it('asks the server each time while it wants no education, and stores nothing', async () => {
    answerSettings({showEducation: false});
    await expect(LiveController.showLiveRules()).resolves.toBe(false);
    // Settings that are null altogether count the same as `showEducation: false`.
    answerSettings(null);
    await expect(LiveController.showLiveRules()).resolves.toBe(false);
    await expect(Cache.get(Cache.CACHE_LIVE_RULES)).resolves.toBeNull();
    expect(requestsFor('showEducation')).toBeGreaterThanOrEqual(1);
  });

  it('shows the rules until they are seen, then keeps them away for one day', async () => {
    answerSettings({showEducation: true});
    await expect(LiveController.showLiveRules()).resolves.toBe(true);
    // Baseline after the first question. The second one must answer true again without another
    // request for the field.
    const asked = requestsFor('showEducation');
    await expect(LiveController.showLiveRules()).resolves.toBe(true);
    expect(requestsFor('showEducation')).toBe(asked);

    await LiveController.setSeenLiveRules();
    await expect(LiveController.showLiveRules()).resolves.toBe(false);
    // The stored flag already works at this point, but telling the server may finish after
    // `setSeenLiveRules` resolves, hence the wait instead of a direct check.
    await until(() => calls.receivedOf('markEducationSeen').length === 1);

    // The real time is read before the spy replaces `Date.now`. 86401 seconds is one second more
    // than a day (86400), just enough for the seen entry to have expired.
    const realNow = Date.now();
    const later = jest.spyOn(Date, 'now').mockReturnValue(realNow + 86401 * 1000);
    try {
      // A day later, in a later run whose settings came fresh from the server.
      await BaseApi.resetCache();
      answerSettings({showEducation: false});
      await expect(LiveController.showLiveRules()).resolves.toBe(false);
      // Exactly one more request shows that the expired entry no longer answers and that the
      // server decides again.
      expect(requestsFor('showEducation')).toBe(asked + 1);
    } finally {
      later.mockRestore();
    }
  });

  it('answers false for an entry without the flag', async () => {
    // An entry that exists but lacks `seenLiveRules` must not bring up the rules.
    await Cache.set(Cache.CACHE_LIVE_RULES, {somethingElse: 1});
    await expect(LiveController.showLiveRules()).resolves.toBe(false);
  });

  it('stores the seen flag even when the server cannot be told', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    backend.setResolver('Mutation', 'markEducationSeen', () => {
      throw new Error('down');
    });
    // With no client the mutation cannot go out, yet the awaited call below must still resolve,
    // since the local flag does not depend on the server.
    BaseApi.setClient(null);
    try {
      await LiveController.setSeenLiveRules();
    } finally {
      BaseApi.setClient(client);
    }
    await expect(Cache.get(Cache.CACHE_LIVE_RULES)).resolves.toEqual({seenLiveRules: true});
    // The failure may be logged after `setSeenLiveRules` has resolved. The spy is kept until then,
    // so the message is caught and not printed.
    await until(() => error.mock.calls.length > 0);
    error.mockRestore();
  });

  // Only an explicit `success: true` counts as success; a null flag and a null payload both become
  // false instead of throwing.
  it.each([
    ['success', true, {success: true}],
    ['refusal', false, {success: false}],
    ['flag null', false, {success: null}],
    ['no payload', false, null],
  ])('markEducationSeen with %s answers %p', async (_label, expected, payload) => {
    backend.setResolver('Mutation', 'markEducationSeen', () => payload);
    await expect(LiveController.markEducationSeen()).resolves.toBe(expected);
  });
});

describe('server calls of the live conversation', () => {
  it('passes the not-so-fast answer through, errors kept', async () => {
    // `data` is the mutation's own payload here, not an object keyed by the mutation name.
    await expect(LiveController.logNotSoFast(true)).resolves.toMatchObject({data: {success: true}});
    expect(calls.receivedOf('logNotSoFastModal')[0].input).toEqual({acknowledged: true});

    backend.setResolver('Mutation', 'logNotSoFastModal', () => {
      throw new GraphQLError('Nope', {extensions: {code: 'Nope'}});
    });
    // A GraphQL error does not reject: the caller gets null data together with the error list and
    // has to look at both.
    const answer = await LiveController.logNotSoFast(false);
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0]).toMatchObject({message: 'Nope'});
  });

  it('goes live and leaves: with channel and reason only when given', async () => {
    // Two separate conversations, so that each way of leaving has its own record on the server.
    calls.addLive('live-1', [ME, 'u-2']);
    calls.addLive('live-2', [ME, 'u-3']);
    await LiveController.setReadyForLive('live-1', EGqlLiveType.VIDEO);
    expect(calls.lives.get('live-1')?.ready.get(ME)).toBe('VIDEO');

    await LiveController.leaveLiveConversation('live-1', 'ch-1');
    await LiveController.leaveLiveConversation('live-2', undefined, EGqlLeaveLiveConversationReason.SKIP);
    // The inputs are compared as the server received them: an argument that was not given is left
    // out, not sent as null.
    expect(calls.receivedOf('leaveLiveConversation').map(record => record.input)).toEqual([
      {liveId: 'live-1', channel: 'ch-1'},
      {liveId: 'live-2', reason: 'SKIP'},
    ]);
    // The null channel here is how the local server records an omitted one.
    expect(calls.lives.get('live-2')?.left.get(ME)).toEqual({channel: null, reason: 'SKIP'});
  });

  it('lets a failed request reject to the caller', async () => {
    // Going live and leaving hand a failure to the caller, unlike `refetchLiveSettings` and
    // `getMasthead`, which log it and resolve.
    BaseApi.setClient(null);
    try {
      await expect(LiveController.setReadyForLive('live-1', EGqlLiveType.CHAT)).rejects.toThrow();
      await expect(LiveController.leaveLiveConversation('live-1')).rejects.toThrow();
    } finally {
      BaseApi.setClient(client);
    }
  });

  it('writes the new mood into the cached user', async () => {
    // Puts the user into the cache first, without a mood, so the mutation has a record to write to
    // and the mood found later cannot stem from this query.
    await Api.queryCall({me: {id: {}, user: {id: {}}}});
    await LiveController.setMood('mood-happy');
    expect(calls.receivedOf('setMood')[0].input).toEqual({mood: 'mood-happy'});

    // `cache-only` sends no request, so the mood can be read here only if `setMood` wrote it into
    // the cache.
    const cached = await Api.queryCall({me: {id: {}, user: {id: {}, mood: {id: {}}}}}, undefined, {
      fetchPolicy: 'cache-only',
    });
    expect(cached.data.me.user.mood.id).toBe('mood-happy');
  });

  it('refreshes the live settings into the cache, and swallows a failure', async () => {
    calls.liveSettings = {switchCopyAfterXSeconds: 9, timeoutAfterXCopies: 2, connectionNotFoundCopies: ['a']};
    await LiveController.refetchLiveSettings();
    // Reading with `cache-only` proves that the refresh stored its answer, as the method itself
    // returns nothing to check.
    const cached = await Api.queryCall(
      {liveSettings: {switchCopyAfterXSeconds: {}, timeoutAfterXCopies: {}, connectionNotFoundCopies: {}}},
      undefined,
      {fetchPolicy: 'cache-only'},
    );
    expect(cached.data.liveSettings).toMatchObject({switchCopyAfterXSeconds: 9, connectionNotFoundCopies: ['a']});

    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    BaseApi.setClient(null);
    try {
      // Resolves to undefined in spite of the failure; the single logged error is the one trace of
      // it.
      await expect(LiveController.refetchLiveSettings()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
    } finally {
      BaseApi.setClient(client);
      error.mockRestore();
    }
  });

  it('answers a masthead, nothing (quietly) without one, and nothing (logged) on failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    calls.mastheads.set('WELCOME_OFFER_ONE', {
      title: 'Welcome',
      promoType: 'WELCOME_OFFER_ONE',
      subscriptionPackageServiceId: 'pkg-1',
      avatar: {thumb: 'https://img/t.png'},
    });
    await expect(LiveController.getMasthead(EGqlPromoType.WELCOME_OFFER_ONE)).resolves.toMatchObject({
      promoType: 'WELCOME_OFFER_ONE',
      subscriptionPackageServiceId: 'pkg-1',
    });
    // No masthead is set up for this promo type. That is a normal answer, so nothing may be
    // logged, whereas the failed request further down gives the same undefined but logs once.
    await expect(LiveController.getMasthead(EGqlPromoType.DOLPHIN_PROMO)).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();

    BaseApi.setClient(null);
    try {
      await expect(LiveController.getMasthead(EGqlPromoType.WELCOME_OFFER_ONE)).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
    } finally {
      BaseApi.setClient(client);
      error.mockRestore();
    }
  });

  it('selects only fields the server has for the live filter', () => {
    // `validate` checks the built query against the schema without sending it; an empty list means
    // there are no validation errors.
    expect(validate(serverSchema(), Api.query(LiveController.filterFields).query)).toEqual([]);
  });
});

describe('counters and flags on the device', () => {
  it('counts chats and keeps the flags', async () => {
    // These steps build on each other: every getter is first asked with nothing stored, to pin its
    // default, and then again after a write.
    await expect(LiveController.getLiveTotalChatCount()).resolves.toBe(0);
    await LiveController.incrementLiveTotalChatCount();
    await LiveController.incrementLiveTotalChatCount();
    await expect(LiveController.getLiveTotalChatCount()).resolves.toBe(2);

    await expect(LiveController.getFeedbackModalShownAfter5()).resolves.toBe(false);
    await LiveController.setFeedbackModalShownAfter5(true);
    await expect(LiveController.getFeedbackModalShownAfter5()).resolves.toBe(true);

    // Unlike the other flags, this one answers null rather than false while nothing is stored.
    await expect(LiveController.getSeenGameMode()).resolves.toBeNull();
    await LiveController.setSeenGameMode();
    await expect(LiveController.getSeenGameMode()).resolves.toBe(true);

    await expect(LiveController.getLiveLastChatSuccessful()).resolves.toBe(false);
    // The entry is an object, and the getter unwraps its `success` field to a plain boolean.
    await Cache.set(Cache.CACHE_LIVE_LAST_CHAT_SUCCESSFUL, {success: true});
    await expect(LiveController.getLiveLastChatSuccessful()).resolves.toBe(true);

    // Depends on the state left by the lines above: two chats counted, the feedback modal marked
    // as shown and the last chat successful.
    await expect(LiveController.getShouldShowInitialFeedbackModal(true)).resolves.toBe(false);
  });
});
