/*
 * Checks how the trim screen turns a video into the parameters for the posting screen: which
 * stretch is cut, whether a song is laid over, which steps are logged and which files are passed
 * on for deletion. Setup replaces the file system and processing with in-memory ones and collects
 * navigation and close calls in arrays. A test registers the video's information first, renders
 * and settles, then presses Done or Cancel and reads those arrays. Failures in reading, trimming,
 * loading limits and navigating are each provoked on purpose.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {FileHelper} from '../../../api/cache/FileHelper';
import {LocalFiles} from '../../../api/cache/LocalFiles';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {mediaProcessing, MemoryMediaProcessing} from '../../../platform/mediaProcessing';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {WikioHelper} from '../../shortvideo';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {TrimSlider} from '../TrimBar';
import {getTrimVideoSettings, VideoTrimScreen, type VideoTrimScreenProps} from '../VideoTrimScreen';

const TMP = '/data/kivo/tmp';
const REC = `${TMP}/rec-1.mp4`;
const PICK = '/library/pick.mp4';
/**
 * A challenge with a sound; only tests about the song pass it, so the others never touch the audio
 * step.
 */
const DANCE = {id: 'dance', sound: 'KIVO_SONG'};
let files: MemoryFileSystem;
let processing: MemoryMediaProcessing;
let steps: string[];
/**
 * Path and parameters of each navigation, in call order; entry 0 is the posting screen that Done
 * opened.
 */
let navigated: [string, Record<string, any>][];
let closed: string[];

/**
 * Only the length varies between tests, since the limits are all about seconds.
 */
const video = (duration: number) => ({width: 720, height: 1280, bitrate: 20_000_000, fileSize: 1000, duration});
/**
 * Sets the limits the backend answers with. Spying again on a method already spied on replaces its
 * answer, so a test can call this to override the empty limits from the setup.
 */
const config = (limits: Record<string, number>, threeSixty: Record<string, number> = {}) =>
  jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {config: {wikioConfig: {video: limits, threeSixty}}}} as never);

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(() => {
  files = new MemoryFileSystem({files: [REC, PICK]});
  fileSystem.set(files);
  processing = new MemoryMediaProcessing();
  mediaProcessing.set(processing);
  // Only the recording counts as the app's own. The Cancel test needs this, as it expects the
  // recording to be deleted.
  LocalFiles.markCreatedByApp(REC);
  steps = [];
  navigated = [];
  closed = [];
  jest.spyOn(WikioHelper, 'logStep').mockImplementation(step => {
    steps.push(String(step));
  });
  // Collects instead of navigating, so the trim screen stays mounted and its state can be read
  // after Done.
  jest.spyOn(Navigator, 'navigate').mockImplementation(((path: string, params: Record<string, any>) => {
    navigated.push([path, params]);
  }) as never);
  jest.spyOn(Navigator, 'close').mockImplementation(((key: string) => {
    closed.push(key);
  }) as never);
  // With no limits served the defaults hold: at least 5 seconds, and a longest stretch of 15.
  config({});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Flushes eight rounds of promise work, enough for the chain of reading, processing and
 * navigating. It does not wait by the clock, so it also serves the test that runs on fake timers.
 */
async function settle() {
  for (let flush = 0; flush < 8; flush++) {
    await act(async () => {});
  }
}

/**
 * Renders a front-camera recording unless told otherwise and returns the component instance, so
 * tests can call its handlers and read its state directly. The ref is filled once the screen is
 * mounted, which is why the non-null assertion holds.
 */
async function renderTrim(props: Partial<VideoTrimScreenProps> = {}): Promise<VideoTrimScreen> {
  const ref = React.createRef<VideoTrimScreen>();
  render(<VideoTrimScreen ref={ref} navigation={fakeNavigation()} selectedRecordingUri={REC} useFrontCamera {...props} />);
  await settle();
  return ref.current!;
}

async function pressDone() {
  fireEvent.press(screen.getByTestId('trim-done'));
  await settle();
}

it.each([
  ['a 20-second video is cut to the longest stretch', 20, ['TRIM_AUTOMATIC'], {start: 0, end: 15}],
  ['a 15-second video goes on whole', 15, [], null],
])('%s when left untouched', async (_name, duration, logged, range) => {
  // 20 seconds exceed the longest stretch of 15, so the range is 0 to 15. Exactly 15 is still
  // within the limit and is passed on without any cut.
  processing.setVideo(REC, video(duration));
  await renderTrim();
  await pressDone();
  expect(steps).toEqual(logged);
  const trims = processing.callsOf('trimVideo');
  // The second argument of a trim call is the range; an empty list means that no trim was started
  // at all.
  expect(trims.map(call => call[1])).toEqual(range ? [range] : []);
  const [path, params] = navigated[0];
  expect(path).toBe(EPath.PATH_VIDEO_ADD_POST);
  expect(params.selectedRecordingUri).toBe(range ? `file://${TMP}/processed-1.mp4` : REC);
  // Only the copy made here is listed; the recording itself is not.
  expect(params.filesToDelete).toEqual(range ? [`file://${TMP}/processed-1.mp4`] : []);
  expect(params.isFrontCameraRecording).toBe(true);
  expect(closed).toEqual(['feed-key']);
});

it('a moved handle trims to the chosen stretch; the length over the limit still names the trim automatic', async () => {
  processing.setVideo(REC, video(20));
  await renderTrim();
  const slider = screen.UNSAFE_getByType(TrimSlider).instance as TrimSlider;
  // The track needs a measured width before positions along it mean anything.
  fireEvent(screen.getByTestId('trim-track'), 'layout', {nativeEvent: {layout: {width: 300, height: 6}}});
  // A drag reports through the first handler and the release through the second. Position 0.1 of
  // 20 seconds is second 2, and the end stays at 15, so 13 seconds remain.
  act(() => slider.onLeftUpdated(0.1));
  act(() => slider.onLeftChanged(0.1));
  // The duration label follows the released handle.
  expect(screen.getByTestId('trim-duration')).toHaveTextContent('00:13');
  await pressDone();
  // The step depends on the video's length, not on the handles: 20 is over 15, so even a chosen
  // stretch is logged as automatic.
  expect(steps).toEqual(['TRIM_AUTOMATIC']);
  expect(processing.callsOf('trimVideo')[0][1]).toEqual({start: 2, end: 15});
});

it('after a trim move the kept stretch loops; before one the video plays past its end', async () => {
  processing.setVideo(REC, video(20));
  const trim = await renderTrim();
  // Second 16 lies past the preset end of 15, yet playback is not sent back, because no handle has
  // moved.
  act(() => trim.onVideoProgress({currentTime: 16} as never));
  expect(trim.videoProgressSeconds).toBe(16);
  // Moving the start to 3 turns the loop on. A progress of 15.5 is then past the end of 15 and
  // jumps back to 3.
  act(() => trim.onTrimFromSecondsUpdated(3));
  act(() => trim.seekTo(3, true, false));
  act(() => trim.onVideoProgress({currentTime: 15.5} as never));
  expect(trim.videoProgressSeconds).toBe(3);
});

it.each([
  ['a 4.4-second recording', 4.4, false, 'RECORD_FAILED'],
  ['an unreadable library video', null, true, 'GALLERY_ITEM_FAILED'],
])('%s is unusable: Done stays disabled and the length is named', async (_name, duration, galleryMode, step) => {
  allowConsole('warn', /reading the video information failed/);
  // A null length leaves the video unregistered, so reading its information fails, as with a
  // damaged file.
  if (duration !== null) {
    processing.setVideo(REC, video(duration));
  }
  await renderTrim({galleryMode});
  expect(screen.getByTestId('trim-done')).toBeDisabled();
  expect(screen.getByTestId('trim-too-short')).toHaveTextContent(/Your video must be 5 seconds long at least\./);
  // The failure is named after the source: a recording and a library item get different steps.
  expect(steps).toEqual([step]);
});

it('a video of 4.5 seconds counts as 5 and may go on', async () => {
  // Lengths are rounded to whole seconds before the comparison: 4.5 becomes 5 and passes, while
  // the 4.4 of the previous test becomes 4 and fails.
  processing.setVideo(REC, video(4.5));
  await renderTrim();
  expect(screen.getByTestId('trim-done')).not.toBeDisabled();
  expect(screen.queryByTestId('trim-too-short')).toBeNull();
});

it('Done waits for the video to be read', async () => {
  // Receives the resolver of the pending read, so the test decides when the information arrives.
  let read: (info: ReturnType<typeof video>) => void = () => {};
  jest.spyOn(FileHelper, 'getVideoInfo').mockImplementation(() => new Promise(done => (read = done)));
  render(<VideoTrimScreen navigation={fakeNavigation()} selectedRecordingUri={REC} />);
  await settle();
  expect(screen.getByTestId('trim-loading')).toBeTruthy();
  expect(screen.getByTestId('trim-done')).toBeDisabled();
  // Ends the read; until this call the loading sign and the disabled button must hold.
  read(video(20));
  await settle();
  expect(screen.getByTestId('trim-done')).not.toBeDisabled();
});

// Done reads the information a second time. Both cases let the first read succeed while rendering
// and break only the second, either by removing the entry or by one rejected call.
it.each([
  ['reads nothing', 'none'],
  ['fails to read', 'throws'],
])('a video whose information Done %s goes on untouched as a failed trim, without the song', async (_name, how) => {
  processing.setVideo(REC, video(20));
  const trim = await renderTrim({challenge: DANCE});
  if (how === 'throws') {
    expectConsole('error', /trimming failed/);
    jest.spyOn(FileHelper, 'getVideoInfo').mockRejectedValueOnce(new Error('gone'));
  } else {
    processing.videos.delete(REC);
  }
  await pressDone();
  // The automatic trim is logged before the read fails, so both steps appear, in this order.
  expect(steps).toEqual(['TRIM_AUTOMATIC', 'TRIM_FAILED']);
  // The challenge has a song, but a failed trim skips it and hands over the original with nothing
  // to delete.
  expect(processing.callsOf('addAudio')).toEqual([]);
  expect(navigated[0][1]).toMatchObject({selectedRecordingUri: REC, filesToDelete: []});
  expect(navigated[0][1]).not.toHaveProperty('alreadyCompressed');
  // The busy state must be cleared after a failure too, or the screen would stay locked.
  expect(trim.state.processing).toBe(false);
});

it('a failing trim goes on with the untouched recording', async () => {
  expectConsole('error', /trimming failed/);
  processing.setVideo(REC, video(20));
  await renderTrim();
  // Queued after the render, so it hits the trim that Done starts.
  processing.failures.push(new Error('encoder gone'));
  await pressDone();
  expect(steps).toEqual(['TRIM_AUTOMATIC', 'TRIM_FAILED']);
  expect(navigated[0][1].selectedRecordingUri).toBe(REC);
});

it.each([
  ['from the library', true, undefined, 1],
  ['inline from the recorder, which laid it over already', false, true, 0],
])('the dance song is laid over a video %s', async (_name, galleryMode, songAdded, copies) => {
  // 10 seconds need no cut, so any copy in this test comes from the song alone.
  processing.setVideo(REC, video(10));
  await renderTrim({challenge: DANCE, galleryMode, songAdded});
  await pressDone();
  // A library video gets one copy with the song. With songAdded set there is none, and so nothing
  // to delete either.
  expect(processing.callsOf('addAudio')).toHaveLength(copies);
  expect(navigated[0][1].filesToDelete).toHaveLength(copies);
});

it('on Android a whole video is processed before the post, which the slow processing announces', async () => {
  // This file's shared cleanup does not restore timers, so the finally block below does, even when
  // an expectation fails.
  jest.useFakeTimers();
  try {
    jest.spyOn(require('../../../core/Utils').Utils, 'isAndroid').mockReturnValue(true);
    const show = jest.spyOn(require('../../../ui/toast/ToastHelper').ToastHelper, 'show').mockImplementation(() => {});
    // Holds back the processing call's answer until the test calls it, which keeps the processing
    // slow for as long as needed.
    let finish: () => void = () => {};
    const mutation = jest.spyOn(Api, 'mutationCall').mockImplementation(() => new Promise(done => (finish = () => done({data: {}} as never))));
    processing.setVideo(REC, video(10));
    await renderTrim();
    fireEvent.press(screen.getByTestId('trim-done'));
    await act(async () => {});
    // The whole file goes into processing under its original address, as no trim came before it.
    expect(mutation.mock.calls[0][1]).toMatchObject({localProcessFile: {variables: {file: {type: 'WIKIO', uri: REC}}}});
    // After three seconds without an answer the waiting notice appears; navigation follows only
    // once finish() is called.
    act(() => jest.advanceTimersByTime(3000));
    expect(show).toHaveBeenCalledWith({key: 'waitProcessing', text: expect.any(String), position: 'middle'});
    finish();
    await settle();
    expect(navigated[0][1].selectedRecordingUri).toBe(REC);
  } finally {
    jest.useRealTimers();
  }
});

// Both files exist in each case. Cancelling the recording leaves just the library video,
// cancelling the library video leaves both, and neither way opens the posting screen.
it.each([
  ['a recording is deleted', false, REC, 'CLOSE_AFTER_RECORDING', [PICK]],
  ['a library video stays', true, PICK, 'CLOSE_AFTER_GALLERY', [PICK, REC].sort()],
])('Cancel: %s', async (_name, galleryMode, uri, step, left) => {
  processing.setVideo(uri, video(10));
  await renderTrim({galleryMode, selectedRecordingUri: uri});
  fireEvent.press(screen.getByTestId('trim-cancel'));
  await settle();
  expect(steps).toEqual([step]);
  expect([...files.files].sort()).toEqual(left);
  expect(closed).toEqual(['feed-key']);
  expect(navigated).toEqual([]);
});

it('the 360-selfie theme takes its own limits; a failed query keeps the defaults', async () => {
  // The theme's trim minimum is 0, which counts as not set: the result is the default 5, not the
  // general 4. Its other two values, 2 and 8, are taken as served.
  config({minDuration: 3, minTrimDuration: 4, maxTrimDuration: 30}, {minDuration: 2, minTrimDuration: 0, maxTrimDuration: 8});
  expect(await getTrimVideoSettings({theme: 'SELFIES_360'})).toEqual({minDuration: 2, minTrimDuration: 5, maxTrimDuration: 8});
  expect(await getTrimVideoSettings(null)).toEqual({minDuration: 3, minTrimDuration: 4, maxTrimDuration: 30});
  expectConsole('error', /loading the video limits failed/);
  jest.spyOn(Api, 'queryCall').mockRejectedValue(new Error('offline'));
  // A rejected query is logged, and the defaults come back instead of an error.
  expect(await getTrimVideoSettings(null)).toEqual({minDuration: 5, minTrimDuration: 5, maxTrimDuration: 15});
});

it('stays usable when the posting screen cannot open', async () => {
  expectConsole('error', /Could not open app:\/\/video\/addpost/);
  // Replaces the collecting version from the setup, so opening the posting screen throws.
  jest.spyOn(Navigator, 'navigate').mockImplementation(() => {
    throw new Error('not registered');
  });
  processing.setVideo(REC, video(20));
  const trim = await renderTrim();
  await pressDone();
  // The trim screen closes only after the next one has opened; closing first would lose the
  // person's video on such a failure.
  expect(closed).toEqual([]);
  expect(trim.state.processing).toBe(false);
  expect(screen.getByTestId('trim-done')).not.toBeDisabled();
});

it('with one served clip standing in for every copy, a trimmed recording goes on as that clip', async () => {
  const clip = 'http://127.0.0.1/assets/short-video-clip.mp4';
  // Every copy gets this same address, so source and result can no longer be told apart by it.
  processing = new MemoryMediaProcessing({copyAddress: clip});
  mediaProcessing.set(processing);
  processing.setVideo(clip, video(20));
  await renderTrim({selectedRecordingUri: clip});
  await pressDone();
  // Because the address does not change, the recorded call is the only proof that the trim ran.
  expect(processing.callsOf('trimVideo')).toHaveLength(1);
  expect(navigated[0][1].selectedRecordingUri).toBe(clip);
});
