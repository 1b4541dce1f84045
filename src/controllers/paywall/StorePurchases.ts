import {Api} from '../../api/Api';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Billing} from '../../core/Billing';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import type {PurchaseExtra, StoreProduct, StorePurchase} from '../../platform/billing';
import {PURCHASE_STATE_CANCELED} from '../../platform/billing';

import {MeController} from '../application/MeController';
import {messageOf, storeProviderId, toNumber, unsuccessful} from './paywallHelpers';
import {PaywallServices} from './PaywallServices';
import {paywallRunState} from './PaywallRunState';
import {retryPendingPurchases} from './retryPendingPurchases';
import type {PaymentResult, PaymentVerificationInput, IPricepoint, ProrationChange} from './PaywallTypes';

/** The store's failure text for a purchase the user cancelled. */
const STORE_CANCEL_MESSAGE = 'Purchase or subscribe failed with error: 1';
const CANCELED = 'canceled';

const paymentResultFields: SelectionTree = {
  transactionId: {},
  success: {},
  secure: {action: {}},
  subscriptionAlreadyLinked: {},
};

/** The App Store names a purchase by its transaction id; Google Play by its order id. */
function orderIdOf(purchase: StorePurchase): string | undefined {
  return Utils.isIos() ? purchase.transactionId ?? purchase.orderId : purchase.orderId;
}

/** The receipt fields of a store purchase, as the server verifies them. */
function storeFields(purchase: StorePurchase): PaymentVerificationInput {
  return {
    receipt: purchase.receiptData,
    transactionId: orderIdOf(purchase),
    token: purchase.purchaseToken,
    signature: purchase.receiptSignature,
    productId: purchase.productId,
  };
}

/**
 * Store purchases and their verification by the server. A store purchase is finished only after
 * the server accepted it; until then the store keeps it pending and `retryPendingTransactions`
 * owns it. Callers reach these through `PaywallController`.
 */
export class StorePurchases {
  /** A purchase or a retry pass is running; keeps a retry from starting meanwhile. */
  static get isRetryingPendingPayments(): boolean {
    return paywallRunState.retryingPendingPayments;
  }
  static set isRetryingPendingPayments(running: boolean) {
    paywallRunState.retryingPendingPayments = running;
  }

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
    if (!serviceId) {
      return unsuccessful();
    }
    StorePurchases.isRetryingPendingPayments = true;
    let opened = false;
    try {
      await Billing.open();
      opened = true;
      const accountId = await PaywallServices.getPaymentAccountId();
      const isSubscription = Boolean(pricepoint.subscriptionData);

      let purchase: StorePurchase | null | undefined;
      if (Utils.isAndroid() && proration) {
        purchase = await Billing.purchaseProration(
          proration.productId,
          proration.originalProductId,
          proration.uniqueIdentifier,
          proration.proration,
          accountId,
        );
        if (!purchase) {
          await StorePurchases.completeDeferredDowngrade(pricepoint, trigger, proration, isSubscription);
          return unsuccessful();
        }
      } else {
        const extra = await StorePurchases.promotionalOfferOf(pricepoint, serviceId);
        purchase = await Billing.purchase(serviceId, accountId, isSubscription, extra);
      }
      if (!purchase) {
        return unsuccessful();
      }
      if (purchase.purchaseState === PURCHASE_STATE_CANCELED) {
        throw new Error(CANCELED);
      }
      if (proration?.subscriptionId && proration.subscriptionPricepointId && pricepoint.id) {
        StorePurchases.logChange(proration, pricepoint.id, trigger);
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
      const result = await StorePurchases.verifyPayment(input);
      if (result.success !== true) {
        console.warn('PaywallController.doPayment: the server did not confirm the purchase');
        throw new Error(Translation.get('paywall.pending_payment_retry_failed'));
      }
      await StorePurchases.finishTransaction(input, !isSubscription);
      await PaywallServices.getCoins();
      if (isSubscription) {
        await StorePurchases.refetchSubscription();
      }
      return result;
    } catch (error) {
      if (messageOf(error) === STORE_CANCEL_MESSAGE) {
        throw new Error(CANCELED);
      }
      throw error;
    } finally {
      StorePurchases.isRetryingPendingPayments = false;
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
    if (proration.type !== 'downgrade' || !pricepoint.id || !proration.subscriptionId) {
      return;
    }
    const downgraded = await PaywallServices.downgradeSubscription(
      proration.subscriptionId,
      pricepoint.id,
    );
    if (!downgraded) {
      return;
    }
    if (proration.subscriptionPricepointId) {
      StorePurchases.logChange(proration, pricepoint.id, trigger);
    }
    if (isSubscription) {
      await StorePurchases.refetchSubscription();
    }
  }

  private static logChange(proration: ProrationChange, pricepointId: string, trigger: string): void {
    PaywallServices.logUpgradeOrDowngrade(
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
    if (!Utils.isIos() || !promotionId) {
      return undefined;
    }
    console.log('we have a promotion ID', promotionId);
    const signed = await PaywallServices.signPromotionDataForIos(promotionId, serviceId);
    if (
      !signed?.identifier ||
      !signed.keyIdentifier ||
      !signed.nonce ||
      !signed.signature ||
      !signed.timestamp
    ) {
      return undefined;
    }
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
      if (payment?.success !== true) {
        return unsuccessful();
      }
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
    if (!input.productId) {
      return true;
    }
    try {
      let opened = false;
      try {
        await Billing.open();
        opened = true;
      } catch (error) {
        console.warn('PaywallController.finishTransaction: opening the store failed', messageOf(error));
      }
      try {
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
      return true;
    } catch (error) {
      console.warn('PaywallController.finishTransaction failed', messageOf(error));
      return false;
    }
  }

  /**
   * Verifies again, one after another, the store purchases that were paid but never confirmed.
   * Does nothing while a purchase or another pass runs. A failure stops the pass; the rest wait
   * for the next one.
   */
  static retryPendingTransactions(): Promise<void> {
    return retryPendingPurchases(StorePurchases.verifyPending);
  }

  /** The verification of a retry pass's pending purchases, in order; the first failure throws. */
  static async verifyPending(pending: StorePurchase[]): Promise<void> {
    const location = await MeController.getLocation();
    let countryCode: string | undefined = location?.country?.code ?? undefined;
    if (!countryCode) {
      throw new Error('[PAYWALL #1] Retry Failed. Could not fetch country code');
    }
    for (const transaction of pending) {
      const {product, isSubscription} = await StorePurchases.productOf(transaction.productId);
      if (Utils.isIos() && product.country) {
        countryCode = product.country;
      }
      const input: PaymentVerificationInput = {
        price: toNumber(product.price),
        currency: product.currency,
        countryCode,
        description: product.description,
        trigger: 'retry',
        ...storeFields(transaction),
      };
      const result = await StorePurchases.verifyPayment(input);
      if (result.success !== true) {
        const failure = 'verifyPayment failed. Order ID: ' + (input.transactionId ?? '');
        console.warn(failure);
        throw new Error(failure);
      }
      await StorePurchases.finishTransaction(input, !isSubscription);
      await PaywallServices.getCoins();
    }
  }

  /** The store's product of a pending purchase, and whether it is a subscription. */
  private static async productOf(productId: string): Promise<{product: StoreProduct; isSubscription: boolean}> {
    let products = await Billing.getProducts([productId]);
    let isSubscription = false;
    if (products.length === 0 && Utils.isAndroid()) {
      products = await Billing.getSubscriptions([productId]);
      isSubscription = products.length > 0;
    }
    if (products.length === 0) {
      const failure = 'verifyPayment failed. No product info found for ' + productId;
      console.warn(failure);
      throw new Error(failure);
    }
    return {product: products[0], isSubscription};
  }
}
