import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The Messages tab and the conversation it opens, for the route table. */
export const inboxRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_MESSAGES,
    file: lazyScreen(
      () => import('./MessagesScreen'),
      m => m.MessagesScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_CONVERSATION,
    file: lazyScreen(
      () => import('./conversation/ConversationScreen'),
      m => m.ConversationScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_SEARCH_GIFS,
    file: lazyScreen(
      () => import('./addons/GifSearchScreen'),
      m => m.GifSearchScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_SEARCH_SONGS,
    file: lazyScreen(
      () => import('./addons/SongSearchScreen'),
      m => m.SongSearchScreen,
    ),
  },
];
