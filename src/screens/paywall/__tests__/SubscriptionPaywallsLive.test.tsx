/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {RuleLaunchers} from '../../../app/RuleLaunchers';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {type MemoryBillingStore, type StorePurchase} from '../../../platform/billing';
import {MemorySystemAlert, systemAlert} from '../../../platform/systemAlert';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {allowConsole} from '../../../testing/expectConsole';
import {paywallRoutes} from '../paywallRoutes';
import {paywallDeadline, resetPaywallState} from '../../../testing/paywallState';

/**
 * Passed as the options of the waitFor calls, so those that wait on the backend or on a screen
 * being drawn share one deadline.
 */
const SLOW = paywallDeadline();
/**
 * Jest's own limit for a test, 90 seconds, given to the tests that chain several SLOW waits. With
 * a shorter limit Jest would end the test before a failing wait could report which expectation was
 * not met.
 */
const LONG_MS = 90000;
const HOME = 'app://test/home';
const OPENER = 'app://test/opener';
/**
 * Assertions look texts up by key through this, so they follow the loaded translations instead of
 * repeating their wording.
 */
const t = (key: string, assigns?: Record<string, unknown>) => TranslationHelper.get(key, assigns as never);

let backend: LocalBackend;
let payments: PaymentFlows;
let accounts: AccountFlows;
let store: MemoryBillingStore;
let alerts: MemorySystemAlert;

/**
 * Takes a new snapshot at each call, which lets isOpen and the path lists be polled inside
 * waitFor.
 */
const stack = () => Navigator.model.getSnapshot().stack;
const isOpen = (path: string) => stack().some(instance => instance.path === path);
/**
 * Gives the key of the first open instance with that path, or an empty string when there is none.
 * A caller must therefore open the screen first.
 */
const keyOf = (path: string) => stack().find(instance => instance.path === path)?.key ?? '';
/**
 * Collects the first argument of each logged call, in call order. The cast holds only while the
 * spy set in beforeEach is in place.
 */
const paywallLogs = () => (PaywallController.logPaywallAction as jest.Mock).mock.calls.map(call => call[0]);

// The translations have to be loaded before any test runs, because the expected texts are
// themselves built with t.
beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(async () => {
  // Replies from the local backend can update state outside act. React's complaint about that is
  // tolerated here, by its wording only, so the pattern should stay narrow.
  allowConsole('error', /not wrapped in act\(/);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The logging methods are replaced with resolved promises, so code that awaits them carries on,
  // while their recorded arguments stay readable for the tests.
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  jest.spyOn(PaywallController, 'logPaywallAction').mockResolvedValue(undefined);
  jest.spyOn(AnalyticsController, 'logFirebaseEvent').mockResolvedValue(undefined as never);
  jest.spyOn(NotificationHelper, 'show').mockImplementation(() => {});
  jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
  // The store returned here is the one the purchase tests spy on and question through callsOf, so
  // it has to be in place before a screen is rendered.
  store = resetPaywallState();
  // A new instance for each test keeps openAlerts from carrying over alerts of the test before.
  alerts = new MemorySystemAlert();
  systemAlert.set(alerts);
  // Started anew for each test. The flows are installed in the order of their needs: the accounts
  // and payments both take the auth flows, and all of them take the backend.
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  accounts = new AccountFlows(backend, auth).install();
  payments = installPaymentFlows(backend, {
    auth,
    pricepoints: [
      {id: 'pp-plus', serviceId: 'plus_monthly', price: 9.99, currency: 'EUR', subscriptionType: 'PLUS', frequency: '1m', includedCoins: 100},
      {id: 'pp-premium', serviceId: 'premium_monthly', price: 19.99, currency: 'EUR', subscriptionType: 'PREMIUM', frequency: '1m', includedCoins: 300},
      {id: 'pp-first', serviceId: 'first_monthly', price: 49.99, currency: 'EUR', subscriptionType: 'FIRSTCLASS', frequency: '1m'},
      {id: 'pp-club', serviceId: 'club_monthly', price: 6.99, currency: 'EUR', subscriptionType: 'MATCH', frequency: '1m'},
    ],
  });
  // MATCH is listed here although the subscription paywall must not offer it, and FIRSTCLASS is
  // absent although its tile is pressed in a later test. The three MATCH perks are what the three
  // dots of the club paywall are counted against.
  payments.subscriptionTiers = [
    {type: 'PLUS', name: 'PLUS', perks: [{slide: 'BADGE', title: 'A badge'}, {slide: 'AVATAR_RING', title: 'A ring'}]},
    {type: 'PREMIUM', name: 'PREMIUM', perks: [{slide: 'BADGE', title: 'A badge'}]},
    {type: 'MATCH', name: 'MATCH', perks: [{slide: 'SEE_WHO_FAVORITED'}, {slide: 'BADGE'}, {slide: 'SKIN'}]},
  ];
  // The ids are what the account's rules name as their paymentDefinition, and the triggers are
  // what the paywalls later log and deliver. Following match.settings leads to def-club and so to
  // the trigger nearbyFilter.
  accounts.paymentRules = [
    {id: 'def-sub', type: 'PAYWALL_SUBSCRIPTIONS', options: {trigger: 'subscriptionsSettings', productId: null, packageId: null}},
    {id: 'def-club', type: 'PAYWALL_MATCH_MEMBERSHIP', options: {trigger: 'nearbyFilter', productId: null, packageId: null}},
  ];
  // A client left by an earlier test would belong to a backend that has been stopped, so it is
  // dropped before one is set up with this backend's address.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  accounts.addAccount({
    userId: 'u-1',
    rememberToken: 'rt-1',
    me: {
      coins: 0,
      rules: [
        {ruleKey: 'subscriptions.settings', paymentDefinition: 'def-sub'},
        {ruleKey: 'match.settings', paymentDefinition: 'def-club'},
      ],
    },
  });
  // Ties the first issued token to u-1. It needs a token to have been issued and the account to
  // exist, so it comes after both the client's start and addAccount.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  Rules.registerLaunchers(RuleLaunchers.main());
  // The navigator is shared by the whole module, so screens and stack of the last test are cleared
  // first. Screens are then registered before the root that names HOME, and the root before the
  // navigator is rendered.
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  Navigator.registerScreen({path: OPENER, file: () => () => <Text>opener</Text>});
  paywallRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty async act lets the effects and promises started by the first render settle before a
  // test navigates.
  await act(async () => {});
});

afterEach(async () => {
  // Puts the spied methods back, so call counts start from nothing in the next test. The client is
  // then let go before its backend stops.
  jest.restoreAllMocks();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Replaces the whole subscription list of u-1 on the backend. Call it before opening a paywall, so
 * that the paywall finds the list when it loads.
 */
const holds = (subscriptions: Record<string, unknown>[]) => {
  payments.account('u-1').subscriptions = subscriptions;
};
/**
 * A paid, renewing subscription. Its packageServiceId and uniqueIdentifier come back as the old
 * product and old order in the proration call, so changing them here changes that expectation too.
 */
const PAID_PREMIUM = {
  id: 'sub-1',
  type: 'PREMIUM',
  isFree: false,
  pricepointId: 'pp-premium',
  packageServiceId: 'premium_monthly',
  uniqueIdentifier: 'order-old',
  activeUntil: 1767225600,
  hasAutoRenewal: true,
  renewalPackage: null,
};

/**
 * Opens the paywall the way a rule does, with a trigger and a resolve callback, and returns once
 * the PLUS tile is drawn. The default mock is created anew at each call, so answers are not mixed
 * between tests.
 */
async function openTiers(customParams?: Record<string, unknown>, resolve = jest.fn()) {
  await act(async () => {
    Navigator.navigate(EPath.PATH_SUBSCRIPTION_PAYWALL, {trigger: 'subscriptionsSettings', resolve, customParams});
  });
  await waitFor(() => expect(screen.getByTestId('subscription-tier-PLUS')).toBeTruthy(), SLOW);
  return resolve;
}

const selected = (tier: string) => screen.getByTestId('subscription-tier-' + tier).props['aria-pressed'];
/**
 * Presses the last match, since screens lower in the stack may stay rendered and carry the same
 * testID. The async act also lets the promises started by the handler run.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID).slice(-1)[0]);
  });
};

describe('the subscription paywall', () => {
  it('without options selects PLUS, logs the rule\'s trigger, offers no tier beyond the three and answers false when left', async () => {
    const resolve = await openTiers();
    expect(selected('PLUS')).toBe(true);
    // The backend did send a MATCH tier, so its absence shows that the paywall filters the list.
    expect(screen.queryByTestId('subscription-tier-MATCH')).toBeNull();
    expect(paywallLogs()[0]).toEqual(expect.objectContaining({paywallType: 'subscriptions', step: 'package', action: 'view', trigger: 'subscriptionsSettings'}));
    await press('subscription-paywall-close');
    expect(isOpen(EPath.PATH_SUBSCRIPTION_PAYWALL)).toBe(false);
    expect(resolve).toHaveBeenCalledWith(false);
    // Closing and unmounting both belong to leaving the screen; the count makes sure the caller
    // gets one answer.
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('a paid PREMIUM user choosing PLUS confirms with both names and the end date; "confirm" defers the downgrade and PLUS reads "next"', async () => {
    holds([PAID_PREMIUM]);
    // The store answers without a purchase object, so the downgrade has to reach the backend
    // without one. The test finds it in payments.downgrades.
    const proration = jest.spyOn(store, 'requestPurchaseWithProration').mockResolvedValue(undefined as unknown as StorePurchase);
    // This spy keeps the real navigation and only records it, which gives access to the parameters
    // handed to the confirm dialog.
    const open = jest.spyOn(Navigator, 'navigate');
    await openTiers();
    // Subscribing only becomes a downgrade once the screen knows the held PREMIUM, so the press
    // waits for its "current" label. PLUS needs no press of its own, as it is the preselected
    // tier.
    await waitFor(() => expect(within(screen.getByTestId('subscription-tier-PREMIUM')).getByText(t('paywall.subscription_pack_current'))).toBeTruthy(), SLOW);
    await press('subscription-subscribe');
    const confirm = open.mock.calls.find(call => call[0] === EPath.PATH_DIALOG_SUBSCRIPTION_CHANGE_CONFIRM)?.[1] as Record<string, any>;
    // The date's format depends on locale and time zone, so any text that is not blank is
    // accepted.
    expect(confirm).toEqual(
      expect.objectContaining({currentPackage: t('paywall.premium_lowercase'), newPackage: t('paywall.plus_lowercase'), endDate: expect.stringMatching(/\S/)}),
    );
    // Answers through the callback in the dialog's parameters, so the test does not depend on how
    // the dialog draws its buttons.
    await act(async () => confirm.onResolve({key: 'confirm'}));
    await waitFor(() => expect(payments.downgrades).toEqual([{subscriptionId: 'sub-1', pricepointId: 'pp-plus'}]), SLOW);
    // The order is new product, old product, old order, mode and user. The mode is 4 for this
    // deferred downgrade, where the upgrade in the next test uses 5.
    expect(proration.mock.calls[0]).toEqual(['plus_monthly', 'premium_monthly', 'order-old', 4, 'u-1']);
    await waitFor(() => expect(within(screen.getByTestId('subscription-tier-PLUS')).getByText(t('paywall.subscription_pack_next'))).toBeTruthy(), SLOW);
    expect(isOpen(EPath.PATH_SUBSCRIPTION_PAYWALL)).toBe(true);
    expect(NotificationHelper.show).not.toHaveBeenCalled();
  }, LONG_MS);

  it('PLUS to FIRSTCLASS upgrades at once, confirms the upgrade and looks for no upsell', async () => {
    // Three fields of the fixture are overridden together, because type, pricepoint and store
    // product have to describe the same package.
    holds([{...PAID_PREMIUM, type: 'PLUS', pricepointId: 'pp-plus', packageServiceId: 'plus_monthly'}]);
    const upsell = jest.spyOn(PaywallController, 'getUpsellData');
    const resolve = await openTiers({selectedPackage: 'FIRSTCLASS'});
    await press('subscription-subscribe');
    await waitFor(() => expect(resolve).toHaveBeenCalledWith(true), SLOW);
    // The store's own record holds four values, where the spy in the downgrade test saw five
    // arguments: the old order is not among them.
    expect(store.callsOf('requestPurchaseWithProration')[0]).toEqual(['first_monthly', 'plus_monthly', 5, 'u-1']);
    expect(upsell).not.toHaveBeenCalled();
    const shown = (NotificationHelper.show as jest.Mock).mock.calls[0][0];
    expect(shown.key).toBe('subscription_payment_success');
    // The text may sit anywhere inside the nested data, so both sides are compared as JSON.
    // Cutting the outer quotes with slice turns "a \"b\"" into a \"b\", which keeps the escapes
    // equal to those in the larger string.
    expect(JSON.stringify(shown.data)).toContain(JSON.stringify(t('paywall.subscription_upgrade_success', {subscriptionName: t('paywall.firstclass_lowercase')})).slice(1, -1));
    await waitFor(() => expect(isOpen(EPath.PATH_SUBSCRIPTION_PAYWALL)).toBe(false), SLOW);
    // The change log is awaited on its own, since it may reach the backend after the paywall has
    // already closed.
    await waitFor(() => expect(payments.changeLogs).toEqual([expect.objectContaining({status: 'UPGRADE', toPricepointId: 'pp-first'})]), SLOW);
  }, LONG_MS);

  // The last column says whether the "unavailable" event must be logged. Only the message '3'
  // expects it, while both rows expect the same dialog.
  it.each([
    ['billing unavailable ("3")', '3', true],
    ['any other failure', 'boom', false],
  ])('%s opens the contact-support dialog and stays', async (_case, message, unavailable) => {
    jest.spyOn(PaywallController, 'doPayment').mockRejectedValue(new Error(message));
    const open = jest.spyOn(Navigator, 'navigate');
    await openTiers();
    await press('subscription-subscribe');
    const dialog = open.mock.calls.find(call => call[0] === EPath.PATH_DIALOG_PAYWALL_ERROR)?.[1] as Record<string, any>;
    expect(dialog.errorMessage).toBe(t('paywall.error_contact_support'));
    const events = (GenericLoggingController.logGenericEvent as jest.Mock).mock.calls;
    // Joining a call's arguments with commas lets five separate values be matched as one string.
    // For the 'boom' row the same search must find nothing.
    expect(events.some(call => call.join() === 'subscriptions,view,paywall,dialog,unavailable')).toBe(unavailable);
    expect(isOpen(EPath.PATH_SUBSCRIPTION_PAYWALL)).toBe(true);
  });

  it('a subscription linked to another account answers true and shows the alert, whose first button closes the paywall', async () => {
    // The payment itself succeeds here, so the caller gets true at once, while the paywall stays
    // open beneath the alert.
    jest.spyOn(PaywallController, 'doPayment').mockResolvedValue({success: true, subscriptionAlreadyLinked: true} as never);
    const resolve = await openTiers();
    await press('subscription-subscribe');
    expect(resolve).toHaveBeenCalledWith(true);
    expect(alerts.openAlerts.map(alert => alert.title)).toEqual([t('paywall.linked_account_title_google')]);
    expect(isOpen(EPath.PATH_SUBSCRIPTION_PAYWALL)).toBe(true);
    await act(async () => alerts.press(t('paywall.promo_dialog_are_you_sure_close')));
    expect(isOpen(EPath.PATH_SUBSCRIPTION_PAYWALL)).toBe(false);
    // Closing by the alert's button must not answer a second time with false, which would
    // contradict the true already given.
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('after a purchase with an upsell, the paywall and its goBackKey opener close and the upsell splash stays', async () => {
    // The opener has to be on the stack before its key can be read, and that key is what goBackKey
    // later hands to the paywall.
    await act(async () => Navigator.navigate(OPENER, {}));
    const opener = keyOf(OPENER);
    jest.spyOn(PaywallController, 'getUpsellData').mockResolvedValue({
      upsellType: 'subscriptions',
      subscriptionType: 'PREMIUM',
      trigger: 'upsellPlusSubscriptionToPremium',
      sourceType: 'subscriptions',
      sourceSubscriptionType: 'PLUS',
    } as never);
    await openTiers({goBackKey: opener});
    await press('subscription-subscribe');
    await waitFor(() => expect(isOpen(EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH)).toBe(true), SLOW);
    // The splash may open while the other two screens are still closing. The wait above sees it
    // arrive; this one compares the whole stack, so a leftover paywall or opener fails it.
    await waitFor(() => expect(stack().map(instance => instance.path)).toEqual([EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH]), SLOW);
    expect(payments.deliveries).toEqual([expect.objectContaining({pricepointId: 'pp-plus', trigger: 'subscriptionsSettings'})]);
    // The splash opened as an upsell says what was bought and looks for no further offer.
    await waitFor(() => expect(screen.getByTestId('splash-upsell')).toBeTruthy(), SLOW);
    expect(PaywallController.getUpsellData).toHaveBeenCalledTimes(1);
    // A screen of its own, headed by the tier it offers.
    expect(screen.getByRole('header', {name: 'PREMIUM'})).toBeTruthy();
  }, LONG_MS);
  it('after a purchase with the club offer, only the club paywall stays', async () => {
    jest.spyOn(PaywallController, 'getUpsellData').mockResolvedValue({
      upsellType: 'match_subscriptions',
      subscriptionType: 'MATCH',
      trigger: 'upsellCoinSubscriptionToClubMembership',
      sourceType: 'subscriptions',
      sourceSubscriptionType: 'FIRSTCLASS',
    } as never);
    await openTiers();
    // PLUS is the default, so the tier named as the offer's source has to be chosen by hand.
    await press('subscription-tier-FIRSTCLASS');
    await press('subscription-subscribe');
    await waitFor(() => expect(stack().map(instance => instance.path)).toEqual([EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL]), SLOW);
  }, LONG_MS);
});

describe('the club membership paywall', () => {
  // Slides count from zero. The third column is the index expected for the active dot, and a
  // trigger without a slide of its own, such as default, stays on 0.
  it.each([
    ['freefilterBannerFilter', 2],
    ['nearbyFilter', 1],
    ['default', 0],
  ])('the trigger %s opens the perks on slide %i and opening marks the club seen for a day', async (trigger, slide) => {
    await act(async () => Navigator.navigate(EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL, {trigger, customParams: {}}));
    await waitFor(() => expect(screen.getAllByTestId(/^match-dot/)).toHaveLength(3), SLOW);
    // The dots come back in the order they are drawn, so the position of the active id is the
    // slide's index. For nearbyFilter the active dot is second, which gives 1.
    const dots = screen.getAllByTestId(/^match-dot/).map(dot => dot.props.testID);
    expect(dots.indexOf('match-dot-active')).toBe(slide);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    // The list shows one slide at a time; holding no control, it takes the keyboard's focus itself as a named region.
    const list = screen.getByTestId('match-perk-list');
    // The width follows the device instead of being fixed: on a screen 400 wide the list has to be
    // 366.
    expect(StyleSheet.flatten(list.props.style).width).toBe(Utils.deviceWidth() - 34);
    expect(list).toHaveProp('role', 'region');
    expect(list).toHaveProp('accessibilityLabel', TranslationHelper.get('paywall.exclusive_perks'));
    expect(list).toHaveProp('focusable', true);
    expect(await Cache.get(Cache.CACHE_CLUB_MEMBERSHIP_SEEN_TODAY)).toEqual({seen: true});
  });

  it('buys the club through its rule, answers true, and hides the button once paid', async () => {
    // A failing search for a further offer must not turn a finished purchase into a failure, so
    // the flow below still has to answer true.
    jest.spyOn(PaywallController, 'getUpsellData').mockRejectedValue(new Error('No Upsells available'));
    let flow: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // The promise is stored and not awaited inside act, because it settles only after the
      // purchase made further down. Awaiting it here would never end.
      flow = Rules.enforceSelf('match.settings');
    });
    await waitFor(() => expect(screen.getByTestId('match-subscribe')).toBeTruthy(), SLOW);
    await press('match-subscribe');
    await expect(flow).resolves.toBe(true);
    // No trigger is given in this test. nearbyFilter comes from the options of def-club, which
    // shows that the purchase went through the rule.
    expect(payments.deliveries).toEqual([expect.objectContaining({pricepointId: 'pp-club', trigger: 'nearbyFilter'})]);
    expect(payments.account('u-1').subscriptions.map(entry => entry.type)).toEqual(['MATCH']);
    await waitFor(() => expect(isOpen(EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL)).toBe(false), SLOW);
    await act(async () => Navigator.navigate(EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL, {trigger: 'default', customParams: {}}));
    await waitFor(() => expect(screen.getByTestId('match-perk-carousel')).toBeTruthy(), SLOW);
    // The button is also missing while the screen loads. Waiting for the loader to go first makes
    // its absence below mean that the club is already paid.
    await waitFor(() => expect(screen.queryByTestId('match-subscribe-loading')).toBeNull(), SLOW);
    expect(screen.queryByTestId('match-subscribe')).toBeNull();
  }, LONG_MS);
});
