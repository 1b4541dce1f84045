import {Api} from '../../api/Api';
import type {EGqlTripRecordStep} from '../../api/models/enums/EGqlTripRecordStep';
import type {EGqlTripStreamType} from '../../api/models/enums/EGqlTripStreamType';
import type {EGqlTripViewSource} from '../../api/models/enums/EGqlTripViewSource';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Cache} from '../../core/Cache';
import {Utils} from '../../core/Utils';
import {BaseController} from '../BaseController';
import {upvotedTripsFields} from './upvotedTripsFields';

/** What the onboarding of the trip screens keeps once it was seen. */
interface TripOnboardingRecord {
  seen: true;
}

/** Player settings every trip, recording and post preview adds to its own. */
export interface TripVideoProps {
  bufferConfig: {
    /** Playback starts once this much video is buffered (ms). */
    bufferForPlaybackMs: number;
    /** After a stall, playback resumes once this much is buffered (ms). */
    bufferForPlaybackAfterRebufferMs: number;
  };
}

const TRIP_UPVOTE_FIELDS: SelectionTree = {
  trip: {id: {}, upvoteCount: {}, upvoteDate: {}, canUpvote: {}},
};

/**
 * The 360-degree travel clips: upvotes, views, the recorder's logs and point count, the stream
 * preload and the onboarding flag. The trip mutations take no cache edits of their own: the
 * returned trip fields update the normalised trip, and the mutation cache handler keeps the list
 * of upvoted trips.
 */
export class TripsController extends BaseController {
  /** One trip of the user's upvoted trips; the cache editors write new entries in this shape. */
  static readonly upvotedTripsFields: SelectionTree = upvotedTripsFields;


  /**
   * The whole query of a trip stream. The stream screen reads it "cache-first" with the same
   * variables the preload uses, so preloaded trips show at once.
   */
  static readonly STREAM_FIELDS: SelectionTree = {
    me: {
      trips: {
        stream: {
          nextCursor: {},
          totalCount: {},
          trips: {
            id: {},
            type: {},
            canComment: {},
            canUpvote: {},
            canReport: {},
            description: {},
            translatedDescription: {fromLanguage: {}, toLanguage: {}, translation: {}},
            duration: {},
            height: {},
            width: {},
            location: {
              id: {},
              name: {},
              location: {
                id: {},
                name: {},
                region: {},
                country: {code: {}, name: {}, uppercaseName: {}},
              },
            },
            bearing: {},
            distance: {},
            previewUrl: {},
            quickReactions: {},
            upvoteDate: {},
            viewCount: {},
            url: {},
            profile: {
              id: {},
              showSubscription: {},
              user: {
                id: {},
                firstName: {},
                gender: {},
                location: {
                  id: {},
                  name: {},
                  region: {},
                  country: {code: {}, name: {}, flagEmoji: {}},
                },
                avatar: {thumb: {}, big: {}},
              },
            },
            shareables: {type: {}, url: {}, description: {}},
          },
        },
      },
    },
  };

  static readonly DEFAULT_VIDEO_PROPS: Readonly<TripVideoProps> = Object.freeze({
    bufferConfig: Object.freeze({
      bufferForPlaybackMs: 500,
      bufferForPlaybackAfterRebufferMs: 1000,
    }),
  });

  /** The variables of the stream query for one stream type. */
  static streamVariables(type: EGqlTripStreamType) {
    return {me: {trips: {stream: {variables: {type}}}}};
  }

  static toggleUpvote(tripId: string, upvote: boolean, source: EGqlTripViewSource): Promise<void> {
    return upvote
      ? TripsController.upvote(tripId, source)
      : TripsController.deleteUpvote(tripId, source);
  }

  static async upvote(tripId: string, source: EGqlTripViewSource): Promise<void> {
    await Api.mutationCall(
      {upvoteTrip: TRIP_UPVOTE_FIELDS},
      {upvoteTrip: {variables: {input: {tripId, source}}}},
    );
  }

  static async deleteUpvote(tripId: string, source: EGqlTripViewSource): Promise<void> {
    await Api.mutationCall(
      {deleteUpvoteTrip: TRIP_UPVOTE_FIELDS},
      {deleteUpvoteTrip: {variables: {input: {tripId, source}}}},
    );
  }

  /** `progress`: the largest share of the video watched, 0 to 1. */
  static async view(tripId: string, progress: number, source: EGqlTripViewSource): Promise<void> {
    await Api.mutationCall(
      {viewedTrip: {trip: {id: {}, viewCount: {}}}},
      {viewedTrip: {variables: {input: {progress, tripId, source}}}},
    );
  }

  /** Points of a full turn for the recorder, the viewer and their sensor reader alike. */
  static getPointsInCircle(): number {
    return Utils.isLowMemory() ? 360 : 720;
  }

  static async logTripRecordIntent(missingSensors: string[]): Promise<void> {
    await Api.mutationCall(
      {logTripRecordIntent: {success: {}}},
      {logTripRecordIntent: {variables: {input: {missingSensors}}}},
    );
  }

  static async logRecordStep(step: EGqlTripRecordStep): Promise<void> {
    await Api.mutationCall(
      {logTripRecordStep: {success: {}}},
      {logTripRecordStep: {variables: {input: {step}}}},
    );
  }

  /** Never rejects: a preload that fails only leaves the screen to load by itself. */
  static async preloadVideoStream(type: EGqlTripStreamType): Promise<void> {
    try {
      await Api.queryCall(TripsController.STREAM_FIELDS, TripsController.streamVariables(type), {
        fetchPolicy: 'network-only',
      });
    } catch (error) {
      console.error('TripsController: preloading the trip stream failed: ' + type, error);
    }
  }

  static setSeenTripOnboarding(): Promise<void> {
    const record: TripOnboardingRecord = {seen: true};
    return Cache.set(Cache.CACHE_SEEN_TRIP_ONBOARDING, record);
  }

  /** Whether the trips button's bubble was shown to this user on this device; a failed read counts as shown. */
  static async getSeenTripsTutorial(profileId: string): Promise<boolean> {
    try {
      return (await Cache.get<boolean>(`${Cache.CACHE_SEEN_TRIPS_TUTORIAL}_${profileId}`)) === true;
    } catch (error) {
      console.error('TripsController: reading the trips tutorial flag failed', error);
      return true;
    }
  }

  static setSeenTripsTutorial(profileId: string): Promise<void> {
    return Cache.set(`${Cache.CACHE_SEEN_TRIPS_TUTORIAL}_${profileId}`, true);
  }

  /** True once seen; nothing when there is no record or it cannot be read. */
  static async getSeenTripOnboarding(): Promise<boolean | undefined> {
    try {
      const record = await Cache.get<Partial<TripOnboardingRecord>>(
        Cache.CACHE_SEEN_TRIP_ONBOARDING,
      );
      return record?.seen ?? undefined;
    } catch (error) {
      console.error('TripsController: reading the trip onboarding flag failed', error);
      return undefined;
    }
  }
}
