/** @jest-environment node */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../api/BaseApi';
import {Cache} from '../../../core/Cache';
import {EPath} from '../../../navigation/EPath';
import {registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {
  getCountryFilters,
  isAlphabetSupported,
  itemKey,
  itemLayout,
  searchedItems,
  sectionedItems,
  tickedCodeOf,
  type LanguageEntry,
  type LanguageItem,
} from '../languages/languagePickerItems';
import {TranslateLanguageSelectorScreen} from '../languages/TranslateLanguageSelectorScreen';
import {settle, startSettingsWorld, stopSettingsWorld, testNavigation, until, type SettingsTestWorld} from '../testing/settingsTestBackend';

/**
 * `name` falls back to the translation, for entries where the two need not differ.
 */
const lang = (code: string, translation: string, name = translation): LanguageEntry => ({code, name, translation, isCountryLanguage: false});
const EN = lang('en', 'English');
const FR = lang('fr', 'French', 'Français');
const DE = lang('de', 'German', 'Deutsch');
const EL = lang('el', 'Ελληνικά');
const OE = lang('oc', 'Östlich');
/**
 * Flattens a list for comparison: headers become '#' plus their title, rows their code, so one
 * array shows both grouping and order.
 */
const titles = (items: LanguageItem[]) => items.map(item => (item.type === 'header' ? '#' + item.title : item.data.code));

describe('the list of languages', () => {
  // Lower-case and digit initials fail the test just as Greek ones do, and an empty list counts as
  // unsupported.
  it.each([
    [[EN, FR], true],
    [[EL, EN], false],
    [[lang('x', 'english')], false],
    [[lang('x', '1st')], false],
    [[], false],
  ])('the alphabet test of %p is %p', (entries, supported) => {
    expect(isAlphabetSupported(entries)).toBe(supported);
  });

  it('sections follow the first letters by character code, accents after Z, after the top languages', () => {
    // French and Finnish share one 'F', and German files under 'G': the translation gives the
    // letter, not the language's own name 'Deutsch'.
    expect(getCountryFilters([FR, OE, EN, DE, lang('fi', 'Finnish')])).toEqual(['E', 'F', 'G', 'Ö']);
    // French stands first as a top language, without a header, and appears again in its own
    // section.
    expect(titles(sectionedItems([EN, FR, DE], [FR], 'All'))).toEqual(['fr', '#E', 'en', '#F', 'fr', '#G', 'de']);
    // One Greek entry turns the lettered sections off: the rest goes under a single header in the
    // order given.
    expect(titles(sectionedItems([EL, EN], [FR], 'All'))).toEqual(['fr', '#All', 'el', 'en']);
  });

  it('search finds near hits by translation under one header, and a miss leaves the header alone', () => {
    expect(titles(searchedItems([EN, FR, DE], 'frnch', ['translation'], 'All'))).toEqual(['#All', 'fr']);
    expect(titles(searchedItems([EN, FR, DE], 'qqqq', ['translation'], 'All'))).toEqual(['#All']);
  });

  it('declares 56 per header and 40 per row, plus the extra offset; keys of repeated languages differ', () => {
    // The list is fr, #E, en, #F, fr. Index 3 therefore starts after a row, a header and a row: 16
    // + 40 + 56 + 40 = 152. Index 4 without the extra offset starts at 40 + 56 + 40 + 56 = 192.
    const items = sectionedItems([EN, FR], [FR], 'All');
    expect(itemLayout(items, 0, 16)).toEqual({length: 40, offset: 16, index: 0});
    expect(itemLayout(items, 3, 16)).toEqual({length: 24, offset: 16 + 40 + 56 + 40, index: 3});
    expect(itemLayout(items, 4, 0)).toEqual({length: 40, offset: 40 + 56 + 40 + 56, index: 4});
    // A missing list or an index outside it gives zero length and offset instead of throwing.
    expect(itemLayout(null, 2, 16)).toEqual({length: 0, offset: 0, index: 2});
    expect(itemLayout(items, -1, 16)).toEqual({length: 0, offset: 0, index: -1});
    // Items 0 and 4 are both French. React needs distinct keys among siblings, so the code alone
    // would not do.
    expect(itemKey(items[0], 0, true)).not.toBe(itemKey(items[4], 4, true));
  });

  // The region falls away from 'en_US' but stays in 'zh-TW', while 'zh-Hant-TW' keeps language and
  // script. The result has to equal a language's code exactly, or no row is ticked.
  it.each([
    ['en_US', 'en'],
    ['zh-TW', 'zh-TW'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['fr', 'fr'],
  ])('the primary locale %s ticks %s', (locale, code) => {
    expect(tickedCodeOf(locale)).toBe(code);
  });
});

describe('the translate-to selector', () => {
  let world: SettingsTestWorld;

  beforeAll(async () => {
    world = await startSettingsWorld();
  });

  afterAll(() => stopSettingsWorld(world));

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    registerEmptyScreens([]);
    world.flows.accounts.config.supportedSpokenLanguages = [EN, FR, DE].map(entry => ({...entry, isDeviceTranslationSupported: true}));
    // As a top language French is drawn twice, which the first test below relies on; German and
    // English have one row each.
    world.flows.settings.topSpokenLanguages = [FR];
    // Stored with a region, so the tests also pass through the step from 'en_US' to the row 'en'.
    world.backend.world.setUser(world.userId, {locales: [{locale: 'en_US', language: 'English', type: 'SPOKEN_PRIMARY'}]});
    Cache.deleteAllMemory();
    await BaseApi.getClient()!.clearStore();
  });

  afterEach(() => jest.restoreAllMocks());

  // Neither sorted nor stripped of duplicates: a top language that is ticked has to show up twice.
  const ticked = () => screen.getAllByTestId(/^language-/).filter(row => row.props.accessibilityState?.checked).map(row => row.props.testID);
  // Requests pile up over the tests of this block, so this gives all locale mutations so far
  // rather than the latest.
  const sentLocales = () =>
    world.backend.requests.filter(request => request.params.query?.includes('updateLocale')).map(request => JSON.stringify(request.params.variables));

  it('ticks the primary language, moves the tick at once and saves it; both copies of a top language tick together', async () => {
    render(<TranslateLanguageSelectorScreen navigation={testNavigation('translate-1', EPath.PATH_TRANSLATE_LANGUAGE_SELECTOR)} />);
    // Two French rows mean that both the languages and the top languages have arrived.
    await until(() => screen.queryAllByTestId('language-fr').length === 2);
    expect(ticked()).toEqual(['language-en']);
    // Presses the copy inside the 'F' section; the copy at the top has to follow.
    fireEvent.press(screen.getAllByTestId('language-fr')[1]);
    expect(ticked()).toEqual(['language-fr', 'language-fr']);
    // Both parts must sit in the same request: the new locale alone in the list, and its type as
    // the primary one.
    await until(() => sentLocales().some(sent => sent.includes('"locale":["fr"]') && sent.includes('SPOKEN_PRIMARY')));
    // Once the server's answer is in, the tick must not jump back to English.
    await settle();
    expect(ticked()).toEqual(['language-fr', 'language-fr']);
  });

  it('a failed save puts the tick back where the server still has it', async () => {
    const remove = world.backend.addGuard((_root, field) => {
      if (field === 'updateLocale') {
        throw new Error('locales are unavailable');
      }
    });
    render(<TranslateLanguageSelectorScreen navigation={testNavigation('translate-1', EPath.PATH_TRANSLATE_LANGUAGE_SELECTOR)} />);
    await until(() => screen.queryAllByTestId('language-de').length === 1);
    fireEvent.press(screen.getByTestId('language-de'));
    // The tick moves before the refusal is known; the wait below then sees it return to 'en',
    // which the backend still holds.
    expect(ticked()).toEqual(['language-de']);
    await until(() => ticked().join() === 'language-en');
    // Takes the refusal off the shared backend again.
    remove();
  });
});
