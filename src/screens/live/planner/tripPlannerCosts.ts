type Data = Record<string, any>;

export interface TripPlannerOption {
  id: string;
  name?: string | null;
  isDelayed?: boolean | null;
}

/** The price in coins of a cost-table entry; none when there is no entry or its cost is null. */
function priceOf(data: Data | null | undefined, costId: string): number | undefined {
  const costs: Data[] | null | undefined = data?.me?.settings?.creditCosts;
  const entry = Array.isArray(costs) ? costs.find(item => item?.id === costId) : undefined;
  const cost = entry?.cost;
  return typeof cost === 'number' ? cost : undefined;
}

export const regionPrice = (data: Data | null | undefined, regionId: string): number | undefined =>
  priceOf(data, 'FILTER_REGION_' + regionId);

export const genderPrice = (data: Data | null | undefined, genderId: string): number | undefined =>
  priceOf(data, 'FILTER_' + genderId);

/** The free filters of a kind: genders count `gender`, regions `all`; none when the server sends none. */
export function freeFilters(data: Data | null | undefined, kind: 'gender' | 'region'): number | undefined {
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
