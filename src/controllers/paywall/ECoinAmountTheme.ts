/** The looks of the coin badge; any other value is drawn as LIVE. */
export enum ECoinAmountTheme {
  LIVE = 'live',
  LIGHT = 'light',
  LIGHT_BORDERLESS = 'lightborderless',
  DARK = 'dark',
}
