import {Platform} from 'react-native';

import {MemoryFacility} from '../PlatformLayer';
import {
  BillingError,
  BillingErrorCode,
  type BillingPlatform,
  type BillingStore,
  type PurchaseExtra,
  type StoreProduct,
  type StorePurchase,
} from './BillingStore';

type Answer = StorePurchase | BillingError;

/**
 * Plays the store in memory. Tests set the products, the pending transactions, per-method
 * failures and the answers of the next purchases; a purchase answer also reaches the purchase
 * listeners, as the store reports it there too. Connecting can be held to test waiting callers.
 */
export class MemoryBillingStore extends MemoryFacility implements BillingStore {
  connected = false;
  products: StoreProduct[] = [];
  subscriptions: StoreProduct[] = [];
  pendingTransactions: StorePurchase[] = [];
  /** Answers of the next purchase calls, first first; a purchased result once empty. */
  readonly purchaseAnswers: Answer[] = [];
  readonly failures = new Map<keyof BillingStore, Error>();
  private connectGate: Promise<void> | null = null;

  /**
   * `orderIdPrefix` marks the ids of this store's purchases; the browser build gives each page
   * load its own, so an order of a new load is never one the backend already confirmed.
   */
  constructor(
    readonly platform: BillingPlatform = Platform.OS === 'ios' ? 'ios' : 'android',
    readonly orderIdPrefix = '',
  ) {
    super();
  }

  /** Keeps `initConnection` calls waiting until the returned function is called. */
  holdConnecting(): () => void {
    let release!: () => void;
    this.connectGate = new Promise(resolve => {
      release = resolve;
    });
    return () => {
      this.connectGate = null;
      release();
    };
  }

  private failIfSet(method: keyof BillingStore): void {
    const failure = this.failures.get(method);
    if (failure) {
      throw failure;
    }
  }

  async initConnection(): Promise<void> {
    this.record('initConnection');
    if (this.connectGate) {
      await this.connectGate;
    }
    this.failIfSet('initConnection');
    if (this.connected) {
      throw new BillingError('Already connected', BillingErrorCode.ALREADY_CONNECTED);
    }
    this.connected = true;
  }

  async endConnection(): Promise<void> {
    this.record('endConnection');
    this.failIfSet('endConnection');
    this.connected = false;
  }

  async getProducts(productIds: string[]): Promise<StoreProduct[]> {
    this.record('getProducts', productIds);
    this.failIfSet('getProducts');
    return this.products.filter(p => productIds.includes(p.productId));
  }

  async getSubscriptions(productIds: string[]): Promise<StoreProduct[]> {
    this.record('getSubscriptions', productIds);
    this.failIfSet('getSubscriptions');
    return this.subscriptions.filter(p => productIds.includes(p.productId));
  }

  async requestPurchase(
    productId: string,
    accountId: string,
    extra?: PurchaseExtra,
  ): Promise<StorePurchase> {
    // Of the offer only its name: the rest is signed material.
    this.record('requestPurchase', productId, accountId, extra?.promotionalOffer?.identifier);
    return this.answerPurchase('requestPurchase', productId);
  }

  async requestSubscription(productId: string, accountId: string): Promise<StorePurchase> {
    this.record('requestSubscription', productId, accountId);
    return this.answerPurchase('requestSubscription', productId);
  }

  async requestPurchaseWithProration(
    productId: string,
    oldProductId: string,
    _oldPurchaseToken: string,
    prorationMode: number,
    accountId: string,
  ): Promise<StorePurchase> {
    // The purchase token is not recorded.
    this.record('requestPurchaseWithProration', productId, oldProductId, prorationMode, accountId);
    if (this.platform === 'ios') {
      throw new BillingError('Proration is not available on this store', 'E_UNAVAILABLE');
    }
    return this.answerPurchase('requestPurchaseWithProration', productId);
  }

  async getPendingTransactions(): Promise<StorePurchase[]> {
    this.record('getPendingTransactions');
    this.failIfSet('getPendingTransactions');
    return [...this.pendingTransactions];
  }

  async finishTransaction(id: string, isConsumable: boolean): Promise<void> {
    this.record('finishTransaction', id, isConsumable);
    this.failIfSet('finishTransaction');
    const key = this.platform === 'ios' ? 'transactionId' : 'purchaseToken';
    this.pendingTransactions = this.pendingTransactions.filter(p => p[key] !== id);
  }

  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void {
    return this.addListener('purchaseUpdated', listener);
  }

  onPurchaseError(listener: (error: BillingError) => void): () => void {
    return this.addListener('purchaseError', listener);
  }

  private answerPurchase(method: keyof BillingStore, productId: string): StorePurchase {
    this.failIfSet(method);
    const answer = this.purchaseAnswers.shift() ?? {
      productId,
      purchaseState: 'Purchased',
      transactionId: `transaction-${this.orderIdPrefix}${this.recordedCount}`,
      orderId: `order-${this.orderIdPrefix}${this.recordedCount}`,
      // Each purchase has a receipt and token of its own, as the stores issue them.
      receiptData: `receipt-${productId}.${this.orderIdPrefix}${this.recordedCount}`,
      purchaseToken: `purchase-${productId}.${this.orderIdPrefix}${this.recordedCount}`,
    };
    if (answer instanceof BillingError) {
      this.emit('purchaseError', answer);
      throw answer;
    }
    this.emit('purchaseUpdated', answer);
    return answer;
  }
}
