/** Which footer a conversation's toolbar shows. */
export enum EChatToolbarMode {
  TEXT = 'TEXT',
  VIDEOCHAT = 'VIDEOCHAT',
  PUSH_TO_VIDEO_CHAT = 'PUSH_TO_VIDEO_CHAT',
  COUNTDOWN = 'COUNTDOWN',
}
