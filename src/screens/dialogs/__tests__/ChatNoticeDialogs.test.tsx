/*
 * Drives the live-rules dialog and the game-not-available dialog through the mounted app navigator
 * instead of rendering them alone. Before each test the shared navigator is reset, the screens and
 * the root are registered, and the navigator is rendered with a plain home screen at the bottom. A
 * test then navigates to a dialog's path with its parameters, presses what the dialog shows, and
 * reads the outcome from three places: the callback it passed in, the navigator's stack and the
 * shared event log.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {LiveController} from '../../../controllers/live/LiveController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {dialogsRoutes} from '../dialogsRoutes';

// Jest hoists this call above the imports, so the factory has to require the replacement itself;
// an imported name would not be ready yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const HOME = 'app://test/home';
/**
 * Looks through the whole stack, not only its top, so a dialog covered by another screen still
 * counts as open.
 */
const isOpen = (path: string) => Navigator.model.getSnapshot().stack.some(instance => instance.path === path);
/**
 * Filtering by topic keeps unrelated log entries out, which lets the tests compare complete lists
 * in order.
 */
const consentEvents = () =>
  GenericLoggingController.logEvents
    .filter(event => event.topic === 'communication-access-consent')
    .map(event => [event.action, event.group, event.value]);

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(async () => {
  // The log is one array shared by the whole module, so entries left by an earlier test would
  // break those exact comparisons.
  GenericLoggingController.logEvents = [];
  jest.spyOn(LiveController, 'markEducationSeen').mockResolvedValue(true);
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  dialogsRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerScreen({path: EPath.PATH_ABOUT_GUIDELINES, file: () => () => <Text>guidelines</Text>});
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // Lets promises started by the mount settle before a test navigates.
  await act(async () => {});
});

afterEach(() => jest.restoreAllMocks());

const openRules = (params: Record<string, unknown>) =>
  act(async () => Navigator.navigate(EPath.PATH_DIALOG_LIVE_RULES, params));

describe('DialogLiveRulesScreen', () => {
  it('without the consent: asks to accept, shows the monitoring paragraph, answers true and logs', async () => {
    const onCloseDialog = jest.fn();
    await openRules({hasAcceptedConsent: false, trigger: 'chat-keyboard', onCloseDialog});

    expect(screen.getByText(/I ACCEPT/)).toBeTruthy();
    expect(screen.getByText(/conversations may be checked/)).toBeTruthy();
    // Checked before any button is pressed: opening the rules is enough to mark them as seen,
    // whatever the answer will be.
    expect(await Cache.get(Cache.CACHE_LIVE_RULES)).toEqual({seenLiveRules: true});
    // A tap beside the dialog must leave it open, since the consent needs an explicit answer.
    fireEvent.press(screen.getByTestId('dialogBackground'));
    expect(isOpen(EPath.PATH_DIALOG_LIVE_RULES)).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('live-rules-button')));

    expect(onCloseDialog).toHaveBeenCalledWith(true);
    expect(isOpen(EPath.PATH_DIALOG_LIVE_RULES)).toBe(false);
    // The complete list also proves that the background tap logged nothing. The trigger given on
    // opening comes back as the value of both events.
    expect(consentEvents()).toEqual([
      ['view', 'v1', 'chat-keyboard'],
      ['continue', 'v1', 'chat-keyboard'],
    ]);
  });

  it('with the consent: a got-it button, the consent disclaimer and no monitoring paragraph', async () => {
    await openRules({hasAcceptedConsent: true, trigger: 'chat-sendphoto'});
    expect(screen.getByText(/GOT IT/)).toBeTruthy();
    expect(screen.getByText(/You agreed to our/)).toBeTruthy();
    expect(screen.queryByText(/conversations may be checked/)).toBeNull();
  });

  it('the close button answers false; without a callback it still closes and logs', async () => {
    const onCloseDialog = jest.fn();
    await openRules({hasAcceptedConsent: false, trigger: 'chat-sendphoto', onCloseDialog});
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
    expect(onCloseDialog).toHaveBeenCalledWith(false);

    // This second opening passes no callback, so closing has to cope with its absence. The log is
    // not emptied in between, hence two view and close pairs below.
    await openRules({hasAcceptedConsent: false, trigger: 'live'});
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
    expect(isOpen(EPath.PATH_DIALOG_LIVE_RULES)).toBe(false);
    expect(consentEvents().map(event => event[0])).toEqual(['view', 'close', 'view', 'close']);
  });

  it("the device's back (Escape in the browser) closes the rules as their close button does, though a tap beside them does not", async () => {
    const back = installFakeBackPress();
    const onCloseDialog = jest.fn();
    await openRules({hasAcceptedConsent: false, trigger: 'chat-keyboard', onCloseDialog});
    await act(async () => {
      // True means the dialog consumed the back press.
      expect(back.press()).toBe(true);
    });
    expect(onCloseDialog).toHaveBeenCalledWith(false);
    expect(isOpen(EPath.PATH_DIALOG_LIVE_RULES)).toBe(false);
  });

  it('the guidelines link opens the guidelines over the dialog', async () => {
    await openRules({hasAcceptedConsent: false, trigger: 'live'});
    await act(async () => fireEvent.press(screen.getByText('community guidelines')));
    expect(isOpen(EPath.PATH_ABOUT_GUIDELINES)).toBe(true);
  });
});

describe('DialogGameNotAvailableScreen', () => {
  it('names the player and the game and closes with its one button', async () => {
    const onResolve = jest.fn();
    await act(async () =>
      Navigator.navigate(EPath.PATH_GAME_NOT_AVAILABLE, {
        otherPlayerName: 'Bob',
        otherGender: 'MALE',
        gameName: 'SuperSix',
        onResolve,
      }),
    );
    // The pronoun follows otherGender: MALE gives "he".
    expect(screen.getByText(/Bob cannot play SuperSix yet: he needs to update/)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(/CLOSE/)));

    // The first call must exist and carry an object for this line to pass; its undefined key tells
    // the opener that no particular option was picked.
    expect(onResolve.mock.calls[0][0].key).toBeUndefined();
    expect(isOpen(EPath.PATH_GAME_NOT_AVAILABLE)).toBe(false);
  });
});
