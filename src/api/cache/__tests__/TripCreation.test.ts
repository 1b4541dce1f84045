/** @jest-environment node */
import {ApolloError} from '@apollo/client/core';
import {promises as fs} from 'fs';
import os from 'os';
import path from 'path';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSocialFlows, type SocialFlows} from '../../../../local-backend/flows/SocialFlows';
import {installTripFlows, makeTrip, type TripFlows} from '../../../../local-backend/flows/TripFlows';
import {installUploadFlows, type UploadFlows} from '../../../../local-backend/flows/UploadFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {
  mediaProcessing,
  MemoryMediaProcessing,
  type ProcessedMedia,
  type VideoCompressionTarget,
} from '../../../platform/mediaProcessing';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MemoryUploadService, upload} from '../../../platform/upload';
import {NodeUploadService} from '../../../platform/upload/NodeUploadService';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields, type VariablesTree} from '../../BaseApi';
import {Client} from '../../Client';
import type {SelectionTree} from '../../models/expandSelection';
import {RelkoTripUploadCompletedEventHandler} from '../../realtime/handlers/RelkoTripUploadCompletedEventHandler';
import type {CacheRecord} from '../CacheUpdateHelper';
import {LocalMeUserTrips} from '../LocalMeUserTrips';
import {MutationLocalCreateTripAndUploadResolver} from '../resolvers/MutationLocalCreateTripAndUploadResolver';
import {UploadCancellationError} from '../UploadCancellationError';

/**
 * Each tree asks for as little as its type allows, because these tests look at trips and not at
 * these lists.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}},
  inboxConversationQueryFields: {id: {}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {profiles: {profile: {id: {}}}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
/**
 * The figures agree with each other: 40,000,000 bits per second for 12 seconds is 480,000,000
 * bits, or 60,000,000 bytes.
 */
const VIDEO = {width: 3840, height: 1920, bitrate: 40_000_000, fileSize: 60_000_000, duration: 12};
const META = {localCreateTripAndUploadMeta: {id: {}, uploadProgress: {}, stoppedUpload: {}}};

/** A processing that writes its copy, so there are bytes to send and a file to clean up. */
class WritingMediaProcessing extends MemoryMediaProcessing {
  /**
   * The parent picks the output path, so it runs first; the bytes are then written to that path
   * for a real upload to read.
   */
  override async compressVideo(source: string, target: VideoCompressionTarget): Promise<ProcessedMedia> {
    const copy = await super.compressVideo(source, target);
    await fs.writeFile(copy.path, `compressed ${source}`);
    return copy;
  }
}

let backend: LocalBackend;
let auth: AuthFlows;
let uploads: UploadFlows;
let social: SocialFlows;
let tripFlows: TripFlows;
let tmp: string;
let files: MemoryFileSystem;
let media: WritingMediaProcessing;
/**
 * Never reset between tests, because they share one temporary folder and a repeated number would
 * overwrite an earlier recording.
 */
let recordings = 0;

/**
 * Reads the cache directly, without running a resolver, and gives null when a selected field is
 * missing. `listed` may therefore answer something else than this does.
 */
const read = (fields: SelectionTree, variables?: VariablesTree): any =>
  BaseApi.getClient()!.cache.readQuery({...Api.query(fields, variables)});
const put = (fields: SelectionTree, variables: VariablesTree | undefined, data: CacheRecord) =>
  BaseApi.getClient()!.cache.writeQuery({...Api.query(fields, variables), data});

/** Waits, a turn at a time, until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Bounded by time, not by turns: a reply may wait any number of turns on the thread pool
  // (native crypto, files), longer on a loaded machine.
  for (const deadline = Date.now() + 5000; !done() && Date.now() < deadline; ) {
    // A full turn of the event loop lets I/O callbacks run, which waiting on an already resolved
    // promise would not.
    await new Promise(resolve => setImmediate(resolve));
  }
  // Fails here when the deadline ended the loop, rather than letting the test go on in a state it
  // didn't expect.
  expect(done()).toBe(true);
}

/** A 360-degree recording on disk in the app's temporary folder. */
async function recording(): Promise<string> {
  recordings += 1;
  const file = path.join(tmp, `trip-${recordings}.mp4`);
  await fs.writeFile(file, `recording ${recordings}`);
  // The same path must be known in three places: on disk for the upload, in the memory file system
  // for existence checks and deletions, and in the media processing for the video's measurements.
  files.addFile(file);
  media.setVideo(file, VIDEO);
  return file;
}

const tripArguments = (fakeId: string, uri: string) => ({
  fakeId,
  description: 'Harbour at dawn',
  type: 'THREE_SIXTY',
  privacy: 'PUBLIC',
  isMuted: false,
  file: {type: 'TRIP_THREE_SIXTY', uri: `file://${uri}`, path: uri, pathToFilesUpForDeletionAfterUpload: []},
  width: 3840,
  height: 1920,
  duration: 12,
  latitude: 38.7,
  longitude: -9.1,
});

/**
 * The promise settles only when creation and upload have ended, so tests that act in between keep
 * it and await it later.
 */
const create = (fakeId: string, uri: string) =>
  Api.mutationCall(
    {localCreateTripAndUpload: {success: {}, tripId: {}}},
    {localCreateTripAndUpload: {variables: tripArguments(fakeId, uri)}},
  );
/**
 * Answers true when a running attempt was stopped and false when there was nothing left to stop.
 */
const stop = async (fakeId: string) =>
  (await Api.mutationCall({localStopCreateTripAndUpload: {success: {}}}, {localStopCreateTripAndUpload: {variables: {fakeId}}}))
    .data?.localStopCreateTripAndUpload.success;
/**
 * `network-only` skips the cached answer, so the lists are worked out afresh. The result is still
 * written to the cache, where `read` can see it.
 */
const listed = async () => {
  const {localTrips, failedTrips} = (
    await Api.queryCall(LocalMeUserTrips.getSelection(), undefined, {fetchPolicy: 'network-only'})
  ).data.localMeUserTrips;
  return {local: localTrips.map((trip: CacheRecord) => trip.id), failed: failedTrips.map((trip: CacheRecord) => trip.id)};
};
/**
 * With `no-cache` the answer is neither taken from the cache nor stored there.
 */
const meta = async (fakeId: string) =>
  (await Api.queryCall(META, {localCreateTripAndUploadMeta: {variables: {fakeId}}}, {fetchPolicy: 'no-cache'})).data
    .localCreateTripAndUploadMeta;
/**
 * The first argument of each delete call, in call order, so an exact comparison also catches
 * deletions nobody expected.
 */
const deletedFiles = () => files.callsOf('delete').map(([file]) => String(file));
/**
 * Apollo wraps an error thrown on the way to an answer, so the cancellation has to be looked for
 * in `networkError` and not on the error itself.
 */
const isCancellation = (error: unknown) =>
  error instanceof ApolloError && error.networkError instanceof UploadCancellationError;

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kivo-trips-'));
});

afterAll(async () => {
  await fs.rm(tmp, {recursive: true, force: true});
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The platform services are replaced before `Client.init`, so the client starts on the in-memory
  // ones.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  files = new MemoryFileSystem({temporaryDirectory: tmp});
  fileSystem.set(files);
  media = new WritingMediaProcessing({outputDirectory: tmp});
  mediaProcessing.set(media);
  // A real upload service, so the bytes reach the local backend. The test that needs to drive
  // progress by hand swaps it out.
  upload.set(new NodeUploadService());
  backend = await startLocalBackend();
  // The flows build on one another: uploads need `auth`, and the social flows need both.
  auth = installAuthFlows(backend);
  uploads = installUploadFlows(backend, auth);
  tripFlows = installTripFlows(backend);
  social = installSocialFlows(backend, auth, {uploads});
  BaseApi.setClient(null);
  await Client.init(backend.url, uploads.url, {uniqueId: 'device-1'}, UPDATE_CACHE_FIELDS, false, null, 1);
  // The first token exists only once `Client.init` has run, so the user can't be logged in
  // earlier.
  auth.loginSession(auth.issuedTokens[0], 'u-me');
});

afterEach(async () => {
  // The client stops before its backend, so it isn't left talking to a closed server.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('posting a trip', () => {
  it('shows the trip from the device while it uploads, then the server copy once the upload is reported', async () => {
    const uri = await recording();
    // The hold must be in place before the posting starts, or the upload could pass before it is
    // caught.
    const held = uploads.holdNext();
    const posting = create('f-1', uri);
    // From here until the release the upload is in flight, the state the next two checks need.
    await held.reached;

    expect(await listed()).toEqual({local: ['f-1'], failed: []});
    expect(MutationLocalCreateTripAndUploadResolver.isUploading('f-1')).toBe(true);
    held.release();
    const reply = await posting;

    const [created] = social.trips.values();
    expect(reply.data?.localCreateTripAndUpload).toEqual({__typename: 'LocalCreateTripAndUploadPayload', success: true, tripId: created.tripId});
    expect(created.input).toMatchObject({description: 'Harbour at dawn', type: 'THREE_SIXTY', privacy: 'PUBLIC', latitude: 38.7});
    expect(uploads.uploads).toHaveLength(1);
    // The token handed out at creation is what ties the uploaded bytes to the trip.
    expect(uploads.uploads[0].fields).toEqual({token: created.uploadToken});
    expect(uploads.uploads[0].file.type).toBe('video/mp4');
    expect((await meta('f-1')).uploadProgress).toBe(1);
    expect(MutationLocalCreateTripAndUploadResolver.getFakeIdFromTripId(created.tripId)).toBe('f-1');
    // The finished upload leaves no processed copy behind, and the recording itself stays.
    expect(deletedFiles()).toEqual([path.join(tmp, 'processed-1.mp4')]);
    expect(await listed()).toEqual({local: [], failed: []});

    const ownTrips = {me: {user: {id: {}, trips: {trips: {id: {}}}}}};
    // The own-trips list is cached empty beforehand, so the handler has a list to add the finished
    // trip to.
    put(ownTrips, undefined, {me: {__typename: 'Me', user: {__typename: 'User', id: 'u-me', trips: {__typename: 'TripList', trips: []}}}});
    // The handler is called directly in place of an event from the server. It gets the server's
    // trip id, which is how it can be matched with the local entry `f-1`.
    await new RelkoTripUploadCompletedEventHandler(BaseApi.getClient()!.cache).handle({
      ...makeTrip(created.tripId),
      tripId: created.tripId,
    } as any);

    expect(read(ownTrips).me.user.trips.trips).toEqual([expect.objectContaining({id: created.tripId})]);
    // Taken from the cache without a resolver, so it shows what is stored there and not a list
    // worked out for the caller.
    const cachedLocal = read(LocalMeUserTrips.getSelection()).localMeUserTrips;
    expect(cachedLocal.localTrips).toEqual([]);
  });

  it('can be stopped while the server creates it, uploads nothing, and is retried from the failed list', async () => {
    const uri = await recording();
    // Holds the server's answer to the creation, so the stop arrives when the attempt is
    // registered but no upload has begun.
    const held = auth.pause('createTrip');
    // The catch is attached at once: the rejection may come while the test awaits something else,
    // and would then count as unhandled. `posting` resolves to the error.
    const posting = create('f-2', uri).catch((error: unknown) => error);
    await held.reached;

    expect(await stop('f-2')).toBe(true);
    // The attempt stops counting as an upload right away, while the server's answer is still held
    // back.
    expect(MutationLocalCreateTripAndUploadResolver.isUploading('f-2')).toBe(false);
    // The creation now succeeds on the server, and the stop must still win over that late answer.
    held.release();
    const error = await posting;

    expect(isCancellation(error)).toBe(true);
    expect((error as ApolloError).networkError?.message).toBe(
      'Upload stopped before upload even started (MutationLocalCreateTripAndUploadResolver)',
    );
    expect(uploads.uploads).toEqual([]);
    expect(await listed()).toEqual({local: [], failed: ['f-2']});
    // The server trip of the stopped attempt exists, but nothing maps to it.
    const [first] = social.trips.values();
    expect(MutationLocalCreateTripAndUploadResolver.getFakeIdFromTripId(first.tripId)).toBeUndefined();

    // The retry reuses the fake id, so a stop mark left over from the first attempt would cancel
    // it too.
    const retry = await create('f-2', uri);

    expect(retry.data?.localCreateTripAndUpload.success).toBe(true);
    // One upload in total: the retry's, since the stopped attempt sent nothing.
    expect(uploads.uploads).toHaveLength(1);
    expect(await listed()).toEqual({local: [], failed: []});
  });

  it('can be stopped during the upload, keeps the progress reached and leaves no temporary file', async () => {
    // This service sends nothing by itself, so the test decides how far the upload gets and can
    // see whether it was aborted. It must be set before the posting starts.
    const platform = new MemoryUploadService();
    upload.set(platform);
    const uri = await recording();
    const posting = create('f-3', uri).catch((error: unknown) => error);
    await until(() => platform.uploads.length === 1);
    platform.uploads[0].progress(40, 100);
    // 40 of 100 gives 0.7 and not 0.4, so the recorded progress covers more than the bytes sent.
    // The wait is needed because the value reaches the cache some turns later.
    await until(
      () =>
        read({localUploadMeta: {uploadProgress: {}}}, {localUploadMeta: {variables: {id: 'f-3'}}})?.localUploadMeta
          .uploadProgress === 0.7,
    );

    expect(await stop('f-3')).toBe(true);

    expect(isCancellation(await posting)).toBe(true);
    expect(platform.uploads[0].aborted).toBe(true);
    expect(await meta('f-3')).toMatchObject({stoppedUpload: true, uploadProgress: 0.7});
    // The compressed copy goes, but the recording isn't among the deleted files, so the failed
    // trip keeps its source for a retry.
    expect(deletedFiles()).toEqual([path.join(tmp, 'processed-1.mp4')]);
    expect(await listed()).toEqual({local: [], failed: ['f-3']});
    // The first stop ended the attempt, so a second finds nothing under this id.
    expect(await stop('f-3')).toBe(false);
  });

  it('writes the new trip over the lists as the device answers them, not over finished trips still cached', async () => {
    // The type name and the two undefined fields come after the spread, so they replace whatever
    // `makeTrip` set.
    const finished = (id: string) => ({...makeTrip(id), __typename: 'Trip', profile: undefined, location: undefined});
    // Neither id belongs to a running upload, so the cached list is already out of date when the
    // next trip is posted.
    put(LocalMeUserTrips.getSelection(), undefined, {
      localMeUserTrips: {__typename: 'LocalMeUserTrips', localTrips: [finished('f-old-1'), finished('f-old-2')], failedTrips: []},
    });

    await create('f-5', await recording());

    const cached = read(LocalMeUserTrips.getSelection()).localMeUserTrips;
    // Adding to the cached list would give three ids. The new trip is instead written over the
    // freshly answered list, which no longer has the old two; `f-5` itself stays cached after its
    // upload until the lists are answered again.
    expect(cached.localTrips.map((trip: CacheRecord) => trip.id)).toEqual(['f-5']);
  });

  it('fails a creation the server answers without a trip id, naming the type, and uploads nothing', async () => {
    // The reply claims success and carries a token, so neither is enough: without a trip id the
    // creation must fail before any upload.
    social.refuseNext('createTrip', {success: true, uploadToken: 'token-x', tripId: null});

    await expect(create('f-4', await recording())).rejects.toThrow('createTrip of type THREE_SIXTY did not get an tripId');

    expect(uploads.uploads).toEqual([]);
    expect(await listed()).toEqual({local: [], failed: ['f-4']});
  });
});

describe('the device’s own trips', () => {
  /** A trip of the device's record, with the fields its lists keep. */
  const trip = (id: string, url: string): CacheRecord => ({
      __typename: 'Trip',
      id,
      url,
      previewUrl: url,
      canComment: false,
      canUpvote: false,
      description: null,
      duration: 0,
      height: 0,
      canReport: false,
      quickReactions: [],
      shareables: [],
      type: 'THREE_SIXTY',
      upvoteCount: 0,
      upvoteDate: null,
      viewCount: 0,
      width: 0,
      privacy: 'PUBLIC',
  });

  it('answers two empty lists with nothing cached', async () => {
    expect(await listed()).toEqual({local: [], failed: []});
  });

  it('lists a failed trip only while its recording exists, and drops one trip from both lists', async () => {
    const kept = await recording();
    // One existing recording backs both `f-8` and `f-9`, while the file of `f-gone` was never
    // created. `f-9` sits in both lists, as the deletion test below needs.
    put(LocalMeUserTrips.getSelection(), undefined, {
      localMeUserTrips: {
        __typename: 'LocalMeUserTrips',
        localTrips: [trip('f-9', kept)],
        failedTrips: [trip('f-gone', 'file:///nowhere/trip.mp4'), trip('f-9', kept), trip('f-8', kept)],
      },
    });

    // `f-9` has no running upload, so it leaves the local list and is answered as failed; `f-gone`
    // is dropped for its missing file.
    expect(await listed()).toEqual({local: [], failed: ['f-9', 'f-8']});

    const answer = await Api.mutationCall(
      {localMeUserTripsDeleteTrip: {success: {}}},
      {localMeUserTripsDeleteTrip: {variables: {fakeId: 'f-9'}}},
    );

    expect(answer.data?.localMeUserTripsDeleteTrip.success).toBe(true);
    expect(await listed()).toEqual({local: [], failed: ['f-8']});
    // An id that was never mapped gives undefined rather than an error.
    expect(MutationLocalCreateTripAndUploadResolver.getFakeIdFromTripId('never-mapped')).toBeUndefined();
  });
});

describe('watched trips', () => {
  const STREAM = {me: {trips: {stream: {totalCount: {}, trips: {id: {}}}}}};
  // The type is an argument of the field, so each stream has its own cache entry and can be edited
  // or missing on its own.
  const streamOf = (type: string) => ({me: {trips: {stream: {variables: {type}}}}});
  // Gives undefined for an uncached stream, because `read` returns null and the chain stops there.
  const cachedIds = (type: string) => read(STREAM, streamOf(type))?.me.trips.stream.trips.map((entry: CacheRecord) => entry.id);

  it('leave the cached streams, and an emptied stream is filled again with its own trips', async () => {
    for (const id of ['a', 'b', 'c', 'd']) {
      tripFlows.addTrip(makeTrip(id), []);
    }
    tripFlows.streams.get('FOR_YOU')!.push('a', 'b');
    tripFlows.streams.get('FRIENDS')!.push('a', 'c');
    // Both streams have to be loaded first, since only a cached stream can lose trips.
    await Api.queryCall(STREAM, streamOf('FOR_YOU'));
    await Api.queryCall(STREAM, streamOf('FRIENDS'));
    // Since the screen loaded it, the server has a new friends' trip and the watched one has gone.
    tripFlows.streams.set('FRIENDS', ['c', 'd']);

    // Removing `a` and `c` turns FOR_YOU from a, b into b. FRIENDS held just a and c, so it ends
    // up empty and is asked for again.
    const answer = await Api.mutationCall({localTripsDeleteViewed: {success: {}}}, {localTripsDeleteViewed: {variables: {tripIds: ['a', 'c']}}});

    expect(answer.data?.localTripsDeleteViewed.success).toBe(true);
    expect(cachedIds('FOR_YOU')).toEqual(['b']);
    // `c` is back although it was reported as viewed, because the server's stream still lists it
    // and the refill takes that stream as it is.
    expect(cachedIds('FRIENDS')).toEqual(['c', 'd']);
    // A stream no screen has loaded stays uncached; the removal doesn't create it.
    expect(read(STREAM, streamOf('CONNECTIONS'))).toBeNull();
    // The first two requests are the loads above and the third is the refill. FOR_YOU still had a
    // trip left, so it isn't asked for again.
    expect(tripFlows.streamQueries).toEqual(['FOR_YOU', 'FRIENDS', 'FRIENDS']);
  });
});
