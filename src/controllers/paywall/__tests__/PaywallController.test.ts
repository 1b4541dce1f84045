/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EGqlContextualBundleSource} from '../../../api/models/enums/EGqlContextualBundleSource';
import {Billing} from '../../../core/Billing';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {
  BillingError,
  billingStore,
  MemoryBillingStore,
  type BillingPlatform,
  type StorePurchase,
} from '../../../platform/billing';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {IPaywallPollingStatus} from '../IPaywallPollingStatus';
import {PaywallController} from '../PaywallController';
import {ProrationMode, type IPricepoint, type ProrationChange} from '../PaywallTypes';
import {afterEarlierRequests} from '../../../testing/serverProbe';

/**
 * Has coins and no subscriptionData, so the tests expect its store purchase to be finished with
 * the flag true (consumed). PLUS and PREMIUM carry subscriptionData instead.
 */
const COINS_100: IPricepoint = {
  id: 'pp-100',
  serviceId: 'coins_100',
  price: 0.99,
  currency: 'EUR',
  countryCode: 'DE',
  description: '100 coins',
  coins: 100,
};
const PLUS: IPricepoint = {
  id: 'pp-plus',
  serviceId: 'plus_monthly',
  price: 9.99,
  currency: 'EUR',
  countryCode: 'DE',
  description: 'Plus',
  subscriptionData: {type: EGqlSubscriptionType.PLUS},
};
/**
 * The spread keeps the price, currency and country of PLUS, so the two tiers differ only in id,
 * product, description and type.
 */
const PREMIUM: IPricepoint = {...PLUS, id: 'pp-premium', serviceId: 'premium_monthly', description: 'Premium', subscriptionData: {type: EGqlSubscriptionType.PREMIUM}};

/**
 * Flattens a controller price point into the shape the backend flows take: subscriptionData.type
 * becomes subscriptionType, and a null in either optional field becomes undefined. COINS_100 gives
 * coins 100 and no subscriptionType; PLUS gives the reverse. The casts are compile-time only, so a
 * null id would pass through unnoticed.
 */
const backendPricepoint = (pricepoint: IPricepoint) => ({
  id: pricepoint.id as string,
  serviceId: pricepoint.serviceId as string,
  price: pricepoint.price as number,
  currency: pricepoint.currency as string,
  coins: pricepoint.coins ?? undefined,
  subscriptionType: pricepoint.subscriptionData?.type ?? undefined,
});

/**
 * Reassigned by each setUp call. Tests that skip setUp, such as the tier tests, still hold the
 * objects of an earlier test, and afterEach then stops that same backend again.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let payments: PaymentFlows;
let store: MemoryBillingStore;
let logged: string[];

/**
 * Builds the whole environment for one platform: in-memory platform services, a fresh store, a
 * fresh backend with its flows, then a client logged in as u-1. The platform goes both to the
 * device info and to the store, so the two always agree.
 */
async function setUp(platform: BillingPlatform): Promise<void> {
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform, buildType: 'release'}));
  store = new MemoryBillingStore(platform);
  billingStore.set(store);
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  payments = installPaymentFlows(backend, {
    auth,
    pricepoints: [COINS_100, PLUS, PREMIUM].map(backendPricepoint),
  });
  // The client is held statically, so one left from an earlier test would still belong to a
  // backend that has been stopped.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Must follow the awaited Client.init: auth was created a few lines above, and its first issued
  // token is the one the new client holds.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
}

/**
 * The cache-only policy sends no request, so the number found here was put in the cache by the
 * code under test and not by this check.
 */
const coinsInCache = async () =>
  (await Api.queryCall({me: {coins: {}}}, null, {fetchPolicy: 'cache-only'})).data?.me?.coins;

/**
 * Query texts in sending order. Requests without a query give an empty text instead of undefined,
 * so includes() can be called on each entry.
 */
const sentFields = () => backend.requests.map(request => request.params.query ?? '');

/** A purchase the store reports as paid but not finished. */
const pendingPurchase = (productId: string, order: string): StorePurchase => ({
  productId,
  purchaseState: 'Purchased',
  orderId: order,
  transactionId: order,
  receiptData: `receipt-${productId}`,
  purchaseToken: `token-${order}`,
});

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// Cache, Billing and PaywallController keep their state in static fields, which outlive a test.
// Everything is put back here, before any nested beforeEach calls setUp.
beforeEach(async () => {
  Cache.deleteAllMemory();
  // Clearing memory alone is not enough: a stored App Store country is read back from this storage
  // once the memory copy is gone.
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  Billing.openConnections = 0;
  Billing.supportsNativeBillingFlag = undefined;
  // Empties the existing array in place, so code that already holds a reference to the queue sees
  // it empty too.
  Billing.openQueue.length = 0;
  Billing.lockQueue = false;
  PaywallController.paywallCountry = null;
  // A retry does nothing while this is true, so a value left over from a failed test would turn
  // later retries into no-ops.
  PaywallController.isRetryingPendingPayments = false;
  logged = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    // Errors are reduced to their message because JSON.stringify gives {} for an Error, which
    // would hide its text from the check in afterEach. Strings are stringified too, so they are
    // stored with their quotes.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(arg => (arg instanceof Error ? arg.message : JSON.stringify(arg))).join(' '));
    });
  }
});

afterEach(async () => {
  // Receipts, purchase tokens and card data reach the server and nothing else.
  expect(logged.join('\n')).not.toMatch(/receipt-|token-|purchase-|card-data|nonce-/);
  // Removes the console spies as well as those that single tests put on the store or on Cache;
  // beforeEach installs the console ones anew.
  jest.restoreAllMocks();
  await backend?.stop();
});

describe('doPayment', () => {
  it('on Android buys, has the server verify, then finishes the coin pack by its purchase token', async () => {
    await setUp('android');

    const result = await PaywallController.doPayment(COINS_100, 'paywall', null, 'PAYWALL', 'g', 'c');

    // toEqual ignores properties that are undefined, so this holds whether the secure key is
    // present or absent.
    expect(result).toEqual({success: true, transactionId: 'transaction-1', subscriptionAlreadyLinked: false, secure: undefined});
    // The arguments are the product, the logged-in user and the promotional offer, which is
    // undefined because this price point has no promotion.
    expect(store.callsOf('requestPurchase')).toEqual([['coins_100', 'u-1', undefined]]);
    // The trigger recorded by the server is the second argument of doPayment.
    expect(payments.deliveries).toEqual([
      expect.objectContaining({userId: 'u-1', productId: 'coins_100', pricepointId: 'pp-100', trigger: 'paywall'}),
    ]);
    // The first argument identifies the purchase, the second says whether to consume it. Consuming
    // a coin pack is what lets the user buy the same product again.
    expect(store.callsOf('finishTransaction')).toEqual([[expect.stringMatching(/^purchase-coins_100\./), true]]);
    // The verification came before the finish, and the balance was read again.
    expect(store.calls.findIndex(c => c.method === 'finishTransaction')).toBeGreaterThan(
      store.calls.findIndex(c => c.method === 'requestPurchase'),
    );
    expect(await coinsInCache()).toBe(100);
    // The connection count must return to 0 on success and on failure alike, so the failure tests
    // below repeat this check.
    expect(Billing.openConnections).toBe(0);
    expect(store.connected).toBe(false);
    expect(PaywallController.isRetryingPendingPayments).toBe(false);
  });

  it('on Android acknowledges a subscription by its purchase token instead of consuming it', async () => {
    await setUp('android');

    const result = await PaywallController.doPayment(PLUS, 'subscriptions');

    expect(result.success).toBe(true);
    // A subscription is not consumed, hence false where the coin pack had true.
    expect(store.callsOf('finishTransaction')).toEqual([[expect.stringMatching(/^purchase-/), false]]);
  });

  it('on iOS finishes a subscription by its transaction id and refetches the subscription', async () => {
    await setUp('ios');

    const result = await PaywallController.doPayment(PLUS, 'subscriptions');

    expect(result.success).toBe(true);
    expect(store.callsOf('finishTransaction')).toEqual([[expect.stringMatching(/^transaction-/), false]]);
    expect(payments.account('u-1').subscriptions).toEqual([expect.objectContaining({type: 'PLUS'})]);
    // The slice starts at the payment request, so a subscription query sent before the purchase
    // cannot satisfy the check.
    const afterPurchase = sentFields().slice(sentFields().findIndex(q => q.includes('doPayment')));
    expect(afterPurchase.some(q => q.includes('subscriptions'))).toBe(true);
  });

  // The store can report a cancel in two ways, as an answer with the state "Canceled" or as an
  // error with code 1. Both have to end in the same message.
  it.each([
    ['the store answers "Canceled"', {productId: 'coins_100', purchaseState: 'Canceled'} as StorePurchase],
    ['the store fails with its cancel code', new BillingError('Purchase or subscribe failed with error: 1', 1)],
  ])('throws "canceled" and verifies and finishes nothing when %s', async (_case, answer) => {
    await setUp('android');
    store.purchaseAnswers.push(answer);

    // The anchored pattern demands exactly this message; a plain string would also accept a longer
    // one that contains it.
    await expect(PaywallController.doPayment(COINS_100, 'paywall')).rejects.toThrow(/^canceled$/);

    expect(sentFields().some(q => q.includes('doPayment'))).toBe(false);
    expect(store.callsOf('finishTransaction')).toEqual([]);
    expect(Billing.openConnections).toBe(0);
    expect(PaywallController.isRetryingPendingPayments).toBe(false);
  });

  it('passes any other store failure on unchanged', async () => {
    await setUp('android');
    // Code 3 is not the cancel code, so the caller must still find the code on the error instead
    // of the word "canceled".
    store.purchaseAnswers.push(new BillingError('Billing is unavailable', 3));
    await expect(PaywallController.doPayment(COINS_100, 'paywall')).rejects.toMatchObject({code: 3});
    expect(Billing.openConnections).toBe(0);
  });

  // Follows one order through both paths. The server refuses it during the purchase, so it must
  // stay unfinished in the store; finishing it would leave the retry nothing to verify.
  it('leaves a purchase the server refuses unfinished, and the next retry verifies it as "retry"', async () => {
    await setUp('android');
    // purchaseAnswers feeds the purchase itself, while pendingTransactions is what the retry
    // reads. The same order goes into both to model a paid purchase that was never finished.
    store.purchaseAnswers.push(pendingPurchase('coins_100', 'order-7'));
    store.pendingTransactions.push(pendingPurchase('coins_100', 'order-7'));
    // The retry has no price point at hand and needs the store's product info; without this entry
    // it fails with "No product info found".
    store.products.push({productId: 'coins_100', country: 'DE', price: '0.99', currency: 'EUR', description: '100 coins'});
    payments.refusedOrders.add('order-7');

    // The buyer gets the translated text about a pending payment, whereas a failing retry throws
    // the plain "verifyPayment failed" message with the order id.
    await expect(PaywallController.doPayment(COINS_100, 'paywall')).rejects.toThrow(
      TranslationHelper.get('paywall.pending_payment_retry_failed'),
    );
    expect(store.callsOf('finishTransaction')).toEqual([]);
    expect(payments.deliveries).toEqual([]);

    payments.refusedOrders.clear();
    await PaywallController.retryPendingTransactions();

    expect(payments.deliveries).toEqual([
      expect.objectContaining({orderId: 'order-7', trigger: 'retry', pricepointId: 'pp-100'}),
    ]);
    // The refused attempt was sent first, so pop() takes the request of the retry. It carries no
    // price point id, yet the delivery above names pp-100: the server worked it out from the rest
    // of the request.
    const retryCall = backend.requests.filter(r => r.params.query?.includes('doPayment')).pop();
    expect(JSON.stringify(retryCall?.params.variables)).not.toContain('pp-100');
    expect(store.callsOf('finishTransaction')).toEqual([['token-order-7', true]]);
    expect(await coinsInCache()).toBe(100);
  });

  it('answers the unsuccessful result for a price point without a store product, touching no store', async () => {
    await setUp('android');
    // The result is returned, not thrown, and store.calls stays empty, so not even a connection is
    // opened.
    const result = await PaywallController.doPayment({...COINS_100, serviceId: null}, 'paywall');
    expect(result).toEqual({success: false, subscriptionAlreadyLinked: false});
    expect(store.calls).toEqual([]);
  });

  // The downgrade goes to the server in both rows. Only the change log depends on knowing the old
  // price point: pp-plus-old gives one entry from pp-plus-old to pp-plus, null gives none.
  it.each([
    ['with', 'pp-plus-old', [{subscriptionId: 'sub-1', fromPricepointId: 'pp-plus-old', toPricepointId: 'pp-plus', status: 'DOWNGRADE', trigger: 'settings'}]],
    ['without', null, []],
  ])('on Android, a deferred downgrade %s the current price point is sent to the server and buys nothing', async (_case, currentPricepoint, logs) => {
    await setUp('android');
    // The server changes only the caller's own subscription.
    payments.account('u-1').subscriptions = [{id: 'sub-1', type: 'PREMIUM', isFree: false, pricepointId: currentPricepoint, hasAutoRenewal: true}];
    // A deferred change gives no purchase at once, which is modelled by resolving with undefined.
    // The controller must cope with that and have nothing verified.
    jest.spyOn(store, 'requestPurchaseWithProration').mockResolvedValue(undefined as unknown as StorePurchase);
    const change: ProrationChange = {
      type: 'downgrade',
      productId: 'plus_monthly',
      originalProductId: 'premium_monthly',
      uniqueIdentifier: 'purchase-identifier',
      proration: ProrationMode.DEFERRED,
      subscriptionId: 'sub-1',
      subscriptionPricepointId: currentPricepoint,
    };

    const result = await PaywallController.doPayment(PLUS, 'settings', change);

    // False here means that nothing was bought now, not that the change failed: the downgrade is
    // recorded just below.
    expect(result.success).toBe(false);
    expect(payments.downgrades).toEqual([{subscriptionId: 'sub-1', pricepointId: 'pp-plus'}]);
    // The change is logged without being awaited, before the payment answers.
    await afterEarlierRequests();
    expect(payments.changeLogs).toEqual(logs);
    expect(sentFields().filter(q => q.includes('subscriptions'))).toHaveLength(1);
    expect(payments.deliveries).toEqual([]);
  });

  // An incomplete signature does not stop the purchase. With the nonce missing, the product is
  // still requested, only without the offer.
  it.each([
    ['a complete signature', {nonce: 'n-1'}, 'offer-1'],
    ['a signature without its nonce', {nonce: null}, undefined],
  ])('on iOS buys a promotional price point with %s', async (_case, overrides, offer) => {
    await setUp('ios');
    // The signature is looked up by the promotion id promo-1, but the store receives its
    // identifier, offer-1. The overrides come last so that a null nonce replaces anything set
    // before it.
    payments.promotionSignatures.set('promo-1', {
      success: true,
      identifier: 'offer-1',
      keyIdentifier: 'key-1',
      signature: 'sig-1',
      timestamp: 1700000000,
      ...overrides,
    });

    await PaywallController.doPayment({...PLUS, promotion: {ios: {promotionId: 'promo-1'}}}, 'promo');

    expect(store.callsOf('requestPurchase')).toEqual([['plus_monthly', 'u-1', offer]]);
  });
});

describe('retryPendingTransactions', () => {
  // Runs after the outer beforeEach, so the store it fills is the fresh one. Both products must be
  // known, because verifying a pending purchase looks up its product.
  beforeEach(async () => {
    await setUp('ios');
    store.products.push(
      {productId: 'coins_100', country: 'DE', price: '0.99', currency: 'EUR'},
      {productId: 'plus_monthly', country: 'DE', price: '9.99', currency: 'EUR'},
    );
  });

  // The transactions are handled in order and one at a time: order-1 is delivered and finished,
  // order-2 makes the call reject, and order-3 is never tried. The last two remain for the next
  // retry.
  it('stops at the first transaction the server refuses: the one before is finished, the one after still pending', async () => {
    store.pendingTransactions.push(
      pendingPurchase('coins_100', 'order-1'),
      pendingPurchase('coins_100', 'order-2'),
      pendingPurchase('plus_monthly', 'order-3'),
    );
    payments.refusedOrders.add('order-2');

    await expect(PaywallController.retryPendingTransactions()).rejects.toThrow('verifyPayment failed. Order ID: order-2');

    expect(payments.deliveries.map(d => d.orderId)).toEqual(['order-1']);
    expect(store.pendingTransactions.map(p => p.orderId)).toEqual(['order-2', 'order-3']);
    expect(PaywallController.isRetryingPendingPayments).toBe(false);
    expect(Billing.openConnections).toBe(0);
  });

  it('with nothing pending verifies nothing and still clears the flag', async () => {
    await PaywallController.retryPendingTransactions();
    expect(sentFields().some(q => q.includes('doPayment'))).toBe(false);
    expect(PaywallController.isRetryingPendingPayments).toBe(false);
    expect(Billing.openConnections).toBe(0);
  });

  it('does nothing while a purchase runs', async () => {
    // Holds the payment request at the server. Once held.reached resolves, the purchase is surely
    // under way and cannot end before release().
    const held = auth.pause('doPayment');
    const purchase = PaywallController.doPayment(COINS_100, 'paywall');
    await held.reached;
    // Gives the retry something to find, so that the empty list of calls below proves it was
    // skipped.
    store.pendingTransactions.push(pendingPurchase('coins_100', 'order-1'));

    await PaywallController.retryPendingTransactions();

    expect(store.callsOf('getPendingTransactions')).toEqual([]);
    // The flag belongs to the running purchase. A skipped retry must not clear it, or the next
    // retry could run beside the purchase.
    expect(PaywallController.isRetryingPendingPayments).toBe(true);
    held.release();
    await purchase;
  });

  // The arrange functions run inside the test, not while the table is built, because payments and
  // store do not exist until setUp has run.
  it.each([
    ['no country is known', () => {
      payments.account('u-1').countryCode = null;
    }, '[PAYWALL #1] Retry Failed. Could not fetch country code'],
    ['the store does not know the product', () => {
      store.products.length = 0;
    }, 'verifyPayment failed. No product info found for coins_100'],
  ])('fails when %s', async (_case, arrange, message) => {
    store.pendingTransactions.push(pendingPurchase('coins_100', 'order-1'));
    arrange();
    await expect(PaywallController.retryPendingTransactions()).rejects.toThrow(message);
    expect(PaywallController.isRetryingPendingPayments).toBe(false);
    expect(Billing.openConnections).toBe(0);
  });

  it("on iOS sends the store product's own country", async () => {
    // Differs from the DE used everywhere else, so the CH in the request can only come from the
    // store product.
    store.products[0].country = 'CH';
    store.pendingTransactions.push(pendingPurchase('coins_100', 'order-1'));
    await PaywallController.retryPendingTransactions();
    const sent = backend.requests.filter(r => r.params.query?.includes('doPayment')).pop();
    expect(JSON.stringify(sent?.params.variables)).toContain('"country":"CH"');
  });
});

describe('card payments and transaction status', () => {
  beforeEach(() => setUp('android'));

  // No provider is passed in and saveAlias is false, yet the request names provider 4 and the
  // alias is saved: externalAliasId alone decides both.
  it('names the store provider and saves the alias whenever a stored card is used', async () => {
    const result = await PaywallController.verifyPayment({
      pricepointId: 'pp-100',
      price: 0.99,
      currency: 'EUR',
      countryCode: 'DE',
      trigger: 'paywall',
      externalAliasId: 'alias-1',
      saveAlias: false,
    });

    expect(result.success).toBe(true);
    const sent = JSON.stringify(backend.requests.filter(r => r.params.query?.includes('doPayment')).pop()?.params.variables);
    expect(sent).toContain('"providerId":4');
    expect(payments.cardPayments).toEqual([expect.objectContaining({savedAlias: true})]);
  });

  // 0 and 4 keep the caller polling and 5 ends in success, while 2 and 7 end in a refusal.
  it.each([
    [0, IPaywallPollingStatus.PENDING],
    [4, IPaywallPollingStatus.PENDING],
    [5, IPaywallPollingStatus.COMPLETED],
    [2, IPaywallPollingStatus.DENIED],
    [7, IPaywallPollingStatus.DENIED],
  ])('maps the server status %i to %s', async (status, expected) => {
    const {transactionId} = await PaywallController.verifyPayment({pricepointId: 'pp-100', paymentData: '{"card-data":1}'});
    // The error code is set for each row, but its text is checked only for a denied transaction.
    payments.setTransactionStatus(transactionId as string, status, 'GENERAL_ERROR');
    const answer = await PaywallController.getTransactionStatus(transactionId as string);
    expect(answer.status).toBe(expected);
    if (expected === IPaywallPollingStatus.DENIED) {
      expect(answer.error?.message).toBe(TranslationHelper.get('paywall.error_GENERAL_ERROR'));
    }
  });

  it('answers FAILED for a transaction the server does not know', async () => {
    // An unknown id gives an answer instead of a throw, so a polling caller needs no catch for it.
    expect(await PaywallController.getTransactionStatus('nothing')).toEqual({status: IPaywallPollingStatus.FAILED});
  });

  it('falls back to the general error text for a code without translation, and logs the code', () => {
    expect(PaywallController.getErrorMessage('CARD_EXPIRED_XYZ')).toBe(TranslationHelper.get('paywall.error_GENERAL_ERROR'));
    // Each console argument is stringified, so the expected entry has quotes. Matching a whole
    // entry also shows that the message was logged as a single argument.
    expect(logged).toContain(JSON.stringify('Payments: Missing error code translation: CARD_EXPIRED_XYZ'));
  });

  // secureAction makes the first payment ask for a further step, and doSecurePayment then
  // completes that same transaction-1. A refused step comes back with success false and does not
  // throw.
  it('follows up a 3-D Secure step, and answers unsuccessful when the server refuses it', async () => {
    payments.secureAction = 'action-value';
    await PaywallController.verifyPayment({pricepointId: 'pp-100', paymentData: '{"card-data":1}'});
    expect(await PaywallController.doSecurePayment(1, JSON.stringify({challengeAnswer: payments.secureAnswer}), 'pd')).toEqual({
      success: true,
      transactionId: 'transaction-1',
      secure: undefined,
      subscriptionAlreadyLinked: false,
    });
    expect((await PaywallController.doSecurePayment(1, '', 'pd')).success).toBe(false);
  });

  // The values are set only after the two rejections, and the same calls then resolve, so a
  // failure is not remembered.
  it('throws fixed messages when the PayPal token or the payment methods are missing', async () => {
    await expect(PaywallController.getPayPalClientToken()).rejects.toThrow('Could not fetch PayPal client token');
    await expect(PaywallController.getPaymentMethods(1)).rejects.toThrow('Could not fetch payment methods');
    payments.paypalClientToken = 'client-1';
    payments.paymentMethods = '{"methods":[]}';
    await expect(PaywallController.getPayPalClientToken()).resolves.toBe('client-1');
    await expect(PaywallController.getPaymentMethods(1)).resolves.toEqual({__typename: 'GetPaymentMethodsPayload', providerData: '{"methods":[]}'});
  });
});

describe('store questions', () => {
  // A locale PayPal takes is kept with an underscore, a language without a region gets its default
  // (de becomes de_DE), some regions fall back to a shared one (es-MX becomes es_XC), and an
  // unsupported language ends as en_US.
  it.each([
    ['en-GB', 'en_GB'],
    ['en-CA', 'en_US'],
    ['en-IN', 'en_US'],
    ['es-MX', 'es_XC'],
    ['fr-BE', 'fr_XC'],
    ['zh-SG', 'zh_XC'],
    ['pt_BR', 'pt_BR'],
    ['de', 'de_DE'],
    ['nb-NO', 'en_US'],
    ['sw', 'en_US'],
  ])('PayPal locale of %s is %s', (locale, expected) => {
    TranslationHelper.setLocale(locale);
    expect(PaywallController.getPayPalLocale()).toBe(expected);
  });

  // The locale is global, and later tests compare English texts such as "300 coins".
  afterAll(() => TranslationHelper.setLocale('en'));

  it('finds the App Store country once per run, keeps it a week, and answers null on Android untouched', async () => {
    await setUp('ios');
    store.products.push({productId: 'MEDIUM_USD_1.99', country: 'FR'});
    expect(await PaywallController.getAppStoreCountry()).toBe('FR');
    // Installed after the first call, so it watches the second call only, which must be answered
    // from the static field without touching the cache.
    const cacheRead = jest.spyOn(Cache, 'get');
    expect(await PaywallController.getAppStoreCountry()).toBe('FR');
    expect(cacheRead).not.toHaveBeenCalled();

    // The next run reads the stored copy instead of asking the store.
    PaywallController.paywallCountry = null;
    // Dropping the static field and the memory cache imitates a new start of the app; just the
    // copy in AsyncStorage is left to answer from.
    Cache.deleteAllMemory();
    expect(await PaywallController.getAppStoreCountry()).toBe('FR');
    expect(store.callsOf('getProducts')).toHaveLength(1);

    // setUp overwrites the backend variable and afterEach stops only the last one, so the first
    // must be stopped here.
    await backend.stop();
    await setUp('android');
    // paywallCountry still holds FR at this point, so the null shows that the platform is checked
    // before the remembered value.
    expect(await PaywallController.getAppStoreCountry()).toBeNull();
    expect(store.calls).toEqual([]);
  });

  it('skips the contextual bundle query on an Android device without store billing', async () => {
    await setUp('android');
    // A failing connection is how the device shows that it has no store billing. The null must
    // then come without any request to the server.
    store.failures.set('initConnection', new BillingError('unavailable', 3));
    expect(await PaywallController.getContextualBundlePromo(EGqlContextualBundleSource.OUT_OF_COINS)).toBeNull();
    expect(sentFields().some(q => q.includes('contextualBundle'))).toBe(false);
  });

  it('tells a refusal of a promotion from a failure', async () => {
    await setUp('android');
    payments.canBuyPromo.set('DOLPHIN_PROMO', false);
    payments.canBuyPromo.set('WELCOME_OFFER_ONE', true);
    await expect(PaywallController.canBuyPromo(EGqlPromoType.DOLPHIN_PROMO)).resolves.toBe(false);
    await expect(PaywallController.canBuyPromo(EGqlPromoType.WELCOME_OFFER_ONE)).resolves.toBe(true);
    // No answer was set for this promotion, so the call rejects. False is reserved for a refusal
    // by the server, and callers can tell the two apart.
    await expect(PaywallController.canBuyPromo(EGqlPromoType.UPSELL_FROM_100_COINS)).rejects.toThrow('Error fetching canBuyPromo');
  });
});

describe('tiers', () => {
  // The highest tier wins wherever it stands in the list: FIRSTCLASS at index 1 beats PLUS and
  // PREMIUM. Among equal tiers the first entry is taken, and MATCH does not count as a tier.
  it.each([
    [[{type: 'PLUS'}, {type: 'FIRSTCLASS'}, {type: 'PREMIUM'}], 1],
    [[{type: 'PLUS', id: 'a'}, {type: 'PLUS', id: 'b'}], 0],
    [[{type: 'MATCH'}], null],
    [[], null],
  ])('the active subscription of %j is entry %p', (list, index) => {
    // toBe compares identity, so the entry itself must be returned and not a copy.
    expect(PaywallController.getActiveSubscription(list)).toBe(index === null ? null : list[index]);
  });

  it.each([[EGqlSubscriptionType.MATCH], [EGqlSubscriptionType.NONE]])('%s has no branding', tier => {
    expect(PaywallController.getSubscriptionBranding(tier)).toBeNull();
  });
});

describe('getUpsellData', () => {
  beforeEach(() => setUp('android'));

  // Replaces the whole subscription list of the logged-in user, so it must be called after setUp
  // and before the decision is asked for.
  const withSubscription = (type: string, isFree = false) => {
    payments.account('u-1').subscriptions = [{id: 's-1', type, isFree}];
  };

  // The rows sit on both sides of each limit: 2799 coins still lead to PLUS and 2800 to PREMIUM,
  // 15999 to PREMIUM and 16000 to FIRSTCLASS.
  it.each([
    [150, 'PLUS', 'upsellCoinsToPlusSubscription'],
    [2799, 'PLUS', 'upsellCoinsToPlusSubscription'],
    [2800, 'PREMIUM', 'upsellCoinsToPremiumSubscription'],
    [15999, 'PREMIUM', 'upsellCoinsToPremiumSubscription'],
    [16000, 'FIRSTCLASS', 'upsellCoinsToFirstClassSubscription'],
  ])('after %i coins a user without subscription is offered %s', async (coins, tier, trigger) => {
    await expect(PaywallController.getUpsellData('coins', null, coins)).resolves.toEqual({
      upsellType: 'subscriptions',
      subscriptionType: tier,
      trigger,
      sourceType: 'coins',
      sourceSubscriptionType: null,
      sourceCoinsValue: coins,
    });
  });

  // Builds a coin promotion in which pack-200 is offered against pack-100. The packages argument
  // decides which of the two the store provider really lists.
  const promotion = (packages: string[]) => ({
    config: {enabled: true, comparePackageId: 'pack-100', promoPackageId: 'pack-200'},
    providers: [
      {providerId: 4, pricepoints: packages.map(packageIdentifier => ({packageIdentifier}))},
    ],
  });

  // The double pack is offered only if both packages are listed. With pack-100 alone the decision
  // falls through to the PLUS subscription.
  it.each([
    [['pack-100', 'pack-200'], {upsellType: 'coins', coinsValue: 100, promoType: 'UPSELL_FROM_100_COINS', trigger: 'upsellCoinsToDoublePackageAtSamePrice'}],
    [['pack-100'], {upsellType: 'subscriptions', subscriptionType: 'PLUS'}],
  ])('after 100 coins with store packages %j offers %j', async (packages, expected) => {
    payments.promotions.set('UPSELL_FROM_100_COINS', promotion(packages));
    await expect(PaywallController.getUpsellData('coins', undefined, 100)).resolves.toMatchObject(expected);
  });

  // No promotion is set for 200 coins. Unlike a promotion with a missing package, this rejects and
  // does not fall back to a subscription.
  it('fails the decision when the coin promotion cannot be read', async () => {
    await expect(PaywallController.getUpsellData('coins', undefined, 200)).rejects.toThrow('No Promo Price points');
  });

  // A PREMIUM subscriber gets the club offer from 2 favourites on; with 1 there is nothing left to
  // offer. A null in the table stands for the rejection.
  it.each([
    [2, {upsellType: 'match_subscriptions', subscriptionType: 'MATCH', trigger: 'upsellCoinsToClubMembership'}],
    [1, null],
  ])('after coins, a PREMIUM subscriber favourited by %i users is offered %j', async (favourited, expected) => {
    withSubscription('PREMIUM');
    payments.account('u-1').favouritedMeCount = favourited;
    const decision = PaywallController.getUpsellData('coins', undefined, 500);
    await (expected ? expect(decision).resolves.toMatchObject(expected) : expect(decision).rejects.toThrow('No Upsells available'));
  });

  it('offers no club membership once its paywall was seen today', async () => {
    withSubscription('PREMIUM');
    // Well above the 2 favourites needed, so the flag set in the cache is the only reason for the
    // rejection.
    payments.account('u-1').favouritedMeCount = 5;
    await Cache.set(Cache.CACHE_CLUB_MEMBERSHIP_SEEN_TODAY, true);
    await expect(PaywallController.getUpsellData('coins', undefined, 500)).rejects.toThrow('No Upsells available');
  });

  // Only a paid PLUS subscription leads on to PREMIUM. The free one gets no offer, and neither
  // does a PLUS subscriber who has just bought a club membership.
  it.each([
    ['subscriptions', 'PLUS', false, {subscriptionType: 'PREMIUM', trigger: 'upsellPlusSubscriptionToPremium'}],
    ['subscriptions', 'PLUS', true, null],
    ['match_subscriptions', 'MATCH', false, null],
  ])('a %s purchase (%s) by a PLUS subscriber (free: %p) is offered %j', async (source, tier, isFree, expected) => {
    withSubscription('PLUS', isFree);
    const decision = PaywallController.getUpsellData(source, tier);
    await (expected ? expect(decision).resolves.toMatchObject(expected) : expect(decision).rejects.toThrow('No Upsells available'));
  });

  it('offers PLUS after a club membership to a user without a tier', async () => {
    await expect(PaywallController.getUpsellData('match_subscriptions', 'MATCH')).resolves.toMatchObject({
      upsellType: 'subscriptions',
      subscriptionType: 'PLUS',
      trigger: 'upsellClubMembershipToPlus',
    });
  });

  // Both an unknown source and a coin purchase of 0 reject, so callers have to handle a rejection
  // as the normal "nothing to offer" outcome.
  it.each([['gifts', 500], ['coins', 0]])('has nothing for source %s with %p coins', async (source, coins) => {
    await expect(PaywallController.getUpsellData(source, undefined, coins)).rejects.toThrow('No Upsells available');
  });

  it('writes the copy of a club offer after coins', () => {
    expect(
      PaywallController.getUpsellPaywallCopy({upsellType: 'match_subscriptions', trigger: 't', sourceType: 'coins', sourceCoinsValue: 300}),
    ).toEqual({
      productName: TranslationHelper.get('paywall.coins_with_amount', {coinsCount: 300}),
      subCopy: TranslationHelper.get('paywall.upsell_message_subcopy_from_coins_to_match'),
    });
    // The expectation above uses the same translation call on both sides and would hold even for a
    // missing text, so the real wording is checked once here.
    expect(TranslationHelper.get('paywall.coins_with_amount', {coinsCount: 300})).toContain('300 coins');
  });
});
