import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./shortvideoScreenLoaders');

/** The short-video screens and dialogs. */
export const shortvideoRoutes: readonly ScreenRegistration[] = [
  ...[EPath.PATH_WIKIO, EPath.PATH_WIKIO_DETAIL, EPath.PATH_WIKIO_PROFILE_DETAIL].map(path => ({
    path,
    file: lazyScreen(() => screens().then(s => s.loadWikioFeedScreen()),
      m => m.WikioFeedScreen,
    ),
  })),
  {
    path: EPath.PATH_WIKIO_DISCOVER_THEME,
    file: lazyScreen(() => screens().then(s => s.loadDiscoverOverviewScreen()),
      m => m.DiscoverOverviewScreen,
    ),
  },
  {
    path: EPath.PATH_WIKIO_CHALLENGE_OVERVIEW,
    file: lazyScreen(() => screens().then(s => s.loadChallengeOverviewScreen()),
      m => m.ChallengeOverviewScreen,
    ),
  },
  {
    path: EPath.PATH_WIKIO_CHALLENGES_ALL,
    file: lazyScreen(() => screens().then(s => s.loadAllChallengesScreen()),
      m => m.AllChallengesScreen,
    ),
  },
  {
    path: EPath.PATH_WIKIO_INTERESTS_ONBOARDING,
    file: lazyScreen(() => screens().then(s => s.loadInterestsOnboardingScreen()),
      m => m.InterestsOnboardingScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE,
    file: lazyScreen(() => screens().then(s => s.loadSelectVideoSourceDialog()),
      m => m.SelectVideoSourceDialog,
    ),
  },
];
