/** The kinds of face notice. */
export enum EFaceDetectionNotificationState {
  PLACE_FACE_IN_FRAME = 1,
  DETECTING = 2,
  FACE_DETECTED = 3,
  PLACE_FACE_IN_FRAME_DURING_GAME = 4,
}
