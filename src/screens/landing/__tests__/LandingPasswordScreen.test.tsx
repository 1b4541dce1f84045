/*
 * Runs the sign-up password screen against a local backend, from the typed text to the mutation
 * the server receives and the step that opens next. Each test goes through showPasswordStep, which
 * starts a fresh world and creates the future user before the screen appears. The world sits in a
 * module variable so that afterEach can stop its backend. Keyboard behaviour is driven through
 * KeyboardHelper, whose static height outlives a test and is therefore reset too.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {KeyboardEvent} from 'react-native';

import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Utils} from '../../../core/Utils';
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
 * With three steps each is worth a third: 33 percent once the e-mail address is in, 67 once the
 * password is.
 */
const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  {mutation: 'updateFutureUserPassword', path: EPath.PATH_LANDING_SIGNUP_PASSWORD},
  {mutation: 'updateFutureUserGender', path: EPath.PATH_LANDING_SIGNUP_GENDER},
];

let world: LandingWorld;

/**
 * The future user has to exist before the screen shows, because the password mutation updates that
 * user. The gender step is passed along as the screen that may open next, and openedTexts later
 * reports the params it was given.
 */
async function showPasswordStep(platform: 'ios' | 'android') {
  world = await startLandingWorld(platform, {steps: STEPS});
  await LandingController.createFutureUser('new@example.com');
  await showLandingScreen(
    EPath.PATH_LANDING_SIGNUP_PASSWORD,
    {percentageCompleted: 33, isLandingFlow: true},
    [EPath.PATH_LANDING_SIGNUP_GENDER],
  );
}

const field = () => screen.getByTestId('landing-input');
const continueButton = () => screen.getByTestId('landing-password-continue');
// Markup texts are drawn without the direction mark.
const caption = () => screen.queryByText(text('landing.caption_password_length', {}, false));
/**
 * Fills in the end coordinates alone, hence the double cast. On the 800 high device mocked below,
 * 400 and 400 mean an open keyboard, 0 and 800 a closed one.
 */
const keyboardEvent = (height: number, screenY: number) =>
  ({endCoordinates: {height, screenY, screenX: 0, width: 400}} as unknown as KeyboardEvent);

beforeAll(initTranslations);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  KeyboardHelper.keyboardHeight = 0;
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('LandingPasswordScreen', () => {
  it('counts eight characters without the spaces at either end, and sends the password as typed', async () => {
    await showPasswordStep('android');
    // '1234567 ' is eight characters long but seven once trimmed, so Continue stays disabled. '
    // pass word ' trims to nine, because the space inside counts.
    for (const [typed, enabled] of [
      ['1234567 ', false],
      ['   1234567', false],
      ['12345678', true],
      [' pass word ', true],
    ] as const) {
      fireEvent.changeText(field(), typed);
      expect(continueButton().props.accessibilityState.disabled).toBe(!enabled);
    }
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    expect(screen.getByTestId('consent-checkbox')).toBeChecked();
    fireEvent.press(continueButton());
    // The second press comes while the first is still being sent and must not send again: the list
    // below holds exactly one input.
    fireEvent.press(continueButton());
    await settle();

    expect(sentInputs(world.backend, 'updateFutureUserPassword')).toEqual([
      expect.objectContaining({password: ' pass word ', givesMarketingConsent: true}),
    ]);
    expect(openedTexts()).toEqual([
      `opened ${EPath.PATH_LANDING_GETSTARTED} {}`,
      `opened ${EPath.PATH_LANDING_SIGNUP_GENDER} {"percentageCompleted":67,"isLandingFlow":true}`,
    ]);
  });

  it('says that something went wrong when the password cannot be sent, and keeps it', async () => {
    await showPasswordStep('android');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.changeText(field(), '12345678');
    // The request itself fails: no server to answer.
    await world.backend.stop();
    fireEvent.press(continueButton());
    await settle();
    expect(screen.getByText(text('landing.error_something_went_wrong'))).toBeOnTheScreen();
    expect(field()).toHaveProp('value', '12345678');
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
  });

  it('does nothing on the return key while continue is disabled', async () => {
    await showPasswordStep('ios');
    // Five characters, so Continue is disabled and the return key must not get round that.
    fireEvent.changeText(field(), 'short');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(sentInputs(world.backend, 'updateFutureUserPassword')).toEqual([]);
  });

  it.each([
    ['android', () => KeyboardHelper.keyboardWillShow(keyboardEvent(400, 400))],
    ['ios', () => KeyboardHelper.keyboardWillChangeFrame(keyboardEvent(400, 400))],
  ] as const)(
    'on %s hides the length caption while the keyboard leaves 450 or less',
    async (platform, showKeyboard) => {
      // An 800 high window less a 400 high keyboard leaves 400, which is under the limit of 450.
      jest.spyOn(Utils, 'deviceHeight').mockReturnValue(800);
      // Set from the device at start-up: keyboards of very old Android versions are not trusted.
      jest.spyOn(Utils, 'getApiLevel').mockReturnValue(34);
      await showPasswordStep(platform);
      expect(caption()).toBeOnTheScreen();
      expect(screen.getAllByTestId('consent-checkbox')).toHaveLength(1);

      act(() => showKeyboard());
      expect(caption()).not.toBeOnTheScreen();
      // The one shown box moves up beside the field.
      expect(screen.getAllByTestId('consent-checkbox')).toHaveLength(1);

      // Android reports the closing through an event of its own. On iOS it is one more frame
      // change, with the keyboard's top at the bottom edge of the window.
      if (platform === 'android') {
        act(() => KeyboardHelper.keyboardWillHide(keyboardEvent(0, 800)));
      } else {
        act(() => KeyboardHelper.keyboardWillChangeFrame(keyboardEvent(0, 800)));
      }
      expect(caption()).toBeOnTheScreen();
    },
  );
});
