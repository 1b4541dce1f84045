import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {promises as fs} from 'fs';
import os from 'os';
import path from 'path';
import React from 'react';
import {Animated, Dimensions} from 'react-native';

import type {AuthFlows} from '../../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../../local-backend/flows/installAuthFlows';
import {installSocialFlows, type SocialFlows} from '../../../../../local-backend/flows/SocialFlows';
import {installTripFlows} from '../../../../../local-backend/flows/TripFlows';
import {installUploadFlows, type UploadFlows} from '../../../../../local-backend/flows/UploadFlows';
import type {LocalBackend} from '../../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../../local-backend/startLocalBackend';
import {Api} from '../../../../api/Api';
import {BaseApi} from '../../../../api/BaseApi';
import {LocalFiles} from '../../../../api/cache/LocalFiles';
import {LocalMeUserTrips} from '../../../../api/cache/LocalMeUserTrips';
import {Client} from '../../../../api/Client';
import {EGqlTripType} from '../../../../api/models/enums/EGqlTripType';
import {updateCacheFields} from '../../../../app/updateCacheFields';
import {Cache} from '../../../../core/Cache';
import {EventHandler} from '../../../../core/EventHandler';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../../platform/aes';
import {fileSystem, MemoryFileSystem} from '../../../../platform/fileSystem';
import {geolocation, MemoryGeolocation} from '../../../../platform/geolocation';
import {MemoryMediaModule, mediaModule} from '../../../../platform/media';
import {
  mediaProcessing,
  MemoryMediaProcessing,
  type ProcessedMedia,
  type VideoCompressionTarget,
} from '../../../../platform/mediaProcessing';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {upload} from '../../../../platform/upload';
import {NodeUploadService} from '../../../../platform/upload/NodeUploadService';
import {allowConsole, expectConsole} from '../../../../testing/expectConsole';
import {setDeviceIdentity} from '../../../../testing/deviceIdentity';
import {EPath} from '../../../../navigation/EPath';
import {Navigator} from '../../../../navigation/Navigator';
import {EVENT_NOTIFICATION_SHOW} from '../../../../controllers/notifications/NotificationHelper';
import {TripVideo} from '../../../../ui/trips/TripVideo';
import {CreateTripScreen} from '../CreateTripScreen';

/** A processing that writes its copy, so there are bytes to upload. */
class WritingMediaProcessing extends MemoryMediaProcessing {
  /**
   * The inherited method is relied on for the copy's path alone; the text is then written to that
   * path on disk. The content names the source, so a copy can be told from its recording.
   */
  override async compressVideo(source: string, target: VideoCompressionTarget): Promise<ProcessedMedia> {
    const copy = await super.compressVideo(source, target);
    await fs.writeFile(copy.path, `compressed ${source}`);
    return copy;
  }
}

let backend: LocalBackend;
let auth: AuthFlows;
let uploads: UploadFlows;
let social: SocialFlows;
let tmp: string;
let media: MemoryMediaProcessing;
let gallery: MemoryMediaModule;
let position: MemoryGeolocation;
/**
 * Filled by the listener that beforeEach installs, and replaced with an empty array for each test.
 */
let notices: {key: string}[];
let offNotices: () => void;
/**
 * Not reset between tests: they share one temporary directory, so the running number keeps a clip
 * from overwriting an earlier one.
 */
let recordings = 0;

/**
 * Makes a clip that exists twice: as bytes on disk, which the uploader reads, and as an entry in
 * the in-memory file system, which the app's own file handling sees. With probed set to false no
 * video information is registered for it.
 */
async function recording(probed = true) {
  recordings += 1;
  const file = path.join(tmp, `trip-${recordings}.mp4`);
  await fs.writeFile(file, `recording ${recordings}`);
  (fileSystem.get() as MemoryFileSystem).addFile(file);
  if (probed) {
    // A 2:1 picture, 3840 by 1920, matching the THREE_SIXTY type the clip is opened with.
    media.setVideo(file, {width: 3840, height: 1920, bitrate: 40_000_000, fileSize: 60_000_000, duration: 12});
  }
  return {type: 'TRIP_THREE_SIXTY', uri: file, path: file, pathToFilesUpForDeletionAfterUpload: []};
}

/**
 * Puts an entry on the navigation stack first and renders the screen with that entry's key, so
 * that when the screen closes itself the stack really changes. Resolves once the post button is
 * there, and returns the clip so a test can follow its URI.
 */
async function open(probed = true) {
  const file = await recording(probed);
  Navigator.navigate(EPath.PATH_VIDEO_CREATE_TRIP, {file, tripType: EGqlTripType.THREE_SIXTY});
  // The entry just pushed is the last one, hence at(-1).
  const key = Navigator.model.getSnapshot().stack.at(-1)!.key;
  render(<CreateTripScreen file={file} tripType={EGqlTripType.THREE_SIXTY} navigation={{navigationKey: key} as never} />);
  await waitFor(() => expect(screen.getByTestId('trip-add-video')).toBeTruthy());
  return file;
}

const stackPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kivo-create-trip-'));
  await TranslationHelper.init({locale: 'en'});
});

afterAll(async () => {
  await fs.rm(tmp, {recursive: true, force: true});
});

beforeEach(async () => {
  // The switches' motion ends at once, so no animation outlives its test.
  for (const kind of ['timing', 'spring'] as const) {
    // Replaces the motion by its end state: start sets the target value and reports finished in
    // the same call, so code waiting for the end of an animation runs on immediately.
    jest.spyOn(Animated, kind).mockImplementation((animated, config) => ({
      start: (done?: Animated.EndCallback) => {
        (animated as Animated.Value).setValue(config.toValue as number);
        done?.({finished: true});
      },
      stop: () => {},
      reset: () => {},
    }));
  }
  // Memory left by the previous test would otherwise answer queries with that test's trips.
  Cache.deleteAllMemory();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  fileSystem.set(new MemoryFileSystem({temporaryDirectory: tmp}));
  // The same object is kept in a variable because recording() registers each clip's video
  // information on it.
  media = new WritingMediaProcessing({outputDirectory: tmp});
  mediaProcessing.set(media);
  gallery = new MemoryMediaModule();
  mediaModule.set(gallery);
  position = new MemoryGeolocation();
  geolocation.set(position);
  upload.set(new NodeUploadService());
  backend = await startLocalBackend();
  // The flows build on each other: uploads need auth, and the social flows need both. The client
  // can connect only after this, as it takes the URLs of the backend and of the uploads.
  auth = installAuthFlows(backend);
  uploads = installUploadFlows(backend, auth);
  installTripFlows(backend);
  social = installSocialFlows(backend, auth, {uploads});
  BaseApi.setClient(null);
  setDeviceIdentity('create-trip-device');
  await Client.init(backend.url, uploads.url, {uniqueId: 'create-trip-device'}, updateCacheFields(), false, null, 1);
  // Ties the first issued token to the user u-me, who then owns the trips the tests create.
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  Navigator.reset();
  // Screens that draw nothing are enough, because the tests look at the stack's paths and render
  // the screen under test themselves.
  for (const target of [EPath.PATH_VIDEO_CREATE_TRIP, EPath.PATH_PROFILE_YOURS_NAVBAR]) {
    Navigator.registerScreen({path: target, file: () => () => null});
  }
  notices = [];
  offNotices = EventHandler.on(EVENT_NOTIFICATION_SHOW, notice => notices.push(notice as {key: string}));
});

afterEach(async () => {
  offNotices();
  // Real timers come back before the awaits below; a test that failed while they were faked could
  // otherwise leave the shutdown waiting on a clock that no longer moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The client is stopped before its backend, so it does not go on calling a server that is gone.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Reads the backend's trips afresh at each call, which lets it be polled inside waitFor.
 */
const created = () => [...social.trips.values()].map(trip => trip.input);

/** The files held readable for the upload, by URI, and whether each was let go. */
function watchHolds(): Map<string, {released: boolean}> {
  // Call it before the press that posts, since holds taken earlier are not recorded. A second hold
  // of the same URI replaces the first entry in the map.
  const holds = new Map<string, {released: boolean}>();
  const service = upload.get();
  // The original is bound before the spy takes its place; calling service.hold from inside the
  // mock would call the mock again without end.
  const hold = service.hold.bind(service);
  jest.spyOn(service, 'hold').mockImplementation(uri => {
    const entry = {released: false};
    holds.set(uri, entry);
    const release = hold(uri);
    // The release is noted and then passed on, so the service still lets go of the file as it
    // would without the spy.
    return () => {
      entry.released = true;
      release();
    };
  });
  return holds;
}

describe('posting', () => {
  it('two quick saves make one trip and one navigation, to the own profile 250 ms after closing', async () => {
    await open();
    // Faked only after open(), whose file work and waiting run on the real clock. The immediates,
    // ticks and microtasks stay real so that promises can still settle while the timers stand
    // still.
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
    const holds = watchHolds();
    fireEvent.press(screen.getByTestId('trip-add-video'));
    // Pressed again with no wait between, so the second press arrives before anything asynchronous
    // from the first could have finished.
    fireEvent.press(screen.getByTestId('trip-add-video'));
    // The clip is held from the press, before the screen closes, until the upload is through.
    const [clip] = [...holds.keys()];
    expect(holds.get(clip)).toEqual({released: false});
    expect(stackPaths()).toEqual([]);
    // Pins the delay from both sides: at 249 ms the stack is still empty, and one more
    // millisecond, 250 in all, brings the profile.
    act(() => jest.advanceTimersByTime(249));
    expect(stackPaths()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(stackPaths()).toEqual([EPath.PATH_PROFILE_YOURS_NAVBAR]);
    // From here on the test waits for real network work.
    jest.useRealTimers();
    await waitFor(() => expect(uploads.uploads).toHaveLength(1));
    // An array with exactly one element, so a second trip from the second press would fail here.
    // No position was set in the test, so the coordinates are the ones the in-memory geolocation
    // gives by itself.
    expect(created()).toEqual([expect.objectContaining({type: 'THREE_SIXTY', privacy: 'PUBLIC', latitude: 52.37, longitude: 4.89})]);
    // Uploaded, it is one of the owner's trips.
    const [{tripId}] = social.trips.values();
    await waitFor(() => expect(backend.world.trips.get(tripId)).toMatchObject({privacy: 'PUBLIC', profile: {user: {id: 'u-me'}}}));
    await waitFor(() => expect([...holds.values()].every(entry => entry.released)).toBe(true));
  });

  it('no position sends no coordinates; connections on then off sends PUBLIC; a description goes along', async () => {
    // Queued before the screen opens, so a position request made while opening is refused too.
    position.failures.push(Object.assign(new Error('denied'), {code: 1}), Object.assign(new Error('denied'), {code: 1}));
    await open();
    // On and off again: the trip has to end up PUBLIC, not stay at the value of the first press.
    fireEvent.press(screen.getByTestId('trip-edit-connections-only'));
    fireEvent.press(screen.getByTestId('trip-edit-connections-only'));
    // Calls the screen's handler directly, in place of going through the description editor.
    act(() => screen.UNSAFE_getByType(CreateTripScreen).instance.onChangeDescription('Harbour'));
    const holds = watchHolds();
    fireEvent.press(screen.getByTestId('trip-add-video'));
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(created()[0]).toMatchObject({privacy: 'PUBLIC', description: 'Harbour'});
    // The key itself must be missing; a latitude sent as undefined or null would not satisfy this.
    expect(created()[0]).not.toHaveProperty('latitude');
    expect(created()[0]).not.toHaveProperty('longitude');
    // The upload goes on after the trip is made: let it end here, not against the next test's backend.
    await waitFor(() => expect(uploads.uploads).toHaveLength(1));
    await waitFor(() => expect([...holds.values()].every(entry => entry.released)).toBe(true));
  });

  it('a failed upload keeps its clip and its gallery copy and tells "video.upload_failed"', async () => {
    expectConsole('error', /could not be created or uploaded/);
    allowConsole('error', /upload/i);
    allowConsole('warn', /upload/i);
    // The client's cache replaces the pending list when the trip moves to the failed ones.
    allowConsole('warn', /An error occurred! For more details/);
    const file = await open();
    fireEvent.press(screen.getByTestId('trip-edit-save'));
    // The switch must have taken effect before posting, or the clip might be posted without the
    // gallery copy that is checked below.
    await waitFor(() => expect(screen.getByTestId('trip-edit-save').props.accessibilityState.checked).toBe(true));
    // Refuses one upload, the next; the trip itself can still be created, so the failure falls in
    // the upload step.
    uploads.refuseNext(500);
    const holds = watchHolds();
    fireEvent.press(screen.getByTestId('trip-add-video'));
    await waitFor(() => expect(notices.map(notice => notice.key)).toEqual(['video_upload_failed']));
    // One call, with the URI of the recording and not of the compressed copy.
    expect(gallery.callsOf('saveVideo')).toEqual([[file.uri]]);
    // The failed trip's retry reads the same clip.
    expect(holds.get(file.uri)).toEqual({released: false});
  });

  it('stopping the pending upload tells nothing', async () => {
    allowConsole('warn', /An error occurred! For more details/);
    await open();
    // Makes the next upload wait at the server. The promise held.reached settles when it has
    // arrived there, and held.release lets it continue.
    const held = uploads.holdNext();
    fireEvent.press(screen.getByTestId('trip-add-video'));
    // Without this wait the pending list could be read before the upload is under way.
    await held.reached;
    // The network-only policy passes over cached results, so the list shows the trip as it stands
    // now.
    const pending = await Api.queryCall(LocalMeUserTrips.getSelection(), undefined, {fetchPolicy: 'network-only'});
    // While pending, a trip is known by a local id, and that id is what the stop mutation takes.
    const [{id: fakeId}] = pending.data.localMeUserTrips.localTrips;
    await Api.mutationCall({localStopCreateTripAndUpload: {success: {}}}, {localStopCreateTripAndUpload: {variables: {fakeId}}});
    // Released after the stop, so the upload's end meets a trip that has already been stopped.
    held.release();
    const failed = async () =>
      (await Api.queryCall(LocalMeUserTrips.getSelection(), undefined, {fetchPolicy: 'network-only'})).data.localMeUserTrips.failedTrips.length;
    // A stopped trip lands among the failed ones, just as a refused upload does. Waiting for that
    // first gives the check for notices its meaning: the move has happened and still nothing was
    // told.
    await waitFor(async () => expect(await failed()).toBe(1));
    expect(notices).toEqual([]);
  });

  it('closing without saving drops the recorded clip and sends nothing', async () => {
    const file = await open();
    // Registers the clip as a file the app made itself, the kind that closing without saving is
    // expected to delete.
    LocalFiles.markCreatedByApp(file.uri);
    fireEvent.press(screen.getByTestId('create-trip-close'));
    await waitFor(() => expect(stackPaths()).not.toContain(EPath.PATH_VIDEO_CREATE_TRIP));
    // Looks at the in-memory file system; the bytes on disk stay until afterAll removes the
    // directory.
    await waitFor(() => expect((fileSystem.get() as MemoryFileSystem).files.has(file.uri)).toBe(false));
    expect(created()).toEqual([]);
  });

  it('is headed by its name, and reads and tabs from the top bar drawn over the clip down to the post button', async () => {
    await open();
    expect(screen.getByRole('header', {name: 'Add a travel clip'})).toBeTruthy();
    // The query returns elements in tree order, which is what a screen reader follows. An element
    // without a testID is listed by its role, which is how the title appears as 'header'.
    const order = screen.getAllByRole(/^(header|button|switch)$/).map(element => element.props.testID ?? element.props.accessibilityRole);
    expect(order.slice(0, 3)).toEqual(['header', 'create-trip-close', 'trip-mute-toggle']);
    expect(order.at(-1)).toBe('trip-add-video');
  });

  it('an unprobed clip plays in a landscape window frame', async () => {
    allowConsole('warn', /reading the video information failed/);
    // Passing false leaves the clip without video information, so the screen has to find a frame
    // size by itself.
    await open(false);
    const {width, height} = Dimensions.get('window');
    // The longer window side becomes the width, whichever way the device is held: a window of 400
    // by 800 gives a frame of 800 by 400.
    expect(screen.UNSAFE_getByType(TripVideo).props).toMatchObject({
      width: Math.max(width, height),
      height: Math.min(width, height),
      type: 'THREE_SIXTY',
      tripId: null,
      isMuted: false,
    });
    fireEvent.press(screen.getByTestId('trip-mute-toggle'));
    expect(screen.UNSAFE_getByType(TripVideo).props.isMuted).toBe(true);
  });
});
