/*
 * Checks who closes the dialog that asks for a journey update. Pressing update passes the dialog's
 * navigation key to the callback and leaves it open; pressing not now closes it and calls onClose.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import {DialogLiveUpdateJourneyScreen} from '../live/DialogLiveUpdateJourneyScreen';

const text = (key: string) => TranslationHelper.get(key);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

afterEach(() => jest.restoreAllMocks());

describe('the update-journey dialog', () => {
  it('update hands its own key over and leaves the closing to it; not now closes and reports', () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const onPressUpdate = jest.fn();
    const onClose = jest.fn();
    // The key is what ties both paths together: the update callback receives it, and the dialog
    // uses it to close itself.
    const navigation = {navigationKey: 'd-9'} as any;
    render(<DialogLiveUpdateJourneyScreen navigation={navigation} onPressUpdate={onPressUpdate} onClose={onClose} />);
    expect(screen.getByText(text('live.update_journey_message'))).toBeTruthy();

    fireEvent.press(screen.getByText(text('live.update_journey_cta')));
    expect(onPressUpdate).toHaveBeenCalledWith('d-9');
    // Update is pressed first so that both callbacks are still untouched here; after the second
    // press these checks could not tell the buttons apart.
    expect(close).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(text('live.update_journey_not_now')));
    expect(close).toHaveBeenCalledWith('d-9');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
