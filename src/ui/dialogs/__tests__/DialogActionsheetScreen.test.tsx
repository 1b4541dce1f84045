/*
 * Opens action sheets through a real navigator and checks what their caller hears. Before each
 * test the navigator's shared state is reset, a home root and two sheets are registered, and the
 * app navigator is drawn over them. A test then navigates to a sheet with its callbacks as
 * parameters, presses what is on screen, and reads both the callbacks and the navigator's stack.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {DialogActionsheetOption} from '../DialogActionsheetOption';
import {DialogActionsheetRequest} from '../DialogActionsheetRequest';
import type {DialogActionsheetResponse} from '../DialogActionsheetResponse';
import {ACTIONSHEET_NOTICE_MS, DialogActionsheetScreen} from '../DialogActionsheetScreen';
import {PhotoSourceActionsheetDialog} from '../PhotoSourceActionsheetDialog';

const HOME = 'app://test/home';
const SHARE = 'app://test/share';

/**
 * The order of the options matters to the tests: index 0 is locked with a reason, index 1 is free,
 * index 2 is locked without a reason.
 */
class ShareSheet extends DialogActionsheetScreen {
  getRequest() {
    return new DialogActionsheetRequest({
      title: '',
      options: [
        new DialogActionsheetOption({
          key: 'video',
          text: 'Video',
          disabled: true,
          disabledReason: 'Subscribers only',
        }),
        new DialogActionsheetOption({key: 'photo', text: 'Photo', icon: ''}),
        new DialogActionsheetOption({key: 'gif', text: 'GIF', disabled: true}),
      ],
    });
  }
}

function isOpen(path: string): boolean {
  return Navigator.model.getSnapshot().stack.some(instance => instance.path === path);
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(async () => {
  // The reset comes first, because it clears what the previous test left before the routes are
  // registered anew.
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  Navigator.registerScreen({path: SHARE, file: () => ShareSheet});
  Navigator.registerScreen({path: EPath.PATH_ACTIONSHEET_UPLOAD, file: () => PhotoSourceActionsheetDialog});
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([
  ['Camera', 0, 'camera'],
  ['My photos', 1, 'photos'],
])('the photo-source sheet answers %s with index %s, closed first', (label, index, key) => {
  const answers: Array<{index?: number; key?: string; stillOpen: boolean}> = [];
  const onCancel = jest.fn();
  act(() =>
    Navigator.navigate(EPath.PATH_ACTIONSHEET_UPLOAD, {
      // The stack is read inside the callback, so stillOpen records whether the sheet had already
      // gone when the answer arrived.
      onResolve: (response: DialogActionsheetResponse) =>
        answers.push({
          index: response.selectedIndex,
          key: response.options[response.selectedIndex!].key,
          stillOpen: isOpen(EPath.PATH_ACTIONSHEET_UPLOAD),
        }),
      onCancel,
    }),
  );
  expect(screen.getByText(/Add a photo/)).toBeOnTheScreen();
  // A pattern finds the label as part of a longer text, where a plain string would have to match
  // the whole of it.
  fireEvent.press(screen.getByText(new RegExp(label)));
  expect(answers).toEqual([{index, key, stillOpen: false}]);
  expect(onCancel).not.toHaveBeenCalled();
});

it('a locked option with a reason explains itself for 5 s and answers nothing', () => {
  // The fake clock must be in place before the press that starts the notice's timer, or advancing
  // it would not reach that timer.
  jest.useFakeTimers();
  const onResolve = jest.fn();
  act(() => Navigator.navigate(SHARE, {onResolve}));

  fireEvent.press(screen.getByText('Video'));
  expect(screen.getByText('Subscribers only')).toBeOnTheScreen();
  // The option without a reason does nothing when pressed, and the notice of the first one stays
  // up.
  fireEvent.press(screen.getByText('GIF'));
  expect(onResolve).not.toHaveBeenCalled();
  expect(isOpen(SHARE)).toBe(true);

  act(() => jest.advanceTimersByTime(ACTIONSHEET_NOTICE_MS - 1));
  expect(screen.getByText('Subscribers only')).toBeOnTheScreen();
  // With one millisecond left, the further 1000 ms carry the clock past the end of the notice.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Subscribers only')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByText('Photo'));
  // The index counts the locked options too: Photo stands second, so it answers 1.
  expect(onResolve.mock.calls[0][0].selectedIndex).toBe(1);
  expect(isOpen(SHARE)).toBe(false);
});

it.each([
  ['the background', 'dialogBackground'],
  ['the close button', 'dialogCloseButton'],
])('closing by %s without a choice cancels once', (_how, testID) => {
  const onResolve = jest.fn();
  const onCancel = jest.fn();
  act(() => Navigator.navigate(SHARE, {onResolve, onCancel}));
  fireEvent.press(screen.getByTestId(testID));
  expect(isOpen(SHARE)).toBe(false);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onResolve).not.toHaveBeenCalled();
});
