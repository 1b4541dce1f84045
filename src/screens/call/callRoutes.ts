import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The call screen and the live video chat around it, for the route table. */
export const callRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_CALL,
    file: lazyScreen(
      () => import('./VideoChatScreen'),
      m => m.VideoChatScreen,
    ),
  },
  {
    path: EPath.PATH_LIVE_CALL,
    file: lazyScreen(
      () => import('./LiveVideoChatScreen'),
      m => m.LiveVideoChatScreen,
    ),
  },
];
