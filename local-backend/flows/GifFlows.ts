import type {LocalBackend} from '../LocalBackend';
import {addHttpRoute, answerJson} from './HttpRoutes';

type Hit = Record<string, any>;

/** One GIF-service request as it reached the backend. */
export interface GifRequest {
  path: string;
  /** The query parameters, decoded, in the order they came. */
  params: [string, string][];
  /** The query string as it came, still encoded. */
  rawQuery: string;
}

export interface GifFlowsOptions {
  /** The key the service takes; other keys are refused with 401. */
  apiKey?: string;
  trending?: Hit[];
  /** Search hits by query text; an unknown text finds nothing. */
  search?: Record<string, Hit[]>;
}

/** A hit in the service's shape: the renditions the app reads, at 200 pixels high. */
export function makeGif(id: string, over: Hit = {}): Hit {
  const base = `https://media.example/gifs/${id}`;
  return {
    id,
    type: 'gif',
    title: `GIF ${id}`,
    images: {
      fixed_height: {url: `${base}/200.gif`, width: '356', height: '200'},
      fixed_height_still: {url: `${base}/200_s.gif`, width: '356', height: '200'},
      preview_gif: {url: `${base}/preview.gif`, width: '150', height: '84'},
    },
    ...over,
  };
}

/**
 * The public GIF service's trending and search answers, on the backend's HTTP server:
 * GET /v1/gifs/trending and /v1/gifs/search with `api_key`, `offset`, `limit`, `rating` and `q`.
 * Answers {data, pagination, meta} like the service; every request is kept in `requests`.
 */
export class GifFlows {
  readonly requests: GifRequest[] = [];
  apiKey: string;
  trending: Hit[];
  search: Record<string, Hit[]>;

  constructor(readonly backend: LocalBackend, options: GifFlowsOptions = {}) {
    this.apiKey = options.apiKey ?? 'gif-key';
    this.trending = options.trending ?? [];
    this.search = options.search ?? {};
  }

  /** Where the app's GIF setting points to reach these answers. */
  get apiHost(): string {
    return this.backend.origin;
  }

  install(): this {
    addHttpRoute(this.backend, (request, response) => {
      const url = new URL(request.url ?? '/', this.backend.origin);
      if (url.pathname !== '/v1/gifs/trending' && url.pathname !== '/v1/gifs/search') {
        return false;
      }
      this.requests.push({path: url.pathname, params: [...url.searchParams.entries()], rawQuery: url.search.slice(1)});
      if (request.method !== 'GET') {
        answerJson(response, 405, {message: 'Method not allowed'});
        return true;
      }
      if (url.searchParams.get('api_key') !== this.apiKey) {
        answerJson(response, 401, {message: 'Invalid authentication credentials'});
        return true;
      }
      const hits = url.pathname.endsWith('/trending') ? this.trending : this.search[url.searchParams.get('q') ?? ''] ?? [];
      const offset = Number(url.searchParams.get('offset') ?? 0);
      const limit = Number(url.searchParams.get('limit') ?? 25);
      const data = hits.slice(offset, offset + limit);
      answerJson(response, 200, {
        data,
        pagination: {total_count: hits.length, count: data.length, offset},
        meta: {status: 200, msg: 'OK'},
      });
      return true;
    });
    return this;
  }
}

/** Turns on the GIF service's answers on the backend's own server. */
export function installGifFlows(backend: LocalBackend, options: GifFlowsOptions = {}): GifFlows {
  return new GifFlows(backend, options).install();
}
