import {Platform} from 'react-native';
import {Image as ImageCompressor, Video as VideoCompressor, getImageMetaData, getVideoMetaData} from 'react-native-compressor';
import {MainBundlePath, exists} from 'react-native-fs';
import {mixAudio, trim} from 'react-native-video-trim';

import {callNativeModule} from '../nativeModules';

import type {
  MediaProcessing,
  PhotoCompressionTarget,
  PhotoInfo,
  ProcessedMedia,
  TrimRange,
  VideoCompressionTarget,
  VideoInfo,
} from './MediaProcessing';

/** The packages take plain paths; the app hands "file://" URLs as often. */
function plainPath(path: string): string {
  return path.startsWith('file://') ? decodeURI(path.slice('file://'.length)) : path;
}

function processed(output: string): ProcessedMedia {
  const path = plainPath(output);
  return {path, uri: `file://${path}`};
}

/** The raw resource name Android gives a shipped file: "/kivo-400.gif" is "kivo_400". */
export function rawResourceName(resource: string): string | null {
  const name = resource.replace(/^\/+/, '').replace(/\.[A-Za-z0-9]+$/, '').toLowerCase().replace(/[^a-z0-9_]/g, '_');
  return /^[a-z][a-z0-9_]{0,99}$/.test(name) ? name : null;
}

/**
 * The phone's media processing: information and smaller copies through react-native-compressor,
 * cuts and a song laid over a clip through react-native-video-trim (both write into the app's
 * temporary folder). No package draws a picture over a clip: the app's own media module does
 * (`addWatermark`, over the media library the trimming package links).
 */
export class NativeMediaProcessing implements MediaProcessing {
  async getVideoInfo(path: string): Promise<VideoInfo | null> {
    try {
      const info = await getVideoMetaData(plainPath(path));
      if (!(info.duration > 0) || !(info.width > 0) || !(info.height > 0)) {
        return null;
      }
      const fileSize = Number(info.size) || 0;
      return {width: info.width, height: info.height, duration: info.duration, fileSize, bitrate: fileSize > 0 ? Math.round((fileSize * 8) / info.duration) : null};
    } catch {
      return null;
    }
  }

  async getPhotoInfo(path: string): Promise<PhotoInfo | null> {
    try {
      const info = await getImageMetaData(plainPath(path));
      if (!(info.ImageWidth > 0) || !(info.ImageHeight > 0)) {
        return null;
      }
      // A photo taken sideways (EXIF orientations 5 to 8) is shown with its sides swapped.
      const turned = info.Orientation >= 5 && info.Orientation <= 8;
      return {width: turned ? info.ImageHeight : info.ImageWidth, height: turned ? info.ImageWidth : info.ImageHeight, fileSize: Number(info.size) || 0};
    } catch {
      return null;
    }
  }

  async compressVideo(path: string, target: VideoCompressionTarget): Promise<ProcessedMedia> {
    const output = await VideoCompressor.compress(plainPath(path), {
      compressionMethod: 'manual',
      bitrate: target.bitrate,
      maxSize: Math.max(target.width, target.height),
    });
    return processed(output);
  }

  async compressPhoto(path: string, target: PhotoCompressionTarget): Promise<ProcessedMedia> {
    const output = await ImageCompressor.compress(plainPath(path), {
      compressionMethod: 'manual',
      maxWidth: target.width,
      maxHeight: target.height,
      quality: target.quality,
      output: 'jpg',
      returnableOutputType: 'uri',
    });
    return processed(output);
  }

  async trimVideo(path: string, range: TrimRange, target?: VideoCompressionTarget | null): Promise<ProcessedMedia> {
    if (!(range.end > range.start) || range.start < 0) {
      throw new Error('The part to keep is empty');
    }
    // Re-encoded, so the part starts where asked and not at the key frame before it.
    const result = await trim(plainPath(path), {
      startTime: Math.round(range.start * 1000),
      endTime: Math.round(range.end * 1000),
      enablePreciseTrimming: true,
      outputExt: 'mp4',
      saveToPhoto: false,
    });
    if (!result.success || !result.outputPath) {
      throw new Error('The video could not be cut');
    }
    return target ? this.compressVideo(result.outputPath, target) : processed(result.outputPath);
  }

  async addAudio(audioPath: string, videoPath: string, keepOriginalSound: boolean): Promise<ProcessedMedia> {
    const result = await mixAudio(plainPath(videoPath), plainPath(audioPath), {
      originalAudioVolume: keepOriginalSound ? 1 : 0,
      backgroundAudioVolume: 1,
      audioStartTime: 0,
      loopAudio: true,
      outputExt: 'mp4',
    });
    if (!result.outputPath) {
      throw new Error('The song could not be laid over the video');
    }
    return processed(result.outputPath);
  }

  async addWatermarkGif(watermarkPath: string, videoPath: string): Promise<ProcessedMedia> {
    const output = await callNativeModule<string | null>('MediaModule', 'addWatermark', plainPath(videoPath), plainPath(watermarkPath));
    if (!output) {
      throw new Error('The watermark could not be drawn');
    }
    return processed(output);
  }

  /**
   * iOS ships the app's sounds and pictures as files of its bundle. Android keeps them as raw
   * resources, which the media tools cannot read by path: the media module copies one into the
   * app's cache once and answers that file. Null for a resource the app does not ship.
   */
  async getPathForResource(resource: string): Promise<string | null> {
    if (Platform.OS === 'ios') {
      const path = `${MainBundlePath}/${resource.replace(/^\/+/, '')}`;
      return (await exists(path)) ? path : null;
    }
    const name = rawResourceName(resource);
    if (!name) {
      return null;
    }
    try {
      return (await callNativeModule<string | null>('MediaModule', 'copyRawResource', name)) ?? null;
    } catch {
      return null;
    }
  }
}
