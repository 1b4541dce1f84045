import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {MutationLocalCreateTripAndUploadResolver} from './MutationLocalCreateTripAndUploadResolver';
import {QueryLocalUploadMetaResolver} from './QueryLocalUploadMetaResolver';

export interface LocalStopCreateTripAndUploadPayload {
  __typename: 'LocalStopCreateTripAndUploadPayload';
  success: boolean;
}

/**
 * Answers `localStopCreateTripAndUpload(fakeId)`: stops the trip's upload, or its creation before
 * the upload began, and records in the trip's progress record whether that stopped something,
 * keeping the progress reached. `success` false says nothing was running.
 */
export class MutationLocalStopCreateTripAndUploadResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<{fakeId: string}>): Promise<LocalStopCreateTripAndUploadPayload> {
    const stopped = MutationLocalCreateTripAndUploadResolver.stop(args.fakeId);
    // The trip's progress record is the upload record of its fakeId, which the progress query reads.
    await QueryLocalUploadMetaResolver.writeStop(this, args.fakeId, stopped);
    return {__typename: 'LocalStopCreateTripAndUploadPayload', success: stopped};
  }
}
