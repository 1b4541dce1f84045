/** What a profile opener asks the profile to do once it has loaded. */
export enum EProfileNavigationAction {
  SEND_GIFT = 'SEND_GIFT',
  VIEW_WIKIO = 'VIEW_WIKIO',
  INSTANT_FOLLOW = 'INSTANT_FOLLOW',
}
