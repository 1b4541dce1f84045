import {EPath} from '../../navigation/EPath';
import {lazyScreen} from '../../ui/navigation/lazyScreen';
import type {ScreenComponent, ScreenRegistration} from '../../navigation/NavigationTypes';
import {TransitionModalDefault} from '../../navigation/Transitions';
import {getStartedScreen} from './getStartedRoutes';

/**
 * The landing folder's screens: the sign-in and registration steps under the paths the server
 * names as next steps. The get-started screen is the logged-out user's first screen and comes
 * with the main root's chunk (on the phone, with its own); every other screen loads when it is
 * first opened.
 */
export const landingRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LANDING_GETSTARTED, file: getStartedScreen},
  {
    path: EPath.PATH_LANDING_INFO_OPTIONS,
    file: lazyScreen(
      () => import('./getStarted/LandingInfoOptionsScreen'),
      module => module.LandingInfoOptionsScreen,
    ),
    transition: {animation: TransitionModalDefault},
  },
  {
    path: EPath.PATH_LANDING_EMAIL,
    file: lazyScreen(() => import('./signUp/LandingEmailScreen'), m => m.LandingEmailScreen),
  },
  {
    path: EPath.PATH_LANDING_LOGINPASSWORD,
    file: lazyScreen(() => import('./signIn/LoginPasswordScreen'), m => m.LoginPasswordScreen),
  },
  {
    path: EPath.PATH_LANDING_FORGOTPASSWORD,
    file: lazyScreen(() => import('./signIn/ForgotPasswordScreen'), m => m.ForgotPasswordScreen),
  },
  {
    path: EPath.PATH_LANDING_SIGNUP_PASSWORD,
    file: lazyScreen(() => import('./signUp/LandingPasswordScreen'), m => m.LandingPasswordScreen),
  },
  {
    path: EPath.PATH_LANDING_SIGNUP_GENDER,
    file: lazyScreen(() => import('./signUp/LandingGenderScreen'), m => m.LandingGenderScreen),
  },
  {
    path: EPath.PATH_LANDING_SIGNUP_BIRTHDATE,
    file: lazyScreen(() => import('./signUp/LandingBirthdateScreen'), m => m.LandingBirthdateScreen),
  },
  {
    path: EPath.PATH_LANDING_NON_BINARY_TRANSLATIONS,
    file: lazyScreen(() => import('./signUp/NonBinaryTranslationsScreen'), m => m.NonBinaryTranslationsScreen),
  },
  // The same question from the gender editor of the settings.
  {
    path: EPath.PATH_SETTINGS_NON_BINARY_TRANSLATIONS,
    file: lazyScreen(() => import('./signUp/NonBinaryTranslationsScreen'), m => m.NonBinaryTranslationsScreen),
  },
  // The location step, and the photo step with its crop.
  {
    path: EPath.PATH_LANDING_LOCATIONPERMISSION,
    file: lazyScreen(() => import('./signUp/LandingLocationScreen'), m => m.LandingLocationScreen),
  },
  {
    path: EPath.PATH_LANDING_PHOTO,
    file: lazyScreen(() => import('./signUp/LandingPhotoScreen'), m => m.LandingPhotoScreen),
  },
  {
    path: EPath.PATH_LANDING_POSITION_AND_CROP,
    file: lazyScreen(() => import('./signUp/PositionAndCropScreen'), m => m.PositionAndCropScreen),
  },
  // The phone step: number entry (the server's step path), then code entry over it.
  {
    path: EPath.PATH_LANDING_PHONE_NUMBER,
    file: lazyScreen(() => import('./phone/LandingPhoneNumberScreen'), m => m.LandingPhoneNumberScreen),
  },
  {
    path: EPath.PATH_LANDING_PHONE_CODE,
    file: lazyScreen(() => import('./phone/LandingPhoneCodeScreen'), m => m.LandingPhoneCodeScreen),
  },
  // The interests step, and the screens a refused birth date leads to.
  {
    path: EPath.PATH_LANDING_INTERESTS,
    file: lazyScreen(() => import('./signUp/LandingInterestsScreen'), m => m.LandingInterestsScreen),
  },
  {
    path: EPath.PATH_LANDING_BIRTHDATE_MISTAKE,
    file: lazyScreen(() => import('./signUp/BirthdateMistakeScreen'), m => m.BirthdateMistakeScreen),
  },
  {
    path: EPath.PATH_LANDING_UNDERAGE,
    file: lazyScreen(() => import('./signUp/UnderAgeScreen'), m => m.UnderAgeScreen),
  },
  {
    path: EPath.PATH_LANDING_NOTIFICATIONS,
    file: lazyScreen(() => import('./signUp/PushNotificationsScreen'), m => m.PushNotificationsScreen),
  },
  {
    path: EPath.PATH_LANDING_READYSCREEN,
    file: lazyScreen(() => import('./signUp/LandingReadyScreen'), m => m.LandingReadyScreen),
  },
  // The consent step, the privacy centre below it and their warnings.
  {
    path: EPath.PATH_LANDING_CONSENT,
    file: lazyScreen(() => import('./consent/RegistrationConsentScreen'), m => m.RegistrationConsentScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER,
    file: lazyScreen(() => import('./consent/PrivacyCenterScreen'), m => m.PrivacyCenterScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_CATEGORY,
    file: lazyScreen(() => import('./consent/PrivacyCenterCategoryScreen'), m => m.PrivacyCenterCategoryScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_DETAILS,
    file: lazyScreen(() => import('./consent/PrivacyCenterDetailsScreen'), m => m.PrivacyCenterDetailsScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_WARNING_PERMISSIONS,
    file: lazyScreen(() => import('./consent/PrivacyPermissionsWarningDialog'), m => m.PrivacyPermissionsWarningDialog),
    transition: {animation: TransitionModalDefault},
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_WARNING_EXIT,
    file: lazyScreen(() => import('./consent/PrivacyExitWarningDialog'), m => m.PrivacyExitWarningDialog),
    transition: {animation: TransitionModalDefault},
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_WARNING_TRACKING,
    file: lazyScreen(() => import('./consent/PrivacyTrackingWarningDialog'), m => m.PrivacyTrackingWarningDialog),
    transition: {animation: TransitionModalDefault},
  },
  ...webPageRoutes(),
  ...linkAndXSellRoutes(),
];

/**
 * The screens a sign-up or login link enters by, and the sibling app's closure and promotion
 * screens; the VIP and highlights offers are modals.
 */
function linkAndXSellRoutes(): ScreenRegistration[] {
  const modal = {animation: TransitionModalDefault};
  return [
    {path: EPath.PATH_LANDING_NURK_CONNECT, file: lazyScreen(() => import('./signIn/NurkConnectScreen'), m => m.NurkConnectScreen)},
    {path: EPath.PATH_LANDING_INVITE_CONNECT, file: lazyScreen(() => import('./signIn/InviteConnectScreen'), m => m.InviteConnectScreen)},
    {path: EPath.PATH_LANDING_AUTOLOGIN, file: lazyScreen(() => import('./signIn/AutoLoginScreen'), m => m.AutoLoginScreen)},
    {
      path: EPath.PATH_XSELL_SUBSCRIPTION_STOPPED,
      file: lazyScreen(() => import('./crossSell/QuovXSellSubscriptionScreen'), m => m.QuovXSellSubscriptionScreen),
    },
    {path: EPath.PATH_XSELL_ANNOUNCEMENT, file: lazyScreen(() => import('./crossSell/QuovAnnouncementScreen'), m => m.QuovAnnouncementScreen)},
    {
      path: EPath.PATH_XSELL_ANNOUNCEMENT_QUOV,
      file: lazyScreen(() => import('./crossSell/QuovAnnouncementStepTwoScreen'), m => m.QuovAnnouncementStepTwoScreen),
    },
    {path: EPath.PATH_LANDING_QUOV_XSELL, file: lazyScreen(() => import('./crossSell/QuovXSellLandingScreen'), m => m.QuovXSellLandingScreen)},
    {
      path: EPath.PATH_XSELL_ANNOUNCEMENT_QUOV_VIP,
      file: lazyScreen(() => import('./crossSell/QuovVipAnnouncementScreen'), m => m.QuovVipAnnouncementScreen),
      transition: modal,
    },
    {path: EPath.PATH_XSELL_QUOV_FACTS, file: lazyScreen(() => import('./crossSell/QuovFactsScreen'), m => m.QuovFactsScreen), transition: modal},
  ];
}

/** The legal and help pages: the web view screens and the help centre. */
function webPageRoutes(): ScreenRegistration[] {
  const page = (path: string, file: () => ScreenComponent): ScreenRegistration => ({path, file});
  return [
    page(EPath.PATH_ABOUT_SAFETY, lazyScreen(() => import('./legal/SafetyWebviewScreen'), m => m.SafetyWebviewScreen)),
    page(EPath.PATH_ABOUT_GUIDELINES, lazyScreen(() => import('./legal/GuidelinesWebviewScreen'), m => m.GuidelinesWebviewScreen)),
    // The moderation notices open the guidelines here.
    page(EPath.PATH_GUIDELINES, lazyScreen(() => import('./legal/GuidelinesWebviewScreen'), m => m.GuidelinesWebviewScreen)),
    page(EPath.PATH_ABOUT_TOS_SUMMARY, lazyScreen(() => import('./legal/TermsWebviewScreen'), m => m.TermsWebviewScreen)),
    page(EPath.PATH_ABOUT_TOS_FULL, lazyScreen(() => import('./legal/SettingsTermsScreen'), m => m.SettingsTermsScreen)),
    page(EPath.PATH_ABOUT_PRIVACY, lazyScreen(() => import('./legal/PrivacyWebviewScreen'), m => m.PrivacyWebviewScreen)),
    page(EPath.PATH_ABOUT_PRIVACY_CCPPA, lazyScreen(() => import('./legal/PrivacyCcpaWebviewScreen'), m => m.PrivacyCcpaWebviewScreen)),
    page(EPath.PATH_ABOUT_COOKIE, lazyScreen(() => import('./legal/CookiesWebviewScreen'), m => m.CookiesWebviewScreen)),
    page(
      EPath.PATH_SUBSCRIPTION_RENEWAL_INFO,
      lazyScreen(() => import('./legal/SubscriptionRenewalInfoScreen'), m => m.SubscriptionRenewalInfoScreen),
    ),
    page(EPath.PATH_EXCHANGE_CENTER_FAQ, lazyScreen(() => import('./legal/ExchangeCenterFaqScreen'), m => m.ExchangeCenterFaqScreen)),
    page(EPath.PATH_HELPDESK, lazyScreen(() => import('./legal/HelpCenterScreen'), m => m.HelpCenterScreen)),
  ];
}
