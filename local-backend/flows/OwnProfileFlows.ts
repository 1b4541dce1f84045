import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {Data} from '../world/compose';
import type {World} from '../world/World';
import {worldRankingKey} from './RankingFlows';

/** How many people one page of a follow list holds; the app sends no page size. */
export const FOLLOW_PAGE_SIZE = 20;
/** How many people the own empty following list suggests. */
export const FOLLOW_SUGGESTIONS = 5;
/** The miles at which milestones lie; the progress bar runs between the two around the user. */
const MILESTONE_LIMITS = [0, 500, 1000, 2500, 5000, 10000, 25000, 50000, 100000, 250000];

type FollowKind = 'followedUsers' | 'followingUsers';

/**
 * The server's side of the own profile tab and the follow lists, on the world's users and
 * follows: the parts of `me` the profile shows (wallet currencies, the
 * customisation store's onboarding flags, milestones, counters, the own video count; the likes of
 * those videos are the profile-card flows') and the
 * followers (`followedUsers`) and following (`followingUsers`) lists of `me.profile` and of
 * `profile(id)`, filtered by `name`, paged by `FOLLOW_PAGE_SIZE` (the cursor is the next index),
 * with `hasNew` for followers the owner has not marked seen and suggestions on the owner's own
 * empty following list. `markFollowersAsSeen` marks the caller's followers seen. The live-show
 * star badge (`liveGuideRankingProfileBadge`) is "WEEKLY" for the leader of last week's live
 * hosts' gifts ranking, else "DAILY" for yesterday's. A user record's
 * own `me` fields win over these defaults, so tests can set any of them.
 */
export class OwnProfileFlows {
  constructor(readonly backend: LocalBackend) {}

  private get world(): World {
    return this.backend.world;
  }

  install(): this {
    const {world} = this;
    world.contribute('Query', 'me', 'ownProfile', (_args, context) => {
      const userId = world.userIdOf(context);
      return userId ? this.me(userId) : null;
    });
    world.contribute('Query', 'profile', 'ownProfile', (args, context) => {
      const ownerId = world.userIdOfProfile(String(args.id));
      return ownerId ? {follows: this.followLists(ownerId, world.userIdOf(context))} : null;
    });
    this.backend.setResolvers({
      Mutation: {
        markFollowersAsSeen: (_args: Data, context: LocalBackendContext) => {
          const userId = world.userIdOf(context);
          if (!userId) {
            return {success: false};
          }
          world.user(userId).account.seenFollowerIds = world.relatedTo('follows', userId);
          return {success: true};
        },
      },
    });
    return this;
  }

  /** Followers of the user that the user has not marked seen. */
  newFollowerIds(userId: string): string[] {
    const seen = new Set<string>(this.world.user(userId).account.seenFollowerIds ?? []);
    return this.world.relatedTo('follows', userId).filter(id => !seen.has(id));
  }

  private me(userId: string): Data {
    const record = this.world.user(userId);
    const miles = Number(record.user.miles ?? 0);
    const upper = MILESTONE_LIMITS.find(limit => limit > miles) ?? MILESTONE_LIMITS[MILESTONE_LIMITS.length - 1];
    const lower = [...MILESTONE_LIMITS].reverse().find(limit => limit <= miles && limit < upper) ?? 0;
    const ownWikios = [...this.world.wikios.values()].filter(entry => entry.item && !entry.deleted && entry.ownerId === userId);
    const flags = this.world.flagsOf(userId);
    return {
      currencies: {
        coins: record.me.coins ?? 0,
        diamonds: {balance: Number(record.me.diamonds ?? 0)},
      },
      customizationStore: {
        showProfileOnboarding: (flags.get('SKIN_ONBOARDING_SEEN') ?? 0) < 1,
        profileTooltipCopy: null,
      },
      milestones: {progressBar: {lowerLimit: lower, upperLimit: upper}},
      counters: {newFollowers: this.newFollowerIds(userId).length},
      topTravelerNewActivityFlag: false,
      profile: {
        totalWikios: ownWikios.length,
        follows: this.followLists(userId, userId),
        liveGuideRankingProfileBadge: this.starBadgeOf(userId),
      },
    };
  }

  /** The star of a closed period of the live hosts' gifts ranking: its leader, with gifts. */
  private starBadgeOf(userId: string): string | null {
    const leads = (timeframe: string) => {
      const scores = (this.world.rankings.get(worldRankingKey('LIVEGUIDEGIFTS', timeframe)) ?? []) as {userId: string; count: number}[];
      const top = scores.reduce<{userId: string; count: number} | null>((best, score) => (!best || score.count > best.count ? score : best), null);
      return top !== null && top.count > 0 && top.userId === userId;
    };
    return leads('PREVIOUS_WEEK') ? 'WEEKLY' : leads('PREVIOUS_DAY') ? 'DAILY' : null;
  }

  private followLists(ownerId: string, viewerId: string | null): Data {
    return {
      followedUsers: (args: Data) => this.followList('followedUsers', ownerId, viewerId, args),
      followingUsers: (args: Data) => this.followList('followingUsers', ownerId, viewerId, args),
    };
  }

  private followList(kind: FollowKind, ownerId: string, viewerId: string | null, args: Data): Data {
    const {world} = this;
    const blocked = viewerId ? world.related('blocks', viewerId) : new Set<string>();
    const ids = (kind === 'followedUsers' ? world.relatedTo('follows', ownerId) : [...world.related('follows', ownerId)]).filter(
      id => world.users.has(id) && !blocked.has(id),
    );
    const name = typeof args.name === 'string' ? args.name.trim().toLowerCase() : '';
    const matching = name
      ? ids.filter(id => String(world.publicUser(id).firstName ?? '').toLowerCase().includes(name))
      : ids;
    const start = Math.max(0, Number.parseInt(String(args.cursor ?? '0'), 10) || 0);
    const page = matching.slice(start, start + FOLLOW_PAGE_SIZE);
    const next = start + FOLLOW_PAGE_SIZE < matching.length ? String(start + FOLLOW_PAGE_SIZE) : null;
    const own = viewerId === ownerId;
    const newIds = own && kind === 'followedUsers' ? new Set(this.newFollowerIds(ownerId)) : new Set<string>();
    return {
      totalCount: matching.length,
      nextCursor: next,
      hasNew: newIds.size > 0,
      profiles: page.map(id => world.profileFor(id, viewerId)),
      suggestions: own && kind === 'followingUsers' && ids.length === 0 && !name ? this.suggestions(ownerId) : [],
    };
  }

  private suggestions(userId: string): Data[] {
    const {world} = this;
    const followed = world.related('follows', userId);
    const blocked = world.related('blocks', userId);
    return [...world.users.keys()]
      .filter(id => id !== userId && !followed.has(id) && !blocked.has(id) && !id.startsWith('u-helpdesk'))
      .slice(0, FOLLOW_SUGGESTIONS)
      .map(id => world.profileFor(id, userId));
  }
}
