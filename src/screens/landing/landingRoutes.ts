import {EPath} from '../../navigation/EPath';
import {lazyScreen} from '../../ui/navigation/lazyScreen';
import type {ScreenComponent, ScreenRegistration} from '../../navigation/NavigationTypes';
import {TransitionModalDefault} from '../../navigation/Transitions';
import {GetStartedScreen} from './GetStartedScreen';

/**
 * The landing folder's screens: the sign-in and registration steps under the paths the server
 * names as next steps. The get-started screen is the logged-out user's first screen and comes
 * with the first chunk; every other screen loads when it is first opened.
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
  {
    path: EPath.PATH_LANDING_EMAIL,
    file: lazyScreen(() => import('./LandingEmailScreen'), m => m.LandingEmailScreen),
  },
  {
    path: EPath.PATH_LANDING_LOGINPASSWORD,
    file: lazyScreen(() => import('./LoginPasswordScreen'), m => m.LoginPasswordScreen),
  },
  {
    path: EPath.PATH_LANDING_FORGOTPASSWORD,
    file: lazyScreen(() => import('./ForgotPasswordScreen'), m => m.ForgotPasswordScreen),
  },
  {
    path: EPath.PATH_LANDING_SIGNUP_PASSWORD,
    file: lazyScreen(() => import('./LandingPasswordScreen'), m => m.LandingPasswordScreen),
  },
  {
    path: EPath.PATH_LANDING_SIGNUP_GENDER,
    file: lazyScreen(() => import('./LandingGenderScreen'), m => m.LandingGenderScreen),
  },
  {
    path: EPath.PATH_LANDING_SIGNUP_BIRTHDATE,
    file: lazyScreen(() => import('./LandingBirthdateScreen'), m => m.LandingBirthdateScreen),
  },
  {
    path: EPath.PATH_LANDING_NON_BINARY_TRANSLATIONS,
    file: lazyScreen(() => import('./NonBinaryTranslationsScreen'), m => m.NonBinaryTranslationsScreen),
  },
  // The same question from the gender editor of the settings.
  {
    path: EPath.PATH_SETTINGS_NON_BINARY_TRANSLATIONS,
    file: lazyScreen(() => import('./NonBinaryTranslationsScreen'), m => m.NonBinaryTranslationsScreen),
  },
  // The location step, and the photo step with its crop.
  {
    path: EPath.PATH_LANDING_LOCATIONPERMISSION,
    file: lazyScreen(() => import('./LandingLocationScreen'), m => m.LandingLocationScreen),
  },
  {
    path: EPath.PATH_LANDING_PHOTO,
    file: lazyScreen(() => import('./LandingPhotoScreen'), m => m.LandingPhotoScreen),
  },
  {
    path: EPath.PATH_LANDING_POSITION_AND_CROP,
    file: lazyScreen(() => import('./PositionAndCropScreen'), m => m.PositionAndCropScreen),
  },
  // The phone step: number entry (the server's step path), then code entry over it.
  {
    path: EPath.PATH_LANDING_PHONE_NUMBER,
    file: lazyScreen(() => import('./LandingPhoneNumberScreen'), m => m.LandingPhoneNumberScreen),
  },
  {
    path: EPath.PATH_LANDING_PHONE_CODE,
    file: lazyScreen(() => import('./LandingPhoneCodeScreen'), m => m.LandingPhoneCodeScreen),
  },
  // The interests step, and the screens a refused birth date leads to.
  {
    path: EPath.PATH_LANDING_INTERESTS,
    file: lazyScreen(() => import('./LandingInterestsScreen'), m => m.LandingInterestsScreen),
  },
  {
    path: EPath.PATH_LANDING_BIRTHDATE_MISTAKE,
    file: lazyScreen(() => import('./BirthdateMistakeScreen'), m => m.BirthdateMistakeScreen),
  },
  {
    path: EPath.PATH_LANDING_UNDERAGE,
    file: lazyScreen(() => import('./UnderAgeScreen'), m => m.UnderAgeScreen),
  },
  {
    path: EPath.PATH_LANDING_NOTIFICATIONS,
    file: lazyScreen(() => import('./PushNotificationsScreen'), m => m.PushNotificationsScreen),
  },
  {
    path: EPath.PATH_LANDING_READYSCREEN,
    file: lazyScreen(() => import('./LandingReadyScreen'), m => m.LandingReadyScreen),
  },
  // The consent step, the privacy centre below it and their warnings.
  {
    path: EPath.PATH_LANDING_CONSENT,
    file: lazyScreen(() => import('./RegistrationConsentScreen'), m => m.RegistrationConsentScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER,
    file: lazyScreen(() => import('./PrivacyCenterScreen'), m => m.PrivacyCenterScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_CATEGORY,
    file: lazyScreen(() => import('./PrivacyCenterCategoryScreen'), m => m.PrivacyCenterCategoryScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_DETAILS,
    file: lazyScreen(() => import('./PrivacyCenterDetailsScreen'), m => m.PrivacyCenterDetailsScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_WARNING_PERMISSIONS,
    file: lazyScreen(() => import('./PrivacyPermissionsWarningDialog'), m => m.PrivacyPermissionsWarningDialog),
    transition: {animation: TransitionModalDefault},
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_WARNING_EXIT,
    file: lazyScreen(() => import('./PrivacyExitWarningDialog'), m => m.PrivacyExitWarningDialog),
    transition: {animation: TransitionModalDefault},
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_WARNING_TRACKING,
    file: lazyScreen(() => import('./PrivacyTrackingWarningDialog'), m => m.PrivacyTrackingWarningDialog),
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
    {path: EPath.PATH_LANDING_NURK_CONNECT, file: lazyScreen(() => import('./NurkConnectScreen'), m => m.NurkConnectScreen)},
    {path: EPath.PATH_LANDING_INVITE_CONNECT, file: lazyScreen(() => import('./InviteConnectScreen'), m => m.InviteConnectScreen)},
    {path: EPath.PATH_LANDING_AUTOLOGIN, file: lazyScreen(() => import('./AutoLoginScreen'), m => m.AutoLoginScreen)},
    {
      path: EPath.PATH_XSELL_SUBSCRIPTION_STOPPED,
      file: lazyScreen(() => import('./QuovXSellSubscriptionScreen'), m => m.QuovXSellSubscriptionScreen),
    },
    {path: EPath.PATH_XSELL_ANNOUNCEMENT, file: lazyScreen(() => import('./QuovAnnouncementScreen'), m => m.QuovAnnouncementScreen)},
    {
      path: EPath.PATH_XSELL_ANNOUNCEMENT_QUOV,
      file: lazyScreen(() => import('./QuovAnnouncementStepTwoScreen'), m => m.QuovAnnouncementStepTwoScreen),
    },
    {path: EPath.PATH_LANDING_QUOV_XSELL, file: lazyScreen(() => import('./QuovXSellLandingScreen'), m => m.QuovXSellLandingScreen)},
    {
      path: EPath.PATH_XSELL_ANNOUNCEMENT_QUOV_VIP,
      file: lazyScreen(() => import('./QuovVipAnnouncementScreen'), m => m.QuovVipAnnouncementScreen),
      transition: modal,
    },
    {path: EPath.PATH_XSELL_QUOV_FACTS, file: lazyScreen(() => import('./QuovFactsScreen'), m => m.QuovFactsScreen), transition: modal},
  ];
}

/** The legal and help pages: the web view screens and the help centre. */
function webPageRoutes(): ScreenRegistration[] {
  const page = (path: string, file: () => ScreenComponent): ScreenRegistration => ({path, file});
  return [
    page(EPath.PATH_ABOUT_SAFETY, lazyScreen(() => import('./SafetyWebviewScreen'), m => m.SafetyWebviewScreen)),
    page(EPath.PATH_ABOUT_GUIDELINES, lazyScreen(() => import('./GuidelinesWebviewScreen'), m => m.GuidelinesWebviewScreen)),
    // The moderation notices open the guidelines here.
    page(EPath.PATH_GUIDELINES, lazyScreen(() => import('./GuidelinesWebviewScreen'), m => m.GuidelinesWebviewScreen)),
    page(EPath.PATH_ABOUT_TOS_SUMMARY, lazyScreen(() => import('./TermsWebviewScreen'), m => m.TermsWebviewScreen)),
    page(EPath.PATH_ABOUT_TOS_FULL, lazyScreen(() => import('./SettingsTermsScreen'), m => m.SettingsTermsScreen)),
    page(EPath.PATH_ABOUT_PRIVACY, lazyScreen(() => import('./PrivacyWebviewScreen'), m => m.PrivacyWebviewScreen)),
    page(EPath.PATH_ABOUT_PRIVACY_CCPPA, lazyScreen(() => import('./PrivacyCcpaWebviewScreen'), m => m.PrivacyCcpaWebviewScreen)),
    page(EPath.PATH_ABOUT_COOKIE, lazyScreen(() => import('./CookiesWebviewScreen'), m => m.CookiesWebviewScreen)),
    page(
      EPath.PATH_SUBSCRIPTION_RENEWAL_INFO,
      lazyScreen(() => import('./SubscriptionRenewalInfoScreen'), m => m.SubscriptionRenewalInfoScreen),
    ),
    page(EPath.PATH_EXCHANGE_CENTER_FAQ, lazyScreen(() => import('./ExchangeCenterFaqScreen'), m => m.ExchangeCenterFaqScreen)),
    page(EPath.PATH_HELPDESK, lazyScreen(() => import('./HelpCenterScreen'), m => m.HelpCenterScreen)),
  ];
}
