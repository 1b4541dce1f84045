/** The sizes of the round gift button; any other value draws DEFAULT. */
export enum EGiftButtonSize {
  DEFAULT = 'default',
  SMALL = 'small',
  LARGE = 'large',
}
