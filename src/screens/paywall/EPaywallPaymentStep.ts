/** Where a card or PayPal checkout stands; the form draws its button from it. */
export enum EPaywallPaymentStep {
  DEFAULT = 1,
  ENTERING_DETAILS = 2,
  PROCESSING_PAYMENT = 3,
  PROCESSING_3DSECURE = 4,
  POLLING = 5,
}
