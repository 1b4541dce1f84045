import type {ApolloCache} from '@apollo/client/core';

import type {UpdateCacheFields, VariablesTree} from '../BaseApi';
import type {EGqlDiscoverTypeId} from '../models/enums/EGqlDiscoverTypeId';
import type {EGqlWeeklyRankingType} from '../models/enums/EGqlWeeklyRankingType';
import type {SelectionTree} from '../models/expandSelection';
import type {WikioFeedDetails} from './DiscoverFieldBuilders';

// The records of the cache helpers and what their edits use of the helper that makes them: the
// edits take this shape, never the helper's class, so the helper names them one way.

/** A record as read from or written to the cache: field names to values, `__typename` included. */
export type CacheRecord = Record<string, any>;

export interface FromCacheResult<T extends CacheRecord = CacheRecord> {
  /** A private copy of what the cache holds; absent when it holds nothing for the tree. */
  result: T | undefined;
  /** Writes `data` back under the very trees it was read with. */
  update: (data: T) => Promise<void>;
}

export interface EditOutcome {
  success: boolean;
  reason: string;
}

/** What the cache edits (conversations, inbox lists, trips and clips, a removed user) use of their helper. */
export interface CacheEditHost {
  readonly cache: ApolloCache<unknown>;
  fromCache<T extends CacheRecord = CacheRecord>(fields: SelectionTree, variables?: VariablesTree | null): Promise<FromCacheResult<T>>;
  toCache(fields: SelectionTree, variables: VariablesTree | null | undefined, data: CacheRecord): Promise<void>;
  getUpdateCacheFields(): UpdateCacheFields;
  getUpdateCacheFieldsAllMessageFields(): SelectionTree;
  deleteMessagesFromLocalMessages(conversationId: string): Promise<void>;
  deleteConversationByUserId(userId: string): Promise<void>;
  deleteFavouriteConversationByUserId(userId: string): Promise<void>;
  deleteTopRecentConversationByUserId(userId: string): Promise<void>;
  deleteFromTravelHistory(userId?: string | null, conversationId?: string | null): Promise<void>;
  deleteUserFromInboxSuggestions(userId: string): Promise<void>;
  deleteTripFromForStreams(tripId: string): Promise<void>;
  deleteTripFromForStreamsForUser(userId: string): Promise<void>;
  deleteTripFromUpvotedTrips(tripId: string): Promise<void>;
  deleteTripFromUpvotedTripsForUser(userId: string): Promise<void>;
  deleteWikioFromWikioFeed(wikioId: string, filter: CacheRecord, pager: CacheRecord): Promise<void>;
  deleteUserFromEverywhere(userId: string): Promise<void>;
  deleteUserFromRanking(userId: string): Promise<void>;
  deleteUserFromWeeklyRanking(userId: string, type: EGqlWeeklyRankingType): Promise<void>;
  deleteUserFromFollowing(userId: string): Promise<void>;
  deleteUserFromFollowed(userId: string): Promise<void>;
  deleteUserFromFavourites(userId: string): Promise<void>;
  deleteUserFromDiscoverFeed(userId: string, discoverType: EGqlDiscoverTypeId): Promise<void>;
  deleteUserFromWikioFeed(userId: string, details?: WikioFeedDetails | null): Promise<void>;
  refetchRankingCache(): Promise<void>;
  refetchRankingWeeklyCache(type: EGqlWeeklyRankingType): Promise<void>;
  refetchInboxCache(): Promise<void>;
  refetchAvatar(): Promise<void>;
}
