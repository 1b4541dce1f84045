import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {MutationLocalUploadResolver} from './MutationLocalUploadResolver';
import {QueryLocalUploadMetaResolver} from './QueryLocalUploadMetaResolver';

export interface LocalStopUploadPayload {
  __typename: 'LocalStopUploadPayload';
  success: boolean;
}

/**
 * Answers `localStopUpload(id)`: stops the running upload of the id and records in its progress
 * record whether that stopped something, keeping the progress reached.
 */
export class MutationLocalStopUploadResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<{id: string}>): Promise<LocalStopUploadPayload> {
    const stopped = MutationLocalUploadResolver.stop(args.id);
    await QueryLocalUploadMetaResolver.writeStop(this, args.id, stopped);
    return {__typename: 'LocalStopUploadPayload', success: stopped};
  }
}
