/** @jest-environment node */
import {ApolloError} from '@apollo/client/core';
import {promises as fs} from 'fs';
import os from 'os';
import path from 'path';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSocialFlows, type SocialFlows} from '../../../../local-backend/flows/SocialFlows';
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
import {BaseApi, type VariablesTree} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlWikioItemState} from '../../models/enums/EGqlWikioItemState';
import type {SelectionTree} from '../../models/expandSelection';
import {RelkoWikioStateChangedEventHandler} from '../../realtime/handlers/RelkoWikioStateChangedEventHandler';
import type {CacheRecord} from '../CacheUpdateHelper';
import {LocalFiles} from '../LocalFiles';
import {LocalWikio} from '../LocalWikio';
import {MutationLocalCreateWikioResolver} from '../resolvers/MutationLocalCreateWikioResolver';
import {UploadCancellationError} from '../UploadCancellationError';

/**
 * Source facts for each test recording. The tests below see this video go through compression: the
 * item turns COMPRESSING and a processed-1.mp4 appears.
 */
const VIDEO = {width: 2160, height: 3840, bitrate: 30_000_000, fileSize: 40_000_000, duration: 15};
/**
 * Complete client-side objects, as the local mutation takes them. The server gets them reduced:
 * this location arrives as locationId 'pl-1' and the theme list below as ['TRAVEL'].
 */
const LOCATION = {__typename: 'PreciseLocation', id: 'pl-1', name: 'Harbour', location: null};
const THEMES = [{__typename: 'WikioThemeDetails', theme: 'TRAVEL', emoji: null, isFollowing: true, name: 'Travel', subtitle: null}];

/**
 * Puts a real file behind the path that the in-memory compression returns, so an upload service
 * that reads from disk finds content there.
 */
class WritingMediaProcessing extends MemoryMediaProcessing {
  override async compressVideo(source: string, target: VideoCompressionTarget): Promise<ProcessedMedia> {
    // The parent picks the output path, so the write has to wait for it.
    const copy = await super.compressVideo(source, target);
    await fs.writeFile(copy.path, `compressed ${source}`);
    return copy;
  }
}

let backend: LocalBackend;
let auth: AuthFlows;
let uploads: UploadFlows;
let social: SocialFlows;
let tmp: string;
let files: MemoryFileSystem;
let media: WritingMediaProcessing;
/**
 * Not reset between tests: all recordings share one temporary directory, so the running number
 * keeps their names apart. The names of compressed copies do start again, because each test gets
 * new media processing; hence processed-1.mp4 in more than one test.
 */
let count = 0;

/**
 * Looks the client up on each call, since every test installs a new one. Reads the cache only,
 * without running resolvers, and gives null when a requested field is not cached.
 */
const read = (fields: SelectionTree, variables?: VariablesTree): any =>
  BaseApi.getClient()!.cache.readQuery({...Api.query(fields, variables)});
const put = (fields: SelectionTree, variables: VariablesTree | undefined, data: CacheRecord) =>
  BaseApi.getClient()!.cache.writeQuery({...Api.query(fields, variables), data});

/**
 * Polls a condition that has no promise to await. Yielding with setImmediate lets I/O callbacks
 * run between checks; a loop on resolved promises alone would starve them.
 */
async function until(done: () => boolean): Promise<void> {
  // Bounded by time, not by turns: a reply may wait any number of turns on the thread pool
  // (native crypto, files), longer on a loaded machine.
  for (const deadline = Date.now() + 5000; !done() && Date.now() < deadline; ) {
    await new Promise(resolve => setImmediate(resolve));
  }
  // Checks once more after the loop, so running out of time fails the test here and does not let
  // it continue in a wrong state.
  expect(done()).toBe(true);
}

async function recording(): Promise<string> {
  count += 1;
  const file = path.join(tmp, `wikio-${count}.mp4`);
  await fs.writeFile(file, `recording ${count}`);
  files.addFile(file);
  media.setVideo(file, VIDEO);
  return file;
}

const create = (fakeId: string, file: string, over: CacheRecord = {}) =>
  Api.mutationCall(
    {localCreateWikio: {success: {}, wikioId: {}}},
    {
      localCreateWikio: {
        variables: {
          fakeId,
          file: {type: 'WIKIO', uri: `file://${file}`, path: file, pathToFilesUpForDeletionAfterUpload: []},
          themes: THEMES,
          challengeId: 'ch-1',
          type: 'VIDEO',
          location: LOCATION,
          description: 'Sunset',
          uploadSource: 'YOUR_PROFILE',
          ...over,
        },
      },
    },
  );
/**
 * Calls a local mutation by name. The same name keys both the selection and the variables, so the
 * two can't drift apart.
 */
const local = (field: string, variables: CacheRecord, selection: SelectionTree = {success: {}}) =>
  Api.mutationCall({[field]: selection}, {[field]: {variables}});
/**
 * Uses network-only so that the feed is resolved again and not answered from the cache.
 */
const feed = async () =>
  (await Api.queryCall(LocalWikio.getSelection(), undefined, {fetchPolicy: 'network-only'})).data.localWikio.localFeed;
const states = async () => (await feed()).map((item: CacheRecord) => [item.id, item.state]);
/**
 * Shows the states just as the mutations left them in the cache, with no resolver run in between.
 * It needs localWikio to be cached already, and throws otherwise.
 */
const cachedStates = () => read({localWikio: {localFeed: {id: {}, state: {}}}}).localWikio.localFeed.map((item: CacheRecord) => [item.id, item.state]);
const meta = (id: string) =>
  read({localUploadMeta: {uploadProgress: {}, stoppedUpload: {}}}, {localUploadMeta: {variables: {id}}})?.localUploadMeta;
const deletedFiles = () => files.callsOf('delete').map(([file]) => String(file));
/**
 * Apollo Client wraps an error thrown on the link side as networkError, so the cancellation is
 * looked for there. Any other failure gives false.
 */
const isCancellation = (error: unknown) =>
  error instanceof ApolloError && error.networkError instanceof UploadCancellationError;

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kivo-wikio-'));
});

afterAll(async () => {
  await fs.rm(tmp, {recursive: true, force: true});
});

// Builds everything afresh for each test. The order follows the dependencies: the backend comes
// before its flows, auth before uploads, both before social, and the client last because it needs
// the addresses of the running backend.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  files = new MemoryFileSystem({temporaryDirectory: tmp});
  fileSystem.set(files);
  // Writes its output into the shared temporary directory, so afterAll removes the compressed
  // copies too.
  media = new WritingMediaProcessing({outputDirectory: tmp});
  mediaProcessing.set(media);
  // The default sends to the upload flows. Tests that need a transfer to stay open swap in
  // MemoryUploadService.
  upload.set(new NodeUploadService());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  uploads = installUploadFlows(backend, auth);
  social = installSocialFlows(backend, auth, {uploads});
  backend.setResolver('Query', 'me', () => ({
    id: 'u-me',
    user: {id: 'u-me', firstName: 'Mia'},
    profile: {id: 'u-me', flightTime: 10, blocked: false, autoTranslate: false},
  }));
  BaseApi.setClient(null);
  await Client.init(backend.url, uploads.url, {uniqueId: 'device-1'}, null, false, null, 1);
  // Ties the first token issued by this new backend to u-me, the id that the me resolver returns.
  // It comes after Client.init because a token must have been issued by then.
  auth.loginSession(auth.issuedTokens[0], 'u-me');
});

// Stops the client before the backend goes away, and clears it so that the next test can't reach
// the old cache.
afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('posting a short video', () => {
  it('is pending, then compressing while it uploads to its own address, and leaves once the server moderates it', async () => {
    const file = await recording();
    // Set before posting, so that this very upload is caught. Awaiting held.reached then
    // guarantees that the transfer has begun when the state is checked.
    const held = uploads.holdNext();
    const posting = create('w-1', file);
    await held.reached;

    // The item still reads COMPRESSING although the upload has already reached the server.
    expect(await states()).toEqual([['w-1', 'COMPRESSING']]);
    held.release();
    const reply = await posting;

    const [created] = social.wikios.values();
    expect(reply.data?.localCreateWikio).toEqual({__typename: 'LocalCreateWikioPayload', success: true, wikioId: created.wikioId});
    // Compares the whole input: neither the fakeId nor the file goes to the server, and themes and
    // location are sent as plain values.
    expect(created.input).toEqual({
      locationId: 'pl-1',
      themes: ['TRAVEL'],
      challengeId: 'ch-1',
      type: 'VIDEO',
      description: 'Sunset',
      uploadSource: 'YOUR_PROFILE',
    });
    expect(uploads.uploads).toHaveLength(1);
    expect(created.uploadUrls[0]).toContain(uploads.uploads[0].path);
    // The object's own address takes no API token.
    expect(uploads.uploads[0].userId).toBeNull();
    // The link between server id and fakeId outlives the finished upload, because the state event
    // below names the short video by its server id only.
    expect(MutationLocalCreateWikioResolver.getFakeIdFromWikioId(created.wikioId)).toBe('w-1');

    // Moderation ends the local item's life: w-1 leaves the feed and its id link is dropped.
    await new RelkoWikioStateChangedEventHandler(BaseApi.getClient()!.cache).handle({wikioId: created.wikioId, state: EGqlWikioItemState.MODERATION});

    expect(await feed()).toEqual([]);
    expect(MutationLocalCreateWikioResolver.getFakeIdFromWikioId(created.wikioId)).toBeUndefined();
  });

  it('can be cancelled during the upload, leaving no temporary file, and a retry asks for a new address only', async () => {
    // Keeps the transfer open, which leaves time to cancel it.
    const platform = new MemoryUploadService();
    upload.set(platform);
    const file = await recording();
    // The catch is attached at once because the post rejects while the test is awaiting the
    // cancel; without it that rejection would be unhandled. It also turns the error into a value
    // to inspect.
    const posting = create('w-2', file).catch((error: unknown) => error);
    await until(() => platform.uploads.length === 1);

    const cancel = await local('localCancelCreateWikio', {fakeId: 'w-2'});

    expect(cancel.data?.localCancelCreateWikio.success).toBe(true);
    expect(isCancellation(await posting)).toBe(true);
    expect(meta('w-2')).toMatchObject({stoppedUpload: true});
    expect(await states()).toEqual([['w-2', 'FAILED']]);
    // Only the compressed copy is deleted. The recording stays, since the retry has to start from
    // it.
    expect(deletedFiles()).toEqual([path.join(tmp, 'processed-1.mp4')]);

    upload.set(new NodeUploadService());
    // The recording screen wrote the recording: once up, it goes, and the local item with it.
    LocalFiles.markCreatedByApp(file);
    const retry = await local('localWikioRetry', {fakeId: 'w-2'});

    expect(retry.data?.localWikioRetry.success).toBe(true);
    // Still one short video on the server: it was created before the cancel, so the retry reuses
    // it and asks once for a new upload address.
    expect(social.wikios.size).toBe(1);
    expect(social.inputsOf('createUploadUrlForWikio')).toHaveLength(1);
    expect(uploads.uploads).toHaveLength(1);
    // The retry adds just the recording to the list, in its uri form.
    expect(deletedFiles()).toEqual([path.join(tmp, 'processed-1.mp4'), `file://${file}`]);
    expect(await states()).toEqual([]);
  });

  it('can be stopped while its recording is compressed, before any transfer', async () => {
    const platform = new MemoryUploadService();
    upload.set(platform);
    const file = await recording();
    // Hold the processing, so the stop comes after the server's answer and before any transfer.
    media.hold();
    const posting = create('w-3', file).catch((error: unknown) => error);
    // A held job shows that the post has reached compression and is waiting there.
    await until(() => media.heldJobs === 1);

    expect((await local('localCancelCreateWikio', {fakeId: 'w-3'})).data?.localCancelCreateWikio.success).toBe(true);
    media.release();

    expect(isCancellation(await posting)).toBe(true);
    expect(platform.uploads).toHaveLength(0);
    expect(cachedStates()).toEqual([['w-3', 'FAILED']]);
  });

  it('stops a retry while its upload address is being fetched', async () => {
    const file = await recording();
    // The server has already created the short video when its upload fails, so the retry takes the
    // createUploadUrlForWikio path and not createWikio.
    uploads.refuseNext(500);
    await expect(create('w-7', file)).rejects.toThrow('Upload failed with HTTP status 500');
    const held = auth.pause('createUploadUrlForWikio');
    const retry = local('localWikioRetry', {fakeId: 'w-7'}).catch((error: unknown) => error);
    await held.reached;

    expect((await local('localCancelCreateWikio', {fakeId: 'w-7'})).data?.localCancelCreateWikio.success).toBe(true);
    held.release();

    expect(isCancellation(await retry)).toBe(true);
    // Neither the refused first upload nor the stopped retry counts as an upload.
    expect(uploads.uploads).toHaveLength(0);
    expect(cachedStates()).toEqual([['w-7', 'FAILED']]);
  });

  it('cannot be cancelled while the server creates it: nothing exists to stop yet', async () => {
    const file = await recording();
    const held = auth.pause('createWikio');
    const posting = create('w-4', file);
    await held.reached;

    // A refused cancel changes nothing: the item stays PENDING and the post runs on to success.
    expect((await local('localCancelCreateWikio', {fakeId: 'w-4'})).data?.localCancelCreateWikio.success).toBe(false);
    expect(cachedStates()).toEqual([['w-4', 'PENDING']]);
    held.release();
    expect((await posting).data?.localCreateWikio.success).toBe(true);
  });

  it('is created anew on a retry when the server never made it, without challenge and upload source', async () => {
    const file = await recording();
    // With createWikio refused there is no server id for w-5, so the retry must call createWikio
    // again.
    social.refuseNext('createWikio');

    await expect(create('w-5', file)).rejects.toThrow('createWikio was unsuccessful');
    expect(cachedStates()).toEqual([['w-5', 'FAILED']]);

    expect((await local('localWikioRetry', {fakeId: 'w-5'})).data?.localWikioRetry.success).toBe(true);

    const [created] = social.wikios.values();
    // Unlike the first request, the repeated one carries neither challengeId nor uploadSource.
    expect(created.input).toEqual({locationId: 'pl-1', themes: ['TRAVEL'], type: 'VIDEO', description: 'Sunset'});
    expect(MutationLocalCreateWikioResolver.getWikioIdFromFakeId('w-5')).toBe(created.wikioId);
  });

  it('answers a retry of a short video it does not hold with false and sends nothing', async () => {
    // Forgets the requests made while the client was set up, so that the list holds only what the
    // retry sends.
    backend.requests.length = 0;

    expect((await local('localWikioRetry', {fakeId: 'w-unknown'})).data?.localWikioRetry.success).toBe(false);
    expect(backend.requests).toEqual([]);
  });
});

describe('the device’s own short videos', () => {
  // A feed item reduced to what matters here: its id and the recording address in video.url.
  const item = (id: string, url: string | null) => ({
    __typename: 'WikioItem',
    id,
    viewCount: 0,
    canVote: false,
    downvoteCount: 0,
    state: 'FAILED',
    upvoteCount: 0,
    type: 'VIDEO',
    theme: [],
    video: {__typename: 'WikioVideoItem', profile: null, description: '', previewUrl: '', url, location: null},
  });

  it('drops an item whose recording is gone and keeps one without a recording address', async () => {
    const kept = await recording();
    put(LocalWikio.getSelection(), undefined, {
      localWikio: {__typename: 'LocalWikio', localFeed: [item('a', kept), item('b', '/gone/wikio.mp4'), item('c', null)]},
    });

    // Item b goes because its file does not exist. Item c has no address to check, so it stays.
    expect((await feed()).map((entry: CacheRecord) => entry.id)).toEqual(['a', 'c']);
  });

  it('deletes a posted short video by its fakeId: the server’s copy, the local item and the own feed entry', async () => {
    const file = await recording();
    await create('w-6', file);
    const [created] = social.wikios.values();
    const ownFeed = {me: {wikio: {feed: {streams: {id: {}}}}}};
    // Apollo Client stores a field per set of arguments, so these must equal the ones under which
    // the delete looks for the own feed; with another pager or filter the entry would stay.
    const ownFeedOf = {me: {wikio: {feed: {variables: {filter: {activeOnly: false, theme: null, userId: 'u-me'}, pager: {after: 10, before: 0, cursor: null}}}}}};
    put(ownFeed, ownFeedOf, {me: {__typename: 'Me', wikio: {__typename: 'Wikio', feed: {__typename: 'WikioFeed', streams: [{__typename: 'WikioItem', id: created.wikioId}]}}}});
    put({me: {user: {id: {}}}}, undefined, {me: {__typename: 'Me', user: {__typename: 'User', id: 'u-me'}}});

    const answer = await local('localWikioDelete', {wikioIdOrFakeId: 'w-6', identifier: 'own'}, {success: {}, file: {}});
    // The local item and the feed entry go after the answer.
    await until(() => cachedStates().length === 0 && read(ownFeed, ownFeedOf).me.wikio.feed.streams.length === 0);

    expect(answer.data?.localWikioDelete.success).toBe(true);
    // The returned file is the compressed copy, not the original recording.
    expect(answer.data?.localWikioDelete.file).toMatchObject({path: path.join(tmp, 'processed-1.mp4')});
    expect(created.deleted).toBe(true);
    expect(cachedStates()).toEqual([]);
    expect(read(ownFeed, ownFeedOf).me.wikio.feed.streams).toEqual([]);
  });
});
