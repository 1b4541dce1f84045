import {Api} from '../../Api';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {GifSearchSettings} from '../GifSearchSettings';
import type {LocalGiphy} from '../MessageOptions';

export interface LocalSearchGiphyArguments {
  apiKey: string;
  query?: string | null;
  cursor?: number | null;
  limit?: number | null;
}

export interface LocalGiphyList {
  __typename: 'LocalGiphyList';
  gifs: (LocalGiphy & {__typename: 'LocalGiphy'})[];
  nextCursor: number;
}

const SEARCH_PATH = '/v1/gifs/search';
const TRENDING_PATH = '/v1/gifs/trending';
const DEFAULT_LIMIT = 20;
const DEFAULT_RATING = 'g';

/** The service's sizes come as decimal texts; the list keeps numbers. */
/** One GIF as the GIF service answers it; every part may be missing, sizes come as text or numbers. */
interface GifHit {
  id?: unknown;
  images?: {
    fixed_height?: {url?: string | null; width?: unknown; height?: unknown} | null;
    preview_gif?: {url?: string | null} | null;
    fixed_height_still?: {url?: string | null} | null;
  } | null;
}

/** A GIF the picker can show and send: with its preview, its address and its still. */
type ShownGifHit = GifHit & {
  images: {preview_gif: {url: string}; fixed_height: {url: string; width?: unknown; height?: unknown}; fixed_height_still: {url: string}};
};

const sizeOf = (value: unknown): number | null => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/**
 * Answers `localSearchGiphy(apiKey, query, cursor, limit)`: one page of the GIF service's
 * trending GIFs (empty query) or search results, fetched over HTTPS straight from the service,
 * at the content rating the server configures ("g" when it cannot be read). Hits without a
 * preview are left out; `nextCursor` follows from the request alone.
 */
export class QueryLocalSearchGiphyResolver extends BaseResolver {
  static async getRating(): Promise<string> {
    try {
      const answer = await Api.queryCall({config: {attachment: {giphyRating: {}}}});
      const attachment = answer?.data?.config?.attachment;
      if (!attachment) {
        throw new Error('No config.attachment in the answer');
      }
      return typeof attachment.giphyRating === 'string' && attachment.giphyRating !== ''
        ? attachment.giphyRating
        : DEFAULT_RATING;
    } catch (error) {
      console.warn('QueryLocalSearchGiphyResolver: the GIF rating could not be read, "g" it is', error);
      return DEFAULT_RATING;
    }
  }

  /** The request's address: the path by query, then the parameters in their fixed order. */
  static url(apiKey: string, query: string, offset: number, limit: number, rating: string): string {
    const pairs: [string, string][] = [
      ['api_key', apiKey],
      ['offset', String(offset)],
      ['limit', String(limit)],
      ['rating', rating],
    ];
    if (query !== '') {
      pairs.push(['q', query]);
    }
    const path = query !== '' ? SEARCH_PATH : TRENDING_PATH;
    const search = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `${GifSearchSettings.apiHost}${path}?${search}`;
  }

  override async resolve({args}: ResolverCall<LocalSearchGiphyArguments>): Promise<LocalGiphyList> {
    const query = typeof args.query === 'string' ? args.query : '';
    const offset = args.cursor || 0;
    const limit = args.limit || DEFAULT_LIMIT;
    const rating = await QueryLocalSearchGiphyResolver.getRating();
    const response = await fetch(QueryLocalSearchGiphyResolver.url(args.apiKey, query, offset, limit, rating));
    if (!response.ok) {
      throw new Error(`The GIF service answered with HTTP status ${response.status}`);
    }
    const body = (await response.json()) as {data?: unknown} | null;
    if (!Array.isArray(body?.data)) {
      throw new Error('The GIF service answered without a list of GIFs');
    }
    const gifs = (body.data as (GifHit | null | undefined)[])
      .filter((hit): hit is ShownGifHit =>
        Boolean(hit?.images?.preview_gif?.url && hit.images.fixed_height?.url && hit.images.fixed_height_still?.url),
      )
      .map(hit => ({
        __typename: 'LocalGiphy' as const,
        id: String(hit.id),
        url: hit.images.fixed_height.url,
        width: sizeOf(hit.images.fixed_height.width),
        height: sizeOf(hit.images.fixed_height.height),
        previewUrl: hit.images.preview_gif.url,
        stillUrl: hit.images.fixed_height_still.url,
      }));
    return {__typename: 'LocalGiphyList', gifs, nextCursor: offset + limit};
  }
}
