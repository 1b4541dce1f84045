/*
 * Tests the native store against a fake react-native-iap whose listeners are kept in two sets. A
 * test starts a purchase, fires a store event by hand and then checks what the promise settles to.
 * The fake purchase request resolves to null, so purchases here are settled by the fired events
 * alone.
 */
import * as Iap from 'react-native-iap';

import {BillingError, PURCHASE_STATE_CANCELED} from '../BillingStore';
import {NativeBillingStore} from '../NativeBillingStore.native';

type Listener = (value: any) => void;
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock".
 */
const mockListeners = {updated: new Set<Listener>(), failed: new Set<Listener>()};

jest.mock('react-native-iap', () => {
  const listen = (kind: 'updated' | 'failed') => (listener: Listener) => {
    // Read when a listener is added, not while the factory runs: the factory runs during the
    // imports, before mockListeners has a value.
    const set = mockListeners[kind];
    set.add(listener);
    return {remove: () => set.delete(listener)};
  };
  return {
    ErrorCode: {UserCancelled: 'user-cancelled'},
    initConnection: jest.fn(async () => true),
    endConnection: jest.fn(async () => true),
    getStorefront: jest.fn(async () => 'DE'),
    fetchProducts: jest.fn(async () => [
      {id: 'coins_100', title: '100 coins', description: 'd', price: 0.99, currency: 'EUR', displayPrice: '0,99 €'},
    ]),
    requestPurchase: jest.fn(async () => null),
    getAvailablePurchases: jest.fn(async () => []),
    finishTransaction: jest.fn(async () => true),
    purchaseUpdatedListener: listen('updated'),
    purchaseErrorListener: listen('failed'),
  };
});

const purchase = {
  id: 'GPA.1',
  productId: 'coins_100',
  purchaseState: 'purchased',
  purchaseToken: 'token-secret',
  dataAndroid: '{"orderId":"GPA.1"}',
  signatureAndroid: 'sig',
  transactionId: 'GPA.1',
};

function fire(kind: keyof typeof mockListeners, value: unknown) {
  // Loops over a copy, since a purchase that settles removes its listeners during the loop.
  for (const listener of [...mockListeners[kind]]) {
    listener(value);
  }
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the fake store still answers
  // in the next test.
  jest.clearAllMocks();
  mockListeners.updated.clear();
  mockListeners.failed.clear();
});

it('opens one connection and lists products with the storefront country', async () => {
  const store = new NativeBillingStore('android');
  await store.initConnection();
  await expect(store.initConnection()).rejects.toMatchObject({code: 'E_ALREADY_CONNECTED'});
  expect(await store.getSubscriptions(['coins_100'])).toEqual([
    {productId: 'coins_100', country: 'DE', title: '100 coins', description: 'd', price: '0.99', currency: 'EUR', localizedPrice: '0,99 €'},
  ]);
  expect(Iap.fetchProducts).toHaveBeenCalledWith({skus: ['coins_100'], type: 'subs'});
});

it('answers a purchase from the store listener, then finishes it by its token', async () => {
  const store = new NativeBillingStore('android');
  const bought = store.requestPurchase('coins_100', 'account-1');
  expect(Iap.requestPurchase).toHaveBeenCalledWith({
    type: 'in-app',
    request: {
      apple: {sku: 'coins_100', appAccountToken: 'account-1', withOffer: null},
      google: {skus: ['coins_100'], obfuscatedAccountId: 'account-1'},
    },
  });
  // An event for another product must leave the purchase waiting; were it taken, the result below
  // would name 'other'.
  fire('updated', {...purchase, productId: 'other'});
  fire('updated', purchase);
  expect(await bought).toEqual({
    productId: 'coins_100',
    purchaseState: 'purchased',
    transactionId: 'GPA.1',
    orderId: 'GPA.1',
    receiptData: '{"orderId":"GPA.1"}',
    purchaseToken: 'token-secret',
    receiptSignature: 'sig',
  });
  // The settled purchase has removed its own listener.
  expect(mockListeners.updated.size).toBe(0);
  await store.finishTransaction('token-secret', true);
  // The package must get its own purchase object back, not the mapped one the caller received.
  expect(Iap.finishTransaction).toHaveBeenCalledWith({purchase, isConsumable: true});
  // An unknown id makes the store read the pending purchases first; the fake list is empty, so
  // finishing fails.
  await expect(store.finishTransaction('unknown', false)).rejects.toBeInstanceOf(BillingError);
});

it('turns a closed sheet into a cancelled purchase and other failures into billing errors', async () => {
  const store = new NativeBillingStore('android');
  const cancelled = store.requestSubscription('vip', 'a');
  // Can fire right after the call without waiting, because the listeners are added synchronously.
  fire('failed', {code: 'user-cancelled', message: 'closed', productId: 'vip'});
  expect(await cancelled).toEqual({productId: 'vip', purchaseState: PURCHASE_STATE_CANCELED});
  const failed = store.requestPurchaseWithProration('vip2', 'vip', 'old-token', 1, 'a');
  // Takes the latest call, as the cancelled subscription above made one too.
  expect(jest.mocked(Iap.requestPurchase).mock.calls.at(-1)![0]).toMatchObject({
    type: 'subs',
    request: {google: {purchaseToken: 'old-token', subscriptionProductReplacementParams: {oldProductId: 'vip', replacementMode: 'with-time-proration'}}},
  });
  // Names no product, yet settles the waiting purchase; the number 3 is preferred to the text
  // code.
  fire('failed', {code: 'service-error', responseCode: 3, message: 'no billing'});
  await expect(failed).rejects.toMatchObject({code: 3});
  await expect(new NativeBillingStore('ios').requestPurchaseWithProration('vip2', 'vip', 't', 1, 'a')).rejects.toBeInstanceOf(BillingError);
});
