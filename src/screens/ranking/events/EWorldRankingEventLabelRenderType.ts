/** How a ranking event's tag is drawn: on a filter row, or on a tab. */
export enum EWorldRankingEventLabelRenderType {
  DEFAULT = 'DEFAULT',
  TAB = 'TAB',
}
