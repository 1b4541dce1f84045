/*
 * Hands the trip's fake id on as the upload id to the shared upload-progress resolver, so a trip
 * without a record reads as null progress and not stopped.
 */
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {QueryLocalUploadMetaResolver, type LocalUploadMeta} from './QueryLocalUploadMetaResolver';

/** Answers `localCreateTripAndUploadMeta(fakeId)`: the progress record of the trip's upload. */
export class QueryLocalCreateTripAndUploadMetaResolver extends BaseResolver {
  override async resolve({parent, args}: ResolverCall<{fakeId: string}>): Promise<LocalUploadMeta> {
    return new QueryLocalUploadMetaResolver(this.cache, this.context, this.info).resolve({
      parent,
      args: {id: args.fakeId},
    });
  }
}
