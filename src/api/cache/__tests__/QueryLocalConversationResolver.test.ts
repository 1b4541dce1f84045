/** @jest-environment node */
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import {CacheUpdateHelper, type CacheRecord} from '../CacheUpdateHelper';
import {LocalConversationStore} from '../LocalConversationStore';
import {allowConsole} from '../../../testing/expectConsole';

const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, messages: {messages: {id: {}, author: {id: {}}, read: {id: {}}}}},
  inboxConversationQueryFields: {id: {}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {id: {}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
/**
 * Ages in this file are in milliseconds, as Date.now() counts them.
 */
const SECOND = 1000;
const HOUR = 3600 * SECOND;
/**
 * The one file the memory file system is given; any other path counts as gone from the device.
 */
const PHOTO_FILE = '/data/kivo/tmp/photo-on-device.jpg';

let backend: LocalBackend;
let files: MemoryFileSystem;

/**
 * The age is turned into a send time when the message is built, so it goes on growing while the
 * test runs. Options are stored as a JSON string, which has to be parsed to find the url of a
 * photo or video.
 */
const message = (fakeId: string, ageMs: number, type = 'TEXT', options: object | null = null): CacheRecord => ({
  __typename: 'Message',
  id: `c-1-${fakeId}`,
  fakeId,
  type,
  message: type === 'TEXT' ? 'hi' : null,
  options: options ? JSON.stringify(options) : null,
  dateSent: new Date(Date.now() - ageMs).toISOString(),
  author: {__typename: 'User', id: 'u-me'},
  read: [],
});

/**
 * Writes the record straight into the cache, past the mutations, so a test can start with entries
 * that are already too old. The defaults make the record complete, and the given fields override
 * them.
 */
function store(record: Partial<CacheRecord>): void {
  BaseApi.getClient()!.cache.writeQuery({
    ...Api.query(LocalConversationStore.selection(), {localConversation: {variables: {id: 'c-1'}}}),
    data: {
      localConversation: {__typename: 'LocalConversation', id: 'c-1', unsentText: null, localMessages: [], failedMessages: [], ...record},
    },
  });
}

/** The resolver's answer, as a screen's network read gets it. */
const localConversation = async (id = 'c-1') =>
  (await Api.queryCall(LocalConversationStore.selection(), {localConversation: {variables: {id}}}, {fetchPolicy: 'network-only'}))
    .data.localConversation;

/** What a read the cache can answer gets afterwards. */
const cachedRead = async (id = 'c-1') =>
  (await Api.queryCall(LocalConversationStore.selection(), {localConversation: {variables: {id}}})).data.localConversation;

const fakeIds = (messages: CacheRecord[]) => messages.map(entry => entry.fakeId);

/**
 * The mutation is chosen by its field name, and the answer is the edited record with its messages
 * cut down to their ids.
 */
const runMutation = async (field: string, variables: CacheRecord) =>
  (await Api.mutationCall({[field]: {id: {}, unsentText: {}, localMessages: {id: {}, fakeId: {}}, failedMessages: {id: {}, fakeId: {}}}}, {[field]: {variables}}))
    .data?.[field];

// Narrow cache writes of partial records on purpose: Apollo warns of the missing fields.
beforeEach(() => {
  allowConsole('warn', /go\.apollo\.dev\/c\/err|Cache data may be lost/);
});

beforeAll(async () => {
  secureStorage.set(new MemorySecureStorage());
  // Of the backend's mutations only init is given a resolver here, answering with a fixed token.
  backend = await startLocalBackend({resolvers: {Mutation: {init: () => ({apiToken: 'api-1'})}}});
  await Client.init(backend.url, `${backend.origin}/upload`, {}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
});

afterAll(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

// The tests share the conversation c-1, so a record left in the cache would leak into the next
// one. The new file system also starts with no recorded calls.
beforeEach(async () => {
  await BaseApi.resetCache();
  files = new MemoryFileSystem({files: [PHOTO_FILE]});
  fileSystem.set(files);
});

afterEach(() => jest.restoreAllMocks());

describe('the local conversation query', () => {
  it('drops pending messages 5,000 ms after they were made and failed ones after 24 hours', async () => {
    // p-old is exactly 5 seconds old and f-old exactly 24 hours, and both must go: the limit
    // itself no longer counts as fresh. p-new has one second left, so the query has to run within
    // that time.
    store({
      localMessages: [message('p-new', 4 * SECOND), message('p-old', 5 * SECOND), message('p-older', 60 * SECOND)],
      failedMessages: [message('f-new', 23 * HOUR), message('f-old', 24 * HOUR)],
    });

    const answer = await localConversation();

    expect(fakeIds(answer.localMessages)).toEqual(['p-new']);
    expect(fakeIds(answer.failedMessages)).toEqual(['f-new']);
    // What was dropped has left the record, so reads the cache answers agree.
    const cached = await cachedRead();
    expect(fakeIds(cached.localMessages)).toEqual(['p-new']);
    expect(fakeIds(cached.failedMessages)).toEqual(['f-new']);
  });

  it('prunes the record also when the cache answers the read, so later reads and writers see it pruned', async () => {
    store({localMessages: [message('p-new', SECOND), message('p-old', 10 * SECOND)]});

    // The answer of this first read is not checked; what counts is that the read causes the
    // pruning, which the next read must show.
    await cachedRead();

    expect(fakeIds((await cachedRead()).localMessages)).toEqual(['p-new']);
    // Reads through the store's own method, the way code that edits the record does, so a writer
    // cannot bring p-old back.
    const {record} = await LocalConversationStore.read(new CacheUpdateHelper(BaseApi.getClient()!.cache), 'c-1');
    expect(fakeIds(record!.localMessages!)).toEqual(['p-new']);
  });

  it('keeps a failed photo or video only while its file is on the device, those without a file test first', async () => {
    store({
      failedMessages: [
        message('photo-here', HOUR, 'ATTACHMENT_PHOTO', {url: `file://${PHOTO_FILE}`}),
        message('video-gone', HOUR, 'ATTACHMENT_VIDEO', {url: 'file:///data/kivo/tmp/deleted.mp4'}),
        message('text', HOUR),
        message('photo-no-url', HOUR, 'ATTACHMENT_PHOTO', {source: 'UPLOAD'}),
      ],
    });

    const answer = await localConversation();

    // photo-here was stored first but comes last: the entries that need no file test are put ahead
    // of those that do. video-gone is dropped.
    expect(fakeIds(answer.failedMessages)).toEqual(['text', 'photo-no-url', 'photo-here']);
    expect(files.callsOf('exists')).toEqual([[`file://${PHOTO_FILE}`], ['file:///data/kivo/tmp/deleted.mp4']]);
    expect(fakeIds((await cachedRead()).failedMessages)).toEqual(['text', 'photo-no-url', 'photo-here']);
  });

  it('keeps a failed photo whose file cannot be tested at all', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the next file test fail. The path below is not among the known files, so a test that
    // worked would drop the photo; that it stays is due to the failure.
    files.existsFailures.push(new Error('storage not readable'));
    store({failedMessages: [message('photo', HOUR, 'ATTACHMENT_PHOTO', {url: 'file:///somewhere.jpg'})]});

    expect(fakeIds((await localConversation()).failedMessages)).toEqual(['photo']);
  });

  it('answers an empty record for a conversation the device knows nothing of', async () => {
    // The lists are empty arrays, not null, so a caller can map over them without a check.
    expect(await localConversation('c-unknown')).toEqual({
      __typename: 'LocalConversation',
      id: 'c-unknown',
      unsentText: null,
      localMessages: [],
      failedMessages: [],
    });
  });
});

describe('the edits of the local conversation', () => {
  it('saves an unsent text, and an empty one as null', async () => {
    expect((await runMutation('localConversationSaveUnsentText', {conversationId: 'c-2', unsentText: 'draft'})).unsentText).toBe('draft');
    expect((await localConversation('c-2')).unsentText).toBe('draft');

    // The draft saved before is still there, so this also shows that an empty text clears it.
    await runMutation('localConversationSaveUnsentText', {conversationId: 'c-2', unsentText: ''});
    expect((await localConversation('c-2')).unsentText).toBeNull();
  });

  it('empties the failed list and old pending messages when the chat closes, keeping the unsent text', async () => {
    store({
      unsentText: 'not sent yet',
      localMessages: [message('p-new', SECOND)],
      failedMessages: [message('f-1', HOUR)],
    });

    const answer = await runMutation('localConversationDeleteMessages', {conversationId: 'c-1'});

    // p-new is one second old, which the query would still keep, yet closing the chat removes it
    // as well. The unsent text is the part that survives.
    expect(answer).toMatchObject({unsentText: 'not sent yet', localMessages: [], failedMessages: []});
    // Asks the resolver again, to show that the lists were emptied in the stored record and not
    // just in the mutation's answer.
    expect(await localConversation()).toMatchObject({unsentText: 'not sent yet', localMessages: [], failedMessages: []});
  });
});
