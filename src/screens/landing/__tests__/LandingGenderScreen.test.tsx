/*
 * Opens the gender step of the sign-up against a local backend and checks what a press sends, what
 * the screen then shows and which path opens next. Each test starts with showGenderStep, which
 * fills the shared `world`; genderInputs reads the requests that this backend received, so it has
 * to come after it. The backend takes the mutations in the order of the steps it was started with,
 * and the tests change that order, hold an answer or stop the backend to reach the refusals and
 * races.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {LandingController} from '../../../controllers/account/LandingController';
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

/**
 * The order counts: the gender is the second of three steps, which agrees with the 33 the screen
 * is opened with and the 67 passed on to the notifications step.
 */
const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  {mutation: 'updateFutureUserGender', path: EPath.PATH_LANDING_SIGNUP_GENDER},
  {mutation: 'updateRegistrationPushNotificationToken', path: EPath.PATH_LANDING_NOTIFICATIONS},
];

let world: LandingWorld;

/**
 * Starts the backend, sets the config, creates the user and only then opens the screen, so the
 * screen already finds the flag and a user whose next step is due. Passing other `steps` changes
 * what the backend expects next.
 */
async function showGenderStep(showNonBinaryGenders: boolean | undefined, steps: Array<{mutation: string; path: string}> = STEPS) {
  world = await startLandingWorld('android', {steps});
  if (showNonBinaryGenders === undefined) {
    // The key is removed rather than set to undefined, so this case stands for a config that
    // doesn't mention the flag.
    delete world.accounts.config.showNonBinaryGenders;
  } else {
    world.accounts.config.showNonBinaryGenders = showNonBinaryGenders;
  }
  await LandingController.createFutureUser('new@example.com');
  await showLandingScreen(
    EPath.PATH_LANDING_SIGNUP_GENDER,
    {percentageCompleted: 33, isLandingFlow: true},
    [EPath.PATH_LANDING_NOTIFICATIONS],
  );
  await settle();
}

/**
 * Keeps only the three fields that depend on the choice, so the exact comparisons below don't hang
 * on whatever else the input carries.
 */
const genderInputs = () =>
  sentInputs(world.backend, 'updateFutureUserGender').map(
    ({gender, identifiedGender, showAgeAndGender}) => ({
      gender,
      identifiedGender,
      showAgeAndGender,
    }),
  );

beforeAll(initTranslations);

beforeEach(() => {
  // Only log and info are silenced for every test; a test that provokes warnings or errors
  // silences those itself.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The test of a failing request has already stopped its backend, so there this is a second stop.
  await world.backend.stop();
});

describe('LandingGenderScreen', () => {
  it("shows the server's refusal of a step sent out of order and stays", async () => {
    // The password step is put between the first step and the gender, so the backend is still
    // waiting for a password when the gender arrives.
    await showGenderStep(false, [STEPS[0], {mutation: 'updateFutureUserPassword', path: EPath.PATH_LANDING_SIGNUP_PASSWORD}, ...STEPS.slice(1)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('gender-woman'));
    });
    await settle();
    expect(screen.getByText('Please complete the previous steps of your sign-up first.')).toBeOnTheScreen();
    expect(openedTexts().filter(line => line.includes(EPath.PATH_LANDING_NOTIFICATIONS))).toEqual([]);
  });

  it('says that something went wrong when the choice cannot be sent, and takes another', async () => {
    await showGenderStep(false);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The request itself fails: no server to answer.
    await world.backend.stop();
    await act(async () => {
      fireEvent.press(screen.getByTestId('gender-woman'));
    });
    await settle();
    expect(screen.getByText(text('landing.error_something_went_wrong'))).toBeOnTheScreen();
    // The choice must be released after the failure; if it stayed locked, the user could not try
    // again.
    expect(screen.getByTestId('gender-man')).not.toBeDisabled();
  });

  it.each([false, undefined])('with showNonBinaryGenders %s offers no more options', async flag => {
    await showGenderStep(flag);
    expect(screen.queryByTestId('gender-more-options')).not.toBeOnTheScreen();
    // The further choices stay mounted and are only transparent, so the presses below do find
    // their elements. The test shows that such presses neither send a gender nor tick the
    // checkbox.
    expect(screen.getByTestId('gender-more-choices')).toHaveStyle({opacity: 0});
    fireEvent.press(screen.getByTestId('gender-trans-woman'));
    fireEvent.press(screen.getByTestId('gender-hide-checkbox'));
    await settle();
    expect(genderInputs()).toEqual([]);
    expect(screen.getByTestId('gender-hide-checkbox')).not.toBeChecked();
  });

  it('sends a trans woman as FEMALE with TRANS_FEMALE, hidden from the profile when ticked', async () => {
    await showGenderStep(true);
    fireEvent.press(screen.getByTestId('gender-more-options'));
    await settle();
    expect(screen.queryByTestId('gender-more-options')).not.toBeOnTheScreen();
    // The box has to be ticked first, because pressing a gender sends it at once. The sent value
    // is the reverse of the box: ticked gives showAgeAndGender false, and the tests that leave it
    // alone get true.
    fireEvent.press(screen.getByTestId('gender-hide-checkbox'));
    fireEvent.press(screen.getByTestId('gender-trans-woman'));
    await settle();
    expect(genderInputs()).toEqual([
      {gender: 'FEMALE', identifiedGender: 'TRANS_FEMALE', showAgeAndGender: false},
    ]);
    expect(openedTexts()).toEqual([
      `opened ${EPath.PATH_LANDING_GETSTARTED} {}`,
      `opened ${EPath.PATH_LANDING_NOTIFICATIONS} {"percentageCompleted":67,"isLandingFlow":true}`,
    ]);
  });

  it('ignores a second choice while the first is being sent', async () => {
    await showGenderStep(false);
    // Holds the answer to this mutation until release, which keeps the first choice in flight. The
    // second choice is pressed both before the request has reached the backend and after it, so
    // the lock has to work from the first press on.
    const held = world.auth.pause('updateFutureUserGender');
    fireEvent.press(screen.getByTestId('gender-woman'));
    fireEvent.press(screen.getByTestId('gender-man'));
    await act(() => held.reached);
    fireEvent.press(screen.getByTestId('gender-man'));
    held.release();
    await settle();
    expect(genderInputs()).toEqual([
      {gender: 'FEMALE', identifiedGender: 'FEMALE', showAgeAndGender: true},
    ]);
  });

  it('sends non-binary with the word forms picked on its own screen', async () => {
    await showGenderStep(true);
    fireEvent.press(screen.getByTestId('gender-more-options'));
    await settle();
    fireEvent.press(screen.getByTestId('gender-non-binary'));
    await settle();
    // Choosing non-binary sends nothing by itself, since the word forms are still to be picked on
    // the screen it leads to.
    expect(genderInputs()).toEqual([]);
    fireEvent.press(screen.getByTestId('non-binary-male-forms'));
    // The same button is pressed twice on purpose: the single input expected below shows that the
    // second press is dropped. In that input `gender` carries the word forms, here MALE, while
    // `identifiedGender` carries NONBINARY.
    fireEvent.press(screen.getByTestId('non-binary-male-forms'));
    await settle();
    expect(genderInputs()).toEqual([
      {gender: 'MALE', identifiedGender: 'NONBINARY', showAgeAndGender: true},
    ]);
    expect(openedTexts()).toContain(
      `opened ${EPath.PATH_LANDING_NOTIFICATIONS} {"percentageCompleted":67,"isLandingFlow":true}`,
    );
  });
});
