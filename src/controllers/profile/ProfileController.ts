/*
 * Builds the selections and variables for the profile screens and runs the smaller profile calls.
 * The field builders at the top are composed into two large trees, one for another user's profile
 * and one for the own; each has a matching variables tree whose nesting follows the fields it
 * applies to. Favouriting goes through the device cache first and then sendFavourite, which
 * unfavouriting shares and which announces the change through EventHandler. The lookups throw when
 * they find nothing, whereas a failed favourite call resolves to false.
 */
import {cloneDeep} from '@apollo/client/utilities';

import {Api} from '../../api/Api';
import type {VariablesTree} from '../../api/BaseApi';
import {LocalWikio} from '../../api/cache/LocalWikio';
import {EGqlChallengeState} from '../../api/models/enums/EGqlChallengeState';
import type {EGqlFavouriteTrigger} from '../../api/models/enums/EGqlFavouriteTrigger';
import type {EGqlProfileViewType} from '../../api/models/enums/EGqlProfileViewType';
import {EGqlTopTravelerWeeklyRankingType} from '../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import type {EGqlWorldRankingFilter} from '../../api/models/enums/EGqlWorldRankingFilter';
import type {EGqlWorldRankingTimeframe} from '../../api/models/enums/EGqlWorldRankingTimeframe';
import type {EGqlWorldRankingType} from '../../api/models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {BaseController} from '../BaseController';
import type {PassThroughAnswer} from '../account/SettingsController';
import {SubscriptionTiers} from '../paywall/SubscriptionTiers';

/** The world ranking a profile was opened from. */
export interface RankingMessageInfo {
  /**
   * Of these three, logProfileView sends only `filter`.
   */
  type?: EGqlWorldRankingType | null;
  filter?: EGqlWorldRankingFilter | null;
  timeframe?: EGqlWorldRankingTimeframe | null;
}

export interface UserBasicInfo {
  id: string;
  firstName?: string | null;
  gender?: string | null;
}

/** How many favourited users this device remembers for the profile screen's onboarding. */
const MAX_REMEMBERED_FAVOURITES = 50;

/**
 * Builds a selection of fields that have no subfields: leaves('code', 'name') gives {code: {},
 * name: {}}. A field with subfields needs a nested tree instead.
 */
const leaves = (...names: string[]): SelectionTree =>
  Object.fromEntries(names.map(name => [name, {}]));

/**
 * Gives an empty string when there is no error or it has no message, so it can be appended to an
 * error text directly.
 */
const messageOfFirstError = (errors: ReadonlyArray<{message?: string}> | undefined): string =>
  errors?.[0]?.message ?? '';

/**
 * The field sets here are functions rather than constants, so each use gets a new tree and
 * changing one query's selection cannot alter another's.
 */
const lockFields = (): SelectionTree => ({
  isLocked: {},
  profileDescription: {},
  giftPanelDescription: {},
  requirement: leaves('type', 'progress', 'required'),
});

const shareableFields = (): SelectionTree => leaves('description', 'image', 'subject', 'type', 'url');

const brandPartnershipFields = (): SelectionTree => ({
  brelvan: leaves('enabled', 'jobTitle', 'hasBrandedProfile'),
});

const wikioThemeFields = (): SelectionTree => ({
  details: leaves('emoji', 'name', 'theme'),
  inCommon: {},
});

/**
 * Used by both profile selections, so a field added here is requested for the own profile and for
 * other users' alike.
 */
const locationFields = (): SelectionTree => ({
  id: {},
  longitude: {},
  latitude: {},
  country: leaves('code', 'name', 'uppercaseName'),
  weather: leaves('temperature', 'description'),
  countryImage: leaves('url', 'author'),
  datetime: {},
});

// A gift as another user's profile shows it, animation resources included.
const theirSouvenirFields = (): SelectionTree => ({
  id: {},
  category: leaves('label', 'type'),
  cost: {},
  description: {},
  featured: leaves('label', 'type'),
  miles: {},
  slug: {},
  sticker: {},
  title: {},
  country: leaves('name', 'code', 'articleName'),
  resources: leaves(
    'alphaUrl',
    'bottom',
    'height',
    'left',
    'rgbUrl',
    'right',
    'stackedUrl',
    'stillUrl',
    'top',
    'width',
  ),
  lock: lockFields(),
  collectCost: {},
});

// A gift as the own profile shows it: a still picture, with its share texts.
const ownSouvenirFields = (): SelectionTree => ({
  id: {},
  category: leaves('label', 'type'),
  cost: {},
  description: {},
  featured: leaves('type', 'label'),
  miles: {},
  slug: {},
  sticker: {},
  title: {},
  country: leaves('name', 'code'),
  shareables: shareableFields(),
  resources: leaves('stillUrl'),
  lock: lockFields(),
  collectCost: {},
});

/**
 * The part of a challenge both profiles read. Each caller spreads it and adds its own nested
 * fields: `resource` for both, `cta` for the own profile only.
 */
const challengeFields = (): SelectionTree =>
  leaves('title', 'description', 'miles', 'sticker', 'steps', 'progress', 'slug', 'state', 'timesCompleted');

/**
 * The server side of profiles: the field sets the profile screens query, small lookups, the
 * profile-view log, and favouriting, which also remembers on the device whom the user favourited.
 */
export class ProfileController extends BaseController {
  /**
   * Selects a little of the own user under `me` next to the full profile of the other, so one
   * query serves both. The shared constants for decorations and subscriptions are cloned, because
   * they are used elsewhere too and must not be changed through this tree. Send it with
   * getTheirProfileVariables, which supplies the profile's id.
   */
  static getTheirProfileFields(): SelectionTree {
    return {
      me: {
        user: {
          id: {},
          gender: {},
          firstName: {},
          avatar: leaves('thumb'),
          location: {id: {}, country: leaves('code')},
        },
      },
      profile: {
        id: {},
        badge: {},
        blocked: {},
        lastMilestoneReached: {},
        showSubscription: {},
        conversation: {
          id: {},
          users: {profile: {id: {}, user: leaves('id')}},
          meta: leaves('channel', 'canChat', 'canDoVideoCall', 'needToReconnect'),
        },
        topTravelersRanking: leaves('totalCount', 'countTopTravelers'),
        user: {
          id: {},
          decoration: cloneDeep(FIELD_USER_DECORATIONS),
          introTranslated: leaves('intro', 'translation', 'toLanguage', 'fromLanguage'),
          miles: {},
          gender: {},
          roles: {},
          avatar: leaves('thumb', 'big'),
          location: locationFields(),
          firstName: {},
          mainLanguage: leaves('code', 'name'),
          subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
          challenges: {...challengeFields(), resource: leaves('loop', 'source')},
          locales: leaves('language', 'locale', 'type'),
          souvenirs: {
            souvenirs: {
              timesReceived: {},
              cta: leaves('label', 'url'),
              souvenir: theirSouvenirFields(),
            },
            nextCursor: {},
            totalCount: {},
          },
          shareables: shareableFields(),
          brandPartnerships: brandPartnershipFields(),
          wikioThemes: wikioThemeFields(),
        },
        flightTime: {},
        showChatButton: {},
        totalReceivedSouvenirs: {},
        totalCompletedChallenges: {},
        totalWikios: {},
        wikioUpvoteCount: leaves('totalCount'),
        topTravelerInfo: {
          description: {},
          title: {},
          toptravelerrankinginfo: leaves('currentvalue', 'ranking', 'reward'),
        },
      },
    };
  }

  /**
   * Each `variables` entry belongs to the field it is nested under, so this tree has to follow the
   * selection's structure: if `challenges` moves there, it must move here too. Only claimed and
   * completed challenges are asked for.
   */
  static getTheirProfileVariables(id: string): VariablesTree {
    return {
      profile: {
        variables: {id},
        topTravelersRanking: {variables: {type: EGqlTopTravelerWeeklyRankingType.ALL_TIME}},
        user: {
          challenges: {
            variables: {
              state: [EGqlChallengeState.CLAIMED, EGqlChallengeState.COMPLETED],
              fillUpTo: 5,
            },
          },
        },
      },
    };
  }

  /**
   * The own profile hangs under `me`, so no user id is needed. The locally kept wikio feed is
   * selected at the root of the same query. Compared with the other user's selection, gifts carry
   * share texts and only a still picture, and the upvote count also tells whether there are new
   * ones.
   */
  static getYourProfileFields(): SelectionTree {
    return {
      localWikio: {localFeed: LocalWikio.getWikioFields()},
      me: {
        profile: {
          id: {},
          badge: {},
          totalCompletedChallenges: {},
          totalReceivedSouvenirs: {},
          totalWikios: {},
          wikioUpvoteCount: leaves('hasNew', 'totalCount'),
          topTravelersRanking: leaves('totalCount', 'countTopTravelers'),
          lastMilestoneReached: {},
          showSubscription: {},
        },
        user: {
          id: {},
          intro: {},
          miles: {},
          gender: {},
          roles: {},
          avatar: leaves('thumb', 'big', 'isGeneric'),
          decoration: cloneDeep(FIELD_USER_DECORATIONS),
          location: locationFields(),
          firstName: {},
          challenges: {
            ...challengeFields(),
            cta: leaves('path', 'ruleId', 'text'),
            resource: leaves('source', 'loop'),
          },
          locales: leaves('language', 'locale', 'type'),
          subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
          souvenirs: {
            souvenirs: {
              cta: leaves('label', 'url'),
              timesReceived: {},
              souvenir: ownSouvenirFields(),
            },
            nextCursor: {},
            totalCount: {},
          },
          shareables: shareableFields(),
          brandPartnerships: brandPartnershipFields(),
          wikioThemes: wikioThemeFields(),
        },
        settings: leaves('showInRankings'),
        coins: {},
      },
    };
  }

  /**
   * Goes with getYourProfileFields. The challenge state is sent as null here, where the other
   * user's profile names two states.
   */
  static getYourProfileVariables(): VariablesTree {
    return {
      me: {
        profile: {
          topTravelersRanking: {variables: {type: EGqlTopTravelerWeeklyRankingType.ALL_TIME}},
        },
        topTravelerPositions: {variables: {timeframe: EGqlTopTravelerWeeklyRankingType.ALL_TIME}},
        user: {challenges: {variables: {state: null, fillUpTo: 5}}},
      },
    };
  }

  /**
   * Answers from the cache when it holds all three fields and asks the server otherwise. A missing
   * user is thrown as an error, with the server's first message if there is one, so a resolved
   * call has a user.
   */
  static async getUserBasicInfo(id: string): Promise<UserBasicInfo> {
    const answer = await Api.queryCall(
      {user: leaves('id', 'firstName', 'gender')},
      {user: {variables: {id}}},
      {fetchPolicy: 'cache-first'},
    );
    const user = answer?.data?.user;
    if (user) {
      return user;
    }
    throw new Error('Basic user data could not be fetched: ' + messageOfFirstError(answer?.errors));
  }

  /** Reads the device's copy only: a profile the cache does not hold is an error, not a request. */
  static async getProfileInfo(id: string, fields: SelectionTree): Promise<any> { // any: the caller's selection decides the answer's shape
    // The caller's selection is cloned, so the tree it passed in stays its own and can be reused
    // for other calls.
    const answer = await Api.queryCall(
      {profile: cloneDeep(fields)},
      {profile: {variables: {id}}},
      {fetchPolicy: 'cache-only'},
    );
    // A profile the cache lacks (or lacks fields of) reads as a partial answer, not as data.
    const profile = answer?.partial ? undefined : answer?.data?.profile;
    if (profile) {
      return profile;
    }
    throw new Error('Basic profile data could not be fetched: ' + messageOfFirstError(answer?.errors));
  }

  static async logProfileView(
    userId: string,
    profileViewType: EGqlProfileViewType,
    rankingMessageInfo?: RankingMessageInfo | null,
    trigger?: string | null,
  ): Promise<PassThroughAnswer> {
    // The ranking filter is added only when the profile was opened from a ranking; otherwise the
    // input has no such key.
    const input: Record<string, unknown> = {profileViewType, userId, trigger};
    if (rankingMessageInfo) {
      input.worldRankingFilter = rankingMessageInfo.filter;
    }
    const answer = await Api.mutationCall(
      {logProfileView: leaves('success')},
      {logProfileView: {variables: {input}}},
    );
    // Keeps the rest of the answer and narrows `data` to the mutation's payload, or null when
    // there is none.
    return {...answer, data: answer?.data?.logProfileView ?? null};
  }

  /**
   * Remembers the favourite on the device before the server answers (the profile screen's
   * onboarding reads it), then announces the change once the server gave a result.
   */
  static async favouriteUser(userId: string, trigger: EGqlFavouriteTrigger): Promise<boolean> {
    // Not awaited, so storing the flag does not delay the request; the catch keeps a failed write
    // from becoming an unhandled rejection.
    Cache.set(Cache.CACHE_PROFILE_FAVOURITED, true).catch(error =>
      console.error('ProfileController: storing the favourite flag failed', error),
    );
    // This read is awaited, because the new list is built from the stored one.
    const stored = await Cache.get<unknown>(Cache.CACHE_PROFILES_FAVOURITED, []);
    const remembered = ProfileController.rememberedIds(stored);
    // An id already present is not added again, and a full list stays as it is: with 50
    // remembered, a 51st user is favourited on the server but not remembered here. The oldest
    // entries are never pushed out.
    if (!remembered.includes(userId) && remembered.length < MAX_REMEMBERED_FAVOURITES) {
      remembered.push(userId);
    }
    // Written even when no id was added, which also stores the list as rememberedIds cleaned it.
    Cache.set(Cache.CACHE_PROFILES_FAVOURITED, remembered).catch(error =>
      console.error('ProfileController: storing the favourited users failed', error),
    );
    return ProfileController.sendFavourite('favouriteUser', userId, trigger);
  }

  /**
   * Leaves the device's memory alone: the flag and the remembered ids stay after an unfavourite.
   */
  static unFavouriteUser(userId: string, trigger: EGqlFavouriteTrigger): Promise<boolean> {
    return ProfileController.sendFavourite('unFavouriteUser', userId, trigger);
  }

  /**
   * The mutation name serves as selection key, variables key and answer key, so the three cannot
   * drift apart. A failed call is logged and becomes false instead of a rejection, so callers have
   * only the boolean to check.
   */
  private static async sendFavourite(
    mutation: 'favouriteUser' | 'unFavouriteUser',
    userId: string,
    trigger: EGqlFavouriteTrigger,
  ): Promise<boolean> {
    let result: {success?: boolean | null} | null | undefined;
    try {
      const answer = await Api.mutationCall(
        {[mutation]: leaves('success')},
        {[mutation]: {variables: {input: {userId, trigger}}}},
      );
      result = answer?.data?.[mutation];
    } catch (error) {
      console.error(`ProfileController: ${mutation} failed`, error);
      return false;
    }
    // Without a payload nothing is known to have changed, so no event goes out.
    if (!result) {
      return false;
    }
    // Emitted for any payload, also one whose `success` is not true; the returned boolean alone
    // tells the two apart. The event carries just the user id, not whether it was a favourite or
    // an unfavourite.
    EventHandler.emitFavoriteOrUnfavoriteUser({userId});
    return result.success === true;
  }

  // Distinct ids, oldest first, never more than the cap, whatever an older build stored.
  private static rememberedIds(stored: unknown): string[] {
    // Covers a value of any other shape, null included, by starting again from an empty list.
    if (!Array.isArray(stored)) {
      return [];
    }
    const ids: string[] = [];
    for (const id of stored) {
      // Keeps the first occurrence of each string: ['a', 3, 'b', 'a'] becomes ['a', 'b'].
      if (typeof id === 'string' && !ids.includes(id)) {
        ids.push(id);
      }
    }
    // The result is a new array, so favouriteUser can push to it without changing the value the
    // cache handed out.
    return ids.slice(0, MAX_REMEMBERED_FAVOURITES);
  }
}
