// Pieces of the live-show stage that other screens reuse.
export {EFaceDetectionMode} from './EFaceDetectionMode';
export {EFaceDetectionNotificationState} from './EFaceDetectionNotificationState';
export {FaceDetectionNotification} from './FaceDetectionNotification';
export type {FaceDetectionNotificationProps} from './FaceDetectionNotification';
