/** @jest-environment node */
import {installAuthFlows} from '../../../../../local-backend/flows/installAuthFlows';
import {installMusicFlows, makeTrack, type MusicFlows} from '../../../../../local-backend/flows/MusicFlows';
import {GraphQLSession} from '../../../../../local-backend/GraphQLSession';
import type {LocalBackend} from '../../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {Cache} from '../../../../core/Cache';
import {aes, MemoryAes} from '../../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {SpotifyTracksHelper} from '../SpotifyTracksHelper';

// The seen flag is written to this in-memory storage, which lets the last test read it back after
// the memory cache has been emptied.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

let backend: LocalBackend;
let client: GraphQLClient;
let music: MusicFlows;

beforeAll(async () => {
  // These spies are set once for the whole file, so they are restored in afterAll and not after
  // each test.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend, {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

beforeEach(() => {
  // Installing the flows again gives each test its own record of requested countries and its own
  // set of failing ones. Returning clearStore makes Jest wait for it; a cached answer for NL would
  // keep the next test's request from reaching the server.
  music = installMusicFlows(backend);
  return client.clearStore();
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('SpotifyTracksHelper against the music flows', () => {
  it.each([
    ['no codes', [], [], []],
    ['one code twice', ['NL', 'NL'], ['NL'], ['Top 50 NL']],
    ['A, B, A', ['NL', 'DE', 'NL'], ['NL', 'DE'], ['Top 50 NL', 'Top 50 DE']],
  ])('%s: asks each distinct country once, in order', async (_name, codes, asked, names) => {
    // Repeated codes are dropped and the first position is kept: NL, DE, NL asks for NL and DE and
    // gives two results, not three. A caller therefore cannot match results to its own list by
    // index when that list has duplicates.
    const results = await SpotifyTracksHelper.getTracksForCountries(codes);

    expect(music.requestedCountries).toEqual(asked);
    expect(results.map(result => result.list?.name)).toEqual(names);
  });

  it('a country without its own list gets the worldwide one, with every track field', async () => {
    // The server has no list for FR and answers with its worldwide one. The helper passes that on,
    // so the list's type is what tells a caller it is not a national one.
    const [result] = await SpotifyTracksHelper.getTracksForCountries(['FR']);
    expect(result.list).toMatchObject({type: 'GLOBAL', name: 'Top 50 Global'});
    expect(result.list?.tracks?.[0]).toMatchObject(makeTrack('gl-1', 'World Tour', ['The Travellers']));
  });

  it('a failing second country rejects the whole call and asks no further', async () => {
    music.failCountries.add('DE');

    await expect(SpotifyTracksHelper.getTracksForCountries(['NL', 'DE', 'FR'])).rejects.toThrow(
      'Could not fetch spotify tracks',
    );
    // FR is missing because the countries are asked one after another and the failure at DE ends
    // the loop. Requests sent side by side would have recorded all three. The NL answer that had
    // already arrived is lost to the caller.
    expect(music.requestedCountries).toEqual(['NL', 'DE']);
  });

  it('a search finds tracks by name across the lists; one without data throws', async () => {
    // One track matches, and the null cursor says no further page follows.
    const page = await SpotifyTracksHelper.searchForTracks('summer');
    expect(page).toMatchObject({totalCount: 1, nextCursor: null, tracks: [{id: 'gl-2'}]});

    // A blank search comes back without data, and the helper turns that into an error instead of
    // an empty page, so a caller has to handle a rejection.
    await expect(SpotifyTracksHelper.searchForTracks('  ')).rejects.toThrow('Could not fetch spotify queried tracks');
  });

  it('answers logged-in sessions only', async () => {
    // This session never logs in, unlike the client above. The request itself still gets an
    // answer: the field is null and the reason stands in the error's code.
    const stranger = await GraphQLSession.open(backend.url);
    const answer = await stranger.request('{ spotifyTop50ForCountry(countryIso: "NL") { list { name } } }');
    expect(answer.data?.spotifyTop50ForCountry).toBeNull();
    expect(answer.errors?.[0]?.extensions?.code).toBe('AuthenticationException');
  });

  it('the seen flag is false until set, then true from storage', async () => {
    expect(await SpotifyTracksHelper.getSeenNewSpotifyFeature()).toBe(false);
    await SpotifyTracksHelper.setSeenNewSpotifyFeature();
    // Emptying the memory cache forces the next read to go to storage. Without this step the true
    // could come from memory and would not show that the flag was stored.
    Cache.deleteAllMemory();
    expect(await SpotifyTracksHelper.getSeenNewSpotifyFeature()).toBe(true);
  });
});
