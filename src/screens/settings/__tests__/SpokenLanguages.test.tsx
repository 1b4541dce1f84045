/** @jest-environment node */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../api/BaseApi';
import {Cache} from '../../../core/Cache';
import {deviceTranslation, MemoryDeviceTranslation} from '../../../platform/deviceTranslation';
import {EPath} from '../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {SettingsSpokenLanguageScreen, spokenPress} from '../languages/SettingsSpokenLanguageScreen';
import {settle, startSettingsWorld, stopSettingsWorld, testNavigation, until, type SettingsTestWorld} from '../testing/settingsTestBackend';

// Device and chosen languages count together towards a limit of three: 'it' joins 'de' and 'fr' to
// make three, while 'es' on top of 'de', 'fr' and 'it' is refused. Removal works even above the
// limit, as 'fr' leaves a total of four. A sole chosen language with no device language beside it
// gives null, so the list never ends up empty.
it.each([
  // code, device languages, chosen: the outcome
  ['it', ['de'], ['fr'], {selected: ['fr', 'it'], removed: null}],
  ['es', ['de'], ['fr', 'it'], 'limit'],
  ['fr', ['de'], ['fr', 'it', 'es'], {selected: ['it', 'es'], removed: 'fr'}],
  ['nl', ['de'], ['fr', 'it', 'es'], 'limit'],
  ['fr', [], ['fr'], null],
  ['it', ['de', 'en'], [], {selected: ['it'], removed: null}],
  ['fr', ['de', 'en'], ['it'], 'limit'],
])('pressing %s with device %p and chosen %p gives %p', (code, device, chosen, outcome) => {
  expect(spokenPress(code, device, chosen)).toEqual(outcome);
});

describe('the spoken languages picker', () => {
  // One backend serves all tests in this block, so each test must undo what it changes there; the
  // model store is made anew before each test.
  let world: SettingsTestWorld;
  let models: MemoryDeviceTranslation;
  const lang = (code: string, translation: string) => ({code, name: translation, translation, isCountryLanguage: false, isDeviceTranslationSupported: true});
  // Sorted, so the expectations do not depend on the order in which the rows are drawn.
  const ticked = () => screen.getAllByTestId(/^language-/).filter(row => row.props.accessibilityState?.checked).map(row => row.props.testID).sort();
  // Variables of the latest locale mutation as JSON. Before any was sent this is the text 'null',
  // so `includes` can be polled without a guard.
  const lastSent = () =>
    JSON.stringify(world.backend.requests.filter(request => request.params.query?.includes('updateLocale')).slice(-1)[0]?.params.variables ?? null);

  beforeAll(async () => {
    world = await startSettingsWorld();
  });

  afterAll(() => stopSettingsWorld(world));

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    registerEmptyScreens([EPath.PATH_DIALOG_POLYGLOT]);
    models = new MemoryDeviceTranslation();
    deviceTranslation.set(models);
    world.flows.accounts.config.supportedSpokenLanguages = [lang('de', 'German'), lang('en', 'English'), lang('fr', 'French'), lang('it', 'Italian')];
    world.flows.settings.topSpokenLanguages = [];
    // 'de-DE' is the device's language and shows as the row 'de'; 'fr' is the user's own choice.
    // Both start out ticked.
    world.backend.world.setUser(world.userId, {
      locales: [
        {locale: 'de-DE', language: 'German', type: 'ACTIVE_DEVICE'},
        {locale: 'fr', language: 'French', type: 'SPOKEN'},
      ],
    });
    // The user was just rewritten on the backend, so both the memory cache and the client's store
    // are emptied; otherwise the screen could draw the previous test's locales.
    Cache.deleteAllMemory();
    await BaseApi.getClient()!.clearStore();
  });

  afterEach(() => jest.restoreAllMocks());

  it('adds and removes chosen languages, saving each; the device language cannot be pressed; removing a language deletes its model; onClose hands chosen then device languages', async () => {
    // Seeds a French model, so that its disappearance later in the test proves something.
    models.models.add('fr');
    const onClose = jest.fn();
    const view = render(<SettingsSpokenLanguageScreen navigation={testNavigation('spoken-1', EPath.PATH_SETTINGS_SPOKEN_LANGUAGE)} onClose={onClose} />);
    await until(() => screen.queryByTestId('language-it') !== null);
    expect(ticked()).toEqual(['language-de', 'language-fr']);
    expect(screen.getByTestId('language-de').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('language-it'));
    // Checked with no wait in between: the tick moves on the press itself, before the save is
    // answered.
    expect(ticked()).toEqual(['language-de', 'language-fr', 'language-it']);
    // Only the chosen languages are sent; 'de' comes from the device and stays out of the request.
    await until(() => lastSent().includes('"locale":["fr","it"]'));

    // With 'de', 'fr' and 'it' ticked, English would be the fourth, so the press opens the dialog
    // and leaves the ticks alone.
    fireEvent.press(screen.getByTestId('language-en'));
    await until(() => lastOpened(EPath.PATH_DIALOG_POLYGLOT) !== undefined);
    expect(ticked()).toEqual(['language-de', 'language-fr', 'language-it']);

    fireEvent.press(screen.getByTestId('language-fr'));
    await until(() => lastSent().includes('"locale":["it"]'));
    await until(() => !models.models.has('fr'));

    view.unmount();
    // English was refused and French removed, which leaves the chosen 'it' ahead of the device's
    // 'de'.
    expect(onClose.mock.calls[0][0].map((entry: {code: string}) => entry.code)).toEqual(['it', 'de']);
  });

  it('a failed save puts the ticks back', async () => {
    // The guard fails this one field alone, so the screen still loads its languages normally.
    const remove = world.backend.addGuard((_root, field) => {
      if (field === 'updateLocale') {
        throw new Error('locales are unavailable');
      }
    });
    render(<SettingsSpokenLanguageScreen navigation={testNavigation('spoken-1', EPath.PATH_SETTINGS_SPOKEN_LANGUAGE)} onClose={() => {}} />);
    await until(() => screen.queryByTestId('language-it') !== null);
    fireEvent.press(screen.getByTestId('language-it'));
    expect(ticked()).toContain('language-it');
    await until(() => !ticked().includes('language-it'));
    // Lets late answers arrive before the second look, so a tick that came back afterwards would
    // be noticed.
    await settle();
    expect(ticked()).toEqual(['language-de', 'language-fr']);
    // The backend is shared, so a guard left behind would fail the saves of later tests.
    remove();
  });
});
