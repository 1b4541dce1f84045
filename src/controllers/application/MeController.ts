/*
 * Loads the logged-in user's boot data in one query and keeps it in static fields, so that screens
 * can read settings without waiting. The data goes from the server through a completeness check
 * into the cache and then into the static state, which the synchronous getters read; before the
 * first load they answer false, null or an empty value. The remaining queries and mutations go to
 * the server or Apollo's cache on their own and hand back their answer without writing it to that
 * state. A saved filter is the exception, as it starts a fresh load of the boot data.
 */
import type {ApolloQueryResult, FetchResult, WatchQueryFetchPolicy} from '@apollo/client/core';

import {Api} from '../../api/Api';
import {Authentication} from '../../api/Authentication';
import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import type {EGqlLocaleType} from '../../api/models/enums/EGqlLocaleType';
import type {EGqlUpdateLocaleSource} from '../../api/models/enums/EGqlUpdateLocaleSource';
import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {deviceInfo} from '../../platform/deviceInfo';
import {BaseController} from '../BaseController';
import {SubscriptionTiers, type SubscriptionRecord} from '../paywall/SubscriptionTiers';

/**
 * Server data is untyped here, so a misspelled key compiles and reads as undefined. The getters
 * below then fall back to their defaults without an error.
 */
type Data = Record<string, any>;

/** The boot data as `setupUserSettings` keeps it: the user's own part and the configuration. */
export interface BootData {
  me: Data;
  config: Data;
}

/** A server answer whose `data` is cut down to the payload of the operation's own field. */
export type NarrowedResult<T = any> = Omit<ApolloQueryResult<any>, 'data'> & {data: T | null}; // any: the caller's selection decides the answer's shape

/**
 * Shared by the actual and the rejected avatar in `checkAvatarStatus`, so both come back in the
 * same shape.
 */
const IMAGE_FIELDS: SelectionTree = {
  thumb: {},
  original: {},
  mediaId: {},
  isGeneric: {},
  cropDetails: {},
  big: {},
};

/**
 * An empty object marks a field without a selection of its own. A getter that reads a new setting
 * needs the field added here as well, otherwise it keeps answering its default.
 * `setupUserSettings` keeps the `me` and `config` branches; the two payment selections at the top
 * do not become part of `BootData`.
 */
function bootDataFields(): SelectionTree {
  return {
    paymentRules: {id: {}, type: {}, options: {trigger: {}, productId: {}, packageId: {}}},
    featureFunnelTriggerRuleMapping: {trigger: {}, ruleId: {}},
    me: {
      rules: {ruleKey: {}, paymentDefinition: {}},
      user: {
        id: {},
        agoraId: {},
        mainLanguage: {code: {}, locale: {}},
        gender: {},
        birthDate: {},
        location: {id: {}, latitude: {}, longitude: {}, country: {code: {}, name: {}}},
        miles: {},
        brandPartnerships: {brelvan: {enabled: {}, entryPoints: {rankingEnabled: {}}}},
        wikioThemes: {
          details: {theme: {}, emoji: {}, isFollowing: {}, name: {}, subtitle: {}},
          inCommon: {},
        },
        subscriptions: SubscriptionTiers.subscriptionFields,
      },
      filter: {
        id: {},
        filterRegion: {translation: {}, region: {}},
        filterGender: {translation: {}, gender: {}},
      },
      settings: {
        isFiltersEnabled: {},
        isCoinsEnabled: {},
        requireTripPlannerUntil: {},
        isSpecialPromoEnabled: {},
        defaultLiveMode: {},
        toggleLiveEnabled: {},
        showSubscription: {},
        liveLandingLayout: {},
        payPerConnection: {enabled: {}, connectionsLeft: {}},
        payPerReconnect: {enabled: {}},
        pushNotifications: {
          notificationGroupId: {},
          label: {},
          enabled: {},
          sound: {path: {}, soundStream: {}},
          vibrationPattern: {},
        },
        isLiveGuideEnabled: {},
        toggleLiveSelected: {},
        flags: {flag: {}, value: {}},
        liveSkipMaxCount: {},
        showTermsUpdateModal: {},
      },
      coins: {},
      favourites: {favouritedMe: {totalCount: {}, unseenCount: {}}},
      daysSinceRegistration: {},
    },
    config: {
      journeyPlannerMilesThreshold: {},
      journeyPlannerStartingCoins: {},
      spotifyEnabled: {},
      isKivoBlocked: {},
      alternativeRanking: {},
      liveStreamingConfig: {
        videoEncoding: {
          liveGuideGuest: {width: {}, height: {}, framerate: {}, bitrate: {}},
          liveGuideHost: {width: {}, height: {}, framerate: {}, bitrate: {}},
          oneToOne: {width: {}, height: {}, framerate: {}, bitrate: {}},
        },
      },
      paywallConfig: {version: {}},
    },
  };
}

/** The answer with its `data` replaced by `data[field]`; errors and the rest are kept. */
function narrow<T = any>(result: ApolloQueryResult<any> | FetchResult, field: string): NarrowedResult<T> { // any: the caller's selection decides the answer's shape
  // With field "me", `{me: {email: 1}}` becomes `{email: 1}`, while `{me: null}`, an answer
  // without `me` and an answer without data all become null. Callers therefore test `data` once
  // and look into `errors` for the reason.
  const data = result.data ? ((result.data as Data)[field] ?? null) : (result.data ?? null);
  return {...(result as ApolloQueryResult<any>), data}; // any: the caller's selection decides the answer's shape
}

/**
 * The logged-in user's own data. `setupUserSettings` loads the boot data after each login,
 * filter change and language change and fills the static state that screens read synchronously;
 * the other operations are small queries and mutations on the user's own fields.
 */
export class MeController extends BaseController {
  /**
   * Empty until boot data with a user id is taken. `initBootBucketData` also compares it with the
   * incoming id to tell whether the same user is still logged in.
   */
  static userId = '';
  static gender: EGqlGender | string | null = null;
  static daysSinceRegistration: number | null = null;
  /**
   * The filter as of the last boot data. After `saveFilter` it still holds the former choice until
   * the reload it starts has finished.
   */
  static userPreloadedFilter: Data | null = null;

  /**
   * Null before the first load. It is replaced as a whole, so the settings and the configuration
   * read by the getters come from the same answer.
   */
  private static bootData: BootData | null = null;
  /**
   * Kept apart from `bootData` because it can be set during the run, before the server's flags
   * show it.
   */
  private static userCommunicationAccessConsentEnabled = false;

  // Boot data

  /** Loads the boot data, keeps it under `CACHE_BOOT_BUCKET_LOGGEDIN` and fills the state. */
  /** The boot data's read, also sent ahead by the session's start. */
  static bootDataRead() {
    // Fields, variables and options are built in one place so that a read sent ahead and the one
    // in `setupUserSettings` ask for the same thing. The variables follow the path of the
    // selection: the device's locale belongs to `pushNotifications` inside `me.settings`.
    return {
      fields: bootDataFields(),
      variables: {me: {settings: {pushNotifications: {variables: {locale: deviceInfo.get().getLocale()}}}}},
      options: {fetchPolicy: 'network-only'},
    } as const;
  }

  /**
   * Rejects when the query fails or the answer is incomplete. In both cases the cache bucket and
   * the static state keep what they held before.
   */
  static async setupUserSettings(): Promise<BootData> {
    const read = MeController.bootDataRead();
    const result = await Api.queryCall(read.fields, read.variables, read.options);
    const me = result?.data?.me;
    const config = result?.data?.config;
    // Both parts are required: a partial answer would overwrite good boot data in the cache and
    // turn the getters back to their defaults.
    if (!result?.data || !me || !config) {
      throw new Error('setupUserSettings: Failed to load');
    }
    const bootData: BootData = {me, config};
    // Awaited before the state changes, so a failing cache write rejects here and leaves the
    // static state as it was.
    await Cache.set(Cache.CACHE_BOOT_BUCKET_LOGGEDIN, bootData);
    // The event goes out before `initBootBucketData` runs, so a listener that reads this class
    // synchronously still sees the previous state.
    if (me.settings?.showTermsUpdateModal === true) {
      EventHandler.emitTermsAndConditionsUpdate();
    }
    // Last step: from here on the synchronous getters answer from the new data.
    return MeController.initBootBucketData(bootData);
  }

  /** Takes the boot data as the current state and answers it. */
  static initBootBucketData(bootData: BootData): BootData {
    // Runs without any await, so no other code can see a mix of old and new fields. A missing user
    // gives an empty id and a null gender.
    const user = bootData.me.user ?? {};
    // When the settings carry no list of flags, the consent stays as it is, whichever user it was
    // set for.
    const flags = bootData.me.settings?.flags;
    if (Array.isArray(flags)) {
      // The consent is the user's flag on the server, so a new app start does not ask again; one
      // given in this run for the same user stands while the server still catches up.
      const givenInThisRun =
        MeController.userCommunicationAccessConsentEnabled && MeController.userId === (user.id ?? '');
      // This has to run before `userId` is overwritten below, because it compares the previous id
      // with the new one. If user "7" consented in this run and the flag still arrives as 0, "7"
      // equals "7" and the consent stands. If user "8" logs in next, the ids differ and the flags
      // alone decide. For the same user a reload can therefore turn the consent on but not off. A
      // flag value of 1 or "1" counts; null becomes 0 and a missing value NaN, and neither passes.
      MeController.userCommunicationAccessConsentEnabled =
        givenInThisRun ||
        flags.some(entry => entry?.flag === EGqlUserFlagType.COMMUNICATION_ACCESS_CONSENT && Number(entry.value) >= 1);
    }
    MeController.bootData = bootData;
    // From here on the next call compares against this user.
    MeController.userId = user.id ?? '';
    MeController.gender = user.gender ?? null;
    MeController.daysSinceRegistration = bootData.me.daysSinceRegistration ?? null;
    MeController.userPreloadedFilter = bootData.me.filter ?? null;
    return bootData;
  }

  /**
   * An empty object stands in before the first load or when the server sent no settings, so
   * getters can read a key without checking for null.
   */
  private static get settings(): Data {
    return MeController.bootData?.me.settings ?? {};
  }

  /**
   * Same fallback as `settings`, for the configuration branch.
   */
  private static get config(): Data {
    return MeController.bootData?.config ?? {};
  }

  /** The live-streaming part of the boot configuration (the video encoder settings), or null. */
  static getLiveStreamingConfig(): Data | null {
    return MeController.config.liveStreamingConfig ?? null;
  }

  /**
   * The balance as of the last boot data. Zero coins stay 0, because `??` replaces only null and
   * undefined; null means that no balance is known.
   */
  static getCoins(): number | null {
    return MeController.bootData?.me.coins ?? null;
  }

  /** Whether the user's search filters (gender, region) narrow the live search. */
  static isFiltersEnabled(): boolean {
    return MeController.settings.isFiltersEnabled === true;
  }

  /**
   * The strict comparison makes a missing or null setting, or one of another type, count as
   * switched off. The other boolean getters here follow the same rule.
   */
  static isCoinsEnabled(): boolean {
    return MeController.settings.isCoinsEnabled === true;
  }

  static isLiveGuideEnabled(): boolean {
    return MeController.settings.isLiveGuideEnabled === true;
  }

  static getDefaultLiveMode(): string | null {
    return MeController.settings.defaultLiveMode ?? null;
  }

  static getLiveLandingLayout(): string | null {
    return MeController.settings.liveLandingLayout ?? null;
  }

  /**
   * The nested object may be missing from the settings, in which case the feature counts as off.
   */
  static isPayPerConnectionEnabled(): boolean {
    return MeController.settings.payPerConnection?.enabled === true;
  }

  /**
   * 0 means that none are left, null that the server named no number, so callers should not treat
   * the two alike. The count is the one from the last boot data.
   */
  static getPayPerConnectionsLeft(): number | null {
    return MeController.settings.payPerConnection?.connectionsLeft ?? null;
  }

  static isPayPerReconnectEnabled(): boolean {
    return MeController.settings.payPerReconnect?.enabled === true;
  }

  static canShowSubscription(): boolean {
    return MeController.settings.showSubscription === true;
  }

  static journeyPlannerStartingCoins(): number | null {
    return MeController.config.journeyPlannerStartingCoins ?? null;
  }

  /** The miles the journey planner needs, or null when the configuration names none. */
  static journeyPlannerMilesThreshold(): number | null {
    return MeController.config.journeyPlannerMilesThreshold ?? null;
  }

  static isSpotifyEnabled(): boolean {
    return MeController.config.spotifyEnabled === true;
  }

  /**
   * Null when the configuration has no paywall part or names no version in it.
   */
  static getPaywallVersion(): string | null {
    return MeController.config.paywallConfig?.version ?? null;
  }

  /** The configuration's alternative ranking is the ranking by location. */
  static isRankingByLocationVersion(): boolean {
    return MeController.config.alternativeRanking === true;
  }

  static isUserCommunicationAccessConsentEnabled(): boolean {
    return MeController.userCommunicationAccessConsentEnabled;
  }

  /**
   * Changes only the value in memory and sends nothing to the server. A true set here survives
   * later boot data for the same user; false can become true again when the server's flags carry
   * the consent.
   */
  static setIsUserCommunicationAccessConsentEnabled(flag: boolean): void {
    MeController.userCommunicationAccessConsentEnabled = flag === true;
  }

  // Queries on the user's own fields

  static fetchAvatar(): Promise<ApolloQueryResult<unknown>> { // read by nobody: the refetch refreshes the cache
    // The user's `id` is selected along with the avatar because Apollo's cache by default
    // identifies an object by its type and id. That is how the new avatar reaches the record other
    // queries of this user read.
    return Api.queryCall(
      {me: {user: {id: {}, avatar: {isGeneric: {}, original: {}, big: {}, cropDetails: {}, thumb: {}, mediaId: {}}}}},
      null,
      {fetchPolicy: 'network-only'},
    );
  }

  /**
   * Uses `no-cache`, so the answer is neither taken from Apollo's cache nor written to it. After
   * narrowing, callers find the result under `data.avatarStatus`.
   */
  static async checkAvatarStatus(): Promise<NarrowedResult> {
    const result = await Api.queryCall(
      {
        me: {
          avatarStatus: {
            actualAvatar: IMAGE_FIELDS,
            rejectedAvatar: IMAGE_FIELDS,
            notifyRejected: {},
            rejectedCount: {},
          },
        },
      },
      null,
      {fetchPolicy: 'no-cache'},
    );
    return narrow(result, 'me');
  }

  /**
   * After narrowing, the state and the timeout are under `data.accountStatus`; `data` itself is
   * null when the server sends no `me`.
   */
  static async checkActiveTimeouts(): Promise<NarrowedResult> {
    const result = await Api.queryCall(
      {me: {accountStatus: {state: {}, timeout: {id: {}, expiration: {}, type: {}}}}},
      null,
      {fetchPolicy: 'network-only'},
    );
    return narrow(result, 'me');
  }

  /**
   * The operation's own field is `timeout`, so here `data` is the timeout itself, or null when the
   * server has none for this id.
   */
  static async getTimeoutDetails(timeoutId: string): Promise<NarrowedResult> {
    const result = await Api.queryCall(
      {
        timeout: {
          id: {},
          expiration: {},
          messages: {id: {}, message: {}, author: {id: {}, firstName: {}}, dateSent: {}},
          moderator: {id: {}, user: {id: {}, avatar: {thumb: {}}, firstName: {}}},
          type: {},
          isBlockingScreen: {},
        },
      },
      {timeout: {variables: {timeoutId}}},
      {fetchPolicy: 'network-only'},
    );
    return narrow(result, 'timeout');
  }

  /**
   * The address ends up at `data.email.email`, next to `confirmed` and `provider`.
   */
  static async fetchEmail(): Promise<NarrowedResult> {
    const result = await Api.queryCall(
      {me: {email: {email: {}, confirmed: {}, provider: {}}}},
      null,
      {fetchPolicy: 'network-only'},
    );
    return narrow(result, 'me');
  }

  /**
   * Leaves the fetch policy to the defaults of the query layer; use `fetchMiles` where the number
   * must come from the server.
   */
  static getMiles(): Promise<number> {
    return MeController.queryMiles(undefined);
  }

  static fetchMiles(): Promise<number> {
    return MeController.queryMiles('network-only');
  }

  /**
   * Shared by `getMiles` and `fetchMiles`. A missing value becomes 0, so callers cannot tell it
   * from a user without miles; a failed query still rejects.
   */
  private static async queryMiles(fetchPolicy: WatchQueryFetchPolicy | undefined): Promise<number> {
    const result = await Api.queryCall(
      {me: {user: {id: {}, miles: {}}}},
      null,
      fetchPolicy ? {fetchPolicy} : null,
    );
    return result?.data?.me?.user?.miles || 0;
  }

  static async fetchDecorations(): Promise<Data | null> {
    const result = await Api.queryCall(
      {me: {user: {id: {}, decoration: FIELD_USER_DECORATIONS}}},
      null,
      {fetchPolicy: 'network-only'},
    );
    return result?.data?.me?.user?.decoration ?? null;
  }

  /**
   * May answer from the cache by default. `updateLocales` passes `network-only` to bring the
   * cached list up to date after a change.
   */
  static async fetchUserLocales(fetchPolicy: WatchQueryFetchPolicy = 'cache-first'): Promise<Data[]> {
    const result = await Api.queryCall(
      {me: {user: {id: {}, locales: {language: {}, locale: {}, type: {}}}}},
      null,
      {fetchPolicy},
    );
    return result?.data?.me?.user?.locales ?? [];
  }

  static async getFirstName(): Promise<string> {
    const result = await Api.queryCall({me: {user: {id: {}, firstName: {}}}}, null, {
      fetchPolicy: 'network-only',
    });
    return result?.data?.me?.user?.firstName ?? '';
  }

  /**
   * Asks the server and leaves the static `gender` untouched. The two also differ when nothing is
   * set: this one answers `UNKNOWN`, the static field is null.
   */
  static async getGender(): Promise<EGqlGender | string> {
    const result = await Api.queryCall({me: {user: {id: {}, gender: {}}}}, null, {
      fetchPolicy: 'network-only',
    });
    return result?.data?.me?.user?.gender ?? EGqlGender.UNKNOWN;
  }

  static async getLocation(): Promise<Data | undefined> {
    const result = await Api.queryCall({
      me: {
        user: {
          id: {},
          location: {id: {}, name: {}, latitude: {}, longitude: {}, country: {code: {}, name: {}}},
        },
      },
    });
    return result?.data?.me?.user?.location ?? undefined;
  }

  /** The user's tooltips; failures are logged and answer an empty list. */
  static async getTooltips(fetchPolicy: WatchQueryFetchPolicy = 'cache-first'): Promise<Data[]> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch and reach callers that do not expect one.
      const result = await Api.queryCall(
        {me: {tooltips: {identifier: {}, label: {}, type: {}}}},
        {me: {tooltips: {variables: {}}}},
        {fetchPolicy},
      );
      return result?.data?.me?.tooltips ?? [];
    } catch (error) {
      console.error('MeController: getTooltips failed', error);
      return [];
    }
  }

  /**
   * The server sends the user's subscriptions and `SubscriptionTiers` picks the active one. It
   * also supplies the selection, so the fields it needs are asked for here and in the boot data
   * alike.
   */
  static async getSubscription(
    fetchPolicy: WatchQueryFetchPolicy = 'cache-first',
  ): Promise<SubscriptionRecord | null> {
    const result = await Api.queryCall(
      {me: {user: {id: {}, subscriptions: SubscriptionTiers.subscriptionFields}}},
      null,
      {fetchPolicy},
    );
    return SubscriptionTiers.getActiveSubscription(result?.data?.me?.user?.subscriptions);
  }

  /** Refreshes the diamonds in the cache; the screens that show them watch it. */
  static async getDiamonds(): Promise<void> {
    // The answer is dropped on purpose, but the await lets callers know when the refresh is done
    // and passes a failure on to them.
    await Api.queryCall(
      {
        me: {
          currencies: {diamonds: {balance: {}}, exchangeCenter: {showOnboarding: {}}},
          user: {id: {}, lifetimeDiamonds: {}},
        },
      },
      null,
      {fetchPolicy: 'network-only'},
    );
  }

  static async hasUnreadTravelHistory(): Promise<boolean> {
    const result = await Api.queryCall({
      me: {inbox: {isTravelHistorySeen: {}}, travelHistory: {totalCount: {}}},
    });
    const me = result?.data?.me;
    // Without an inbox in the answer the history counts as seen, so no marker appears on
    // incomplete data. With an inbox, `isTravelHistorySeen` false and a count of 3 give true; the
    // same with a count of 0 gives false.
    const seen = me?.inbox ? me.inbox.isTravelHistorySeen === true : true;
    const count = me?.travelHistory?.totalCount ?? 0;
    return !seen && count > 0;
  }

  /** Without a stored remember token nothing is sent and the answer is null. */
  static async fetchDailyRewards(type: string): Promise<Data | null> {
    const token = await Authentication.getUserToken();
    if (!token?.rememberToken) {
      return null;
    }
    // The stored remember token travels with the request as a variable, next to the reward type.
    const result = await Api.queryCall(
      {
        initDailyRewards: {
          description: {},
          type: {},
          dialogType: {},
          nextStep: {},
          rewards: {amount: {}, icon: {}, label: {}, title: {}, type: {}, state: {}},
        },
      },
      {initDailyRewards: {variables: {type, rememberToken: token.rememberToken}}},
      {fetchPolicy: 'network-only'},
    );
    // Null also when the server has no rewards to offer, so callers cannot tell this from a
    // missing token.
    return result?.data?.initDailyRewards ?? null;
  }

  // Mutations

  /** A changed filter reloads the boot data (not awaited) so the state follows it. */
  static async saveFilter(
    filterRegion: string | null | undefined,
    filterGender: string | null | undefined,
    funnelTrigger: string | null | undefined,
    filterToBeValidated: unknown,
  ): Promise<Data> {
    const result = await Api.mutationCall(
      {
        updateFilter: {
          success: {},
          ruleId: {},
          filter: {
            id: {},
            filterRegion: {translation: {}, region: {}},
            filterGender: {translation: {}, gender: {}},
          },
        },
      },
      {updateFilter: {variables: {input: {filterRegion, filterGender, funnelTrigger, filterToBeValidated}}}},
    );
    const payload = result?.data?.updateFilter;
    // Only a missing payload throws. One with `success` false is returned like any other, so the
    // caller has to check `success` and `ruleId` itself, and the reload below runs in that case
    // too.
    if (!payload) {
      throw new Error('saveFilter: Could not complete request');
    }
    // Since nobody awaits this promise, the catch is what keeps a failed reload from becoming an
    // unhandled rejection. The caller gets its payload first, and the getters may answer from the
    // old boot data for a while.
    MeController.setupUserSettings().catch(error =>
      console.error('MeController: reloading the settings after a filter change failed', error),
    );
    return payload;
  }

  /** Rejects when the server does not confirm the change. */
  static async updateLocales(
    locales: string[],
    type: EGqlLocaleType | string,
    source: EGqlUpdateLocaleSource | string,
  ): Promise<void> {
    const result = await Api.mutationCall(
      {updateLocale: {success: {}}},
      {updateLocale: {variables: {input: {locale: locales, type, source}}}},
      {fetchPolicy: 'no-cache'},
    );
    // A refused update must not pass for a done one: the language switch stops on it.
    if (result?.data?.updateLocale?.success !== true) {
      throw new Error('updateLocales: Could not complete request');
    }
    // Awaited so that a later cache-first `fetchUserLocales` can find the new list. If this
    // refetch fails, the method rejects although the server has already accepted the change.
    await MeController.fetchUserLocales('network-only');
  }

  static async checkForNewNotifications(isNonTransactional: boolean, isLaunch: boolean): Promise<boolean> {
    const result = await Api.mutationCall(
      {checkNotifications: {success: {}}},
      {checkNotifications: {variables: {input: {isNonTransactional, isLaunch}}}},
    );
    // False stands for a refusal as well as for an answer without the field; a failed call rejects
    // instead.
    return result?.data?.checkNotifications?.success ?? false;
  }

  /**
   * The tooltip list is refetched whether or not the server confirmed, and the answer does not
   * wait for it. Screens may still see the old list when this resolves.
   */
  static async markTooltipAsSeen(identifier: string, type: string | null | undefined): Promise<boolean> {
    const result = await Api.mutationCall(
      {markTooltipAsSeen: {success: {}}},
      {markTooltipAsSeen: {variables: {input: {identifier, type}}}},
    );
    // getTooltips logs its own failures and never rejects.
    MeController.getTooltips('network-only');
    return result?.data?.markTooltipAsSeen?.success ?? false;
  }

  static async agreeWithTermsUpdate(): Promise<boolean> {
    const result = await Api.mutationCall(
      {agreeWithTermsUpdate: {success: {}}},
      {agreeWithTermsUpdate: {variables: {input: {_: true}}}},
    );
    // Anything but a confirmed success reads as not agreed. The boot data in memory is not changed
    // here; `showTermsUpdateModal` is read anew with the next `setupUserSettings`.
    return result?.data?.agreeWithTermsUpdate?.success === true;
  }
}
