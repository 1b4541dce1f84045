import type {VariablesTree} from '../BaseApi';

// A result record's fields are `any`: the paths the walkers below follow through an answer are chosen at run time.

/** A query result or a part of one, as the GraphQL client hands it over. */
type ResultRecord = Record<string, any>;

/** What the client hands the update step of a page request, with the caller's own variables. */
export interface FetchMoreOptions {
  fetchMoreResult?: ResultRecord | null;
  variables?: VariablesTree | null;
}

export type FetchMoreMerger = (previous: ResultRecord, accumulated: ResultRecord, options: FetchMoreOptions) => ResultRecord;

/** The value by which an item of a new page is known as one already held. */
type RepeatKey = (item: ResultRecord) => unknown;

const isRecord = (value: unknown): value is ResultRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMissing = (value: unknown): boolean => value === null || value === undefined;

function get(record: unknown, path: readonly string[]): unknown {
  let node: unknown = record;
  for (const key of path) {
    if (!isRecord(node)) {
      return undefined;
    }
    node = node[key];
  }
  return node;
}

const arrayAt = (record: unknown, path: readonly string[]): unknown[] | undefined => {
  const value = get(record, path);
  return Array.isArray(value) ? value : undefined;
};

/** A copy of `record` with `value` at `path`; every record along the path is new. */
function setIn(record: ResultRecord | undefined, path: readonly string[], value: unknown): ResultRecord {
  const [key, ...rest] = path;
  const base = isRecord(record) ? record : {};
  return {...base, [key]: rest.length === 0 ? value : setIn(base[key], rest, value)};
}

const byId: RepeatKey = item => item?.id;
const byProfileId: RepeatKey = item => item?.profile?.id;
const byUserId: RepeatKey = item => item?.user?.id;
const bySouvenirId: RepeatKey = item => item?.souvenir?.id;
const byGuideId: RepeatKey = item => item?.guide?.id;
const byThemeType: RepeatKey = item => item?.details?.theme;

/**
 * The page's items that are new: those whose key the held items lack and, since lists are drawn
 * keyed by it, the first of any repeat inside the page. Items without a key are always new.
 */
function newItems(held: readonly unknown[], page: readonly unknown[], repeatKey: RepeatKey | null): unknown[] {
  if (!repeatKey) {
    return [...page];
  }
  // An entry that is no record has no key, as an empty one has none.
  const key = (item: unknown): unknown => (isRecord(item) ? repeatKey(item) : undefined);
  const seen = new Set<unknown>();
  for (const item of held) {
    const value = key(item);
    if (!isMissing(value)) {
      seen.add(value);
    }
  }
  return page.filter(item => {
    const value = key(item);
    if (isMissing(value)) {
      return true;
    }
    if (seen.has(value)) {
      return false;
    }
    seen.add(value);
    return true;
  });
}

interface CopyMerge {
  /** Path of the list object from the result's top. */
  path: readonly string[];
  items: string;
  key: RepeatKey | null;
  /** Acts whenever the page holds the list object, with or without its item array. */
  whenListObject?: boolean;
  /** Records above the list object come from the accumulated result alone (the page's when absent). */
  keepHeldParents?: boolean;
  /** Acts only when the accumulated result holds the list object. */
  needsHeld?: boolean;
  /** Drops empty entries of the page before the repeat test. */
  dropEmpty?: boolean;
}

/**
 * Copy style: a new top-level record in which every record along the list's path is the held one
 * overlaid by the page's, and the list object's items are the held items followed by the new.
 */
function copyMerge(previous: ResultRecord, accumulated: ResultRecord, options: FetchMoreOptions, merge: CopyMerge): ResultRecord {
  const page = options?.fetchMoreResult;
  const pageList = get(page, merge.path);
  if (!isRecord(pageList)) {
    return accumulated;
  }
  if (!merge.whenListObject && !Array.isArray(pageList[merge.items])) {
    return accumulated;
  }
  if (merge.needsHeld && !isRecord(get(accumulated, merge.path))) {
    return accumulated;
  }
  const held = arrayAt(previous, [...merge.path, merge.items]) ?? [];
  let incoming: unknown[] = Array.isArray(pageList[merge.items]) ? pageList[merge.items] : [];
  if (merge.dropEmpty) {
    incoming = incoming.filter(item => !isMissing(item));
  }
  const items = [...held, ...newItems(held, incoming, merge.key)];

  const build = (accNode: unknown, pageNode: unknown, depth: number): ResultRecord => {
    const accRecord = isRecord(accNode) ? accNode : undefined;
    const pageRecord = isRecord(pageNode) ? pageNode : undefined;
    if (depth === merge.path.length) {
      return {...accRecord, ...pageRecord, [merge.items]: items};
    }
    const key = merge.path[depth];
    let base: ResultRecord;
    if (depth === 0) {
      // Top-level fields other than the list's own stay as held.
      base = {...accRecord};
    } else if (merge.keepHeldParents) {
      base = {...(accRecord ?? pageRecord)};
    } else {
      base = {...accRecord, ...pageRecord};
    }
    return {...base, [key]: build(accRecord?.[key], pageRecord?.[key], depth + 1)};
  };
  return build(accumulated, page, 0);
}

/**
 * The list joins of the held and fetched pages of every paged list, one merger per list. `update`
 * runs them all in a fixed order and answers the joined result; each acts only on its own list.
 * Results the client hands over are frozen, so every merger answers new records along the list's
 * path instead of writing into the held ones; `update` answers the held result itself when no
 * merger acted.
 */
export class FetchMoreHelper {
  static update(previous: ResultRecord, options: FetchMoreOptions): ResultRecord {
    let accumulated = previous;
    for (const merger of FetchMoreHelper.mergers()) {
      accumulated = merger(previous, accumulated, options);
    }
    return accumulated;
  }

  /** The mergers in the order `update` calls them. */
  static mergers(): FetchMoreMerger[] {
    const h = FetchMoreHelper;
    return [
      h.updateMeInboxConversations,
      h.updateMeConversationMessages,
      h.updateMeContacts,
      h.updateMeFriends,
      h.updateMeRanking,
      h.updateMeTravelHistory,
      h.updateLocalSearchGiphy,
      h.updateMeBlockedProfiles,
      h.updateSearchPreciseLocation,
      h.updateTripsStream,
      h.updateTripsUpvotedTrips,
      h.updateUserTrips,
      h.updateMeTrips,
      h.updateMeUserTrips,
      h.updateLocalSearchSpotify,
      h.updateMeTripsTripUpvoters,
      h.updateMeUserTripUpvoters,
      h.updateMeWorldRanking,
      h.updateMeAvailableSouvenirs,
      h.updateMeUserSouvenirs,
      h.updateUserSouvenirs,
      h.updateProfileUserSouvenirs,
      h.updateProfileUserTrips,
      h.updateProfileFollowedUsers,
      h.updateProfileFollowingUsers,
      h.updateMeWikioFeed,
      h.updateMeWikioThemes,
      h.updateMeWikioChallenges,
      h.updateTopTravelerRanking,
      h.updateTopTravelerPositions,
      h.updateMeWikioUpvoters,
      h.updateMeWikioFeedUpvoters,
      h.updateMeTopTravelerActivity,
      h.updateMeFollowedUsers,
      h.updateMeFollowingUsers,
      h.updateLiveGuideGiftsLeaderboard,
      h.updateLiveGuideInviteGuides,
      h.updateLiveGuideAudience,
      h.updateMeDiscoverFeed,
      h.updateMeDiscoverRecommendationsFeed,
      h.updateMeFavourites,
      h.updateWhoFavouritedMe,
    ];
  }

  /**
   * Appends when the page, the held and the accumulated result all hold the list: the held list
   * object's fields, the page's `nextCursor` and `totalCount`, the held items and the new ones.
   */
  static appendToHeldList(
    previous: ResultRecord,
    accumulated: ResultRecord,
    options: FetchMoreOptions,
    path: readonly string[],
    itemsField: string,
    key: RepeatKey | null,
  ): ResultRecord {
    const pageList = get(options?.fetchMoreResult, path);
    const heldList = get(previous, path);
    if (
      !isRecord(pageList) ||
      !Array.isArray(pageList[itemsField]) ||
      !arrayAt(accumulated, [...path, itemsField]) ||
      !isRecord(heldList) ||
      !Array.isArray(heldList[itemsField])
    ) {
      return accumulated;
    }
    const held: unknown[] = heldList[itemsField];
    const list: ResultRecord = {...heldList};
    for (const field of ['nextCursor', 'totalCount']) {
      if (field in pageList) {
        list[field] = pageList[field];
      }
    }
    list[itemsField] = [...held, ...newItems(held, pageList[itemsField], key)];
    return setIn(accumulated, path, list);
  }

  /**
   * The stream feeds: the screens ask for the next page with the last stream's cursor, so a
   * stream carrying the request's cursor is the held last one again.
   */
  static mergeStreams(held: readonly unknown[], page: readonly unknown[], requestCursor: unknown): unknown[] {
    const fresh = isMissing(requestCursor) ? page : page.filter(stream => !isRecord(stream) || stream.cursor !== requestCursor);
    return [...held, ...newItems(held, fresh, byId)];
  }

  static updateMeInboxConversations(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'inbox'], items: 'conversations', key: byId});
  }

  static updateMeConversationMessages(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'conversation', 'messages'], items: 'messages', key: byId});
  }

  static updateMeContacts(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'contacts'], items: 'contacts', key: byId});
  }

  static updateMeFriends(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'friends'], items: 'friends', key: byId});
  }

  static updateMeRanking(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'ranking'], items: 'profiles', key: byId, whenListObject: true});
  }

  /** Only the travel history's own fields come from the page, not those of `me`. */
  static updateMeTravelHistory(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {
      path: ['me', 'travelHistory'],
      items: 'travels',
      key: byId,
      whenListObject: true,
      keepHeldParents: true,
      needsHeld: true,
    });
  }

  static updateLocalSearchGiphy(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['localSearchGiphy'], items: 'gifs', key: byId, whenListObject: true});
  }

  static updateMeBlockedProfiles(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {
      path: ['me', 'blockedProfiles'],
      items: 'blockedProfiles',
      key: byProfileId,
      whenListObject: true,
    });
  }

  static updateSearchPreciseLocation(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['searchPreciseLocations'], items: 'locations', key: byId});
  }

  static updateTripsStream(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'trips', 'stream'], items: 'trips', key: byId});
  }

  static updateTripsUpvotedTrips(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'trips', 'upvotedTrips'], items: 'trips', key: byId});
  }

  static updateUserTrips(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['user', 'trips'], items: 'trips', key: byId});
  }

  /** The same list as `updateTripsStream`; running later, it decides the outcome. */
  static updateMeTrips(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'trips', 'stream'], items: 'trips', key: byId});
  }

  static updateMeUserTrips(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'user', 'trips'], items: 'trips', key: byId});
  }

  static updateLocalSearchSpotify(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['spotifySearchTracks'], items: 'tracks', key: byId, whenListObject: true});
  }

  static updateMeTripsTripUpvoters(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'trips', 'trip', 'upvoters'], items: 'upvoters', key: byUserId});
  }

  static updateMeUserTripUpvoters(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'user', 'trip', 'upvoters'], items: 'upvoters', key: byUserId});
  }

  static updateMeWorldRanking(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'worldRanking'], items: 'profiles', key: byProfileId, dropEmpty: true});
  }

  static updateMeAvailableSouvenirs(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'availableSouvenirs'], items: 'souvenirs', key: byId});
  }

  static updateMeUserSouvenirs(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'user', 'souvenirs'], items: 'souvenirs', key: bySouvenirId});
  }

  static updateUserSouvenirs(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['user', 'souvenirs'], items: 'souvenirs', key: bySouvenirId});
  }

  static updateProfileUserSouvenirs(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['profile', 'user', 'souvenirs'], items: 'souvenirs', key: bySouvenirId});
  }

  /** Only the trip list is overlaid; the profile and its user stay as held. */
  static updateProfileUserTrips(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['profile', 'user', 'trips'], items: 'trips', key: byId, keepHeldParents: true});
  }

  static updateProfileFollowedUsers(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['profile', 'follows', 'followedUsers'], 'profiles', byId);
  }

  static updateProfileFollowingUsers(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['profile', 'follows', 'followingUsers'], 'profiles', byId);
  }

  /** The short-video feed record becomes exactly its typename, the page's identifier and the streams. */
  static updateMeWikioFeed(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    const pageFeed = get(o?.fetchMoreResult, ['me', 'wikio', 'feed']);
    const held = arrayAt(p, ['me', 'wikio', 'feed', 'streams']);
    if (!isRecord(pageFeed) || !Array.isArray(pageFeed.streams) || !held) {
      return a;
    }
    const cursor = get(o?.variables, ['me', 'wikio', 'feed', 'variables', 'pager', 'cursor']);
    return setIn(a, ['me', 'wikio', 'feed'], {
      __typename: 'WikioFeed',
      identifier: pageFeed.identifier,
      streams: FetchMoreHelper.mergeStreams(held, pageFeed.streams, cursor),
    });
  }

  static updateMeWikioThemes(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['me', 'wikio', 'themes'], 'themes', byThemeType);
  }

  static updateMeWikioChallenges(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['me', 'wikio', 'challenges'], 'challenges', byId);
  }

  static updateTopTravelerRanking(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['profile', 'topTravelersRanking'], items: 'profiles', key: byProfileId});
  }

  static updateTopTravelerPositions(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return copyMerge(p, a, o, {path: ['me', 'topTravelerPositions'], items: 'profiles', key: byProfileId});
  }

  /** All likes of the user: every field of the page, the held likes and then the page's. */
  static updateMeWikioUpvoters(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    const page = get(o?.fetchMoreResult, ['me', 'wikio', 'upvoters']);
    if (!isRecord(page) || !isRecord(get(a, ['me', 'wikio']))) {
      return a;
    }
    const heldFields = get(a, ['me', 'wikio', 'upvoters']);
    return setIn(a, ['me', 'wikio', 'upvoters'], {
      ...(isRecord(heldFields) ? heldFields : {}),
      ...page,
      upvoters: [...(arrayAt(p, ['me', 'wikio', 'upvoters', 'upvoters']) ?? []), ...(Array.isArray(page.upvoters) ? page.upvoters : [])],
    });
  }

  /** The likes of one short video, appended to that stream of the accumulated feed. */
  static updateMeWikioFeedUpvoters(_p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    const pageStreams = arrayAt(o?.fetchMoreResult, ['me', 'wikio', 'feed', 'streams']);
    const wikioId = get(o?.variables, ['me', 'wikio', 'feed', 'variables', 'filter', 'wikioId']);
    const heldStreams = arrayAt(a, ['me', 'wikio', 'feed', 'streams']);
    if (!pageStreams || isMissing(wikioId) || !heldStreams) {
      return a;
    }
    const pageStream = pageStreams.find(stream => isRecord(stream) && stream.id === wikioId);
    const index = heldStreams.findIndex(stream => isRecord(stream) && stream.id === wikioId);
    const heldStream = heldStreams[index];
    if (!isRecord(pageStream) || !isRecord(heldStream) || !isRecord(pageStream.upvoters) || !isRecord(heldStream.upvoters)) {
      return a;
    }
    const upvoters = {
      ...heldStream.upvoters,
      ...pageStream.upvoters,
      upvoters: [
        ...(Array.isArray(heldStream.upvoters.upvoters) ? heldStream.upvoters.upvoters : []),
        ...(Array.isArray(pageStream.upvoters.upvoters) ? pageStream.upvoters.upvoters : []),
      ],
    };
    const streams = [...heldStreams];
    streams[index] = {...heldStream, upvoters};
    return setIn(a, ['me', 'wikio', 'feed', 'streams'], streams);
  }

  static updateMeTopTravelerActivity(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['me', 'topTravelerActivity'], 'activity', byId);
  }

  static updateMeFollowedUsers(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['me', 'profile', 'follows', 'followedUsers'], 'profiles', byId);
  }

  static updateMeFollowingUsers(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['me', 'profile', 'follows', 'followingUsers'], 'profiles', byId);
  }

  static updateLiveGuideGiftsLeaderboard(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['liveGuide', 'giftsLeaderBoard'], 'profiles', byProfileId);
  }

  static updateLiveGuideInviteGuides(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['liveGuide', 'inviteGuides'], 'guides', byGuideId);
  }

  /** A show's audience; when none is held, the page's viewers become the list. */
  static updateLiveGuideAudience(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    const pageList = get(o?.fetchMoreResult, ['liveGuide', 'audience']);
    if (!isRecord(pageList) || !Array.isArray(pageList.viewers)) {
      return a;
    }
    const heldList = get(p, ['liveGuide', 'audience']);
    const held = arrayAt(heldList, ['viewers']);
    // The viewers are people: only how many there are goes to the log.
    console.log('prevViewers', held?.length ?? 0);
    console.log('newViewers', pageList.viewers.length);
    const list: ResultRecord = {...(isRecord(heldList) ? heldList : {})};
    for (const field of ['nextCursor', 'totalCount']) {
      if (field in pageList) {
        list[field] = pageList[field];
      }
    }
    list.viewers = held ? [...held, ...newItems(held, pageList.viewers, byProfileId)] : newItems([], pageList.viewers, byProfileId);
    return setIn(a, ['liveGuide', 'audience'], list);
  }

  static updateMeDiscoverFeed(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.mergeDiscoverStreams(p, a, o, 'feed');
  }

  static updateMeDiscoverRecommendationsFeed(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.mergeDiscoverStreams(p, a, o, 'recommendations');
  }

  static updateMeFavourites(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['me', 'favourites', 'favourites'], 'profiles', byId);
  }

  static updateWhoFavouritedMe(p: ResultRecord, a: ResultRecord, o: FetchMoreOptions): ResultRecord {
    return FetchMoreHelper.appendToHeldList(p, a, o, ['me', 'favourites', 'favouritedMe'], 'profiles', byId);
  }

  /** A Discover feed: only its `streams` change; its other fields stay as held. */
  private static mergeDiscoverStreams(
    p: ResultRecord,
    a: ResultRecord,
    o: FetchMoreOptions,
    feed: 'feed' | 'recommendations',
  ): ResultRecord {
    const path = ['me', 'discover', feed, 'streams'];
    const page = arrayAt(o?.fetchMoreResult, path);
    const held = arrayAt(p, path);
    if (!page || !held || !arrayAt(a, path)) {
      return a;
    }
    const cursor = get(o?.variables, ['me', 'discover', feed, 'variables', 'pager', 'cursor']);
    return setIn(a, path, FetchMoreHelper.mergeStreams(held, page, cursor));
  }
}
