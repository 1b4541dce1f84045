/*
 * Runs the help centre inside the real navigator against a local backend, so a test presses what a
 * user would press and reads what appears. Set-up renews the backend, the platform stores, the
 * event log and the navigator for each test, then renders a home root on which openHelp puts the
 * screen. The `help` handle carries the FAQ the backend serves, and a test that needs other
 * content replaces it before the screen asks for it. Results are read in three places: the
 * rendered text, the logged help-center events and the spy on Linking.openURL.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Linking, StyleSheet, Text} from 'react-native';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installHelpFlows, type HelpFlows} from '../../../../local-backend/flows/HelpFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenProps} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {faqCategorySlug, withContactCategory} from '../legal/faqCategories';
import {LandingColorSchemes} from '../LandingColorSchemes';
import {landingRoutes} from '../landingRoutes';

/**
 * A path of this test's own, used as the only entry of the root, so the help centre has something
 * to open on.
 */
const HOME = 'app://test/home';
const text = (key: string) => TranslationHelper.get(key);

let backend: LocalBackend;
let help: HelpFlows;

/** Stands in for the screens the help centre opens; shows its path and its plain parameters. */
function OpenedScreen({navigation, ...params}: ScreenProps & Record<string, unknown>) {
  // `navigation` is taken out first, so only plain values reach JSON.stringify. The tests compare
  // the whole text, which makes the order of the parameters part of what they check.
  return <Text>{`opened ${navigation.path} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Filtering by topic keeps events of other parts, such as a login, out of the exact comparisons.
 * Each event becomes a triple of action, context and login group.
 */
const helpEvents = () =>
  GenericLoggingController.logEvents
    .filter(event => event.topic === 'help-center')
    .map(event => [event.action, event.context, event.group]);

async function openHelp(params: Record<string, unknown> = {}) {
  // Resolves as soon as the screen's own element is there. The FAQ comes from the backend, so
  // callers still wait for a question or a text before they check anything.
  await act(async () => Navigator.navigate(EPath.PATH_HELPDESK, params));
  await screen.findByTestId('help-center');
}

/** Opens the menu and chooses a category by its title. */
async function choose(title: string) {
  // The item is looked up straight after the press, so the menu has to appear in that same update.
  // Only the choice itself is awaited.
  fireEvent.press(screen.getByTestId('help-center-menu'));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', {name: title})));
}

// The toolkit's test set-up makes this a mock already: a spy on it keeps its earlier calls.
function spyOnOpenURL() {
  // The stubbed result stays in place after mockClear, which forgets earlier calls and nothing
  // else. A reset here would drop the resolved `true` as well.
  const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  spy.mockClear();
  return spy;
}

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));

beforeEach(async () => {
  // New memory stores go in before the client and the navigator start, so both begin on empty
  // storage.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
  GenericLoggingController.logEvents = [];
  // The stores above are replaced, but this cache entry has to be removed by name. A FAQ kept from
  // an earlier test could otherwise be shown in place of the one served now.
  await Cache.delete('settingsFaq');
  backend = await startLocalBackend();
  installAuthFlows(backend);
  help = installHelpFlows(backend);
  // The previous test's backend has been stopped, so its client is cleared before one is set up
  // for the new backend's URL.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // The navigator is shared by the tests in this file. It is emptied first, then given its
  // screens, then the root that refers to HOME, and only then rendered.
  Navigator.reset();
  // `file` is a function that returns the component, hence the two arrows.
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  landingRoutes.forEach(route => Navigator.registerScreen(route));
  for (const path of [EPath.PATH_MESSAGES_CONVERSATION, EPath.PATH_ABOUT_GUIDELINES]) {
    Navigator.registerScreen({path, file: () => OpenedScreen});
  }
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty async act lets promises started by the first render settle before a test navigates.
  await act(async () => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

describe('faq categories', () => {
  it('adds the contact category last only when the server has none', () => {
    const ids = (list: {id?: string | null}[]) => list.map(category => category.id);
    // The contact category goes to the end only if it is lacking. In the last case the server
    // already sends CONTACT first, and it neither moves nor appears twice.
    expect(ids(withContactCategory([{id: 'GENERAL'}, {id: 'SECURITY'}]))).toEqual(['GENERAL', 'SECURITY', 'CONTACT']);
    // With no categories from the server, the contact category is the sole entry and sits at index
    // 0, with an empty question list.
    expect(withContactCategory([])[0]).toMatchObject({title: text('faq.contact_us_category'), questions: []});
    expect(ids(withContactCategory([{id: 'CONTACT'}, {id: 'GENERAL'}]))).toEqual(['CONTACT', 'GENERAL']);
  });

  // An id without a slug of its own gives an empty string. `constructor` is here because every
  // plain object inherits that name: a bare property lookup would return a function instead of ''.
  it.each([
    ['SECURITY', 'security-and-abuse'],
    ['REGISTRATION_LOGIN', 'registration-and-login'],
    ['CLOSURE', ''],
    ['constructor', ''],
  ])('logs %s as "%s"', (id, slug) => expect(faqCategorySlug(id)).toBe(slug));
});

describe('HelpCenterScreen', () => {
  it('opens a question of the category given, and none for a question of another category', async () => {
    await openHelp({category: 'SECURITY', id: 'security-1'});
    // This text belongs to the answer, so finding it without a press shows that the question
    // opened by its id.
    expect(await screen.findByText(/Read our/)).toBeOnTheScreen();
    expect(screen.getByText('How do I report someone?')).toBeOnTheScreen();
    // The entry is closed by its navigation key before the second visit, because findByTestId in
    // openHelp rejects when two elements match.
    await act(async () => Navigator.close(Navigator.model.getSnapshot().stack[0].navigation.navigationKey));

    await openHelp({category: 'SECURITY', id: 'general-1'});
    // Waiting for a question of the category comes first. Before the FAQ has loaded, the absence
    // check below would pass without proving anything.
    await screen.findByText('How do I stay safe?');
    expect(screen.queryByText(/Read our/)).not.toBeOnTheScreen();
  });

  it('shows the first category, logs a chosen category once, and keeps one answer open', async () => {
    await openHelp();
    await screen.findByText('What is Kivo?');
    fireEvent.press(screen.getByText('What is Kivo?'));
    expect(screen.getByText(/meet people from other countries/)).toBeOnTheScreen();
    // Opening a second question closes the first, and pressing the open one again closes it too,
    // so zero or one answer is open.
    fireEvent.press(screen.getByText('Is Kivo free?'));
    expect(screen.queryByText(/meet people from other countries/)).not.toBeOnTheScreen();
    expect(screen.getByText(/Some extras cost/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Is Kivo free?'));
    expect(screen.queryByText(/Some extras cost/)).not.toBeOnTheScreen();

    await choose('General');
    await choose('General');
    await choose('Security and abuse');
    // Three choices give two events: General chosen twice in a row counts once.
    expect(helpEvents()).toEqual([
      ['read-faq', 'general', 'not-logged-in'],
      ['read-faq', 'security-and-abuse', 'not-logged-in'],
    ]);

    await choose(text('faq.contact_us_category'));
    expect(await screen.findByText(text('faq.contact_us_text'))).toBeOnTheScreen();
    expect(screen.queryByText('How do I stay safe?')).not.toBeOnTheScreen();
  });

  // The columns after the name are the login, the arrival from the strike screen, the group
  // expected in the log and the mail address. A null mail means the in-app conversation is
  // expected. The second row shows that the strike state outranks the login.
  it.each([
    ['a logged-in user gets the help-desk conversation', true, false, 'logged-in', null],
    ['a user from the strike screen gets a mail', true, true, 'in-strike-state', 'mailto:help@kivo.app'],
    ['a visitor gets a mail', false, false, 'not-logged-in', 'mailto:help@kivo.app'],
  ])('%s', async (_name, loggedIn, fromStrike, group, mail) => {
    const openURL = spyOnOpenURL();
    if (loggedIn) {
      await Authentication.setUserToken('u-1', 'remember-1');
    }
    await openHelp({category: 'CONTACT', id: '', hasNavigatedFromStrikeScreen: fromStrike});
    // The header follows the login: the landing's colour for a visitor.
    const band = StyleSheet.flatten(screen.getByTestId('help-center').props.children[0].props.style);
    expect(band.backgroundColor).toBe(loggedIn ? Style.color.vividPurple : LandingColorSchemes.getPrimary());

    const button = await screen.findByText(text('faq.contact_us_button'));
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(helpEvents()).toEqual([['contact-helpdesk', 'contact-us', group]]));
    if (mail) {
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(mail));
      expect(screen.queryByText(/^opened /)).not.toBeOnTheScreen();
    } else {
      expect(await screen.findByText(/^opened /)).toHaveTextContent(
        `opened ${EPath.PATH_MESSAGES_CONVERSATION} {"conversationId":"helpdesk","hideEmpty":true}`,
      );
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('shows the error with retry when the FAQ cannot be loaded', async () => {
    // Without a FAQ the request fails. The handle is consulted again on the next request, so
    // giving it content afterwards is enough for the retry to succeed.
    help.faq = null;
    await openHelp();
    expect(await screen.findByText(text('errors.general_message'))).toBeOnTheScreen();
    help.faq = {categories: [{id: 'GENERAL', title: 'General', questions: [{id: 'g', question: 'Back again?', answer: 'Yes.'}]}]};
    fireEvent.press(screen.getByText(text('errors.retry_button_uppercase')));
    expect(await screen.findByText('Back again?')).toBeOnTheScreen();
  });

  it('opens answer links: app paths inside with their query, web addresses outside, anything else nowhere', async () => {
    const openURL = spyOnOpenURL();
    // Two links match their type and two do not. A web address under type `path` is refused
    // although it would pass as `href`, and an `intent:` address is refused under `href`.
    help.faq = {
      categories: [
        {
          id: 'SECURITY',
          title: 'Security and abuse',
          questions: [
            {
              id: 's',
              question: 'Links?',
              answer:
                '<link type="path" path="app://about/guidelines?origin=faq">guidelines</link> ' +
                '<link type="href" path="https://kivo.app/safety">site</link> ' +
                '<link type="path" path="https://kivo.app/about/guidelines">not a path</link> ' +
                '<link type="href" path="intent://x#Intent;end">not a site</link>',
            },
          ],
        },
      ],
    };
    await openHelp({category: 'SECURITY', id: 's'});
    // Each of the two refusals has its own warning text, declared before the links are pressed.
    expectConsole('warn', /refused an answer link that is not an app path/);
    expectConsole('warn', /refused an answer link that is not a web or mail address/);
    fireEvent.press(await screen.findByText('not a path'));
    fireEvent.press(screen.getByText('not a site'));
    // Checked before the good web link is pressed, since from then on the spy does have a call.
    expect(openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('site'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://kivo.app/safety'));
    await act(async () => fireEvent.press(screen.getByText('guidelines')));
    // The link's query `origin=faq` arrives as a parameter of the opened screen, not as part of
    // its path.
    expect(await screen.findByText(/^opened /)).toHaveTextContent(
      `opened ${EPath.PATH_ABOUT_GUIDELINES} {"origin":"faq","isBottomNavigatorPage":false}`,
    );
  });
});
