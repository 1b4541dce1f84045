/** The ad networks that serve rewarded videos. */
export enum EAdRewardProviderType {
  IRONSOURCE = 0,
  ADMOB = 1,
}
