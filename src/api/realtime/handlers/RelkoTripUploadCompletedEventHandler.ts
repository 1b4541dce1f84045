/*
 * Reacts to a finished upload in two steps: it removes the local copy kept under a fake id, then
 * puts a full trip record built from the event at the head of the cached own trips. The steps are
 * independent, so the local copy goes even when the list is not cached or already holds the trip.
 * What the event does not carry, such as view and upvote counts, gets a starting value.
 */
import {MutationLocalCreateTripAndUploadResolver} from '../../cache/resolvers/MutationLocalCreateTripAndUploadResolver';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {EGqlTripPrivacy} from '../../models/enums/EGqlTripPrivacy';
import {EGqlTripType} from '../../models/enums/EGqlTripType';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id, optionalBoolean, optionalListOf, optionalMember, optionalNumber, optionalString, record} from '../RelkoEventShape';
import type {RelkoShareableRecord, RelkoTripUploadCompletedEvent} from '../RelkoEvents';

/**
 * The record built in _handle gives a value to each trip field selected here, so a field added to
 * this selection needs one there too.
 */
const OWN_TRIPS = {
  me: {
    user: {
      id: {},
      trips: {
        trips: {
          id: {},
          duration: {},
          width: {},
          height: {},
          url: {},
          previewUrl: {},
          type: {},
          description: {},
          canComment: {},
          canUpvote: {},
          privacy: {},
          viewCount: {},
          upvoteCount: {},
          canReport: {},
          isMuted: {},
          isReported: {},
          quickReactions: {},
          upvoteDate: {},
          shareables: {type: {}, url: {}, image: {}, description: {}, subject: {}},
        },
      },
    },
  },
};

/**
 * Turns an empty string into null as well as a missing value, unlike the ?? used for the trip's
 * own description, which keeps an empty string.
 */
const orNull = (value: string | null | undefined): string | null => (value ? value : null);

const shareableRecord = (shareable: RelkoShareableRecord): CacheRecord => ({
  __typename: 'Shareable',
  type: shareable.type,
  url: shareable.url,
  image: orNull(shareable.image),
  description: orNull(shareable.description),
  subject: orNull(shareable.subject),
});

/** A travel clip finished processing: its local copy goes and it heads the user's own trips. */
export class RelkoTripUploadCompletedEventHandler extends RelkoEventHandler<RelkoTripUploadCompletedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_TRIP_UPLOAD_COMPLETED;
  readonly shape = {
    tripId: id,
    duration: optionalNumber,
    width: optionalNumber,
    height: optionalNumber,
    url: optionalString,
    previewUrl: optionalString,
    type: optionalMember(EGqlTripType),
    description: optionalString,
    canComment: optionalBoolean,
    canUpvote: optionalBoolean,
    privacy: optionalMember(EGqlTripPrivacy),
    shareables: optionalListOf(
      record({
        type: optionalString,
        url: optionalString,
        image: optionalString,
        description: optionalString,
        subject: optionalString,
      }),
    ),
  };

  async _handle(event: RelkoTripUploadCompletedEvent): Promise<void> {
    if (!event) {
      return;
    }
    // The event knows only the real trip id, while the local copy is deleted by its fake one,
    // hence the lookup.
    const fakeId = MutationLocalCreateTripAndUploadResolver.getFakeIdFromTripId(event.tripId);
    if (fakeId) {
      await this.deleteTripFromLocalMeUserTrips(fakeId);
    }
    const {result, update} = await this.fromCache(OWN_TRIPS);
    const trips: CacheRecord[] | undefined = result?.me?.user?.trips?.trips;
    // A repeated event for the same trip stops here, so the list gets no second entry. An empty
    // list passes and receives its first trip.
    if (!Array.isArray(trips) || trips.some(trip => trip?.id === event.tripId)) {
      return;
    }
    // With A and B cached, the list becomes the new trip, A, B.
    trips.unshift({
      __typename: 'Trip',
      id: event.tripId,
      duration: event.duration,
      width: event.width,
      height: event.height,
      url: event.url,
      previewUrl: event.previewUrl,
      canComment: event.canComment,
      canUpvote: event.canUpvote,
      type: event.type ?? null,
      description: event.description ?? null,
      privacy: event.privacy ?? null,
      translatedDescription: null,
      shareables: (event.shareables ?? []).map(shareableRecord),
      viewCount: 0,
      upvoteCount: 0,
      canReport: false,
      isMuted: null,
      isReported: false,
      quickReactions: [],
      upvoteDate: null,
    });
    await update(result!);
  }
}
