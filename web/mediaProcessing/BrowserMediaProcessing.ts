import type {
  MediaProcessing,
  PhotoCompressionTarget,
  PhotoInfo,
  ProcessedMedia,
  TrimRange,
  VideoCompressionTarget,
  VideoInfo,
} from '../../src/platform/mediaProcessing';
import type {ObjectUrls} from '../ObjectUrls';
import type {ClipEncoding} from './ClipEncoder';
import {readVideoMetadata} from './VideoMetadata';
import type {VideoMetadata} from './videoMetadataTypes';

/** How near an end of the video a cut may lie and still count as that end, in seconds. */
const EDGE_SECONDS = 0.05;

/** The re-encoding half of the media library, a chunk of its own fetched on the first video job. */
export interface ClipEncoderModule {
  encodeClip(source: Blob, encoding: ClipEncoding): Promise<Blob>;
  withSoundtrack(video: Blob, song: Blob, keepOriginalSound: boolean): Promise<Blob>;
}

/** Resource names the app asks for, with the page's address of each file the build ships. */
export type BundledResources = Readonly<Record<string, string>>;

export interface BrowserMediaProcessingOptions {
  resources?: BundledResources;
  /** The re-encoding chunk; its own module unless a test gives one. */
  loadEncoder?: () => Promise<ClipEncoderModule>;
  /** Reads a video's dimensions and length; from the file's container unless a test gives another reader. */
  readMetadata?: (source: Blob) => Promise<VideoMetadata>;
}

/** The width and height within `target` that keep the picture's proportions; never larger than it was. */
function fitWithin(width: number, height: number, target: {width: number; height: number}): {width: number; height: number} {
  const scale = Math.min(1, target.width / width, target.height / height);
  return {width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale))};
}

/**
 * The browser's media processing: information read from the file itself, photos made smaller on
 * a canvas (JPEG at the asked quality, within the asked size), and videos re-encoded by the media
 * library (`ClipEncoder`, a chunk of its own fetched on the first video job) as WebM: brought
 * down into the asked box at the asked bitrate, cut to exactly the asked range, given a song as
 * their sound, or drawn under the watermark. A clip already within the box and bitrate is copied
 * as it is. Every copy is an object address of the page (`ObjectUrls`); the app's own sounds and
 * pictures are files of the build, found by their resource names.
 */
export class BrowserMediaProcessing implements MediaProcessing {
  private encoder: Promise<ClipEncoderModule> | null = null;
  private readonly resources: BundledResources;
  private readonly loadEncoder: () => Promise<ClipEncoderModule>;
  private readonly readMetadata: (source: Blob) => Promise<VideoMetadata>;

  constructor(
    private readonly urls: Pick<ObjectUrls, 'read' | 'make'>,
    options: BrowserMediaProcessingOptions = {},
  ) {
    this.resources = options.resources ?? {};
    this.loadEncoder = options.loadEncoder ?? (() => import('./ClipEncoder'));
    this.readMetadata = options.readMetadata ?? (source => readVideoMetadata(source));
  }

  async getVideoInfo(path: string): Promise<VideoInfo | null> {
    try {
      const blob = await this.urls.read(path);
      const {width, height, duration} = await this.readMetadata(blob);
      return {width, height, duration, fileSize: blob.size, bitrate: duration > 0 ? Math.round((blob.size * 8) / duration) : null};
    } catch {
      return null;
    }
  }

  async getPhotoInfo(path: string): Promise<PhotoInfo | null> {
    try {
      const blob = await this.urls.read(path);
      const image = await createImageBitmap(blob);
      const info = {width: image.width, height: image.height, fileSize: blob.size};
      image.close();
      return info;
    } catch {
      return null;
    }
  }

  async compressPhoto(path: string, target: PhotoCompressionTarget): Promise<ProcessedMedia> {
    const image = await createImageBitmap(await this.urls.read(path));
    const size = fitWithin(image.width, image.height, target);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('The browser draws no canvas');
    }
    context.drawImage(image, 0, 0, size.width, size.height);
    image.close();
    const quality = Math.max(0, Math.min(1, target.quality));
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(made => (made ? resolve(made) : reject(new Error('The photo could not be written'))), 'image/jpeg', quality),
    );
    return this.copy(blob, 'photo');
  }

  async compressVideo(path: string, target: VideoCompressionTarget): Promise<ProcessedMedia> {
    const source = await this.urls.read(path);
    const info = await this.videoOf(source);
    const encoding = encodingTowards(info, source.size, target);
    if (!encoding) {
      return this.copy(source, 'video');
    }
    return this.copy(await (await this.encoderModule()).encodeClip(source, encoding), 'video');
  }

  async trimVideo(path: string, range: TrimRange, target?: VideoCompressionTarget | null): Promise<ProcessedMedia> {
    if (!(range.end > range.start) || range.start < 0) {
      throw new Error('The part to keep is empty');
    }
    const source = await this.urls.read(path);
    const info = await this.videoOf(source);
    if (range.start >= info.duration - EDGE_SECONDS) {
      throw new Error('The part to keep starts after the video ends');
    }
    const whole = range.start <= EDGE_SECONDS && range.end >= info.duration - EDGE_SECONDS;
    const smaller = target ? encodingTowards(info, source.size, target) : null;
    // The whole video kept and nothing to make smaller: nothing to do.
    if (whole && !smaller) {
      return this.copy(source, 'trimmed');
    }
    // A part from the start is copied as it is (unless made smaller); a later start is
    // re-encoded from its first frame, so it starts where asked, not at a key frame before.
    const encoding: ClipEncoding = {...smaller, ...(whole ? {} : {trim: {start: range.start, end: Math.min(range.end, info.duration)}})};
    return this.copy(await (await this.encoderModule()).encodeClip(source, encoding), 'trimmed');
  }

  async addAudio(audioPath: string, videoPath: string, keepOriginalSound: boolean): Promise<ProcessedMedia> {
    const [song, video] = await Promise.all([this.urls.read(audioPath), this.urls.read(videoPath)]);
    if (song.size === 0) {
      throw new Error('The song is empty');
    }
    await this.videoOf(video);
    return this.copy(await (await this.encoderModule()).withSoundtrack(video, song, keepOriginalSound), 'video');
  }

  async addWatermarkGif(watermarkPath: string, videoPath: string): Promise<ProcessedMedia> {
    const [picture, video] = await Promise.all([this.urls.read(watermarkPath), this.urls.read(videoPath)]);
    if (!picture.type.startsWith('image/')) {
      throw new Error('The watermark is not a picture');
    }
    await this.videoOf(video);
    return this.copy(await (await this.encoderModule()).encodeClip(video, {overlay: picture}), 'video');
  }

  /**
   * The page's address of a sound or picture the build ships, by the name the app asks for (a
   * sound's path ends in its key): null for one it does not ship.
   */
  async getPathForResource(resource: string): Promise<string | null> {
    const name = String(resource ?? '').replace(/^\/+/, '');
    const sound = /sounds_([a-z0-9_]+?)(\.[a-z0-9]+)?$/i.exec(name);
    return this.resources[name] ?? (sound ? this.resources[`sounds_${sound[1]}`] : undefined) ?? null;
  }

  private async videoOf(blob: Blob): Promise<{width: number; height: number; duration: number}> {
    if (blob.size === 0) {
      throw new Error('The video is empty');
    }
    let info: {width: number; height: number; duration: number};
    try {
      info = await this.readMetadata(blob);
    } catch {
      throw new Error('The file is not a video');
    }
    if (!(info.duration > 0) || !(info.width > 0) || !(info.height > 0)) {
      throw new Error('The file is not a video');
    }
    return info;
  }

  private encoderModule(): Promise<ClipEncoderModule> {
    this.encoder ??= this.loadEncoder().catch(error => {
      // A chunk that failed to load is fetched again by the next job.
      this.encoder = null;
      throw error;
    });
    return this.encoder;
  }

  private copy(blob: Blob, name: string): ProcessedMedia {
    const uri = this.urls.make(blob, name);
    return {path: uri, uri};
  }
}

/**
 * The clip's size brought into the box with even sides (video encoders want them), rounded as the
 * app reckons its targets, so a box the app worked out from the clip is met exactly.
 */
function evenSizeWithin(width: number, height: number, box: {width: number; height: number}): {width: number; height: number} {
  const scale = Math.min(1, box.width / width, box.height / height);
  const side = (value: number, limit: number) => Math.max(2, Math.min(limit - (limit % 2), 2 * Math.round(value / 2)));
  return {width: side(width * scale, Math.max(2, box.width)), height: side(height * scale, Math.max(2, box.height))};
}

/**
 * What a compression towards the target asks of a clip: the box when the clip is larger, the
 * bitrate when the clip's own is higher; null when the clip is within both already.
 */
function encodingTowards(
  info: {width: number; height: number; duration: number},
  fileSize: number,
  target: VideoCompressionTarget,
): ClipEncoding | null {
  const fits = info.width <= target.width && info.height <= target.height;
  const ownBitrate = info.duration > 0 ? (fileSize * 8) / info.duration : Number.POSITIVE_INFINITY;
  const leaner = !(target.bitrate > 0) || ownBitrate <= target.bitrate;
  if (fits && leaner) {
    return null;
  }
  return {
    ...(fits ? {} : {size: evenSizeWithin(info.width, info.height, target)}),
    ...(target.bitrate > 0 ? {bitrate: Math.min(target.bitrate, ownBitrate)} : {}),
  };
}
