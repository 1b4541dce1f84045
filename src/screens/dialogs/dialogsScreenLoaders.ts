// The imports of the screens of `dialogsRoutes`, kept out of the route table's own chunk.
export const loadDialogGiftScreen = () => import('./DialogGiftScreen');
/**
 * Like its neighbours, this returns a promise of the whole module, not of the screen;
 * dialogsRoutes then picks the class by its export name, here DialogExclusiveGiftScreen. Nothing
 * is imported until the function is called, and a repeated call gets the already loaded module.
 * The path stays a literal so the bundler can find the chunk. Its route is
 * PATH_DIALOG_EXCLUSIVE_SOUVENIR.
 */
export const loadDialogExclusiveGiftScreen = () =>
  import('./rewards/DialogExclusiveGiftScreen');
export const loadDialogWeeklyRankingInfoScreen = () =>
  import('./rewards/DialogWeeklyRankingInfoScreen');
export const loadDialogWeeklyTopTravelersScreen = () =>
  import('./rewards/DialogWeeklyTopTravelersScreen');
export const loadDialogWeeklyTopTravelersPositionBonusScreen = () =>
  import('./rewards/DialogWeeklyTopTravelersPositionBonusScreen');
/**
 * Opened through PATH_EMPTY_STATE_BADGE, a route name that shares no word with the screen's.
 */
export const loadDialogStickerScreen = () => import('./DialogStickerScreen');
/**
 * Reached by PATH_LIVEGUIDE_SPLASH.
 */
export const loadDialogHighlightTalentScreen = () =>
  import('./DialogHighlightTalentScreen');
/**
 * Reached by PATH_DIALOG_RANKINGEVENT, while the unlocked screen below has its own route,
 * PATH_DIALOG_HERO_UNLOCKED.
 */
export const loadDialogEventHeroRewardScreen = () =>
  import('./rewards/DialogEventHeroRewardScreen');
export const loadDialogEventHeroUnlockedScreen = () =>
  import('./rewards/DialogEventHeroUnlockedScreen');
export const loadWikioEditPostScreen = () => import('./WikioEditPostScreen');
export const loadDialogMilestoneUnlockedScreen = () =>
  import('./rewards/DialogMilestoneUnlockedScreen');
export const loadDialogFreeGiftUnlockedScreen = () =>
  import('./rewards/DialogFreeGiftUnlockedScreen');
export const loadDialogDailyRewardsScreen = () =>
  import('./rewards/DialogDailyRewardsScreen');
export const loadDialogDailyRewardsDisclaimerScreen = () =>
  import('./rewards/DialogDailyRewardsDisclaimerScreen');
export const loadDialogShareScreen = () => import('./DialogShareScreen');
export const loadDialogChallengeScreen = () =>
  import('./rewards/DialogChallengeScreen');
export const loadDialogChallengeMilesScreen = () =>
  import('./rewards/DialogChallengeMilesScreen');
export const loadDialogWeeklyRankingBonusScreen = () =>
  import('./rewards/DialogWeeklyRankingBonusScreen');
/**
 * The loader's name is "load" plus the exported class, so a screen without the Dialog prefix has a
 * loader without it too.
 */
export const loadRewardChestScreen = () =>
  import('./rewards/RewardChestScreen');
export const loadOnboardingOverlayScreen = () =>
  import('./OnboardingOverlayScreen');
export const loadDialogCashOutsDisabledScreen = () =>
  import('./DialogCashOutsDisabledScreen');
export const loadDialogConversationMenuScreen = () =>
  import('./DialogConversationMenuScreen');
/**
 * Serves PATH_MESSAGES_EXIT_DIALOG.
 */
export const loadDialogLeaveConversationScreen = () =>
  import('./DialogLeaveConversationScreen');
export const loadDialogAutoTranslateOffScreen = () =>
  import('./languages/DialogAutoTranslateOffScreen');
export const loadDialogVideoQuizExitScreen = () =>
  import('./live/DialogVideoQuizExitScreen');
/**
 * Paths resolve from this file's folder, so moving a screen between subfolders means changing its
 * string here, while the route table stays as it is.
 */
export const loadDialogLiveRulesScreen = () =>
  import('./live/DialogLiveRulesScreen');
export const loadDialogLiveMoreThan5SkipsPreventionScreen = () =>
  import('./live/DialogLiveMoreThan5SkipsPreventionScreen');
export const loadDialogLiveUpdateJourneyScreen = () =>
  import('./live/DialogLiveUpdateJourneyScreen');
export const loadDialogStopTripScreen = () => import('./DialogStopTripScreen');
export const loadDialogGameNotAvailableScreen = () =>
  import('./live/DialogGameNotAvailableScreen');
export const loadDialogPayPerConnectionScreen = () =>
  import('./live/DialogPayPerConnectionScreen');
export const loadDialogOutOfCoinsScreen = () =>
  import('./DialogOutOfCoinsScreen');
export const loadDialogJourneyPlannerUnlockedScreen = () =>
  import('./rewards/DialogJourneyPlannerUnlockedScreen');
export const loadDialogConnectionsOnboardingScreen = () =>
  import('./DialogConnectionsOnboardingScreen');
export const loadDialogRateAppScreen = () => import('./DialogRateAppScreen');
export const loadDialogRateTranslationsScreen = () =>
  import('./languages/DialogRateTranslationsScreen');
export const loadDialogVideoChatPolicyScreen = () =>
  import('./live/DialogVideoChatPolicyScreen');
export const loadDialogEnablePushNotificationsScreen = () =>
  import('./push/DialogEnablePushNotificationsScreen');
/**
 * Serves the Android channel route, PATH_DIALOG_ENABLE_PUSHNOTIFICATION_ANDROID_CHANNEL; the
 * loader above serves the general push route.
 */
export const loadDialogEnablePushNotificationChannelScreen = () =>
  import('./push/DialogEnablePushNotificationChannelScreen');
export const loadDialogAdsConsentScreen = () =>
  import('./DialogAdsConsentScreen');
export const loadInAppLanguagesScreen = () =>
  import('./languages/InAppLanguagesScreen');
/**
 * Its route is EPath.DIALOG_REPORT, without the PATH_ prefix the other entries of the table have.
 */
export const loadReportAbuseWizardScreen = () =>
  import('./report/ReportAbuseWizardScreen');
/**
 * Serves the plain PATH_MODERATION; the phone number and phone code screens below have routes of
 * their own.
 */
export const loadModerationTimeoutScreen = () =>
  import('./moderation/ModerationTimeoutScreen');
export const loadModerationPhoneNumberScreen = () =>
  import('./moderation/ModerationPhoneNumberScreen');
export const loadModerationPhoneCodeScreen = () =>
  import('./moderation/ModerationPhoneCodeScreen');
export const loadStrikeModerationScreen = () =>
  import('./moderation/StrikeModerationScreen');
export const loadStrikeSubscriptionsScreen = () =>
  import('./moderation/StrikeSubscriptionsScreen');
/**
 * Serves PATH_STRIKE_MODERATION_WELCOME_BACK. Not to be confused with the next loader, whose route
 * is PATH_WELCOME_BACK and whose screen lies under rewards.
 */
export const loadDialogAccountActiveAgainScreen = () =>
  import('./moderation/DialogAccountActiveAgainScreen');
export const loadWelcomeBackScreen = () =>
  import('./rewards/WelcomeBackScreen');
export const loadDialogConfirmNameChangeScreen = () =>
  import('./accountChanges/DialogConfirmNameChangeScreen');
export const loadDialogConfirmGenderChangeScreen = () =>
  import('./accountChanges/DialogConfirmGenderChangeScreen');
export const loadDialogConfirmBirthdayChangeScreen = () =>
  import('./accountChanges/DialogConfirmBirthdayChangeScreen');
export const loadDialogConfirmLocationChangeScreen = () =>
  import('./accountChanges/DialogConfirmLocationChangeScreen');
/**
 * The notice that a confirmation mail went out; the next loader brings the one shown once the
 * address is confirmed.
 */
export const loadDialogConfirmEmailChangeScreen = () =>
  import('./accountChanges/DialogConfirmEmailChangeScreen');
export const loadDialogEmailConfirmedScreen = () =>
  import('./accountChanges/DialogEmailConfirmedScreen');
export const loadDialogPolyglotScreen = () =>
  import('./languages/DialogPolyglotScreen');
export const loadDialogAppLanguageConfirmScreen = () =>
  import('./languages/DialogAppLanguageConfirmScreen');
export const loadDialogContactLimitReachedScreen = () =>
  import('./live/DialogContactLimitReachedScreen');
export const loadDialogUnlockVideoScreen = () =>
  import('./DialogUnlockVideoScreen');
export const loadDialogMovingTooFastScreen = () =>
  import('./DialogMovingTooFastScreen');
/**
 * Loading this module ahead of time sends no mail: the resend happens when the screen mounts, not
 * when it is imported.
 */
export const loadDialogEmailOptionsScreen = () =>
  import('./accountChanges/DialogEmailOptionsScreen');
export const loadDialogDeleteAccountScreen = () =>
  import('./accountChanges/DialogDeleteAccountScreen');
export const loadDialogPhotoGuidelinesScreen = () =>
  import('./moderation/DialogPhotoGuidelinesScreen');
export const loadDialogPhotoRejectedScreen = () =>
  import('./moderation/DialogPhotoRejectedScreen');
/**
 * A new screen needs a loader here and an entry in dialogsRoutes that calls it by the same name,
 * since the table reaches these functions as properties of this module.
 */
export const loadDialogAvatarMessageScreen = () =>
  import('./DialogAvatarMessageScreen');
