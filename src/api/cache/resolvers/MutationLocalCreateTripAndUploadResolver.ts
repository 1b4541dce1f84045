import {Api} from '../../Api';
import {readStrictPayload} from '../../readStrictPayload';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {FileUploader} from '../FileUploader';
import type {LocalFile} from '../LocalFile';
import {ProcessedCopies} from '../ProcessedCopies';
import {StoppedBeforeUploadMap} from '../StoppedBeforeUploadMap';
import {UploadCancellationError} from '../UploadCancellationError';
import {MutationLocalUploadResolver} from './MutationLocalUploadResolver';

export interface LocalCreateTripAndUploadArguments {
  fakeId: string;
  description?: string | null;
  type: string;
  preciseLocationId?: string | null;
  privacy: string;
  isMuted: boolean;
  file: LocalFile;
  width?: number | null;
  height?: number | null;
  duration?: number | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface LocalCreateTripAndUploadPayload {
  __typename: 'LocalCreateTripAndUploadPayload';
  success: boolean;
  tripId: string;
}

/**
 * Answers `localCreateTripAndUpload`: creates the trip on the server, which hands out an upload
 * token and the trip's id, then uploads the recording to the app's upload endpoint under that
 * token with progress under the fakeId. A stop while the server creates the trip ends the create
 * with `UploadCancellationError` before anything is uploaded; a failure of any step fails the
 * mutation, and the mutation cache handler moves the trip to the failed list.
 */
export class MutationLocalCreateTripAndUploadResolver extends BaseResolver {
  static readonly stoppedBeforeUploadByFakeId = new StoppedBeforeUploadMap('MutationLocalCreateTripAndUploadResolver');
  /** fakeId → the server's trip id, for the run; the realtime handler of a finished upload reads it. */
  static readonly fakeIdToTripIdMapper = new Map<string, string>();

  static isUploading(fakeId: string): boolean {
    return MutationLocalCreateTripAndUploadResolver.stoppedBeforeUploadByFakeId.isUploading(fakeId);
  }

  static stop(fakeId: string): boolean {
    return MutationLocalCreateTripAndUploadResolver.stoppedBeforeUploadByFakeId.stop(fakeId);
  }

  /** The fakeId first mapped to the trip id, or nothing. */
  static getFakeIdFromTripId(tripId: string): string | undefined {
    for (const [fakeId, mapped] of MutationLocalCreateTripAndUploadResolver.fakeIdToTripIdMapper) {
      if (mapped === tripId) {
        return fakeId;
      }
    }
    return undefined;
  }

  override async resolve({args}: ResolverCall<LocalCreateTripAndUploadArguments>): Promise<LocalCreateTripAndUploadPayload> {
    const {fakeId, file} = args;
    const gate = MutationLocalCreateTripAndUploadResolver.stoppedBeforeUploadByFakeId;
    gate.begin(fakeId);
    let uploaded = false;
    try {
      const uploader = new MutationLocalUploadResolver(
        this.cache,
        this.context,
        this.info,
        new FileUploader(this.context.upload.url, {authenticate: true}),
      );
      await uploader.onProgress(fakeId, null, true).catch(error => console.error('MutationLocalCreateTripAndUploadResolver: progress', error));
      const {uploadToken, tripId} = await this.createTrip(args);
      gate.beforeUpload(fakeId);
      MutationLocalCreateTripAndUploadResolver.fakeIdToTripIdMapper.set(fakeId, tripId);
      const answer = await uploader.upload(fakeId, uploadToken, file);
      uploaded = true;
      return {__typename: 'LocalCreateTripAndUploadPayload', success: answer.success !== false, tripId};
    } catch (error) {
      if (!uploaded && error instanceof UploadCancellationError) {
        await ProcessedCopies.discard(file);
      }
      throw error;
    } finally {
      gate.end(fakeId);
      if (uploaded) {
        // Nothing reads a trip's processed copy once it is up.
        await ProcessedCopies.discard(file);
      }
    }
  }

  private async createTrip(args: LocalCreateTripAndUploadArguments): Promise<{uploadToken: string; tripId: string}> {
    const {type} = args;
    const input = {
      description: args.description,
      preciseLocationId: args.preciseLocationId,
      privacy: args.privacy,
      isMuted: args.isMuted,
      type,
      latitude: args.latitude,
      longitude: args.longitude,
    };
    const answer = await Api.mutationCall(
      {createTrip: {success: {}, uploadToken: {}, tripId: {}}},
      {createTrip: {variables: {input}}},
    );
    const created = readStrictPayload(answer, `createTrip of type ${type}`, data => data?.createTrip);
    if (!created.success) {
      throw new Error(`createTrip of type ${type} was unsuccessful`);
    }
    if (!created.uploadToken) {
      throw new Error(`createTrip of type ${type} did not get an uploadToken`);
    }
    if (!created.tripId) {
      throw new Error(`createTrip of type ${type} did not get an tripId`);
    }
    return {uploadToken: created.uploadToken, tripId: created.tripId};
  }
}
