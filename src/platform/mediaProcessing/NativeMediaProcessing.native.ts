import {Platform} from 'react-native';
import {Image as ImageCompressor, Video as VideoCompressor, getImageMetaData, getVideoMetaData} from 'react-native-compressor';
import {MainBundlePath, TemporaryDirectoryPath, copyFile, exists} from 'react-native-fs';
import {mixAudio, trim} from 'react-native-video-trim';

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

/**
 * The phone's media processing: information and smaller copies through react-native-compressor,
 * cuts and a song laid over a clip through react-native-video-trim (both write into the app's
 * temporary folder). No package draws an animated picture over a clip: the watermark answers a
 * copy of the video as it is, as the browser does (a copy, since the app deletes its copies).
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

  async addWatermarkGif(_watermarkPath: string, videoPath: string): Promise<ProcessedMedia> {
    const source = plainPath(videoPath);
    const copy = `${TemporaryDirectoryPath.replace(/\/+$/, '')}/video-${Date.now()}.${source.split('.').pop() || 'mp4'}`;
    await copyFile(source, copy);
    return processed(copy);
  }

  /**
   * iOS ships the app's sounds and pictures as files of its bundle. Android keeps sounds as raw
   * resources, which the media tools cannot read by path: null there, and the trim screen then
   * posts the clip without its song.
   */
  async getPathForResource(resource: string): Promise<string | null> {
    if (Platform.OS !== 'ios') {
      return null;
    }
    const path = `${MainBundlePath}/${resource.replace(/^\/+/, '')}`;
    return (await exists(path)) ? path : null;
  }
}
