/*
 * Exercises the phone verification helper, the code input and the two phone forms against a local
 * backend and in-memory platform services. Before each test a new backend starts, the memory
 * services are installed, the client is pointed at that backend and one account is logged in. A
 * test then plays the phone provider through `auth` (sending a code, verifying automatically,
 * failing) and reads `flows.signUp` for what the server recorded. `backend`, `flows` and `auth`
 * are replaced for every test, so recorded calls and confirmations start empty each time.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlFirebaseConnectSource} from '../../../api/models/enums/EGqlFirebaseConnectSource';
import {Utils} from '../../../core/Utils';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {analytics, MemoryAnalytics} from '../../../platform/analytics';
import {MemoryPhoneAuth, phoneAuth, PhoneAuthState} from '../../../platform/phoneAuth';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {CodeInput} from '../phone/CodeInput';
import {VerificationHelper} from '../phone/VerificationHelper';
import {VerificationPhoneCode} from '../phone/VerificationPhoneCode';
import {VerificationPhoneNumber} from '../phone/VerificationPhoneNumber';

const USER_ID = 'u-ana';
/**
 * Handed to MemoryPhoneAuth in the setup, which makes it the code that signs in; '000000' is
 * rejected further down.
 */
const CODE = '123456';
/**
 * Written with the spaces the number field itself produces: typing 2015550123 under calling code 1
 * reports exactly this string.
 */
const NUMBER = '+1 201 555 0123';

let backend: LocalBackend;
let flows: AllFlows;
let auth: MemoryPhoneAuth;

/**
 * Polls a plain condition, for state that lives outside the rendered tree, such as provider calls
 * and server records. The expect inside is what makes waitFor retry, because it retries on a throw
 * and not on a returned false.
 */
const until = (condition: () => boolean) => waitFor(() => expect(condition()).toBe(true));

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));

// The order matters: the backend must be running before Client.init, which takes its url and
// origin, and the account is added before a session is logged in for it.
beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  analytics.set(new MemoryAnalytics());
  auth = new MemoryPhoneAuth(CODE);
  phoneAuth.set(auth);
  // Drops whatever client is still set, so that Client.init starts from none.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  flows.signUp.addAccount({userId: USER_ID, email: 'ana@example.test', password: 'not-used-here'});
  // Ties the first token of this test's backend to the account. The server records checked below
  // therefore carry USER_ID.
  flows.auth.loginSession(flows.auth.issuedTokens[0], USER_ID);
});

afterEach(async () => {
  // The client stops before the backend it talks to. The optional call covers a setup that failed
  // before any client existed.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('VerificationHelper', () => {
  it('settles with AUTO_VERIFIED at once while the confirmation with the caller’s source is still under way', async () => {
    // Holds the confirmation on the server, so the test can tell a promise that settles early from
    // one that waits for the server's answer.
    const held = flows.auth.pause('confirmUserFirebaseConnect');
    const started = VerificationHelper.verifyPhoneNumber(NUMBER, false, EGqlFirebaseConnectSource.TIMEOUT);
    // The provider is reached asynchronously, so `lastVerification` may only be used once the list
    // has an entry. The same wait precedes each provider step in these tests.
    await until(() => auth.verifications.length === 1);
    auth.lastVerification!.autoVerify(CODE);
    expect(await started).toMatchObject({state: PhoneAuthState.AUTO_VERIFIED, code: CODE});
    // Proves that the request was really sent before the empty list is checked; without this wait
    // the list could be empty merely because nothing had arrived yet.
    await held.reached;
    expect(flows.signUp.phoneConfirmations).toEqual([]);
    held.release();
    await until(() => flows.signUp.phoneConfirmations.length === 1);
    // One automatic verification leaves one entered number and one confirmation, both with the
    // caller's TIMEOUT rather than a fixed source.
    expect(flows.signUp.phoneConfirmations).toEqual([{userId: USER_ID, source: 'TIMEOUT', success: true}]);
    expect(flows.signUp.phoneNumbersEntered).toEqual([{userId: USER_ID, source: 'TIMEOUT'}]);
    expect(auth.callsOf('setLanguageCode')).toEqual([['en']]);
  });

  it('still confirms an automatic verification that comes after CODE_SENT', async () => {
    const started = VerificationHelper.verifyPhoneNumber(NUMBER, true, EGqlFirebaseConnectSource.SETTINGS);
    await until(() => auth.verifications.length === 1);
    const sent = auth.lastVerification!.sendCode();
    // The promise settles with the CODE_SENT result here, so the later automatic verification can
    // no longer show in it; only the server's record can prove that it was handled.
    expect(await started).toEqual(sent);
    // The second argument of the helper arrives as `forceResend`; no timeout is chosen, and the
    // provider sees that as undefined.
    expect(auth.callsOf('verifyPhoneNumber')).toEqual([[{autoVerifyTimeoutSeconds: undefined, forceResend: true}]]);
    auth.lastVerification!.autoVerify(CODE);
    await until(() => flows.signUp.phoneConfirmations.length === 1);
    expect(backend.world.user(USER_ID).me.settings.isPhoneVerified).toBe(true);
  });

  it('starts nothing for a blank number, rejects a failure before any state, and signs in only the right code', async () => {
    // Two spaces count as blank: the result is undefined instead of an error, and the provider is
    // never called.
    expect(await VerificationHelper.verifyPhoneNumber('  ', false, EGqlFirebaseConnectSource.SETTINGS)).toBeUndefined();
    expect(auth.verifications).toHaveLength(0);

    const failing = VerificationHelper.verifyPhoneNumber(NUMBER, false, EGqlFirebaseConnectSource.SETTINGS);
    await until(() => auth.verifications.length === 1);
    // No state has been reported yet, so the error has to reach the caller as a rejection;
    // otherwise the promise would stay pending.
    auth.lastVerification!.fail(new Error('blocked'));
    await expect(failing).rejects.toThrow('blocked');

    const sent = VerificationHelper.verifyPhoneNumber(NUMBER, false, EGqlFirebaseConnectSource.SETTINGS);
    // The list also counts finished attempts: the blank number added none and the failed one is
    // the first, so this attempt is the second.
    await until(() => auth.verifications.length === 2);
    const {verificationId} = auth.lastVerification!.sendCode();
    await sent;
    const source = EGqlFirebaseConnectSource.SETTINGS;
    // A wrong code rejects; it does not resolve to false. The same verification id still accepts
    // the right code afterwards.
    await expect(VerificationHelper.verifyCode(verificationId, NUMBER, '000000', false, source)).rejects.toThrow();
    expect(await VerificationHelper.verifyCode(verificationId, NUMBER, CODE, false, source)).toBe(true);
    // One event for the whole test, although one start failed and one wrong code was tried.
    expect((analytics.get() as MemoryAnalytics).eventNames).toEqual(['kivo_verify_phone']);
  });
});

describe('CodeInput', () => {
  // Returns the boxes in render order, not by index, which lets the right-to-left test check the
  // layout from the ids.
  const boxes = () => screen.getAllByTestId(/^code-box-/);
  // The state of a line is read from its accessibility value, one entry per box in render order.
  const lineStates = () => screen.getAllByTestId('validation-line').map(line => line.props.accessibilityValue.text);

  it('takes at most its size, and shows pasted letters in their boxes with the typing line', () => {
    render(<CodeInput code="1a" size={6} label="Enter the code" onChangeText={() => {}} />);
    expect(screen.getByTestId('code-input')).toHaveProp('maxLength', 6);
    // Named by its question, and filled by the one-time-code token every platform reads.
    expect(screen.getByLabelText('Enter the code')).toHaveProp('autoComplete', 'one-time-code');
    expect(boxes().map(box => box.props.testID)).toEqual(['code-box-0', 'code-box-1', 'code-box-2', 'code-box-3', 'code-box-4', 'code-box-5']);
    expect(screen.getByTestId('code-box-1')).toHaveTextContent('a');
    // For '1a' in six boxes, the digit gives VALID, the letter gives TYPING, and the four boxes
    // without a character are CLEARED.
    expect(lineStates()).toEqual(['VALID', 'TYPING', 'CLEARED', 'CLEARED', 'CLEARED', 'CLEARED']);
  });

  it('puts the first character in the rightmost box right to left', () => {
    // Set before rendering, because the boxes are laid out from this answer.
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    render(<CodeInput code="12" size={3} label="Enter the code" onChangeText={() => {}} />);
    // With three boxes the order becomes 2, 1, 0, so box 0 is rendered last and holds the '1' of
    // '12'. The ids keep following the character's position in the code, not the place on screen.
    expect(boxes().map(box => box.props.testID)).toEqual(['code-box-2', 'code-box-1', 'code-box-0']);
    expect(screen.getByTestId('code-box-0')).toHaveTextContent('1');
    // Four between neighbours, none after the rightmost box.
    expect(boxes().map(box => StyleSheet.flatten(box.props.style).marginRight ?? 0)).toEqual([4, 4, 0]);
    jest.restoreAllMocks();
  });
});

describe('VerificationPhoneNumber', () => {
  it('tells the owner of the emptied number on a country change; the help caption waits for a number', async () => {
    const reported: unknown[] = [];
    // Filled by the mocked navigation below with the `onSelect` of the latest call. Opening the
    // help dialog passes no `onSelect` and leaves this undefined, so it may only be called after
    // the country select was pressed.
    let choose: (country: {code: string; name: string; callingCode: number | null}) => void = () => {};
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation((_path, params) => {
      choose = (params as any).onSelect;
    });
    render(
      <VerificationPhoneNumber
        userCountryCode="US"
        userCallingCode={1}
        userEmail="ana@example.test"
        onChangePhone={phone => reported.push(phone)}
      />,
    );
    // The number is still empty, so there is nothing to ask help about yet.
    expect(screen.queryByText('Get help')).toBeNull();
    fireEvent.changeText(screen.getByTestId('phoneNumberField'), '2015550123');
    // The owner gets the formatted number with the calling code as the string '1', while the help
    // dialog below gets the same code as the number 1.
    expect(reported).toEqual([{phoneNumber: NUMBER, callingCode: '1'}]);
    fireEvent.press(screen.getByText('Get help'));
    expect(navigate).toHaveBeenLastCalledWith(EPath.PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION, {
      userEmail: 'ana@example.test',
      countrySelected: 'US',
      callingCode: 1,
      phoneNumber: NUMBER,
    });

    fireEvent.press(screen.getByTestId('phoneCountrySelect'));
    expect(navigate).toHaveBeenLastCalledWith(
      EPath.PATH_SETTINGS_PHONE_COUNTRY,
      expect.objectContaining({modal: true, selectedCountry: 'US'}),
    );
    // A country without a calling code is ignored: no new report follows and the list stays at one
    // entry. The callback runs outside any fired event, hence the explicit act.
    act(() => choose({code: 'XX', name: 'Nowhere', callingCode: null}));
    expect(reported).toHaveLength(1);
    act(() => choose({code: 'GB', name: 'United Kingdom', callingCode: 44}));
    // The typed digits belonged to the old country, so the change to 44 reports an empty number;
    // with it the help caption disappears again.
    expect(reported[1]).toEqual({phoneNumber: '', callingCode: '44'});
    expect(screen.getByTestId('phoneCallingCode')).toHaveTextContent('+44');
    expect(screen.queryByText('Get help')).toBeNull();
    navigate.mockRestore();
  });
});

describe('VerificationPhoneCode', () => {
  // Returns the arrays the callbacks push into, so they keep filling after the call and must be
  // read again after each step.
  function renderCode() {
    const ids: string[] = [];
    const codes: string[] = [];
    render(
      <VerificationPhoneCode
        phoneNumber={NUMBER}
        label="Verify your number"
        source={EGqlFirebaseConnectSource.SETTINGS}
        userEmail="ana@example.test"
        onChangeText={code => codes.push(code)}
        onPressChangeNumber={() => {}}
        onVerificationIdChanged={id => ids.push(id)}
      />,
    );
    return {ids, codes};
  }

  // U+2066 opens a left-to-right isolate and U+2069 closes it. Without them the plus sign and
  // digit groups could be reordered inside right-to-left text.
  it.each([
    ['left to right', false, NUMBER],
    ['right to left, isolated so the calling code stays in front', true, '\u2066' + NUMBER + '\u2069'],
  ])('names the number in its caption %s', (_case, rtl, shown) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    renderCode();
    // The number is only part of the caption, so it is matched as a pattern. The plus sign is the
    // one character in it with a special meaning, and unescaped it would not match itself.
    expect(screen.getByText(new RegExp(shown.replace(/[+]/g, '\\+')))).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it('hands the owner the new id of a resend, whose code alone now signs in', async () => {
    const {ids, codes} = renderCode();
    fireEvent.changeText(screen.getByTestId('code-input'), '12');
    expect(codes).toEqual(['12']);
    fireEvent.press(screen.getByText('Send it again'));
    await until(() => auth.verifications.length === 1);
    // The provider's answer updates the mounted component from outside an event, so it is
    // delivered inside act.
    await act(async () => {
      auth.lastVerification!.sendCode('verification-resent');
    });
    await until(() => ids.length === 1);
    expect(ids).toEqual(['verification-resent']);
    // The caption after a resend offers help instead.
    expect(screen.getByText(/We sent you a new code/)).toBeOnTheScreen();
    // Uses the id the owner was handed rather than the literal, so a wrong id passed on by the
    // component would fail here as well.
    expect(await VerificationHelper.verifyCode(ids[0], NUMBER, CODE, false, EGqlFirebaseConnectSource.SETTINGS)).toBe(true);
  });

  it('thanks for a help request only once the server took it', async () => {
    // Belongs to the second request, which the server refuses; it is announced before anything is
    // pressed.
    expectConsole('warn', 'the help request was refused');
    const toasts: Array<{key: string; text: string}> = [];
    // The handler is shared beyond this test, so the subscription is removed at the end; otherwise
    // toasts of later tests would still land in this list.
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast as {key: string; text: string}));
    renderCode();
    fireEvent.press(screen.getByText('Get help'));
    await until(() => toasts.length === 1);
    expect(toasts[0]).toMatchObject({key: 'help_verification_phone', text: expect.stringContaining('ana@example.test')});
    // The request names only its reason. The user comes from the session, not from the email given
    // to the component.
    expect(flows.signUp.helpRequests).toEqual([{userId: USER_ID, input: {reason: 'PHONEVERIFICATION'}}]);

    // Replaces the answer on this test's backend only, since the next test starts its own. The
    // request itself succeeds but says no, which must not produce the thanks.
    backend.setResolver('Mutation', 'requestHelp', () => ({success: false}));
    fireEvent.press(screen.getByText('Get help'));
    await until(() => toasts.length === 2);
    expect(toasts[1].text).toContain('could not be sent');
    off();
  });
});
