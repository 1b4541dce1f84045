import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** Another user's profile, full screen and as a sheet. */
export const otherProfileRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_PROFILE_THEIR,
    file: lazyScreen(
      () => import('./their/TheirProfileScreen'),
      m => m.TheirProfileScreen,
    ),
  },
  {
    path: EPath.PATH_PROFILE_THEIR_MINIFIED,
    file: lazyScreen(
      () => import('./their/TheirMiniProfileScreen'),
      m => m.TheirMiniProfileScreen,
    ),
  },
  ...[EPath.PATH_PROFILE_THEIR_TOP_TRAVELERS_RANKING_DRAWER, EPath.PATH_PROFILE_THEIR_GIFTS_LEADERBOARD_DRAWER].map(path => ({
    path,
    file: lazyScreen(
      () => import('./fans/FansScreen'),
      m => m.FansScreen,
    ),
  })),
  {
    path: EPath.PATH_PROFILE_THEIR_TOP_TRAVELERS_INFO,
    file: lazyScreen(
      () => import('./fans/TheirTopTravelersInfoScreen'),
      m => m.TheirTopTravelersInfoScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_NOT_ENOUGH_MILES,
    file: lazyScreen(
      () => import('./their/DialogNotEnoughMilesScreen'),
      m => m.DialogNotEnoughMilesScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_REQUESTS,
    file: lazyScreen(
      () => import('./their/MessageRequestsScreen'),
      m => m.MessageRequestsScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_NO_FANS_YET,
    file: lazyScreen(
      () => import('./fans/NoFansYetDialog'),
      m => m.NoFansYetDialog,
    ),
  },
];
