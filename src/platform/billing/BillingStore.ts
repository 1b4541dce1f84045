/** Which store the device buys through; its billing rules differ. */
export type BillingPlatform = 'android' | 'ios';

/** A product or subscription as the store lists it. */
export interface StoreProduct {
  productId: string;
  /** The store account's country, as the store reports it. */
  country: string;
  title?: string;
  description?: string;
  /** The price as a plain decimal text, in `currency`. */
  price?: string;
  currency?: string;
  /** The price formatted for the user's locale. */
  localizedPrice?: string;
}

/** A purchase as the store reports it, after buying or as a pending transaction. */
export interface StorePurchase {
  productId: string;
  /** "Canceled" when the user cancelled the purchase sheet. */
  purchaseState: string;
  /** iOS: the id `finishTransaction` takes. */
  transactionId?: string;
  orderId?: string;
  /** Proof of purchase the server verifies; never log it. */
  receiptData?: string;
  /** Android: the token of the purchase; never log it. */
  purchaseToken?: string;
  receiptSignature?: string;
  /** On pending transactions, what the purchase was started with; the app does not use it. */
  developerPayload?: string;
}

/** The store's promotional offer for a subscription (iOS), signed by the server. */
interface PromotionalOffer {
  identifier: string;
  keyIdentifier: string;
  nonce: string;
  signature: string;
  timestamp: number;
}

/** Extra data of a purchase; on iOS it carries a promotional offer. */
export interface PurchaseExtra {
  promotionalOffer?: PromotionalOffer;
}

export const PURCHASE_STATE_CANCELED = 'Canceled';

/**
 * Codes of store failures the app tells apart; the native layer puts them on `BillingError.code`.
 * Android reports an unavailable billing service as 3, as a number or as a text.
 */
export const BillingErrorCode = {
  BILLING_UNAVAILABLE: 3,
  ALREADY_CONNECTED: 'E_ALREADY_CONNECTED',
} as const;

/** A failure the store reports, with its code. */
export class BillingError extends Error {
  constructor(message: string, readonly code: number | string) {
    super(message);
    this.name = 'BillingError';
  }
}

/** The code of a store failure, if it carries one. */
export function billingErrorCode(error: unknown): number | string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as {code: unknown}).code;
    if (typeof code === 'number' || typeof code === 'string') {
      return code;
    }
  }
  return undefined;
}

/**
 * In-app billing of the platform's store (Google Play on Android, the App Store on iOS). Every
 * call answers asynchronously and may fail with a `BillingError`; failures are not retried here.
 */
export interface BillingStore {
  readonly platform: BillingPlatform;
  /** Opens the store connection; fails with ALREADY_CONNECTED when it is open already. */
  initConnection(): Promise<void>;
  /** Closes the store connection. */
  endConnection(): Promise<void>;
  getProducts(productIds: string[]): Promise<StoreProduct[]>;
  getSubscriptions(productIds: string[]): Promise<StoreProduct[]>;
  /** Buys a product (and on iOS also a subscription). */
  requestPurchase(
    productId: string,
    accountId: string,
    extra?: PurchaseExtra,
  ): Promise<StorePurchase>;
  /** Android: buys a subscription. */
  requestSubscription(productId: string, accountId: string): Promise<StorePurchase>;
  /**
   * Android: replaces a running subscription, billed by the proration (replacement) mode. The iOS
   * store has no such call and fails.
   */
  requestPurchaseWithProration(
    productId: string,
    oldProductId: string,
    oldPurchaseToken: string,
    prorationMode: number,
    accountId: string,
  ): Promise<StorePurchase>;
  /** Purchases bought but not yet finished by the app. */
  getPendingTransactions(): Promise<StorePurchase[]>;
  /**
   * Finishes a purchase after the server verified it: consumes a consumable (a coin pack) or
   * acknowledges a subscription. Takes the transaction id on iOS, the purchase token on Android;
   * an unacknowledged Android subscription is refunded by the store.
   */
  finishTransaction(id: string, isConsumable: boolean): Promise<void>;
  /** Purchases the store reports outside a purchase call (deferred, restored, approved later). */
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void;
  onPurchaseError(listener: (error: BillingError) => void): () => void;
}
