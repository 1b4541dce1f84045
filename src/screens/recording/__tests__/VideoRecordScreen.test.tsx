/*
 * Runs the recording screen against an in-memory camera, file system and media processing, and
 * judges it by its logged steps, the files left over and the calls those fakes kept. The fakes are
 * replaced before each test and must be in place before the screen is rendered. A test then
 * renders, waits for the mount work to settle, and plays recordings through a helper that queues
 * the camera's result before pressing the button. Timers are fake, so the countdown moves only
 * when a test advances it, and promise work is flushed by hand.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {LocalFiles} from '../../../api/cache/LocalFiles';
import {ThreeSixtyRecordHelper} from '../../../controllers/trips/ThreeSixtyRecordHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {camera, MemoryCamera} from '../../../platform/camera';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {mediaProcessing, MemoryMediaProcessing} from '../../../platform/mediaProcessing';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {WikioHelper} from '../../shortvideo';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {VideoRecordScreen, type VideoRecordScreenProps} from '../VideoRecordScreen';

// The rest of the settings module stays real; just these two getters are fixed. The minimum of 5
// is what the too-short test's 4.4 seconds and its "5 seconds" text rest on.
jest.mock('../videoSettings', () => ({
  ...jest.requireActual('../videoSettings'),
  getRecordVideoSettings: async () => ({maxSize: 1280, minDuration: 5, maxDuration: 300, minRecordDuration: 5, maxRecordDuration: 15, bitrate: 6815744}),
  getCameraQuality: async () => '720p',
}));

const TMP = '/data/kivo/tmp';
let files: MemoryFileSystem;
let processing: MemoryMediaProcessing;
let recorder: MemoryCamera;
let steps: string[];

// The tests match English wording, so the locale has to be fixed before anything renders.
beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(() => {
  // Must come before the render, so that the countdown is scheduled on the clock that record()
  // advances.
  jest.useFakeTimers();
  // foreign.mp4 lies in the same folder as the app's own files but is never marked as such, which
  // lets a test show that the folder alone does not permit deletion.
  files = new MemoryFileSystem({files: [`${TMP}/rec-1.mp4`, `${TMP}/rec-2.mp4`, `${TMP}/old.mp4`, '/library/pick.mp4', `${TMP}/foreign.mp4`]});
  fileSystem.set(files);
  processing = new MemoryMediaProcessing();
  mediaProcessing.set(processing);
  recorder = new MemoryCamera();
  camera.set(recorder);
  steps = [];
  // Steps are kept as strings in call order, so a test can compare the whole sequence at once.
  jest.spyOn(WikioHelper, 'logStep').mockImplementation(step => {
    steps.push(String(step));
  });
  // Both permission questions are answered with yes, so no test depends on a system prompt.
  jest.spyOn(ThreeSixtyRecordHelper, 'askPermissions').mockResolvedValue(true);
  jest.spyOn(WikioHelper, 'askGalleryPermissions').mockResolvedValue(true);
  // Closing does nothing here, so the screen stays mounted after a close and a test that needs the
  // unmount does it itself.
  jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  // The ownership mark goes to this file alone; the close test relies on that difference from
  // foreign.mp4.
  LocalFiles.markCreatedByApp(`${TMP}/old.mp4`);
});

afterEach(() => {
  // Without this the fake clock would carry over into whatever runs next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders with the given props over a fake navigation, then flushes six rounds of promise work.
 * Each empty act lets pending awaits resolve and React apply the state they set, after which the
 * next await in the chain can run. Fewer rounds could leave the record button still disabled.
 */
async function renderScreen(props: Partial<VideoRecordScreenProps> = {}) {
  render(<VideoRecordScreen navigation={fakeNavigation()} {...props} />);
  for (let flush = 0; flush < 6; flush++) {
    await act(async () => {});
  }
}

/** Presses record, lets the countdown run out and stops after `seconds` with the given file. */
async function record(uri: string, seconds: number, videoOrientation = 1) {
  // Queued ahead of the presses, because the camera needs its result ready when the recording is
  // stopped.
  recorder.results.push({uri, videoOrientation});
  // The length comes from this registered information and not from the clock: no time is advanced
  // between start and stop, so an "8-second" recording takes none.
  processing.setVideo(uri, {width: 720, height: 1280, bitrate: null, fileSize: 1000, duration: seconds});
  // Pressing a disabled button would do nothing and fail later in a confusing place; this stops
  // the test at the cause.
  expect(screen.getByTestId('record-button')).not.toBeDisabled();
  fireEvent.press(screen.getByTestId('record-button'));
  expect(screen.getByTestId('record-countdown')).toBeTruthy();
  // Three seconds end the countdown, and the camera must be running right after it.
  act(() => jest.advanceTimersByTime(3000));
  expect(recorder.isRecording()).toBe(true);
  // The same button stops a running recording. The two flushes after it let the file arrive and
  // its information be read.
  fireEvent.press(screen.getByTestId('record-button'));
  await act(async () => {});
  await act(async () => {});
}

it('closed before recording logs so and deletes only the app’s own listed files', async () => {
  // Keeping the foreign file is accompanied by a warning that names it, which this pattern
  // matches.
  allowConsole('warn', /kept .*foreign/);
  await renderScreen({filesToDelete: [`${TMP}/old.mp4`, `${TMP}/foreign.mp4`]});
  fireEvent.press(screen.getByTestId('close-recording'));
  await act(async () => {});
  expect(steps).toEqual(['CLOSE_BEFORE_RECORDING']);
  // Of the two files handed over for deletion only old.mp4 is gone. Sorting makes the comparison
  // independent of the order in which the set holds its entries.
  expect([...files.files].sort()).toEqual([`${TMP}/foreign.mp4`, `${TMP}/rec-1.mp4`, `${TMP}/rec-2.mp4`, '/library/pick.mp4']);
  // The camera's preview is paused as the screen goes.
  screen.unmount();
  expect(recorder.calls.filter(call => call.method === 'pausePreview')).toHaveLength(1);
});

// Follows two recordings in one session: the first is dropped by recording again, the second by
// closing. The close is logged as CLOSE_AFTER_RECORDING, where a close without any recording gives
// CLOSE_BEFORE_RECORDING.
it('deletes the recording on record again and on close after one', async () => {
  await renderScreen();
  await record(`${TMP}/rec-1.mp4`, 8);
  expect(screen.getByTestId('continue-recording')).toBeTruthy();
  fireEvent.press(screen.getByTestId('record-again'));
  // Lets the deletion and the return to the camera finish, since record() needs the button enabled
  // again.
  await act(async () => {});
  await record(`${TMP}/rec-2.mp4`, 8);
  fireEvent.press(screen.getByTestId('close-recording'));
  await act(async () => {});
  expect(steps).toEqual(['START_RECORDING', 'TRYAGAIN', 'START_RECORDING', 'CLOSE_AFTER_RECORDING']);
  expect(files.files.has(`${TMP}/rec-1.mp4`)).toBe(false);
  expect(files.files.has(`${TMP}/rec-2.mp4`)).toBe(false);
});

it('refuses a recording too short once, without a continue button, and previews a front-camera one mirrored', async () => {
  await renderScreen();
  // 4.4 stays under the minimum of 5 even when rounded to whole seconds.
  await record(`${TMP}/rec-1.mp4`, 4.4);
  expect(screen.getByTestId('recording-too-short')).toHaveTextContent(/5 seconds/);
  expect(screen.queryByTestId('continue-recording')).toBeNull();
  // START_RECORDING is logged too, so the list is filtered; a second RECORD_FAILED, say from a
  // repeated render, would fail here.
  expect(steps.filter(step => step === 'RECORD_FAILED')).toHaveLength(1);
  // No camera was chosen in this test, so the mirrored preview also shows that the screen starts
  // with the front camera.
  expect(screen.getByTestId('recording-preview')).toHaveProp('mirrored', true);
});

it('fits a landscape recording, and returns to the camera when no file came out', async () => {
  await renderScreen();
  // record() registers 720 by 1280 for every file, so the orientation 3 is the only sign of
  // landscape that the preview gets here.
  await record(`${TMP}/rec-1.mp4`, 8, 3);
  expect(screen.getByTestId('recording-preview')).toHaveProp('resizeMode', 'contain');
  fireEvent.press(screen.getByTestId('record-again'));
  await act(async () => {});
  expectConsole('error', /the recording failed/);
  // The next recording fails instead of giving a file. record() cannot be used for this, as it
  // expects a running camera and a result after the countdown.
  recorder.failures.push(new Error('camera busy'));
  fireEvent.press(screen.getByTestId('record-button'));
  act(() => jest.advanceTimersByTime(3000));
  await act(async () => {});
  // The camera view comes back only after the rejection has been handled, hence the wait.
  await waitFor(() => expect(screen.getByTestId('record-button')).toBeTruthy());
  expect(screen.queryByTestId('recording-preview')).toBeNull();
});

it('in gallery mode leaves the library video in place on close', async () => {
  // Registered before the render, because the screen reads the picked video while it mounts.
  processing.setVideo('/library/pick.mp4', {width: 1280, height: 720, bitrate: null, fileSize: 1000, duration: 9});
  await renderScreen({galleryMode: true, selectedRecordingUri: '/library/pick.mp4', selectedRecordingOrientation: 'LANDSCAPE-LEFT'});
  expect(screen.getByTestId('recording-preview')).toHaveProp('mirrored', false);
  fireEvent.press(screen.getByTestId('close-recording'));
  await act(async () => {});
  // A picked video gets its own close step, and the file, which belongs to the library, has to
  // survive it.
  expect(steps).toEqual(['CLOSE_AFTER_GALLERY']);
  expect(files.files.has('/library/pick.mp4')).toBe(true);
});

it('continues into the trim screen in its own entry, whose Done keeps the one song the recorder laid over', async () => {
  // Empty limits make the trim screen use its defaults, under which 8 seconds needs no cut.
  jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {config: {wikioConfig: {video: {}, threeSixty: {}}}}} as never);
  const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  await renderScreen({challenge: {id: 'dance', sound: 'KIVO_SONG'}});
  await record(`${TMP}/rec-1.mp4`, 8);
  // The first copy that the processing makes gets this name. Its information is registered before
  // Continue, so that the trim screen can read the copy with the song.
  const withSong = `${TMP}/processed-1.mp4`;
  processing.setVideo(withSong, {width: 720, height: 1280, bitrate: null, fileSize: 1000, duration: 8});
  fireEvent.press(screen.getByTestId('continue-recording'));
  for (let flush = 0; flush < 6; flush++) {
    await act(async () => {});
  }
  expect(screen.getByTestId('video-trim')).toBeTruthy();
  fireEvent.press(screen.getByTestId('trim-done'));
  for (let flush = 0; flush < 6; flush++) {
    await act(async () => {});
  }
  // Counted over both screens: the recorder added the song once, and Done on the trim screen must
  // not add it again.
  expect(processing.callsOf('addAudio')).toHaveLength(1);
  expect(navigate).toHaveBeenCalledWith(EPath.PATH_VIDEO_ADD_POST, expect.objectContaining({selectedRecordingUri: withSong, isFrontCameraRecording: true}));
  // The trim screen closes the key of the recorder's own navigation, which shows that it runs
  // inside that entry and was not opened as another one.
  expect(Navigator.close).toHaveBeenCalledWith('feed-key');
});
