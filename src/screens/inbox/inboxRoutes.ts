import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./inboxScreenLoaders');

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
      () => screens().then(s => s.loadConversationScreen()),
      m => m.ConversationScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_SEARCH,
    file: lazyScreen(
      () => screens().then(s => s.loadSearchConversationsScreen()),
      m => m.SearchConversationsScreen,
    ),
  },
  {
    path: EPath.PATH_ARCHIVED_MESSAGES,
    file: lazyScreen(
      () => screens().then(s => s.loadArchivedConversationsScreen()),
      m => m.ArchivedConversationsScreen,
    ),
  },
  {
    path: EPath.PATH_SHARE_SEND_TO,
    file: lazyScreen(
      () => screens().then(s => s.loadSendToScreen()),
      m => m.SendToScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_PROFILE_SHARE,
    file: lazyScreen(
      () => screens().then(s => s.loadShareMenu()),
      m => m.ShareMenu,
    ),
  },
  {
    path: EPath.PATH_DIALOG_SEND_TO_SHARE_TO,
    file: lazyScreen(
      () => screens().then(s => s.loadSendToShareToDialog()),
      m => m.SendToShareToDialog,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_SEARCH_GIFS,
    file: lazyScreen(
      () => screens().then(s => s.loadGifSearchScreen()),
      m => m.GifSearchScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_SEARCH_SONGS,
    file: lazyScreen(
      () => screens().then(s => s.loadSongSearchScreen()),
      m => m.SongSearchScreen,
    ),
  },
];
