/** The named lists of live users, in the order in which they are told that a user stopped. */
export enum ELiveListId {
  LIVE_END_SCREEN = 'LIVE_END_SCREEN',
  LIVE_SCREEN = 'LIVE_SCREEN',
  DISCOVER = 'DISCOVER',
}
