/** What kind of banner an in-app notice is. */
export enum ENotificationType {
  /** A banner that slides in and goes away by itself. */
  INAPP_NOTIFICATION = 'INAPP_NOTIFICATION',
  /** A larger banner that stays until it is pressed or closed. */
  MASTHEAD = 'MASTHEAD',
}
