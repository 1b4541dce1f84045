/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {ExchangeFlows, installExchangeFlows} from '../../../../local-backend/flows/ExchangeFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {cashOutDay, cashOutStatusText} from '../exchange/CashOutHistoryView';
import {paywallRoutes} from '../paywallRoutes';
import {paywallDeadline} from '../../../testing/paywallState';

/**
 * Handed to waitFor as its options wherever a check depends on an answer from the local backend.
 */
const SLOW = paywallDeadline();
const HOME = 'app://test/home';
const t = (key: string) => TranslationHelper.get(key);
// 5 March 2024, 06:00 UTC.
const MARCH_5 = 1709618400;

let backend: LocalBackend;
let exchange: ExchangeFlows;

/**
 * Puts a record straight into the backend's list, with no request. All records share one
 * createdAt, so the time alone cannot order them: where two rows are listed, the one pushed later
 * is expected on top.
 */
const cashOut = (userId: string, id: string, status: string, consumableAmount: number, value: number) =>
  exchange.cashOuts.push({id, userId, consumableAmount, value, valueSymbol: '€', status, createdAt: MARCH_5});

beforeAll(() => TranslationHelper.init({locale: 'en'}));

// Gives each test its own backend and empty in-memory storage, so no cash-out or token carries
// over. The backend has to run before Client.init can take its address, and the routes are
// registered before the navigator renders.
beforeEach(async () => {
  allowConsole('error', /not wrapped in act\(/);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', buildType: 'release', timeZone: 'UTC'} as never));
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  const accounts = new AccountFlows(backend, auth).install();
  exchange = installExchangeFlows(backend);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  accounts.addAccount({userId: 'u-1', rememberToken: 'rt-1', me: {}});
  accounts.addAccount({userId: 'u-2', rememberToken: 'rt-2', me: {}});
  // Ties the first issued token to u-1, whose cash-outs the screen then lists. The second account
  // only owns a row that must stay out.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  paywallRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty async act lets the promises and effects of the first render settle before the test
  // body runs.
  await act(async () => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  BaseApi.setClient(null);
  await backend.stop();
});

const open = () => act(async () => Navigator.navigate(EPath.PATH_TRANSACTION_HISTORY_SCREEN, {}));

it("lists only the user's own cash-outs, newest first, with day, status and both amounts; back closes it", async () => {
  cashOut('u-1', 'c-1', 'COMPLETED', 1000, 10);
  cashOut('u-2', 'c-2', 'PENDING', 5000, 50);
  cashOut('u-1', 'c-3', 'PENDING', 200, 2);
  await open();
  // Three records were pushed, but c-2 belongs to u-2, so two rows remain.
  await waitFor(() => expect(screen.getAllByTestId('cash-out-history-row')).toHaveLength(2), SLOW);
  const [newest, oldest] = screen.getAllByTestId('cash-out-history-row');
  expect(newest).toHaveTextContent(/^Mar 5, 2024\u200e?Pending200€2\.00$/);
  expect(oldest).toHaveTextContent(/^Mar 5, 2024\u200e?Paid out1,000€10\.00$/);
  await act(async () => fireEvent.press(screen.getByTestId('header-icon')));
  expect(Navigator.model.getSnapshot().stack).toHaveLength(0);
});

it('without cash-outs it says so on the purple; a failed read offers a retry that then lists them', async () => {
  await open();
  await waitFor(() => expect(screen.getByText(t('currency.cash_out_history_empty'))).toBeTruthy(), SLOW);
  // Closes the top screen by its key, so the second open does not find the empty list still
  // showing.
  await act(async () => Navigator.close(Navigator.model.getSnapshot().stack.slice(-1)[0].key));

  let refuse = true;
  // Fails the first cashOutHistory read only: the flag is cleared before the throw, so the read
  // after the retry press gets through.
  backend.addGuard((_root, field) => {
    if (field === 'cashOutHistory' && refuse) {
      refuse = false;
      throw new Error('history unavailable');
    }
  });
  cashOut('u-1', 'c-1', 'REJECTED', 200, 2);
  expectConsole('error', /history unavailable/);
  await open();
  await waitFor(() => expect(screen.getByText(t('errors.general_message'))).toBeTruthy(), SLOW);
  // The backend already holds c-1 here, so a missing row shows that the error took the place of
  // the list.
  expect(screen.queryByTestId('cash-out-history-row')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText(t('errors.retry_button_uppercase'))));
  await waitFor(() => expect(screen.getByTestId('cash-out-history-row')).toHaveTextContent(/Declined/), SLOW);
});

// The lower-case row shows that case does not matter, ON_HOLD that a status without a text of its
// own appears as it came, and null that the result is empty instead of an error.
it.each([
  ['PENDING', 'Pending'],
  ['completed', 'Paid out'],
  ['ON_HOLD', 'ON_HOLD'],
  [null, ''],
])('the status %p reads %p', (status, text) => {
  // Translated texts carry a leading direction mark.
  expect(cashOutStatusText(status).replace(/^\u200e/, '')).toBe(text);
});

// One instant can fall on two days: Honolulu is ten hours behind UTC, so 06:00 on 5 March is still
// 20:00 on 4 March there.
it.each([
  [MARCH_5, 'UTC', 'Mar 5, 2024'],
  [MARCH_5, 'Pacific/Honolulu', 'Mar 4, 2024'],
  [null, 'UTC', ''],
])('the day of %p in %s is %p', (seconds, zone, day) => {
  expect(cashOutDay(seconds, 'en_US', zone)).toBe(day);
});
