import {Api} from '../../api/Api';

import {AD_PLACEMENT_FIELDS} from './adPlacementFields';
import {AdConsent} from './AdConsent';
import {AdMobRewardedAdProvider} from './AdMobRewardedAdProvider';
import {AdRewards} from './AdRewards';
import {EAdRewardLocationType} from './EAdRewardLocationType';
import {EAdRewardProviderType} from './EAdRewardProviderType';
import {RewardedVideoAdProvider} from './RewardedVideoAdProvider';
import type {IAdEventListeners, IRewardedAdRoad} from './RewardedAdRoad';

export type {IAdEventListeners, IRewardedAdRoad} from './RewardedAdRoad';

/** The server's settings of one ad placement. */
export interface AdPlacementConfig {
  enabled?: boolean | null;
  /** The reward shown to the user. */
  coins?: number | null;
  placementId?: string | null;
  adUnitId?: string | null;
  /** Banners: the first list row a banner stands before, the rows to the second, and the log group. */
  startPosition?: number | null;
  interval?: number | null;
  trigger?: string | null;
}

export interface IAdsConfigAnswer {
  adProviderType: EAdRewardProviderType;
  adConfig: AdPlacementConfig;
}


/**
 * The one way screens show a rewarded video: made for a network and a placement, it routes to
 * that network's road. `showAd` rejects with `AdRewardDepletedError` when no rewards are left and
 * with another error when no video can be shown; call `destructor` when the screen is done.
 */
export class AdProvider {
  private readonly road: IRewardedAdRoad;

  constructor(
    readonly adProviderType: EAdRewardProviderType,
    userId: string,
    placementId: string,
    adUnitId = '',
  ) {
    this.road =
      adProviderType === EAdRewardProviderType.IRONSOURCE
        ? new RewardedVideoAdProvider(userId, placementId || undefined)
        : new AdMobRewardedAdProvider(userId, placementId, adUnitId);
  }

  /** Asks for the ad consent first when the user never answered it (`AdConsent`). */
  async showAd(): Promise<boolean> {
    const consent = await AdConsent.beforeAdvert();
    return this.road.showAd(consent);
  }

  setAdEventListeners(eventListeners: IAdEventListeners): void {
    this.road.setAdEventListeners(eventListeners);
  }

  incrementConsecutiveViewCount(): void {
    this.road.incrementConsecutiveViewCount();
  }

  destructor(): void {
    this.road.destructor();
  }

  /**
   * The network and settings of a rewarded placement: the display-ad network when its entry is
   * enabled, else the rewarded-video network's entry (whose `enabled` then decides whether the
   * offer shows); nothing when the server has neither.
   */
  static async getAdsConfig(location: EAdRewardLocationType): Promise<IAdsConfigAnswer | undefined> {
    if (!Object.values(EAdRewardLocationType).includes(location)) {
      return undefined;
    }
    const response = await Api.queryCall({
      me: {
        settings: {
          adsConfig: {
            adMobAdsConfig: {[location]: AD_PLACEMENT_FIELDS},
            ironSourceAdsConfig: {[location]: AD_PLACEMENT_FIELDS},
          },
        },
      },
    });
    const adsConfig = response?.data?.me?.settings?.adsConfig;
    const adMob: AdPlacementConfig | null | undefined = adsConfig?.adMobAdsConfig?.[location];
    const ironSourceConfig: AdPlacementConfig | null | undefined =
      adsConfig?.ironSourceAdsConfig?.[location];
    if (adMob?.enabled === true) {
      return {adProviderType: EAdRewardProviderType.ADMOB, adConfig: adMob};
    }
    if (ironSourceConfig) {
      return {adProviderType: EAdRewardProviderType.IRONSOURCE, adConfig: ironSourceConfig};
    }
    return undefined;
  }

  /** How many ad rewards the user may still earn today; 0 when the server says none. */
  static getAvailableAdRewardsCount(): Promise<number> {
    return AdRewards.getAvailableAdRewardsCount();
  }
}
