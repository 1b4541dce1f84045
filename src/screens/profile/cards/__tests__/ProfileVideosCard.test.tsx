/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {LocalFiles} from '../../../../api/cache/LocalFiles';
import {MutationLocalCreateWikioResolver} from '../../../../api/cache/resolvers/MutationLocalCreateWikioResolver';
import {MutationLocalProcessFileResolver} from '../../../../api/cache/resolvers/MutationLocalProcessFileResolver';
import {EGqlRelkoEventName} from '../../../../api/models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../../../../api/realtime/RelkoHelper';
import {fileSystem, MemoryFileSystem} from '../../../../platform/fileSystem';
import {ProfileVideosCard, type ProfileVideosCardProps} from '../ProfileVideosCard';
import {ME, OTHER, startCardsTestWorld, type CardsTestWorld} from '../testing/cardsTestWorld';
import {localCopy, writeLocalFeed} from '../testing/localCopies';
import {allowConsole} from '../../../../testing/expectConsole';
import {afterEarlierRequests} from '../../../../testing/serverProbe';
import {nextTurn} from '../../../../testing/until';

let world: CardsTestWorld;
let files: MemoryFileSystem;

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // These tests push state events from the server, so they need the realtime channel, which the
  // world leaves unconnected by default.
  world = await startCardsTestWorld({realtime: true});
});

beforeEach(async () => {
  await world.client.clearStore();
  // Server videos outlive `clearStore`, which empties the client's cache alone. Removing them
  // keeps `w-1` of one test out of the feeds of the next.
  world.session.backend.world.wikios.clear();
  files = new MemoryFileSystem();
  fileSystem.set(files);
});

afterAll(async () => {
  await world.stop();
  jest.restoreAllMocks();
});

/**
 * Counts from the start of the world and isn't reset between tests, so a test takes a baseline
 * first and compares against `before + 1` or `before + 2`.
 */
const feedRequests = () => world.requestsOf('feed').length;

/** The feed requests once the card's first loads are over. */
const settledFeedRequests = async (): Promise<number> => {
  await waitFor(() => expect(feedRequests()).toBeGreaterThan(0));
  // Until a round trip to the server brings no new feed request: an answer that starts another
  // load has come back by then.
  let count = -1;
  // Starting at -1 forces at least one round trip. With 5 requests seen, count becomes 5; if the
  // trip brings a sixth, the loop runs again with 6 and returns 6 once another trip adds nothing.
  while (count !== feedRequests()) {
    count = feedRequests();
    await act(() => afterEarlierRequests());
  }
  return count;
};

/**
 * The delete question is answered "cancel" by default, so no test deletes a video unless it asks
 * for that.
 */
const props = (fields: Partial<ProfileVideosCardProps> = {}): ProfileVideosCardProps => ({
  userId: ME,
  ownProfile: true,
  onPressWikio: jest.fn(),
  onPressLikes: jest.fn(),
  onPressConfirmDelete: jest.fn(async () => ({key: 'cancel'})),
  ...fields,
});

/** Pushes a state event to this device and waits until its listeners ran. */
const pushState = (wikioId: string, state: string) =>
  act(
    () =>
      new Promise<void>(resolve => {
        // The listener must be in place before the push, or the event could pass unseen and the
        // promise would never resolve. It removes itself on the first event, then waits one more
        // turn so that the card's own listener has run too.
        const off = RelkoHelper.onWikioStateChanged(() => {
          off();
          nextTurn().then(resolve);
        });
        // The event goes to `ME`, the signed-in user, whichever profile the card shows.
        world.session.realtime.push(ME, EGqlRelkoEventName.EV_WIKIO_STATE_CHANGED, {wikioId, state});
      }),
  );

// The table has the host told for a rise of exactly one: 3 to 4 calls it once. A jump from 3 to 5,
// a drop, an unchanged count and a first count after `undefined` all stay silent.
describe('the new-video notice', () => {
  it.each([
    [3, 4, 1],
    [3, 5, 0],
    [4, 3, 0],
    [4, 4, 0],
    [undefined, 4, 0],
  ])('wikioCount %p to %p tells the host %i times', (from, to, calls) => {
    const onNewWikio = jest.fn();
    const view = render(<ProfileVideosCard {...props({wikioCount: from, onNewWikio})} />);
    // `rerender` updates the mounted card instead of creating a new one, so the card has an old
    // count to compare with the new one.
    view.rerender(<ProfileVideosCard {...props({wikioCount: to, onNewWikio})} />);
    expect(onNewWikio).toHaveBeenCalledTimes(calls);
  });
});

describe('the query', () => {
  it('asks the own feed in every state and another profile only for active videos, with "" as a missing id', () => {
    expect(new ProfileVideosCard(props()).getVariables()).toEqual({
      me: {
        wikio: {
          feed: {variables: {filter: {theme: null, userId: ME, activeOnly: false}, pager: {after: 10, before: 0, cursor: null}}},
          themes: {variables: {themes: null, limit: 50}},
        },
      },
    });
    // The missing id becomes "" for the profile lookup, while the feed filter keeps `undefined`.
    // The feed still sits under `me`; it is the filter's `userId` that picks whose videos are
    // listed.
    expect(new ProfileVideosCard(props({ownProfile: false, userId: undefined})).getVariables()).toEqual({
      profile: {variables: {id: ''}},
      me: {wikio: {feed: {variables: {filter: {theme: null, userId: undefined, activeOnly: true}, pager: {after: 10, before: 0, cursor: null}}}}},
    });
  });

  it('doRefetch before the first render sends nothing', async () => {
    // The baseline covers requests of every kind, not just feed requests, so nothing at all may be
    // sent by a card that was never mounted.
    const before = world.session.backend.requests.length;
    await new ProfileVideosCard(props()).doRefetch();
    expect(world.session.backend.requests.length).toBe(before);
  });

  it('shows the device copies before the server items and hands presses on with the user id only', async () => {
    world.wikios.addWikio({id: 'w-1', ownerId: ME, item: {video: {previewUrl: 'https://media.example/1.jpg', url: ''}}});
    files.addFile('/data/kivo/tmp/fake-1.mp4');
    await writeLocalFeed(world.client, [localCopy('fake-1', {state: 'PENDING'})]);
    const onPressWikio = jest.fn();
    render(<ProfileVideosCard {...props({onPressWikio})} />);
    await waitFor(() => expect(screen.getByTestId('profile-video-w-1')).toBeTruthy());
    expect(screen.getByTestId('profile-video-fake-1')).toBeTruthy();
    // The press is scoped to the tile of `w-1`, because the device copy's tile is on screen as
    // well and may hold a play control with the same test id.
    fireEvent.press(within(screen.getByTestId('profile-video-w-1')).getByTestId('video-tile-play'));
    // The host gets the user id, then the stream identifier built from it ("user-u-me" here), then
    // the item.
    expect(onPressWikio).toHaveBeenCalledWith(ME, `user-${ME}`, expect.objectContaining({id: 'w-1'}));
  });

  it('without a user id hands no press on', () => {
    const onPressWikio = jest.fn();
    const onPressLikes = jest.fn();
    // The handlers are called on an instance that was never rendered. A stream identifier is
    // passed in, yet it doesn't stand in for the missing user id, so both calls end without
    // reaching the host.
    const card = new ProfileVideosCard(props({userId: undefined, onPressWikio, onPressLikes}));
    card.pressWikio('user-x', {id: 'w-1'});
    card.pressLikes('user-x', {id: 'w-1'}, null);
    expect(onPressWikio).not.toHaveBeenCalled();
    expect(onPressLikes).not.toHaveBeenCalled();
  });
});

describe('the short-video state event', () => {
  it('ACTIVE for a video from another device deletes nothing and refetches', async () => {
    files.addFile('/data/kivo/cache/other.mp4');
    render(<ProfileVideosCard {...props()} />);
    const before = await settledFeedRequests();
    // `w-elsewhere` has no entry in the id mapper and thus no device copy to clean up after. The
    // unrelated file in the app's cache folder has to stay, while the feed is loaded once more.
    await pushState('w-elsewhere', 'ACTIVE');
    await waitFor(() => expect(feedRequests()).toBe(before + 1));
    expect(files.files.has('/data/kivo/cache/other.mp4')).toBe(true);
  });

  it("on another user's profile, an event for one's own video refetches", async () => {
    render(<ProfileVideosCard {...props({ownProfile: false, userId: OTHER})} />);
    const before = await settledFeedRequests();
    // The state isn't ACTIVE and the card shows `OTHER`, yet one refetch follows: neither
    // condition holds the reload back.
    await pushState('w-mine', 'PROGRESSING');
    await waitFor(() => expect(feedRequests()).toBe(before + 1));
  });

  // The default handler drops the device copy on the same event; which of the two reads first
  // is open, so the card's handler is called here on its own.
  it("ACTIVE for a device-posted video deletes the processing copies the app made, and nothing else", async () => {
    const url = 'file:///data/kivo/tmp/fake-7.mp4';
    const copy = '/data/kivo/tmp/fake-7-compressed.mp4';
    const other = '/data/user/0/app/files/profile.jpg';
    for (const path of [copy, other, '/data/kivo/tmp/fake-7.mp4']) {
      files.addFile(path);
    }
    LocalFiles.markCreatedByApp(copy);
    // This mapping starts the chain the handler needs: server id `w-7` leads to device copy
    // `fake-7`, its video `url` leads to the attachment, and that lists the files to delete. If
    // one link is missing, the copy can't be found.
    MutationLocalCreateWikioResolver.addToIdMapper('fake-7', 'w-7');
    // Both files are listed for deletion, but `copy` alone was marked as made by the app, so the
    // profile picture must remain.
    MutationLocalProcessFileResolver.attachments.set(url, {uri: url, path: url, pathToFilesUpForDeletionAfterUpload: [copy, other]} as never);
    await writeLocalFeed(world.client, [localCopy('fake-7', {state: 'PROGRESSING', video: {...(localCopy('fake-7').video as object), url}})]);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const card = React.createRef<ProfileVideosCard>();
    render(<ProfileVideosCard ref={card} {...props()} />);
    const before = await settledFeedRequests();
    await act(async () => card.current!.onWikioStateChanged({wikioId: 'w-7', state: 'ACTIVE'}));
    await waitFor(() => expect(files.files.has(copy)).toBe(false));
    expect(files.files.has(other)).toBe(true);
    // The server here lists no w-7, so the answer is taken for one read before it was there and
    // asked for once more; no further.
    await waitFor(() => expect(feedRequests()).toBe(before + 2));
    // `waitFor` passes the moment the count reaches `before + 2`. Settling again gives a third
    // request time to appear, so the check that follows really proves the reloading has ended.
    await settledFeedRequests();
    expect(feedRequests()).toBe(before + 2);
    // The attachments and the id mapper are static and would carry over into later tests.
    MutationLocalProcessFileResolver.attachments.delete(url);
    MutationLocalCreateWikioResolver.deleteFromIdMapper('fake-7');
  });
});
