import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The Discover tab, the favourites screens, the travel history and the season overview, for the route table. */
export const discoverRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_WIKIO_DISCOVER, file: lazyScreen(() => import('./DiscoverScreen'), m => m.DiscoverScreen)},
  {path: EPath.PATH_FAVOURITED_YOU, file: lazyScreen(() => import('./favourites/WhoFavouritedYouScreen'), m => m.WhoFavouritedYouScreen)},
  {path: EPath.PATH_DIALOG_WHO_FAVOURITED_YOU, file: lazyScreen(() => import('./favourites/WhoFavouritedYouSplash'), m => m.WhoFavouritedYouSplash)},
  {path: EPath.PATH_FAVOURITES, file: lazyScreen(() => import('./favourites/FavouritesScreen'), m => m.FavouritesScreen)},
  {path: EPath.PATH_TOP_TRAVELERS_HISTORY, file: lazyScreen(() => import('./travelHistory/TravelHistoryScreen'), m => m.TravelHistoryScreen)},
  {
    path: EPath.PATH_TIME_LIMITED_SEASONS_OVERVIEW,
    file: lazyScreen(() => import('./SeasonLimitedSplashScreen'), m => m.SeasonLimitedSplashScreen),
  },
];
