/** How the media viewer is opened: received media, media to send with a caption, or a song to send. */
export enum EMediaViewerMode {
  VIEW = 'view',
  SEND = 'send',
  SEND_WITHOUT_COMMENT = 'sendWithoutComment',
}
