/*
 * Presses the trip planner pill with a mocked miles threshold and balance, and checks which screen
 * it navigates to. Nothing reaches a server: the miles, the funnel logging and the navigation are
 * all replaced by spies.
 */
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';

import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {TripPlannerButton} from '../header/TripPlannerButton';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

afterEach(() => jest.restoreAllMocks());

describe('the trip planner pill and the miles the planner needs', () => {
  // With a threshold of 100, a balance of 40 leads to the miles dialog, while exactly 100 is
  // enough for the planner. A null threshold sets no limit, so even 0 miles opens the planner.
  it.each([
    ['short of the miles', 100, 40, EPath.PATH_DIALOG_JOURNEY_PLANNER],
    ['with just enough miles', 100, 100, EPath.PATH_TRIP_PLANNER],
    ['without a threshold', null, 0, EPath.PATH_TRIP_PLANNER],
  ])('%s: the pill opens the planner or the miles dialog, once', async (_case, threshold, miles, opened) => {
    jest.spyOn(MeController, 'journeyPlannerMilesThreshold').mockReturnValue(threshold);
    jest.spyOn(MeController, 'getMiles').mockResolvedValue(miles);
    jest.spyOn(FeatureFunnelActionLoggingController, 'logAction').mockResolvedValue(undefined as never);
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    render(<TripPlannerButton isClickable />);
    fireEvent.press(screen.getByTestId('trip-planner-gender'));
    // The balance arrives through a promise, so navigation can follow the press only later.
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(navigate.mock.calls[0][0]).toBe(opened);
    if (opened === EPath.PATH_DIALOG_JOURNEY_PLANNER) {
      expect(navigate.mock.calls[0][1]).toEqual({milesRequired: 100, miles: 40});
    }
  });
});
