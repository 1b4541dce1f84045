import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./discoverScreenLoaders');

/** The Discover tab, the favourites screens, the travel history and the season overview, for the route table. */
export const discoverRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_WIKIO_DISCOVER, file: lazyScreen(() => import('./DiscoverScreen'), m => m.DiscoverScreen)},
  {path: EPath.PATH_FAVOURITED_YOU, file: lazyScreen(() => screens().then(s => s.loadWhoFavouritedYouScreen()), m => m.WhoFavouritedYouScreen)},
  {path: EPath.PATH_DIALOG_WHO_FAVOURITED_YOU, file: lazyScreen(() => screens().then(s => s.loadWhoFavouritedYouSplash()), m => m.WhoFavouritedYouSplash)},
  {path: EPath.PATH_FAVOURITES, file: lazyScreen(() => screens().then(s => s.loadFavouritesScreen()), m => m.FavouritesScreen)},
  {path: EPath.PATH_TOP_TRAVELERS_HISTORY, file: lazyScreen(() => screens().then(s => s.loadTravelHistoryScreen()), m => m.TravelHistoryScreen)},
  {
    path: EPath.PATH_TIME_LIMITED_SEASONS_OVERVIEW,
    file: lazyScreen(() => screens().then(s => s.loadSeasonLimitedSplashScreen()), m => m.SeasonLimitedSplashScreen),
  },
];
