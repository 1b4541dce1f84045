/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {Utils} from '../../../core/Utils';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {FavouritesController} from '../FavouritesController';
import {SubscriptionTiers} from '../../paywall/SubscriptionTiers';
import {until} from '../../../testing/until';

/**
 * beforeEach rebuilds these three for each test. The order of installation matters: both flow sets
 * hook into the running backend, and the profile flows also take the auth flows as an argument.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let flows: ProfileFlows;

/**
 * The trailing 987 milliseconds make the conversion to seconds visible: 1767000000987 / 1000 is
 * 1767000000.987, and the batch test expects 1767000000, so the fraction is cut off. Rounding
 * would give 1767000001.
 */
const NOW_MS = 1767000000987;

/**
 * Looks at the text of the requests the backend received, so a batch counts here whatever the
 * server answered. A request without query text is compared as an empty string instead of
 * throwing.
 */
const batchRequests = () =>
  backend.requests.filter(request => /\blogFavoritedMeBatch\b/.test(request.params.query ?? ''));

/** Lets the request for `field` reach the server, then fails the call on the device. */
async function failInTransit<T>(field: string, call: () => Promise<T>): Promise<T> {
  // The pause has to be in place before the call starts, and the call's promise must not be
  // awaited yet, because its answer is held back. Aborting before the release makes the device
  // give up first; with the two swapped, the answer could win and the call would succeed.
  const held = auth.pause(field);
  const result = call();
  await held.reached;
  BaseApi.abortAllRunningCalls();
  held.release();
  return result;
}

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Utils, 'getCurrentUTCTimestamp').mockReturnValue(NOW_MS);
  // The queue is a static field and outlives a test. One leftover event would make the next test
  // reach the batch size of five too early.
  FavouritesController.logEvents = [];
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installProfileFlows(backend, auth);
  // A rule id becomes a trigger in two steps: ruleKey leads to a paymentDefinition id, and the
  // definition with that id holds options.trigger. So 'match.inboxBanner' goes through 'def-match'
  // to 'favouritedMeInbox', while 'match.discoverBanners' ends at 'def-none', whose trigger is
  // null.
  flows.setMe('u-me', {
    rules: [
      {ruleKey: 'match.inboxBanner', paymentDefinition: 'def-match'},
      {ruleKey: 'match.discoverBanners', paymentDefinition: 'def-none'},
    ],
    favourites: {favouritedMe: {totalCount: 3}},
    user: {id: 'u-me', subscriptions: [{id: 's-1', type: 'MATCH', isFree: false}]},
  });
  backend.setResolver('Query', 'paymentRules', () => [
    {id: 'def-match', type: 'PAYWALL_MATCH_MEMBERSHIP', options: {trigger: 'favouritedMeInbox'}},
    {id: 'def-none', type: 'DIALOG', options: {trigger: null}},
  ]);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Has to follow Client.init, since it ties the first token the backend has issued to the user
  // 'u-me'.
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  // Forgets the requests made during setup, so that tests can count from zero. The empty-queue
  // test relies on this, as it expects no request of any kind.
  backend.requests.length = 0;
});

afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

/** Puts the user's subscriptions and the favourited-me count into the cache, as screens do. */
async function loadCachedUserData(): Promise<void> {
  // The log takes membership and count from the cache, so both must be loaded first. Without this
  // step an event carries false and 0, as the test with nothing cached shows.
  await Api.queryCall({me: {user: {id: {}, subscriptions: SubscriptionTiers.subscriptionFields}}});
  await expect(FavouritesController.getFavouritedMeCount()).resolves.toBe(3);
}

describe('FavouritesController favourited-me log', () => {
  it('sends one batch per five events, each with what the cache and the rule say', async () => {
    await loadCachedUserData();
    for (const topic of ['inbox', 'profileCta', 'profileBanner', 'readReceipts']) {
      // Four events stay one below the batch size, so nothing may have gone out yet. The fifth one
      // below triggers the send.
      await FavouritesController.logFavouritedMeAction(topic, 'view', 'match.inboxBanner');
    }
    expect(batchRequests()).toHaveLength(0);

    await FavouritesController.logFavouritedMeAction('liveBanner', 'click', 'match.inboxBanner');
    // Logging resolves without waiting for the server's answer, so the arrival of the batch has to
    // be polled for.
    await until(() => flows.favouritedMeBatches.length === 1);

    expect(batchRequests()).toHaveLength(1);
    expect(flows.favouritedMeBatches[0]).toHaveLength(5);
    // Index 4 is the event that completed the batch. hasMembership comes from the cached MATCH
    // subscription with isFree false, favoritedMeCount from the cached total of 3, and trigger
    // from the rule's definition.
    expect(flows.favouritedMeBatches[0][4]).toEqual({
      topic: 'liveBanner',
      action: 'click',
      trigger: 'favouritedMeInbox',
      hasMembership: true,
      favoritedMeCount: 3,
      timestamp: 1767000000,
    });
    expect(FavouritesController.logEvents).toEqual([]);
  });

  it('counts no membership and no users when nothing is cached', async () => {
    await FavouritesController.logFavouritedMeAction('inbox', 'view', 'match.inboxBanner');

    expect(FavouritesController.logEvents).toEqual([
      expect.objectContaining({hasMembership: false, favoritedMeCount: 0}),
    ]);
  });

  it.each([
    ['a rule whose offer has no trigger', 'match.discoverBanners'],
    ['a rule id the user does not have', 'match.unknown'],
  ])('queues and sends nothing for %s, and does not reject', async (_case, ruleId) => {
    await expect(FavouritesController.logFavouritedMeAction('inbox', 'view', ruleId)).resolves.toBeUndefined();
    // The explicit flush matters: a single event would stay below five and send nothing anyway.
    // Only after a flush does the absence of a request show that the event was never queued.
    await FavouritesController.flushFavouritedMeLog();

    expect(FavouritesController.logEvents).toEqual([]);
    expect(batchRequests()).toHaveLength(0);
  });

  it('sends an event queued while a batch is on its way with a later batch, and no event twice', async () => {
    const held = auth.pause('logFavoritedMeBatch');
    for (let index = 0; index < 5; index += 1) {
      await FavouritesController.logFavouritedMeAction(`topic-${index}`, 'view', 'match.inboxBanner');
    }
    await held.reached;
    await FavouritesController.logFavouritedMeAction('late', 'view', 'match.inboxBanner');
    // The five events leave the queue when the batch is sent, not when it is answered. That is why
    // the late event stands alone here and a second flush cannot pick up the first five again.
    expect(FavouritesController.logEvents.map(event => event.topic)).toEqual(['late']);

    // The second flush starts while the first batch is still held, and is awaited only after the
    // release, so the test cannot block if one send waits for the other.
    const second = FavouritesController.flushFavouritedMeLog();
    held.release();
    await second;
    await until(() => flows.favouritedMeBatches.length === 2);

    const topics = flows.favouritedMeBatches.map(batch => batch.map(event => event.topic));
    expect(topics).toHaveLength(2);
    // The order in which the two batches arrive is left open, hence the search by content. Two
    // batches in total, with exactly these topics, also rule out a repeated event.
    expect(topics).toContainEqual(['topic-0', 'topic-1', 'topic-2', 'topic-3', 'topic-4']);
    expect(topics).toContainEqual(['late']);
    expect(FavouritesController.logEvents).toEqual([]);
  });

  it('puts a batch whose call failed back in front of newer events, for the next flush', async () => {
    await FavouritesController.logFavouritedMeAction('first', 'view', 'match.inboxBanner');
    await FavouritesController.logFavouritedMeAction('second', 'view', 'match.inboxBanner');

    const flush = failInTransit('logFavoritedMeBatch', async () => {
      // The flush is deliberately not awaited here, so that 'third' is logged while the first two
      // events are under way. Returning the promise passes the failure on to the caller.
      const sending = FavouritesController.flushFavouritedMeLog();
      await FavouritesController.logFavouritedMeAction('third', 'view', 'match.inboxBanner');
      return sending;
    });
    await expect(flush).rejects.toThrow();
    // The failed batch is put in front of what was queued meanwhile: ['first', 'second'] before
    // ['third']. Appending it instead would send the events out of order on the next flush.
    expect(FavouritesController.logEvents.map(event => event.topic)).toEqual(['first', 'second', 'third']);

    await FavouritesController.flushFavouritedMeLog();
    expect(flows.favouritedMeBatches.at(-1)?.map(event => event.topic)).toEqual(['first', 'second', 'third']);
    expect(FavouritesController.logEvents).toEqual([]);
  });

  it('drops a batch the server answered, even without success', async () => {
    // An answer of any kind settles the batch. Events go back into the queue when the call itself
    // fails, not when the server reports success as false.
    flows.answer('logFavoritedMeBatch', {success: false});
    await FavouritesController.logFavouritedMeAction('inbox', 'view', 'match.inboxBanner');
    await FavouritesController.flushFavouritedMeLog();

    expect(FavouritesController.logEvents).toEqual([]);
    expect(batchRequests()).toHaveLength(1);
  });

  it('sends nothing for an empty queue', async () => {
    await FavouritesController.flushFavouritedMeLog();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('FavouritesController count and seen mark', () => {
  it('counts 0 when the server cannot be reached or has no count', async () => {
    // The failure is turned into 0 instead of a rejection, so a caller cannot tell an unreachable
    // server from a user nobody has favourited.
    await expect(failInTransit('me', () => FavouritesController.getFavouritedMeCount())).resolves.toBe(0);

    flows.setMe('u-me', {favourites: {favouritedMe: null}});
    await expect(FavouritesController.getFavouritedMeCount()).resolves.toBe(0);
  });

  // A missing payload counts as not marked, just like success false, and the promise resolves in
  // all three cases.
  it.each([
    [{success: true}, true],
    [{success: false}, false],
    [null, false],
  ])('marks the users as seen with an empty input: %j gives %s', async (payload, expected) => {
    flows.answer('markFavouritedMeAsSeen', payload);
    await expect(FavouritesController.markFavouritedMeAsSeen()).resolves.toBe(expected);
    expect(flows.inputsOf('markFavouritedMeAsSeen')).toEqual([{}]);
  });
});
