/** How a show was opened from a previewing tile. */
export enum EAutoJoin {
  MANUAL = 'manual',
  AUTOMATIC = 'automatic',
}
