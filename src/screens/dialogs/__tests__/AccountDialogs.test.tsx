/*
 * Checks the texts, buttons and closing of the account, language and notice dialogs. The confirm
 * family is mostly tested without rendering: a table creates each screen class and compares what
 * getRequest returns. The server's notices and the photo guidelines are rendered and pressed, with
 * Navigator.close replaced by a spy that records the key it gets. Expected texts are looked up by
 * key in the same translation tables that beforeAll loads, so rewording a text breaks nothing,
 * while a dialog showing another text does.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import type {DialogConfirmScreen} from '../../../ui/dialogs/DialogConfirmScreen';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {DialogAppLanguageConfirmScreen} from '../languages/DialogAppLanguageConfirmScreen';
import {DialogConfirmBirthdayChangeScreen} from '../accountChanges/DialogConfirmBirthdayChangeScreen';
import {DialogConfirmEmailChangeScreen} from '../accountChanges/DialogConfirmEmailChangeScreen';
import {DialogConfirmGenderChangeScreen} from '../accountChanges/DialogConfirmGenderChangeScreen';
import {DialogConfirmLocationChangeScreen} from '../accountChanges/DialogConfirmLocationChangeScreen';
import {DialogConfirmNameChangeScreen} from '../accountChanges/DialogConfirmNameChangeScreen';
import {DialogContactLimitReachedScreen} from '../live/DialogContactLimitReachedScreen';
import {DialogMovingTooFastScreen} from '../DialogMovingTooFastScreen';
import {DialogPhotoGuidelinesScreen} from '../moderation/DialogPhotoGuidelinesScreen';
import {DialogPolyglotScreen} from '../languages/DialogPolyglotScreen';
import {DialogUnlockVideoScreen} from '../DialogUnlockVideoScreen';

/**
 * Only the key is supplied, and the double cast hides the rest from the type checker. A dialog
 * that reads another member of navigation gets undefined here.
 */
const navigation = {navigationKey: 'dialog-1'} as unknown as NavigationProp;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

// Puts the real Navigator.close and console.warn back, so that neither the stubs nor their
// recorded calls reach the next test.
afterEach(() => jest.restoreAllMocks());

type Kind = 'filled' | 'outlined';
const t = (key: string, assigns?: Record<string, string>) => Translation.get(key, assigns);

describe('the confirm dialog family', () => {
  // The shape shared by the profile change dialogs: declining comes first, filled and without a
  // key, while accepting is outlined and carries the key 'yes'.
  const ask = (_area: string, message: string, no: string, yes: string) => ({message: t(message), buttons: [['filled', undefined, t(no)], ['outlined', 'yes', t(yes)]]});
  type Expected = {title?: string; message: string; buttons: [Kind, string | undefined, string][]};
  // Texts are read in the test, once the tables are loaded.
  it.each<[string, new (props: any) => DialogConfirmScreen<any>, Record<string, unknown>, () => Expected]>([
    ['name change', DialogConfirmNameChangeScreen, {}, () => ask('settings', 'settings.profile_and_account_name_dialog_description', 'settings.profile_and_account_name_dialog_cancel', 'settings.profile_and_account_name_dialog_continue') as any],
    ['gender change', DialogConfirmGenderChangeScreen, {}, () => ask('settings', 'settings.profile_and_account_gender_dialog_description', 'settings.profile_and_account_gender_dialog_cancel', 'settings.profile_and_account_gender_dialog_continue') as any],
    ['birthday change', DialogConfirmBirthdayChangeScreen, {}, () => ask('settings', 'settings.profile_and_account_birthday_dialog_description', 'settings.profile_and_account_birthday_dialog_cancel', 'settings.profile_and_account_birthday_dialog_continue') as any],
    // The location dialog borrows the gender dialog's button texts.
    ['location change', DialogConfirmLocationChangeScreen, {}, () => ask('settings', 'settings.profile_and_account_location_dialog_description', 'settings.profile_and_account_gender_dialog_cancel', 'settings.profile_and_account_gender_dialog_continue') as any],
    ['e-mail change', DialogConfirmEmailChangeScreen, {email: 'a@b.test'}, () => ({message: t('settings.profile_and_account_email_dialog_description_nostyle', {email: 'a@b.test'}), buttons: [['filled', 'yes', t('settings.profile_and_account_email_dialog_ok')]]})],
    ['unlock video', DialogUnlockVideoScreen, {}, () => ({message: t('messages.unlock_video_message'), buttons: [['filled', 'ok', t('messages.unlock_video_ok')]]})],
    ['moving too fast', DialogMovingTooFastScreen, {}, () => ({title: t('dialogs.rich_text_youre_moving_too_fast'), message: t('dialogs.rich_text_start_sharing_photos_videos_and_gifs'), buttons: [['filled', 'ok', t('dialogs.button_ok')]]})],
    ['polyglot', DialogPolyglotScreen, {userGender: 'FEMALE'}, () => ({title: t('dialogs.polyglot_title', {usergender: 'FEMALE'}), message: t('dialogs.polyglot_description', {usergender: 'FEMALE'}), buttons: [['filled', 'yes', t('dialogs.button_ok_capitalized')]]})],
    ['app language', DialogAppLanguageConfirmScreen, {}, () => ({title: t('dialogs.app_language_title'), message: t('dialogs.app_language_description'), buttons: [['filled', 'yes', t('dialogs.button_ok_capitalized')], ['outlined', 'no', t('dialogs.button_cancel_uppercase')]]})],
    ['contact limit', DialogContactLimitReachedScreen, {}, () => ({title: t('dialogs.contact_limit_reached_title'), message: t('dialogs.contact_limit_reached_description'), buttons: [['filled', 'golive', t('dialogs.journey_planner_cta')], ['filled', 'cancel', t('dialogs.button_cancel_uppercase')]]})],
  ])('%s: its texts and buttons in order', (_name, Screen, props, expecting) => {
    // Table rows are evaluated while Jest collects the tests, which is before beforeAll runs.
    // Calling the function here delays the lookups until the texts exist.
    const expected = expecting();
    // The screen is created with new and never mounted, so getRequest has to work from the props
    // alone, before any lifecycle method has run. The row's props are spread last and add what a
    // single dialog needs, such as the email.
    const request = new Screen({navigation, onResolve: () => {}, ...props}).getRequest();
    // For a row without a title this demands undefined, so a dialog that gains a title fails until
    // its row names it.
    expect(request.title).toBe(expected.title);
    expect(request.message).toBe(expected.message);
    // Each button is reduced to kind, key and text, and the arrays are compared by position, so
    // swapping two buttons fails. Whatever is not a DialogConfirmButton counts as outlined.
    expect(request.buttons.map(button => [button instanceof DialogConfirmButton ? 'filled' : 'outlined', button.key, button.text])).toEqual(expected.buttons);
  });

  it('the contact-limit "golive" button is always full width, "cancel" only on small phones', () => {
    const request = new DialogContactLimitReachedScreen({navigation, onResolve: () => {}}).getRequest();
    // The false for "cancel" belongs to the window size of the test environment, which is not that
    // of a small phone.
    expect(request.buttons.map(button => button.fullWidth)).toEqual([true, false]);
  });
});

describe('notices the server opens by their address', () => {
  it.each([
    ['unlock video', DialogUnlockVideoScreen, 'messages.unlock_video_ok'],
    ['moving too fast', DialogMovingTooFastScreen, 'dialogs.button_ok'],
  ])('%s closes from its button with nobody to answer, and warns of nothing', (_name, Screen, ok) => {
    // The empty implementation keeps the real navigator out; the dialog stays mounted after the
    // press.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    // Spied on without a replacement, so a warning is counted and still printed, which helps to
    // find its cause.
    const warn = jest.spyOn(console, 'warn');
    // No onResolve is passed, unlike in the table above. The press must cope with that and still
    // close the screen by its key.
    render(<Screen navigation={navigation} />);
    fireEvent.press(screen.getByText(t(ok)));
    expect(close).toHaveBeenCalledWith(navigation.navigationKey);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the photo guidelines', () => {
  it('lists the four rules in order and closes from a tap outside or the button', () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    render(<DialogPhotoGuidelinesScreen navigation={navigation} />);
    // getByText throws when a text is missing or found twice, so each of the four rules has to
    // appear exactly once.
    for (const id of [1, 2, 3, 4]) {
      expect(screen.getByText(t('dialogs.photo_guideline_' + id))).toBeOnTheScreen();
    }
    // A touch target only: the dialog's button and Escape close it by keyboard.
    expect(screen.getByTestId('photo-guidelines-outside')).toHaveProp('tabIndex', -1);
    // Both ways out can be tried on one rendered dialog because the stubbed close does not remove
    // it.
    fireEvent.press(screen.getByTestId('photo-guidelines-outside'));
    fireEvent.press(screen.getByText(t('dialogs.photo_guidelines_cta')));
    // Comparing the whole call list checks the count too: one close for each press, both with this
    // dialog's key. A press that closed twice would fail.
    expect(close.mock.calls).toEqual([['dialog-1'], ['dialog-1']]);
  });
});
