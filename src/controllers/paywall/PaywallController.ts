import {callWhenLoaded, loadOnFirstUse} from '../../api/loadOnFirstUse';
import type {StorePurchase} from '../../platform/billing';
import {BaseController} from '../BaseController';
import {PaywallCopy} from './PaywallCopy';
import type {PaywallOffers} from './PaywallOffers';
import {paywallRunState} from './PaywallRunState';
import type {PaywallServices} from './PaywallServices';
import {retryPendingPurchases} from './retryPendingPurchases';
import type {StorePurchases} from './StorePurchases';
import {SubscriptionTiers, type SubscriptionRecord} from './SubscriptionTiers';

/** One subscription record as `subscriptionFields` selects it. */
export type ISubscription = SubscriptionRecord;

// The operations' code, loaded with the first operation called: the start calls none of them but
// the pending-purchase retry, which finds nothing pending without it.
let storeRequested = false;
const loadStore = loadOnFirstUse(() => {
  storeRequested = true;
  return import('./StorePurchases').then(module => module.StorePurchases);
});
const loadServices = loadOnFirstUse(() => import('./PaywallServices').then(module => module.PaywallServices));
const loadOffers = loadOnFirstUse(() => import('./PaywallOffers').then(module => module.PaywallOffers));

const fromStore = <K extends keyof typeof StorePurchases>(name: K) => callWhenLoaded(loadStore, name);
const fromServices = <K extends keyof typeof PaywallServices>(name: K) => callWhenLoaded(loadServices, name);
const fromOffers = <K extends keyof typeof PaywallOffers>(name: K) => callWhenLoaded(loadOffers, name);

/**
 * The paywall's one door: store purchases and their verification by the server
 * (`StorePurchases`), card and PayPal payments and the single server calls (`PaywallServices`),
 * subscriptions, upsell offers and promotions (`PaywallOffers`), and the texts screens read as
 * they draw (`PaywallCopy`). The operations live in those modules and are handed on here, each
 * module loaded with its first operation, so callers and tests take them from this class and none
 * of those modules needs to import it back.
 */
export class PaywallController extends BaseController {
  /** The App Store country found in this run. */
  static get paywallCountry(): string | null {
    return paywallRunState.country;
  }
  static set paywallCountry(country: string | null) {
    paywallRunState.country = country;
  }

  /** A purchase or a retry pass is running; keeps a retry from starting meanwhile. */
  static get isRetryingPendingPayments(): boolean {
    return paywallRunState.retryingPendingPayments;
  }
  static set isRetryingPendingPayments(running: boolean) {
    paywallRunState.retryingPendingPayments = running;
  }

  // The one shape of every subscription, price point, promotion and bundle query.
  static readonly subscriptionFields = SubscriptionTiers.subscriptionFields;
  static readonly paywallFields = SubscriptionTiers.paywallFields;
  static readonly promoPaywallFields = SubscriptionTiers.promoPaywallFields;
  static readonly getContextualBundlePromoFields = SubscriptionTiers.getContextualBundlePromoFields;

  /** The active ranked subscription: the highest tier present, the first of that tier. */
  static getActiveSubscription<T extends ISubscription>(
    list: ReadonlyArray<T | null | undefined> | null | undefined,
  ): T | null {
    return SubscriptionTiers.getActiveSubscription(list);
  }

  // Store purchases.
  static doPayment = fromStore('doPayment');
  static verifyPayment = fromStore('verifyPayment');
  static finishTransaction = fromStore('finishTransaction');

  /**
   * The pending-purchase retry. Once a store operation has been asked for, it runs after that
   * one (a purchase started just before keeps it from running, as it would with the code in);
   * before, the store's pending list is read here and the verification loads only for a list
   * that holds any.
   */
  static retryPendingTransactions(): Promise<void> {
    if (storeRequested) {
      return loadStore().then(store => store.retryPendingTransactions());
    }
    return retryPendingPurchases((pending: StorePurchase[]) => loadStore().then(store => store.verifyPending(pending)));
  }

  // Card and PayPal payments, the store's connection and country, single server calls.
  static doSecurePayment = fromServices('doSecurePayment');
  static getTransactionStatus = fromServices('getTransactionStatus');
  static getErrorMessage = PaywallCopy.getErrorMessage;
  static getPendingTransactions = fromServices('getPendingTransactions');
  static openBillingConnectionIos = fromServices('openBillingConnectionIos');
  static supportsNativePayments = fromServices('supportsNativePayments');
  static getCoins = fromServices('getCoins');
  static getAppStoreCountry = fromServices('getAppStoreCountry');
  static getPayPalLocale = PaywallCopy.getPayPalLocale;
  static getPayPalClientToken = fromServices('getPayPalClientToken');
  static getPaymentMethods = fromServices('getPaymentMethods');
  static getPaymentAccountId = fromServices('getPaymentAccountId');
  static getDeveloperPayload = fromServices('getDeveloperPayload');
  static signPromotionDataForIos = fromServices('signPromotionDataForIos');
  static downgradeSubscription = fromServices('downgradeSubscription');
  static logUpgradeOrDowngrade = fromServices('logUpgradeOrDowngrade');
  static logPaywallAction = fromServices('logPaywallAction');

  // Subscriptions, upsell and promotions.
  static getSubscriptions = fromOffers('getSubscriptions');
  static getSubscriptionBranding = PaywallCopy.getSubscriptionBranding;
  static getUpsellData = fromOffers('getUpsellData');
  static getUpsellPaywallCopy = PaywallCopy.getUpsellPaywallCopy;
  static getPromoPricePoints = fromOffers('getPromoPricePoints');
  static setPromoAsSeen = fromOffers('setPromoAsSeen');
  static getContextualBundlePromo = fromOffers('getContextualBundlePromo');
  static canBuyPromo = fromOffers('canBuyPromo');
  static getMyAvatar = fromOffers('getMyAvatar');
}
