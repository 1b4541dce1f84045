/*
 * Runs the whole stream screen against a test world that answers its trip queries. A test fills
 * the streams, opens the screen through the Navigator and waits until the list has received its
 * trips. It then presses tabs or calls the callbacks that the screen passed down, and looks at the
 * list's props, the Navigator's opened entries or the calls to Api. Adding trips has to come
 * before opening, because the screen loads its stream when it mounts.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {makeTrip} from '../../../../../local-backend/flows/TripFlows';
import {Api} from '../../../../api/Api';
import {EGqlTripStreamType} from '../../../../api/models/enums/EGqlTripStreamType';
import {EGqlTripViewSource} from '../../../../api/models/enums/EGqlTripViewSource';
import {TripsController} from '../../../../controllers/trips/TripsController';
import {ShareController} from '../../../../controllers/messages/ShareController';
import {expectConsole} from '../../../../testing/expectConsole';
import {isInTabList} from '../../../../testing/tabGroup';
import {EPath, Navigator} from '../../../../ui';
import {openedWith, registerTripTargets, startTripWorld, type TripTestWorld} from '../../../../ui/trips/testing/tripTestWorld';
import {TripStreamItem} from '../../../../ui/trips/TripStreamItem';
import {TripStreamList} from '../TripStreamList';
import {TripStreamScreen, type TripStreamScreenProps} from '../TripStreamScreen';
import {shareSheet} from '../../../../platform/shareSheet';
import {CoveredView} from '../../../../ui/navigation/CoveredView';

/**
 * Replaced before each test and stopped after it, so streams, unread counts and recorded queries
 * start anew.
 */
let world: TripTestWorld;

const MENU = 'app://video/stream/menu';
/**
 * The list is looked up again on each call, because a tab change or a reload may have put another
 * instance in its place.
 */
const list = () => screen.UNSAFE_getByType(TripStreamList);
const ids = () => list().props.trips.map((trip: {id: string}) => trip.id);
const screenInstance = () => screen.UNSAFE_getByType(TripStreamScreen).instance as TripStreamScreen;

/**
 * The targets must be registered before anything navigates to them. The screen is rendered
 * directly with the navigation of the stack's first entry, so what it opens later lands on the
 * same stack.
 */
function open(props: Partial<TripStreamScreenProps> = {}) {
  registerTripTargets([EPath.PATH_VIDEO_STREAM, MENU, EPath.PATH_SHARE_SEND_TO]);
  Navigator.navigate(EPath.PATH_VIDEO_STREAM, {});
  const entry = Navigator.model.getSnapshot().stack[0];
  return render(<TripStreamScreen navigation={entry.navigation} {...props} />);
}

/**
 * Ids count from 1 within their type, such as 'FRIENDS-1', so a list of ids shows both the stream
 * and the order.
 */
function addStream(type: string, count: number) {
  for (let n = 1; n <= count; n++) {
    world.trips.addTrip(makeTrip(`${type}-${n}`), [type]);
  }
}

beforeEach(async () => {
  world = await startTripWorld();
  // The array is emptied in place, so the world keeps its own reference to it. Without this, the
  // trips it starts with would mix with those a test adds.
  world.trips.streams.get('FOR_YOU')!.length = 0;
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.stop();
});

describe('the trip stream screen', () => {
  // An absent tapType acts as For you. FRIENDS has a stream and a view source but no tab, so with
  // null neither tab may be selected. Both trips fit on the first page in each case, yet just
  // Connections reports the end as reached.
  it.each([
    ['absent', undefined, EGqlTripViewSource.FOR_YOU, 'FOR_YOU', false],
    ['FRIENDS', EGqlTripStreamType.FRIENDS, EGqlTripViewSource.FRIENDS, null, false],
    ['CONNECTIONS', EGqlTripStreamType.CONNECTIONS, EGqlTripViewSource.CONNECTIONS, 'CONNECTIONS', true],
  ])('tapType %s: the stream, its view source, the tab and the end footer', async (_, tapType, viewSource, selectedTab, reachedEnd) => {
    for (const type of ['FOR_YOU', 'FRIENDS', 'CONNECTIONS']) {
      addStream(type, 2);
    }
    open({tapType});
    const type = tapType ?? 'FOR_YOU';
    await waitFor(() => expect(ids()).toEqual([`${type}-1`, `${type}-2`]));
    expect(list().props.viewSource).toBe(viewSource);
    expect(list().props.hasReachedEnd).toBe(reachedEnd);
    for (const tab of ['FOR_YOU', 'CONNECTIONS']) {
      expect(screen.getByTestId('trip-stream-tab-' + tab).props.accessibilityState.selected).toBe(tab === selectedTab);
      expect(isInTabList(screen.getByTestId('trip-stream-tab-' + tab))).toBe(true);
    }
  });

  // Both console errors have to be announced before the screen opens. The stream fails to load, so
  // the end of the loading state is what the test waits for, and the view source falls back to
  // FOR_YOU.
  it('an unknown stream type is logged and viewed as For you', async () => {
    expectConsole('error', /No idea on how to log stream-type "ELSEWHERE"/);
    expectConsole('error', /QueryComponent/);
    open({tapType: 'ELSEWHERE' as EGqlTripStreamType});
    await waitFor(() => expect(screen.queryByTestId('trip-stream-loading')).toBeNull());
    expect(list().props.viewSource).toBe(EGqlTripViewSource.FOR_YOU);
  });

  it('keeps each stream’s position across tab changes and reloads nothing for the active tab', async () => {
    addStream('FOR_YOU', 2);
    addStream('CONNECTIONS', 6);
    open();
    await waitFor(() => expect(ids()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('trip-stream-tab-CONNECTIONS'));
    await waitFor(() => expect(ids()).toHaveLength(6));
    // Stands for a swipe to the fifth trip. The screen has to remember index 4 for Connections
    // alone: For you comes back at 0 and Connections later at 4.
    act(() => list().props.onSnapped(list().instance, 4));
    fireEvent.press(screen.getByTestId('trip-stream-tab-FOR_YOU'));
    await waitFor(() => expect(ids()).toEqual(['FOR_YOU-1', 'FOR_YOU-2']));
    expect(list().props.initialTripIndex).toBe(0);
    // Counted once For you is back in view, so a query caused by pressing the active tab or by
    // returning to Connections would raise the number.
    const asked = world.trips.streamQueries.length;
    // A value other than 0 makes the reset visible: pressing the tab that is already active keeps
    // the trips but sets the orientation back to 0.
    act(() => screenInstance().orientationAnimation.setValue(0.3));
    fireEvent.press(screen.getByTestId('trip-stream-tab-FOR_YOU'));
    expect(ids()).toEqual(['FOR_YOU-1', 'FOR_YOU-2']);
    expect((screenInstance().orientationAnimation as unknown as {__getValue(): number}).__getValue()).toBe(0);
    fireEvent.press(screen.getByTestId('trip-stream-tab-CONNECTIONS'));
    await waitFor(() => expect(ids()).toHaveLength(6));
    expect(list().props.initialTripIndex).toBe(4);
    // Both streams came from the cache the second time.
    expect(world.trips.streamQueries.length).toBe(asked);
  });

  it("offers no upvote and no message on the viewer's own clip, and both on another's", async () => {
    const author = makeTrip('x').profile as {user: Record<string, unknown>};
    // The author is copied from a made trip and only the two ids change. The clip thereby belongs
    // to the signed-in user u-1, while 'theirs' keeps the default author.
    world.trips.addTrip(makeTrip('mine', {profile: {...author, id: 'p-1', user: {...author.user, id: 'u-1'}}}), ['FOR_YOU']);
    world.trips.addTrip(makeTrip('theirs'), ['FOR_YOU']);
    open();
    const offered = () =>
      screen.UNSAFE_getAllByType(TripStreamItem).map(({props}) => [props.id, props.canUpvote, props.canComment]);
    await waitFor(() => expect(offered()).toEqual([['mine', false, false], ['theirs', true, true]]));
  });

  it('the Connections tab shows the new dot while the stream has unread trips', async () => {
    addStream('FOR_YOU', 1);
    world.trips.unreadCounts.set('CONNECTIONS', 3);
    // For you has unread trips as well, yet its dot stays transparent. The count alone does not
    // decide it; the tab matters too.
    world.trips.unreadCounts.set('FOR_YOU', 5);
    open();
    await waitFor(() => expect(screen.getByTestId('trip-stream-new-CONNECTIONS')).toHaveStyle({opacity: 1}));
    expect(screen.getByTestId('trip-stream-new-FOR_YOU')).toHaveStyle({opacity: 0});
  });

  it('pages the stream at its end and drops the watched trips from the cache on closing', async () => {
    addStream('FOR_YOU', 12);
    const view = open();
    await waitFor(() => expect(ids()).toHaveLength(10));
    // The list's own fetchMore and nextCursor are handed back, as the list does when it nears its
    // end. The first page holds 10 of the 12 trips and this call adds the other 2.
    act(() => list().props.onEndReached(list().props.fetchMore, list().props.nextCursor));
    await waitFor(() => expect(ids()).toHaveLength(12));
    act(() => {
      // A trip seen halfway counts as watched just like one seen to the end; FOR_YOU-2 was not
      // reported and must be missing from the deleted ids.
      list().props.onSeenVideo('FOR_YOU-1', 0.5);
      list().props.onSeenVideo('FOR_YOU-3', 1);
    });
    // The mutation is sent on unmount, so the spy has to be in place before it.
    const mutation = jest.spyOn(Api, 'mutationCall');
    view.unmount();
    expect(mutation).toHaveBeenCalledWith({localTripsDeleteViewed: {success: {}}}, {localTripsDeleteViewed: {variables: {tripIds: ['FOR_YOU-1', 'FOR_YOU-3']}}});
  });

  it('leaving an empty stream still drops an empty list, and more opens nothing', async () => {
    open({tapType: EGqlTripStreamType.CONNECTIONS});
    await waitFor(() => expect(screen.getByTestId('trip-stream-empty')).toBeTruthy());
    const mutation = jest.spyOn(Api, 'mutationCall');
    // With no trip in view there is nothing for a menu to act on, so the press must leave the
    // stack without one.
    act(() => screenInstance().onPressMore());
    expect(openedWith(MENU)).toBeUndefined();
    screen.unmount();
    expect(mutation).toHaveBeenCalledWith(expect.anything(), {localTripsDeleteViewed: {variables: {tripIds: []}}});
  });

  it('the menu of the trip in view: send to, one share sheet for the first generic link, none without one', async () => {
    // No stream is named here, and the trip still appears in For you. Its first shareable is an
    // SMS and two generic ones follow, so the pick has to go by type and then by order: link a is
    // used and b is not.
    world.trips.addTrip(
      makeTrip('t-shared', {
        shareables: [
          {type: 'SMS', url: 'sms:x', description: 'sms'},
          {type: 'GENERIC', url: 'https://kivo.link/a', description: 'A'},
          {type: 'GENERIC', url: 'https://kivo.link/b', description: 'B'},
        ],
      }),
    );
    // Logging and the share sheet are both stubbed, which keeps the test from opening a real sheet
    // and lets it count the calls.
    jest.spyOn(ShareController, 'logShareable').mockResolvedValue(true);
    const share = jest.spyOn(shareSheet.get(), 'share').mockResolvedValue({action: 'sharedAction'});
    open({isLive: true});
    await waitFor(() => expect(ids()).toEqual(['t-shared']));
    await act(async () => screenInstance().onPressMore());
    const menu = openedWith(MENU)!;
    expect(menu.trip.id).toBe('t-shared');
    expect(menu.canReport).toBe(true);
    act(() => menu.onShare(menu.trip));
    expect(ShareController.logShareable).toHaveBeenCalledTimes(1);
    expect(ShareController.logShareable).toHaveBeenCalledWith('https://kivo.link/a', 'OTHER_TRIPVIDEO_STREAM');
    expect(share).toHaveBeenCalledTimes(1);
    // With an SMS entry alone there is no generic link, so the count stays at 1 from the share
    // before.
    act(() => menu.onShare({...menu.trip, shareables: [{type: 'SMS', url: 'sms:x'}]}));
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => menu.onSendTo(menu.trip));
    // The send-to screen receives the trip's id and not the trip, along with the isLive value that
    // the screen was opened with.
    expect(openedWith(EPath.PATH_SHARE_SEND_TO)).toEqual({sendToContent: {type: 'TRIP', tripId: 't-shared'}, source: 'OTHER_TRIPVIDEO_PROFILE', isLive: true});
  });

  it.each([
    ['never completed', false, true],
    ['completed before', true, false],
  ])('the onboarding over a stream with trips, %s', async (_, completed, shows) => {
    if (completed) {
      // The flag has to be stored before the screen opens, because the screen reads it while
      // loading.
      await TripsController.setSeenTripOnboarding();
    }
    addStream('FOR_YOU', 2);
    open();
    // seenTutorial becomes true or false once the flag has been read. Waiting for the exact value
    // keeps the check for the onboarding from passing too early, while the flag is still
    // undefined.
    await waitFor(() => expect(list().props.seenTutorial).toBe(completed));
    expect(screen.queryByTestId('trip-onboarding') !== null).toBe(shows);
    // The stream under the introduction is out of the keyboard's and a reader's reach.
    const streamCovered = () => screen.UNSAFE_getAllByType(CoveredView)[0].props.covered;
    expect(streamCovered()).toBe(shows);
    if (shows) {
      // Its end marks it seen for the screen and plays the next trip's sneak peek.
      const peek = jest.spyOn(list().instance as TripStreamList, 'showSneakPeekOfNextVideo').mockImplementation(() => {});
      act(() => screenInstance().onDoneOnboarding());
      expect(screen.queryByTestId('trip-onboarding')).toBeNull();
      expect(streamCovered()).toBe(false);
      expect(peek).toHaveBeenCalledTimes(1);
    }
  });
});
