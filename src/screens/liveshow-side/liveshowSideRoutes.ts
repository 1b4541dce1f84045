import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The small dialogs around a live show, for the route table. */
export const liveshowSideRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE,
    file: lazyScreen(() => import('./guests/LeaveGuestQueueDialog'), m => m.LeaveGuestQueueDialog),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE,
    file: lazyScreen(() => import('./dialogs/LeaveLiveGuideDialog'), m => m.LeaveLiveGuideDialog),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_GUEST_QUEUE_DRAWER,
    file: lazyScreen(() => import('./guests/GuestQueueDrawer'), m => m.GuestQueueDrawer),
  },
  {
    path: EPath.PATH_LIVE_GUIDE_LAUNCH,
    file: lazyScreen(() => import('./hosting/LiveGuideLaunchScreen'), m => m.LiveGuideLaunchScreen),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_THANK_GUEST,
    file: lazyScreen(() => import('./guests/ThankGuestWithGiftSheet'), m => m.ThankGuestWithGiftSheet),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_LEAVE_LIVE_PARTY,
    file: lazyScreen(() => import('./party/LeaveLivePartyDialog'), m => m.LeaveLivePartyDialog),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_INVITE_FRIENDS,
    file: lazyScreen(() => import('./party/LivePartyInviteDrawer'), m => m.LivePartyInviteDrawer),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_LIVE_PARTY_INFO,
    file: lazyScreen(() => import('./party/LivePartyInviteInfo'), m => m.LivePartyInviteInfo),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_LIVE_PARTY_SETTINGS,
    file: lazyScreen(() => import('./party/LivePartyInviteSettings'), m => m.LivePartyInviteSettings),
  },
  {
    path: EPath.PATH_DISCOVER_TABS_MORE,
    file: lazyScreen(() => import('./dialogs/TabPickerDrawer'), m => m.TabPickerDrawer),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE,
    file: lazyScreen(() => import('./dialogs/KickedFromLiveGuideDialog'), m => m.KickedFromLiveGuideDialog),
  },
  {
    path: EPath.PATH_DIALOG_VIDEO_BROADCAST_REQUIREMENTS,
    file: lazyScreen(() => import('./dialogs/VideoBroadcastRequirementsDialog'), m => m.VideoBroadcastRequirementsDialog),
  },
  {
    path: EPath.PATH_DIALOG_ACCEPT_PERMISSIONS,
    file: lazyScreen(() => import('./dialogs/CameraMicPermissionDialog'), m => m.CameraMicPermissionDialog),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE,
    file: lazyScreen(() => import('./dialogs/FollowAndLeaveLiveGuideDialog'), m => m.FollowAndLeaveLiveGuideDialog),
  },
  {
    path: EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION,
    file: lazyScreen(() => import('./dialogs/SpeechRecognitionPermissionDialog'), m => m.SpeechRecognitionPermissionDialog),
  },
  {
    path: EPath.PATH_DIALOG_FOLLOW_INTRODUCTION,
    file: lazyScreen(() => import('./dialogs/FollowIntroductionDialog'), m => m.FollowIntroductionDialog),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_VIEWER_RANKING_DRAWER,
    file: lazyScreen(() => import('./audience/VideoBroadcastViewerRankingDrawer'), m => m.VideoBroadcastViewerRankingDrawer),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_ENDED_STATS,
    file: lazyScreen(() => import('./hosting/VideoBroadcastEndedStatsScreen'), m => m.VideoBroadcastEndedStatsScreen),
  },
  {
    path: EPath.PATH_DIALOG_SEASONAL_GIFTS_ARE_BACK_ANNOUNCEMENT,
    file: lazyScreen(() => import('./dialogs/SeasonalGiftsBackDialog'), m => m.SeasonalGiftsBackDialog),
  },
  ...[EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_INSIDE_VIDEOBROADCAST, EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_LIVE].map(path => ({
    path,
    file: lazyScreen(() => import('./ranking/LiveRankingDrawer'), m => m.LiveRankingDrawer),
  })),
  {
    path: EPath.PATH_VIDEO_BROADCAST_PREVIOUS_RANKING,
    file: lazyScreen(() => import('./ranking/LiveRankingPreviousDrawer'), m => m.LiveRankingPreviousDrawer),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_RANKING_RULES,
    file: lazyScreen(() => import('./ranking/RankingRulesScreen'), m => m.RankingRulesScreen),
  },
];
