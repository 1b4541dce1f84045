/*
 * Runs the password step of the landing against a local backend and checks both what the user sees
 * and what the server was sent. A test starts a world, opens a screen in it, types and presses,
 * then waits for things to settle before reading the opened screens, the recorded inputs or the
 * messages shown. Device services are in-memory versions renewed before each test, and the backend
 * is stopped afterwards. Sign-in is covered from the length rule to its competing outcomes,
 * followed by the forgotten-password screen reached from it.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {GraphQLError} from 'graphql';
import {Linking} from 'react-native';

import {intentModule, MemoryIntentModule} from '../../../platform/intent';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {EPath} from '../../../navigation/EPath';
import {
  initTranslations,
  openedTexts,
  sentInputs,
  settle,
  showLandingScreen,
  startLandingWorld,
  text,
  type LandingWorld,
} from '../testing/landingTestKit';
import {allowConsole} from '../../../testing/expectConsole';

const EMAIL = 'ada@example.com';
const PASSWORD = 'correct horse';
const STRIKE = {id: 'strike-1', state: 'ACTIVE', level: 1};
const TIMEOUT = {id: 'timeout-1'};

let world: LandingWorld;

/**
 * Stores the world in the shared variable, because the tests and the clean-up both reach the
 * backend through it. The only account is the one with EMAIL and PASSWORD, so any other password
 * is refused.
 */
async function showSignIn(platform: 'ios' | 'android') {
  world = await startLandingWorld(platform, {accounts: [{email: EMAIL, password: PASSWORD}]});
  await showLandingScreen(EPath.PATH_LANDING_LOGINPASSWORD, {email: EMAIL}, [
    EPath.PATH_LANDING_NOTIFICATIONS,
    EPath.PATH_STRIKE_MODERATION,
    EPath.PATH_MODERATION,
  ]);
}

const field = () => screen.getByTestId('landing-input');
const continueButton = () => screen.getByTestId('login-password-continue');
const lineState = () => screen.getByTestId('validation-line').props.accessibilityValue.text;
const opened = (path: string, params: object) => `opened ${path} ${JSON.stringify(params)}`;
const LANDING = opened(EPath.PATH_LANDING_GETSTARTED, {});

async function signIn(password: string) {
  fireEvent.changeText(field(), password);
  fireEvent.press(continueButton());
  await settle();
}

// Registering the push token is refused while the notification permission is not granted, as these tests leave it.
beforeEach(() => {
  allowConsole('error', /registering the push token failed Error: no Firebase token/);
});

beforeAll(initTranslations);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  permissionService.set(new MemoryPermissionService());
  intentModule.set(new MemoryIntentModule());
});

afterEach(async () => {
  // Puts the silenced console back, along with the other spies.
  jest.restoreAllMocks();
  // The test of a failing request has stopped its backend already, so there this is a second stop.
  await world.backend.stop();
});

describe('LoginPasswordScreen', () => {
  it('enables continue from eight characters as typed, spaces included', async () => {
    await showSignIn('android');
    // The boundary lies between seven and eight characters. Eight spaces pass like eight digits,
    // which shows that the text is not trimmed before counting.
    for (const [typed, enabled, line] of [
      ['1234567', false, 'TYPING'],
      ['12345678', true, 'VALID'],
      ['       ', false, 'TYPING'],
      ['        ', true, 'VALID'],
    ] as const) {
      fireEvent.changeText(field(), typed);
      expect(continueButton().props.accessibilityState.disabled).toBe(!enabled);
      expect(lineState()).toBe(line);
    }
    fireEvent.changeText(field(), '1234567');
    // Submitting from the keyboard doesn't go through the disabled button, so the length rule has
    // to hold on this path as well: with seven characters nothing is sent.
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(sentInputs(world.backend, 'loginByEmail')).toEqual([]);
  });

  it.each([
    ['ios', opened(EPath.PATH_LANDING_NOTIFICATIONS, {hideBackButton: true})],
    ['android', opened(EPath.PATH_LIVE, {isLandingFlow: true})],
  ] as const)(
    'on %s signs in once, however often pressed, and opens %s',
    async (platform, shown) => {
      await showSignIn(platform);
      // Holding the answer back keeps the first request in flight while the second press and the
      // keyboard submit arrive; a quick answer could otherwise hide a missing guard.
      const held = world.auth.pause('loginByEmail');
      fireEvent.changeText(field(), PASSWORD);
      fireEvent.press(continueButton());
      fireEvent.press(continueButton());
      fireEvent(field(), 'submitEditing');
      // Wait until the request has arrived at the server before releasing it.
      await act(() => held.reached);
      held.release();
      await settle();
      expect(sentInputs(world.backend, 'loginByEmail')).toEqual([
        {email: EMAIL, password: PASSWORD},
      ]);
      // The Live tab replaces the landing; the notifications step opens above it.
      expect(openedTexts()).toEqual(platform === 'ios' ? [LANDING, shown] : [shown]);
    },
  );

  it('opens the notifications step on iOS only while the permission was never asked', async () => {
    await showSignIn('ios');
    // Changed after the screen is up but before signing in, so the status has to be read no
    // earlier than the sign-in for this to pass.
    (permissionService.get() as MemoryPermissionService).notificationStatus = 'blocked';
    await signIn(PASSWORD);
    expect(openedTexts()).toEqual([opened(EPath.PATH_LIVE, {isLandingFlow: true})]);
  });

  // The third column is the start of the expected screen text, cut off inside the JSON because the
  // rest depends on which fields the answer carries; null means that no further screen opens.
  it.each([
    [
      'a strike over a time-out and errors',
      {strike: STRIKE, timeout: TIMEOUT},
      `opened ${EPath.PATH_STRIKE_MODERATION} {"hasStrike":{"id":"strike-1"`,
    ],
    [
      'a time-out over errors',
      {strike: null, timeout: TIMEOUT},
      `opened ${EPath.PATH_MODERATION} {"currentPath":"${EPath.PATH_LANDING_LOGINPASSWORD}","forcedTimeout":{"id":"timeout-1"`,
    ],
    ['errors over the notifications step', {strike: null, timeout: null}, null],
  ])('lets %s win', async (_name, answer, shown) => {
    await showSignIn('ios');
    // The server can send a refusal beside the payload: the payload's strike or time-out decides.
    world.backend.setResolver('Mutation', 'loginByEmail', () => ({
      ...answer,
      me: null,
      nextStepPath: EPath.PATH_LIVE,
      // Throwing from a single field, not from the whole mutation, is what lets errors and payload
      // arrive in the same answer.
      isFinished: () => {
        throw new GraphQLError('Refused', {extensions: {code: 'Refused', translation: 'Not now.'}});
      },
    }));
    await signIn(PASSWORD);
    if (shown) {
      expect(openedTexts()).toEqual([
        LANDING,
        expect.stringMatching('^' + shown.replace(/[{}?]/g, '\\$&')),
      ]);
      expect(screen.queryByText('Not now.')).not.toBeOnTheScreen();
    } else {
      expect(openedTexts()).toEqual([LANDING]);
      expect(screen.getByText('Not now.')).toBeOnTheScreen();
    }
  });

  it("shows the server's refusal until the next keystroke", async () => {
    await showSignIn('android');
    await signIn('wrong password');
    expect(screen.getByText('The e-mail address or password is incorrect.')).toBeOnTheScreen();
    expect(lineState()).toBe('INVALID');
    expect(openedTexts()).toEqual([LANDING]);
    // One character fewer still leaves thirteen, so the line goes straight back to VALID instead
    // of TYPING.
    fireEvent.changeText(field(), 'wrong passwor');
    expect(
      screen.queryByText('The e-mail address or password is incorrect.'),
    ).not.toBeOnTheScreen();
    expect(lineState()).toBe('VALID');
  });

  it('shows that something went wrong when signing in fails, and stays usable', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showSignIn('android');
    // Silenced only after the screen is shown, so errors logged while it opens are not swallowed
    // here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.changeText(field(), PASSWORD);
    // The request itself fails: no server to answer.
    await world.backend.stop();
    fireEvent.press(continueButton());
    await settle();
    expect(screen.getByText(text('landing.error_something_went_wrong'))).toBeOnTheScreen();
    // Neither disabled nor busy: the failure must release the button, or the user could not try
    // again.
    expect(continueButton().props.accessibilityState).toEqual({disabled: false, busy: false});
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining(PASSWORD));
  });

  it.each(['ios', 'android'] as const)(
    'on %s asks for a reset mail each time the forgotten-password screen opens, and opens the mail app',
    async platform => {
      await showSignIn(platform);
      // The test set-up's Linking is a mock already: spying hands back the same one.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      openURL.mockClear();
      fireEvent.press(screen.getByTestId('login-password-forgot'));
      await settle();
      expect(screen.getByText(/We have sent a link/)).toBeOnTheScreen();
      expect(screen.getByText(EMAIL)).toBeOnTheScreen();
      // Opening the screen is enough to ask for the mail; nothing was pressed on it yet.
      expect(world.signUp.forgotPasswordLinks).toEqual([EMAIL]);

      fireEvent.press(screen.getByTestId('forgot-password-open-mail'));
      await settle();
      const inbox = (intentModule.get() as MemoryIntentModule).callsOf('openEmailInbox');
      // The two platforms take different routes to the mail app, and each branch also checks that
      // the other route stayed unused. On Android [[]] stands for one call without arguments.
      if (platform === 'ios') {
        expect(openURL).toHaveBeenCalledWith('message://');
        expect(inbox).toEqual([]);
      } else {
        expect(openURL).not.toHaveBeenCalled();
        expect(inbox).toEqual([[]]);
      }

      const backs = screen.getAllByTestId('landing-back');
      // The password screen underneath may still be mounted with its own back button; the last one
      // found belongs to the screen on top.
      fireEvent.press(backs[backs.length - 1]);
      await settle();
      fireEvent.press(screen.getByTestId('login-password-forgot'));
      await settle();
      // Coming back to the screen asks a second time, so the address is listed twice.
      expect(world.signUp.forgotPasswordLinks).toEqual([EMAIL, EMAIL]);
    },
  );

  it('does not say a refused reset mail was sent, and its retry asks again', async () => {
    allowConsole('warn', /the reset mail could not be asked for/);
    world = await startLandingWorld('android');
    await showLandingScreen(EPath.PATH_LANDING_FORGOTPASSWORD, {email: 'no-address'});
    await settle();
    expect(screen.getByText(text('errors.general_message'))).toBeOnTheScreen();
    expect(screen.queryByTestId('forgot-password-open-mail')).toBeNull();
    fireEvent.press(screen.getByText(text('errors.retry_button_uppercase')));
    await settle();
    // Two requests went out, the first on opening and the second on retry, yet the backend
    // recorded no link for either.
    expect(sentInputs(world.backend, 'sendForgotPasswordLink')).toHaveLength(2);
    expect(world.signUp.forgotPasswordLinks).toEqual([]);
    expect(screen.queryByTestId('forgot-password-open-mail')).toBeNull();
  });
});
