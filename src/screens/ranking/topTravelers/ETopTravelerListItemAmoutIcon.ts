/** The icon a top traveler row shows beside its amount. */
export enum ETopTravelerListItemAmoutIcon {
  COINS = 0,
  MILES = 1,
}
