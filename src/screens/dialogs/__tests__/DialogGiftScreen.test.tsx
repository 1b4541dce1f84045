/*
 * Checks how the gift dialog reacts to background presses, calls to action and sharing. The
 * souvenir view is replaced by an empty component, and the tests call the handlers the dialog
 * passes to it, so they exercise the dialog's own decisions. A hand-made navigation object
 * captures the focus callback, which lets a test choose the moment the dialog gains focus.
 * Navigation, closing and logging are spied on and leave the dialog mounted.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {ECameraType} from '../../../controllers/media/ECameraType';
import {EMediaType} from '../../../controllers/media/EMediaType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {SouvenirDetail} from '../../souvenirs';
import {DialogGiftScreen} from '../DialogGiftScreen';

// Jest hoists this call above the imports, so the dialog and this test receive the same
// stand-alone component and it can be looked up by type.
jest.mock('../../souvenirs', () => ({SouvenirDetail: () => null}));

let focus: () => void = () => {};
const navigation = {
  navigationKey: 'gift-dialog',
  // The dialog starts without focus, so it has to wait for the callback registered below.
  hasFocus: () => false,
  // Keeps the callback for the test to fire. The returned 7 is the subscription handle that must
  // come back when the dialog unmounts.
  onScreenFocus: (_key: string, callback: () => void) => {
    focus = callback;
    return 7;
  },
  unsubscribeForSubscription: jest.fn(),
} as unknown as NavigationProp;

/**
 * The capital in the slug shows that logging lowercases it. Of the three shareables two are
 * GENERIC, one of them without a description.
 */
const userSouvenir = {
  timesReceived: 1,
  cta: null,
  souvenir: {
    id: 's-rose',
    slug: 'Rose',
    country: {name: 'Portugal'},
    shareables: [
      {type: 'GENERIC', description: 'one'},
      {type: 'SMS', description: 'sms'},
      {type: 'GENERIC', description: null},
    ],
  },
};

let close: jest.SpyInstance;
let navigate: jest.SpyInstance;
let log: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The live flag sits in shared memory, not in a mock, so restoring mocks would not clear it and
  // the next test would start inside a live chat.
  Cache.deleteMemory(Cache.CACHE_IS_LIVE);
});

/**
 * Extra props are spread last and override the defaults. The returned detail holds the props of
 * the first render.
 */
const open = (props = {}) => {
  const onCompleted = jest.fn();
  render(<DialogGiftScreen navigation={navigation} userSouvenir={userSouvenir} onCompleted={onCompleted} {...props} />);
  const detail = screen.UNSAFE_getByType(SouvenirDetail).props;
  return {onCompleted, detail};
};

it('ignores a background press until it has the focus, then closes and reports it', () => {
  const {onCompleted} = open();
  expect(log).toHaveBeenCalledWith('dialog-gifts', 'view', 'your-profile', 'modal', 'rose');
  // A touch target only: the dialog's close button and Escape close it by keyboard.
  expect(screen.getByTestId('gift-dialog-background')).toHaveProp('tabIndex', -1);
  // Without focus the press is dropped; the same press after focus() closes the dialog and reports
  // completion.
  fireEvent.press(screen.getByTestId('gift-dialog-background'));
  expect(close).not.toHaveBeenCalled();
  focus();
  fireEvent.press(screen.getByTestId('gift-dialog-background'));
  expect(close).toHaveBeenCalledWith('gift-dialog');
  expect(onCompleted).toHaveBeenCalledTimes(1);
  screen.unmount();
  expect(navigation.unsubscribeForSubscription).toHaveBeenCalledWith(7);
});

// The souvenir's country becomes the region filter of the Live tab. Inside a live chat, for a
// refused link and without a link the expected list is empty, yet the dialog closes in each case.
it.each([
  ['the Live tab outside a live chat', 'app://live', false, [[EPath.PATH_LIVE, {countryLabel: 'Portugal', filterType: 'region'}]]],
  ['the Live tab inside a live chat', 'app://live', true, []],
  ['a screen the outside list does not allow', 'app://settings/delete?token=secret', false, []],
  ['no link', null, false, []],
])('a call to action to %s navigates as allowed and always closes', async (_name, url, isLive, navigations) => {
  if (isLive) {
    Cache.setMemory(Cache.CACHE_IS_LIVE, true);
  }
  if (url?.includes('delete')) {
    // The pattern ends right after the path, so a warning that also printed the query, with its
    // token, would not match.
    expectConsole('warn', /refused the gift link app:\/\/settings\/delete$/);
  }
  const {onCompleted, detail} = open();
  await act(() => detail.onActionPress({label: 'Go', url}));
  // Comparing the full list of calls also catches an extra navigation, and an empty list means
  // none happened.
  expect(navigate.mock.calls).toEqual(navigations);
  expect(close).toHaveBeenCalledWith('gift-dialog');
  // Taking the action does not count as completion, unlike a press on the background.
  expect(onCompleted).not.toHaveBeenCalled();
});

it('the photo upload link asks for a photo and opens the avatar settings with it', async () => {
  const photo = {uri: 'file:///photo.jpg'};
  const pick = jest.spyOn(PhotoController, 'getCameraOrLibrary').mockResolvedValue(photo as never);
  const {detail} = open();
  // This link is handled by its action parameter: the picker runs first, and its result travels to
  // the avatar settings as a parameter.
  await act(() => detail.onActionPress({url: 'app://settings/profile?action=photoupload'}));
  expect(pick).toHaveBeenCalledWith(EMediaType.PHOTO, ECameraType.FRONT);
  expect(navigate).toHaveBeenCalledWith(EPath.PATH_SETTINGS_AVATAR, {photo});
  expect(close).toHaveBeenCalled();
});

it('shares every generic entry of the gift, then closes', () => {
  const {detail} = open();
  act(() => detail.onSharePress());
  // The SMS entry is left out and the order is kept. A null description becomes an empty message,
  // so that entry is still shared.
  expect(navigate.mock.calls.map(([path, params]) => [path, params.shareable.message])).toEqual([
    [EPath.PATH_SHARE, 'one'],
    [EPath.PATH_SHARE, ''],
  ]);
  expect(close).toHaveBeenCalledWith('gift-dialog');
});
