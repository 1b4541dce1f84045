import {GraphQLError} from 'graphql';

import type {LocalBackend} from '../LocalBackend';

type Data = Record<string, any>;

export interface MusicTrack {
  id: string;
  name: string;
  artists: string[];
  images: {url: string; height: number; width: number}[];
  previewUrl: string;
  webUrl: string;
  appUrl: string;
}

/** A track of the stand-in music service, with addresses of the example domains. */
export function makeTrack(id: string, name: string, artists: string[] = ['Local Band']): MusicTrack {
  return {
    id,
    name,
    artists,
    images: [{url: `https://music.example/images/${id}.jpg`, height: 640, width: 640}],
    previewUrl: `https://music.example/previews/${id}.mp3`,
    webUrl: `https://music.example/track/${id}`,
    appUrl: `music://track/${id}`,
  };
}

/** Lists to start from when the world has none: two countries of their own and the worldwide list. */
function defaultCharts(): {countries: Record<string, MusicTrack[]>; global: MusicTrack[]} {
  return {
    countries: {
      NL: [makeTrack('nl-1', 'Zomer in de Stad', ['De Fietsers']), makeTrack('nl-2', 'Grachten', ['Mira'])],
      DE: [makeTrack('de-1', 'Sommer am Fluss', ['Die Wellen']), makeTrack('de-2', 'Nachtzug', ['Lena'])],
    },
    global: [makeTrack('gl-1', 'World Tour', ['The Travellers']), makeTrack('gl-2', 'Summer Everywhere', ['Ana'])],
  };
}

const PAGE_SIZE = 20;

/**
 * The server's music lists, kept in the world's `musicCharts`: `spotifyTop50ForCountry` answers
 * a country's own list, or the worldwide list (type GLOBAL) for a country without one;
 * `spotifySearchTracks` finds the tracks of every list whose name or an artist holds the search
 * words, paged by `pageSize` with the next index as cursor. Both answer logged-in users only.
 * `countries` and `global` are views onto the world's lists; `failCountries` makes codes answer
 * a server error.
 */
export class MusicFlows {
  pageSize = PAGE_SIZE;
  readonly failCountries = new Set<string>();
  /** Every country code asked for, in order. */
  readonly requestedCountries: string[] = [];

  constructor(readonly backend: LocalBackend) {}

  get countries(): Record<string, Data[]> {
    return this.backend.world.musicCharts.countries;
  }

  set countries(lists: Record<string, Data[]>) {
    this.backend.world.musicCharts.countries = lists;
  }

  get global(): Data[] {
    return this.backend.world.musicCharts.global;
  }

  set global(tracks: Data[]) {
    this.backend.world.musicCharts.global = tracks;
  }

  install(): this {
    const {world} = this.backend;
    world.installRecords();
    if (Object.keys(this.countries).length === 0 && this.global.length === 0) {
      const charts = defaultCharts();
      this.countries = charts.countries;
      this.global = charts.global;
    }
    this.backend.setResolvers({
      Query: {
        spotifyTop50ForCountry: (args: Data, context) => {
          world.requireUserId(context);
          const code = String(args.countryIso ?? '').toUpperCase();
          this.requestedCountries.push(code);
          if (this.failCountries.has(code)) {
            throw new GraphQLError('MusicServiceUnavailable', {extensions: {code: 'MusicServiceUnavailable'}});
          }
          const own = this.countries[code];
          return own && own.length > 0
            ? {list: {type: 'COUNTRY', name: `Top 50 ${code}`, tracks: own}}
            : {list: {type: 'GLOBAL', name: 'Top 50 Global', tracks: this.global}};
        },
        spotifySearchTracks: (args: Data, context) => {
          world.requireUserId(context);
          const words = String(args.search ?? '').trim().toLowerCase();
          if (words === '') {
            throw new GraphQLError('SearchTermRequired', {extensions: {code: 'SearchTermRequired'}});
          }
          const hits = this.allTracks().filter(
            track =>
              String(track.name ?? '').toLowerCase().includes(words) ||
              (track.artists ?? []).some((artist: string) => artist.toLowerCase().includes(words)),
          );
          const start = Math.max(0, Number.parseInt(String(args.cursor ?? '0'), 10) || 0);
          const end = start + this.pageSize;
          return {totalCount: hits.length, tracks: hits.slice(start, end), nextCursor: end < hits.length ? String(end) : null};
        },
      },
    });
    return this;
  }

  /** Every track once, the countries' lists first. */
  private allTracks(): Data[] {
    const seen = new Map<string, Data>();
    for (const track of [...Object.values(this.countries).flat(), ...this.global]) {
      if (!seen.has(track.id)) {
        seen.set(track.id, track);
      }
    }
    return [...seen.values()];
  }
}

/** Turns on the music lists and the track search. */
export function installMusicFlows(backend: LocalBackend): MusicFlows {
  return new MusicFlows(backend).install();
}
