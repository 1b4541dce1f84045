/** What the device reads from a video: pixels, bits per second, bytes and seconds. */
export interface VideoInfo {
  width: number;
  height: number;
  /** Null when the container does not say. */
  bitrate: number | null;
  fileSize: number;
  duration: number;
}

/** What the device reads from a photo: pixels and bytes. */
export interface PhotoInfo {
  width: number;
  height: number;
  fileSize: number;
}

export interface VideoCompressionTarget {
  width: number;
  height: number;
  /** Bits per second of the new copy. */
  bitrate: number;
  /** The encoder preset, such as "veryfast". */
  preset: string;
}

export interface PhotoCompressionTarget {
  width: number;
  height: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** A part of a video, in seconds from its start. */
export interface TrimRange {
  start: number;
  end: number;
}

/** A new file the device wrote into the app's temporary folder. */
export interface ProcessedMedia {
  path: string;
  uri: string;
}

/**
 * The device's media processing: reading a video's or photo's information, writing a smaller
 * copy of it, and cutting a part out of a video. Copies go to the app's temporary folder.
 */
export interface MediaProcessing {
  /** Null when the file cannot be read as a video. */
  getVideoInfo(path: string): Promise<VideoInfo | null>;
  /** Null when the file cannot be read as a photo. */
  getPhotoInfo(path: string): Promise<PhotoInfo | null>;
  compressVideo(path: string, target: VideoCompressionTarget): Promise<ProcessedMedia>;
  compressPhoto(path: string, target: PhotoCompressionTarget): Promise<ProcessedMedia>;
  /** The part of the video, re-encoded towards the target when one is given. */
  trimVideo(path: string, range: TrimRange, target?: VideoCompressionTarget | null): Promise<ProcessedMedia>;
  /** A copy of the video with the sound of the audio file laid over it. */
  addAudio(audioPath: string, videoPath: string, keepOriginalSound: boolean): Promise<ProcessedMedia>;
  /** A copy of the video with the animated picture drawn over it. */
  addWatermarkGif(watermarkPath: string, videoPath: string): Promise<ProcessedMedia>;
  /** The local path of a resource shipped with the app (a sound, the watermark), or null. */
  getPathForResource(resource: string): Promise<string | null>;
}
