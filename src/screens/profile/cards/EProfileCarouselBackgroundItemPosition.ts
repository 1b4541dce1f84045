/** Where a background item of the gift carousel sits around the centred item. */
export enum EProfileCarouselBackgroundItemPosition {
  TopLeft = 'TopLeft',
  BottomLeft = 'BottomLeft',
  BottomRight = 'BottomRight',
  TopRight = 'TopRight',
}
