/*
 * Wraps the paywall's server calls and store-connection calls as stateless static methods, each
 * answering in a shape its callers can use directly. Failures follow one of three paths:
 * status-like calls log a warning and answer a failed or null result, calls whose value is
 * indispensable throw a fixed error, and the subscription-change and promotion-signing calls let a
 * rejected request reach the caller. The one thing remembered between calls is the App Store
 * country, held in `paywallRunState` for the run and in the cache for a week. `StorePurchases`
 * builds on these methods before and after a purchase, so changing how one fails changes how a
 * purchase ends.
 */
import {Api} from '../../api/Api';
import {EGqlLogUpgradeOrDowngradeSubscriptionAction} from '../../api/models/enums/EGqlLogUpgradeOrDowngradeSubscriptionAction';
import {Billing} from '../../core/Billing';
import {Cache} from '../../core/Cache';
import {PaywallConstants} from '../../core/PaywallConstants';
import {Utils} from '../../core/Utils';
import type {StoreProduct, StorePurchase} from '../../platform/billing';

import {IPaywallPollingStatus} from './IPaywallPollingStatus';
import {PaywallCopy} from './PaywallCopy';
import {paywallRunState} from './PaywallRunState';
import {messageOf, toNumber, unsuccessful} from './paywallHelpers';
import type {
  PaymentResult,
  PaywallLogEntry,
  IPricepoint,
  IPromotionSignature,
  ITransactionStatus,
} from './PaywallTypes';

/** A product every App Store country sells; its answer carries the store's country. */
const COUNTRY_PROBE_PRODUCT = 'MEDIUM_USD_1.99';


/**
 * The paywall's single calls: card payments' 3-D Secure and status polling, the store's
 * connection and country, PayPal, the payment account, promotion signatures, subscription
 * changes and the paywall log. Callers reach these through `PaywallController`.
 */
export class PaywallServices {
  /** The App Store country found in this run. */
  static get paywallCountry(): string | null {
    // The value lives in `paywallRunState`, not in this class, so code that reads it there sees
    // the same country without loading this module.
    return paywallRunState.country;
  }
  static set paywallCountry(country: string | null) {
    paywallRunState.country = country;
  }

  /**
   * These two references are taken once, while the class is being defined, so `PaywallCopy` has to
   * be loaded by then.
   */
  static getErrorMessage = PaywallCopy.getErrorMessage;
  static getPayPalLocale = PaywallCopy.getPayPalLocale;

  /** The follow-up of a card payment's 3-D Secure step. */
  static async doSecurePayment(
    providerId: number,
    secureDetails: string,
    paymentData: string,
  ): Promise<PaymentResult> {
    try {
      const response = await Api.mutationCall(
        {doSecurePayment: {secure: {action: {}}, success: {}, transactionId: {}}},
        {doSecurePayment: {variables: {input: {providerId, secureDetails, paymentData}}}},
      );
      const payment = response?.data?.doSecurePayment;
      // The strict comparison puts a missing payload, a null `success` and an explicit false on
      // the same path: the caller gets the unsuccessful result and no exception.
      if (payment?.success !== true) {
        return unsuccessful();
      }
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
   * Turns one server answer into a polling status. PENDING is the answer for a payment still under
   * way; COMPLETED, DENIED and FAILED stand for delivered, refused and "could not be determined".
   * It catches a failing request itself, so a poller gets FAILED instead of a rejection.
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
      // Completed alone still counts as pending: only the completed-and-delivered status, tested
      // above, ends in COMPLETED. A payment that goes from init to completed to delivered is
      // therefore reported as PENDING, PENDING, COMPLETED.
      if (status === PaywallConstants.STATUS_INIT || status === PaywallConstants.STATUS_COMPLETED) {
        return {status: IPaywallPollingStatus.PENDING};
      }
      // Whatever status is left lands here, including ones this code does not know, so a new
      // non-final server status must be added to the pending test above or it will read as a
      // denial.
      return {
        status: IPaywallPollingStatus.DENIED,
        error: {message: PaywallServices.getErrorMessage(String(answer.errorStatusCode))},
      };
    } catch (error) {
      console.warn('PaywallController.getTransactionStatus failed', messageOf(error));
      return {status: IPaywallPollingStatus.FAILED};
    }
  }


  static getPendingTransactions(): Promise<StorePurchase[]> {
    return Billing.getPendingTransactions();
  }

  /**
   * Does nothing off iOS. A failed opening is only logged, so callers cannot tell from the result
   * whether the connection is open.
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

  static async supportsNativePayments(): Promise<boolean> {
    if (Utils.isIos()) {
      return true;
    }
    return Billing.supportsNativeBilling();
  }

  /** Refreshes the coin balance in the cache; every badge that shows it follows. */
  static async getCoins(): Promise<void> {
    try {
      // `network-only` skips reading the cached balance but still writes the answer to the cache,
      // which is why the result itself is not used here.
      await Api.queryCall({me: {coins: {}}}, null, {fetchPolicy: 'network-only'});
    } catch (error) {
      console.warn('PaywallController.getCoins failed', messageOf(error));
    }
  }

  /** The country the App Store sells in (iOS only), or null. */
  static async getAppStoreCountry(): Promise<string | null> {
    if (!Utils.isIos() || Utils.isDev()) {
      return null;
    }
    // Sources are tried from cheapest to dearest: the run's memory, the stored cache entry, then a
    // store query. A cache hit returns without filling the run's memory; only a store answer sets
    // both.
    if (PaywallServices.paywallCountry) {
      return PaywallServices.paywallCountry;
    }
    try {
      const cached = await Cache.get<{country?: string}>(Cache.CACHE_APP_STORE_COUNTRY);
      if (cached?.country) {
        return cached.country;
      }
      // Remembers whether this call opened the connection, so that the `finally` below closes it
      // only in that case. A failed opening does not end the lookup: the product query is still
      // tried.
      let opened = false;
      let products: StoreProduct[] = [];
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
      // An empty product list and a product without a country both give null, and nothing is
      // stored, so the next call asks the store again.
      const country = products[0]?.country;
      if (!country) {
        return null;
      }
      PaywallServices.paywallCountry = country;
      // Has its own try so that a failed cache write cannot discard the country just found; it
      // would otherwise fall to the outer catch and answer null.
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
    // Reached both after a failed request and after an answer without a token, so callers handle a
    // single error for either case.
    throw new Error('Could not fetch PayPal client token');
  }

  /**
   * Resolves only with an object whose `providerData` is non-empty; a failed request or an empty
   * answer throws the same error.
   */
  static async getPaymentMethods(providerId: number): Promise<{providerData: string}> {
    try {
      const response = await Api.mutationCall(
        {getPaymentMethods: {providerData: {}}},
        {getPaymentMethods: {variables: {input: {providerId}}}},
      );
      const methods = response?.data?.getPaymentMethods;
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
      if (id) {
        return String(id);
      }
    } catch (error) {
      console.warn('PaywallController.getPaymentAccountId failed', messageOf(error));
    }
    // `doPayment` asks for the id before it calls the store's purchase, so this error stops the
    // payment before anything is bought.
    throw new Error('getAccountId() failed for payment');
  }

  /**
   * Never rejects for want of a user: if the id cannot be fetched, 0 takes its place. A price
   * point with id "a", price 4.99 and currency "USD" then gives
   * `{"userId":0,"trigger":"x","pricepointId":"a","price":4.99,"currency":"USD"}` for trigger "x".
   * Undefined fields drop out of the JSON, while null ones stay.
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
   * Null means the server declined to sign, and `StorePurchases` then buys without the offer. A
   * rejected request is not caught here; it passes through to `doPayment` and ends the purchase
   * attempt before the store is asked.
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
   * False means the server did not confirm the downgrade, in which case the deferred downgrade in
   * `StorePurchases` stops before logging the change or refetching the subscription. A rejected
   * request reaches the caller.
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
    // Only the exact text "downgrade" is logged as a downgrade; any other `type` counts as an
    // upgrade.
    const status =
      type === 'downgrade'
        ? EGqlLogUpgradeOrDowngradeSubscriptionAction.DOWNGRADE
        : EGqlLogUpgradeOrDowngradeSubscriptionAction.UPGRADE;
    // Rejections are left to the caller: `StorePurchases` does not await this call and attaches
    // its own catch, so a logging failure does not hold up the purchase.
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
    // Fields are picked by name, so an extra property on `entry` is not sent; a new log field has
    // to be added both here and in the input below.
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
}
