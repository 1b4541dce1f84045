export enum ETagSize {
  small = 0,
  large = 1,
}

/** The app's own green gradient. */
export enum ETagColor {
  KIVO = 0,
}
