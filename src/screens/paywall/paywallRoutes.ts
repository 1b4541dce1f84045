import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The paywalls, the promotions and their dialogs, for the route table. */
export const paywallRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_SUBSCRIPTION_PAYWALL, file: lazyScreen(() => import('./subscriptions/SubscriptionPaywallScreen'), m => m.SubscriptionPaywallScreen)},
  {
    path: EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH,
    file: lazyScreen(() => import('./subscriptions/SubscriptionPaywallSplashScreen'), m => m.SubscriptionPaywallSplashScreen),
  },
  {
    path: EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL,
    file: lazyScreen(() => import('./subscriptions/MatchMembershipPaywallScreen'), m => m.MatchMembershipPaywallScreen),
  },
  {path: EPath.PATH_PAYWALL_PROMO, file: lazyScreen(() => import('./promos/PromoPaywallScreen'), m => m.PromoPaywallScreen)},
  {path: EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, file: lazyScreen(() => import('./promos/CoinPromoPaywallScreen'), m => m.CoinPromoPaywallScreen)},
  {
    path: EPath.PATH_PAYWALL_PROMO_SUBSCRIPTION_DOUBLE_COINS,
    file: lazyScreen(() => import('./promos/EoyPromoSplashScreen'), m => m.EoyPromoSplashScreen),
  },
  {
    path: EPath.PATH_PAYWALL_PROMO_SUBSCRIPTION_DOUBLE_COINS_VALENTINE,
    file: lazyScreen(() => import('./promos/ValentinePromoSplashScreen'), m => m.ValentinePromoSplashScreen),
  },
  {path: EPath.PATH_PAYWALL_CONFIRM, file: lazyScreen(() => import('./coins/PaywallConfirmScreen'), m => m.PaywallConfirmScreen)},
  {path: EPath.PATH_EXCHANGE_CENTER, file: lazyScreen(() => import('./exchange/ExchangeCenterScreen'), m => m.ExchangeCenterScreen)},
  {
    path: EPath.PATH_DIALOG_DIAMOND_CASH_OUT_REQUEST,
    file: lazyScreen(() => import('./exchange/DialogCashOutRequestScreen'), m => m.DialogCashOutRequestScreen),
  },
  {path: EPath.PATH_DIALOG_PAYOUT_GUIDE, file: lazyScreen(() => import('./exchange/DialogPayoutGuideScreen'), m => m.DialogPayoutGuideScreen)},
  {path: EPath.PATH_DIALOG_DIAMOND_PROMO, file: lazyScreen(() => import('./promos/DialogDiamondPromoScreen'), m => m.DialogDiamondPromoScreen)},
  {path: EPath.PATH_DIALOG_TOTAL_DIAMONDS, file: lazyScreen(() => import('./exchange/DialogTotalDiamondsScreen'), m => m.DialogTotalDiamondsScreen)},
  {path: EPath.PATH_TRANSACTION_HISTORY_SCREEN, file: lazyScreen(() => import('./exchange/CashOutHistoryScreen'), m => m.CashOutHistoryScreen)},
  {path: EPath.PATH_UNLOCK_SOUVENIR, file: lazyScreen(() => import('./DialogLockedGiftScreen'), m => m.DialogLockedGiftScreen)},
  {
    path: EPath.PATH_DIALOG_FLY_IN_SUBSCRIPTION,
    file: lazyScreen(() => import('./subscriptions/DialogFlyInSubscriptionScreen'), m => m.DialogFlyInSubscriptionScreen),
  },
  {path: EPath.PATH_PAYWALL, file: lazyScreen(() => import('./coins/CoinsPaywallScreen'), m => m.CoinsPaywallScreen)},
  {path: EPath.PATH_PAYWALL_SIMPLIFIED, file: lazyScreen(() => import('./coins/SimplifiedPaymentModal'), m => m.SimplifiedPaymentModal)},
  {path: EPath.PATH_CONTEXTUAL_BUNDLE, file: lazyScreen(() => import('./promos/ContextualBundleScreen'), m => m.ContextualBundleScreen)},
  {path: EPath.PATH_DIALOG_PAYWALL_ERROR, file: lazyScreen(() => import('./DialogPurchaseFailedScreen'), m => m.DialogPurchaseFailedScreen)},
  {
    path: EPath.PATH_DIALOG_SUBSCRIPTION_CHANGE_CONFIRM,
    file: lazyScreen(() => import('./subscriptions/DialogSubscriptionChangeConfirmScreen'), m => m.DialogSubscriptionChangeConfirmScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_PAYMENT_METHOD_DELETE,
    file: lazyScreen(() => import('./coins/DialogPaymentMethodRemovalScreen'), m => m.DialogPaymentMethodRemovalScreen),
  },
];
