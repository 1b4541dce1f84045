/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Linking} from 'react-native';

import {BaseApi} from '../../../api/BaseApi';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import middle from '../../../lib/translations/tables/middle';
import {Rules} from '../../../api/Rules';
import {EPath} from '../../../navigation/EPath';
import {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {Navigator} from '../../../navigation/Navigator';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {SettingsYourSubscriptionsScreen} from '../coins/SettingsYourSubscriptionsScreen';
import {SubscriptionDetailsScreen} from '../coins/SubscriptionDetailsScreen';
import {plain, startSettingsWorld, stopSettingsWorld, testNavigation, until, type SettingsTestWorld} from '../testing/settingsTestBackend';

/**
 * Shared by all tests in this file and assigned in beforeAll. The subscriptions live on its user,
 * so each test sets its own list before rendering.
 */
let world: SettingsTestWorld;
/**
 * Targets registered as empty screens: the tests read the params they were opened with and answer
 * dialogs through them.
 */
const OPENED = [
  EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS_DETAILS,
  EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL,
  EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_SUCCESS,
  EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_ERROR_NOT_SUPORTED,
  EPath.PATH_DIALOG_PAYWALL_ERROR,
  EPath.PATH_XSELL_SUBSCRIPTION_STOPPED,
];
const END = 1893456000; // 2030-01-01, in seconds

/**
 * A subscription that can be cancelled by default: paid, renewing and with an end date. The fields
 * are spread last, so a test can override a single property, for example {activeUntil: null}.
 */
const subscription = (id: string, type: EGqlSubscriptionType, fields: object = {}) => ({
  id,
  type,
  isFree: false,
  hasAutoRenewal: true,
  activeUntil: END,
  ...fields,
});

/**
 * Replaces the user's whole list on the server. A screen sees it with its next load, so this has
 * to come before render.
 */
const setSubscriptions = (list: object[]) => world.backend.world.setUser(world.userId, {subscriptions: list});

/**
 * Answers a dialog by calling the onResolve it was opened with. The path picks the dialog, since
 * one flow can pass through several; it must already have been opened, or the lookup fails.
 */
const answer = (path: string, key: string) => {
  const response = new DialogResponse();
  response.key = key;
  act(() => (lastOpened(path)!.params.onResolve as (r: DialogResponse) => void)(response));
};

/**
 * Actions the server has logged so far. The entries arrive through requests, so tests wait for an
 * expected action instead of reading the list once.
 */
const xSellActions = () => world.flows.xSell.logs.map(entry => entry.action);

beforeAll(async () => {
  world = await startSettingsWorld();
});

afterAll(() => stopSettingsWorld(world));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  registerEmptyScreens(OPENED);
  // null drops a refusal set by an earlier test, so cancelling succeeds again.
  world.flows.settings.cancelAnswer = null;
  // Empties the existing array in place, so the flow keeps writing to the same one that
  // xSellActions reads.
  world.flows.xSell.logs.length = 0;
  Cache.deleteAllMemory();
  await BaseApi.getClient()!.clearStore();
});

afterEach(() => jest.restoreAllMocks());

describe('the subscriptions list', () => {
  it('opens the highest tier’s details, and the membership offer when there is none', async () => {
    // The rule check is stubbed, so the tests see which rule a press asks for without running the
    // real one.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    // PLUS comes first in the list on purpose: opening FIRSTCLASS shows that the tier decides and
    // not the position.
    setSubscriptions([subscription('s-plus', EGqlSubscriptionType.PLUS), subscription('s-first', EGqlSubscriptionType.FIRSTCLASS)]);
    render(<SettingsYourSubscriptionsScreen navigation={testNavigation('subs-1', EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS)} />);
    fireEvent.press(await screen.findByTestId('subscriptions-tier'));
    expect(lastOpened(EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS_DETAILS)?.params).toEqual({subscriptionType: EGqlSubscriptionType.FIRSTCLASS});
    fireEvent.press(screen.getByTestId('subscriptions-match'));
    // There is no MATCH subscription in the list, so this press asks the "match.settings" rule
    // instead of opening details.
    expect(enforce).toHaveBeenCalledWith('match.settings', undefined);
  });

  it('offers the tiers and opens the membership’s details with only a membership', async () => {
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    setSubscriptions([subscription('s-match', EGqlSubscriptionType.MATCH)]);
    render(<SettingsYourSubscriptionsScreen navigation={testNavigation('subs-2', EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS)} />);
    // Waits for the loaded state, in which exactly one offer remains: the tier's, because the
    // membership is already held. Pressing earlier could act on a list that has not arrived.
    await until(() => screen.queryAllByText(/Subscribe$/).length === 1);
    fireEvent.press(screen.getByTestId('subscriptions-tier'));
    expect(enforce).toHaveBeenCalledWith('subscriptions.settings', undefined);
    fireEvent.press(screen.getByTestId('subscriptions-match'));
    expect(lastOpened(EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS_DETAILS)?.params).toEqual({subscriptionType: EGqlSubscriptionType.MATCH});
  });
});

describe('the subscription details', () => {
  // Each test passes its own navigation key, so a close call can be traced to the screen that made
  // it.
  const mount = (type = EGqlSubscriptionType.PREMIUM, key = 'details-1') =>
    render(<SubscriptionDetailsScreen navigation={testNavigation(key, EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS_DETAILS)} subscriptionType={type} />);

  it('cancels on "confirm", refreshes, tells the end date and leads to the cross-sell screen', async () => {
    setSubscriptions([subscription('s-prem', EGqlSubscriptionType.PREMIUM)]);
    mount();
    // The cancel row is looked up without waiting below, so the loaded status text has to be there
    // first.
    await screen.findByText(/Active$/);
    fireEvent.press(screen.getByTestId('subscription-cancel'));
    const {currentPackage, endDate} = lastOpened(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL)!.params as {currentPackage: string; endDate: string};
    // The expected name comes from the translation table itself, after the direction mark is
    // stripped, so a change of wording does not break the test.
    expect(plain(currentPackage)).toBe(middle.paywall.premium_lowercase);
    expect(endDate).not.toBe('');

    answer(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL, 'confirm');
    // The success dialog appears only after the server has answered the cancellation, hence the
    // wait before its record is checked.
    await until(() => lastOpened(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_SUCCESS) !== undefined);
    expect(world.flows.settings.cancellations).toContain('s-prem');
    // The subscription changes on the server in between, yet the success dialog has to show the
    // same end date as the question did.
    expect(lastOpened(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_SUCCESS)!.params.endDate).toBe(endDate);
    // The refreshed record no longer renews: the end date shows and the cancel row is off.
    await screen.findByText(/^\W?Ends on /);
    expect(screen.getByTestId('subscription-cancel').props.accessibilityState?.disabled).toBe(true);

    // In the success dialog "cancel" is the answer that leads on to the cross-sell screen, unlike
    // in the store notice, where the same key opens nothing.
    answer(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_SUCCESS, 'cancel');
    expect(plain(String(lastOpened(EPath.PATH_XSELL_SUBSCRIPTION_STOPPED)?.params.subscriptionName))).toBe(middle.paywall.premium_lowercase);
    await until(() => xSellActions().includes('SUBSCRIPTION_CONFIRMATION_ARE_YOU_SURE_CANCEL'));
  });

  it('keeps the subscription on "cancel" and logs it', async () => {
    setSubscriptions([subscription('s-keep', EGqlSubscriptionType.PLUS)]);
    mount(EGqlSubscriptionType.PLUS, 'details-2');
    fireEvent.press(await screen.findByTestId('subscription-cancel'));
    answer(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL, 'cancel');
    // Waiting for the log entry proves the answer was processed, which gives the following check
    // for absence its weight. The cancellations are not reset between tests, so the id "s-keep" is
    // used nowhere else.
    await until(() => xSellActions().includes('SUBSCRIPTION_CONFIRMATION_ARE_YOU_SURE_DONT_CANCEL'));
    expect(world.flows.settings.cancellations).not.toContain('s-keep');
  });

  // The same path runs for both platforms. The notice and the cross-sell screen are common to
  // them; opening a link and logging that step belong to iOS alone.
  it.each([
    ['Android', false],
    ['iOS', true],
  ])('sends a store-only subscription to its notice, whose "settings" leads on (%s)', async (_platform, ios) => {
    jest.spyOn(Utils, 'isIos').mockReturnValue(ios);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The error value selects the dialog: "NotSupported" leads to the store notice, while another
    // error such as "Refused" ends in the purchase-failure dialog.
    world.flows.settings.cancelAnswer = {success: false, error: 'NotSupported'};
    setSubscriptions([subscription('s-store', EGqlSubscriptionType.MATCH, {activeUntil: null})]);
    mount(EGqlSubscriptionType.MATCH, 'details-3');
    fireEvent.press(await screen.findByTestId('subscription-cancel'));
    // Without a date the dialogs get none, not a placeholder word.
    expect(lastOpened(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL)!.params.endDate).toBe('');
    answer(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL, 'confirm');
    await until(() => lastOpened(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_ERROR_NOT_SUPORTED) !== undefined);
    // The notice is answered twice through the same callback: "cancel" must open nothing, then
    // "settings" opens the cross-sell screen. The order matters, because once that screen has been
    // opened its absence can no longer be shown.
    answer(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_ERROR_NOT_SUPORTED, 'cancel');
    expect(lastOpened(EPath.PATH_XSELL_SUBSCRIPTION_STOPPED)).toBeUndefined();
    answer(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_ERROR_NOT_SUPORTED, 'settings');
    expect(lastOpened(EPath.PATH_XSELL_SUBSCRIPTION_STOPPED)).toBeDefined();
    expect(openURL).toHaveBeenCalledTimes(ios ? 1 : 0);
    // Logged on both platforms, so it also serves as the point after which the Android case can
    // check that the second action is missing.
    await until(() => xSellActions().includes('SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS_VIEW'));
    if (ios) {
      await until(() => xSellActions().includes('SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS'));
    } else {
      expect(xSellActions()).not.toContain('SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS');
    }
  });

  it('reports a refused cancellation with the purchase-failure dialog', async () => {
    world.flows.settings.cancelAnswer = {success: false, error: 'Refused'};
    setSubscriptions([subscription('s-refused', EGqlSubscriptionType.PLUS)]);
    mount(EGqlSubscriptionType.PLUS, 'details-4');
    fireEvent.press(await screen.findByTestId('subscription-cancel'));
    answer(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL, 'confirm');
    await until(() => lastOpened(EPath.PATH_DIALOG_PAYWALL_ERROR) !== undefined);
    const params = lastOpened(EPath.PATH_DIALOG_PAYWALL_ERROR)!.params;
    // The dialog is told to close by itself and receives a text about cancelling, because the same
    // dialog also reports failed purchases.
    expect([params.autoClose, plain(String(params.errorMessage))]).toEqual([
      true,
      'Your subscription could not be cancelled. Please try again later.',
    ]);
  });

  // Each row changes one field of a subscription that could otherwise be cancelled, so either
  // condition alone has to be enough to block it.
  it.each([
    ['a free subscription', {isFree: true}],
    ['one that no longer renews', {hasAutoRenewal: false}],
  ])('cannot cancel %s', async (_name, fields) => {
    setSubscriptions([subscription('s-off', EGqlSubscriptionType.PLUS, fields)]);
    mount(EGqlSubscriptionType.PLUS, 'details-5');
    fireEvent.press(await screen.findByTestId('subscription-cancel'));
    // The row is still shown and can be found, but pressing it must not even open the question.
    expect(lastOpened(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL)).toBeUndefined();
  });

  // The list is not empty: it holds a PLUS subscription while the screen was opened for MATCH. A
  // missing type therefore closes the screen, and the exact comparison shows that this happens
  // once, with the screen's own key.
  it('closes itself when the list holds no subscription of its type', async () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    setSubscriptions([subscription('s-plus', EGqlSubscriptionType.PLUS)]);
    mount(EGqlSubscriptionType.MATCH, 'details-6');
    await until(() => close.mock.calls.length > 0);
    expect(close.mock.calls).toEqual([['details-6']]);
  });
});
