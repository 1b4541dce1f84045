/*
 * Works out what an upload would look like after processing, before anything is sent. The resolver
 * hands the file to getProcessingFileInfo, which branches on the file's type: the media
 * information is read first, then the targets are chosen, then FileHelper estimates the outcome
 * from both. Video types get their targets from getVideoQuality, photos get theirs inline, and a
 * missing or unusable configured value falls back to DEFAULTS. Unreadable media comes back as
 * undefined and turns into an error only in resolve, while an unsupported type throws at once.
 */
import {Api} from '../../Api';
import {EGqlLocalUploadType} from '../../models/enums/EGqlLocalUploadType';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {FileHelper} from '../FileHelper';
import type {LocalFile} from '../LocalFile';

/** What processing a file before its upload would do; sizes in bytes, bitrates in bits/s. */
export interface LocalProcessFileInfoPayload {
  __typename: 'LocalProcessFileInfoPayload';
  sourceWidth: number;
  sourceHeight: number;
  /**
   * Null for photos, and for a video whose bitrate is unknown or 0.
   */
  sourceBitrate: number | null;
  sourceFileSize: number;
  sourceDuration: number | null;
  targetWidth: number;
  targetHeight: number;
  /**
   * Null for photos; 1 for a video without an estimate, meaning the source bitrate is kept.
   */
  targetBitrateMultiplier: number | null;
  targetEstimatedFileSize: number;
  /**
   * Photos only: the configured quality, or 1 when there is no estimate. Videos carry null.
   */
  targetQuality: number | null;
  /**
   * Videos only, and filled in even when there is no estimate.
   */
  targetPreset: string | null;
}

/** The video targets of one file (`videoBitrateMultiplier` spelt right only here). */
export interface VideoQuality {
  videoResolution: number;
  videoBitrateMultiplier: number;
  preset: string;
}

const NO_IDEA_OF_TYPE = 'No idea how to handle this type';
const NO_INFO = 'Not able to gather processing info about file';

/**
 * Must stay in step with the cases of getVideoQuality: a type listed only here would have its
 * media read and then fail there as unknown.
 */
const VIDEO_TYPES: ReadonlySet<string> = new Set([
  EGqlLocalUploadType.VIDEO,
  EGqlLocalUploadType.TRIP_THREE_SIXTY,
  EGqlLocalUploadType.WIKIO,
]);

/**
 * The first two entries and the photo values stand in field by field for missing configuration;
 * the wikio entry is used as it is.
 */
const DEFAULTS = {
  video: {videoResolution: 480, videoBitrateMultiplier: 0.15, preset: 'veryfast'},
  threeSixty: {videoResolution: 720, videoBitrateMultiplier: 0.3, preset: 'veryfast'},
  wikio: {videoResolution: 1080, videoBitrateMultiplier: 0.8, preset: 'veryfast'},
  photoMaxSize: 1920,
  photoQuality: 0.7,
};

/** A configured number, or the default when it is missing, falsy or not a number. */
const numberOr = (value: unknown, fallback: number): number => {
  // Text is converted first: "0.5" gives 0.5, while "" becomes 0 and "abc" becomes NaN, so both
  // end at the fallback. A configured 0 also counts as not set.
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : fallback;
};

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/**
 * Answers `localProcessFileInfo(file)`: the source and target dimensions, bitrate, duration,
 * quality, preset and estimated size of a file, with the targets the server configures.
 */
export class QueryLocalProcessFileInfoResolver extends BaseResolver {
  static isVideoType(type: string): boolean {
    return VIDEO_TYPES.has(type);
  }

  /** The resolution, bitrate multiplier and preset a video type is compressed with. */
  static async getVideoQuality(file: LocalFile): Promise<VideoQuality> {
    switch (file.type) {
      case EGqlLocalUploadType.VIDEO: {
        // Defaults cover absent values in the answer, not a rejected query, which passes on to the
        // caller.
        const answer = await Api.queryCall({
          config: {attachment: {videoResolution: {}, videoBitrateMulitplier: {}, videoPreset: {}}},
        });
        const config = answer?.data?.config?.attachment;
        const override = file.videoQuality;
        // Each field is settled on its own: the file's override first, then the server's value,
        // then the default. An override with only a resolution of 720 and a server multiplier of
        // 0.2 give 720, 0.2 and "veryfast".
        return {
          videoResolution: numberOr(
            override?.videoResolution,
            numberOr(config?.videoResolution, DEFAULTS.video.videoResolution),
          ),
          videoBitrateMultiplier: numberOr(
            override?.videoBitrateMulitplier,
            numberOr(config?.videoBitrateMulitplier, DEFAULTS.video.videoBitrateMultiplier),
          ),
          preset: textOr(override?.videoPreset, textOr(config?.videoPreset, DEFAULTS.video.preset)),
        };
      }
      case EGqlLocalUploadType.TRIP_THREE_SIXTY: {
        const answer = await Api.queryCall({
          config: {tripsConfig: {threeSixty: {resolution: {}, videoBitrateMulitplier: {}, preset: {}}}},
        });
        const config = answer?.data?.config?.tripsConfig?.threeSixty;
        // The file's own videoQuality plays no part for this type; only the server's values and
        // the defaults count.
        return {
          videoResolution: numberOr(config?.resolution, DEFAULTS.threeSixty.videoResolution),
          videoBitrateMultiplier: numberOr(config?.videoBitrateMulitplier, DEFAULTS.threeSixty.videoBitrateMultiplier),
          preset: textOr(config?.preset, DEFAULTS.threeSixty.preset),
        };
      }
      case EGqlLocalUploadType.WIKIO:
        // No server query here. The copy keeps a caller's changes out of the shared defaults.
        return {...DEFAULTS.wikio};
      default:
        throw new Error(NO_IDEA_OF_TYPE);
    }
  }

  /** Nothing when the media information cannot be read. */
  static async getProcessingFileInfo(file: LocalFile): Promise<LocalProcessFileInfoPayload | undefined> {
    if (QueryLocalProcessFileInfoResolver.isVideoType(file.type)) {
      // Read before the quality, so an unreadable video ends here without a configuration query.
      const info = await FileHelper.getVideoInfo(file);
      if (!info) {
        return undefined;
      }
      const quality = await QueryLocalProcessFileInfoResolver.getVideoQuality(file);
      const estimate = await FileHelper.compressVideoInfo(
        file,
        info,
        quality.videoResolution,
        quality.videoBitrateMultiplier,
      );
      // Without an estimate the targets repeat the source: a 640 by 360 video keeps 640 by 360,
      // its file size and a multiplier of 1.
      return {
        __typename: 'LocalProcessFileInfoPayload',
        sourceWidth: info.width,
        sourceHeight: info.height,
        sourceBitrate: info.bitrate ? info.bitrate : null,
        sourceFileSize: info.fileSize,
        sourceDuration: info.duration,
        targetWidth: estimate ? estimate.width : info.width,
        targetHeight: estimate ? estimate.height : info.height,
        targetBitrateMultiplier: estimate ? quality.videoBitrateMultiplier : 1,
        targetEstimatedFileSize: estimate ? estimate.estimatedFileSize : info.fileSize,
        targetQuality: null,
        targetPreset: quality.preset,
      };
    }
    if (file.type === EGqlLocalUploadType.PHOTO) {
      const info = await FileHelper.getPhotoInfo(file);
      if (!info) {
        return undefined;
      }
      const answer = await Api.queryCall({config: {attachment: {photoMaxSize: {}, photoQuality: {}}}});
      const config = answer?.data?.config?.attachment;
      const maxSize = numberOr(config?.photoMaxSize, DEFAULTS.photoMaxSize);
      const photoQuality = numberOr(config?.photoQuality, DEFAULTS.photoQuality);
      const estimate = await FileHelper.compressPhotoInfo(file, info, maxSize, photoQuality);
      // As with videos, a missing estimate repeats the source's dimensions and size; bitrate,
      // duration and preset have no meaning for a photo and stay null.
      return {
        __typename: 'LocalProcessFileInfoPayload',
        sourceWidth: info.width,
        sourceHeight: info.height,
        sourceBitrate: null,
        sourceFileSize: info.fileSize,
        sourceDuration: null,
        targetWidth: estimate ? estimate.width : info.width,
        targetHeight: estimate ? estimate.height : info.height,
        targetBitrateMultiplier: null,
        targetEstimatedFileSize: estimate ? estimate.estimatedFileSize : info.fileSize,
        targetQuality: estimate ? photoQuality : 1,
        targetPreset: null,
      };
    }
    throw new Error(NO_IDEA_OF_TYPE);
  }

  override async resolve({args}: ResolverCall<{file: LocalFile}>): Promise<LocalProcessFileInfoPayload> {
    const info = await QueryLocalProcessFileInfoResolver.getProcessingFileInfo(args.file);
    // The query promises a record, so the helper's undefined has to become a rejection here.
    if (!info) {
      throw new Error(NO_INFO);
    }
    return info;
  }
}
