/** Whose entrance an effect announces, which sets its side and direction. */
export enum EEffectType {
  /** The user's own: on the left, sliding in from the left, avatar before the texts. */
  OWN = 'OWN',
  /** Another user's: on the right, sliding in from the right, avatar after the texts. */
  OTHER = 'OTHER',
}
