import {BaseResolver} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {LocalFiles} from '../LocalFiles';
import {LocalMeUserTrips, type LocalMeUserTripsRecord} from '../LocalMeUserTrips';
import {MutationLocalCreateTripAndUploadResolver} from './MutationLocalCreateTripAndUploadResolver';

type Trip = CacheRecord | null | undefined;

/**
 * Answers `localMeUserTrips`: the own trips still being created or uploaded, and the failed ones
 * whose recording is still on the device. A finished, stopped or abandoned trip drops out of the
 * first list; a failed trip whose recording was deleted out of the second.
 */
export class QueryLocalMeUserTripsResolver extends BaseResolver {
  /** The trip fields of both lists of the record; a fresh tree on every call. */
  static getTripFields = LocalMeUserTrips.getTripFields;

  override async resolve(): Promise<LocalMeUserTripsRecord> {
    const {result} = await this.fromCache(LocalMeUserTrips.getSelection());
    const cached = result?.localMeUserTrips;
    const localTrips: Trip[] = Array.isArray(cached?.localTrips) ? cached.localTrips : [];
    const failedTrips: Trip[] = Array.isArray(cached?.failedTrips) ? cached.failedTrips : [];
    const uploading = localTrips.filter(
      (trip): trip is CacheRecord => !!trip && MutationLocalCreateTripAndUploadResolver.isUploading(trip.id),
    );
    const present = await Promise.all(failedTrips.map(trip => QueryLocalMeUserTripsResolver.recordingExists(trip)));
    return {
      __typename: 'LocalMeUserTrips',
      localTrips: uploading,
      failedTrips: failedTrips.filter((trip, index): trip is CacheRecord => !!trip && present[index]),
    };
  }

  /** A check that cannot be made keeps the trip: a failed trip is only dropped when surely gone. */
  private static async recordingExists(trip: Trip): Promise<boolean> {
    if (!trip || typeof trip.url !== 'string') {
      return false;
    }
    try {
      return await LocalFiles.fileExists(trip.url);
    } catch (error) {
      console.error(`QueryLocalMeUserTripsResolver: could not check the recording of trip[${trip.id}]`, error);
      return true;
    }
  }
}
