/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {CacheUpdateHelper} from '../../../../api/cache/CacheUpdateHelper';
import {LocalFiles} from '../../../../api/cache/LocalFiles';
import {LocalWikio} from '../../../../api/cache/LocalWikio';
import {MutationLocalCreateWikioResolver} from '../../../../api/cache/resolvers/MutationLocalCreateWikioResolver';
import {MutationLocalProcessFileResolver} from '../../../../api/cache/resolvers/MutationLocalProcessFileResolver';
import {EventHandler} from '../../../../core/EventHandler';
import {fileSystem, MemoryFileSystem} from '../../../../platform/fileSystem';
import type {InAppNotification} from '../../../../controllers/notifications/InAppNotification';
import {EVENT_NOTIFICATION_SHOW} from '../../../../controllers/notifications/NotificationHelper';
import {ProfileVideoTile, type ProfileVideoTileProps} from '../ProfileVideoTile';
import {ME, startCardsTestWorld, type CardsTestWorld} from '../testing/cardsTestWorld';
import {localCopy, writeLocalFeed} from '../testing/localCopies';
import type {WikioItem} from '../WikioItem';
import {expectConsole} from '../../../../testing/expectConsole';

let world: CardsTestWorld;
let notices: InAppNotification[];
let offNotices: () => void;
let files: MemoryFileSystem;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world = await startCardsTestWorld();
});

// One world serves all the tests here, so what the previous test left must go first: cached
// entities, logged steps and received mutations. The two arrays are emptied in place with `length
// = 0`, which keeps the array objects the flows expose.
beforeEach(async () => {
  await world.client.clearStore();
  world.wikios.steps.length = 0;
  world.social.received.length = 0;
  notices = [];
  // The listener reads the `notices` variable when it runs, not when it is registered. One left
  // over from an earlier test would push into the current test's array as well and turn one notice
  // into two, which is why `afterEach` calls `offNotices`.
  offNotices = EventHandler.on(EVENT_NOTIFICATION_SHOW, record => notices.push(record));
  files = new MemoryFileSystem();
  fileSystem.set(files);
});

afterEach(() => offNotices());

afterAll(async () => {
  await world.stop();
  jest.restoreAllMocks();
});

/**
 * A published server video unless fields say otherwise. The merge is shallow: a test that passes
 * `video` replaces the whole object and must give both `previewUrl` and `url`. Device copies are
 * made from it with a `fake-` id and a null cursor.
 */
const serverItem = (fields: Partial<WikioItem> = {}): WikioItem => ({
  id: 'w-1',
  state: 'ACTIVE',
  voteState: 'NONE',
  hasNewUpvote: false,
  upvoteCount: 1500,
  viewCount: 12,
  cursor: 'w-1',
  video: {previewUrl: 'https://media.example/w-1.jpg', url: 'https://media.example/w-1.mp4'},
  ...fields,
});

/**
 * `props` is spread after the handlers, so a test can replace one of them. The returned object
 * still holds the default mocks, so a test that passes its own `onPressConfirmDelete` must assert
 * on that one. By default the delete question is answered "yes".
 */
const renderTile = (wikio: WikioItem, props: Partial<ProfileVideoTileProps> = {}) => {
  const handlers = {onPress: jest.fn(), onPressLikes: jest.fn(), onPressConfirmDelete: jest.fn(async () => ({key: 'yes'}))};
  render(<ProfileVideoTile wikio={wikio} width={100} isOwnProfile streamIdentifier="user-u-me" adsConfig={{ads: 1}} {...handlers} {...props} />);
  return handlers;
};

/**
 * Writes the upload record of one video straight into the cache, as a running upload would report
 * it. The `id` variable selects the record, so it must equal the tile's wikio id. It runs inside
 * `act` because a mounted tile may re-render on the write.
 */
const writeProgress = (id: string, uploadProgress: number) =>
  act(async () => {
    const helper = new CacheUpdateHelper(world.client.cache);
    await helper.toCache({localUploadMeta: {id: {}, uploadProgress: {}, stoppedUpload: {}}}, {localUploadMeta: {variables: {id}}}, {
      localUploadMeta: {__typename: 'LocalUploadMeta', id, uploadProgress, stoppedUpload: false},
    });
  });

describe('a published video', () => {
  it('opens, shows its counters, and on the own profile passes the likes with the ads settings', () => {
    // With 1500 upvotes the counter reads "1.5K", and `hasNewUpvote` brings up the unread mark on
    // the own profile.
    const wikio = serverItem({hasNewUpvote: true});
    const {onPress, onPressLikes} = renderTile(wikio);
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(screen.getByTestId('like-unread')).toBeTruthy();
    // The play control is named for what it does and holds none of the counters' text.
    const play = screen.getByRole('button', {name: 'Play video'});
    expect(within(play).queryByText('1.5K')).toBeNull();
    fireEvent.press(play);
    expect(onPress).toHaveBeenCalledWith('user-u-me', wikio);
    fireEvent.press(screen.getByTestId('profile-video-likes'));
    // The first argument is the `streamIdentifier` given in `renderTile`, not a user id, and the
    // ads settings come third, unchanged.
    expect(onPressLikes).toHaveBeenCalledWith('user-u-me', wikio, {ads: 1});
  });

  it("on another's profile cannot pass likes, never shows the unread mark, and shows one's own like", () => {
    // `voteState` has to be set here because the default is "NONE", which would leave the filled
    // heart without a reason to show.
    const {onPressLikes} = renderTile(serverItem({hasNewUpvote: true, voteState: 'UPVOTED'}), {isOwnProfile: false});
    expect(screen.getByTestId('like-filled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-video-likes'));
    expect(onPressLikes).not.toHaveBeenCalled();
  });
});

describe('a video being posted', () => {
  it('a PENDING device copy shows the first frame of its file with a spinning ring and cannot be opened', () => {
    const {onPress} = renderTile(serverItem({id: 'fake-1', state: 'PENDING', cursor: null, video: {previewUrl: '', url: 'file:///data/kivo/tmp/a.mp4'}}));
    expect(screen.getByTestId('profile-video-still').props.playlist).toEqual(['file:///data/kivo/tmp/a.mp4']);
    expect(screen.getByTestId('circular-progress-spinner')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('profile-video-fake-1')).getByTestId('video-tile-play'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an ACTIVE video without a preview shows no picture source', () => {
    // Same empty preview as the device copy above, but the remote video address is not used in its
    // place, so the playlist stays empty.
    renderTile(serverItem({video: {previewUrl: '', url: 'https://media.example/w-1.mp4'}}));
    expect(screen.getByTestId('profile-video-still').props.playlist).toEqual([]);
  });

  it('COMPRESSING spins until the upload reports progress, then fills the ring to it', async () => {
    // No progress record exists for `fake-2` at this point, so the ring spins. The spinner is
    // awaited first so that the later fill is proven to come from the write.
    renderTile(serverItem({id: 'fake-2', state: 'COMPRESSING', cursor: null}));
    await waitFor(() => expect(screen.getByTestId('circular-progress-spinner')).toBeTruthy());
    await writeProgress('fake-2', 0.4);
    // The full ring is 24 high, so progress 0.4 gives a fill of 24 * 0.4 = 9.6. `toBeCloseTo`
    // absorbs the floating-point rounding of that product.
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('circular-progress-fill').props.style).height).toBeCloseTo(24 * 0.4));
  });

  it('COMPRESSING: the ring is a stop button that cancels the posting while its server copy is being made', async () => {
    const stops = MutationLocalCreateWikioResolver.stoppedBeforeUploadByFakeId;
    // The copy must be in the cached local feed, since pressing stop marks that entry as FAILED
    // and the assertion below reads it back from there.
    await writeLocalFeed(world.client, [localCopy('fake-6', {state: 'COMPRESSING'})]);
    await writeProgress('fake-6', 0.2);
    // Opens the stop entry for this id by hand, standing in for a creation that is under way, so
    // no mutation has to run. Pressing the ring then has an entry to set, which `stops.get` reads
    // as true.
    stops.begin('fake-6');
    try {
      renderTile(serverItem({id: 'fake-6', state: 'COMPRESSING', cursor: null}));
      const ring = await screen.findByTestId('circular-progress');
      expect(ring.props.accessibilityRole).toBe('button');
      expect(ring.props.accessibilityLabel).toContain('Stop the upload');
      fireEvent.press(ring);
      // The cache is read anew on each attempt, because the press starts the change and the feed
      // entry turns FAILED some time later.
      await waitFor(async () => {
        const {result} = await new CacheUpdateHelper(world.client.cache).fromCache(LocalWikio.getSelection());
        expect(result?.localWikio?.localFeed).toEqual([expect.objectContaining({id: 'fake-6', state: 'FAILED'})]);
      });
      // Honoured before the upload begins: the creation then ends without uploading.
      expect(stops.get('fake-6')).toBe(true);
    } finally {
      // The stop registry is static and `clearStore` doesn't touch it. Ending the entry in
      // `finally` keeps a failed assertion from leaving it behind for later tests.
      stops.end('fake-6');
    }
  });

  it('a server copy reported as UPLOADING has no progress record and spins', async () => {
    // Uses the default id `w-1`, for which no upload record is written, so there is no fraction to
    // fill the ring with.
    renderTile(serverItem({state: 'UPLOADING'}));
    await waitFor(() => expect(screen.getByTestId('circular-progress-spinner')).toBeTruthy());
  });
});

describe('retry after a failure', () => {
  it('on a server copy finds nothing to retry: logs the step, changes nothing, shows nothing', async () => {
    renderTile(serverItem({state: 'FAILED'}));
    await act(async () => fireEvent.press(screen.getByTestId('upload-failed-retry')));
    // The exact list matters: the retry is logged, and no "UPLOAD_FAILED" follows, since finding
    // nothing to retry doesn't count as a failure.
    await waitFor(() => expect(world.wikios.steps).toEqual(['UPLOAD_RETRY']));
    expect(notices).toEqual([]);
    expect(world.social.received).toEqual([]);
  });

  it('that fails shows the notice at the top for 5 s; a second press while it runs is ignored', async () => {
    await writeLocalFeed(world.client, [localCopy('fake-3', {state: 'FAILED'})]);
    // Prepares the server's next `createWikio` answer as unsuccessful. The two console errors
    // expected below belong to that answer: one from the mutation, one from the tile.
    world.social.refuseNext('createWikio', {success: false, uploadUrl: null, wikioId: null});
    expectConsole('error', /mutation failed ApolloError: createWikio was unsuccessful/);
    expectConsole('error', /UploadFailedTile: retry failed/);
    // Holds `createWikio` at the server, so the first retry is still running when the second press
    // arrives. Without the pause the first could finish early, and the second press would then be
    // a new, valid retry.
    const paused = world.session.flows.pause('createWikio');
    renderTile(serverItem({id: 'fake-3', state: 'FAILED', cursor: null}));
    fireEvent.press(screen.getByTestId('upload-failed-retry'));
    fireEvent.press(screen.getByTestId('upload-failed-retry'));
    await paused.reached;
    paused.release();
    await waitFor(() => expect(notices).toHaveLength(1));
    expect(notices[0]).toMatchObject({key: 'video_upload_failed', position: 'top', timeout: 5000, queue: 'GENERAL'});
    // The notice carries its texts as a JSON string inside `data.data`, so it has to be parsed
    // before the title can be checked.
    expect(JSON.parse(notices[0].data.data).title).toMatch(/could not be uploaded/);
    // Two presses, one request: this count proves the second press was ignored, as does the single
    // "UPLOAD_RETRY" in the steps below.
    expect(world.social.received.filter(entry => entry.field === 'createWikio')).toHaveLength(1);
    await waitFor(() => expect(world.wikios.steps).toEqual(['UPLOAD_RETRY', 'UPLOAD_FAILED']));
  });

  it('stopped by the user logs the failed step and shows no notice', async () => {
    await writeLocalFeed(world.client, [localCopy('fake-4', {state: 'FAILED'})]);
    const paused = world.session.flows.pause('createWikio');
    renderTile(serverItem({id: 'fake-4', state: 'FAILED', cursor: null}));
    fireEvent.press(screen.getByTestId('upload-failed-retry'));
    await paused.reached;
    // The stop has to fall between `reached` and `release`. Earlier, the creation might not be
    // running yet; later, it might already have its answer. `true` confirms that a running
    // creation was found.
    expect(MutationLocalCreateWikioResolver.stop('fake-4')).toBe(true);
    paused.release();
    // The steps are the same as for a retry the server refuses; what differs for a stop by the
    // user is that `notices` stays empty.
    await waitFor(() => expect(world.wikios.steps).toEqual(['UPLOAD_RETRY', 'UPLOAD_FAILED']));
    expect(notices).toEqual([]);
  });
});

describe('delete after a failure', () => {
  it.each(['cancel', 'no'])('answered %s deletes nothing', async key => {
    const onPressConfirmDelete = jest.fn(async () => ({key}));
    renderTile(serverItem({state: 'FAILED'}), {onPressConfirmDelete});
    await act(async () => fireEvent.press(screen.getByTestId('delete-video')));
    // Proves that the question was really asked, so the empty request list below comes from the
    // answer and not from a press that went nowhere.
    expect(onPressConfirmDelete).toHaveBeenCalledTimes(1);
    expect(world.social.received).toEqual([]);
  });

  it('confirmed, deletes a server copy on the server, asking once for two presses', async () => {
    // The server needs its own record of `w-1`, owned by the signed-in user, for the delete to
    // find.
    world.wikios.addWikio({id: 'w-1', ownerId: ME, item: {state: 'FAILED'}});
    let answer: (value: {key: string}) => void = () => {};
    // The promise stays open until the test calls `answer`, like a dialog still on screen. That
    // leaves room for a second press while the first question is unanswered.
    const onPressConfirmDelete = jest.fn(() => new Promise<{key: string}>(resolve => (answer = resolve)));
    renderTile(serverItem({state: 'FAILED'}), {onPressConfirmDelete});
    fireEvent.press(screen.getByTestId('delete-video'));
    fireEvent.press(screen.getByTestId('delete-video'));
    await act(async () => answer({key: 'yes'}));
    await waitFor(() => expect(world.social.received.map(entry => [entry.field, entry.input])).toEqual([['deleteWikio', {wikioId: 'w-1'}]]));
    expect(onPressConfirmDelete).toHaveBeenCalledTimes(1);
  });

  it("of a device copy deletes only the processing copies this run wrote into its own folders", async () => {
    const url = 'file:///data/kivo/tmp/fake-5.mp4';
    const copy = '/data/kivo/cache/fake-5-compressed.mp4';
    const foreign = '/sdcard/DCIM/holiday.mp4';
    // All three files exist at the start, so a file missing at the end was deleted by the tile and
    // wasn't just never there.
    for (const path of [copy, foreign, '/data/kivo/tmp/fake-5.mp4']) {
      files.addFile(path);
    }
    // Both `copy` and `foreign` are listed for deletion in the attachment, but `copy` alone is
    // marked as made by the app. That mark and its folder are what set it apart from the holiday
    // video, which has to survive.
    LocalFiles.markCreatedByApp(copy);
    MutationLocalProcessFileResolver.attachments.set(url, {uri: url, path: url, pathToFilesUpForDeletionAfterUpload: [copy, foreign]} as never);
    // The video's `url` is the key of the attachment set above, and so the link from the feed
    // entry to its processing copies. The rest of the default `video` object is spread in because
    // the override replaces it whole.
    await writeLocalFeed(world.client, [localCopy('fake-5', {state: 'FAILED', video: {...(localCopy('fake-5').video as object), url}})]);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderTile(serverItem({id: 'fake-5', state: 'FAILED', cursor: null, video: {previewUrl: '', url}}));
    await act(async () => fireEvent.press(screen.getByTestId('delete-video')));
    await waitFor(() => expect(files.files.has(copy)).toBe(false));
    expect(files.files.has(foreign)).toBe(true);
    const {result} = await new CacheUpdateHelper(world.client.cache).fromCache(LocalWikio.getSelection());
    expect(result?.localWikio?.localFeed).toEqual([]);
    // The attachments map is static, so the entry would outlive this test and `clearStore`.
    MutationLocalProcessFileResolver.attachments.delete(url);
  });
});
