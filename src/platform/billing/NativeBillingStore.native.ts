/*
 * Runs the app's billing calls through react-native-iap and turns its answers and failures into
 * the app's own purchase and error shapes. Connecting comes first: it also looks up the storefront
 * country that product listings then carry. A purchase call listens for the store's events, starts
 * the request and settles on the first matching answer. Purchases that pass through here, whether
 * bought, pending or reported by the store, are kept in a map by their ids, because finishing
 * needs the package's own object while callers hold only an id or a token.
 */
import {Platform} from 'react-native';
import {
  ErrorCode,
  endConnection,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  getStorefront,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Product,
  type ProductSubscription,
  type Purchase,
  type PurchaseAndroid,
  type PurchaseError,
  type RequestPurchaseProps,
  type SubscriptionReplacementModeAndroid,
} from 'react-native-iap';

import {
  BillingError,
  BillingErrorCode,
  PURCHASE_STATE_CANCELED,
  type BillingPlatform,
  type BillingStore,
  type PurchaseExtra,
  type StoreProduct,
  type StorePurchase,
} from './BillingStore';

// Google Play's replacement modes by their numbers, as the server names them.
const REPLACEMENT_MODES: Record<number, SubscriptionReplacementModeAndroid> = {
  1: 'with-time-proration',
  2: 'charge-prorated-price',
  3: 'without-proration',
  5: 'charge-full-price',
  6: 'deferred',
};

/**
 * An error that is already a BillingError passes unchanged, so converting twice is harmless. The
 * numeric responseCode wins over the package's text code: {code: 'service-error', responseCode: 3}
 * becomes code 3, which equals BILLING_UNAVAILABLE. With neither code, or with undefined thrown,
 * the result is 'E_UNKNOWN'.
 */
function toBillingError(error: unknown): BillingError {
  if (error instanceof BillingError) {
    return error;
  }
  const found = error as Partial<PurchaseError> | undefined;
  const code = found?.responseCode ?? found?.code ?? 'E_UNKNOWN';
  return new BillingError(found?.message ?? 'The store failed', code);
}

/** The app's store purchase; receipts and tokens travel to the server only, never to a log. */
function toStorePurchase(purchase: Purchase, platform: BillingPlatform): StorePurchase {
  // Null on iOS, which leaves receiptSignature undefined there and makes receiptData come from
  // purchaseToken instead of dataAndroid.
  const android = platform === 'android' ? (purchase as PurchaseAndroid) : null;
  return {
    productId: purchase.productId,
    purchaseState: purchase.purchaseState,
    transactionId: purchase.transactionId ?? purchase.id,
    orderId: purchase.id,
    receiptData: android ? android.dataAndroid ?? undefined : purchase.purchaseToken ?? undefined,
    purchaseToken: purchase.purchaseToken ?? undefined,
    receiptSignature: android?.signatureAndroid ?? undefined,
  };
}

/** Google Play and the App Store through the store package; one connection per run. */
export class NativeBillingStore implements BillingStore {
  private connected = false;
  /**
   * Set while connecting and copied into each listed product, so products fetched before that do
   * not carry the storefront's country.
   */
  private country = '';
  // The store finishes a purchase object, the app names it by transaction id or token.
  private readonly purchases = new Map<string, Purchase>();

  constructor(readonly platform: BillingPlatform = Platform.OS === 'ios' ? 'ios' : 'android') {}

  async initConnection(): Promise<void> {
    if (this.connected) {
      throw new BillingError('The store connection is open already', BillingErrorCode.ALREADY_CONNECTED);
    }
    try {
      await initConnection();
    } catch (error) {
      throw toBillingError(error);
    }
    // Set only once the package has connected, so a failed attempt leaves the flag down and the
    // caller can try again.
    this.connected = true;
    // A failed country lookup is swallowed: the connection is open by now and must not be reported
    // as failed.
    this.country = await getStorefront().catch(() => '');
  }

  async endConnection(): Promise<void> {
    // Cleared before the await, so initConnection is possible again even when closing fails.
    this.connected = false;
    await endConnection();
  }

  getProducts(productIds: string[]): Promise<StoreProduct[]> {
    return this.fetch(productIds, 'in-app');
  }

  getSubscriptions(productIds: string[]): Promise<StoreProduct[]> {
    return this.fetch(productIds, 'subs');
  }

  private async fetch(skus: string[], type: 'in-app' | 'subs'): Promise<StoreProduct[]> {
    let found: (Product | ProductSubscription)[] | null;
    try {
      found = (await fetchProducts({skus, type})) as (Product | ProductSubscription)[] | null;
    } catch (error) {
      throw toBillingError(error);
    }
    // A null answer becomes an empty list. The price is compared with null and undefined
    // explicitly, so a price of 0 still becomes "0" rather than going missing; 0.99 becomes
    // "0.99".
    return (found ?? []).map(product => ({
      productId: product.id,
      country: this.country,
      title: product.title,
      description: product.description,
      price: product.price === null || product.price === undefined ? undefined : String(product.price),
      currency: product.currency,
      localizedPrice: product.displayPrice,
    }));
  }

  requestPurchase(productId: string, accountId: string, extra?: PurchaseExtra): Promise<StorePurchase> {
    return this.purchase(productId, {
      type: 'in-app',
      request: {
        apple: {sku: productId, appAccountToken: accountId, withOffer: extra?.promotionalOffer ?? null},
        google: {skus: [productId], obfuscatedAccountId: accountId},
      },
    });
  }

  requestSubscription(productId: string, accountId: string): Promise<StorePurchase> {
    return this.purchase(productId, {
      type: 'subs',
      request: {google: {skus: [productId], obfuscatedAccountId: accountId}},
    });
  }

  requestPurchaseWithProration(
    productId: string,
    oldProductId: string,
    oldPurchaseToken: string,
    prorationMode: number,
    accountId: string,
  ): Promise<StorePurchase> {
    // This method is not async, so it returns a rejected promise instead of throwing; callers then
    // handle the failure like every other store failure.
    if (this.platform === 'ios') {
      return Promise.reject(new BillingError('The App Store has no subscription replacement', 'E_UNSUPPORTED'));
    }
    // The mode number is looked up in REPLACEMENT_MODES: 1 gives 'with-time-proration', while a
    // number outside the table, such as 4, is sent as 'unknown-replacement-mode'.
    return this.purchase(productId, {
      type: 'subs',
      request: {
        google: {
          skus: [productId],
          obfuscatedAccountId: accountId,
          purchaseToken: oldPurchaseToken,
          subscriptionProductReplacementParams: {
            oldProductId,
            replacementMode: REPLACEMENT_MODES[prorationMode] ?? 'unknown-replacement-mode',
          },
        },
      },
    });
  }

  /**
   * The store answers a purchase through its listeners (and on some paths also as the call's
   * result): the first answer for this product settles it; a closed sheet is a cancelled purchase.
   */
  private purchase(productId: string, props: RequestPurchaseProps): Promise<StorePurchase> {
    // The executor runs at once, so both listeners are in place before requestPurchase starts and
    // an early answer is not missed.
    return new Promise<StorePurchase>((resolve, reject) => {
      let settled = false;
      // The store may answer through a listener and through the call's result; the flag lets only
      // the first through. Both listeners are removed before settling, so none outlives its
      // purchase. It reads `updated` and `failed`, so it may run only after both are assigned.
      const done = (settle: () => void) => {
        if (!settled) {
          settled = true;
          updated.remove();
          failed.remove();
          settle();
        }
      };
      const updated = purchaseUpdatedListener(purchase => {
        if (purchase.productId === productId) {
          done(() => resolve(this.remember(purchase)));
        }
      });
      const failed = purchaseErrorListener(error => {
        // An error without a product id counts as this purchase's own; ignoring it could leave the
        // caller waiting forever.
        if (!error.productId || error.productId === productId) {
          done(() =>
            error.code === ErrorCode.UserCancelled
              ? resolve({productId, purchaseState: PURCHASE_STATE_CANCELED})
              : reject(toBillingError(error)),
          );
        }
      });
      requestPurchase(props).then(
        result => {
          // The result may be a list, a single purchase or empty. An empty one, or a list without
          // this product, settles nothing, and the promise keeps waiting for a listener.
          const first = Array.isArray(result) ? result.find(p => p.productId === productId) : result;
          if (first) {
            done(() => resolve(this.remember(first)));
          }
        },
        error =>
          done(() =>
            (error as PurchaseError)?.code === ErrorCode.UserCancelled
              ? resolve({productId, purchaseState: PURCHASE_STATE_CANCELED})
              : reject(toBillingError(error)),
          ),
      );
    });
  }

  /**
   * Files the package's object under both its transaction id and its token, so finishTransaction
   * finds it by either. With transaction id 'GPA.1' and token 'token-secret' the map gets two
   * entries for one purchase; a missing id is skipped.
   */
  private remember(purchase: Purchase): StorePurchase {
    const mapped = toStorePurchase(purchase, this.platform);
    for (const id of [mapped.transactionId, mapped.purchaseToken]) {
      if (id) {
        this.purchases.set(id, purchase);
      }
    }
    return mapped;
  }

  async getPendingTransactions(): Promise<StorePurchase[]> {
    try {
      return (await getAvailablePurchases()).map(purchase => this.remember(purchase));
    } catch (error) {
      throw toBillingError(error);
    }
  }

  async finishTransaction(id: string, isConsumable: boolean): Promise<void> {
    // The map lives only in memory, so a purchase from an earlier run is unknown at first. Reading
    // the pending transactions fills the map as a side effect, and the lookup below then tries
    // again.
    if (!this.purchases.has(id)) {
      await this.getPendingTransactions();
    }
    const purchase = this.purchases.get(id);
    if (!purchase) {
      throw new BillingError('No such purchase to finish', 'E_ITEM_UNAVAILABLE');
    }
    try {
      await finishTransaction({purchase, isConsumable});
    } catch (error) {
      throw toBillingError(error);
    }
    // Dropped only after the store accepted the finish, so a failed one can be repeated with the
    // same id.
    this.purchases.delete(id);
  }

  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void {
    // Remembered before the listener hears of it, so the listener can finish the purchase straight
    // away by its id.
    const subscription = purchaseUpdatedListener(purchase => listener(this.remember(purchase)));
    return () => subscription.remove();
  }

  onPurchaseError(listener: (error: BillingError) => void): () => void {
    // A closed purchase sheet arrives here as a BillingError as well; only the purchase calls turn
    // it into a cancelled purchase.
    const subscription = purchaseErrorListener(error => listener(toBillingError(error)));
    return () => subscription.remove();
  }
}
