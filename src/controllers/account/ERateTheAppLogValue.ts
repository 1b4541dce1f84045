/** The good moments after which the app may ask for a rating, as the rating log names them. */
export enum ERateTheAppLogValue {
  CONVERSATION_LVL5 = 'conversation_lvl5',
  LIVE_CHAT_LVL5 = 'live_chat_lvl5',
  LIVE_CHAT_GIFT = 'live_chat_gift',
  INBOX_RESUME = 'inbox_resume',
  INBOX_GIFT = 'inbox_gift',
  LIVE_VIDEOCHAT_2_MINUTES = 'live_videochat_120s',
  SELF_EXPRESSION_APPLIED = 'customization_store',
  LIVEGUIDES_GUIDE_GIFT = 'liveguides_guide_gift',
  LIVEGUIDES_GUEST_GIFT = 'liveguides_guest_gift',
  LIVEGUIDES_VIEWER_10_MINUTES = 'liveguides_viewer_10m',
  UPLOAD_VIDEO = 'upload_video',
  BLOCK_30_DAYS = 'block_30d',
  BLOCK_PERMANENT = 'block_permanent',
  BLOCK_1_DAY = 'block_1d',
}
