import type {CacheUpdateHelper} from '../../cache/CacheUpdateHelper';
import {MutationLocalCreateTripAndUploadResolver} from '../../cache/resolvers/MutationLocalCreateTripAndUploadResolver';
import {MutationLocalCreateWikioResolver} from '../../cache/resolvers/MutationLocalCreateWikioResolver';

interface TripAndWikioEdits {
  deleteTripFromLocalMeUserTrips?(fakeId: string): Promise<void>;
  deleteWikioFromLocalWikio?(fakeId: string): Promise<void>;
  refetchRankingCache?(): Promise<void>;
}

interface TripIdMapper {
  getFakeIdFromTripId?(tripId: string): string | null | undefined;
}

interface WikioIdMapper {
  getFakeIdFromWikioId?(wikioId: string): string | null | undefined;
  deleteFromIdMapper?(fakeId: string): void;
}

/**
 * The edits and id look-ups the realtime handlers take from the cache layer's trip, short-video
 * and ranking parts. Those parts are not all there yet: each call goes to the real operation as
 * soon as it exists, and until then logs one "Cache: " line and does nothing. Nothing is lost
 * meanwhile: without the local create-and-upload steps no local copy or id pair exists that these
 * would clean up. Call the operations directly once they exist, and delete this file.
 */
export class RelkoCacheEditsToCome {
  static getFakeIdFromTripId(tripId: string): string | undefined {
    const mapper = MutationLocalCreateTripAndUploadResolver as TripIdMapper;
    return mapper.getFakeIdFromTripId?.(tripId) ?? undefined;
  }

  static getFakeIdFromWikioId(wikioId: string): string | undefined {
    const mapper = MutationLocalCreateWikioResolver as WikioIdMapper;
    return mapper.getFakeIdFromWikioId?.(wikioId) ?? undefined;
  }

  static deleteFromWikioIdMapper(fakeId: string): void {
    (MutationLocalCreateWikioResolver as WikioIdMapper).deleteFromIdMapper?.(fakeId);
  }

  static async deleteTripFromLocalMeUserTrips(helper: CacheUpdateHelper, fakeId: string): Promise<void> {
    const edits = helper as TripAndWikioEdits;
    if (edits.deleteTripFromLocalMeUserTrips) {
      await edits.deleteTripFromLocalMeUserTrips(fakeId);
    } else {
      console.log(`Cache: deleteTripFromLocalMeUserTrips: not available, trip[${fakeId}] left in place`);
    }
  }

  static async deleteWikioFromLocalWikio(helper: CacheUpdateHelper, fakeId: string): Promise<void> {
    const edits = helper as TripAndWikioEdits;
    if (edits.deleteWikioFromLocalWikio) {
      await edits.deleteWikioFromLocalWikio(fakeId);
    } else {
      console.log(`Cache: deleteWikioFromLocalWikio: not available, Wikio[${fakeId}] left in place`);
    }
  }

  static async refetchRankingCache(helper: CacheUpdateHelper): Promise<void> {
    const edits = helper as TripAndWikioEdits;
    if (edits.refetchRankingCache) {
      await edits.refetchRankingCache();
    } else {
      console.log('Cache: refetchRankingCache: not available, ranking left as cached');
    }
  }
}
