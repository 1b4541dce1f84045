/** @jest-environment node */
import {ApolloError} from '@apollo/client/core';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {promises as fs} from 'fs';
import os from 'os';
import path from 'path';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installMessageFlows, type MessageFlows} from '../../../../local-backend/flows/MessageFlows';
import {installUploadFlows, type UploadFlows} from '../../../../local-backend/flows/UploadFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {mediaProcessing, MemoryMediaProcessing} from '../../../platform/mediaProcessing';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MemoryUploadService, upload} from '../../../platform/upload';
import {NodeUploadService} from '../../../platform/upload/NodeUploadService';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import type {SelectionTree} from '../../models/expandSelection';
import type {CacheRecord} from '../CacheUpdateHelper';
import {LocalConversationStore} from '../LocalConversationStore';
import {LocalFiles} from '../LocalFiles';
import {UploadCancellationError} from '../UploadCancellationError';
import {allowConsole} from '../../../testing/expectConsole';
import {UploadProgressOverlay} from '../../../screens/messages/bubbles/media/UploadProgressOverlay';

/**
 * Sends, stops and resends photo and video attachments through Api, against a local backend with
 * its own upload endpoint. A sent attachment first appears as a pending message in the
 * conversation's local store; it then gives way to the message the server made, or moves to the
 * failed list when it is stopped or refused. Uploads run over NodeUploadService unless a test
 * swaps in MemoryUploadService to control the progress by hand. Backend and login are shared, so
 * each test works in a conversation of its own.
 */
const MESSAGE: SelectionTree = {id: {}, fakeId: {}, type: {}, message: {}, options: {}, dateSent: {}, author: {id: {}}, read: {id: {}}};
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, inboxSnippet: {id: {}, message: {}}, messages: {messages: MESSAGE}},
  inboxConversationQueryFields: {id: {}, inboxSnippet: {id: {}, message: {}}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {id: {}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
const META = {id: {}, uploadProgress: {}, stoppedUpload: {}};

let backend: LocalBackend;
let auth: AuthFlows;
let messages: MessageFlows;
let uploads: UploadFlows;
let tmp: string;
let files: MemoryFileSystem;
let count = 0;

const settle = async (done: () => boolean): Promise<void> => {
  // Bounded by time, not by turns: a reply may wait any number of turns on the thread pool
  // (native crypto, files), longer on a loaded machine.
  for (const deadline = Date.now() + 5000; !done() && Date.now() < deadline; ) {
    await new Promise(resolve => setImmediate(resolve));
  }
  // The loop also ends when the deadline passes, so this check turns a condition that never came
  // true into a failure at this point.
  expect(done()).toBe(true);
};

async function picked(extension: string): Promise<{type: string; uri: string; path: string}> {
  count += 1;
  const file = path.join(tmp, `picked-${count}.${extension}`);
  // The file is really written to disk, because NodeUploadService uploads from there. The counter
  // makes both name and content differ from file to file.
  await fs.writeFile(file, `media ${count}`.repeat(2000));
  // The in-memory file system does not look at the disk, so it has to be told about the file
  // separately.
  files.addFile(file);
  return {type: extension === 'mp4' ? 'VIDEO' : 'PHOTO', uri: `file://${file}`, path: file};
}

/**
 * The network-only policy passes over any cached answer, so each call sees the pending and failed
 * lists as they are now.
 */
const local = async (conversationId: string) =>
  (
    await Api.queryCall(LocalConversationStore.selection(), {localConversation: {variables: {id: conversationId}}}, {fetchPolicy: 'network-only'})
  ).data.localConversation;

const attachmentMeta = async (conversationId: string, fakeId: string) =>
  (
    await Api.queryCall(
      {localSendAttachmentAndUploadMeta: META},
      {localSendAttachmentAndUploadMeta: {variables: {conversationId, fakeId}}},
      {fetchPolicy: 'no-cache'},
    )
  ).data.localSendAttachmentAndUploadMeta;

/**
 * Looks only at the cache, so it can be polled without starting a query. The id joins conversation
 * and fake id, as in c-2-f-2, and the result is undefined until a progress has been written.
 */
const cachedProgress = (id: string): unknown =>
  BaseApi.getClient()!.cache.readQuery<any>(Api.query({localUploadMeta: META}, {localUploadMeta: {variables: {id}}}))
    ?.localUploadMeta?.uploadProgress;

/**
 * Resolves to true when an upload was there to stop and to false when none was running.
 */
const stop = async (conversationId: string, fakeId: string) =>
  (
    await Api.mutationCall(
      {localStopSendAttachmentAndUpload: {success: {}}},
      {localStopSendAttachmentAndUpload: {variables: {conversationId, fakeId}}},
    )
  ).data?.localStopSendAttachmentAndUpload.success;

/**
 * The width of 0 is deliberate: the first test checks that it ends up as null in the message
 * options while the height of 600 is kept. Anything in extra overrides the defaults because it is
 * spread last.
 */
const sendPhoto = (conversationId: string, fakeId: string, file: object, extra: object = {}) =>
  Api.mutationCall(
    {localSendPhoto: {success: {}, uploadState: {}}},
    {localSendPhoto: {variables: {conversationId, fakeId, file, width: 0, height: 600, message: 'look', ...extra}}},
  );

/**
 * The query and variables must match those in primeConversation, or the read finds nothing and
 * returns undefined.
 */
const conversationMessages = (conversationId: string): CacheRecord[] =>
  BaseApi.getClient()!.cache.readQuery<any>(
    Api.query({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, {me: {conversation: {variables: {id: conversationId}}}}),
  )?.me.conversation.messages.messages;

/**
 * Puts the conversation into the cache with an empty message list, which gives the sent message a
 * list to join. The fields are the same ones handed to Client.init for cache updates.
 */
function primeConversation(conversationId: string): void {
  BaseApi.getClient()!.cache.writeQuery({
    ...Api.query({me: {conversation: UPDATE_CACHE_FIELDS.conversationQueryFields}}, {me: {conversation: {variables: {id: conversationId}}}}),
    data: {
      me: {
        __typename: 'Me',
        conversation: {__typename: 'Conversation', id: conversationId, inboxSnippet: null, messages: {__typename: 'MessageList', messages: []}},
      },
    },
  });
}

/**
 * The cancellation can arrive as it is or wrapped by Apollo as the network error of an
 * ApolloError, so both forms count.
 */
const isCancellation = (error: unknown) =>
  error instanceof UploadCancellationError || (error instanceof ApolloError && error.networkError instanceof UploadCancellationError);

// Narrow cache writes of partial records on purpose: Apollo warns of the missing fields.
beforeEach(() => {
  allowConsole('warn', /go\.apollo\.dev\/c\/err|Cache data may be lost/);
});

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kivo-attachment-'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  messages = installMessageFlows(backend, auth);
  // The upload flows are given the message flows, so that a finished upload can become a message
  // in the conversation. They must be installed before Client.init, which needs their address.
  uploads = installUploadFlows(backend, auth, {messages});
  await Client.init(backend.url, uploads.url, {uniqueId: 'device-1'}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  // The conversations the photos go into, the user a member: the server takes attachments from members only.
  for (const id of ['c-1', 'c-2', 'c-3', 'c-4', 'c-5']) {
    messages.addConversation(id, ['u-me', 'u-other']);
  }
});

afterAll(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  await fs.rm(tmp, {recursive: true, force: true});
  jest.restoreAllMocks();
});

beforeEach(() => {
  // A new file system for each test starts with an empty record of calls, which the check on
  // deletions at the end relies on.
  files = new MemoryFileSystem({temporaryDirectory: tmp});
  fileSystem.set(files);
  mediaProcessing.set(new MemoryMediaProcessing({outputDirectory: tmp}));
  // Puts the real upload service back after a test that replaced it with the in-memory one.
  upload.set(new NodeUploadService());
  uploads.uploads.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('sending a photo', () => {
  it('stays pending while it uploads, however long, then becomes the message the server made of the upload', async () => {
    primeConversation('c-1');
    const file = await picked('jpg');
    // Keeps the server's reply back, which leaves the upload unfinished for as long as the test
    // needs. The reached promise settles once the request has arrived.
    const held = uploads.holdNext();

    const sending = sendPhoto('c-1', 'f-1', file, {fileMeta: {hash: 'abc123'}});
    await held.reached;
    const realNow = Date.now();
    // Moves the clock one minute ahead for a single read of the local messages. The photo must
    // still be listed as pending, because its age alone does not make it a failed one. The real
    // clock is restored before the upload goes on.
    jest.spyOn(Date, 'now').mockReturnValue(realNow + 60000);
    const pending = (await local('c-1')).localMessages;
    jest.restoreAllMocks();
    expect(pending).toEqual([expect.objectContaining({id: 'c-1-f-1', type: 'ATTACHMENT_PHOTO', message: 'look'})]);
    expect(JSON.parse(pending[0].options)).toMatchObject({source: 'UPLOAD', url: file.uri, path: file.path, width: null, height: 600});
    // The file has been sent in full while the reply is still held, so the progress is already 1
    // although the message is pending.
    expect(await attachmentMeta('c-1', 'f-1')).toEqual({__typename: 'LocalUploadMeta', id: 'c-1-f-1', uploadProgress: 1, stoppedUpload: false});
    held.release();

    const answer = await sending;

    expect(answer.data?.localSendPhoto).toEqual({__typename: 'LocalSendAttachmentAndUploadPayload', success: true, uploadState: 'DONE'});
    const [received] = uploads.uploads;
    expect(received.userId).toBe('u-me');
    // The hash given as fileMeta.hash travels as the flat form field fileMetaHash.
    expect(received.fields).toMatchObject({conversationId: 'c-1', fakeId: 'f-1', messageType: 'ATTACHMENT_PHOTO', message: 'look', fileMetaHash: 'abc123'});
    expect(JSON.parse(received.fields.options)).toMatchObject({url: file.uri, path: file.path});
    // The pending entry has to go when the server's message arrives, or the photo would show
    // twice. Both carry the fake id f-1, which ties them together.
    expect((await local('c-1')).localMessages).toEqual([]);
    const [sent] = conversationMessages('c-1');
    expect(sent).toMatchObject({fakeId: 'f-1', type: 'ATTACHMENT_PHOTO'});
    const sentOptions = JSON.parse(sent.options);
    // The options sent up named the local file. The message that comes back points to the server's
    // media address instead and no longer carries a local path.
    expect(sentOptions.url).toMatch(new RegExp(`^${backend.origin}/media/`));
    expect(sentOptions.path).toBeUndefined();
  });

  it('stops on request, keeps the progress reached and leaves the message to resend', async () => {
    const platform = new MemoryUploadService();
    upload.set(platform);
    // The rejection is caught straight away and kept as a value, because the stop makes this
    // promise fail well before it is awaited.
    const sending = sendPhoto('c-2', 'f-2', await picked('jpg')).catch((error: unknown) => error);
    // The upload starts only after some asynchronous steps, and there is nothing to report
    // progress on until it exists.
    await settle(() => platform.uploads.length === 1);
    platform.uploads[0].progress(30, 100);
    // 30 of 100 bytes gives 0.3. The test waits for that value to reach the cache before it stops
    // the upload, since the stop has to preserve it.
    await settle(() => cachedProgress('c-2-f-2') === 0.3);

    expect(await stop('c-2', 'f-2')).toBe(true);

    expect(isCancellation(await sending)).toBe(true);
    expect(await attachmentMeta('c-2', 'f-2')).toMatchObject({uploadProgress: 0.3, stoppedUpload: true});
    expect((await local('c-2')).failedMessages).toEqual([expect.objectContaining({fakeId: 'f-2'})]);
    // A second stop finds no running upload and answers false. It also leaves stoppedUpload at
    // false, while the progress of 0.3 stays.
    expect(await stop('c-2', 'f-2')).toBe(false);
    expect(await attachmentMeta('c-2', 'f-2')).toMatchObject({uploadProgress: 0.3, stoppedUpload: false});
  });

  it('stops from the pending bubble: its upload ring is the stop control', async () => {
    const platform = new MemoryUploadService();
    upload.set(platform);
    const sending = sendPhoto('c-5', 'f-5', await picked('jpg')).catch((error: unknown) => error);
    await settle(() => platform.uploads.length === 1);
    // The message id has the same form as the upload's id, conversation then fake id, so that the
    // overlay can find the running upload. createElement is used because a .ts file cannot hold
    // JSX.
    render(React.createElement(UploadProgressOverlay, {conversationId: 'c-5', message: {id: 'c-5-f-5', fakeId: 'f-5', type: 'ATTACHMENT_PHOTO'}}));

    const ring = await screen.findByTestId('circular-progress');
    expect(ring.props.accessibilityRole).toBe('button');
    fireEvent.press(ring);

    expect(isCancellation(await sending)).toBe(true);
    // Pressing the ring starts the stop without handing back a promise to await, so the stopped
    // flag is polled for.
    await waitFor(async () => expect(await attachmentMeta('c-5', 'f-5')).toMatchObject({stoppedUpload: true}));
    expect((await local('c-5')).failedMessages).toEqual([expect.objectContaining({fakeId: 'f-5'})]);
  });

  it('moves a video the endpoint refuses to the failed list, with its duration in the options', async () => {
    // The endpoint answers the next upload with status 500, and that status has to appear in the
    // error the mutation fails with.
    uploads.refuseNext(500);
    const file = await picked('mp4');

    await expect(
      Api.mutationCall(
        {localSendVideo: {success: {}}},
        {localSendVideo: {variables: {conversationId: 'c-3', fakeId: 'f-3', file, width: 720, height: 1280, duration: 4.5}}},
      ),
    ).rejects.toThrow('Upload failed with HTTP status 500');

    const [failed] = (await local('c-3')).failedMessages;
    // No text was given with the video, so the stored message is null. The failed entry keeps the
    // local file's address, which a retry needs.
    expect(failed).toMatchObject({fakeId: 'f-3', type: 'ATTACHMENT_VIDEO', message: null});
    expect(JSON.parse(failed.options)).toMatchObject({url: file.uri, width: 720, height: 1280, duration: 4.5});
  });
});

describe('resending a failed photo', () => {
  it('uploads the file its options name again, and deletes that file afterwards only if the app wrote it', async () => {
    // Switches on the deletion of originals, so that the file that survives below does so because
    // of who wrote it and not because deletion is off.
    files.deletesOriginalAttachment = true;
    primeConversation('c-4');
    const own = await picked('jpg');
    // Only this file is marked as the app's own. The second one stands for a file the user picked,
    // which must survive the upload.
    LocalFiles.markCreatedByApp(own.path);
    const foreign = await picked('jpg');
    // Builds the message in the form a failed photo is kept in. The retry receives no file
    // argument, so the url and path inside the options are all it has to find the file.
    const failed = (fakeId: string, file: {uri: string; path: string}) => ({
      __typename: 'Message',
      id: `c-4-${fakeId}`,
      fakeId,
      type: 'ATTACHMENT_PHOTO',
      message: null,
      options: JSON.stringify({source: 'UPLOAD', url: file.uri, path: file.path, width: 10, height: 10}),
      dateSent: new Date().toISOString(),
      author: {__typename: 'User', id: 'u-me'},
      read: [],
    });

    // The retries run one after the other, which fixes the order that the checks below compare.
    for (const [fakeId, file] of [['f-own', own], ['f-foreign', foreign]] as const) {
      const answer = await Api.mutationCall(
        {localSendRetry: {success: {}}},
        {localSendRetry: {variables: {conversationId: 'c-4', message: failed(fakeId, file)}}},
      );
      expect(answer.data?.localSendRetry).toEqual({__typename: 'LocalSendRetryPayload', success: true});
    }

    expect(uploads.uploads.map(entry => entry.fields.fakeId)).toEqual(['f-own', 'f-foreign']);
    // The cached list has the newest message first, so the order is the reverse of the uploads.
    expect(conversationMessages('c-4').map(message => message.fakeId)).toEqual(['f-foreign', 'f-own']);
    // Exactly one deletion is expected, with the URI of the app's own file as its argument.
    expect(files.callsOf('delete')).toEqual([[own.uri]]);
  });
});
