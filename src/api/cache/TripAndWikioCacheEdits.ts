import {isReference, type Reference, type StoreObject} from '@apollo/client/core';
import {cloneDeep} from '@apollo/client/utilities';

import {QueryApi} from '../QueryApi';
import {EGqlTripStreamType} from '../models/enums/EGqlTripStreamType';
import type {SelectionTree} from '../models/expandSelection';

import type {CacheEditHost, CacheRecord} from './cacheEditHost';
import {StoredListEdit, type StoredPathSegment} from './StoredListEdit';

type Entry = CacheRecord | null | undefined;

/**
 * The device's own lists are answered by resolvers that run on every read. On a cache hit the
 * client lays such an answer over the cached lists entry by entry, so a list the resolver
 * shortened comes back with stale entries; asked past the cache, the resolver's answer stands.
 */
const LOCAL_LIST_READ = {fetchPolicy: 'network-only'} as const;

const CONSENT_CATEGORIES: StoredPathSegment[] = [{field: 'consentData'}, {field: 'categories'}];
const STREAM_TYPES = [EGqlTripStreamType.FOR_YOU, EGqlTripStreamType.FRIENDS, EGqlTripStreamType.CONNECTIONS];

/** Takes every entry that matches out of `list`, in place; answers how many went. */
function removeMatching(list: Entry[], matches: (entry: CacheRecord) => boolean): number {
  const kept = list.filter(entry => !entry || !matches(entry));
  const removed = list.length - kept.length;
  list.splice(0, list.length, ...kept);
  return removed;
}

const ownedBy = (userId: string) => (trip: CacheRecord) => !!trip.profile && trip.profile.id === userId;
const withId = (id: string) => (entry: CacheRecord) => entry.id === id;

/**
 * The removals of trips and short videos from the cached lists that show them, and the consent
 * switches. Reached through the cache update helper, whose reads and writes they use.
 */
export class TripAndWikioCacheEdits {
  constructor(private readonly helper: CacheEditHost) {}

  async deleteTripFromForStreams(tripId: string): Promise<void> {
    await this.deleteFromStreams(
      {id: {}},
      withId(tripId),
      'Cache: deleteTripFromForYouStream',
      `trip[${tripId}]`,
      `Trip[${tripId}]`,
    );
  }

  async deleteTripFromForStreamsForUser(userId: string): Promise<void> {
    await this.deleteFromStreams(
      {id: {}, profile: {id: {}}},
      ownedBy(userId),
      'Cache: deleteTripFromForStreamsForUser',
      `User[${userId}]`,
      `User[${userId}]`,
    );
  }

  async deleteTripFromUpvotedTrips(tripId: string): Promise<void> {
    await this.deleteFromUpvoted(
      {id: {}},
      withId(tripId),
      'Cache: deleteTripFromUpvotedTrips',
      `trip[${tripId}]`,
      `Trip[${tripId}]`,
    );
  }

  async deleteTripFromUpvotedTripsForUser(userId: string): Promise<void> {
    await this.deleteFromUpvoted(
      {id: {}, profile: {id: {}}},
      ownedBy(userId),
      'Cache: deleteTripFromUpvotedTripsForUser',
      `User[${userId}]`,
      `User[${userId}]`,
    );
  }

  /** Drops the device's own trip, pending or failed, by its fakeId. */
  async deleteTripFromLocalMeUserTrips(fakeId: string): Promise<void> {
    const fields = {localMeUserTrips: {localTrips: {id: {}}, failedTrips: {id: {}}}};
    const name = 'Cache: deleteTripFromLocalMeUserTrips: ';
    const answer = await QueryApi.queryCall(fields, undefined, LOCAL_LIST_READ);
    const data = cloneDeep(answer?.data);
    const trips = data?.localMeUserTrips;
    if (!Array.isArray(trips?.localTrips) || !Array.isArray(trips?.failedTrips)) {
      this.log(`${name}No local-cache for LocalMeUserTrips`);
      return;
    }
    const localCount = removeMatching(trips.localTrips, withId(fakeId));
    const failedCount = removeMatching(trips.failedTrips, withId(fakeId));
    if (localCount + failedCount === 0) {
      this.log(`${name}Trip[${fakeId}] not in local-cache of LocalMeUserTrips`);
      return;
    }
    await this.helper.toCache(fields, undefined, data);
    this.log(
      `${name}Removed trip[${fakeId}] from local-cache LocalMeUserTrips (local: ${localCount}, failed: ${failedCount})`,
    );
  }

  /** Drops the device's own short video in creation by its fakeId. */
  async deleteWikioFromLocalWikio(fakeId: string): Promise<void> {
    const fields = {localWikio: {localFeed: {id: {}}}};
    const name = 'Cache: deleteWikioFromLocalWikio: ';
    const answer = await QueryApi.queryCall(fields, undefined, LOCAL_LIST_READ);
    const data = cloneDeep(answer?.data);
    const feed = data?.localWikio?.localFeed;
    if (!Array.isArray(feed)) {
      this.log(`${name}No local-cache for LocalWikio`);
      return;
    }
    const count = removeMatching(feed, withId(fakeId));
    if (count === 0) {
      this.log(`${name}Wikio[${fakeId}] not in local-cache of LocalWikio`);
      return;
    }
    await this.helper.toCache(fields, undefined, data);
    this.log(`${name}Removed Wikio[${fakeId}] from local-cache LocalWikio (local: ${count}`);
  }

  /** Drops a short video from the one feed cached under exactly this filter and pager. */
  async deleteWikioFromWikioFeed(wikioId: string, filter: CacheRecord, pager: CacheRecord): Promise<void> {
    const {result, update} = await this.helper.fromCache(
      {me: {wikio: {feed: {streams: {id: {}}}}}},
      {me: {wikio: {feed: {variables: {filter, pager}}}}},
    );
    const streams = result?.me?.wikio?.feed?.streams;
    if (!Array.isArray(streams)) {
      return;
    }
    if (removeMatching(streams, withId(wikioId)) === 0) {
      this.log(`Cache: deleteWikioFromWikioFeed: Wikio[${wikioId}] not in cache`);
      return;
    }
    await update(result!);
    this.log(`Cache: deleteWikioFromWikioFeed: Removed Wikio[${wikioId}] from cache`);
  }

  /**
   * Sets one consent in every category that lists it. Categories have no id of their own, so the
   * edit works where the store keeps them: written back whole they would lose what it did not read.
   */
  async setAppConsent(code: string, enabled: boolean): Promise<void> {
    const consents: (StoreObject | Reference)[] = [];
    const found = StoredListEdit.change(this.helper.cache, CONSENT_CATEGORIES, (categories, readField) => {
      for (const category of categories) {
        const listed = readField<readonly (StoreObject | Reference)[]>('consents', category);
        for (const consent of Array.isArray(listed) ? listed : []) {
          if (consent && readField('code', consent) === code) {
            consents.push(consent);
          }
        }
      }
      return undefined;
    });
    if (!found) {
      this.log('Cache: setAppConsent: No consent categories in cache');
      return;
    }
    // A consent is filed under its code: one record, whatever categories list it.
    for (const consent of consents) {
      if (isReference(consent)) {
        this.helper.cache.modify({id: consent.__ref, fields: {enabled: () => enabled}});
      }
    }
  }

  async setAppConsentCategory(code: string, defaultValue: boolean): Promise<void> {
    const found = StoredListEdit.change(this.helper.cache, CONSENT_CATEGORIES, (categories, readField) => {
      if (!categories.some(category => category && readField('code', category) === code)) {
        return undefined;
      }
      return categories.map(category =>
        category && !isReference(category) && readField('code', category) === code ? {...category, defaultValue} : category,
      );
    });
    if (!found) {
      this.log('Cache: setAppConsentCategory: No consent categories in cache');
    }
  }

  /**
   * One removal over the three trip streams. A stream that is not cached is logged and skipped:
   * the streams after it may well hold the trip, and leaving it there would show it again.
   */
  private async deleteFromStreams(
    tripFields: SelectionTree,
    matches: (trip: CacheRecord) => boolean,
    name: string,
    removedLabel: string,
    missingLabel: string,
  ): Promise<void> {
    for (const type of STREAM_TYPES) {
      const {result, update} = await this.helper.fromCache(
        {me: {trips: {stream: {trips: tripFields}}}},
        {me: {trips: {stream: {variables: {type}}}}},
      );
      const trips = result?.me?.trips?.stream?.trips;
      if (!Array.isArray(trips)) {
        this.log(`${name}[${type}]: No local-cache`);
        continue;
      }
      const count = removeMatching(trips, matches);
      if (count === 0) {
        this.log(`${name}[${type}]: ${missingLabel} not in local-cache`);
        continue;
      }
      await update(result!);
      this.log(`${name}[${type}]: Removed ${removedLabel} from local-cache (${count})`);
    }
  }

  private async deleteFromUpvoted(
    tripFields: SelectionTree,
    matches: (trip: CacheRecord) => boolean,
    name: string,
    removedLabel: string,
    missingLabel: string,
  ): Promise<void> {
    const {result, update} = await this.helper.fromCache({
      me: {trips: {upvotedTrips: {totalCount: {}, trips: tripFields}}},
    });
    const upvoted = result?.me?.trips?.upvotedTrips;
    if (!Array.isArray(upvoted?.trips)) {
      // Both variants share this line.
      this.log('Cache: deleteTripFromUpvotedTrips: No local-cache');
      return;
    }
    const count = removeMatching(upvoted.trips, matches);
    if (count === 0) {
      this.log(`${name}: ${missingLabel} not in local-cache`);
      return;
    }
    if (typeof upvoted.totalCount === 'number') {
      upvoted.totalCount = Math.max(0, upvoted.totalCount - count);
    }
    await update(result!);
    this.log(`${name}: Removed ${removedLabel} from local-cache (${count})`);
  }

  private log(line: string): void {
    console.log(line);
  }
}
