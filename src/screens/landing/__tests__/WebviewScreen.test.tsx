/*
 * Drives the web page screens through the app's navigator, API client and a local backend, and
 * checks what they hand to the web view and how they react to its events. The set-up installs
 * in-memory platform pieces, starts the backend, connects the client, registers the routes and
 * only then renders the navigator. A test opens a path, waits with loadedPage, and plays the
 * page's part by firing message or load events. The last group renders WebviewView alone with
 * fixed props to check its style before and after the first load.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Animated, Linking, Pressable, StyleSheet, Text} from 'react-native';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installHelpFlows, type HelpFlows} from '../../../../local-backend/flows/HelpFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {WebView} from '../../../platform/visual/WebView';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenProps} from '../../../navigation/NavigationTypes';
import {landingRoutes} from '../landingRoutes';
import {WebviewHosts} from '../legal/WebviewHosts';
import {WebviewView} from '../legal/WebviewView';

const HOME = 'app://test/home';
const PAGES = 'https://www.kivo.app';
const text = (key: string) => TranslationHelper.get(key);

let backend: LocalBackend;
let help: HelpFlows;
let auth: AuthFlows;

const stack = () => Navigator.model.getSnapshot().stack;
const isOpen = (path: string) => stack().some(instance => instance.path === path);
/**
 * Searches the tabs before the stack, since Home is a root tab while opened pages lie on the
 * stack. The path must be open: with no match the lookup throws. A tab slot may be empty, hence
 * the optional access.
 */
const keyOf = (path: string) => {
  const {tabs} = Navigator.model.getSnapshot();
  return [...tabs, ...stack()].find(instance => instance?.path === path)!.navigation.navigationKey;
};
// The web view's own properties: the test id lands on the view it draws.
const webViewProps = () => screen.UNSAFE_getByType(WebView).props;

function Home({navigation}: ScreenProps) {
  return (
    <Pressable onPress={() => Navigator.close(navigation.navigationKey)}>
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * The async act lets the navigator draw the new screen before the test goes on; the server's
 * answer may still come later.
 */
async function open(path: string, params: Record<string, unknown> = {}) {
  await act(async () => Navigator.navigate(path, params));
}

/** The page once its address came and its first load ended. */
async function loadedPage() {
  // The web view gets flex: 1 only after its first load, so that style is the signal to wait for.
  // The properties are read again after the wait because the ones from an earlier drawing may be
  // outdated.
  await screen.findByTestId('webview-page');
  await waitFor(() => expect(StyleSheet.flatten(webViewProps().style)).toMatchObject({flex: 1}));
  return webViewProps();
}

/**
 * Takes the raw text, not an object, so that a test can also post something that is not JSON.
 */
const postFromPage = (data: string) => act(async () => {
  fireEvent(screen.getByTestId('webview-page'), 'message', {nativeEvent: {data}});
});

// The web view's answer to the load question.
const askToLoad = (url: string) =>
  fireEvent(screen.getByTestId('webview-page'), 'shouldStartLoadWithRequest', {url}) as unknown as boolean;

// The toolkit's test set-up makes this a mock already: a spy on it keeps its earlier calls.
function spyOnOpenURL() {
  const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  spy.mockClear();
  return spy;
}

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));

beforeEach(async () => {
  // New in-memory storage, cipher and device data for each test, set before the client starts, so
  // nothing kept by one test reaches the next.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
  // Lists only the host of PAGES, which makes example.com in the link test a foreign host.
  WebviewHosts.set(['www.kivo.app']);
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  help = installHelpFlows(backend);
  // The phone's web view loads https pages only; the pages stand on the app's own host.
  help.pagesOrigin = PAGES;
  // Drops the client of the test before, whose backend has been stopped, and then connects a new
  // one to this backend's address.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // The navigator is shared module state: it is reset, then gets its screens, then the root that
  // names one of them. The render comes last because it starts from that root.
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => Home});
  landingRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Empties the host list again, as it is module state that outlives the test.
  WebviewHosts.set([]);
  await backend.stop();
});

describe('WebviewScreen', () => {
  it.each([
    [EPath.PATH_ABOUT_SAFETY, 'settings.safety', 'safety'],
    [EPath.PATH_ABOUT_TOS_FULL, 'settings.terms_and_conditions', 'terms_and_conditions_full'],
    [EPath.PATH_ABOUT_PRIVACY_CCPPA, 'settings.privacy', 'privacyccppa'],
    [EPath.PATH_SUBSCRIPTION_RENEWAL_INFO, 'settings.subscription_renewal_title', 'subscription_renewal'],
  ])('%s shows its title and the server page with the app\'s user agent', async (path, title, type) => {
    await open(path);
    // Read before the page has loaded: the title does not wait for the server's address.
    expect(screen.getByText(text(title))).toBeOnTheScreen();
    const page = await loadedPage();
    // The address is built from the page type, not from the app path.
    expect(page.source).toEqual({uri: `${PAGES}/pages/${type}`});
    expect(page.userAgent).toMatch(/^Kivo iOS Native /);
  });

  it('shows the general error when the address cannot be read, and loads the page on retry', async () => {
    // Set before opening, so the first query fails, and cleared before the retry press, so the
    // second one succeeds.
    help.failAddresses = true;
    expectConsole('error', /QueryComponent: ConfigUnavailable/);
    await open(EPath.PATH_ABOUT_COOKIE);
    await screen.findByText(text('errors.general_message'));
    help.failAddresses = false;
    fireEvent.press(screen.getByText(text('errors.retry_button_uppercase')));
    expect((await loadedPage()).source).toEqual({uri: `${PAGES}/pages/cookies`});
  });

  it('opens the app screen a page link stands for a moment after refusing it, and other hosts outside', async () => {
    const openURL = spyOnOpenURL();
    await open(EPath.PATH_ABOUT_TOS_SUMMARY);
    await loadedPage();

    // The refusal is returned at once, and the app screen opens only later. The check right after
    // it proves that nothing was opened while the web view was still waiting for its answer.
    expect(askToLoad(`${PAGES}/about/privacy`)).toBe(false);
    expect(isOpen(EPath.PATH_ABOUT_PRIVACY)).toBe(false);
    await waitFor(() => expect(isOpen(EPath.PATH_ABOUT_PRIVACY)).toBe(true));
    // Takes the privacy screen off again, so that the terms page is back on top for the next link.
    await act(async () => Navigator.close(keyOf(EPath.PATH_ABOUT_PRIVACY)));

    expect(askToLoad('https://example.com/news')).toBe(false);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://example.com/news'));
    // Opening a foreign address outside leaves the page the reader came from in place.
    expect(isOpen(EPath.PATH_ABOUT_TOS_SUMMARY)).toBe(true);
  });

  it('keeps the moderation button disabled until the page reports its end, then closes back to the return key', async () => {
    const onPress = jest.fn();
    await open(EPath.PATH_GUIDELINES, {
      addModerationGotItButton: true,
      onModerationGotItButtonPress: onPress,
      returnKey: keyOf(HOME),
    });
    await loadedPage();
    // Looked up anew for each press, since every posted message may redraw the button.
    const button = () => screen.getByText(text('moderation.action_block'));
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();

    // Announces the warning that the text 'ready' causes; such a message is ignored and does not
    // enable the button.
    expectConsole('warn', /posted a message that is not JSON/);
    await postFromPage('ready');
    // Valid JSON is not enough either: bottomReached has to be true.
    await postFromPage(JSON.stringify({bottomReached: false}));
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();

    await postFromPage(JSON.stringify({bottomReached: true}));
    // The press calls back and then navigates to the return key, Home's, so it needs an async act
    // before the stack is checked.
    await act(async () => fireEvent.press(button()));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isOpen(EPath.PATH_GUIDELINES)).toBe(false);
  });

  it('without a return key the moderation button only calls back', async () => {
    const onPress = jest.fn();
    await open(EPath.PATH_GUIDELINES, {addModerationGotItButton: true, onModerationGotItButtonPress: onPress});
    await loadedPage();
    await postFromPage(JSON.stringify({bottomReached: true}));
    await act(async () => fireEvent.press(screen.getByText(text('moderation.action_block'))));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The page stays open, so closing it is left to whoever receives the callback.
    expect(isOpen(EPath.PATH_GUIDELINES)).toBe(true);
  });

  it('calls onClose once when the full terms close', async () => {
    const onClose = jest.fn();
    await open(EPath.PATH_ABOUT_TOS_FULL, {onClose});
    await loadedPage();
    expect(onClose).not.toHaveBeenCalled();
    // Closes through the navigator and not through a button on the screen, so the callback has to
    // follow from the screen going away.
    await act(async () => Navigator.close(keyOf(EPath.PATH_ABOUT_TOS_FULL)));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the exchange centre FAQ under a purple header, from the user\'s exchange centre', async () => {
    // The address is a field of the logged-in user, so the client's session is tied to u-1 before
    // the screen asks for it.
    backend.world.addUser({id: 'u-1'});
    auth.loginSession(auth.issuedTokens[0], 'u-1');
    await open(EPath.PATH_EXCHANGE_CENTER_FAQ);
    expect(screen.getByText(text('currency.exchangecenter_faq'))).toHaveStyle({color: '#FFFFFF'});
    expect((await loadedPage()).source).toEqual({uri: `${PAGES}/pages/exchangecenter_faq`});
  });
});

describe('WebviewView', () => {
  it('gives the page no room and no opacity until its first load has ended', () => {
    // Everything but didInitialLoad stays the same between the two drawings, so a change of style
    // can come from nothing else.
    const props = {
      title: 'Safety',
      hasHeader: true,
      scrollY: new Animated.Value(0),
      onBack: () => {},
      content: {kind: 'page' as const, uri: `${PAGES}/pages/safety`},
      onRetry: () => {},
      userAgent: 'Kivo',
      injectedJavaScript: '',
      onShouldStartLoadWithRequest: () => true,
      onLoadEnd: () => {},
      onMessage: () => {},
      onError: () => {},
      setWebview: () => {},
      showModerationButton: false,
      moderationButtonDisabled: true,
      onModerationButtonPress: () => {},
    };
    const view = render(<WebviewView {...props} didInitialLoad={false} />);
    expect(StyleSheet.flatten(webViewProps().style)).toMatchObject({height: 0, opacity: 0});
    // Rerendered, not rendered anew, so the same view goes from hidden to full size, as it does
    // when a load ends.
    view.rerender(<WebviewView {...props} didInitialLoad />);
    expect(StyleSheet.flatten(webViewProps().style)).toMatchObject({flex: 1});
  });
});
