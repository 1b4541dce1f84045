/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../api/BaseApi';
import {EventHandler} from '../../../core/EventHandler';
import {Translation} from '../../../lib/translations/Translation';
import {MemoryPhoneAuth, phoneAuth} from '../../../platform/phoneAuth';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import type {Toast} from '../../../ui/toast/ToastTypes';
import {lastOpened, openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {startSettingsWorld, stopSettingsWorld, until, type SettingsTestWorld} from '../../settings/testing/settingsTestBackend';
import {ModerationPhoneCodeScreen} from '../moderation/ModerationPhoneCodeScreen';
import {ModerationPhoneNumberScreen} from '../moderation/ModerationPhoneNumberScreen';

const NOTICE = 'app://test/notice';

/**
 * The backend world is started once and shared by both tests, while the other three are replaced
 * before each test.
 */
let world: SettingsTestWorld;
let auth: MemoryPhoneAuth;
let toasts: Toast[];
let unsubscribe: () => void;

beforeAll(async () => {
  world = await startSettingsWorld();
});

afterAll(() => stopSettingsWorld(world));

beforeEach(async () => {
  // The code given here is the one the second test later types as the right one, and 654321 is
  // refused against it. A new instance for each test also keeps `lastVerification` of an earlier
  // test from satisfying a wait.
  auth = new MemoryPhoneAuth('123456');
  phoneAuth.set(auth);
  toasts = [];
  unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, (toast: Toast) => toasts.push(toast));
  // The world outlives a test, so the client's cached results are dropped to make the screens read
  // the user as the current test set it.
  await BaseApi.getClient()!.clearStore();
  registerEmptyScreens([NOTICE, EPath.PATH_MODERATION_PHONE_NUMBER, EPath.PATH_MODERATION_PHONE_CODE]);
  // The notice that asked for the verification, with the number screen above it.
  Navigator.navigate(NOTICE, {});
  // The order fixes the indexes the tests rely on: `openedScreens()` has the notice at 0 and the
  // number screen at 1, and the code screen lands at 2.
  Navigator.navigate(EPath.PATH_MODERATION_PHONE_NUMBER, {});
});

afterEach(() => {
  // The handler reads the variable `toasts`, not one array, so a leftover handler would add each
  // toast twice to the next test's list.
  unsubscribe();
  jest.restoreAllMocks();
});

/**
 * Finding the element by its `text` prop gives access to `disabled` as well as to the press.
 */
const button = (text: string) => screen.UNSAFE_getByProps({text: Translation.get(text)});

describe('the moderation phone verification', () => {
  it('continues once the number is long enough, with the time-out as the source, and hands the opener on', async () => {
    world.backend.world.setUser(world.userId, {location: {id: 'loc-b', country: {code: 'DE', callingCode: '49'}}});
    const [notice, numberScreen] = openedScreens();
    const callback = jest.fn();
    render(<ModerationPhoneNumberScreen navigation={numberScreen.navigation} returnKey={notice.key} callback={callback} />);
    const field = await screen.findByTestId('phoneNumberField');
    // This pins the limit from both sides: four typed digits leave the button disabled and five
    // enable it.
    fireEvent.changeText(field, '1234');
    expect(button('moderation.verification_phone_number_continue').props.disabled).toBe(true);
    fireEvent.changeText(field, '12345');
    expect(button('moderation.verification_phone_number_continue').props.disabled).toBe(false);

    fireEvent.press(button('moderation.verification_phone_number_continue'));
    // The test sends the event by hand, so it first waits for a listener; sent earlier, nobody
    // would be there to hear it.
    await until(() => auth.lastVerification !== undefined && auth.lastVerification.listenerCount > 0);
    await act(async () => {
      auth.lastVerification!.sendCode('v-sent');
    });
    await until(() => lastOpened(EPath.PATH_MODERATION_PHONE_CODE) !== undefined);
    // Only the typed digits are checked within the number, so a calling code in front of them is
    // allowed. The callback has to be the very same function.
    expect(lastOpened(EPath.PATH_MODERATION_PHONE_CODE)?.params).toMatchObject({
      phoneNumber: expect.stringContaining('12345'),
      returnKey: notice.key,
      callback,
      verificationId: 'v-sent',
    });
    await until(() => world.flows.signUp.phoneNumbersEntered.some(entry => entry.source === 'TIMEOUT'));
  });

  it('a refused code keeps the screens with the failed toast; a confirmed one runs the callback and closes the opener and itself', async () => {
    const [notice] = openedScreens();
    Navigator.navigate(EPath.PATH_MODERATION_PHONE_CODE, {});
    const codeScreen = openedScreens()[2];
    // The verification is started on the same `auth` that `phoneAuth` holds, so the screen can
    // confirm its id without the number screen having run.
    const {verificationId} = (auth.verifyPhoneNumber('+49 15123456') as unknown as {sendCode: () => {verificationId: string}}).sendCode();
    const callback = jest.fn();
    render(
      <ModerationPhoneCodeScreen navigation={codeScreen.navigation} phoneNumber="+49 15123456" verificationId={verificationId} returnKey={notice.key} callback={callback} />,
    );
    const type = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
    type('12345');
    expect(button('moderation.verification_phone_code_verify').props.disabled).toBe(true);

    // The warning is announced before the press that causes it.
    expectConsole('warn', /the code was refused/);
    type('654321');
    fireEvent.press(button('moderation.verification_phone_code_verify'));
    await until(() => toasts.length === 1);
    expect(toasts[0].text).toBe(Translation.get('settings.profile_and_account_phonenumber_toast_failed_verification'));
    // Notice, number and code screen are all still open, so the user can try again on the same
    // screen.
    expect(openedScreens()).toHaveLength(3);
    expect(callback).not.toHaveBeenCalled();

    type('123456');
    fireEvent.press(button('moderation.verification_phone_code_verify'));
    // `returnKey` names the lowest entry, and the number screen in between goes too: three entries
    // become none.
    await until(() => openedScreens().length === 0);
    expect(toasts[1].text).toBe(Translation.get('settings.profile_and_account_phonenumber_toast_verified'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(world.flows.signUp.phoneConfirmations.at(-1)).toMatchObject({userId: world.userId, source: 'TIMEOUT', success: true});
  });
});
