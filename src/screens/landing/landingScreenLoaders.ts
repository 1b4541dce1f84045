// The imports of the screens of `landingRoutes`, kept out of the route table's own chunk.
export const loadLandingInfoOptionsScreen = () =>
  import('./getStarted/LandingInfoOptionsScreen');
/**
 * Calling one of these functions is what starts a screen's import: `import()` sits inside an
 * arrow, so loading this module fetches no screen by itself. The call gives a promise of the whole
 * module, and `landingRoutes` picks the component out by its export name, so renaming a screen's
 * export means changing its picker there too.
 */
export const loadLandingEmailScreen = () =>
  import('./signUp/LandingEmailScreen');
/**
 * The path stays a string literal because bundlers resolve `import()` targets at build time; a
 * path put together at run time could not be matched to a chunk.
 */
export const loadLoginPasswordScreen = () =>
  import('./signIn/LoginPasswordScreen');
export const loadForgotPasswordScreen = () =>
  import('./signIn/ForgotPasswordScreen');
export const loadLandingPasswordScreen = () =>
  import('./signUp/LandingPasswordScreen');
export const loadLandingGenderScreen = () =>
  import('./signUp/LandingGenderScreen');
export const loadLandingBirthdateScreen = () =>
  import('./signUp/LandingBirthdateScreen');
/**
 * Two routes call this, the sign-up step and the gender editor of the settings. The later call
 * gets the module already loaded, since a module is evaluated once.
 */
export const loadNonBinaryTranslationsScreen = () =>
  import('./signUp/NonBinaryTranslationsScreen');
export const loadLandingLocationScreen = () =>
  import('./signUp/LandingLocationScreen');
export const loadLandingPhotoScreen = () =>
  import('./signUp/LandingPhotoScreen');
export const loadPositionAndCropScreen = () =>
  import('./signUp/PositionAndCropScreen');
export const loadLandingPhoneNumberScreen = () =>
  import('./phone/LandingPhoneNumberScreen');
export const loadLandingPhoneCodeScreen = () =>
  import('./phone/LandingPhoneCodeScreen');
export const loadLandingInterestsScreen = () =>
  import('./signUp/LandingInterestsScreen');
export const loadBirthdateMistakeScreen = () =>
  import('./signUp/BirthdateMistakeScreen');
export const loadUnderAgeScreen = () => import('./signUp/UnderAgeScreen');
export const loadPushNotificationsScreen = () =>
  import('./signUp/PushNotificationsScreen');
export const loadLandingReadyScreen = () =>
  import('./signUp/LandingReadyScreen');
export const loadRegistrationConsentScreen = () =>
  import('./consent/RegistrationConsentScreen');
export const loadPrivacyCenterScreen = () =>
  import('./consent/PrivacyCenterScreen');
export const loadPrivacyCenterCategoryScreen = () =>
  import('./consent/PrivacyCenterCategoryScreen');
export const loadPrivacyCenterDetailsScreen = () =>
  import('./consent/PrivacyCenterDetailsScreen');
/**
 * Nothing here marks the three privacy warnings as dialogs: their routes add the modal transition,
 * so how they appear is changed in the route table.
 */
export const loadPrivacyPermissionsWarningDialog = () =>
  import('./consent/PrivacyPermissionsWarningDialog');
export const loadPrivacyExitWarningDialog = () =>
  import('./consent/PrivacyExitWarningDialog');
export const loadPrivacyTrackingWarningDialog = () =>
  import('./consent/PrivacyTrackingWarningDialog');
export const loadNurkConnectScreen = () => import('./signIn/NurkConnectScreen');
export const loadInviteConnectScreen = () =>
  import('./signIn/InviteConnectScreen');
export const loadAutoLoginScreen = () => import('./signIn/AutoLoginScreen');
export const loadQuovXSellSubscriptionScreen = () =>
  import('./crossSell/QuovXSellSubscriptionScreen');
export const loadQuovAnnouncementScreen = () =>
  import('./crossSell/QuovAnnouncementScreen');
export const loadQuovAnnouncementStepTwoScreen = () =>
  import('./crossSell/QuovAnnouncementStepTwoScreen');
/**
 * This screen, the VIP announcement and the facts screen are registered with the modal transition;
 * the other cross-sell screens are registered without one.
 */
export const loadQuovXSellLandingScreen = () =>
  import('./crossSell/QuovXSellLandingScreen');
export const loadQuovVipAnnouncementScreen = () =>
  import('./crossSell/QuovVipAnnouncementScreen');
export const loadQuovFactsScreen = () => import('./crossSell/QuovFactsScreen');
export const loadSafetyWebviewScreen = () =>
  import('./legal/SafetyWebviewScreen');
/**
 * Two paths share this loader, the about page's and the one the moderation notices open, so
 * pointing it at another module changes both.
 */
export const loadGuidelinesWebviewScreen = () =>
  import('./legal/GuidelinesWebviewScreen');
export const loadTermsWebviewScreen = () =>
  import('./legal/TermsWebviewScreen');
/**
 * The full terms path uses this loader, while the summary path uses `loadTermsWebviewScreen`.
 */
export const loadSettingsTermsScreen = () =>
  import('./legal/SettingsTermsScreen');
export const loadPrivacyWebviewScreen = () =>
  import('./legal/PrivacyWebviewScreen');
export const loadPrivacyCcpaWebviewScreen = () =>
  import('./legal/PrivacyCcpaWebviewScreen');
export const loadCookiesWebviewScreen = () =>
  import('./legal/CookiesWebviewScreen');
export const loadSubscriptionRenewalInfoScreen = () =>
  import('./legal/SubscriptionRenewalInfoScreen');
export const loadExchangeCenterFaqScreen = () =>
  import('./legal/ExchangeCenterFaqScreen');
export const loadHelpCenterScreen = () => import('./legal/HelpCenterScreen');
