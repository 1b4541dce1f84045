import {Kind, type GraphQLResolveInfo} from 'graphql';

import {loggedInput} from '../limits';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import {RANK_DEFAULTS, type World} from '../world/World';

type Data = Record<string, any>;

const FEATURE_ROLES = ['DEZ_QUALITY_CONTROL', 'MODERATOR'];
/** Likes in one page of a likes list asked for without a limit. */
const LIKES_PAGE_SIZE = 20;

/**
 * One posted short video in `world.wikios`: the server's record (`item`) beside who liked it,
 * who saw its likes and who watched it. Entries the social flows create on posting have no
 * `item` and stay theirs.
 */
export interface WorldWikio {
  wikioId: string;
  ownerId: string;
  deleted: boolean;
  item: Data;
  upvoterIds: Set<string>;
  /** Likers the owner has not seen yet. */
  newUpvoterIds: Set<string>;
  viewerIds: Set<string>;
}

/** A place a short video can be posted at, as `searchPreciseLocations` finds it. */
export interface WorldPlace {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  /** The town or area it lies in: `id`, `name`, `country` {code, name, uppercaseName, flagEmoji}. */
  location: Data;
}

/** Places in one page of a place search. */
const PLACES_PAGE_SIZE = 10;

export interface NewWikio {
  id: string;
  ownerId: string;
  /** `item` fields: `type`, `video` {url, previewUrl, description, width, height}, `theme`, `challenge` id ... */
  item?: Data;
  themes?: string[];
  challengeId?: string;
}

/**
 * The server's short videos: votes (counts and each viewer's vote state), features (moderators
 * and quality control only), views, the posting funnel's logs, marking likes as seen, and under
 * `me.wikio` the themes, the challenges and the paged feed of short videos; the LIVE_GUIDES
 * list stays the live-show flows'.
 */
export class WikioFlows {
  readonly world: World;
  readonly intents: Data[] = [];
  readonly steps: string[] = [];
  private readonly received: {field: string; input: Data}[] = [];
  /** Where the home feed's live shows come from, when the live-show flows run beside these. */
  liveShows: {feed(args: Data, userId: string): Data | null} | null = null;
  /** The places `searchPreciseLocations` finds, in no order of their own. */
  readonly places: WorldPlace[] = [];
  /** The short videos' length limits in seconds, as `config.wikioConfig` answers them. */
  durations: Data = {
    video: {minDuration: 5, maxDuration: 300, minRecordDuration: 5, maxRecordDuration: 15, minTrimDuration: 5, maxTrimDuration: 15},
    threeSixty: {minDuration: 5, maxDuration: 15, minRecordDuration: 5, maxRecordDuration: 15, minTrimDuration: 5, maxTrimDuration: 15},
  };
  /** The 360 recorder's size and length limits, as `config.tripsConfig.threeSixty` answers them. */
  threeSixtyRecording: Data = {maxSize: 1280, minDuration: 5, maxDuration: 30};
  /** Per user, the videos they marked as seen by a whole discover section. */
  private readonly markedSeen = new Map<string, Set<string>>();
  /** The rewards challenges every user can take part in, in catalogue order (`slug` keyed). */
  readonly userChallengeCatalogue: Data[] = [];
  /** Per user, their own state of the catalogue's challenges, by slug. */
  private readonly userChallengeStates = new Map<string, Map<string, Data>>();

  constructor(readonly backend: LocalBackend) {
    this.world = backend.world;
  }

  // Test-facing helpers

  addTheme(details: Data): void {
    this.world.wikioThemes.set(String(details.theme), {...details});
  }

  addChallenge(challenge: Data): void {
    this.world.wikioChallenges.set(String(challenge.id), {...challenge});
  }

  /**
   * A posted short video whose file has arrived (`wikio:<id>` at its own upload address) becomes
   * its owner's active video, at the place it was posted with, with its first picture as its
   * still, and the owner hears of it.
   */
  postUploaded(grant: {userId: string; object: string}, storedUrl: string, stillUrl: string | null = null): void {
    if (!grant.object.startsWith('wikio:')) {
      return;
    }
    const entry = this.world.wikios.get(grant.object.slice('wikio:'.length));
    if (!entry || entry.deleted || entry.item || entry.ownerId !== grant.userId) {
      return;
    }
    const input: Data = entry.input ?? {};
    const place = this.places.find(candidate => candidate.id === String(input.locationId));
    const posted = this.addWikio({
      id: entry.wikioId,
      ownerId: entry.ownerId,
      themes: Array.isArray(input.themes) ? input.themes.map(String) : [],
      challengeId: input.challengeId ? String(input.challengeId) : undefined,
      item: {
        type: input.type === 'THREE_SIXTY' ? 'THREE_SIXTY' : 'VIDEO',
        video: {
          url: storedUrl,
          previewUrl: stillUrl,
          thumbs: stillUrl ? [{seconds: 0, url: stillUrl}] : [],
          description: input.description ?? '',
          location: place ? placeRecord(place) : null,
        },
      },
    });
    // The creation's own fields stay for whoever reads them.
    Object.assign(posted, {input, uploadUrls: entry.uploadUrls});
    this.world.push(entry.ownerId, 'EV_WIKIO_STATE_CHANGED', {wikioId: entry.wikioId, state: 'ACTIVE'});
  }

  addPlace(place: WorldPlace): void {
    this.places.push({...place});
  }

  addWikio({id, ownerId, item = {}, themes = [], challengeId}: NewWikio): WorldWikio {
    const entry: WorldWikio = {
      wikioId: id,
      ownerId,
      deleted: false,
      item: {
        type: 'VIDEO',
        state: 'ACTIVE',
        viewCount: 0,
        downvoteCount: 0,
        isFeatured: false,
        showProfile: true,
        canGift: true,
        ...item,
        themeTypes: themes,
        challengeId: challengeId ?? null,
      },
      upvoterIds: new Set(),
      newUpvoterIds: new Set(),
      viewerIds: new Set(),
    };
    this.world.wikios.set(id, entry);
    return entry;
  }

  /** A rewards challenge of the catalogue: `slug`, `title`, `description`, `miles`, `sticker`, `steps`, `cta`, `resource`. */
  addUserChallenge(challenge: Data): void {
    this.userChallengeCatalogue.push({...challenge});
  }

  /** The catalogue challenge of a slug, with the user's own state laid over it; undefined when the user has none. */
  userChallengeOf(userId: string, slug: string): Data | undefined {
    const own = this.userChallengeStates.get(userId)?.get(slug);
    const challenge = this.userChallengeCatalogue.find(entry => entry.slug === slug);
    return own && challenge ? {...challenge, ...own} : undefined;
  }

  /** The user's own state of a catalogue challenge: `state`, `progress`, `timesCompleted`. */
  setUserChallenge(userId: string, slug: string, state: Data): void {
    const own = this.userChallengeStates.get(userId) ?? new Map<string, Data>();
    own.set(slug, {...(own.get(slug) ?? {}), ...state});
    this.userChallengeStates.set(userId, own);
  }

  inputsOf(field: string): Data[] {
    return this.received.filter(entry => entry.field === field).map(entry => entry.input);
  }

  install(): this {
    const world = this.world;
    const mutation = (field: string, answer: (input: Data, userId: string) => Data) => (args: Data, context: LocalBackendContext) => {
      const userId = world.requireUserId(context);
      const input = (args.input ?? {}) as Data;
      this.received.push({field, input: loggedInput(input)});
      return answer(input, userId);
    };
    this.backend.setResolvers({
      Mutation: {
        voteWikio: mutation('voteWikio', (input, userId) => this.vote(input, userId)),
        featureWikio: mutation('featureWikio', (input, userId) => this.feature(input, userId)),
        viewWikio: mutation('viewWikio', (input, userId) => this.view(input, userId)),
        logWikioIntent: mutation('logWikioIntent', input => {
          this.intents.push(input);
          return {success: true};
        }),
        logWikioStep: mutation('logWikioStep', input => {
          this.steps.push(String(input.step));
          return {success: true};
        }),
        markWikioUpvotersAsSeen: mutation('markWikioUpvotersAsSeen', (input, userId) => this.markSeen(input, userId)),
        markAllWikiosAsSeen: mutation('markAllWikiosAsSeen', (input, userId) => this.markSectionSeen(input, userId)),
        updateWikio: mutation('updateWikio', (input, userId) => this.updateOwn(input, userId)),
        updateWikioThemes: mutation('updateWikioThemes', (input, userId) => this.moderate(input, userId, entry => {
          const themes = Array.isArray(input.themes) ? input.themes.map(String) : [];
          if (themes.length === 0 || themes.some(theme => !this.world.wikioThemes.has(theme))) {
            return false;
          }
          entry.item.themeTypes = themes;
          return true;
        })),
        updateWikioChallenge: mutation('updateWikioChallenge', (input, userId) => this.moderate(input, userId, entry => {
          const challengeId = input.challengeId == null ? null : String(input.challengeId);
          if (challengeId !== null && !this.world.wikioChallenges.has(challengeId)) {
            return false;
          }
          entry.item.challengeId = challengeId;
          return true;
        })),
      },
    });
    // Whether the user's posts are also saved on the device is the settings flows' answer (its
    // user flag, which the settings switch sets): one source, so the post screen and the switch agree.
    this.backend.setResolver('Query', 'searchPreciseLocations', (args, context) => {
      world.requireUserId(context);
      return this.searchPlaces(args);
    });
    // Below the flows' rank: a test's own `wikioConfig` (the inbox flows') stays as it set it.
    world.contribute('Query', 'config', 'wikios', () => ({wikioConfig: JSON.parse(JSON.stringify(this.durations))}), {
      rank: RANK_DEFAULTS,
      withoutUser: true,
    });
    world.contribute('Query', 'config', 'wikios.trips', () => ({tripsConfig: {threeSixty: {...this.threeSixtyRecording}}}), {
      rank: RANK_DEFAULTS,
      withoutUser: true,
    });
    world.contribute('Query', 'me', 'wikios.challenges', (_args, context) => {
      const userId = world.userIdOf(context);
      return userId
        ? {
            profile: {totalCompletedChallenges: this.completedChallengesOf(userId)},
            user: {challenges: (args: Data) => this.userChallenges(userId, args)},
          }
        : null;
    });
    world.contribute('Query', 'profile', 'wikios.challenges', (args, context) => {
      const userId = world.userIdOfProfile(String(args.id));
      return userId && world.userIdOf(context)
        ? {totalCompletedChallenges: this.completedChallengesOf(userId), user: {challenges: (asked: Data) => this.userChallenges(userId, asked)}}
        : null;
    });
    world.contribute('Query', 'me', 'wikios', (_args, context, info) => {
      const userId = world.userIdOf(context);
      if (!userId) {
        // A sign-up picks its interests from the themes before any account exists.
        return asksFor(info, 'wikio') ? {wikio: {themes: (args: Data) => this.themes(args, null)}} : null;
      }
      return {
        wikio: {
          themes: (args: Data) => this.themes(args, userId),
          challenges: (args: Data) => this.challenges(args, userId),
          feed: (args: Data) => this.feed(args, userId),
          upvoters: (args: Data) => this.allUpvotersOf(userId, args),
          discover: (args: Data) => this.discover(args, userId),
        },
      };
    }, {withoutUser: true});
    return this;
  }

  // Answers

  /**
   * The owner's edit of a posted video's description and place: anyone else, an unknown video or
   * an unknown place is refused.
   */
  private updateOwn(input: Data, userId: string): Data {
    const entry = this.posted(input.wikioId);
    const place = this.places.find(candidate => candidate.id === String(input.locationId));
    if (!entry || entry.ownerId !== userId || !place) {
      return {success: false};
    }
    const video = {...(entry.item.video ?? {})};
    if (input.description !== undefined) {
      video.description = input.description;
    }
    video.location = placeRecord(place);
    entry.item.video = video;
    return {success: true};
  }

  /**
   * Places whose name or town holds the query (any case), nearest the position first when one is
   * given; an empty query finds the places nearest the position, or none without one. Paged by
   * offset, `limit` at most a page.
   */
  searchPlaces(args: Data): Data {
    const query = String(args.query ?? '').trim().toLowerCase();
    const hasPosition = typeof args.latitude === 'number' && typeof args.longitude === 'number';
    if (!query && !hasPosition) {
      return {locations: [], nextCursor: null};
    }
    const found = this.places.filter(
      place => !query || place.name.toLowerCase().includes(query) || String(place.location.name ?? '').toLowerCase().includes(query),
    );
    if (hasPosition) {
      const distance = (place: WorldPlace) => (place.latitude - args.latitude) ** 2 + (place.longitude - args.longitude) ** 2;
      found.sort((a, b) => distance(a) - distance(b));
    }
    const offset = Math.max(0, Number.parseInt(String(args.cursor ?? '0'), 10) || 0);
    const size = Math.min(PLACES_PAGE_SIZE, Math.max(1, Number(args.limit) || PLACES_PAGE_SIZE));
    const page = found.slice(offset, offset + size);
    const next = offset + size < found.length ? String(offset + size) : null;
    return {locations: page.map(placeRecord), nextCursor: next};
  }

  /** A moderator's change of a posted video: anyone else, or an unknown video, is refused. */
  private moderate(input: Data, userId: string, change: (entry: WorldWikio) => boolean): Data {
    const roles: unknown = this.world.user(userId).user.roles;
    const entry = this.posted(input.wikioId);
    if (!Array.isArray(roles) || !roles.includes('MODERATOR') || !entry) {
      return {success: false};
    }
    return {success: change(entry)};
  }

  private posted(wikioId: unknown): WorldWikio | null {
    const entry = this.world.wikios.get(String(wikioId));
    return entry && entry.item && !entry.deleted ? (entry as WorldWikio) : null;
  }

  /** The record as `viewerId` sees it. */
  itemFor(entry: WorldWikio, viewerId: string, nested = false): Data {
    const {themeTypes, challengeId, ...item} = entry.item;
    const own = entry.ownerId === viewerId;
    return {
      ...item,
      id: entry.wikioId,
      cursor: entry.wikioId,
      upvoteCount: entry.upvoterIds.size,
      voteState: entry.upvoterIds.has(viewerId) ? 'UPVOTED' : 'NONE',
      canVote: !own,
      hasNewUpvote: own && entry.newUpvoterIds.size > 0,
      // Who liked it, for its owner only: the new likes first, LIKES_PAGE_SIZE a page.
      upvoters: (args: Data) => (own ? this.upvotersOf(entry, viewerId, args) : null),
      unread: !entry.viewerIds.has(viewerId) && !this.markedSeen.get(viewerId)?.has(entry.wikioId),
      theme: (themeTypes as string[]).map(type => this.themeFor(type, viewerId)).filter(Boolean),
      challenge: challengeId && !nested ? this.challengeFor(String(challengeId), viewerId, true) : null,
      video: {
        ...(item.video ?? {}),
        profile: this.world.profileFor(entry.ownerId, viewerId),
      },
    };
  }

  private themeFor(type: string, viewerId: string | null): Data | null {
    const theme = this.world.wikioThemes.get(type);
    if (!theme) {
      return null;
    }
    const own: unknown = viewerId ? this.world.user(viewerId).user.wikioThemes : null;
    const followed = Array.isArray(own) && own.some(entry => entry?.details?.theme === type);
    return {isFollowing: false, ...theme, ...(followed ? {isFollowing: true} : {})};
  }

  private challengeFor(id: string, viewerId: string, nested = false): Data | null {
    const challenge = this.world.wikioChallenges.get(id);
    if (!challenge) {
      return null;
    }
    const {theme, wikioId, ...rest} = challenge;
    // The challenge's own video; a challenge shown inside that video's record leaves it out.
    const own = wikioId ? this.posted(wikioId) : null;
    return {
      ...rest,
      themeDetails: theme ? this.themeFor(String(theme), viewerId) : null,
      wikio: own && !nested ? this.itemFor(own, viewerId, true) : null,
    };
  }

  private vote(input: Data, userId: string): Data {
    const entry = this.posted(input.wikioId);
    // The older form of the input names the vote alone; NONE takes it back.
    const enabled = input.enabled ?? (input.vote !== undefined ? input.vote !== 'NONE' : undefined);
    if (!entry || entry.ownerId === userId || typeof enabled !== 'boolean') {
      return {success: false, wikio: entry ? this.itemFor(entry, userId) : null};
    }
    if (enabled) {
      if (!entry.upvoterIds.has(userId)) {
        entry.upvoterIds.add(userId);
        entry.newUpvoterIds.add(userId);
      }
    } else {
      entry.upvoterIds.delete(userId);
      entry.newUpvoterIds.delete(userId);
    }
    return {success: true, wikio: this.itemFor(entry, userId)};
  }

  private feature(input: Data, userId: string): Data {
    const entry = this.posted(input.wikioId);
    const roles: unknown = this.world.user(userId).user.roles;
    const allowed = Array.isArray(roles) && roles.some(role => FEATURE_ROLES.includes(role));
    if (!entry || !allowed || typeof input.enabled !== 'boolean') {
      return {success: false, wikio: null};
    }
    entry.item.isFeatured = input.enabled;
    return {success: true, wikio: this.itemFor(entry, userId)};
  }

  private view(input: Data, userId: string): Data {
    const entry = this.posted(input.wikioId);
    const progress = Number(input.progress);
    if (!entry || !Number.isFinite(progress) || progress < 0 || progress > 1) {
      return {success: false, wikio: null};
    }
    entry.item.viewCount = Number(entry.item.viewCount ?? 0) + 1;
    entry.viewerIds.add(userId);
    return {success: true, wikio: this.itemFor(entry, userId)};
  }

  private upvotersOf(entry: WorldWikio, viewerId: string, args: Data): Data {
    const likers = [...entry.upvoterIds].filter(id => this.world.users.has(id));
    const ordered = [...likers.filter(id => entry.newUpvoterIds.has(id)), ...likers.filter(id => !entry.newUpvoterIds.has(id))];
    const start = Math.max(0, Number(args.cursor) || 0);
    const limit = typeof args.limit === 'number' && args.limit > 0 ? args.limit : LIKES_PAGE_SIZE;
    const end = Math.min(ordered.length, start + limit);
    const item = {id: entry.wikioId, video: {previewUrl: entry.item.video?.previewUrl ?? null}};
    return {
      new: entry.newUpvoterIds.size,
      seen: likers.length - likers.filter(id => entry.newUpvoterIds.has(id)).length,
      nextCursor: end < ordered.length ? String(end) : null,
      upvoters: ordered.slice(start, end).map(id => ({
        isNew: entry.newUpvoterIds.has(id),
        totalUpvoteCount: 1,
        profile: this.world.profileFor(id, viewerId),
        wikio: item,
      })),
    };
  }

  /** The caller's own posted videos. */
  private ownWikios(userId: string): WorldWikio[] {
    return [...this.world.wikios.values()].filter(
      (other): other is WorldWikio => Boolean(other.item) && !other.deleted && other.ownerId === userId,
    );
  }

  /**
   * All likes of the caller's videos, one entry per person with how many of the videos they
   * liked and the latest one; people with a like not seen yet come first.
   */
  allUpvotersOf(userId: string, args: Data): Data {
    const own = this.ownWikios(userId);
    const byLiker = new Map<string, {count: number; isNew: boolean; wikio: WorldWikio}>();
    for (const entry of own) {
      for (const likerId of entry.upvoterIds) {
        if (!this.world.users.has(likerId)) {
          continue;
        }
        const held = byLiker.get(likerId);
        const isNew = entry.newUpvoterIds.has(likerId);
        byLiker.set(likerId, {count: (held?.count ?? 0) + 1, isNew: Boolean(held?.isNew) || isNew, wikio: entry});
      }
    }
    const grouped = args.grouped !== false;
    const rows: {likerId: string; count: number; isNew: boolean; wikio: WorldWikio}[] = grouped
      ? [...byLiker].map(([likerId, row]) => ({likerId, ...row}))
      : own.flatMap(entry =>
          [...entry.upvoterIds]
            .filter(id => this.world.users.has(id))
            .map(likerId => ({likerId, count: 1, isNew: entry.newUpvoterIds.has(likerId), wikio: entry})),
        );
    const ordered = [...rows.filter(row => row.isNew), ...rows.filter(row => !row.isNew)];
    const newCount = own.reduce((sum, entry) => sum + entry.newUpvoterIds.size, 0);
    const total = own.reduce((sum, entry) => sum + entry.upvoterIds.size, 0);
    const start = Math.max(0, Number(args.cursor) || 0);
    const limit = typeof args.limit === 'number' && args.limit > 0 ? args.limit : LIKES_PAGE_SIZE;
    const end = Math.min(ordered.length, start + limit);
    return {
      new: newCount,
      seen: total - newCount,
      nextCursor: end < ordered.length ? String(end) : null,
      upvoters: ordered.slice(start, end).map(row => ({
        isNew: row.isNew,
        totalUpvoteCount: row.count,
        profile: this.world.profileFor(row.likerId, userId),
        wikio: {id: row.wikio.wikioId, video: {previewUrl: row.wikio.item.video?.previewUrl ?? null}},
      })),
    };
  }

  /** One video's likes seen, or, without a video, the likes of all the caller's videos. */
  private markSeen(input: Data, userId: string): Data {
    const own = this.ownWikios(userId);
    if (input.wikioId === undefined || input.wikioId === null) {
      own.forEach(entry => entry.newUpvoterIds.clear());
    } else {
      const entry = this.posted(input.wikioId);
      if (!entry || entry.ownerId !== userId) {
        return {success: false, me: null};
      }
      entry.newUpvoterIds.clear();
    }
    return {
      success: true,
      me: {
        id: `me-${userId}`,
        profile: {
          id: this.world.profileIdOf(userId),
          wikioUpvoteCount: {
            totalCount: own.reduce((sum, other) => sum + other.upvoterIds.size, 0),
            hasNew: own.some(other => other.newUpvoterIds.size > 0),
          },
        },
      },
    };
  }

  /** The asked themes (all without a list), at most `limit` from `cursor`; `nextCursor` names the first left out. */
  private themes(args: Data, userId: string | null): Data {
    const asked: unknown = args.themes;
    const types = Array.isArray(asked) && asked.length ? asked.map(String) : [...this.world.wikioThemes.keys()];
    const all = types.map(type => this.themeFor(type, userId)).filter((details): details is Data => details !== null);
    // A page starts at the theme its cursor names: the first one the page before left out.
    const named = args.cursor ? all.findIndex(details => details.theme === args.cursor) : 0;
    const start = named < 0 ? all.length : named;
    const limit = typeof args.limit === 'number' && args.limit >= 0 ? args.limit : all.length;
    const themes = all.slice(start, start + limit).map(details => ({
      details,
      feed: {
        identifier: `theme-${details.theme}`,
        streams: userId ? this.streams(userId, e => e.item.themeTypes.includes(details.theme)) : [],
      },
    }));
    return {nextCursor: all.length > start + limit ? String(all[start + limit].theme) : null, themes};
  }

  /** The asked challenges (all without a list) of the theme, `limit` a page after the `cursor` id. */
  private challenges(args: Data, userId: string): Data {
    const asked: unknown = args.challenges;
    const ids = Array.isArray(asked) && asked.length ? asked.map(String) : [...this.world.wikioChallenges.keys()];
    const all = ids
      .map(id => this.challengeFor(id, userId))
      .filter((challenge): challenge is Data => challenge !== null)
      .filter(challenge => !args.theme || challenge.themeDetails?.theme === args.theme);
    const start = args.cursor ? all.findIndex(challenge => challenge.id === args.cursor) + 1 : 0;
    const limit = typeof args.limit === 'number' && args.limit > 0 ? args.limit : all.length;
    const page = all.slice(start, start + limit);
    const more = start + limit < all.length && page.length > 0;
    return {nextCursor: more ? String(page[page.length - 1].id) : null, totalCount: all.length, challenges: page};
  }

  /** How many of the catalogue's challenges the user completed (claimed or not). */
  completedChallengesOf(userId: string): number {
    return [...(this.userChallengeStates.get(userId)?.values() ?? [])].filter(state => state.state === 'COMPLETED' || state.state === 'CLAIMED').length;
  }

  /**
   * The user's rewards challenges in `state` (all without one), those they took part in first;
   * with `fillUpTo`, untouched catalogue challenges fill the list up to that many.
   */
  userChallenges(userId: string, args: Data): Data[] {
    const own = this.userChallengeStates.get(userId) ?? new Map<string, Data>();
    const states: unknown = args.state;
    const wanted = Array.isArray(states) && states.length ? new Set(states.map(String)) : null;
    const record = (challenge: Data, state: Data) => ({
      progress: 0,
      timesCompleted: 0,
      state: 'INCOMPLETE',
      ...challenge,
      ...state,
    });
    const taken = this.userChallengeCatalogue
      .filter(challenge => own.has(String(challenge.slug)))
      .map(challenge => record(challenge, own.get(String(challenge.slug))!));
    const list = taken.filter(challenge => !wanted || wanted.has(String(challenge.state)));
    const fillUpTo = typeof args.fillUpTo === 'number' ? args.fillUpTo : 0;
    for (const challenge of this.userChallengeCatalogue) {
      if (list.length >= fillUpTo) {
        break;
      }
      if (!own.has(String(challenge.slug)) && (!wanted || wanted.has('INCOMPLETE'))) {
        list.push(record(challenge, {}));
      }
    }
    return list;
  }

  /** The discover sections' unread counters: the videos of each section the user has not seen. */
  private discover(args: Data, userId: string): Data {
    const asked: unknown = args.types;
    const types = Array.isArray(asked) && asked.length ? asked.map(String) : ['LIVE_GUIDES', 'CONNECTIONS', 'FOLLOWING', 'JUST_ADDED'];
    return {
      discover: types.map(type => ({
        details: {discover: type},
        unreadCount:
          type === 'LIVE_GUIDES'
            ? 0
            : (this.feed({filter: {discoverType: type}, pager: {}}, userId)?.streams ?? []).filter((item: Data) => item.unread).length,
      })),
    };
  }

  private markSectionSeen(input: Data, userId: string): Data {
    const type = String(input.type ?? '');
    if (!['CONNECTIONS', 'FOLLOWING', 'JUST_ADDED'].includes(type)) {
      return {success: false};
    }
    const seen = this.markedSeen.get(userId) ?? new Set<string>();
    for (const item of this.feed({filter: {discoverType: type}, pager: {}}, userId)?.streams ?? []) {
      seen.add(String(item.id));
    }
    this.markedSeen.set(userId, seen);
    return {success: true};
  }

  private streams(viewerId: string, keep: (entry: WorldWikio) => boolean): Data[] {
    return [...this.world.wikios.values()]
      .filter((entry): entry is WorldWikio => Boolean(entry.item) && !entry.deleted)
      .filter(keep)
      .map(entry => this.itemFor(entry, viewerId));
  }

  /**
   * The paged feed over the world's posted videos: every filter field narrows it (`wikioId` to
   * one video, `userId` to one author (newest first), `activeOnly` false also lists the author's videos still
   * being posted, `theme`, `challengeId`, `featuredOnly`, `discoverType` FOLLOWING and
   * CONNECTIONS to followed authors, JUST_ADDED newest first), `firstWikioId` goes first, and authors the viewer blocked are left out. The pager
   * takes `before` entries before the `cursor` entry, the entry itself and `after` after it;
   * without a cursor the first `after`. The home feed lists the live shows first; the
   * LIVE_GUIDES list stays the live-show flows'.
   */
  private feed(args: Data, userId: string): Data | null {
    const filter = (args.filter ?? {}) as Data;
    if (filter.discoverType === 'LIVE_GUIDES') {
      return null;
    }
    if (filter.wikioId) {
      const entry = this.posted(filter.wikioId);
      return {identifier: filter.identifier ?? `wikio-${filter.wikioId}`, streams: entry ? [this.itemFor(entry, userId)] : []};
    }
    const ownerId = filter.userId ? (this.world.userIdOfProfile(String(filter.userId)) ?? String(filter.userId)) : null;
    const blocked = this.world.related('blocks', userId);
    const followed = this.world.related('follows', userId);
    const followsOwner = (entry: WorldWikio) =>
      followed.has(entry.ownerId) || followed.has(this.world.profileIdOf(entry.ownerId));
    let all = this.streams(userId, entry => {
      if (ownerId !== null) {
        if (entry.ownerId !== ownerId) {
          return false;
        }
        // Only the author sees their videos still being posted, and only when asking for them.
        if (entry.item.state !== 'ACTIVE' && (filter.activeOnly !== false || ownerId !== userId)) {
          return false;
        }
      } else if (entry.item.state !== 'ACTIVE' || blocked.has(entry.ownerId)) {
        return false;
      }
      return (
        (!filter.theme || (entry.item.themeTypes as string[]).includes(String(filter.theme))) &&
        (!filter.challengeId || entry.item.challengeId === filter.challengeId) &&
        (filter.featuredOnly !== true || entry.item.isFeatured === true) &&
        (!['FOLLOWING', 'CONNECTIONS'].includes(filter.discoverType) || followsOwner(entry))
      );
    });
    if (filter.discoverType === 'JUST_ADDED' || ownerId !== null) {
      // Newest first, as a profile lists its videos: the world holds them in the order they were
      // posted, and the author's uploads still on the device go ahead of them newest first too.
      all = all.reverse();
    }
    // The home feed carries the live shows ahead of the videos, as the live-show flows list them.
    const narrowed = ['theme', 'challengeId', 'discoverType', 'userId'].some(name => filter[name]) || filter.featuredOnly === true;
    if (!narrowed && this.liveShows) {
      const shows = this.liveShows.feed({filter: {identifier: filter.identifier ?? null}, pager: {}}, userId)?.streams;
      all = [...(Array.isArray(shows) ? shows : []), ...all];
    }
    if (filter.firstWikioId) {
      const first = all.findIndex(item => item.id === filter.firstWikioId);
      if (first > 0) {
        all = [all[first], ...all.slice(0, first), ...all.slice(first + 1)];
      }
    }
    const identifier =
      filter.identifier ??
      (ownerId ? `user-${ownerId}` : ['feed', filter.theme, filter.discoverType, filter.challengeId, filter.featuredOnly ? 'featured' : null].filter(Boolean).join('-'));
    return {identifier, streams: pageAround(all, (args.pager ?? {}) as Data)};
  }
}

/** Whether the query's selection of this field holds the named subfield. */
function asksFor(info: GraphQLResolveInfo, name: string): boolean {
  return info.fieldNodes.some(node =>
    node.selectionSet?.selections.some(selection => selection.kind === Kind.FIELD && selection.name.value === name),
  );
}

/** `before` entries, the cursor's entry and `after` entries; without a known cursor the first `after`. */
function pageAround(all: Data[], pager: Data): Data[] {
  const count = (value: unknown, fallback: number) => (value === undefined || value === null ? fallback : Math.max(0, Number(value) || 0));
  const after = count(pager.after, all.length);
  const at = pager.cursor ? all.findIndex(item => item.cursor === pager.cursor) : -1;
  if (at < 0) {
    return all.slice(0, after);
  }
  return all.slice(Math.max(0, at - count(pager.before, 0)), at + after + 1);
}

/** Turns on the short-video flows; install the auth flows first. */
export function installWikioFlows(backend: LocalBackend): WikioFlows {
  return new WikioFlows(backend).install();
}

/** A place in the shape of a `PreciseLocation`. */
function placeRecord(place: WorldPlace): Data {
  return {__typename: 'PreciseLocation', id: place.id, name: place.name, location: {...place.location}};
}
