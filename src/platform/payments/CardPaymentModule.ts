/**
 * The native events by which the card-payment module reports the end of an action (and the card
 * entry view its state); the app's event bus subscribes to them under these names.
 */
export const CardPaymentEvent = {
  AUTHORISE: 'onAdyenAuthorise',
  REDIRECT_ACTION_DONE: 'onAdyenRedirectActionDone',
  THREE_DS_ACTION_DONE: 'onAdyen3DsActionDone',
  THREE_DS_ACTION_CANCEL: 'onAdyen3DsActionCancel',
  THREE_DS_ACTION_ERROR: 'onAdyen3DsActionError',
  CARD_VIEW_VALID_CHANGE: 'onAdyenCardViewValidChange',
} as const;

/**
 * The card provider's native action module: runs a 3-D Secure or redirect action that the
 * server asked for over the app. Its end arrives as exactly one native event: redirect done or
 * 3-D Secure done (a JSON text with `details` and `paymentData`), cancelled, or failed. On a
 * platform without the module `startAction` fails.
 */
export interface CardPaymentModule {
  /** Hands the server's action value on unchanged. */
  startAction(action: string): Promise<void>;
}
