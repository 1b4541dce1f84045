/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {LocalFiles} from '../../../api/cache/LocalFiles';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {geolocation, MemoryGeolocation} from '../../../platform/geolocation';
import {mediaModule, MemoryMediaModule} from '../../../platform/media';
import {mediaProcessing, MemoryMediaProcessing} from '../../../platform/mediaProcessing';
import {MemoryUploadService, upload} from '../../../platform/upload';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {startGiftWorld, type GiftWorld} from '../../souvenirs/testing/giftWorld';
import {WikioHelper} from '../../shortvideo';
import {AddPostScreen, type AddPostScreenProps} from '../AddPostScreen';
import {PostTargetPicker} from '../PostTargetPicker';

// Renders the posting screen against a shared test world and in-memory platform services, then
// judges it by what reaches them. Before each test the services, posts and places are reset, so a
// test changes them before it renders. A successful post runs in a fixed order: open the screen,
// wait for the nearest place, press Post until the screen asks to close, then answer the upload.
// Navigation is only recorded, so tests call the callbacks passed to other screens themselves.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const TMP = '/data/kivo/tmp';
/**
 * Both the recording and the trimmed file lie under TMP, which the memory file system reports as
 * its temporary directory.
 */
const REC = `${TMP}/rec-1.mp4`;
const TRIMMED = `${TMP}/trimmed-1.mp4`;
const navigation = {navigationKey: 'add-post'} as unknown as NavigationProp;
const TRAVEL = {__typename: 'WikioThemeDetails', theme: 'TRAVEL', name: 'Travel', emoji: '✈️', subtitle: null, isFollowing: true};
const SELFIES = {__typename: 'WikioThemeDetails', theme: 'SELFIES_360', name: '360 selfies', emoji: '📷', subtitle: null, isFollowing: false};
const VIEW = {__typename: 'WikioChallenge', id: 'c-view', name: 'Best view', color: '#00C896', isRestricted: false, sound: null, themeDetails: TRAVEL};
/**
 * Differs from VIEW in having a sound, and that decides the watermark cases: a gallery video gets
 * a device copy with this challenge but none with the theme alone.
 */
const DANCE = {...VIEW, id: 'c-dance', name: 'Dance', sound: 'KIVO_SONG'};
/**
 * The one place left in the world before each test, so nearestShown can wait for its name.
 */
const DAM = {id: 'place-dam', name: 'Dam Square', latitude: 52.373, longitude: 4.893, location: {id: 'loc-ams', name: 'Amsterdam', country: {name: 'Netherlands'}}};

let world: GiftWorld;
let navigated: [string, Record<string, any>][];
let closed: string[];
let steps: string[];
let uploads: MemoryUploadService;
let files: MemoryFileSystem;
let processing: MemoryMediaProcessing;
let gallery: MemoryMediaModule;

beforeAll(async () => {
  // The tests match English wording such as "Choose a place", so the texts have to be loaded
  // before anything renders.
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, []);
  for (const theme of [SELFIES, TRAVEL]) {
    world.flows.wikios.addTheme(theme);
  }
  for (const challenge of [VIEW, DANCE]) {
    world.flows.wikios.addChallenge({...challenge, slug: challenge.id, description: null});
  }
});

afterAll(() => world.stop());

/** Sets the user's save-on-device switch, as the settings screen leaves it in the cache too. */
async function saveOnDevice(on: boolean): Promise<void> {
  world.backend.world.user(ME).me.settings = {saveWikioOnDevice: on};
  // The query has to go to the network: a cached answer could still hold the previous test's
  // value, and the screen would then act on the wrong switch.
  await Api.queryCall({me: {settings: {saveWikioOnDevice: {}}}}, undefined, {fetchPolicy: 'network-only'});
}

beforeEach(async () => {
  await saveOnDevice(true);
  // Replaces the contents but keeps the array itself, since the world holds on to that array. It
  // also brings the place back after a test that emptied the list.
  world.flows.wikios.places.splice(0, Infinity, DAM);
  // The world outlives each test, and created() picks posts by owner, so a leftover post would be
  // counted in the next test. Deleting the current entry while looping over a Map skips none of
  // the others.
  for (const [id, entry] of world.backend.world.wikios) {
    if (entry.ownerId === ME) {
      world.backend.world.wikios.delete(id);
    }
  }
  // The services are set before any render, and a test that needs another position sets its own
  // before it calls open.
  geolocation.set(new MemoryGeolocation());
  files = new MemoryFileSystem({files: [REC, TRIMMED], temporaryDirectory: TMP});
  fileSystem.set(files);
  processing = new MemoryMediaProcessing();
  // Only the recording gets video details here; the trimmed file merely exists on disk for the
  // closing test.
  processing.setVideo(REC, {width: 720, height: 1280, bitrate: 2_000_000, fileSize: 1000, duration: 12});
  mediaProcessing.set(processing);
  gallery = new MemoryMediaModule();
  mediaModule.set(gallery);
  uploads = new MemoryUploadService();
  upload.set(uploads);
  // The recorder made both; the upload deletes the posted one when it is done.
  LocalFiles.markCreatedByApp(REC);
  // In the closing test this file is deleted, while /library/pick.mp4, which carries no such mark
  // and lies outside TMP, is kept with a warning.
  LocalFiles.markCreatedByApp(TRIMMED);
  navigated = [];
  closed = [];
  steps = [];
  // Opens nothing and keeps the path and params, so a test can take the last entry and call its
  // onDone or onResolve as the other screen would.
  jest.spyOn(Navigator, 'navigate').mockImplementation(((path: string, params: Record<string, any>) => {
    navigated.push([path, params]);
  }) as never);
  // Closing only notes the key. The component stays mounted, so a test can go on checking what
  // happens after the screen asked to close.
  jest.spyOn(Navigator, 'close').mockImplementation(((key: string) => {
    closed.push(key);
  }) as never);
  jest.spyOn(WikioHelper, 'logStep').mockImplementation(step => {
    steps.push(String(step));
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The inputs of this user's posts that carry no item, in the order the world holds them. An empty
 * list therefore means that no post was created.
 */
const created = () => [...world.backend.world.wikios.values()].filter(entry => entry.ownerId === ME && !entry.item).map(entry => entry.input);

/**
 * Renders a plain recording by default; the given props come last and win, so a row can switch
 * galleryMode or add a theme without repeating the rest.
 */
async function open(props: Partial<AddPostScreenProps> = {}): Promise<AddPostScreen> {
  const ref = React.createRef<AddPostScreen>();
  render(
    <AddPostScreen ref={ref} navigation={navigation} selectedRecordingUri={REC} galleryMode={false} uploadSource="YOUR_PROFILE" {...props} />,
  );
  // Waits until no loading mark is left, so that the rows can be queried. A layout without the
  // picker shows none and passes at once.
  await waitFor(() => expect(screen.queryAllByTestId('post-target-loading').length).toBe(0));
  return ref.current!;
}

/**
 * Has to come before a successful post: Post refuses while no place is set, and the nearest one
 * arrives only after the position and the lookup.
 */
const nearestShown = () => waitFor(() => expect(screen.getByText(/Dam Square/)).toBeTruthy());

async function post(): Promise<void> {
  fireEvent.press(screen.getByTestId('add-post-post'));
  // The close request comes while the upload is still unanswered, so this returns before the post
  // is complete.
  await waitFor(() => expect(closed).toContain('add-post'));
}

/** Answers the upload the post started, so the creation settles. */
async function answerUpload(status = 200): Promise<void> {
  // The close request doesn't prove that the upload has begun, so this waits for it. The exact
  // count also fails the test if a second upload were started.
  await waitFor(() => expect(uploads.uploads.length).toBe(1));
  // The body follows the status: 200 answers success true, any other status answers success false.
  act(() => uploads.uploads[0].respond(status, JSON.stringify({success: status === 200})));
}

describe('what the screen opens on', () => {
  it.each([
    ['a theme and a challenge: the challenges, with the challenge checked', {theme: TRAVEL, challenge: VIEW}, 'post-target-c-view'],
    ['a theme alone: the themes, with the theme checked', {theme: TRAVEL}, 'post-target-TRAVEL'],
  ])('%s', async (_name, props, checked) => {
    await open(props);
    // Searches inside the one row, so a check mark on another row can't satisfy it. The test
    // renderer may report a component and its host node under the same testID, hence more than
    // zero and not exactly one.
    expect(screen.getByTestId(checked).findAll(node => node.props.testID === 'post-target-checked').length).toBeGreaterThan(0);
    // The 360-selfie theme has its own road and is never offered here.
    expect(screen.queryByTestId('post-target-SELFIES_360')).toBeNull();
  });

  it('the 360 layout shows its one theme fixed, without the picker', async () => {
    render(<AddPostScreen navigation={navigation} selectedRecordingUri={REC} galleryMode={false} theme={SELFIES} uploadSource="YOUR_PROFILE" />);
    await nearestShown();
    expect(screen.getByTestId('add-post-trip-target')).toBeTruthy();
    expect(screen.getByText(/360° selfie/)).toBeTruthy();
    expect(screen.queryByTestId('post-target-picker')).toBeNull();
  });
});

describe('refusals', () => {
  it('without a theme or challenge Post names the choice and scrolls the picker to its lists', async () => {
    // The screen creates the picker itself, so the spy goes on the prototype, where it catches the
    // call whichever instance is made.
    const scroll = jest.spyOn(PostTargetPicker.prototype, 'scrollToContentTop');
    await open();
    fireEvent.press(screen.getByTestId('add-post-post'));
    // Checked right after the press without waiting, so the refusal has to appear synchronously.
    expect(screen.getByTestId('add-post-error')).toHaveTextContent(/Choose a theme or a challenge/);
    expect(scroll).toHaveBeenCalledWith(true);
    expect(closed).toEqual([]);
  });

  it('no place nearby: the line offers to add one and Post names the place', async () => {
    // With the list emptied, the lookup finds nothing even though the position itself is answered.
    world.flows.wikios.places.splice(0);
    const elsewhere = new MemoryGeolocation();
    elsewhere.position = {coords: {latitude: -33.9, longitude: 18.4, accuracy: 20}, timestamp: 0};
    geolocation.set(elsewhere);
    await open({theme: TRAVEL});
    await waitFor(() => expect(elsewhere.callsOf('getCurrentPosition').length).toBe(1));
    // The position has been asked for but its answer may still be on the way. An empty async act
    // lets queued promise callbacks and their state updates run before the line is read.
    await act(async () => {});
    expect(screen.getByTestId('add-post-location')).toHaveTextContent(/Add a place/);
    fireEvent.press(screen.getByTestId('add-post-post'));
    expect(screen.getByTestId('add-post-error')).toHaveTextContent(/Choose a place/);
    expect(created()).toEqual([]);
  });

  it('takes a description of 160 units (an emoji counts two) and refuses one more', async () => {
    await open();
    const field = screen.getByTestId('add-post-description');
    // The emoji takes two UTF-16 units, so 80 of them make 160 and fill the field exactly.
    const full = '😀'.repeat(80);
    fireEvent.changeText(field, full);
    // This makes 161 units. The change is refused as a whole and the former text stays; nothing is
    // cut off to make it fit.
    fireEvent.changeText(field, full + 'a');
    expect(field).toHaveProp('value', full);
    expect(screen.getByTestId('add-post-counter')).toHaveTextContent('160/160');
  });
});

describe('posting', () => {
  it.each([
    ['a challenge sends its theme and id as a VIDEO, the description absent when untouched', {theme: TRAVEL, challenge: VIEW}, {themes: ['TRAVEL'], challengeId: 'c-view', type: 'VIDEO'}],
    ['a 360 clip posts as THREE_SIXTY', {theme: SELFIES}, {themes: ['SELFIES_360'], type: 'THREE_SIXTY'}],
  ])('%s', async (_name, props, sent) => {
    await open(props);
    await nearestShown();
    await post();
    await answerUpload();
    // The upload source comes from open and the place from the lookup; each row adds its own part.
    // toEqual treats an undefined key as absent, so an untouched description may be undefined, but
    // an empty string would fail.
    expect(created()).toEqual([{locationId: 'place-dam', uploadSource: 'YOUR_PROFILE', ...sent}]);
    expect(navigated).toContainEqual([EPath.PATH_PROFILE_YOURS_NAVBAR, {isBottomNavigatorPage: true}]);
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_VIDEO_ADDED)).toBe(true);
  });

  it('a typed description goes with the post, and a second press while the first runs makes no second post', async () => {
    await open({theme: TRAVEL});
    await nearestShown();
    fireEvent.changeText(screen.getByTestId('add-post-description'), 'Sunset on the canals');
    // The two presses follow each other with no await between them, so the guard has to be in
    // force as soon as the first press returns.
    fireEvent.press(screen.getByTestId('add-post-post'));
    fireEvent.press(screen.getByTestId('add-post-post'));
    await waitFor(() => expect(closed).toContain('add-post'));
    await answerUpload();
    expect(created()).toEqual([expect.objectContaining({description: 'Sunset on the canals'})]);
    // One close for two presses shows that the second did not run the posting path again.
    expect(closed).toEqual(['add-post']);
  });

  // The last column says whether a copy is expected. A recording gets one, and a gallery video
  // gets one only in the row with the dance challenge.
  it.each([
    ['a recording', {galleryMode: false}, true],
    ['a gallery video for an ordinary theme', {galleryMode: true}, false],
    ['a gallery video for a dance challenge', {galleryMode: true, challenge: DANCE}, true],
  ])('%s: a watermarked gallery copy %s', async (_name, props, copied) => {
    await open({theme: TRAVEL, ...props});
    await nearestShown();
    await post();
    await answerUpload();
    // Making the watermark and saving the result are counted separately, so a copy that is made
    // but never saved fails the row.
    expect(processing.callsOf('addWatermarkGif').length).toBe(copied ? 1 : 0);
    expect(gallery.callsOf('saveVideo').length).toBe(copied ? 1 : 0);
    expect(created()).toHaveLength(1);
  });

  it('with the setting off no copy is made', async () => {
    // Has to run before open so that the screen finds the switch off; beforeEach turns it on again
    // for the next test.
    await saveOnDevice(false);
    await open({theme: TRAVEL});
    await nearestShown();
    await post();
    await answerUpload();
    expect(processing.callsOf('addWatermarkGif')).toEqual([]);
  });

  it('a failed gallery copy is logged and the post still goes out', async () => {
    expectConsole('error', /saving to the device failed/);
    // Replaces the method on this test's own processing object, so the copy fails before there is
    // anything to save. The created post below shows that creation doesn't depend on the copy.
    jest.spyOn(processing, 'addWatermarkGif').mockRejectedValue(new Error('no codec'));
    await open({theme: TRAVEL});
    await nearestShown();
    await post();
    await answerUpload();
    expect(created()).toHaveLength(1);
  });

  it('a failed upload logs UPLOAD_FAILED and tells the user', async () => {
    // One broken upload is logged twice, once for the upload itself and once for the mutation it
    // belonged to.
    expectConsole('error', /the upload failed/);
    expectConsole('error', /mutation failed/);
    const notify = jest.spyOn(NotificationHelper, 'show').mockImplementation(() => {});
    await open({theme: TRAVEL});
    await nearestShown();
    await post();
    // There has to be an upload before it can be made to fail. By now the screen has asked to
    // close, so the user is told through a notification and not on the form.
    await waitFor(() => expect(uploads.uploads.length).toBe(1));
    act(() => uploads.uploads[0].fail(new Error('connection reset')));
    await waitFor(() => expect(steps).toContain('UPLOAD_FAILED'));
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({key: 'video_upload_failed', timeout: 5000, position: 'top'}));
  });
});

describe('places', () => {
  it('a place chosen in the editor stays, even when the nearest place comes in later', async () => {
    // Does nothing until the screen asks for the position; then it becomes the function that
    // answers that request, which lets the test choose the moment.
    let answerPosition: () => void = () => {};
    const late = new MemoryGeolocation();
    jest.spyOn(late, 'getCurrentPosition').mockImplementation(
      () => new Promise(resolve => (answerPosition = () => resolve(new MemoryGeolocation().position))),
    );
    geolocation.set(late);
    await open({theme: TRAVEL});
    fireEvent.press(screen.getByTestId('add-post-location'));
    const [path, params] = navigated.at(-1)!;
    expect(path).toBe(EPath.PATH_VIDEO_LOCATION_EDIT);
    // Plays the editor's answer. It comes before the position is known, which is the order this
    // test is about.
    act(() => params.onDone({id: 'place-belem', name: 'Belém Tower', location: null}));
    // Now the late position arrives, and the lookup could offer Dam Square. The place chosen by
    // hand has to win.
    await act(async () => answerPosition());
    await waitFor(() => expect(screen.getByTestId('add-post-location')).toHaveTextContent(/Belém Tower/));
  });

  it('a refused position presets no place and logs nothing', async () => {
    const refused = new MemoryGeolocation();
    // Two refusals are queued, one for each of the two position requests that the test waits for
    // below.
    refused.failures.push(Object.assign(new Error('denied'), {code: 1}), Object.assign(new Error('denied'), {code: 1}));
    geolocation.set(refused);
    await open({theme: TRAVEL});
    await waitFor(() => expect(refused.callsOf('getCurrentPosition').length).toBe(2));
    expect(screen.getByTestId('add-post-location')).toHaveTextContent(/Add a place/);
  });
});

describe('closing', () => {
  it.each([
    ['yes deletes only the trim step’s own files and closes', 'yes', [TRIMMED], ['add-post']],
    ['any other answer deletes nothing and stays', 'cancel', [], []],
  ])('%s', async (_name, key, deleted, closes) => {
    if (key === 'yes') {
      // Only the yes row reaches the deletion, so only there is the warning about the kept library
      // file expected.
      expectConsole('warn', /kept \/library\/pick.mp4/);
    }
    await open({theme: TRAVEL, filesToDelete: [TRIMMED, '/library/pick.mp4']});
    fireEvent.press(screen.getByTestId('header-icon'));
    const [path, params] = navigated.at(-1)!;
    expect([path, params.autoClose]).toEqual([EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO, true]);
    await act(async () => params.onResolve({key}));
    await waitFor(() => expect(files.callsOf('delete').map(([file]) => String(file).replace('file://', ''))).toEqual(deleted));
    expect(closed).toEqual(closes);
    expect(created()).toEqual([]);
  });
});
