import {EPath} from '../../ui/EPath';
import {lazyScreen} from '../../ui/navigation/lazyScreen';
import type {ScreenComponent, ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {TransitionModalDefault} from '../../ui/navigation/Transitions';
import {GetStartedScreen} from './GetStartedScreen';

/**
 * The landing folder's screens. The get-started screen is the logged-out user's first screen and
 * comes with the first chunk; every other screen loads when it is first opened.
 */
export const landingRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LANDING_GETSTARTED, file: () => GetStartedScreen as ScreenComponent},
  {
    path: EPath.PATH_LANDING_INFO_OPTIONS,
    file: lazyScreen(
      () => import('./LandingInfoOptionsScreen'),
      module => module.LandingInfoOptionsScreen,
    ),
    transition: {animation: TransitionModalDefault},
  },
];
