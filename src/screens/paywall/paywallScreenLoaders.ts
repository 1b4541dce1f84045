// The imports of the screens of `paywallRoutes`, kept out of the route table's own chunk.
export const loadSubscriptionPaywallScreen = () =>
  import('./subscriptions/SubscriptionPaywallScreen');
/**
 * The import sits inside the function, so loading this module fetches no screen; each screen's
 * code is asked for when its loader is called. A static import here would tie the screen to this
 * chunk.
 */
export const loadSubscriptionPaywallSplashScreen = () =>
  import('./subscriptions/SubscriptionPaywallSplashScreen');
export const loadMatchMembershipPaywallScreen = () =>
  import('./subscriptions/MatchMembershipPaywallScreen');
export const loadPromoPaywallScreen = () =>
  import('./promos/PromoPaywallScreen');
/**
 * The promise resolves to the whole module, from which the route picks `CoinPromoPaywallScreen`;
 * renaming that export means changing the route's picker too.
 */
export const loadCoinPromoPaywallScreen = () =>
  import('./promos/CoinPromoPaywallScreen');
export const loadEoyPromoSplashScreen = () =>
  import('./promos/EoyPromoSplashScreen');
export const loadValentinePromoSplashScreen = () =>
  import('./promos/ValentinePromoSplashScreen');
/**
 * Calling a loader again is cheap: the module system gives back the module it has already
 * evaluated.
 */
export const loadPaywallConfirmScreen = () =>
  import('./coins/PaywallConfirmScreen');
export const loadExchangeCenterScreen = () =>
  import('./exchange/ExchangeCenterScreen');
export const loadDialogCashOutRequestScreen = () =>
  import('./exchange/DialogCashOutRequestScreen');
export const loadDialogPayoutGuideScreen = () =>
  import('./exchange/DialogPayoutGuideScreen');
export const loadDialogDiamondPromoScreen = () =>
  import('./promos/DialogDiamondPromoScreen');
export const loadDialogTotalDiamondsScreen = () =>
  import('./exchange/DialogTotalDiamondsScreen');
export const loadCashOutHistoryScreen = () =>
  import('./exchange/CashOutHistoryScreen');
/**
 * Serves `PATH_UNLOCK_SOUVENIR`; the file sits in the paywall folder itself, not in one of its
 * subfolders.
 */
export const loadDialogLockedGiftScreen = () =>
  import('./DialogLockedGiftScreen');
export const loadDialogFlyInSubscriptionScreen = () =>
  import('./subscriptions/DialogFlyInSubscriptionScreen');
export const loadCoinsPaywallScreen = () =>
  import('./coins/CoinsPaywallScreen');
/**
 * The path stays a literal string, because a bundler can split off only an import it can resolve
 * at build time.
 */
export const loadSimplifiedPaymentModal = () =>
  import('./coins/SimplifiedPaymentModal');
export const loadContextualBundleScreen = () =>
  import('./promos/ContextualBundleScreen');
export const loadDialogPurchaseFailedScreen = () =>
  import('./DialogPurchaseFailedScreen');
export const loadDialogSubscriptionChangeConfirmScreen = () =>
  import('./subscriptions/DialogSubscriptionChangeConfirmScreen');
export const loadDialogPaymentMethodRemovalScreen = () =>
  import('./coins/DialogPaymentMethodRemovalScreen');
