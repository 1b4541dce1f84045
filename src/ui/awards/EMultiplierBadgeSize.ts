/** The sizes of a multiplier badge. */
export enum EMultiplierBadgeSize {
  BIG = 'Big',
  SMALL = 'Small',
  SMALLER = 'Smaller',
}
