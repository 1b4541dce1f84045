/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {RuleLaunchers} from '../../../app/RuleLaunchers';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {paywallRoutes} from '../paywallRoutes';
import {PromoBannerCard} from '../promos/PromoBannerCard';
import {allowConsole} from '../../../testing/expectConsole';
import {paywallDeadline, resetPaywallState} from '../../../testing/paywallState';
import {nextTurn} from '../../../testing/until';

const SLOW = paywallDeadline();
/**
 * Jest's limit for one whole test, 90 seconds, given as the last argument of the tests that buy.
 * The waits inside them keep their own limit.
 */
const PURCHASE_TEST_MS = 90000;
const HOME = 'app://test/home';
let backend: LocalBackend;
let payments: PaymentFlows;

/**
 * Searches the whole stack and not just its top, so a paywall covered by a dialog still counts as
 * open.
 */
const isOpen = (path: string) => Navigator.model.getSnapshot().stack.some(instance => instance.path === path);
/**
 * Reads the balance past the client's cache. A cached answer could still show the 0 from before a
 * purchase.
 */
const coins = async () => (await Api.queryCall({me: {coins: {}}}, null, {fetchPolicy: 'network-only'})).data?.me?.coins;

// The paywall's queries and the navigator answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

beforeAll(() => TranslationHelper.init({locale: 'en'}));

// Builds a signed-in app around a fresh backend. The spies go in first, so nothing in the set-up
// or the test reaches the real logging calls, and the backend's rules and price points are in
// place before the navigator renders.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  jest.spyOn(PaywallController, 'logPaywallAction').mockResolvedValue(undefined);
  resetPaywallState();
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  const accounts = new AccountFlows(backend, auth).install();
  payments = installPaymentFlows(backend, {
    auth,
    pricepoints: [
      {id: 'pp-100', serviceId: 'coins_100', price: 0.99, currency: 'EUR', countryCode: 'DE', description: '100 coins', coins: 100, localPrice: '€0.99'},
      {id: 'pp-550', serviceId: 'coins_550', price: 4.99, currency: 'EUR', countryCode: 'DE', description: '550 coins', coins: 550, localPrice: '€4.99'},
    ],
  });
  // The account's rule key coins.coinsSettings points to this definition by its id def-coins. The
  // definition's type PAYWALL_COINS then picks the launcher registered below, and its trigger ends
  // up on the delivery.
  accounts.paymentRules = [{id: 'def-coins', type: 'PAYWALL_COINS', options: {trigger: 'coinsSettings', productId: null, packageId: null}}];
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  accounts.addAccount({userId: 'u-1', rememberToken: 'rt-1', me: {coins: 0, rules: [{ruleKey: 'coins.coinsSettings', paymentDefinition: 'def-coins'}]}});
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  Rules.registerLaunchers({PAYWALL_COINS: RuleLaunchers.ruleLauncherPaywall});
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  paywallRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

// The client is dropped before its backend stops, and the spies are restored so that the next test
// sets up its own.
afterEach(async () => {
  jest.restoreAllMocks();
  BaseApi.setClient(null);
  await backend.stop();
});

it('a coins rule opens the paywall; the 100-coin tile buys through the store and the rule resolves true', async () => {
  expect(await coins()).toBe(0);
  // The starting value satisfies the compiler, which cannot tell that the callback assigns the
  // variable. It resolves to false, so the check for true below would fail if the rule had never
  // been started.
  let flow: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // The promise is stored and not awaited here. It settles only after the purchase, and the tile
    // is pressed further down, so waiting at this point would never end.
    flow = Rules.enforceSelf('coins.coinsSettings');
  });
  await waitFor(() => expect(isOpen(EPath.PATH_PAYWALL)).toBe(true), SLOW);
  await waitFor(() => expect(screen.getByTestId('pricepoint-pp-100')).toBeTruthy(), SLOW);
  // Each tile names the coins it gives beside its price.
  expect(within(screen.getByTestId('pricepoint-pp-100')).getByText('100')).toBeTruthy();
  expect(within(screen.getByTestId('pricepoint-pp-550')).getByText('550')).toBeTruthy();
  expect(within(screen.getByTestId('pricepoint-pp-550')).getByText('€4.99')).toBeTruthy();
  // No promotion is on sale, so there is no upsell.
  jest.spyOn(PaywallController, 'getUpsellData').mockRejectedValue(new Error('No Upsells available'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('pricepoint-pp-100'));
  });
  // Waits for the rule's own promise, which ties the purchase to the flow that opened the paywall.
  await expect(flow).resolves.toBe(true);
  await waitFor(() => expect(isOpen(EPath.PATH_PAYWALL)).toBe(false), SLOW);
  // Comparing the whole list proves there was exactly one delivery. The trigger is the one from
  // the rule's options, not the rule key.
  expect(payments.deliveries).toEqual([expect.objectContaining({userId: 'u-1', productId: 'coins_100', pricepointId: 'pp-100', trigger: 'coinsSettings'})]);
  // The balance was 0 at the start and the pack gives 100.
  expect(await coins()).toBe(100);
}, PURCHASE_TEST_MS);

it('a store cancellation opens no dialog and reads the pending purchases again', async () => {
  // A spy without a replacement still calls the real method; here it only counts the reads.
  const pending = jest.spyOn(PaywallController, 'getPendingTransactions');
  await act(async () => {
    Navigator.navigate(EPath.PATH_PAYWALL, {trigger: 'test', navigation: undefined});
  });
  await waitFor(() => expect(screen.getByTestId('pricepoint-pp-100')).toBeTruthy(), SLOW);
  // Opening the paywall may itself read the pending purchases, so the count is taken just before
  // the press and the check below looks for one more.
  const before = pending.mock.calls.length;
  // The message must be exactly this word: cancellations are recognised by comparing the text, and
  // a different wording would count as a failed purchase.
  jest.spyOn(PaywallController, 'doPayment').mockRejectedValue(new Error('canceled'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('pricepoint-pp-100'));
  });
  expect(isOpen(EPath.PATH_DIALOG_PAYWALL_ERROR)).toBe(false);
  expect(pending.mock.calls.length).toBe(before + 1);
  expect(isOpen(EPath.PATH_PAYWALL)).toBe(true);
});

it('lists the tiers beside the coin packs, the club apart; a tier press without a subscription asks for its splash', async () => {
  // Added before the paywall opens, so that its query already returns them.
  payments.pricepoints.push(
    {id: 'pp-plus', serviceId: 'plus_monthly', price: 9.99, currency: 'EUR', countryCode: 'DE', description: 'Plus', subscriptionType: 'PLUS', frequency: '1m', includedCoins: 100},
    {id: 'pp-club', serviceId: 'club_monthly', price: 6.99, currency: 'EUR', countryCode: 'DE', description: 'Club', subscriptionType: 'MATCH', frequency: '1m'},
  );
  await act(async () => {
    Navigator.navigate(EPath.PATH_PAYWALL, {trigger: 'test'});
  });
  await waitFor(() => expect(screen.getByTestId('pricepoint-pp-plus')).toBeTruthy(), SLOW);
  expect(screen.getByTestId('pricepoint-pp-100')).toBeTruthy();
  // Both new price points are subscriptions. PLUS appears next to the coin packs while the one of
  // type MATCH is left out. This check comes after the wait for the PLUS tile, because before
  // loading it would pass for any list.
  expect(screen.queryByTestId('pricepoint-pp-club')).toBeNull();
  // Replaces the rule check, so the press ends at this call and no subscription screen has to
  // open.
  const rule = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('pricepoint-pp-plus'));
  });
  // The trigger is built from two parts: the coins paywall's own prefix and the trigger it was
  // opened with, here test.
  expect(rule).toHaveBeenCalledWith('subscriptions.coinsPaywall', expect.objectContaining({selectedPackage: 'PLUS', openSplash: true, trigger: 'coinsPaywall.test'}));
  expect(payments.deliveries).toEqual([]);
});

describe('after a purchase', () => {
  // Opens the paywall the way a rule flow would, with a resolve callback. The mock is returned so
  // that a test can count how often the paywall reports a purchase.
  const openPaywall = async (customParams?: Record<string, unknown>) => {
    const resolve = jest.fn();
    await act(async () => {
      Navigator.navigate(EPath.PATH_PAYWALL, {trigger: 'test', resolve, customParams});
    });
    await waitFor(() => expect(screen.getByTestId('pricepoint-pp-100')).toBeTruthy(), SLOW);
    return resolve;
  };
  // Presses a tile, then waits until the loading state of the list is gone, so a following
  // purchase finds its tile again.
  const buy = async (id = 'pp-100') => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('pricepoint-' + id));
    });
    await waitFor(() => expect(screen.queryByTestId('pricepoint-list-loading')).toBeNull(), SLOW);
  };

  it('with closePaywall false and no upsell it stays; a second purchase resolves nothing more', async () => {
    jest.spyOn(PaywallController, 'getUpsellData').mockRejectedValue(new Error('No Upsells available'));
    const resolve = await openPaywall({closePaywall: false});
    await buy();
    await waitFor(() => expect(resolve).toHaveBeenCalledWith(true), SLOW);
    expect(isOpen(EPath.PATH_PAYWALL)).toBe(true);
    await buy('pp-550');
    await waitFor(() => expect(payments.deliveries).toHaveLength(2), SLOW);
    // Two deliveries but a single call: the promise behind the callback can settle only once, so
    // later purchases must not report again.
    expect(resolve).toHaveBeenCalledTimes(1);
  }, PURCHASE_TEST_MS);

  it('a 100-coin purchase with its coins promotion on sale opens the promo paywall and closes, closePaywall false or not', async () => {
    // A plain text stands in at the promo path, so the test needs none of the promo paywall's own
    // data.
    Navigator.registerScreen({path: EPath.PATH_PAYWALL_PROMO, file: () => () => <Text>promo</Text>});
    jest.spyOn(PaywallController, 'getUpsellData').mockResolvedValue({upsellType: 'coins', promoType: 'UPSELL_FROM_100_COINS', trigger: 't', sourceType: 'coins'} as any);
    // The spy passes calls through, so the paywall opened on the next line really appears. That
    // opening is recorded too, which is why the check below looks for a matching call and not for
    // a count.
    const navigate = jest.spyOn(Navigator, 'navigate');
    await openPaywall({closePaywall: false});
    await buy();
    await waitFor(() => expect(isOpen(EPath.PATH_PAYWALL)).toBe(false), SLOW);
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_PAYWALL_PROMO, {promoType: 'UPSELL_FROM_100_COINS', context: 'PAYWALL'});
  }, PURCHASE_TEST_MS);

  it('an upsell that cannot open counts as none: with closePaywall false the paywall stays', async () => {
    // A coins upsell without a promo type has no screen to open.
    const upsell = jest.spyOn(PaywallController, 'getUpsellData').mockResolvedValue({upsellType: 'coins', coinsValue: 100, trigger: 't', sourceType: 'coins'} as any);
    await openPaywall({closePaywall: false});
    await buy();
    // The paywall decides whether to close right after the upsell's answer.
    await waitFor(() => expect(upsell).toHaveBeenCalled(), SLOW);
    // Waits for the very promise the mock returned, then one more turn, so the paywall's code
    // after that answer has run. Without this, the check below could pass simply because the
    // closing had not happened yet.
    await act(async () => {
      await upsell.mock.results[0].value;
      await nextTurn();
    });
    expect(isOpen(EPath.PATH_PAYWALL)).toBe(true);
  }, PURCHASE_TEST_MS);

  it('the conditions link twice shows and hides the block and logs "readConditions" once', async () => {
    await openPaywall();
    // Looks the link up anew at each use, as the press redraws the screen. getByText throws on
    // several matches, so the second press takes the first of all matches instead, in case the
    // opened block holds the word as well.
    const link = () => screen.getByText(/Conditions/);
    await act(async () => fireEvent.press(link()));
    expect(screen.getByTestId('paywall-conditions')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText(/Conditions/)[0]));
    expect(screen.queryByTestId('paywall-conditions')).toBeNull();
    // Other paywall actions go through the same mock, so only the calls with this action are
    // counted. Two presses give one entry, since hiding the block logs nothing.
    const reads = (PaywallController.logPaywallAction as jest.Mock).mock.calls.filter(call => call[0].action === 'readConditions');
    expect(reads).toHaveLength(1);
  });
});

describe('a promo banner card', () => {
  // The promoPackageId in config equals the packageIdentifier of the only price point. That match
  // is how the card's press is expected to arrive at this price point and at provider 4.
  const PROMO = {
    config: {enabled: true, comparePackageId: null, promoPackageId: 'promo-pack', type: 'WELCOME_OFFER_ONE', styling: null},
    providers: [
      {providerId: 4, providerDescription: 'Google Play', alias: null, pricepoints: [{id: 'pp-promo', serviceId: 'coins_promo', packageIdentifier: 'promo-pack'}]},
    ],
  };
  // Leaving out cornerTag gives the default corner, while an explicit null stays null, because a
  // default value replaces only undefined. That allows a banner without a corner.
  const banner = (promoType: string, cornerTag: Record<string, unknown> | null = {text: 'ONLY TODAY', color: '#ffffff', backgroundColor: '#000000'}) => ({
    promoType,
    backgroundColor: '#123456',
    cornerTag,
    title: {text: 'Big <strike>deal</strike>', color: '#ffffff'},
    button: {text: 'Get it', color: '#000000', backgroundColor: '#FFE317'},
    avatarRing: null,
  });

  beforeEach(() => {
    payments.promotions.set('', PROMO);
  });

  it('a push type buys the banner package without asking; the corner keeps its own text', async () => {
    const canBuy = jest.spyOn(PaywallController, 'canBuyPromo');
    const onPressButton = jest.fn();
    // This render comes after the navigator's in the set-up. From here on screen refers to the
    // latest render, so the queries see the card alone.
    render(<PromoBannerCard promoData={banner('COIN_PUSH_1300')} userId="u-1" onPressButton={onPressButton} />);
    await waitFor(() => expect(screen.getByTestId('promo-banner-card-COIN_PUSH_1300')).toBeTruthy(), SLOW);
    expect(screen.getByText('ONLY TODAY')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('promo-banner-card-COIN_PUSH_1300')));
    // A promotion of this type skips the check whether it can still be bought; the unavailable
    // case further down depends on that check.
    expect(canBuy).not.toHaveBeenCalled();
    expect(onPressButton).toHaveBeenCalledWith(
      'COIN_PUSH_1300',
      expect.objectContaining({packageIdentifier: 'promo-pack'}),
      expect.objectContaining({providerId: 4}),
      'COIN_PUSH_1300',
      'PromoTravellWallet',
    );
  });

  it("the paywall's carousel hands each banner its ring, so the card draws the user's picture for it", async () => {
    const ring = {id: 'ring-gold', textId: 'GOLD', name: 'Gold', image: 'https://example.com/ring.png', cost: 200};
    // Set before the paywall opens, so its first read of the promo configuration already includes
    // the banner with its ring.
    payments.promoConfig = {paywall: {banners: [{...banner('COIN_PUSH_1300'), avatarRing: ring}]}};
    await act(async () => {
      Navigator.navigate(EPath.PATH_PAYWALL, {trigger: 'test'});
    });
    // Asks for at least one card instead of exactly one, so the test does not depend on how many
    // copies the carousel draws.
    await waitFor(() => expect(screen.getAllByTestId('promo-banner-card-COIN_PUSH_1300').length).toBeGreaterThan(0), SLOW);
    expect(screen.getAllByTestId('promo-banner-avatar').length).toBeGreaterThan(0);
  });

  it('a promotion that can no longer be bought shows the unavailable toast and buys nothing', async () => {
    // The answer false stands for a promotion that has run out between showing the card and
    // pressing it.
    jest.spyOn(PaywallController, 'canBuyPromo').mockResolvedValue(false);
    const toasts: unknown[] = [];
    // Collects the toasts from the event itself, so no toast has to be drawn. The returned
    // function removes the listener, and it is called before the checks.
    const off = EventHandler.on('toastShow', (toast: unknown) => toasts.push(toast));
    const onPressButton = jest.fn();
    render(<PromoBannerCard promoData={banner('ORCA_PROMO', null)} userId="u-1" onPressButton={onPressButton} />);
    await waitFor(() => expect(screen.getByTestId('promo-banner-card-ORCA_PROMO')).toBeTruthy(), SLOW);
    await act(async () => fireEvent.press(screen.getByTestId('promo-banner-card-ORCA_PROMO')));
    off();
    expect(onPressButton).not.toHaveBeenCalled();
    // Exactly one toast is expected, so a repeated message for a single press would fail here too.
    expect(toasts).toEqual([expect.objectContaining({key: 'cant_buy_promo', position: 'middle'})]);
  });
});
