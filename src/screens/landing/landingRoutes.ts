import type React from 'react';

import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {ForgotPasswordScreen} from './ForgotPasswordScreen';
import {LandingEmailScreen} from './LandingEmailScreen';
import {LandingGenderScreen} from './LandingGenderScreen';
import {LandingPasswordScreen} from './LandingPasswordScreen';
import {LandingReadyScreen} from './LandingReadyScreen';
import {LoginPasswordScreen} from './LoginPasswordScreen';
import {NonBinaryTranslationsScreen} from './NonBinaryTranslationsScreen';
import {PushNotificationsScreen} from './PushNotificationsScreen';

type Screen = React.ComponentType<any>;

/** The sign-in and registration steps, under the paths the server names as next steps. */
export const landingRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LANDING_EMAIL, file: () => LandingEmailScreen as Screen},
  {path: EPath.PATH_LANDING_LOGINPASSWORD, file: () => LoginPasswordScreen as Screen},
  {path: EPath.PATH_LANDING_FORGOTPASSWORD, file: () => ForgotPasswordScreen as Screen},
  {path: EPath.PATH_LANDING_SIGNUP_PASSWORD, file: () => LandingPasswordScreen as Screen},
  {path: EPath.PATH_LANDING_SIGNUP_GENDER, file: () => LandingGenderScreen as Screen},
  {
    path: EPath.PATH_LANDING_NON_BINARY_TRANSLATIONS,
    file: () => NonBinaryTranslationsScreen as Screen,
  },
  {path: EPath.PATH_LANDING_NOTIFICATIONS, file: () => PushNotificationsScreen as Screen},
  {path: EPath.PATH_LANDING_READYSCREEN, file: () => LandingReadyScreen as Screen},
];
