/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../api/BaseApi';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {LocaleHelper} from '../../../core/LocaleHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {EPath} from '../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {appLanguageEntries, interfaceCodeOf, spokenSummary} from '../languages/appLanguages';
import {SettingsAppLanguageScreen} from '../languages/SettingsAppLanguageScreen';
import {SettingsLanguagesScreen} from '../languages/SettingsLanguagesScreen';
import {startSettingsWorld, stopSettingsWorld, testNavigation, until, type SettingsTestWorld} from '../testing/settingsTestBackend';

// Covers the language settings in two layers: plain functions that join, match, filter and sort
// languages, then the menu and the app-language picker rendered against a test backend. The
// function tables need no backend, so the world is started only inside the describe block. There,
// each test gets the same device, supported languages and user locales before the caches are
// emptied, so a screen has to load the seeded data. The translation locale is held outside the
// components and is put back to English after each test, because some tests switch it to German.
it.each([
  [['French', 'French', 'German'], 'French and German'],
  [['French', 'German', 'Italian'], 'French, German, and Italian'],
  [['French', 'German', 'Italian', 'Dutch'], 'French, German, Italian, and Dutch'],
  [[], null],
])('the spoken languages %p read %p', (languages, summary) => {
  // The repeated French counts once, which leaves two names joined by "and" without a comma. From
  // three names on, a comma also precedes "and". An empty list gives null, not an empty text.
  expect(spokenSummary(languages)).toBe(summary);
});

it.each([
  ['zh-Hant-TW', 'zh-Hant'],
  ['zh-Hant', 'zh-Hant'],
  ['fr_BE', 'fr'],
])('the interface locale %s ticks %s', (locale, code) => {
  // The script part is kept and the region dropped: zh-Hant-TW becomes zh-Hant, since the script
  // separates two entries of the list. An underscore separates parts as well as a hyphen does, so
  // fr_BE becomes fr.
  expect(interfaceCodeOf(locale)).toBe(code);
});

it('the app languages never list Arabic or Hebrew and sort "Ł" as "L"', () => {
  const entry = (code: string, name: string) => ({code, name, translation: name});
  // With "Ł" read as "L", Łacina comes before Lietuvių because "a" precedes "i". Plain code-point
  // order would put "Ł" after every "L" and swap the two. he-IL is left out too, so the filter
  // looks at the language and not at the whole code.
  const sorted = appLanguageEntries([entry('pl', 'Łacina'), entry('ar', 'العربية'), entry('en', 'English'), entry('he-IL', 'עברית'), entry('lt', 'Lietuvių')]);
  expect(sorted.map(item => item.code)).toEqual(['en', 'pl', 'lt']);
});

// The device code and the list code need not be equal: a device in he gets he-IL back. A French
// device gets neither right-to-left language.
it.each([
  ['ar', ['ar', 'en']],
  ['he', ['en', 'he-IL']],
  ['fr', ['en']],
])('a device in %s is offered its own right-to-left language back, and no other', (device, codes) => {
  const entry = (code: string, name: string) => ({code, name, translation: name});
  const offered = appLanguageEntries([entry('ar', 'Arabic'), entry('en', 'English'), entry('he-IL', 'Hebrew')], device);
  expect(offered.map(item => item.code)).toEqual(codes);
});

describe('the languages menu and the app language', () => {
  let world: SettingsTestWorld;

  beforeAll(async () => {
    world = await startSettingsWorld();
  });

  afterAll(() => stopSettingsWorld(world));

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // These destinations are registered as empty screens, so a press really navigates and
    // lastOpened can read the parameters without the target's own content.
    registerEmptyScreens([EPath.PATH_SETTINGS_SPOKEN_LANGUAGE, EPath.PATH_SETTINGS_APP_LANGUAGE, EPath.PATH_DIALOG_APP_LANGUAGE_CONFIRM]);
    deviceInfo.set(new MemoryDeviceInfo({platform: 'android', locale: 'fr_BE', country: 'BE'} as never));
    // Arabic is in the server's list on purpose: its absence from the picker then shows that the
    // filter works, not that the data lacked it.
    world.flows.accounts.config.supportedLanguages = [
      {code: 'en', name: 'English', isCountryLanguage: false, translation: 'English'},
      {code: 'fr', name: 'Français', isCountryLanguage: false, translation: 'French'},
      {code: 'ar', name: 'العربية', isCountryLanguage: false, translation: 'Arabic'},
    ];
    // French appears as both SPOKEN and ACTIVE_DEVICE, yet must be named once. English is only the
    // INTERFACE language, so it belongs to the app-language row and not to the spoken summary.
    world.backend.world.setUser(world.userId, {
      locales: [
        {locale: 'fr', language: 'French', type: 'SPOKEN'},
        {locale: 'fr', language: 'French', type: 'ACTIVE_DEVICE'},
        {locale: 'de', language: 'German', type: 'SPOKEN'},
        {locale: 'en_US', language: 'English', type: 'INTERFACE'},
      ],
    });
    Cache.deleteAllMemory();
    await BaseApi.getClient()!.clearStore();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // restoreAllMocks does not touch the locale, which was set by a real call; left at de, it
    // would change the texts the next test looks for.
    TranslationHelper.setLocale('en');
  });

  it('sums up the spoken and the app languages in the interface language; right to left both rows show', async () => {
    const view = render(<SettingsLanguagesScreen navigation={testNavigation('languages-1', EPath.PATH_SETTINGS_LANGUAGES)} />);
    await until(() => screen.queryByTestId('settings-spoken-languages') !== null);
    expect(screen.getByText('French and German')).toBeTruthy();
    // The app language as its picker lists it: by its language, not by the device's country.
    expect(screen.getByText('English')).toBeTruthy();
    // The user's interface locale is en_US, so naming the full locale would give "American
    // English".
    expect(screen.queryByText('American English')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('settings-spoken-languages')));
    expect(lastOpened(EPath.PATH_SETTINGS_SPOKEN_LANGUAGE)?.params).toEqual(expect.objectContaining({onClose: expect.any(Function)}));
    // Unmounted before the locale switches, so only the second render takes part in the German
    // checks.
    view.unmount();

    // A German interface names them in German, from the codes rather than the server's English.
    TranslationHelper.setLocale('de');
    // German is written left to right, so the right-to-left layout has to be forced separately
    // from the language.
    jest.spyOn(LocaleHelper, 'isRtl').mockReturnValue(true);
    render(<SettingsLanguagesScreen navigation={testNavigation('languages-2', EPath.PATH_SETTINGS_LANGUAGES)} />);
    await until(() => screen.queryByTestId('settings-spoken-languages') !== null);
    expect(screen.getByText('Französisch und Deutsch')).toBeTruthy();
    expect(screen.getByText('Englisch')).toBeTruthy();
    expect(screen.getByTestId('settings-app-language')).toBeTruthy();
  });

  it('the app-language picker names each language in its own words and, in brackets, in the interface language', async () => {
    TranslationHelper.setLocale('de');
    render(<SettingsAppLanguageScreen navigation={testNavigation('app-de', EPath.PATH_SETTINGS_APP_LANGUAGE)} />);
    await until(() => screen.queryByTestId('language-fr') !== null);
    expect(screen.getByText('(Französisch)')).toBeTruthy();
    // "French" is the translation the server supplies; showing it here would mean the picker had
    // used that text instead of naming the code in German.
    expect(screen.queryByText('(French)')).toBeNull();
  });

  it('the picker\'s search field is named for screen readers and narrows the list', async () => {
    render(<SettingsAppLanguageScreen navigation={testNavigation('app-search', EPath.PATH_SETTINGS_APP_LANGUAGE)} />);
    await until(() => screen.queryByTestId('language-fr') !== null);
    fireEvent.press(screen.getByTestId('language-search'));
    // "Fran" occurs in Français but not in its translation French, so the match must come from the
    // language's own name. The field is looked up only after the search button has been pressed.
    fireEvent.changeText(screen.getByLabelText(TranslationHelper.get('settings.search_language')), 'Fran');
    expect(screen.getByTestId('language-fr')).toBeTruthy();
    expect(screen.queryByTestId('language-en')).toBeNull();
  });

  // Only yes emits. The picked fr goes out as fr-BE, keeping the region of the device's fr_BE
  // locale and using a hyphen.
  it.each([
    ['yes', [{changing: true, locale: 'fr-BE'}]],
    ['no', []],
    ['cancel', []],
  ])('the app language: "%s" in the confirmation emits %p', async (key, emitted) => {
    // The event is swallowed, so the test sees what would be announced without the app changing
    // its language.
    const emit = jest.spyOn(EventHandler, 'emitAppLanguageStateChange').mockImplementation(() => {});
    render(<SettingsAppLanguageScreen navigation={testNavigation('app-1', EPath.PATH_SETTINGS_APP_LANGUAGE)} />);
    await until(() => screen.queryByTestId('language-fr') !== null);
    expect(screen.queryByTestId('language-ar')).toBeNull();
    expect(screen.getByTestId('language-en').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('language-fr'));
    // The confirmation is one of the empty screens and has no buttons, so the test answers through
    // the callback the picker passed as a parameter.
    const confirm = lastOpened(EPath.PATH_DIALOG_APP_LANGUAGE_CONFIRM)?.params as {onResolve: (answer: {key: string}) => void};
    act(() => confirm.onResolve({key}));
    expect(emit.mock.calls.map(call => call[0])).toEqual(emitted);
  });
});
