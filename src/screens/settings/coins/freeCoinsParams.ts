import {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';

type Data = Record<string, any>;

/** What the free-coins screen needs to show and play its ad. */
export interface FreeCoinsParams {
  coinAmount: number;
  placementId: string;
  adProvider: EAdRewardProviderType;
  adUnitId: string;
}

/**
 * The free-coins row's parameters from the server's ads configuration, or null for no row.
 * AdMob wins whenever it is switched on; otherwise IronSource, which must be switched on too.
 */
export function freeCoinsParams(adsConfig: Data | null | undefined): FreeCoinsParams | null {
  const ironSource = adsConfig?.ironSourceAdsConfig?.settings;
  const adMob = adsConfig?.adMobAdsConfig?.settings;
  if (!ironSource && !adMob) {
    return null;
  }
  const useAdMob = adMob?.enabled === true;
  const settings = useAdMob ? adMob : ironSource;
  if (!settings || settings.enabled !== true) {
    return null;
  }
  return {
    coinAmount: settings.coins ?? 0,
    placementId: settings.placementId ?? '',
    adUnitId: settings.adUnitId || '',
    adProvider: useAdMob ? EAdRewardProviderType.ADMOB : EAdRewardProviderType.IRONSOURCE,
  };
}
