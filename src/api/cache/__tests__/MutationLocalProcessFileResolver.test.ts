/** @jest-environment node */
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {mediaProcessing, MemoryMediaProcessing} from '../../../platform/mediaProcessing';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import type {LocalFile} from '../LocalFile';
import {LocalFiles} from '../LocalFiles';
import {MutationLocalProcessFileResolver} from '../resolvers/MutationLocalProcessFileResolver';

/**
 * Runs localProcessFile and localProcessFileInfo through Api, with in-memory media processing in
 * place of an encoder and a local backend that serves the configuration. The first group checks
 * how file type, configuration and the file's own settings decide the targets, and whether a
 * compression runs at all. The second covers the memo that MutationLocalProcessFileResolver keeps
 * by file URI: sharing a running job, remembering its copy, forgetting a tolerated failure, and
 * its effect on the progress share. Cache, configuration and media are renewed before each test,
 * but the memo is not, so each file needs a URI of its own.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}},
  inboxConversationQueryFields: {id: {}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {id: {}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
const FILE_FIELDS = {type: {}, uri: {}, path: {}, pathToFilesUpForDeletionAfterUpload: {}, alreadyCompressed: {}};
const INFO_FIELDS = {
  sourceWidth: {},
  sourceHeight: {},
  sourceBitrate: {},
  sourceFileSize: {},
  sourceDuration: {},
  targetWidth: {},
  targetHeight: {},
  targetBitrateMultiplier: {},
  targetEstimatedFileSize: {},
  targetQuality: {},
  targetPreset: {},
};
const TMP = '/data/kivo/tmp';

let backend: LocalBackend;
let auth: AuthFlows;
let media: MemoryMediaProcessing;
let config: Record<string, any>;
let uriCount = 0;

/** A file whose URI no other test uses: the memo lives for the whole run. */
const newFile = (type: string, over: Partial<LocalFile> = {}): LocalFile => {
  // The counter is not reset between tests. A first photo gets a path ending in photo-1 and a
  // video after it one ending in video-2, so the URI differs even between files of one type.
  uriCount += 1;
  const path = `/data/kivo/picked/${type.toLowerCase()}-${uriCount}`;
  return {type, uri: `file://${path}`, path, pathToFilesUpForDeletionAfterUpload: [], ...over};
};

/**
 * errorOnFailure is left out of the variables when it is not given, so the mutation's own default
 * applies instead of an explicit undefined.
 */
const processFile = (file: LocalFile, errorOnFailure?: boolean) =>
  Api.mutationCall(
    {localProcessFile: FILE_FIELDS},
    {localProcessFile: {variables: {file, ...(errorOnFailure === undefined ? {} : {errorOnFailure})}}},
  );

/**
 * The no-cache policy keeps the answer out of the cache, so each call has the targets worked out
 * again.
 */
const processingInfo = (file: LocalFile) =>
  Api.queryCall({localProcessFileInfo: INFO_FIELDS}, {localProcessFileInfo: {variables: {file}}}, {fetchPolicy: 'no-cache'});

/**
 * Portrait and far above the targets in the table, so each row that uses it needs a compression.
 * The numbers agree with each other: 40,000,000 bits a second for 10 seconds is 400,000,000 bits,
 * or 50,000,000 bytes.
 */
const VIDEO = {width: 2160, height: 3840, bitrate: 40_000_000, fileSize: 50_000_000, duration: 10};
/**
 * Already below the default targets, so it is left as it is. Here too the size follows from the
 * rate: 200,000 bits a second for 10 seconds is 250,000 bytes.
 */
const SMALL_VIDEO = {width: 320, height: 568, bitrate: 200_000, fileSize: 250_000, duration: 10};
const PHOTO = {width: 800, height: 600, fileSize: 300_000};

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  // The resolver reads the variable when it is called, so a test can assign a new configuration
  // after the backend has started.
  backend.setResolver('Query', 'config', () => config);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-me');
});

afterAll(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  // A fresh cache per test: the configuration is cached like any answer.
  await BaseApi.resetCache();
  config = {};
  // A new instance starts with no recorded calls and numbers its copies from 1 again, which the
  // tests that expect processed-1 count on.
  media = new MemoryMediaProcessing({outputDirectory: TMP});
  mediaProcessing.set(media);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('choosing the targets', () => {
  // Each row holds a title, the file type, the server configuration, the file's own videoQuality,
  // the expected part of the processing info, and the expected compression call or null for none.
  // The configured resolution becomes the target width of these portrait videos and the height
  // follows the proportions: 360 is a sixth of 2160, so 3840 becomes 640.
  it.each([
    [
      'a photo at the default quality is compressed even when its size stays',
      'PHOTO',
      {},
      undefined,
      {targetWidth: 800, targetHeight: 600, targetQuality: 0.7, targetBitrateMultiplier: null, targetPreset: null},
      {method: 'compressPhoto', target: {width: 800, height: 600, quality: 0.7}},
    ],
    [
      'a small photo at full quality is left alone',
      'PHOTO',
      {attachment: {photoQuality: 1, photoMaxSize: 1920}},
      undefined,
      {targetWidth: 800, targetHeight: 600, targetQuality: 1, targetEstimatedFileSize: 300_000},
      null,
    ],
    [
      'a video that needs no change keeps multiplier 1 and its own size',
      'VIDEO',
      {},
      undefined,
      {targetWidth: 320, targetHeight: 568, targetBitrateMultiplier: 1, targetEstimatedFileSize: 250_000, targetPreset: 'veryfast'},
      null,
    ],
    [
      'a configured multiplier of 0 falls back to 0.15',
      'VIDEO',
      {attachment: {videoBitrateMulitplier: 0, videoResolution: '360'}},
      undefined,
      {targetWidth: 360, targetHeight: 640, targetBitrateMultiplier: 0.15},
      {method: 'compressVideo', target: {width: 360, height: 640, preset: 'veryfast'}},
    ],
    [
      "the file's own resolution wins over the configuration",
      'VIDEO',
      {attachment: {videoResolution: '360', videoPreset: 'slow'}},
      {videoResolution: 720},
      {targetWidth: 720, targetHeight: 1280, targetBitrateMultiplier: 0.15, targetPreset: 'slow'},
      {method: 'compressVideo', target: {width: 720, height: 1280, preset: 'slow'}},
    ],
    [
      'a short video always takes 1080, 0.8 and "veryfast"',
      'WIKIO',
      {attachment: {videoResolution: '360', videoBitrateMulitplier: 0.5, videoPreset: 'slow'}},
      {videoResolution: 240},
      {targetWidth: 1080, targetHeight: 1920, targetBitrateMultiplier: 0.8, targetPreset: 'veryfast'},
      {method: 'compressVideo', target: {width: 1080, height: 1920, preset: 'veryfast'}},
    ],
    [
      'a 360-degree clip takes the trip configuration',
      'TRIP_THREE_SIXTY',
      {tripsConfig: {threeSixty: {resolution: 540, videoBitrateMulitplier: 0.25, preset: 'fast'}}},
      undefined,
      {targetWidth: 540, targetHeight: 960, targetBitrateMultiplier: 0.25, targetPreset: 'fast'},
      {method: 'compressVideo', target: {width: 540, height: 960, preset: 'fast'}},
    ],
  ])('%s', async (_case, type, configured, videoQuality, info, compression) => {
    // The configuration must be in place before the first query of the test, because the client
    // caches the answer it gets.
    config = configured;
    const file = newFile(type, videoQuality ? {videoQuality} : {});
    if (type === 'PHOTO') {
      media.setPhoto(file.path!, PHOTO);
    } else {
      // The expected outcome also picks the source: a row that expects a compression gets the
      // large video, and a row that expects none gets the small one.
      media.setVideo(file.path!, compression ? VIDEO : SMALL_VIDEO);
    }

    expect((await processingInfo(file)).data.localProcessFileInfo).toMatchObject(info);
    const processed = (await processFile(file)).data?.localProcessFile;

    if (compression) {
      // Takes the arguments of the first recorded call, which are the source path followed by the
      // target.
      const [[path, target]] = media.callsOf(compression.method);
      expect(path).toBe(file.path);
      // Only the listed target fields are compared, so the call may carry others as well.
      expect(target).toMatchObject(compression.target);
      expect(processed).toMatchObject({type, uri: expect.stringMatching(`^file://${TMP}/processed-`)});
      // The copy is the app's own file: the upload may delete it.
      expect(processed.pathToFilesUpForDeletionAfterUpload).toEqual([processed.path]);
      expect(LocalFiles.isDeletable(processed.path)).toBe(true);
    } else {
      // Both methods are checked because null rows exist for photos and for videos. The request
      // then has to hand back the original URI and path.
      expect(media.callsOf('compressPhoto')).toHaveLength(0);
      expect(media.callsOf('compressVideo')).toHaveLength(0);
      expect(processed).toMatchObject({uri: file.uri, path: file.path});
    }
  });

  it('reports what it cannot read or handle', async () => {
    // The photo was never registered with the media fake, so its dimensions cannot be read. The
    // audio file fails for another reason: its type is not handled.
    await expect(processingInfo(newFile('PHOTO'))).rejects.toThrow('Not able to gather processing info about file');
    await expect(processingInfo(newFile('AUDIO'))).rejects.toThrow('No idea how to handle this type');
  });
});

describe('the processing memo', () => {
  it('hands back a file marked as compressed unchanged and remembers it', async () => {
    // Under the empty configuration this photo would be compressed at quality 0.7, so the flag
    // alone accounts for the missing call.
    const file = newFile('PHOTO', {alreadyCompressed: true});
    media.setPhoto(file.path!, PHOTO);

    expect((await processFile(file)).data?.localProcessFile.uri).toBe(file.uri);
    expect(media.callsOf('compressPhoto')).toHaveLength(0);
    expect(MutationLocalProcessFileResolver.attachments.get(file.uri)).toMatchObject({uri: file.uri});
  });

  it('runs one compression for two requests of one URI, and answers both with its copy', async () => {
    const file = newFile('PHOTO');
    media.setPhoto(file.path!, PHOTO);
    // Holding the job keeps the first compression unfinished while the second request for the same
    // URI comes in.
    media.hold();

    const first = processFile(file);
    const second = processFile(file);
    // Waits until the job has arrived at the held encoder, so that release has something to let
    // go.
    while (media.heldJobs === 0) {
      await new Promise(resolve => setImmediate(resolve));
    }
    media.release();
    const [one, two] = await Promise.all([first, second]);

    expect(media.callsOf('compressPhoto')).toHaveLength(1);
    expect(one.data?.localProcessFile.uri).toMatch(/processed-1\.jpg$/);
    expect(two.data?.localProcessFile.uri).toBe(one.data?.localProcessFile.uri);
    // A later request takes the copy from the memo.
    expect((await processFile(file)).data?.localProcessFile.uri).toBe(one.data?.localProcessFile.uri);
    // The count is still 1 after the third request, which shows that the copy came from the memo
    // and not from another run.
    expect(media.callsOf('compressPhoto')).toHaveLength(1);
  });

  it('hands every waiter the unprocessed file after a failure the first request tolerates, and tries again later', async () => {
    const file = newFile('PHOTO');
    media.setPhoto(file.path!, PHOTO);
    // A queued failure is used up by one compression, so the retry at the end of this test
    // succeeds.
    media.failures.push(new Error('encoder crashed'));
    media.hold();

    const first = processFile(file, false);
    // This request joins the job already running, and its own errorOnFailure of true has no
    // effect: the false passed by the first request decides for both.
    const waiter = processFile(file, true);
    while (media.heldJobs === 0) {
      await new Promise(resolve => setImmediate(resolve));
    }
    media.release();

    expect((await first).data?.localProcessFile.uri).toBe(file.uri);
    expect((await waiter).data?.localProcessFile.uri).toBe(file.uri);
    // A tolerated failure must leave no entry behind. If the unprocessed file were remembered,
    // later requests would get it back without another attempt.
    expect(MutationLocalProcessFileResolver.attachments.has(file.uri)).toBe(false);

    const third = await processFile(file);
    // One call is the failed attempt and the other the retry. The failed one produced no copy, so
    // the retry's copy is number 1.
    expect(media.callsOf('compressPhoto')).toHaveLength(2);
    expect(third.data?.localProcessFile.uri).toMatch(/processed-1\.jpg$/);
  });

  it('fails the request and its waiters when the first request asks for the error', async () => {
    const file = newFile('VIDEO');
    media.setVideo(file.path!, VIDEO);
    media.failures.push(new Error('encoder crashed'));
    media.hold();

    // The handlers are attached at once, so each rejection is kept as a value until it is checked
    // below and does not surface as unhandled while the job is held.
    const first = processFile(file, true).catch((error: Error) => error);
    // The reverse of the previous test: this waiter would tolerate a failure, yet it fails because
    // the first request asked for the error.
    const waiter = processFile(file, false).catch((error: Error) => error);
    while (media.heldJobs === 0) {
      await new Promise(resolve => setImmediate(resolve));
    }
    media.release();

    expect(String(await first)).toContain('encoder crashed');
    expect(String(await waiter)).toContain('encoder crashed');
  });

  it('tells the share of the progress processing takes', async () => {
    const big = newFile('VIDEO');
    media.setVideo(big.path!, VIDEO);
    const small = newFile('VIDEO');
    media.setVideo(small.path!, SMALL_VIDEO);

    // Half of the progress is set aside for processing when a compression lies ahead, and nothing
    // when the file can go up as it is.
    expect(await MutationLocalProcessFileResolver.getProcessingProgressPercentage(big)).toBe(0.5);
    expect(await MutationLocalProcessFileResolver.getProcessingProgressPercentage(small)).toBe(0);
    await processFile(big);
    // Once the copy is in the memo no processing is left to do, so the same file's share drops
    // from 0.5 to 0.
    expect(await MutationLocalProcessFileResolver.getProcessingProgressPercentage(big)).toBe(0);
  });
});
