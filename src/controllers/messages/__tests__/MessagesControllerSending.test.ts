/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {createHash} from 'crypto';
import {promises as fs} from 'fs';
import {GraphQLError} from 'graphql';
import os from 'os';
import path from 'path';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {type InboxFlows, installInboxFlows} from '../../../../local-backend/flows/InboxFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installMessageFlows, type MessageFlows} from '../../../../local-backend/flows/MessageFlows';
import {installUploadFlows, type UploadFlows} from '../../../../local-backend/flows/UploadFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {MAX_MESSAGE_LENGTH} from '../../../../local-backend/limits';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {englishTexts} from '../../../../local-backend/texts/tables';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import type {CacheRecord} from '../../../api/cache/CacheUpdateHelper';
import {FailedSendReasons} from '../../../api/cache/FailedSendReasons';
import {LocalConversation} from '../../../api/cache/LocalConversation';
import {Client} from '../../../api/Client';
import {EGqlLocalUploadType} from '../../../api/models/enums/EGqlLocalUploadType';
import {EGqlSendMessageSource} from '../../../api/models/enums/EGqlSendMessageSource';
import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {MemoryMediaProcessing, mediaProcessing} from '../../../platform/mediaProcessing';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {upload} from '../../../platform/upload';
import {NodeUploadService} from '../../../platform/upload/NodeUploadService';
import {GenericLoggingController} from '../../logging/GenericLoggingController';
import {EVENT_UPDATE_GIFT_WISHLIST, MessagesController} from '../MessagesController';
import {OpenGraphController} from '../OpenGraphController';
import {PhotoUploadController} from '../../media/PhotoUploadController';
import {RankingController} from '../../ranking/RankingController';
import {TripsController} from '../../trips/TripsController';
import {afterEarlierRequests} from '../../../testing/serverProbe';

const GIF = {id: 'g-1', url: 'https://media.example/g.gif', width: 356, height: 200, previewUrl: 'https://media.example/p.gif', stillUrl: 'https://media.example/s.gif'};
const TRACK = {id: 't-1', name: 'Song', images: [], artists: [], webUrl: 'https://music.example/t-1', previewUrl: null, appUrl: null};
/**
 * Used from both sides: the sends attach it as a finished preview, and the link test registers it
 * with the backend under its own url and expects it back.
 */
const PREVIEW = {url: 'https://news.example/a', title: 'News', description: 'All of it', imageUrl: 'https://news.example/a.jpg'};
/**
 * Carries no featured entry, so a send of it goes out with a null gift tag; the first gift test
 * spreads it and adds one.
 */
const ROSE = {id: 's-rose', cost: 10, title: 'Rose'};

/**
 * Reassigned before each test, so what the flows recorded in one test is not seen by the next, and
 * index 0 of a recorded list belongs to the running test. The temporary directory and the two
 * counters below live as long as the whole run.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let messages: MessageFlows;
let uploads: UploadFlows;
let inbox: InboxFlows;
let files: MemoryFileSystem;
let tmp: string;
let fileCount = 0;
let fakeCount = 0;

/**
 * The clock value with a running number appended as text: at 1000 with the counter going to 3 this
 * gives '10003'. Two ids made within the same millisecond therefore still differ.
 */
const fakeId = () => `${Date.now()}${(fakeCount += 1)}`;
/**
 * Inputs of one field in the order they were recorded, so [0] is the first send of the test and
 * at(-1) the latest.
 */
const received = (field: string) => messages.received.filter(entry => entry.field === field).map(entry => entry.input);

/** A picked file on disk that the file layer knows, with the bytes it digests. */
async function pickedFile(extension = 'jpg') {
  fileCount += 1;
  const file = path.join(tmp, `picked-${fileCount}.${extension}`);
  // For the first file this is a 14-character piece repeated 500 times, 7000 bytes. The number
  // inside the text gives every picked file its own digest, so a match cannot come from another
  // file's bytes.
  const contents = `photo bytes ${fileCount} `.repeat(500);
  // The bytes exist twice: on the real disk and in the memory file system that answers the hash
  // call. Both must be written from the same contents, or the digest sent along would differ from
  // that of the uploaded bytes.
  await fs.writeFile(file, contents);
  files.addFile(file, contents);
  return {
    file: {type: extension === 'mp4' ? EGqlLocalUploadType.VIDEO : EGqlLocalUploadType.PHOTO, uri: `file://${file}`, path: file},
    sha256: createHash('sha256').update(contents).digest('hex'),
  };
}

/** The conversation as the conversation screen loaded it from the server. */
async function openConversation(conversationId: string): Promise<void> {
  // The backend has to know the conversation before the query asks for it. The query must keep the
  // fields and variables that cachedMessages reads with, since a cache read finds its data through
  // them.
  inbox.addConversation(conversationId, 'u-other');
  await Api.queryCall(
    {me: {conversation: MessagesController.chatConversationFields}},
    {me: {conversation: {variables: {id: conversationId}}}},
  );
}

/**
 * Reads the client's cache without asking the server. A conversation that was not loaded also
 * reads as [], so an empty result alone does not show that the conversation was opened.
 */
const cachedMessages = (conversationId: string): CacheRecord[] =>
  (
    BaseApi.getClient()!.readQuery({
      ...Api.query({me: {conversation: MessagesController.chatConversationFields}}, {me: {conversation: {variables: {id: conversationId}}}}),
    }) as any
  )?.me.conversation.messages.messages ?? [];

/**
 * The client-side record of a conversation, holding its localMessages (pending) and
 * failedMessages. It is undefined when the cache has nothing to give, which the unreadable-photo
 * test uses to show that no record was written.
 */
const localRecord = (conversationId: string): CacheRecord | undefined =>
  (BaseApi.getClient()!.cache.readQuery(Api.query(LocalConversation.getSelection(), LocalConversation.getVariables(conversationId))) as any)
    ?.localConversation;

/**
 * A pending message's id is the conversation id, a hyphen and the fakeId: fakeId 10003 in c-photo
 * reads as 'c-photo-10003'. Without a record the list is empty.
 */
const pendingIds = (conversationId: string) => (localRecord(conversationId)?.localMessages ?? []).map((m: CacheRecord) => m.id);

/** The next sendMessage notes what is pending while the server works, then answers as usual. */
function notePendingDuringSend(conversationId: string): {pending: string[]} {
  // The object is handed back at once and filled when the send reaches the server. Read
  // seen.pending after the send: taking the array out earlier would keep the empty one, because
  // the callback assigns a new array.
  const seen = {pending: [] as string[]};
  // Has to be armed before the send starts. The callback runs while the client still waits for its
  // answer, the one moment at which the pending copy can be observed from here.
  messages.answerNext('sendMessage', input => {
    seen.pending = pendingIds(conversationId);
    return {success: true, ruleId: null, conversation: {id: input.conversationId}, ...messages.createMessage('u-me', input)};
  });
  return seen;
}

/**
 * Waits for work that no promise in the test stands for. A condition that already holds returns
 * without waiting; one that still fails after 5000 ms ends in the expect below, so a timeout fails
 * the test instead of passing quietly.
 */
async function settle(condition: () => boolean): Promise<void> {
  // Bounded by time, not by turns: a reply may wait any number of turns on the thread pool
  // (native crypto, files), longer on a loaded machine.
  for (const deadline = Date.now() + 5000; !condition() && Date.now() < deadline; ) {
    // setImmediate gives the event loop a full turn, letting network and file callbacks run.
    // Awaiting an already resolved promise would drain microtasks only, and the awaited replies
    // could never arrive.
    await new Promise(resolve => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

beforeAll(async () => {
  // mkdtemp appends random characters to the prefix, so runs side by side do not write into each
  // other's picked files.
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kivo-messages-'));
});

afterAll(async () => {
  await fs.rm(tmp, {recursive: true, force: true});
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Memory cache, logged events and stored values outlive a test because they are not held by the
  // objects rebuilt below. The share test compares the complete event list, so a leftover event
  // would break it.
  Cache.deleteAllMemory();
  GenericLoggingController.logEvents = [];
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  // The platform services are replaced before Client.init, so that the client starts on these
  // in-memory versions and finds nothing stored by an earlier test.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
  files = new MemoryFileSystem({temporaryDirectory: tmp});
  fileSystem.set(files);
  mediaProcessing.set(new MemoryMediaProcessing({outputDirectory: tmp}));
  upload.set(new NodeUploadService());

  // A new backend for each test, with the flows installed on it before the client connects.
  // Uploads are given the message flow, and the photo test relies on an upload ending up as a
  // message in its conversation.
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  messages = installMessageFlows(backend, auth);
  uploads = installUploadFlows(backend, auth, {messages});
  inbox = installInboxFlows(backend, auth);
  // Drops the previous client first, so nothing can go on using one that points at a stopped
  // backend.
  BaseApi.setClient(null);
  await Client.init(
    backend.url,
    uploads.url,
    {uniqueId: 'device-1'},
    {
      conversationQueryFields: MessagesController.chatConversationFields,
      inboxConversationQueryFields: MessagesController.inboxConversationFields,
      rankingProfileQueryFields: MessagesController.rankingTabProfileFields,
      rankingWeeklyQueryFields: RankingController.WEEKLY_RANKING_FIELDS,
      upvotedTripsQueryFields: TripsController.upvotedTripsFields,
      favoriteSuggestionsFields: MessagesController.getInboxProfileFields(),
    },
    1048576,
    null,
    1,
  );
  // Must follow the awaited init, since the token list is read here by index. It ties the first
  // issued token to u-me, the member named in the conversations the tests send into.
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  // Conversations the user sends into without opening them first: the server takes sends from members only.
  for (const id of ['c-video', 'c-retry']) {
    messages.addConversation(id, ['u-me', `u-partner-${id}`]);
  }
  // The pending copy's author comes from the cached own user, as after the app's start.
  await Api.queryCall({me: {user: {id: {}, firstName: {}}}});
});

afterEach(async () => {
  // The client stops before the backend it talks to. The optional call covers a setup that failed
  // before there was a client, so that the rest of the cleanup still runs.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  deviceInfo.reset();
  // Puts back the console methods and the spied Api.mutationCall; without it a replaced call could
  // carry over into tests that need the real backend.
  jest.restoreAllMocks();
});

describe('sends that go pending, then confirmed', () => {
  // Each row gives a send taking conversation id and fakeId, and the part of the server input it
  // must produce. The inputs are matched partially, so a row names just the fields that tell its
  // kind of message apart.
  it.each([
    [
      'a text',
      (c: string, f: string) => MessagesController.sendText(c, f, 'hello', 'live-1'),
      {type: 'TEXT', message: 'hello', liveId: 'live-1', doUrlParsing: true, deviceTranslation: null, source: null},
    ],
    [
      'a help-desk text without URL parsing',
      (c: string, f: string) => MessagesController.sendText(c, f, 'help', null, false, 'PAYMENT', 'hulp', EGqlSendMessageSource.PROFILE),
      {type: 'TEXT', doUrlParsing: false, deviceTranslation: 'hulp', source: 'PROFILE'},
    ],
    ['a GIF', (c: string, f: string) => MessagesController.sendGiphy(c, f, GIF, 'ha'), {type: 'ATTACHMENT_GIF', message: 'ha'}],
    ['a song without origin', (c: string, f: string) => MessagesController.sendSong(c, f, TRACK, ''), {type: 'ATTACHMENT_SONG'}],
    [
      'a link with its preview',
      (c: string, f: string) => MessagesController.sendOpenGraph(c, f, 'see https://news.example/a', null, false, PREVIEW),
      {type: 'OPENGRAPH', doUrlParsing: true},
    ],
  ])('%s', async (_case, send, expected) => {
    // The counter is read before fakeId raises it, so each row gets a conversation of its own:
    // with the counter at 4 this is c-4, and the next row uses c-5.
    const conversationId = `c-${fakeCount}`;
    const id = fakeId();
    await openConversation(conversationId);
    const seen = notePendingDuringSend(conversationId);

    await expect(send(conversationId, id)).resolves.toBe(true);

    // Three stages are checked: the local copy was pending while the server worked, it is gone
    // afterwards, and the cache holds exactly one message with the same fakeId under a server id.
    // A confirmed message added beside its local copy would show up as a second entry.
    expect(seen.pending).toEqual([`${conversationId}-${id}`]);
    expect(pendingIds(conversationId)).toEqual([]);
    expect(cachedMessages(conversationId)).toEqual([expect.objectContaining({fakeId: id, id: expect.stringMatching(/^srv-m-/)})]);
    expect(received('sendMessage')[0]).toMatchObject({conversationId, fakeId: id, ...expected});
  });

  it('sends the help-desk source only when given', async () => {
    await MessagesController.sendText('c-h', fakeId(), 'a', null, true, 'PAYMENT');
    await MessagesController.sendText('c-h', fakeId(), 'b');
    const [withSource, without] = received('sendMessage');
    // Options travel as a JSON string, hence the parse. Without a help-desk source the field is
    // left out altogether, not sent as an empty object.
    expect(JSON.parse(withSource.options)).toEqual({helpdeskSource: 'PAYMENT'});
    expect(without.options).toBeUndefined();
  });

  it('sends a song without origin as GLOBAL', async () => {
    await MessagesController.sendSong('c-s', fakeId(), TRACK, null);
    // A partial match, because the options may hold more about the song than its origin. Passing
    // null for the origin is what selects GLOBAL here.
    expect(JSON.parse(received('sendMessage')[0].options)).toMatchObject({origin: 'GLOBAL'});
  });

  it('uploads a photo with the digest of its bytes, pending until the server has it', async () => {
    await openConversation('c-photo');
    const {file, sha256} = await pickedFile();
    const id = fakeId();
    // The hold is taken before the send, and the send below is deliberately not awaited: it cannot
    // finish until release is called, so awaiting it first would block the test for good.
    const held = uploads.holdNext();

    const sending = MessagesController.sendPhoto('c-photo', id, file, 800, 600, 'look');
    // Once the upload has reached the server the pending copy must already exist; checking
    // straight after the call could be too early, as the digest is computed asynchronously.
    await held.reached;
    expect(pendingIds('c-photo')).toEqual([`c-photo-${id}`]);
    held.release();

    await expect(sending).resolves.toEqual({success: true, uploadState: 'DONE'});
    const [sent] = uploads.uploads;
    expect(sent.fields).toMatchObject({conversationId: 'c-photo', fakeId: id, messageType: 'ATTACHMENT_PHOTO', message: 'look'});
    // The server can tell the photo by the digest: it is the one of the bytes that arrived.
    expect(sent.fields.fileMetaHash).toBe(sha256);
    expect(sent.file.sha256).toBe(sha256);
    expect(files.callsOf('hash')).toEqual([[file.path, 'sha256']]);
    expect(pendingIds('c-photo')).toEqual([]);
    expect(cachedMessages('c-photo')).toEqual([expect.objectContaining({fakeId: id, type: 'ATTACHMENT_PHOTO'})]);
  });

  it('passes a denied photo on to the caller', async () => {
    const {file} = await pickedFile();
    // The refusal arrives with status 200 and success true; uploadState alone says DENIED. A
    // caller that looks at success only would take the photo as accepted.
    uploads.refuseNext(200, {success: true, uploadState: 'DENIED'});
    await expect(MessagesController.sendPhoto('c-denied', fakeId(), file)).resolves.toEqual({
      success: true,
      uploadState: 'DENIED',
    });
  });

  it('sends nothing when the photo cannot be read for its digest', async () => {
    const {file} = await pickedFile();
    // Empties the memory file system while the file stays on the disk, so what fails is reading it
    // for the digest, not the upload.
    files.files.clear();
    await expect(MessagesController.sendPhoto('c-gone', fakeId(), file)).rejects.toThrow('No file at');
    expect(uploads.uploads).toHaveLength(0);
    // No local record at all, neither pending nor failed: the digest is taken before anything is
    // written for the conversation, so an unreadable photo leaves no trace there.
    expect(localRecord('c-gone')).toBeUndefined();
  });

  it('uploads a video without a digest', async () => {
    const {file} = await pickedFile('mp4');
    await expect(MessagesController.sendVideo('c-video', fakeId(), file, 720, 1280, 4.5)).resolves.toBe(true);
    expect(uploads.uploads[0].fields).toMatchObject({messageType: 'ATTACHMENT_VIDEO'});
    expect(uploads.uploads[0].fields.fileMetaHash).toBeUndefined();
    // Checks that the video was not hashed at all, beyond the digest missing from the upload's
    // fields.
    expect(files.callsOf('hash')).toEqual([]);
  });

  it('resends a failed message with its own fakeId, which takes it off the failed list', async () => {
    const id = fakeId();
    messages.setNetworkDown(true);
    await expect(MessagesController.sendText('c-retry', id, 'later')).rejects.toThrow();
    messages.setNetworkDown(false);
    // The failed record is taken from the cache and handed to sendRetry as it is. It must
    // therefore still hold the text and the fakeId, which the next check finds again in the
    // server's input.
    const [failed] = localRecord('c-retry')!.failedMessages;

    await expect(MessagesController.sendRetry('c-retry', failed)).resolves.toBe(true);
    expect(received('sendMessage').at(-1)).toMatchObject({fakeId: id, message: 'later'});
    expect(localRecord('c-retry')!.failedMessages).toEqual([]);
  });
});

describe('a failed send keeps why it failed', () => {
  // Counterpart of pendingIds for the failed list, with ids built the same way; a conversation
  // without a record gives an empty list.
  const failedIds = (conversationId: string) => (localRecord(conversationId)?.failedMessages ?? []).map((m: CacheRecord) => m.id);

  // Each row arms one way to fail just before the send. Being offline has no words to keep, while
  // a refusal keeps the server's message exactly as it was sent.
  it.each([
    ['no connection', () => messages.setNetworkDown(true), {kind: 'offline'}],
    [
      "the server's refusal with its text",
      () => messages.answerNext('sendMessage', new GraphQLError('Ana no longer takes messages', {extensions: {code: 'Forbidden'}})),
      {kind: 'refused', message: 'Ana no longer takes messages'},
    ],
  ])('%s', async (_case, fail, reason) => {
    const id = fakeId();
    fail();
    // The rejection is swallowed because the subject here is what the send leaves behind: the
    // failed copy and its reason, stored under the same combined id.
    await MessagesController.sendText('c-retry', id, 'hello').catch(() => undefined);
    messages.setNetworkDown(false);
    expect(failedIds('c-retry')).toEqual([`c-retry-${id}`]);
    expect(FailedSendReasons.get(`c-retry-${id}`)).toEqual(reason);
  });

  it("a text longer than the server takes keeps the server's words for why", async () => {
    const id = fakeId();
    // One character over the limit, the shortest text that is too long: for a limit of 10 it would
    // be 11 characters.
    await MessagesController.sendText('c-retry', id, 'm'.repeat(MAX_MESSAGE_LENGTH + 1)).catch(() => undefined);
    expect(failedIds('c-retry')).toEqual([`c-retry-${id}`]);
    // The expected words are built from the server's own English text with the limit filled in, so
    // a change of wording or limit needs no edit here.
    expect(FailedSendReasons.get(`c-retry-${id}`)).toEqual({kind: 'refused', message: englishTexts.message_too_long.replace('{{limit}}', String(MAX_MESSAGE_LENGTH))});
  });

  it('a send the server answers with success false stays as failed, not gone', async () => {
    const id = fakeId();
    // Not a member of this conversation: the server stores nothing.
    messages.addConversation('c-closed', ['u-other', 'u-third']);
    await MessagesController.sendText('c-closed', id, 'hello').catch(() => undefined);
    expect(pendingIds('c-closed')).toEqual([]);
    expect(failedIds('c-closed')).toEqual([`c-closed-${id}`]);
    // A plain success false brings no error text, so the reason is still 'refused' but with a null
    // message. Code that shows the reason has to cope with that null.
    expect(FailedSendReasons.get(`c-closed-${id}`)).toEqual({kind: 'refused', message: null});
  });
});

describe('gifts', () => {
  let wishList: jest.Mock;
  let unsubscribe: () => void;

  // Counts requests whose query text mentions the ranking or the decorations; one that mentions
  // both counts once. The backend is new for each test, so the count starts at 0.
  const refreshes = () =>
    backend.requests.filter(request => /topTravelersRanking|decoration/.test(String(request.params.query))).length;

  beforeEach(() => {
    wishList = jest.fn();
    // Listeners are registered on the controller itself, which is shared by the tests, so each one
    // is removed again after its test.
    unsubscribe = MessagesController.onUpdateGiftWishlist(wishList);
  });

  afterEach(() => unsubscribe());

  it('puts the gift into its conversation, refreshes what a gift changes and tells the wish lists', async () => {
    // A gift is addressed to a user, not to a conversation. The conversation opened here must have
    // the id the server answers with for these two users, or the gift would have no loaded message
    // list to appear in.
    const conversationId = 'conversation-u-me-u-other';
    await openConversation(conversationId);
    // Arguments are positional, so the undefined ones only hold places before the last. Its count
    // of 10 becomes multiplier 10 in the server input, and the featured type NEW becomes the gift
    // tag.
    const payload = await MessagesController.sendSouvenir('u-other', {...ROSE, featured: {type: EGqlSouvenirFeaturingType.NEW}}, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, {count: 10});

    expect(payload).toMatchObject({success: true, ruleId: null, conversation: {id: conversationId}});
    expect(cachedMessages(conversationId).map(message => message.id)).toEqual([payload.message!.id]);
    expect(received('sendSouvenir')[0]).toMatchObject({userId: 'u-other', souvenirId: 's-rose', multiplier: 10, giftTag: 'NEW'});
    expect(wishList).toHaveBeenCalledWith(expect.objectContaining({id: 's-rose'}));
    // The refreshes may still be on their way when sendSouvenir answers, so the test polls until
    // exactly three have been requested.
    await settle(() => refreshes() === 3);
  });

  it('sends multiplier 1 and no gift tag by default', async () => {
    await MessagesController.sendSouvenir('u-other', ROSE);
    expect(received('sendSouvenir')[0]).toMatchObject({multiplier: 1, giftTag: null});
  });

  // A lack of coins is an answer, not an error: the promise resolves, and the caller has to read
  // success and ruleId. All three refreshes run as after a sent gift, but no wish-list event goes
  // out.
  it('hands a refusal for lack of coins back with its rule, refreshing but leaving the wish lists alone', async () => {
    messages.answerNext('sendSouvenir', {success: false, ruleId: 'rule-coins', conversation: null, message: null});
    const payload = await MessagesController.sendSouvenir('u-other', ROSE);
    expect(payload).toMatchObject({success: false, ruleId: 'rule-coins'});
    await settle(() => refreshes() === 3);
    expect(wishList).not.toHaveBeenCalled();
  });

  it('throws the server errors and starts no refresh and no event', async () => {
    messages.answerNext('sendSouvenir', new GraphQLError('blocked', {extensions: {code: 'UserBlocked'}}));
    await expect(MessagesController.sendSouvenir('u-other', ROSE)).rejects.toThrow('blocked');
    // A refresh would have been sent before the refusal came back.
    await afterEarlierRequests();
    expect(refreshes()).toBe(0);
    expect(wishList).not.toHaveBeenCalled();
  });

  it('keeps its answer when a refresh fails', async () => {
    // Makes reads of the profile fail while the gift itself goes through. The gift has been sent
    // by then, so a failing refresh must not turn the answer into a rejection.
    backend.setResolver('Query', 'profile', () => {
      throw new Error('down');
    });
    await expect(MessagesController.sendSouvenir('u-other', ROSE)).resolves.toMatchObject({success: true});
  });
});

describe('the strict reading', () => {
  let photo: Awaited<ReturnType<typeof pickedFile>>['file'];

  beforeEach(async () => {
    photo = (await pickedFile()).file;
  });

  // The table is built while the tests are being collected, before any beforeEach has run. The
  // calls are wrapped in functions so that photo is read when the test runs; passing it directly
  // would hand over undefined. Each name must equal the one in the error text.
  const operations: [string, () => Promise<unknown>][] = [
    ['localSendText', () => MessagesController.sendText('c', 'f', 'x')],
    ['localSendPhoto', () => MessagesController.sendPhoto('c', 'f', photo)],
    ['localSendVideo', () => MessagesController.sendVideo('c', 'f', photo)],
    ['localSendSong', () => MessagesController.sendSong('c', 'f', TRACK)],
    ['localSendGiphy', () => MessagesController.sendGiphy('c', 'f', GIF)],
    ['localSendOpenGraph', () => MessagesController.sendOpenGraph('c', 'f', 'x', null, true, PREVIEW)],
    ['localSendSouvenir', () => MessagesController.sendSouvenir('u', ROSE)],
    ['localSendRetry', () => MessagesController.sendRetry('c', {id: 'm'})],
    ['showAttachment', () => MessagesController.showAttachment('c', 'm')],
    ['localProcessFile', () => MessagesController.processFile(photo)],
    ['localUpload', () => PhotoUploadController.uploadPhoto(photo as never, 'token')],
  ];

  // The local resolvers never answer these shapes; the rule guards against a client that does.
  it.each(operations)('%s: no result, GraphQL errors and no payload each throw', async (name, call) => {
    // Each mocked answer serves one call, so every attempt meets the shape set just above it:
    // nothing at all, GraphQL errors, then a result without data. The two empty shapes must give
    // different messages, and the errors must stay readable in graphQLErrors.
    const mutation = jest.spyOn(Api, 'mutationCall');
    mutation.mockResolvedValueOnce(undefined as never);
    await expect(call()).rejects.toThrow(`No result received for ${name}`);
    mutation.mockResolvedValueOnce({errors: [{message: 'refused', extensions: {code: 'Refused'}}]} as never);
    await expect(call()).rejects.toMatchObject({graphQLErrors: [expect.objectContaining({message: 'refused'})]});
    mutation.mockResolvedValueOnce({} as never);
    await expect(call()).rejects.toThrow(`No data received for ${name}`);
  });

  it('answers a photo payload without upload state as NEW', async () => {
    // The payload reports success but has no uploadState. The caller then gets NEW, so a missing
    // state is not mistaken for DONE.
    jest.spyOn(Api, 'mutationCall').mockResolvedValueOnce({data: {localSendPhoto: {success: true}}} as never);
    await expect(MessagesController.sendPhoto('c', 'f', photo)).resolves.toEqual({success: true, uploadState: 'NEW'});
  });

  it('throws the server errors of a revealed attachment', async () => {
    // Unlike the mocked table above, this error comes from the backend through the real client,
    // which shows that the strict reading also holds for an answer that travelled the whole way.
    inbox.answerNext('showAttachment', new GraphQLError('gone', {extensions: {code: 'NotFound'}}));
    await expect(MessagesController.showAttachment('c', 'm')).rejects.toMatchObject({
      graphQLErrors: [expect.objectContaining({message: 'gone'})],
    });
  });
});

describe('the other message operations', () => {
  beforeEach(() => {
    // One conversation with the user in it and one without; the refusal test needs the second to
    // exist, so that membership is what decides.
    messages.addConversation('c-1', ['u-me', 'u-partner']);
    messages.addConversation('c-theirs', ['u-partner', 'u-stranger']);
  });

  it('reveals an attachment', async () => {
    await expect(MessagesController.showAttachment('c-1', 'm-1')).resolves.toBe(true);
    expect(inbox.mutationsOf('showAttachment')).toEqual([{conversationId: 'c-1', messageId: 'm-1'}]);
  });

  it.each(['showAttachment', 'translateMessage'])('the server refuses %s for a conversation the user is not in', async field => {
    // Calls the Api directly, because the raw answer is the subject: errors come back in the
    // result next to the data, and the controller's methods would have turned them into a
    // rejection.
    const answer = await Api.mutationCall(
      {[field]: {success: {}}},
      {[field]: {variables: {input: {conversationId: 'c-theirs', messageId: 'm-1'}}}},
    );
    expect(answer.errors?.map(error => error.message)).toEqual(['AccessDeniedException']);
    // Accepts both missing data and a null field, as either means that nothing was handed out.
    expect(answer.data?.[field] ?? null).toBeNull();
  });

  it('prepares a file, answering it as it was when there is nothing to prepare', async () => {
    const {file} = await pickedFile();
    await expect(MessagesController.processFile(file)).resolves.toMatchObject({type: 'PHOTO', uri: file.uri, path: file.path});
  });

  it('keeps the unsent text, an empty one as none', async () => {
    // A conversation without a draft and one whose draft was emptied both read as '', so callers
    // need no null check and cannot tell the two apart.
    await expect(MessagesController.getUnsentText('c-draft')).resolves.toBe('');
    await MessagesController.setUnsentText('c-draft', 'half a thought');
    await expect(MessagesController.getUnsentText('c-draft')).resolves.toBe('half a thought');
    await MessagesController.setUnsentText('c-draft', '');
    await expect(MessagesController.getUnsentText('c-draft')).resolves.toBe('');
  });

  it('asks for a translation and answers true once the call returned', async () => {
    await expect(MessagesController.fetchMessageTranslations('c-1', 'm-1')).resolves.toBe(true);
    expect(inbox.mutationsOf('translateMessage')).toEqual([{conversationId: 'c-1', messageId: 'm-1'}]);
    // With its request dropped the call has to reject. The true above means that an answer came
    // back, not merely that the question was sent.
    inbox.dropNextRequests(1);
    await expect(MessagesController.fetchMessageTranslations('c-1', 'm-1')).rejects.toThrow();
  });

  // Two forms of refusal, one with errors and one with a payload saying success false. The second
  // has no error to throw by itself, so the method has to look at success as well.
  it.each([
    ['an error answer', {errors: [{message: 'AccessDeniedException'}]}],
    ['success false', {data: {translateMessage: {success: false, message: null}}}],
  ])('a translation refused with %s rejects', async (_case, answer) => {
    jest.spyOn(Api, 'mutationCall').mockResolvedValueOnce(answer as any);
    await expect(MessagesController.fetchMessageTranslations('c-1', 'm-1')).rejects.toThrow();
  });

  // A null success is turned into false, so callers get a real boolean. The rule id is not passed
  // on.
  it.each([
    [{success: true, ruleId: null}, true],
    [{success: null, ruleId: 'r'}, false],
  ])('marks a live chat as chat-enabled: %j answers %s', async (answer, expected) => {
    inbox.answerNext('markAsChatEnabled', answer);
    await expect(MessagesController.markAsChatEnabled('live-1')).resolves.toBe(expected);
    expect(inbox.mutationsOf('markAsChatEnabled')).toEqual([{id: 'live-1'}]);
  });

  it('announces gifts to wish-list views until unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = MessagesController.onUpdateGiftWishlist(listener);
    MessagesController.emitUpdateGiftWishlist(ROSE);
    // Unsubscribing between two identical events leaves exactly one call: 0 would mean the
    // listener was never attached, 2 that it was not removed.
    unsubscribe();
    MessagesController.emitUpdateGiftWishlist(ROSE);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(EVENT_UPDATE_GIFT_WISHLIST).toEqual(expect.any(String));
  });

  it('uploads a photo under an upload token', async () => {
    const {file} = await pickedFile();
    // The token is issued for the user together with a purpose, and has to arrive unchanged among
    // the fields of the upload.
    const token = uploads.issueUploadToken('u-me', 'photo:report');
    await expect(PhotoUploadController.uploadPhoto(file, token)).resolves.toBe(true);
    expect(uploads.uploads[0].fields.token).toBe(token);
  });
});

describe('OpenGraphController', () => {
  it('answers the preview of a link, null without one', async () => {
    // Previews are looked up by the exact url. The second link is not registered, and having no
    // preview resolves to null instead of rejecting.
    inbox.openGraph.set(PREVIEW.url, PREVIEW);
    await expect(OpenGraphController.getOpenGraphData(PREVIEW.url)).resolves.toMatchObject(PREVIEW);
    await expect(OpenGraphController.getOpenGraphData('https://nothing.example')).resolves.toBeNull();
  });

  it('logs a share', async () => {
    await OpenGraphController.logShare('send', 'LINK');
    // An exact comparison: one share gives one event, with the first argument as context and the
    // second as group.
    expect(GenericLoggingController.logEvents).toEqual([
      expect.objectContaining({topic: 'opengraph', action: 'share-item', context: 'send', group: 'LINK'}),
    ]);
  });
});
