import {BaseController} from '../BaseController';
import {PaywallOffers} from './PaywallOffers';
import {PaywallServices} from './PaywallServices';
import {StorePurchases} from './StorePurchases';
import {SubscriptionTiers, type SubscriptionRecord} from './SubscriptionTiers';

/** One subscription record as `subscriptionFields` selects it. */
export type ISubscription = SubscriptionRecord;

/**
 * The paywall's one door: store purchases and their verification by the server
 * (`StorePurchases`), card and PayPal payments and the single server calls (`PaywallServices`),
 * subscriptions, upsell offers and promotions (`PaywallOffers`). The operations live in those
 * modules and are handed on here, so callers and tests take them from this class and none of
 * those modules needs to import it back.
 */
export class PaywallController extends BaseController {
  /** The App Store country found in this run. */
  static get paywallCountry(): string | null {
    return PaywallServices.paywallCountry;
  }
  static set paywallCountry(country: string | null) {
    PaywallServices.paywallCountry = country;
  }

  /** A purchase or a retry pass is running; keeps a retry from starting meanwhile. */
  static get isRetryingPendingPayments(): boolean {
    return StorePurchases.isRetryingPendingPayments;
  }
  static set isRetryingPendingPayments(running: boolean) {
    StorePurchases.isRetryingPendingPayments = running;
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
  static doPayment = StorePurchases.doPayment;
  static verifyPayment = StorePurchases.verifyPayment;
  static finishTransaction = StorePurchases.finishTransaction;
  static retryPendingTransactions = StorePurchases.retryPendingTransactions;

  // Card and PayPal payments, the store's connection and country, single server calls.
  static doSecurePayment = PaywallServices.doSecurePayment;
  static getTransactionStatus = PaywallServices.getTransactionStatus;
  static getErrorMessage = PaywallServices.getErrorMessage;
  static getPendingTransactions = PaywallServices.getPendingTransactions;
  static openBillingConnectionIos = PaywallServices.openBillingConnectionIos;
  static supportsNativePayments = PaywallServices.supportsNativePayments;
  static getCoins = PaywallServices.getCoins;
  static getAppStoreCountry = PaywallServices.getAppStoreCountry;
  static getPayPalLocale = PaywallServices.getPayPalLocale;
  static getPayPalClientToken = PaywallServices.getPayPalClientToken;
  static getPaymentMethods = PaywallServices.getPaymentMethods;
  static getPaymentAccountId = PaywallServices.getPaymentAccountId;
  static getDeveloperPayload = PaywallServices.getDeveloperPayload;
  static signPromotionDataForIos = PaywallServices.signPromotionDataForIos;
  static downgradeSubscription = PaywallServices.downgradeSubscription;
  static logUpgradeOrDowngrade = PaywallServices.logUpgradeOrDowngrade;
  static logPaywallAction = PaywallServices.logPaywallAction;

  // Subscriptions, upsell and promotions.
  static getSubscriptions = PaywallOffers.getSubscriptions;
  static getSubscriptionBranding = PaywallOffers.getSubscriptionBranding;
  static getUpsellData = PaywallOffers.getUpsellData;
  static getUpsellPaywallCopy = PaywallOffers.getUpsellPaywallCopy;
  static getPromoPricePoints = PaywallOffers.getPromoPricePoints;
  static setPromoAsSeen = PaywallOffers.setPromoAsSeen;
  static getContextualBundlePromo = PaywallOffers.getContextualBundlePromo;
  static canBuyPromo = PaywallOffers.canBuyPromo;
  static getMyAvatar = PaywallOffers.getMyAvatar;
}
