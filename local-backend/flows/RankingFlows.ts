import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {World} from '../world/World';

type Data = Record<string, any>;

/** One user's score in one ranking type and timeframe. */
export interface RankingScore {
  userId: string;
  count: number;
  /** The user hides their position: others see the entry without name or flag. */
  isHidden?: boolean;
  /** The account is no longer active: the live ranking shows the entry without a profile to open. */
  isInactive?: boolean;
}

/** A ranking event: its page, look and running time (ms since the epoch). */
export interface RankingEvent {
  type: string;
  identifier: string;
  /** The event's page; a resolver where the address follows the request (its language). */
  ctaUrl?: string | null | ((args: unknown, context: LocalBackendContext) => string);
  ctaLabel?: string | null;
  color?: string | null;
  label?: string | null;
  startTime: number;
  stopTime: number;
  /** The users the event runs for; everyone when absent. */
  userIds?: readonly string[];
  [field: string]: unknown;
}

/** A weekly bonus the next `markWorldRankingAsSeen` of that ranking hands out, once. */
export interface RankingBonus {
  userId: string;
  type: string;
  filter: string;
  count: number;
  description: string;
}

const DEFAULT_LIMIT = 20;
/** The miles an invited friend's sign-up earns the inviter. */
const INVITE_MILES = 500;
const MAX_LIMIT = 100;
const WEEK_MS = 7 * 24 * 3600 * 1000;
const EVENTS_KEY = 'WORLD_EVENTS';
const BONUS_KEY = 'WORLD_BONUSES';

/** The key of a ranking's scores in the world's `rankings`. */
export const worldRankingKey = (type: string, timeframe = 'CURRENT_WEEK'): string =>
  `WORLD:${type}:${timeframe}`;

/** Monday 00:00 UTC of the week that holds `now`, and the Monday after. */
export function weekBounds(now: number, timeframe = 'CURRENT_WEEK'): {startTime: number; stopTime: number} {
  const day = new Date(now);
  const sinceMonday = (day.getUTCDay() + 6) % 7;
  const start = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() - sinceMonday);
  const offset = timeframe === 'PREVIOUS_WEEK' ? -WEEK_MS : 0;
  return {startTime: start + offset, stopTime: start + WEEK_MS + offset};
}

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The bounds of a ranking period holding `now` (hours and days in UTC, weeks from Monday); a
 * PREVIOUS_ timeframe is the period before it.
 */
export function periodBounds(now: number, timeframe = 'CURRENT_WEEK'): {startTime: number; stopTime: number} {
  const unit = timeframe.replace(/^(CURRENT|PREVIOUS)_/, '');
  const back = timeframe.startsWith('PREVIOUS_');
  if (unit === 'HOUR' || unit === 'DAY') {
    const length = unit === 'HOUR' ? HOUR_MS : DAY_MS;
    const start = Math.floor(now / length) * length - (back ? length : 0);
    return {startTime: start, stopTime: start + length};
  }
  return weekBounds(now, back ? 'PREVIOUS_WEEK' : 'CURRENT_WEEK');
}

/** Rules pages for the live-host ranking periods (the demo world's; tests set their own). */
export const LIVE_RANKING_RULES_LINKS = {
  hourlyRankingRulesLink: 'https://kivo.example/liveguide/rules/hourly',
  dailyRankingRulesLink: 'https://kivo.example/liveguide/rules/daily',
  weeklyRankingRulesLink: 'https://kivo.example/liveguide/rules/weekly',
};

/**
 * The server's side of the weekly world ranking: `me.worldRank`, `me.worldRanking` (type,
 * filter, timeframe, limit and a numeric cursor: the index of the next entry, as text),
 * `me.worldRankingInfo`, `me.worldRankingEvent` and `markWorldRankingAsSeen`. Scores, events and
 * bonuses live in the world's `rankings`; filters are answered from the world's users, follows,
 * conversations and countries. `markWorldRankingEventAsSeen` stays the profile flows' answer;
 * this flow only notes the event as seen for the caller.
 */
export class RankingFlows {
  /** Every `markWorldRankingAsSeen` input, with the caller. */
  readonly seenInputs: {userId: string; input: Data}[] = [];
  private readonly seenEvents = new Map<string, Set<string>>();
  /** The live-host ranking's rules links `config.liveGuideConfig` gets (an address, or one worked out per request); none until set. */
  liveRankingRulesLinks: Record<string, string | null | ((args: unknown, context: LocalBackendContext) => string)> | null = null;
  /** Each user's prizes of won ranking events (`me.worldRankingEventRewards`), set by tests. */
  readonly eventRewards = new Map<string, Data[]>();
  /** The clock the week and the events run on. */
  now: () => number = () => Date.now();

  constructor(readonly backend: LocalBackend) {}

  private get world(): World {
    return this.backend.world;
  }

  /** Takes the caller's prizes of one event: the entry goes and its coins reach the wallet. */
  private claimEventReward(input: Data | undefined, context: LocalBackendContext): boolean {
    const userId = this.world.requireUserId(context);
    const entries = this.eventRewards.get(userId) ?? [];
    const entry = entries.find(candidate => candidate.eventIdentifier === input?.identifier);
    if (!entry) {
      return false;
    }
    this.eventRewards.set(userId, entries.filter(candidate => candidate !== entry));
    const coins = ((entry.rewards ?? []) as Data[]).reduce((sum, reward) => sum + (reward.type === 'COINS' ? Number(reward.coins) || 0 : 0), 0);
    if (coins > 0) {
      this.world.setMe(userId, {coins: (Number(this.world.user(userId).me.coins) || 0) + coins});
    }
    return true;
  }

  install(): this {
    const {world} = this;
    world.installRecords();
    this.backend.setResolvers({
      Mutation: {
        markWorldRankingAsSeen: (args, context) => this.markSeen(args.input as Data, context),
        claimWorldRankingEventReward: (args, context) => ({success: this.claimEventReward(args.input as Data, context)}),
      },
    });
    // The event mutation is answered elsewhere; note what it marks for the caller's `isNew`.
    this.backend.addGuard((root, field, args, context) => {
      if (root === 'Mutation' && field === 'markWorldRankingEventAsSeen') {
        const userId = world.userIdOf(context);
        const identifier = (args.input as Data | undefined)?.identifier;
        if (userId && typeof identifier === 'string') {
          this.seenEventsOf(userId).add(identifier);
        }
      }
    });
    // The invite empty state asks for its picture (the stand-in has none to give) and the miles
    // an invited friend earns.
    world.contribute('Query', 'config', 'rankings', () => ({
      friendInviteImage: null,
      milesAwardTypes: [{amount: INVITE_MILES, awardType: 'INVITE'}],
      // Only once set: the live-show flows may answer these links themselves.
      ...(this.liveRankingRulesLinks ? {liveGuideConfig: {...this.liveRankingRulesLinks}} : {}),
    }));
    // Another user's standing: the live-host ranking's floating row shows the host's place.
    world.contribute('Query', 'profile', 'rankings', (args, context) => {
      const viewerId = world.userIdOf(context);
      const userId = world.userIdOfProfile(String(args.id));
      if (!viewerId || !userId) {
        return null;
      }
      return {worldRank: (rankArgs: Data) => this.rankOf(viewerId, userId, rankArgs)};
    });
    world.contribute('Query', 'me', 'rankings', (_args, context) => {
      const userId = world.userIdOf(context);
      if (!userId) {
        return null;
      }
      return {
        worldRank: (args: Data) => this.worldRank(userId, args),
        worldRanking: (args: Data) => this.worldRanking(userId, args),
        worldRankingInfo: (args: Data) => this.worldRankingInfo(userId, args),
        worldRankingEvent: () => this.worldRankingEvent(userId),
        topTravelerActivity: (args: Data) => this.fanActivity(userId, args),
        worldRankingEventRewards: () => this.eventRewards.get(userId) ?? [],
      };
    });
    return this;
  }

  /** Replaces the scores of one ranking (best first is not needed: the flow sorts). */
  setScores(type: string, scores: RankingScore[], timeframe = 'CURRENT_WEEK'): void {
    this.world.rankings.set(worldRankingKey(type, timeframe), scores.map(score => ({...score})));
  }

  scoresOf(type: string, timeframe = 'CURRENT_WEEK'): RankingScore[] {
    return (this.world.rankings.get(worldRankingKey(type, timeframe)) ?? []) as RankingScore[];
  }

  /** The partner contest's prizes and rules addresses the user is given (`me.user.brandPartnerships.brelvan`). */
  setContestPages(userId: string, pages: {infoUrl: string | null; rulesUrl: string | null}): void {
    this.world.setUser(userId, {brandPartnerships: {brelvan: {infoUrl: pages.infoUrl, rulesUrl: pages.rulesUrl}}});
  }

  addEvent(event: RankingEvent): void {
    this.list(EVENTS_KEY).push({...event});
  }

  /** Takes the event away; one added again under its identifier is new to everyone. */
  removeEvent(identifier: string): void {
    const list = this.list(EVENTS_KEY);
    this.world.rankings.set(EVENTS_KEY, list.filter(event => event.identifier !== identifier));
    this.seenEvents.forEach(seen => seen.delete(identifier));
  }

  addBonus(bonus: RankingBonus): void {
    this.list(BONUS_KEY).push({...bonus});
  }

  private list(key: string): Data[] {
    let list = this.world.rankings.get(key);
    if (!list) {
      list = [];
      this.world.rankings.set(key, list);
    }
    return list;
  }

  private runningEvent(userId: string, type: string | null): Data | null {
    const now = this.now();
    const event = this.eventsOf(userId).find(
      candidate => (type === null || candidate.type === type) && candidate.startTime <= now && now < candidate.stopTime,
    );
    return event ? answerOf(event) : null;
  }

  /** The event of the type that ran during the given period (last week's page shows its title). */
  private eventDuring(userId: string, type: string, period: {startTime: number; stopTime: number}): Data | null {
    const event = this.eventsOf(userId).find(
      candidate => candidate.type === type && candidate.startTime < period.stopTime && period.startTime < candidate.stopTime,
    );
    return event ? answerOf(event) : null;
  }

  /** The events that run for the user: those for everyone and those for the user alone. */
  private eventsOf(userId: string): Data[] {
    return this.list(EVENTS_KEY).filter(event => !Array.isArray(event.userIds) || event.userIds.includes(userId));
  }

  /** The ranking's entries the filter lets through, best first, with their places. */
  private ranked(viewerId: string, type: string, filter: string, timeframe: string): (RankingScore & {position: number})[] {
    const {world} = this;
    let admits: (userId: string) => boolean = () => true;
    if (filter === 'FOLLOWING') {
      const followed = world.related('follows', viewerId);
      admits = userId => userId === viewerId || followed.has(userId);
    } else if (filter === 'CONNECTIONS') {
      admits = userId => userId === viewerId || Boolean(world.writtenConversationBetween(viewerId, userId));
    } else if (filter.startsWith('COUNTRY_')) {
      const code = filter.slice('COUNTRY_'.length);
      admits = userId => world.users.get(userId)?.user.location?.country?.code === code;
    }
    const blocked = world.related('blocks', viewerId);
    return this.scoresOf(type, timeframe)
      .filter(score => world.users.has(score.userId) && !blocked.has(score.userId) && admits(score.userId))
      .sort((a, b) => b.count - a.count)
      .map((score, index) => ({...score, position: index + 1}));
  }

  private entry(viewerId: string, score: RankingScore & {position: number | null}): Data {
    const {world} = this;
    const conversation = world.conversationBetween(viewerId, score.userId);
    const other = score.userId !== viewerId;
    return {
      position: score.position,
      count: score.count,
      isHidden: Boolean(score.isHidden),
      isInactive: Boolean(score.isInactive),
      showGiftButton: other,
      showVideoCallButton: other,
      decoration: null,
      profile: {
        ...world.profileFor(score.userId, viewerId),
        blocked: world.related('blocks', score.userId).has(viewerId),
        showSubscription: true,
        conversation: conversation ? {id: conversation.id} : null,
      },
    };
  }

  private args(args: Data): {type: string; filter: string; timeframe: string} {
    return {
      type: String(args.type ?? 'SOUVENIRSRECEIVED'),
      filter: String(args.filter ?? 'WORLDWIDE'),
      timeframe: String(args.timeframe ?? 'CURRENT_WEEK'),
    };
  }

  private worldRank(userId: string, args: Data): Data {
    return this.rankOf(userId, userId, args);
  }

  /** `userId`'s entry in the ranking as `viewerId` sees it; unranked without a position. */
  private rankOf(viewerId: string, userId: string, args: Data): Data {
    const {type, filter, timeframe} = this.args(args);
    const found = this.ranked(viewerId, type, filter, timeframe).find(score => score.userId === userId);
    const entry = this.entry(viewerId, found ?? {userId, count: 0, position: null});
    return {...entry, type};
  }

  private worldRanking(userId: string, args: Data): Data {
    const {type, filter, timeframe} = this.args(args);
    const cursor = Math.max(0, Math.floor(Number(args.cursor ?? 0)) || 0);
    const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(args.limit ?? DEFAULT_LIMIT)) || DEFAULT_LIMIT));
    const ranked = this.ranked(userId, type, filter, timeframe);
    const page = ranked.slice(cursor, cursor + limit);
    const next = cursor + page.length;
    const info = this.filterInfo(userId, type, timeframe).find(entry => entry.filter === filter) ?? {
      filter,
      label: filter,
      upperCaseLabel: filter,
      isPopular: false,
      type,
      timeframe,
      event: null,
    };
    const event = timeframe === 'PREVIOUS_WEEK' ? this.eventDuring(userId, type, weekBounds(this.now(), timeframe)) : timeframe === 'CURRENT_WEEK' ? this.runningEvent(userId, type) : null;
    return {
      type,
      ...periodBounds(this.now(), timeframe),
      totalCount: ranked.length,
      nextCursor: next < ranked.length ? String(next) : null,
      filter: info,
      event: event ? {...event, isNew: !this.seenEventsOf(userId).has(event.identifier)} : null,
      profiles: page.map(score => this.entry(userId, score)),
    };
  }

  private filterInfo(userId: string, type: string, timeframe: string): Data[] {
    const {world} = this;
    const ownCountry = world.users.get(userId)?.user.location?.country?.code;
    const event = timeframe === 'CURRENT_WEEK' ? this.runningEvent(userId, type) : null;
    const base = {type, timeframe};
    const filters: Data[] = [
      {...base, filter: 'WORLDWIDE', label: 'Worldwide', upperCaseLabel: 'WORLDWIDE', isPopular: true,
        event: event ? {label: event.label ?? null, color: event.color ?? null} : null},
      {...base, filter: 'FOLLOWING', label: 'Following', upperCaseLabel: 'FOLLOWING', isPopular: false, event: null},
    ];
    for (const country of world.countries) {
      filters.push({
        ...base,
        filter: `COUNTRY_${country.code}`,
        label: country.name,
        upperCaseLabel: country.uppercaseName ?? String(country.name).toUpperCase(),
        isPopular: country.code === ownCountry,
        event: null,
      });
    }
    return filters;
  }

  /** The gifts the user received, newest first, as fan activity; 20 a page, cursor = next index. */
  private fanActivity(userId: string, args: Data): Data {
    const {world} = this;
    const received = world.gifts
      .map((gift, index) => ({gift, index}))
      .filter(({gift}) => gift.toId === userId && world.users.has(gift.fromId))
      .reverse();
    const cursor = Math.max(0, Math.floor(Number(args.cursor ?? 0)) || 0);
    const page = received.slice(cursor, cursor + DEFAULT_LIMIT);
    const next = cursor + page.length;
    return {
      nextCursor: next < received.length ? String(next) : null,
      activity: page.map(({gift, index}) => ({
        id: `fan-activity-${index}`,
        coinValue: null,
        diamondValue: gift.coins ?? 0,
        // The server's form: UTC date and time without a zone.
        dateAdd: new Date(gift.date).toISOString().slice(0, 19).replace('T', ' '),
        otherUser: world.publicUser(gift.fromId),
        otherUser2: null,
        souvenir: {id: gift.souvenirId},
        topFanPosition: null,
        type: 'RECEIVED_GIFT',
        isClaimed: false,
        conversationId: world.conversationBetween(userId, gift.fromId)?.id ?? null,
      })),
    };
  }

  private worldRankingInfo(userId: string, args: Data): Data {
    const {type, timeframe} = this.args(args);
    return {type, filters: this.filterInfo(userId, type, timeframe)};
  }

  private worldRankingEvent(userId: string): Data | null {
    const event = this.runningEvent(userId, null);
    if (!event) {
      return null;
    }
    return {...event, isNew: !this.seenEventsOf(userId).has(event.identifier)};
  }

  /**
   * The ranking events the user has seen. Kept apart from the user's flags, which `me.settings`
   * answers as a list of flag types that an event's identifier is not.
   */
  private seenEventsOf(userId: string): Set<string> {
    let seen = this.seenEvents.get(userId);
    if (!seen) {
      seen = new Set();
      this.seenEvents.set(userId, seen);
    }
    return seen;
  }

  private markSeen(input: Data, context: LocalBackendContext): Data {
    const userId = this.world.requireUserId(context);
    this.seenInputs.push({userId, input: {...input}});
    const bonuses = this.list(BONUS_KEY);
    const index = bonuses.findIndex(
      bonus => bonus.userId === userId && bonus.type === input.type && bonus.filter === input.filter,
    );
    if (index === -1 || input.timeframe !== 'CURRENT_WEEK') {
      return {success: true, count: null, description: null};
    }
    const [bonus] = bonuses.splice(index, 1);
    return {success: true, count: bonus.count, description: bonus.description};
  }
}

/** An event as the server answers it: who it runs for stays the server's. */
function answerOf(event: Data): Data {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const {userIds: _userIds, ...answer} = event;
  return answer;
}

/** Turns on the world ranking flows; `me` gets its ranking fields. */
export function installRankingFlows(backend: LocalBackend): RankingFlows {
  return new RankingFlows(backend).install();
}
