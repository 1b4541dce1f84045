import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./dialogsScreenLoaders');

/**
 * The conversation's menu and confirm dialogs, the video quiz's exit question, the live rules, the
 * skip prevention, the game notice, the stop-trip question, the video-chat policy, the
 * paid-connection, out-of-coins and planner-unlocked dialogs, the connections onboarding, the two
 * rating prompts, the gift dialogs, the sticker notices, the talent splash, the onboarding overlay,
 * the event hero's prizes, the daily check-in and its disclaimer, the bonus miles and the weekly
 * ranking's bonus, the milestone and free-gift celebrations, the reward chest, the moderator's
 * short-video editor and the cash-outs notice.
 */
export const dialogsRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_DIALOG_SOUVENIR, file: lazyScreen(() => screens().then(s => s.loadDialogGiftScreen()), m => m.DialogGiftScreen)},
  {path: EPath.PATH_DIALOG_EXCLUSIVE_SOUVENIR, file: lazyScreen(() => screens().then(s => s.loadDialogExclusiveGiftScreen()), m => m.DialogExclusiveGiftScreen)},
  {path: EPath.PATH_RANKING_WEEKLY_INFO, file: lazyScreen(() => screens().then(s => s.loadDialogWeeklyRankingInfoScreen()), m => m.DialogWeeklyRankingInfoScreen)},
  {path: EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS, file: lazyScreen(() => screens().then(s => s.loadDialogWeeklyTopTravelersScreen()), m => m.DialogWeeklyTopTravelersScreen)},
  {
    path: EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS_POSITION_BONUS,
    file: lazyScreen(() => screens().then(s => s.loadDialogWeeklyTopTravelersPositionBonusScreen()), m => m.DialogWeeklyTopTravelersPositionBonusScreen),
  },
  {path: EPath.PATH_EMPTY_STATE_BADGE, file: lazyScreen(() => screens().then(s => s.loadDialogStickerScreen()), m => m.DialogStickerScreen)},
  {path: EPath.PATH_LIVEGUIDE_SPLASH, file: lazyScreen(() => screens().then(s => s.loadDialogHighlightTalentScreen()), m => m.DialogHighlightTalentScreen)},
  {path: EPath.PATH_DIALOG_RANKINGEVENT, file: lazyScreen(() => screens().then(s => s.loadDialogEventHeroRewardScreen()), m => m.DialogEventHeroRewardScreen)},
  {path: EPath.PATH_DIALOG_HERO_UNLOCKED, file: lazyScreen(() => screens().then(s => s.loadDialogEventHeroUnlockedScreen()), m => m.DialogEventHeroUnlockedScreen)},
  {path: EPath.PATH_WIKIO_MODERATOR_EDIT, file: lazyScreen(() => screens().then(s => s.loadWikioEditPostScreen()), m => m.WikioEditPostScreen)},
  {path: EPath.PATH_DIALOG_MILESTONE_UNLOCKED, file: lazyScreen(() => screens().then(s => s.loadDialogMilestoneUnlockedScreen()), m => m.DialogMilestoneUnlockedScreen)},
  {path: EPath.PATH_DIALOG_FREE_GIFT_UNLOCKED, file: lazyScreen(() => screens().then(s => s.loadDialogFreeGiftUnlockedScreen()), m => m.DialogFreeGiftUnlockedScreen)},
  {path: EPath.PATH_DIALOG_DAILY_REWARDS, file: lazyScreen(() => screens().then(s => s.loadDialogDailyRewardsScreen()), m => m.DialogDailyRewardsScreen)},
  {
    path: EPath.PATH_DIALOG_DAILY_REWARDS_DISCLAIMER,
    file: lazyScreen(() => screens().then(s => s.loadDialogDailyRewardsDisclaimerScreen()), m => m.DialogDailyRewardsDisclaimerScreen),
  },
  {path: EPath.PATH_SHARE, file: lazyScreen(() => screens().then(s => s.loadDialogShareScreen()), m => m.DialogShareScreen)},
  {path: EPath.PATH_CHALLENGE_DIALOG, file: lazyScreen(() => screens().then(s => s.loadDialogChallengeScreen()), m => m.DialogChallengeScreen)},
  {path: EPath.PATH_DIALOG_CHALLENGE_MILES_SCREEN, file: lazyScreen(() => screens().then(s => s.loadDialogChallengeMilesScreen()), m => m.DialogChallengeMilesScreen)},
  {path: EPath.PATH_DIALOG_WEEKLY_RANKING_BONUS, file: lazyScreen(() => screens().then(s => s.loadDialogWeeklyRankingBonusScreen()), m => m.DialogWeeklyRankingBonusScreen)},
  {path: EPath.PATH_DIALOG_REWARD_CHEST, file: lazyScreen(() => screens().then(s => s.loadRewardChestScreen()), m => m.RewardChestScreen)},
  {path: EPath.PATH_ONBOARDING_OVERLAY, file: lazyScreen(() => screens().then(s => s.loadOnboardingOverlayScreen()), m => m.OnboardingOverlayScreen)},
  {
    path: EPath.PATH_DIALOG_CASHOUTS_DISABLED_SCREEN,
    file: lazyScreen(() => screens().then(s => s.loadDialogCashOutsDisabledScreen()), m => m.DialogCashOutsDisabledScreen),
  },
  {
    path: EPath.PATH_MESSAGES_MENU_DIALOG,
    file: lazyScreen(() => screens().then(s => s.loadDialogConversationMenuScreen()),
      m => m.DialogConversationMenuScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_EXIT_DIALOG,
    file: lazyScreen(() => screens().then(s => s.loadDialogLeaveConversationScreen()),
      m => m.DialogLeaveConversationScreen,
    ),
  },
  {
    path: EPath.PATH_AUTO_TRANSLATE_OFF_DIALOG,
    file: lazyScreen(() => screens().then(s => s.loadDialogAutoTranslateOffScreen()),
      m => m.DialogAutoTranslateOffScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_GAMES_VIDEOQUIZ_EXIT,
    file: lazyScreen(() => screens().then(s => s.loadDialogVideoQuizExitScreen()),
      m => m.DialogVideoQuizExitScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_RULES,
    file: lazyScreen(() => screens().then(s => s.loadDialogLiveRulesScreen()),
      m => m.DialogLiveRulesScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_MORE_THAN_5_SKIPS_PREVENTION,
    file: lazyScreen(() => screens().then(s => s.loadDialogLiveMoreThan5SkipsPreventionScreen()),
      m => m.DialogLiveMoreThan5SkipsPreventionScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_UPDATE_JOURNEY,
    file: lazyScreen(() => screens().then(s => s.loadDialogLiveUpdateJourneyScreen()),
      m => m.DialogLiveUpdateJourneyScreen,
    ),
  },
  {
    path: EPath.PATH_LIVE_STOPTRIP_DIALOG,
    file: lazyScreen(() => screens().then(s => s.loadDialogStopTripScreen()),
      m => m.DialogStopTripScreen,
    ),
  },
  {
    path: EPath.PATH_GAME_NOT_AVAILABLE,
    file: lazyScreen(() => screens().then(s => s.loadDialogGameNotAvailableScreen()),
      m => m.DialogGameNotAvailableScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS,
    file: lazyScreen(() => screens().then(s => s.loadDialogPayPerConnectionScreen()), m => m.DialogPayPerConnectionScreen),
  },
  {path: EPath.PATH_DIALOG_OUT_OF_COINS, file: lazyScreen(() => screens().then(s => s.loadDialogOutOfCoinsScreen()), m => m.DialogOutOfCoinsScreen)},
  {
    path: EPath.PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED,
    file: lazyScreen(() => screens().then(s => s.loadDialogJourneyPlannerUnlockedScreen()), m => m.DialogJourneyPlannerUnlockedScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONNECTIONS_ONBOARDING,
    file: lazyScreen(() => screens().then(s => s.loadDialogConnectionsOnboardingScreen()), m => m.DialogConnectionsOnboardingScreen),
  },
  {path: EPath.PATH_DIALOG_RATE_APP, file: lazyScreen(() => screens().then(s => s.loadDialogRateAppScreen()), m => m.DialogRateAppScreen)},
  {
    path: EPath.PATH_DIALOG_RATE_TRANSLATIONS,
    file: lazyScreen(() => screens().then(s => s.loadDialogRateTranslationsScreen()), m => m.DialogRateTranslationsScreen),
  },
  {
    path: EPath.PATH_VIDEO_POLICY,
    file: lazyScreen(() => screens().then(s => s.loadDialogVideoChatPolicyScreen()),
      m => m.DialogVideoChatPolicyScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATIONS,
    file: lazyScreen(() => screens().then(s => s.loadDialogEnablePushNotificationsScreen()), m => m.DialogEnablePushNotificationsScreen),
  },
  {
    path: EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATION_ANDROID_CHANNEL,
    file: lazyScreen(() => screens().then(s => s.loadDialogEnablePushNotificationChannelScreen()), m => m.DialogEnablePushNotificationChannelScreen),
  },
  {path: EPath.PATH_DIALOG_ADS_CONSENT, file: lazyScreen(() => screens().then(s => s.loadDialogAdsConsentScreen()), m => m.DialogAdsConsentScreen)},
  {path: EPath.PATH_IN_APP_LANGUAGES, file: lazyScreen(() => screens().then(s => s.loadInAppLanguagesScreen()), m => m.InAppLanguagesScreen)},
  {
    path: EPath.DIALOG_REPORT,
    file: lazyScreen(() => screens().then(s => s.loadReportAbuseWizardScreen()), m => m.ReportAbuseWizardScreen),
  },
  {
    path: EPath.PATH_MODERATION,
    file: lazyScreen(() => screens().then(s => s.loadModerationTimeoutScreen()), m => m.ModerationTimeoutScreen),
  },
  {
    path: EPath.PATH_MODERATION_PHONE_NUMBER,
    file: lazyScreen(() => screens().then(s => s.loadModerationPhoneNumberScreen()), m => m.ModerationPhoneNumberScreen),
  },
  {
    path: EPath.PATH_MODERATION_PHONE_CODE,
    file: lazyScreen(() => screens().then(s => s.loadModerationPhoneCodeScreen()), m => m.ModerationPhoneCodeScreen),
  },
  {
    path: EPath.PATH_STRIKE_MODERATION,
    file: lazyScreen(() => screens().then(s => s.loadStrikeModerationScreen()), m => m.StrikeModerationScreen),
  },
  {
    path: EPath.PATH_STRIKE_MODERATION_SUBSCRIPTIONS,
    file: lazyScreen(() => screens().then(s => s.loadStrikeSubscriptionsScreen()), m => m.StrikeSubscriptionsScreen),
  },
  {
    path: EPath.PATH_STRIKE_MODERATION_WELCOME_BACK,
    file: lazyScreen(() => screens().then(s => s.loadDialogAccountActiveAgainScreen()), m => m.DialogAccountActiveAgainScreen),
  },
  {
    path: EPath.PATH_WELCOME_BACK,
    file: lazyScreen(() => screens().then(s => s.loadWelcomeBackScreen()), m => m.WelcomeBackScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_NAME_CHANGE,
    file: lazyScreen(() => screens().then(s => s.loadDialogConfirmNameChangeScreen()), m => m.DialogConfirmNameChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_GENDER_CHANGE,
    file: lazyScreen(() => screens().then(s => s.loadDialogConfirmGenderChangeScreen()), m => m.DialogConfirmGenderChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_BIRTHDAY_CHANGE,
    file: lazyScreen(() => screens().then(s => s.loadDialogConfirmBirthdayChangeScreen()), m => m.DialogConfirmBirthdayChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_LOCATION_CHANGE,
    file: lazyScreen(() => screens().then(s => s.loadDialogConfirmLocationChangeScreen()), m => m.DialogConfirmLocationChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_EMAIL_CHANGE,
    file: lazyScreen(() => screens().then(s => s.loadDialogConfirmEmailChangeScreen()), m => m.DialogConfirmEmailChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_EMAIL_CONFIRMED,
    file: lazyScreen(() => screens().then(s => s.loadDialogEmailConfirmedScreen()), m => m.DialogEmailConfirmedScreen),
  },
  {
    path: EPath.PATH_DIALOG_POLYGLOT,
    file: lazyScreen(() => screens().then(s => s.loadDialogPolyglotScreen()), m => m.DialogPolyglotScreen),
  },
  {
    path: EPath.PATH_DIALOG_APP_LANGUAGE_CONFIRM,
    file: lazyScreen(() => screens().then(s => s.loadDialogAppLanguageConfirmScreen()), m => m.DialogAppLanguageConfirmScreen),
  },
  {
    path: EPath.PATH_MESSAGES_CONTACT_LIMIT_REACHED_DIALOG,
    file: lazyScreen(() => screens().then(s => s.loadDialogContactLimitReachedScreen()), m => m.DialogContactLimitReachedScreen),
  },
  {
    path: EPath.PATH_DIALOG_UNLOCK_VIDEO,
    file: lazyScreen(() => screens().then(s => s.loadDialogUnlockVideoScreen()), m => m.DialogUnlockVideoScreen),
  },
  {
    path: EPath.PATH_DIALOG_MOVING_TOO_FAST,
    file: lazyScreen(() => screens().then(s => s.loadDialogMovingTooFastScreen()), m => m.DialogMovingTooFastScreen),
  },
  {
    path: EPath.PATH_DIALOG_EMAIL_OPTIONS,
    file: lazyScreen(() => screens().then(s => s.loadDialogEmailOptionsScreen()), m => m.DialogEmailOptionsScreen),
  },
  {
    path: EPath.PATH_DIALOG_DELETE_ACCOUNT,
    file: lazyScreen(() => screens().then(s => s.loadDialogDeleteAccountScreen()), m => m.DialogDeleteAccountScreen),
  },
  {
    path: EPath.PATH_DIALOG_PHOTO_GUIDELINES,
    file: lazyScreen(() => screens().then(s => s.loadDialogPhotoGuidelinesScreen()), m => m.DialogPhotoGuidelinesScreen),
  },
  {
    path: EPath.PATH_DIALOG_PHOTO_REJECTED,
    file: lazyScreen(() => screens().then(s => s.loadDialogPhotoRejectedScreen()), m => m.DialogPhotoRejectedScreen),
  },
  {
    path: EPath.PATH_DIALOG_AVATAR_MESSAGE,
    file: lazyScreen(() => screens().then(s => s.loadDialogAvatarMessageScreen()), m => m.DialogAvatarMessageScreen),
  },
];
