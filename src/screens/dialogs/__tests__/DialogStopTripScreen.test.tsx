/*
 * Checks the message of the stop-trip dialog and the answers its two buttons give: the key 'yes'
 * for stopping, and a response without a key for flying on.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import {DialogStopTripScreen} from '../DialogStopTripScreen';

const text = (key: string) => TranslationHelper.get(key);
const noop = () => {};

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

afterEach(() => jest.restoreAllMocks());

describe('the stop-trip dialog', () => {
  it('answers "yes" for stop, and no key for keep flying', () => {
    // With close mocked, the dialog stays mounted after the first press, so both buttons can be
    // pressed in one render and their answers compared in order.
    jest.spyOn(Navigator, 'close').mockImplementation(noop);
    const onResolve = jest.fn();
    const navigation = {navigationKey: 'd-1'} as any;
    render(<DialogStopTripScreen navigation={navigation} onResolve={onResolve} />);
    expect(screen.getByText(text('live.stop_trip_message'))).toBeTruthy();

    fireEvent.press(screen.getByText(text('live.stop_trip_yes')));
    fireEvent.press(screen.getByText(text('live.stop_trip_no')));

    expect(onResolve.mock.calls.map(([response]) => response.key)).toEqual(['yes', undefined]);
  });
});
