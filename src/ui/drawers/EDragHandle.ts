/** The handle a bottom drawer draws. */
export enum EDragHandle {
  /** A small bar at the top of the panel. */
  DEFAULT = 0,
  /** A round button with a chevron above the panel. */
  ARROW = 1,
  NONE = 2,
}
