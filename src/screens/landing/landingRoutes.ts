import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {TransitionModalDefault} from '../../ui/navigation/Transitions';
import {GetStartedScreen} from './GetStartedScreen';
import {LandingInfoOptionsScreen} from './LandingInfoOptionsScreen';

/** The landing's screens for the route table: the get-started screen and its info sheet. */
export const landingRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LANDING_GETSTARTED, file: () => GetStartedScreen},
  {
    path: EPath.PATH_LANDING_INFO_OPTIONS,
    file: () => LandingInfoOptionsScreen,
    transition: {animation: TransitionModalDefault},
  },
];
