import {GraphQLError} from 'graphql';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {loggedInput} from '../limits';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import {refusal} from '../world/World';
import type {AuthFlows} from './AuthFlows';
import {makeTrip} from './TripFlows';

type Fields = Record<string, any>;

/** Where uploads of created trips and short videos go: the upload flows offer both. */
interface UploadIssuer {
  /** A token the upload endpoint takes from this user, for a trip's clip. */
  issueUploadToken(userId: string, object: string, onReceived?: (storedUrl: string) => void): string;
  /** An address that takes one short video's file from this user. */
  createUploadUrl(userId: string, object: string): string;
}

export interface SocialFlowsOptions {
  /** Without it, created trips and short videos get no way to upload and their creation fails. */
  uploads?: UploadIssuer;
}

/** One mutation the flows answered, with its input and sender. */
export interface SocialMutation {
  field: string;
  input: Fields;
  userId: string;
}

/** A trip the backend created, with the token its clip is uploaded under. */
export interface CreatedTrip {
  tripId: string;
  ownerId: string;
  uploadToken: string;
  input: Fields;
  deleted: boolean;
}

/** A short video the backend created, with its upload address (new on every upload-URL call). */
export interface CreatedWikio {
  wikioId: string;
  ownerId: string;
  uploadUrls: string[];
  input: Fields;
  deleted: boolean;
}

const serverError = (code: string) => new GraphQLError(code, {extensions: {code}});

/**
 * The server's side of following users and short-video themes, blocking and reporting, friend requests, live-show viewer
 * mutes and broadcasters, and creating and deleting trips and short videos. Needs the auth flows
 * for the signed-in user. Favourites, short-video reports and friend requests sent are the
 * profile flows'; `me` is left to the other flows or the test.
 *
 * Blocking is a report with `block` set (or a friend request answered with refusal): the reported
 * message's author or trip's owner lands in `blocked` of the sender, and `unBlock` takes them out.
 */
export class SocialFlows {
  readonly received: SocialMutation[] = [];
  /** Ids each user follows, by user id (the world's). */
  readonly following: Map<string, Set<string>>;
  /** Ids each user blocked, by user id (the world's). */
  readonly blocked: Map<string, Set<string>>;
  /** Trips and short videos made by users, the world's. */
  readonly trips: Map<string, CreatedTrip>;
  readonly wikios: Map<string, CreatedWikio>;
  /** Viewers muted per live show. */
  readonly mutedViewers = new Map<string, Set<string>>();
  /** Who broadcasts now, as `broadcasters` answers (the world's list). */
  get broadcasters(): {id: string; liveGuide: {id: string} | null}[] {
    return this.backend.world.broadcasters;
  }

  set broadcasters(list: {id: string; liveGuide: {id: string} | null}[]) {
    this.backend.world.broadcasters = list;
  }
  /** Authors of messages a report may name, by "conversationId/messageId". */
  readonly messageAuthors = new Map<string, string>();
  /** Owners of trips known to the server besides the created ones, by trip id. */
  readonly tripOwners = new Map<string, string>();

  private readonly refusals = new Map<string, Fields | null>();
  /** Ids are unique for the process: the app's id maps outlive one backend. */
  private static nextId = 1;

  constructor(readonly backend: LocalBackend, readonly auth: AuthFlows, readonly options: SocialFlowsOptions = {}) {
    const {world} = backend;
    this.following = world.relations.follows;
    this.blocked = world.relations.blocks;
    this.trips = world.createdTrips;
    this.wikios = world.wikios;
  }

  /** The user's followed themes as the profile lists them (`user.wikioThemes`); unknown themes are refused. */
  private followThemes(userId: string, themes: unknown[], follow: boolean, allowNone = false): {success: boolean} {
    const {world} = this.backend;
    const asked = themes.map(String);
    // The onboarding's close sends an empty choice: nothing to follow, nothing refused.
    if ((asked.length === 0 && !allowNone) || asked.some(theme => !world.wikioThemes.has(theme))) {
      return {success: false};
    }
    const held: Fields[] = Array.isArray(world.user(userId).user.wikioThemes) ? (world.user(userId).user.wikioThemes as Fields[]) : [];
    const kept = held.filter(entry => !asked.includes(String((entry?.details as Fields | undefined)?.theme)));
    const added = follow
      ? asked.map(theme => ({details: {...world.wikioThemes.get(theme), isFollowing: true}, inCommon: false}))
      : [];
    world.setUser(userId, {wikioThemes: [...kept, ...added]});
    return {success: true};
  }

  install(): this {
    const mutations: Record<string, (input: Fields, userId: string) => unknown> = {
      followUser: (input, userId) => this.follow(input, userId, true),
      unFollowUser: (input, userId) => this.follow(input, userId, false),
      followWikioTheme: (input, userId) => this.followThemes(userId, [input.theme], input.isFollowing === true),
      followWikioThemes: (input, userId) =>
        this.followThemes(userId, Array.isArray(input.themes) ? input.themes : [], input.isFollowing !== false, true),
      reportMessage: (input, userId) => {
        // A message of the world is reported by a member of its conversation only.
        const {world} = this.backend;
        const conversation = world.conversations.get(String(input.conversationId));
        if (conversation && !conversation.memberIds.includes(userId)) {
          return {success: false};
        }
        const authorId =
          conversation?.messages.find(message => message.id === input.messageId)?.author?.id ??
          this.messageAuthors.get(`${input.conversationId}/${input.messageId}`);
        if (!authorId) {
          throw serverError('MessageNotFound');
        }
        if (input.block) {
          this.block(userId, authorId);
        }
        return {success: true};
      },
      reportTrip: (input, userId) => {
        const tripId = String(input.tripId);
        // A listed trip names its owner in its profile; created ones and known owners are kept here.
        const listed = this.backend.world.trips.get(tripId)?.profile?.user?.id;
        const ownerId = this.trips.get(tripId)?.ownerId ?? this.tripOwners.get(tripId) ?? (listed ? String(listed) : undefined);
        if (!ownerId) {
          throw serverError('TripNotFound');
        }
        if (input.block) {
          this.block(userId, ownerId);
        }
        return {success: true};
      },
      unBlock: (input, userId) => ({success: this.backend.world.relate('blocks', userId, String(input.userId), false)}),
      handleFriendRequest: input => ({
        success: true,
        friend: {
          state: input.accept ? 'FRIENDS' : 'NONE',
          requestStatus: input.accept ? 'ACCEPTED' : 'DENIED',
          requestDateSent: null,
          isFree: false,
        },
      }),
      createTrip: (input, userId) => this.createTrip(input, userId),
      deleteTrip: (input, userId) => {
        const trip = this.trips.get(String(input.tripId));
        if (!trip || trip.ownerId !== userId || trip.deleted) {
          return {success: false};
        }
        trip.deleted = true;
        return {success: true};
      },
      createWikio: (input, userId) => this.createWikio(input, userId),
      createUploadUrlForWikio: (input, userId) => {
        const wikio = this.wikios.get(String(input.wikioId));
        if (!wikio || wikio.ownerId !== userId || wikio.deleted || !this.options.uploads) {
          return {success: false, uploadUrl: null};
        }
        const uploadUrl = this.options.uploads.createUploadUrl(userId, `wikio:${wikio.wikioId}`);
        wikio.uploadUrls.push(uploadUrl);
        return {success: true, uploadUrl};
      },
      deleteWikio: (input, userId) => {
        const wikio = this.wikios.get(String(input.wikioId));
        if (!wikio || wikio.ownerId !== userId || wikio.deleted) {
          return {success: false};
        }
        wikio.deleted = true;
        return {success: true};
      },
      muteLiveGuideViewer: (input, userId) => {
        this.requireHost(input.liveGuideId, userId);
        const muted = this.mutedViewers.get(String(input.liveGuideId)) ?? new Set<string>();
        muted.add(String(input.userId));
        this.mutedViewers.set(String(input.liveGuideId), muted);
        return {success: true};
      },
      unMuteLiveGuideViewer: (input, userId) => {
        this.requireHost(input.liveGuideId, userId);
        return {success: this.mutedViewers.get(String(input.liveGuideId))?.delete(String(input.userId)) ?? false};
      },
    };
    const resolvers: Record<string, (args: Fields, context: LocalBackendContext) => unknown> = {};
    for (const [field, answer] of Object.entries(mutations)) {
      resolvers[field] = (args, context) => {
        const userId = this.requireUser(context);
        const input: Fields = args.input ?? {};
        this.received.push({field, input: loggedInput(input), userId});
        if (this.refusals.has(field)) {
          const queued = this.refusals.get(field);
          this.refusals.delete(field);
          return queued;
        }
        return answer(input, userId);
      };
    }
    this.backend.setResolvers({
      Query: {broadcasters: () => this.backend.world.broadcasters.map(entry => ({...entry}))},
      Mutation: resolvers,
    });
    return this;
  }

  /** Only a show's host mutes or unmutes its viewers; anyone else is refused like an unknown show. */
  private requireHost(liveGuideId: unknown, userId: string): void {
    if (this.backend.world.shows.get(String(liveGuideId))?.hostId !== userId) {
      throw refusal();
    }
  }

  /** The next `field` is answered with `payload` instead (null: no payload), once. */
  refuseNext(field: string, payload: Fields | null = {success: false}): void {
    this.refusals.set(field, payload);
  }

  inputsOf(field: string): Fields[] {
    return this.received.filter(entry => entry.field === field).map(entry => entry.input);
  }

  /** Makes a message known, so a report can name its author. */
  addMessage(conversationId: string, messageId: string, authorId: string): void {
    this.messageAuthors.set(`${conversationId}/${messageId}`, authorId);
  }

  private requireUser(context: LocalBackendContext): string {
    const userId = this.backend.world.userIdOf(context);
    if (!userId) {
      throw new GraphQLError('Not logged in', {extensions: {code: 'AuthenticationException'}});
    }
    return userId;
  }

  private follow(input: Fields, userId: string, follow: boolean): Fields {
    const {world} = this.backend;
    // Callers name the user by user id or by profile id; the relation is kept by user id.
    const target = world.userIdOfProfile(String(input.userId)) ?? String(input.userId);
    if (target === userId) {
      throw serverError('CannotFollowSelf');
    }
    if (world.relate('follows', userId, target, follow)) {
      // The followed user hears of it on their channel.
      world.push(target, EGqlRelkoEventName.EV_USER_FOLLOWER_UPDATE, {
        totalCount: world.relatedTo('follows', target).length,
        hasNew: follow,
      });
    }
    return {success: true, profile: {id: String(input.userId), follows: {isFollowedByMe: follow}}};
  }

  private block(userId: string, target: string): void {
    this.backend.world.relate('blocks', userId, target, true);
    this.backend.world.relate('follows', userId, target, false);
  }

  private createTrip(input: Fields, userId: string): Fields {
    if (!this.options.uploads) {
      return {success: false, uploadToken: null, tripId: null};
    }
    const tripId = `trip-${SocialFlows.nextId++}`;
    const uploadToken = this.options.uploads.issueUploadToken(userId, `trip:${tripId}`, url => this.tripUploaded(tripId, url));
    this.trips.set(tripId, {tripId, ownerId: userId, uploadToken, input, deleted: false});
    return {success: true, uploadToken, tripId};
  }

  /** Once its clip is in, a created trip joins its owner's trips, and the owner hears of it. */
  private tripUploaded(tripId: string, url: string): void {
    const created = this.trips.get(tripId);
    if (!created || created.deleted) {
      return;
    }
    const {world} = this.backend;
    const {input, ownerId} = created;
    const owner = world.users.get(ownerId);
    const trip = makeTrip(tripId, {
      type: input.type ?? 'THREE_SIXTY',
      url,
      description: input.description ?? null,
      translatedDescription: null,
      privacy: input.privacy ?? 'PUBLIC',
      isMuted: !!input.isMuted,
      width: input.width ?? 1920,
      height: input.height ?? 960,
      duration: input.duration ?? 0,
      canUpvote: false,
      canComment: false,
      canReport: false,
      location: null,
      profile: {id: world.profileIdOf(ownerId), showSubscription: false, user: {id: ownerId, firstName: owner?.me?.firstName ?? null}},
    });
    world.trips.set(tripId, trip);
    world.push(ownerId, EGqlRelkoEventName.EV_TRIP_UPLOAD_COMPLETED, {...trip, tripId});
  }

  private createWikio(input: Fields, userId: string): Fields {
    if (!this.options.uploads) {
      return {success: false, uploadUrl: null, wikioId: null};
    }
    const wikioId = `wikio-${SocialFlows.nextId++}`;
    const uploadUrl = this.options.uploads.createUploadUrl(userId, `wikio:${wikioId}`);
    this.wikios.set(wikioId, {wikioId, ownerId: userId, uploadUrls: [uploadUrl], input, deleted: false});
    return {success: true, uploadUrl, wikioId};
  }
}

/**
 * Turns on the social, trip-creation and short-video-creation flows; install the auth flows
 * first, and give the upload flows for creations that upload.
 */
export function installSocialFlows(backend: LocalBackend, auth: AuthFlows, options: SocialFlowsOptions = {}): SocialFlows {
  return new SocialFlows(backend, auth, options).install();
}
