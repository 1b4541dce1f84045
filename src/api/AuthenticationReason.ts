/** The outcome of logging the user in again with the stored remember token. */
export enum AuthenticationReason {
  SUCCESS = 'SUCCESS',
  /** The server refused the remember token ("LoginException"), or none is stored. */
  FAILED = 'FAILED',
  /** The user has a moderation time-out. */
  BLOCKED = 'BLOCKED',
  /** Neither user data nor a refusal came back: the user stays logged in. */
  FATAL = 'FATAL',
  /** The user has a strike that is not done yet. */
  STRIKED = 'STRIKED',
}
