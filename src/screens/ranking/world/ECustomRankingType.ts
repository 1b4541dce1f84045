/** Ranking tabs that are not server ranking types. */
export enum ECustomRankingType {
  /** The gifts given during the current live show. */
  LIVE_SHOW = 'LIVE_SHOW',
  /** The top fans drawer's tab with the user's own fan activity. */
  FAN_ACTIVITY = 'FAN_ACTIVITY',
}
