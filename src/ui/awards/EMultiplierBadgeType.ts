/** The colours of a multiplier badge: orange for gift multipliers, metals for counts reached. */
export enum EMultiplierBadgeType {
  ORANGE = 'Orange',
  BRONZE = 'Bronze',
  SILVER = 'Silver',
  GOLD = 'Gold',
}
