/*
 * Checks the popup that lists translation languages, from its placement to what a pick does. The
 * placement function is tested with plain numbers, the list on its own with callbacks, and the
 * screen around it with Navigator.close spied on. A pick goes from the row to the locale update,
 * then to the opener and the Navigator, while a touch only moves the highlight. Locale updates are
 * mocked throughout, so nothing is saved.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import {InAppLanguagesList, popupPlacement} from '../languages/InAppLanguagesList';
import {InAppLanguagesScreen} from '../languages/InAppLanguagesScreen';

/**
 * The codes are in capitals while the tests pass 'en' and 'fr', so matching has to disregard case.
 * Two of the three are downloading.
 */
const MODELS = [
  {code: 'EN', label: 'English', downloading: false},
  {code: 'FR', label: 'French', downloading: true},
  {code: 'DE', label: 'German', downloading: true},
];

/**
 * A row without any accessibility state counts as not selected.
 */
const selected = (code: string) => screen.getByTestId('inapp-language-' + code).props.accessibilityState?.selected === true;

beforeAll(() => TranslationHelper.init({locale: 'en'}));

let update: jest.SpyInstance;
beforeEach(() => {
  update = jest.spyOn(MeController, 'updateLocales').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// A start of 300 is pulled back to 120, while 50 and 120 stay as they are. The height is what is
// left over a bottom anchor: 800 - 20 - 100 = 680, and 800 - 20 - 0 = 780. Without a bottom there
// is no limit, and an anchor on the right leaves the start undefined.
it.each([
  [{left: 300}, 120, undefined],
  [{left: 50}, 50, undefined],
  [{left: 120, bottom: 100}, 120, 680],
  [{right: 10, bottom: 0}, undefined, 780],
])('anchored at %p the popup starts at %p, at most %p high', (position, left, maxHeight) => {
  // A 360 × 800 window under a 20-point header inset.
  expect(popupPlacement(position, 360, 800, 20)).toEqual(expect.objectContaining({left, maxHeight}));
});

it('an empty list shows its title, the spinner and the edit button', () => {
  const onPressAdd = jest.fn();
  render(<InAppLanguagesList position={{}} models={[]} onPressItem={jest.fn()} onPressAdd={onPressAdd} />);
  // The pattern is anchored at its end, so no language name may follow the title.
  expect(screen.getByText(/Translate on this phone into$/)).toBeTruthy();
  expect(screen.getByTestId('inapp-languages-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('inapp-languages-edit'));
  expect(onPressAdd).toHaveBeenCalledTimes(1);
});

it('"en" selects the "EN" row, downloads show their spinners, and a touch moves the highlight without a pick', () => {
  const onPressItem = jest.fn();
  render(<InAppLanguagesList position={{}} models={MODELS} initialLocale="en" onPressItem={onPressItem} onPressAdd={jest.fn()} />);
  expect([selected('EN'), selected('FR')]).toEqual([true, false]);
  expect(screen.getAllByTestId('inapp-language-downloading')).toHaveLength(2);
  // This event comes from the touch feedback, before a press is complete, which is why only the
  // highlight may change.
  fireEvent(screen.getByTestId('inapp-language-DE'), 'showUnderlay');
  expect([selected('EN'), selected('DE')]).toEqual([false, true]);
  expect(onPressItem).not.toHaveBeenCalled();
  expect(update).not.toHaveBeenCalled();
});

it('reads as a dialog named by its title, whose languages are radios checked on the chosen one, with the edit a button; its background takes no focus', () => {
  render(<InAppLanguagesScreen navigation={{navigationKey: 'popup-1'} as never} models={MODELS} selectedTranslationLanguage="fr" />);
  const dialog = screen.getByTestId('inapp-languages');
  expect([dialog.props.role, dialog.props['aria-label']]).toEqual(['dialog', 'Translate on this phone into']);
  const radios = screen.getAllByRole('radio');
  // Comparing the whole array fixes the order of the rows and allows just one checked radio.
  expect(radios.map(radio => [radio.props.testID, radio.props.accessibilityState?.checked])).toEqual([
    ['inapp-language-EN', false],
    ['inapp-language-FR', true],
    ['inapp-language-DE', false],
  ]);
  expect(screen.getByRole('button', {name: /EDIT/})).toBeTruthy();
  const background = screen.getByTestId('inapp-languages-background');
  // Two properties cover the two platforms: `focusable` for native focus, and a tabIndex of -1 to
  // leave it out of the Tab order in the browser.
  expect([background.props.focusable, background.props.tabIndex]).toEqual([false, -1]);
});

it('a pick makes the language the active device language and tells the opener at once; the host then closes with it', async () => {
  const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  let finish!: () => void;
  // The update stays pending during the checks below, which proves that telling the opener and
  // closing do not wait for it to be saved.
  update.mockReturnValue(new Promise<void>(resolve => (finish = resolve)));
  const onResolve = jest.fn();
  render(<InAppLanguagesScreen navigation={{navigationKey: 'popup-1'} as never} models={MODELS} position={{left: 10, bottom: 40}} onResolve={onResolve} />);
  fireEvent.press(screen.getByTestId('inapp-language-FR'));
  expect(update).toHaveBeenCalledWith(['FR'], 'ACTIVE_DEVICE', 'SETTINGS');
  expect(onResolve).toHaveBeenCalledWith('FR');
  expect(close).toHaveBeenCalledWith('popup-1');
  // Settled inside act, so whatever follows the update runs before the test ends.
  await act(async () => finish());
});

it('the host\'s background closes it without a pick', () => {
  const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  const onResolve = jest.fn();
  render(<InAppLanguagesScreen navigation={{navigationKey: 'popup-1'} as never} models={MODELS} onResolve={onResolve} />);
  fireEvent.press(screen.getByTestId('inapp-languages-background'));
  // Null is the answer for no choice, so an opener can tell a dismissal from a language code.
  expect(onResolve).toHaveBeenCalledWith(null);
  expect(close).toHaveBeenCalledWith('popup-1');
  expect(update).not.toHaveBeenCalled();
});
