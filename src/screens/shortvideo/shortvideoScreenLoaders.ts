// The imports of the screens of `shortvideoRoutes`, kept out of the route table's own chunk.
export const loadWikioFeedScreen = () => import('./feed/WikioFeedScreen');
export const loadDiscoverOverviewScreen = () =>
  import('./discover/DiscoverOverviewScreen');
export const loadChallengeOverviewScreen = () =>
  import('./challenges/ChallengeOverviewScreen');
export const loadAllChallengesScreen = () =>
  import('./challenges/AllChallengesScreen');
export const loadInterestsOnboardingScreen = () =>
  import('./interests/InterestsOnboardingScreen');
export const loadSelectVideoSourceDialog = () =>
  import('./posting/SelectVideoSourceDialog');
