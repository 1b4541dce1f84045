// The imports of the screens of `otherProfileRoutes`, kept out of the route table's own chunk.
export const loadTheirProfileScreen = () =>
  import('./their/TheirProfileScreen');
export const loadTheirMiniProfileScreen = () =>
  import('./their/TheirMiniProfileScreen');
export const loadFansScreen = () => import('./fans/FansScreen');
export const loadTheirTopTravelersInfoScreen = () =>
  import('./fans/TheirTopTravelersInfoScreen');
export const loadDialogNotEnoughMilesScreen = () =>
  import('./their/DialogNotEnoughMilesScreen');
export const loadMessageRequestsScreen = () =>
  import('./their/MessageRequestsScreen');
export const loadNoFansYetDialog = () => import('./fans/NoFansYetDialog');
