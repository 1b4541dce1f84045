import type {WatchQueryFetchPolicy} from '@apollo/client/core';

import {Api} from '../../api/Api';
import {BaseApi} from '../../api/BaseApi';
import type {GqlUser} from '../../api/models/answerTypes';
import type {EGqlDiscoverTypeId} from '../../api/models/enums/EGqlDiscoverTypeId';
import type {EGqlJoinLiveGuideContext} from '../../api/models/enums/EGqlJoinLiveGuideContext';
import type {EGqlJoinLiveGuideEntryPoint} from '../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import type {EGqlLiveGuideMessageType} from '../../api/models/enums/EGqlLiveGuideMessageType';
import type {EGqlLogLiveGuideAction} from '../../api/models/enums/EGqlLogLiveGuideAction';
import {EGqlPromoSource} from '../../api/models/enums/EGqlPromoSource';
import {EGqlPromoType} from '../../api/models/enums/EGqlPromoType';
import {EGqlUserRole} from '../../api/models/enums/EGqlUserRole';
import {FIELD_ENTRANCE_EFFECT} from '../../api/realtime/FieldEntranceEffect';
import type {EGqlWikioDiscoverType} from '../../api/models/enums/EGqlWikioDiscoverType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {Cache} from '../../core/Cache';
import {BaseController} from '../BaseController';
import {MeController} from '../application/MeController';
import {PaywallController} from '../paywall/PaywallController';
import {StrictMutation} from '../StrictMutation';
import {StrictResult} from '../StrictResult';

/** One entry of a show's wish list as the editor holds it. */
export interface WishListEntry {
  demanded: number;
  souvenir: {id: string};
}

/** One server text of live shows. */
export interface LiveGuideTranslation {
  key: string;
  translation: string;
}

/** The host's set-up configuration. */
export interface LiveGuideSetUpConfig {
  canStart: boolean | null;
  suggestedDescription: string | null;
  suggestedCoverImage: {id: string; url: string} | null;
}

/** The counts and the static label of a show's header; numbers are 0 when unknown. */
export interface LiveGuideHeaderBadges {
  viewCount: number;
  coinCount: number;
  totalDiamondsBalance: number;
  bannerLabel?: {assignments: string | null; bgColor: string | null; text: string | null; textColor: string | null} | null;
}

/** A page of shows for the vertical swiper. */
export interface SwipeFeedPage {
  identifier: string | null;
  streams: {id: string; cursor: string | null; liveGuide: {id: string; coverImage: string | null} | null; video?: {previewUrl: string | null} | null}[];
}

export const FEED_ERROR = 'Could not fetch feed';
export const CONFIG_ERROR = 'Can not fetch liveguide config';

// The host's variant of a text carries this suffix; viewers never get it.
const GUIDE_SUFFIX = '_GUIDE';

/** What `startLiveGuide` answers: the show and the token its cover photo is uploaded with. */
export interface StartedLiveGuide {
  liveGuide: any; // any: the show as liveGuideFields selects it; its readers and fixtures take video ids as text, the schema as numbers
  coverImageUploadToken: string | null;
}

// Shared trees are copied, never handed out: callers may extend what they get.
const copyTree = (tree: SelectionTree): SelectionTree => JSON.parse(JSON.stringify(tree));
const decoration = (): SelectionTree => copyTree(FIELD_USER_DECORATIONS);
const subscriptions = (): SelectionTree => ({...PaywallController.subscriptionFields});

/** A show of a party or a battle as the bar draws it (its host's channel, name and flag). */
const pairedShowFields = (withEntranceEffect: boolean): SelectionTree => ({
  id: {},
  stats: {coinsSpent: {}},
  guide: {
    agora: {userId: {}, channel: {}, encryptionKey: {}},
    profile: {
      id: {},
      showSubscription: {},
      user: {
        id: {},
        firstName: {},
        gender: {},
        avatar: {thumb: {}, big: {}},
        decoration: decoration(),
        location: {country: {code: {}}},
        subscriptions: subscriptions(),
        ...(withEntranceEffect
          ? {
              activeEntranceEffect: {
                entranceEffect: {
                  id: {},
                  animationUrlRGB: {},
                  animationUrlAlpha: {},
                  animationUrlStacked: {},
                  displayType: {},
                },
              },
            }
          : {}),
      },
    },
  },
});

const wishListGiftFields = (): SelectionTree => ({
  souvenir: {id: {}, cost: {}, sticker: {}, title: {}, featured: {type: {}}},
  demanded: {},
  received: {},
});

/** The guest seat's checks, as `getLiveGuideGuest` selects them. */
interface LiveGuideGuestConfig {
  liveGuideConfig?: {
    guestFaceDetectionBlurring?: {isEnabled?: boolean | null; isAudioEnabled?: boolean | null} | null;
    guestConfig?: {checkVideoAvailable?: boolean | null; videoAvailableTimeout?: number | null} | null;
  } | null;
}

/** The rewarded-ad offers of a show, asked with the show so they are in the cache with it. */
const adsFields = (): SelectionTree => {
  const liveShow = {liveShow: {enabled: {}, coins: {}, placementId: {}, adUnitId: {}}};
  return {
    me: {
      settings: {
        adsConfig: {ironSourceAdsConfig: {...liveShow}, adMobAdsConfig: copyTree(liveShow)},
      },
    },
  };
};

/**
 * Live shows: starting and stopping them, joining and leaving as a viewer, the guest on stage and
 * the queue, viewer mutes and blocks, the lookups of a show and the wish list. These operations
 * but `saveWishlist` read their answer strictly: "No result on <name>", the server's GraphQL
 * errors (callers read the code of the first one), or "No data on <name>". Beside them: whether
 * the user may go live, the set-up configuration, the spoken language, the server's texts, the
 * header badges, the swipe feeds, the daily welcome-pack check and the interaction log.
 */
export class VideoBroadcastController extends BaseController {
  /** The selection of a live show; a fresh copy each time, so callers may extend it. */
  static get liveGuideFields(): SelectionTree {
    return {
      id: {},
      active: {},
      isFeatured: {},
      coverImage: {},
      canUnlockGiftOnReceiveGift: {},
      description: {},
      // The header's details: the show's place and its description in the viewer's language.
      location: {id: {}, name: {}},
      translatedDescription: {translation: {}},
      guide: {
        agora: {channel: {}, userId: {}, encryptionKey: {}},
        profile: {
          id: {},
          age: {},
          gender: {},
          identifiedGender: {},
          showSubscription: {},
          follows: {isFollowedByMe: {}},
          user: {
            id: {},
            firstName: {},
            gender: {},
            avatar: {thumb: {}},
            decoration: decoration(),
            liveguideRankingDecoration: decoration(),
            subscriptions: subscriptions(),
            location: {country: {code: {}, flagEmoji: {}, uppercaseName: {}}},
            brandPartnerships: {brelvanDiscover: {showLogoInLiveGuideShow: {}}},
          },
        },
      },
      agoraForViewer: {userId: {}},
      eventNotifierConnection: {},
      guest: {
        agora: {userId: {}},
        profile: {id: {}, user: {id: {}, firstName: {}, gender: {}, avatar: {thumb: {}}}},
        until: {},
      },
      guestQueue: {isPaused: {}, canJoin: {}, queueSize: {}},
      party: {id: {}, guides: pairedShowFields(false)},
      battle: {
        id: {},
        status: {},
        endTimestamp: {},
        guides: pairedShowFields(false),
        participants: {
          guide: pairedShowFields(true),
          diamondsEarned: {},
          topGifters: {id: {}, user: {id: {}, firstName: {}, avatar: {thumb: {}, big: {}}}},
        },
      },
      wishList: {
        gifts: wishListGiftFields(),
        recommendedGifts: wishListGiftFields(),
        topGifters: {id: {}, user: {id: {}, avatar: {thumb: {}}, decoration: decoration()}},
      },
    };
  }

  /** The signed-in user as a show sees them. */
  static get meUserFields(): SelectionTree {
    const country = {code: {}, name: {}, uppercaseName: {}};
    return {
      me: {
        user: {
          id: {},
          firstName: {},
          gender: {},
          avatar: {big: {}, thumb: {}, isGeneric: {}, mediaId: {}},
          activeEntranceEffect: {entranceEffect: {...FIELD_ENTRANCE_EFFECT}},
          location: {id: {}, name: {}, country: {...country}},
          preciseLocation: {id: {}, name: {}, location: {id: {}, name: {}, country: {...country}}},
          decoration: decoration(),
          locales: {type: {}, locale: {}},
          subscriptions: {id: {}, type: {}},
        },
      },
    };
  }

  // Shows

  static async startLiveGuide(
    preciseLocationId: string | null,
    description: string | null,
    cropDetails: string | null,
    coverImageId: string | null,
    locale: string | null,
    entryPoint: string | null,
  ): Promise<StartedLiveGuide> {
    return StrictMutation.payload<StartedLiveGuide>(
      'startLiveGuide',
      {preciseLocationId, description, cropDetails, coverImageId, locale, entryPoint},
      {select: {liveGuide: VideoBroadcastController.liveGuideFields, coverImageUploadToken: {}}},
    );
  }

  static stopLiveGuide(): Promise<boolean> {
    return StrictMutation.success('stopLiveGuide', {});
  }

  static joinLiveGuide(
    liveGuideId: string,
    entryPoint: EGqlJoinLiveGuideEntryPoint | null,
    context: EGqlJoinLiveGuideContext | null,
  ): Promise<boolean> {
    return StrictMutation.success('joinLiveGuide', {liveGuideId, entryPoint, context});
  }

  static leaveLiveGuide(liveGuideId: string): Promise<boolean> {
    return StrictMutation.success('leaveLiveGuide', {liveGuideId});
  }

  /** The screen's keep-alive: a failed call rejects with its own error. */
  static pingLiveGuide(liveGuideId: string): Promise<boolean> {
    return StrictMutation.success('pingLiveGuide', {liveGuideId}, {rejectOnFailure: true});
  }

  static featureLiveGuide(liveGuideId: string, isFeatured: boolean): Promise<boolean> {
    return StrictMutation.success('featureLiveGuide', {liveGuideId, isFeatured});
  }

  // Guests and the queue

  /**
   * A viewer joins a show's queue at once when the guest rules were seen (within two weeks) and
   * communication consent is given; otherwise the rules show first. A flag that cannot be read
   * does not hold the join.
   */
  static async joinOrShowGuestRules(join: () => Promise<void>, showRules: () => void, onReadError: (error: unknown) => void): Promise<void> {
    let seen = false;
    try {
      seen = (await Cache.get(Cache.CACHE_LIVEGUIDE_GUEST_RULES_SEEN, false)) === true;
    } catch (error) {
      onReadError(error);
      await join();
      return;
    }
    if (seen && MeController.isUserCommunicationAccessConsentEnabled()) {
      await join();
    } else {
      showRules();
    }
  }

  /** Stored on every join press, whatever the answer. */
  static markGuestRulesSeen(): Promise<void> {
    return Promise.resolve(Cache.set(Cache.CACHE_LIVEGUIDE_GUEST_RULES_SEEN, true, Cache.TTL_2WEEKS)).then(() => undefined);
  }

  /** The whole payload: a refused join still says the place in the queue. */
  static joinLiveGuideQueue(liveGuideId: string): Promise<{success: boolean | null; position: number | null}> {
    return StrictMutation.payload('joinLiveGuideQueue', {liveGuideId}, {select: {success: {}, position: {}}});
  }

  static leaveLiveGuideQueue(liveGuideId: string): Promise<boolean> {
    return StrictMutation.success('leaveLiveGuideQueue', {liveGuideId});
  }

  static leaveLiveGuideGuest(liveGuideId: string): Promise<boolean> {
    return StrictMutation.success('leaveLiveGuideGuest', {liveGuideId});
  }

  static pauseLiveGuideQueue(liveGuideId: string): Promise<boolean> {
    return StrictMutation.success('pauseLiveGuideQueue', {liveGuideId});
  }

  static startLiveGuideQueue(liveGuideId: string): Promise<boolean> {
    return StrictMutation.success('startLiveGuideQueue', {liveGuideId});
  }

  /** A failed call rejects with its own error. */
  static skipLiveGuideGuest(liveGuideId: string): Promise<boolean> {
    return StrictMutation.success('skipLiveGuideGuest', {liveGuideId}, {rejectOnFailure: true});
  }

  // Viewers

  /** Mutes or unmutes a viewer through the device's record of the show's muted viewers. */
  static async toggleMuteLiveGuideViewer(liveGuideId: string, userId: string): Promise<boolean> {
    const name = 'localLiveGuideToggleMute';
    const answer = await StrictResult.settle(name, () =>
      Api.mutationCall({[name]: {success: {}}}, {[name]: {variables: {input: {liveGuideId, userId}}}}),
    );
    const payload = StrictResult.payloadOn(answer, {result: 'muteLiveGuideViewer', data: name}, data => data?.[name]);
    return payload.success === true;
  }

  static blockLiveGuideViewer(liveGuideId: string, userId: string, report: boolean): Promise<boolean> {
    return StrictMutation.success('blockLiveGuideViewer', {liveGuideId, userId, report});
  }

  // Lookups

  static async getMeUser(): Promise<GqlUser> {
    const answer = await StrictResult.settle('me', () =>
      Api.queryCall(VideoBroadcastController.meUserFields, undefined, {fetchPolicy: 'cache-first'}),
    );
    return StrictResult.payloadOn(answer, 'me', data => data?.me?.user);
  }

  /** The host's view of their show, with their show settings and the party and battle switches. */
  // any: the show as liveGuideFields selects it (see StartedLiveGuide)
  static async updateLiveGuide(id: string): Promise<{
    liveGuide: any;
    liveGuideSettings: {showLivePartyToolTip?: boolean | null};
    liveGuideConfig: {isPartyEnabled?: boolean | null; isBattleEnabled?: boolean | null};
  }> {
    const answer = await StrictResult.settle('liveGuide', () =>
      Api.queryCall(
        {
          liveGuide: VideoBroadcastController.liveGuideFields,
          liveGuideSettings: {showLivePartyToolTip: {}},
          config: {liveGuideConfig: {isPartyEnabled: {}, isBattleEnabled: {}}},
        },
        {liveGuide: {variables: {id}}},
        {fetchPolicy: 'cache-first'},
      ),
    );
    return StrictResult.payloadOn(answer, {result: 'liveGuide', data: 'liveGuide | liveGuideSettings'}, data => {
      const liveGuide = data?.liveGuide;
      const liveGuideSettings = data?.liveGuideSettings;
      const liveGuideConfig = data?.config?.liveGuideConfig;
      return liveGuide && liveGuideSettings && liveGuideConfig ? {liveGuide, liveGuideSettings, liveGuideConfig} : null;
    });
  }

  // any: the show as liveGuideFields selects it (see StartedLiveGuide)
  static getActiveLiveGuideByLiveGuideId(id: string, fetchPolicy: WatchQueryFetchPolicy = 'network-only'): Promise<{liveGuide: any}> {
    return VideoBroadcastController.activeLookup('activeLiveGuideByLiveGuideId', {id}, fetchPolicy);
  }

  /** The show a user hosts now, opened from the host's user id. */
  // any: the show as liveGuideFields selects it (see StartedLiveGuide)
  static getActiveLiveGuideByViewerId(userId: string, fetchPolicy: WatchQueryFetchPolicy = 'network-only'): Promise<{liveGuide: any}> {
    return VideoBroadcastController.activeLookup('liveGuideForViewer', {userId}, fetchPolicy);
  }

  /** What the guest seat needs: the face-blurring and video checks, the user's id and the show. */
  // any: the show as liveGuideFields selects it (see StartedLiveGuide)
  static async getLiveGuideGuest(id: string): Promise<{liveGuide: any; config: LiveGuideGuestConfig; me: {user?: {id?: string | null} | null}}> {
    const answer = await StrictResult.settle('liveGuide', () =>
      Api.queryCall(
        {
          config: {
            liveGuideConfig: {
              guestFaceDetectionBlurring: {isAudioEnabled: {}, isEnabled: {}},
              guestConfig: {checkVideoAvailable: {}, videoAvailableTimeout: {}},
            },
          },
          me: {user: {id: {}}},
          liveGuide: VideoBroadcastController.liveGuideFields,
        },
        {liveGuide: {variables: {id}}},
        {fetchPolicy: 'network-only'},
      ),
    );
    return StrictResult.payloadOn(answer, 'liveGuide', data =>
      data?.liveGuide && data?.config && data?.me ? {liveGuide: data.liveGuide, config: data.config, me: data.me} : null,
    );
  }

  /**
   * The guest on stage and the waiting count of a show, for a viewer who may not have opened it yet:
   * they are told only to the show's own people, and this lookup is the one that makes the caller
   * a viewer, so it cannot arrive ahead of the join. The show is null once it has ended.
   */
  // any: the show as the selection below gives it (see StartedLiveGuide)
  static async getActiveLiveGuideGuestSeat(id: string): Promise<{liveGuide: any}> {
    const field = 'activeLiveGuideByLiveGuideId';
    const answer = await StrictResult.settle('liveGuide', () =>
      Api.queryCall(
        {
          [field]: {
            id: {},
            guest: {profile: {id: {}, user: {id: {}, firstName: {}, avatar: {thumb: {}}}}},
            guestQueue: {queueSize: {}},
          },
        },
        {[field]: {variables: {id}}},
        {fetchPolicy: 'network-only'},
      ),
    );
    return StrictResult.payloadOn(answer, 'liveGuide', data => (data ? {liveGuide: data[field] ?? null} : null));
  }

  // Wish list

  /**
   * Saves the edited wish list in its order; true only when the server confirms. A failed call
   * rejects. After a save the cache handler refetches the show's wish list.
   */
  static async saveWishlist(liveGuideId: string, gifts: WishListEntry[]): Promise<boolean> {
    const answer = await Api.mutationCall(
      {updateWishList: {success: {}}},
      {
        updateWishList: {
          variables: {
            input: {liveGuideId, gifts: gifts.map(gift => ({demanded: gift.demanded, souvenirId: gift.souvenir.id}))},
          },
        },
      },
    );
    return answer?.data?.updateWishList?.success === true;
  }

  // Configuration, texts, feeds and promotions

  /** The server's texts for live shows, loaded once per run (replaced by every successful load). */
  static liveGuideTranslations: LiveGuideTranslation[] = [];
  /** The interface language the stored texts were written in: a switch of the app's language loads them anew. */
  private static liveGuideTranslationsLanguage: string | null = null;

  /** Whether the user may start a show; anything that goes wrong answers false. */
  static async getLiveGuideCanStart(): Promise<boolean> {
    try {
      const answer = await Api.queryCall({config: {liveGuideConfig: {canStart: {}}}}, undefined, {fetchPolicy: 'network-only'});
      return answer?.data?.config?.liveGuideConfig?.canStart === true;
    } catch (error) {
      console.error('VideoBroadcastController.getLiveGuideCanStart failed', error);
      return false;
    }
  }

  /** The host's set-up configuration; a failed call rejects. */
  static async getLiveGuideConfig(): Promise<LiveGuideSetUpConfig> {
    const answer = await Api.queryCall(
      {config: {liveGuideConfig: {canStart: {}, suggestedDescription: {}, suggestedCoverImage: {id: {}, url: {}}}}},
      undefined,
      {fetchPolicy: 'network-only'},
    );
    const config = answer?.data?.config?.liveGuideConfig;
    if (!config) {
      throw new Error(CONFIG_ERROR);
    }
    return config;
  }

  static updateSpokenLanguage(liveGuideId: string, locale: string): Promise<boolean> {
    return StrictMutation.success('updateSpokenLanguageForLiveGuide', {liveGuideId, locale});
  }

  /** Whether the user may feature shows; a failed call rejects. */
  static async isDEZQualityControlRole(): Promise<boolean> {
    const answer = await Api.queryCall({me: {user: {id: {}, roles: {}}}});
    const roles = answer?.data?.me?.user?.roles;
    return Array.isArray(roles) && roles.includes(EGqlUserRole.DEZ_QUALITY_CONTROL);
  }

  /** The stored texts, or a fresh load when forced or none are stored; never rejects. */
  static async getLiveGuideTranslations(force = false): Promise<{translations: LiveGuideTranslation[]}> {
    const language = BaseApi.getInterfaceLanguage();
    if (!force && VideoBroadcastController.liveGuideTranslations.length > 0 && VideoBroadcastController.liveGuideTranslationsLanguage === language) {
      return {translations: VideoBroadcastController.liveGuideTranslations};
    }
    let translations: unknown;
    try {
      const answer = await Api.queryCall(
        {config: {liveGuideConfig: {translations: {key: {}, translation: {}}}}},
        undefined,
        {fetchPolicy: 'network-only'},
      );
      translations = answer?.data?.config?.liveGuideConfig?.translations;
    } catch (error) {
      console.error('VideoBroadcastController.getLiveGuideTranslations failed', error);
    }
    if (!Array.isArray(translations)) {
      return {translations: []};
    }
    VideoBroadcastController.liveGuideTranslations = translations as LiveGuideTranslation[];
    VideoBroadcastController.liveGuideTranslationsLanguage = language;
    return {translations: VideoBroadcastController.liveGuideTranslations};
  }

  /** An hourly-ranking label: the host's "_GUIDE" variant when there is one, else the text itself. */
  static async getLiveGuideHourlyRankingTranslationForKey(key: string, isBroadcaster: boolean): Promise<string | null> {
    const {translations} = await VideoBroadcastController.getLiveGuideTranslations(false);
    if (translations.length === 0) {
      return null;
    }
    const guideEntry = translations.find(entry => entry.key === key + GUIDE_SUFFIX);
    if (isBroadcaster && guideEntry) {
      return guideEntry.translation;
    }
    return translations.find(entry => entry.key === key)?.translation ?? null;
  }

  /** The header's counts and label; never rejects: a failure gives zeros and no label. */
  static async getLiveGuideHeaderBadgesData(id: string): Promise<LiveGuideHeaderBadges> {
    try {
      const answer = await Api.queryCall(
        {
          liveGuide: {
            id: {},
            viewerCount: {},
            bannerLabel: {assignments: {}, bgColor: {}, text: {}, textColor: {}},
            stats: {coinsSpent: {}, totalDiamondsBalance: {}},
          },
        },
        {liveGuide: {variables: {id}}},
        {fetchPolicy: 'network-only'},
      );
      const show = answer?.data?.liveGuide;
      return {
        viewCount: show?.viewerCount || 0,
        coinCount: show?.stats?.coinsSpent || 0,
        totalDiamondsBalance: show?.stats?.totalDiamondsBalance || 0,
        bannerLabel: show?.bannerLabel ?? undefined,
      };
    } catch (error) {
      console.error('VideoBroadcastController.getLiveGuideHeaderBadgesData failed', error);
      return {viewCount: 0, coinCount: 0, totalDiamondsBalance: 0};
    }
  }

  /** The shows of a discover list around the current one; a failed call rejects. */
  static async getDiscoverFeedForSwiping(
    isRecommendation: boolean,
    discoverType: EGqlDiscoverTypeId | null,
    identifier: string | null,
    cursor: string | null,
    firstWikioId: string | null,
  ): Promise<SwipeFeedPage> {
    const branch = isRecommendation ? 'recommendations' : 'feed';
    const answer = await Api.queryCall(
      {
        me: {
          discover: {
            [branch]: {
              identifier: {},
              streams: {id: {}, cursor: {}, liveGuide: {id: {}, coverImage: {}}, video: {previewUrl: {}}},
            },
          },
        },
      },
      {
        me: {
          discover: {
            [branch]: {
              variables: {filter: {discoverType, identifier, firstWikioId}, pager: {cursor, before: 50, after: 50}},
            },
          },
        },
      },
      {fetchPolicy: 'network-only'},
    );
    return VideoBroadcastController.feedPage(answer?.data?.me?.discover?.[branch]);
  }

  /** The shows of a feed after the cursor; a failed call rejects. */
  static async getFeedForSwiping(
    discoverType: EGqlWikioDiscoverType | null,
    identifier: string | null,
    cursor: string | null,
  ): Promise<SwipeFeedPage> {
    const answer = await Api.queryCall(
      {me: {wikio: {feed: {identifier: {}, streams: {id: {}, cursor: {}, liveGuide: {id: {}, coverImage: {}}}}}}},
      {
        me: {
          wikio: {
            feed: {variables: {filter: {identifier, discoverType, featuredOnly: false}, pager: {cursor, before: 0, after: 100}}},
          },
        },
      },
      {fetchPolicy: 'network-only'},
    );
    return VideoBroadcastController.feedPage(answer?.data?.me?.wikio?.feed);
  }

  /**
   * Whether to offer the welcome pack before a gift: the server is asked at most once a day,
   * whatever it answered; a check whose call failed marks nothing, so the next one asks again.
   */
  static async shouldShowWelcomePromoPack(otherUserId: string | null): Promise<boolean> {
    if (await Cache.get(Cache.CACHE_WELCOME_ONE_PROMO)) {
      return false;
    }
    const country = await PaywallController.getAppStoreCountry();
    const answer = await Api.queryCall(
      {
        promoPricepoints: {
          providers: {providerId: {}, pricepoints: {id: {}}},
          config: {type: {}, details: {endDate: {}}},
        },
      },
      {
        promoPricepoints: {
          variables: {
            country,
            promoType: EGqlPromoType.WELCOME_OFFER_ONE,
            source: EGqlPromoSource.LIVEGUIDE,
            otherUserId,
            markPromoAsSeen: false,
          },
        },
      },
      {fetchPolicy: 'network-only'},
    );
    Cache.set(Cache.CACHE_WELCOME_ONE_PROMO, true, Cache.TTL_1DAY).catch(error =>
      console.error('VideoBroadcastController: remembering the welcome check failed', error),
    );
    const config = answer?.data?.promoPricepoints?.config;
    const endDate = config?.details?.endDate;
    return Boolean(config?.details) && config.type === EGqlPromoType.WELCOME_OFFER_ONE && typeof endDate === 'number' && endDate > 0;
  }

  /** Records one interaction in a show; callers never wait for it, so it never rejects. */
  static async log(
    liveGuideId: string,
    action: EGqlLogLiveGuideAction,
    messageType: EGqlLiveGuideMessageType | null,
    userId: string | null,
  ): Promise<void> {
    try {
      await Api.mutationCall(
        {logLiveGuideEvent: {success: {}}},
        {logLiveGuideEvent: {variables: {input: {liveGuideId, event: action, action, messageType, userId}}}},
      );
    } catch (error) {
      console.error('VideoBroadcastController.log failed', error);
    }
  }

  private static feedPage(page: SwipeFeedPage | null | undefined): SwipeFeedPage {
    if (!page || !Array.isArray(page.streams) || page.streams.length === 0) {
      throw new Error(FEED_ERROR);
    }
    return page;
  }

  private static async activeLookup(
    field: 'activeLiveGuideByLiveGuideId' | 'liveGuideForViewer',
    variables: Record<string, string>,
    fetchPolicy: WatchQueryFetchPolicy,
  ): Promise<{liveGuide: any}> { // any: the show as liveGuideFields selects it (see StartedLiveGuide)
    const answer = await StrictResult.settle('liveGuide', () =>
      Api.queryCall(
        {[field]: VideoBroadcastController.liveGuideFields, ...adsFields()},
        {[field]: {variables}},
        {fetchPolicy},
      ),
    );
    return StrictResult.payloadOn(answer, 'liveGuide', data => (data?.[field] ? {liveGuide: data[field]} : null));
  }
}
