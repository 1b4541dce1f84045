/*
 * Checks the contract between a confirm dialog and the screen that opened it: which answer
 * arrives, in what order with the closing, and when the dialog stays. A small dialog with two
 * buttons, a check box, a close button and a link is registered beside a home and a rules screen,
 * and the navigator is reset and drawn again before each test. The tests open it with callbacks as
 * navigation parameters, press something, and compare the recorded answers with the navigator's
 * stack.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {BackHandler, Text} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {AppNavigator} from '../../navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {DialogCancelButton} from '../DialogCancelButton';
import {DialogConfirmButton} from '../DialogConfirmButton';
import {DialogConfirmRequest} from '../DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../DialogConfirmScreen';
import type {DialogResponse} from '../DialogResponse';

const HOME = 'app://test/home';
const QUESTION = 'app://test/question';
const RULES = 'app://test/rules';

/**
 * The navigation parameters reach the dialog as props, so a test that passes no topic gets
 * "nothing" in the message. NO has no key on purpose: one test depends on its answer lacking one.
 */
class QuestionDialog extends DialogConfirmScreen<DialogConfirmScreenProps & {topic?: string}> {
  getRequest() {
    return new DialogConfirmRequest({
      title: 'Question',
      message: `Talk about <b>${this.props.topic ?? 'nothing'}</b>? See the <link type="path" path="${RULES}">rules</link>.`,
      buttons: [new DialogConfirmButton('yes', 'YES'), new DialogCancelButton(undefined, 'NO')],
      dontShowAgain: true,
      showCloseButton: true,
    });
  }
}

/**
 * A dialog covered by another screen still counts as open, which the link test relies on.
 */
function isOpen(path: string): boolean {
  return Navigator.model.getSnapshot().stack.some(instance => instance.path === path);
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(async () => {
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  Navigator.registerScreen({path: QUESTION, file: () => QuestionDialog});
  Navigator.registerScreen({path: RULES, file: () => () => <Text>the rules</Text>});
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

function open(params: Record<string, unknown>): void {
  act(() => Navigator.navigate(QUESTION, params));
}

it('closes before the caller hears the answer, and reports the check box', () => {
  const answers: Array<{key?: string; dontAskAgain: boolean; stillOpen: boolean}> = [];
  open({
    topic: 'gifts',
    // Reading the stack at this moment, not after the press, is what proves that the closing came
    // first.
    onResolve: (response: DialogResponse) =>
      answers.push({
        key: response.key,
        dontAskAgain: response.dontAskAgain,
        stillOpen: isOpen(QUESTION),
      }),
  });
  // The text between the bold tags is found by itself, so the markup is drawn as a text of its own
  // and not shown as tags.
  expect(screen.getByText('gifts')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByText('YES'));
  expect(answers).toEqual([{key: 'yes', dontAskAgain: true, stillOpen: false}]);
  expect(screen.queryByText('Question')).not.toBeOnTheScreen();
});

it('a background press answers "cancel", then runs onCancel, and closes', () => {
  const calls: string[] = [];
  open({
    onResolve: (response: DialogResponse) => calls.push('resolve:' + response.key),
    onCancel: () => calls.push('cancel'),
  });
  fireEvent.press(screen.getByTestId('dialogBackground'));
  // One press gives two calls, in this order. The action sheet differs: its background press calls
  // onCancel and leaves onResolve alone.
  expect(calls).toEqual(['resolve:cancel', 'cancel']);
  expect(isOpen(QUESTION)).toBe(false);
});

it('with autoClose false the answer arrives and the dialog stays open', () => {
  const onResolve = jest.fn();
  // The caller that passes autoClose false has to close the dialog itself.
  open({onResolve, autoClose: false});
  fireEvent.press(screen.getByText('YES'));
  expect(onResolve.mock.calls[0][0].key).toBe('yes');
  expect(isOpen(QUESTION)).toBe(true);
});

it('a button without key answers without key; the close button says so', () => {
  const keys: Array<string | undefined> = [];
  const closed: boolean[] = [];
  open({
    onResolve: (response: DialogResponse) => {
      keys.push(response.key);
      closed.push(response.onCloseButtonPressed);
    },
  });
  fireEvent.press(screen.getByText('NO'));
  // The press on NO closed the dialog, so it is opened a second time for the close button.
  open({
    onResolve: (response: DialogResponse) => {
      keys.push(response.key);
      closed.push(response.onCloseButtonPressed);
    },
  });
  fireEvent.press(screen.getByTestId('dialogCloseButton'));
  // Both answers lack a key, so onCloseButtonPressed is what tells them apart: false for NO, true
  // for the close button.
  expect(keys).toEqual([undefined, undefined]);
  expect(closed).toEqual([false, true]);
  expect(isOpen(QUESTION)).toBe(false);
});

it('without onResolve a button still closes the dialog and warns', () => {
  // The warning is expected here, so it is caught for the check instead of being printed.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  open({});
  fireEvent.press(screen.getByText('YES'));
  expect(isOpen(QUESTION)).toBe(false);
  expect(warn).toHaveBeenCalledWith('[DialogConfirmScreen] please add an onResolve function');
  warn.mockRestore();
});

it('a link in the message opens over the dialog', () => {
  open({onResolve: jest.fn()});
  // A plain string must match a whole text, so this finds the link "rules" and not "the rules" on
  // the screen it opens.
  fireEvent.press(screen.getByText('rules'));
  expect(screen.getByText('the rules')).toBeOnTheScreen();
  expect(isOpen(QUESTION)).toBe(true);
});

it("Android's back key dismisses only the dialog that has the focus", () => {
  type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: BackPress[] = [];
  // Stands in for the platform's listener list: handlers are kept in the order they were added and
  // leave it through remove, so the test can call them itself as a key press would.
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {remove: () => handlers.splice(handlers.indexOf(handler), 1)};
  });
  const backEvent = {} as Parameters<BackPress>[0];
  const onResolve = jest.fn();
  open({onResolve});
  fireEvent.press(screen.getByText('rules'));
  // The rules screen has the focus: the dialog under it leaves the key alone.
  expect(handlers.map(handler => handler(backEvent))).toEqual([false]);

  // With the rules screen gone the dialog has the focus again, and the same key press is now its
  // to handle.
  act(() => Navigator.close(Navigator.model.getSnapshot().stack[1].key));
  let handled: boolean | null | undefined;
  // The result is carried out through a variable because act does not hand back what its callback
  // returns. The press closes the dialog, a state change that belongs inside act.
  act(() => {
    handled = handlers[0](backEvent);
  });
  // Returning true tells Android that the key was used, so no other handler or default action
  // follows.
  expect(handled).toBe(true);
  expect(onResolve.mock.calls[0][0].key).toBe('cancel');
  expect(isOpen(QUESTION)).toBe(false);
  add.mockRestore();
});
