import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/**
 * The conversation's menu and confirm dialogs, the live rules, the skip prevention, the game
 * notice, the stop-trip question, the video-chat policy and the cash-outs notice.
 */
export const dialogsRoutes: readonly ScreenRegistration[] = [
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
      () => import('./DialogAutoTranslateOffScreen'),
      m => m.DialogAutoTranslateOffScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_RULES,
    file: lazyScreen(
      () => import('./DialogLiveRulesScreen'),
      m => m.DialogLiveRulesScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_MORE_THAN_5_SKIPS_PREVENTION,
    file: lazyScreen(
      () => import('./DialogLiveMoreThan5SkipsPreventionScreen'),
      m => m.DialogLiveMoreThan5SkipsPreventionScreen,
    ),
  },
  {
    path: EPath.PATH_DIALOG_LIVE_UPDATE_JOURNEY,
    file: lazyScreen(
      () => import('./DialogLiveUpdateJourneyScreen'),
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
      () => import('./DialogGameNotAvailableScreen'),
      m => m.DialogGameNotAvailableScreen,
    ),
  },
  {
    path: EPath.PATH_VIDEO_POLICY,
    file: lazyScreen(
      () => import('./DialogVideoChatPolicyScreen'),
      m => m.DialogVideoChatPolicyScreen,
    ),
  },
];
