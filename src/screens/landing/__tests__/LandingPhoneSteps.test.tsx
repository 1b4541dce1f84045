/*
 * Takes the phone part of the sign-up through its two screens, entering the number and entering
 * the code, against a local backend and an in-memory phone service. A test first shows the number
 * step, then plays the service's side by hand: sending the SMS, failing, or verifying the number
 * unaided. Control returns to the screens through those events, so the tests wait for conditions
 * instead of fixed times. The phone service and the analytics are replaced before each test, and
 * the assertions read what they recorded along with the backend's inputs and the opened screens.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {GraphQLError} from 'graphql';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {PHONE_SIGN_UP_STEP} from '../../../../local-backend/flows/SignUpSteps';
import {BaseApi} from '../../../api/BaseApi';
import {Api} from '../../../api/Api';
import {LandingController} from '../../../controllers/account/LandingController';
import {analytics, MemoryAnalytics} from '../../../platform/analytics';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemoryPhoneAuth, phoneAuth} from '../../../platform/phoneAuth';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenProps} from '../../../navigation/NavigationTypes';
import type {PhoneCountry} from '../../../ui/phone/PhoneCountry';
import {PhoneNumberInput} from '../../../ui/phone/PhoneNumberInput';
import {Style} from '../../../ui/Style';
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
 * The phone step is the second of three, so it opens at 33 percent and leads on at 67. One test
 * cuts the list to two, which makes the phone step the last.
 */
const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  PHONE_SIGN_UP_STEP,
  {mutation: 'updateRegistrationPushNotificationToken', path: EPath.PATH_LANDING_NOTIFICATIONS},
];
const EMAIL = 'new@example.com';
const CODE = '123456';

let world: LandingWorld;
let auth: MemoryPhoneAuth;
let events: MemoryAnalytics;

/** The country picker: its one button chooses the country given. */
let pickable: PhoneCountry = {code: 'GB', name: 'United Kingdom', callingCode: 44};
/**
 * Shows the country it was handed as text, which is how a test reads the number form's current
 * choice. It reports the selection before it closes, as the form below is still waiting for the
 * answer.
 */
function PickerStub({navigation, onSelect, selectedCountry}: ScreenProps & {onSelect: (c: PhoneCountry) => void; selectedCountry?: string}) {
  return (
    <Pressable
      onPress={() => {
        onSelect(pickable);
        Navigator.close(navigation.navigationKey);
      }}>
      <Text>{`picker for ${selectedCountry ?? 'none'}`}</Text>
    </Pressable>
  );
}

/** The sign-up's cached location, as a location step leaves it. */
function cacheLocation(country: {code: string; callingCode: string | null}) {
  // Names exactly the fields that the data below supplies; the write puts them in the client's
  // cache without asking the server.
  const {query} = Api.query({
    localAuthenticationPayload: {
      futureUser: {location: {id: {}, name: {}, country: {code: {}, name: {}, callingCode: {}}, latitude: {}, longitude: {}}},
    },
  });
  // The client exists once the world has started, so this may be called only after
  // startLandingWorld.
  BaseApi.getClient()!.writeQuery({
    query,
    data: {
      localAuthenticationPayload: {
        __typename: 'AuthenticationPayload',
        futureUser: {
          __typename: 'FutureUser',
          location: {
            __typename: 'Location',
            id: 'loc-1',
            name: 'Somewhere',
            country: {__typename: 'Country', name: 'Somewhere', ...country},
            latitude: 1,
            longitude: 2,
          },
        },
      },
    },
  });
}

/**
 * Brings up the number step with the sign-up already begun. The order matters: the world supplies
 * the client, the future user must exist before its phone number can be stored, and a cached
 * location has to be in place before the screen mounts and reads its default country.
 */
async function showNumberStep(
  options: {location?: {code: string; callingCode: string | null}; stubCodeStep?: boolean; steps?: typeof STEPS} = {},
) {
  world = await startLandingWorld('android', {steps: options.steps ?? STEPS});
  await LandingController.createFutureUser(EMAIL);
  if (options.location) {
    cacheLocation(options.location);
  }
  await showLandingScreen(EPath.PATH_LANDING_PHONE_NUMBER, {percentageCompleted: 33, isLandingFlow: true}, [
    EPath.PATH_LANDING_READYSCREEN,
    EPath.PATH_LANDING_NOTIFICATIONS,
    EPath.PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION,
    ...(options.stubCodeStep ? [EPath.PATH_LANDING_PHONE_CODE] : []),
  ]);
  Navigator.registerScreen({path: EPath.PATH_LANDING_PHONE_COUNTRY, file: () => PickerStub});
  // The form replaces the loader once the default country is read.
  await until(() => screen.queryByTestId('phoneCallingCode') !== null);
}

/**
 * Polls until the condition holds and fails the test on timeout. Conditions return a boolean,
 * hence the comparisons with null at the call sites.
 */
const until = (condition: () => boolean) => waitFor(() => expect(condition()).toBe(true));

const typeNumber = (national: string) => fireEvent.changeText(screen.getByTestId('phoneNumberField'), national);
const continueButton = () => screen.getByTestId('landing-phone-continue');
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
const LINK_TEXTS: Record<string, string> = {help: 'Get help', resendCode: 'Send it again', changeNumber: 'Change the number'};
const pressLink = (id: string) => fireEvent.press(screen.getByText(LINK_TEXTS[id]));

/** Continue, and the service's SMS: the code step opens over the number step. */
async function sendCode(national = '2015550123') {
  typeNumber(national);
  fireEvent.press(continueButton());
  // Waits for exactly one verification, so this helper fits the first SMS of a test; a resend is
  // driven by hand.
  await until(() => auth.verifications.length === 1);
  // The service's events arrive outside any press or typing, so act is needed for React to apply
  // the state they cause.
  act(() => {
    auth.lastVerification!.sendCode();
  });
  // Either form of the code step will do: the real screen is found by its test id, the stubbed one
  // by its line in openedTexts.
  await until(
    () =>
      screen.queryByTestId('landing-phone-code-screen') !== null ||
      openedTexts().some(line => line.includes(EPath.PATH_LANDING_PHONE_CODE)),
  );
}

beforeAll(initTranslations);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The fake accepts this one code, so typing CODE signs in and any other six digits are refused.
  auth = new MemoryPhoneAuth(CODE);
  phoneAuth.set(auth);
  events = new MemoryAnalytics();
  analytics.set(events);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('LandingPhoneNumberScreen', () => {
  it.each([
    ['no cached location', undefined, 'US', '+1'],
    // The country and its calling code come from one source: a location lacking the code keeps its country.
    ['a country without calling code', {code: 'KE', callingCode: null}, 'KE', '+254'],
    ['a country the formatter does not know, without calling code', {code: 'ZZ', callingCode: null}, 'US', '+1'],
    ['a country with its calling code', {code: 'NL', callingCode: '31'}, 'NL', '+31'],
  ])('opens with the default country for %s', async (_case, location, country, callingCode) => {
    await showNumberStep({location});
    expect(screen.getByTestId('phoneCallingCode')).toHaveTextContent(callingCode);
    // The form shows just the calling code. Opening the picker reveals the country behind it,
    // which matters because +1 alone does not tell the US from other countries that share it.
    fireEvent.press(screen.getByTestId('phoneCountrySelect'));
    await until(() => screen.queryByText(`picker for ${country}`) !== null);
  });

  // What counts is the typed part, five digits or more. "+1 12345" and "+44 1234" are both eight
  // characters long, yet the first enables Continue and the second does not, so the length of the
  // whole text would be the wrong measure.
  it.each([
    // A country the formatter does not know reports "+", the code, a space and the typed text.
    ['1', '12345', true],
    ['1', '1234', false],
    ['44', '12345', true],
    ['44', '1234', false],
  ])('with calling code %s enables Continue for "%s": %s', async (callingCode, typed, enabled) => {
    await showNumberStep({location: {code: 'ZZ', callingCode}});
    typeNumber(typed);
    expect(continueButton()).toHaveProp('accessibilityState', expect.objectContaining({disabled: !enabled}));
  });

  it('empties the number and disables Continue when another country is chosen; the help caption shows only with a number', async () => {
    await showNumberStep();
    // translation-keys: settings.profile_and_account_phonenumber_caption_help
    const helpCaption = () => screen.queryByText(/No SMS arriving/);
    expect(helpCaption()).toBeNull();
    typeNumber('2015550123');
    expect(continueButton()).toHaveProp('accessibilityState', expect.objectContaining({disabled: false}));
    expect(helpCaption()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('phoneCountrySelect'));
    await until(() => screen.queryByText('picker for US') !== null);
    // The stub's label names the current country, US, but pressing it selects the one in pickable,
    // GB. That is why +44 is expected next.
    fireEvent.press(screen.getByText('picker for US'));
    await until(() => screen.queryByText('picker for US') === null);
    expect(screen.getByTestId('phoneCallingCode')).toHaveTextContent('+44');
    expect(screen.getByTestId('phoneNumberField')).toHaveProp('value', '');
    expect(continueButton()).toHaveProp('accessibilityState', expect.objectContaining({disabled: true}));
    expect(helpCaption()).toBeNull();
  });

  it("opens the help form with the number and the sign-up's e-mail address", async () => {
    await showNumberStep();
    typeNumber('2015550123');
    pressLink('help');
    // The start screen already accounts for one line, so a second one means that the help form has
    // opened.
    await until(() => openedTexts().length > 1);
    // The comparison is on serialized params, so key order and types count: the calling code is
    // the number 1, and the phone number is in its formatted international form.
    expect(openedTexts()).toContain(
      `opened ${EPath.PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION} ${JSON.stringify({
        userEmail: EMAIL,
        countrySelected: 'US',
        callingCode: 1,
        phoneNumber: '+1 201 555 0123',
      })}`,
    );
  });

  it('sends the SMS in the device language and opens the code step with the id, the number and its own progress', async () => {
    await showNumberStep({stubCodeStep: true});
    // Replaced after the screen is up and before Continue is pressed, so the locale has to be read
    // when the SMS is requested. 'pt_BR' is cut down to the language 'pt'.
    deviceInfo.set(new MemoryDeviceInfo({locale: 'pt_BR'}));
    await sendCode();
    expect(auth.callsOf('setLanguageCode')).toEqual([['pt']]);
    // A first request does not force a resend; the test of the resend link expects true in the
    // same place.
    expect(auth.callsOf('verifyPhoneNumber')).toEqual([[{autoVerifyTimeoutSeconds: undefined, forceResend: false}]]);
    expect(openedTexts()).toContain(
      `opened ${EPath.PATH_LANDING_PHONE_CODE} ${JSON.stringify({
        verificationId: 'verification-1',
        phoneNumber: '+1 201 555 0123',
        percentageCompleted: 33,
      })}`,
    );
    // The number goes to the server once, in addition to the request made to the phone service.
    expect(sentInputs(world.backend, 'completeFutureUserPhoneNumber')).toHaveLength(1);
    expect(world.signUp.phoneNumbersEntered).toHaveLength(1);
    // Neither the number nor the id reaches the call log.
    expect(JSON.stringify(auth.calls)).not.toMatch(/555|verification-1/);
  });

  it('ends the busy state with its error when the service fails or verifies without a code before any SMS', async () => {
    expectConsole('warn', 'the verification failed');
    await showNumberStep();
    typeNumber('2015550123');
    fireEvent.press(continueButton());
    await until(() => auth.verifications.length === 1);
    // The failure text contains the phone number, as a real one might, while the screen shows its
    // own translated message.
    act(() => auth.lastVerification!.fail(new Error('quota exceeded for +1 201 555 0123')));
    expect(screen.getByText(text('landing.error_phonenumber_firebase'))).toBeOnTheScreen();

    fireEvent.press(continueButton());
    await until(() => auth.verifications.length === 2);
    // Checked before the event so that the change to busy false below is known to come from
    // autoVerify.
    expect(continueButton()).toHaveProp('accessibilityState', expect.objectContaining({busy: true}));
    act(() => {
      // With null for the code there is nothing to fill in or sign in with, so the step merely
      // becomes idle again. It must not start a third verification by itself.
      auth.lastVerification!.autoVerify(null, 'verification-9');
    });
    expect(continueButton()).toHaveProp('accessibilityState', expect.objectContaining({busy: false}));
    expect(auth.verifications).toHaveLength(2);
  });

  it('ignores the events of a verification once its step has closed', async () => {
    await showNumberStep({stubCodeStep: true});
    typeNumber('2015550123');
    fireEvent.press(continueButton());
    await until(() => auth.verifications.length === 1);
    // Leaves while the verification is still pending, so the SMS event that follows finds the step
    // already closed.
    fireEvent.press(screen.getByTestId('landing-back'));
    await until(() => screen.queryByTestId('landing-phone-number-screen') === null);
    act(() => {
      auth.lastVerification!.sendCode();
    });
    await settle();
    // The closed step must have removed its listeners. One left behind would open the code step
    // over whatever screen is showing.
    expect(auth.lastVerification!.listenerCount).toBe(0);
    expect(openedTexts().some(line => line.includes(EPath.PATH_LANDING_PHONE_CODE))).toBe(false);
  });
});

describe('LandingPhoneCodeScreen', () => {
  const verifyButton = () => screen.getByTestId('landing-phone-verify');
  // The phone step is the second of three, hence 67. Params are compared as serialized text, so
  // the order of the keys matters.
  const NEXT = `opened ${EPath.PATH_LANDING_NOTIFICATIONS} ${JSON.stringify({percentageCompleted: 67, isLandingFlow: true})}`;

  it('checks the sixth digit by itself and leads on to the next step, logging the verification', async () => {
    await showNumberStep();
    await sendCode();
    expect(screen.getByTestId('landing-phone-code-screen')).toBeOnTheScreen();
    typeCode('12345');
    expect(verifyButton()).toHaveProp('accessibilityState', expect.objectContaining({disabled: true}));
    // No press on the verify button follows: completing the sixth digit is what starts the check.
    typeCode(CODE);
    await until(() => openedTexts().includes(NEXT));
    expect(sentInputs(world.backend, 'confirmFutureUserFirebaseConnect')).toEqual([
      expect.objectContaining({firebaseUId: auth.uid}),
    ]);
    expect(openedTexts()).toContain(NEXT);
    expect(events.eventNames).toContain('kivo_verify_phone');
  });

  it('refuses a code with a letter without asking the service, and a wrong code after asking', async () => {
    expectConsole('warn', 'Incorrect Firebase verificationId or code');
    expectConsole('warn', 'the code did not sign in');
    await showNumberStep();
    await sendCode();
    // Six characters long, so the length alone would start a check. The letter has to be caught
    // before the service is called, as the zero calls below show.
    typeCode('12a456');
    await settle();
    expect(screen.getByText(text('landing.error_phonenumber_verificationcode'))).toBeOnTheScreen();
    expect(auth.callsOf('signInWithCredential')).toHaveLength(0);
    // Going back to five characters first makes the next entry a newly completed code.
    typeCode('12345');
    typeCode('654321');
    // The same error text was already shown for the letter, so the recorded call is what proves
    // that this code went to the service.
    await until(() => auth.callsOf('signInWithCredential').length === 1);
    expect(screen.getByText(text('landing.error_phonenumber_verificationcode'))).toBeOnTheScreen();
  });

  it('holds the resend during a check; after a failure it empties the boxes, and the new SMS replaces the id', async () => {
    await showNumberStep();
    await sendCode();
    // Stops the confirmation on its way, which keeps the check running for as long as the test
    // needs. Awaiting reached makes sure that the request has arrived before the resend link is
    // pressed.
    const held = world.auth.pause('confirmFutureUserFirebaseConnect');
    typeCode(CODE);
    await act(() => held.reached);
    pressLink('resendCode');
    // Still the first verification: the link did nothing while the check was running.
    expect(auth.verifications).toHaveLength(1);
    // The server refuses this one with no text of its own.
    world.backend.setResolver('Mutation', 'confirmFutureUserFirebaseConnect', () => {
      throw new GraphQLError('Refused');
    });
    // Released only after the resolver has been replaced, so the held request itself meets the
    // refusal.
    held.release();
    await until(() => screen.queryByText(text('landing.error_phonenumber_verificationcode')) !== null);
    expect(openedTexts()).not.toContain(NEXT);

    // The same link works now that the check has ended. From here on the error is gone, the boxes
    // are empty and the verify button is disabled until a new code is typed.
    pressLink('resendCode');
    await until(() => auth.verifications.length === 2);
    expect(screen.queryByText(text('landing.error_phonenumber_verificationcode'))).toBeNull();
    expect(screen.getByTestId('code-box-0')).toHaveTextContent('');
    expect(verifyButton()).toHaveProp('accessibilityState', expect.objectContaining({disabled: true}));
    expect(screen.getByText(/We sent you a new code/)).toBeOnTheScreen();
    expect(auth.callsOf('verifyPhoneNumber')[1]).toEqual([{autoVerifyTimeoutSeconds: undefined, forceResend: true}]);

    act(() => {
      // The new SMS carries another id, which the open code step has to adopt instead of opening a
      // second code step on top.
      auth.lastVerification!.sendCode('verification-new');
    });
    await settle();
    // Still one code step; the right code now signs in with the new id only.
    expect(screen.getAllByTestId('landing-phone-code-screen')).toHaveLength(1);
    // Undoes the refusal set above, which would otherwise answer the second confirmation as well.
    world.backend.setResolver('Mutation', 'confirmFutureUserFirebaseConnect', () => ({
      nextStepPath: EPath.PATH_LANDING_NOTIFICATIONS,
      percentageCompleted: 67,
      isFinished: false,
    }));
    typeCode(CODE);
    await until(() => openedTexts().includes(NEXT));
  });

  it('opens the ready screen with the green dot when the phone step finishes the sign-up', async () => {
    // The new account registers the device's push token, as after any sign-up.
    const permissions = new MemoryPermissionService();
    permissions.notificationStatus = 'granted';
    permissionService.set(permissions);
    // Without the notifications step the phone step is the last of two, so confirming the code
    // completes the account at 100 percent.
    await showNumberStep({steps: STEPS.slice(0, 2)});
    await sendCode();
    typeCode(CODE);
    await until(() => openedTexts().some(line => line.includes(EPath.PATH_LANDING_READYSCREEN)));
    expect(openedTexts()).toContain(
      `opened ${EPath.PATH_LANDING_READYSCREEN} ${JSON.stringify({
        nextStepPath: EPath.PATH_LIVE,
        dotColor: Style.color.kivoGreen,
        percentageCompleted: 100,
      })}`,
    );
    expect(world.signUp.accountByEmail(EMAIL)).toBeDefined();
  });

  it.each([
    [
      'no path and no errors leave the step idle without feedback',
      {nextStepPath: null, isFinished: false, percentageCompleted: 33},
      () => {
        expect(screen.queryByTestId('landing-phone-error')).toBeNull();
        expect(screen.getByTestId('landing-phone-verify')).toHaveProp('accessibilityState', expect.objectContaining({busy: false}));
      },
    ],
    [
      "a refusal shows the server's text",
      new GraphQLError('Refused', {extensions: {translation: 'This number is already taken.'}}),
      () => expect(screen.getByText('This number is already taken.')).toBeOnTheScreen(),
    ],
  ])('on confirmation: %s', async (_case, answer, check) => {
    await showNumberStep();
    await sendCode();
    // One resolver serves both cases: an error in the table is thrown as a refusal, anything else
    // is returned as the mutation's result.
    world.backend.setResolver('Mutation', 'confirmFutureUserFirebaseConnect', () => {
      if (answer instanceof GraphQLError) {
        throw answer;
      }
      return answer;
    });
    typeCode(CODE);
    // Waits until the confirmation has reached the server, since an idle screen without an error
    // looks the same before the request as after it.
    await until(() => sentInputs(world.backend, 'confirmFutureUserFirebaseConnect').length === 1);
    await waitFor(check);
    expect(openedTexts().filter(line => line.includes(EPath.PATH_LANDING_NOTIFICATIONS))).toEqual([]);
  });

  it('leads on unaided when the device verifies the number while the code step shows', async () => {
    await showNumberStep();
    await sendCode();
    expect(screen.getByTestId('landing-phone-code-screen')).toBeOnTheScreen();
    act(() => {
      // The code comes from the service and nothing is typed, yet the same next step has to open.
      auth.lastVerification!.autoVerify(CODE);
    });
    await until(() => openedTexts().includes(NEXT));
  });

  it('goes back to the number as it was left, with the focus in the number field', async () => {
    await showNumberStep();
    await sendCode();
    // Spied on the prototype, as the test has no hold of the mounted input. It is set before the
    // link is pressed so that the focus call on the way back is caught.
    const focus = jest.spyOn(PhoneNumberInput.prototype, 'focus');
    pressLink('changeNumber');
    await until(() => screen.queryByTestId('landing-phone-code-screen') === null);
    await until(() => focus.mock.calls.length > 0);
    expect(screen.queryByTestId('landing-phone-code-screen')).toBeNull();
    // The digits were typed as 2015550123 and come back in the grouped national form, so the
    // number step kept its state under the code step.
    expect(screen.getByTestId('phoneNumberField')).toHaveProp('value', '201 555 0123');
  });
});
