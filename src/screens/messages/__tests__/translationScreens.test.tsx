/*
 * Checks the translation dialogs and their helpers: how language names are joined, which languages
 * the menu lists, where it stands, and what a press answers. The dialogs are rendered directly,
 * while the shared navigator holds only a stub entry under the dialog's path. A dialog gets that
 * entry's key as its navigation, so a test can tell that the dialog closed itself by the
 * navigator's stack becoming empty. The string tables are loaded once, before the tests run.
 */
import {ApolloProvider, ApolloClient, InMemoryCache} from '@apollo/client';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceTranslation, MemoryDeviceTranslation} from '../../../platform/deviceTranslation';
import {EDialogMenuPosition, EPath, Navigator} from '../../../ui';
import {
  AutoTranslationDisabledOnboarding,
  similarLanguagesText,
} from '../translation/AutoTranslationDisabledOnboarding';
import {DoYouSpeakDialog} from '../translation/DoYouSpeakDialog';
import {menuPlacement, TranslationLanguageDialog, translationLanguageCodes} from '../translation/TranslationLanguageDialog';
import {allowConsole} from '../../../testing/expectConsole';

// Narrow cache writes of partial records on purpose: Apollo warns of the missing fields.
beforeEach(() => {
  allowConsole('warn', /go\.apollo\.dev\/c\/err|Cache data may be lost/);
});

// The texts and accessible names expected below are English, so the en_US strings have to be there
// before the first render.
beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

const Stub = () => null;

/**
 * Puts one stub entry on the navigator and returns its key as the navigation prop. The reset comes
 * first so that stack[0] is the entry just opened and not one left by an earlier test; isOpen
 * relies on the same empty start.
 */
function open(path: string) {
  Navigator.reset();
  Navigator.registerScreen({path, file: () => Stub});
  Navigator.navigate(path, {});
  return {navigationKey: Navigator.model.getSnapshot().stack[0].key} as any;
}

const isOpen = () => Navigator.model.getSnapshot().stack.length > 0;

it.each([
  [['German', 'Dutch'], 'German & Dutch'],
  [['German', 'Dutch', 'Afrikaans'], 'German, Dutch & Afrikaans'],
  [['German'], 'German'],
  [[], ''],
])('similar languages %j read %j', (languages, text) => {
  // The copy is taken before the call: a helper that removed the last name from the caller's array
  // to place the "&" would still return the right text, and only this comparison would catch it.
  const given = [...languages];
  expect(similarLanguagesText(languages)).toBe(text);
  expect(languages).toEqual(given);
});

// en_US and en-GB both shorten to en, which is kept once at its first place; nl follows. Of the
// downloaded models en is already listed, so only fr is added at the end.
it('lists the user\'s languages, then the downloaded models, each once', () => {
  expect(
    translationLanguageCodes([{locale: 'en_US'}, {locale: 'en-GB'}, {locale: 'nl'}], ['en', 'fr']),
  ).toEqual(['en', 'nl', 'fr']);
});

// When an anchor gives both sides, the right one wins: left 300 is dropped and right 16 stays.
// Left is used only without a right, a named position passes through unchanged, and no position
// means the centre.
it.each([
  ['an anchor beside a button', {bottom: 60, left: 300, right: 16}, {position: 'absolute', bottom: 60, right: 16}],
  ['an anchor with a left edge only', {bottom: 60, left: 12}, {position: 'absolute', bottom: 60, left: 12}],
  ['a menu position', EDialogMenuPosition.TOP_RIGHT, EDialogMenuPosition.TOP_RIGHT],
  ['nothing', undefined, EDialogMenuPosition.CENTER],
])('the language menu stands at %s', (_case, position, placed) => {
  expect(menuPlacement(position as any)).toEqual(placed);
});

it('the language menu marks the current language and answers the pressed one', async () => {
  const models = new MemoryDeviceTranslation();
  models.models.add('fr');
  deviceTranslation.set(models);
  const cache = new InMemoryCache();
  const client = new ApolloClient({cache, uri: 'http://127.0.0.1:9'});
  const fields = {me: {user: {id: {}, spokenLanguages: {code: {}, name: {}}, mainLanguage: {code: {}, name: {}}, locales: {locale: {}, type: {}}}}};
  // The expected rows come from two sources: nl_NL and it are the spoken locales written here, and
  // fr is known only from the downloaded models set above.
  cache.writeQuery({
    ...Api.query(fields),
    data: {
      me: {
        __typename: 'Me',
        user: {
          __typename: 'User',
          id: 'me-1',
          spokenLanguages: [],
          mainLanguage: null,
          locales: [
            {__typename: 'Locale', locale: 'nl_NL', type: 'SPOKEN'},
            {__typename: 'Locale', locale: 'it', type: 'SPOKEN'},
          ],
        },
      },
    },
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const navigation = open(EPath.PATH_DIALOG_TRANSLATION_LANGUAGE);
  const onSelectLanguage = jest.fn();
  render(
    <ApolloProvider client={client}>
      <TranslationLanguageDialog navigation={navigation} selectedLanguage="fr" onSelectLanguage={onSelectLanguage} />
    </ApolloProvider>,
  );
  // The rows appear only after an asynchronous read, so this wait has to come before the immediate
  // lookups that follow.
  await waitFor(() => expect(screen.getByTestId('menu-item-fr')).toBeTruthy());
  expect(screen.getByTestId('menu-item-nl')).toBeTruthy();
  // A language the string tables do not list is named too (it was left out).
  expect(screen.getByTestId('menu-item-it')).toHaveTextContent(/Italian/);
  // The mark of the selected language is the only image in the menu, so a count of one shows that
  // a single row is marked.
  expect(screen.UNSAFE_getAllByType(require('react-native').Image)).toHaveLength(1);
  expect(screen.getByLabelText(TranslationHelper.get('a11y.translation_language')).props.role).toBe('dialog');
  // The row is found by its readable name, but the callback gets the language code.
  fireEvent.press(screen.getByRole('button', {name: /Dutch/}));
  expect(onSelectLanguage).toHaveBeenCalledWith('nl');
  expect(isOpen()).toBe(false);
  client.stop();
});

it('the onboarding\'s more copy opens the menu first, then closes the tip and the screen', async () => {
  const navigation = open(EPath.PATH_ONBOARDING_AUTO_TRANSLATION_DISABLED);
  const onMorePress = jest.fn();
  render(<AutoTranslationDisabledOnboarding navigation={navigation} firstName="Ana" similarLanguages={['German', 'Dutch']} onMorePress={onMorePress} />);
  expect(screen.getByText(/German & Dutch/)).toBeTruthy();
  // The callback is checked straight after the press, while the closing is waited for because it
  // may finish later.
  act(() => fireEvent.press(screen.getByTestId('onboarding-more')));
  expect(onMorePress).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(isOpen()).toBe(false));
});

it('the do-you-speak dialog answers the pressed key', () => {
  const navigation = open(EPath.PATH_DIALOG_DO_YOU_SPEAK);
  const onResolve = jest.fn();
  render(<DoYouSpeakDialog navigation={navigation} language="Dutch" onResolve={onResolve} />);
  expect(screen.getByText(/Do you speak Dutch/)).toBeTruthy();
  fireEvent.press(screen.getByText(/Yes, I speak it/));
  // Only the key of the answer is fixed here; the other fields of the pressed option may change
  // freely.
  expect(onResolve).toHaveBeenCalledWith(expect.objectContaining({key: 'yes'}));
});

// The cache starts empty here, unlike in the menu test above, so there are no languages to draw:
// the dialog must take itself off the stack and leave no list behind.
it('the language menu closes when the user\'s languages cannot be read', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const client = new ApolloClient({cache: new InMemoryCache(), uri: 'http://127.0.0.1:9'});
  const navigation = open(EPath.PATH_DIALOG_TRANSLATION_LANGUAGE);
  render(
    <ApolloProvider client={client}>
      <TranslationLanguageDialog navigation={navigation} />
    </ApolloProvider>,
  );
  await waitFor(() => expect(isOpen()).toBe(false));
  expect(screen.queryByTestId('dialog-menu-list')).toBeNull();
  client.stop();
});
