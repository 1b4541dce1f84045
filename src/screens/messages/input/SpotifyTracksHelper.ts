import {Api} from '../../../api/Api';
import type {EGqlSpotifyListTypes} from '../../../api/models/enums/EGqlSpotifyListTypes';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {BaseController} from '../../../controllers/BaseController';
import type {SpotifyTrack} from '../../../controllers/messages/MessagesController';
import {Cache} from '../../../core/Cache';

/** Every field of a track: a chosen track is sent whole, and its options copy each of them. */
const TRACK_FIELDS: SelectionTree = {
  id: {},
  name: {},
  artists: {},
  images: {url: {}, height: {}, width: {}},
  previewUrl: {},
  webUrl: {},
  appUrl: {},
};

export interface SpotifyTop50Result {
  list: {type?: EGqlSpotifyListTypes | null; name?: string | null; tracks?: SpotifyTrack[] | null} | null;
}

export interface SpotifySearchResult {
  nextCursor?: string | null;
  totalCount?: number | null;
  tracks?: SpotifyTrack[] | null;
}

/** The music lists of the song mode: a country's top 50, a track search and the seen flag. */
export class SpotifyTracksHelper extends BaseController {
  /** One result per distinct code, in the order of first occurrence; asked one after another. */
  static async getTracksForCountries(countryCodes: readonly string[]): Promise<SpotifyTop50Result[]> {
    const results: SpotifyTop50Result[] = [];
    for (const code of [...new Set(countryCodes)]) {
      results.push(await SpotifyTracksHelper.getTracksForCountry(code));
    }
    return results;
  }

  static async getTracksForCountry(countryIso: string): Promise<SpotifyTop50Result> {
    const response = await Api.queryCall(
      {spotifyTop50ForCountry: {list: {type: {}, name: {}, tracks: TRACK_FIELDS}}},
      {spotifyTop50ForCountry: {variables: {countryIso}}},
    );
    console.info('SpotifyTracksHelper: top 50 for ' + countryIso, response);
    const result = response?.data?.spotifyTop50ForCountry;
    if (!result) {
      throw new Error('Could not fetch spotify tracks');
    }
    return result;
  }

  /** The first page; paging on with `nextCursor` is the caller's. */
  static async searchForTracks(search: string): Promise<SpotifySearchResult> {
    const response = await Api.queryCall(
      {spotifySearchTracks: {nextCursor: {}, totalCount: {}, tracks: TRACK_FIELDS}},
      {spotifySearchTracks: {variables: {search}}},
    );
    console.info('SpotifyTracksHelper: search answered', response);
    const result = response?.data?.spotifySearchTracks;
    if (!result) {
      throw new Error('Could not fetch spotify queried tracks');
    }
    return result;
  }

  static setSeenNewSpotifyFeature(): Promise<void> {
    return Cache.set(Cache.CACHE_SEEN_NEW_SPOTIFY_FEATURE, {seen: true}, Cache.TTL_PERMANENT);
  }

  static async getSeenNewSpotifyFeature(): Promise<boolean> {
    const value = await Cache.get<{seen?: boolean}>(Cache.CACHE_SEEN_NEW_SPOTIFY_FEATURE);
    return value?.seen === true;
  }
}
