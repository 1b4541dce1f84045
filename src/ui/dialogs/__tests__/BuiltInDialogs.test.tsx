/*
 * Opens the built-in dialogs by path through the real navigator and checks what they show and
 * answer. Each test starts from a freshly reset `Navigator` with a plain home screen as its root,
 * so a dialog opens on top of something. The dialogs' outside operations come from
 * `DialogServices`, which single tests fill with mocks and which is reset after each one.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {contrastRatio} from '../../../testing/contrast';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {builtInDialogRoutes} from '../builtInDialogRoutes';
import type {DialogResponse} from '../DialogResponse';
import {DialogServices} from '../DialogServices';

const HOME = 'app://test/home';

/**
 * Looks at the navigator's own stack, so it tells whether a dialog was really closed and not just
 * whether its text is gone.
 */
function isOpen(path: string): boolean {
  return Navigator.model.getSnapshot().stack.some(instance => instance.path === path);
}

// Each dialog's code loads when it is first opened: the act waits for it.
async function open(path: string, params: Record<string, unknown> = {}): Promise<void> {
  await act(async () => Navigator.navigate(path, params));
}

beforeAll(async () => {
  // The tests look texts up by their English wording, so the locale is fixed before any of them
  // runs.
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(async () => {
  // `Navigator` is shared by all tests, so it is emptied first. The screens and the root have to
  // be registered before `AppNavigator` renders, since it starts from the root named "loggedIn".
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  builtInDialogRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty async act lets pending promises and the updates they cause settle before the test
  // goes on.
  await act(async () => {});
});

// Puts the rejecting operations back, so a mock from one test cannot answer in the next.
afterEach(() => DialogServices.reset());

it('diamonds to coins formats the amounts and lays its buttons in a column', async () => {
  const onResolve = jest.fn();
  await open(EPath.PATH_DIALOG_DIAMONDS_TO_COINS, {diamondsValue: 5000, coinsValue: 1500, onResolve});
  // Both amounts get a thousands separator: 5000 must appear as 5,000 and 1500 as 1,500.
  expect(screen.getByText('5,000 diamonds')).toBeOnTheScreen();
  expect(screen.getByText('1,500 coins')).toBeOnTheScreen();
  expect(screen.getByTestId('dialogButtonsColumn')).toBeOnTheScreen();
  fireEvent.press(screen.getByText(/CONFIRM/));
  // The answer carries the button's key, which is independent of its label: CONFIRM answers "yes".
  expect(onResolve.mock.calls[0][0].key).toBe('yes');
});

it('not enough diamonds shows the amount unformatted', async () => {
  await open(EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS, {diamondsValue: 5000, coinsValue: 1500, onResolve: jest.fn()});
  // The same 5000 must appear here without a separator, unlike in the test above.
  expect(screen.getByText('5000 more diamonds')).toBeOnTheScreen();
});

// Columns: case name, button texts passed in, labels expected, label to press (null means the
// background) and key expected. NOT NOW expects undefined because `DialogPermissionDeniedScreen`
// builds its cancel button without a key, while a background press answers "cancel".
it.each([
  ['both texts', {confirm: 'SETTINGS', cancel: 'NOT NOW'}, ['SETTINGS', 'NOT NOW'], 'NOT NOW', undefined],
  ['only confirm', {confirm: 'SETTINGS'}, ['SETTINGS'], 'SETTINGS', 'confirm'],
  ['neither', {}, [], null, 'cancel'],
])('permission denied with %s', async (_case, texts, labels, press, key) => {
  const keys: Array<string | undefined> = [];
  await open(EPath.PATH_PERMISSION_DENIED_DIALOG, {
    title: 'Camera',
    message: 'Allow the camera',
    ...texts,
    onResolve: (response: DialogResponse) => keys.push(response.key),
  });
  // The background is left out of the count, so only the dialog's own buttons are compared with
  // the expected labels.
  expect(screen.queryAllByRole('button').filter(b => b.props.testID !== 'dialogBackground')).toHaveLength(labels.length);
  // Without buttons only a background press dismisses it.
  fireEvent.press(press ? screen.getByText(press) : screen.getByTestId('dialogBackground'));
  // Comparing the whole array also proves that the dialog answered exactly once.
  expect(keys).toEqual([key]);
  expect(isOpen(EPath.PATH_PERMISSION_DENIED_DIALOG)).toBe(false);
});

it('the cash-out failure logs a view and answers with the pressed action label', async () => {
  const logGenericEvent = jest.fn(() => Promise.resolve());
  // `configure` merges, so only logging is mocked here and the other operations still reject.
  DialogServices.configure({logGenericEvent});
  const onResolve = jest.fn();
  await open(EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE, {
    title: 'Frozen',
    message: 'Your diamonds are frozen',
    actions: [
      {label: 'OK', isDefault: true, cta: null},
      {label: 'CONTACT SUPPORT', isDefault: false, cta: 'app://messages/conversation?id=helpdesk'},
    ],
    onResolve,
  });
  expect(logGenericEvent).toHaveBeenCalledWith({topic: 'cashout', action: 'view', context: 'limitDialog'});
  expect(screen.getByTestId('dialogButtonsColumn')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('CONTACT SUPPORT'));
  // These buttons come from the `actions` parameter, and the label itself serves as the key of the
  // answer.
  expect(onResolve.mock.calls[0][0].key).toBe('CONTACT SUPPORT');
});

it('the duplicate-account notice closes on its button', async () => {
  await open(EPath.PATH_DIALOG_DUPLICATE_ACCOUNT);
  fireEvent.press(screen.getByText(/GOT IT/));
  expect(isOpen(EPath.PATH_DIALOG_DUPLICATE_ACCOUNT)).toBe(false);
});

it('the blocked-account screen signs the user out and says why in its heading', async () => {
  const logout = jest.fn(() => Promise.resolve());
  DialogServices.configure({logout});
  await open(EPath.PATH_BLOCKED_USER);
  // Gives the work started by opening the screen another turn to settle before the checks.
  await act(async () => {});
  const notice = screen.getByText(/has been blocked/);
  expect(notice).toBeOnTheScreen();
  // The same words are looked up by role as well, so the test fails if the notice is drawn as
  // plain text without the header role.
  expect(screen.getByRole('header', {name: /has been blocked/})).toBeOnTheScreen();
  // The one thing the screen says reads on its white.
  expect(contrastRatio(String(StyleSheet.flatten(notice.props.style).color), '#ffffff')).toBeGreaterThanOrEqual(4.5);
  expect(logout).toHaveBeenCalledWith('kivoblocked');
});
