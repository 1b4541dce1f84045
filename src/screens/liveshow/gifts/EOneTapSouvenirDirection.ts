/** How the one-tap gift row runs: along a conversation's input, or up beside a short video. */
export enum EOneTapSouvenirDirection {
  Horizontal = 0,
  Vertical = 1,
}
