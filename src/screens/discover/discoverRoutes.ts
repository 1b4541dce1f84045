import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The Discover tab, for the route table. */
export const discoverRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_WIKIO_DISCOVER, file: lazyScreen(() => import('./DiscoverScreen'), m => m.DiscoverScreen)},
];
