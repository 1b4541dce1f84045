/** @jest-environment node */
import {ApolloError} from '@apollo/client/core';
import {createHash} from 'crypto';
import {promises as fs} from 'fs';
import os from 'os';
import path from 'path';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installUploadFlows, type UploadFlows} from '../../../../local-backend/flows/UploadFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {
  mediaProcessing,
  MemoryMediaProcessing,
  type PhotoCompressionTarget,
  type ProcessedMedia,
} from '../../../platform/mediaProcessing';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MemoryUploadService, upload} from '../../../platform/upload';
import {NodeUploadService} from '../../../platform/upload/NodeUploadService';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import type {LocalFile} from '../LocalFile';
import {LocalFiles} from '../LocalFiles';
import {StoppedBeforeUploadMap} from '../StoppedBeforeUploadMap';
import {UploadCancellationError} from '../UploadCancellationError';
import {MutationLocalUploadResolver} from '../resolvers/MutationLocalUploadResolver';

/**
 * Handed to Client.init in beforeAll; each of these selections asks for the id alone.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}},
  inboxConversationQueryFields: {id: {}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {id: {}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
/**
 * Shared by meta, cachedProgress and the trip and short-video queries at the end. Answers compared
 * with toEqual must hold exactly these three fields plus __typename, so a field added here has to
 * be added to those expectations too.
 */
const META = {id: {}, uploadProgress: {}, stoppedUpload: {}};
/**
 * A 4:3 photo larger than the compression target. Scaled by 0.48 it becomes 1920 by 1440, the size
 * the first test expects.
 */
const PHOTO = {width: 4000, height: 3000, fileSize: 3_000_000};

/** A processing that really writes its copy, so the upload has bytes to send. */
class WritingMediaProcessing extends MemoryMediaProcessing {
  /**
   * The parent records the call and picks the path of the copy; this override then puts bytes at
   * that path. The text names source and quality, so the copy's hash differs from that of the
   * picked photo and a test can tell which of the two was sent.
   */
  override async compressPhoto(source: string, target: PhotoCompressionTarget): Promise<ProcessedMedia> {
    const copy = await super.compressPhoto(source, target);
    await fs.writeFile(copy.path, `compressed ${source} at ${target.quality}`);
    return copy;
  }
}

let backend: LocalBackend;
let auth: AuthFlows;
let uploads: UploadFlows;
let tmp: string;
let files: MemoryFileSystem;
let media: MemoryMediaProcessing;
/**
 * Not reset between tests: the temporary folder is shared by the whole file, so a restarted count
 * would overwrite photos of earlier tests.
 */
let count = 0;

/**
 * Polls a synchronous condition, checking it before the first wait, so one that already holds
 * costs no turn.
 */
const settle = async (done: () => boolean): Promise<void> => {
  // Bounded by time, not by turns: a reply may wait any number of turns on the thread pool
  // (native crypto, files), longer on a loaded machine.
  for (const deadline = Date.now() + 5000; !done() && Date.now() < deadline; ) {
    // setImmediate lets the event loop go round, so file and network callbacks get to run.
    // Awaiting resolved promises alone would keep them waiting until the deadline.
    await new Promise(resolve => setImmediate(resolve));
  }
  // The loop also ends when the five seconds are over, so this turns a timeout into a test
  // failure.
  expect(done()).toBe(true);
};

/** A picked photo on disk, in the app's temporary folder. */
async function pickedPhoto(over: Partial<LocalFile> = {}): Promise<LocalFile> {
  count += 1;
  const file = path.join(tmp, `picked-${count}.jpg`);
  await fs.writeFile(file, `photo ${count}`);
  // Registers the size with the current media fake, so a photo must be picked after beforeEach has
  // made that fake, and before the upload starts.
  media.setPhoto(file, PHOTO);
  // The overrides are spread last, so a test can replace the empty deletion list or mark the photo
  // as already compressed.
  return {type: 'PHOTO', uri: `file://${file}`, path: file, pathToFilesUpForDeletionAfterUpload: [], ...over};
}

/**
 * The id names the progress record and is what a stop refers to; the token goes to the endpoint.
 * Most tests pass one value for both, the last one passes two.
 */
const runUpload = (id: string, token: string, file: LocalFile) =>
  Api.mutationCall({localUpload: {success: {}}}, {localUpload: {variables: {id, token, file}}});

/**
 * With no-cache the answer is neither taken from the query cache nor written to it, so looking at
 * the record does not change what cachedProgress sees.
 */
const meta = async (id: string) =>
  (await Api.queryCall({localUploadMeta: META}, {localUploadMeta: {variables: {id}}}, {fetchPolicy: 'no-cache'})).data
    .localUploadMeta;

/**
 * Reads the cache synchronously, as the condition given to settle must. While no record is there
 * the optional chaining gives undefined instead of throwing.
 */
const cachedProgress = (id: string): unknown =>
  BaseApi.getClient()!.cache.readQuery<any>(Api.query({localUploadMeta: META}, {localUploadMeta: {variables: {id}}}))
    ?.localUploadMeta?.uploadProgress;

const stopUpload = (id: string) =>
  Api.mutationCall({localStopUpload: {success: {}}}, {localStopUpload: {variables: {id}}});

/** The error a stopped upload ends its local mutation with. */
const isCancellation = (error: unknown): boolean =>
  error instanceof UploadCancellationError ||
  (error instanceof ApolloError && error.networkError instanceof UploadCancellationError);

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kivo-upload-'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  uploads = installUploadFlows(backend, auth);
  await Client.init(backend.url, uploads.url, {uniqueId: 'device-1'}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-me');
});

// The client is stopped while BaseApi still holds it, then the backend it talks to, and the folder
// with the files goes last.
afterAll(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  await fs.rm(tmp, {recursive: true, force: true});
  jest.restoreAllMocks();
});

// New fakes for each test, so recorded calls such as callsOf('delete') belong to the running test
// alone.
beforeEach(() => {
  files = new MemoryFileSystem({temporaryDirectory: tmp, cacheDirectory: path.join(os.tmpdir(), 'kivo-cache')});
  fileSystem.set(files);
  // Copies land in the same real folder as the picked photos, which afterAll removes as a whole.
  media = new WritingMediaProcessing({outputDirectory: tmp});
  mediaProcessing.set(media);
  // By default uploads really travel to the local backend. The stop tests replace this with a
  // MemoryUploadService, whose transfer they can drive by hand.
  upload.set(new NodeUploadService());
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('uploading a file to the endpoint', () => {
  it('sends the processed copy under the handed-out token, reaches full progress and deletes only the app-made files listed', async () => {
    const token = uploads.issueUploadToken('u-me', 'photo:own-copy');
    const ownCopy = path.join(tmp, 'own-copy.jpg');
    LocalFiles.markCreatedByApp(ownCopy);
    // In the temporary folder but not marked as made by the app, while the database path below is
    // marked but lies outside that folder. Either one alone must not be enough for a deletion.
    const strayInTmp = path.join(tmp, 'stray.jpg');
    const outside = '/data/kivo/databases/kivo.db';
    LocalFiles.markCreatedByApp(outside);
    const file = await pickedPhoto({pathToFilesUpForDeletionAfterUpload: [`file://${ownCopy}`, strayInTmp, outside]});

    const answer = await runUpload(token, token, file);

    expect(answer.data?.localUpload.success).toBe(true);
    // Takes the first upload the backend ever received. The uploads list is shared by the file, so
    // a test that uploads successfully before this one would break the check.
    const [received] = uploads.uploads;
    expect(received.userId).toBe('u-me');
    expect(received.fields).toEqual({token});
    // Skips the source argument of the first call and takes the target.
    const [[, target]] = media.callsOf('compressPhoto');
    expect(target).toEqual({width: 1920, height: 1440, quality: 0.7});
    const sent = await fs.readFile(path.join(tmp, 'processed-1.jpg'));
    expect(received.file.sha256).toBe(createHash('sha256').update(sent).digest('hex'));
    expect(received.file.type).toBe('image/jpeg');
    expect(await meta(token)).toEqual({__typename: 'LocalUploadMeta', id: token, uploadProgress: 1, stoppedUpload: false});
    expect(files.callsOf('delete')).toEqual([[`file://${ownCopy}`]]);
  });

  it('fails an upload the endpoint refuses, and deletes nothing', async () => {
    const ownCopy = path.join(tmp, 'kept-copy.jpg');
    LocalFiles.markCreatedByApp(ownCopy);
    // The listed copy is marked and lies in the temporary folder, so it would qualify for
    // deletion; it stays because the upload failed.
    const file = await pickedPhoto({alreadyCompressed: true, pathToFilesUpForDeletionAfterUpload: [ownCopy]});

    await expect(runUpload('t-unknown', 'not-handed-out', file)).rejects.toThrow('Upload failed with HTTP status 403');
    expect(files.callsOf('delete')).toEqual([]);
    // A failed upload must also leave the running set, not just a finished or stopped one.
    expect(MutationLocalUploadResolver.isUploading('t-unknown')).toBe(false);
  });
});

describe('stopping an upload', () => {
  it('keeps the progress reached, records the stop and ends the upload as cancelled', async () => {
    const platform = new MemoryUploadService();
    upload.set(platform);
    const file = await pickedPhoto({alreadyCompressed: true});
    // The catch is attached at once and turns the rejection into a value. Otherwise the promise
    // could reject unhandled while the test awaits the stop.
    const running = runUpload('t-1', 't-1', file).catch((error: unknown) => error);
    await settle(() => platform.uploads.length === 1);

    platform.uploads[0].progress(50, 100);
    // 50 of 100 bytes is 0.5. Waiting until the cache holds it ensures the stop comes after the
    // progress was recorded.
    await settle(() => cachedProgress('t-1') === 0.5);
    expect(MutationLocalUploadResolver.isUploading('t-1')).toBe(true);
    const stop = await stopUpload('t-1');

    expect(stop.data?.localStopUpload.success).toBe(true);
    expect(isCancellation(await running)).toBe(true);
    expect(platform.uploads[0].aborted).toBe(true);
    expect(await meta('t-1')).toMatchObject({uploadProgress: 0.5, stoppedUpload: true});
    expect(MutationLocalUploadResolver.isUploading('t-1')).toBe(false);
  });

  it('never starts the transfer when the stop comes while the file is processed', async () => {
    const platform = new MemoryUploadService();
    upload.set(platform);
    // Not marked as already compressed, so the upload has to pass through the processing that is
    // held next.
    const file = await pickedPhoto();
    media.hold();
    const running = runUpload('t-2', 't-2', file).catch((error: unknown) => error);
    await settle(() => media.heldJobs === 1);

    expect((await stopUpload('t-2')).data?.localStopUpload.success).toBe(true);
    // Released only after the stop, so the upload goes on from processing with the stop already
    // recorded.
    media.release();

    expect(isCancellation(await running)).toBe(true);
    expect(platform.uploads).toHaveLength(0);
  });

  it('answers false for an upload that does not run, and records that', async () => {
    expect(await meta('t-none')).toEqual({__typename: 'LocalUploadMeta', id: 't-none', uploadProgress: null, stoppedUpload: false});
    expect((await stopUpload('t-none')).data?.localStopUpload.success).toBe(false);
    // Stopping something that does not run must not mark the record as stopped.
    expect(await meta('t-none')).toMatchObject({uploadProgress: null, stoppedUpload: false});
  });
});

describe('a create-and-upload stopped before its upload', () => {
  const gate = new StoppedBeforeUploadMap('MutationLocalCreateTripAndUploadResolver');

  it('fails once the server object exists and uploads nothing; it counts as uploading until the stop', async () => {
    // The promise executor runs synchronously, so the function is assigned before the test calls
    // it, which the exclamation mark tells the compiler.
    let created!: () => void;
    const creation = new Promise<string>(resolve => (created = () => resolve('trip-1')));
    const uploaded = jest.fn();

    const run = gate.run('fake-1', () => creation, uploaded).catch((error: unknown) => error);
    // No await lies between run and this check, so run has to register the id synchronously.
    expect(gate.isUploading('fake-1')).toBe(true);
    expect(gate.stop('fake-1')).toBe(true);
    expect(gate.isUploading('fake-1')).toBe(false);
    created();

    const error = await run;
    expect(error).toBeInstanceOf(UploadCancellationError);
    expect((error as Error).message).toBe(
      'Upload stopped before upload even started (MutationLocalCreateTripAndUploadResolver)',
    );
    expect(uploaded).not.toHaveBeenCalled();
    // The entry is gone once the run has ended, which is why a second stop answers false.
    expect(gate.get('fake-1')).toBeUndefined();
    expect(gate.stop('fake-1')).toBe(false);
  });

  it('reaches the trip and short-video progress records by fakeId', async () => {
    const file = await pickedPhoto({alreadyCompressed: true});
    const token = uploads.issueUploadToken('u-me', 'trip:fake-2');
    await runUpload('fake-2', token, file);

    // The upload ran under the id fake-2 with a different token, so both queries find its progress
    // by that id and not by the token.
    for (const field of ['localCreateTripAndUploadMeta', 'localCreateWikioAndUploadMeta']) {
      const answer = await Api.queryCall({[field]: META}, {[field]: {variables: {fakeId: 'fake-2'}}}, {fetchPolicy: 'no-cache'});
      expect(answer.data[field]).toEqual({__typename: 'LocalUploadMeta', id: 'fake-2', uploadProgress: 1, stoppedUpload: false});
    }
  });
});
