/** The cards of the own profile that the screen can scroll to. */
export enum EYourProfileCard {
  FANS = 'FANS',
  WIKIOS = 'WIKIOS',
  GIFTS = 'GIFTS',
  CHALLENGES = 'CHALLENGES',
}
