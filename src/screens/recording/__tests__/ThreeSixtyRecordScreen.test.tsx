/*
 * Drives the 360 recording screen from the start press to its outcome: the next screen, an error
 * dialog, a return to idle or a close. Sensors, camera, files and application module are in-memory
 * doubles whose recorded calls are inspected, while navigation and step logging are spies. These
 * shared variables are rebuilt before each test. Fake timers hold the delays, so a test advances
 * time and then flushes promises before it asserts. A full attempt goes through renderScreen,
 * startAttempt and turn, in that order.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {TripsController} from '../../../controllers/trips/TripsController';
import {ThreeSixtyRecordHelper} from '../../../controllers/trips/ThreeSixtyRecordHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {
  applicationModule,
  MemoryApplicationModule,
} from '../../../platform/application';
import {camera, MemoryCamera} from '../../../platform/camera';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {
  MemoryMotionSensors,
  motionSensors,
} from '../../../platform/motionSensors';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ThreeSixtyRecorder} from '../../../api/threeSixty/ThreeSixtyRecorder';
import {GyroscopeEmitter} from '../../shortvideo/viewer/GyroscopeEmitter';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {ThreeSixtyRecordProgress} from '../ThreeSixtyRecordProgress';
import {ThreeSixtyRecordScreen} from '../ThreeSixtyRecordScreen';

// Keeps the rest of the module and fixes the settings and the camera quality, so the expected
// numbers do not depend on a fetched configuration. The whole-turn test relies on the 30 s limit
// here when it expects 32 for the camera.
jest.mock('../videoSettings', () => ({
  ...jest.requireActual('../videoSettings'),
  getThreeSixtyVideoSettings: async () => ({
    maxSize: 1280,
    minDuration: 5,
    maxDuration: 30,
    minRecordDuration: 5,
    maxRecordDuration: 30,
    bitrate: 6815744,
  }),
  getCameraQuality: async () => '720p',
}));

const THEME = {
  emoji: '🤳',
  isFollowing: false,
  name: '360',
  subtitle: 'Turn around',
  theme: 'SELFIES_360',
};
let sensors: MemoryMotionSensors;
let recorder: MemoryCamera;
let app: MemoryApplicationModule;
let files: MemoryFileSystem;
let steps: string[];
let navigate: jest.SpyInstance;
let close: jest.SpyInstance;
let time: number;

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(() => {
  // Comes before any rendering, so that the timers the screen starts are the fake ones that tests
  // advance.
  jest.useFakeTimers();
  sensors = new MemoryMotionSensors();
  motionSensors.set(sensors);
  // The emitter is shared by the whole module, so it is reset here and again after each test to
  // keep one test's sensor state out of the next.
  GyroscopeEmitter.reset();
  recorder = new MemoryCamera();
  camera.set(recorder);
  app = new MemoryApplicationModule();
  applicationModule.set(app);
  files = new MemoryFileSystem({
    files: ['/data/kivo/tmp/first.mov', '/data/kivo/tmp/trip.mov'],
  });
  fileSystem.set(files);
  steps = [];
  // The sensor clock restarts at 0, the timestamp of the first reading in renderScreen. Readings
  // from turn then begin at 0.1 and keep rising.
  time = 0;
  // Steps land in an array in the order logged, which lets tests compare the entire sequence and
  // notice an extra or missing one.
  jest
    .spyOn(TripsController, 'logRecordStep')
    .mockImplementation(async step => {
      steps.push(String(step));
    });
  jest.spyOn(ThreeSixtyRecordHelper, 'askPermissions').mockResolvedValue(true);
  // The answer holds the one theme that the posting case later expects among its navigation
  // parameters.
  jest.spyOn(Api, 'queryCall').mockResolvedValue({
    data: {me: {wikio: {themes: {themes: [{details: THEME}]}}}},
  } as never);
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
});

afterEach(() => {
  GyroscopeEmitter.reset();
  motionSensors.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Six rounds let chains of awaits finish, as each step may queue the next. Under fake timers this
 * moves promises forward but not the delays.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await act(async () => {});
  }
};

/** Turns per second for the given seconds, as readings 0.1 s apart (the test device reports as iOS). */
function turn(rate: number, seconds: number): void {
  // The count is rounded to whole readings: turn(0.1, 11) sends 110 of them, 1.1 turns in total. A
  // positive rate gives a negative y in radians per second, about -0.63 for 0.1 turns, and a
  // negative rate turns the other way.
  for (let i = 0; i < Math.round(seconds * 10); i++) {
    // Rounding to tenths stops floating-point drift: 0.2 + 0.1 would otherwise give
    // 0.30000000000000004.
    time = Math.round((time + 0.1) * 10) / 10;
    // One act per reading applies the screen's updates before the next reading arrives, as on a
    // device.
    act(() =>
      sensors.push('gyroscope', {
        x: 0,
        y: -rate * 2 * Math.PI,
        z: 0,
        timestamp: time,
      }),
    );
  }
}

async function renderScreen(createTrip?: boolean) {
  const view = render(
    <ThreeSixtyRecordScreen
      navigation={fakeNavigation()}
      uploadSource="YOUR_PROFILE"
      challenge={{id: 'c1'}}
      createTrip={createTrip}
    />,
  );
  // Lets the work begun by mounting run before the reading is sent.
  await flush();
  // The gyroscope's first reading answers its probe.
  act(() => sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: 0}));
  await flush();
  return view;
}

/** Presses start and lets the countdown and the recorder's settling run out. */
async function startAttempt() {
  // A press on a disabled button would do nothing, so this makes a missing sensor answer fail here
  // rather than in a later assertion.
  expect(screen.getByTestId('start-recording')).not.toBeDisabled();
  fireEvent.press(screen.getByTestId('start-recording'));
  act(() => jest.advanceTimersByTime(3000));
  // The order matters: the wait for settling begins after the promises that follow the countdown
  // have run, so advancing 3250 ms in one go would not do the same.
  await flush();
  act(() => jest.advanceTimersByTime(250));
  await flush();
}

it.each([
  [
    'posting with the bare path and the 360 theme',
    false,
    EPath.PATH_VIDEO_ADD_POST,
    {selectedRecordingUri: '/data/kivo/tmp/trip.mov', theme: THEME, challenge: {id: 'c1'}, galleryMode: false, uploadSource: 'YOUR_PROFILE'},
  ],
  [
    'trip creation with the recording as a 360 trip file, from the trip stream',
    true,
    EPath.PATH_VIDEO_CREATE_TRIP,
    {
      file: {type: 'TRIP_THREE_SIXTY', uri: '/data/kivo/tmp/trip.mov', path: '/data/kivo/tmp/trip.mov', pathToFilesUpForDeletionAfterUpload: ['/data/kivo/tmp/trip.mov']},
      tripType: 'THREE_SIXTY',
    },
  ],
])('a whole turn records; continue goes on to %s', async (_name, createTrip, nextPath, nextParams) => {
  recorder.results.push({
    uri: 'file:///data/kivo/tmp/trip.mov',
    videoOrientation: 3,
  });
  const view = await renderScreen(createTrip);
  await startAttempt();
  const options = (recorder.calls.find(call => call.method === 'recordVideo')
    ?.args[1] ?? {}) as Record<string, unknown>;
  // Two seconds above the 30 s limit from the mocked settings.
  expect(options.maxDuration).toBe(32);
  expect(String(options.path)).toMatch(/trip-[A-Za-z0-9]{10}\.mov$/);
  // Eleven seconds at a tenth of a turn per second make 1.1 turns, enough to pass a whole one and
  // well short of 30 s.
  turn(0.1, 11);
  act(() => jest.advanceTimersByTime(250));
  await flush();
  expect(screen.getByTestId('three-sixty-preview')).toBeTruthy();
  fireEvent.press(screen.getByTestId('continue-recording'));
  // Both possible targets are kept by the filter, so the test also fails if continue opens the
  // wrong one or opens two.
  expect(navigate.mock.calls.filter(([path]) => path === EPath.PATH_VIDEO_ADD_POST || path === EPath.PATH_VIDEO_CREATE_TRIP)).toEqual([[nextPath, nextParams]]);
  // Unmounting after continue must neither log a close step nor delete the recording, because the
  // next screen was handed its path.
  view.unmount();
  expect(steps).toEqual(['START_RECORDING', 'CONTINUE_AFTER_RECORDING']);
  await flush();
  expect(files.calls.filter(call => call.method === 'delete')).toEqual([]);
});

it.each<[string, () => void, string[], boolean]>([
  [
    'a turn backwards logs the failure and explains it',
    () => {
      // Three seconds forward reach 0.3 of a turn, then two seconds back undo 0.2 of it.
      turn(0.1, 3);
      turn(-0.1, 2);
    },
    ['START_RECORDING', 'RECORD_FAILED'],
    true,
  ],
  [
    'a tap on the progress is a manual stop: nothing logged',
    () => fireEvent.press(screen.getByTestId('three-sixty-progress')),
    ['START_RECORDING'],
    false,
  ],
])('%s', async (_case, stop, expectedSteps, dialog) => {
  await renderScreen();
  await startAttempt();
  stop();
  act(() => jest.advanceTimersByTime(250));
  await flush();
  expect(screen.getByTestId('start-recording')).toBeTruthy();
  expect(steps).toEqual(expectedSteps);
  // Reduces the error navigations to their stop states, so an empty list means that no dialog was
  // opened.
  expect(
    navigate.mock.calls
      .filter(([path]) => path === EPath.PATH_VIDEO_RECORD_ERROR)
      .map(([, params]) => params.stopState),
  ).toEqual(dialog ? ['BACKWARDS'] : []);
});

it.each([
  ['while the temporary folder is read', true],
  ['while the camera settles', false],
])('a tap %s starts nothing more: no camera, no turn followed', async (_name, slowFolder) => {
  // Stays a no-op in the camera case, so the later call to folderRead is harmless there.
  let folderRead: (path: string) => void = () => {};
  if (slowFolder) {
    jest.spyOn(app, 'getTempDirectory').mockReturnValue(new Promise<string>(resolve => (folderRead = resolve)));
  }
  await renderScreen();
  // Set on the prototype, so it also sees a recorder created after this line.
  const started = jest.spyOn(ThreeSixtyRecorder.prototype, 'start');
  fireEvent.press(screen.getByTestId('start-recording'));
  act(() => jest.advanceTimersByTime(3000));
  await flush();
  // The tap falls in the gap before the attempt is fully running: the folder promise is still open
  // in one case, the 250 ms of settling in the other. What completes afterwards must not revive
  // the attempt.
  fireEvent.press(screen.getByTestId('three-sixty-progress'));
  act(() => jest.advanceTimersByTime(250));
  await flush();
  folderRead('/data/kivo/tmp/');
  await flush();
  act(() => jest.advanceTimersByTime(250));
  await flush();
  expect(screen.getByTestId('start-recording')).toBeTruthy();
  // With the folder pending, the camera was never asked. In the other case it had been asked once
  // before the tap, and that count must not grow.
  expect(recorder.calls.filter(call => call.method === 'recordVideo')).toHaveLength(slowFolder ? 0 : 1);
  expect(started).not.toHaveBeenCalled();
  expect(steps).toEqual(['START_RECORDING']);
});

it('the phone laid flat during the countdown: back to idle, no recording started', async () => {
  await renderScreen();
  fireEvent.press(screen.getByTestId('start-recording'));
  // All gravity on z means the phone lies flat. The reading comes after the press, so it hits a
  // countdown already under way.
  act(() => sensors.push('accelerometer', {x: 0, y: 0, z: 9.8, timestamp: 0}));
  act(() => jest.advanceTimersByTime(3000));
  await flush();
  // Back to idle, yet disabled, because the last reading still says flat.
  expect(screen.getByTestId('start-recording')).toBeDisabled();
  expect(
    screen.getByText(/Hold your phone straight up to begin recording/),
  ).toBeTruthy();
  expect(recorder.calls.some(call => call.method === 'recordVideo')).toBe(
    false,
  );
  expect(steps).toEqual(['START_RECORDING']);
});

it('record again deletes the first file; closing then logs a close after recording', async () => {
  recorder.results.push({
    uri: 'file:///data/kivo/tmp/first.mov',
    videoOrientation: 3,
  });
  const view = await renderScreen();
  await startAttempt();
  turn(0.1, 11);
  act(() => jest.advanceTimersByTime(250));
  await flush();
  fireEvent.press(screen.getByTestId('record-again'));
  await flush();
  fireEvent.press(screen.getByTestId('close-recording'));
  view.unmount();
  await flush();
  // A single entry shows that neither closing nor unmounting deletes the file a second time.
  expect(
    files.calls
      .filter(call => call.method === 'delete')
      .map(call => call.args[0]),
  ).toEqual(['/data/kivo/tmp/first.mov']);
  // The preview is paused as the screen goes.
  expect(recorder.calls.filter(call => call.method === 'pausePreview')).toHaveLength(1);
  // The close counts as after a recording even though that recording was discarded by then.
  expect(steps).toEqual([
    'START_RECORDING',
    'TRYAGAIN',
    'CLOSE_AFTER_RECORDING',
  ]);
});

it('without a gyroscope the screen closes at once', async () => {
  expectConsole('warn', /gyroscope sensor is not available/);
  sensors.missing.add('gyroscope');
  // Rendered directly, since renderScreen would push a gyroscope reading that this device cannot
  // give.
  const view = render(
    <ThreeSixtyRecordScreen
      navigation={fakeNavigation()}
      uploadSource="YOUR_PROFILE"
    />,
  );
  await flush();
  // The missing sensor is told as a microtask, which fake timers hold.
  act(() => jest.runAllTicks());
  await flush();
  expect(close).toHaveBeenCalled();
  // Navigator.close is a stub that leaves the screen mounted, so the test unmounts it before
  // reading the steps.
  view.unmount();
  expect(steps).toEqual(['CLOSE_BEFORE_RECORDING']);
});

// The shown degrees drop the sign and round: -0.25 gives 90°, and 0.46 × 360 = 165.6 gives 166°.
// The spoken value moves in coarser steps, so that same 0.46 is announced as 180. Absent progress
// reads as 0 and shows no dot.
it.each<[number | undefined, number | undefined, string, boolean, number]>([
  [-0.25, -0.3, '90°', true, 90],
  [0.46, 0.5, '166°', true, 180],
  [undefined, undefined, '0°', false, 0],
])('progress %p shows %s', (progress, expected, degrees, running, spoken) => {
  const onPress = jest.fn();
  render(
    <ThreeSixtyRecordProgress
      threeSixtyProgress={progress}
      threeSixtyExpectedProgress={expected}
      onPress={onPress}
    />,
  );
  expect(screen.getByText(degrees)).toBeTruthy();
  expect(screen.queryByTestId('three-sixty-dot') !== null).toBe(running);
  // A reader meets a named bar with the turn in steps, and a named button that ends the attempt.
  const bar = screen.getByRole('progressbar', {name: TranslationHelper.get('a11y.turn_progress')});
  expect(bar.props.accessibilityValue).toEqual({
    min: 0,
    max: 360,
    now: spoken,
    text: running ? `${spoken}°, ${TranslationHelper.get('video.recording')}` : `${spoken}°`,
  });
  fireEvent.press(screen.getByRole('button', {name: TranslationHelper.get('a11y.record_stop')}));
  expect(onPress).toHaveBeenCalledTimes(1);
});
