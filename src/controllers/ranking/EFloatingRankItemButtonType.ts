/** The call-to-action button of the floating rank item. */
export enum EFloatingRankItemButtonType {
  NONE = 'NONE',
  GIFT = 'GIFT',
  JOIN_QUEUE = 'JOIN_QUEUE',
}
