/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {ExchangeFlows, installExchangeFlows} from '../../../../local-backend/flows/ExchangeFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {OwnProfileFlows} from '../../../../local-backend/flows/OwnProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {allowConsole} from '../../../testing/expectConsole';
import {shimmers, validRates, type ExchangeRate} from '../exchange/ExchangeCenterScreen';
import {paywallRoutes} from '../paywallRoutes';
import {paywallDeadline} from '../../../testing/paywallState';

// Some steps open screens this test does not register: the navigator reports each as an error.
beforeEach(() => allowConsole('error', /no screen registered/));

const SLOW = paywallDeadline();
const HOME = 'app://test/home';
const t = (key: string) => TranslationHelper.get(key);

let backend: LocalBackend;
let exchange: ExchangeFlows;
/**
 * Spies on Navigator.navigate without replacing it, so screens still open while path and params
 * are recorded.
 */
let opened: jest.SpyInstance;

/**
 * Gives the params of each navigation to a path, oldest first. Dialogs are checked through these
 * params, so they need not be registered as screens, and a test can answer one by calling the
 * callback it was given.
 */
const paramsOf = (path: string) => opened.mock.calls.filter(call => call[0] === path).map(call => call[1] as Record<string, any>);
/**
 * Reads the account held by the backend, so a balance can be checked apart from what the screen
 * shows.
 */
const me = () => backend.world.user('u-1').me;

/**
 * The bonus is already part of toAmount: 200 diamonds give 220 coins, 20 of them bonus, and not
 * 240.
 */
const RATES = [
  {fromAmount: 100, toAmount: 100, toBonus: 0},
  {fromAmount: 200, toAmount: 220, toBonus: 20},
  {fromAmount: 500, toAmount: 600, toBonus: 100},
];

beforeAll(() => TranslationHelper.init({locale: 'en'}));

// The in-memory platform parts and the backend flows come before the client, and the account, its
// balance and the session before the first render, so the screen never starts against
// half-prepared state.
beforeEach(async () => {
  allowConsole('error', /not wrapped in act\(/);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  // Toasts are only recorded, never drawn; the tests compare the arguments of the call.
  jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', buildType: 'release'}));
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  const accounts = new AccountFlows(backend, auth).install();
  new OwnProfileFlows(backend).install();
  exchange = installExchangeFlows(backend);
  exchange.rates = RATES;
  // The one cash option: 200 diamonds for €2. The cash tab tests find its button by the 200.
  exchange.options = [{consumableAmount: 200, value: 2, valueSymbol: '€'}];
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  accounts.addAccount({userId: 'u-1', rememberToken: 'rt-1', me: {coins: 10}});
  // 250 diamonds cover the rates of 100 and 200 but not the one of 500. Tests that need another
  // balance overwrite it before opening the centre.
  backend.world.setMe('u-1', {diamonds: 250});
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  paywallRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  // Installed after the setup, so the records begin with what the screens and the test itself
  // open. restoreAllMocks in afterEach takes it off again.
  opened = jest.spyOn(Navigator, 'navigate');
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

// The client is cleared before the backend stops, so no later call goes to a server that has gone.
afterEach(async () => {
  jest.restoreAllMocks();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * The rates come from the backend, so seeing the first one means the centre has loaded and its
 * buttons can be pressed.
 */
async function openCentre() {
  await act(async () => Navigator.navigate(EPath.PATH_EXCHANGE_CENTER, {}));
  await waitFor(() => expect(screen.getByTestId('exchange-rate-100')).toBeTruthy(), SLOW);
}

/**
 * Looks the element up at the moment of the press and awaits an async act, so promise callbacks
 * that are ready right after the press run before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

it('names each rate button by what it exchanges, beyond the diamonds it shows', async () => {
  await openCentre();
  const rate = screen.getByTestId('exchange-rate-100');
  expect(rate).toHaveTextContent('100');
  // The visible text is just the number, so the accessible name has to add what is exchanged. The
  // coin amount is matched as any digits, which leaves the rate itself to other tests.
  expect(rate).toHaveAccessibleName(/^Exchange 100 diamonds for \d+ coins$/);
});

it('a rate the balance does not cover tells the shortfall and its coins', async () => {
  // Changed before the centre opens, so the screen loads this balance from the start.
  backend.world.setMe('u-1', {diamonds: 70});
  await openCentre();
  await press('exchange-rate-100');
  // 100 needed minus 70 owned leaves 30 diamonds missing, while coinsValue is the full 100 coins
  // of the rate. The next check makes sure the confirmation is not opened as well.
  expect(paramsOf(EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS)[0]).toEqual(expect.objectContaining({diamondsValue: 30, coinsValue: 100}));
  expect(paramsOf(EPath.PATH_DIALOG_DIAMONDS_TO_COINS)).toEqual([]);
});

it('a balance equal to the rate confirms, and "yes" moves both balances on screen and in the world', async () => {
  // The boundary case: a balance of exactly 200 for the 200 rate must count as enough.
  backend.world.setMe('u-1', {diamonds: 200});
  await openCentre();
  await waitFor(() => expect(screen.getByTestId('exchange-balance')).toHaveTextContent('200'), SLOW);
  await press('exchange-rate-200');
  const confirm = paramsOf(EPath.PATH_DIALOG_DIAMONDS_TO_COINS)[0];
  expect(confirm).toEqual(expect.objectContaining({diamondsValue: 200, coinsValue: 220}));
  // Calls the callback handed to the dialog, which stands for the user pressing "yes". The
  // exchange itself starts only here.
  await act(async () => confirm.onResolve({key: 'yes'}));
  // The anchors matter: a plain '0' would also match inside the old '200', and the wait would end
  // before the balance had changed.
  await waitFor(() => expect(screen.getByTestId('exchange-balance')).toHaveTextContent(/^0$/), SLOW);
  expect(me().diamonds).toBe(0);
  // 10 coins at the start plus the 220 of the rate. The bonus of 20 is not added a second time.
  expect(me().coins).toBe(230);
  // A completed exchange also marks the onboarding as seen on the backend.
  expect(exchange.onboardingSeen.has('u-1')).toBe(true);
});

// In both rows the change is made after the centre has loaded, so the screen still offers the old
// terms and the refusal has to come from the backend. In the second row the screen asks for 100
// coins while the backend now gives 90 for the same 100 diamonds.
it.each([
  ['a frozen wallet', () => exchange.frozen.add('u-1'), 'frozen'],
  ['a rate the server no longer offers', () => exchange.rates.splice(0, 1, {fromAmount: 100, toAmount: 90, toBonus: 0}), 'toast'],
])('%s is refused with a word to the user', async (_case, arrange, shown) => {
  await openCentre();
  arrange();
  await press('exchange-rate-100');
  await act(async () => paramsOf(EPath.PATH_DIALOG_DIAMONDS_TO_COINS)[0].onResolve({key: 'yes'}));
  if (shown === 'frozen') {
    await waitFor(() => expect(paramsOf(EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE)).toHaveLength(1), SLOW);
    const dialog = paramsOf(EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE)[0];
    expect(dialog.title).toBe(t('dialogs.diamonds_to_coins_failed_title'));
    // The dialog answers with the translated label of the chosen button as its key, so the lookup
    // must use the same text. This choice leads to the helpdesk conversation.
    await act(async () => dialog.onResolve({key: t('dialogs.contact_support')}));
    expect(opened).toHaveBeenCalledWith('app://messages/conversation?id=helpdesk', {});
  } else {
    await waitFor(() =>
      expect(ToastHelper.show).toHaveBeenCalledWith({key: 'error_buying_coins_with_diamonds', position: 'middle', text: t('errors.general_message_try_again')}),
    );
  }
  // Holds for both rows: a refused exchange takes no diamonds.
  expect(me().diamonds).toBe(250);
});

describe('the cash tab', () => {
  // Runs after the outer beforeEach, which has already created this test's exchange flows, and
  // before the centre is opened.
  beforeEach(() => exchange.cashOutEnabled.add('u-1'));

  it('a cash-out confirmed goes through: the toast, the balance refetched, a history row', async () => {
    await openCentre();
    await press('animated-tab-1');
    await waitFor(() => expect(screen.getByTestId('exchange-cash-200')).toBeTruthy(), SLOW);
    // The button shows only the diamonds; its name says what it does with them.
    expect(screen.getByTestId('exchange-cash-200')).toHaveAccessibleName(/^Exchange 200 diamonds for \S*2/);
    await press('exchange-cash-200');
    // The request dialog appears only once the backend has answered whether the user may cash out,
    // hence the wait after the press.
    await waitFor(() => expect(paramsOf(EPath.PATH_DIALOG_DIAMOND_CASH_OUT_REQUEST)).toHaveLength(1), SLOW);
    await act(async () => paramsOf(EPath.PATH_DIALOG_DIAMOND_CASH_OUT_REQUEST)[0].onPressConfirm());
    await waitFor(() => expect(ToastHelper.show).toHaveBeenCalledWith({key: 'confirm_cashout', position: 'middle', text: t('toast.confirmed_cashout')}), SLOW);
    // 250 minus the 200 cashed out leaves 50. The number on screen has to come from a new fetch,
    // as the title says.
    await waitFor(() => expect(screen.getByTestId('exchange-balance')).toHaveTextContent('50'), SLOW);
    expect(exchange.cashOuts).toEqual([expect.objectContaining({userId: 'u-1', consumableAmount: 200, value: 2})]);
  });

  it('the payout guide and the history are buttons by their text, opening the server\'s guide and the history', async () => {
    // The backend calls the body text, while the dialog receives it as content; the assertion
    // below pins that renaming.
    exchange.payoutGuide = {title: 'How payouts work', text: 'Twice a month'};
    await openCentre();
    await press('animated-tab-1');
    // The wait options are the third argument of findByRole; the second holds the filter by name.
    const guide = await screen.findByRole('button', {name: t('currency.payout_guide')}, SLOW);
    await act(async () => fireEvent.press(guide));
    expect(paramsOf(EPath.PATH_DIALOG_PAYOUT_GUIDE)).toEqual([{title: 'How payouts work', content: 'Twice a month'}]);
    await act(async () => fireEvent.press(screen.getByRole('button', {name: t('currency.transaction_history')})));
    expect(paramsOf(EPath.PATH_TRANSACTION_HISTORY_SCREEN)).toEqual([{}]);
  });

  it('a refusal shows the server\'s title, message and actions; a server path of another scheme opens nothing', async () => {
    const actions = [
      {label: 'Help', cta: 'app://messages/conversation?id=helpdesk', isDefault: true},
      {label: 'Web', cta: 'https://elsewhere.example/', isDefault: false},
    ];
    // The user is enabled for cash-out by the beforeEach, so this refusal is what decides the
    // outcome.
    exchange.cashOutRefusals.set('u-1', {title: 'Not yet', message: 'Wait a week', actions});
    await openCentre();
    await press('animated-tab-1');
    await waitFor(() => expect(screen.getByTestId('exchange-cash-200')).toBeTruthy(), SLOW);
    await press('exchange-cash-200');
    await waitFor(() => expect(paramsOf(EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE)).toHaveLength(1), SLOW);
    const dialog = paramsOf(EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE)[0];
    expect(dialog).toEqual(expect.objectContaining({title: 'Not yet', message: 'Wait a week'}));
    expect(dialog.actions.map((action: {label: string}) => action.label)).toEqual(['Help', 'Web']);
    await act(async () => dialog.onResolve({key: 'Web'}));
    expect(opened).not.toHaveBeenCalledWith('https://elsewhere.example/', expect.anything());
    expect(exchange.cashOuts).toEqual([]);
  });
});

it('a can-cash-out answer that is neither yes nor no tells the user to try again', async () => {
  exchange.cashOutEnabled.add('u-1');
  // A null here is a third answer besides true and false. It must count neither as permission nor
  // as a refusal with a dialog of its own, so the user gets the general error toast and no request
  // dialog opens.
  exchange.canCashOutAnswers.set('u-1', {canCashOut: null, title: null, message: null, actions: []});
  await openCentre();
  await press('animated-tab-1');
  await waitFor(() => expect(screen.getByTestId('exchange-cash-200')).toBeTruthy(), SLOW);
  // Allowed just before the press that causes the message, so the same error during loading would
  // not be covered.
  allowConsole('error', /did not return true or false/);
  await press('exchange-cash-200');
  await waitFor(() => expect(ToastHelper.show).toHaveBeenCalledWith({key: 'error_buying_cash_with_diamonds', position: 'middle', text: t('errors.general_message')}), SLOW);
  expect(paramsOf(EPath.PATH_DIALOG_DIAMOND_CASH_OUT_REQUEST)).toEqual([]);
});

it('only the dearest affordable rate shimmers while onboarding, and none when every rate is affordable', () => {
  // RATES leaves the currencies out, so they are added here to give validRates complete rates to
  // work on.
  const rates = validRates(RATES.map(rate => ({...rate, fromCurrency: 'DIAMONDS', toCurrency: 'COINS'}))) as ExchangeRate[];
  const at = (balance: number) => rates.map((_rate, index) => shimmers(rates, index, balance, true, false, true));
  // With 250 the rates of 100 and 200 are affordable, and the dearer one, at index 1, shimmers.
  // With 500 nothing is out of reach, so none does.
  expect(at(250)).toEqual([false, true, false]);
  expect(at(500)).toEqual([false, false, false]);
  // Same rates and balance as the first case with only the last flag turned off, which is enough
  // to stop the shimmer.
  expect(rates.map((_rate, index) => shimmers(rates, index, 250, true, false, false))).toEqual([false, false, false]);
  allowConsole('error', /rates properties are null/);
  // A single null property drops the whole rate, leaving an empty list and a logged error instead
  // of an exception.
  expect(validRates([{fromAmount: 1, toAmount: 1, fromCurrency: 'DIAMONDS', toCurrency: 'COINS', toBonus: null as never}])).toEqual([]);
});
