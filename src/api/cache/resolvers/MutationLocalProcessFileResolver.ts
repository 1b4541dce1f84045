import {EGqlLocalUploadType} from '../../models/enums/EGqlLocalUploadType';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {FileHelper} from '../FileHelper';
import type {LocalFile, LocalVideoQuality} from '../LocalFile';
import {ProcessingListeners} from '../ProcessingListeners';
import {QueryLocalProcessFileInfoResolver, type LocalProcessFileInfoPayload} from './QueryLocalProcessFileInfoResolver';

/** The file to upload, as the local mutation answers it. */
export type LocalProcessFilePayload = {__typename: 'LocalProcessFilePayload'} & Required<LocalFile>;

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

function payloadOf(file: LocalFile): LocalProcessFilePayload {
  const quality = file.videoQuality;
  return {
    __typename: 'LocalProcessFilePayload',
    type: file.type,
    uri: file.uri,
    path: file.path ?? null,
    pathToFilesUpForDeletionAfterUpload: file.pathToFilesUpForDeletionAfterUpload ?? [],
    alreadyCompressed: file.alreadyCompressed ?? null,
    videoQuality: quality
      ? ({
          __typename: 'LocalVideoQuality',
          videoResolution: quality.videoResolution ?? null,
          videoBitrateMulitplier: quality.videoBitrateMulitplier ?? null,
          videoPreset: quality.videoPreset ?? null,
        } as LocalVideoQuality)
      : null,
  };
}

/**
 * Answers `localProcessFile(file, errorOnFailure)`: compresses a photo or video to the server's
 * targets, once per source URI for the whole run. A request that finds the URI being processed
 * waits for that outcome, so two requests never compress one file twice. Without
 * `errorOnFailure` a failed processing hands back the file itself, and the upload goes on.
 */
export class MutationLocalProcessFileResolver extends BaseResolver {
  /** Source URI → the file to upload, or null while it is being processed. Never persisted. */
  static readonly attachments = new Map<string, LocalFile | null>();
  /** One event per source URI, carrying the outcome to the requests that wait for it. */
  static readonly listeners = new ProcessingListeners();

  /** The processing info when the file must be compressed, else nothing. */
  static async getNeedsProcessing(file: LocalFile): Promise<LocalProcessFileInfoPayload | undefined> {
    const info = await QueryLocalProcessFileInfoResolver.getProcessingFileInfo(file);
    if (!info || file.alreadyCompressed) {
      return undefined;
    }
    const changes =
      (isNumber(info.targetBitrateMultiplier) && info.targetBitrateMultiplier !== 1) ||
      info.targetWidth !== info.sourceWidth ||
      info.targetHeight !== info.sourceHeight ||
      (isNumber(info.targetQuality) && info.targetQuality !== 1);
    return changes ? info : undefined;
  }

  /** The share of an upload's progress that processing this file takes. */
  static async getProcessingProgressPercentage(file: LocalFile): Promise<number> {
    if (MutationLocalProcessFileResolver.attachments.get(file.uri)) {
      return 0;
    }
    return (await MutationLocalProcessFileResolver.getNeedsProcessing(file)) ? 0.5 : 0;
  }

  override async resolve({
    args,
  }: ResolverCall<{file: LocalFile; errorOnFailure?: boolean | null}>): Promise<LocalProcessFilePayload> {
    const {file, errorOnFailure} = args;
    const {attachments, listeners} = MutationLocalProcessFileResolver;
    // Check, mark and subscribe without a wait in between: concurrent requests start one job.
    if (attachments.has(file.uri)) {
      const done = attachments.get(file.uri);
      if (done) {
        return payloadOf(done);
      }
      return new Promise((resolve, reject) =>
        listeners.once(file.uri, outcome =>
          outcome.file ? resolve(payloadOf(outcome.file)) : reject(outcome.error),
        ),
      );
    }
    attachments.set(file.uri, null);
    try {
      const processed = await this.process(file);
      attachments.set(file.uri, processed);
      listeners.emit(file.uri, {file: processed});
      return payloadOf(processed);
    } catch (error) {
      attachments.delete(file.uri);
      if (errorOnFailure) {
        listeners.emit(file.uri, {error});
        throw error;
      }
      console.error('MutationLocalProcessFileResolver: processing failed, the file goes up as it is', error);
      listeners.emit(file.uri, {file});
      return payloadOf(file);
    }
  }

  private async process(file: LocalFile): Promise<LocalFile> {
    const info = await MutationLocalProcessFileResolver.getNeedsProcessing(file);
    if (!info) {
      return file;
    }
    if (QueryLocalProcessFileInfoResolver.isVideoType(file.type)) {
      const multiplier = info.targetBitrateMultiplier;
      if (!isNumber(multiplier) || multiplier <= 0) {
        throw new Error('BitrateMultiplier missing for target on video-processing-info');
      }
      return FileHelper.compressVideo(
        file,
        {
          width: info.sourceWidth,
          height: info.sourceHeight,
          ...(info.sourceBitrate !== null ? {bitrate: info.sourceBitrate} : {}),
        },
        {
          width: info.targetWidth,
          height: info.targetHeight,
          bitrateMultiplier: multiplier,
          preset: info.targetPreset ?? 'veryfast',
        },
      );
    }
    if (file.type === EGqlLocalUploadType.PHOTO) {
      if (!info.targetQuality) {
        throw new Error('Quality missing for target on photo-processing-info');
      }
      return FileHelper.compressPhoto(
        file,
        {width: info.sourceWidth, height: info.sourceHeight},
        {width: info.targetWidth, height: info.targetHeight, quality: info.targetQuality},
      );
    }
    return file;
  }
}
