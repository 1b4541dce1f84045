import {MemoryFacility} from '../PlatformLayer';
import type {
  MediaProcessing,
  PhotoCompressionTarget,
  PhotoInfo,
  ProcessedMedia,
  TrimRange,
  VideoCompressionTarget,
  VideoInfo,
} from './MediaProcessing';

export interface MemoryMediaProcessingOptions {
  /** Where copies are written; the file system's temporary folder in the app. */
  outputDirectory?: string;
  /** Every copy answers this address instead of a new name: the browser has one clip to play. */
  copyAddress?: string;
}

interface HeldJob {
  release: () => void;
}

/**
 * Media processing over media information that tests set by path. Copies are new names in the
 * output folder (no bytes are written). `hold()` keeps every processing job waiting until
 * `release()`, so a test can stage requests that overlap; queued failures fail the next jobs.
 */
export class MemoryMediaProcessing extends MemoryFacility implements MediaProcessing {
  readonly videos = new Map<string, VideoInfo>();
  readonly photos = new Map<string, PhotoInfo>();
  /** Failures for the next compressions or trims, used up one per job. */
  readonly failures: Error[] = [];
  readonly outputDirectory: string;
  private copies = 0;
  private holding = false;
  private held: HeldJob[] = [];

  constructor(options: MemoryMediaProcessingOptions = {}) {
    super();
    this.outputDirectory = options.outputDirectory ?? '/data/kivo/tmp';
    this.copyAddress = options.copyAddress;
  }

  private readonly copyAddress?: string;

  setVideo(path: string, info: VideoInfo): void {
    this.videos.set(path, info);
  }

  setPhoto(path: string, info: PhotoInfo): void {
    this.photos.set(path, info);
  }

  /** Jobs started from now on wait for `release`. */
  hold(): void {
    this.holding = true;
  }

  /** Lets every waiting job go on, and stops holding new ones. */
  release(): void {
    this.holding = false;
    const held = this.held;
    this.held = [];
    held.forEach(job => job.release());
  }

  get heldJobs(): number {
    return this.held.length;
  }

  async getVideoInfo(path: string): Promise<VideoInfo | null> {
    this.record('getVideoInfo', path);
    return this.videos.get(path) ?? null;
  }

  async getPhotoInfo(path: string): Promise<PhotoInfo | null> {
    this.record('getPhotoInfo', path);
    return this.photos.get(path) ?? null;
  }

  async compressVideo(path: string, target: VideoCompressionTarget): Promise<ProcessedMedia> {
    this.record('compressVideo', path, target);
    return this.job('mp4');
  }

  async compressPhoto(path: string, target: PhotoCompressionTarget): Promise<ProcessedMedia> {
    this.record('compressPhoto', path, target);
    return this.job('jpg');
  }

  async trimVideo(path: string, range: TrimRange, target?: VideoCompressionTarget | null): Promise<ProcessedMedia> {
    this.record('trimVideo', path, range, target ?? null);
    return this.job('mp4');
  }

  async addAudio(audioPath: string, videoPath: string, keepOriginalSound: boolean): Promise<ProcessedMedia> {
    this.record('addAudio', audioPath, videoPath, keepOriginalSound);
    return this.job('mp4');
  }

  async addWatermarkGif(watermarkPath: string, videoPath: string): Promise<ProcessedMedia> {
    this.record('addWatermarkGif', watermarkPath, videoPath);
    return this.job('mp4');
  }

  /** Resources answer under `resourceDirectory` unless a test set another path (or null). */
  readonly resources = new Map<string, string | null>();
  resourceDirectory = '/app/resources';

  async getPathForResource(resource: string): Promise<string | null> {
    this.record('getPathForResource', resource);
    if (this.resources.has(resource)) {
      return this.resources.get(resource) ?? null;
    }
    return `${this.resourceDirectory}/${resource.replace(/^\/+/, '')}`;
  }

  private async job(extension: string): Promise<ProcessedMedia> {
    if (this.holding) {
      await new Promise<void>(release => this.held.push({release}));
    }
    const failure = this.failures.shift();
    if (failure) {
      throw failure;
    }
    this.copies += 1;
    if (this.copyAddress) {
      return {path: this.copyAddress, uri: this.copyAddress};
    }
    const path = `${this.outputDirectory}/processed-${this.copies}.${extension}`;
    return {path, uri: `file://${path}`};
  }
}
