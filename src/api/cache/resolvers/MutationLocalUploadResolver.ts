import type {ApolloCache} from '@apollo/client/core';

import {BaseResolver, type ResolverCall, type ResolverContext, type ResolverInfo} from '../BaseResolver';
import {FileUploader, type UploadAnswer} from '../FileUploader';
import type {LocalFile} from '../LocalFile';
import {LocalFiles} from '../LocalFiles';
import {UploadCancellationError} from '../UploadCancellationError';
import {MutationLocalProcessFileResolver} from './MutationLocalProcessFileResolver';
import {QueryLocalUploadMetaResolver} from './QueryLocalUploadMetaResolver';

interface RunningUpload {
  stopped: boolean;
  abort: (() => void) | null;
}

interface LocalUploadPayload {
  __typename: 'LocalUploadPayload';
  success: boolean;
}

/** Smallest change of progress worth a cache write; every screen watching the record redraws. */
const PROGRESS_STEP = 0.01;

/**
 * Answers `localUpload(id, token, file)`: processes the file (once per source, through the
 * processing memo), uploads the processed copy with progress in the id's `LocalUploadMeta`, and
 * once the upload is through deletes the files the given file lists for deletion (only those the
 * app wrote into its own folders). A stop, before or during the transfer, ends it with
 * `UploadCancellationError`; a stopped upload never starts its transfer.
 *
 * Without an uploader the file goes to the client's own upload endpoint (`context.upload.url`)
 * with the user's API token; create-and-upload resolvers hand in one bound to their address.
 */
export class MutationLocalUploadResolver extends BaseResolver {
  private static readonly running = new Map<string, RunningUpload>();

  readonly uploader: FileUploader;
  private lastProgress: number | null = null;
  private progressWrites: Promise<void> = Promise.resolve();

  constructor(cache: ApolloCache<unknown>, context: ResolverContext, info: ResolverInfo, uploader?: FileUploader | null) {
    super(cache, context, info);
    this.uploader = uploader ?? new FileUploader(context.upload.url, {authenticate: true});
  }

  /** True from the start of an upload of the id (its processing included) until it ends. */
  static isUploading(id: string): boolean {
    return MutationLocalUploadResolver.running.has(id);
  }

  /** Stops the running upload of the id; true when that stopped something. */
  static stop(id: string): boolean {
    const running = MutationLocalUploadResolver.running.get(id);
    if (!running || running.stopped) {
      return false;
    }
    running.stopped = true;
    running.abort?.();
    return true;
  }

  /**
   * Writes the id's progress (null: not known yet); with `force` also when it barely changed.
   * Writes run one after the other, so an older value never lands over a newer one.
   */
  onProgress(id: string, progress: number | null, force = false): Promise<void> {
    const last = this.lastProgress;
    const worth =
      force ||
      progress === null ||
      last === null ||
      progress >= 1 ||
      Math.abs(progress - last) >= PROGRESS_STEP;
    if (!worth) {
      return this.progressWrites;
    }
    this.lastProgress = progress;
    this.progressWrites = this.progressWrites
      .then(() => this.writeProgress(id, progress))
      .catch(error => console.error('MutationLocalUploadResolver: writing the progress failed', error));
    return this.progressWrites;
  }

  /** Processes and uploads the file under the id; answers the endpoint's JSON answer. */
  async upload(id: string, token: string | null, file: LocalFile): Promise<UploadAnswer> {
    const {running} = MutationLocalUploadResolver;
    if (running.has(id)) {
      throw new Error(`An upload of ${id} is running already`);
    }
    const entry: RunningUpload = {stopped: false, abort: null};
    running.set(id, entry);
    const stopped = () => new UploadCancellationError(`Upload stopped (${id})`);
    try {
      const share = await MutationLocalProcessFileResolver.getProcessingProgressPercentage(file).catch(() => 0);
      const processor = new MutationLocalProcessFileResolver(this.cache, this.context, this.info);
      const processed = await processor.resolve({parent: null, args: {file}});
      if (entry.stopped) {
        throw stopped();
      }
      if (share > 0) {
        await this.onProgress(id, share);
      }
      const transfer = this.uploader.start(processed, token, fraction => {
        if (!entry.stopped) {
          this.onProgress(id, share + (1 - share) * fraction);
        }
      });
      entry.abort = () => transfer.abort();
      const answer = await transfer.answer;
      if (entry.stopped) {
        throw stopped();
      }
      await this.onProgress(id, 1, true);
      await LocalFiles.deleteFilesAfterUpload(file.pathToFilesUpForDeletionAfterUpload);
      return answer;
    } finally {
      if (running.get(id) === entry) {
        running.delete(id);
      }
    }
  }

  override async resolve({
    args,
  }: ResolverCall<{id: string; token: string | null; file: LocalFile}>): Promise<unknown> {
    const answer = await this.upload(args.id, args.token ?? null, args.file);
    const payload: LocalUploadPayload = {__typename: 'LocalUploadPayload', success: answer.success !== false};
    return payload;
  }

  private async writeProgress(id: string, progress: number | null): Promise<void> {
    const {result, update} = await this.fromCache(QueryLocalUploadMetaResolver.fields(), QueryLocalUploadMetaResolver.variables(id));
    const cached = result?.localUploadMeta;
    await update({
      localUploadMeta: {
        ...cached,
        __typename: 'LocalUploadMeta',
        id,
        uploadProgress: progress,
        stoppedUpload: cached?.stoppedUpload ?? false,
      },
    });
  }
}
