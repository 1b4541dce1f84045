import {Api} from '../../Api';
import {readStrictPayload} from '../../readStrictPayload';
import {EGqlWikioItemState} from '../../models/enums/EGqlWikioItemState';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord, CacheUpdateHelper} from '../CacheUpdateHelper';
import {FileUploader} from '../FileUploader';
import type {LocalFile} from '../LocalFile';
import {LocalWikio} from '../LocalWikio';
import {ProcessedCopies} from '../ProcessedCopies';
import {StoppedBeforeUploadMap} from '../StoppedBeforeUploadMap';
import {UploadCancellationError} from '../UploadCancellationError';
import {MutationLocalUploadResolver} from './MutationLocalUploadResolver';

export interface LocalCreateWikioArguments {
  fakeId: string;
  file: LocalFile;
  themes: ({theme?: string | null} | null)[];
  challengeId?: string | null;
  type: string;
  location: {id?: string | null} | null;
  description?: string | null;
  uploadSource: string;
}

export interface LocalCreateWikioPayload {
  __typename: 'LocalCreateWikioPayload';
  success: boolean;
  wikioId: string;
}

export interface CreateWikioInput {
  locationId?: string | null;
  themes: (string | null | undefined)[];
  challengeId?: string | null;
  type: string;
  description?: string | null;
  uploadSource?: string | null;
}

/**
 * Answers `localCreateWikio`: creates the short video on the server, which answers with its id
 * and an upload address, marks the local item COMPRESSING and uploads the recording there under
 * the fakeId. The server reports the later states through the realtime channel. A failure, or a
 * stop before or during the upload, leaves the item FAILED for a retry.
 */
export class MutationLocalCreateWikioResolver extends BaseResolver {
  static readonly stoppedBeforeUploadByFakeId = new StoppedBeforeUploadMap('MutationLocalCreateWikioResolver');
  /** fakeId → the server's short-video id, from its creation until the realtime handler drops it. */
  static readonly fakeIdToWikioIdMapper = new Map<string, string>();

  static isUploading(fakeId: string): boolean {
    return MutationLocalCreateWikioResolver.stoppedBeforeUploadByFakeId.isUploading(fakeId);
  }

  static stop(fakeId: string): boolean {
    return MutationLocalCreateWikioResolver.stoppedBeforeUploadByFakeId.stop(fakeId);
  }

  static getFakeIdFromWikioId(wikioId: string): string | undefined {
    for (const [fakeId, mapped] of MutationLocalCreateWikioResolver.fakeIdToWikioIdMapper) {
      if (mapped === wikioId) {
        return fakeId;
      }
    }
    return undefined;
  }

  static getWikioIdFromFakeId(fakeId: string): string | undefined {
    return MutationLocalCreateWikioResolver.fakeIdToWikioIdMapper.get(fakeId);
  }

  static addToIdMapper(fakeId: string, wikioId: string): void {
    MutationLocalCreateWikioResolver.fakeIdToWikioIdMapper.set(fakeId, wikioId);
  }

  static deleteFromIdMapper(fakeId: string): void {
    MutationLocalCreateWikioResolver.fakeIdToWikioIdMapper.delete(fakeId);
  }

  /** Sets the state of the local items of the fakeId, when the local feed is cached. */
  static async setLocalState(helper: CacheUpdateHelper, fakeId: string, state: EGqlWikioItemState): Promise<void> {
    const {result, update} = await helper.fromCache(LocalWikio.getSelection());
    const feed: (CacheRecord | null)[] | undefined = result?.localWikio?.localFeed;
    if (!Array.isArray(feed)) {
      return;
    }
    for (const item of feed) {
      if (item && item.id === fakeId) {
        item.state = state;
      }
    }
    await update(result!);
  }

  /** Creates the server's short video; fails in the strict style. */
  static async createWikio(input: CreateWikioInput): Promise<{uploadUrl: string; wikioId: string}> {
    const answer = await Api.mutationCall(
      {createWikio: {success: {}, uploadUrl: {}, wikioId: {}}},
      {createWikio: {variables: {input}}},
    );
    const created = readStrictPayload(answer, 'createWikio', data => data?.createWikio);
    if (!created.success) {
      throw new Error('createWikio was unsuccessful');
    }
    return {uploadUrl: created.uploadUrl, wikioId: created.wikioId};
  }

  /**
   * Uploads the recording to the short video's own address. The address is the server's for this
   * one object, so no API token goes with it. An upload the endpoint answers as unsuccessful
   * fails: the item must not wait as if it were on its way.
   */
  static async upload(resolver: BaseResolver, uploadUrl: string, fakeId: string, file: LocalFile): Promise<void> {
    const uploader = new MutationLocalUploadResolver(resolver.cache, resolver.context, resolver.info, new FileUploader(uploadUrl));
    const answer = await uploader.upload(fakeId, null, file);
    if (answer.success === false) {
      throw new Error('The upload of the short video was unsuccessful');
    }
  }

  /** Notes the upload's progress record as waiting, so the progress tile and a cancel find it. */
  static async markWaiting(resolver: BaseResolver, uploadUrl: string, fakeId: string): Promise<void> {
    const uploader = new MutationLocalUploadResolver(resolver.cache, resolver.context, resolver.info, new FileUploader(uploadUrl));
    await uploader.onProgress(fakeId, null, true).catch(error => console.error('MutationLocalCreateWikioResolver: progress', error));
  }

  override async resolve({args}: ResolverCall<LocalCreateWikioArguments>): Promise<LocalCreateWikioPayload> {
    const {fakeId, file} = args;
    const gate = MutationLocalCreateWikioResolver.stoppedBeforeUploadByFakeId;
    gate.begin(fakeId);
    try {
      const {uploadUrl, wikioId} = await MutationLocalCreateWikioResolver.createWikio({
        locationId: args.location?.id,
        themes: (args.themes ?? []).map(theme => theme?.theme),
        challengeId: args.challengeId,
        type: args.type,
        description: args.description,
        uploadSource: args.uploadSource,
      });
      await MutationLocalCreateWikioResolver.markWaiting(this, uploadUrl, fakeId);
      await MutationLocalCreateWikioResolver.setLocalState(this, fakeId, EGqlWikioItemState.COMPRESSING);
      gate.beforeUpload(fakeId);
      MutationLocalCreateWikioResolver.addToIdMapper(fakeId, wikioId);
      await MutationLocalCreateWikioResolver.upload(this, uploadUrl, fakeId, file);
      return {__typename: 'LocalCreateWikioPayload', success: true, wikioId};
    } catch (error) {
      await MutationLocalCreateWikioResolver.setLocalState(this, fakeId, EGqlWikioItemState.FAILED);
      if (error instanceof UploadCancellationError) {
        await ProcessedCopies.discard(file);
      }
      throw error;
    } finally {
      gate.end(fakeId);
    }
  }
}
