// The imports of the screens of `inboxRoutes`, kept out of the route table's own chunk.
export const loadConversationScreen = () =>
  import('./conversation/ConversationScreen');
export const loadSearchConversationsScreen = () =>
  import('./SearchConversationsScreen');
export const loadArchivedConversationsScreen = () =>
  import('./ArchivedConversationsScreen');
export const loadSendToScreen = () => import('./share/SendToScreen');
export const loadShareMenu = () => import('./share/ShareMenu');
export const loadSendToShareToDialog = () =>
  import('./share/SendToShareToDialog');
export const loadGifSearchScreen = () => import('./addons/GifSearchScreen');
export const loadSongSearchScreen = () => import('./addons/SongSearchScreen');
