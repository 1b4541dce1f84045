import type {LocalBackend} from '../LocalBackend';
import {englishTexts} from '../texts/tables';
import type {World, WorldGift} from '../world/World';
import type {WorldWikio} from './WikioFlows';

type Data = Record<string, any>;

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const PLACE_COLORS = ['GOLD', 'SILVER', 'BRONZE'];
/** The share, in percent, that the first places of a week's fans win. */
const REWARD_SHARES = [10, 5, 3];
/** Fans in one page of a ranking asked for without a limit. */
export const FANS_PAGE_SIZE = 20;

/** Monday 00:00 UTC of the week that holds `now`. */
export function startOfWeek(now: Date): number {
  const day = (now.getUTCDay() + 6) % 7;
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - day);
}

/**
 * What a profile page's cards read of a profile, from the world: the gifts the user received
 * (`user.souvenirs`, `totalReceivedSouvenirs`), the fans who sent them (`topTravelersRanking` by
 * period, with last week's ranking as the fallback of an empty week when asked), whether the
 * profile's user blocked the viewer (`blocked`), and on `me` the likes of the user's own short
 * videos (`profile.wikioUpvoteCount`, `wikio.upvoters` new and seen). `now` is the clock the
 * weeks are counted by; tests may set it.
 */
export class ProfileCardFlows {
  readonly world: World;
  now: () => Date = () => new Date();

  constructor(readonly backend: LocalBackend) {
    this.world = backend.world;
  }

  install(): this {
    const world = this.world;
    world.installRecords();
    world.contribute('Query', 'profile', 'profileCards', (args, context) => {
      // The app names other profiles by their user's id as often as by the profile id.
      const asked = String(args.id);
      const byProfileId = world.userIdOfProfile(asked);
      const ownerId = byProfileId ?? (world.users.has(asked) ? asked : null);
      if (!ownerId) {
        return null;
      }
      const viewerId = world.userIdOf(context);
      // The owner asking for the own profile by id sees it as on `me`.
      const cards = this.cardsOf(ownerId, viewerId, viewerId === ownerId);
      // Asked by the user's id, the world's record does not answer: this part carries it whole.
      const record = byProfileId ? {} : world.profileFor(ownerId, viewerId);
      return {
        ...record,
        ...cards,
        user: {...(record.user ?? {}), ...cards.user},
        blocked: viewerId ? world.related('blocks', ownerId).has(viewerId) : false,
      };
    });
    world.contribute('Query', 'me', 'profileCards', (_args, context) => {
      const userId = world.userIdOf(context);
      if (!userId) {
        return null;
      }
      const {user, ...profile} = this.cardsOf(userId, userId, true);
      const likes = this.likesOf(userId);
      return {
        profile: {...profile, wikioUpvoteCount: {totalCount: likes.total, count: likes.total, hasNew: likes.unseen > 0}},
        topTravelerPositions: (args: Data) => this.positionsOf(userId, args),
        topTravelerCoinsToBeRewardedToUser: this.coinsToBeRewarded(userId),
        user,
      };
    });
    return this;
  }

  private cardsOf(ownerId: string, viewerId: string | null, own: boolean): Data {
    return {
      topTravelerInfo: () => this.infoOf(ownerId),
      totalReceivedSouvenirs: this.giftsTo(ownerId).reduce((sum, gift) => sum + countOf(gift), 0),
      topTravelersRanking: (args: Data) => this.fansOf(ownerId, viewerId, own, args),
      reclaimTopTravelerPosition: () => (viewerId && !own ? this.reclaimOf(ownerId, viewerId) : null),
      currentTopTravelerPosition: (args: Data) => this.positionOf(ownerId, viewerId, args),
      user: {id: ownerId, souvenirs: (args: Data) => this.souvenirsOf(ownerId, args)},
    };
  }

  private giftsTo(userId: string): WorldGift[] {
    return this.world.gifts.filter(gift => gift.toId === userId);
  }

  /** The gifts received, each once with how often, in the order they first came. */
  private souvenirsOf(userId: string, args: Data): Data {
    const received = new Map<string, number>();
    for (const gift of this.giftsTo(userId)) {
      received.set(gift.souvenirId, (received.get(gift.souvenirId) ?? 0) + countOf(gift));
    }
    const entries = [...received]
      .map(([id, timesReceived]) => ({souvenir: this.world.souvenirs.find(souvenir => souvenir.id === id), timesReceived}))
      .filter(entry => entry.souvenir)
      .map(entry => ({cta: null, ...entry}));
    const limit = typeof args.limit === 'number' && args.limit >= 0 ? args.limit : entries.length;
    return {totalCount: entries.length, nextCursor: null, souvenirs: entries.slice(0, limit)};
  }

  private inPeriod(gift: WorldGift, type: string): boolean {
    if (type === 'ALL_TIME') {
      return true;
    }
    const weekStart = startOfWeek(this.now());
    const at = Date.parse(gift.date);
    if (type === 'PREVIOUS_WEEK') {
      return at >= weekStart - WEEK_MS && at < weekStart;
    }
    return type === 'CURRENT_WEEK' && at >= weekStart;
  }

  private fansOf(ownerId: string, viewerId: string | null, own: boolean, args: Data): Data {
    const asked = String(args.type ?? 'CURRENT_WEEK');
    let type = asked;
    let fans = this.rank(ownerId, type);
    if (fans.length === 0 && asked === 'CURRENT_WEEK' && args.fallback) {
      type = String(args.fallback);
      fans = this.rank(ownerId, type);
    }
    // The cursor is the index of the next fan; without a limit a page holds FANS_PAGE_SIZE.
    const start = Math.max(0, Number(args.cursor) || 0);
    const limit = typeof args.limit === 'number' && args.limit >= 0 ? args.limit : FANS_PAGE_SIZE;
    const end = Math.min(fans.length, start + limit);
    const profiles = fans.slice(start, end).map(([fanId, count], offset) => {
      const index = start + offset;
      return {
        position: index + 1,
        count,
        status: null,
        // Only the owner thanks a fan from the list.
        showChatButton: own && fanId !== ownerId,
        decoration: PLACE_COLORS[index] ? {color: PLACE_COLORS[index], icon: 'NONE', borderWidth: 1, borderColor: null} : null,
        profile: {
          ...this.world.profileFor(fanId, viewerId),
          conversation: own ? conversationId(this.world, ownerId, fanId) : null,
        },
      };
    });
    return {
      type,
      totalCount: fans.length,
      countTopTravelers: fans.length,
      stopTime: type === 'CURRENT_WEEK' ? startOfWeek(this.now()) + WEEK_MS : null,
      totalMiles: null,
      nextCursor: end < fans.length ? String(end) : null,
      profiles,
    };
  }

  /**
   * The place among the owner's fans that the viewer held last week and has lost this week, with
   * what it takes to win it back: one more than the fan now holding it has given this week, less
   * the viewer's own (1 when nobody holds it).
   */
  private reclaimOf(ownerId: string, viewerId: string): Data | null {
    const lastWeek = this.rank(ownerId, 'PREVIOUS_WEEK').findIndex(([fanId]) => fanId === viewerId);
    if (lastWeek < 0) {
      return null;
    }
    const thisWeek = this.rank(ownerId, 'CURRENT_WEEK');
    const now = thisWeek.findIndex(([fanId]) => fanId === viewerId);
    if (now >= 0 && now <= lastWeek) {
      return null;
    }
    const own = now >= 0 ? thisWeek[now][1] : 0;
    const holder = thisWeek[lastWeek]?.[1];
    return {highestPosition: lastWeek + 1, coinsNeeded: holder === undefined ? 1 : Math.max(1, holder - own + 1)};
  }

  /** The viewer's own entry among the owner's fans of the period; unranked without a position. */
  private positionOf(ownerId: string, viewerId: string | null, args: Data): Data | null {
    if (!viewerId) {
      return null;
    }
    const type = String(args.type ?? 'CURRENT_WEEK');
    const fans = this.rank(ownerId, type);
    const index = fans.findIndex(([fanId]) => fanId === viewerId);
    return {
      position: index >= 0 ? index + 1 : null,
      count: index >= 0 ? fans[index][1] : 0,
      type,
      profile: this.world.profileFor(viewerId, viewerId),
    };
  }

  /**
   * The rankings the user stands in as a fan: one entry per person the user gave gifts to in the
   * period, with the user's place among that person's fans; a finished week carries what the
   * place won. Best places first, FANS_PAGE_SIZE a page, the next index as cursor.
   */
  private positionsOf(userId: string, args: Data): Data {
    const type = String(args.timeframe ?? 'CURRENT_WEEK');
    const finished = type === 'PREVIOUS_WEEK';
    const ownerIds = new Set(
      this.world.gifts
        .filter(gift => gift.fromId === userId && gift.toId !== userId && this.world.users.has(gift.toId) && this.inPeriod(gift, type))
        .map(gift => gift.toId),
    );
    const entries = [...ownerIds]
      .map(ownerId => {
        const fans = this.rank(ownerId, type);
        const index = fans.findIndex(([fanId]) => fanId === userId);
        const count = fans[index][1];
        const share = finished ? REWARD_SHARES[index] ?? null : null;
        return {
          position: index + 1,
          count,
          showChatButton: true,
          decoration: null,
          percentageAwarded: share,
          coinsAwarded: share === null ? null : Math.floor((count * share) / 100),
          profile: this.world.profileFor(ownerId, userId),
        };
      })
      .sort((a, b) => a.position - b.position || b.count - a.count);
    const start = Math.max(0, Number(args.cursor) || 0);
    const end = Math.min(entries.length, start + FANS_PAGE_SIZE);
    return {
      type,
      stopTime: type === 'CURRENT_WEEK' ? startOfWeek(this.now()) + WEEK_MS : null,
      totalMiles: null,
      nextCursor: end < entries.length ? String(end) : null,
      profiles: entries.slice(start, end),
    };
  }

  /** What this week's places among other people's fans are to win; null without any. */
  private coinsToBeRewarded(userId: string): number | null {
    const {profiles} = this.positionsOf(userId, {timeframe: 'CURRENT_WEEK'});
    const won = (profiles as Data[])
      .map(entry => {
        const share = REWARD_SHARES[entry.position - 1];
        return share === undefined ? 0 : Math.floor((entry.count * share) / 100);
      })
      .reduce((sum, coins) => sum + coins, 0);
    return profiles.length ? won : null;
  }

  /** How a profile's top travelers earn: the places that win a share and what it is worth now. */
  private infoOf(ownerId: string): Data {
    const fans = this.rank(ownerId, 'CURRENT_WEEK');
    return {
      position: null,
      count: null,
      totalTopTravelers: fans.length,
      title: englishTexts.top_fans_title,
      description: englishTexts.top_fans_description,
      toptravelerrankinginfo: REWARD_SHARES.map((reward, index) => ({
        ranking: index + 1,
        reward: String(reward),
        currentvalue: fans[index] ? Math.floor((fans[index][1] * reward) / 100) : 0,
      })),
    };
  }

  /** Fans of the period with their gift totals, the biggest first (ties: the earlier fan). */
  private rank(ownerId: string, type: string): [string, number][] {
    const totals = new Map<string, number>();
    for (const gift of this.giftsTo(ownerId)) {
      if (gift.fromId !== ownerId && this.world.users.has(gift.fromId) && this.inPeriod(gift, type)) {
        totals.set(gift.fromId, (totals.get(gift.fromId) ?? 0) + countOf(gift));
      }
    }
    return [...totals].sort((a, b) => b[1] - a[1]);
  }

  private likesOf(userId: string): {total: number; unseen: number} {
    let total = 0;
    let unseen = 0;
    for (const entry of this.world.wikios.values() as IterableIterator<Partial<WorldWikio>>) {
      if (entry.item && !entry.deleted && entry.ownerId === userId) {
        total += entry.upvoterIds?.size ?? 0;
        unseen += entry.newUpvoterIds?.size ?? 0;
      }
    }
    return {total, unseen};
  }
}

const countOf = (gift: WorldGift): number => (gift.multiplier > 0 ? gift.multiplier : 1);

const conversationId = (world: World, a: string, b: string): Data | null => {
  const conversation = world.conversationBetween(a, b);
  return conversation ? {id: conversation.fields.id ?? conversation.id} : null;
};

/** Turns on what the profile cards read; install the auth flows first. */
export function installProfileCardFlows(backend: LocalBackend): ProfileCardFlows {
  return new ProfileCardFlows(backend).install();
}
