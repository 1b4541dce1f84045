import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The settings list and the screens and dialogs it leads to. */
export const settingsRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_SETTINGS,
    file: lazyScreen(() => import('./SettingsScreen'), m => m.SettingsScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_SIGNOUT,
    file: lazyScreen(() => import('./DialogConfirmSignoutScreen'), m => m.DialogConfirmSignoutScreen),
  },
  {
    path: EPath.PATH_SETTINGS_COINS,
    file: lazyScreen(() => import('./coins/SettingsCoinsScreen'), m => m.SettingsCoinsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_FREE_COINS,
    file: lazyScreen(() => import('./coins/SettingsFreeCoinsScreen'), m => m.SettingsFreeCoinsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_READ_RECEIPTS,
    file: lazyScreen(() => import('./SettingsReadReceiptsScreen'), m => m.SettingsReadReceiptsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_APP_ICONS,
    file: lazyScreen(() => import('./appIcons/SettingsAppIconsScreen'), m => m.SettingsAppIconsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_PAYMENT_METHOD,
    file: lazyScreen(() => import('./coins/SettingsPaymentMethodScreen'), m => m.SettingsPaymentMethodScreen),
  },
  {
    path: EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS,
    file: lazyScreen(() => import('./coins/SettingsYourSubscriptionsScreen'), m => m.SettingsYourSubscriptionsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS_DETAILS,
    file: lazyScreen(() => import('./coins/SubscriptionDetailsScreen'), m => m.SubscriptionDetailsScreen),
  },
  {
    path: EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL,
    file: lazyScreen(() => import('./dialogs/DialogSubscriptionCancelScreen'), m => m.DialogSubscriptionCancelScreen),
  },
  {
    path: EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_SUCCESS,
    file: lazyScreen(() => import('./dialogs/DialogSubscriptionCancelSuccessScreen'), m => m.DialogSubscriptionCancelSuccessScreen),
  },
  {
    path: EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_ERROR_NOT_SUPORTED,
    file: lazyScreen(
      () => import('./dialogs/DialogSubscriptionCancelNotSupportedScreen'),
      m => m.DialogSubscriptionCancelNotSupportedScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_FIRST_CLASS_APP_ICON,
    file: lazyScreen(() => import('./dialogs/DialogFirstClassAppIconScreen'), m => m.DialogFirstClassAppIconScreen),
  },
  {
    path: EPath.PATH_MODERATION_PROFILE,
    file: lazyScreen(() => import('./moderation/ModerationNoticeScreen'), m => m.ModerationNoticeScreen),
  },
  {
    path: EPath.PATH_MODERATION_LOCATION,
    file: lazyScreen(() => import('./moderation/ModerationLocationScreen'), m => m.ModerationLocationScreen),
  },
  {
    path: EPath.PATH_MODERATION_GENDER,
    file: lazyScreen(() => import('./moderation/ModerationGenderScreen'), m => m.ModerationGenderScreen),
  },
  {
    path: EPath.PATH_SETTINGS_NOTIFICATIONS,
    file: lazyScreen(() => import('./notifications/SettingsNotificationsScreen'), m => m.SettingsNotificationsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_PUSHNOTIFICATIONS,
    file: lazyScreen(() => import('./notifications/SettingsPushNotificationsScreen'), m => m.SettingsPushNotificationsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_EMAILNOTIFICATIONS,
    file: lazyScreen(() => import('./notifications/SettingsEmailNotificationsScreen'), m => m.SettingsEmailNotificationsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_SOUNDNOTIFICATIONS,
    file: lazyScreen(() => import('./notifications/SettingsSoundNotificationsScreen'), m => m.SettingsSoundNotificationsScreen),
  },
  {
    path: EPath.PATH_SETTINGS_BLOCKED_PROFILES,
    file: lazyScreen(() => import('./blockedProfiles/SettingsBlockedProfilesScreen'), m => m.SettingsBlockedProfilesScreen),
  },
  {
    path: EPath.PATH_TRANSLATE_LANGUAGE_SELECTOR,
    file: lazyScreen(() => import('./languages/TranslateLanguageSelectorScreen'), m => m.TranslateLanguageSelectorScreen),
  },
  {
    path: EPath.PATH_SETTINGS_LANGUAGES,
    file: lazyScreen(() => import('./languages/SettingsLanguagesScreen'), m => m.SettingsLanguagesScreen),
  },
  {
    path: EPath.PATH_SETTINGS_APP_LANGUAGE,
    file: lazyScreen(() => import('./languages/SettingsAppLanguageScreen'), m => m.SettingsAppLanguageScreen),
  },
  {
    path: EPath.PATH_SETTINGS_SPOKEN_LANGUAGE,
    file: lazyScreen(() => import('./languages/SettingsSpokenLanguageScreen'), m => m.SettingsSpokenLanguageScreen),
  },
  {
    path: EPath.PATH_MODERATION_BIRTHDATE,
    file: lazyScreen(() => import('./moderation/ModerationBirthdateScreen'), m => m.ModerationBirthdateScreen),
  },
  {
    path: EPath.PATH_MODERATION_BIRTHDATE_MISTAKE,
    file: lazyScreen(() => import('./moderation/ModerationBirthdateMistakeScreen'), m => m.ModerationBirthdateMistakeScreen),
  },
  {
    path: EPath.PATH_SETTINGS_LOCATION,
    file: lazyScreen(() => import('./SettingsLocationScreen'), m => m.SettingsLocationScreen),
  },
  // The account editors of the profile and account screen.
  {
    path: EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT,
    file: lazyScreen(() => import('./account/SettingsProfileAndAccountScreen'), m => m.SettingsProfileAndAccountScreen),
  },
  {
    path: EPath.PATH_SETTINGS_NAME,
    file: lazyScreen(() => import('./account/SettingsNameScreen'), m => m.SettingsNameScreen),
  },
  {
    path: EPath.PATH_SETTINGS_GENDER,
    file: lazyScreen(() => import('./account/SettingsGenderScreen'), m => m.SettingsGenderScreen),
  },
  {
    path: EPath.PATH_SETTINGS_BIRTHDAY,
    file: lazyScreen(() => import('./account/SettingsBirthdayScreen'), m => m.SettingsBirthdayScreen),
  },
  {
    path: EPath.PATH_SETTINGS_DELETE_ACCOUNT,
    file: lazyScreen(() => import('./account/SettingsDeleteAccountScreen'), m => m.SettingsDeleteAccountScreen),
  },
  {
    path: EPath.PATH_SETTINGS_DELETE_ACCOUNT_CONFIRMED,
    file: lazyScreen(() => import('./account/AccountDeleteConfirmedScreen'), m => m.AccountDeleteConfirmedScreen),
  },
  {
    path: EPath.PATH_DIALOG_DELETE_ACCOUNT_ACTIVE_SUBSCRIPTION,
    file: lazyScreen(() => import('./account/DialogDeleteAccountActiveSubscriptionScreen'), m => m.DialogDeleteAccountActiveSubscriptionScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_DELETE_ACCOUNT,
    file: lazyScreen(() => import('./account/DialogConfirmDeleteAccountScreen'), m => m.DialogConfirmDeleteAccountScreen),
  },
  {
    path: EPath.PATH_SETTINGS_CURRENT_PASSWORD,
    file: lazyScreen(() => import('./account/SettingsPasswordScreen'), m => m.SettingsPasswordScreen),
  },
  {
    path: EPath.PATH_SETTINGS_CURRENT_PASSWORD_EMAIL,
    file: lazyScreen(() => import('./account/SettingsPasswordVariantScreen'), m => m.SettingsPasswordVariantScreen),
  },
  {
    path: EPath.PATH_SETTINGS_FORGOT_PASSWORD,
    file: lazyScreen(() => import('./account/SettingsForgotPasswordScreen'), m => m.SettingsForgotPasswordScreen),
  },
  {
    path: EPath.PATH_SETTINGS_AVATAR,
    file: lazyScreen(() => import('./account/SettingsAvatarScreen'), m => m.SettingsAvatarScreen),
  },
  {
    path: EPath.PATH_SETTINGS_PHONE_NUMBER,
    file: lazyScreen(() => import('./account/SettingsPhoneNumberScreen'), m => m.SettingsPhoneNumberScreen),
  },
  {
    path: EPath.PATH_SETTINGS_PHONE_CODE,
    file: lazyScreen(() => import('./account/SettingsPhoneCodeScreen'), m => m.SettingsPhoneCodeScreen),
  },
];
