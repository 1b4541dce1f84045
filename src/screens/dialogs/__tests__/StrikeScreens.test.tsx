/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import type {AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {Authentication} from '../../../api/Authentication';
import {ERateTheAppLogValue, RateTheAppController} from '../../../controllers';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {contrastRatio} from '../../../testing/contrast';
import {expectConsole} from '../../../testing/expectConsole';
import {startSignedInBackend, stopSignedInBackend, type SignedInBackend} from '../../../testing/signedInBackend';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenProps} from '../../../navigation/NavigationTypes';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {SupportAddresses} from '../../landing';
import * as inPlace from '../../../ui/components/writeTextInPlace';
import {sentInputs} from '../../landing/testing/landingTestKit';
import {dialogsRoutes} from '../dialogsRoutes';
import {countdownText, isOver, timeLeftUntil} from '../moderation/strikeCountdown';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-sam';
/**
 * In milliseconds, like the offsets it is added to.
 */
const HOUR = 3600_000;
/**
 * The base notice each test spreads and overrides. Level 2 has no reach-out, cta is null and there
 * is no countdownEnd, so a test sees those parts only when it adds them.
 */
const STRIKE = {id: 's-1', state: 'ACTIVE', level: 2, details: [{text: 'You were rude.', type: 'TITLE'}], cta: null};

let backend: LocalBackend;
let flows: AllFlows;
let signedIn: SignedInBackend;

/**
 * Stands in for the screens a notice leads to. It prints its path and its remaining params, so a
 * failing test's output shows where the app went and with what.
 */
function OpenedScreen({navigation, ...params}: ScreenProps & Record<string, unknown>) {
  return <Text>{`opened ${navigation.path} ${JSON.stringify(params)}`}</Text>;
}

const stackPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

/**
 * Starts each test from an empty navigator with Live as its root, then opens the path under test.
 * The stubs are the extra paths a button may lead to, and a path needs to be registered before it
 * can be opened. Live is stubbed in every case because it is the root.
 */
async function open(path: string, params: Record<string, unknown>, stubs: string[] = [EPath.PATH_GUIDELINES]) {
  Navigator.reset();
  for (const route of dialogsRoutes) {
    Navigator.registerScreen(route);
  }
  for (const stub of stubs) {
    Navigator.registerScreen({path: stub, file: () => OpenedScreen});
  }
  Navigator.registerScreen({path: EPath.PATH_LIVE, file: () => OpenedScreen});
  Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
  await act(async () => Navigator.navigate(path, params));
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  signedIn = await startSignedInBackend({deviceId: 'd-strike', me: ME, users: [{id: ME, firstName: 'Sam'}]});
  ({backend, flows} = signedIn);
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Some tests switch to fake timers and back within their own body. Restoring them here as well
// keeps a test that fails halfway from leaving the next one with a clock that stands still.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(async () => {
  await stopSignedInBackend(signedIn);
});

describe('the strike countdown', () => {
  // A fixed clock makes the results independent of the day the tests run. Months count from zero,
  // so 11 is December, and the ends a day or more ahead fall in the next year.
  const now = Date.UTC(2026, 11, 31, 12);
  const at = (ms: number) => new Date(now + ms).toISOString();
  // From one day up, only whole days are shown: 74 hours is 3 × 24 + 2 and reads "3 days", and 25
  // hours reads "1 days", as the word does not change for one. Below a day the text is hours,
  // minutes and seconds, each padded to two digits.
  it.each([
    ['3 days and 2 hours', at(74 * HOUR), '3 days'],
    ['1 day and 1 hour', at(25 * HOUR), '1 days'],
    ['5 hours, 7 minutes and 9 seconds', at(5 * HOUR + 7 * 60_000 + 9_000), '05:07:09'],
  ])('%s ahead shows the text', (_case, end, text) => {
    expect(countdownText(timeLeftUntil(end, now))).toBe(text);
  });

  // An end that cannot be read as a date or is missing must count as over, just like one that
  // passed a second ago, so none of them leaves a countdown running.
  it.each([['an end passed', at(-1000)], ['an unreadable end', 'soon'], ['no end', null]])('%s counts as zero', (_case, end) => {
    expect(isOver(timeLeftUntil(end, now))).toBe(true);
  });
});

describe('the strike notice', () => {
  it('the reason reads against its tinted box', async () => {
    await open(EPath.PATH_STRIKE_MODERATION, {hasStrike: {...STRIKE, details: [...STRIKE.details, {text: 'Reason: reported messages', type: 'REASON'}]}});
    const reason = await screen.findByText('Reason: reported messages');
    // The text has no background of its own to compare with, so the loop climbs to the nearest
    // ancestor that has one. StyleSheet.flatten merges style arrays first, as the colour may sit
    // in any part of them.
    let box = reason.parent;
    while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) {
      box = box.parent;
    }
    const colour = String(StyleSheet.flatten(reason.props.style).color);
    // 4.5 to 1 is the minimum contrast WCAG AA asks for text of normal size.
    expect(contrastRatio(colour, String(StyleSheet.flatten(box!.props.style).backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });

  it('its countdown is no Tab stop, named by what it counts down to and the time left at each tick', async () => {
    // The spy does not replace the function, so the countdown is still written. It is set before
    // the screen opens to catch the first write as well.
    const named = jest.spyOn(inPlace, 'writeCountdownInPlace');
    await open(EPath.PATH_STRIKE_MODERATION, {hasStrike: {...STRIKE, countdownEnd: new Date(Date.now() + 3_600_000).toISOString()}});
    const field = await screen.findByTestId('strike-countdown');
    expect(field.props.focusable).toBe(false);
    await waitFor(() => expect(named).toHaveBeenCalled());
    // The first argument is skipped; the second is the time left and the third the accessible
    // name. Taking both from one call matters, because the time changes with each tick.
    const [, text, name] = named.mock.calls.at(-1)!;
    expect(name).toBe(`${Translation.get('moderation.use_app_again_in')} ${text}`);
    named.mockRestore();
  });

  it('without details shows only the loader', async () => {
    await open(EPath.PATH_STRIKE_MODERATION, {hasStrike: {...STRIKE, details: null}});
    await waitFor(() => expect(screen.getByTestId('strike-loading')).toBeOnTheScreen());
    expect(screen.queryByTestId('strike-moderation')).toBeNull();
  });

  // The token is stored first because the notice signs in with what it finds there, while login
  // itself is mocked so that no real sign-in takes place.
  it('at zero signs in once with the stored token, welcomes back by name, then opens Live', async () => {
    await Authentication.setUserToken(ME, 'remember-sam');
    const login = jest.spyOn(Authentication, 'login').mockResolvedValue();
    // The fake clock starts before the screen opens so that the notice's timers run on it.
    // nextTick and setImmediate stay real because Node's own I/O relies on them, and requests to
    // the local backend would hang without them.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    // The end lies a second in the past, so the countdown is over from the start and the three
    // seconds advanced below are enough to set off the sign-in.
    await open(EPath.PATH_STRIKE_MODERATION, {hasStrike: {...STRIKE, firstName: 'Sam', countdownEnd: new Date(Date.now() - 1000).toISOString()}});
    await act(async () => jest.advanceTimersByTime(3000));
    jest.useRealTimers();
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledWith(ME, 'remember-sam');
    // Live took the place of the notice; the welcome stays on top of it.
    expect(stackPaths()).toEqual([EPath.PATH_STRIKE_MODERATION_WELCOME_BACK]);
    expect(Navigator.model.getSnapshot().stack[0].params).toEqual({strikeId: 's-1', firstName: 'Sam'});
  });

  // The second path is the guidelines path with an x added, which makes it a different screen: it
  // gets the decoded query, where "strike%20mail" becomes "strike mail", but not the got-it button
  // or the return key. The third case must leave the notice on top.
  it.each([
    ['the guidelines get the got-it button and the notice`s key', EPath.PATH_GUIDELINES, true],
    ['a path of the app with its query', `${EPath.PATH_GUIDELINES}x?ref=strike%20mail`, true],
    ['a web address is logged and not opened', 'https://elsewhere.example/rules', false],
  ])('the call to action: %s', async (_case, action, opens) => {
    if (!opens) {
      expectConsole('warn', /not an app path from the server https:\/\/elsewhere.example\/rules/);
    }
    await open(EPath.PATH_STRIKE_MODERATION, {hasStrike: {...STRIKE, cta: {text: 'Read them', action}}}, [EPath.PATH_GUIDELINES, `${EPath.PATH_GUIDELINES}x`]);
    await waitFor(() => expect(screen.getByTestId('strike-cta')).toBeOnTheScreen());
    // Read before the press, since afterwards the top entry may be the opened screen. The
    // guidelines receive this key as returnKey, which points them back to the notice.
    const key = Navigator.model.getSnapshot().stack.at(-1)!.key;
    fireEvent.press(screen.getByTestId('strike-cta'));
    const top = Navigator.model.getSnapshot().stack.at(-1)!;
    if (!opens) {
      expect(top.path).toBe(EPath.PATH_STRIKE_MODERATION);
    } else if (action === EPath.PATH_GUIDELINES) {
      expect(top.params).toEqual(expect.objectContaining({addModerationGotItButton: true, returnKey: key, hasNavigatedFromStrikeScreen: true}));
    } else {
      expect(top.params).toEqual({ref: 'strike mail', hasNavigatedFromStrikeScreen: true});
    }
  });
});

describe('the reach-out of the notice', () => {
  // Levels 3 and 4 differ in the label of the button but log the same value and mail the same
  // address.
  it.each([
    [3, 'Let us know', ERateTheAppLogValue.BLOCK_1_DAY],
    [4, 'Reach out to us', ERateTheAppLogValue.BLOCK_1_DAY],
  ])('level %i offers "%s", which mails the help desk and logs %s', async (level, label, logged) => {
    const mail = jest.spyOn(Utils, 'openURL').mockResolvedValue(undefined);
    const track = jest.spyOn(RateTheAppController, 'track').mockImplementation(() => {});
    await open(EPath.PATH_STRIKE_MODERATION, {hasStrike: {...STRIKE, level}});
    await act(async () => fireEvent.press(screen.getByText(label)));
    await waitFor(() => expect(track).toHaveBeenCalledWith('show', 'select_modal', logged));
    expect(mail).toHaveBeenCalledWith('mailto:' + SupportAddresses.forLanguage('en'));
  });

  // The levels just outside 3 and 4, so both edges of the range are covered. The wait for the
  // notice comes first; without it the missing text would prove nothing.
  it.each([2, 5])('level %i has no reach-out', async level => {
    await open(EPath.PATH_STRIKE_MODERATION, {hasStrike: {...STRIKE, level}});
    await waitFor(() => expect(screen.getByTestId('strike-moderation')).toBeOnTheScreen());
    expect(screen.queryByText(/Reach out to us|Let us know/)).toBeNull();
  });
});

describe('the welcome-back dialog and screen', () => {
  it('unlocks its button after ten seconds; the press marks the strike seen and opens Live', async () => {
    // The server needs to hold the strike as well, because the test ends by checking that the
    // press has cleared hasStrike there.
    flows.moderation.strike(ME, {...STRIKE, state: 'DONE'});
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    await open(EPath.PATH_STRIKE_MODERATION_WELCOME_BACK, {strikeId: 's-1', firstName: 'Sam'});
    expect(screen.getByText(/Good to see you, Sam/)).toBeOnTheScreen();
    // A function and not a stored node, so each check looks up the button as it is drawn at that
    // moment.
    const button = () => screen.getByTestId('account-active-again-cta');
    expect(button()).toHaveTextContent(`${TranslationHelper.get('dialogs.account_active_again_cta')} (10S)`);
    expect(button()).toBeDisabled();
    // Nine of the ten seconds leave "(1S)" on the button. One more second removes the count and
    // unlocks it, so the two advances pin down the exact moment.
    await act(async () => jest.advanceTimersByTime(9000));
    expect(button()).toHaveTextContent(/\(1S\)$/);
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    expect(button()).toHaveTextContent(TranslationHelper.get('dialogs.account_active_again_cta'));
    fireEvent.press(button());
    await waitFor(() => expect(backend.world.user(ME).me.hasStrike).toBeNull());
    expect(sentInputs(backend, 'updateStrikeSeenStep').at(-1)).toEqual({strikeId: 's-1', step: 'COMPLETED'});
  });

  it('the welcome-back screen opens Live and toasts the first name; without the user, no toast', async () => {
    const toasts: Array<{text: string}> = [];
    const unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, (toast: {text: string}) => toasts.push(toast));
    await open(EPath.PATH_WELCOME_BACK, {});
    await waitFor(() => expect(toasts).toEqual([expect.objectContaining({key: 'welcome_back', text: expect.stringContaining('Welcome back, Sam!')})]));
    expect(stackPaths()).toEqual([]);

    // The second half swaps the resolver for one that answers without a user and counts its calls.
    // The original is kept so that it can be put back, since the backend is shared by the tests.
    let asked = 0;
    const me = backend.resolverOf('Query', 'me')!;
    backend.setResolver('Query', 'me', () => {
      asked += 1;
      return {id: ME, user: null};
    });
    // Without this the client could answer from its cache with Sam still in it, and the replaced
    // resolver would not be asked.
    await signedIn.client.clearStore();
    await open(EPath.PATH_WELCOME_BACK, {});
    expect(stackPaths()).toEqual([]);
    // Seeing the query arrive and then letting its answer settle is what gives the missing toast a
    // meaning; checked earlier, the length of 1 could simply mean that the answer was still on its
    // way.
    await waitFor(() => expect(asked).toBe(1));
    await act(async () => {});
    expect(toasts).toHaveLength(1);
    backend.setResolver('Query', 'me', me);
    unsubscribe();
  });
});
