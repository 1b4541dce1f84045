/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {DeviceEventEmitter, Text} from 'react-native';

import {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import {SettingsFlows} from '../../../../local-backend/flows/SettingsFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {CardPaymentEvent, MemoryCardPaymentModule, cardPayments} from '../../../platform/payments';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {allowConsole} from '../../../testing/expectConsole';
import {paywallRoutes} from '../paywallRoutes';
import {paywallDeadline} from '../../../testing/paywallState';
import {ALIAS_FIELDS} from '../../settings/settingsFields';

const SLOW = paywallDeadline();
const HOME = 'app://test/home';
const PAYWALL = 'app://test/paywall';
/**
 * Looks up the expected text through the same translation tables as the app. It works only once
 * beforeAll has loaded the locale, so it is called inside test bodies and not while the tables of
 * cases are being built.
 */
const t = (key: string) => TranslationHelper.get(key);

let backend: LocalBackend;
let payments: PaymentFlows;
let module: MemoryCardPaymentModule;
let opened: jest.SpyInstance;

/**
 * Paths run from the bottom of the stack to the top. The home root is not among them, which is why
 * a checkout that closes both its screens leaves an empty list.
 */
const stackPaths = () => Navigator.model.getSnapshot().stack.map(instance => instance.path);
/**
 * Counts requests that reached the local backend, matched by operation name in the query text. A
 * controller method that a test mocks sends nothing and so adds nothing here.
 */
const statusCalls = () => backend.requests.filter(request => request.params.query?.includes('transactionStatus')).length;
const paymentCalls = () => backend.requests.filter(request => request.params.query?.includes('doPayment')).length;
const payButton = () => screen.getByTestId('checkout-pay');

/**
 * The one pack on offer. Its 100 coins are what the account, which starts at 0, must hold after
 * one settled payment.
 */
const PACK = {id: 'pp-100', serviceId: 'coins_100', price: 0.99, currency: 'EUR', countryCode: 'DE', description: '100 coins', coins: 100, localPrice: '€0.99'};

beforeAll(() => TranslationHelper.init({locale: 'en'}));

// Builds a fresh world for each test. The order matters: platform doubles and backend flows are in
// place before the client starts, and the screens and root are registered before the navigator
// renders.
beforeEach(async () => {
  allowConsole('error', /not wrapped in act\(/);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(AnalyticsController, 'logFirebaseEvent').mockResolvedValue(undefined as never);
  Cache.deleteAllMemory();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', buildType: 'release', bundleId: 'com.kivo.test'} as never));
  module = new MemoryCardPaymentModule();
  cardPayments.set(module);
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  const accounts = new AccountFlows(backend, auth).install();
  payments = installPaymentFlows(backend, {auth, pricepoints: [PACK]});
  // The payment methods travel as a JSON string, not as an object. Tests set '{}' for an empty
  // answer or null for none at all.
  payments.paymentMethods = '{"paymentMethods":[{"type":"scheme"}]}';
  new SettingsFlows(backend).install();
  // Drops any client left from an earlier test, because every test starts its own backend and must
  // talk to that one.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  accounts.addAccount({userId: 'u-1', rememberToken: 'rt-1', me: {coins: 0}});
  // Ties the first token issued on this backend to the user just added, so both the account and
  // the token must exist by this line.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  Navigator.registerScreen({path: PAYWALL, file: () => () => <Text>coins paywall</Text>});
  paywallRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  // The spy has no replacement, so navigation still happens while its calls are recorded. Tests
  // search these calls for the error dialog.
  opened = jest.spyOn(Navigator, 'navigate');
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty act lets promises started by the render settle, so their state updates land before
  // the test body begins.
  await act(async () => {});
});

// Spies are undone first, then the client is dropped, and the backend stops last, when no client
// is set that could still call it.
afterEach(async () => {
  jest.restoreAllMocks();
  BaseApi.setClient(null);
  await backend.stop();
});

/** The card provider's offer as the coins paywall reads it, for the checkout. */
async function cardProvider(providerId = 1) {
  // Reads from the network so that changes a test made to the payment flows just before opening
  // the checkout are seen, not an older cached answer.
  const answer = await Api.queryCall(
    {pricepoints: PaywallController.paywallFields},
    {pricepoints: {variables: {country: null, type: 'coins', oneClick: false, products: [{productId: 'coins'}]}}},
    {fetchPolicy: 'network-only'},
  );
  return answer.data?.pricepoints?.providers?.find((provider: {providerId: number}) => provider.providerId === providerId);
}

/**
 * Opens the paywall and then the checkout on top, as a user would reach it. The sleep passed in
 * resolves at once, so polling takes no real time, yet its calls can still be counted. The extra
 * parameters are spread last and can override the defaults.
 */
async function openCheckout(extra: Record<string, unknown> = {}, providerId = 1) {
  const provider = await cardProvider(providerId);
  await act(async () => Navigator.navigate(PAYWALL, {}));
  // Must be read between the two navigations: at this moment the top of the stack is the paywall,
  // and the checkout needs that screen's key, not its own.
  const navigationKey = Navigator.model.getSnapshot().stack.slice(-1)[0].key;
  const resolvePromise = jest.fn();
  const sleep = jest.fn(async () => {});
  await act(async () =>
    Navigator.navigate(EPath.PATH_PAYWALL_CONFIRM, {pricepoint: provider.pricepoints[0], provider, trigger: 'settings', resolvePromise, navigationKey, sleep, ...extra}),
  );
  await waitFor(() => expect(screen.getByTestId('paywall-confirm')).toBeTruthy(), SLOW);
  return {resolvePromise, sleep};
}

/**
 * Waits for the button first, because a press on a disabled button is dropped and the test would
 * then hang waiting for a payment that never began.
 */
const pay = async () => {
  await waitFor(() => expect(payButton()).not.toBeDisabled(), SLOW);
  await act(async () => fireEvent.press(payButton()));
};

it.each(['android', 'web'])('on %s a card payment that settles resolves the paywall, logs the payment and closes both screens; the coins arrive once', async platform => {
  // Replaces the device set in beforeEach. This has to happen before the checkout opens, so that
  // the screen mounts with the platform under test.
  deviceInfo.set(new MemoryDeviceInfo({platform, buildType: 'release', bundleId: 'com.kivo.test'} as never));
  payments.settleCardPaymentsAtPoll = true;
  const {resolvePromise} = await openCheckout();
  await pay();
  await waitFor(() => expect(resolvePromise).toHaveBeenCalledWith(true), SLOW);
  expect(AnalyticsController.logFirebaseEvent).toHaveBeenCalledWith(AnalyticsController.EVENT_PAYMENT);
  expect(stackPaths()).toEqual([]);
  // The balance started at 0, so exactly 100 also rules out a double credit, which would read 200.
  expect(backend.world.user('u-1').me.coins).toBe(100);
  // The variables are turned into text so the check finds the return address wherever it is
  // nested. It ends in the bundle id given to the device double, on the web as well.
  const sent = JSON.stringify(backend.requests.find(request => request.params.query?.includes('doPayment'))?.params.variables);
  expect(sent).toContain('adyencheckout://com.kivo.test');
});

// The settings list stays mounted under the paywall and reads its payment method row from the cache.
it.each([
  ['a card remembered', 1, true],
  ['a card not remembered', 0, false],
])('with %s at payment, the cached payment methods hold %i once the checkout closes', async (_name, count, remember) => {
  payments.settleCardPaymentsAtPoll = true;
  // Reads with cache-only, so the answer shows what a mounted settings row would get without a new
  // request.
  const cached = async () => (await Api.queryCall(ALIAS_FIELDS, null, {fetchPolicy: 'cache-only'})).data?.aliases;
  // Fills the cache first. Without this entry there would be nothing for the checkout to update,
  // and the empty list below could not serve as a starting point.
  await Api.queryCall(ALIAS_FIELDS, null, {fetchPolicy: 'network-only'});
  expect(await cached()).toEqual([]);
  const {resolvePromise} = await openCheckout();
  if (remember) {
    await act(async () => fireEvent.press(screen.getByTestId('checkout-remember')));
  }
  await pay();
  await waitFor(() => expect(resolvePromise).toHaveBeenCalledWith(true), SLOW);
  // The wait allows the cached list to be refreshed after the promise has resolved; the two need
  // not happen in the same tick.
  await waitFor(async () => expect((await cached())?.length).toBe(count), SLOW);
});

it('with closePaywall false it resolves and closes nothing', async () => {
  payments.settleCardPaymentsAtPoll = true;
  const {resolvePromise} = await openCheckout({customParams: {closePaywall: false}});
  await pay();
  await waitFor(() => expect(resolvePromise).toHaveBeenCalledWith(true), SLOW);
  expect(stackPaths()).toEqual([PAYWALL, EPath.PATH_PAYWALL_CONFIRM]);
});

// No settlement is switched on, so the payment stays pending. Forty waits of 3000 ms make 120 000
// ms, two minutes of polling that pass at once with the stubbed sleep.
it('a pending payment is polled exactly 40 times, 3000 ms apart, and the screen stays', async () => {
  const {sleep, resolvePromise} = await openCheckout();
  await pay();
  await waitFor(() => expect(statusCalls()).toBe(40), SLOW);
  // Gives a possible further poll the chance to run, so the exact count on the next line would
  // catch it.
  await act(async () => {});
  expect(sleep).toHaveBeenCalledTimes(40);
  expect(sleep.mock.calls.every(call => (call as unknown[])[0] === 3000)).toBe(true);
  expect(resolvePromise).not.toHaveBeenCalled();
  expect(screen.getByText(t('paywall.waiting_info'))).toBeTruthy();
});

it('a 3-D Secure step the user cancels returns to the pay button, and a second card-data event pays only once', async () => {
  payments.secureAction = 'action-value';
  await openCheckout();
  await pay();
  await waitFor(() => expect(module.actionRunning).toBe(true), SLOW);
  expect(paymentCalls()).toBe(1);
  await act(async () => module.cancelAction());
  expect(payButton()).toHaveTextContent(t('paywall.credit_card_buy_now'));
  // Cancelling is the user's choice and not a failure, so the error dialog must stay closed.
  expect(opened.mock.calls.some(call => call[0] === EPath.PATH_DIALOG_PAYWALL_ERROR)).toBe(false);
  const card = JSON.stringify({data: {paymentMethod: {type: 'scheme'}}, returnUrl: 'adyencheckout://x'});
  // Both events are sent in one act, before React has applied the state changes of the first. A
  // guard that relied on a fresh render would let the second through.
  await act(async () => {
    DeviceEventEmitter.emit(CardPaymentEvent.AUTHORISE, card);
    DeviceEventEmitter.emit(CardPaymentEvent.AUTHORISE, card);
  });
  // The count of two is one payment from the cancelled attempt plus one for the pair of events; a
  // third would mean the duplicate was paid too.
  await waitFor(() => expect(paymentCalls()).toBe(2), SLOW);
  await act(async () => {});
  expect(paymentCalls()).toBe(2);
});

it('a failure with the saved card stops using it, now and in the next checkout, and shows card entry', async () => {
  backend.world.user('u-1').account.aliases = [{providerId: 1, externalAliasId: 'alias-1', details: {number: '4242', variant: 'visa'}}];
  // Turns on the saved card for this checkout. It is set after beforeEach emptied the memory cache
  // and before the screen opens and reads it.
  Cache.setMemory(Cache.CACHE_PAYWALL_USE_ALIAS, true);
  payments.paymentMethods = '{}';
  // Spreads the pack into a new object, so the shared constant stays unchanged for other tests. It
  // must precede openCheckout, which fetches the offer.
  payments.pricepoints[0] = {...PACK, coinIcon: 'BARS_1', freeLabel: '20'};
  jest.spyOn(PaywallController, 'verifyPayment').mockResolvedValue({success: false, subscriptionAlreadyLinked: false});
  await openCheckout();
  expect(screen.getByTestId('checkout-alias')).toBeTruthy();
  // The saved account pays for a pack the user can see: its picture, amount, free coins and price.
  const tile = screen.getByTestId('checkout-package-tile');
  expect(within(tile).getByTestId('coin-icon-BARS_1')).toBeTruthy();
  expect(within(tile).getByText('100')).toBeTruthy();
  expect(within(tile).getByText('+ 20 ' + t('paywall.free_caps'))).toBeTruthy();
  expect(within(tile).getByText('€0.99')).toBeTruthy();
  await act(async () => fireEvent.press(payButton()));
  await waitFor(() => expect(screen.getByTestId('checkout-card-entry')).toBeTruthy(), SLOW);
  // The flag is stored as false, not just changed on screen, which is what makes the next checkout
  // start with card entry as well.
  expect(Cache.getMemory(Cache.CACHE_PAYWALL_USE_ALIAS)).toBe(false);
  // Takes the parameters of the first navigation to the error dialog; the result is undefined if
  // it was never opened, and the next line then fails.
  const dialog = opened.mock.calls.find(call => call[0] === EPath.PATH_DIALOG_PAYWALL_ERROR)?.[1] as Record<string, unknown>;
  expect(dialog.errorMessage).toBe(t('paywall.error_GENERAL_ERROR'));
  expect(payButton()).toHaveTextContent(t('paywall.credit_card_buy_now'));
});

it('PayPal shows no card view and remembers a PayPal account; without one its press fails plainly', async () => {
  await openCheckout({}, 2);
  expect(screen.queryByTestId('adyen-card-view')).toBeNull();
  // The remember row is a check box a screen reader names and reports.
  const remember = screen.getByRole('checkbox', {name: t('paywall.remember_paypal')});
  expect(remember).not.toBeChecked();
  await act(async () => fireEvent.press(remember));
  expect(screen.getByRole('checkbox', {name: t('paywall.remember_paypal')})).toBeChecked();
  await act(async () => fireEvent.press(payButton()));
  const dialog = opened.mock.calls.find(call => call[0] === EPath.PATH_DIALOG_PAYWALL_ERROR)?.[1] as Record<string, unknown>;
  expect(dialog.errorMessage).toBe(t('paywall.error_setup_failed'));
  // The refusal comes before any payment request is sent, so nothing can have been charged.
  expect(paymentCalls()).toBe(0);
});

it('"Canceled", in any case, opens no dialog; the card button waits for the view to report valid data, then stays enabled', async () => {
  const valid = jest.fn();
  const handle = DeviceEventEmitter.addListener(CardPaymentEvent.CARD_VIEW_VALID_CHANGE, valid);
  payments.paymentMethods = null;
  await openCheckout();
  // Without payment methods there is no card view yet, and nothing has reported valid data.
  expect(payButton()).toBeDisabled();
  // The event is sent by hand in place of the card view, which does not exist while there are no
  // payment methods.
  await act(async () => DeviceEventEmitter.emit(CardPaymentEvent.CARD_VIEW_VALID_CHANGE, {valid: true}));
  expect(payButton()).not.toBeDisabled();
  // A later report of invalid data does not disable the button again: the first valid report is
  // enough for the life of the screen.
  await act(async () => DeviceEventEmitter.emit(CardPaymentEvent.CARD_VIEW_VALID_CHANGE, {valid: false}));
  expect(payButton()).not.toBeDisabled();
  handle.remove();
  const screenOf = Navigator.model.getSnapshot().stack.slice(-1)[0];
  expect(screenOf.path).toBe(EPath.PATH_PAYWALL_CONFIRM);
  // Forgets the navigations that opened the checkout but keeps the spy, so the check below covers
  // only what the cancelled payment does.
  opened.mockClear();
  jest.spyOn(PaywallController, 'getTransactionStatus').mockResolvedValue({status: 'DENIED', error: {message: 'Canceled'}} as never);
  payments.paymentMethods = '{}';
  await act(async () => DeviceEventEmitter.emit(CardPaymentEvent.AUTHORISE, JSON.stringify({data: {paymentMethod: {type: 'scheme'}}, returnUrl: 'adyencheckout://x'})));
  await waitFor(() => expect(PaywallController.getTransactionStatus).toHaveBeenCalled(), SLOW);
  await act(async () => {});
  expect(opened.mock.calls.some(call => call[0] === EPath.PATH_DIALOG_PAYWALL_ERROR)).toBe(false);
  expect(payButton()).toHaveTextContent(t('paywall.credit_card_buy_now'));
});

// Expiry is typed as month and year without a slash, so 0120 is January 2020. The refused rows are
// also pressed through pay, which waits for an enabled button: the card is judged at the press,
// not by disabling the button.
it.each([
  ['a month gone by', {number: '4000000000000002', expiry: '0120', securityCode: ''}, false],
  ['a number too short', {number: '4000', expiry: '', securityCode: ''}, false],
  ['a security code too short', {number: '4000000000000002', expiry: '', securityCode: '73'}, false],
  ['a whole card', {number: '4000 0000 0000 0002', expiry: '1299', securityCode: '737'}, true],
])('the browser card entry with %s pays only when it holds, and sends the typed number', async (_case, typed, pays) => {
  payments.settleCardPaymentsAtPoll = true;
  await openCheckout();
  await waitFor(() => expect(screen.getByTestId('adyen-card-view')).toBeTruthy(), SLOW);
  // Spaces in the typed number are dropped before regrouping, so the whole card reads the same as
  // if typed without them. A number of just 4000 gets no trailing space, because a group is
  // followed by one only when more digits come.
  fireEvent.changeText(screen.getByTestId('adyen-card-number'), typed.number);
  fireEvent.changeText(screen.getByTestId('adyen-card-expiry'), typed.expiry);
  fireEvent.changeText(screen.getByTestId('adyen-card-cvc'), typed.securityCode);
  // The number reads in groups of four and the expiry as MM/YY, whatever was typed.
  expect(screen.getByTestId('adyen-card-number').props.value).toBe(typed.number.replace(/\D/g, '').replace(/(\d{4})(?=\d)/g, '$1 '));
  // 1299 must read 12/99. An empty expiry is skipped, since the expression below would expect a
  // lone slash.
  if (typed.expiry) {
    expect(screen.getByTestId('adyen-card-expiry').props.value).toBe(typed.expiry.slice(0, 2) + '/' + typed.expiry.slice(2));
  }
  await pay();
  if (pays) {
    await waitFor(() => expect(backend.world.user('u-1').me.coins).toBe(100), SLOW);
    const sent = JSON.stringify(backend.requests.find(request => request.params.query?.includes('doPayment'))?.params.variables);
    // The digits reach the payment without the spaces shown in the field.
    expect(sent).toContain('test-encrypted-card:4000000000000002');
    return;
  }
  const dialog = opened.mock.calls.find(call => call[0] === EPath.PATH_DIALOG_PAYWALL_ERROR)?.[1] as Record<string, unknown>;
  expect(dialog.errorMessage).toBe(t('paywall.error_setup_failed'));
  expect(paymentCalls()).toBe(0);
  // Collects every labelled element and needs at least one marked invalid, so a screen reader can
  // tell which entry was refused.
  expect(screen.getAllByLabelText(/./).some(field => field.props['aria-invalid'] === true)).toBe(true);
});
