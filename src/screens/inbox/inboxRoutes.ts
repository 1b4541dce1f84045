import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The Messages tab and the screens it opens (conversation, search, archive, send-to and share), for the route table. */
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
    path: EPath.PATH_MESSAGES_SEARCH,
    file: lazyScreen(
      () => import('./SearchConversationsScreen'),
      m => m.SearchConversationsScreen,
    ),
  },
  {
    path: EPath.PATH_ARCHIVED_MESSAGES,
    file: lazyScreen(
      () => import('./ArchivedConversationsScreen'),
      m => m.ArchivedConversationsScreen,
    ),
  },
  {
    path: EPath.PATH_SHARE_SEND_TO,
    file: lazyScreen(
      () => import('./share/SendToScreen'),
      m => m.SendToScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_PROFILE_SHARE,
    file: lazyScreen(
      () => import('./share/ShareMenu'),
      m => m.ShareMenu,
    ),
  },
  {
    path: EPath.PATH_DIALOG_SEND_TO_SHARE_TO,
    file: lazyScreen(
      () => import('./share/SendToShareToDialog'),
      m => m.SendToShareToDialog,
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
