// The imports of the screens of `profileRoutes`, kept out of the route table's own chunk.
export const loadYourMiniProfileScreen = () =>
  import('./yours/YourMiniProfileScreen');
/**
 * The import stands inside the function, so loading this chunk does not fetch the screen; a static
 * import would pull it in at once. The path is a literal because bundlers find chunks from the
 * text of the call.
 */
export const loadAvatarViewerScreen = () =>
  import('./photo/AvatarViewerScreen');
export const loadYourFollowersScreen = () =>
  import('./follow/YourFollowersScreen');
export const loadYourFollowingScreen = () =>
  import('./follow/YourFollowingScreen');
/**
 * Resolves to the whole module, from which the route picks the class by name, so renaming that
 * export means changing the route as well.
 */
export const loadTheirFollowersScreen = () =>
  import('./follow/TheirFollowersScreen');
export const loadYourGiftCollectionScreen = () =>
  import('./gifts/YourGiftCollectionScreen');
export const loadTheirGiftCollectionScreen = () =>
  import('./gifts/TheirGiftCollectionScreen');
export const loadMilestonesScreen = () => import('./yours/MilestonesScreen');
export const loadGiftCollectionDrawer = () =>
  import('./gifts/GiftCollectionDrawer');
export const loadTheirFollowingScreen = () =>
  import('./follow/TheirFollowingScreen');
export const loadYourVideosScreen = () => import('./videos/YourVideosScreen');
export const loadTheirVideosScreen = () => import('./videos/TheirVideosScreen');
export const loadYourInterestsScreen = () =>
  import('./yours/YourInterestsScreen');
export const loadIntroTextEditScreen = () =>
  import('./yours/IntroTextEditScreen');
/**
 * Two routes share this loader. A repeated import gives the same module without running it again.
 */
export const loadYourLikesScreen = () => import('./videos/YourLikesScreen');
export const loadYourTopTravelersScreen = () =>
  import('./fans/YourTopTravelersScreen');
export const loadYourPositionsScreen = () =>
  import('./fans/YourPositionsScreen');
export const loadLastWeekPositionsScreen = () =>
  import('./fans/LastWeekPositionsScreen');
export const loadYourChallengesScreen = () =>
  import('./challenges/YourChallengesScreen');
export const loadTheirChallengesScreen = () =>
  import('./challenges/TheirChallengesScreen');
