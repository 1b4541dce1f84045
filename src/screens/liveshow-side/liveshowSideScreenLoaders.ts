// The imports of the screens of `liveshowSideRoutes`, kept out of the route table's own chunk.
export const loadLeaveGuestQueueDialog = () =>
  import('./guests/LeaveGuestQueueDialog');
/**
 * Nothing is fetched when this module itself loads: each `import()` sits inside a function body
 * and starts only when a route calls that loader.
 */
export const loadLeaveLiveGuideDialog = () =>
  import('./dialogs/LeaveLiveGuideDialog');
export const loadGuestQueueDrawer = () => import('./guests/GuestQueueDrawer');
export const loadLiveGuideLaunchScreen = () =>
  import('./hosting/LiveGuideLaunchScreen');
/**
 * The promise resolves to the whole module, and the route entry picks the component from it by
 * export name, here `ThankGuestWithGiftSheet`. Renaming a screen's export therefore means changing
 * its entry in `liveshowSideRoutes` as well.
 */
export const loadThankGuestWithGiftSheet = () =>
  import('./guests/ThankGuestWithGiftSheet');
export const loadLeaveLivePartyDialog = () =>
  import('./party/LeaveLivePartyDialog');
export const loadLivePartyInviteDrawer = () =>
  import('./party/LivePartyInviteDrawer');
export const loadLivePartyInviteInfo = () =>
  import('./party/LivePartyInviteInfo');
export const loadLivePartyInviteSettings = () =>
  import('./party/LivePartyInviteSettings');
export const loadTabPickerDrawer = () => import('./dialogs/TabPickerDrawer');
/**
 * The path stays a literal string so that the bundler can find the target at build time; a path
 * put together at run time would hide it.
 */
export const loadKickedFromLiveGuideDialog = () =>
  import('./dialogs/KickedFromLiveGuideDialog');
export const loadVideoBroadcastRequirementsDialog = () =>
  import('./dialogs/VideoBroadcastRequirementsDialog');
export const loadCameraMicPermissionDialog = () =>
  import('./dialogs/CameraMicPermissionDialog');
export const loadFollowAndLeaveLiveGuideDialog = () =>
  import('./dialogs/FollowAndLeaveLiveGuideDialog');
export const loadSpeechRecognitionPermissionDialog = () =>
  import('./dialogs/SpeechRecognitionPermissionDialog');
export const loadFollowIntroductionDialog = () =>
  import('./dialogs/FollowIntroductionDialog');
export const loadVideoBroadcastViewerRankingDrawer = () =>
  import('./audience/VideoBroadcastViewerRankingDrawer');
export const loadVideoBroadcastEndedStatsScreen = () =>
  import('./hosting/VideoBroadcastEndedStatsScreen');
export const loadSeasonalGiftsBackDialog = () =>
  import('./dialogs/SeasonalGiftsBackDialog');
/**
 * Two routes share this loader, and a repeated `import()` of a loaded module hands back the same
 * module instead of running it again.
 */
export const loadLiveRankingDrawer = () =>
  import('./ranking/LiveRankingDrawer');
export const loadLiveRankingPreviousDrawer = () =>
  import('./ranking/LiveRankingPreviousDrawer');
export const loadRankingRulesScreen = () =>
  import('./ranking/RankingRulesScreen');
