import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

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
  {path: EPath.PATH_DIALOG_SOUVENIR, file: lazyScreen(() => import('./DialogGiftScreen'), m => m.DialogGiftScreen)},
  {path: EPath.PATH_DIALOG_EXCLUSIVE_SOUVENIR, file: lazyScreen(() => import('./rewards/DialogExclusiveGiftScreen'), m => m.DialogExclusiveGiftScreen)},
  {path: EPath.PATH_RANKING_WEEKLY_INFO, file: lazyScreen(() => import('./rewards/DialogWeeklyRankingInfoScreen'), m => m.DialogWeeklyRankingInfoScreen)},
  {path: EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS, file: lazyScreen(() => import('./rewards/DialogWeeklyTopTravelersScreen'), m => m.DialogWeeklyTopTravelersScreen)},
  {
    path: EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS_POSITION_BONUS,
    file: lazyScreen(() => import('./rewards/DialogWeeklyTopTravelersPositionBonusScreen'), m => m.DialogWeeklyTopTravelersPositionBonusScreen),
  },
  {path: EPath.PATH_EMPTY_STATE_BADGE, file: lazyScreen(() => import('./DialogStickerScreen'), m => m.DialogStickerScreen)},
  {path: EPath.PATH_LIVEGUIDE_SPLASH, file: lazyScreen(() => import('./DialogHighlightTalentScreen'), m => m.DialogHighlightTalentScreen)},
  {path: EPath.PATH_DIALOG_RANKINGEVENT, file: lazyScreen(() => import('./rewards/DialogEventHeroRewardScreen'), m => m.DialogEventHeroRewardScreen)},
  {path: EPath.PATH_DIALOG_HERO_UNLOCKED, file: lazyScreen(() => import('./rewards/DialogEventHeroUnlockedScreen'), m => m.DialogEventHeroUnlockedScreen)},
  {path: EPath.PATH_WIKIO_MODERATOR_EDIT, file: lazyScreen(() => import('./WikioEditPostScreen'), m => m.WikioEditPostScreen)},
  {path: EPath.PATH_DIALOG_MILESTONE_UNLOCKED, file: lazyScreen(() => import('./rewards/DialogMilestoneUnlockedScreen'), m => m.DialogMilestoneUnlockedScreen)},
  {path: EPath.PATH_DIALOG_FREE_GIFT_UNLOCKED, file: lazyScreen(() => import('./rewards/DialogFreeGiftUnlockedScreen'), m => m.DialogFreeGiftUnlockedScreen)},
  {path: EPath.PATH_DIALOG_DAILY_REWARDS, file: lazyScreen(() => import('./rewards/DialogDailyRewardsScreen'), m => m.DialogDailyRewardsScreen)},
  {
    path: EPath.PATH_DIALOG_DAILY_REWARDS_DISCLAIMER,
    file: lazyScreen(() => import('./rewards/DialogDailyRewardsDisclaimerScreen'), m => m.DialogDailyRewardsDisclaimerScreen),
  },
  {path: EPath.PATH_SHARE, file: lazyScreen(() => import('./DialogShareScreen'), m => m.DialogShareScreen)},
  {path: EPath.PATH_CHALLENGE_DIALOG, file: lazyScreen(() => import('./rewards/DialogChallengeScreen'), m => m.DialogChallengeScreen)},
  {path: EPath.PATH_DIALOG_CHALLENGE_MILES_SCREEN, file: lazyScreen(() => import('./rewards/DialogChallengeMilesScreen'), m => m.DialogChallengeMilesScreen)},
  {path: EPath.PATH_DIALOG_WEEKLY_RANKING_BONUS, file: lazyScreen(() => import('./rewards/DialogWeeklyRankingBonusScreen'), m => m.DialogWeeklyRankingBonusScreen)},
  {path: EPath.PATH_DIALOG_REWARD_CHEST, file: lazyScreen(() => import('./rewards/RewardChestScreen'), m => m.RewardChestScreen)},
  {path: EPath.PATH_ONBOARDING_OVERLAY, file: lazyScreen(() => import('./OnboardingOverlayScreen'), m => m.OnboardingOverlayScreen)},
  {
    path: EPath.PATH_DIALOG_CASHOUTS_DISABLED_SCREEN,
    file: lazyScreen(() => import('./DialogCashOutsDisabledScreen'), m => m.DialogCashOutsDisabledScreen),
  },
  {
    path: EPath.PATH_MESSAGES_MENU_DIALOG,
    file: lazyScreen(
      () => import('./DialogConversationMenuScreen'),
      m => m.DialogConversationMenuScreen,
    ),
  },
  {
    path: EPath.PATH_MESSAGES_EXIT_DIALOG,
    file: lazyScreen(
      () => import('./DialogLeaveConversationScreen'),
      m => m.DialogLeaveConversationScreen,
    ),
  },
  {
    path: EPath.PATH_AUTO_TRANSLATE_OFF_DIALOG,
    file: lazyScreen(
      () => import('./languages/DialogAutoTranslateOffScreen'),
      m => m.DialogAutoTranslateOffScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_GAMES_VIDEOQUIZ_EXIT,
    file: lazyScreen(
      () => import('./live/DialogVideoQuizExitScreen'),
      m => m.DialogVideoQuizExitScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_RULES,
    file: lazyScreen(
      () => import('./live/DialogLiveRulesScreen'),
      m => m.DialogLiveRulesScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_MORE_THAN_5_SKIPS_PREVENTION,
    file: lazyScreen(
      () => import('./live/DialogLiveMoreThan5SkipsPreventionScreen'),
      m => m.DialogLiveMoreThan5SkipsPreventionScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_UPDATE_JOURNEY,
    file: lazyScreen(
      () => import('./live/DialogLiveUpdateJourneyScreen'),
      m => m.DialogLiveUpdateJourneyScreen,
    ),
  },
  {
    path: EPath.PATH_LIVE_STOPTRIP_DIALOG,
    file: lazyScreen(
      () => import('./DialogStopTripScreen'),
      m => m.DialogStopTripScreen,
    ),
  },
  {
    path: EPath.PATH_GAME_NOT_AVAILABLE,
    file: lazyScreen(
      () => import('./live/DialogGameNotAvailableScreen'),
      m => m.DialogGameNotAvailableScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS,
    file: lazyScreen(() => import('./live/DialogPayPerConnectionScreen'), m => m.DialogPayPerConnectionScreen),
  },
  {path: EPath.PATH_DIALOG_OUT_OF_COINS, file: lazyScreen(() => import('./DialogOutOfCoinsScreen'), m => m.DialogOutOfCoinsScreen)},
  {
    path: EPath.PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED,
    file: lazyScreen(() => import('./rewards/DialogJourneyPlannerUnlockedScreen'), m => m.DialogJourneyPlannerUnlockedScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONNECTIONS_ONBOARDING,
    file: lazyScreen(() => import('./DialogConnectionsOnboardingScreen'), m => m.DialogConnectionsOnboardingScreen),
  },
  {path: EPath.PATH_DIALOG_RATE_APP, file: lazyScreen(() => import('./DialogRateAppScreen'), m => m.DialogRateAppScreen)},
  {
    path: EPath.PATH_DIALOG_RATE_TRANSLATIONS,
    file: lazyScreen(() => import('./languages/DialogRateTranslationsScreen'), m => m.DialogRateTranslationsScreen),
  },
  {
    path: EPath.PATH_VIDEO_POLICY,
    file: lazyScreen(
      () => import('./live/DialogVideoChatPolicyScreen'),
      m => m.DialogVideoChatPolicyScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATIONS,
    file: lazyScreen(() => import('./push/DialogEnablePushNotificationsScreen'), m => m.DialogEnablePushNotificationsScreen),
  },
  {
    path: EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATION_ANDROID_CHANNEL,
    file: lazyScreen(() => import('./push/DialogEnablePushNotificationChannelScreen'), m => m.DialogEnablePushNotificationChannelScreen),
  },
  {path: EPath.PATH_DIALOG_ADS_CONSENT, file: lazyScreen(() => import('./DialogAdsConsentScreen'), m => m.DialogAdsConsentScreen)},
  {path: EPath.PATH_IN_APP_LANGUAGES, file: lazyScreen(() => import('./languages/InAppLanguagesScreen'), m => m.InAppLanguagesScreen)},
  {
    path: EPath.DIALOG_REPORT,
    file: lazyScreen(() => import('./report/ReportAbuseWizardScreen'), m => m.ReportAbuseWizardScreen),
  },
  {
    path: EPath.PATH_MODERATION,
    file: lazyScreen(() => import('./moderation/ModerationTimeoutScreen'), m => m.ModerationTimeoutScreen),
  },
  {
    path: EPath.PATH_MODERATION_PHONE_NUMBER,
    file: lazyScreen(() => import('./moderation/ModerationPhoneNumberScreen'), m => m.ModerationPhoneNumberScreen),
  },
  {
    path: EPath.PATH_MODERATION_PHONE_CODE,
    file: lazyScreen(() => import('./moderation/ModerationPhoneCodeScreen'), m => m.ModerationPhoneCodeScreen),
  },
  {
    path: EPath.PATH_STRIKE_MODERATION,
    file: lazyScreen(() => import('./moderation/StrikeModerationScreen'), m => m.StrikeModerationScreen),
  },
  {
    path: EPath.PATH_STRIKE_MODERATION_SUBSCRIPTIONS,
    file: lazyScreen(() => import('./moderation/StrikeSubscriptionsScreen'), m => m.StrikeSubscriptionsScreen),
  },
  {
    path: EPath.PATH_STRIKE_MODERATION_WELCOME_BACK,
    file: lazyScreen(() => import('./moderation/DialogAccountActiveAgainScreen'), m => m.DialogAccountActiveAgainScreen),
  },
  {
    path: EPath.PATH_WELCOME_BACK,
    file: lazyScreen(() => import('./rewards/WelcomeBackScreen'), m => m.WelcomeBackScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_NAME_CHANGE,
    file: lazyScreen(() => import('./accountChanges/DialogConfirmNameChangeScreen'), m => m.DialogConfirmNameChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_GENDER_CHANGE,
    file: lazyScreen(() => import('./accountChanges/DialogConfirmGenderChangeScreen'), m => m.DialogConfirmGenderChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_BIRTHDAY_CHANGE,
    file: lazyScreen(() => import('./accountChanges/DialogConfirmBirthdayChangeScreen'), m => m.DialogConfirmBirthdayChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_LOCATION_CHANGE,
    file: lazyScreen(() => import('./accountChanges/DialogConfirmLocationChangeScreen'), m => m.DialogConfirmLocationChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_EMAIL_CHANGE,
    file: lazyScreen(() => import('./accountChanges/DialogConfirmEmailChangeScreen'), m => m.DialogConfirmEmailChangeScreen),
  },
  {
    path: EPath.PATH_DIALOG_EMAIL_CONFIRMED,
    file: lazyScreen(() => import('./accountChanges/DialogEmailConfirmedScreen'), m => m.DialogEmailConfirmedScreen),
  },
  {
    path: EPath.PATH_DIALOG_POLYGLOT,
    file: lazyScreen(() => import('./languages/DialogPolyglotScreen'), m => m.DialogPolyglotScreen),
  },
  {
    path: EPath.PATH_DIALOG_APP_LANGUAGE_CONFIRM,
    file: lazyScreen(() => import('./languages/DialogAppLanguageConfirmScreen'), m => m.DialogAppLanguageConfirmScreen),
  },
  {
    path: EPath.PATH_MESSAGES_CONTACT_LIMIT_REACHED_DIALOG,
    file: lazyScreen(() => import('./live/DialogContactLimitReachedScreen'), m => m.DialogContactLimitReachedScreen),
  },
  {
    path: EPath.PATH_DIALOG_UNLOCK_VIDEO,
    file: lazyScreen(() => import('./DialogUnlockVideoScreen'), m => m.DialogUnlockVideoScreen),
  },
  {
    path: EPath.PATH_DIALOG_MOVING_TOO_FAST,
    file: lazyScreen(() => import('./DialogMovingTooFastScreen'), m => m.DialogMovingTooFastScreen),
  },
  {
    path: EPath.PATH_DIALOG_EMAIL_OPTIONS,
    file: lazyScreen(() => import('./accountChanges/DialogEmailOptionsScreen'), m => m.DialogEmailOptionsScreen),
  },
  {
    path: EPath.PATH_DIALOG_DELETE_ACCOUNT,
    file: lazyScreen(() => import('./accountChanges/DialogDeleteAccountScreen'), m => m.DialogDeleteAccountScreen),
  },
  {
    path: EPath.PATH_DIALOG_PHOTO_GUIDELINES,
    file: lazyScreen(() => import('./moderation/DialogPhotoGuidelinesScreen'), m => m.DialogPhotoGuidelinesScreen),
  },
  {
    path: EPath.PATH_DIALOG_PHOTO_REJECTED,
    file: lazyScreen(() => import('./moderation/DialogPhotoRejectedScreen'), m => m.DialogPhotoRejectedScreen),
  },
  {
    path: EPath.PATH_DIALOG_AVATAR_MESSAGE,
    file: lazyScreen(() => import('./DialogAvatarMessageScreen'), m => m.DialogAvatarMessageScreen),
  },
];
