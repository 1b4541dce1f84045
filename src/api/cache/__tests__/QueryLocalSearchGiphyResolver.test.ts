/** @jest-environment node */
import {installGifFlows, makeGif, type GifFlows} from '../../../../local-backend/flows/GifFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import {GifSearchSettings} from '../GifSearchSettings';
import {QueryLocalSearchGiphyResolver} from '../resolvers/QueryLocalSearchGiphyResolver';

/**
 * Only one of the keys is filled in, and the cast gets it past the compiler; code under these
 * tests that read another key would find undefined.
 */
const UPDATE_CACHE_FIELDS = {conversationQueryFields: {id: {}}} as unknown as UpdateCacheFields;
const LIST = {localSearchGiphy: {nextCursor: {}, gifs: {id: {}, url: {}, width: {}, height: {}, previewUrl: {}, stillUrl: {}}}};

let backend: LocalBackend;
let gifs: GifFlows;
/**
 * Three states matter here: undefined makes the config resolver answer null for the whole config,
 * while null or a string goes out as the rating inside an attachment.
 */
let rating: string | null | undefined;

/**
 * The `no-cache` policy keeps one test's answer from serving another, so `lastRequest` belongs to
 * the call just made. The key is read from the settings at call time and can be overridden through
 * `args`.
 */
const search = (args: Record<string, unknown>) =>
  Api.queryCall(LIST, {localSearchGiphy: {variables: {apiKey: GifSearchSettings.apiKey, ...args}}}, {fetchPolicy: 'no-cache'});

const lastRequest = () => gifs.requests[gifs.requests.length - 1];

// The order counts: the GIF host is known only once the flows are installed on a running backend,
// and the client needs the backend's URL.
beforeAll(async () => {
  secureStorage.set(new MemorySecureStorage());
  backend = await startLocalBackend({resolvers: {Mutation: {init: () => ({apiToken: 'api-1'})}}});
  // The second trending hit overrides its images with `fixed_height` alone, which makes it the one
  // the trending test expects to be missing.
  gifs = installGifFlows(backend, {
    apiKey: 'key-1',
    trending: [makeGif('t-1'), makeGif('t-2', {images: {fixed_height: {url: 'https://media.example/x.gif', width: '1', height: '1'}}}), makeGif('t-3')],
    search: {'chats über': [makeGif('s-1')]},
  });
  GifSearchSettings.configure({apiHost: gifs.apiHost, apiKey: 'key-1'});
  await Client.init(backend.url, `${backend.origin}/upload`, {}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
});

afterAll(async () => {
  // Settings and client are static, so both are put back before the backend they point at stops.
  GifSearchSettings.reset();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

beforeEach(async () => {
  await BaseApi.resetCache();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  rating = undefined;
  // The closure reads `rating` when a request comes in, so a test can still change it after this
  // setup.
  backend.setResolver('Query', 'config', () => (rating === undefined ? null : {attachment: {giphyRating: rating}}));
});

afterEach(() => jest.restoreAllMocks());

describe('the GIF search', () => {
  it('asks for the trending GIFs without a query, first page of 20 at rating "g", and leaves out hits without a preview', async () => {
    const answer = await search({query: ''});

    expect(lastRequest()).toMatchObject({
      path: '/v1/gifs/trending',
      params: [
        ['api_key', 'key-1'],
        ['offset', '0'],
        ['limit', '20'],
        ['rating', 'g'],
      ],
    });
    // The cursor moves by the page size asked for, not by the hits kept: 0 + 20 = 20, although two
    // of three hits remain.
    expect(answer.data.localSearchGiphy).toEqual({
      __typename: 'LocalGiphyList',
      nextCursor: 20,
      gifs: ['t-1', 't-3'].map(id => ({
        __typename: 'LocalGiphy',
        id,
        url: `https://media.example/gifs/${id}/200.gif`,
        width: 356,
        height: 200,
        previewUrl: `https://media.example/gifs/${id}/preview.gif`,
        stillUrl: `https://media.example/gifs/${id}/200_s.gif`,
      })),
    });
  });

  it('searches with the text percent-encoded, from the cursor, at the configured rating', async () => {
    rating = 'pg-13';

    const answer = await search({query: 'chats über', cursor: 40, limit: 10});

    expect(lastRequest().path).toBe('/v1/gifs/search');
    expect(lastRequest().params).toEqual([
      ['api_key', 'key-1'],
      ['offset', '40'],
      ['limit', '10'],
      ['rating', 'pg-13'],
      ['q', 'chats über'],
    ]);
    // The decoded params can't show how the text was encoded. In the raw query the space is %20,
    // not a plus sign, and "ü" is its two UTF-8 bytes, %C3%BC.
    expect(lastRequest().rawQuery).toBe('api_key=key-1&offset=40&limit=10&rating=pg-13&q=chats%20%C3%BCber');
    // 40 + 10 = 50, even though the search has a single hit.
    expect(answer.data.localSearchGiphy.nextCursor).toBe(50);
  });

  it('keeps the characters a URI component may hold as they are', () => {
    // Builds the address without sending anything. The arguments are key, text, offset, limit and
    // rating, and the punctuation is the set that `encodeURIComponent` leaves alone.
    expect(QueryLocalSearchGiphyResolver.url('k', "a-b_c.d!e~f*g'h(i)", 0, 20, 'g')).toBe(
      `${gifs.apiHost}/v1/gifs/search?api_key=k&offset=0&limit=20&rating=g&q=a-b_c.d!e~f*g'h(i)`,
    );
  });

  it('fails when the service refuses the request', async () => {
    // The key in the variables is the one sent, not the configured `key-1`. A refusal rejects the
    // call instead of passing for an empty list.
    await expect(
      Api.queryCall(LIST, {localSearchGiphy: {variables: {apiKey: 'wrong-key'}}}, {fetchPolicy: 'no-cache'}),
    ).rejects.toThrow('The GIF service answered with HTTP status 401');
  });

  it('takes only an HTTPS host, or one on this machine', () => {
    expect(() => GifSearchSettings.configure({apiHost: 'http://gifs.example'})).toThrow('The GIF service must be reached over HTTPS');
    // A refused host must leave the earlier settings in force, so the check runs before anything
    // is stored.
    expect(GifSearchSettings.apiHost).toBe(gifs.apiHost);
  });
});
