import {fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {GraphQLError} from 'graphql';
import React from 'react';

import {verifyPassword} from '../../../../local-backend/world/passwords';
import {setupRoutes} from '../../../app/setupRoutes';
import {LandingController} from '../../../controllers/account/LandingController';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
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

/**
 * The order matters: the server names the next step from this list, and the progress follows from
 * it. After the first of four steps it is 25 percent.
 */
const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  {mutation: 'updateFutureUserPassword', path: EPath.PATH_LANDING_SIGNUP_PASSWORD},
  {mutation: 'updateFutureUserGender', path: EPath.PATH_LANDING_SIGNUP_GENDER},
  {mutation: 'updateRegistrationPushNotificationToken', path: EPath.PATH_LANDING_NOTIFICATIONS},
];
const LANDING = `opened ${EPath.PATH_LANDING_GETSTARTED} {}`;

let world: LandingWorld;

async function showEmailStep() {
  world = await startLandingWorld('android', {
    steps: STEPS,
    accounts: [{email: 'ada@example.com', password: 'secret12'}],
  });
  await showLandingScreen(EPath.PATH_LANDING_EMAIL, {showProgress: false}, [
    EPath.PATH_LANDING_SIGNUP_PASSWORD,
    EPath.PATH_LANDING_LOGINPASSWORD,
  ]);
}

/**
 * Looked up anew on each call, so a check after a change reads the current props.
 */
const field = () => screen.getByTestId('landing-input');
const continueButton = () => screen.getByTestId('landing-email-continue');
const plain = (key: string) => text(key, {}, false);

// The sign-in lands in the logged-in root, whose screens load and animate after the test's own steps; the intro waits on InteractionManager; registering the push token is refused without the permission these tests leave unasked.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
  allowConsole('warn', /InteractionManager has been deprecated/);
  allowConsole('error', /registering the push token failed Error: no Firebase token/);
  allowConsole('error', /no resolver for Query.liveGuidesBanner/);
});

beforeAll(initTranslations);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  // Spies are put back first, then the backend is stopped. A test that did not set `world` would
  // stop the one before it a second time.
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('LandingEmailScreen', () => {
  it('sends a well-formed address as a future user and opens the step the server names', async () => {
    await showEmailStep();
    expect(screen.queryByTestId('landing-progress-ring')).not.toBeOnTheScreen();
    fireEvent.changeText(field(), 'new@example');
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    // Submitting from the keyboard does not go through the disabled button, so the step has to
    // check the address itself. It shows the feedback and sends nothing, as the single request
    // further down confirms.
    fireEvent(field(), 'submitEditing');
    expect(screen.getByText(/Please enter a valid e-mail address/)).toBeOnTheScreen();

    // The spaces around the address are dropped: it counts as valid here and reaches the server
    // without them.
    fireEvent.changeText(field(), ' new@example.com ');
    expect(screen.getByText(new RegExp(plain('landing.validation_email_valid')))).toBeOnTheScreen();
    fireEvent.press(continueButton());
    // A second press before the first request is answered must not send another; exactly one input
    // is expected below.
    fireEvent.press(continueButton());
    await settle();
    expect(sentInputs(world.backend, 'createFutureUser')).toEqual([
      expect.objectContaining({email: 'new@example.com'}),
    ]);
    expect(openedTexts()).toEqual([
      LANDING,
      `opened ${EPath.PATH_LANDING_SIGNUP_PASSWORD} {"percentageCompleted":25,"isLandingFlow":true}`,
    ]);
  });

  it('opens the password entry for an address that has an account, without a future user', async () => {
    await showEmailStep();
    fireEvent.changeText(field(), 'ada@example.com');
    fireEvent.press(continueButton());
    await settle();
    // A known address is passed on to the password entry, and nothing is stored for a sign-up.
    expect(openedTexts()).toEqual([LANDING, `opened ${EPath.PATH_LANDING_LOGINPASSWORD} {"email":"ada@example.com"}`]);
    expect(world.signUp.futureUsers.size).toBe(0);
  });

  it("shows the server's refusal in the feedback line", async () => {
    await showEmailStep();
    // Replaces the resolver on the running backend, so the refusal comes back through the real
    // client. The user sees the `translation` from the extensions, not the error's own message.
    world.backend.setResolver('Mutation', 'createFutureUser', () => {
      throw new GraphQLError('Refused', {extensions: {code: 'Refused', translation: 'Not from here.'}});
    });
    fireEvent.changeText(field(), 'new@example.com');
    fireEvent.press(continueButton());
    await settle();
    expect(screen.getByText('Not from here.')).toBeOnTheScreen();
    expect(screen.getByTestId('validation-line').props.accessibilityValue.text).toBe('INVALID');
    expect(openedTexts()).toEqual([LANDING]);
  });

  it('offers a corrected domain as plain text and takes it when pressed', async () => {
    await showEmailStep();
    fireEvent.changeText(field(), '<b>ada</b>@gmial.com');
    // The correction lookup waits for the typing to pause. The suggestion repeats what was typed:
    // its tags show as written.
    const suggestion = await screen.findByText('<b>ada</b>@gmail.com');
    fireEvent.press(suggestion);
    await waitFor(() => expect(field()).toHaveProp('value', '<b>ada</b>@gmail.com'));
    expect(await screen.findByText(new RegExp(plain('landing.validation_email_valid')))).toBeOnTheScreen();
  });

  it('takes up the address of a sign-up begun earlier on this device', async () => {
    await showEmailStep();
    // Creates the future user directly, as an earlier visit would have done, and then shows the
    // step a second time so that it starts with that user present.
    await LandingController.createFutureUser('earlier@example.com');
    await showLandingScreen(EPath.PATH_LANDING_EMAIL, {});
    await settle();
    expect(field()).toHaveProp('value', 'earlier@example.com');
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
  });
});

describe('sign-up by e-mail', () => {
  it('runs from the e-mail step to the logged-in root with its bottom bar', async () => {
    world = await startLandingWorld('android', {steps: STEPS});
    Navigator.reset();
    setupRoutes();
    render(<AppNavigator initialRootName="landing" />);
    await settle();
    Navigator.navigate(EPath.PATH_LANDING_EMAIL, {showProgress: false});
    await settle();

    fireEvent.changeText(field(), 'new@example.com');
    fireEvent.press(continueButton());
    await settle();
    fireEvent.changeText(
      within(screen.getByTestId('landing-password-screen')).getByTestId('landing-input'),
      'a good password',
    );
    // The password is the second of the four steps; the gender and notification steps follow, in
    // the order of STEPS.
    fireEvent.press(screen.getByTestId('landing-password-continue'));
    await settle();
    fireEvent.press(screen.getByTestId('gender-woman'));
    await settle();
    // The push token is refused in these tests, yet the sign-up still has to reach the logged-in
    // root.
    fireEvent.press(screen.getByTestId('push-notifications-allow'));

    // The step-done screen's hold and spring-out take real time.
    await waitFor(() => expect(Navigator.getActiveRootName()).toBe('loggedIn'));
    await settle();
    expect(screen.getByTestId('live-screen')).toBeOnTheScreen();
    for (const key of [
      'navbar.live',
      'navbar.discover',
      'navbar.ranking',
      'navbar.messages',
      'navbar.profile',
    ]) {
      // A label may occur more than once, for instance in the bar and as a title, so one or more
      // matches are accepted.
      expect(screen.getAllByText(text(key)).length).toBeGreaterThan(0);
    }
    const account = world.signUp.accountByEmail('new@example.com');
    expect(account).toMatchObject({gender: 'FEMALE'});
    // The account keeps a hash, so the password is verified against it instead of being compared
    // as text.
    expect(verifyPassword('a good password', account?.passwordHash)).toBe(true);
  });
});
