import type {AllFlows} from '../installAllFlows';

/**
 * The journey planner of the demo: men are free to choose (so the planner's go needs no coins),
 * the filter offers carry a rewarded video each, and the starting coins of the planner are
 * granted but not yet shown.
 */
export function addDemoTripPlanner(flows: AllFlows, userIds: readonly string[]): void {
  flows.accounts.liveSettings.creditCosts = [
    {id: 'FILTER_FEMALE', cost: 20},
    {id: 'FILTER_MALE', cost: 0},
    {id: 'FILTER_BOTH', cost: 0},
    {id: 'FILTER_REGION_WORLDWIDE', cost: 0},
    {id: 'FILTER_REGION_EUROPE', cost: 20},
    {id: 'FILTER_REGION_AMERICAS', cost: 20},
    {id: 'FILTER_REGION_ASIA', cost: 20},
    {id: 'FILTER_REGION_NEARBY', cost: 30},
  ];
  const placement = (placementId: string) => ({enabled: true, coins: 5, placementId, adUnitId: 'demo-unit-' + placementId});
  const adsConfig: Record<string, any> = flows.payments.adsConfig ?? {};
  flows.payments.adsConfig = {
    ...adsConfig,
    adMobAdsConfig: {...adsConfig.adMobAdsConfig, genderFilter: placement('gender-filter'), regionFilter: placement('region-filter')},
    ironSourceAdsConfig: {...adsConfig.ironSourceAdsConfig},
  };
  for (const userId of userIds) {
    flows.auth.backend.world.flagsOf(userId).set('JOURNEY_PLANNER_COINS_AWARDED', 1);
  }
}
