import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** Another user's profile, full screen and as a sheet. */
export const otherProfileRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_PROFILE_THEIR,
    file: lazyScreen(
      () => import('./TheirProfileScreen'),
      m => m.TheirProfileScreen,
    ),
  },
  {
    path: EPath.PATH_PROFILE_THEIR_MINIFIED,
    file: lazyScreen(
      () => import('./TheirMiniProfileScreen'),
      m => m.TheirMiniProfileScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_NOT_ENOUGH_MILES,
    file: lazyScreen(
      () => import('./DialogNotEnoughMilesScreen'),
      m => m.DialogNotEnoughMilesScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_REQUESTS,
    file: lazyScreen(
      () => import('./MessageRequestsScreen'),
      m => m.MessageRequestsScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_NO_FANS_YET,
    file: lazyScreen(
      () => import('./NoFansYetDialog'),
      m => m.NoFansYetDialog,
    ),
  },
];
