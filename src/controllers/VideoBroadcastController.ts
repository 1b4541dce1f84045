import type {WatchQueryFetchPolicy} from '@apollo/client/core';

import {Api} from '../api/Api';
import type {EGqlJoinLiveGuideContext} from '../api/models/enums/EGqlJoinLiveGuideContext';
import type {EGqlJoinLiveGuideEntryPoint} from '../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import type {SelectionTree} from '../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../api/realtime/FieldUserDecorations';
import {BaseController} from './BaseController';
import {PaywallController} from './PaywallController';
import {StrictMutation} from './StrictMutation';
import {StrictResult} from './StrictResult';

/** One entry of a show's wish list as the editor holds it. */
export interface WishListEntry {
  demanded: number;
  souvenir: {id: string};
}

/** What `startLiveGuide` answers: the show and the token its cover photo is uploaded with. */
export interface StartedLiveGuide {
  liveGuide: any;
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
  souvenir: {id: {}, cost: {}, sticker: {}, title: {}},
  demanded: {},
  received: {},
});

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
 * the queue, viewer mutes and blocks, the lookups of a show and the wish list. Every operation but
 * `saveWishlist` reads its answer strictly: "No result on <name>", the server's GraphQL errors
 * (callers read the code of the first one), or "No data on <name>".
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
      guide: {
        agora: {channel: {}, userId: {}, encryptionKey: {}},
        profile: {
          id: {},
          showSubscription: {},
          follows: {isFollowedByMe: {}},
          user: {
            id: {},
            firstName: {},
            gender: {},
            avatar: {thumb: {}},
            decoration: decoration(),
            subscriptions: subscriptions(),
            location: {country: {code: {}, flagEmoji: {}}},
          },
        },
      },
      agoraForViewer: {userId: {}},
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
          activeEntranceEffect: {
            entranceEffect: {
              id: {},
              color: {},
              animationUrlAlpha: {},
              animationUrlRGB: {},
              animationUrlStacked: {},
              animationHeight: {},
              animationWidth: {},
              displayType: {},
            },
          },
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

  static async getMeUser(): Promise<any> {
    const answer = await StrictResult.settle('me', () =>
      Api.queryCall(VideoBroadcastController.meUserFields, undefined, {fetchPolicy: 'cache-first'}),
    );
    return StrictResult.payloadOn(answer, 'me', data => data?.me?.user);
  }

  /** The host's view of their show, with their show settings and the party and battle switches. */
  static async updateLiveGuide(id: string): Promise<{liveGuide: any; liveGuideSettings: any; liveGuideConfig: any}> {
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

  static getActiveLiveGuideByLiveGuideId(id: string, fetchPolicy: WatchQueryFetchPolicy = 'network-only'): Promise<{liveGuide: any}> {
    return VideoBroadcastController.activeLookup('activeLiveGuideByLiveGuideId', {id}, fetchPolicy);
  }

  /** The show a user hosts now, opened from the host's user id. */
  static getActiveLiveGuideByViewerId(userId: string, fetchPolicy: WatchQueryFetchPolicy = 'network-only'): Promise<{liveGuide: any}> {
    return VideoBroadcastController.activeLookup('liveGuideForViewer', {userId}, fetchPolicy);
  }

  /** What the guest seat needs: the face-blurring and video checks, the user's id and the show. */
  static async getLiveGuideGuest(id: string): Promise<{liveGuide: any; config: any; me: any}> {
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
    return (answer?.data as any)?.updateWishList?.success === true;
  }

  private static async activeLookup(
    field: 'activeLiveGuideByLiveGuideId' | 'liveGuideForViewer',
    variables: Record<string, string>,
    fetchPolicy: WatchQueryFetchPolicy,
  ): Promise<{liveGuide: any}> {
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
