/**
 * Numeric codes for button colour and size; 0 is a valid member.
 */
export enum EAddButtonColor {
  pink = 0,
  white = 1,
}

export enum EAddButtonSize {
  default = 0,
  large = 1,
  small = 2,
}
