import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The coins paywall and the purchase dialogs, for the route table. */
export const paywallRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_PAYWALL, file: lazyScreen(() => import('./CoinsPaywallScreen'), m => m.CoinsPaywallScreen)},
  {path: EPath.PATH_PAYWALL_SIMPLIFIED, file: lazyScreen(() => import('./SimplifiedPaymentModal'), m => m.SimplifiedPaymentModal)},
  {path: EPath.PATH_DIALOG_PAYWALL_ERROR, file: lazyScreen(() => import('./DialogPurchaseFailedScreen'), m => m.DialogPurchaseFailedScreen)},
  {
    path: EPath.PATH_DIALOG_SUBSCRIPTION_CHANGE_CONFIRM,
    file: lazyScreen(() => import('./DialogSubscriptionChangeConfirmScreen'), m => m.DialogSubscriptionChangeConfirmScreen),
  },
  {
    path: EPath.PATH_DIALOG_CONFIRM_PAYMENT_METHOD_DELETE,
    file: lazyScreen(() => import('./DialogPaymentMethodRemovalScreen'), m => m.DialogPaymentMethodRemovalScreen),
  },
];
