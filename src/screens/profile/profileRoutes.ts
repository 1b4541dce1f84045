import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./profileScreenLoaders');

// The Profile tab's screen is fetched when the start has settled: it stays a direct import.
const yourProfile = lazyScreen(
  () => import('./yours/YourProfileScreen'),
  m => m.YourProfileScreen,
);

/** The own profile and its pages, for the route table. */
export const profileRoutes: readonly ScreenRegistration[] = [
  // The Profile tab, and the same screen stacked over another.
  {path: EPath.PATH_PROFILE_YOURS_NAVBAR, file: yourProfile},
  {path: EPath.PATH_PROFILE_YOURS, file: yourProfile},
  // The own profile as a sheet over a live show.
  {path: EPath.PATH_PROFILE_YOURS_MINIFIED, file: lazyScreen(() => screens().then(s => s.loadYourMiniProfileScreen()), m => m.YourMiniProfileScreen)},
  // Fades in over the profile, whose avatar the picture grows out of.
  {path: EPath.PATH_PROFILE_YOURS_AVATAR, file: lazyScreen(() => screens().then(s => s.loadAvatarViewerScreen()), m => m.AvatarViewerScreen)},
  {path: EPath.PATH_PROFILE_YOURS_FOLLOWERS, file: lazyScreen(() => screens().then(s => s.loadYourFollowersScreen()), m => m.YourFollowersScreen)},
  {path: EPath.PATH_PROFILE_YOURS_FOLLOWING, file: lazyScreen(() => screens().then(s => s.loadYourFollowingScreen()), m => m.YourFollowingScreen)},
  {path: EPath.PATH_PROFILE_THEIR_FOLLOWERS, file: lazyScreen(() => screens().then(s => s.loadTheirFollowersScreen()), m => m.TheirFollowersScreen)},
  {path: EPath.PATH_PROFILE_YOURS_GIFT_COLLECTION, file: lazyScreen(() => screens().then(s => s.loadYourGiftCollectionScreen()), m => m.YourGiftCollectionScreen)},
  {path: EPath.PATH_PROFILE_THEIR_GIFT_COLLECTION, file: lazyScreen(() => screens().then(s => s.loadTheirGiftCollectionScreen()), m => m.TheirGiftCollectionScreen)},
  {path: EPath.PATH_PROFILE_YOURS_MILESTONES, file: lazyScreen(() => screens().then(s => s.loadMilestonesScreen()), m => m.MilestonesScreen)},
  {path: EPath.PATH_GIFT_COLLECTION_DRAWER, file: lazyScreen(() => screens().then(s => s.loadGiftCollectionDrawer()), m => m.GiftCollectionDrawer)},
  {path: EPath.PATH_PROFILE_THEIR_FOLLOWING, file: lazyScreen(() => screens().then(s => s.loadTheirFollowingScreen()), m => m.TheirFollowingScreen)},
  {path: EPath.PATH_PROFILE_YOURS_VIDEOS, file: lazyScreen(() => screens().then(s => s.loadYourVideosScreen()), m => m.YourVideosScreen)},
  {path: EPath.PATH_PROFILE_THEIR_VIDEOS, file: lazyScreen(() => screens().then(s => s.loadTheirVideosScreen()), m => m.TheirVideosScreen)},
  {path: EPath.PATH_PROFILE_YOURS_INTERESTS, file: lazyScreen(() => screens().then(s => s.loadYourInterestsScreen()), m => m.YourInterestsScreen)},
  {path: EPath.PATH_PROFILE_YOURS_INTRO_TEXT, file: lazyScreen(() => screens().then(s => s.loadIntroTextEditScreen()), m => m.IntroTextEditScreen)},
  // Who liked the own videos: all of them, or one video's.
  ...[EPath.PATH_PROFILE_YOURS_LIKES, EPath.PATH_PROFILE_YOURS_LIKES_WIKIO].map(path => ({
    path,
    file: lazyScreen(() => screens().then(s => s.loadYourLikesScreen()), m => m.YourLikesScreen),
  })),
  // Fans and the user's places among others' fans.
  {path: EPath.PATH_PROFILE_YOURS_RANKING, file: lazyScreen(() => screens().then(s => s.loadYourTopTravelersScreen()), m => m.YourTopTravelersScreen)},
  {path: EPath.PATH_PROFILE_YOURS_POSITIONS, file: lazyScreen(() => screens().then(s => s.loadYourPositionsScreen()), m => m.YourPositionsScreen)},
  {
    path: EPath.PATH_PROFILE_YOURS_POSITIONS_LAST_WEEK,
    file: lazyScreen(() => screens().then(s => s.loadLastWeekPositionsScreen()), m => m.LastWeekPositionsScreen),
  },
  // A user's challenge stickers.
  {path: EPath.PATH_PROFILE_YOURS_CHALLENGES, file: lazyScreen(() => screens().then(s => s.loadYourChallengesScreen()), m => m.YourChallengesScreen)},
  {path: EPath.PATH_PROFILE_THEIR_CHALLENGES, file: lazyScreen(() => screens().then(s => s.loadTheirChallengesScreen()), m => m.TheirChallengesScreen)},
];
