/** Which paywall a header heads: the coins paywall or the checkout. */
export enum EPaywallStage {
  SELECT_PRICEPOINT = 1,
  CONFIRMATION = 2,
}
