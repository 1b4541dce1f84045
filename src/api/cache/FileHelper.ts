import {mediaProcessing, type PhotoInfo, type ProcessedMedia, type VideoInfo} from '../../platform/mediaProcessing';
import type {LocalFile} from './LocalFile';
import {LocalFiles} from './LocalFiles';

/** What a compression would make of a file: pixels and bytes. */
export interface CompressionEstimate {
  width: number;
  height: number;
  estimatedFileSize: number;
}

export interface VideoSource {
  width: number;
  height: number;
  bitrate?: number;
}

export interface VideoTarget {
  width: number;
  height: number;
  bitrateMultiplier: number;
  preset: string;
}

export interface PhotoSource {
  width: number;
  height: number;
}

export interface PhotoTarget {
  width: number;
  height: number;
  quality: number;
}

/** Frames per second the bitrate of a compressed video is reckoned with. */
const FRAME_RATE = 30;
const BITS_PER_BYTE = 8;

/** Encoders want even dimensions. */
const even = (value: number): number => Math.max(2, 2 * Math.round(value / 2));

const where = (file: LocalFile): string => file.path || file.uri;

/**
 * The media-file helper of the uploads: reads a video's or photo's information, estimates what a
 * compression to a resolution (a video's shorter side) or a maximum size (a photo's longer side)
 * would make of it, and has the device write the smaller copy. Sizes are bytes, bitrates bits
 * per second, durations seconds. Every copy is a file the app wrote, so an upload may delete it.
 */
export class FileHelper {
  /** Bits per second of a video of these dimensions at the multiplier. */
  static targetBitrate(width: number, height: number, bitrateMultiplier: number): number {
    return Math.round(width * height * FRAME_RATE * bitrateMultiplier);
  }

  /** Nothing when the file cannot be read as a video. */
  static async getVideoInfo(file: LocalFile): Promise<VideoInfo | undefined> {
    try {
      return (await mediaProcessing.get().getVideoInfo(where(file))) ?? undefined;
    } catch (error) {
      console.warn('FileHelper: reading the video information failed', error);
      return undefined;
    }
  }

  /** Nothing when the file cannot be read as a photo. */
  static async getPhotoInfo(file: LocalFile): Promise<PhotoInfo | undefined> {
    try {
      return (await mediaProcessing.get().getPhotoInfo(where(file))) ?? undefined;
    } catch (error) {
      console.warn('FileHelper: reading the photo information failed', error);
      return undefined;
    }
  }

  /**
   * The video brought down to `resolution` on its shorter side at the multiplier's bitrate;
   * nothing when it is that small already and its own bitrate is no higher.
   */
  static async compressVideoInfo(
    _file: LocalFile,
    info: VideoInfo,
    resolution: number,
    bitrateMultiplier: number,
  ): Promise<CompressionEstimate | undefined> {
    const shorter = Math.min(info.width, info.height);
    const scale = shorter > resolution ? resolution / shorter : 1;
    const width = scale === 1 ? info.width : even(info.width * scale);
    const height = scale === 1 ? info.height : even(info.height * scale);
    const bitrate = FileHelper.targetBitrate(width, height, bitrateMultiplier);
    const sourceBitrate =
      info.bitrate || (info.duration > 0 ? (info.fileSize * BITS_PER_BYTE) / info.duration : Number.POSITIVE_INFINITY);
    if (scale === 1 && sourceBitrate <= bitrate) {
      return undefined;
    }
    const kept = Math.min(bitrate, sourceBitrate);
    return {width, height, estimatedFileSize: Math.round((kept * info.duration) / BITS_PER_BYTE)};
  }

  /**
   * The photo brought down to `maxSize` on its longer side at the quality; nothing when it is
   * that small already and the quality is full.
   */
  static async compressPhotoInfo(
    _file: LocalFile,
    info: PhotoInfo,
    maxSize: number,
    quality: number,
  ): Promise<CompressionEstimate | undefined> {
    const longer = Math.max(info.width, info.height);
    const scale = longer > maxSize ? maxSize / longer : 1;
    if (scale === 1 && quality >= 1) {
      return undefined;
    }
    const width = scale === 1 ? info.width : Math.round(info.width * scale);
    const height = scale === 1 ? info.height : Math.round(info.height * scale);
    return {width, height, estimatedFileSize: Math.round(info.fileSize * scale * scale * Math.min(quality, 1))};
  }

  static async compressVideo(file: LocalFile, source: VideoSource, target: VideoTarget): Promise<LocalFile> {
    const wanted = FileHelper.targetBitrate(target.width, target.height, target.bitrateMultiplier);
    // Never more bits than the source has.
    const bitrate = source.bitrate ? Math.min(wanted, source.bitrate) : wanted;
    const copy = await mediaProcessing.get().compressVideo(where(file), {
      width: target.width,
      height: target.height,
      bitrate,
      preset: target.preset,
    });
    return FileHelper.copyOf(file, copy);
  }

  static async compressPhoto(file: LocalFile, _source: PhotoSource, target: PhotoTarget): Promise<LocalFile> {
    const copy = await mediaProcessing.get().compressPhoto(where(file), {
      width: target.width,
      height: target.height,
      quality: target.quality,
    });
    return FileHelper.copyOf(file, copy);
  }

  /**
   * The part of the video from `start` to `end` seconds, as a new file; with a target, re-encoded
   * towards its size and bitrate on the way.
   */
  static async trimVideo(
    file: LocalFile,
    start: number,
    end: number,
    target?: {width: number; height: number; bitrateMultiplier: number} | null,
  ): Promise<LocalFile> {
    const encoding = target
      ? {
          width: target.width,
          height: target.height,
          bitrate: FileHelper.targetBitrate(target.width, target.height, target.bitrateMultiplier),
          preset: 'veryfast',
        }
      : null;
    const copy = await mediaProcessing.get().trimVideo(where(file), {start, end}, encoding);
    return {...FileHelper.copyOf(file, copy), alreadyCompressed: false};
  }

  /** The local path of a resource shipped with the app (a sound key or a resource path), or null. */
  static async getPathForResource(resource: string): Promise<string | null> {
    return mediaProcessing.get().getPathForResource(resource);
  }

  /** A copy of the video with the sound of `audioPath`; the copy is the app's own file. */
  static async addAudio(audioPath: string, videoPath: string, keepOriginalSound: boolean): Promise<string | null> {
    const copy = await mediaProcessing.get().addAudio(audioPath, videoPath, keepOriginalSound);
    LocalFiles.markCreatedByApp(copy.path);
    return copy.path;
  }

  /** A copy of the video under the animated watermark; the source stays as it was. */
  static async addWatermarkGif(watermarkPath: string, videoPath: string): Promise<string | null> {
    const copy = await mediaProcessing.get().addWatermarkGif(watermarkPath, videoPath);
    LocalFiles.markCreatedByApp(copy.path);
    return copy.path;
  }

  /** A copy the device wrote: its own file to delete after upload, and processed already. */
  private static copyOf(file: LocalFile, copy: ProcessedMedia): LocalFile {
    LocalFiles.markCreatedByApp(copy.path);
    return {
      type: file.type,
      uri: copy.uri,
      path: copy.path,
      pathToFilesUpForDeletionAfterUpload: [copy.path],
      alreadyCompressed: true,
      videoQuality: null,
    };
  }
}
