import {EPath} from '../../navigation/EPath';
import {lazyScreen} from '../../ui/navigation/lazyScreen';
import type {ScreenComponent, ScreenRegistration} from '../../navigation/NavigationTypes';
import {TransitionModalDefault} from '../../navigation/Transitions';
import {getStartedScreen} from './getStartedRoutes';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./landingScreenLoaders');

/**
 * The landing folder's screens: the sign-in and registration steps under the paths the server
 * names as next steps. The get-started screen is the logged-out user's first screen and comes in
 * a chunk of its own, the start's early drawing standing in; every other screen loads when it is
 * first opened.
 */
export const landingRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LANDING_GETSTARTED, file: getStartedScreen},
  {
    path: EPath.PATH_LANDING_INFO_OPTIONS,
    file: lazyScreen(() => screens().then(s => s.loadLandingInfoOptionsScreen()),
      module => module.LandingInfoOptionsScreen,
    ),
    transition: {animation: TransitionModalDefault},
  },
  {
    path: EPath.PATH_LANDING_EMAIL,
    file: lazyScreen(() => screens().then(s => s.loadLandingEmailScreen()), m => m.LandingEmailScreen),
  },
  {
    path: EPath.PATH_LANDING_LOGINPASSWORD,
    file: lazyScreen(() => screens().then(s => s.loadLoginPasswordScreen()), m => m.LoginPasswordScreen),
  },
  {
    path: EPath.PATH_LANDING_FORGOTPASSWORD,
    file: lazyScreen(() => screens().then(s => s.loadForgotPasswordScreen()), m => m.ForgotPasswordScreen),
  },
  {
    path: EPath.PATH_LANDING_SIGNUP_PASSWORD,
    file: lazyScreen(() => screens().then(s => s.loadLandingPasswordScreen()), m => m.LandingPasswordScreen),
  },
  {
    path: EPath.PATH_LANDING_SIGNUP_GENDER,
    file: lazyScreen(() => screens().then(s => s.loadLandingGenderScreen()), m => m.LandingGenderScreen),
  },
  {
    path: EPath.PATH_LANDING_SIGNUP_BIRTHDATE,
    file: lazyScreen(() => screens().then(s => s.loadLandingBirthdateScreen()), m => m.LandingBirthdateScreen),
  },
  {
    path: EPath.PATH_LANDING_NON_BINARY_TRANSLATIONS,
    file: lazyScreen(() => screens().then(s => s.loadNonBinaryTranslationsScreen()), m => m.NonBinaryTranslationsScreen),
  },
  // The same question from the gender editor of the settings.
  {
    path: EPath.PATH_SETTINGS_NON_BINARY_TRANSLATIONS,
    file: lazyScreen(() => screens().then(s => s.loadNonBinaryTranslationsScreen()), m => m.NonBinaryTranslationsScreen),
  },
  // The location step, and the photo step with its crop.
  {
    path: EPath.PATH_LANDING_LOCATIONPERMISSION,
    file: lazyScreen(() => screens().then(s => s.loadLandingLocationScreen()), m => m.LandingLocationScreen),
  },
  {
    path: EPath.PATH_LANDING_PHOTO,
    file: lazyScreen(() => screens().then(s => s.loadLandingPhotoScreen()), m => m.LandingPhotoScreen),
  },
  {
    path: EPath.PATH_LANDING_POSITION_AND_CROP,
    file: lazyScreen(() => screens().then(s => s.loadPositionAndCropScreen()), m => m.PositionAndCropScreen),
  },
  // The phone step: number entry (the server's step path), then code entry over it.
  {
    path: EPath.PATH_LANDING_PHONE_NUMBER,
    file: lazyScreen(() => screens().then(s => s.loadLandingPhoneNumberScreen()), m => m.LandingPhoneNumberScreen),
  },
  {
    path: EPath.PATH_LANDING_PHONE_CODE,
    file: lazyScreen(() => screens().then(s => s.loadLandingPhoneCodeScreen()), m => m.LandingPhoneCodeScreen),
  },
  // The interests step, and the screens a refused birth date leads to.
  {
    path: EPath.PATH_LANDING_INTERESTS,
    file: lazyScreen(() => screens().then(s => s.loadLandingInterestsScreen()), m => m.LandingInterestsScreen),
  },
  {
    path: EPath.PATH_LANDING_BIRTHDATE_MISTAKE,
    file: lazyScreen(() => screens().then(s => s.loadBirthdateMistakeScreen()), m => m.BirthdateMistakeScreen),
  },
  {
    path: EPath.PATH_LANDING_UNDERAGE,
    file: lazyScreen(() => screens().then(s => s.loadUnderAgeScreen()), m => m.UnderAgeScreen),
  },
  {
    path: EPath.PATH_LANDING_NOTIFICATIONS,
    file: lazyScreen(() => screens().then(s => s.loadPushNotificationsScreen()), m => m.PushNotificationsScreen),
  },
  {
    path: EPath.PATH_LANDING_READYSCREEN,
    file: lazyScreen(() => screens().then(s => s.loadLandingReadyScreen()), m => m.LandingReadyScreen),
  },
  // The consent step, the privacy centre below it and their warnings.
  {
    path: EPath.PATH_LANDING_CONSENT,
    file: lazyScreen(() => screens().then(s => s.loadRegistrationConsentScreen()), m => m.RegistrationConsentScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER,
    file: lazyScreen(() => screens().then(s => s.loadPrivacyCenterScreen()), m => m.PrivacyCenterScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_CATEGORY,
    file: lazyScreen(() => screens().then(s => s.loadPrivacyCenterCategoryScreen()), m => m.PrivacyCenterCategoryScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_DETAILS,
    file: lazyScreen(() => screens().then(s => s.loadPrivacyCenterDetailsScreen()), m => m.PrivacyCenterDetailsScreen),
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_WARNING_PERMISSIONS,
    file: lazyScreen(() => screens().then(s => s.loadPrivacyPermissionsWarningDialog()), m => m.PrivacyPermissionsWarningDialog),
    transition: {animation: TransitionModalDefault},
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_WARNING_EXIT,
    file: lazyScreen(() => screens().then(s => s.loadPrivacyExitWarningDialog()), m => m.PrivacyExitWarningDialog),
    transition: {animation: TransitionModalDefault},
  },
  {
    path: EPath.PATH_PRIVACY_CENTER_WARNING_TRACKING,
    file: lazyScreen(() => screens().then(s => s.loadPrivacyTrackingWarningDialog()), m => m.PrivacyTrackingWarningDialog),
    transition: {animation: TransitionModalDefault},
  },
  ...webPageRoutes(),
  ...linkAndXSellRoutes(),
];

/**
 * The screens a sign-up or login link enters by, and the sibling app's closure and promotion
 * screens; the logged-out promotion and the VIP and highlights offers are modals.
 */
function linkAndXSellRoutes(): ScreenRegistration[] {
  const modal = {animation: TransitionModalDefault};
  return [
    {path: EPath.PATH_LANDING_NURK_CONNECT, file: lazyScreen(() => screens().then(s => s.loadNurkConnectScreen()), m => m.NurkConnectScreen)},
    {path: EPath.PATH_LANDING_INVITE_CONNECT, file: lazyScreen(() => screens().then(s => s.loadInviteConnectScreen()), m => m.InviteConnectScreen)},
    {path: EPath.PATH_LANDING_AUTOLOGIN, file: lazyScreen(() => screens().then(s => s.loadAutoLoginScreen()), m => m.AutoLoginScreen)},
    {
      path: EPath.PATH_XSELL_SUBSCRIPTION_STOPPED,
      file: lazyScreen(() => screens().then(s => s.loadQuovXSellSubscriptionScreen()), m => m.QuovXSellSubscriptionScreen),
    },
    {path: EPath.PATH_XSELL_ANNOUNCEMENT, file: lazyScreen(() => screens().then(s => s.loadQuovAnnouncementScreen()), m => m.QuovAnnouncementScreen)},
    {
      path: EPath.PATH_XSELL_ANNOUNCEMENT_QUOV,
      file: lazyScreen(() => screens().then(s => s.loadQuovAnnouncementStepTwoScreen()), m => m.QuovAnnouncementStepTwoScreen),
    },
    {
      path: EPath.PATH_LANDING_QUOV_XSELL,
      file: lazyScreen(() => screens().then(s => s.loadQuovXSellLandingScreen()), m => m.QuovXSellLandingScreen),
      transition: modal,
    },
    {
      path: EPath.PATH_XSELL_ANNOUNCEMENT_QUOV_VIP,
      file: lazyScreen(() => screens().then(s => s.loadQuovVipAnnouncementScreen()), m => m.QuovVipAnnouncementScreen),
      transition: modal,
    },
    {path: EPath.PATH_XSELL_QUOV_FACTS, file: lazyScreen(() => screens().then(s => s.loadQuovFactsScreen()), m => m.QuovFactsScreen), transition: modal},
  ];
}

/** The legal and help pages: the web view screens and the help centre. */
function webPageRoutes(): ScreenRegistration[] {
  const page = (path: string, file: () => ScreenComponent): ScreenRegistration => ({path, file});
  return [
    page(EPath.PATH_ABOUT_SAFETY, lazyScreen(() => screens().then(s => s.loadSafetyWebviewScreen()), m => m.SafetyWebviewScreen)),
    page(EPath.PATH_ABOUT_GUIDELINES, lazyScreen(() => screens().then(s => s.loadGuidelinesWebviewScreen()), m => m.GuidelinesWebviewScreen)),
    // The moderation notices open the guidelines here.
    page(EPath.PATH_GUIDELINES, lazyScreen(() => screens().then(s => s.loadGuidelinesWebviewScreen()), m => m.GuidelinesWebviewScreen)),
    page(EPath.PATH_ABOUT_TOS_SUMMARY, lazyScreen(() => screens().then(s => s.loadTermsWebviewScreen()), m => m.TermsWebviewScreen)),
    page(EPath.PATH_ABOUT_TOS_FULL, lazyScreen(() => screens().then(s => s.loadSettingsTermsScreen()), m => m.SettingsTermsScreen)),
    page(EPath.PATH_ABOUT_PRIVACY, lazyScreen(() => screens().then(s => s.loadPrivacyWebviewScreen()), m => m.PrivacyWebviewScreen)),
    page(EPath.PATH_ABOUT_PRIVACY_CCPPA, lazyScreen(() => screens().then(s => s.loadPrivacyCcpaWebviewScreen()), m => m.PrivacyCcpaWebviewScreen)),
    page(EPath.PATH_ABOUT_COOKIE, lazyScreen(() => screens().then(s => s.loadCookiesWebviewScreen()), m => m.CookiesWebviewScreen)),
    page(
      EPath.PATH_SUBSCRIPTION_RENEWAL_INFO,
      lazyScreen(() => screens().then(s => s.loadSubscriptionRenewalInfoScreen()), m => m.SubscriptionRenewalInfoScreen),
    ),
    page(EPath.PATH_EXCHANGE_CENTER_FAQ, lazyScreen(() => screens().then(s => s.loadExchangeCenterFaqScreen()), m => m.ExchangeCenterFaqScreen)),
    page(EPath.PATH_HELPDESK, lazyScreen(() => screens().then(s => s.loadHelpCenterScreen()), m => m.HelpCenterScreen)),
  ];
}
