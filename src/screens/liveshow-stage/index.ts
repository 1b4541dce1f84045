// Pieces of the live-show stage that other screens reuse.
export {EFaceDetectionMode} from './EFaceDetectionMode';
export {EFaceDetectionNotificationState} from './EFaceDetectionNotificationState';
export {FaceDetectionNotification} from './FaceDetectionNotification';
export {LiveGuideRules} from './LiveGuideRules';
export {VIDEO_BROADCAST_COVER_RATIO, VIDEO_BROADCAST_SETUP_MAX_DESCRIPTION, VideoBroadcastSetup} from './VideoBroadcastSetup';
export type {
  LiveGuideCover,
  LiveGuideCoverPhoto,
  LiveGuideCropData,
  LiveGuidePlace,
  
} from './VideoBroadcastSetup';
