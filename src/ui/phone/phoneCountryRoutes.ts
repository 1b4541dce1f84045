import {EPath} from '../../navigation/EPath';
import {lazyScreen} from '../navigation/lazyScreen';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {TransitionModalDefault} from '../../navigation/Transitions';

// One loader for both paths, so the picker's code (and the phone-number library) loads once.
const phoneCountryScreen = lazyScreen(
  () => import('./PhoneCountryScreen'),
  module => module.PhoneCountryScreen,
);

/** The country picker under its two paths; the settings one comes up as a modal. */
export const phoneCountryRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LANDING_PHONE_COUNTRY, file: phoneCountryScreen},
  {
    path: EPath.PATH_SETTINGS_PHONE_COUNTRY,
    file: phoneCountryScreen,
    transition: {animation: TransitionModalDefault},
  },
];
