import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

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
  {path: EPath.PATH_PROFILE_YOURS_MINIFIED, file: lazyScreen(() => import('./yours/YourMiniProfileScreen'), m => m.YourMiniProfileScreen)},
  // Fades in over the profile, whose avatar the picture grows out of.
  {path: EPath.PATH_PROFILE_YOURS_AVATAR, file: lazyScreen(() => import('./photo/AvatarViewerScreen'), m => m.AvatarViewerScreen)},
  {path: EPath.PATH_PROFILE_YOURS_FOLLOWERS, file: lazyScreen(() => import('./follow/YourFollowersScreen'), m => m.YourFollowersScreen)},
  {path: EPath.PATH_PROFILE_YOURS_FOLLOWING, file: lazyScreen(() => import('./follow/YourFollowingScreen'), m => m.YourFollowingScreen)},
  {path: EPath.PATH_PROFILE_THEIR_FOLLOWERS, file: lazyScreen(() => import('./follow/TheirFollowersScreen'), m => m.TheirFollowersScreen)},
  {path: EPath.PATH_PROFILE_YOURS_GIFT_COLLECTION, file: lazyScreen(() => import('./gifts/YourGiftCollectionScreen'), m => m.YourGiftCollectionScreen)},
  {path: EPath.PATH_PROFILE_THEIR_GIFT_COLLECTION, file: lazyScreen(() => import('./gifts/TheirGiftCollectionScreen'), m => m.TheirGiftCollectionScreen)},
  {path: EPath.PATH_PROFILE_YOURS_MILESTONES, file: lazyScreen(() => import('./yours/MilestonesScreen'), m => m.MilestonesScreen)},
  {path: EPath.PATH_GIFT_COLLECTION_DRAWER, file: lazyScreen(() => import('./gifts/GiftCollectionDrawer'), m => m.GiftCollectionDrawer)},
  {path: EPath.PATH_PROFILE_THEIR_FOLLOWING, file: lazyScreen(() => import('./follow/TheirFollowingScreen'), m => m.TheirFollowingScreen)},
  {path: EPath.PATH_PROFILE_YOURS_VIDEOS, file: lazyScreen(() => import('./videos/YourVideosScreen'), m => m.YourVideosScreen)},
  {path: EPath.PATH_PROFILE_THEIR_VIDEOS, file: lazyScreen(() => import('./videos/TheirVideosScreen'), m => m.TheirVideosScreen)},
  {path: EPath.PATH_PROFILE_YOURS_INTERESTS, file: lazyScreen(() => import('./yours/YourInterestsScreen'), m => m.YourInterestsScreen)},
  {path: EPath.PATH_PROFILE_YOURS_INTRO_TEXT, file: lazyScreen(() => import('./yours/IntroTextEditScreen'), m => m.IntroTextEditScreen)},
  // Who liked the own videos: all of them, or one video's.
  ...[EPath.PATH_PROFILE_YOURS_LIKES, EPath.PATH_PROFILE_YOURS_LIKES_WIKIO].map(path => ({
    path,
    file: lazyScreen(() => import('./videos/YourLikesScreen'), m => m.YourLikesScreen),
  })),
  // Fans and the user's places among others' fans.
  {path: EPath.PATH_PROFILE_YOURS_RANKING, file: lazyScreen(() => import('./fans/YourTopTravelersScreen'), m => m.YourTopTravelersScreen)},
  {path: EPath.PATH_PROFILE_YOURS_POSITIONS, file: lazyScreen(() => import('./fans/YourPositionsScreen'), m => m.YourPositionsScreen)},
  {
    path: EPath.PATH_PROFILE_YOURS_POSITIONS_LAST_WEEK,
    file: lazyScreen(() => import('./fans/LastWeekPositionsScreen'), m => m.LastWeekPositionsScreen),
  },
  // A user's challenge stickers.
  {path: EPath.PATH_PROFILE_YOURS_CHALLENGES, file: lazyScreen(() => import('./challenges/YourChallengesScreen'), m => m.YourChallengesScreen)},
  {path: EPath.PATH_PROFILE_THEIR_CHALLENGES, file: lazyScreen(() => import('./challenges/TheirChallengesScreen'), m => m.TheirChallengesScreen)},
];
