/** What a place draws around an avatar. */
export enum EAvatarDecoration {
  /** The avatar alone. */
  none = 'none',
  /** The avatar ring only. */
  cosmetic = 'cosmetic',
  /** The ring when the user has one, else the tier circle and crown or wings. */
  hybrid = 'hybrid',
}
