/*
 * Opens the viewer on a fixed set of trips and follows its more button into the menu and on to the
 * send-to screen. The viewer is rendered with the navigation of the stack's first entry, so
 * whatever it opens takes the focus from it. The hint for the more button depends on a cache flag
 * kept per user, which is why that test sets the user and clears the flag before mounting. Where
 * the hint lies is checked as plain arithmetic, without rendering.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import type {Animated} from 'react-native';

import {makeTrip} from '../../../../../local-backend/flows/TripFlows';
import {Authentication} from '../../../../api/Authentication';
import {Cache} from '../../../../core/Cache';
import {EPath, Navigator} from '../../../../ui';
import {openedWith, registerTripTargets, startTripWorld, type TripTestWorld} from '../../../../ui/trips/testing/tripTestWorld';
import {TripStreamItem} from '../../../../ui/trips/TripStreamItem';
import type {StreamTrip} from '../TripStreamList';
import {TripsViewerScreen} from '../TripsViewerScreen';
import {moreHintPlacement} from '../showTripsMoreHintOnce';

const MENU = 'app://video/stream/menu';
const value = (animated: Animated.Value) => (animated as unknown as {__getValue(): number}).__getValue();
let world: TripTestWorld;

beforeEach(async () => {
  world = await startTripWorld();
});

afterEach(async () => {
  await world.stop();
});

it('shows the trips it was given from the first, its top bar only while in focus, and more opens the menu', async () => {
  registerTripTargets([EPath.PATH_VIDEO_STREAM_VIEWER, MENU, EPath.PATH_SHARE_SEND_TO]);
  Navigator.navigate(EPath.PATH_VIDEO_STREAM_VIEWER, {});
  const entry = Navigator.model.getSnapshot().stack[0];
  const trips = [makeTrip('t-a'), makeTrip('t-b')] as unknown as StreamTrip[];
  render(<TripsViewerScreen trips={trips} navigation={entry.navigation} />);
  await waitFor(() => expect(screen.UNSAFE_getAllByType(TripStreamItem).length).toBeGreaterThan(0));
  const viewer = screen.UNSAFE_getByType(TripsViewerScreen).instance as TripsViewerScreen;
  // In focus from the start.
  expect(value(viewer.topBarOpacity)).toBe(1);
  // Opening the menu puts another entry on top, so the viewer loses focus and its bar goes from 1
  // to 0.
  await act(async () => viewer.onPressMore());
  expect(openedWith(MENU)).toMatchObject({trip: {id: 't-a'}, canReport: true});
  expect(value(viewer.topBarOpacity)).toBe(0);
  // The menu's send-to goes to the conversations picker with the trip.
  act(() => openedWith(MENU)!.onSendTo({id: 't-a'}));
  expect(openedWith(EPath.PATH_SHARE_SEND_TO)).toMatchObject({sendToContent: {type: 'TRIP', tripId: 't-a'}});
});

it('points once per user at its more button: the hint’s copy of the button closes the hint and opens the menu', async () => {
  // The user id is part of the cache key, so the token returned here and the key cleared next must
  // both use u-1.
  jest.spyOn(Authentication, 'getUserToken').mockResolvedValue({userId: 'u-1', rememberToken: 'r'} as never);
  await Cache.delete(`${Cache.CACHE_SEEN_TRIPS_MORE_HINT}_u-1`);
  registerTripTargets([EPath.PATH_VIDEO_STREAM_VIEWER, MENU, EPath.PATH_ONBOARDING_OVERLAY]);
  const hints = () => Navigator.model.getSnapshot().stack.filter(entry => entry.path === EPath.PATH_ONBOARDING_OVERLAY);
  const trips = [makeTrip('t-a')] as unknown as StreamTrip[];
  Navigator.navigate(EPath.PATH_VIDEO_STREAM_VIEWER, {});
  const first = render(<TripsViewerScreen trips={trips} navigation={Navigator.model.getSnapshot().stack[0].navigation} />);
  await waitFor(() => expect(hints()).toHaveLength(1));
  const hint = hints()[0].params as {onboardingComponent: (close: () => void) => React.ReactElement};
  const close = jest.fn();
  // The hint's content is a function that takes its close callback. It is rendered on its own with
  // a mock, so the press can be checked for both effects: closing the hint and opening the menu.
  const copy = render(hint.onboardingComponent(close));
  fireEvent.press(copy.getByTestId('trips-more-hint-button'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(openedWith(MENU)).toMatchObject({trip: {id: 't-a'}});
  copy.unmount();
  first.unmount();

  render(<TripsViewerScreen trips={trips} navigation={Navigator.model.getSnapshot().stack[0].navigation} />);
  await act(async () => {
    // Reading the same key gives the second viewer's own lookup time to finish before the count.
    await Cache.get(`${Cache.CACHE_SEEN_TRIPS_MORE_HINT}_u-1`);
  });
  // The first hint is still on the stack, since its close was a mock. A count of one therefore
  // means that the second viewer added none.
  expect(hints()).toHaveLength(1);
  jest.restoreAllMocks();
});

// On a width of 360 the button starts at 308 and the copy at 72. With widths of 44 and 280 both
// end at 352, so their right edges meet 8 short of the border. Mirrored, both start at 8 and the
// text aligns to the left.
it.each([
  ['left to right: at the right, where the bar ends', false, {buttonX: 360 - 8 - 44, copyX: 360 - 8 - 280, textAlign: 'right'}],
  ['right to left: at the left, where the mirrored bar ends', true, {buttonX: 8, copyX: 8, textAlign: 'left'}],
])('the more hint lies over the more button, %s', (_case, rtl, placement) => {
  expect(moreHintPlacement(360, rtl)).toEqual(placement);
});
