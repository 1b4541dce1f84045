/** Where a tooltip's arrow stands on its bubble. */
export enum ETooltipArrowPosition {
  /** Above the bubble, at the arrow margin from the bubble's side; the bubble hangs below the point. */
  TOP = 'TOP',
  /** Below the bubble, at the arrow margin from the bubble's side. */
  BOTTOM = 'BOTTOM',
  /** Below the bubble, in its middle. */
  BOTTOM_CENTER = 'BOTTOM_CENTER',
}
