/** The cards of the own profile that the screen can scroll to. */
export enum EYourProfileCard {
  FANS = 'FANS',
  /** The places the user holds in other users' top fans; the sheet over a live show only. */
  FAN_POSITIONS = 'FAN_POSITIONS',
  WIKIOS = 'WIKIOS',
  GIFTS = 'GIFTS',
  CHALLENGES = 'CHALLENGES',
}
