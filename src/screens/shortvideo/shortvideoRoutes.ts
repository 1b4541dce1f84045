import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The short-video screens and dialogs. */
export const shortvideoRoutes: readonly ScreenRegistration[] = [
  ...[EPath.PATH_WIKIO, EPath.PATH_WIKIO_DETAIL, EPath.PATH_WIKIO_PROFILE_DETAIL].map(path => ({
    path,
    file: lazyScreen(
      () => import('./feed/WikioFeedScreen'),
      m => m.WikioFeedScreen,
    ),
  })),
  {
    path: EPath.PATH_WIKIO_DISCOVER_THEME,
    file: lazyScreen(
      () => import('./discover/DiscoverOverviewScreen'),
      m => m.DiscoverOverviewScreen,
    ),
  },
  {
    path: EPath.PATH_WIKIO_CHALLENGE_OVERVIEW,
    file: lazyScreen(
      () => import('./challenges/ChallengeOverviewScreen'),
      m => m.ChallengeOverviewScreen,
    ),
  },
  {
    path: EPath.PATH_WIKIO_CHALLENGES_ALL,
    file: lazyScreen(
      () => import('./challenges/AllChallengesScreen'),
      m => m.AllChallengesScreen,
    ),
  },
  {
    path: EPath.PATH_WIKIO_INTERESTS_ONBOARDING,
    file: lazyScreen(
      () => import('./interests/InterestsOnboardingScreen'),
      m => m.InterestsOnboardingScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE,
    file: lazyScreen(
      () => import('./posting/SelectVideoSourceDialog'),
      m => m.SelectVideoSourceDialog,
    ),
  },
];
