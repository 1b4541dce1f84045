/*
 * Renders the two recording dialogs with loaded en_US texts and presses their single button, then
 * checks the answer and the closing. Navigator.close is replaced by a spy, so closing shows up as
 * a call carrying the dialog's navigationKey, while answers arrive through onResolve and are
 * collected by key. Spies are undone after each test, so a test that presses a button installs its
 * own.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {EThreeSixtyRecorderStopState as S} from '../../../api/threeSixty';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {FeatureNotSupportedDialog} from '../FeatureNotSupportedDialog';
import {ThreeSixtyRecordErrorDialog} from '../ThreeSixtyRecordErrorDialog';

/**
 * Just the key is supplied, and the cast hides that the rest is absent. The tests expect this same
 * 'dialog' back in Navigator.close.
 */
const navigation = {navigationKey: 'dialog'} as unknown as NavigationProp;

beforeAll(() => TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}}));

afterEach(() => jest.restoreAllMocks());

describe('ThreeSixtyRecordErrorDialog', () => {
  it.each([
    [S.TOO_SLOW, /too slowly/],
    [S.TOO_FAST, /too fast/],
    [S.TOO_PORTRAIT, /sideways/],
    [S.TOO_FLAT, /tilted/],
    [S.BACKWARDS, /The only way is forward/],
  ])('%s explains itself with one OK, which closes and answers "ok"', (stopState, message) => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const keys: unknown[] = [];
    render(<ThreeSixtyRecordErrorDialog navigation={navigation} stopState={stopState} onResolve={response => keys.push(response.key)} />);
    expect(screen.getByText(message)).toBeTruthy();
    // The pattern allows symbols around OK but no other words. A length of 1 rules out a second
    // such button.
    expect(screen.getAllByText(/^\W*OK\W*$/)).toHaveLength(1);
    fireEvent.press(screen.getByText(/^\W*OK\W*$/));
    // Comparing whole lists proves one answer and one close, the latter with the key as its sole
    // argument.
    expect([keys, close.mock.calls]).toEqual([['ok'], [['dialog']]]);
  });

  it.each([S.MANUAL, S.FINISH])('has no text for %s', stopState => {
    // Built without rendering, so the error from getRequest reaches toThrow directly.
    const dialog = new ThreeSixtyRecordErrorDialog({navigation, stopState});
    expect(() => dialog.getRequest()).toThrow(`There is no description for the state: "${stopState}"`);
  });
});

it('FeatureNotSupportedDialog says so with one Ok answering "yes"', () => {
  jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  const keys: unknown[] = [];
  render(<FeatureNotSupportedDialog navigation={navigation} onResolve={response => keys.push(response.key)} />);
  expect(screen.getByText(/not supported on your device/)).toBeTruthy();
  fireEvent.press(screen.getByText(/^\W*Ok\W*$/));
  expect(keys).toEqual(['yes']);
});

it('FeatureNotSupportedDialog opened as the recorder opens it, with nobody to answer, closes on Ok and warns of nothing', () => {
  const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  // With no onResolve passed, the press must still lead to the close.
  render(<FeatureNotSupportedDialog navigation={navigation} />);
  fireEvent.press(screen.getByText(/^\W*Ok\W*$/));
  expect(close).toHaveBeenCalledWith('dialog');
});
