/*
 * Runs the picker inside the real navigator, with a stubbed configuration call in place of the
 * server. Before each test the navigator is reset, a home screen and the picker are registered and
 * the home root is drawn; the tests then open the picker by its path. They check what is on
 * screen, what `onSelect` received and whether the picker is still on the navigation stack.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import type {PhoneCountry} from '../PhoneCountry';
import {PhoneCountryScreen} from '../PhoneCountryScreen';
import {PhoneServices} from '../PhoneServices';

const HOME = 'app://test/home';
const PICKER = EPath.PATH_LANDING_PHONE_COUNTRY;

/**
 * Antarctica has no calling code, for the test of a country that cannot be chosen, and stands
 * after Belgium, so section A has to gather names that are apart. Germany comes last, so opening
 * at it leaves rows above undrawn.
 */
const countries: PhoneCountry[] = [
  {code: 'AT', name: 'Austria', callingCode: 43},
  {code: 'BE', name: 'Belgium', callingCode: 32},
  {code: 'AQ', name: 'Antarctica', callingCode: null},
  {code: 'DE', name: 'Germany', callingCode: 49},
];

/**
 * Asks the navigator's stack and not the rendered tree, so the answer does not hang on how a
 * closing screen is drawn.
 */
function isOpen(): boolean {
  return Navigator.model.getSnapshot().stack.some(instance => instance.path === PICKER);
}

/**
 * The first `act` mounts the picker, which starts loading. The empty asynchronous one lets the
 * configuration promise settle, so the list is drawn, or the picker closed, when this returns.
 */
async function openPicker(params: Record<string, unknown>): Promise<void> {
  act(() => Navigator.navigate(PICKER, params));
  await act(async () => {});
}

// The tests look for English texts such as "Choose a country", so the translations must be ready
// before the first render.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// Order matters: the reset clears what an earlier test left, and the screens and the root must be
// registered before `AppNavigator` is rendered with that root's name.
beforeEach(async () => {
  PhoneServices.configure({getConfig: async () => ({supportedPhoneCountries: countries})});
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  Navigator.registerScreen({path: PICKER, file: () => PhoneCountryScreen});
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

// Puts back the default whose call rejects, so the stubbed countries do not leak into other tests.
afterEach(() => PhoneServices.reset());

it('opens at the current country, marked, and hands the chosen one back', async () => {
  const onSelect = jest.fn();
  await openPicker({selectedCountry: 'DE', onSelect});
  // Scrolled to Germany's row: the rows before it are not drawn.
  expect(screen.queryByText('Austria')).not.toBeOnTheScreen();
  // One tick in the whole list: the current country's row and no other.
  expect(screen.getAllByTestId('phoneCountryCheck')).toHaveLength(1);
  expect(screen.getByTestId('phoneCountryIndex')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Germany'));
  expect(onSelect).toHaveBeenCalledWith(countries[3]);
  expect(isOpen()).toBe(false);
});

it('without a current country it opens at the top with letter sections', async () => {
  const onSelect = jest.fn();
  await openPicker({onSelect});
  // The section header and the index letter.
  expect(screen.getAllByText('A')).toHaveLength(2);
  expect(screen.queryByTestId('phoneCountryCheck')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByText('Belgium'));
  expect(onSelect).toHaveBeenCalledWith(countries[1]);
});

it('names itself and its letter sections by headings, and its index letters are buttons', async () => {
  await openPicker({onSelect: jest.fn()});
  expect(screen.getByRole('header', {name: 'Choose a country'})).toBeOnTheScreen();
  // The screen's title comes first, then the sections in list order.
  expect(screen.getAllByRole('header').map(heading => heading.props.children)).toEqual(['Choose a country', 'A', 'B', 'G']);
  // Four countries but three letters, as Austria and Antarctica share one.
  expect(within(screen.getByTestId('phoneCountryIndex')).getAllByRole('button')).toHaveLength(3);
});

// Rows: A 0, Austria 32, Antarctica 76, B 120, Belgium 160, G 204, Germany 244; 288 in all.
it.each([
  ['a list that fits opens at its top, header and all', 640, ['A', 'Austria', 'Germany'], []],
  ['a list that cannot scroll as far as the row opens at the furthest row it reaches', 100, ['Belgium', 'Germany'], ['Austria']],
])('%s', async (_case, height, drawn, notDrawn) => {
  await openPicker({selectedCountry: 'DE', onSelect: jest.fn()});
  expect(screen.queryByText('Austria')).not.toBeOnTheScreen();
  // No real layout happens in the test renderer, so the list's height has to be sent by hand. At
  // 640 the 288 points of rows fit and the list restarts at its top. At 100 it can scroll to 188,
  // so it restarts at Belgium's row at 160, and Austria at 32 is left out.
  await act(async () => {
    fireEvent(screen.getByTestId('phoneCountryList'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 360, height}}});
  });
  for (const text of drawn) {
    expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
  }
  for (const text of notDrawn) {
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
  }
  // The redrawn list still marks the current country.
  expect(screen.getAllByTestId('phoneCountryCheck')).toHaveLength(1);
});

it('a country without calling code cannot be chosen', async () => {
  const onSelect = jest.fn();
  await openPicker({onSelect});
  fireEvent.press(screen.getByText('Antarctica'));
  expect(onSelect).not.toHaveBeenCalled();
  // The row is there and can be pressed, but the picker waits for another choice.
  expect(isOpen()).toBe(true);
});

it('searching shows one section of matches without the index; clearing brings both back', async () => {
  await openPicker({onSelect: jest.fn()});
  fireEvent.changeText(screen.getByTestId('phoneCountrySearch'), 'germ');
  // The title of the single section that replaces the letter sections during a search.
  expect(screen.getByText(/Countries/)).toBeOnTheScreen();
  expect(screen.getByText('Germany')).toBeOnTheScreen();
  expect(screen.queryByText('Austria')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('phoneCountryIndex')).not.toBeOnTheScreen();

  fireEvent.changeText(screen.getByTestId('phoneCountrySearch'), '');
  expect(screen.getByText('Austria')).toBeOnTheScreen();
  expect(screen.getByTestId('phoneCountryIndex')).toBeOnTheScreen();
});

// The two ways of getting no countries: a rejected promise and an answer without the list. Both
// must be logged and close the picker without calling `onSelect`.
it.each([
  ['the configuration call fails', () => Promise.reject(new Error('offline'))],
  ['the configuration has no list', () => Promise.resolve({})],
])('closes without a choice when %s', async (_case, getConfig) => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Replaces the stub from `beforeEach`; it has to happen before the picker opens, because the
  // call is made on mount.
  PhoneServices.configure({getConfig});
  const onSelect = jest.fn();
  await openPicker({onSelect});
  expect(isOpen()).toBe(false);
  expect(onSelect).not.toHaveBeenCalled();
  expect(error).toHaveBeenCalled();
  error.mockRestore();
});

it.each([
  ['left-to-right', 'left' as const, false],
  ['right-to-left', 'right' as const, true],
])('in a %s layout the search field, placeholder and all, starts on the %s', async (_layout, side, rtl) => {
  // The direction is read during render, so the mock must be in place before the picker is drawn.
  jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
  await openPicker({onSelect: jest.fn()});
  expect(screen.getByTestId('phoneCountrySearch')).toHaveStyle({textAlign: side});
  jest.restoreAllMocks();
});
