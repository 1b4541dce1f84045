/** The icon beside a viewer row's amount. */
export enum EVideoBroadcastViewerRankingListItemAmoutIcon {
  COINS = 0,
  MILES = 1,
}
