/** The placements of rewarded videos; each value is the placement's field in the ads settings. */
export enum EAdRewardLocationType {
  LIVESHOW = 'liveShow',
  OUT_OF_COINS = 'outOfCoins',
  PAYWALL = 'paywall',
  SETTINGS = 'settings',
  YOUR_PROFILE = 'yourProfile',
  REGION_FILTER = 'regionFilter',
  // Spelt so: callers use this name.
  GENDER_FILER = 'genderFilter',
  CONVERSATION_BANNER = 'conversationBanner',
}
