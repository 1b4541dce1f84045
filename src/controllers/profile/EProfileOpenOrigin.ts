/** Where another user's profile was opened from; the profile screens take it as `origin`. */
export enum EProfileOpenOrigin {
  LIVE = 0,
  CONVERSATION = 1,
  WORLDRANKING = 2,
  WIKIO = 3,
  FRIEND = 4,
  SHARE = 5,
  FAN_ACTIVITY = 6,
  LIVE_GUIDES_GUIDE = 7,
  LIVE_GUIDES_AUDIENCE = 8,
  FOLLOW = 9,
  LIKES = 10,
  FAVOURITE = 11,
}
