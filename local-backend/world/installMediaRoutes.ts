import type {LocalBackend} from '../LocalBackend';
import {addHttpRoute, answerJson} from '../flows/HttpRoutes';
import {placeholderPng} from './placeholderPng';

export const MEDIA_PATH = '/media/';

/**
 * Serves the world's media under `/media/`: the images added with `addImage` (the demo world's
 * placeholder pictures), by name. Answers 404 for anything else; the name never reaches the
 * file system.
 */
export class MediaRoutes {
  private readonly images = new Map<string, Buffer>();

  constructor(readonly backend: LocalBackend) {}

  install(): this {
    addHttpRoute(this.backend, (request, response) => {
      const path = (request.url ?? '').split('?')[0];
      if (!path.startsWith(MEDIA_PATH)) {
        return false;
      }
      const image = this.images.get(decodeURIComponent(path.slice(MEDIA_PATH.length)));
      if (request.method !== 'GET' || !image) {
        answerJson(response, 404, {success: false});
        return true;
      }
      response.writeHead(200, {'content-type': 'image/png', 'content-length': image.length, 'cache-control': 'max-age=3600'});
      response.end(image);
      return true;
    });
    return this;
  }

  /** A placeholder picture of one colour under `/media/<name>`; answers its path. */
  addImage(name: string, rgb: [number, number, number], size = 160): string {
    this.images.set(name, placeholderPng(size, rgb));
    return MEDIA_PATH + name;
  }
}

export function installMediaRoutes(backend: LocalBackend): MediaRoutes {
  return new MediaRoutes(backend).install();
}
