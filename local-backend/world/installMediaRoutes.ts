import {readFileSync} from 'node:fs';
import {dirname, join} from 'node:path';

import type {LocalBackend} from '../LocalBackend';
import {addHttpRoute, answerJson} from '../flows/HttpRoutes';
import {drawnPicturePng} from './drawnPicturePng';
import {placeholderPng} from './placeholderPng';

// From this file's own name: the end-to-end runner's module loader sets `__filename` but not a
// matching `__dirname`.
const APP_IMAGES = join(dirname(__filename), '..', '..', 'resources', 'images');
const APP_SOUNDS = join(dirname(__filename), '..', '..', 'resources', 'sounds');
const APP_VIDEOS = join(dirname(__filename), '..', '..', 'resources', 'videos');

export const MEDIA_PATH = '/media/';

/**
 * Serves the world's media under `/media/`: the pictures added with `addImage`, `addDrawnPicture`
 * and `addAppImage`, the sounds added with `addAppSound` and the videos added with `addAppVideo`, by name. Drawn pictures are rendered on their first request and kept, so a
 * backend that never serves them pays nothing. Answers 404 for anything else; the requested name
 * never reaches the file system.
 */
export class MediaRoutes {
  private readonly images = new Map<string, () => Buffer>();
  private readonly types = new Map<string, string>();

  constructor(readonly backend: LocalBackend) {}

  install(): this {
    addHttpRoute(this.backend, (request, response) => {
      const path = (request.url ?? '').split('?')[0];
      if (!path.startsWith(MEDIA_PATH)) {
        return false;
      }
      const name = safeDecode(path.slice(MEDIA_PATH.length));
      const make = this.images.get(name);
      if (request.method !== 'GET' || !make) {
        answerJson(response, 404, {success: false});
        return true;
      }
      let image: Buffer;
      try {
        image = make();
      } catch (error) {
        // A picture that cannot be made fails its own request, never the server.
        answerJson(response, 500, {success: false, error: String(error)});
        return true;
      }
      response.writeHead(200, {'content-type': this.types.get(name) ?? 'image/png', 'content-length': image.length, 'cache-control': 'max-age=3600'});
      response.end(image);
      return true;
    });
    return this;
  }

  /** A placeholder picture of one colour under `/media/<name>`; answers its path. */
  addImage(name: string, rgb: [number, number, number], size = 160): string {
    const png = placeholderPng(size, rgb);
    return this.add(name, () => png);
  }

  /** A drawn face for `seed` on a ground of the colour, under `/media/<name>`; answers its path. */
  addDrawnPicture(name: string, seed: string, rgb: [number, number, number], size = 160): string {
    let png: Buffer | undefined;
    return this.add(name, () => (png ??= drawnPicturePng(seed, rgb, size)));
  }

  /** One of the app's own drawn images (its 2x file, by registry key) under `/media/<name>`. */
  addAppImage(name: string, key: string): string {
    let png: Buffer | undefined;
    return this.add(name, () => (png ??= readFileSync(join(APP_IMAGES, `${key}@2x.png`))));
  }

  /** One of the app's own sound files (`resources/sounds/<file>`, MP3) under `/media/<name>`. */
  addAppSound(name: string, file: string): string {
    let sound: Buffer | undefined;
    this.types.set(name, 'audio/mpeg');
    return this.add(name, () => (sound ??= readFileSync(join(APP_SOUNDS, file))));
  }

  /** One of the app's own videos (`resources/videos/<file>`, MP4) under `/media/<name>`. */
  addAppVideo(name: string, file: string): string {
    let video: Buffer | undefined;
    this.types.set(name, 'video/mp4');
    return this.add(name, () => (video ??= readFileSync(join(APP_VIDEOS, file))));
  }

  private add(name: string, make: () => Buffer): string {
    this.images.set(name, make);
    return MEDIA_PATH + name;
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function installMediaRoutes(backend: LocalBackend): MediaRoutes {
  return new MediaRoutes(backend).install();
}
