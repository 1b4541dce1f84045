/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../api/BaseApi';
import {EventHandler} from '../../../core/EventHandler';
import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {deviceInfo} from '../../../platform/deviceInfo';
import {expectConsole} from '../../../testing/expectConsole';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import type {Toast} from '../../../ui/toast/ToastTypes';
import {lastOpened, openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {NAME_SAVED_DELAY_MS, SettingsNameScreen} from '../account/SettingsNameScreen';
import {SettingsProfileAndAccountScreen} from '../account/SettingsProfileAndAccountScreen';
import {settle, startSettingsWorld, stopSettingsWorld, testNavigation, until, type SettingsTestWorld} from '../testing/settingsTestBackend';

/**
 * The world is shared by the whole file, while the toast list and its subscription are set up
 * again for each test.
 */
let world: SettingsTestWorld;
let toasts: Toast[];
let unsubscribe: () => void;

/**
 * Screens a row may lead to, registered empty: a test can then see what was opened and with which
 * parameters, without drawing the real editor.
 */
const EDITOR_PATHS = [
  EPath.PATH_SETTINGS_NAME,
  EPath.PATH_SETTINGS_GENDER,
  EPath.PATH_SETTINGS_LOCATION,
  EPath.PATH_SETTINGS_BIRTHDAY,
  EPath.PATH_DIALOG_EMAIL_OPTIONS,
  EPath.PATH_DIALOG_CONFIRM_NAME_CHANGE,
  EPath.PATH_SETTINGS_DELETE_ACCOUNT,
];

beforeAll(async () => {
  world = await startSettingsWorld();
});

afterAll(() => stopSettingsWorld(world));

beforeEach(async () => {
  registerEmptyScreens(EDITOR_PATHS);
  toasts = [];
  // The listener pushes to whatever array the variable holds at that moment, so a test may assign
  // a new array halfway and go on collecting.
  unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, (toast: Toast) => toasts.push(toast));
  // Tests add operation names to this set and do not take them out, so a forced failure would
  // otherwise reach the next test.
  world.flows.settings.failing.clear();
  await BaseApi.getClient()!.clearStore();
});

afterEach(() => {
  // A listener left behind would push into the current list too, and each toast would be counted
  // twice.
  unsubscribe();
  // One test of the name editor installs fake timers; the next tests need real ones for their
  // waits.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const setMe = (me: Record<string, unknown>) => world.backend.world.setMe(world.userId, me);
const switchOf = (key: string) => within(screen.getByTestId('profile-account-switch-' + key)).getByRole('switch');

async function openProfile(settingsKey?: string) {
  render(<SettingsProfileAndAccountScreen navigation={testNavigation('pa-1', EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT)} settingsKey={settingsKey} />);
  // The name row stands for the loaded screen, so callers can press rows as soon as this returns.
  await screen.findByTestId('profile-account-name');
}

describe('the profile and account rows', () => {
  it('names the location by its country, also when the server has no article name for it', async () => {
    // With `articleName` null the row falls back to the country's plain name, and it shows neither
    // the city nor an empty text.
    world.backend.world.setUser(world.userId, {location: {id: 'loc-ams', name: 'Amsterdam', country: {code: 'NL', name: 'Netherlands', articleName: null}}});
    await openProfile();
    expect(within(screen.getByTestId('profile-account-location')).getByText('Netherlands')).toBeTruthy();
  });

  it.each([
    ['name', 'canChangeFirstName', EPath.PATH_SETTINGS_NAME, 'profile_and_account_name_changed_toast'],
    ['gender', 'canChangeGender', EPath.PATH_SETTINGS_GENDER, 'profile_and_account_gender_changed_toast'],
    ['location', 'canChangeLocation', EPath.PATH_SETTINGS_LOCATION, 'profile_and_account_location_changed_toast'],
    ['birthday', 'canChangeBirthDate', EPath.PATH_SETTINGS_BIRTHDAY, 'profile_and_account_birthday_changed_toast'],
  ])('%s: a withdrawn permission shows its toast and opens nothing; a given one opens the editor', async (row, flag, path, toastKey) => {
    // The flag name comes from the table and becomes the key, so each case withdraws just one
    // permission. The identified gender is set in each case, though only the gender row's toast is
    // expected to use it.
    setMe({settings: {[flag]: false}, user: {identifiedGender: 'TRANS_MALE'}});
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-account-' + row));
    expect(openedScreens()).toEqual([]);
    expect(toasts.map(toast => [toast.key, toast.position])).toEqual([[toastKey, 'bottom']]);
    // For the name row the text is built with FEMALE although the identified gender is TRANS_MALE.
    // Only the gender row speaks to the user by the identified gender.
    expect(toasts[0].text).toBe(Translation.get('settings.' + toastKey, {usergender: row === 'gender' ? 'TRANS_MALE' : 'FEMALE'}));
    // The first screen has to go before the second is rendered, or the row test ids would be found
    // twice.
    screen.unmount();

    setMe({settings: {[flag]: true}});
    // Drops the cached answer with the withdrawn permission, so the second screen loads the new
    // flag from the server.
    await BaseApi.getClient()!.clearStore();
    toasts = [];
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-account-' + row));
    expect(lastOpened(path)).toBeDefined();
    expect(toasts).toEqual([]);
  });

  it('hands the gender editor the raw gender and whether non-binary is offered; the deletion gets the settings key', async () => {
    setMe({settings: {canChangeGender: true}, user: {identifiedGender: 'UNKNOWN'}});
    await openProfile('settings-1');
    // An unknown gender must still give the row a text that is not blank. `queryByText` throws on
    // several matches, so this also means there is only one.
    expect(within(screen.getByTestId('profile-account-gender')).queryByText(/\S/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-account-gender'));
    // The editor gets the server's raw value and not the label drawn in the row.
    expect(lastOpened(EPath.PATH_SETTINGS_GENDER)?.params).toEqual({gender: 'UNKNOWN', canShowNonBinary: true});
    fireEvent.press(screen.getByTestId('profile-account-delete'));
    // The key handed to this screen is passed on under another name, as the place the deletion
    // screen can return to.
    expect(lastOpened(EPath.PATH_SETTINGS_DELETE_ACCOUNT)?.params).toEqual({settingsReturnKey: 'settings-1'});
    // The footer names the app's version, for a user who writes to support.
    expect(screen.getByTestId('profile-account-version')).toHaveTextContent(deviceInfo.get().getVersion());
  });

  it('shows a switch on and disabled while its change runs, then the saved value; age and gender sends the opposite of what shows', async () => {
    setMe({settings: {showInRankings: true, showAgeAndGender: false}});
    await openProfile();
    expect(switchOf('rankings').props.accessibilityState).toEqual({checked: true, disabled: false});

    // Holds back the server's answer until `release` is called. Without it the running state could
    // be over before the test had looked at it.
    const release = world.flows.settings.hold('showUserInRankings');
    fireEvent(switchOf('rankings'), 'press');
    await until(() => switchOf('rankings').props.accessibilityState.disabled === true);
    await settle();
    // The old value stays visible while the change runs: the switch was on, was pressed, and still
    // reads on until the answer arrives.
    expect(switchOf('rankings').props.accessibilityState).toMatchObject({checked: true, disabled: true});
    release();
    await until(() => switchOf('rankings').props.accessibilityState.disabled === false);
    expect(switchOf('rankings').props.accessibilityState.checked).toBe(false);
    // The server must agree with the drawing, which alone would not prove that the change was
    // saved.
    expect(world.flows.settings.visibility(world.userId, 'showInRankings')).toBe(false);

    // The switch shows off, so the press must send true; the server's value turning true proves
    // it.
    fireEvent(switchOf('ageAndGender'), 'press');
    await until(() => world.flows.settings.visibility(world.userId, 'showAgeAndGender'));
    await until(() => switchOf('ageAndGender').props.accessibilityState.checked === true);
    // Lets the remaining updates finish inside the test, so they do not run into the next one.
    await settle();
  });

  it('keeps the saved value when the change fails', async () => {
    // The failed save is expected to be logged as an error, so the message is announced before it
    // appears.
    expectConsole('error', /saving showSubscription failed/);
    setMe({settings: {showSubscription: true}});
    world.flows.settings.failing.add('showUserSubscription');
    await openProfile();
    // The failing call is held as well. That way the switch is first seen disabled, and only then
    // does the failure arrive.
    const release = world.flows.settings.hold('showUserSubscription');
    fireEvent(switchOf('subscription'), 'press');
    await until(() => switchOf('subscription').props.accessibilityState.disabled === true);
    release();
    await until(() => switchOf('subscription').props.accessibilityState.disabled === false);
    expect(switchOf('subscription').props.accessibilityState.checked).toBe(true);
    await settle();
  });

  it('resends the confirmation when the e-mail options open; a refused resend shows the general error instead', async () => {
    setMe({email: {email: 'ana@example.test', confirmed: false}});
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-account-email-unconfirmed'));
    // The registered dialog is empty and has no button, so the test takes the callback from its
    // parameters and calls it as the button would.
    const {onResendEmailPress} = lastOpened(EPath.PATH_DIALOG_EMAIL_OPTIONS)!.params as {onResendEmailPress: () => Promise<void>};
    // The list of sent mails belongs to the shared world, so only those added after this point are
    // compared.
    const before = world.flows.settings.confirmationMails.length;
    await act(() => onResendEmailPress());
    expect(world.flows.settings.confirmationMails.slice(before)).toEqual([{userId: world.userId, email: 'ana@example.test'}]);
    expect(toasts.map(toast => toast.key)).toEqual(['profile_and_account_email_unconfirmed_toast']);

    world.flows.settings.failing.add('resendEmailConfirmation');
    await act(() => onResendEmailPress());
    // The toasts pile up over both calls: the first text comes from the successful resend, the
    // second from the refused one. Exactly two entries mean that the refusal did not also announce
    // a sent mail.
    expect(toasts.map(toast => toast.text)).toEqual([
      Translation.get('settings.profile_and_account_email_unconfirmed_toast'),
      Translation.get('errors.general_message'),
    ]);
  });
});

describe('the photo', () => {
  afterEach(() => {
    // This is static state of the controller, which restoring the mocks does not reset; the user
    // would stay live for later tests.
    LiveStatusController.liveUserIds = [];
    LiveStatusController.liveUserIdsMapping.clear();
  });

  it('a tap on the photo starts the photo choice, also while its owner is live elsewhere', async () => {
    // The choice resolves with no photo, so only the start of it is tested.
    const choose = jest.spyOn(PhotoController, 'getCameraOrLibrary').mockResolvedValue(undefined);
    await openProfile();
    await screen.findByTestId('avatar-picture');
    act(() => {
      // The list and the mapping are filled before the event goes out, so a listener that reads
      // them then already finds the user live.
      LiveStatusController.liveUserIds = [world.userId];
      LiveStatusController.liveUserIdsMapping.set(world.userId, 'show-1');
      LiveStatusController.emitBroadcasterStatusEvent(world.userId, true);
    });
    // The ring proves that the live state has reached the screen. Without this check, the press
    // below could pass on an avatar that was not live.
    expect(screen.getByTestId('avatar-live-ring')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar-picture'));
    });
    expect(choose).toHaveBeenCalledTimes(1);
    // The press must not lead into the running show either.
    expect(openedScreens()).toEqual([]);
  });
});

describe('the name editor', () => {
  const field = () => screen.getByTestId('landing-input');
  const confirm = async () => {
    // The confirmation dialog must already be open, so this is called after the submit. It answers
    // through the dialog's parameters, as its yes button would.
    const {onResolve} = lastOpened(EPath.PATH_DIALOG_CONFIRM_NAME_CHANGE)!.params as {onResolve: (r: {key: string}) => void};
    await act(async () => onResolve({key: 'yes'}));
  };

  async function openName() {
    // Accounts live as long as the world, and the saving test leaves another name behind, so the
    // starting name is set each time.
    world.flows.signUp.accounts.get(world.userId)!.firstName = 'Ana';
    registerEmptyScreens([EPath.PATH_DIALOG_CONFIRM_NAME_CHANGE, EPath.PATH_SETTINGS_NAME]);
    // A stack entry of its own, so that closing it can be seen.
    Navigator.navigate(EPath.PATH_SETTINGS_NAME, {});
    // Uses the navigation of the entry opened just above, so closing the editor acts on that
    // entry.
    render(<SettingsNameScreen navigation={openedScreens()[0].navigation} />);
    // Waits until the loaded name is in the field, so what a test types next replaces it and not
    // the other way round.
    await waitFor(() => expect(field()).toHaveDisplayValue('Ana'));
  }

  it('confirms from the return key before any change and sends the name as shown', async () => {
    await openName();
    fireEvent(field(), 'submitEditing');
    expect(lastOpened(EPath.PATH_DIALOG_CONFIRM_NAME_CHANGE)).toBeDefined();
  });

  it('sends blanks as typed, toasts a second after the answer and closes', async () => {
    await openName();
    fireEvent.changeText(field(), ' Anabel ');
    fireEvent(field(), 'submitEditing');
    // Installed before the confirmation, so the delay before the toast runs on the fake clock. The
    // microtask and immediate queues stay real, because the request to the test backend needs them
    // to complete.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    await confirm();
    // Sent as typed; the server keeps it trimmed.
    await waitFor(() => expect(world.flows.signUp.accounts.get(world.userId)!.firstName).toBe('Anabel'));
    // The delay is split into all but its last millisecond and that last one: no toast may show
    // after the first step, and it must show after the second.
    await act(async () => jest.advanceTimersByTime(NAME_SAVED_DELAY_MS - 1));
    expect(toasts).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(toasts.map(toast => toast.key)).toEqual(['profile_and_account_name_toast_success']);
    // Nothing is found once the entry has been closed, so this checks that the editor left the
    // stack.
    expect(lastOpened(EPath.PATH_SETTINGS_NAME)).toBeUndefined();
  });

  it('shows the server errors one per line until the next keystroke', async () => {
    await openName();
    fireEvent.changeText(field(), '123');
    fireEvent(field(), 'submitEditing');
    await confirm();
    await screen.findByText(/Please enter your first name\./);
    // The new text is no better a name and has not been submitted, so it is the keystroke itself
    // that clears the errors.
    fireEvent.changeText(field(), '1234');
    expect(screen.queryByText(/Please enter your first name\./)).toBeNull();
    // A rejected name keeps the editor open, so the user can correct it.
    expect(lastOpened(EPath.PATH_SETTINGS_NAME)).toBeDefined();
    expect(toasts).toEqual([]);
  });
});
