/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../api/BaseApi';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {EPath} from '../../../navigation/EPath';
import {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {paymentMethodTexts} from '../coins/paymentMethodTexts';
import {SettingsPaymentMethodScreen} from '../coins/SettingsPaymentMethodScreen';
import {plain, startSettingsWorld, stopSettingsWorld, testNavigation, until, type SettingsTestWorld} from '../testing/settingsTestBackend';

/**
 * One backend world serves the whole file. It is assigned in beforeAll, so it can be read inside
 * hooks and tests but not while the describe blocks are being collected.
 */
let world: SettingsTestWorld;
/**
 * Builds an alias of provider 1. Leaving out variant and number gives undefined in details, which
 * the "without brand or number" row relies on.
 */
const card = (id: string, variant?: string, number?: string) => ({providerId: 1, externalAliasId: id, details: {variant, number}});

beforeAll(async () => {
  world = await startSettingsWorld();
});

afterAll(() => stopSettingsWorld(world));

// The backend outlives each test, so client-side state is dropped here: without clearing the
// memory cache and the client's store, a screen could show the alias list of the previous test
// instead of the one set on the server.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  registerEmptyScreens([EPath.PATH_DIALOG_CONFIRM_PAYMENT_METHOD_DELETE]);
  Cache.deleteAllMemory();
  await BaseApi.getClient()!.clearStore();
});

afterEach(() => jest.restoreAllMocks());

describe('payment method texts', () => {
  // Columns are test name, alias, expected label and expected value. The provider decides first:
  // provider 2 gives "PayPal" even with variant "visa" and number "1". For provider 1 the variant
  // picks the brand, an unknown one such as "maestro" falls back to "Card", and a missing number
  // leaves the text ending in a space. Provider 7 shows that null details are accepted.
  it.each([
    ['a Mastercard', card('a', 'mc', '1111'), 'Card', 'Mastercard ending in 1111'],
    ['a Visa card', card('a', 'visa', '4242'), 'Card', 'Visa ending in 4242'],
    ['an American Express card', card('a', 'amex', '0005'), 'Card', 'American Express ending in 0005'],
    ['another brand', card('a', 'maestro', '9999'), 'Card', 'Card ending in 9999'],
    ['a card without brand or number', card('a'), 'Card', 'Card ending in '],
    ['a PayPal account, whatever its details', {providerId: 2, externalAliasId: 'p', details: {variant: 'visa', number: '1'}}, 'Card', 'PayPal'],
    ['another provider', {providerId: 7, externalAliasId: 'o', details: null}, 'Payment method', 'Card'],
  ])('%s', (_name, alias, label, value) => {
    const texts = paymentMethodTexts(alias);
    expect([plain(texts.label), plain(texts.value)]).toEqual([label, value]);
  });
});

describe('the payment methods screen', () => {
  // The dialog is registered as an empty screen, so nothing can be tapped in it. The answer goes
  // straight to the onResolve callback that the screen passed when it opened the dialog, which
  // means a row has to be pressed first.
  const answer = (key: string) => {
    const response = new DialogResponse();
    response.key = key;
    act(() => (lastOpened(EPath.PATH_DIALOG_CONFIRM_PAYMENT_METHOD_DELETE)!.params.onResolve as (r: DialogResponse) => void)(response));
  };

  it('deletes a method only on "yes", and closes itself once after the last one is gone', async () => {
    world.flows.settings.setAliases(world.userId, [card('a-1', 'visa', '4242')]);
    // Replaced by a no-op so the close calls can be counted without real navigation taking place.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const toasts: string[] = [];
    const unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(plain(toast.text)));
    render(<SettingsPaymentMethodScreen navigation={testNavigation('pm-1', EPath.PATH_SETTINGS_PAYMENT_METHOD)} />);
    fireEvent.press(await screen.findByTestId('alias_a-1'));
    // Any key other than "yes" has to leave the alias on the server.
    answer('cancel');
    expect(world.flows.settings.aliasesOf(world.userId)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('alias_a-1'));
    answer('yes');
    // Closing and the toast are awaited separately because the test does not depend on which comes
    // first. The listener is removed only after both have happened.
    await until(() => close.mock.calls.length > 0);
    await until(() => toasts.length > 0);
    unsubscribe();
    expect(world.flows.settings.aliasesOf(world.userId)).toEqual([]);
    expect(toasts).toEqual(['The payment method has been removed.']);
    // The screen has already closed itself but is still mounted, because close is mocked. Pressing
    // the header icon now must not add a second call, so the list still holds the single entry for
    // "pm-1".
    fireEvent.press(screen.getByTestId('header-icon'));
    expect(close.mock.calls).toEqual([['pm-1']]);
  });

  it('says so when the server refuses a deletion', async () => {
    world.flows.settings.setAliases(world.userId, [card('a-2', 'mc', '1111')]);
    const toasts: string[] = [];
    const unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(plain(toast.text)));
    render(<SettingsPaymentMethodScreen navigation={testNavigation('pm-2', EPath.PATH_SETTINGS_PAYMENT_METHOD)} />);
    fireEvent.press(await screen.findByTestId('alias_a-2'));
    // Gone on the server meanwhile: the deletion is refused.
    world.flows.settings.setAliases(world.userId, [card('a-3', 'mc', '2222')]);
    // The dialog was opened for a-2 while the server now holds just a-3, so the deletion names an
    // unknown alias. The row for a-2 has to stay on screen, since nothing was removed.
    answer('yes');
    await until(() => toasts.length > 0);
    unsubscribe();
    expect(toasts).toEqual(['Please try again in a moment.']);
    expect(screen.getByTestId('alias_a-2')).toBeTruthy();
  });

  it('offers a retry when the list cannot be loaded', async () => {
    // Overrides the server's answer for the aliases query, so the failure travels through the real
    // client to the screen.
    world.backend.setResolver('Query', 'aliases', () => {
      throw new Error('down');
    });
    try {
      render(<SettingsPaymentMethodScreen navigation={testNavigation('pm-3', EPath.PATH_SETTINGS_PAYMENT_METHOD)} />);
      // The pattern is anchored at the end alone, because translated texts can start with an
      // invisible direction mark.
      await screen.findByText(/Something went wrong$/);
      expect(screen.getByText(/TRY AGAIN$/)).toBeTruthy();
    } finally {
      // The world is shared, so the normal resolvers have to be put back even when an expectation
      // above fails.
      world.flows.settings.install();
    }
  });
});
