import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The Live tab, the first tab of the logged-in root, and its live text chat. */
export const liveRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LIVE, file: lazyScreen(() => import('./LiveScreen'), m => m.LiveScreen)},
  {path: EPath.PATH_LIVE_CONVERSATION, file: lazyScreen(() => import('./LiveConversationScreen'), m => m.LiveConversationScreen)},
  {path: EPath.PATH_VIDEO_CHAT_TUTORIAL, file: lazyScreen(() => import('./VideoChatTutorialScreen'), m => m.VideoChatTutorialScreen)},
];
