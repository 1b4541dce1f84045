/*
 * Opens the seasonal gifts dialog through the real navigator and routes and checks what its ways
 * out leave behind: log entries, a user flag, one onClose call and the navigation stack. The log
 * and the flag are spies, so a test can also let them fail. The navigator is rendered over a plain
 * home screen before each test, and the dialog is then opened by its path, as the app would do it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {liveshowSideRoutes} from '../liveshowSideRoutes';

const HOME = 'app://test/home';
/**
 * The home screen is the root and is not listed here, so an empty result means that nothing is
 * open above it.
 */
const paths = () => Navigator.model.getSnapshot().stack.map(instance => instance.path);

let logs: jest.SpyInstance;
let flag: jest.SpyInstance;

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));

beforeEach(async () => {
  logs = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue();
  flag = jest.spyOn(SettingsController, 'setUserFlag').mockResolvedValue(true);
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  Navigator.registerScreen({path: EPath.PATH_GIFT_COLLECTION_DRAWER, file: () => () => <Text>collection</Text>});
  liveshowSideRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Joins topic, action, context and group with slashes. A context left undefined becomes an empty
 * piece, which gives the double slash in 'view//modal'.
 */
const actions = () => logs.mock.calls.map(([topic, action, context, group]) => [topic, action, context, group].join('/'));

async function openDialog(onClose?: () => void) {
  await act(async () => Navigator.navigate(EPath.PATH_DIALOG_SEASONAL_GIFTS_ARE_BACK_ANNOUNCEMENT, {onClose}));
  // The screen may appear some time after the navigation, so the helper waits for the button's
  // text before a test presses anything.
  await screen.findByText(/SHOW ME/);
}

it.each([
  ['the cross', () => fireEvent.press(screen.getByTestId('dialogCloseButton'))],
  ['a tap beside it', () => fireEvent.press(screen.getByTestId('dialogBackground'))],
  ['the cross, then the backdrop', () => {
    fireEvent.press(screen.getByTestId('dialogCloseButton'));
    // The first press may already have removed the dialog, so the backdrop is queried and may be
    // missing. If it is still there, pressing it must not close, log or call onClose a second
    // time.
    const backdrop = screen.queryByTestId('dialogBackground');
    if (backdrop) {
      fireEvent.press(backdrop);
    }
  }],
])('closed by %s: "view" and the flag once, "close" once, onClose once', async (_name, close) => {
  const onClose = jest.fn();
  await openDialog(onClose);
  await act(async () => close());
  expect(actions()).toEqual(['dialog-seasonal-gifts-back/view//modal', 'dialog-seasonal-gifts-back/close//modal']);
  expect(flag.mock.calls).toEqual([[EGqlUserFlagType.PAST_SOUVENIR_SEASONS_GIFTS_RETURN, 1]]);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(paths()).toEqual([]);
});

it('the button opens the own gift collection, logs "continue" only and runs onClose once', async () => {
  const onClose = jest.fn();
  await openDialog(onClose);
  await act(async () => fireEvent.press(screen.getByTestId('seasonal-gifts-back-button')));
  // Going on to the collection also takes the dialog off the stack, but it must not count as a
  // dismissal, so no 'close' is logged.
  expect(actions()).toEqual(['dialog-seasonal-gifts-back/view//modal', 'dialog-seasonal-gifts-back/continue//modal']);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(paths()).toEqual([EPath.PATH_GIFT_COLLECTION_DRAWER]);
});

it('closes the same way without onClose, and a failed log or flag changes nothing', async () => {
  // Both calls reject before the dialog opens. It must still close, and the failure shows up as a
  // console warning, which is silenced here and checked at the end.
  logs.mockRejectedValue(new Error('offline'));
  flag.mockRejectedValue(new Error('offline'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await openDialog();
  await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
  expect(paths()).toEqual([]);
  expect(warn).toHaveBeenCalled();
});
