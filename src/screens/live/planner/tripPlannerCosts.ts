import type {AdPlacementConfig} from '../../../controllers/ads/AdProvider';
import type {SubscriptionRecord} from '../../../controllers/paywall/SubscriptionTiers';

export interface TripPlannerOption {
  id: string;
  name?: string | null;
  isDelayed?: boolean | null;
}

type AdPlacements = Record<string, AdPlacementConfig | null | undefined>;

/** The planner's query answer, with the fields its parts read. */
export type TripPlannerData = {
  me?: {
    coins?: number | string | null;
    hasClubMembership?: boolean | null;
    user?: {subscriptions?: SubscriptionRecord[] | null} | null;
    filter?: {
      filterGender?: {gender?: string | null} | null;
      filterRegion?: {region?: string | null} | null;
    } | null;
    settings?: {
      creditCosts?: ({id?: string; cost?: number | null} | null)[] | null;
      genderOptions?: TripPlannerOption[] | null;
      regionOptions?: TripPlannerOption[] | null;
      payPerConnection?: {enabled?: boolean | null} | null;
      tripPlannerUnifiedEnabled?: boolean | null;
      adsConfig?: {adMobAdsConfig?: AdPlacements | null; ironSourceAdsConfig?: AdPlacements | null} | null;
    } | null;
  } | null;
  config?: {
    liveGiftingEnabled?: boolean | null;
    liveConfig?: {filterFreebies?: {gender?: number | null; all?: number | null} | null} | null;
  } | null;
};

/** The price in coins of a cost-table entry; none when there is no entry or its cost is null. */
function priceOf(data: TripPlannerData | null | undefined, costId: string): number | undefined {
  const costs = data?.me?.settings?.creditCosts;
  const entry = Array.isArray(costs) ? costs.find(item => item?.id === costId) : undefined;
  const cost = entry?.cost;
  return typeof cost === 'number' ? cost : undefined;
}

export const regionPrice = (data: TripPlannerData | null | undefined, regionId: string): number | undefined =>
  priceOf(data, 'FILTER_REGION_' + regionId);

export const genderPrice = (data: TripPlannerData | null | undefined, genderId: string): number | undefined =>
  priceOf(data, 'FILTER_' + genderId);

/** The free filters of a kind: genders count `gender`, regions `all`; none when the server sends none. */
export function freeFilters(data: TripPlannerData | null | undefined, kind: 'gender' | 'region'): number | undefined {
  const freebies = data?.config?.liveConfig?.filterFreebies;
  const value = kind === 'gender' ? freebies?.gender : freebies?.all;
  return typeof value === 'number' ? value : undefined;
}

/**
 * Whether a choice must be offered coins first: only when the free count is known and spent and
 * the balance is below a known price.
 */
export function needsCoinOffer(price: number | undefined, balance: number, free: number | undefined): boolean {
  return typeof free === 'number' && free <= 0 && typeof price === 'number' && balance < price;
}
