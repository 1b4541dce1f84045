/** @jest-environment node */
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Billing} from '../../../core/Billing';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import type {MemoryBillingStore, StorePurchase} from '../../../platform/billing';
import {resetPaywallState} from '../../../testing/paywallState';
import {PaywallController} from '../PaywallController';

// Which of the operations' modules have been read, in order.
const loaded: string[] = [];
// The factory runs when the module is first required, so the push records the moment of loading.
// requireActual then returns the real module, which leaves the behaviour unchanged.
jest.mock('../StorePurchases', () => {
  loaded.push('StorePurchases');
  return jest.requireActual('../StorePurchases');
});
jest.mock('../PaywallServices', () => {
  loaded.push('PaywallServices');
  return jest.requireActual('../PaywallServices');
});
jest.mock('../PaywallOffers', () => {
  loaded.push('PaywallOffers');
  return jest.requireActual('../PaywallOffers');
});

const pending = (order: string): StorePurchase => ({
  productId: 'coins_100',
  purchaseState: 'Purchased',
  orderId: order,
  transactionId: order,
  receiptData: 'r',
  purchaseToken: `t-${order}`,
});

let store: MemoryBillingStore;
/**
 * Stays undefined in the first test, which starts no backend; afterEach resets it so that a
 * stopped one is not stopped again.
 */
let backend: LocalBackend | undefined;
let auth: AuthFlows;

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  // Resets state, but not the loaded modules: what one test loads stays loaded for the next.
  store = resetPaywallState();
});

afterEach(async () => {
  await backend?.stop();
  backend = undefined;
});

// The tests run in order: both need the operations' code not loaded yet. A retry that finds a
// pending purchase, and so loads the verification, is PaywallController.test.ts's.
it("answers the start's retry with nothing pending, and the texts screens draw, without loading the operations", async () => {
  await PaywallController.retryPendingTransactions();

  // The store really was asked, so the retry did its work and was not skipped by the flag.
  expect(store.callsOf('getPendingTransactions')).toHaveLength(1);
  expect(Billing.openConnections).toBe(0);
  expect(PaywallController.isRetryingPendingPayments).toBe(false);
  expect(PaywallController.getSubscriptionBranding(EGqlSubscriptionType.PLUS)?.name).toBe(
    TranslationHelper.get('paywall.plus_uppercase'),
  );
  expect(PaywallController.getErrorMessage('GENERAL_ERROR')).toBe(TranslationHelper.get('paywall.error_GENERAL_ERROR'));
  expect(loaded).toEqual([]);
});

// Nothing is awaited between the purchase and the retry, so doPayment has to set its flag
// synchronously, before it starts loading StorePurchases. Set after the load, it would come too
// late for the retry to see.
it('keeps a retry asked for right after a purchase, before the code is in, from running beside it', async () => {
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  installPaymentFlows(backend, {auth, pricepoints: [{id: 'pp-100', serviceId: 'coins_100', price: 0.99, currency: 'EUR', coins: 100}]});
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  // Without a pending order the retry would have nothing to verify in any case.
  store.pendingTransactions.push(pending('order-1'));
  const held = auth.pause('doPayment');

  const purchase = PaywallController.doPayment(
    {id: 'pp-100', serviceId: 'coins_100', price: 0.99, currency: 'EUR', countryCode: 'DE', coins: 100},
    'paywall',
  );
  const retry = PaywallController.retryPendingTransactions();
  await held.reached;
  // The purchase is still held at the server here, so the retry must return on its own; if it
  // waited for the purchase, release() would never be reached.
  await retry;

  // The purchase is what loads the module, which confirms that the code was not in when both calls
  // were made.
  expect(loaded[0]).toBe('StorePurchases');
  expect(store.callsOf('getPendingTransactions')).toEqual([]);
  held.release();
  await purchase;
  // The flag is cleared by the purchase that set it, once that has ended.
  expect(PaywallController.isRetryingPendingPayments).toBe(false);
});
