import {
  billingErrorCode,
  BillingErrorCode,
  billingStore,
  type PurchaseExtra,
  type StoreProduct,
  type StorePurchase,
} from '../platform/billing';

type OpenJob = () => Promise<void>;

function isAndroid(): boolean {
  return billingStore.get().platform === 'android';
}

/**
 * The app's road to store billing. Several flows share one store connection: `open` and `close`
 * count its users, opens reach the store one at a time in call order, and on Android the
 * connection is closed when its last user is done. Pair every `open` with one `close`.
 */
export class Billing {
  /** Successful opens not closed yet; never below 0. */
  static openConnections = 0;
  /** The last answer of `supportsNativeBilling`; only true is reused. */
  static supportsNativeBillingFlag: boolean | undefined;
  /** Opens waiting for their turn, in call order. */
  static readonly openQueue: OpenJob[] = [];
  /** True while the queue is being worked off. */
  static lockQueue = false;

  static async supportsNativeBilling(): Promise<boolean> {
    if (Billing.supportsNativeBillingFlag) {
      return true;
    }
    try {
      await Billing.open();
      await Billing.close();
    } catch (error) {
      const code = billingErrorCode(error);
      if (isAndroid() && String(code) === String(BillingErrorCode.BILLING_UNAVAILABLE)) {
        // No billing service on this device; ask again next time, it may be installed later.
        Billing.supportsNativeBillingFlag = false;
        return false;
      }
      console.warn('Billing.supportsNativeBilling: store check failed', error);
    }
    Billing.supportsNativeBillingFlag = true;
    return true;
  }

  static async open(): Promise<void> {
    const opened = new Promise<void>((resolve, reject) => {
      Billing.openQueue.push(async () => {
        try {
          await billingStore.get().initConnection();
          resolve();
        } catch (error) {
          // Another flow opened it first: the connection is there to share.
          if (billingErrorCode(error) === BillingErrorCode.ALREADY_CONNECTED) {
            resolve();
          } else {
            reject(error);
          }
        }
      });
    });
    Billing.checkOpenQueue().catch(error =>
      console.error('Billing.open: working off the open queue failed', error),
    );
    await opened;
    Billing.openConnections += 1;
  }

  static async checkOpenQueue(force = false): Promise<void> {
    if ((!Billing.lockQueue || force) && Billing.openQueue.length > 0) {
      Billing.lockQueue = true;
      const job = Billing.openQueue.shift() as OpenJob;
      await job();
      Billing.checkOpenQueue(true).catch(error =>
        console.error('Billing.checkOpenQueue: next open failed', error),
      );
    } else if (Billing.openQueue.length === 0) {
      Billing.lockQueue = false;
    }
  }

  static async close(): Promise<void> {
    Billing.openConnections = Math.max(0, Billing.openConnections - 1);
    // iOS keeps its store connection for the whole run.
    if (Billing.openConnections === 0 && isAndroid()) {
      await billingStore.get().endConnection();
    }
  }

  static async getPendingTransactions(): Promise<StorePurchase[]> {
    await Billing.open();
    // A failed read still gives back its use, or Android's connection would stay open for good.
    try {
      return await billingStore.get().getPendingTransactions();
    } finally {
      await Billing.close();
    }
  }

  static purchase(
    productId: string,
    accountId: string,
    isSubscription: boolean,
    extra?: PurchaseExtra,
  ): Promise<StorePurchase> {
    const store = billingStore.get();
    if (isSubscription && store.platform === 'android') {
      return store.requestSubscription(productId, accountId);
    }
    return store.requestPurchase(productId, accountId, extra);
  }

  static async purchaseProration(
    productId: string,
    oldProductId: string,
    oldPurchaseToken: string,
    prorationMode: number,
    accountId: string,
  ): Promise<StorePurchase> {
    const store = billingStore.get();
    if (store.platform === 'ios') {
      throw new Error('purchaseProration is not supported on iOS');
    }
    return store.requestPurchaseWithProration(
      productId,
      oldProductId,
      oldPurchaseToken,
      prorationMode,
      accountId,
    );
  }

  /**
   * Takes the transaction id on iOS, the purchase token on Android. Coin packs are consumed,
   * subscriptions acknowledged (`isConsumable` false).
   */
  static consumePurchase(id: string, isConsumable = true): Promise<void> {
    return billingStore.get().finishTransaction(id, isConsumable);
  }

  static getProducts(productIds: string[]): Promise<StoreProduct[]> {
    return billingStore.get().getProducts(productIds);
  }

  static getSubscriptions(productIds: string[]): Promise<StoreProduct[]> {
    return billingStore.get().getSubscriptions(productIds);
  }

  static async isPurchased(_productId: string): Promise<boolean> {
    return false;
  }

  static async getPurchaseTransactionDetails(_productId: string): Promise<never> {
    throw new Error('getPurchaseTransactionDetails() Not supported on iOS');
  }
}
