/*
 * Retries a failed upload from the item kept in the local feed. The item is first put back to
 * compressing, then an upload address is obtained, by one of two routes depending on whether the
 * fake id is mapped to a server id. Both routes join in the same waiting and upload steps of the
 * create resolver. Any error after the gate opens marks the item failed and is rethrown.
 */
import {FilePaths} from '../../../platform/fileSystem';
import {Api} from '../../Api';
import {readStrictPayload} from '../../readStrictPayload';
import {EGqlCreateWikioType} from '../../models/enums/EGqlCreateWikioType';
import {EGqlLocalUploadType} from '../../models/enums/EGqlLocalUploadType';
import {EGqlWikioItemState} from '../../models/enums/EGqlWikioItemState';
import {EGqlWikioItemType} from '../../models/enums/EGqlWikioItemType';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import type {LocalFile} from '../LocalFile';
import {LocalWikio} from '../LocalWikio';
import {ProcessedCopies} from '../ProcessedCopies';
import {UploadCancellationError} from '../UploadCancellationError';
import {MutationLocalCreateWikioResolver} from './MutationLocalCreateWikioResolver';

export interface LocalWikioRetryPayload {
  __typename: 'localWikioRetryPayload';
  success: boolean;
}

/**
 * Answers `localWikioRetry(fakeId)`: uploads a failed short video again from its recording. A
 * short video the server has gets a new upload address; one it never created is created anew
 * (without challenge and upload source). A cancel stops a retry as it stops a first attempt,
 * also while the address is being fetched.
 */
export class MutationLocalWikioRetryResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<{fakeId: string}>): Promise<LocalWikioRetryPayload> {
    const {fakeId} = args;
    const mapped = MutationLocalCreateWikioResolver.getWikioIdFromFakeId(fakeId);
    const {result, update} = await this.fromCache(LocalWikio.getSelection());
    const feed: (CacheRecord | null)[] | undefined = result?.localWikio?.localFeed;
    const item = Array.isArray(feed) ? feed.find(entry => entry?.id === fakeId) : undefined;
    const url = item?.video?.url;
    if (!item || typeof url !== 'string' || url === '') {
      // `success` false means there was nothing to retry: no such item, or an item without a
      // recording url. Failures of the retry itself reject instead.
      return {__typename: 'localWikioRetryPayload', success: false};
    }
    // `item` is part of `result`, so changing it here changes what the next line writes back.
    item.state = EGqlWikioItemState.COMPRESSING;
    await update(result!);
    const file: LocalFile = {
      type: EGqlLocalUploadType.WIKIO,
      uri: url,
      path: FilePaths.toAbsolutePath(url) ?? url,
      pathToFilesUpForDeletionAfterUpload: [url],
    };
    const gate = MutationLocalCreateWikioResolver.stoppedBeforeUploadByFakeId;
    // Opened before the address is requested, so that a stop during that request has somewhere to
    // be noted; `beforeUpload` is then consulted right before the transfer.
    gate.begin(fakeId);
    try {
      const uploadUrl = mapped ? await this.createUploadUrl(mapped) : await this.createAgain(item);
      await MutationLocalCreateWikioResolver.markWaiting(this, uploadUrl, fakeId);
      gate.beforeUpload(fakeId);
      await MutationLocalCreateWikioResolver.upload(this, uploadUrl, fakeId, file);
      return {__typename: 'localWikioRetryPayload', success: true};
    } catch (error) {
      await MutationLocalCreateWikioResolver.setLocalState(this, fakeId, EGqlWikioItemState.FAILED);
      // A cancelled retry also gives up its processed copies; other failures leave them alone.
      if (error instanceof UploadCancellationError) {
        await ProcessedCopies.discard(file);
      }
      throw error;
    } finally {
      gate.end(fakeId);
    }
  }

  private async createUploadUrl(wikioId: string): Promise<string> {
    const answer = await Api.mutationCall(
      {createUploadUrlForWikio: {success: {}, uploadUrl: {}}},
      {createUploadUrlForWikio: {variables: {input: {wikioId}}}},
    );
    const created = readStrictPayload(answer, 'createUploadUrlForWikio', data => data?.createUploadUrlForWikio);
    // Both checks throw into the catch of `resolve`, which marks the item failed.
    if (!created.success) {
      throw new Error('createUploadUrlForWikio was unsuccessful');
    }
    if (!created.uploadUrl) {
      throw new Error('createUploadUrlForWikio has no uploadUrl');
    }
    return created.uploadUrl;
  }

  /** The server never created it: made again from the local item, and mapped to the new id. */
  private async createAgain(item: CacheRecord): Promise<string> {
    const {uploadUrl, wikioId} = await MutationLocalCreateWikioResolver.createWikio({
      locationId: item.video?.location?.id,
      themes: (Array.isArray(item.theme) ? item.theme : []).map((theme: CacheRecord | null) => theme?.theme),
      type: item.type === EGqlWikioItemType.THREE_SIXTY ? EGqlCreateWikioType.THREE_SIXTY : EGqlCreateWikioType.VIDEO,
      description: item.video?.description,
    });
    // The mapping is made before the upload starts. If that upload fails, the next retry finds the
    // server id through the fake id and asks for a new address instead of creating a second short
    // video.
    MutationLocalCreateWikioResolver.addToIdMapper(item.id, wikioId);
    return uploadUrl;
  }
}
