import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./otherProfileScreenLoaders');

/** Another user's profile, full screen and as a sheet. */
export const otherProfileRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_PROFILE_THEIR,
    file: lazyScreen(() => screens().then(s => s.loadTheirProfileScreen()),
      m => m.TheirProfileScreen,
    ),
  },
  {
    path: EPath.PATH_PROFILE_THEIR_MINIFIED,
    file: lazyScreen(() => screens().then(s => s.loadTheirMiniProfileScreen()),
      m => m.TheirMiniProfileScreen,
    ),
  },
  ...[EPath.PATH_PROFILE_THEIR_TOP_TRAVELERS_RANKING_DRAWER, EPath.PATH_PROFILE_THEIR_GIFTS_LEADERBOARD_DRAWER].map(path => ({
    path,
    file: lazyScreen(() => screens().then(s => s.loadFansScreen()),
      m => m.FansScreen,
    ),
  })),
  {
    path: EPath.PATH_PROFILE_THEIR_TOP_TRAVELERS_INFO,
    file: lazyScreen(() => screens().then(s => s.loadTheirTopTravelersInfoScreen()),
      m => m.TheirTopTravelersInfoScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_NOT_ENOUGH_MILES,
    file: lazyScreen(() => screens().then(s => s.loadDialogNotEnoughMilesScreen()),
      m => m.DialogNotEnoughMilesScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_REQUESTS,
    file: lazyScreen(() => screens().then(s => s.loadMessageRequestsScreen()),
      m => m.MessageRequestsScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_NO_FANS_YET,
    file: lazyScreen(() => screens().then(s => s.loadNoFansYetDialog()),
      m => m.NoFansYetDialog,
    ),
  },
];
