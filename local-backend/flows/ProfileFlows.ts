import {GraphQLError} from 'graphql';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {MAX_ID_LENGTH, loggedInput, loggedBatch} from '../limits';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {AuthFlows} from './AuthFlows';

type Fields = Record<string, unknown>;

/** One mutation the flows answered, with the input it carried. */
export interface ReceivedMutation {
  field: string;
  input: Fields;
  /** The signed-in user who sent it, null when none. */
  userId: string | null;
}

/** A payload to answer a mutation with, or a function of its input that makes one. */
export type MutationAnswer = Fields | null | ((input: Fields) => Fields | null);

// Mutations that record their input and answer {success: true} unless told otherwise.
const SIMPLE_MUTATIONS = [
  'logProfileView',
  'logLeaderBoardView',
  'inviteContacts',
  'logShareInviteLink',
  'invitePreviewUrl',
  'requestFriend',
  'markFriendsJoinedAsSeen',
  'claimChallenge',
  'claimAllRewards',
  'markWorldRankingEventAsSeen',
  'reportAbuse',
  'reportWikio',
  'reportUserInLiveGuide',
  'unreportAbuse',
  'unreportWikio',
  'unReportUserInLiveGuide',
  'cancelReportAbuse',
  'markModerationAsNotified',
  'markProfileModerationAsLooksRight',
  'updateLocationByLatLong',
  'updateLocationByLocationId',
  // The languages this device translates on its own; the server keeps them for its choices.
  'inAppTranslationUpdateLanguages',
] as const;

/** A report about someone in a show, which only someone in the show may make. */
const SHOW_REPORTS = new Set(['reportUserInLiveGuide']);

/**
 * The server's side of profiles, favourites, invites, rewards, ranking events, reports and
 * moderation for the local backend. Needs the auth flows for the signed-in user. `me` answers the
 * auth flows' user record with the fields a test put in `meFields`; `profile` and `user` answer
 * from `profiles` and `users`; favourites are kept per user; every other mutation here records
 * its input in `received` and answers {success: true}, or what `answer(field, …)` set.
 */
export class ProfileFlows {
  readonly received: ReceivedMutation[] = [];
  /** The ids each user favourited, by user id (the world's favourites). */
  readonly favourites: Map<string, Set<string>>;
  /** Every batch of favourited-me events, oldest first, as it arrived. */
  readonly favouritedMeBatches: Fields[][] = [];
  /** Other users' profiles by profile id. */
  readonly profiles = new Map<string, Fields>();
  /** Users by id, for `user(id)`. */
  readonly users = new Map<string, Fields>();

  /** Per user, who favourited them since they last looked (`markFavouritedMeAsSeen`). */
  /**
   * Each user's daily check-in series (the account flows' `initDailyRewards` answers it); a claim
   * turns today's COMPLETED day CLAIMED, a skip leaves it.
   */
  dailyRewards = new Map<string, Fields>();
  /** The rewards waiting for the user's next claim (the rewards flows' `takeUnlocks`), when installed. */
  takeUnlocks: ((userId: string) => Fields[]) | null = null;

  private readonly unseenFavouritedMe = new Map<string, Set<string>>();
  private readonly answers = new Map<string, MutationAnswer>();

  constructor(readonly backend: LocalBackend, readonly auth: AuthFlows) {
    this.favourites = backend.world.relations.favourites;
  }

  install(): this {
    const mutations: Record<string, (args: Fields, context: LocalBackendContext) => unknown> = {
      favouriteUser: (args, context) => this.favourite(args, context, true),
      unFavouriteUser: (args, context) => this.favourite(args, context, false),
      logFavoritedMeBatch: (args, context) => this.logFavoritedMeBatch(args, context),
      markFavouritedMeAsSeen: (args, context) => this.markFavouritedMeAsSeen(args, context),
      handleDailyReward: (args, context) => this.handleDailyReward(args, context),
    };
    for (const field of SIMPLE_MUTATIONS) {
      mutations[field] = (args, context) => this.simple(field, args, context);
    }
    const {world} = this.backend;
    world.installRecords();
    world.contribute('Query', 'profile', 'profiles', args => this.profiles.get(String(args.id)) ?? null);
    world.contribute('Query', 'user', 'profiles', args => this.users.get(String(args.id)) ?? null);
    this.backend.setResolvers({Mutation: mutations});
    return this;
  }

  /** Answers `field` with `payload` from now on (null: no payload at all). */
  answer(field: string, payload: MutationAnswer): void {
    this.answers.set(field, payload);
  }

  /** The inputs received for one mutation, oldest first. */
  inputsOf(field: string): Fields[] {
    return this.received.filter(entry => entry.field === field).map(entry => entry.input);
  }

  /** Sets fields of the signed-in `me` of a user (laid over the world's record of the user). */
  setMe(userId: string, fields: Fields): void {
    this.backend.world.setMe(userId, fields);
  }

  private userIdOf(context: LocalBackendContext): string | null {
    return this.backend.world.userIdOf(context);
  }

  private requireUser(context: LocalBackendContext): string {
    const userId = this.userIdOf(context);
    if (!userId) {
      throw new GraphQLError('Not logged in', {extensions: {code: 'AuthenticationException'}});
    }
    return userId;
  }

  private record(field: string, args: Fields, context: LocalBackendContext): Fields {
    const input = (args.input as Fields | undefined) ?? {};
    this.received.push({field, input: loggedInput(input), userId: this.userIdOf(context)});
    return input;
  }

  private answerOf(field: string, input: Fields, fallback: Fields): Fields | null {
    if (!this.answers.has(field)) {
      return fallback;
    }
    const answer = this.answers.get(field);
    return typeof answer === 'function' ? answer(input) : (answer ?? null);
  }

  private simple(field: string, args: Fields, context: LocalBackendContext) {
    const userId = this.requireUser(context);
    if (SHOW_REPORTS.has(field) && !this.backend.world.isInShow(userId, String((args.input as Fields | undefined)?.liveGuideId ?? ''))) {
      // Only someone in the show saw what they report.
      return {success: false};
    }
    const input = this.record(field, args, context);
    return this.answerOf(field, input, {success: true});
  }

  private handleDailyReward(args: Fields, context: LocalBackendContext) {
    const userId = this.requireUser(context);
    const input = this.record('handleDailyReward', args, context);
    if (this.answers.has('handleDailyReward')) {
      return this.answerOf('handleDailyReward', input, {success: true});
    }
    const series = this.dailyRewards.get(userId);
    const unlocks: Fields[] = [];
    if (input.action === 'CLAIM' && series && (input.type == null || input.type === series.type)) {
      const rewards = Array.isArray(series.rewards) ? (series.rewards as Fields[]) : [];
      // Today's gift day unlocks a free gift, which the app celebrates.
      for (const reward of rewards.filter(entry => entry?.state === 'COMPLETED' && entry?.type === 'GIFTS')) {
        unlocks.push({type: 'FREE_GIFT', souvenirName: reward.label ?? null, souvenirImage: reward.icon ?? null, souvenirCost: reward.cost ?? null});
      }
      // A coins day goes into the wallet as it is claimed.
      const coins = rewards
        .filter(entry => entry?.state === 'COMPLETED' && entry?.type === 'COINS')
        .reduce((sum, entry) => sum + (Number(entry.amount) > 0 ? Number(entry.amount) : 0), 0);
      if (coins > 0) {
        const {world} = this.backend;
        world.setMe(userId, {coins: (Number(world.user(userId).me.coins) || 0) + coins});
      }
      series.rewards = rewards.map(reward => (reward?.state === 'COMPLETED' ? {...reward, state: 'CLAIMED'} : reward));
    }
    return {success: true, unlocks: [...unlocks, ...(this.takeUnlocks?.(userId) ?? [])]};
  }

  private favourite(args: Fields, context: LocalBackendContext, favourite: boolean) {
    const userId = this.requireUser(context);
    const field = favourite ? 'favouriteUser' : 'unFavouriteUser';
    const input = this.record(field, args, context);
    // A profile id names the same person as the user's id.
    const {world} = this.backend;
    const target = world.userIdOfProfile(String(input.userId)) ?? String(input.userId);
    // Only another user the server knows can be favourited, and nobody across a block; taking
    // a favourite back stays open, so none is left stuck.
    if (favourite && (target === userId || target.length > MAX_ID_LENGTH || !world.users.has(target))) {
      throw new GraphQLError('Unknown user', {extensions: {code: 'UserNotFoundException'}});
    }
    if (favourite && world.blockedBetween(userId, target)) {
      throw new GraphQLError('Blocked', {extensions: {code: 'UserBlockedException'}});
    }
    if (this.backend.world.relate('favourites', userId, target, favourite)) {
      this.onFavouritedChanged(userId, target, favourite);
    }
    return this.answerOf(field, input, {
      success: true,
      profile: {id: this.backend.world.profileIdOf(target), favourite: {isFavourite: favourite}},
    });
  }

  /** Keeps the target's favourited-me counts in its record and tells it of a new favourite. */
  private onFavouritedChanged(userId: string, target: string, favourite: boolean): void {
    const unseen = this.unseenOf(target, userId, favourite);
    if (favourite) {
      unseen.add(userId);
    } else {
      unseen.delete(userId);
    }
    this.writeFavouritedMeCounts(target);
    if (favourite) {
      this.backend.world.push(target, EGqlRelkoEventName.EV_USER_FAVOURITED_ME, {userId});
    }
  }

  /**
   * Who favourited the user since they last looked. Made on first use from the counts the
   * user's record holds (a seeded world's): its unseen ones are the latest fans, before this
   * change (`fan` favouriting or taking it back).
   */
  private unseenOf(userId: string, fan: string, favourite: boolean): Set<string> {
    let unseen = this.unseenFavouritedMe.get(userId);
    if (!unseen) {
      const {world} = this.backend;
      const before = world.relatedTo('favourites', userId).filter(id => id !== fan || !favourite);
      const recorded = Number(world.user(userId).me.favourites?.favouritedMe?.unseenCount ?? 0);
      const count = Number.isFinite(recorded) ? Math.max(0, Math.min(before.length, recorded)) : 0;
      unseen = new Set(count > 0 ? before.slice(-count) : []);
      this.unseenFavouritedMe.set(userId, unseen);
    }
    return unseen;
  }

  private writeFavouritedMeCounts(userId: string): void {
    const {world} = this.backend;
    const totalCount = world.relatedTo('favourites', userId).length;
    const unseenCount = this.unseenFavouritedMe.get(userId)?.size ?? 0;
    world.setMe(userId, {favourites: {favouritedMe: {totalCount, unseenCount}}});
  }

  private markFavouritedMeAsSeen(args: Fields, context: LocalBackendContext) {
    const userId = this.requireUser(context);
    const input = this.record('markFavouritedMeAsSeen', args, context);
    this.unseenFavouritedMe.set(userId, new Set());
    this.writeFavouritedMeCounts(userId);
    return this.answerOf('markFavouritedMeAsSeen', input, {success: true});
  }

  private logFavoritedMeBatch(args: Fields, context: LocalBackendContext) {
    this.requireUser(context);
    const input = this.record('logFavoritedMeBatch', args, context);
    this.favouritedMeBatches.push(loggedBatch(input.events as Fields[] | undefined));
    return this.answerOf('logFavoritedMeBatch', input, {success: true});
  }
}

/**
 * Turns on the profile, favourite, invite, reward, ranking-event, report and moderation flows;
 * install the auth flows first (these answer `me` and need their sessions).
 */
export function installProfileFlows(backend: LocalBackend, auth: AuthFlows): ProfileFlows {
  return new ProfileFlows(backend, auth).install();
}
