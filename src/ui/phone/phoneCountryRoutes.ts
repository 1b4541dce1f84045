import {EPath} from '../EPath';
import type {ScreenRegistration} from '../navigation/NavigationTypes';
import {TransitionModalDefault} from '../navigation/Transitions';
import {PhoneCountryScreen} from './PhoneCountryScreen';

/** The country picker under its two paths; the settings one comes up as a modal. */
export const phoneCountryRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LANDING_PHONE_COUNTRY, file: () => PhoneCountryScreen},
  {
    path: EPath.PATH_SETTINGS_PHONE_COUNTRY,
    file: () => PhoneCountryScreen,
    transition: {animation: TransitionModalDefault},
  },
];
