// The imports of the screens of `rankingRoutes`, kept out of the route table's own chunk.
export const loadWorldRankingScreen = () =>
  import('./world/WorldRankingScreen');
export const loadWorldRankingTypeFilterScreen = () =>
  import('./world/WorldRankingTypeFilterScreen');
export const loadWorldRankingLocationFilterScreen = () =>
  import('./world/WorldRankingLocationFilterScreen');
export const loadWorldRankingLastWeekScreen = () =>
  import('./world/WorldRankingLastWeekScreen');
export const loadContestRulesWebviewScreen = () =>
  import('./events/ContestRulesWebviewScreen');
export const loadEventHeroScreen = () => import('./events/EventHeroScreen');
