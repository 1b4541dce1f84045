import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

const yourProfile = lazyScreen(
  () => import('./YourProfileScreen'),
  m => m.YourProfileScreen,
);

/** The own profile and its pages, for the route table. */
export const profileRoutes: readonly ScreenRegistration[] = [
  // The Profile tab, and the same screen stacked over another.
  {path: EPath.PATH_PROFILE_YOURS_NAVBAR, file: yourProfile},
  {path: EPath.PATH_PROFILE_YOURS, file: yourProfile},
  // Fades in over the profile, whose avatar the picture grows out of.
  {path: EPath.PATH_PROFILE_YOURS_AVATAR, file: lazyScreen(() => import('./AvatarViewerScreen'), m => m.AvatarViewerScreen)},
  {path: EPath.PATH_PROFILE_YOURS_FOLLOWERS, file: lazyScreen(() => import('./YourFollowersScreen'), m => m.YourFollowersScreen)},
  {path: EPath.PATH_PROFILE_YOURS_FOLLOWING, file: lazyScreen(() => import('./YourFollowingScreen'), m => m.YourFollowingScreen)},
  {path: EPath.PATH_PROFILE_THEIR_FOLLOWERS, file: lazyScreen(() => import('./TheirFollowersScreen'), m => m.TheirFollowersScreen)},
  {path: EPath.PATH_PROFILE_THEIR_FOLLOWING, file: lazyScreen(() => import('./TheirFollowingScreen'), m => m.TheirFollowingScreen)},
  // A user's challenge stickers.
  {path: EPath.PATH_PROFILE_YOURS_CHALLENGES, file: lazyScreen(() => import('./YourChallengesScreen'), m => m.YourChallengesScreen)},
  {path: EPath.PATH_PROFILE_THEIR_CHALLENGES, file: lazyScreen(() => import('./TheirChallengesScreen'), m => m.TheirChallengesScreen)},
];
