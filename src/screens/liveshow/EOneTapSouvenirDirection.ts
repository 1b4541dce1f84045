/** How the one-tap gift row lies. */
export enum EOneTapSouvenirDirection {
  Horizontal = 0,
  Vertical = 1,
}
