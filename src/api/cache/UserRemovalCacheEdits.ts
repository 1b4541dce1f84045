import {QueryApi} from '../QueryApi';
import type {VariablesTree} from '../BaseApi';
import {EGqlDiscoverTypeId} from '../models/enums/EGqlDiscoverTypeId';
import {EGqlInboxType} from '../models/enums/EGqlInboxType';
import {EGqlWeeklyRankingType} from '../models/enums/EGqlWeeklyRankingType';
import {EGqlWikioDiscoverType} from '../models/enums/EGqlWikioDiscoverType';
import {EGqlWorldRankingFilter} from '../models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingTimeframe} from '../models/enums/EGqlWorldRankingTimeframe';
import {EGqlWorldRankingType} from '../models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../models/expandSelection';

import type {ReadFieldFunction} from '@apollo/client/cache/core/types/common';
import type {Reference, StoreObject} from '@apollo/client/core';

import type {CacheEditHost, CacheRecord} from './cacheEditHost';
import {DiscoverFieldBuilders, type WikioFeedDetails} from './DiscoverFieldBuilders';
import {fullUserDecoration} from '../realtime/FieldUserDecorations';
import {presentFields} from './presentFields';
import {StoredListEdit, type StoredPathSegment} from './StoredListEdit';

type Entry = CacheRecord | null | undefined;

/** How one list removal finds its list and compares its entries. */
interface ListRemoval {
  name: string;
  fields: SelectionTree;
  variables?: VariablesTree;
  /** The list in the read result, or nothing when the cache lacks it. */
  listOf: (result: CacheRecord | undefined) => Entry[] | undefined;
  /** The record whose `totalCount` drops with each removal. */
  countOf?: (result: CacheRecord) => CacheRecord | undefined;
  idOf: (entry: CacheRecord) => unknown;
  /**
   * For a list of entries without an id: where the store keeps it, and the compared id of a
   * stored entry. The list is then edited there, so the entries that stay keep every field.
   */
  stored?: {path: StoredPathSegment[]; idOf: (entry: StoreObject | Reference, readField: ReadFieldFunction) => unknown};
  /** What is written back when not the whole read tree: lists read beside this one stay untouched. */
  writeFields?: SelectionTree;
  /** Text after "Cache: <name>" when the list is not cached. */
  missing: string;
  /** Noun in the line for no match. */
  where: string;
}

const FEED_PAGE_SIZE = 15;
/** The current week's gifts-sent ranking among followed users, as its screen asks for it. */
const FOLLOWING_RANKLIST = {
  type: EGqlWorldRankingType.SOUVENIRSSENT,
  filter: EGqlWorldRankingFilter.FOLLOWING,
  timeframe: EGqlWorldRankingTimeframe.CURRENT_WEEK,
  limit: 20,
};
const FOLLOWING_FEED_PAGE_SIZE = 11;

/** An entry of the follow and favourite lists, ending in the flag that list shows. */
const listEntry = (last: SelectionTree): SelectionTree => ({
  id: {},
  user: {
    id: {},
    firstName: {},
    gender: {},
    location: {id: {}, country: {code: {}, uppercaseName: {}}},
    subscriptions: {
      id: {},
      activeUntil: {},
      hasAutoRenewal: {},
      package: {},
      providerId: {},
      renewalPackage: {},
      renewalType: {},
      type: {},
      packageServiceId: {},
      uniqueIdentifier: {},
      isFree: {},
      pricepointId: {},
    },
    decoration: fullUserDecoration(),
  },
  ...last,
});

const followList = (list: 'followingUsers' | 'followedUsers'): ListRemoval => {
  const entryFields = listEntry({follows: {isFollowedByMe: {}}});
  const name = list === 'followingUsers' ? 'deleteUserFromFollowing' : 'deleteUserFromFollowed';
  return {
    name,
    fields: {
      me: {profile: {id: {}, follows: {[list]: {nextCursor: {}, totalCount: {}, profiles: entryFields, suggestions: entryFields}}}},
    },
    variables: {me: {profile: {follows: {[list]: {variables: {}}}}}},
    listOf: result => result?.me?.profile?.follows?.[list]?.profiles,
    countOf: result => result.me.profile.follows[list],
    idOf: entry => entry.user?.id,
    missing: 'User not in cache',
    where: 'ranking',
  };
};

const removals = {
  ranking: (): ListRemoval => ({
    name: 'deleteUserFromRanking',
    fields: {me: {ranking: {profiles: {id: {}}}}},
    listOf: result => result?.me?.ranking?.profiles,
    idOf: entry => entry.id,
    missing: 'Ranking not in cache',
    where: 'ranking',
  }),
  weeklyRanking: (type: EGqlWeeklyRankingType): ListRemoval => ({
    name: `deleteUserFromWeeklyRanking[${type}]`,
    fields: {me: {weeklyRanking: {profiles: {profile: {id: {}}}}}},
    variables: {me: {weeklyRanking: {variables: {type}}}},
    listOf: result => result?.me?.weeklyRanking?.profiles,
    idOf: entry => entry.profile?.id,
    stored: {
      path: [{field: 'me'}, {field: 'weeklyRanking', args: {type}}, {field: 'profiles'}],
      idOf: (entry, readField) => readField<string>('id', readField<Reference>('profile', entry)),
    },
    missing: 'weeklyRanking not in cache',
    where: 'weeklyRanking',
  }),
  followingRanklist: (): ListRemoval => ({
    name: 'deleteUserFromFollowingRanklist',
    fields: {
      me: {
        worldRanking: {
          type: {},
          nextCursor: {},
          filter: {
            filter: {},
            isPopular: {},
            label: {},
            upperCaseLabel: {},
            type: {},
            timeframe: {},
            event: {label: {}, color: {}},
          },
          profiles: {profile: {id: {}, blocked: {}, user: {id: {}}, conversation: {id: {}}}},
        },
      },
    },
    variables: {me: {worldRanking: {variables: FOLLOWING_RANKLIST}}},
    listOf: result => result?.me?.worldRanking?.profiles,
    idOf: entry => entry.profile?.user?.id,
    stored: {
      path: [{field: 'me'}, {field: 'worldRanking', args: FOLLOWING_RANKLIST}, {field: 'profiles'}],
      idOf: (entry, readField) =>
        readField<string>('id', readField<Reference>('user', readField<Reference>('profile', entry))),
    },
    missing: 'User not in cache',
    where: 'ranking',
  }),
  favourites: (): ListRemoval => {
    const entryFields = listEntry({favourite: {isFavourite: {}}});
    return {
      name: 'deleteUserFromFavourites',
      fields: {
        me: {
          favourites: {
            favourites: {nextCursor: {}, totalCount: {}, profiles: entryFields},
            favouriteSuggestions: {profile: entryFields},
          },
        },
      },
      variables: {me: {favourites: {favourites: {variables: {}}}}},
      writeFields: {me: {favourites: {favourites: {nextCursor: {}, totalCount: {}, profiles: entryFields}}}},
      listOf: result => result?.me?.favourites?.favourites?.profiles,
      countOf: result => result.me.favourites.favourites,
      idOf: entry => entry.user?.id,
      missing: 'User not in cache',
      where: 'ranking',
    };
  },
};

/** A stream of a Discover or short-video list that belongs to the user, through its video or its show. */
const videoOf = (userId: string) => (stream: Entry) => !!stream?.video?.profile && stream.video.profile.id === userId;
const showOf = (userId: string) => (stream: Entry) =>
  !!stream?.liveGuide?.guide?.profile && stream.liveGuide.guide.profile.id === userId;

/**
 * Takes a user out of every cached list that shows them, at once and without asking the server,
 * and fetches again the lists that a new friendship, an unblock or a moderation notice changes.
 * Reached through the cache update helper, whose reads and writes they use.
 */
export class UserRemovalCacheEdits {
  constructor(private readonly helper: CacheEditHost) {}

  /**
   * Every removal of one user, one after another. A step that fails is logged and the next one
   * runs, so one broken list never keeps the user in the others.
   */
  async deleteUserFromEverywhere(userId: string): Promise<void> {
    const helper = this.helper;
    const steps: [string, () => Promise<void>][] = [
      ['deleteConversationByUserId', () => helper.deleteConversationByUserId(userId)],
      ['deleteFavouriteConversationByUserId', () => helper.deleteFavouriteConversationByUserId(userId)],
      ['deleteTopRecentConversationByUserId', () => helper.deleteTopRecentConversationByUserId(userId)],
      ['deleteFromTravelHistory', () => helper.deleteFromTravelHistory(userId)],
      ['deleteUserFromRanking', () => helper.deleteUserFromRanking(userId)],
      ['deleteUserFromWeeklyRanking', () => helper.deleteUserFromWeeklyRanking(userId, EGqlWeeklyRankingType.CURRENT_WEEK)],
      [
        'deleteUserFromWeeklyRanking',
        () => helper.deleteUserFromWeeklyRanking(userId, EGqlWeeklyRankingType.PREVIOUS_WEEK),
      ],
      ['deleteTripFromForStreamsForUser', () => helper.deleteTripFromForStreamsForUser(userId)],
      ['deleteTripFromUpvotedTripsForUser', () => helper.deleteTripFromUpvotedTripsForUser(userId)],
      ['deleteUserFromFollowing', () => helper.deleteUserFromFollowing(userId)],
      ['deleteUserFromFollowed', () => helper.deleteUserFromFollowed(userId)],
      ['deleteUserFromFavourites', () => helper.deleteUserFromFavourites(userId)],
      ['deleteUserFromInboxSuggestions', () => helper.deleteUserFromInboxSuggestions(userId)],
      [
        'deleteUserFromWikioFeed',
        async () => {
          await helper.deleteUserFromWikioFeed(userId, {
            __typename: 'WikioDiscoverDetails',
            discover: EGqlWikioDiscoverType.LIVE_GUIDES,
          });
          await helper.deleteUserFromWikioFeed(userId);
        },
      ],
      [
        'deleteUserFromDiscoverFeed',
        async () => {
          await helper.deleteUserFromDiscoverFeed(userId, EGqlDiscoverTypeId.FOLLOWING);
          await helper.deleteUserFromDiscoverFeed(userId, EGqlDiscoverTypeId.POPULAR);
        },
      ],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        console.error(`Cache: deleteUserFromEverywhere: ${name} failed for User[${userId}]`, error);
      }
    }
  }

  deleteUserFromRanking(userId: string): Promise<void> {
    return this.removeFromList(removals.ranking(), userId);
  }

  deleteUserFromWeeklyRanking(userId: string, type: EGqlWeeklyRankingType): Promise<void> {
    return this.removeFromList(removals.weeklyRanking(type), userId);
  }

  deleteUserFromFollowingRanklist(userId: string): Promise<void> {
    return this.removeFromList(removals.followingRanklist(), userId);
  }

  deleteUserFromFollowing(userId: string): Promise<void> {
    return this.removeFromList(followList('followingUsers'), userId);
  }

  deleteUserFromFollowed(userId: string): Promise<void> {
    return this.removeFromList(followList('followedUsers'), userId);
  }

  deleteUserFromFavourites(userId: string): Promise<void> {
    return this.removeFromList(removals.favourites(), userId);
  }

  /** Drops the user's videos and shows from one Discover tab's feed and recommendations. */
  async deleteUserFromDiscoverFeed(userId: string, discoverType: EGqlDiscoverTypeId): Promise<void> {
    const following = discoverType === EGqlDiscoverTypeId.FOLLOWING;
    const pageSize = following ? FOLLOWING_FEED_PAGE_SIZE : FEED_PAGE_SIZE;
    const fields = DiscoverFieldBuilders.getFieldsDiscover2(following);
    const variables = DiscoverFieldBuilders.getVariablesDiscover2(following, discoverType, pageSize);
    const {result} = await this.helper.fromCache(fields, variables);
    const discover = result?.me?.discover;
    if (!discover) {
      return;
    }
    const belongs = (stream: Entry) => videoOf(userId)(stream) || showOf(userId)(stream);
    let changed = false;
    for (const list of [discover.feed, discover.recommendations]) {
      if (Array.isArray(list?.streams)) {
        const kept = list.streams.filter((stream: Entry) => !belongs(stream));
        if (kept.length < list.streams.length) {
          list.streams = kept;
          changed = true;
        }
      }
    }
    if (changed) {
      // The highlights beside the lists are not written: their entries would lose what this tree lacks.
      const lists = DiscoverFieldBuilders.getFieldsDiscover2(following);
      delete ((lists.me as SelectionTree).discover as SelectionTree).highlights;
      await this.helper.toCache(presentFields(lists, result), variables, result!);
    }
  }

  /**
   * Drops the user's items from one short-video feed: the main feed without details, else the
   * feed of that theme or discover section. An item with neither a video nor a show stays.
   */
  async deleteUserFromWikioFeed(userId: string, details?: WikioFeedDetails | null): Promise<void> {
    const filter: CacheRecord = {};
    if (details?.__typename === 'WikioThemeDetails') {
      filter.theme = details.theme;
    } else if (details?.__typename === 'WikioDiscoverDetails') {
      filter.discoverType = details.discover;
    }
    const {result, update} = await this.helper.fromCache(
      {
        me: {
          wikio: {
            feed: {
              streams: {id: {}, video: {profile: {id: {}}}, liveGuide: {id: {}, guide: {profile: {id: {}}}}},
            },
          },
        },
      },
      {me: {wikio: {feed: {variables: {filter, pager: {before: 0, after: FEED_PAGE_SIZE}}}}}},
    );
    const streams: Entry[] | undefined = result?.me?.wikio?.feed?.streams;
    if (!Array.isArray(streams)) {
      return;
    }
    // Every item of the user goes, not only the first: a blocked user's later videos would
    // otherwise still play in the feed.
    const kept = streams.filter(stream => !(stream?.video ? videoOf(userId)(stream) : showOf(userId)(stream)));
    if (kept.length === streams.length) {
      return;
    }
    result!.me.wikio.feed.streams = kept;
    await update(result!);
  }

  async refetchRankingCache(): Promise<void> {
    await this.refetch(
      {me: {rank: {}, ranking: {profiles: this.helper.getUpdateCacheFields().rankingProfileQueryFields}}},
      undefined,
      result => result?.me?.ranking?.profiles,
      'Cache: addProfileToRanking: Ranking not in cache',
    );
  }

  async refetchRankingWeeklyCache(type: EGqlWeeklyRankingType): Promise<void> {
    await this.refetch(
      {me: {weeklyRanking: this.helper.getUpdateCacheFields().rankingWeeklyQueryFields}},
      {me: {weeklyRanking: {variables: {type}}}},
      result => result?.me?.weeklyRanking,
    );
  }

  async refetchInboxCache(): Promise<void> {
    await this.refetch(
      {
        me: {
          inbox: {
            nextCursor: {},
            unreadCount: {},
            conversations: this.helper.getUpdateCacheFields().conversationQueryFields,
          },
        },
      },
      {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}},
      result => result?.me?.inbox?.conversations,
      'Cache: refetchInboxCache: Inbox not in cache',
    );
  }

  async refetchAvatar(): Promise<void> {
    await this.refetch(
      {me: {user: {id: {}, avatar: {thumb: {}, big: {}}}}},
      undefined,
      result => result?.me?.user?.avatar,
      'Cache: refetchAvatar: avatar not in cache',
    );
  }

  /** Fetches both suggestion lists, cached or not; nothing calls it yet. */
  async refetchInboxFavoritesCache(): Promise<void> {
    const suggestion = this.helper.getUpdateCacheFields().favoriteSuggestionsFields;
    console.log('fields', suggestion);
    await QueryApi.queryCall(
      {me: {favourites: {favouriteSuggestions: suggestion, conversationSuggestions: suggestion}}},
      {
        me: {
          favourites: {
            favouriteSuggestions: {variables: {limit: 20}},
            conversationSuggestions: {variables: {limit: 20}},
          },
        },
      },
      {fetchPolicy: 'network-only'},
    );
  }

  /** Asks the server again for a list, only when a screen has it in the cache. */
  private async refetch(
    fields: SelectionTree,
    variables: VariablesTree | undefined,
    present: (result: CacheRecord | undefined) => unknown,
    missingLine?: string,
  ): Promise<void> {
    const {result} = await this.helper.fromCache(fields, variables);
    if (!present(result)) {
      if (missingLine) {
        console.log(missingLine);
      }
      return;
    }
    await QueryApi.queryCall(fields, variables, {fetchPolicy: 'network-only'});
  }

  private async removeFromList(removal: ListRemoval, userId: string): Promise<void> {
    const {result} = await this.helper.fromCache(removal.fields, removal.variables);
    const list = removal.listOf(result);
    const name = `Cache: ${removal.name}: `;
    if (!Array.isArray(list)) {
      console.log(`${name}${removal.missing}`);
      return;
    }
    // An entry without the compared id stays.
    const kept = list.filter(entry => !entry || removal.idOf(entry) !== userId);
    const count = list.length - kept.length;
    if (count === 0) {
      console.log(`${name}User[${userId}] not found in ${removal.where}`);
      return;
    }
    list.splice(0, list.length, ...kept);
    const counted = removal.countOf?.(result!);
    if (counted && typeof counted.totalCount === 'number') {
      counted.totalCount -= count;
    }
    if (removal.stored) {
      const {idOf} = removal.stored;
      StoredListEdit.change(this.helper.cache, removal.stored.path, (stored, readField) =>
        stored.filter(entry => !entry || idOf(entry, readField) !== userId),
      );
    } else {
      // Only what was read goes back, and only the list edited: its neighbours stay as stored.
      const fields = removal.writeFields ?? removal.fields;
      await this.helper.toCache(presentFields(fields, result), removal.variables, result!);
    }
    console.log(`${name}Deleted ${userId}`);
  }
}
