/*
 * Checks the wording and the two buttons of the dialog shown against repeated skipping in live
 * chat. The plan button passes the dialog's navigation key to its callback, which then has to do
 * the closing, while the exit button closes the dialog itself and then reports back.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import {DialogLiveMoreThan5SkipsPreventionScreen} from '../live/DialogLiveMoreThan5SkipsPreventionScreen';

/**
 * Expected texts come from the same translation keys, so rewording a translation does not break
 * the test.
 */
const text = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);
const navigation = {navigationKey: 'd-5'} as any;

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

afterEach(() => jest.restoreAllMocks());

describe('the skip-prevention dialog', () => {
  it.each([
    ['FEMALE', 'FEMALE'],
    ['no gender', undefined],
  ])('speaks to %s; plan hands over its key and leaves the closing to the opener, exit closes and goes on', (_case, userGender) => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const onPressExit = jest.fn();
    const onPressPlan = jest.fn();
    render(
      <DialogLiveMoreThan5SkipsPreventionScreen navigation={navigation} userGender={userGender} onPressExit={onPressExit} onPressPlan={onPressPlan} />,
    );
    // An undefined gender must give the same sentence as MALE.
    expect(screen.getByText(text('dialogs.live_skips_prevention_description', {userGender: userGender ?? 'MALE'}))).toBeTruthy();

    fireEvent.press(screen.getByText(text('dialogs.live_skips_prevention_plan')));
    expect(onPressPlan).toHaveBeenCalledWith('d-5');
    // Has to precede the exit press, since that one closes the dialog and this check would no
    // longer hold.
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(text('dialogs.live_skips_prevention_exit')));
    expect(close).toHaveBeenCalledWith('d-5');
    expect(onPressExit).toHaveBeenCalledTimes(1);
  });
});
