import {GraphQLError} from 'graphql';

import type {LocalBackend, LocalBackendContext, RootResolver} from '../LocalBackend';

type Data = Record<string, any>;

export interface TripFlowsOptions {
  /** Trips the backend knows, by the stream types they appear in. */
  trips?: {trip: Data; streams?: string[]}[];
}

const STREAM_TYPES = ['FOR_YOU', 'FRIENDS', 'CONNECTIONS'];
const TRIPS_PAGE_SIZE = 10;
const RECORD_STEPS = new Set([
  'START_RECORDING',
  'RECORD_FAILED',
  'CONTINUE_AFTER_RECORDING',
  'CLOSE_AFTER_RECORDING',
  'CLOSE_BEFORE_RECORDING',
  'TRYAGAIN',
]);

const serverError = (code: string) => new GraphQLError(code, {extensions: {code}});

/** A trip with every field the trip screens select; `over` replaces fields. */
export function makeTrip(id: string, over: Data = {}): Data {
  return {
    id,
    type: 'THREE_SIXTY',
    url: `https://media.example/trips/${id}.mp4`,
    previewUrl: `https://media.example/trips/${id}.jpg`,
    description: `Trip ${id}`,
    translatedDescription: {original: `Trip ${id}`, translation: null, fromLanguage: 'en', toLanguage: 'en'},
    duration: 12.5,
    width: 1920,
    height: 960,
    privacy: 'PUBLIC',
    isMuted: false,
    isReported: false,
    viewCount: 0,
    upvoteCount: 0,
    upvoteDate: null,
    canUpvote: true,
    canComment: true,
    canReport: true,
    quickReactions: [],
    bearing: 90,
    distance: 1200,
    shareables: [{type: 'GENERIC', url: `https://kivo.link/t/${id}`, description: 'Look at this trip'}],
    location: {
      id: `pl-${id}`,
      name: 'Harbour',
      location: {id: 'l-1', name: 'Lisbon', region: 'Lisbon', country: {code: 'PT', name: 'Portugal', uppercaseName: 'PORTUGAL'}},
    },
    profile: {
      id: 'p-author',
      showSubscription: false,
      user: {
        id: 'u-author',
        firstName: 'Ana',
        gender: 'FEMALE',
        avatar: {thumb: 'https://img.example/a-thumb.jpg', big: 'https://img.example/a-big.jpg'},
        location: {
          id: 'l-1',
          name: 'Lisbon',
          region: 'Lisbon',
          country: {code: 'PT', name: 'Portugal', uppercaseName: 'PORTUGAL', flagEmoji: '🇵🇹'},
        },
      },
    },
    ...over,
  };
}

/**
 * The server's side of trips, the trip planner and the feature funnel: trip streams and the
 * user's upvoted trips under `me.trips`, upvotes, views, the recorder's logs, the trip-planner
 * user flag and the funnel log. What the app sent is kept for tests to read.
 */
export class TripFlows {
  /** Every trip by id (the world's); upvotes and views change these records. */
  readonly trips: Map<string, Data>;
  readonly streams = new Map<string, string[]>(STREAM_TYPES.map(type => [type, []]));
  /** Each user's upvoted trip ids, newest first, with the time of each upvote. */
  private readonly upvotes = new Map<string, {tripIds: string[]; dates: Map<string, string>}>();
  readonly upvoteInputs: Data[] = [];
  readonly deleteUpvoteInputs: Data[] = [];
  readonly viewInputs: Data[] = [];
  readonly commentInputs: Data[] = [];
  readonly recordIntents: Data[] = [];
  readonly recordSteps: string[] = [];
  readonly funnelActions: Data[] = [];
  readonly genericEvents: Data[] = [];
  /** The stream types asked for, in order. */
  readonly streamQueries: string[] = [];
  /** The viewer's unread trips by stream type, as `me.trips.unreadCount` answers them. */
  readonly unreadCounts = new Map<string, number>([['CONNECTIONS', 0]]);
  /** A user's own unread trips by stream type; a user without an entry answers `unreadCounts`. */
  readonly unreadCountsByUser = new Map<string, Map<string, number>>();
  readonly updateInputs: Data[] = [];
  /** Places an update may name besides those of the trips, by id. */
  readonly preciseLocations = new Map<string, Data>();

  constructor(readonly backend: LocalBackend, options: TripFlowsOptions = {}) {
    this.trips = backend.world.trips;
    for (const {trip, streams} of options.trips ?? []) {
      this.addTrip(trip, streams);
    }
  }

  addTrip(trip: Data, streams: string[] = ['FOR_YOU']): void {
    this.trips.set(trip.id, trip);
    for (const type of streams) {
      this.streams.get(type)?.push(trip.id);
    }
  }

  /** The upvoted trip ids of the user logged in most recently, newest first (tests add to it). */
  get upvotedTripIds(): string[] {
    return this.upvotesOf(this.backend.world.lastLoggedInUserId() ?? '').tripIds;
  }

  /** Who upvoted the trip. */
  upvotersOf(tripId: string): string[] {
    return [...this.upvotes].filter(([, upvotes]) => upvotes.tripIds.includes(tripId)).map(([userId]) => userId);
  }

  install(): this {
    const mutations: Record<string, RootResolver> = {
      // One upvote per user: a second one, or another user's removal, changes nothing.
      upvoteTrip: (args: any, context) => {
        const userId = this.backend.world.requireUserId(context);
        this.upvoteInputs.push(args.input);
        const trip = this.tripOf(args.input.tripId);
        const mine = this.upvotesOf(userId);
        // Nobody upvotes their own trip, nor one that takes no upvotes.
        if (!this.permissionsFor(trip, userId).canUpvote) {
          return {success: false, trip: this.tripFor(trip, userId)};
        }
        if (!mine.tripIds.includes(trip.id)) {
          trip.upvoteCount += 1;
          mine.tripIds.unshift(trip.id);
          mine.dates.set(trip.id, new Date().toISOString());
        }
        return {success: true, trip: this.tripFor(trip, userId)};
      },
      deleteUpvoteTrip: (args: any, context) => {
        const userId = this.backend.world.requireUserId(context);
        this.deleteUpvoteInputs.push(args.input);
        const trip = this.tripOf(args.input.tripId);
        const mine = this.upvotesOf(userId);
        const index = mine.tripIds.indexOf(trip.id);
        if (index !== -1) {
          mine.tripIds.splice(index, 1);
          mine.dates.delete(trip.id);
          trip.upvoteCount = Math.max(0, trip.upvoteCount - 1);
        }
        return {success: true, trip: this.tripFor(trip, userId)};
      },
      // Only the owner edits a trip; a value left out stays as it was, null clears it.
      updateTrip: (args: any, context) => {
        const userId = this.backend.world.requireUserId(context);
        const input = args.input;
        this.updateInputs.push(input);
        const trip = this.tripOf(input.tripId);
        if (trip.profile?.user?.id !== userId) {
          return {success: false, trip: this.tripFor(trip, userId)};
        }
        if (input.preciseLocationId !== undefined && input.preciseLocationId !== null) {
          const place = this.preciseLocationOf(String(input.preciseLocationId));
          if (!place) {
            throw serverError('PreciseLocationNotFound');
          }
          trip.location = place;
        }
        if (input.description !== undefined) {
          trip.description = input.description;
        }
        if (input.privacy !== undefined && input.privacy !== null) {
          trip.privacy = input.privacy;
        }
        if (input.isMuted !== undefined && input.isMuted !== null) {
          trip.isMuted = input.isMuted;
        }
        return {success: true, trip: this.tripFor(trip, userId)};
      },
      viewedTrip: (args: any, context) => {
        const {progress} = args.input;
        if (typeof progress !== 'number' || progress < 0 || progress > 1) {
          throw serverError('InvalidProgress');
        }
        this.viewInputs.push(args.input);
        const trip = this.tripOf(args.input.tripId);
        trip.viewCount += 1;
        return {success: true, trip: this.tripFor(trip, this.backend.world.userIdOf(context))};
      },
      // A comment lands in the pair's conversation as a message about the trip.
      commentOnTrip: (args: any, context) => {
        const {world} = this.backend;
        const userId = world.requireUserId(context);
        const trip = this.tripOf(args.input.tripId);
        const authorId = trip.profile?.user?.id;
        const comment = String(args.input.message ?? args.input.comment ?? '').trim();
        this.commentInputs.push(args.input);
        if (!authorId || !this.permissionsFor(trip, userId).canComment) {
          return {success: false, trip: this.tripFor(trip, userId)};
        }
        if (!comment) {
          // The call after a gift sent from the trip: the gift is a message of its own.
          return {success: true, trip: this.tripFor(trip, userId)};
        }
        const conversation = world.conversationBetween(userId, authorId) ?? world.addConversation({id: `conversation-${userId}-${authorId}`, memberIds: [userId, authorId]});
        const {id, url, previewUrl, width, height, type} = trip;
        world.addMessage(userId, conversation.id, {
          type: 'TRIP_COMMENT',
          message: comment,
          options: JSON.stringify({tripId: id, tripProfileId: authorId, url, previewUrl, width, height, type}),
        });
        return {success: true, trip: this.tripFor(trip, userId)};
      },
      logTripRecordIntent: (args: any) => {
        this.recordIntents.push(args.input);
        return {success: true};
      },
      logTripRecordStep: (args: any) => {
        if (!RECORD_STEPS.has(args.input.step)) {
          throw serverError('UnknownStep');
        }
        this.recordSteps.push(args.input.step);
        return {success: true};
      },
      logFeatureFunnelAction: (args: any) => {
        this.funnelActions.push(args.input);
        return {success: true};
      },
      logGenericEventsBatch: (args: any) => {
        this.genericEvents.push(...args.input.events);
        return {success: true};
      },
      incrementUserFlag: (args: any, context) => {
        const {flag} = args.input;
        const userId = this.backend.world.requireUserId(context);
        const flags = this.backend.world.flagsOf(userId);
        flags.set(flag, (flags.get(flag) ?? 0) + (args.input.value ?? 1));
        return {success: true, flags: this.backend.world.flagListOf(userId)};
      },
    };
    for (const [field, resolver] of Object.entries(mutations)) {
      this.backend.setResolver('Mutation', field, resolver);
    }
    this.backend.world.contribute('Query', 'me', 'trips', (_args, context) => this.me(context));
    // A user's own trip, by id; another user's trip under this user is not there.
    this.backend.world.contribute('Query', 'user', 'trips', (args: any) =>
      this.backend.world.users.has(String(args.id))
        ? {
            id: String(args.id),
            trip: ({id}: {id: string}, context: LocalBackendContext) => {
              const trip = this.trips.get(String(id));
              return trip && trip.profile?.user?.id === String(args.id) ? this.tripFor(trip, this.backend.world.userIdOf(context)) : null;
            },
          }
        : null,
    );
    // Another user's trips, a page at a time; the profile is named by its own or its user's id.
    this.backend.world.contribute('Query', 'profile', 'trips', (args: any, context) => {
      const {world} = this.backend;
      const id = String(args.id);
      const userId = world.userIdOfProfile(id) ?? (world.users.has(id) ? id : null);
      const viewerId = world.userIdOf(context);
      return userId && viewerId ? {user: {trips: (asked: Data) => this.tripsOf(userId, asked, viewerId)}} : null;
    });
    return this;
  }

  /** One page of a user's trips, in the order they were added; the cursor is the next offset. */
  tripsOf(userId: string, {cursor, limit}: {cursor?: string | null; limit?: number | null}, viewerId: string | null = null): Data {
    const all = [...this.trips.values()].filter(trip => trip.profile?.user?.id === userId);
    const start = cursor ? Number(cursor) : 0;
    if (!Number.isInteger(start) || start < 0) {
      throw serverError('InvalidCursor');
    }
    const end = start + (limit && limit > 0 ? limit : TRIPS_PAGE_SIZE);
    return {trips: all.slice(start, end).map(trip => this.tripFor(trip, viewerId)), nextCursor: end < all.length ? String(end) : null, totalCount: all.length};
  }

  /** The flags of the user logged in most recently, as `incrementUserFlag` counted them. */
  get flags(): Map<string, number> {
    return this.backend.world.flagsOf(this.backend.world.lastLoggedInUserId() ?? '');
  }

  private upvotesOf(userId: string): {tripIds: string[]; dates: Map<string, string>} {
    let upvotes = this.upvotes.get(userId);
    if (!upvotes) {
      upvotes = {tripIds: [], dates: new Map()};
      this.upvotes.set(userId, upvotes);
    }
    return upvotes;
  }

  /**
   * What this viewer may do with the trip: the trip's permissions, except on the viewer's own trip,
   * which takes neither an upvote nor a comment from its author.
   */
  private permissionsFor(trip: Data, viewerId: string | null): {canUpvote: boolean; canComment: boolean} {
    const own = viewerId !== null && String(trip.profile?.user?.id ?? '') === viewerId;
    return {canUpvote: !own && trip.canUpvote !== false, canComment: !own && !!trip.canComment};
  }

  /**
   * A trip as this viewer sees it: their own upvote and what they may do. `canUpvote` is a
   * permission, not the viewer's upvote state: an upvoted trip keeps its star, lit, so the upvote
   * can be taken back.
   */
  private tripFor(trip: Data | undefined, viewerId: string | null): Data | undefined {
    if (!trip || !viewerId) {
      return trip;
    }
    const mine = this.upvotesOf(viewerId);
    const upvoted = mine.tripIds.includes(trip.id);
    return {
      ...trip,
      ...this.permissionsFor(trip, viewerId),
      upvoteDate: upvoted ? mine.dates.get(trip.id) ?? trip.upvoteDate ?? null : null,
    };
  }

  private me(context: LocalBackendContext): Data {
    const viewerId = this.backend.world.userIdOf(context);
    const unread = (viewerId ? this.unreadCountsByUser.get(viewerId) : undefined) ?? this.unreadCounts;
    return {
      trips: {
        // A page of the stream; the cursor is the next offset.
        stream: (args: {type?: string; cursor?: string | null}) => {
          const type = args.type ?? 'FOR_YOU';
          this.streamQueries.push(type);
          const ids = this.streams.get(type) ?? [];
          const start = args.cursor ? Number(args.cursor) : 0;
          if (!Number.isInteger(start) || start < 0) {
            throw serverError('InvalidCursor');
          }
          const end = start + TRIPS_PAGE_SIZE;
          return {nextCursor: end < ids.length ? String(end) : null, totalCount: ids.length, trips: ids.slice(start, end).map(id => this.tripFor(this.trips.get(id), viewerId))};
        },
        unreadCount: () => [...unread].map(([type, count]) => ({type, count})),
        upvotedTrips: () => {
          const tripIds = viewerId ? this.upvotesOf(viewerId).tripIds : [];
          return {nextCursor: null, totalCount: tripIds.length, trips: tripIds.map(id => this.tripFor(this.trips.get(id), viewerId))};
        },
      },
    };
  }

  /** A place the world knows: one of its trips' places or one added to `preciseLocations`. */
  private preciseLocationOf(id: string): Data | undefined {
    return this.preciseLocations.get(id) ?? [...this.trips.values()].map(trip => trip.location).find(place => place?.id === id);
  }

  private tripOf(id: string): Data {
    const trip = this.trips.get(id);
    if (!trip) {
      throw serverError('TripNotFound');
    }
    return trip;
  }
}

/**
 * Turns on the trip flows on a backend whose token flows are installed; `me` gets the trips and
 * the user flags counted here.
 */
export function installTripFlows(backend: LocalBackend, options: TripFlowsOptions = {}): TripFlows {
  return new TripFlows(backend, options).install();
}
