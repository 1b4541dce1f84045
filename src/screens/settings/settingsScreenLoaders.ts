// The imports of the screens of `settingsRoutes`, kept out of the route table's own chunk.
export const loadSettingsScreen = () => import('./SettingsScreen');
/**
 * The import sits inside an arrow function, so the screen's module is requested when the loader is
 * called and not when this module is read.
 */
export const loadDialogConfirmSignoutScreen = () =>
  import('./DialogConfirmSignoutScreen');
/**
 * The result is a promise of the whole module; settingsRoutes then picks the component by its
 * export name, so renaming that export means changing the route too.
 */
export const loadSettingsCoinsScreen = () =>
  import('./coins/SettingsCoinsScreen');
export const loadSettingsFreeCoinsScreen = () =>
  import('./coins/SettingsFreeCoinsScreen');
export const loadSettingsReadReceiptsScreen = () =>
  import('./SettingsReadReceiptsScreen');
export const loadSettingsAppIconsScreen = () =>
  import('./appIcons/SettingsAppIconsScreen');
/**
 * A repeated call resolves to the same module, as a successful dynamic import is evaluated once.
 */
export const loadSettingsPaymentMethodScreen = () =>
  import('./coins/SettingsPaymentMethodScreen');
export const loadSettingsYourSubscriptionsScreen = () =>
  import('./coins/SettingsYourSubscriptionsScreen');
export const loadSubscriptionDetailsScreen = () =>
  import('./coins/SubscriptionDetailsScreen');
/**
 * Each path is a literal string, which lets the bundler find the screen; a path put together at
 * run time would not be resolved.
 */
export const loadDialogSubscriptionCancelScreen = () =>
  import('./dialogs/DialogSubscriptionCancelScreen');
export const loadDialogSubscriptionCancelSuccessScreen = () =>
  import('./dialogs/DialogSubscriptionCancelSuccessScreen');
/**
 * A failed import is not caught here: the rejection travels along the promise that the route hands
 * to lazyScreen.
 */
export const loadDialogSubscriptionCancelNotSupportedScreen = () =>
  import('./dialogs/DialogSubscriptionCancelNotSupportedScreen');
export const loadDialogFirstClassAppIconScreen = () =>
  import('./dialogs/DialogFirstClassAppIconScreen');
/**
 * Serves the route PATH_MODERATION_PROFILE, whose name differs from the screen's.
 */
export const loadModerationNoticeScreen = () =>
  import('./moderation/ModerationNoticeScreen');
export const loadModerationLocationScreen = () =>
  import('./moderation/ModerationLocationScreen');
export const loadModerationGenderScreen = () =>
  import('./moderation/ModerationGenderScreen');
export const loadSettingsNotificationsScreen = () =>
  import('./notifications/SettingsNotificationsScreen');
export const loadSettingsPushNotificationsScreen = () =>
  import('./notifications/SettingsPushNotificationsScreen');
export const loadSettingsEmailNotificationsScreen = () =>
  import('./notifications/SettingsEmailNotificationsScreen');
export const loadSettingsSoundNotificationsScreen = () =>
  import('./notifications/SettingsSoundNotificationsScreen');
export const loadSettingsBlockedProfilesScreen = () =>
  import('./blockedProfiles/SettingsBlockedProfilesScreen');
/**
 * Opened by a route of its own, PATH_TRANSLATE_LANGUAGE_SELECTOR, although it shares a folder with
 * the language settings.
 */
export const loadTranslateLanguageSelectorScreen = () =>
  import('./languages/TranslateLanguageSelectorScreen');
export const loadSettingsLanguagesScreen = () =>
  import('./languages/SettingsLanguagesScreen');
export const loadSettingsAppLanguageScreen = () =>
  import('./languages/SettingsAppLanguageScreen');
export const loadSettingsSpokenLanguageScreen = () =>
  import('./languages/SettingsSpokenLanguageScreen');
export const loadModerationBirthdateScreen = () =>
  import('./moderation/ModerationBirthdateScreen');
export const loadModerationBirthdateMistakeScreen = () =>
  import('./moderation/ModerationBirthdateMistakeScreen');
/**
 * Distinct from loadModerationLocationScreen: this one serves PATH_SETTINGS_LOCATION and loads
 * from the settings folder itself.
 */
export const loadSettingsLocationScreen = () =>
  import('./SettingsLocationScreen');
export const loadSettingsProfileAndAccountScreen = () =>
  import('./account/SettingsProfileAndAccountScreen');
export const loadSettingsNameScreen = () =>
  import('./account/SettingsNameScreen');
export const loadSettingsGenderScreen = () =>
  import('./account/SettingsGenderScreen');
export const loadSettingsBirthdayScreen = () =>
  import('./account/SettingsBirthdayScreen');
export const loadSettingsDeleteAccountScreen = () =>
  import('./account/SettingsDeleteAccountScreen');
/**
 * Backs PATH_SETTINGS_DELETE_ACCOUNT_CONFIRMED, while the dialog that asks for confirmation has a
 * separate loader below.
 */
export const loadAccountDeleteConfirmedScreen = () =>
  import('./account/AccountDeleteConfirmedScreen');
export const loadDialogDeleteAccountActiveSubscriptionScreen = () =>
  import('./account/DialogDeleteAccountActiveSubscriptionScreen');
export const loadDialogConfirmDeleteAccountScreen = () =>
  import('./account/DialogConfirmDeleteAccountScreen');
/**
 * Backs PATH_SETTINGS_CURRENT_PASSWORD; the variant after it backs
 * PATH_SETTINGS_CURRENT_PASSWORD_EMAIL, so the two must not be swapped.
 */
export const loadSettingsPasswordScreen = () =>
  import('./account/SettingsPasswordScreen');
export const loadSettingsPasswordVariantScreen = () =>
  import('./account/SettingsPasswordVariantScreen');
export const loadSettingsForgotPasswordScreen = () =>
  import('./account/SettingsForgotPasswordScreen');
export const loadSettingsAvatarScreen = () =>
  import('./account/SettingsAvatarScreen');
export const loadSettingsPhoneNumberScreen = () =>
  import('./account/SettingsPhoneNumberScreen');
/**
 * A new screen needs both a loader here and an entry in settingsRoutes, because the route calls
 * the loader by name.
 */
export const loadSettingsPhoneCodeScreen = () =>
  import('./account/SettingsPhoneCodeScreen');
