/*
 * Edits the cached records that a mutation affects, partly before the server answers and partly
 * from its reply. `registerWith` puts the steps into the handler's tables; pre steps make the
 * optimistic edits, and failed and post steps undo them or apply the outcome. Most steps read a
 * small selection with `fromCache`, change the returned `result` in place and hand it to `update`;
 * when the needed part is not cached they end quietly. The follow and favourite steps share
 * `optimisticEdits`, so the instance that marks an edit must also be the one asked to undo it.
 */
import {cloneDeep} from '@apollo/client/utilities';

import {BlockedUsers} from '../BlockedUsers';
import {QueryApi} from '../QueryApi';
import type {VariablesTree} from '../BaseApi';
import {EGqlDiscoverTypeId} from '../models/enums/EGqlDiscoverTypeId';
import {EGqlInboxType} from '../models/enums/EGqlInboxType';
import {EGqlUserFlagType} from '../models/enums/EGqlUserFlagType';
import {EGqlWeeklyRankingType} from '../models/enums/EGqlWeeklyRankingType';
import type {SelectionTree} from '../models/expandSelection';

import type {CacheRecord, CacheUpdateHelper} from './CacheUpdateHelper';
import type {MutationArguments, MutationStepTables} from './mutationSteps';

/**
 * An element of a cached list; it may be null, which is why the list code below reads entries with
 * `?.`.
 */
type Entry = CacheRecord | null | undefined;

/**
 * Used for both the theme list and the profile's own themes, so a `details` record found in the
 * first can be placed in the second without lacking a field.
 */
const THEME_DETAILS: SelectionTree = {theme: {}, emoji: {}, isFollowing: {}, name: {}, subtitle: {}};
/**
 * The same selection serves the query, the check of a reply and the cache edit, so a status from
 * the server fits the cached profile as it is.
 */
const FRIEND_STATUS: SelectionTree = {state: {}, requestStatus: {}, requestDateSent: {}, isFree: {}};
/**
 * Holds both the flag and the follower count, because following someone changes the two together.
 */
const FOLLOWED_PROFILE: SelectionTree = {id: {}, follows: {isFollowedByMe: {}, followedUsers: {totalCount: {}}}};
/**
 * Read from the cache and fetched from the network with the same fields, so the fetched wish list
 * can replace the cached one whole.
 */
const WISH_LIST: SelectionTree = {
  id: {},
  wishList: {gifts: {souvenir: {id: {}, cost: {}, sticker: {}, title: {}, featured: {type: {}}}, demanded: {}, received: {}}},
};
/**
 * Fetched anew after a trip report that also blocks.
 */
const BLOCKED_PROFILES: SelectionTree = {
  me: {
    blockedProfiles: {
      blockedProfiles: {
        dateBlocked: {},
        profile: {
          id: {},
          user: {
            id: {},
            firstName: {},
            avatar: {thumb: {}, big: {}},
            location: {id: {}, country: {code: {}, uppercaseName: {}}},
          },
        },
      },
      nextCursor: {},
      totalCount: {},
    },
  },
};
/**
 * The fields an `activateTimeout` reply must carry for the cached account status to be complete.
 */
const TIMEOUT_FIELDS: SelectionTree = {
  me: {
    accountStatus: {
      state: {},
      timeout: {
        id: {},
        expiration: {},
        messages: {id: {}, message: {}, author: {id: {}, firstName: {}}, dateSent: {}},
        moderator: {id: {}, user: {id: {}, firstName: {}, avatar: {thumb: {}}}},
        type: {},
      },
    },
  },
};

/**
 * A function rather than a constant, so each use gets its own object and its own `themes` array;
 * the results it is put into are edited in place.
 */
const EMPTY_THEME_LIST = () => ({__typename: 'WikioThemesList', themes: [], nextCursor: null, totalCount: 0});

/** The theme list as the interest screens fetch it: every theme, fifty to a page. */
const THEME_LIST_VARIABLES: VariablesTree = {me: {wikio: {themes: {variables: {themes: null, limit: 50}}}}};

/**
 * The id must be passed the same way for reading and writing, or the edit would land on another
 * cached entry than the one shown.
 */
const profileVariables = (id: string): VariablesTree => ({profile: {variables: {id}}});
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Unlike a truth test, this lets 0, false and an empty text count as present.
 */
const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

/** What these steps call on the mutation cache handler that runs them. */
type EditStepsHandler = Pick<
  CacheUpdateHelper,
  'deleteUserFromFollowingRanklist' | 'deleteUserFromFavourites' | 'deleteFavouriteConversationByUserId'
> &
  Pick<
    CacheEditSteps,
    'updateProfileFollowedByMe' | 'updateMeFollowingCounter' | 'updateProfileFavouriteUser' | 'updateInboxTravelHistorySeen'
  > & {readonly editSteps: CacheEditSteps};

/**
 * The mutation cache handler's steps outside messaging and creation: follows, favourites, theme
 * follows, friend requests, the travel-history mark, blocks, reports, trips, votes, wish lists,
 * settings and moderation (the sign-in steps are `Authentication`'s). One instance per
 * handler; the four flag edits are bound so they can be handed around alone. None of these steps logs a line of its own.
 */
export class CacheEditSteps {
  /** The follow and favourite fields whose optimistic edit this call made, to undo on failure. */
  private readonly optimisticEdits = new Set<string>();

  /**
   * The helper does the cache reads, writes and refetches; this class keeps no cached data itself.
   */
  constructor(private readonly helper: CacheUpdateHelper) {}

  /**
   * Takes back the optimistic follow or favourite edit of a call the server did not carry out
   * (an error, or `success` false). The lists a user left on unfollowing stay as they are: they
   * are fetched again on their next show.
   */
  async undoOptimisticEdit(field: string, userId: string): Promise<void> {
    // `delete` answers whether the mark was there and removes it before anything is awaited. A
    // call that edited nothing is thus left alone, and a second undo of the same field finds no
    // mark and does nothing.
    if (!this.optimisticEdits.delete(field)) {
      return;
    }
    switch (field) {
      case 'followUser':
      case 'unFollowUser': {
        // The undo sets the opposite of what the mutation set: a failed `unFollowUser` follows
        // again, a failed `followUser` unfollows.
        const followed = field === 'unFollowUser';
        // The counter moves only if the profile flag really changed back. After a follow took it
        // from 10 to 11, the undo returns it to 10; if the flag was already reset by something
        // else, the counter stays.
        if (await this.updateProfileFollowedByMe(userId, followed)) {
          await this.updateMeFollowingCounter(followed);
        }
        return;
      }
      case 'favouriteUser':
      case 'unFavouriteUser':
        await this.updateProfileFavouriteUser(userId, field === 'unFavouriteUser');
        return;
    }
  }

  /**
   * Call this only after an edit that changed something. Marking a follow that already stood would
   * make a refused call unfollow a user who was followed before.
   */
  markOptimisticEdit(field: string): void {
    this.optimisticEdits.add(field);
  }

  /** The travel-history mark of the inbox. */
  readonly updateInboxTravelHistorySeen = async (seen: boolean): Promise<void> => {
    // The inbox type in the variables picks the main inbox; the mark is changed on that cached
    // entry.
    const {result, update} = await this.helper.fromCache(
      {me: {inbox: {isTravelHistorySeen: {}}}},
      {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}},
    );
    if (!result?.me?.inbox) {
      return;
    }
    result.me.inbox.isTravelHistorySeen = seen;
    await update(result);
  };

  /** The number of users the current user follows; it never drops below nothing. */
  readonly updateMeFollowingCounter = async (up: boolean): Promise<void> => {
    const {result, update} = await this.helper.fromCache({
      me: {profile: {id: {}, follows: {followingUsers: {totalCount: {}}}}},
    });
    const following = result?.me?.profile?.follows?.followingUsers;
    if (!following) {
      return;
    }
    // A missing or unreadable count is taken as 0. Going up gives 1; going down would give -1,
    // which `Math.max` holds at 0.
    const count = Number(following.totalCount) || 0;
    following.totalCount = Math.max(0, up ? count + 1 : count - 1);
    await update(result!);
  };

  /** Sets whether the current user follows a profile; answers whether that changed anything. */
  readonly updateProfileFollowedByMe = async (userId: string, followed: boolean): Promise<boolean> => {
    // Answers false when the profile is not cached. The callers then neither move the own counter
    // nor mark the edit, so there is nothing to undo later.
    const {result, update} = await this.helper.fromCache({profile: FOLLOWED_PROFILE}, profileVariables(userId));
    const follows = result?.profile?.follows;
    if (!follows) {
      return false;
    }
    // A profile without a follower list gets an empty one, so that the count below has a place. It
    // reaches the cache only if the flag changes, since the early return skips the write.
    if (!follows.followedUsers) {
      follows.followedUsers = {
        __typename: 'UserFollowsList',
        totalCount: 0,
        profiles: [],
        suggestions: [],
        hasNew: false,
      };
    }
    // A missing flag counts as not followed, so unfollowing such a profile changes nothing. This
    // comparison also keeps a repeated follow from raising the count twice.
    const wasFollowed = !!follows.isFollowedByMe;
    if (wasFollowed === followed) {
      return false;
    }
    const count = Number(follows.followedUsers.totalCount) || 0;
    // The count belongs to the followed profile, not to the current user, whose own number is
    // `updateMeFollowingCounter`'s task. A first follow takes it from 0 to 1.
    follows.followedUsers.totalCount = Math.max(0, followed ? count + 1 : count - 1);
    follows.isFollowedByMe = followed;
    await update(result!);
    return true;
  };

  /** Sets whether a profile is one of the current user's favourites; answers whether that changed. */
  readonly updateProfileFavouriteUser = async (userId: string, favourite: boolean): Promise<boolean> => {
    let changed = false;
    // The input names the user; a conversation's header shows the member's profile, cached under
    // its own id, which must change too or its heart stays as it was.
    for (const id of [userId, ...this.helper.profileIdsOfUser(userId)]) {
      // Each id is a cached profile of its own, so each is read and written separately; one that
      // is missing does not stop the rest.
      const {result, update} = await this.helper.fromCache(
        {profile: {id: {}, favourite: {isFavourite: {}}}},
        profileVariables(id),
      );
      const flag = result?.profile?.favourite;
      // The comparison is strict: a null flag differs from false, so it is written and counts as a
      // change, unlike the follow flag above.
      if (!flag || flag.isFavourite === favourite) {
        continue;
      }
      flag.isFavourite = favourite;
      await update(result!);
      // One changed copy is enough for the answer to be true, and with it for the caller to mark
      // the edit.
      changed = true;
    }
    return changed;
  };

  /**
   * Follows or unfollows short-video themes in the theme list and the own profile's themes. The
   * theme list's entries have no id: their follow flag is set on the theme records they hold, and
   * the list itself is written only when it was not cached, so its entries keep what this read lacks.
   */
  async updateFollowThemes(themes: readonly string[], following: boolean): Promise<void> {
    // The own themes and the theme list are read in one go, but written back separately below.
    const userTree = {id: {}, wikioThemes: {details: THEME_DETAILS, inCommon: {}}};
    const listTree = {themes: {themes: {details: THEME_DETAILS}}};
    const {result} = await this.helper.fromCache({me: {user: userTree, wikio: listTree}}, THEME_LIST_VARIABLES);
    const me = result?.me;
    if (!me) {
      return;
    }
    const named = (theme: unknown) => themes.includes(theme as string);
    // Noted before `me.wikio` is touched, because the placeholder further down would otherwise
    // make the list look cached.
    const listCached = !!me.wikio?.themes;
    const list: Entry[] | undefined = me.wikio?.themes?.themes;
    // Only themes found in the cached list yield entries. A theme missing there gets no flag set
    // and cannot be added to the own themes, as its details are unknown.
    const entries = (Array.isArray(list) ? list : []).filter(entry => named(entry?.details?.theme));
    for (const entry of entries) {
      // Set before the own themes are built: the entries added there share these `details` objects
      // and so carry the new flag as well.
      entry!.details.isFollowing = following;
    }
    const own: Entry[] | undefined = me.user?.wikioThemes;
    if (Array.isArray(own)) {
      // Following appends the list's entries behind the own ones; unfollowing filters by theme
      // name and needs no list entry, so it works even when the list is not cached.
      me.user.wikioThemes = following
        ? [...own, ...entries.map(entry => ({__typename: 'WikioThemeForProfile', details: entry!.details, inCommon: false}))]
        : own.filter(entry => !named(entry?.details?.theme));
    }
    // Collects just the branches to be written. With neither a cached user nor a missing list it
    // stays empty, and `toCache` is skipped.
    const fields: SelectionTree = {};
    if (me.user) {
      fields.user = userTree;
    }
    if (!listCached) {
      // The spread comes after the type name and before `themes`: fields already read are kept,
      // while the absent list is filled in as empty.
      me.wikio = {__typename: 'Wikio', ...me.wikio, themes: EMPTY_THEME_LIST()};
      fields.wikio = listTree;
    }
    if (Object.keys(fields).length > 0) {
      // Written with the variables of the read, so it lands on the same page of the list.
      await this.helper.toCache({me: fields}, THEME_LIST_VARIABLES, result!);
    }
    for (const entry of entries) {
      // `identify` gives no id for a record the cache cannot name, and such a record is passed
      // over. For the others `modify` changes the one field and leaves the record's remaining
      // fields untouched.
      const id = this.helper.cache.identify(entry!.details);
      if (id) {
        this.helper.cache.modify({id, fields: {isFollowing: () => following}});
      }
    }
  }

  /** Before answering a friend request: the request as the server now sees it. */
  async preHandleFriendRequest(args: MutationArguments): Promise<void> {
    // Asks for the request's present state before the answer is sent, so a request that was ended
    // meanwhile is already reflected in the cache.
    const userId = args.input?.userId;
    const fields = {profile: {id: {}, friendStatus: FRIEND_STATUS}};
    const answer = await QueryApi.queryCall(fields, profileVariables(userId));
    const status = answer?.data?.profile?.friendStatus;
    if (!answer?.data?.profile) {
      return;
    }
    // A profile without a status has its cached one cleared; `applyFriendStatus` then does
    // nothing. The status is stored first, since applying it may remove the user from the lists.
    await this.setFriendStatus(userId, status ?? null);
    await this.applyFriendStatus(userId, status);
  }

  /**
   * Takes the status from the mutation's own reply, where `preHandleFriendRequest` queries for it.
   * The check throws when the reply lacks one of the status fields, so a partial status is not
   * stored.
   */
  async postNewFriendStatus(payload: CacheRecord, args: MutationArguments | undefined): Promise<void> {
    QueryApi.checkIfDataHasFields(payload, {friend: FRIEND_STATUS});
    const userId = args?.input?.userId;
    await this.setFriendStatus(userId, payload.friend);
    await this.applyFriendStatus(userId, payload.friend);
  }

  // Own profile and settings.

  async postSetMood(payload: CacheRecord): Promise<void> {
    QueryApi.checkIfDataHasFields(payload, {me: {user: {id: {}, mood: {id: {}}}}});
    const mood = payload.me?.user?.mood;
    // A reply without a mood id leaves the cached mood as it was.
    if (!isPresent(mood?.id)) {
      return;
    }
    const {result, update} = await this.helper.fromCache({me: {user: {id: {}, mood: {id: {}}}}});
    if (!result?.me?.user) {
      return;
    }
    // Copied, so later changes to the cached result cannot reach into the mutation's payload.
    result.me.user.mood = cloneDeep(mood);
    await update(result);
  }

  /**
   * The type test lets an emptied intro through, so clearing it takes effect; a null intro leaves
   * the cached text alone.
   */
  async postUpdateIntroText(payload: CacheRecord): Promise<void> {
    QueryApi.checkIfDataHasFields(payload, {me: {user: {id: {}, intro: {}}}});
    const intro = payload.me?.user?.intro;
    if (!isText(intro)) {
      return;
    }
    const {result, update} = await this.helper.fromCache({me: {user: {id: {}, intro: {}}}});
    if (!result?.me?.user) {
      return;
    }
    result.me.user.intro = intro;
    await update(result);
  }

  /**
   * Runs with the reply's `success`, and anything other than true, a missing value included,
   * stores the phone as not verified.
   */
  async postConfirmUserFirebaseConnect(success: boolean): Promise<void> {
    const {result, update} = await this.helper.fromCache({me: {settings: {isPhoneVerified: {}}}});
    if (!result?.me?.settings) {
      return;
    }
    result.me.settings.isPhoneVerified = success === true;
    await update(result);
  }

  /**
   * Serves both contact imports. The reply's list replaces the cached one instead of being merged
   * into it; without a list in the reply the cached one becomes null.
   */
  async postContacts(payload: CacheRecord): Promise<void> {
    const {result, update} = await this.helper.fromCache({
      me: {
        contacts: {
          contacts: {
            id: {},
            firstName: {},
            avatar: {},
            middleName: {},
            emails: {label: {}, email: {}},
            phoneNumbers: {label: {}, phone: {}},
          },
        },
      },
    });
    if (!result?.me?.contacts) {
      return;
    }
    result.me.contacts.contacts = cloneDeep(payload.me?.contacts?.contacts) ?? null;
    await update(result);
  }

  /**
   * Clears the mark of a new event; the reply carries nothing this step needs.
   */
  async postSeeEvent(): Promise<void> {
    const {result, update} = await this.helper.fromCache({me: {worldRankingEvent: {isNew: {}}}});
    if (!result?.me?.worldRankingEvent) {
      return;
    }
    result.me.worldRankingEvent.isNew = false;
    await update(result);
  }

  /**
   * Changes an entry that is already in the cached flag list; a flag that is not there is not
   * added. The written value comes from the request, not from the reply.
   */
  async postSetUserFlag(args: MutationArguments | undefined): Promise<void> {
    const flag = args?.input?.flag;
    const {result, update} = await this.helper.fromCache({me: {settings: {flags: {value: {}, flag: {}}}}});
    const flags: Entry[] | undefined = result?.me?.settings?.flags;
    if (!Array.isArray(flags) || !isPresent(flag)) {
      return;
    }
    // An absent value means 1, while a given 0 is kept, because `??` replaces only null and
    // undefined.
    const value = args?.input?.value ?? 1;
    result!.me.settings.flags = flags.map(entry => (entry?.flag === flag ? {__typename: 'UserFlag', flag, value} : entry));
    await update(result!);
    // This flag has a second form in the settings, `saveWikioOnDevice`, which must follow it. A
    // value of 0 makes it false; 1, or no value at all, makes it true.
    if (flag === EGqlUserFlagType.WIKIO_SAVE_ON_DEVICE) {
      const fields = {me: {settings: {saveWikioOnDevice: {}}}};
      await QueryApi.queryCall(fields);
      // Read again after the query rather than taken from its answer, so that the edit goes
      // through `update` like the others.
      const saved = await this.helper.fromCache(fields);
      if (saved.result?.me?.settings) {
        saved.result.me.settings.saveWikioOnDevice = value !== 0;
        await saved.update(saved.result);
      }
    }
  }

  /** The controller that changes a locale fetches the locales again itself. */
  async postUpdateLocale(): Promise<void> {}

  /**
   * Refetches the avatar only if one is cached.
   */
  async postMarkModerationAsNotified(success: boolean): Promise<void> {
    if (!success) {
      return;
    }
    const {result} = await this.helper.fromCache({me: {user: {id: {}, avatar: {thumb: {}, big: {}}}}});
    if (result?.me?.user?.avatar) {
      await this.helper.refetchAvatar();
    }
  }

  /** The reply's records update the cache; the step only insists that they were asked for. */
  async postActivateTimeout(payload: CacheRecord): Promise<void> {
    QueryApi.checkIfDataHasFields(payload, TIMEOUT_FIELDS);
  }

  // Blocks and reports.

  async postUnblock(success: boolean): Promise<void> {
    // Without success the user is still blocked, so neither the count nor the lists may change.
    if (!success) {
      return;
    }
    const {result, update} = await this.helper.fromCache({me: {blockedProfiles: {totalCount: {}}}});
    const blocked = result?.me?.blockedProfiles;
    // Written as a negated comparison so that a count which is no number ends the step too: `NaN >
    // 0` is false. A count of 0 also stops here, which keeps it from going below zero.
    if (!blocked || !(Number(blocked.totalCount) > 0)) {
      return;
    }
    blocked.totalCount = Number(blocked.totalCount) - 1;
    await update(result!);
    // The unblocked user shows again in the rankings and the inbox.
    await this.helper.refetchRankingWeeklyCache(EGqlWeeklyRankingType.CURRENT_WEEK);
    await this.helper.refetchRankingWeeklyCache(EGqlWeeklyRankingType.PREVIOUS_WEEK);
    await this.helper.refetchRankingCache();
    await this.helper.refetchInboxCache();
  }

  /**
   * Removes the reported video from the feed, and its author from everywhere if the author can be
   * found. The author is looked up in the cached feed of followed users, since the request names
   * only the video.
   */
  async postReportWikio(args: MutationArguments | undefined): Promise<void> {
    const wikioId = args?.input?.wikioId;
    const {result} = await this.helper.fromCache(
      {me: {discover: {feed: {streams: {id: {}, video: {profile: {id: {}}}}}}}},
      {
        me: {
          discover: {
            feed: {variables: {filter: {discoverType: EGqlDiscoverTypeId.FOLLOWING}, pager: {after: 11, before: 0}}},
          },
        },
      },
    );
    // An uncached feed becomes an empty list: no author is found, yet the video itself is still
    // removed below.
    const streams: Entry[] = result?.me?.discover?.feed?.streams ?? [];
    const reported = streams.find(stream => stream?.id === wikioId);
    const authorId = reported?.video?.profile?.id;
    if (reported?.video && isPresent(authorId)) {
      await this.helper.deleteUserFromEverywhere(authorId);
    }
    await this.helper.deleteWikioFromWikioFeed(wikioId, {}, {before: 0, after: 15});
  }

  /**
   * Two separate effects: the cached message is marked as reported, and with `block` its author is
   * removed. The second must not depend on the first, as the message may have no options or not be
   * cached.
   */
  async postReportMessage(args: MutationArguments | undefined): Promise<void> {
    const {conversationId, messageId, block} = args?.input ?? {};
    const variables = {me: {conversation: {variables: {id: conversationId}, message: {variables: {id: messageId}}}}};
    const {result, update} = await this.helper.fromCache(
      {me: {conversation: {id: {}, message: {id: {}, options: {}}}}},
      variables,
    );
    const message = result?.me?.conversation?.message;
    // The options are a JSON text inside the record, so they are parsed, extended and turned back
    // into text: `{"a":1}` becomes `{"a":1,"reported":true}`.
    if (message?.options) {
      let options: CacheRecord | undefined;
      try {
        options = JSON.parse(message.options);
      } catch {
        // Unreadable options keep their text; a block below must still take effect.
        options = undefined;
      }
      // JSON may also hold null or a plain value such as a number; those cannot carry the mark and
      // are left as they are.
      if (options && typeof options === 'object') {
        message.options = JSON.stringify({...options, reported: true});
        await update(result!);
      }
    }
    if (block) {
      // The author is not among the fields read from the cache above, so it is asked for here.
      const answer = await QueryApi.queryCall({me: {conversation: {id: {}, message: {id: {}, author: {id: {}}}}}}, variables);
      const authorId = answer?.data?.me?.conversation?.message?.author?.id;
      if (isPresent(authorId)) {
        await this.helper.deleteUserFromEverywhere(authorId);
      }
    }
  }

  /**
   * Marks the cached trip as reported, then removes either its author or just the trip.
   */
  async postReportTrip(args: MutationArguments | undefined): Promise<void> {
    const {tripId, block} = args?.input ?? {};
    const {result, update} = await this.helper.fromCache(
      {me: {trips: {trip: {id: {}, isReported: {}, profile: {id: {}}}}}},
      {me: {trips: {trip: {variables: {id: tripId}}}}},
    );
    const trip = result?.me?.trips?.trip;
    if (trip) {
      trip.isReported = true;
      await update(result!);
    }
    // Blocking removes the author only when the cached trip names one. Otherwise, as for a report
    // without a block, the trip alone leaves the streams and the upvoted trips.
    if (block && isPresent(trip?.profile?.id)) {
      await this.helper.deleteUserFromEverywhere(trip.profile.id);
    } else {
      await this.helper.deleteTripFromForStreams(tripId);
      await this.helper.deleteTripFromUpvotedTrips(tripId);
    }
    if (block) {
      // Not awaited, so the step ends without waiting for the network. The `catch` is needed
      // because no one else would handle a rejection of this promise.
      QueryApi.queryCall(BLOCKED_PROFILES, undefined, {fetchPolicy: 'network-only'}).catch(error =>
        console.error('Cache: postReportTrip: fetching the blocked profiles failed', error),
      );
    }
  }

  // Trips.

  async postDeleteTrip(args: MutationArguments | undefined): Promise<void> {
    const tripId = args?.input?.tripId;
    const {result, update} = await this.helper.fromCache({me: {user: {id: {}, trips: {trips: {id: {}}}}}});
    const trips: Entry[] | undefined = result?.me?.user?.trips?.trips;
    if (!Array.isArray(trips)) {
      return;
    }
    // Filtering by id leaves the list unchanged if the trip is not in it; null entries stay.
    result!.me.user.trips.trips = trips.filter(trip => trip?.id !== tripId);
    await update(result!);
    await this.helper.deleteTripFromForStreams(tripId);
    await this.helper.deleteTripFromUpvotedTrips(tripId);
  }

  async postUpvoteTrip(payload: CacheRecord): Promise<void> {
    // A refused upvote (of one's own trip, or of one that takes none) comes back without an
    // upvote date: nothing was counted.
    if (payload?.success === false || (payload?.trip && payload.trip.upvoteDate === null)) {
      return;
    }
    // The same fields serve for reading the cached list and for checking the new trip, so a trip
    // that passes the check fits among the cached ones.
    const tripFields = this.helper.getUpdateCacheFields().upvotedTripsQueryFields;
    const {result, update} = await this.helper.fromCache({
      me: {trips: {upvotedTrips: {totalCount: {}, trips: tripFields}}},
    });
    const upvoted = result?.me?.trips?.upvotedTrips;
    if (!upvoted) {
      return;
    }
    // Counted even if the trip cannot be listed: with an incomplete record the total goes from 4
    // to 5 while the list stays the same.
    upvoted.totalCount = (Number(upvoted.totalCount) || 0) + 1;
    if (Array.isArray(upvoted.trips)) {
      let complete = true;
      try {
        // Throws when a field is missing. The `catch` turns that into a plain no, because one
        // incomplete entry would leave the cached list short of fields its readers ask for.
        QueryApi.checkIfDataHasFields(payload.trip, tripFields);
      } catch {
        complete = false;
      }
      if (complete) {
        // The newest upvote goes to the front, as a copy apart from the payload.
        upvoted.trips = [cloneDeep(payload.trip), ...upvoted.trips];
      }
    }
    await update(result!);
  }

  /**
   * Count and list are corrected independently, so the total also falls when the trip is not among
   * the cached entries.
   */
  async postDeleteUpvoteTrip(args: MutationArguments | undefined): Promise<void> {
    const tripId = args?.input?.tripId;
    const {result, update} = await this.helper.fromCache({me: {trips: {upvotedTrips: {totalCount: {}, trips: {id: {}}}}}});
    const upvoted = result?.me?.trips?.upvotedTrips;
    if (!upvoted) {
      return;
    }
    // Only a positive count is lowered; 0 or an unreadable value stays as it is.
    if (Number(upvoted.totalCount) > 0) {
      upvoted.totalCount = Number(upvoted.totalCount) - 1;
    }
    if (Array.isArray(upvoted.trips)) {
      upvoted.trips = upvoted.trips.filter((trip: Entry) => trip?.id !== tripId);
    }
    await update(result!);
  }

  // Short videos and wish lists.

  async postVoteWikio(payload: CacheRecord): Promise<void> {
    const {result, update} = await this.helper.fromCache({
      localWikio: {localFeed: {id: {}, upvoteCount: {}, downvoteCount: {}}},
    });
    const feed: Entry[] | undefined = result?.localWikio?.localFeed;
    const wikio = payload.wikio;
    if (!Array.isArray(feed) || !wikio) {
      return;
    }
    // Takes over the counts from the reply instead of adding one, so handling the same vote twice
    // gives the same numbers. Every item with that id is changed.
    for (const item of feed) {
      if (item && item.id === wikio.id) {
        item.upvoteCount = wikio.upvoteCount;
        item.downvoteCount = wikio.downvoteCount;
      }
    }
    await update(result!);
  }

  /**
   * Fetches the wish list again rather than working out the change from the request, and only when
   * one is cached for that guide.
   */
  async postUpdateWishList(args: MutationArguments | undefined): Promise<void> {
    const input = args?.input;
    if (!input) {
      return;
    }
    const variables = {liveGuide: {variables: {id: input.liveGuideId}}};
    const {result, update} = await this.helper.fromCache({liveGuide: WISH_LIST}, variables);
    if (!result?.liveGuide?.wishList) {
      return;
    }
    // The network is asked directly, because the cache still holds the list from before the
    // change.
    const answer = await QueryApi.queryCall({liveGuide: WISH_LIST}, variables, {fetchPolicy: 'network-only'});
    const wishList = answer?.data?.liveGuide?.wishList;
    if (!wishList) {
      return;
    }
    result.liveGuide.wishList = cloneDeep(wishList);
    await update(result);
  }

  /**
   * Joins these steps to the handler's tables. Pre steps take their places 4 and 7 to 13 among
   * the handler's own; each runs through the calling handler's bound edits.
   */
  static registerWith(target: MutationStepTables<EditStepsHandler>): void {
    // Fits the short functions below to the table's signature: it drops the second argument and
    // puts an empty object in place of missing arguments, so `args.input?.…` cannot fail on them.
    const pre = (
      order: number,
      field: string,
      run: (handler: EditStepsHandler, args: MutationArguments) => Promise<void>,
      needsArguments = true,
    ) => target.registerPreStep({order, field, needsArguments, run: (handler, _sub, args) => run(handler, args ?? {})});
    const userIdOf = (args: MutationArguments) => args.input?.userId;

    pre(4, 'handleFriendRequest', (handler, args) => handler.editSteps.preHandleFriendRequest(args));
    // The single theme is wrapped in an array to share the method with `followWikioThemes`.
    // Anything but an explicit true unfollows.
    pre(7, 'followWikioTheme', (handler, args) =>
      handler.editSteps.updateFollowThemes([args.input?.theme], args.input?.isFollowing === true),
    );
    pre(8, 'followWikioThemes', (handler, args) => handler.editSteps.updateFollowThemes(args.input?.themes ?? [], true));
    // Everything depends on the profile flag having changed. For a user already followed, no mark
    // is set and the counter stays, so a refusal later takes nothing back.
    pre(9, 'followUser', async (handler, args) => {
      if (await handler.updateProfileFollowedByMe(userIdOf(args), true)) {
        handler.editSteps.markOptimisticEdit('followUser');
        await handler.updateMeFollowingCounter(true);
      }
    });
    // The mirror of the follow step, with the user also leaving the ranking of followed users.
    // Undoing restores the flag and the counter, but not that list.
    pre(10, 'unFollowUser', async (handler, args) => {
      if (await handler.updateProfileFollowedByMe(userIdOf(args), false)) {
        handler.editSteps.markOptimisticEdit('unFollowUser');
        await handler.updateMeFollowingCounter(false);
        await handler.deleteUserFromFollowingRanklist(userIdOf(args));
      }
    });
    pre(11, 'favouriteUser', async (handler, args) => {
      if (await handler.updateProfileFavouriteUser(userIdOf(args), true)) {
        handler.editSteps.markOptimisticEdit('favouriteUser');
      }
    });
    // The flag changes first and decides whether the user leaves the favourites list and the
    // favourite conversations.
    pre(12, 'unFavouriteUser', async (handler, args) => {
      if (await handler.updateProfileFavouriteUser(userIdOf(args), false)) {
        handler.editSteps.markOptimisticEdit('unFavouriteUser');
        await handler.deleteUserFromFavourites(userIdOf(args));
        await handler.deleteFavouriteConversationByUserId(userIdOf(args));
      }
    });
    // Passes false for `needsArguments`, since the mark is set without reading any.
    pre(13, 'markTravelHistoryAsSeen', handler => handler.updateInboxTravelHistorySeen(true), false);

    // A follow or favourite the server refused, by error or with `success` false, is taken back.
    ['followUser', 'unFollowUser', 'favouriteUser', 'unFavouriteUser'].forEach((field, index) => {
      // Gives the four fields the orders 20 to 23. This step covers calls that failed with an
      // error; the post step after it covers replies that arrived but report no success.
      target.registerFailedStep({
        order: 20 + index,
        field,
        run: (handler, args) => handler.editSteps.undoOptimisticEdit(field, userIdOf(args)),
      });
      target.registerPostStep({
        field,
        run: async (handler, payload, args) => {
          // Only an explicit false undoes the edit; a reply without `success` leaves it in place.
          if (payload?.success === false) {
            await handler.editSteps.undoOptimisticEdit(field, userIdOf(args ?? {}));
          }
        },
      });
    });

    // Maps each mutation to its step. The functions take the steps object as a parameter, because
    // the table is filled once while each handler has an instance of its own.
    const post: [string, (steps: CacheEditSteps, payload: any, args: MutationArguments | undefined) => Promise<void>][] = [ // any: each mutation's payload has a schema type of its own
      ['setMood', (steps, payload) => steps.postSetMood(payload)],
      ['updateIntroText', (steps, payload) => steps.postUpdateIntroText(payload)],
      ['confirmUserFirebaseConnect', (steps, payload) => steps.postConfirmUserFirebaseConnect(payload.success)],
      ['importContacts', (steps, payload) => steps.postContacts(payload)],
      ['importGoogleContacts', (steps, payload) => steps.postContacts(payload)],
      ['requestFriend', (steps, payload, args) => steps.postNewFriendStatus(payload, args)],
      ['markWorldRankingEventAsSeen', steps => steps.postSeeEvent()],
      ['setUserFlag', (steps, _payload, args) => steps.postSetUserFlag(args)],
      ['updateLocale', steps => steps.postUpdateLocale()],
      ['markModerationAsNotified', (steps, payload) => steps.postMarkModerationAsNotified(payload.success)],
      ['activateTimeout', (steps, payload) => steps.postActivateTimeout(payload)],
      [
        'unBlock',
        (steps, payload, args) => {
          // Noted before `postUnblock`, so the user already counts as unblocked when that step
          // refetches the rankings and the inbox.
          if (payload?.success === true) {
            BlockedUsers.note(args?.input?.userId, false);
          }
          return steps.postUnblock(payload.success);
        },
      ],
      ['reportAbuse', async (_steps, payload, args) => noteBlock(payload, args, BLOCK_ACTIONS, true)],
      ['reportUserInLiveGuide', async (_steps, payload, args) => noteBlock(payload, args, BLOCK_ACTIONS, true)],
      ['unreportAbuse', async (_steps, payload, args) => noteBlock(payload, args, UNBLOCK_ACTIONS, false)],
      ['unReportUserInLiveGuide', async (_steps, payload, args) => noteBlock(payload, args, UNBLOCK_ACTIONS, false)],
      ['reportWikio', (steps, _payload, args) => steps.postReportWikio(args)],
      ['reportMessage', (steps, _payload, args) => steps.postReportMessage(args)],
      ['reportTrip', (steps, _payload, args) => steps.postReportTrip(args)],
      ['deleteTrip', (steps, _payload, args) => steps.postDeleteTrip(args)],
      ['upvoteTrip', (steps, payload) => steps.postUpvoteTrip(payload)],
      ['deleteUpvoteTrip', (steps, _payload, args) => steps.postDeleteUpvoteTrip(args)],
      ['voteWikio', (steps, payload) => steps.postVoteWikio(payload)],
      ['updateWishList', (steps, _payload, args) => steps.postUpdateWishList(args)],
    ];
    for (const [field, run] of post) {
      // Picks the calling handler's `editSteps` at run time, which keeps one handler's marks apart
      // from another's.
      target.registerPostStep({field, run: (handler, payload, args) => run(handler.editSteps, payload, args)});
    }
  }

  private async setFriendStatus(userId: string, status: CacheRecord | null): Promise<void> {
    const {result, update} = await this.helper.fromCache(
      {profile: {id: {}, friendStatus: FRIEND_STATUS}},
      profileVariables(userId),
    );
    // A profile that is not cached is left out; no partial record is created for it.
    if (!result?.profile) {
      return;
    }
    // The type name comes before the spread, so one that the status brings along wins. A null
    // status clears the field.
    result.profile.friendStatus = status ? {__typename: 'FriendStatus', ...cloneDeep(status)} : null;
    await update(result);
  }

  /** An ended or refused friendship takes the user out of every list; a new one shows in the ranking. */
  private async applyFriendStatus(userId: string, status: CacheRecord | null | undefined): Promise<void> {
    if (!status) {
      return;
    }
    // The two tests are independent and both may apply: a status with state DELETED and request
    // status ACCEPTED removes the user and then refetches the ranking.
    if (status.state === 'DELETED' || status.requestStatus === 'DENIED') {
      await this.helper.deleteUserFromEverywhere(userId);
    }
    if (status.state === 'FRIENDS' || status.requestStatus === 'ACCEPTED') {
      await this.helper.refetchRankingCache();
    }
  }
}

/**
 * Reports can come without a block; only these actions on a report add the user to the blocked
 * ones.
 */
const BLOCK_ACTIONS = new Set(['BLOCK', 'REPORT_AND_BLOCK']);
/**
 * Kept apart from the set above, so that undoing a report without this action leaves the block
 * standing.
 */
const UNBLOCK_ACTIONS = new Set(['UNBLOCK']);

/** A report or its undo that the server accepted with a block action changes whom the user blocked. */
function noteBlock(payload: any, args: MutationArguments | undefined, actions: ReadonlySet<string>, blocked: boolean): void { // any: each mutation's payload has a schema type of its own
  const input = args?.input;
  // Needs an explicit success and a matching action. REPORT_AND_BLOCK notes the user as blocked,
  // while a missing action matches neither set and changes nothing.
  if (payload?.success === true && actions.has(String(input?.action ?? ''))) {
    BlockedUsers.note(input?.userId, blocked);
  }
}
