import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The call screen, the live video chat around it and the stand-alone video quiz, for the route table. */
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
  {
    path: EPath.PATH_GAMES_VIDEOQUIZ,
    file: lazyScreen(
      () => import('./quiz/VideoQuizGameScreen'),
      m => m.VideoQuizGameScreen,
    ),
  },
];
