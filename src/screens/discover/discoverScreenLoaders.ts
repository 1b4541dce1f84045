// The imports of the screens of `discoverRoutes`, kept out of the route table's own chunk.
export const loadWhoFavouritedYouScreen = () =>
  import('./favourites/WhoFavouritedYouScreen');
export const loadWhoFavouritedYouSplash = () =>
  import('./favourites/WhoFavouritedYouSplash');
export const loadFavouritesScreen = () =>
  import('./favourites/FavouritesScreen');
export const loadTravelHistoryScreen = () =>
  import('./travelHistory/TravelHistoryScreen');
export const loadSeasonLimitedSplashScreen = () =>
  import('./SeasonLimitedSplashScreen');
