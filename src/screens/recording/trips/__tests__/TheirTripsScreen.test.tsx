/*
 * Tests the screen that pages through another user's trips, run against a local trip backend. The
 * screen is opened on a real navigation stack and loads its trips by query; the tests then look at
 * the list's props and at which page is playing. They cover the starting trip, the way out after a
 * report or a block, the return of focus, loading a further page, and recovery from a failed first
 * load.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {makeTrip} from '../../../../../local-backend/flows/TripFlows';
import {EGqlTripViewSource} from '../../../../api/models/enums/EGqlTripViewSource';
import {expectConsole} from '../../../../testing/expectConsole';
import {EPath, Navigator} from '../../../../ui';
import {openedWith, registerTripTargets, startTripWorld, type TripTestWorld} from '../../../../ui/trips/testing/tripTestWorld';
import {TripStreamItem} from '../../../../ui/trips/TripStreamItem';
import {TheirTripsScreen, type TheirTripsScreenProps} from '../TheirTripsScreen';
import {TripStreamList} from '../TripStreamList';

let world: TripTestWorld;

const author = {id: 'p-a', user: {id: 'u-author', firstName: 'Ana'}};
/**
 * Ids of the pages that are not paused; a correct screen gives exactly one.
 */
const playing = () => screen.UNSAFE_getAllByType(TripStreamItem).filter(item => !item.props.paused).map(item => item.props.id);

/**
 * Renders the screen with the navigation object of its own stack entry, so closing it removes that
 * entry and the stack shows it. The given props are spread last and can replace the defaults.
 */
function open(props: Partial<TheirTripsScreenProps> = {}) {
  registerTripTargets([EPath.PATH_VIDEO_STREAM_THEIR_PROFILE]);
  Navigator.navigate(EPath.PATH_VIDEO_STREAM_THEIR_PROFILE, {});
  const entry = Navigator.model.getSnapshot().stack[0];
  render(<TheirTripsScreen userId="u-author" navigation={entry.navigation} {...props} />);
}

beforeEach(async () => {
  world = await startTripWorld();
  // The test world already holds t-1 by the same author, which makes three trips for u-author.
  for (const id of ['t-2', 't-3']) {
    world.trips.addTrip(makeTrip(id, {profile: author}));
  }
  // Belongs to another user and must not turn up in the author's list.
  world.trips.addTrip(makeTrip('t-other', {profile: {id: 'p-o', user: {id: 'u-1', firstName: 'Me'}}}));
});

afterEach(async () => {
  await world.stop();
});

describe('another user’s trips', () => {
  // The wanted trip wins over initialIndex: t-3 is opened although the index says 0. If the trip
  // is not found, index 1 leads to t-2, the second of the three.
  it.each([
    ['a shared trip on the first page opens at it', {tripId: 't-3', initialIndex: 0}, 't-3'],
    ['a shared trip not among them opens at initialIndex', {tripId: 't-gone', initialIndex: 1}, 't-2'],
    ['without a trip it opens at initialIndex', {initialIndex: 0}, 't-1'],
  ])('%s', async (_, props, expected) => {
    open(props);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(TripStreamItem).length).toBeGreaterThan(0));
    const list = screen.UNSAFE_getByType(TripStreamList);
    expect(list.props.trips.map((trip: {id: string}) => trip.id)).toEqual(['t-1', 't-2', 't-3']);
    expect(list.props.viewSource).toBe(EGqlTripViewSource.THEIR_PROFILE);
    expect(playing()).toEqual([expected]);
  });

  // The columns are the report dialog's answer, whether the screen closes, whether the opener's
  // onBlocked runs, and whether the opener gave one. When it did, a block is left to the opener
  // and the screen stays on the stack.
  it.each([
    ['a report without block closes these trips', 'onReported', true, false, true],
    ['a report with block hands over to the opener', 'onBlocked', false, true, true],
    ['a block with no opener’s exit closes these trips', 'onBlocked', true, false, false],
  ])('%s', async (_, answer, closed, blocked, withOnBlocked) => {
    registerTripTargets([EPath.PATH_VIDEO_STREAM_MENU, EPath.PATH_DIALOG_REPORT_VIDEO]);
    const onBlocked = jest.fn();
    open(withOnBlocked ? {tripId: 't-2', onBlocked} : {tripId: 't-2'});
    await waitFor(() => expect(playing()).toEqual(['t-2']));
    fireEvent.press(screen.getByTestId('trip-top-bar-more'));
    // Opening the menu blurs the screen, which fades its top bar.
    await act(async () => {});
    const menu = openedWith(EPath.PATH_VIDEO_STREAM_MENU)!;
    expect(menu.trip.id).toBe('t-2');
    // Calls the menu's handler as the menu entry would, which opens the report dialog.
    await act(async () => menu.onReport(menu.trip));
    const report = openedWith(EPath.PATH_DIALOG_REPORT_VIDEO)!;
    expect(report).toMatchObject({source: 'PROFILE', user: {id: 'u-author'}});
    act(() => report[answer]());
    const stack = Navigator.model.getSnapshot().stack.map(entry => entry.path);
    expect(stack.includes(EPath.PATH_VIDEO_STREAM_THEIR_PROFILE)).toBe(!closed);
    expect(onBlocked).toHaveBeenCalledTimes(blocked ? 1 : 0);
  });

  it('plays the trip it opened at again when it regains the focus', async () => {
    open({tripId: 't-2'});
    await waitFor(() => expect(playing()).toEqual(['t-2']));
    // Moves on to index 2, which is t-3, so the return to t-2 below is a real change.
    act(() => (screen.UNSAFE_getByType(TripStreamList).instance as TripStreamList).playStream(2));
    expect(playing()).toEqual(['t-3']);
    // Called directly, in place of a focus event from the navigator.
    act(() => (screen.UNSAFE_getByType(TheirTripsScreen).instance as TheirTripsScreen).onFocus());
    expect(playing()).toEqual(['t-2']);
  });

  it('loads the next page at the end, keeping only the trips it lacks', async () => {
    // Adds nine trips to the three, twelve in all. The first page holds ten, which leaves two for
    // the next.
    for (let n = 4; n <= 12; n++) {
      world.trips.addTrip(makeTrip('t-' + n, {profile: author}));
    }
    open();
    const ids = () => screen.UNSAFE_getByType(TripStreamList).props.trips.map((trip: {id: string}) => trip.id);
    await waitFor(() => expect(ids()).toHaveLength(10));
    const list = screen.UNSAFE_getByType(TripStreamList);
    // A page that starts two trips early repeats two of them.
    act(() => list.props.onEndReached(list.props.fetchMore, '8'));
    await waitFor(() => expect(ids()).toHaveLength(12));
    // A set drops duplicates, so a size of 12 proves that no trip is listed twice.
    expect(new Set(ids()).size).toBe(12);
  });

  it('a failed first load shows the error with a retry that loads the trips', async () => {
    expectConsole('error', /QueryComponent/);
    // Makes the profile query throw, so the first load ends in an error.
    world.backend.world.contribute('Query', 'profile', 'refuse', () => {
      throw new Error('Unavailable');
    });
    open();
    await waitFor(() => expect(screen.getByTestId('their-trips')).toHaveTextContent(/try again|retry/i));
    // Contributing again under the same name, now with null, lifts the refusal before the retry is
    // pressed.
    world.backend.world.contribute('Query', 'profile', 'refuse', () => null);
    fireEvent.press(screen.getByRole('button', {name: /try again|retry/i}));
    await waitFor(() => expect(screen.UNSAFE_getAllByType(TripStreamItem).length).toBeGreaterThan(0));
  });
});
