/** Where a card or PayPal transaction stands, as the checkout polls it. */
export enum IPaywallPollingStatus {
  COMPLETED = 'COMPLETED',
  PENDING = 'PENDING',
  DENIED = 'DENIED',
  FAILED = 'FAILED',
}
