import {randomBytes} from 'node:crypto';
import {readFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import type http from 'node:http';

import type {LocalBackend} from '../LocalBackend';
import {addHttpRoute, answerJson} from '../flows/HttpRoutes';
import {MAX_UPLOAD_BYTES} from '../limits';
import {blurredPicturePng, drawnPicturePng} from './drawnPicturePng';
import {placeholderPng} from './placeholderPng';
import {videoStillPng} from './videoStill';

// From this file's own name: the end-to-end runner's module loader sets `__filename` but not a
// matching `__dirname`.
const APP_IMAGES = join(dirname(__filename), '..', '..', 'resources', 'images');
const APP_SOUNDS = join(dirname(__filename), '..', '..', 'resources', 'sounds');
const APP_VIDEOS = join(dirname(__filename), '..', '..', 'resources', 'videos');
const DEMO_MEDIA = join(dirname(__filename), '..', 'demo', 'media');

/** The types an upload may have, each with the ending its stored name gets. */
const SERVED_UPLOAD_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/webm': 'weba',
};

/** The largest upload kept (the server's limits name it). */
export {MAX_UPLOAD_BYTES};

/** The type an upload is kept and served as, or null when it is not one this server serves. */
export function servedUploadType(type: string): string | null {
  const bare = type.split(';')[0].trim().toLowerCase();
  return bare in SERVED_UPLOAD_TYPES ? bare : null;
}

/** The byte range a `Range` header asks for within `size` bytes: null for the whole, 'unsatisfiable' past the end. */
export function parseByteRange(header: string | undefined, size: number): {start: number; end: number} | null | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) {
    return null;
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start >= size || start > end ? 'unsatisfiable' : {start, end};
}

const MEDIA_PATH = '/media/';

/**
 * Serves the world's media under `/media/`: the pictures added with `addImage`, `addDrawnPicture`
 * and `addAppImage`, the sounds and clips added with `addAppSound`, `addAppVideo` and
 * `addDemoClip`, the uploads kept with `addUpload` and the stills of videos (`addVideoStill`),
 * by name, with their type and byte ranges (a video element seeks with them). Drawn pictures and
 * stills are made on their first request and kept, so a backend that never serves them pays
 * nothing. Answers 404 for anything else; the requested name never reaches the file system, and
 * an upload is kept under a name of ours.
 */
export class MediaRoutes {
  private readonly images = new Map<string, () => Buffer | Promise<Buffer>>();
  private readonly types = new Map<string, string>();

  constructor(readonly backend: LocalBackend) {}

  install(): this {
    addHttpRoute(this.backend, (request, response) => {
      const path = (request.url ?? '').split('?')[0];
      if (!path.startsWith(MEDIA_PATH)) {
        return false;
      }
      // Every answer here is read as the type it names, never sniffed (an upload is user content).
      response.setHeader('x-content-type-options', 'nosniff');
      const name = safeDecode(path.slice(MEDIA_PATH.length));
      const make = this.images.get(name);
      if ((request.method !== 'GET' && request.method !== 'HEAD') || !make) {
        answerJson(response, 404, {success: false});
        return true;
      }
      const type = this.types.get(name) ?? 'image/png';
      // A picture that cannot be made fails its own request, never the server.
      Promise.resolve()
        .then(make)
        .then(
          image => answerBytes(request, response, image, type),
          error => answerJson(response, 500, {success: false, error: String(error)}),
        );
      return true;
    });
    return this;
  }

  /** A placeholder picture of one colour under `/media/<name>`; answers its path. */
  addImage(name: string, rgb: [number, number, number], size = 160): string {
    const png = placeholderPng(size, rgb);
    return this.add(name, () => png);
  }

  /**
   * A drawn face for `seed` on a ground of the colour, `size` pixels wide and `height` high (the
   * square face's middle band when wider than tall), under `/media/<name>`; answers its path.
   */
  addDrawnPicture(name: string, seed: string, rgb: [number, number, number], size = 160, height = size): string {
    let png: Buffer | undefined;
    return this.add(name, () => (png ??= drawnPicturePng(seed, rgb, size, height)));
  }

  /** The drawn face for `seed`, blurred, under `/media/<name>`; answers its path. */
  addBlurredPicture(name: string, seed: string, rgb: [number, number, number], size = 160): string {
    let png: Buffer | undefined;
    return this.add(name, () => (png ??= blurredPicturePng(seed, rgb, size)));
  }

  /**
   * The first picture of the video served at `videoPath` (a path this answered), as a PNG under
   * `/media/<name>`; answers its path. Its request fails when the video holds no picture.
   */
  addVideoStill(name: string, videoPath: string): string {
    let png: Promise<Buffer> | undefined;
    return this.add(name, () => {
      const video = this.images.get(videoPath.startsWith(MEDIA_PATH) ? videoPath.slice(MEDIA_PATH.length) : videoPath);
      if (!video) {
        throw new Error(`No video at ${videoPath}`);
      }
      // Made once: a video that holds no picture is not decoded again on every request.
      png ??= Promise.resolve(video()).then(videoStillPng);
      return png;
    });
  }

  /** One of the app's own drawn images (its 2x file, by registry key) under `/media/<name>`. */
  addAppImage(name: string, key: string): string {
    let png: Buffer | undefined;
    return this.add(name, () => (png ??= readFileSync(join(APP_IMAGES, `${key}@2x.png`))));
  }

  /** One of the app's own sound files (`resources/sounds/<file>`, MP3 or M4A) under `/media/<name>`. */
  addAppSound(name: string, file: string): string {
    return this.addFile(name, join(APP_SOUNDS, file), file.endsWith('.m4a') ? 'audio/mp4' : 'audio/mpeg');
  }

  /** One of the app's own videos (`resources/videos/<file>`) under `/media/<name>`. */
  addAppVideo(name: string, file: string): string {
    return this.addFile(name, join(APP_VIDEOS, file), 'video/mp4');
  }

  /** One of the demo world's clips (local-backend/demo/media/<file>, MP4) under `/media/<name>`. */
  addDemoClip(name: string, file: string): string {
    return this.addFile(name, join(DEMO_MEDIA, file), 'video/mp4');
  }

  /** One of the demo world's sounds (local-backend/demo/media/<file>, MP3) under `/media/<name>`. */
  addDemoSound(name: string, file: string): string {
    return this.addFile(name, join(DEMO_MEDIA, file), 'audio/mpeg');
  }

  /**
   * Keeps an uploaded file under a new name of ours (never the uploader's) and answers its path,
   * or null when its type is not served or it is empty or too big.
   */
  addUpload(bytes: Buffer, type: string): string | null {
    const served = servedUploadType(type);
    if (!served || bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) {
      return null;
    }
    const name = `uploads/${randomBytes(12).toString('hex')}.${SERVED_UPLOAD_TYPES[served]}`;
    this.types.set(name, served);
    return this.add(name, () => bytes);
  }

  private addFile(name: string, file: string, type: string): string {
    let bytes: Buffer | undefined;
    this.types.set(name, type);
    return this.add(name, () => (bytes ??= readFileSync(file)));
  }

  private add(name: string, make: () => Buffer | Promise<Buffer>): string {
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

/** The whole file, or the range asked for (206), or 416 for a range past its end. */
function answerBytes(request: http.IncomingMessage, response: http.ServerResponse, bytes: Buffer, type: string): void {
  const headers = {'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'max-age=3600'};
  const range = parseByteRange(request.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    response.writeHead(416, {...headers, 'content-range': `bytes */${bytes.length}`});
    response.end();
    return;
  }
  const part = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  response.writeHead(range ? 206 : 200, {
    ...headers,
    'content-length': part.length,
    ...(range ? {'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`} : {}),
  });
  response.end(request.method === 'HEAD' ? undefined : part);
}

// Kept on the backend under a process-wide key: a runner that loads this file twice still finds
// the one set of routes (a second set would answer 404 for the first one's files).
const ROUTES = Symbol.for('kivo.localBackend.mediaRoutes');

/** The backend's media routes, installed on the first call; later calls answer the same routes. */
export function installMediaRoutes(backend: LocalBackend): MediaRoutes {
  const holder = backend as unknown as {[ROUTES]?: MediaRoutes};
  return (holder[ROUTES] ??= new MediaRoutes(backend).install());
}
