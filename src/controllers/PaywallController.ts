/*
 * Drives payments through static methods that share two pieces of state: the store country found
 * earlier and a flag that keeps retry passes out while a purchase runs. Both the purchase and the
 * retry road build one verification input, have the server verify it, finish the purchase in the
 * store and then refresh the coins, in that order, between opening and closing the store
 * connection. The upsell part reads subscriptions, favourites and promotions and picks at most one
 * offer. Failure handling differs by method: some log and answer a fallback, others reject, so a
 * caller has to know which kind it calls.
 */
import type {WatchQueryFetchPolicy} from '@apollo/client/core';

import {Api} from '../api/Api';
import type {EGqlContextualBundleSource} from '../api/models/enums/EGqlContextualBundleSource';
import {EGqlLogUpgradeOrDowngradeSubscriptionAction} from '../api/models/enums/EGqlLogUpgradeOrDowngradeSubscriptionAction';
import {EGqlPromoType} from '../api/models/enums/EGqlPromoType';
import {EGqlSubscriptionType} from '../api/models/enums/EGqlSubscriptionType';
import type {SelectionTree} from '../api/models/expandSelection';
import {Billing} from '../core/Billing';
import {Cache} from '../core/Cache';
import {PaywallConstants} from '../core/PaywallConstants';
import {Utils} from '../core/Utils';
import {Translation} from '../lib/translations/Translation';
import type {PurchaseExtra, StoreProduct, StorePurchase} from '../platform/billing';
import {PURCHASE_STATE_CANCELED} from '../platform/billing';

import {BaseController} from './BaseController';
import {FavouritesController} from './FavouritesController';
import {IPaywallPollingStatus} from './IPaywallPollingStatus';
import {MatchSubscriptionController} from './MatchSubscriptionController';
import {MeController} from './MeController';
import type {
  PaymentResult,
  PaymentVerificationInput,
  PaywallLogEntry,
  IPricepoint,
  IPromotionSignature,
  ProrationChange,
  SubscriptionNames,
  ITransactionStatus,
  UpsellData,
  UpsellPaywallCopy,
} from './PaywallTypes';
import {SubscriptionTiers, type SubscriptionRecord} from './SubscriptionTiers';

/**
 * Loosely typed server answers: the compiler checks no field of them, which is why reads go
 * through optional chaining and explicit comparisons.
 */
type Data = Record<string, any>;

/** The store's failure text for a purchase the user cancelled. */
const STORE_CANCEL_MESSAGE = 'Purchase or subscribe failed with error: 1';
/**
 * One text for both cancel signals of doPayment, the cancelled purchase state and the store's
 * failure message, so that a caller needs a single comparison.
 */
const CANCELED = 'canceled';
const NO_UPSELLS = 'No Upsells available';
const NO_PROMO_PRICEPOINTS = 'No Promo Price points';
/** A product every App Store country sells; its answer carries the store's country. */
const COUNTRY_PROBE_PRODUCT = 'MEDIUM_USD_1.99';
/** Users who favourited the user before the club membership is offered. */
const CLUB_MIN_FAVOURITED_ME = 2;
/**
 * Inclusive lower bounds for the tier suggested to a coin buyer without a ranked subscription:
 * 2799 coins lead to PLUS, 2800 to PREMIUM and 16000 to FIRSTCLASS.
 */
const PREMIUM_FROM_COINS = 2800;
const FIRSTCLASS_FROM_COINS = 16000;

/**
 * The order matters: when no region matches exactly, getPayPalLocale takes the last entry of the
 * language.
 */
const PAYPAL_LOCALES = [
  'da_DK', 'de_DE', 'en_AU', 'en_GB', 'en_US', 'es_ES', 'es_XC', 'fr_CA', 'fr_FR', 'fr_XC',
  'id_ID', 'it_IT', 'ja_JP', 'ko_KR', 'nl_NL', 'no_NO', 'pl_PL', 'pt_BR', 'pt_PT', 'ru_RU',
  'sv_SE', 'th_TH', 'tr_TR', 'zh_CN', 'zh_HK', 'zh_TW', 'zh_XC',
]; // prettier-ignore
const PAYPAL_DEFAULT_LOCALE = 'en_US';

/** One subscription record as `subscriptionFields` selects it. */
export type ISubscription = SubscriptionRecord;

/**
 * verifyPayment reads these four fields from the answer; one removed here would silently stay
 * undefined there.
 */
const paymentResultFields: SelectionTree = {
  transactionId: {},
  success: {},
  secure: {action: {}},
  subscriptionAlreadyLinked: {},
};

/**
 * Builds a new object on each call, so a caller that changes its result cannot affect another one.
 * It carries no reason for the failure; that goes to the log or into a thrown error.
 */
function unsuccessful(): PaymentResult {
  return {success: false, subscriptionAlreadyLinked: false};
}

/**
 * A catch can receive a value that is not an Error, hence the String fallback. doPayment also
 * compares this text with the store's cancel message, so altering the format would break that
 * check.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Empty values are ruled out first because Number(null) and Number('') are both 0, which would
 * turn a missing price into a price of zero. "1.99" gives 1.99, while "1,99" is not a number and
 * gives null.
 */
function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The platform store's provider id, sent on every payment road. */
function storeProviderId(): number {
  return Utils.serverPlatform() === 'ios' ? PaywallConstants.PROVIDER_APPLE : PaywallConstants.PROVIDER_GOOGLE;
}

/** The App Store names a purchase by its transaction id; Google Play by its order id. */
function orderIdOf(purchase: StorePurchase): string | undefined {
  // On iOS the order id only stands in when the transaction id is missing. The result can be
  // undefined, and finishTransaction then has no id to finish an iOS purchase with.
  return Utils.isIos() ? purchase.transactionId ?? purchase.orderId : purchase.orderId;
}

/** The receipt fields of a store purchase, as the server verifies them. */
function storeFields(purchase: StorePurchase): PaymentVerificationInput {
  // Shared by doPayment and retryPendingTransactions, so both send the same proof.
  // finishTransaction later reads the product id, transaction id and token from the input these
  // fields are spread into.
  return {
    receipt: purchase.receiptData,
    transactionId: orderIdOf(purchase),
    token: purchase.purchaseToken,
    signature: purchase.receiptSignature,
    productId: purchase.productId,
  };
}

/**
 * Store purchases and their verification by the server, card and PayPal payments, subscriptions,
 * upsell offers and promotions. A store purchase is finished only after the server accepted it;
 * until then the store keeps it pending and `retryPendingTransactions` owns it.
 */
export class PaywallController extends BaseController {
  /** The App Store country found in this run. */
  static paywallCountry: string | null = null;
  /** A purchase or a retry pass is running; keeps a retry from starting meanwhile. */
  static isRetryingPendingPayments = false;

  // The one shape of every subscription, price point, promotion and bundle query.
  static readonly subscriptionFields = SubscriptionTiers.subscriptionFields;
  /**
   * These are the same objects that SubscriptionTiers holds, not copies, so a change made through
   * one name shows through the other.
   */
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

  /**
   * Buys a price point in the platform store, has the server verify it and only then finishes
   * it. A cancel by the user throws "canceled"; a purchase the server did not confirm throws the
   * retry text and stays pending in the store.
   */
  static async doPayment(
    pricepoint: IPricepoint,
    trigger: string,
    proration: ProrationChange | null = null,
    context?: string | null,
    group?: string | null,
    content?: string | null,
  ): Promise<PaymentResult> {
    const serviceId = pricepoint.serviceId;
    // Without a store product id nothing can be bought, so the method leaves before it sets the
    // flag or opens the store.
    if (!serviceId) {
      return unsuccessful();
    }
    // Set before the first await, so no retry pass can slip in while the purchase is under way and
    // verify the same purchase a second time.
    PaywallController.isRetryingPendingPayments = true;
    // Tells the finally block whether there is a connection to close; a failed open must not be
    // followed by a close.
    let opened = false;
    try {
      await Billing.open();
      opened = true;
      // Rejects when the user's id cannot be read, which ends the attempt before the store is
      // asked to charge anything.
      const accountId = await PaywallController.getPaymentAccountId();
      // Decides three later steps: how the store is asked to buy, whether the purchase is consumed
      // or acknowledged, and whether the subscription is fetched again.
      const isSubscription = Boolean(pricepoint.subscriptionData);

      let purchase: StorePurchase | null | undefined;
      // Only Android changes a plan through the separate proration call. On iOS a given proration
      // does not alter the purchase itself and the price point is bought in the usual way.
      if (Utils.isAndroid() && proration) {
        purchase = await Billing.purchaseProration(
          proration.productId,
          proration.originalProductId,
          proration.uniqueIdentifier,
          proration.proration,
          accountId,
        );
        // With a proration, a missing purchase can mean that the change was put off to the next
        // renewal. The result is unsuccessful even when the server accepts that downgrade, because
        // nothing was paid now.
        if (!purchase) {
          await PaywallController.completeDeferredDowngrade(pricepoint, trigger, proration, isSubscription);
          return unsuccessful();
        }
      } else {
        // The signed offer is part of the purchase request, so it has to be there before the store
        // call. Undefined means buying without an offer; a rejected signing call ends the
        // purchase.
        const extra = await PaywallController.promotionalOfferOf(pricepoint, serviceId);
        purchase = await Billing.purchase(serviceId, accountId, isSubscription, extra);
      }
      // There is nothing to verify without a purchase object, so the caller gets an unsuccessful
      // result rather than an error.
      if (!purchase) {
        return unsuccessful();
      }
      // Checked before anything goes to the server, so a cancelled purchase is neither logged as a
      // plan change nor sent for verification.
      if (purchase.purchaseState === PURCHASE_STATE_CANCELED) {
        throw new Error(CANCELED);
      }
      // Needs all three ids, since the log entry names the subscription and both price points. The
      // call is not awaited, so the verification below does not wait for the log.
      if (proration?.subscriptionId && proration.subscriptionPricepointId && pricepoint.id) {
        PaywallController.logChange(proration, pricepoint.id, trigger);
      }

      const input: PaymentVerificationInput = {
        pricepointId: pricepoint.id,
        price: pricepoint.price,
        currency: pricepoint.currency,
        countryCode: pricepoint.countryCode,
        description: pricepoint.description,
        trigger,
        ...storeFields(purchase),
        context,
        group,
        content,
      };
      const result = await PaywallController.verifyPayment(input);
      // verifyPayment answers failures instead of rejecting, so the flag has to be tested here.
      // Throwing skips finishTransaction, and that is what keeps the paid purchase pending for a
      // later retry.
      if (result.success !== true) {
        console.warn('PaywallController.doPayment: the server did not confirm the purchase');
        throw new Error(Translation.get('paywall.pending_payment_retry_failed'));
      }
      // Finishing before the server's yes would take the purchase off the store's pending list and
      // leave nothing to retry. The second argument is true for a coin pack and false for a
      // subscription. The answer is not used, as the payment already counts.
      await PaywallController.finishTransaction(input, !isSubscription);
      // This refresh and the subscription one below swallow their own failures, so an outdated
      // display cannot turn an accepted payment into an error.
      await PaywallController.getCoins();
      if (isSubscription) {
        await PaywallController.refetchSubscription();
      }
      return result;
    } catch (error) {
      // The store can also report the user's cancel as a failure with a fixed text; that one is
      // translated. Any other error, the retry text above included, goes to the caller unchanged.
      if (messageOf(error) === STORE_CANCEL_MESSAGE) {
        throw new Error(CANCELED);
      }
      throw error;
    } finally {
      // Released on every way out and before the close is awaited, so a close that hangs or
      // rejects cannot lock out retries for the rest of the run.
      PaywallController.isRetryingPendingPayments = false;
      if (opened) {
        await Billing.close();
      }
    }
  }

  /** A downgrade the store schedules for the next renewal: the server is told, nothing is bought. */
  private static async completeDeferredDowngrade(
    pricepoint: IPricepoint,
    trigger: string,
    proration: ProrationChange,
    isSubscription: boolean,
  ): Promise<void> {
    // Only a downgrade with both ids is reported. An upgrade that brought no purchase ends here
    // without a call to the server.
    if (proration.type !== 'downgrade' || !pricepoint.id || !proration.subscriptionId) {
      return;
    }
    const downgraded = await PaywallController.downgradeSubscription(
      proration.subscriptionId,
      pricepoint.id,
    );
    // A refused downgrade is neither logged nor followed by a refetch, because the subscription
    // has not changed.
    if (!downgraded) {
      return;
    }
    if (proration.subscriptionPricepointId) {
      PaywallController.logChange(proration, pricepoint.id, trigger);
    }
    if (isSubscription) {
      await PaywallController.refetchSubscription();
    }
  }

  /**
   * Starts the log call and catches its rejection here, so callers need not await it and a failed
   * log cannot fail a payment. Both callers check the two optional ids first; the fallbacks serve
   * the types.
   */
  private static logChange(proration: ProrationChange, pricepointId: string, trigger: string): void {
    PaywallController.logUpgradeOrDowngrade(
      proration.subscriptionId ?? '',
      proration.subscriptionPricepointId ?? '',
      pricepointId,
      proration.type,
      trigger,
    ).catch(error =>
      console.warn('PaywallController: logging the subscription change failed', messageOf(error)),
    );
  }

  /** On iOS, the signed promotional offer of a price point, when the server signs one. */
  private static async promotionalOfferOf(
    pricepoint: IPricepoint,
    serviceId: string,
  ): Promise<PurchaseExtra | undefined> {
    const promotionId = pricepoint.promotion?.ios?.promotionId;
    // Both conditions are needed before the server is asked to sign, so Android purchases and
    // price points without an iOS promotion cost no extra request.
    if (!Utils.isIos() || !promotionId) {
      return undefined;
    }
    console.log('we have a promotion ID', promotionId);
    const signed = await PaywallController.signPromotionDataForIos(promotionId, serviceId);
    // The signature is only usable as a whole, so one missing part drops the offer and the
    // purchase goes ahead without it. A refused signature arrives as null and takes the same way
    // out.
    if (
      !signed?.identifier ||
      !signed.keyIdentifier ||
      !signed.nonce ||
      !signed.signature ||
      !signed.timestamp
    ) {
      return undefined;
    }
    // The timestamp is converted so that the purchase request carries a number whatever form the
    // server's answer had.
    return {
      promotionalOffer: {
        identifier: signed.identifier,
        keyIdentifier: signed.keyIdentifier,
        nonce: signed.nonce,
        signature: signed.signature,
        timestamp: Number(signed.timestamp),
      },
    };
  }

  /**
   * Asks the network because a cached subscription would still show the state before the change. A
   * failure is only logged: by now the server has accepted the purchase or downgrade.
   */
  private static async refetchSubscription(): Promise<void> {
    try {
      await MeController.getSubscription('network-only');
    } catch (error) {
      console.warn('PaywallController: refetching the subscription failed', messageOf(error));
    }
  }

  /** Has the server verify a payment; any failure answers the unsuccessful result. */
  static async verifyPayment(input: PaymentVerificationInput): Promise<PaymentResult> {
    try {
      // The price is normalised here, so "4.99" goes out as 4.99 and an unreadable one as null.
      // The alias is saved when the caller asks for it or names an existing alias id. Store
      // purchases leave the alias, card and PayPal fields undefined.
      const response = await Api.mutationCall(
        {doPayment: paymentResultFields},
        {
          doPayment: {
            variables: {
              input: {
                pricepointId: input.pricepointId,
                providerId: storeProviderId(),
                country: input.countryCode,
                trigger: input.trigger,
                additionalData: {
                  receipt: input.receipt,
                  externalTransactionId: input.transactionId,
                  price: toNumber(input.price),
                  currency: input.currency,
                  externalAliasId: input.externalAliasId,
                  statement: input.description,
                  productId: input.productId,
                  token: input.token,
                  signature: input.signature,
                  paymentData: input.paymentData,
                  returnUrl: input.returnUrl,
                  paypalNonce: input.paypalNonce,
                },
                saveAlias: input.saveAlias === true || Boolean(input.externalAliasId),
                context: input.context,
                group: input.group,
                content: input.content,
              },
            },
          },
        },
      );
      const payment = response?.data?.doPayment;
      // Compared strictly with true because success leads to finishing the purchase: a missing
      // answer, null or any other value must count as a failure.
      if (payment?.success !== true) {
        return unsuccessful();
      }
      // Nulls from the server become undefined to fit the optional fields, and the linked flag
      // becomes a real boolean. The secure details are passed on for the caller to act on.
      return {
        success: payment.success,
        transactionId: payment.transactionId ?? undefined,
        subscriptionAlreadyLinked: payment.subscriptionAlreadyLinked === true,
        secure: payment.secure ?? undefined,
      };
    } catch (error) {
      // The input holds receipts and card data: only the failure's text is logged.
      console.warn('PaywallController.verifyPayment failed', messageOf(error));
      return unsuccessful();
    }
  }

  /**
   * Finishes a store purchase the server confirmed. On iOS by the App Store's transaction id; on
   * Android by the purchase token, the only handle by which the store consumes a coin pack or
   * acknowledges a subscription (an unacknowledged subscription is refunded by the store).
   */
  static async finishTransaction(input: PaymentVerificationInput, isConsumable = true): Promise<boolean> {
    // An input without a store product has nothing to finish in the store and counts as done.
    if (!input.productId) {
      return true;
    }
    try {
      let opened = false;
      try {
        // doPayment and retryPendingTransactions already hold a connection when they call this, so
        // the open and close here are nested inside theirs and Billing has to bear that. A failed
        // open is logged and finishing is still tried.
        await Billing.open();
        opened = true;
      } catch (error) {
        console.warn('PaywallController.finishTransaction: opening the store failed', messageOf(error));
      }
      try {
        // The platform decides which handle counts, and the other one is not used as a substitute.
        // Without the right handle the store call is skipped.
        const id = Utils.isIos() ? input.transactionId : input.token;
        if (id) {
          await Billing.consumePurchase(id, isConsumable);
        }
      } catch (error) {
        console.warn('PaywallController.finishTransaction: finishing failed', messageOf(error));
      } finally {
        if (opened) {
          await Billing.close();
        }
      }
      // True says that the attempt has run its course, not that the store finished the purchase:
      // failures of opening and consuming were only logged above.
      return true;
    } catch (error) {
      // Opening and consuming have their own catches, so it is a rejected close that leads here.
      console.warn('PaywallController.finishTransaction failed', messageOf(error));
      return false;
    }
  }

  /** The follow-up of a card payment's 3-D Secure step. */
  static async doSecurePayment(
    providerId: number,
    secureDetails: string,
    paymentData: string,
  ): Promise<PaymentResult> {
    // Like verifyPayment, this answers an unsuccessful result for a refusal as well as for a
    // failed call, so callers test the flag and need no catch.
    try {
      const response = await Api.mutationCall(
        {doSecurePayment: {secure: {action: {}}, success: {}, transactionId: {}}},
        {doSecurePayment: {variables: {input: {providerId, secureDetails, paymentData}}}},
      );
      const payment = response?.data?.doSecurePayment;
      if (payment?.success !== true) {
        return unsuccessful();
      }
      // The mutation does not select the linked flag, so it is fixed to false. The answer can hold
      // secure details again, which are handed on.
      return {
        success: true,
        transactionId: payment.transactionId ?? undefined,
        secure: payment.secure ?? undefined,
        subscriptionAlreadyLinked: false,
      };
    } catch (error) {
      console.warn('PaywallController.doSecurePayment failed', messageOf(error));
      return unsuccessful();
    }
  }

  /**
   * Maps the server's numeric status to a polling result. Delivered gives COMPLETED, the two
   * statuses before delivery give PENDING, and any other status gives DENIED with a message. A
   * missing answer or a failed call gives FAILED, so a poller can tell a refusal from a lost
   * connection.
   */
  static async getTransactionStatus(transactionId: string): Promise<ITransactionStatus> {
    try {
      const response = await Api.mutationCall(
        {transactionStatus: {status: {}, errorStatusCode: {}}},
        {transactionStatus: {variables: {input: {transactionId}}}},
      );
      const answer = response?.data?.transactionStatus;
      if (!answer) {
        return {status: IPaywallPollingStatus.FAILED};
      }
      const status = toNumber(answer.status);
      if (status === PaywallConstants.STATUS_COMPLETED_AND_DELIVERED) {
        return {status: IPaywallPollingStatus.COMPLETED};
      }
      // A payment that is completed but not yet delivered still counts as pending; only delivery
      // ends the wait with success.
      if (status === PaywallConstants.STATUS_INIT || status === PaywallConstants.STATUS_COMPLETED) {
        return {status: IPaywallPollingStatus.PENDING};
      }
      return {
        status: IPaywallPollingStatus.DENIED,
        error: {message: PaywallController.getErrorMessage(String(answer.errorStatusCode))},
      };
    } catch (error) {
      console.warn('PaywallController.getTransactionStatus failed', messageOf(error));
      return {status: IPaywallPollingStatus.FAILED};
    }
  }

  /**
   * Builds the translation key from the code, so "12" looks up "paywall.error_12". The fallback
   * depends on the lookup throwing for a key it does not have; the general error text is then
   * used.
   */
  static getErrorMessage(code: string): string {
    try {
      return Translation.get('paywall.error_' + code);
    } catch {
      console.error('Payments: Missing error code translation: ' + code);
      return Translation.get('paywall.error_GENERAL_ERROR');
    }
  }

  /**
   * Verifies again, one after another, the store purchases that were paid but never confirmed.
   * Does nothing while a purchase or another pass runs. A failure stops the pass; the rest wait
   * for the next one.
   */
  static async retryPendingTransactions(): Promise<void> {
    if (PaywallController.isRetryingPendingPayments) {
      return;
    }
    // No await lies between the check above and this line, so two calls made close together cannot
    // both get past the check.
    PaywallController.isRetryingPendingPayments = true;
    let opened = false;
    try {
      await Billing.open();
      opened = true;
      const pending = await Billing.getPendingTransactions();
      // The early return still passes through the finally block, which clears the flag and closes
      // the store.
      if (pending.length === 0) {
        return;
      }
      const location = await MeController.getLocation();
      let countryCode: string | undefined = location?.country?.code ?? undefined;
      // A pending purchase does not carry a country, so the user's location supplies it. Without
      // one the pass stops here, before any purchase has been sent or finished.
      if (!countryCode) {
        throw new Error('[PAYWALL #1] Retry Failed. Could not fetch country code');
      }
      for (const transaction of pending) {
        const {product, isSubscription} = await PaywallController.productOf(transaction.productId);
        // On iOS the country the store gives for the product takes precedence over the user's
        // location.
        if (Utils.isIos() && product.country) {
          countryCode = product.country;
        }
        // The store knows the product but not the price point, so no price point id is sent; the
        // server has the product id and the receipt fields to go by.
        const input: PaymentVerificationInput = {
          price: toNumber(product.price),
          currency: product.currency,
          countryCode,
          description: product.description,
          trigger: 'retry',
          ...storeFields(transaction),
        };
        const result = await PaywallController.verifyPayment(input);
        // Throwing leaves the loop, so this purchase and those after it stay unfinished in the
        // store. With three pending and the second refused, the first is finished and two remain.
        if (result.success !== true) {
          const failure = 'verifyPayment failed. Order ID: ' + (input.transactionId ?? '');
          console.warn(failure);
          throw new Error(failure);
        }
        // Keeps the order of doPayment: finish only what the server has just accepted, then
        // refresh the balance. The next purchase is not looked at until both are done.
        await PaywallController.finishTransaction(input, !isSubscription);
        await PaywallController.getCoins();
      }
    } finally {
      PaywallController.isRetryingPendingPayments = false;
      if (opened) {
        await Billing.close();
      }
    }
  }

  /** The store's product of a pending purchase, and whether it is a subscription. */
  private static async productOf(productId: string): Promise<{product: StoreProduct; isSubscription: boolean}> {
    // One-time products are asked for first. Only Android makes the second lookup, and a hit there
    // is what marks the purchase as a subscription; on iOS the flag stays false.
    let products = await Billing.getProducts([productId]);
    let isSubscription = false;
    if (products.length === 0 && Utils.isAndroid()) {
      products = await Billing.getSubscriptions([productId]);
      isSubscription = products.length > 0;
    }
    // Without the product there is no price or currency to send, so the error ends the whole retry
    // pass.
    if (products.length === 0) {
      const failure = 'verifyPayment failed. No product info found for ' + productId;
      console.warn(failure);
      throw new Error(failure);
    }
    return {product: products[0], isSubscription};
  }

  /**
   * Hands out the store's list unfiltered. Unlike the retry pass it neither opens nor closes the
   * connection, and a failure reaches the caller.
   */
  static getPendingTransactions(): Promise<StorePurchase[]> {
    return Billing.getPendingTransactions();
  }

  /**
   * Opens the connection and leaves it open, unlike the purchase methods, which close what they
   * opened. A failure is only logged, so the caller cannot tell from the result whether the store
   * is ready.
   */
  static async openBillingConnectionIos(): Promise<void> {
    if (!Utils.isIos()) {
      return;
    }
    try {
      await Billing.open();
    } catch (error) {
      console.warn('PaywallController.openBillingConnectionIos failed', messageOf(error));
    }
  }

  /**
   * iOS counts as supported without asking; on other platforms Billing decides, and its rejection
   * reaches the caller.
   */
  static async supportsNativePayments(): Promise<boolean> {
    if (Utils.isIos()) {
      return true;
    }
    return Billing.supportsNativeBilling();
  }

  /** Refreshes the coin balance in the cache; every badge that shows it follows. */
  static async getCoins(): Promise<void> {
    try {
      // In Apollo, "network-only" skips reading the cache but still writes the answer to it. That
      // write is the whole purpose here, so the answer itself is dropped.
      await Api.queryCall({me: {coins: {}}}, null, {fetchPolicy: 'network-only'});
    } catch (error) {
      console.warn('PaywallController.getCoins failed', messageOf(error));
    }
  }

  /** The country the App Store sells in (iOS only), or null. */
  static async getAppStoreCountry(): Promise<string | null> {
    // Development runs answer null as well, so code that uses the country has to cope with null on
    // iOS too.
    if (!Utils.isIos() || Utils.isDev()) {
      return null;
    }
    if (PaywallController.paywallCountry) {
      return PaywallController.paywallCountry;
    }
    try {
      // Looked up from the cheapest source to the dearest: the static field, the stored cache,
      // then the store. The static field is filled only by a store lookup, not by a hit here.
      const cached = await Cache.get<{country?: string}>(Cache.CACHE_APP_STORE_COUNTRY);
      if (cached?.country) {
        return cached.country;
      }
      let opened = false;
      let products: StoreProduct[] = [];
      // A failed open is only logged and the product lookup is still tried; if that rejects, the
      // outer catch answers null.
      try {
        await Billing.open();
        opened = true;
      } catch (error) {
        console.warn('PaywallController.getAppStoreCountry: opening the store failed', messageOf(error));
      }
      try {
        products = await Billing.getProducts([COUNTRY_PROBE_PRODUCT]);
      } finally {
        if (opened) {
          await Billing.close();
        }
      }
      const country = products[0]?.country;
      // No product, or one without a country, gives null and stores nothing, so the next call asks
      // the store again.
      if (!country) {
        return null;
      }
      PaywallController.paywallCountry = country;
      // The country is already known at this point, so a failed write only costs a new lookup in a
      // later run and must not lose the answer.
      try {
        await Cache.set(Cache.CACHE_APP_STORE_COUNTRY, {country}, Cache.TTL_1WEEK);
      } catch (error) {
        console.warn('PaywallController: storing the App Store country failed', messageOf(error));
      }
      return country;
    } catch (error) {
      console.warn('PaywallController.getAppStoreCountry failed', messageOf(error));
      return null;
    }
  }

  /** PayPal's locale code for the interface locale; "en_US" when PayPal has none for it. */
  static getPayPalLocale(): string {
    // Language and region are the first and last parts. "zh-Hant-TW" gives zh and TW. A locale of
    // one part supplies both, so "de" becomes de_DE, which matches exactly, while "ja" becomes
    // ja_JA, which does not.
    const parts = Translation.getLocale().split(/[-_]/);
    const language = parts[0];
    const region = parts[parts.length - 1].toUpperCase();
    const exact = `${language}_${region}`;
    let answer = PAYPAL_DEFAULT_LOCALE;
    // An exact match returns at once; otherwise each entry of the language overwrites the answer
    // and the last one stays. "es-MX" passes es_ES and ends at es_XC, "en-NZ" ends at en_US, and a
    // language without entries keeps the default.
    for (const code of PAYPAL_LOCALES) {
      if (code.includes(exact)) {
        return code;
      }
      if (code.includes(`${language}_`)) {
        answer = code;
      }
    }
    return answer;
  }

  /**
   * A failed call and an answer without a token end in the same error: the catch only logs, and
   * control then reaches the throw.
   */
  static async getPayPalClientToken(): Promise<string> {
    try {
      const response = await Api.mutationCall({getPayPalClientToken: {clientToken: {}}});
      const clientToken = response?.data?.getPayPalClientToken?.clientToken;
      if (clientToken) {
        return clientToken;
      }
    } catch (error) {
      console.warn('PaywallController.getPayPalClientToken failed', messageOf(error));
    }
    throw new Error('Could not fetch PayPal client token');
  }

  static async getPaymentMethods(providerId: number): Promise<{providerData: string}> {
    try {
      const response = await Api.mutationCall(
        {getPaymentMethods: {providerData: {}}},
        {getPaymentMethods: {variables: {input: {providerId}}}},
      );
      const methods = response?.data?.getPaymentMethods;
      // The provider data is handed on as the server's text, without being parsed. An empty answer
      // falls through to the same error as a failed call.
      if (methods?.providerData) {
        return methods;
      }
    } catch (error) {
      console.warn('PaywallController.getPaymentMethods failed', messageOf(error));
    }
    throw new Error('Could not fetch payment methods');
  }

  /** The user's id, which the store keeps as the purchase's account. */
  static async getPaymentAccountId(): Promise<string> {
    try {
      const response = await Api.queryCall({me: {user: {id: {}}}});
      const id = response?.data?.me?.user?.id;
      // The purchase needs an account to belong to, so a missing id is an error here and not a
      // default. The conversion gives the store text even when the server's id is a number.
      if (id) {
        return String(id);
      }
    } catch (error) {
      console.warn('PaywallController.getPaymentAccountId failed', messageOf(error));
    }
    throw new Error('getAccountId() failed for payment');
  }

  /**
   * Describes the purchase as JSON text. A user id that cannot be read becomes 0 and the rest is
   * still returned, whereas getPaymentAccountId rejects in that case.
   */
  static async getDeveloperPayload(pricepoint: IPricepoint, trigger: string): Promise<string> {
    try {
      let userId: string | number = 0;
      try {
        const response = await Api.queryCall({me: {user: {id: {}}}});
        userId = response?.data?.me?.user?.id ?? 0;
      } catch (error) {
        console.warn('PaywallController.getDeveloperPayload: no user id', messageOf(error));
      }
      return JSON.stringify({
        userId,
        trigger,
        pricepointId: pricepoint.id,
        price: pricepoint.price,
        currency: pricepoint.currency,
      });
    } catch {
      return '';
    }
  }

  /**
   * Callers pass the store product id as the package identifier. A refusal by the server gives
   * null, but a failed call rejects, and doPayment then stops before buying.
   */
  static async signPromotionDataForIos(
    promotionId: string,
    packageIdentifier: string,
  ): Promise<IPromotionSignature | null> {
    const response = await Api.mutationCall(
      {
        signPromotionDataForIos: {
          identifier: {},
          keyIdentifier: {},
          nonce: {},
          signature: {},
          success: {},
          timestamp: {},
        },
      },
      {signPromotionDataForIos: {variables: {input: {promotionId, packageIdentifier}}}},
    );
    const signed = response?.data?.signPromotionDataForIos;
    return signed?.success === true ? signed : null;
  }

  /**
   * False means the server refused. A failed call rejects instead, and since
   * completeDeferredDowngrade does not catch it, the error reaches the caller of doPayment.
   */
  static async downgradeSubscription(subscriptionId: string, pricepointId: string): Promise<boolean> {
    const response = await Api.mutationCall(
      {downgradeSubscription: {success: {}}},
      {downgradeSubscription: {variables: {input: {subscriptionId, pricepointId}}}},
    );
    return response?.data?.downgradeSubscription?.success === true;
  }

  static async logUpgradeOrDowngrade(
    subscriptionId: string,
    fromPricepointId: string,
    toPricepointId: string,
    type: string,
    trigger: string,
  ): Promise<boolean> {
    // Everything other than the exact text "downgrade" is logged as an upgrade.
    const status =
      type === 'downgrade'
        ? EGqlLogUpgradeOrDowngradeSubscriptionAction.DOWNGRADE
        : EGqlLogUpgradeOrDowngradeSubscriptionAction.UPGRADE;
    const response = await Api.mutationCall(
      {logUpgradeOrDowngradeSubscription: {success: {}}},
      {
        logUpgradeOrDowngradeSubscription: {
          variables: {input: {subscriptionId, fromPricepointId, toPricepointId, status, trigger}},
        },
      },
    );
    return response?.data?.logUpgradeOrDowngradeSubscription?.success === true;
  }

  static async logPaywallAction(entry: PaywallLogEntry): Promise<void> {
    // The fields are picked out by name, so anything else on the entry object stays out of the
    // request. A failed log is swallowed below and cannot interrupt the paywall.
    const {step, trigger, action, packageId, productId, providerId, providerName, paywallType, context} =
      entry;
    try {
      await Api.mutationCall(
        {logPaywall: {success: {}}},
        {
          logPaywall: {
            variables: {
              input: {
                step,
                trigger,
                action,
                packageId,
                productId,
                providerId,
                providerName,
                paywallType,
                context,
              },
            },
          },
        },
      );
    } catch (error) {
      console.warn('PaywallController.logPaywallAction failed', messageOf(error));
    }
  }

  // Subscriptions, upsell and promotions.

  static async getSubscriptions(
    fetchPolicy?: WatchQueryFetchPolicy,
  ): Promise<ISubscription[] | null> {
    // Null means the list could not be read from the answer, which differs from an empty list; a
    // failed call rejects. The user's id is selected along because Apollo's cache normally
    // identifies an object by it.
    const response = await Api.queryCall(
      {me: {user: {id: {}, subscriptions: PaywallController.subscriptionFields}}},
      null,
      fetchPolicy ? {fetchPolicy} : null,
    );
    return response?.data?.me?.user?.subscriptions ?? null;
  }

  /** The tier's names; null for a tier without branding (the club membership, none). */
  static getSubscriptionBranding(
    tier: EGqlSubscriptionType | string | null | undefined,
  ): SubscriptionNames | null {
    switch (tier) {
      case EGqlSubscriptionType.PLUS:
        return {
          name: Translation.get('paywall.plus_uppercase'),
          nameLowerCase: Translation.get('paywall.plus_lowercase'),
        };
      case EGqlSubscriptionType.PREMIUM:
        return {
          name: Translation.get('paywall.premium_uppercase'),
          nameLowerCase: Translation.get('paywall.premium_lowercase'),
        };
      case EGqlSubscriptionType.FIRSTCLASS:
        return {
          name: Translation.get('paywall.firstclass_uppercase'),
          nameLowerCase: Translation.get('paywall.firstclass_lowercase'),
        };
      // The club membership lands here too, which is why getUpsellPaywallCopy takes its name
      // straight from the translations.
      default:
        return null;
    }
  }


  /** What the user owns beside the ranked tier, for the club-membership rule. */
  private static async clubMembershipFacts(): Promise<{
    active: ISubscription | null;
    hasClubMembership: boolean;
    favouritedMeCount: number;
    clubSeenToday: boolean;
  }> {
    // Read from the network because these facts are needed right after a purchase, when a cached
    // list could still lack it.
    const subscriptions = await PaywallController.getSubscriptions('network-only');
    const active = PaywallController.getActiveSubscription(subscriptions);
    // The ranked tier and the club membership are judged separately from one list, so a user can
    // hold either, both or neither.
    const hasClubMembership = MatchSubscriptionController.getActiveSubscription(subscriptions) !== null;
    // A failed count arrives as 0, which is below the minimum of 2 and so rules out the club
    // offer. A failed subscription read above rejects instead.
    const favouritedMeCount = await FavouritesController.getFavouritedMeCount();
    const clubSeenToday = Boolean(await Cache.get(Cache.CACHE_CLUB_MEMBERSHIP_SEEN_TODAY));
    return {active, hasClubMembership, favouritedMeCount, clubSeenToday};
  }

  /**
   * The offer that follows a purchase that has just completed. Throws "No Upsells available"
   * when nothing fits (and "No Promo Price points" when the coin promotion cannot be read).
   */
  static async getUpsellData(
    sourceType: string,
    sourceSubscriptionType?: EGqlSubscriptionType | string | null,
    sourceCoinsValue?: number | null,
  ): Promise<UpsellData> {
    // Spread into every offer, so getUpsellPaywallCopy can name what was just bought without
    // another lookup.
    const source = {sourceType, sourceSubscriptionType, sourceCoinsValue};

    if (sourceType === 'subscriptions') {
      const facts = await PaywallController.clubMembershipFacts();
      // After a subscription purchase the club membership comes before a higher tier. All three
      // conditions must hold: with one favourite, or when the offer was already seen today, the
      // PLUS rule below gets its turn.
      if (
        facts.favouritedMeCount >= CLUB_MIN_FAVOURITED_ME &&
        !facts.hasClubMembership &&
        !facts.clubSeenToday
      ) {
        return {
          ...source,
          upsellType: 'match_subscriptions',
          subscriptionType: EGqlSubscriptionType.MATCH,
          trigger: 'upsellCoinSubscriptionToClubMembership',
        };
      }
      // Both the tier just bought and the active one have to be PLUS, and the active one must not
      // be free. Someone whose active tier is already PREMIUM therefore gets no offer from this
      // rule.
      if (
        sourceSubscriptionType === EGqlSubscriptionType.PLUS &&
        facts.active?.type === EGqlSubscriptionType.PLUS &&
        facts.active.isFree !== true
      ) {
        return {
          ...source,
          upsellType: 'subscriptions',
          subscriptionType: EGqlSubscriptionType.PREMIUM,
          trigger: 'upsellPlusSubscriptionToPremium',
        };
      }
    } else if (sourceType === 'match_subscriptions') {
      const subscriptions = await PaywallController.getSubscriptions('network-only');
      // Only a club member without a ranked tier is offered PLUS; any other falls through to the
      // error at the end.
      if (!PaywallController.getActiveSubscription(subscriptions)) {
        return {
          ...source,
          upsellType: 'subscriptions',
          subscriptionType: EGqlSubscriptionType.PLUS,
          trigger: 'upsellClubMembershipToPlus',
        };
      }
    } else if (sourceType === 'coins' && sourceCoinsValue) {
      // The coin promotion goes first and, when available, saves the reads below. If the promotion
      // cannot be read the call rejects, so the later offers are not tried.
      const promotion = await PaywallController.coinPromotionFor(sourceCoinsValue);
      if (promotion) {
        return {...source, ...promotion};
      }
      const facts = await PaywallController.clubMembershipFacts();
      // Unlike after a subscription purchase, the club offer here also needs an active ranked
      // tier; a buyer without one is offered a tier further down.
      if (
        facts.active &&
        !facts.hasClubMembership &&
        facts.favouritedMeCount >= CLUB_MIN_FAVOURITED_ME &&
        !facts.clubSeenToday
      ) {
        return {
          ...source,
          upsellType: 'match_subscriptions',
          subscriptionType: EGqlSubscriptionType.MATCH,
          trigger: 'upsellCoinsToClubMembership',
        };
      }
      // A buyer who has a tier but did not qualify for the club offer gets nothing. Without a
      // tier, the number of coins bought picks the one to suggest.
      if (!facts.active) {
        return {...source, upsellType: 'subscriptions', ...PaywallController.tierForCoins(sourceCoinsValue)};
      }
    }
    // Branches that found no offer end here, as does an unknown source type or a coin purchase
    // with no amount, so callers have to treat this error as a normal outcome.
    throw new Error(NO_UPSELLS);
  }

  private static tierForCoins(coins: number): {subscriptionType: EGqlSubscriptionType; trigger: string} {
    // The higher bound has to be tested first, because 16000 coins would also pass the PREMIUM
    // test.
    if (coins >= FIRSTCLASS_FROM_COINS) {
      return {
        subscriptionType: EGqlSubscriptionType.FIRSTCLASS,
        trigger: 'upsellCoinsToFirstClassSubscription',
      };
    }
    if (coins >= PREMIUM_FROM_COINS) {
      return {
        subscriptionType: EGqlSubscriptionType.PREMIUM,
        trigger: 'upsellCoinsToPremiumSubscription',
      };
    }
    return {subscriptionType: EGqlSubscriptionType.PLUS, trigger: 'upsellCoinsToPlusSubscription'};
  }

  /** The coin promotion offered after a 100 or 200 coin package, when the store sells it. */
  private static async coinPromotionFor(
    coins: number,
  ): Promise<Pick<UpsellData, 'upsellType' | 'coinsValue' | 'trigger' | 'promoType'> | null> {
    const offers: Record<number, {promoType: EGqlPromoType; trigger: string}> = {
      100: {
        promoType: EGqlPromoType.UPSELL_FROM_100_COINS,
        trigger: 'upsellCoinsToDoublePackageAtSamePrice',
      },
      200: {
        promoType: EGqlPromoType.UPSELL_FROM_200_COINS_WITH_DISCOUNT,
        trigger: 'upsellCoinsToSamePackageDiscounted',
      },
    };
    // The amount must match a key exactly: 150 coins find no offer and return null without a
    // request.
    const offer = offers[coins];
    if (!offer) {
      return null;
    }
    const promo = await PaywallController.getPromoPricePoints(offer.promoType);
    if (!PaywallController.isPromotionAvailable(promo)) {
      return null;
    }
    return {upsellType: 'coins', coinsValue: coins, trigger: offer.trigger, promoType: offer.promoType};
  }

  private static isPromotionAvailable(promo: Data | null | undefined): boolean {
    const config = promo?.config;
    if (config?.enabled !== true) {
      return false;
    }
    // Package ids that are not set are dropped, so a promotion that names just one package is
    // judged by that one; with none left it counts as unavailable.
    const packages = [config.comparePackageId, config.promoPackageId].filter(Boolean);
    const providers: Data[] | null | undefined = promo?.providers;
    if (packages.length === 0 || !providers || providers.length === 0) {
      return false;
    }
    let available = false;
    for (const provider of providers) {
      // The purchase would run through this platform's store, so price points of other providers
      // say nothing about whether it can be made.
      if (provider?.providerId !== storeProviderId() || !provider.pricepoints?.length) {
        continue;
      }
      // The last matching provider decides.
      const offered = new Set(provider.pricepoints.map((pricepoint: Data) => pricepoint?.packageIdentifier));
      // Every configured package must be on sale. With A to compare and B to promote, a provider
      // that lists only B makes the promotion unavailable.
      available = packages.every(id => offered.has(id));
    }
    return available;
  }

  static getUpsellPaywallCopy(upsell: UpsellData): UpsellPaywallCopy {
    // The general text and the empty name are the fallback that stays when none of the source
    // branches below applies.
    let subCopy = Translation.get('paywall.upsell_message_subcopy');
    let productName = '';
    const {sourceType, sourceSubscriptionType, sourceCoinsValue} = upsell;
    if (sourceType === 'coins' && sourceCoinsValue) {
      productName = Translation.get('paywall.coins_with_amount', {coinsCount: sourceCoinsValue});
      if (upsell.upsellType === 'match_subscriptions') {
        subCopy = Translation.get('paywall.upsell_message_subcopy_from_coins_to_match');
      }
    } else if (sourceType === 'subscriptions' && sourceSubscriptionType) {
      // A tier without branding leaves the product name empty instead of failing.
      productName = PaywallController.getSubscriptionBranding(sourceSubscriptionType)?.nameLowerCase ?? '';
      if (upsell.upsellType === 'match_subscriptions') {
        subCopy = Translation.get('paywall.upsell_message_subcopy_from_coins_to_match');
      }
    } else if (sourceType === 'match_subscriptions' && sourceSubscriptionType) {
      productName = Translation.get('paywall.membership_with_name', {
        subscriptionName: Translation.get('paywall.match_lowercase'),
      });
      // The text after a club purchase names the tier now offered, not the one bought, and keeps
      // the general wording when that tier has no branding.
      const offered = PaywallController.getSubscriptionBranding(upsell.subscriptionType);
      if (offered) {
        subCopy = Translation.get('paywall.upsell_message_subcopy_from_match', {
          subscriptionName: offered.nameLowerCase,
        });
      }
    }
    return {productName, subCopy};
  }

  /** The promotional price points of a promo type (or of none), for the App Store country. */
  static async getPromoPricePoints(promoType?: EGqlPromoType | null): Promise<Data> {
    let country: string | null = null;
    try {
      // Null off iOS or when the country cannot be found; the query is then sent with a null
      // country rather than given up.
      country = await PaywallController.getAppStoreCountry();
    } catch {
      country = null;
    }
    try {
      const response = await Api.queryCall(
        {promoPricepoints: PaywallController.promoPaywallFields},
        {promoPricepoints: {variables: {country, promoType}}},
        {fetchPolicy: 'network-only'},
      );
      const promo = response?.data?.promoPricepoints;
      if (promo) {
        return promo;
      }
    } catch (error) {
      console.warn('PaywallController.getPromoPricePoints failed', messageOf(error));
    }
    // Reached by a failed call as well as by an empty answer. getUpsellData lets this error
    // through, so its callers can meet it too.
    throw new Error(NO_PROMO_PRICEPOINTS);
  }

  /**
   * Resolves once the server has answered, without reading its success flag; only a failed call
   * rejects.
   */
  static async setPromoAsSeen(promoType: EGqlPromoType): Promise<void> {
    await Api.mutationCall(
      {markPromoAsSeen: {success: {}}},
      {markPromoAsSeen: {variables: {input: {promoType}}}},
    );
  }

  static async getContextualBundlePromo(
    source: EGqlContextualBundleSource,
    otherUserId?: string | null,
  ): Promise<Data | null> {
    try {
      // Asked first, so a device that cannot pay through its store costs no country lookup and no
      // bundle request.
      if (!(await PaywallController.supportsNativePayments())) {
        return null;
      }
      const country = await PaywallController.getAppStoreCountry();
      const response = await Api.queryCall(
        {contextualBundle: PaywallController.getContextualBundlePromoFields},
        {contextualBundle: {variables: {source, otherUserId, country}}},
        {fetchPolicy: 'network-only'},
      );
      const bundle = response?.data?.contextualBundle;
      // Null stands for "nothing to offer", whether the bundle is missing or switched off.
      // Failures reject with a fixed text instead, so callers can tell the two apart.
      return bundle?.enabled ? bundle : null;
    } catch (error) {
      console.warn('PaywallController.getContextualBundlePromo failed', messageOf(error));
      throw new Error('Something went wrong with fetching contextual bundle promos');
    }
  }

  static async canBuyPromo(promoType: EGqlPromoType): Promise<boolean> {
    const response = await Api.queryCall(
      {me: {canBuyPromo: {canBuy: {}, message: {}}}},
      {me: {canBuyPromo: {variables: {promoType}}}},
      {fetchPolicy: 'network-only'},
    ).catch(error => {
      console.warn('PaywallController.canBuyPromo failed', messageOf(error));
      return null;
    });
    const canBuy = response?.data?.me?.canBuyPromo?.canBuy;
    // Only a real boolean is an answer, and false is as valid as true. A failed call was turned
    // into null above, so it ends in the same error as an answer without the flag.
    if (canBuy === true || canBuy === false) {
      return canBuy;
    }
    throw new Error('Error fetching canBuyPromo');
  }

  /**
   * Undefined stands for an answer without an avatar; a failed call is not caught here and
   * rejects.
   */
  static async getMyAvatar(): Promise<Data | undefined> {
    const response = await Api.queryCall({
      me: {
        user: {
          id: {},
          avatar: {big: {}, cropDetails: {}, isGeneric: {}, mediaId: {}, original: {}, thumb: {}},
        },
      },
    });
    return response?.data?.me?.user?.avatar ?? undefined;
  }
}
