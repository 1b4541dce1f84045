import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./liveshowSideScreenLoaders');

/** The small dialogs around a live show, for the route table. */
export const liveshowSideRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE,
    file: lazyScreen(() => screens().then(s => s.loadLeaveGuestQueueDialog()), m => m.LeaveGuestQueueDialog),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE,
    file: lazyScreen(() => screens().then(s => s.loadLeaveLiveGuideDialog()), m => m.LeaveLiveGuideDialog),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_GUEST_QUEUE_DRAWER,
    file: lazyScreen(() => screens().then(s => s.loadGuestQueueDrawer()), m => m.GuestQueueDrawer),
  },
  {
    path: EPath.PATH_LIVE_GUIDE_LAUNCH,
    file: lazyScreen(() => screens().then(s => s.loadLiveGuideLaunchScreen()), m => m.LiveGuideLaunchScreen),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_THANK_GUEST,
    file: lazyScreen(() => screens().then(s => s.loadThankGuestWithGiftSheet()), m => m.ThankGuestWithGiftSheet),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_LEAVE_LIVE_PARTY,
    file: lazyScreen(() => screens().then(s => s.loadLeaveLivePartyDialog()), m => m.LeaveLivePartyDialog),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_INVITE_FRIENDS,
    file: lazyScreen(() => screens().then(s => s.loadLivePartyInviteDrawer()), m => m.LivePartyInviteDrawer),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_LIVE_PARTY_INFO,
    file: lazyScreen(() => screens().then(s => s.loadLivePartyInviteInfo()), m => m.LivePartyInviteInfo),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_LIVE_PARTY_SETTINGS,
    file: lazyScreen(() => screens().then(s => s.loadLivePartyInviteSettings()), m => m.LivePartyInviteSettings),
  },
  {
    path: EPath.PATH_DISCOVER_TABS_MORE,
    file: lazyScreen(() => screens().then(s => s.loadTabPickerDrawer()), m => m.TabPickerDrawer),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE,
    file: lazyScreen(() => screens().then(s => s.loadKickedFromLiveGuideDialog()), m => m.KickedFromLiveGuideDialog),
  },
  {
    path: EPath.PATH_DIALOG_VIDEO_BROADCAST_REQUIREMENTS,
    file: lazyScreen(() => screens().then(s => s.loadVideoBroadcastRequirementsDialog()), m => m.VideoBroadcastRequirementsDialog),
  },
  {
    path: EPath.PATH_DIALOG_ACCEPT_PERMISSIONS,
    file: lazyScreen(() => screens().then(s => s.loadCameraMicPermissionDialog()), m => m.CameraMicPermissionDialog),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE,
    file: lazyScreen(() => screens().then(s => s.loadFollowAndLeaveLiveGuideDialog()), m => m.FollowAndLeaveLiveGuideDialog),
  },
  {
    path: EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION,
    file: lazyScreen(() => screens().then(s => s.loadSpeechRecognitionPermissionDialog()), m => m.SpeechRecognitionPermissionDialog),
  },
  {
    path: EPath.PATH_DIALOG_FOLLOW_INTRODUCTION,
    file: lazyScreen(() => screens().then(s => s.loadFollowIntroductionDialog()), m => m.FollowIntroductionDialog),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_VIEWER_RANKING_DRAWER,
    file: lazyScreen(() => screens().then(s => s.loadVideoBroadcastViewerRankingDrawer()), m => m.VideoBroadcastViewerRankingDrawer),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_ENDED_STATS,
    file: lazyScreen(() => screens().then(s => s.loadVideoBroadcastEndedStatsScreen()), m => m.VideoBroadcastEndedStatsScreen),
  },
  {
    path: EPath.PATH_DIALOG_SEASONAL_GIFTS_ARE_BACK_ANNOUNCEMENT,
    file: lazyScreen(() => screens().then(s => s.loadSeasonalGiftsBackDialog()), m => m.SeasonalGiftsBackDialog),
  },
  ...[EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_INSIDE_VIDEOBROADCAST, EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_LIVE].map(path => ({
    path,
    file: lazyScreen(() => screens().then(s => s.loadLiveRankingDrawer()), m => m.LiveRankingDrawer),
  })),
  {
    path: EPath.PATH_VIDEO_BROADCAST_PREVIOUS_RANKING,
    file: lazyScreen(() => screens().then(s => s.loadLiveRankingPreviousDrawer()), m => m.LiveRankingPreviousDrawer),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_RANKING_RULES,
    file: lazyScreen(() => screens().then(s => s.loadRankingRulesScreen()), m => m.RankingRulesScreen),
  },
];
