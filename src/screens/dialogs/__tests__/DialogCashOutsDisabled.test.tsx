/*
 * Checks how the cash-out notice turns a timestamp into its two date texts, and that its button
 * stores the notice as seen, calls the opener and closes.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import {DialogCashOutsDisabledScreen, cashOutDates} from '../DialogCashOutsDisabledScreen';

beforeAll(() => TranslationHelper.init({locale: 'en'}));
afterEach(() => jest.restoreAllMocks());

// The input is in seconds; read as milliseconds it would fall in January 1970. Honolulu is ten
// hours behind UTC, so 06:00 on 5 March is 20:00 on 4 March there, and the short and full texts
// must both move back a day.
it.each([
  ['UTC', {short: 'March 5', full: 'March 5, 2024'}],
  ['Pacific/Honolulu', {short: 'March 4', full: 'March 4, 2024'}],
])('the date counts seconds, and both texts agree in the zone %s', (zone, dates) => {
  // 5 March 2024, 06:00 UTC.
  expect(cashOutDates(1709618400, 'en_US', zone)).toEqual(dates);
});

it('the button remembers the notice for good, tells the opener and closes', async () => {
  const set = jest.spyOn(Cache, 'set');
  const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  const onConfirm = jest.fn();
  render(<DialogCashOutsDisabledScreen navigation={{navigationKey: 'notice'} as never} date={1709618400} onConfirm={onConfirm} />);
  await act(async () => fireEvent.press(screen.getByTestId('cashouts-disabled-ok')));
  expect(set).toHaveBeenCalledWith(Cache.CACHE_XSELL_CASHOUT_SEEN, true, Cache.TTL_PERMANENT);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledWith('notice');
  // Invocation numbers are shared by all mocks, so this proves the notice is remembered before the
  // opener hears of it.
  expect(set.mock.invocationCallOrder[0]).toBeLessThan(onConfirm.mock.invocationCallOrder[0]);
});
