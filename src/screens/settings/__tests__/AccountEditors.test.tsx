/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Linking} from 'react-native';

import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {PhotoUploadController} from '../../../controllers/media/PhotoUploadController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {XSellController} from '../../../controllers/account/XSellController';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {intentModule} from '../../../platform/intent';
import {MemoryPhoneAuth, phoneAuth} from '../../../platform/phoneAuth';
import {expectConsole} from '../../../testing/expectConsole';
import {ImageCropView} from '../../../ui/components/ImageCropView';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import type {Toast} from '../../../ui/toast/ToastTypes';
import {DialogDeleteAccountScreen} from '../../dialogs/accountChanges/DialogDeleteAccountScreen';
import {DialogEmailOptionsScreen} from '../../dialogs/accountChanges/DialogEmailOptionsScreen';
import {lastOpened, openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {DialogConfirmDeleteAccountScreen} from '../account/DialogConfirmDeleteAccountScreen';
import {SettingsAvatarScreen} from '../account/SettingsAvatarScreen';
import {SettingsDeleteAccountScreen} from '../account/SettingsDeleteAccountScreen';
import {SettingsForgotPasswordScreen} from '../account/SettingsForgotPasswordScreen';
import {SettingsGenderScreen} from '../account/SettingsGenderScreen';
import {SettingsPasswordScreen} from '../account/SettingsPasswordScreen';
import {SettingsPhoneCodeScreen} from '../account/SettingsPhoneCodeScreen';
import {isLongEnough, SettingsPhoneNumberScreen} from '../account/SettingsPhoneNumberScreen';
import {startSettingsWorld, stopSettingsWorld, until, type SettingsTestWorld} from '../testing/settingsTestBackend';

/**
 * Started once and shared by the whole run, so changes made to it outlive a test. Accounts that
 * tests add therefore have ids of their own, and switched settings are put back by the test or by
 * a beforeEach.
 */
let world: SettingsTestWorld;
/**
 * The toasts shown during the current test, in order of appearance; tests compare the whole list,
 * so an extra toast fails them too.
 */
let toasts: Toast[];
let unsubscribe: () => void;

beforeAll(async () => {
  world = await startSettingsWorld();
});

afterAll(() => stopSettingsWorld(world));

beforeEach(async () => {
  // Some tests sign the device's session in as an account of their own.
  world.flows.auth.loginSession(world.flows.auth.issuedTokens[0], world.userId);
  // A new array per test. The listener below reads the variable when a toast arrives, so it fills
  // whichever array is current.
  toasts = [];
  unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, (toast: Toast) => toasts.push(toast));
  // Empties the client's store, so that a screen does not get results kept from an earlier test,
  // possibly for another account.
  await BaseApi.getClient()!.clearStore();
});

afterEach(() => {
  // Without this the old listener would go on pushing into the next test's array, and each toast
  // there would be counted twice.
  unsubscribe();
  // Puts spied methods back after each test, which is why the groups below set their spies in
  // beforeEach rather than once.
  jest.restoreAllMocks();
});

type Resolve = (response: {key: string}) => void;
/**
 * Plays the user's choice in a dialog. Dialogs are registered as empty screens with no buttons to
 * press, so the callback passed in their params is called directly. The dialog must already be
 * open, otherwise reading its params throws.
 */
const answer = async (path: string, key: string) => {
  const {onResolve} = lastOpened(path)!.params as {onResolve: Resolve};
  await act(async () => onResolve({key}));
};

/** Opens a screen of the path in the navigator and renders it with its own navigation. */
function mountOn(path: string, others: string[], draw: (navigation: any) => React.ReactElement) {
  // The paths have to be registered before anything navigates to them; the others are the places
  // the screen under test may open.
  registerEmptyScreens([path, ...others]);
  Navigator.navigate(path, {});
  // Entry 0 is the screen under test only because it was opened first. With its real navigation,
  // closing the screen removes it from the navigator, which tests observe as lastOpened(path)
  // becoming undefined.
  render(draw(openedScreens()[0].navigation));
}

describe('the gender editor', () => {
  // Reads the shown options back from the test ids, in drawing order: "gender-option-TRANS_MALE"
  // gives "TRANS_MALE". The query returns an empty list instead of throwing when nothing matches.
  const options = () => screen.queryAllByTestId(/^gender-option-[A-Z_]+$/).map(row => row.props.testID.replace('gender-option-', ''));
  // Searches by props to reach the component that carries the checked prop, and throws when no
  // such option is drawn.
  const radioOf = (value: string) => screen.UNSAFE_getByProps({testID: 'gender-option-' + value});

  // A gender that is absent or not among the shown options falls back to FEMALE. TRANS_FEMALE with
  // canShowNonBinary false shows only FEMALE and MALE, so FEMALE is checked; with true the option
  // exists and is checked itself.
  it.each([
    ['absent', undefined, false, ['FEMALE', 'MALE'], 'FEMALE'],
    ['UNKNOWN', 'UNKNOWN', true, ['FEMALE', 'MALE', 'NONBINARY', 'TRANS_MALE', 'TRANS_FEMALE'], 'FEMALE'],
    ['TRANS_FEMALE without non-binary', 'TRANS_FEMALE', false, ['FEMALE', 'MALE'], 'FEMALE'],
    ['TRANS_FEMALE with non-binary', 'TRANS_FEMALE', true, ['FEMALE', 'MALE', 'NONBINARY', 'TRANS_MALE', 'TRANS_FEMALE'], 'TRANS_FEMALE'],
    ['MALE', 'MALE', false, ['FEMALE', 'MALE'], 'MALE'],
  ])('opened with %s: the options and the one checked', (_case, gender, canShowNonBinary, shown, checked) => {
    render(<SettingsGenderScreen navigation={{navigationKey: 'g-1'} as any} gender={gender} canShowNonBinary={canShowNonBinary} />);
    expect(options()).toEqual(shown);
    // Looks only at the shown values, since radioOf throws for others. Comparing with a
    // one-element list also proves that no second option is checked.
    expect(shown.filter(value => radioOf(value).props.checked)).toEqual([checked]);
  });

  it('keeps Apply off until an option is pressed, even the one already checked', () => {
    render(<SettingsGenderScreen navigation={{navigationKey: 'g-1'} as any} gender="FEMALE" canShowNonBinary />);
    // A function rather than a stored element, so that the props are read anew after each render.
    const apply = () => screen.UNSAFE_getByProps({text: Translation.get('settings.apply')});
    expect(apply().props.disabled).toBe(true);
    // FEMALE is already checked here, so what enables Apply is the press itself and not a change
    // of value.
    fireEvent.press(screen.getByTestId('gender-option-FEMALE'));
    expect(apply().props.disabled).toBe(false);
  });

  it('sends trans male as MALE with TRANS_MALE after "yes", toasts and closes', async () => {
    mountOn(EPath.PATH_SETTINGS_GENDER, [EPath.PATH_DIALOG_CONFIRM_GENDER_CHANGE], navigation => (
      <SettingsGenderScreen navigation={navigation} gender="MALE" canShowNonBinary />
    ));
    fireEvent.press(screen.getByTestId('gender-option-TRANS_MALE'));
    fireEvent.press(screen.getByText(Translation.get('settings.apply')));
    await answer(EPath.PATH_DIALOG_CONFIRM_GENDER_CHANGE, 'yes');
    // The screen closes only after the server has answered, so waiting for it to disappear also
    // makes the stored user below ready to read.
    await until(() => lastOpened(EPath.PATH_SETTINGS_GENDER) === undefined);
    // One choice is stored in two fields: gender keeps the binary value MALE, and identifiedGender
    // carries TRANS_MALE.
    expect(world.backend.world.user(world.userId).user).toMatchObject({gender: 'MALE', identifiedGender: 'TRANS_MALE'});
    expect(toasts.map(toast => toast.key)).toEqual(['profile_and_account_gender_toast_success']);
  });

  it('hands non-binary to the word-forms question without asking first', () => {
    mountOn(EPath.PATH_SETTINGS_GENDER, [EPath.PATH_DIALOG_CONFIRM_GENDER_CHANGE, EPath.PATH_SETTINGS_NON_BINARY_TRANSLATIONS], navigation => (
      <SettingsGenderScreen navigation={navigation} canShowNonBinary />
    ));
    fireEvent.press(screen.getByTestId('gender-option-NONBINARY'));
    fireEvent.press(screen.getByText(Translation.get('settings.apply')));
    // For non-binary the confirmation is skipped; the word-forms screen opens straight from the
    // press, so no waiting is needed before these checks.
    expect(lastOpened(EPath.PATH_DIALOG_CONFIRM_GENDER_CHANGE)).toBeUndefined();
    // The gender screen is still open at this point, and its key travels to the next screen as
    // navigationKey.
    const key = lastOpened(EPath.PATH_SETTINGS_GENDER)!.key;
    expect(lastOpened(EPath.PATH_SETTINGS_NON_BINARY_TRANSLATIONS)?.params).toMatchObject({navigationKey: key});
  });

  it('shows a refusal and stays open', async () => {
    const {moderation} = world.flows;
    // Makes the server refuse the change. The backend is shared, so the override has to be undone
    // in the finally block even when an expectation fails; otherwise later gender changes would be
    // refused as well.
    world.backend.setResolvers({
      Mutation: {
        updateGender: () => {
          throw new Error('GenderLocked');
        },
      },
    });
    try {
      mountOn(EPath.PATH_SETTINGS_GENDER, [EPath.PATH_DIALOG_CONFIRM_GENDER_CHANGE], navigation => (
        <SettingsGenderScreen navigation={navigation} gender="FEMALE" />
      ));
      fireEvent.press(screen.getByTestId('gender-option-MALE'));
      fireEvent.press(screen.getByText(Translation.get('settings.apply')));
      await answer(EPath.PATH_DIALOG_CONFIRM_GENDER_CHANGE, 'yes');
      await until(() => toasts.length > 0);
      // The message of the server's error becomes the toast text unchanged.
      expect(toasts.map(toast => toast.text)).toEqual(['GenderLocked']);
      expect(lastOpened(EPath.PATH_SETTINGS_GENDER)).toBeDefined();
    } finally {
      moderation.install();
    }
  });
});

describe('the delete-account dialog', () => {
  const field = () => screen.getByTestId('delete-account-password');
  // Searches by the text prop to reach the button component, whose disabled prop the tests read.
  const unlock = () => screen.UNSAFE_getByProps({text: Translation.get('settings.delete_accountdialog_unlock')});

  it('turns "unlock" on at 8 characters; the line turns red only once typed or refused; a refusal shows until the next keystroke', async () => {
    world.flows.signUp.addAccount({userId: 'u-del', email: 'del@example.test', password: 'correct-horse', firstName: 'Del'});
    mountOn(EPath.PATH_DIALOG_DELETE_ACCOUNT, [], navigation => <DialogDeleteAccountScreen navigation={navigation} />);
    // The colour of the line is read through its accessibility value: CLEARED for the untouched
    // look, INVALID for red, VALID for an acceptable length.
    const line = () => screen.getByTestId('validation-line').props.accessibilityValue.text;
    expect(line()).toBe('CLEARED');
    // Seven characters, one short of the limit: the button stays off and the line is already
    // marked while typing.
    fireEvent.changeText(field(), '1234567');
    expect(unlock().props.disabled).toBe(true);
    expect(line()).toBe('INVALID');
    // Eight characters are enough for the button and the line. This is a check of length alone and
    // says nothing about whether the password is right.
    fireEvent.changeText(field(), '12345678');
    expect(unlock().props.disabled).toBe(false);
    expect(line()).toBe('VALID');

    // Submits through the keyboard. The refusal keeps the typed text for correction and turns the
    // line INVALID, although the same eight characters counted as VALID a moment ago.
    fireEvent(field(), 'submitEditing');
    await screen.findByText(Translation.get('settings.delete_accountdialog_password_incorrect'));
    expect(field()).toHaveDisplayValue('12345678');
    expect(line()).toBe('INVALID');
    // The ninth character removes the message at once, before anything is submitted again.
    fireEvent.changeText(field(), '123456789');
    expect(screen.queryByText(Translation.get('settings.delete_accountdialog_password_incorrect'))).toBeNull();
    // Emptied again: back to the untouched look.
    fireEvent.changeText(field(), '');
    expect(line()).toBe('CLEARED');
  });

  it('a refused submit of an empty field marks it invalid with the message', async () => {
    mountOn(EPath.PATH_DIALOG_DELETE_ACCOUNT, [], navigation => <DialogDeleteAccountScreen navigation={navigation} />);
    // The keyboard can submit while the field is empty. The refusal then marks the line INVALID,
    // whereas an empty field that was not submitted stays CLEARED.
    fireEvent(field(), 'submitEditing');
    await screen.findByText(Translation.get('settings.delete_accountdialog_password_incorrect'));
    expect(screen.getByTestId('validation-line').props.accessibilityValue.text).toBe('INVALID');
  });

  it('"nevermind" closes the settings screen of the given key and all above it, else only itself', () => {
    const paths = [EPath.PATH_SETTINGS, EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT, EPath.PATH_SETTINGS_DELETE_ACCOUNT, EPath.PATH_DIALOG_DELETE_ACCOUNT];
    // Opens the four screens in the order a user reaches them, settings at the bottom and the
    // dialog on top, and returns the navigator's entries in that order.
    const openRoad = () => {
      registerEmptyScreens(paths);
      paths.forEach(path => Navigator.navigate(path, {}));
      return openedScreens();
    };
    // Entry 0 gives the settings key to return to and entry 3 the dialog's own navigation.
    const [settings, , , dialog] = openRoad();
    render(<DialogDeleteAccountScreen navigation={dialog.navigation} settingsReturnKey={settings.key} />);
    fireEvent.press(screen.getByText(Translation.get('settings.delete_accountdialog_nevermind')));
    // Settings is the lowest of the four, so closing it and all above it leaves nothing open.
    expect(openedScreens().map(opened => opened.path)).toEqual([]);
    // The first dialog must be gone before the road is built again, or two dialogs would be
    // mounted at once.
    screen.unmount();
    const road = openRoad();
    render(<DialogDeleteAccountScreen navigation={road[3].navigation} />);
    fireEvent.press(screen.getByText(Translation.get('settings.delete_accountdialog_nevermind')));
    // Without settingsReturnKey only the dialog closes; slice(0, 3) is the road without its last
    // entry.
    expect(openedScreens().map(opened => opened.path)).toEqual(paths.slice(0, 3));
  });
});

describe('deleting the account', () => {
  // Signing out and cross-sell logging are replaced, so the tests can assert on the sign-out call
  // without the session actually ending. The outer afterEach restores both, hence the setup for
  // each test.
  beforeEach(() => {
    jest.spyOn(XSellController, 'logXSellAction').mockImplementation(() => {});
    jest.spyOn(Authentication, 'logout').mockResolvedValue();
  });

  // Every screen the deletion may lead to, including the subscription dialog whose absence is
  // asserted; each must be registered to be opened.
  const OPENED = [
    EPath.PATH_LANDING_GETSTARTED,
    EPath.PATH_DIALOG_DELETE_ACCOUNT_ACTIVE_SUBSCRIPTION,
    EPath.PATH_DIALOG_CONFIRM_DELETE_ACCOUNT,
    EPath.PATH_DIALOG_DELETE_ACCOUNT,
  ];
  /** Signs in a fresh account (passwordless or not) and mounts the deletion screen once it knows which. */
  async function mountFor(userId: string, passwordless: boolean, settingsReturnKey?: string) {
    // The passwordless flag decides which path the screen takes: the password dialog, or the
    // confirmation question alone.
    world.flows.signUp.addAccount({userId, email: userId + '@example.test', password: 'a-password', firstName: 'Gone', passwordless});
    // Binds the device's existing token to the new account. It has to happen before mounting,
    // because the screen finds out about the password for whoever is signed in then.
    world.flows.auth.loginSession(world.flows.auth.issuedTokens[0], userId);
    let screenRef: SettingsDeleteAccountScreen | null = null;
    mountOn(EPath.PATH_SETTINGS_DELETE_ACCOUNT, OPENED, navigation => (
      <SettingsDeleteAccountScreen ref={ref => {
        screenRef = ref;
      }} navigation={navigation} settingsReturnKey={settingsReturnKey} />
    ));
    // hasPassword is null until the screen knows the answer. Pressing a button earlier would not
    // exercise the path that the test is about.
    await until(() => screenRef?.state.hasPassword !== null);
  }
  // The argument is the end of a translation key: "delete" or "delete_and_join".
  const press = (key: string) => fireEvent.press(screen.getByText(Translation.get('settings.profile_and_account_delete_account_quov_button_' + key)));
  const confirmDeletion = async () => {
    await until(() => lastOpened(EPath.PATH_DIALOG_CONFIRM_DELETE_ACCOUNT) !== undefined);
    const {onConfirm} = lastOpened(EPath.PATH_DIALOG_CONFIRM_DELETE_ACCOUNT)!.params as {onConfirm: () => void};
    await act(async () => onConfirm());
  };

  it.each([
    ['delete_and_join', 'u-pw-join'],
    ['delete', 'u-pw-just'],
  ])('with a password, %s opens the password dialog with the settings key and deletes nothing itself', async (button, userId) => {
    await mountFor(userId, false, 'settings-key');
    press(button);
    await until(() => lastOpened(EPath.PATH_DIALOG_DELETE_ACCOUNT) !== undefined);
    // The dialog gets exactly these two params: "delete" gives join false, "delete_and_join" gives
    // join true. The settings key is passed through untouched, so the dialog can close back to it.
    expect(lastOpened(EPath.PATH_DIALOG_DELETE_ACCOUNT)?.params).toEqual({settingsReturnKey: 'settings-key', join: button === 'delete_and_join'});
    expect(lastOpened(EPath.PATH_DIALOG_CONFIRM_DELETE_ACCOUNT)).toBeUndefined();
    // With a password the screen only hands over; the account goes later, when the dialog has
    // received the right password.
    expect(world.flows.signUp.accounts.has(userId)).toBe(true);
  });

  // The last column is how often onConfirm runs: 0 for keeping the account, 1 for deleting it.
  it.each([
    ['the safe choice', 'settings.delete_account_confirm_keep', 0],
    ['"delete for good"', 'settings.delete_account_confirm_delete', 1],
  ])('the last question runs the deletion only on %s', (_case, key, runs) => {
    const onConfirm = jest.fn();
    mountOn(EPath.PATH_DIALOG_CONFIRM_DELETE_ACCOUNT, [], navigation => <DialogConfirmDeleteAccountScreen navigation={navigation} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText(Translation.get(key)));
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });

  it('the server keeps an account with a password that asks to go without it', async () => {
    world.flows.signUp.addAccount({userId: 'u-keeps', email: 'keeps@example.test', password: 'a-password', firstName: 'Kept'});
    world.flows.auth.loginSession(world.flows.auth.issuedTokens[0], 'u-keeps');
    // Calls the controller directly, past the screens, to show that the server itself holds the
    // rule. The refusal arrives as false and not as a rejected promise, so callers have to look at
    // the result.
    await expect(SettingsController.deleteAccountWithoutPassword()).resolves.toBe(false);
    expect(world.flows.signUp.accounts.has('u-keeps')).toBe(true);
  });

  it('without a password: never warns of a renewing subscription on Android; asks once, then delete-and-join lands on the start screen and opens the store', async () => {
    jest.spyOn(Utils, 'isIos').mockReturnValue(false);
    // Replaced so that no real link is opened, while the address asked for can still be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    world.backend.world.setUser(world.userId, {subscriptions: [{id: 's-1', hasAutoRenewal: true}]});
    await mountFor('u-gone', true);
    press('delete_and_join');
    await until(() => lastOpened(EPath.PATH_DIALOG_CONFIRM_DELETE_ACCOUNT) !== undefined);
    // Asked, not deleted yet.
    expect(world.flows.signUp.accounts.has('u-gone')).toBe(true);
    await confirmDeletion();
    await until(() => lastOpened(EPath.PATH_LANDING_GETSTARTED) !== undefined);
    expect(lastOpened(EPath.PATH_DIALOG_DELETE_ACCOUNT_ACTIVE_SUBSCRIPTION)).toBeUndefined();
    expect(lastOpened(EPath.PATH_LANDING_GETSTARTED)?.params).toMatchObject({fromDelete: true, xSellConfig: expect.any(Object)});
    // Waited for separately, because the store may be opened after the start screen has already
    // appeared.
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.stringContaining('android')));
    expect(world.flows.signUp.accounts.has('u-gone')).toBe(false);
  });

  it('without a password: keeps the account when the cross-sell configuration fails; a refused deletion shows the general error', async () => {
    // Announces the console error this test provokes on purpose, so that it counts as expected.
    expectConsole('error', /cross-sell configuration failed/);
    // The method is already spied on in beforeEach; spying again returns that same mock, which
    // gives the test a handle on it.
    const logout = jest.spyOn(Authentication, 'logout');
    // The configuration is needed before the deletion: when reading it fails, the account must
    // still exist and nobody may be signed out.
    const config = jest.spyOn(XSellController, 'getConfig').mockRejectedValue(new Error('XSell Config failed to fetch'));
    await mountFor('u-gone2', true);
    press('delete');
    await confirmDeletion();
    await until(() => toasts.length > 0);
    expect(world.flows.signUp.accounts.has('u-gone2')).toBe(true);
    expect(lastOpened(EPath.PATH_LANDING_GETSTARTED)).toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
    // Brings the real getConfig back, so the second half gets past the configuration and reaches
    // the refused deletion.
    config.mockRestore();
    // Empties the array in place, so that waiting for a toast below does not end at once on the
    // one from the first half.
    toasts.length = 0;

    // A refusal is the value false here, without an exception, and it must stop the flow just as
    // an error does: general toast, no start screen, no sign-out.
    jest.spyOn(SettingsController, 'deleteAccountWithoutPassword').mockResolvedValue(false);
    screen.unmount();
    await mountFor('u-gone3', true);
    press('delete');
    await confirmDeletion();
    await until(() => toasts.length > 0);
    expect(toasts.map(toast => toast.text)).toEqual([Translation.get('errors.general_message')]);
    expect(lastOpened(EPath.PATH_LANDING_GETSTARTED)).toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('deleting an account with its password', () => {
  beforeEach(() => {
    jest.spyOn(Authentication, 'logout').mockResolvedValue();
  });

  // Signs in a fresh account and submits its correct password. It returns right after the submit,
  // while the deletion is still running, so callers have to wait for an outcome of their own.
  const deleteWith = async (userId: string, join: boolean) => {
    world.flows.signUp.addAccount({userId, email: userId + '@example.test', password: 'correct-horse', firstName: 'Del'});
    world.flows.auth.loginSession(world.flows.auth.issuedTokens[0], userId);
    mountOn(EPath.PATH_DIALOG_DELETE_ACCOUNT, [EPath.PATH_LANDING_GETSTARTED], navigation => <DialogDeleteAccountScreen navigation={navigation} join={join} />);
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'correct-horse');
    fireEvent(screen.getByTestId('delete-account-password'), 'submitEditing');
  };

  it('signs out as the cross-sell departure and hands the start screen the confirmation; "join" opens the store', async () => {
    jest.spyOn(Utils, 'isIos').mockReturnValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await deleteWith('u-pw-gone', true);
    await until(() => lastOpened(EPath.PATH_LANDING_GETSTARTED) !== undefined);
    // The reason "xsell" is what marks this sign-out as a cross-sell departure.
    expect(Authentication.logout).toHaveBeenCalledWith('xsell');
    // The start screen receives the configuration through its params, since the account it was
    // read for no longer exists by then.
    expect(lastOpened(EPath.PATH_LANDING_GETSTARTED)?.params).toEqual({
      fromDelete: true,
      xSellConfig: expect.objectContaining({promoCode: 'DELETIONFLOW-CODE', token: 'deletionFlow-token'}),
    });
    // On iOS the link opened is the one for that platform; the Android counterpart is covered by
    // the passwordless test above.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://apps.example/ios/deletionFlow'));
    expect(world.flows.signUp.accounts.has('u-pw-gone')).toBe(false);
  });

  it('keeps the account when the cross-sell configuration cannot be read', async () => {
    expectConsole('error', /cross-sell configuration failed/);
    jest.spyOn(XSellController, 'getConfig').mockRejectedValue(new Error('XSell Config failed to fetch'));
    // Even with join false the configuration is read first, so its failure keeps the account
    // although the password was correct.
    await deleteWith('u-pw-kept', false);
    await until(() => toasts.length > 0);
    expect(world.flows.signUp.accounts.has('u-pw-kept')).toBe(true);
    expect(Authentication.logout).not.toHaveBeenCalled();
    expect(lastOpened(EPath.PATH_LANDING_GETSTARTED)).toBeUndefined();
  });
});

describe('the password steps', () => {
  // The two steps share one screen and differ by test id: "current" asks for the old password,
  // "next" for the new one.
  const field = (step: string) => screen.getByTestId('password-step-' + step);
  const apply = () => screen.UNSAFE_getByProps({text: Translation.get('settings.apply')});

  it('checks the current password, then changes it and returns to the opener', async () => {
    world.flows.signUp.addAccount({userId: 'u-pw', email: 'pw@example.test', password: 'old-secret', firstName: 'Pia'});
    world.flows.auth.loginSession(world.flows.auth.issuedTokens[0], 'u-pw');
    registerEmptyScreens([EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT, EPath.PATH_SETTINGS_CURRENT_PASSWORD]);
    Navigator.navigate(EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT, {});
    Navigator.navigate(EPath.PATH_SETTINGS_CURRENT_PASSWORD, {});
    // The profile screen is the opener, and its key serves as the return key; the step screen lies
    // on top of it.
    const [profile, step] = openedScreens();
    render(<SettingsPasswordScreen navigation={step.navigation} returnKey={profile.key} />);

    // A wrong current password shows the error and stays on this step; the same field then accepts
    // the right one.
    fireEvent.changeText(field('current'), 'wrong-secret');
    fireEvent.press(apply());
    await screen.findByText(Translation.get('errors.general_message'));
    fireEvent.changeText(field('current'), 'old-secret');
    fireEvent.press(apply());
    // The "next" field appears only after the server has accepted the current password.
    await screen.findByTestId('password-step-next');
    // Seven characters, one below the limit, so Apply stays off and nothing is sent.
    fireEvent.changeText(field('next'), '1234567');
    expect(apply().props.disabled).toBe(true);
    // Eight blanks pass the field's own count; the server refuses them, and the step says why.
    fireEvent.changeText(field('next'), '        ');
    fireEvent.press(apply());
    await screen.findByText('The password must have at least 8 characters.');
    // Both screens are still open: a refused new password must not close the step.
    expect(openedScreens()).toHaveLength(2);
    fireEvent.changeText(field('next'), 'new-secret');
    fireEvent.press(apply());
    // Success closes everything above the return key, which leaves the profile screen as the only
    // entry.
    await until(() => openedScreens().length === 1);
    expect(openedScreens()[0].key).toBe(profile.key);
    expect(toasts.map(toast => toast.key)).toEqual(['password_changed']);
  });
});

describe('the reset mail', () => {
  // This screen is not opened in the navigator; a bare navigation key is enough, as no test here
  // looks at closing.
  const mount = () => render(<SettingsForgotPasswordScreen navigation={{navigationKey: 'fp-1'} as any} />);

  it('sends a mail on every opening and opens the inbox the platform way', async () => {
    jest.spyOn(Utils, 'isIos').mockReturnValue(false);
    const inbox = jest.spyOn(intentModule.get(), 'openEmailInbox');
    const url = jest.spyOn(Utils, 'openURL');
    // The list of mails belongs to the shared world and may already hold entries, so the test
    // counts the difference.
    const before = world.flows.settings.resetMails.length;
    mount();
    await screen.findByTestId('forgot-password-open-mail');
    screen.unmount();
    // The second opening sends a second mail, hence the difference of 2, without a press on
    // anything in between.
    mount();
    fireEvent.press(await screen.findByTestId('forgot-password-open-mail'));
    expect(world.flows.settings.resetMails.length - before).toBe(2);
    await waitFor(() => expect(inbox).toHaveBeenCalledTimes(1));
    // On Android the inbox goes through the intent module; opening a link as well would launch
    // something twice.
    expect(url).not.toHaveBeenCalled();
  });

  it('shows the retry error when the mail was refused, and the retry asks again', async () => {
    // While its name is in this set, the request is refused. It is removed in mid-test so that the
    // retry succeeds, and again in the finally block in case an expectation fails earlier;
    // removing an absent name does nothing.
    world.flows.settings.failing.add('sendForgotPasswordEmail');
    try {
      mount();
      await screen.findByText(Translation.get('errors.general_message'));
      expect(screen.queryByTestId('forgot-password-open-mail')).toBeNull();
      world.flows.settings.failing.delete('sendForgotPasswordEmail');
      fireEvent.press(screen.getByText(Translation.get('errors.retry_button_uppercase')));
      await screen.findByTestId('forgot-password-open-mail');
    } finally {
      world.flows.settings.failing.delete('sendForgotPasswordEmail');
    }
  });
});

describe('the avatar crop', () => {
  // The path has to match the file put into the memory file system in beforeEach, since that is
  // where the picked photo lives in these tests.
  const photo = {file: {uri: 'file:///tmp/me.jpg', path: '/tmp/me.jpg', type: 'PHOTO'}, width: 800, height: 600} as any;
  const apply = () => fireEvent.press(screen.getByText(Translation.get('settings.apply')));

  async function mountAvatar(onUploadPhoto?: () => void) {
    mountOn(EPath.PATH_SETTINGS_AVATAR, [], navigation => <SettingsAvatarScreen navigation={navigation} photo={photo} onUploadPhoto={onUploadPhoto} />);
    // The test renderer does no layout, so the size is delivered by hand. The crop view is drawn
    // only after the area knows its size, and Apply needs the crop view.
    fireEvent(screen.getByTestId('avatar-crop-area'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 500}}});
    await waitFor(() => expect(screen.UNSAFE_queryByType(ImageCropView)).toBeTruthy());
  }

  beforeEach(() => {
    // The verdict is kept in the shared world and changed by a test below, so each test starts
    // again from NEW.
    world.flows.settings.avatarVerdict = 'NEW';
    const files = new MemoryFileSystem();
    files.addFile(photo.file.path, 'a picked photo');
    fileSystem.set(files);
    jest.spyOn(AnalyticsController, 'logFirebaseEvent').mockResolvedValue();
  });

  it('uploads under the token a NEW photo gets, with whole-pixel crop details at least 1, and closes', async () => {
    const upload = jest.spyOn(PhotoUploadController, 'uploadPhoto').mockResolvedValue(true);
    await mountAvatar();
    apply();
    await until(() => lastOpened(EPath.PATH_SETTINGS_AVATAR) === undefined);
    // Takes the latest request, as those of earlier tests stay in the same list.
    const {input} = world.flows.settings.avatarRequests.at(-1)!;
    expect(Object.keys(input.cropDetails)).toEqual(['height', 'width', 'left', 'top']);
    // Each value has to be a whole number and at least 1, offsets included: an untouched edge is
    // sent as 1, not as 0.
    expect(Object.values(input.cropDetails).every(value => Number.isInteger(value) && (value as number) >= 1)).toBe(true);
    // The second argument is the upload token; the pattern only demands a string with at least one
    // visible character.
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({uri: photo.file.uri, type: 'PHOTO'}), expect.stringMatching(/\S/));
    expect(AnalyticsController.logFirebaseEvent).toHaveBeenCalledWith('kivo_avatar_upload');
  });

  it('a DUPLICATE is taken without an upload; a DENIED one closes with its toast', async () => {
    const upload = jest.spyOn(PhotoUploadController, 'uploadPhoto');
    const onUploadPhoto = jest.fn();
    // The server already has this photo, so it counts as a success: the callback runs and the
    // event is logged, but no file is sent.
    world.flows.settings.avatarVerdict = 'DUPLICATE';
    await mountAvatar(onUploadPhoto);
    apply();
    await until(() => lastOpened(EPath.PATH_SETTINGS_AVATAR) === undefined);
    expect(onUploadPhoto).toHaveBeenCalledTimes(1);
    expect(AnalyticsController.logFirebaseEvent).toHaveBeenCalledWith('kivo_avatar_upload');
    screen.unmount();

    // Set before Apply is pressed, because the verdict is given when the request arrives.
    world.flows.settings.avatarVerdict = 'DENIED';
    await mountAvatar(onUploadPhoto);
    apply();
    await until(() => lastOpened(EPath.PATH_SETTINGS_AVATAR) === undefined);
    expect(toasts.map(toast => toast.key)).toEqual(['photo_denied']);
    // Still 1 from the DUPLICATE half: a denied photo closes the screen without reporting an
    // upload.
    expect(onUploadPhoto).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
  });

  // An error with the message TOO_SMALL gets a text of its own; other failures, such as a lost
  // connection, share the general crop text.
  it.each([
    ['an upload refused as too small', new Error('TOO_SMALL'), 'settings.profile_and_account_crop_error_upload_too_small'],
    ['any other failure', new Error('ECONNRESET'), 'settings.profile_and_account_crop_error_upload'],
  ])('%s shows its crop error and stays', async (_case, failure, text) => {
    expectConsole('error', /the photo was not taken/);
    jest.spyOn(PhotoUploadController, 'uploadPhoto').mockRejectedValue(failure);
    await mountAvatar();
    apply();
    await until(() => toasts.length > 0);
    expect(toasts.map(toast => toast.text)).toEqual([Translation.get(text)]);
    // Staying open lets the user crop again or retry, unlike the DENIED verdict, which closes the
    // screen.
    expect(lastOpened(EPath.PATH_SETTINGS_AVATAR)).toBeDefined();
  });
});

describe('verifying the phone number', () => {
  let auth: MemoryPhoneAuth;
  const verify = () => screen.UNSAFE_getByProps({text: Translation.get('settings.profile_and_account_phonecode_button_verify')});
  const next = () => screen.UNSAFE_getByProps({text: Translation.get('settings.next')});

  beforeEach(() => {
    // The argument is the code this in-memory service accepts; a fresh instance per test also
    // starts with no verifications, which the counts below rely on.
    auth = new MemoryPhoneAuth('123456');
    phoneAuth.set(auth);
  });

  // At least five digits must follow the calling code, and the code's own digits do not count:
  // "+49 1234" has six digits in all and fails with four after 49, while "+1 23456" also has six
  // and passes with five after 1.
  it.each([
    ['+49 1234', '49', false],
    ['+49 12345', '49', true],
    ['+1 2345', '1', false],
    ['+1 23456', '1', true],
  ])('%s with calling code %s is long enough: %s', (phoneNumber, callingCode, enough) => {
    expect(isLongEnough({phoneNumber, callingCode})).toBe(enough);
  });

  it('asks for the code step when the device verified without a code, and shows a failed request', async () => {
    // The country supplies the calling code, so the user types only the rest: "1234" stands for
    // +49 1234 and is one digit short.
    world.backend.world.setUser(world.userId, {location: {id: 'loc-b', country: {code: 'DE', callingCode: '49'}}});
    mountOn(EPath.PATH_SETTINGS_PHONE_NUMBER, [EPath.PATH_SETTINGS_PHONE_CODE], navigation => <SettingsPhoneNumberScreen navigation={navigation} />);
    const field = await screen.findByTestId('phoneNumberField');
    fireEvent.changeText(field, '1234');
    expect(next().props.disabled).toBe(true);
    fireEvent.changeText(field, '12345');
    expect(next().props.disabled).toBe(false);

    fireEvent.press(screen.getByText(Translation.get('settings.next')));
    // The event may only be sent once the screen listens to the verification; sent earlier, it
    // would reach nobody.
    await until(() => auth.lastVerification !== undefined && auth.lastVerification.listenerCount > 0);
    await act(async () => {
      // The device verified the number but gave no code, so the screen has to move on to the code
      // step with the id from the event.
      auth.lastVerification!.emitState({state: 'AUTO_VERIFIED', verificationId: 'v-auto', code: null, error: null} as any);
    });
    await until(() => lastOpened(EPath.PATH_SETTINGS_PHONE_CODE) !== undefined);
    expect(lastOpened(EPath.PATH_SETTINGS_PHONE_CODE)?.params).toMatchObject({verificationId: 'v-auto'});
    expect(toasts).toEqual([]);

    expectConsole('error', /the code request failed/);
    fireEvent.press(screen.getByText(Translation.get('settings.next')));
    // Pressing Next again starts a second verification. Waiting for a count of 2 makes sure that
    // lastVerification is the new one and not the finished first.
    await until(() => auth.verifications.length === 2 && auth.lastVerification!.listenerCount > 0);
    await act(async () => auth.lastVerification!.fail());
    await until(() => toasts.length > 0);
    expect(toasts.map(toast => toast.text)).toEqual([Translation.get('errors.general_message')]);
  });

  it('turns Verify on at 6 digits; an unconfirmed code shows the failed toast and stays, a confirmed one returns', async () => {
    registerEmptyScreens([EPath.PATH_SETTINGS_PHONE_NUMBER, EPath.PATH_SETTINGS_PHONE_CODE]);
    Navigator.navigate(EPath.PATH_SETTINGS_PHONE_NUMBER, {});
    Navigator.navigate(EPath.PATH_SETTINGS_PHONE_CODE, {});
    const [numberScreen, codeScreen] = openedScreens();
    // Starts a verification outside the screens to get an id the service knows. The cast reaches
    // sendCode, which the type returned by verifyPhoneNumber does not offer here.
    const verification = auth.verifyPhoneNumber('+49 15123456') as unknown as {sendCode: () => {verificationId: string}};
    const {verificationId} = verification.sendCode();
    render(<SettingsPhoneCodeScreen navigation={codeScreen.navigation} phoneNumber="+49 15123456" verificationId={verificationId} returnKey={numberScreen.key} />);
    const type = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
    type('12345');
    expect(verify().props.disabled).toBe(true);
    // Six digits but the wrong ones: the button checks the length alone, and the service decides
    // about the code.
    type('654321');
    expect(verify().props.disabled).toBe(false);

    expectConsole('error', /the code was refused/);
    fireEvent.press(verify());
    await until(() => toasts.length === 1);
    expect(toasts[0].text).toBe(Translation.get('settings.profile_and_account_phonenumber_toast_failed_verification'));
    expect(openedScreens()).toHaveLength(2);
    // The button must come back on after a refusal, or the user could not try another code.
    expect(verify().props.disabled).toBe(false);

    type('123456');
    fireEvent.press(verify());
    // The return key names the number screen, so closing down to it leaves just that entry.
    await until(() => openedScreens().length === 1);
    expect(toasts[1].text).toBe(Translation.get('settings.profile_and_account_phonenumber_toast_verified'));
    // Checks the server's record too, because a toast alone would not show that the confirmation
    // was stored.
    expect(world.backend.world.user(world.userId).me.settings?.isPhoneVerified).toBe(true);
  });
});

describe('the e-mail options dialog', () => {
  it('resends on every opening; the change link hands over before the dialog closes', async () => {
    // One log for the callbacks and the closing together, which makes their relative order
    // checkable.
    const calls: string[] = [];
    // Closing is only recorded, as the dialog was never opened in the navigator under this key.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(key => calls.push('close ' + key));
    const props = {
      navigation: {navigationKey: 'mail-1'} as any,
      onResendEmailPress: () => calls.push('resend'),
      onChangeEmailAddressPress: () => calls.push('change'),
    };
    render(<DialogEmailOptionsScreen {...props} />);
    screen.unmount();
    render(<DialogEmailOptionsScreen {...props} />);
    fireEvent.press(await screen.findByTestId('email-options-change'));
    // Each of the two openings adds a "resend" without a press. The change callback has to come
    // before the close, so that the opener can react while the dialog is still there.
    expect(calls).toEqual(['resend', 'resend', 'change', 'close mail-1']);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
