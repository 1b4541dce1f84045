import type {
  MediaProcessing,
  PhotoCompressionTarget,
  PhotoInfo,
  ProcessedMedia,
  TrimRange,
  VideoInfo,
} from '../../src/platform/mediaProcessing';
import {revokeSoon, type ObjectUrls} from '../ObjectUrls';

/** How near an end of the video a cut may lie and still count as that end, in seconds. */
const EDGE_SECONDS = 0.05;

/** A video's dimensions and length as the browser reads them from its address or its file. */
export async function readVideoMetadata(source: string | Blob): Promise<{width: number; height: number; duration: number}> {
  const own = typeof source === 'string' ? null : URL.createObjectURL(source);
  const uri = own ?? (source as string);
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadedmetadata = () => resolve();
      video.onerror = () => reject(new Error('The video could not be read'));
      video.src = uri;
    });
    // A recording the browser made may not know its length until read to its end.
    if (!Number.isFinite(video.duration)) {
      await new Promise<void>(resolve => {
        video.ondurationchange = () => Number.isFinite(video.duration) && resolve();
        video.currentTime = Number.MAX_SAFE_INTEGER;
      });
    }
    return {width: video.videoWidth, height: video.videoHeight, duration: video.duration};
  } finally {
    video.removeAttribute('src');
    video.load();
    if (own) {
      revokeSoon(own);
    }
  }
}

/** The width and height within `target` that keep the picture's proportions; never larger than it was. */
export function fitWithin(width: number, height: number, target: {width: number; height: number}): {width: number; height: number} {
  const scale = Math.min(1, target.width / width, target.height / height);
  return {width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale))};
}

/**
 * The browser's media processing: information read from the file itself, photos made smaller on
 * a canvas (JPEG at the asked quality, within the asked size), and parts of a video cut out and
 * re-encoded by the media library (a chunk of its own, loaded on the first cut), so the part is
 * exactly the asked range. Videos are not re-encoded only to be smaller (the browser keeps its
 * own file), and sound or watermark layers are left off: those answer a copy of the video.
 * Every copy is an object address of the page (`ObjectUrls`).
 */
export class BrowserMediaProcessing implements MediaProcessing {
  constructor(private readonly urls: ObjectUrls) {}

  async getVideoInfo(path: string): Promise<VideoInfo | null> {
    try {
      const blob = await this.urls.read(path);
      const {width, height, duration} = await readVideoMetadata(blob);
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

  async compressVideo(path: string): Promise<ProcessedMedia> {
    return this.copy(await this.urls.read(path), 'video');
  }

  async trimVideo(path: string, range: TrimRange): Promise<ProcessedMedia> {
    if (!(range.end > range.start) || range.start < 0) {
      throw new Error('The part to keep is empty');
    }
    const source = await this.urls.read(path);
    const {duration} = await readVideoMetadata(source);
    // The whole video kept: nothing to cut.
    if (range.start <= EDGE_SECONDS && range.end >= duration - EDGE_SECONDS) {
      return this.copy(source, 'trimmed');
    }
    const {ALL_FORMATS, BlobSource, BufferTarget, Conversion, Input, Output, WebMOutputFormat} = await import('mediabunny');
    const input = new Input({source: new BlobSource(source), formats: ALL_FORMATS});
    const output = new Output({format: new WebMOutputFormat(), target: new BufferTarget()});
    // A part from the start is copied as it is; a later start is re-encoded from its first frame,
    // so it starts where asked, not at a key frame before.
    const transcode = range.start > EDGE_SECONDS;
    const conversion = await Conversion.init({
      input,
      output,
      trim: {start: range.start, end: Math.min(range.end, duration)},
      video: transcode ? {codec: 'vp8', forceTranscode: true} : {},
      audio: transcode ? {codec: 'opus', forceTranscode: true} : {},
    });
    if (!conversion.isValid) {
      throw new Error('The video cannot be cut here: ' + conversion.discardedTracks.map(track => track.reason).join(', '));
    }
    await conversion.execute();
    const bytes = output.target.buffer;
    if (!bytes) {
      throw new Error('The cut video is empty');
    }
    return this.copy(new Blob([bytes], {type: 'video/webm'}), 'trimmed');
  }

  async addAudio(_audioPath: string, videoPath: string): Promise<ProcessedMedia> {
    return this.copy(await this.urls.read(videoPath), 'video');
  }

  async addWatermarkGif(_watermarkPath: string, videoPath: string): Promise<ProcessedMedia> {
    return this.copy(await this.urls.read(videoPath), 'video');
  }

  /** The browser build's resources are addresses of the page already. */
  async getPathForResource(resource: string): Promise<string | null> {
    return resource ? String(resource) : null;
  }

  private copy(blob: Blob, name: string): ProcessedMedia {
    const uri = this.urls.make(blob, name);
    return {path: uri, uri};
  }
}
