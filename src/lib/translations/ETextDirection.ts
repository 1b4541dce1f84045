/**
 * The two writing directions, which Translation turns into a wrapper style.
 */
export enum ETextDirection {
  LTR = 0,
  RTL = 1,
}
