/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath, Navigator} from '../../../ui';
import {OneTapGiftDialog, type OneTapGift} from '../dialogs/OneTapGiftDialog';

const ROSE: OneTapGift = {sticker: 'https://example.org/rose.png', title: 'Rose', cost: 20, featured: null};

let log: jest.SpyInstance;
let flag: jest.SpyInstance;
let fetchFlags: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(async () => {
  log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  flag = jest.spyOn(SettingsController, 'setUserFlag').mockResolvedValue(true);
  fetchFlags = jest.spyOn(SettingsController, 'fetchUserFlags').mockResolvedValue([]);
  // The dialog stores this flag in the real cache, so it is removed before each case; otherwise a
  // case could pass on what an earlier one had stored.
  await Cache.delete(Cache.CACHE_DIALOG_ONE_TAP_GIFT_SEEN);
  // The navigator is shared by all cases. Emptying its stack lets open() take the first entry as
  // its own, and the path is registered with a screen that draws nothing because the dialog is
  // rendered separately.
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_DIALOG_ONE_TAP_GIFT, file: () => () => null});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Puts a real entry on the navigator's stack and hands its key to the dialog, so that closing can
 * be seen as the stack becoming empty. The empty act at the end lets pending promises of the first
 * render settle before a test presses anything.
 */
async function open(souvenir = ROSE) {
  Navigator.navigate(EPath.PATH_DIALOG_ONE_TAP_GIFT, {});
  const [entry] = Navigator.model.getSnapshot().stack;
  const onSendGift = jest.fn();
  const onClose = jest.fn();
  render(<OneTapGiftDialog navigation={{navigationKey: entry.key} as any} souvenir={souvenir} enabledOneTapGifting={false} onSendGift={onSendGift} onClose={onClose} />);
  await act(async () => {});
  return {onSendGift, onClose};
}

const isOpen = () => Navigator.model.getSnapshot().stack.length > 0;
/**
 * Cuts each log call to its first three arguments, so the comparisons ignore whatever else is
 * passed along.
 */
const actions = () => log.mock.calls.map(call => call.slice(0, 3));

it.each([
  ['unticked', false],
  ['ticked', true],
])('send with the box %s sends once, reports true, and opts in only when ticked', async (_case, tick) => {
  const {onSendGift, onClose} = await open();
  if (tick) {
    fireEvent.press(screen.getByTestId('one-tap-gift-tick'));
  }
  fireEvent.press(screen.getByTestId('one-tap-gift-send'));
  // The second press comes before any pending work has settled. It must change nothing: one gift
  // is sent and onClose is called once with true.
  fireEvent.press(screen.getByTestId('one-tap-gift-send'));
  await act(async () => {});
  expect(onSendGift.mock.calls).toEqual([[ROSE]]);
  expect(onClose.mock.calls).toEqual([[true]]);
  // The setting is written on sending and only with the tick, as the value 1; the user flags are
  // then fetched once. Without the tick neither call happens.
  expect(flag.mock.calls).toEqual(tick ? [['ENABLED_ONE_TAP_GIFTING', 1]] : []);
  expect(fetchFlags).toHaveBeenCalledTimes(tick ? 1 : 0);
  expect(isOpen()).toBe(false);
  // The order matters: the view comes first, the opt-in at the moment of ticking, and the click
  // last. Without the tick the middle entry is absent.
  expect(actions()).toEqual([['gifts-shortcut', 'view', 'modal'], ...(tick ? [['gifts-shortcut', 'optin', 'modal']] : []), ['gifts-shortcut', 'click', 'modal']]);
});

it('ticking and unticking logs opt-in and opt-out and stores nothing; closing reports false and keeps the seen flag', async () => {
  const {onClose, onSendGift} = await open();
  fireEvent.press(screen.getByTestId('one-tap-gift-tick'));
  fireEvent.press(screen.getByTestId('one-tap-gift-tick'));
  // A press on the background dismisses the dialog, which onClose reports as false. The opt-in and
  // opt-out were logged while ticking, but no setting is written because nothing was sent.
  fireEvent.press(screen.getByTestId('dialogBackground'));
  expect(actions().map(([, action]) => action)).toEqual(['view', 'optin', 'optout']);
  expect(flag).not.toHaveBeenCalled();
  expect([onClose.mock.calls, onSendGift.mock.calls.length, isOpen()]).toEqual([[[false]], 0, false]);
  // The cache is not mocked, so this reads what the dialog itself stored, and a dismissal is
  // enough to count as seen.
  expect(await Cache.get(Cache.CACHE_DIALOG_ONE_TAP_GIFT_SEEN)).toBe(true);
});

it('a free gift shows its cost struck through, the free word and the free send text', async () => {
  await open({...ROSE, featured: {type: 'FREE'}});
  expect(screen.getByTestId('one-tap-gift-cost')).toHaveStyle({textDecorationLine: 'line-through'});
  expect(screen.getByText(/Free/)).toBeTruthy();
  expect(screen.getByText(/SEND THIS GIFT FOR FREE/)).toBeTruthy();
});

it('a screen reader finds the send button and the opt-in tick by their roles and names', async () => {
  const {onSendGift} = await open();
  // Finding the controls by role and name makes this fail if either loses its accessible role or
  // label, which the queries by test id would not notice.
  fireEvent.press(screen.getByRole('checkbox', {name: 'Send gifts with one tap from now on'}));
  expect(screen.getByRole('checkbox', {name: 'Send gifts with one tap from now on'})).toBeChecked();
  fireEvent.press(screen.getByRole('button', {name: 'SEND THIS GIFT'}));
  expect(onSendGift).toHaveBeenCalledTimes(1);
});
