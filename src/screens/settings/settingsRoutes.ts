import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./settingsScreenLoaders');

/** The settings list and the screens and dialogs it leads to. */
export const settingsRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_SETTINGS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsScreen()), m => m.SettingsScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_SIGNOUT,
    file: lazyScreen(() => screens().then(s => s.loadDialogConfirmSignoutScreen()), m => m.DialogConfirmSignoutScreen),
  },
  {
    path: EPath.PATH_SETTINGS_COINS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsCoinsScreen()), m => m.SettingsCoinsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_FREE_COINS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsFreeCoinsScreen()), m => m.SettingsFreeCoinsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_READ_RECEIPTS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsReadReceiptsScreen()), m => m.SettingsReadReceiptsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_APP_ICONS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsAppIconsScreen()), m => m.SettingsAppIconsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_PAYMENT_METHOD,
    file: lazyScreen(() => screens().then(s => s.loadSettingsPaymentMethodScreen()), m => m.SettingsPaymentMethodScreen),
  },
  {
    path: EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsYourSubscriptionsScreen()), m => m.SettingsYourSubscriptionsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS_DETAILS,
    file: lazyScreen(() => screens().then(s => s.loadSubscriptionDetailsScreen()), m => m.SubscriptionDetailsScreen),
  },
  {
    path: EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL,
    file: lazyScreen(() => screens().then(s => s.loadDialogSubscriptionCancelScreen()), m => m.DialogSubscriptionCancelScreen),
  },
  {
    path: EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_SUCCESS,
    file: lazyScreen(() => screens().then(s => s.loadDialogSubscriptionCancelSuccessScreen()), m => m.DialogSubscriptionCancelSuccessScreen),
  },
  {
    path: EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_ERROR_NOT_SUPORTED,
    file: lazyScreen(() => screens().then(s => s.loadDialogSubscriptionCancelNotSupportedScreen()),
      m => m.DialogSubscriptionCancelNotSupportedScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_FIRST_CLASS_APP_ICON,
    file: lazyScreen(() => screens().then(s => s.loadDialogFirstClassAppIconScreen()), m => m.DialogFirstClassAppIconScreen),
  },
  {
    path: EPath.PATH_MODERATION_PROFILE,
    file: lazyScreen(() => screens().then(s => s.loadModerationNoticeScreen()), m => m.ModerationNoticeScreen),
  },
  {
    path: EPath.PATH_MODERATION_LOCATION,
    file: lazyScreen(() => screens().then(s => s.loadModerationLocationScreen()), m => m.ModerationLocationScreen),
  },
  {
    path: EPath.PATH_MODERATION_GENDER,
    file: lazyScreen(() => screens().then(s => s.loadModerationGenderScreen()), m => m.ModerationGenderScreen),
  },
  {
    path: EPath.PATH_SETTINGS_NOTIFICATIONS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsNotificationsScreen()), m => m.SettingsNotificationsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_PUSHNOTIFICATIONS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsPushNotificationsScreen()), m => m.SettingsPushNotificationsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_EMAILNOTIFICATIONS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsEmailNotificationsScreen()), m => m.SettingsEmailNotificationsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_SOUNDNOTIFICATIONS,
    file: lazyScreen(() => screens().then(s => s.loadSettingsSoundNotificationsScreen()), m => m.SettingsSoundNotificationsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_BLOCKED_PROFILES,
    file: lazyScreen(() => screens().then(s => s.loadSettingsBlockedProfilesScreen()), m => m.SettingsBlockedProfilesScreen),
  },
  {
    path: EPath.PATH_TRANSLATE_LANGUAGE_SELECTOR,
    file: lazyScreen(() => screens().then(s => s.loadTranslateLanguageSelectorScreen()), m => m.TranslateLanguageSelectorScreen),
  },
  {
    path: EPath.PATH_SETTINGS_LANGUAGES,
    file: lazyScreen(() => screens().then(s => s.loadSettingsLanguagesScreen()), m => m.SettingsLanguagesScreen),
  },
  {
    path: EPath.PATH_SETTINGS_APP_LANGUAGE,
    file: lazyScreen(() => screens().then(s => s.loadSettingsAppLanguageScreen()), m => m.SettingsAppLanguageScreen),
  },
  {
    path: EPath.PATH_SETTINGS_SPOKEN_LANGUAGE,
    file: lazyScreen(() => screens().then(s => s.loadSettingsSpokenLanguageScreen()), m => m.SettingsSpokenLanguageScreen),
  },
  {
    path: EPath.PATH_MODERATION_BIRTHDATE,
    file: lazyScreen(() => screens().then(s => s.loadModerationBirthdateScreen()), m => m.ModerationBirthdateScreen),
  },
  {
    path: EPath.PATH_MODERATION_BIRTHDATE_MISTAKE,
    file: lazyScreen(() => screens().then(s => s.loadModerationBirthdateMistakeScreen()), m => m.ModerationBirthdateMistakeScreen),
  },
  {
    path: EPath.PATH_SETTINGS_LOCATION,
    file: lazyScreen(() => screens().then(s => s.loadSettingsLocationScreen()), m => m.SettingsLocationScreen),
  },
  // The account editors of the profile and account screen.
  {
    path: EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT,
    file: lazyScreen(() => screens().then(s => s.loadSettingsProfileAndAccountScreen()), m => m.SettingsProfileAndAccountScreen),
  },
  {
    path: EPath.PATH_SETTINGS_NAME,
    file: lazyScreen(() => screens().then(s => s.loadSettingsNameScreen()), m => m.SettingsNameScreen),
  },
  {
    path: EPath.PATH_SETTINGS_GENDER,
    file: lazyScreen(() => screens().then(s => s.loadSettingsGenderScreen()), m => m.SettingsGenderScreen),
  },
  {
    path: EPath.PATH_SETTINGS_BIRTHDAY,
    file: lazyScreen(() => screens().then(s => s.loadSettingsBirthdayScreen()), m => m.SettingsBirthdayScreen),
  },
  {
    path: EPath.PATH_SETTINGS_DELETE_ACCOUNT,
    file: lazyScreen(() => screens().then(s => s.loadSettingsDeleteAccountScreen()), m => m.SettingsDeleteAccountScreen),
  },
  {
    path: EPath.PATH_SETTINGS_DELETE_ACCOUNT_CONFIRMED,
    file: lazyScreen(() => screens().then(s => s.loadAccountDeleteConfirmedScreen()), m => m.AccountDeleteConfirmedScreen),
  },
  {
    path: EPath.PATH_DIALOG_DELETE_ACCOUNT_ACTIVE_SUBSCRIPTION,
    file: lazyScreen(() => screens().then(s => s.loadDialogDeleteAccountActiveSubscriptionScreen()), m => m.DialogDeleteAccountActiveSubscriptionScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_DELETE_ACCOUNT,
    file: lazyScreen(() => screens().then(s => s.loadDialogConfirmDeleteAccountScreen()), m => m.DialogConfirmDeleteAccountScreen),
  },
  {
    path: EPath.PATH_SETTINGS_CURRENT_PASSWORD,
    file: lazyScreen(() => screens().then(s => s.loadSettingsPasswordScreen()), m => m.SettingsPasswordScreen),
  },
  {
    path: EPath.PATH_SETTINGS_CURRENT_PASSWORD_EMAIL,
    file: lazyScreen(() => screens().then(s => s.loadSettingsPasswordVariantScreen()), m => m.SettingsPasswordVariantScreen),
  },
  {
    path: EPath.PATH_SETTINGS_FORGOT_PASSWORD,
    file: lazyScreen(() => screens().then(s => s.loadSettingsForgotPasswordScreen()), m => m.SettingsForgotPasswordScreen),
  },
  {
    path: EPath.PATH_SETTINGS_AVATAR,
    file: lazyScreen(() => screens().then(s => s.loadSettingsAvatarScreen()), m => m.SettingsAvatarScreen),
  },
  {
    path: EPath.PATH_SETTINGS_PHONE_NUMBER,
    file: lazyScreen(() => screens().then(s => s.loadSettingsPhoneNumberScreen()), m => m.SettingsPhoneNumberScreen),
  },
  {
    path: EPath.PATH_SETTINGS_PHONE_CODE,
    file: lazyScreen(() => screens().then(s => s.loadSettingsPhoneCodeScreen()), m => m.SettingsPhoneCodeScreen),
  },
];
