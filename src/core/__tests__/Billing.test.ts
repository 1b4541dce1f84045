/*
 * Drives Billing against an in-memory store that records its calls, with failures and purchase
 * answers planted beforehand. Billing counts the users of one store connection in openConnections
 * and lets opens through one at a time by openQueue and lockQueue, so many tests compare that
 * count with the initConnection and endConnection calls. The support check opens and closes a
 * connection by itself, while purchases go straight to the store. Android and iOS differ in
 * closing, in the method used to buy and in proration, so the platform is chosen per test.
 */
import {
  BillingError,
  BillingErrorCode,
  billingStore,
  MemoryBillingStore,
  PURCHASE_STATE_CANCELED,
  type BillingPlatform,
} from '../../platform/billing';
import {Billing} from '../Billing';

function useStore(platform: BillingPlatform): MemoryBillingStore {
  const store = new MemoryBillingStore(platform);
  billingStore.set(store);
  return store;
}

/** Lets queued opens and their continuations run. */
async function settle(): Promise<void> {
  // One await gives way to promise callbacks already queued; ten in a row let a chain of several
  // awaits inside open() move on. The opens themselves cannot be awaited here, because the store
  // is holding them back.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

beforeEach(() => {
  // This state is static and outlives a test. A leftover count would change which close is the
  // last one, and a remembered true would stop supportsNativeBilling from asking the store.
  Billing.openConnections = 0;
  Billing.supportsNativeBillingFlag = undefined;
  Billing.openQueue.length = 0;
  Billing.lockQueue = false;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Billing connection', () => {
  it('lets an open wait its turn while another is reaching the store, then shares the connection', async () => {
    const store = useStore('android');
    // Connecting stays pending until release() is called, which freezes the first open halfway and
    // leaves the other two waiting behind it.
    const release = store.holdConnecting();
    const order: string[] = [];
    const first = Billing.open().then(() => order.push('first'));
    const second = Billing.open().then(() => order.push('second'));
    const third = Billing.open().then(() => order.push('third'));
    await settle();
    // The store sees one open at a time.
    expect(store.callsOf('initConnection')).toHaveLength(1);
    // The count rises after the store has answered, so an open still under way is not yet a user
    // of the connection.
    expect(Billing.openConnections).toBe(0);

    release();
    await Promise.all([first, second, third]);
    // The second and third were told the connection is open already, and that still counts.
    expect(store.callsOf('initConnection')).toHaveLength(3);
    expect(order).toEqual(['first', 'second', 'third']);
    expect(Billing.openConnections).toBe(3);
    expect(Billing.lockQueue).toBe(false);
  });

  it('passes any other store failure to its caller and keeps serving the queue', async () => {
    const store = useStore('android');
    const failure = new BillingError('Service disconnected', -1);
    store.failures.set('initConnection', failure);
    const failed = Billing.open();
    const next = Billing.open();
    await expect(failed).rejects.toBe(failure);
    // The planted failure stays until it is deleted, so the second open fails too. That it settles
    // at all shows that the first rejection let the queue move on.
    await expect(next).rejects.toBe(failure);
    expect(Billing.openConnections).toBe(0);

    store.failures.delete('initConnection');
    await Billing.open();
    // Neither failed open left a use behind: the count goes from 0 to 1, not to 3.
    expect(Billing.openConnections).toBe(1);
    expect(Billing.lockQueue).toBe(false);
  });

  it('on Android closes the store connection when its last user is done', async () => {
    const store = useStore('android');
    await Billing.open();
    await Billing.open();
    await Billing.close();
    // Two opens and one close leave a count of 1, so the connection must stay up for the remaining
    // user.
    expect(store.callsOf('endConnection')).toHaveLength(0);
    expect(store.connected).toBe(true);

    await Billing.close();
    expect(store.callsOf('endConnection')).toHaveLength(1);
    // A close without a matching open keeps the count at 0 instead of taking it to -1, which would
    // make the next open count wrongly. It still reaches the store, hence the second
    // endConnection.
    await Billing.close();
    expect(Billing.openConnections).toBe(0);
    expect(store.callsOf('endConnection')).toHaveLength(2);
  });

  it('on iOS never closes the store connection', async () => {
    const store = useStore('ios');
    await Billing.open();
    await Billing.close();
    // The surplus close checks that the count stops at 0 on iOS as well.
    await Billing.close();
    expect(Billing.openConnections).toBe(0);
    expect(store.callsOf('endConnection')).toHaveLength(0);
  });

  it('keeps the connection of a payment open across the nested reads and finishing inside it', async () => {
    const store = useStore('android');
    store.pendingTransactions = [{productId: 'coins_100', purchaseState: 'Purchased', purchaseToken: 'tok-1'}];
    // This open stands for the payment's own use. The nested read takes and gives back a use of
    // its own, so without the outer one it would be the last user and would end the connection
    // mid-payment.
    await Billing.open();
    expect(await Billing.getPendingTransactions()).toEqual(store.pendingTransactions);
    await Billing.consumePurchase('tok-1');
    expect(store.callsOf('endConnection')).toHaveLength(0);
    expect(store.pendingTransactions).toEqual([]);

    await Billing.close();
    expect(store.callsOf('endConnection')).toHaveLength(1);
  });

  it('gives back its use of the connection when reading the pending transactions fails', async () => {
    const store = useStore('android');
    const failure = new BillingError('Service disconnected', -1);
    store.failures.set('getPendingTransactions', failure);
    await expect(Billing.getPendingTransactions()).rejects.toBe(failure);
    // The read opened the connection itself, so it has to give that use back even when it throws;
    // otherwise the count would stay at 1 and later closes would not end the connection.
    expect(Billing.openConnections).toBe(0);
    expect(store.callsOf('endConnection')).toHaveLength(1);
  });
});

describe('Billing.supportsNativeBilling', () => {
  // The code counts the same as a number or as text. A false answer is not remembered, so two
  // questions make two connection attempts.
  it.each([3, '3'])(
    'answers false on Android when the store reports code %p, asking each time',
    async code => {
      const store = useStore('android');
      store.failures.set('initConnection', new BillingError('Billing unavailable', code));
      expect(await Billing.supportsNativeBilling()).toBe(false);
      expect(await Billing.supportsNativeBilling()).toBe(false);
      expect(store.callsOf('initConnection')).toHaveLength(2);
    },
  );

  it('asks no more once it has answered true', async () => {
    const store = useStore('android');
    expect(await Billing.supportsNativeBilling()).toBe(true);
    expect(await Billing.supportsNativeBilling()).toBe(true);
    expect(store.callsOf('initConnection')).toHaveLength(1);
    // The connection opened for the first question is closed again, and the second is answered
    // from the remembered true without touching the store.
    expect(store.callsOf('endConnection')).toHaveLength(1);
  });

  // Just the Android code 3 tested above turns into false here. Another Android code, or even
  // BILLING_UNAVAILABLE on iOS, leaves the answer at true with a warning.
  it.each<[BillingPlatform, number | string]>([
    ['android', -1],
    ['ios', BillingErrorCode.BILLING_UNAVAILABLE],
  ])('on %s answers true after the store failure %p and logs it', async (platform, code) => {
    const store = useStore(platform);
    store.failures.set('initConnection', new BillingError('Store failed', code));
    expect(await Billing.supportsNativeBilling()).toBe(true);
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('Billing purchases', () => {
  const offer = {
    identifier: 'winter_offer',
    keyIdentifier: 'key-1',
    nonce: 'nonce-1',
    signature: 'sig',
    timestamp: 1,
  };

  // Only a subscription on Android goes through requestSubscription; the other three pairs share
  // requestPurchase.
  it.each<[BillingPlatform, boolean, string]>([
    ['android', true, 'requestSubscription'],
    ['android', false, 'requestPurchase'],
    ['ios', true, 'requestPurchase'],
    ['ios', false, 'requestPurchase'],
  ])(
    'on %s with subscription %p buys through %s and answers the store result',
    async (platform, isSubscription, method) => {
      const store = useStore(platform);
      const result = await Billing.purchase('vip_month', 'account-7', isSubscription, {
        promotionalOffer: offer,
      });
      expect(result).toMatchObject({productId: 'vip_month', purchaseState: 'Purchased'});
      // The whole call list is compared, so this also shows that purchase() neither opens nor
      // closes the connection; that stays with its caller.
      expect(store.calls.map(c => c.method)).toEqual([method]);
      expect(store.callsOf(method)[0].slice(0, 2)).toEqual(['vip_month', 'account-7']);
    },
  );

  it('hands the offer to the store purchase', async () => {
    const store = useStore('ios');
    await Billing.purchase('vip_month', 'account-7', true, {promotionalOffer: offer});
    // The store records the offer by its identifier, as the third argument. That is why the test
    // before this one compares just the first two.
    expect(store.callsOf('requestPurchase')).toEqual([['vip_month', 'account-7', 'winter_offer']]);
  });

  it('answers a cancelled purchase with its Canceled state, and passes store failures unchanged', async () => {
    const store = useStore('android');
    const failure = new BillingError('Item unavailable', 4);
    // Answers are used up in order: the first purchase gets the cancelled transaction, the second
    // is rejected with the error.
    store.purchaseAnswers.push(
      {productId: 'coins_100', purchaseState: PURCHASE_STATE_CANCELED},
      failure,
    );
    expect(await Billing.purchase('coins_100', 'account-7', false)).toEqual({
      productId: 'coins_100',
      purchaseState: 'Canceled',
    });
    // A cancelled purchase resolves while a store failure rejects, so callers need to handle both.
    // The check is for the same error object, which keeps its code 4 readable to them.
    await expect(Billing.purchase('coins_100', 'account-7', false)).rejects.toBe(failure);
  });

  it('buys with proration on Android and refuses it on iOS', async () => {
    const android = useStore('android');
    await Billing.purchaseProration('vip_year', 'vip_month', 'old-token', 2, 'account-7');
    expect(android.callsOf('requestPurchaseWithProration')).toEqual([
      ['vip_year', 'vip_month', 2, 'account-7'],
    ]);

    const ios = useStore('ios');
    await expect(
      Billing.purchaseProration('vip_year', 'vip_month', 'old-token', 2, 'account-7'),
    ).rejects.toThrow(new Error('purchaseProration is not supported on iOS'));
    // The refusal comes before any store call, so nothing has to be undone on iOS.
    expect(ios.calls).toEqual([]);
  });

  it('has no purchase look-ups', async () => {
    useStore('ios');
    expect(await Billing.isPurchased('coins_100')).toBe(false);
    await expect(Billing.getPurchaseTransactionDetails('coins_100')).rejects.toThrow(
      new Error('getPurchaseTransactionDetails() Not supported on iOS'),
    );
  });
});
