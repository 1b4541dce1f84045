/** @jest-environment node */
import {GraphQLError} from 'graphql';

import {installAuthFlows} from '../../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {Cache} from '../../../../core/Cache';
import {aes, MemoryAes} from '../../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {SpotifyTracksHelper} from '../SpotifyTracksHelper';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const track = (id: string) => ({
  id,
  name: 'Song ' + id,
  artists: ['A', 'B'],
  images: [{url: `https://img/${id}.jpg`, height: 64, width: 64}],
  previewUrl: `https://preview/${id}`,
  webUrl: `https://web/${id}`,
  appUrl: `music:track:${id}`,
});

let backend: LocalBackend;
let client: GraphQLClient;
let asked: string[];
let failing: Set<string>;

beforeAll(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend, {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  backend.setResolver('Query', 'spotifyTop50ForCountry', ({countryIso}: Record<string, unknown>) => {
    asked.push(String(countryIso));
    if (failing.has(String(countryIso))) {
      throw new GraphQLError('music service down');
    }
    return {list: {type: 'COUNTRY', name: 'Top 50 ' + countryIso, tracks: [track(countryIso + '-1')]}};
  });
});

beforeEach(() => {
  asked = [];
  failing = new Set();
  return client.clearStore();
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('SpotifyTracksHelper', () => {
  it.each([
    ['no codes', [], [], []],
    ['one code twice', ['NL', 'NL'], ['NL'], ['Top 50 NL']],
    ['A, B, A', ['NL', 'DE', 'NL'], ['NL', 'DE'], ['Top 50 NL', 'Top 50 DE']],
  ])('%s: asks each distinct country once, in order', async (_name, codes, expectedAsked, names) => {
    const results = await SpotifyTracksHelper.getTracksForCountries(codes);

    expect(asked).toEqual(expectedAsked);
    expect(results.map(result => result.list?.name)).toEqual(names);
  });

  it('hands back every field of a track', async () => {
    const [result] = await SpotifyTracksHelper.getTracksForCountries(['FR']);
    expect(result.list?.tracks?.[0]).toMatchObject(track('FR-1'));
  });

  it('a failing second country rejects the whole call and asks no further', async () => {
    failing.add('DE');

    await expect(SpotifyTracksHelper.getTracksForCountries(['NL', 'DE', 'FR'])).rejects.toThrow(
      'Could not fetch spotify tracks',
    );
    expect(asked).toEqual(['NL', 'DE']);
  });

  it('a search without data throws, a search with data answers its page', async () => {
    backend.setResolver('Query', 'spotifySearchTracks', () => null);
    await expect(SpotifyTracksHelper.searchForTracks('x')).rejects.toThrow('Could not fetch spotify queried tracks');

    backend.setResolver('Query', 'spotifySearchTracks', ({search}: Record<string, unknown>) => ({
      nextCursor: '1',
      totalCount: 1,
      tracks: [track(String(search))],
    }));
    expect(await SpotifyTracksHelper.searchForTracks('abba')).toMatchObject({totalCount: 1, tracks: [{id: 'abba'}]});
  });

  it('the seen flag is false until set, then true from storage', async () => {
    expect(await SpotifyTracksHelper.getSeenNewSpotifyFeature()).toBe(false);
    await SpotifyTracksHelper.setSeenNewSpotifyFeature();
    Cache.deleteAllMemory();
    expect(await SpotifyTracksHelper.getSeenNewSpotifyFeature()).toBe(true);
  });
});
