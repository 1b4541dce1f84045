/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {RuleLaunchers} from '../../../app/RuleLaunchers';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {MemorySystemAlert, systemAlert} from '../../../platform/systemAlert';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {allowConsole} from '../../../testing/expectConsole';
import {paywallRoutes} from '../paywallRoutes';
import {paywallDeadline, resetPaywallState} from '../../../testing/paywallState';

/**
 * Passed to waitFor as its options wherever a step waits on the local server.
 */
const SLOW = paywallDeadline();
/**
 * Jest's own limit for the tests that run a whole purchase, since several waits in a row can
 * outlast the default one.
 */
const LONG_MS = 90000;
const HOME = 'app://test/home';
const t = (key: string) => TranslationHelper.get(key);

let backend: LocalBackend;
let payments: PaymentFlows;
let alerts: MemorySystemAlert;

/**
 * Searches the whole navigation stack, so a screen covered by another one still counts as open.
 */
const isOpen = (path: string) => Navigator.model.getSnapshot().stack.some(instance => instance.path === path);
/**
 * Reads the paywall log as "step/action" strings in call order. It needs the spy that beforeEach
 * puts on logPaywallAction.
 */
const logs = () => (PaywallController.logPaywallAction as jest.Mock).mock.calls.map(call => `${call[0].step}/${call[0].action}`);
/**
 * Requests the server recorded whose query asks for promo price points, oldest first. The backend
 * is new for each test, so index 0 is the first one of the current test.
 */
const promoRequests = () => backend.requests.filter(request => request.params.query?.includes('promoPricepoints'));

const PROFILE_PACK = {id: 'pp-dolphin', serviceId: 'coins_dolphin', price: 4.99, currency: 'EUR', coins: 1000, localPrice: '€4.99'};
const WELCOME_PACK = {id: 'pp-welcome', serviceId: 'coins_welcome', price: 1.99, currency: 'EUR', coins: 500, localPrice: '€1.99'};

beforeAll(() => TranslationHelper.init({locale: 'en'}));

// The order matters. Spies come first so that start-up is already covered, the backend must run
// before the client can take its address, and the session is bound to the first issued token,
// which is why the login follows Client.init. Routes and the root are registered before the
// navigator renders, because it starts from the root named "loggedIn".
beforeEach(async () => {
  allowConsole('error', /not wrapped in act\(/);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  jest.spyOn(PaywallController, 'logPaywallAction').mockResolvedValue(undefined);
  jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
  resetPaywallState();
  alerts = new MemorySystemAlert();
  systemAlert.set(alerts);
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  const accounts = new AccountFlows(backend, auth).install();
  payments = installPaymentFlows(backend, {auth, pricepoints: [{id: 'pp-100', serviceId: 'coins_100', price: 0.99, currency: 'EUR', coins: 100}]});
  // Two entries make a promo reachable: the sale defines its pack and texts, the offer says for
  // which user and source the server answers with it.
  payments.sellPromotion('DOLPHIN_PROMO', PROFILE_PACK, {trigger: 'profilePromo', details: {title: 'Double coins', confirmDialogCopy: 'Leave the deal?'}});
  payments.promoOffers.push({promoType: 'DOLPHIN_PROMO', userId: 'u-1', source: 'QUICK_GIFTING'});
  // The key is "user id:promo type". The tests of the server check overwrite this same entry with
  // false or null.
  payments.canBuyPromoOfUser.set('u-1:DOLPHIN_PROMO', true);
  payments.sellPromotion('WELCOME_OFFER_ONE', WELCOME_PACK, {trigger: 'welcomeOfferOne', details: {modalTitle: 'Welcome', confirmDialogCopy: 'Sure?'}});
  // The offer is tied to one host through otherUserIds, so a request naming u-other gets no
  // welcome pack.
  payments.promoOffers.push({promoType: 'WELCOME_OFFER_ONE', source: 'LIVEGUIDE', otherUserIds: ['u-host']});
  accounts.paymentRules = [{id: 'def-more', type: 'PAYWALL_COINS', options: {trigger: 'more', productId: null, packageId: null}}];
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // The rule key points at the payment definition 'def-more' set up above; the two ids must stay
  // equal for the rule to lead to that paywall.
  accounts.addAccount({userId: 'u-1', rememberToken: 'rt-1', me: {coins: 0, rules: [{ruleKey: 'coins.welcomeOfferOnePromoShowMorePackages', paymentDefinition: 'def-more'}]}});
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  Rules.registerLaunchers(RuleLaunchers.main());
  Navigator.reset();
  // The outer function is what the route loads, the inner one is the component it yields.
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  paywallRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty async act lets the pending promises and state updates of the first render settle
  // before a test starts.
  await act(async () => {});
});

// The client is dropped before the server stops, so nothing in the next test can talk to an
// address that no longer answers.
afterEach(async () => {
  jest.restoreAllMocks();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Navigates and waits until the element named by ready exists, which means the promo has arrived
 * from the server and the buttons can be pressed.
 */
async function openPromo(params: Record<string, unknown>, ready = 'promo-deal') {
  await act(async () => Navigator.navigate(EPath.PATH_PAYWALL_PROMO, params));
  await waitFor(() => expect(screen.getByTestId(ready)).toBeTruthy(), SLOW);
}

/**
 * Takes the last element with the id, as more than one may carry it; with a single match it is
 * simply that one.
 */
const pressLast = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID).slice(-1)[0]);
  });
};

describe('the promo paywall', () => {
  // The server's price text wins over the package's localPrice, which is the fallback when just
  // the button has its own words. With neither, the separate price line is absent and the expected
  // value is null.
  it.each([
    ['the server words its price', {buttonCopy: 'Get this deal', price: 'only €4.99'}, 'only €4.99'],
    ["the button has its own words: the package's price", {buttonCopy: 'Get this deal'}, '€4.99'],
    ['the button reads the price itself', {}, null],
  ])('tells what the deal costs: %s', async (_case, details, shown) => {
    // Sells the same promo type again with other details, in place of the sale made in beforeEach.
    // This has to happen before the screen opens and asks for it.
    payments.sellPromotion('DOLPHIN_PROMO', PROFILE_PACK, {trigger: 'profilePromo', details: {title: 'Double coins', ...details}});
    await openPromo({context: 'QUICK_GIFTING'});
    // A missing element gives undefined through the optional chain and is turned into null, so the
    // third case can compare with toBe.
    expect(screen.queryByTestId('promo-price')?.props.children ?? null).toBe(shown);
    // The background's dots are a tile laid side by side.
    expect(screen.getByTestId('promo-dots')).toHaveProp('resizeMode', 'repeat');
  });

  it('without a promo type takes the type the server answers for the check and mark-as-seen; two fast presses buy once', async () => {
    const check = jest.spyOn(PaywallController, 'canBuyPromo');
    const onClose = jest.fn();
    await openPromo({context: 'QUICK_GIFTING', onClose});
    // The request carries the source alone. The promo type used later for the check and the seen
    // mark can therefore only have come from the server's answer.
    const variables = promoRequests()[0].params.variables as Record<string, unknown>;
    expect(JSON.stringify(variables)).toContain('QUICK_GIFTING');
    expect(JSON.stringify(variables)).not.toContain('promoType');
    await waitFor(() => expect(payments.markedPromos).toEqual(['DOLPHIN_PROMO']), SLOW);
    // Both presses hit the same element inside one act, so the second does not wait for the first
    // purchase to finish. One check and one delivery are expected from the pair.
    await act(async () => {
      const deal = screen.getByTestId('promo-deal');
      fireEvent.press(deal);
      fireEvent.press(deal);
    });
    await waitFor(() => expect(payments.deliveries).toHaveLength(1), SLOW);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('DOLPHIN_PROMO');
    expect(payments.deliveries[0]).toEqual(expect.objectContaining({pricepointId: 'pp-dolphin', trigger: 'profilePromo'}));
    await waitFor(() => expect(isOpen(EPath.PATH_PAYWALL_PROMO)).toBe(false), SLOW);
    // The close log goes out before the opener hears of the close, and only once.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(logs().slice(-1)).toEqual(['package/close']);
    // Jest numbers the calls of all mocks with one running counter, which makes the close log and
    // the onClose call comparable across two different mocks.
    expect(onClose.mock.invocationCallOrder[0]).toBeGreaterThan((PaywallController.logPaywallAction as jest.Mock).mock.invocationCallOrder.slice(-1)[0]);
    // A promo the user has seen is not offered again for its source.
    const again = await Api.queryCall({promoPricepoints: {config: {type: {}}}}, {promoPricepoints: {variables: {source: 'QUICK_GIFTING'}}}, {fetchPolicy: 'network-only'});
    // The query goes past the cache with network-only, so null is the server's present answer and
    // not a stored one.
    expect(again.data?.promoPricepoints).toBeNull();
  }, LONG_MS);

  // A clear refusal and a missing answer stop the purchase alike but get different texts: false
  // means the promotion is unavailable, null falls back to the general error.
  it.each([
    ['false', false, 'errors.promotion_unavailable'],
    ['no answer', null, 'errors.general_message'],
  ])('a server check answering %s toasts and buys nothing', async (_case, canBuy, text) => {
    payments.canBuyPromoOfUser.set('u-1:DOLPHIN_PROMO', canBuy);
    await openPromo({context: 'PROFILE', promoType: 'DOLPHIN_PROMO'});
    await pressLast('promo-deal');
    await waitFor(() => expect(ToastHelper.show).toHaveBeenCalledWith({key: 'cant_buy_promo', text: t(text), position: 'middle'}), SLOW);
    expect(payments.deliveries).toEqual([]);
    // The refused purchase leaves the paywall standing, so the user can close it or try again.
    expect(isOpen(EPath.PATH_PAYWALL_PROMO)).toBe(true);
  });

  it('an ended promo shows the expired alert once, whose button closes the screen', async () => {
    const promo = payments.promotions.get('DOLPHIN_PROMO') as Record<string, any>;
    // Copies the promotion and its config and changes enabled alone; the original objects stay as
    // they were.
    payments.promotions.set('DOLPHIN_PROMO', {...promo, config: {...promo.config, enabled: false}});
    await act(async () => Navigator.navigate(EPath.PATH_PAYWALL_PROMO, {context: 'PROFILE', promoType: 'DOLPHIN_PROMO'}));
    await waitFor(() => expect(alerts.shown).toHaveLength(1), SLOW);
    // Gives a second alert the chance to show up. Without this extra turn, the check for exactly
    // one title could pass too early.
    await act(async () => {});
    expect(alerts.shown.map(alert => alert.title)).toEqual([t('paywall.promo_expired_title')]);
    await act(async () => alerts.press(t('paywall.promo_expired_button')));
    expect(isOpen(EPath.PATH_PAYWALL_PROMO)).toBe(false);
  });

  it('on Android the close asks with the server copy; its deal button runs the purchase', async () => {
    await openPromo({context: 'PROFILE', promoType: 'DOLPHIN_PROMO'});
    await pressLast('promo-close');
    // The alert's message is the confirmDialogCopy the sale was given in beforeEach.
    expect(alerts.openAlerts.map(alert => alert.message)).toEqual(['Leave the deal?']);
    await act(async () => alerts.press(t('paywall.promo_dialog_are_you_sure_cta')));
    await waitFor(() => expect(payments.deliveries).toHaveLength(1), SLOW);
    // The entries may come in any order and among others. What counts is that the dialog's button
    // is logged as a choice of its own and then passes through the same purchase steps as the deal
    // button.
    expect(logs()).toEqual(expect.arrayContaining(['exitDialog/view', 'exitDialog/get', 'package/continue', 'payment/view']));
  }, LONG_MS);
});

describe('the welcome offer', () => {
  // The host's id must travel with the request, because the offer depends on it. The sale does
  // carry a confirmDialogCopy, yet no alert may appear, unlike on the promo paywall.
  it('asks beside the host, never confirms a close, and its close repeats the gift action once', async () => {
    const onClose = jest.fn();
    await act(async () =>
      Navigator.navigate(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, {context: 'LIVEGUIDE', promoType: 'WELCOME_OFFER_ONE', liveGuideUserId: 'u-host', onClose}),
    );
    await waitFor(() => expect(screen.getByTestId('welcome-offer-deal')).toBeTruthy(), SLOW);
    expect(JSON.stringify(promoRequests()[0].params.variables)).toContain('u-host');
    await pressLast('welcome-offer-close');
    expect(alerts.shown).toEqual([]);
    expect(isOpen(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO)).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Computed once while the tests are collected, not when a case runs. The end lies 2 days, 3
  // hours and 1 minute ahead, and that extra minute is the slack for setup: as it runs down the
  // label goes from 1m to 0m, which the pattern's [01] accepts. Past a minute it would read 2h 59m
  // and fail.
  const IN_TWO_DAYS = Date.now() + 2 * 86_400_000 + 3 * 3_600_000 + 60_000;
  // The same moment is given once in seconds and once in milliseconds and must yield the same
  // label, so the unit is worked out from the value. An end of 0 counts as no end and draws no
  // countdown, as does the server's hide flag.
  it.each([
    ['an end in seconds', {endDate: Math.floor(IN_TWO_DAYS / 1000)}, /^Ends in 2d 3h [01]m \d+s$/],
    ['an end in milliseconds', {endDate: IN_TWO_DAYS}, /^Ends in 2d 3h [01]m \d+s$/],
    ['the countdown hidden by the server', {endDate: IN_TWO_DAYS, hideCountdownTimer: true}, null],
    ['no end', {endDate: 0}, null],
  ])('counts down to the end of the offer: %s', async (_case, details, shown) => {
    payments.sellPromotion('WELCOME_OFFER_ONE', WELCOME_PACK, {trigger: 'welcomeOfferOne', details: {modalTitle: 'Welcome', ...details}});
    await act(async () => Navigator.navigate(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, {context: 'LIVEGUIDE', promoType: 'WELCOME_OFFER_ONE', liveGuideUserId: 'u-host'}));
    await waitFor(() => expect(screen.getByTestId('welcome-offer-deal')).toBeTruthy(), SLOW);
    const countdown = screen.queryByTestId('promo-countdown');
    if (shown) {
      expect(countdown?.props.accessibilityLabel).toMatch(shown);
    } else {
      expect(countdown).toBeNull();
    }
  });

  // The same screen is opened twice in one test, first for a host without the offer and then for
  // the right one, which shows that the first empty answer does not stick.
  it('is not offered beside another host, and buys its pack without a server check', async () => {
    const check = jest.spyOn(PaywallController, 'canBuyPromo');
    await act(async () => Navigator.navigate(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, {context: 'LIVEGUIDE', promoType: 'WELCOME_OFFER_ONE', liveGuideUserId: 'u-other'}));
    await waitFor(() => expect(promoRequests().length).toBeGreaterThan(0), SLOW);
    // The request being recorded does not mean its answer has been drawn. This turn lets the
    // answer settle, so that the missing deal button is a result and not just a slow screen.
    await act(async () => {});
    expect(screen.queryByTestId('welcome-offer-deal')).toBeNull();
    // Closes the first screen so that the deal button found next belongs to the one opened for
    // u-host.
    await pressLast('welcome-offer-close');
    await act(async () => Navigator.navigate(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, {context: 'LIVEGUIDE', promoType: 'WELCOME_OFFER_ONE', liveGuideUserId: 'u-host'}));
    await waitFor(() => expect(screen.getByTestId('welcome-offer-deal')).toBeTruthy(), SLOW);
    await pressLast('welcome-offer-deal');
    await waitFor(() => expect(payments.deliveries).toEqual([expect.objectContaining({pricepointId: 'pp-welcome', trigger: 'welcomeOfferOne'})]), SLOW);
    // Counterpart to the promo paywall, where a purchase calls canBuyPromo once; here the delivery
    // happens without it.
    expect(check).not.toHaveBeenCalled();
  }, LONG_MS);
});
