/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import {installSocialFlows, type SocialFlows} from '../../../../local-backend/flows/SocialFlows';
import {installTripFlows, makeTrip} from '../../../../local-backend/flows/TripFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {Authentication} from '../../Authentication';
import {BaseApi, type UpdateCacheFields, type VariablesTree} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import type {SelectionTree} from '../../models/expandSelection';
import type {CacheRecord} from '../CacheUpdateHelper';
import {MutationCacheHandler} from '../MutationCacheHandler';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {until} from '../../../testing/until';

/**
 * The two fields of upvotedTripsQueryFields matter below: an upvoted trip can join the cached list
 * only if the mutation's payload brings both id and viewCount.
 */
const UPDATE_CACHE_FIELDS: UpdateCacheFields = {
  conversationQueryFields: {id: {}},
  inboxConversationQueryFields: {id: {}},
  rankingProfileQueryFields: {id: {}},
  rankingWeeklyQueryFields: {profiles: {profile: {id: {}}}},
  upvotedTripsQueryFields: {id: {}, viewCount: {}},
  favoriteSuggestionsFields: {id: {}},
};

let backend: LocalBackend;
let auth: AuthFlows;
let social: SocialFlows;
let profiles: ProfileFlows;
/**
 * Collects the arguments of each console.error call, so that tests can demand that a step logged
 * an error or that it stayed silent.
 */
let errors: unknown[][];
/** What the server's `me` answers beyond the user; tests put lists here. */
let serverMe: CacheRecord;

/**
 * Writes straight into the client's cache, without a request. Apollo keeps a separate entry for
 * each set of arguments, so the variables here must equal those the code under test looks up.
 */
const put = (fields: SelectionTree, variables: VariablesTree | undefined, data: CacheRecord) =>
  BaseApi.getClient()!.cache.writeQuery({...Api.query(fields, variables), data});
/**
 * Gives null when a selected field is missing from the cache. The property access that follows in
 * the tests then throws, so each read also checks that an edit left the entry complete.
 */
const read = (fields: SelectionTree, variables?: VariablesTree): any =>
  BaseApi.getClient()!.cache.readQuery({...Api.query(fields, variables)});
const me = (fields: CacheRecord) => ({me: {__typename: 'Me', ...fields}});
/**
 * The default selection asks for success alone. The answer then carries no profile, list or
 * counter, and any such change seen in the cache comes from the client's own cache steps.
 */
const mutate = (field: string, input?: CacheRecord, selection: SelectionTree = {success: {}}) =>
  Api.mutationCall({[field]: selection}, input ? {[field]: {variables: {input}}} : undefined);
const sentQueries = (pattern: RegExp) => backend.requests.filter(request => pattern.test(request.params.query ?? ''));

const PROFILE = {profile: {id: {}, follows: {isFollowedByMe: {}, followedUsers: {totalCount: {}}}, favourite: {isFavourite: {}}}};
const profileOf = (id: string) => ({profile: {variables: {id}}});
const OWN_FOLLOWING = {me: {profile: {id: {}, follows: {followingUsers: {totalCount: {}}}}}};
const RANKLIST = {me: {worldRanking: {profiles: {position: {}, profile: {id: {}, user: {id: {}}}}}}};
/**
 * These arguments pick the one ranklist that an unfollow has to edit. With another limit or
 * timeframe the list would be a different cache entry and stay untouched.
 */
const RANKLIST_OF = {me: {worldRanking: {variables: {type: 'SOUVENIRSSENT', filter: 'FOLLOWING', timeframe: 'CURRENT_WEEK', limit: 20}}}};

/**
 * With followers null the whole followedUsers object is null, which is not the same as a list
 * whose count is 0; the unfollow test relies on that difference.
 */
function cacheProfile(id: string, followed: boolean, followers: number | null, favourite = false): void {
  put(PROFILE, profileOf(id), {
    profile: {
      __typename: 'Profile',
      id,
      follows: {
        __typename: 'Follows',
        isFollowedByMe: followed,
        followedUsers: followers === null ? null : {__typename: 'UserFollowsList', totalCount: followers},
      },
      favourite: {__typename: 'ProfileFavourite', isFavourite: favourite},
    },
  });
}

function cacheOwnFollowing(count: number): void {
  put(OWN_FOLLOWING, undefined, me({
    profile: {__typename: 'Profile', id: 'p-me', follows: {__typename: 'Follows', followingUsers: {__typename: 'UserFollowsList', totalCount: count}}},
  }));
}

// Each test gets its own backend, client and empty storage, as nearly all of them change server
// state and cache. Stored logins in particular must not carry over, because the sign-in tests
// check that nothing was stored.
beforeEach(async () => {
  errors = [];
  serverMe = {};
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  // tr-own belongs to the logged-in user, which gives the upvote tests a trip whose upvote the
  // server refuses.
  installTripFlows(backend, {trips: [{trip: makeTrip('tr-1')}, {trip: makeTrip('tr-own', {profile: {id: 'p-me', user: {id: 'u-me', firstName: 'Mia'}}})}]});
  profiles = installProfileFlows(backend, auth);
  social = installSocialFlows(backend, auth);
  // serverMe is read at each request, so a test may assign it after this setup and still shape the
  // next answer. It is spread last and can override the user as well.
  backend.setResolver('Query', 'me', () => ({id: 'u-me', user: {id: 'u-me', firstName: 'Mia'}, ...serverMe}));
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, UPDATE_CACHE_FIELDS, false, null, 1);
  // Ties the first token issued by the backend to u-me, hence its place after Client.init.
  auth.loginSession(auth.issuedTokens[0], 'u-me');
});

// The client stops before its server does, and the spies are restored last so that output during
// the shutdown stays muted.
afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('following and favouriting before the call', () => {
  it('marks the profile followed, counts its followers and the own following up, and the server follows', async () => {
    // Both sides of a follow are counted: the followers of u-2 go from 4 to 5 and the own
    // following count from 7 to 8.
    cacheProfile('u-2', false, 4);
    cacheOwnFollowing(7);

    await mutate('followUser', {userId: 'u-2'});

    expect(read(PROFILE, profileOf('u-2')).profile.follows).toMatchObject({isFollowedByMe: true, followedUsers: {totalCount: 5}});
    expect(read(OWN_FOLLOWING).me.profile.follows.followingUsers.totalCount).toBe(8);
    expect(social.following.get('u-me')).toEqual(new Set(['u-2']));
  });

  it('changes no counter for a profile the cache already shows followed', async () => {
    // The cached flag is what guards the counters. Without that check, following twice would raise
    // 4 to 5 and 7 to 8 although nothing changed.
    cacheProfile('u-2', true, 4);
    cacheOwnFollowing(7);

    await mutate('followUser', {userId: 'u-2'});

    expect(read(PROFILE, profileOf('u-2')).profile.follows.followedUsers.totalCount).toBe(4);
    expect(read(OWN_FOLLOWING).me.profile.follows.followingUsers.totalCount).toBe(7);
  });

  it('unfollows without a counter going below 0 and drops the user from the following ranklist', async () => {
    // Both counters start at their lower edge: the follower list is null and the own count is 0.
    // Plain subtraction would fail on the first and give -1 on the second; both must end at 0.
    cacheProfile('u-2', true, null);
    cacheOwnFollowing(0);
    put(RANKLIST, RANKLIST_OF, me({
      worldRanking: {
        __typename: 'WorldRanking',
        profiles: ['u-2', 'u-3'].map((id, index) => ({
          __typename: 'WorldRankingProfile',
          position: index + 1,
          profile: {__typename: 'Profile', id: `p-${id}`, user: {__typename: 'User', id}},
        })),
      },
    }));

    await mutate('unFollowUser', {userId: 'u-2'});

    expect(read(PROFILE, profileOf('u-2')).profile.follows).toMatchObject({isFollowedByMe: false, followedUsers: {totalCount: 0}});
    expect(read(OWN_FOLLOWING).me.profile.follows.followingUsers.totalCount).toBe(0);
    // The entry that remains keeps position 2. Dropping a user does not renumber the others.
    expect(read(RANKLIST, RANKLIST_OF).me.worldRanking.profiles).toEqual([expect.objectContaining({position: 2})]);
  });

  it('takes an optimistic follow, unfollow or favourite back when the server fails it or answers success false', async () => {
    cacheOwnFollowing(7);
    // Following oneself makes the server answer with an error. The call still resolves and carries
    // it in errors, and the follower count, raised to 1 for the moment, must be back at 0.
    cacheProfile('u-me', false, 0);
    const failed = await mutate('followUser', {userId: 'u-me'});
    expect(failed.errors?.[0].message).toBe('CannotFollowSelf');
    expect(read(PROFILE, profileOf('u-me')).profile.follows).toMatchObject({isFollowedByMe: false, followedUsers: {totalCount: 0}});

    const cases: [string, boolean, boolean][] = [
      // field, followed before, favourite before
      ['followUser', false, false],
      ['unFollowUser', true, false],
      ['favouriteUser', false, false],
      ['unFavouriteUser', false, true],
    ];
    // Each round caches the profile afresh, but the own following count is set just once before
    // the loop. It can end at 7 only if every refused follow and unfollow was taken back exactly.
    for (const [field, followed, favourite] of cases) {
      cacheProfile('u-2', followed, 4, favourite);
      // The missing first letter lets one check match both favouriteUser and unFavouriteUser.
      // Favourites are refused through the profile flows, follows through the social flows.
      if (field.includes('avourite')) {
        profiles.answer(field, {success: false});
      } else {
        social.refuseNext(field, {success: false});
      }
      await mutate(field, {userId: 'u-2'});
      // The field name is part of the compared value, so a failing round names its mutation.
      expect([field, read(PROFILE, profileOf('u-2')).profile]).toEqual([
        field,
        expect.objectContaining({follows: expect.objectContaining({isFollowedByMe: followed, followedUsers: expect.objectContaining({totalCount: 4})}), favourite: expect.objectContaining({isFavourite: favourite})}),
      ]);
    }
    expect(read(OWN_FOLLOWING).me.profile.follows.followingUsers.totalCount).toBe(7);
  });

  it("favourites a profile cached under its own id, as a conversation's member is, and takes it back", async () => {
    const members = {me: {conversation: {id: {}, users: {profile: {id: {}, user: {id: {}}, favourite: {isFavourite: {}}}}}}};
    const conversation = {me: {conversation: {variables: {id: 'c-2'}}}};
    // The member's profile is stored under p-u-2 while the mutation names the user u-2, so it has
    // to be found through its user and not by its cache id.
    put(members, conversation, me({
      conversation: {
        __typename: 'Conversation',
        id: 'c-2',
        users: [{__typename: 'ConversationUser', profile: {__typename: 'Profile', id: 'p-u-2', user: {__typename: 'User', id: 'u-2'}, favourite: {__typename: 'ProfileFavourite', isFavourite: false}}}],
      },
    }));
    // A function, because every check needs a fresh read; a value read once would not follow later
    // cache edits.
    const heart = () => read(members, conversation).me.conversation.users[0].profile.favourite.isFavourite;

    backend.world.user('u-2');
    await mutate('favouriteUser', {userId: 'u-2'});
    expect(heart()).toBe(true);

    // The heart is already set when this call is refused. Taking the step back must restore the
    // earlier value, true, and not simply switch the flag off.
    profiles.answer('favouriteUser', {success: false});
    await mutate('favouriteUser', {userId: 'u-2'});
    expect(heart()).toBe(true);

    await mutate('unFavouriteUser', {userId: 'u-2'});
    expect(heart()).toBe(false);
  });

  it('unfavourites: the flag, the favourites list and the favourites inbox lose the user', async () => {
    cacheProfile('u-2', false, 0, true);
    const favourites = {me: {favourites: {favourites: {totalCount: {}, profiles: {id: {}, user: {id: {}}}}}}};
    put(favourites, undefined, me({
      favourites: {
        __typename: 'Favourites',
        favourites: {__typename: 'UserFavouritesList', totalCount: 1, profiles: [{__typename: 'Profile', id: 'u-2', user: {__typename: 'User', id: 'u-2'}}]},
      },
    }));
    // The favourites inbox is the same field as the normal inbox with another type argument, so it
    // is a cache entry of its own and has to be edited separately.
    const inbox = {me: {inbox: {conversations: {id: {}, users: {profile: {id: {}}}}}}};
    const favouritesInbox = {me: {inbox: {variables: {type: EGqlInboxType.FAVOURITES}}}};
    put(inbox, favouritesInbox, me({
      inbox: {
        __typename: 'Inbox',
        conversations: [{__typename: 'Conversation', id: 'c-2', users: [{__typename: 'ConversationUser', profile: {__typename: 'Profile', id: 'u-2'}}]}],
      },
    }));

    await mutate('unFavouriteUser', {userId: 'u-2'});

    expect(read(PROFILE, profileOf('u-2')).profile.favourite.isFavourite).toBe(false);
    // Count and list must change together: removing the single profile takes totalCount from 1 to
    // 0.
    expect(read(favourites).me.favourites.favourites).toEqual(expect.objectContaining({totalCount: 0, profiles: []}));
    expect(read(inbox, favouritesInbox).me.inbox.conversations).toEqual([]);
    expect(profiles.inputsOf('unFavouriteUser')).toEqual([{userId: 'u-2'}]);
  });

  it('marks the travel history seen, also when the mutation carries no variables', async () => {
    const seen = {me: {inbox: {isTravelHistorySeen: {}}}};
    const inboxOf = {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}};
    put(seen, inboxOf, me({inbox: {__typename: 'Inbox', isTravelHistorySeen: false}}));
    backend.setResolver('Mutation', 'markTravelHistoryAsSeen', () => ({success: true}));

    // Called without a variables argument, which mutate would also allow, to show that the cache
    // step does not depend on an input being there.
    await Api.mutationCall({markTravelHistoryAsSeen: {success: {}}});

    expect(read(seen, inboxOf).me.inbox.isTravelHistorySeen).toBe(true);
  });
});

describe('following short-video themes', () => {
  const THEMES = {
    me: {
      user: {id: {}, wikioThemes: {details: {theme: {}, isFollowing: {}}, inCommon: {}}},
      wikio: {themes: {themes: {details: {theme: {}, isFollowing: {}}, feed: {identifier: {}}}}},
    },
  };
  // The theme list is cached under exactly these arguments, a null theme filter and a limit of 50.
  // The tests must use the same ones to see the entry that the cache step edits.
  const THEMES_OF = {me: {wikio: {themes: {variables: {themes: null, limit: 50}}}}};
  const details = (theme: string, isFollowing: boolean) => ({__typename: 'WikioThemeDetails', theme, isFollowing});

  it('follows one theme: only it is marked, the own profile gains it, and its entry keeps its feed', async () => {
    // The feed is cached with each theme because the follow step knows only the theme and its
    // flag. Replacing the entry instead of merging into it would lose the feed identifier.
    put(THEMES, THEMES_OF, me({
      user: {__typename: 'User', id: 'u-me', wikioThemes: []},
      wikio: {
        __typename: 'Wikio',
        themes: {
          __typename: 'WikioThemesList',
          themes: ['TRAVEL', 'FOOD'].map(theme => ({
            __typename: 'WikioTheme',
            details: details(theme, false),
            feed: {__typename: 'WikioFeed', identifier: `feed-${theme}`},
          })),
        },
      },
    }));

    await mutate('followWikioTheme', {theme: 'TRAVEL', isFollowing: true});

    const cached = read(THEMES, THEMES_OF).me;
    expect(cached.wikio.themes.themes.map((entry: CacheRecord) => [entry.details.theme, entry.details.isFollowing, entry.feed.identifier])).toEqual([
      ['TRAVEL', true, 'feed-TRAVEL'],
      ['FOOD', false, 'feed-FOOD'],
    ]);
    // The own profile gets an entry built on the client, with inCommon set to false because the
    // mutation's answer does not supply it.
    expect(cached.user.wikioThemes).toEqual([expect.objectContaining({details: expect.objectContaining({theme: 'TRAVEL'}), inCommon: false})]);

    // Unfollowing must undo both edits: the own list becomes empty again and the flag in the
    // overall list returns to false.
    await mutate('followWikioTheme', {theme: 'TRAVEL', isFollowing: false});

    const after = read(THEMES, THEMES_OF).me;
    expect(after.user.wikioThemes).toEqual([]);
    expect(after.wikio.themes.themes[0].details.isFollowing).toBe(false);
  });

  it('writes an empty theme list when the list is not cached', async () => {
    const own = {me: {user: {id: {}, wikioThemes: {details: {theme: {}}, inCommon: {}}}}};
    put(own, undefined, me({user: {__typename: 'User', id: 'u-me', wikioThemes: []}}));

    await mutate('followWikioThemes', {themes: ['TRAVEL']});

    // Had nothing been written, this read would be null and throw. The step leaves an empty list
    // behind instead, and the own profile gains no entry for TRAVEL either.
    expect(read({me: {wikio: {themes: {themes: {details: {theme: {}}}}}}}, THEMES_OF).me.wikio.themes.themes).toEqual([]);
    expect(read(own).me.user.wikioThemes).toEqual([]);
  });
});

describe('user flags', () => {
  const FLAGS = {me: {settings: {flags: {flag: {}, value: {}}, saveWikioOnDevice: {}}}};

  beforeEach(() => {
    backend.setResolver('Mutation', 'setUserFlag', () => ({success: true}));
    // The server goes on answering true for saveWikioOnDevice. The false expected in the last row
    // below therefore has to come from the edit in the cache.
    serverMe = {settings: {saveWikioOnDevice: true}};
    put(FLAGS, undefined, me({
      settings: {
        __typename: 'Settings',
        saveWikioOnDevice: true,
        flags: [
          {__typename: 'UserFlag', flag: 'SKIN_ONBOARDING_SEEN', value: 0},
          {__typename: 'UserFlag', flag: 'WIKIO_SAVE_ON_DEVICE', value: 1},
        ],
      },
    }));
  });

  // The number pairs are the values of the two cached flags in order, starting from 0 and 1. A
  // null counts as 1 and gives 1 and 1; a flag that is not listed is not added; switching
  // WIKIO_SAVE_ON_DEVICE off gives 0 and 0 and also turns the setting off.
  it.each([
    ['a null value as 1', {flag: 'SKIN_ONBOARDING_SEEN', value: null}, [1, 1], true],
    ['a flag without an entry not at all', {flag: 'ENABLED_ONE_TAP_GIFTING', value: 3}, [0, 1], true],
    ['saving short videos switched off', {flag: 'WIKIO_SAVE_ON_DEVICE', value: 0}, [0, 0], false],
  ])('stores %s', async (_name, input, values, saveOnDevice) => {
    await mutate('setUserFlag', input);

    const settings = read(FLAGS).me.settings;
    expect(settings.flags.map((entry: CacheRecord) => entry.value)).toEqual(values);
    expect(settings.saveWikioOnDevice).toBe(saveOnDevice);
  });
});

describe('blocks and reports', () => {
  const BLOCKED = {me: {blockedProfiles: {totalCount: {}}}};
  // Counts requests, not fields: the pattern is matched against the query text, so one request
  // naming both a ranking and the inbox counts once.
  const rankingRefetches = () => sentQueries(/weeklyRanking|ranking|inbox/).length;

  // Caches a ranking and an inbox so that there is something to fetch again, and lets the server
  // answer every field of those queries. Its rank is 2 where the cache has 1.
  function cacheRankings(): void {
    put({me: {rank: {}, ranking: {profiles: {id: {}}}}}, undefined, me({rank: 1, ranking: {__typename: 'RankingList', profiles: []}}));
    put({me: {inbox: {nextCursor: {}, unreadCount: {}, conversations: {id: {}}}}}, {me: {inbox: {variables: {type: 'INBOX'}}}}, me({
      inbox: {__typename: 'Inbox', nextCursor: null, unreadCount: 0, conversations: []},
    }));
    serverMe = {rank: 2, ranking: {profiles: []}, inbox: {nextCursor: null, unreadCount: 0, conversations: []}};
  }

  it('counts an unblock down and fetches the rankings and the inbox again', async () => {
    cacheRankings();
    put(BLOCKED, undefined, me({blockedProfiles: {__typename: 'BlockedProfileList', totalCount: 2}}));
    social.blocked.set('u-me', new Set(['u-2']));
    // Drops the requests made while the client started, so the count below covers the unblock
    // alone.
    backend.requests.length = 0;

    await mutate('unBlock', {userId: 'u-2'});

    expect(read(BLOCKED).me.blockedProfiles.totalCount).toBe(1);
    // Checked right after the mutation without waiting, so both fetches have to be sent before the
    // call resolves.
    expect(rankingRefetches()).toBe(2);
    expect(social.blocked.get('u-me')).toEqual(new Set());
  });

  it('refetches nothing after an unblock while the cached blocked count is 0', async () => {
    cacheRankings();
    // With a cached count of 0 there is no block left to lift as far as the client knows, so the
    // count stays and neither ranking nor inbox is fetched.
    put(BLOCKED, undefined, me({blockedProfiles: {__typename: 'BlockedProfileList', totalCount: 0}}));
    backend.requests.length = 0;

    await mutate('unBlock', {userId: 'u-2'});

    expect(rankingRefetches()).toBe(0);
  });

  const WIKIO_FEED = {me: {wikio: {feed: {streams: {id: {}, video: {profile: {id: {}}}}}}}};
  // The short-video feed and the FOLLOWING Discover feed are told apart by their filter and page
  // size, 15 against 11. These arguments have to match the ones the report step looks up.
  const MAIN_FEED = {me: {wikio: {feed: {variables: {filter: {}, pager: {before: 0, after: 15}}}}}};
  const DISCOVER = {me: {discover: {feed: {streams: {id: {}, video: {profile: {id: {}}}}}}}};
  const FOLLOWING_DISCOVER = {me: {discover: {feed: {variables: {filter: {discoverType: 'FOLLOWING'}, pager: {before: 0, after: 11}}}}}};
  const video = (id: string, author: string) => ({
    __typename: 'WikioItem',
    id,
    video: {__typename: 'WikioVideoItem', profile: {__typename: 'Profile', id: author}},
  });

  // All three videos are by u-2. Without the Discover entry just the reported w-1 goes and w-2 and
  // w-3 stay; with it the author is removed, which takes w-2 and w-3 along and leaves nothing.
  it.each([
    ['that is not in the FOLLOWING Discover feed only leaves the short-video feed', false, ['w-2', 'w-3']],
    ['from the FOLLOWING Discover feed also removes its author from the feeds', true, []],
  ])('reporting a short video %s', async (_name, inDiscover, left) => {
    put(WIKIO_FEED, MAIN_FEED, me({wikio: {__typename: 'Wikio', feed: {__typename: 'WikioFeed', streams: [video('w-1', 'u-2'), video('w-2', 'u-2'), video('w-3', 'u-2')]}}}));
    if (inDiscover) {
      put(DISCOVER, FOLLOWING_DISCOVER, me({discover: {__typename: 'Discover', feed: {__typename: 'DiscoverFeed', streams: [video('w-1', 'u-2')]}}}));
    }

    await mutate('reportWikio', {wikioId: 'w-1'});

    expect(read(WIKIO_FEED, MAIN_FEED).me.wikio.feed.streams.map((entry: CacheRecord) => entry.id)).toEqual(left);
  });

  const TRIP = {me: {trips: {trip: {id: {}, isReported: {}, profile: {id: {}}}}}};
  const STREAM = {me: {trips: {stream: {trips: {id: {}, profile: {id: {}}}}}}};
  const FOR_YOU = {me: {trips: {stream: {variables: {type: 'FOR_YOU'}}}}};
  const trip = (id: string, owner: string) => ({__typename: 'Trip', id, isReported: false, profile: {__typename: 'Profile', id: owner}});

  it('reporting a trip with a block marks it, removes its owner everywhere and fetches the blocked profiles', async () => {
    put(TRIP, {me: {trips: {trip: {variables: {id: 'tr-9'}}}}}, me({trips: {__typename: 'Trips', trip: trip('tr-9', 'u-2')}}));
    // Two trips of u-2 and one of u-3 show how far the removal reaches: tr-8 was not reported but
    // goes with its owner, and tr-7 stays.
    put(STREAM, FOR_YOU, me({trips: {__typename: 'Trips', stream: {__typename: 'TripList', trips: [trip('tr-9', 'u-2'), trip('tr-8', 'u-2'), trip('tr-7', 'u-3')]}}}));
    // The server has to know who owns the trip, as the report names only the trip and the block is
    // recorded against the owner.
    social.tripOwners.set('tr-9', 'u-2');
    serverMe = {blockedProfiles: {nextCursor: null, totalCount: 1, blockedProfiles: []}};
    // The spy has no replacement, so the method would still run if called. It must not be:
    // removing the owner already takes the reported trip out of the streams.
    const removals = jest.spyOn(MutationCacheHandler.prototype, 'deleteTripFromForStreams');

    await mutate('reportTrip', {tripId: 'tr-9', block: true});
    // The blocked profiles are fetched after the answer, without being awaited.
    await until(() => sentQueries(/blockedProfiles/).length > 0);
    // Lets requests that are already under way arrive, so that the check for exactly one
    // blockedProfiles query would also catch a second one sent shortly after.
    await afterEarlierRequests();

    expect(read(TRIP, {me: {trips: {trip: {variables: {id: 'tr-9'}}}}}).me.trips.trip.isReported).toBe(true);
    expect(read(STREAM, FOR_YOU).me.trips.stream.trips.map((entry: CacheRecord) => entry.id)).toEqual(['tr-7']);
    expect(removals).not.toHaveBeenCalled();
    expect(social.blocked.get('u-me')).toEqual(new Set(['u-2']));
    expect(sentQueries(/blockedProfiles/)).toHaveLength(1);
  });
});

describe('upvoted trips', () => {
  const UPVOTED = {me: {trips: {upvotedTrips: {totalCount: {}, trips: {id: {}, viewCount: {}}}}}};

  function cacheUpvoted(totalCount: number): void {
    put(UPVOTED, undefined, me({trips: {__typename: 'Trips', upvotedTrips: {__typename: 'TripList', totalCount, trips: []}}}));
  }

  // The first payload has id and viewCount, all that the cached list selects, so the trip can be
  // inserted. The second lacks viewCount, and an incomplete entry would make the list unreadable
  // from the cache; the count still goes from 3 to 4.
  it.each([
    ['with every field of the upvoted-trips list puts the trip first', {id: {}, viewCount: {}}, ['tr-1']],
    ['lacking fields of that list only counts up', {id: {}}, []],
  ])('an upvote whose payload %s', async (_name, tripFields, listed) => {
    cacheUpvoted(3);

    await mutate('upvoteTrip', {tripId: 'tr-1'}, {success: {}, trip: tripFields});

    const upvoted = read(UPVOTED).me.trips.upvotedTrips;
    expect(upvoted.totalCount).toBe(4);
    expect(upvoted.trips.map((entry: CacheRecord) => entry.id)).toEqual(listed);
  });

  it('an upvote the server refused (of the upvoter\'s own trip) counts nothing', async () => {
    cacheUpvoted(3);

    // The app's own selection: the trip comes back without an upvote date.
    await mutate('upvoteTrip', {tripId: 'tr-own'}, {trip: {id: {}, upvoteCount: {}, upvoteDate: {}, canUpvote: {}}});

    expect(read(UPVOTED).me.trips.upvotedTrips.totalCount).toBe(3);
  });

  it('removing an upvote leaves a count of 0 at 0', async () => {
    // Starts at the lower edge, where subtracting without a limit would give -1.
    cacheUpvoted(0);

    await mutate('deleteUpvoteTrip', {tripId: 'tr-1'});

    expect(read(UPVOTED).me.trips.upvotedTrips.totalCount).toBe(0);
  });
});

describe('friend requests', () => {
  const RANKING_TREE = {me: {rank: {}, ranking: {profiles: {id: {}}}}};

  it('removes the user everywhere when the request the server holds was denied', async () => {
    // The outcome depends on the state the server reports, not on what was asked: the call below
    // accepts the request, yet the answer is DENIED and u-2 has to leave the ranking.
    profiles.profiles.set('u-2', {id: 'u-2', friendStatus: {state: 'NONE', requestStatus: 'DENIED', requestDateSent: null, isFree: false}});
    put(RANKING_TREE, undefined, me({rank: 1, ranking: {__typename: 'RankingList', profiles: [{__typename: 'Profile', id: 'u-2'}]}}));

    await mutate('handleFriendRequest', {userId: 'u-2', accept: true});

    expect(read(RANKING_TREE).me.ranking.profiles).toEqual([]);
  });

  it('fetches the ranking again when a new friendship starts', async () => {
    put(RANKING_TREE, undefined, me({rank: 1, ranking: {__typename: 'RankingList', profiles: []}}));
    // The cached ranking is empty and the mutation's answer holds just the friend status. The
    // entry for u-2 can therefore appear only through a new ranking query.
    serverMe = {rank: 1, ranking: {profiles: [{id: 'u-2'}]}};
    profiles.answer('requestFriend', {success: true, friend: {state: 'FRIENDS', requestStatus: 'ACCEPTED', requestDateSent: null, isFree: true}});

    // The friend fields are selected because the step needs the new state, FRIENDS, to recognise
    // that a friendship has started.
    await mutate('requestFriend', {userId: 'u-2'}, {success: {}, friend: {state: {}, requestDateSent: {}, requestStatus: {}, isFree: {}}});

    expect(read(RANKING_TREE).me.ranking.profiles).toEqual([expect.objectContaining({id: 'u-2'})]);
  });
});

describe('own profile', () => {
  const MOOD = {me: {user: {id: {}, mood: {id: {}}, intro: {}}}};

  // Gives both tests a known start, mood-1 and the intro Hi, so that a changed value and a kept
  // one can be told apart.
  beforeEach(() => {
    put(MOOD, undefined, me({user: {__typename: 'User', id: 'u-me', mood: {__typename: 'Mood', id: 'mood-1'}, intro: 'Hi'}}));
  });

  it('takes the mood and intro text of the reply', async () => {
    backend.setResolver('Mutation', 'setMood', () => ({success: true, me: {user: {id: 'u-me', mood: {id: 'mood-2'}}}}));
    backend.setResolver('Mutation', 'updateIntroText', () => ({success: true, me: {user: {id: 'u-me', intro: 'Hello'}}}));

    await mutate('setMood', {moodId: 'mood-2'}, {success: {}, me: {user: {id: {}, mood: {id: {}}}}});
    await mutate('updateIntroText', {intro: 'Hello'}, {success: {}, me: {user: {id: {}, intro: {}}}});

    expect(read(MOOD).me.user).toMatchObject({mood: {id: 'mood-2'}, intro: 'Hello'});
  });

  it('keeps the cached mood when the reply lacks its fields and says so', async () => {
    backend.setResolver('Mutation', 'setMood', () => ({success: true, me: {user: {id: 'u-me'}}}));

    await mutate('setMood', {moodId: 'mood-2'}, {success: {}, me: {user: {id: {}}}});

    // A reply without the mood must not blank the cached one. The gap is reported through
    // console.error, and the number of messages is left open.
    expect(read(MOOD).me.user.mood.id).toBe('mood-1');
    expect(errors.length).toBeGreaterThan(0);
  });
});

describe('signing in', () => {
  const SIGN_IN = {success: {}, me: {rememberToken: {}, user: {id: {}}}, timeout: {id: {}}, strike: {id: {}, state: {}}};

  // All three replies say success and carry a token, so success alone does not decide. The login
  // is stored when there is no time-out and the strike is DONE; a time-out or an ACTIVE strike
  // holds it back.
  it.each([
    ['with a finished strike and a complete reply stores the login', {strike: {id: 's-1', state: 'DONE'}, timeout: null}, true],
    ['with a time-out stores nothing', {strike: null, timeout: {id: 't-1'}}, false],
    ['with a running strike stores nothing', {strike: {id: 's-1', state: 'ACTIVE'}, timeout: null}, false],
  ])('a sign-in %s', async (_name, outcome, stored) => {
    // The row's outcome supplies both strike and timeout, so the reply answers every field that
    // SIGN_IN selects.
    backend.setResolver('Mutation', 'loginByEmail', () => ({
      success: true,
      me: {rememberToken: 'remember-1', user: {id: 'u-me'}},
      ...outcome,
    }));

    await mutate('loginByEmail', {email: 'mia@example.com', password: 'pw'}, SIGN_IN);

    expect(await Authentication.getUserToken()).toEqual(stored ? {userId: 'u-me', rememberToken: 'remember-1'} : null);
    // Holding the login back is a normal result, so it must not be logged as an error either.
    expect(errors).toEqual([]);
  });

  it('logs in again with the remember token a password change hands out', async () => {
    backend.setResolver('Mutation', 'updatePassword', () => ({success: true, me: {rememberToken: 'remember-2', user: {id: 'u-me'}}}));

    // Neither strike nor timeout is selected here, so their absence must not keep the new token
    // from being stored.
    await mutate('updatePassword', {oldPassword: 'a', newPassword: 'b'}, {success: {}, me: {rememberToken: {}, user: {id: {}}}});

    expect(await Authentication.getUserToken()).toEqual({userId: 'u-me', rememberToken: 'remember-2'});
  });
});
