/*
 * Checks how a trip attached to a message is fetched, previewed, played and upvoted in the media
 * viewer. Each test runs against a fresh trip world, whose backend records the requests and whose
 * trips the tests can edit. Some tests mount the page alone to control its focus by hand, while
 * others open the whole viewer through the Navigator. The preview comes from the message item, the
 * playable trip from the backend, and waitFor bridges the time between the two.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {type GestureResponderEvent} from 'react-native';

import {BaseApi} from '../../../../api/BaseApi';
import {EGqlTripViewSource} from '../../../../api/models/enums/EGqlTripViewSource';
import {EPath, Navigator} from '../../../../ui';
import {registerTripTargets, startTripWorld, type TripTestWorld} from '../../../../ui/trips/testing/tripTestWorld';
import {TripStreamItem} from '../../../../ui/trips/TripStreamItem';
import {EMediaViewerMode} from '../EMediaViewerMode';
import type {MediaViewerItem} from '../MediaViewerItem';
import {MediaViewerScreen} from '../MediaViewerScreen';
import {TripPage} from '../pages/TripPage';

let world: TripTestWorld;

/**
 * The message is always from u-1, but the trip's author is a parameter: the tests use it to choose
 * between another person's clip, the viewer's own one and an author the backend has no such trip
 * for.
 */
const tripItem = (authorId: string): MediaViewerItem => ({
  index: 0,
  type: 'TRIP_COMMENT' as never,
  message: {id: 'm-9', message: 'what a view', author: {id: 'u-1', firstName: 'Me'}},
  trip: {id: 't-1', authorId, url: 'https://media.example/t.mp4', previewUrl: 'https://media.example/t.png', width: 720, height: 1280, type: 'THREE_SIXTY'},
  reportable: false,
});
/**
 * Counts only requests whose query text has a trip field with arguments, so other traffic in the
 * world doesn't disturb the expected numbers.
 */
const tripQueries = () => world.backend.requests.filter(request => /\btrip\(/.test(request.params.query ?? ''));

/**
 * Goes through real navigation so that the viewer gets the navigation object of its own stack
 * entry. Both paths must be registered first, which beforeEach does after the world has started.
 */
function openViewer(item: MediaViewerItem): MediaViewerScreen {
  Navigator.navigate(EPath.PATH_MESSAGES_CONVERSATION, {});
  Navigator.navigate(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, {});
  const entry = Navigator.model.getSnapshot().stack.find(e => e.path === EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN)!;
  render(<MediaViewerScreen mode={EMediaViewerMode.VIEW} conversationId="c-1" media={[item]} autoplay navigation={entry.navigation} />);
  return screen.UNSAFE_getByType(MediaViewerScreen).instance as MediaViewerScreen;
}

beforeEach(async () => {
  world = await startTripWorld();
  registerTripTargets([EPath.PATH_MESSAGES_CONVERSATION, EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN]);
});

afterEach(async () => {
  await world.stop();
});

describe('the viewer’s page of a commented trip', () => {
  it('sends no query and draws an empty page until it is first shown; a second focus asks nothing more', async () => {
    render(<TripPage index={0} trip={tripItem('u-author').trip!} />);
    const page = screen.UNSAFE_getByType(TripPage).instance as TripPage;
    expect(screen.getByTestId('viewer-trip-0')).toBeEmptyElement();
    expect(tripQueries()).toHaveLength(0);

    act(() => page.onMediaFocus());
    await waitFor(() => expect(screen.getByTestId('trip-stream-item-t-1')).toBeTruthy());
    // The second focus comes after the trip is on screen, so a page that fetched on every focus
    // would bring the count to two.
    act(() => page.onMediaFocus());
    expect(tripQueries()).toHaveLength(1);
  });

  it('shows the preview until the trip arrives, then plays it with FRIENDS, even while the viewer is dragged', async () => {
    const viewer = openViewer(tripItem('u-author'));
    expect(screen.getByTestId('viewer-title')).toHaveTextContent('');
    expect(screen.queryByTestId('viewer-caption-text')).toBeNull();
    expect(screen.getByTestId('viewer-trip-preview')).toHaveProp('source', {uri: 'https://media.example/t.png'});

    await waitFor(() => expect(screen.getByTestId('trip-stream-item-t-1')).toBeTruthy());
    const item = screen.UNSAFE_getByType(TripStreamItem);
    expect(item.props).toMatchObject({viewSource: EGqlTripViewSource.FRIENDS, hasUpvoted: false, hasAdd: false, showPlayProgress: false, paused: false});
    // A granted one-finger drag must not pause the clip: paused is still false on the player
    // afterwards.
    act(() => viewer.onPanResponderGrant({}, {dx: 0, dy: 0, numberActiveTouches: 1} as never));
    expect(screen.getByTestId('trip-video-player')).toHaveProp('paused', false);

    act(() => (item.instance as TripStreamItem).onDoublePress({nativeEvent: {timestamp: 1, pageX: 5, pageY: 5}} as unknown as GestureResponderEvent));
    await waitFor(() => expect(world.trips.upvoteInputs).toEqual([{tripId: 't-1', source: EGqlTripViewSource.FRIENDS}]));
    // The answer lands in the cache, which the page watches: the item is told the trip is upvoted.
    await waitFor(() => expect(screen.UNSAFE_getByType(TripStreamItem).props.hasUpvoted).toBe(true));
  });

  it.each([
    ['another’s clip offers the upvote and the message', 'u-author', true],
    ['the viewer’s own clip offers neither', 'u-1', false],
  ])('%s', async (_case, authorId, offered) => {
    // The backend's copy has to name the same author as the message item, otherwise the page would
    // stay on its preview as in the last test. The edit is made before the viewer opens, so the
    // first answer already carries it.
    const trip = world.trips.trips.get('t-1') as {profile: {id: string; user: {id: string}}};
    trip.profile = {...trip.profile, id: 'p-' + authorId, user: {...trip.profile.user, id: authorId}};
    openViewer(tripItem(authorId));
    await waitFor(() => expect(screen.getByTestId('trip-stream-item-t-1')).toBeTruthy());
    await waitFor(() => expect(screen.queryAllByTestId('trip-star-button').length > 0).toBe(offered));
    expect(screen.queryAllByTestId('trip-send-message-button').length > 0).toBe(offered);
  });

  it('keeps the preview when the server has no such trip for that author', async () => {
    openViewer(tripItem('u-1'));
    // The preview is also there before any answer, so checking it at once would prove nothing. The
    // author's entry in the client cache shows that the answer has arrived.
    await waitFor(() => expect(BaseApi.getClient()!.cache.extract()['User:u-1']).toBeDefined());
    expect(tripQueries()).toHaveLength(1);
    expect(screen.getByTestId('viewer-trip-preview')).toBeTruthy();
    expect(screen.queryByTestId('trip-stream-item-t-1')).toBeNull();
  });
});
