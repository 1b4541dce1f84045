/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSocialFlows, type SocialFlows} from '../../../../local-backend/flows/SocialFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields, type VariablesTree} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlDiscoverTypeId} from '../../models/enums/EGqlDiscoverTypeId';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {EGqlTripStreamType} from '../../models/enums/EGqlTripStreamType';
import {EGqlWeeklyRankingType} from '../../models/enums/EGqlWeeklyRankingType';
import type {SelectionTree} from '../../models/expandSelection';
import {CacheUpdateHelper, type CacheRecord} from '../CacheUpdateHelper';
import {DiscoverFieldBuilders} from '../DiscoverFieldBuilders';

/**
 * The two conversation trees differ on purpose in their second field, `name` against `position`;
 * the other trees ask for no more than ids.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}, name: {}},
  inboxConversationQueryFields: {id: {}, position: {}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {profiles: {profile: {id: {}}}},
  upvotedTripsQueryFields: {id: {}},
  favoriteSuggestionsFields: {id: {}},
};
const BAD = 'u-bad';
const OK = 'u-ok';

let backend: LocalBackend;
let auth: AuthFlows;
let social: SocialFlows;
let helper: CacheUpdateHelper;
/**
 * Filled by the console mock with the first argument of each log call, in order, so tests can
 * compare whole sequences.
 */
let lines: string[];
/**
 * Keeps the full argument list of each call, because a failing step logs a message together with
 * its error object.
 */
let errors: unknown[][];

/**
 * Takes the same tree and variables as `read`. Arguments are part of where Apollo stores a field,
 * so a list is found again only under the variables it was written with.
 */
const put = (fields: SelectionTree, variables: VariablesTree | undefined, data: CacheRecord) =>
  BaseApi.getClient()!.cache.writeQuery({...Api.query(fields, variables), data});
/**
 * Gives null when any selected field is missing, so a test that then reaches for `.me` fails at
 * once on a damaged entry.
 */
const read = (fields: SelectionTree, variables?: VariablesTree): any =>
  BaseApi.getClient()!.cache.readQuery({...Api.query(fields, variables)});

const me = (fields: CacheRecord) => ({me: {__typename: 'Me', ...fields}});
const profile = (id: string) => ({__typename: 'Profile', id});
const user = (id: string) => ({__typename: 'User', id});
/**
 * The profile id gets a `p-` prefix and differs from the user id. A removal from the follow and
 * favourite lists therefore has to compare `user.id`: for u-bad the profile is p-u-bad.
 */
const followEntry = (id: string) => ({...profile(`p-${id}`), user: user(id)});
/**
 * Without an owner the profile is null, which a removal by user must step over.
 */
const trip = (id: string, owner: string | null) => ({__typename: 'Trip', id, profile: owner ? profile(owner) : null});
/**
 * The author of a video sits at `video.profile`, while `liveGuide` is null.
 */
const videoItem = (id: string, author: string) => ({
  __typename: 'WikioItem',
  id,
  video: {__typename: 'WikioVideoItem', profile: profile(author)},
  liveGuide: null,
});
/**
 * The mirror case: the host sits deeper, at `liveGuide.guide.profile`, and `video` is null, so a
 * removal has to look in both places.
 */
const showItem = (id: string, host: string) => ({
  __typename: 'WikioItem',
  id,
  video: null,
  liveGuide: {__typename: 'LiveGuide', id: `lg-${id}`, guide: {__typename: 'LiveGuideGuide', profile: profile(host)}},
});
/**
 * Has neither a video nor a show, hence no user to compare, and must survive each removal.
 */
const ctaItem = (id: string) => ({__typename: 'WikioItem', id, video: null, liveGuide: null});
/**
 * The user is found among the participants rather than on the conversation itself.
 */
const conversationWith = (id: string, other: string) => ({
  __typename: 'Conversation',
  id,
  users: [{__typename: 'ConversationUser', profile: profile(other)}],
});
const ids = (list: CacheRecord[]) => list.map(entry => entry.id);

/**
 * Keeps the participants' profile ids in the selection, because these are what a removal by user
 * compares.
 */
const INBOX = {me: {inbox: {conversations: {id: {}, users: {profile: {id: {}}}}}}};
const inboxOf = (type: EGqlInboxType) => ({me: {inbox: {variables: {type}}}});
const STREAM = {me: {trips: {stream: {trips: {id: {}, profile: {id: {}}}}}}};
const streamOf = (type: EGqlTripStreamType) => ({me: {trips: {stream: {variables: {type}}}}});
const UPVOTED = {me: {trips: {upvotedTrips: {totalCount: {}, trips: {id: {}, profile: {id: {}}}}}}};
const FOLLOWING = {me: {profile: {id: {}, follows: {followingUsers: {totalCount: {}, profiles: {id: {}, user: {id: {}}}}}}}};
const FOLLOWED = {me: {profile: {id: {}, follows: {followedUsers: {totalCount: {}, profiles: {id: {}, user: {id: {}}}}}}}};
const FAVOURITES = {me: {favourites: {favourites: {totalCount: {}, profiles: {id: {}, user: {id: {}}}}}}};
const SUGGESTIONS = {me: {favourites: {favouriteSuggestions: {profile: {id: {}}}, conversationSuggestions: {profile: {id: {}}}}}};
/**
 * Both limits are part of the cache entry's key, so suggestions stored under another limit would
 * be a different list.
 */
const SUGGESTION_VARIABLES = {
  me: {favourites: {favouriteSuggestions: {variables: {limit: 20}}, conversationSuggestions: {variables: {limit: 20}}}},
};
const RANKING = {me: {ranking: {profiles: {id: {}}}}};
const WEEKLY = {me: {weeklyRanking: {profiles: {profile: {id: {}}}}}};
/**
 * The current and the previous week are separate entries, told apart by this argument.
 */
const weeklyOf = (type: EGqlWeeklyRankingType) => ({me: {weeklyRanking: {variables: {type}}}});
/**
 * A travel names its user by a plain `userId` and has no nested profile.
 */
const TRAVELS = {me: {travelHistory: {travels: {id: {}, userId: {}, conversationId: {}}}}};
const TRAVEL_VARIABLES = {me: {travelHistory: {variables: {limit: 10}}}};
const RECENT = {me: {topRecentConversations: {id: {}, name: {}, users: {profile: {id: {}}}}}};
const WIKIO_FEED = {
  me: {wikio: {feed: {streams: {id: {}, video: {profile: {id: {}}}, liveGuide: {id: {}, guide: {profile: {id: {}}}}}}}},
};
/**
 * The filter and the pager both belong to the key, so feeds with different filters lie side by
 * side in the cache.
 */
const wikioFeedOf = (filter: CacheRecord) => ({me: {wikio: {feed: {variables: {filter, pager: {before: 0, after: 15}}}}}});
const DISCOVER_STREAM = {
  id: {},
  video: {profile: {id: {}}},
  liveGuide: {id: {}, guide: {profile: {id: {}}}},
};
/**
 * Recommendations are selected only on request, since a tree that asks for them where none are
 * cached would read back as null.
 */
const discoverTree = (recommendations: boolean) => ({
  me: {
    discover: {feed: {streams: DISCOVER_STREAM}, ...(recommendations ? {recommendations: {streams: DISCOVER_STREAM}} : {})},
  },
});
/**
 * The first argument asks for recommendations and is true for FOLLOWING alone. `after` is the page
 * size and decides which cached page is meant.
 */
const discoverVariables = (type: EGqlDiscoverTypeId, after: number) =>
  DiscoverFieldBuilders.getVariablesDiscover2(type === EGqlDiscoverTypeId.FOLLOWING, type, after);

/** Every list that can show the bad user, each holding them beside a user who stays. */
function cacheEveryList(): void {
  for (const type of [EGqlInboxType.INBOX, EGqlInboxType.FAVOURITES]) {
    put(INBOX, inboxOf(type), me({inbox: {__typename: 'Inbox', conversations: [conversationWith('c-bad', BAD), conversationWith('c-ok', OK)]}}));
  }
  put(RECENT, undefined, me({topRecentConversations: [{...conversationWith('c-bad', BAD), name: 'Bad'}, {...conversationWith('c-ok', OK), name: 'Ok'}]}));
  // The entry can be tied to the user by `userId` or through the conversation, and both point at
  // the same person here.
  put(TRAVELS, TRAVEL_VARIABLES, me({
    travelHistory: {
      __typename: 'TravelHistory',
      travels: [
        {__typename: 'TravelItem', id: 't-bad', userId: BAD, conversationId: 'c-bad'},
        {__typename: 'TravelItem', id: 't-ok', userId: OK, conversationId: 'c-ok'},
      ],
    },
  }));
  put(RANKING, undefined, me({ranking: {__typename: 'RankingList', profiles: [profile(BAD), profile(OK)]}}));
  for (const type of [EGqlWeeklyRankingType.CURRENT_WEEK, EGqlWeeklyRankingType.PREVIOUS_WEEK]) {
    // Ranking entries wrap the profile, so the id is one level deeper than in the plain ranking
    // above.
    put(WEEKLY, weeklyOf(type), me({
      weeklyRanking: {
        __typename: 'WeeklyRankingList',
        profiles: [BAD, OK].map(id => ({__typename: 'WeeklyRankingProfile', profile: profile(id)})),
      },
    }));
  }
  // The bad user's trip has its own id in each stream, while `tr-ok` is shared by the three, so
  // removing one must leave the other's record whole.
  for (const type of [EGqlTripStreamType.FOR_YOU, EGqlTripStreamType.FRIENDS, EGqlTripStreamType.CONNECTIONS]) {
    put(STREAM, streamOf(type), me({
      trips: {__typename: 'Trips', stream: {__typename: 'TripList', trips: [trip(`tr-bad-${type}`, BAD), trip('tr-ok', OK)]}},
    }));
  }
  // The count equals the length of the list, so one removal has to bring it to 1.
  put(UPVOTED, undefined, me({
    trips: {__typename: 'Trips', upvotedTrips: {__typename: 'TripList', totalCount: 2, trips: [trip('tr-up-bad', BAD), trip('tr-ok', OK)]}},
  }));
  // Both rounds write to `follows` of the same profile p-me, and the blocking test later reads
  // both lists. It thus also relies on the cache joining the two objects instead of letting the
  // second write replace the first.
  for (const [tree, list] of [[FOLLOWING, 'followingUsers'], [FOLLOWED, 'followedUsers']] as const) {
    put(tree, undefined, me({
      profile: {
        ...profile('p-me'),
        follows: {__typename: 'Follows', [list]: {__typename: 'UserFollowsList', totalCount: 2, profiles: [followEntry(BAD), followEntry(OK)]}},
      },
    }));
  }
  put(FAVOURITES, undefined, me({
    favourites: {
      __typename: 'Favourites',
      favourites: {__typename: 'UserFavouritesList', totalCount: 2, profiles: [followEntry(BAD), followEntry(OK)]},
    },
  }));
  // Two lists under one object, each needing its own edit.
  put(SUGGESTIONS, SUGGESTION_VARIABLES, me({
    favourites: {
      __typename: 'Favourites',
      favouriteSuggestions: [BAD, OK].map(id => ({__typename: 'FavouriteSuggestion', profile: profile(id)})),
      conversationSuggestions: [BAD, OK].map(id => ({__typename: 'ConversationSuggestion', profile: profile(id)})),
    },
  }));
  for (const filter of [{discoverType: 'LIVE_GUIDES'}, {}]) {
    // The user appears three times, as author and as host and not side by side, so a removal that
    // stopped at the first match would leave entries behind.
    put(WIKIO_FEED, wikioFeedOf(filter), me({
      wikio: {__typename: 'Wikio', feed: {__typename: 'WikioFeed', streams: [ctaItem('w-cta'), videoItem('w-bad-1', BAD), showItem('w-bad-show', BAD), videoItem('w-ok', OK), videoItem('w-bad-2', BAD)]}},
    }));
  }
  // 11 and 15 are the page sizes under which the removal looks for these two feeds; a feed cached
  // under another size would stay as it is.
  for (const [type, after] of [[EGqlDiscoverTypeId.FOLLOWING, 11], [EGqlDiscoverTypeId.POPULAR, 15]] as const) {
    const withRecommendations = type === EGqlDiscoverTypeId.FOLLOWING;
    const feed = {__typename: 'DiscoverFeed', streams: [videoItem(`d-bad-${type}`, BAD), showItem(`d-show-${type}`, BAD), videoItem(`d-ok-${type}`, OK)]};
    // The recommendations reuse the feed object but replace its streams, so the two lists can be
    // told apart when they are checked.
    put(discoverTree(withRecommendations), discoverVariables(type, after), me({
      discover: {__typename: 'Discover', feed, ...(withRecommendations ? {recommendations: {...feed, streams: [videoItem('r-bad', BAD), videoItem('r-ok', OK)]}} : {})},
    }));
  }
}

beforeEach(async () => {
  lines = [];
  errors = [];
  // The mock looks up `lines` at each call, so it fills the new array made for this test.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
  // Memory and stored data are emptied before the client is created, so nothing an earlier test
  // saved can turn up in the new cache.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  social = installSocialFlows(backend, auth);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, UPDATE_CACHE_FIELDS, false, null, 1);
  // Needs the first issued token, which is there only after `Client.init`. The server then knows
  // the caller as u-me, the key under which the block is checked later.
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  // Created last because it holds the cache of the client just initialised; a helper from an
  // earlier test would edit a cache nobody reads any more.
  helper = new CacheUpdateHelper(BaseApi.getClient()!.cache);
});

afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('blocking a user from a conversation', () => {
  it('reports the message and takes the author out of every cached list, keeping everyone else', async () => {
    cacheEveryList();
    const messageTree = {me: {conversation: {id: {}, message: {id: {}, options: {}, author: {id: {}}}}}};
    // Variables are needed at two depths: one id selects the conversation, the other the message
    // within it.
    const messageVariables = {me: {conversation: {variables: {id: 'c-bad'}, message: {variables: {id: 'm-1'}}}}};
    // The mutation's input names a conversation and a message but no user, so this cached message
    // supplies the author to remove. Its `options` are a JSON string, not an object.
    put(messageTree, messageVariables, me({
      conversation: {
        __typename: 'Conversation',
        id: 'c-bad',
        message: {__typename: 'Message', id: 'm-1', options: JSON.stringify({url: 'x'}), author: user(BAD)},
      },
    }));
    // The server needs the message as well, so that it can tell whom to block.
    social.addMessage('c-bad', 'm-1', BAD);

    const reply = await Api.mutationCall(
      {reportMessage: {success: {}}},
      {reportMessage: {variables: {input: {conversationId: 'c-bad', messageId: 'm-1', block: true}}}},
    );

    expect(reply.data?.reportMessage.success).toBe(true);
    // Shows that the block reached the server, apart from the edits to the local cache.
    expect(social.blocked.get('u-me')).toEqual(new Set([BAD]));
    // The mark is added to the parsed options, so the `url` already there has to survive the round
    // trip through JSON.
    expect(JSON.parse(read(messageTree, messageVariables).me.conversation.message.options)).toEqual({url: 'x', reported: true});
    for (const type of [EGqlInboxType.INBOX, EGqlInboxType.FAVOURITES]) {
      expect(ids(read(INBOX, inboxOf(type)).me.inbox.conversations)).toEqual(['c-ok']);
    }
    expect(ids(read(RECENT).me.topRecentConversations)).toEqual(['c-ok']);
    expect(ids(read(TRAVELS, TRAVEL_VARIABLES).me.travelHistory.travels)).toEqual(['t-ok']);
    expect(ids(read(RANKING).me.ranking.profiles)).toEqual([OK]);
    for (const type of [EGqlWeeklyRankingType.CURRENT_WEEK, EGqlWeeklyRankingType.PREVIOUS_WEEK]) {
      // The id is taken from the wrapped profile, because the weekly entries have none of their
      // own.
      expect(read(WEEKLY, weeklyOf(type)).me.weeklyRanking.profiles.map((entry: CacheRecord) => entry.profile.id)).toEqual([OK]);
    }
    for (const type of [EGqlTripStreamType.FOR_YOU, EGqlTripStreamType.FRIENDS, EGqlTripStreamType.CONNECTIONS]) {
      expect(ids(read(STREAM, streamOf(type)).me.trips.stream.trips)).toEqual(['tr-ok']);
    }
    // The count falls with the list, from 2 to 1, as it does in the three lists checked next.
    expect(read(UPVOTED).me.trips.upvotedTrips).toMatchObject({totalCount: 1, trips: [{id: 'tr-ok'}]});
    expect(read(FOLLOWING).me.profile.follows.followingUsers).toMatchObject({totalCount: 1, profiles: [{user: {id: OK}}]});
    expect(read(FOLLOWED).me.profile.follows.followedUsers).toMatchObject({totalCount: 1, profiles: [{user: {id: OK}}]});
    expect(read(FAVOURITES).me.favourites.favourites).toMatchObject({totalCount: 1, profiles: [{user: {id: OK}}]});
    const suggestions = read(SUGGESTIONS, SUGGESTION_VARIABLES).me.favourites;
    expect(suggestions.favouriteSuggestions.map((entry: CacheRecord) => entry.profile.id)).toEqual([OK]);
    expect(suggestions.conversationSuggestions.map((entry: CacheRecord) => entry.profile.id)).toEqual([OK]);
    for (const filter of [{discoverType: 'LIVE_GUIDES'}, {}]) {
      // Every item of the user goes, the call-to-action item stays.
      expect(ids(read(WIKIO_FEED, wikioFeedOf(filter)).me.wikio.feed.streams)).toEqual(['w-cta', 'w-ok']);
    }
    // FOLLOWING is read with its recommendations, as it was written, because both lists are
    // edited.
    const following = read(discoverTree(true), discoverVariables(EGqlDiscoverTypeId.FOLLOWING, 11)).me.discover;
    expect(ids(following.feed.streams)).toEqual(['d-ok-FOLLOWING']);
    expect(ids(following.recommendations.streams)).toEqual(['r-ok']);
    const popular = read(discoverTree(false), discoverVariables(EGqlDiscoverTypeId.POPULAR, 15)).me.discover;
    expect(ids(popular.feed.streams)).toEqual(['d-ok-POPULAR']);
    // A failing step is logged and doesn't reject, so the empty list is what shows that each step
    // went through.
    expect(errors).toEqual([]);
  });

  it('goes through every step with nothing cached, logging each list it lacks', async () => {
    // Called directly, without the mutation, on a cache in which no list was ever written.
    await helper.deleteUserFromEverywhere(BAD);

    // `arrayContaining` leaves the order open and allows other lines, so a further step with its
    // own message won't break this test.
    expect(lines).toEqual(
      expect.arrayContaining([
        `Cache: deleteConversationByUserId: Inbox-conversations not in cache to delete conversation with user[${BAD}]`,
        'Cache: deleteUserFromRanking: Ranking not in cache',
        'Cache: deleteUserFromWeeklyRanking[CURRENT_WEEK]: weeklyRanking not in cache',
        'Cache: deleteUserFromWeeklyRanking[PREVIOUS_WEEK]: weeklyRanking not in cache',
        'Cache: deleteTripFromForStreamsForUser[FOR_YOU]: No local-cache',
        'Cache: deleteTripFromForStreamsForUser[CONNECTIONS]: No local-cache',
        'Cache: deleteTripFromUpvotedTrips: No local-cache',
        'Cache: deleteUserFromFollowing: User not in cache',
        'Cache: deleteUserFromFollowed: User not in cache',
        'Cache: deleteUserFromFavourites: User not in cache',
      ]),
    );
    // A list that isn't cached is an ordinary case: it goes to the log and not to the errors.
    expect(errors).toEqual([]);
  });

  it('logs a step that fails and still runs the steps after it', async () => {
    cacheEveryList();
    // Replaces the method on this one instance; it takes effect because the full removal calls its
    // steps through the same object.
    jest.spyOn(helper, 'deleteUserFromRanking').mockRejectedValue(new Error('write failed'));

    // The failure must not reach the caller, so the promise resolves even though one step was
    // rejected.
    await expect(helper.deleteUserFromEverywhere(BAD)).resolves.toBeUndefined();

    expect(errors).toEqual([[`Cache: deleteUserFromEverywhere: deleteUserFromRanking failed for User[${BAD}]`, expect.any(Error)]]);
    // The user is still in the ranking, which shows that the failing step changed nothing and that
    // no other step covers that list.
    expect(ids(read(RANKING).me.ranking.profiles)).toEqual([BAD, OK]);
    // This list and the Discover feed below are edited after the failed step, so their clean state
    // shows that the run went on.
    expect(ids(read(STREAM, streamOf(EGqlTripStreamType.CONNECTIONS)).me.trips.stream.trips)).toEqual(['tr-ok']);
    const popular = read(discoverTree(false), discoverVariables(EGqlDiscoverTypeId.POPULAR, 15)).me.discover;
    expect(ids(popular.feed.streams)).toEqual(['d-ok-POPULAR']);
  });
});

describe('removing a user from one list', () => {
  it('removes every entry of the user in one write, lowers the count by as many and logs once', async () => {
    // The count of 12 is larger than the three entries loaded, as with a partly loaded list, so it
    // has to be lowered and can't be recomputed from the length.
    put(FAVOURITES, undefined, me({
      favourites: {
        __typename: 'Favourites',
        favourites: {__typename: 'UserFavouritesList', totalCount: 12, profiles: [followEntry(BAD), followEntry(OK), followEntry(BAD)]},
      },
    }));
    // Two entries of the user stand next to each other, which a loop that removes while it moves
    // forward would get wrong by skipping the second.
    put(RANKING, undefined, me({ranking: {__typename: 'RankingList', profiles: [profile(BAD), profile(BAD), profile(OK), profile(BAD)]}}));

    await helper.deleteUserFromFavourites(BAD);
    await helper.deleteUserFromRanking(BAD);

    // 12 - 2 = 10: the count drops by the entries removed, not by one for each call.
    expect(read(FAVOURITES).me.favourites.favourites).toMatchObject({totalCount: 10, profiles: [{user: {id: OK}}]});
    expect(ids(read(RANKING).me.ranking.profiles)).toEqual([OK]);
    // Five entries went in two calls, and each call logged a single line.
    expect(lines).toEqual([`Cache: deleteUserFromFavourites: Deleted ${BAD}`, `Cache: deleteUserFromRanking: Deleted ${BAD}`]);
  });

  it('writes nothing to a list that lacks the user', async () => {
    put(FOLLOWING, undefined, me({
      profile: {
        ...profile('p-me'),
        follows: {__typename: 'Follows', followingUsers: {__typename: 'UserFollowsList', totalCount: 5, profiles: [followEntry(OK)]}},
      },
    }));

    await helper.deleteUserFromFollowing(BAD);

    // The count of 5 doesn't match the one loaded entry, so any recount or needless write would
    // show up here.
    expect(read(FOLLOWING).me.profile.follows.followingUsers.totalCount).toBe(5);
    expect(lines).toEqual([`Cache: deleteUserFromFollowing: User[${BAD}] not found in ranking`]);
  });

  it('keeps every field of the ranking entries that stay', async () => {
    // Asks for more than the shared WEEKLY tree. A removal that rewrote the entries from ids alone
    // would lose `position` and `miles`, and this read would then fail.
    const weekly = {me: {weeklyRanking: {profiles: {position: {}, miles: {}, profile: {id: {}}}}}};
    const ranklist = {me: {worldRanking: {profiles: {position: {}, count: {}, profile: {id: {}, user: {id: {}}}}}}};
    // The four arguments together identify the ranklist that the removal edits, so they have to
    // match the ones it uses.
    const ranklistOf = {
      me: {worldRanking: {variables: {type: 'SOUVENIRSSENT', filter: 'FOLLOWING', timeframe: 'CURRENT_WEEK', limit: 20}}},
    };
    // The numbers follow from the position, so position 2 has 20 miles and a count of 4, and a
    // mix-up between entries would be visible. The profile id and the user id differ, so comparing
    // the wrong one finds nobody.
    const entry = (typename: string, id: string, position: number) => ({
      __typename: typename,
      position,
      miles: position * 10,
      count: position * 2,
      profile: {...profile(`p-${id}`), user: user(id)},
    });
    // The entry also has a `count`, which this tree doesn't select, so Apollo leaves it out of the
    // cache.
    put(weekly, weeklyOf(EGqlWeeklyRankingType.CURRENT_WEEK), me({
      weeklyRanking: {__typename: 'WeeklyRankingList', profiles: [entry('WeeklyRankingProfile', BAD, 1), entry('WeeklyRankingProfile', OK, 2)]},
    }));
    // The weekly ranking compares profile ids, the following ranklist user ids.
    await helper.deleteUserFromWeeklyRanking(`p-${BAD}`, EGqlWeeklyRankingType.CURRENT_WEEK);
    put(ranklist, ranklistOf, me({
      worldRanking: {__typename: 'WorldRanking', profiles: [entry('WorldRankingProfile', BAD, 1), entry('WorldRankingProfile', OK, 2)]},
    }));
    // Takes the bare user id, unlike the weekly removal before it, which was given the id with the
    // prefix.
    await helper.deleteUserFromFollowingRanklist(BAD);

    expect(read(weekly, weeklyOf(EGqlWeeklyRankingType.CURRENT_WEEK)).me.weeklyRanking.profiles).toEqual([
      expect.objectContaining({position: 2, miles: 20, profile: expect.objectContaining({id: `p-${OK}`})}),
    ]);
    expect(read(ranklist, ranklistOf).me.worldRanking.profiles).toEqual([
      expect.objectContaining({position: 2, count: 4}),
    ]);
    expect(lines).toEqual([
      `Cache: deleteUserFromWeeklyRanking[CURRENT_WEEK]: Deleted p-${BAD}`,
      `Cache: deleteUserFromFollowingRanklist: Deleted ${BAD}`,
    ]);
  });

  it('takes the user out of the upvoted trips without the count going below 0', async () => {
    // Two of the user's trips against a count of 1 would lead to 1 - 2 = -1, the case the lower
    // bound is for. Trip `b` has no profile and so belongs to nobody who could be removed.
    put(UPVOTED, undefined, me({
      trips: {__typename: 'Trips', upvotedTrips: {__typename: 'TripList', totalCount: 1, trips: [trip('a', BAD), trip('b', null), trip('c', BAD)]}},
    }));

    await helper.deleteTripFromUpvotedTripsForUser(BAD);

    expect(read(UPVOTED).me.trips.upvotedTrips).toMatchObject({totalCount: 0, trips: [{id: 'b'}]});
    // The number in brackets is how many trips were removed, here 2, even though the count could
    // drop by just 1.
    expect(lines).toEqual([`Cache: deleteTripFromUpvotedTripsForUser: Removed User[${BAD}] from local-cache (2)`]);
  });

  it('edits only the FOLLOWING Discover feed cached under the page sizes of the Discover tab', async () => {
    // Page size 20 instead of the 11 used by the tab, so this is a separate cache entry with
    // otherwise equal variables.
    const otherPage = DiscoverFieldBuilders.getVariablesDiscover2(true, EGqlDiscoverTypeId.FOLLOWING, 20);
    const feed = {__typename: 'DiscoverFeed', streams: [videoItem('d-bad', BAD)]};
    put(discoverTree(true), otherPage, me({discover: {__typename: 'Discover', feed, recommendations: feed}}));

    await helper.deleteUserFromDiscoverFeed(BAD, EGqlDiscoverTypeId.FOLLOWING);

    // The user is still listed, since the removal addresses a feed by its exact variables and
    // doesn't search the cache for others.
    expect(ids(read(discoverTree(true), otherPage).me.discover.feed.streams)).toEqual(['d-bad']);
  });
});

describe('removing trips from the trip streams', () => {
  it('skips a stream that is not cached and still edits the others', async () => {
    // FOR_YOU is left out on purpose. It is the first stream to be edited, so stopping at a
    // missing one would leave both others unchanged.
    for (const type of [EGqlTripStreamType.FRIENDS, EGqlTripStreamType.CONNECTIONS]) {
      put(STREAM, streamOf(type), me({
        trips: {__typename: 'Trips', stream: {__typename: 'TripList', trips: [trip('t-1', OK), trip('t-2', OK)]}},
      }));
    }

    await helper.deleteTripFromForStreams('t-1');

    for (const type of [EGqlTripStreamType.FRIENDS, EGqlTripStreamType.CONNECTIONS]) {
      expect(ids(read(STREAM, streamOf(type)).me.trips.stream.trips)).toEqual(['t-2']);
    }
    // An exact comparison, which also fixes the order of the streams and the single log line for
    // each.
    expect(lines).toEqual([
      'Cache: deleteTripFromForYouStream[FOR_YOU]: No local-cache',
      'Cache: deleteTripFromForYouStream[FRIENDS]: Removed trip[t-1] from local-cache (1)',
      'Cache: deleteTripFromForYouStream[CONNECTIONS]: Removed trip[t-1] from local-cache (1)',
    ]);
  });

  it('logs a stream that lacks the trip without writing it', async () => {
    put(STREAM, streamOf(EGqlTripStreamType.FOR_YOU), me({
      trips: {__typename: 'Trips', stream: {__typename: 'TripList', trips: [trip('t-2', OK)]}},
    }));

    await helper.deleteTripFromForStreams('t-1');

    // Only the first line is compared, because the other two streams aren't cached here and log
    // that instead.
    expect(lines[0]).toBe('Cache: deleteTripFromForYouStream[FOR_YOU]: Trip[t-1] not in local-cache');
  });
});

describe('removing a short video from one feed', () => {
  // Null and false values are part of the filter, so the removal must receive the same fields to
  // reach the same entry.
  const filter = {activeOnly: false, theme: null, userId: 'u-me'};
  const pager = {after: 10, before: 0, cursor: null};
  const feedOf = {me: {wikio: {feed: {variables: {filter, pager}}}}};

  it('edits only the feed cached under the given filter and pager', async () => {
    put(WIKIO_FEED, feedOf, me({wikio: {__typename: 'Wikio', feed: {__typename: 'WikioFeed', streams: [videoItem('w-1', OK), videoItem('w-2', OK)]}}}));

    // The first call removes the video and the second finds the feed without it. The third names a
    // feed that was never cached and adds no line, which is why two lines are expected below.
    await helper.deleteWikioFromWikioFeed('w-1', filter, pager);
    await helper.deleteWikioFromWikioFeed('w-1', filter, pager);
    await helper.deleteWikioFromWikioFeed('w-1', {}, {before: 0, after: 15});

    expect(ids(read(WIKIO_FEED, feedOf).me.wikio.feed.streams)).toEqual(['w-2']);
    expect(lines).toEqual([
      'Cache: deleteWikioFromWikioFeed: Removed Wikio[w-1] from cache',
      'Cache: deleteWikioFromWikioFeed: Wikio[w-1] not in cache',
    ]);
  });
});

describe('consents', () => {
  const CONSENTS = {
    consentData: {categories: {code: {}, title: {}, defaultValue: {}, consents: {code: {}, title: {}, enabled: {}}}},
  };
  // Defaults and consents start as false, so a true value further down can only come from the
  // calls being tested.
  const category = (code: string, consents: string[]) => ({
    __typename: 'ConsentCategory',
    code,
    title: `Title ${code}`,
    defaultValue: false,
    consents: consents.map(consent => ({__typename: 'Consent', code: consent, title: `Title ${consent}`, enabled: false})),
  });

  it('sets a consent in every category that lists it, and one category default', async () => {
    // `c-1` is listed in both categories and `c-2` in one, which separates setting a consent
    // everywhere from setting the first match.
    put(CONSENTS, undefined, {consentData: {__typename: 'ConsentData', categories: [category('ads', ['c-1', 'c-2']), category('social', ['c-1'])]}});

    await helper.setAppConsent('c-1', true);
    await helper.setAppConsentCategory('social', true);
    // An unknown code changes nothing and is not logged, unlike missing consent data.
    await helper.setAppConsent('c-unknown', true);

    const categories = read(CONSENTS).consentData.categories;
    // The titles are compared too, because the edit writes the categories back and must keep the
    // fields it doesn't change.
    expect(categories.map((entry: CacheRecord) => [entry.title, entry.defaultValue])).toEqual([
      ['Title ads', false],
      ['Title social', true],
    ]);
    // `c-1` is now true in both categories and `c-2` still false. Turning on the default of
    // `social` had no effect on the consents inside it.
    expect(categories.map((entry: CacheRecord) => entry.consents.map((consent: CacheRecord) => consent.enabled))).toEqual([
      [true, false],
      [true],
    ]);
    expect(lines).toEqual([]);
  });

  it('logs consent data that is not cached', async () => {
    // Without cached data both calls return normally after logging, so callers need no check of
    // their own.
    await helper.setAppConsent('c-1', true);
    await helper.setAppConsentCategory('ads', true);

    expect(lines).toEqual([
      'Cache: setAppConsent: No consent categories in cache',
      'Cache: setAppConsentCategory: No consent categories in cache',
    ]);
  });
});

describe('refetching lists', () => {
  // Counts by the text of the query, and the fallback to an empty string covers requests that
  // carry none. It is a function because the number has to be read after the refetch.
  const rankingRequests = () => backend.requests.filter(request => /ranking/.test(request.params.query ?? '')).length;

  beforeEach(() => {
    // Runs after the outer setup, so it changes the backend of the current test. The server's
    // ranking holds u-new, an id the cache doesn't have, which makes a refetched list
    // recognisable.
    backend.setResolver('Query', 'me', () => ({id: 'u-me', rank: 3, ranking: {profiles: [{id: 'u-new'}]}}));
  });

  it('asks the server again for a ranking that a screen has cached', async () => {
    // `rank` is cached next to the list, so the refetch finds the ranking as a screen would have
    // left it.
    put({me: {rank: {}, ranking: {profiles: {id: {}}}}}, undefined, me({rank: 1, ranking: {__typename: 'RankingList', profiles: [profile(OK)]}}));

    await helper.refetchRankingCache();

    // The server's list takes the place of the cached one; u-ok is gone and not merged with the
    // new entry.
    expect(ids(read(RANKING).me.ranking.profiles)).toEqual(['u-new']);
  });

  it('leaves a ranking that nothing cached to the screen that first opens it', async () => {
    await helper.refetchRankingCache();
    await helper.refetchInboxCache();

    // With nothing cached there is nothing to refresh, so no request goes out and the reason is
    // logged instead.
    expect(rankingRequests()).toBe(0);
    expect(lines).toEqual(['Cache: addProfileToRanking: Ranking not in cache', 'Cache: refetchInboxCache: Inbox not in cache']);
  });
});

describe('Discover trees', () => {
  it('gives a tab without recommendations only its feed and highlights', () => {
    // The identifier goes into both filters, but the cursor only into the feed's pager, because
    // the highlights aren't paged. `toEqual` would also reject a `recommendations` key that has a
    // value.
    expect(DiscoverFieldBuilders.getVariablesDiscover2(false, EGqlDiscoverTypeId.POPULAR, 15, 'id-1', 'cur-1')).toEqual({
      me: {
        discover: {
          feed: {variables: {filter: {identifier: 'id-1', discoverType: 'POPULAR'}, pager: {before: 0, after: 15, cursor: 'cur-1'}}},
          highlights: {variables: {filter: {identifier: 'id-1', discoverType: 'POPULAR'}}},
        },
      },
    });
    // The fields and the variables come from separate builders and have to agree in shape, so the
    // same two branches are checked in the tree.
    expect(Object.keys(DiscoverFieldBuilders.getFieldsDiscover2(false).me as CacheRecord)).toEqual(['discover']);
    expect(Object.keys((DiscoverFieldBuilders.getFieldsDiscover2(false).me as CacheRecord).discover)).toEqual(['feed', 'highlights']);
  });

  it('pages recommendations nine at a time from the start', () => {
    const discover = DiscoverFieldBuilders.getVariablesDiscover2(true, EGqlDiscoverTypeId.FOLLOWING, 11).me.discover;
    expect(discover.feed.variables.pager).toEqual({before: 0, after: 11, cursor: undefined});
    // The page size of 9 doesn't follow the 11 given for the feed. Both cursors are undefined
    // because none was passed, and paging then starts at the beginning.
    expect(discover.recommendations.variables.pager).toEqual({before: 0, after: 9, cursor: undefined});
  });

  // The last column lists the branches expected under `me`, in order, since the keys are compared
  // as an array: a theme needs one, the live-show section three.
  it.each([
    ['a theme feed', {__typename: 'WikioThemeDetails', theme: 'TRAVEL'}, ['wikio']],
    ['the live-show section', {__typename: 'WikioDiscoverDetails', discover: 'LIVE_GUIDES'}, ['wikio', 'discover', 'settings']],
  ] as const)('builds a short-video feed tree the server takes for %s', async (_name, details, meFields) => {
    const fields = DiscoverFieldBuilders.getFieldsDiscover(details);
    expect(Object.keys(fields.me as CacheRecord)).toEqual(meFields);
    // Answers the branches of both cases, so one resolver serves the small tree and the large one.
    backend.setResolver('Query', 'me', () => ({id: 'u-me', wikio: {feed: {identifier: 'f', streams: []}}, discover: {highlights: []}, settings: {}}));
    // The banner is a query field of its own and lies outside `me`, so it needs a separate
    // resolver.
    backend.setResolver('Query', 'liveGuidesBanner', () => ({rowLiveGuideFeed: 3, liveGuides: []}));

    const answer = await Api.queryCall(fields, {me: {wikio: {feed: {variables: {filter: {theme: 'TRAVEL'}, pager: {before: 0, after: 15}}}}}});

    // A field that the server's schema doesn't know would come back as an error, so this tests the
    // built tree against the schema and not just its keys.
    expect(answer.errors).toBeUndefined();
    expect(answer.data.me.wikio.feed.identifier).toBe('f');
  });
});
