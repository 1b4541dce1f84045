/** The look of the push-activation masthead: with a shadow, or flat and grey. */
export enum EMastheadColorMode {
  DEFAULT = 0,
  GREY = 1,
}
