import type {AllFlows} from '../installAllFlows';

/**
 * The journey planner of the demo: men are free to choose (so the planner's go needs no coins)
 * and the starting coins of the planner are granted but not yet shown. The filter offers' rewarded
 * videos are the ad reward flows' placements (`addDemoPayments`).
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
  for (const userId of userIds) {
    flows.auth.backend.world.flagsOf(userId).set('JOURNEY_PLANNER_COINS_AWARDED', 1);
  }
}
