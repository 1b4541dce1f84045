/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installTripFlows, makeTrip, type TripFlows} from '../../../../local-backend/flows/TripFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlTripRecordStep} from '../../../api/models/enums/EGqlTripRecordStep';
import {EGqlTripStreamType} from '../../../api/models/enums/EGqlTripStreamType';
import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {TripsController} from '../TripsController';

let backend: LocalBackend;
let trips: TripFlows;

/**
 * Requests without a query text count as an empty string, so the prefix test cannot throw on them.
 */
const sentMutations = () =>
  backend.requests
    .map(request => request.params.query ?? '')
    .filter(query => query.startsWith('mutation'));

/**
 * Reads the normalised cache entry, keyed by type name and id, so the tests see what every screen
 * sharing that trip would get. It is undefined until some answer has brought the trip in.
 */
const cachedTrip = (id: string) => BaseApi.getClient()!.cache.extract()[`Trip:${id}`] as any;

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The onboarding flag lives both in memory and in persistent storage. Both are cleared,
  // otherwise a flag set by one test would answer the "before it is set" check of another.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  // The streams differ on purpose: FRIENDS holds only t-2, so a preload with the wrong type would
  // show. The 4 upvotes of t-1 are the base for the counts expected below.
  trips = installTripFlows(backend, {
    trips: [
      {trip: makeTrip('t-1', {upvoteCount: 4}), streams: ['FOR_YOU']},
      {trip: makeTrip('t-2'), streams: ['FOR_YOU', 'FRIENDS']},
    ],
  });
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // The server answers `me` and the user flags for a logged-in user only.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  // Empties the list in place, dropping the requests made by the client's start, so that tests can
  // count from zero.
  backend.requests.length = 0;
});

afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  deviceInfo.reset();
  jest.restoreAllMocks();
});

describe('TripsController upvotes and views', () => {
  // The last column starts from 4 upvotes: adding one gives 5, while the removal row first goes up
  // to 5 in its setup and then back to 4.
  it.each([
    [true, 'upvoteTrip', 'deleteUpvoteTrip', 5],
    [false, 'deleteUpvoteTrip', 'upvoteTrip', 4],
  ])(
    'toggleUpvote(%s) sends %s only, with the source, and the returned trip updates the cached one',
    async (upvote, sent, notSent, count) => {
      // A removal needs an existing upvote. The request list is cleared afterwards, so this
      // preparing mutation does not count towards the single one expected.
      if (!upvote) {
        await TripsController.upvote('t-1', EGqlTripViewSource.FOR_YOU);
        backend.requests.length = 0;
      }
      await TripsController.toggleUpvote('t-1', upvote, EGqlTripViewSource.THEIR_PROFILE);

      expect(sentMutations()).toHaveLength(1);
      // The word boundary and the opening bracket match the mutation field with its arguments, so
      // one mutation's name cannot pass for the other's.
      expect(sentMutations()[0]).toMatch(new RegExp(`\\b${sent}\\(`));
      expect(sentMutations()[0]).not.toMatch(new RegExp(`\\b${notSent}\\(`));
      const inputs = upvote ? trips.upvoteInputs : trips.deleteUpvoteInputs;
      expect(inputs.at(-1)).toEqual({tripId: 't-1', source: 'THEIR_PROFILE'});
      // The upvote is the date; the permission stays, so the lit star can take it back.
      expect(cachedTrip('t-1')).toMatchObject({upvoteCount: count, canUpvote: true, upvoteDate: upvote ? expect.any(String) : null});
    },
  );

  it('reports the share watched and counts the view into the cached trip', async () => {
    await TripsController.view('t-2', 0.75, EGqlTripViewSource.FRIENDS);

    expect(trips.viewInputs).toEqual([{progress: 0.75, tripId: 't-2', source: 'FRIENDS'}]);
    // The count comes from the trip returned by the mutation, which selects id and viewCount;
    // without the id the cache could not tell which trip to update.
    expect(cachedTrip('t-2')).toMatchObject({viewCount: 1});
  });

  it('ignores a server refusal and rejects only when the request itself fails', async () => {
    // A progress of 1.5 lies outside 0 to 1 and the trip "missing" does not exist, so the server
    // refuses both. The methods do not inspect the returned errors, so a resolved promise is no
    // proof that the view or upvote was stored.
    await expect(TripsController.view('t-2', 1.5, EGqlTripViewSource.FRIENDS)).resolves.toBeUndefined();
    await expect(TripsController.upvote('missing', EGqlTripViewSource.FOR_YOU)).resolves.toBeUndefined();

    // Once the server is stopped there is no answer at all, and that is the failure these methods
    // pass on to their callers.
    await backend.stop();
    await expect(TripsController.upvote('t-1', EGqlTripViewSource.FOR_YOU)).rejects.toThrow();
    await expect(TripsController.logRecordStep(EGqlTripRecordStep.TRYAGAIN)).rejects.toThrow();
  });
});

describe('TripsController recorder logs', () => {
  it('sends the missing sensors and each record step', async () => {
    await TripsController.logTripRecordIntent(['gyroscope']);
    await TripsController.logRecordStep(EGqlTripRecordStep.START_RECORDING);
    await TripsController.logRecordStep(EGqlTripRecordStep.CLOSE_AFTER_RECORDING);

    // Both lists are compared whole, so a step sent twice, lost or out of order would fail.
    expect(trips.recordIntents).toEqual([{missingSensors: ['gyroscope']}]);
    expect(trips.recordSteps).toEqual(['START_RECORDING', 'CLOSE_AFTER_RECORDING']);
  });

  // The 2 GiB row shows that a device with exactly that much memory still counts as low and gets
  // 360 points, one per degree; with 4 GiB it gets 720, one per half degree.
  it.each([
    [2 * 1024 ** 3, 360],
    [1024 ** 3, 360],
    [4 * 1024 ** 3, 720],
  ])('a device with %i bytes of memory gets %i points in a circle', (totalMemory, points) => {
    deviceInfo.set(new MemoryDeviceInfo({totalMemory}));
    expect(TripsController.getPointsInCircle()).toBe(points);
  });
});

describe('TripsController stream preload', () => {
  it('loads the stream so that the screen reads it from the cache with the same variables', async () => {
    await TripsController.preloadVideoStream(EGqlTripStreamType.FRIENDS);
    // Counted after the preload, so the later comparison shows whether the cache-first read went
    // to the network. Any difference in fields or variables between preload and read would cause
    // another request.
    const before = backend.requests.length;

    const read = await Api.queryCall(
      TripsController.STREAM_FIELDS,
      TripsController.streamVariables(EGqlTripStreamType.FRIENDS),
      {fetchPolicy: 'cache-first'},
    );

    expect(trips.streamQueries).toEqual(['FRIENDS']);
    expect(backend.requests.length).toBe(before);
    // Only t-2 belongs to FRIENDS, so this also confirms that the stream type reached the server.
    expect(read.data.me.trips.stream.trips.map((trip: any) => trip.id)).toEqual(['t-2']);
    expect(read.data.me.trips.stream.trips[0].profile.user.location.country.flagEmoji).toBe('🇵🇹');
  });

  it('never rejects: a failed preload is logged', async () => {
    await backend.stop();
    await expect(TripsController.preloadVideoStream(EGqlTripStreamType.FOR_YOU)).resolves.toBeUndefined();
    // The spy set up before each test both silences the log and records it, which makes the
    // swallowed failure visible here.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('preloading the trip stream failed'),
      expect.anything(),
    );
  });

  it('selects upvoted trips with a field set the server accepts', async () => {
    // The upvote comes first so that the list has an entry; an empty list would leave the trip's
    // own fields unchecked.
    await TripsController.upvote('t-1', EGqlTripViewSource.FOR_YOU);
    const answer = await Api.queryCall(
      {me: {trips: {upvotedTrips: {totalCount: {}, trips: TripsController.upvotedTripsFields}}}},
      null,
      {fetchPolicy: 'network-only'},
    );

    // A field the schema does not know would put an error in the answer, so its absence shows that
    // the whole selection is valid.
    expect(answer.errors).toBeUndefined();
    expect(answer.data.me.trips.upvotedTrips).toMatchObject({
      totalCount: 1,
      trips: [{id: 't-1', translatedDescription: {original: 'Trip t-1'}, profile: {showSubscription: false}}],
    });
  });
});

describe('TripsController onboarding flag', () => {
  it('answers nothing before it is set, then true, also after a restart', async () => {
    await expect(TripsController.getSeenTripOnboarding()).resolves.toBeUndefined();

    await TripsController.setSeenTripOnboarding();
    await expect(TripsController.getSeenTripOnboarding()).resolves.toBe(true);

    // Dropping the memory copy stands in for a restart: the second read can only succeed if the
    // flag was also written to persistent storage.
    Cache.deleteAllMemory();
    await expect(TripsController.getSeenTripOnboarding()).resolves.toBe(true);
  });

  it('answers nothing for an unreadable record', async () => {
    // Written straight to the store, past Cache, under the key the flag uses. Memory is empty at
    // this point, so the read has to meet the broken text, and it must end as undefined rather
    // than as a rejection.
    await createAsyncStorage(StorageHelper.STORE_NAME).setItem(Cache.CACHE_SEEN_TRIP_ONBOARDING, 'not json');
    await expect(TripsController.getSeenTripOnboarding()).resolves.toBeUndefined();
  });
});
