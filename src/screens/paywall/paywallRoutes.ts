import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

// The screens' imports, with their preload lists, come in a chunk of their own, fetched with the
// first of them opened (or once the start has settled), not with the route table.
const screens = () => import('./paywallScreenLoaders');

/** The paywalls, the promotions and their dialogs, for the route table. */
export const paywallRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_SUBSCRIPTION_PAYWALL, file: lazyScreen(() => screens().then(s => s.loadSubscriptionPaywallScreen()), m => m.SubscriptionPaywallScreen)},
  {
    path: EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH,
    file: lazyScreen(() => screens().then(s => s.loadSubscriptionPaywallSplashScreen()), m => m.SubscriptionPaywallSplashScreen),
  },
  {
    path: EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL,
    file: lazyScreen(() => screens().then(s => s.loadMatchMembershipPaywallScreen()), m => m.MatchMembershipPaywallScreen),
  },
  {path: EPath.PATH_PAYWALL_PROMO, file: lazyScreen(() => screens().then(s => s.loadPromoPaywallScreen()), m => m.PromoPaywallScreen)},
  {path: EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, file: lazyScreen(() => screens().then(s => s.loadCoinPromoPaywallScreen()), m => m.CoinPromoPaywallScreen)},
  {
    path: EPath.PATH_PAYWALL_PROMO_SUBSCRIPTION_DOUBLE_COINS,
    file: lazyScreen(() => screens().then(s => s.loadEoyPromoSplashScreen()), m => m.EoyPromoSplashScreen),
  },
  {
    path: EPath.PATH_PAYWALL_PROMO_SUBSCRIPTION_DOUBLE_COINS_VALENTINE,
    file: lazyScreen(() => screens().then(s => s.loadValentinePromoSplashScreen()), m => m.ValentinePromoSplashScreen),
  },
  {path: EPath.PATH_PAYWALL_CONFIRM, file: lazyScreen(() => screens().then(s => s.loadPaywallConfirmScreen()), m => m.PaywallConfirmScreen)},
  {path: EPath.PATH_EXCHANGE_CENTER, file: lazyScreen(() => screens().then(s => s.loadExchangeCenterScreen()), m => m.ExchangeCenterScreen)},
  {
    path: EPath.PATH_DIALOG_DIAMOND_CASH_OUT_REQUEST,
    file: lazyScreen(() => screens().then(s => s.loadDialogCashOutRequestScreen()), m => m.DialogCashOutRequestScreen),
  },
  {path: EPath.PATH_DIALOG_PAYOUT_GUIDE, file: lazyScreen(() => screens().then(s => s.loadDialogPayoutGuideScreen()), m => m.DialogPayoutGuideScreen)},
  {path: EPath.PATH_DIALOG_DIAMOND_PROMO, file: lazyScreen(() => screens().then(s => s.loadDialogDiamondPromoScreen()), m => m.DialogDiamondPromoScreen)},
  {path: EPath.PATH_DIALOG_TOTAL_DIAMONDS, file: lazyScreen(() => screens().then(s => s.loadDialogTotalDiamondsScreen()), m => m.DialogTotalDiamondsScreen)},
  {path: EPath.PATH_TRANSACTION_HISTORY_SCREEN, file: lazyScreen(() => screens().then(s => s.loadCashOutHistoryScreen()), m => m.CashOutHistoryScreen)},
  {path: EPath.PATH_UNLOCK_SOUVENIR, file: lazyScreen(() => screens().then(s => s.loadDialogLockedGiftScreen()), m => m.DialogLockedGiftScreen)},
  {
    path: EPath.PATH_DIALOG_FLY_IN_SUBSCRIPTION,
    file: lazyScreen(() => screens().then(s => s.loadDialogFlyInSubscriptionScreen()), m => m.DialogFlyInSubscriptionScreen),
  },
  {path: EPath.PATH_PAYWALL, file: lazyScreen(() => screens().then(s => s.loadCoinsPaywallScreen()), m => m.CoinsPaywallScreen)},
  {path: EPath.PATH_PAYWALL_SIMPLIFIED, file: lazyScreen(() => screens().then(s => s.loadSimplifiedPaymentModal()), m => m.SimplifiedPaymentModal)},
  {path: EPath.PATH_CONTEXTUAL_BUNDLE, file: lazyScreen(() => screens().then(s => s.loadContextualBundleScreen()), m => m.ContextualBundleScreen)},
  {path: EPath.PATH_DIALOG_PAYWALL_ERROR, file: lazyScreen(() => screens().then(s => s.loadDialogPurchaseFailedScreen()), m => m.DialogPurchaseFailedScreen)},
  {
    path: EPath.PATH_DIALOG_SUBSCRIPTION_CHANGE_CONFIRM,
    file: lazyScreen(() => screens().then(s => s.loadDialogSubscriptionChangeConfirmScreen()), m => m.DialogSubscriptionChangeConfirmScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_PAYMENT_METHOD_DELETE,
    file: lazyScreen(() => screens().then(s => s.loadDialogPaymentMethodRemovalScreen()), m => m.DialogPaymentMethodRemovalScreen),
  },
];
