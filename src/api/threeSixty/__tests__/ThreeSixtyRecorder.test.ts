/*
 * Drives a `ThreeSixtyRecorder` with simulated gyroscope and accelerometer readings and checks
 * which stop reasons and pace updates come back. `started` sets up a running recorder and collects
 * its two callbacks into arrays, then `turn` plays a steady rotation into the same in-memory
 * sensors. Both share the `time` clock, which goes back to 0 before each test, so successive turns
 * in one test follow on without a gap.
 */
import {
  MemoryMotionSensors,
  motionSensors,
} from '../../../platform/motionSensors';
import {GyroscopeEmitter} from '../../../screens/shortvideo/viewer/GyroscopeEmitter';
import {EThreeSixtyRecorderRecordState as Pace} from '../EThreeSixtyRecorderRecordState';
import {EThreeSixtyRecorderStopState as Stop} from '../EThreeSixtyRecorderStopState';
import {MotionSensorEmitter} from '../MotionSensorEmitter';
import {SensorNotAvailableError} from '../SensorNotAvailableError';
import {ThreeSixtyRecorder} from '../ThreeSixtyRecorder';

let sensors: MemoryMotionSensors;
let time: number;

beforeEach(() => {
  sensors = new MemoryMotionSensors();
  motionSensors.set(sensors);
  GyroscopeEmitter.reset();
  time = 0;
});

afterEach(() => {
  GyroscopeEmitter.reset();
  motionSensors.reset();
});

/** Turns per second for the given seconds, as readings 0.1 s apart (the test device reports as iOS: seconds, `y` reversed). */
function turn(rate: number, seconds: number): void {
  // At a rate of 0.1, 10.5 seconds make 105 readings of 0.01 turn each, enough to pass a whole
  // turn.
  for (let i = 0; i < Math.round(seconds * 10); i++) {
    // Rounding to tenths keeps floating-point drift from building up in the timestamps.
    time = Math.round((time + 0.1) * 10) / 10;
    sensors.push('gyroscope', {
      x: 0,
      y: -rate * 2 * Math.PI,
      z: 0,
      timestamp: time,
    });
  }
}

async function started(): Promise<{
  recorder: ThreeSixtyRecorder;
  stops: Stop[];
  updates: [Pace, number, number][];
}> {
  const stops: Stop[] = [];
  const updates: [Pace, number, number][] = [];
  const gyroscope = new GyroscopeEmitter();
  const probe = gyroscope.isAvailable();
  sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: 0});
  await probe;
  const recorder = new ThreeSixtyRecorder(
    new MotionSensorEmitter(),
    gyroscope,
    360,
    (...u) => updates.push(u),
    s => stops.push(s),
  );
  // With 5 and 15 seconds the middle is 10, the duration the expected progress is measured
  // against.
  recorder.setDurations(5, 15);
  await recorder.start();
  // A resting reading at the current time, so that the first one from `turn` follows it by 0.1 s.
  sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: time});
  return {recorder, stops, updates};
}

it.each<[string, () => void, Stop[]]>([
  ['a whole turn in 10 s finishes', () => turn(0.1, 10.5), [Stop.FINISH]],
  ['the other way round finishes too', () => turn(-0.1, 10.5), [Stop.FINISH]],
  ['a whole turn in 4 s is too fast', () => turn(0.25, 4.5), [Stop.TOO_FAST]],
  ['no whole turn in 15 s is too slow', () => turn(0.05, 16), [Stop.TOO_SLOW]],
  [
    'turning back is backwards',
    () => {
      turn(0.1, 3);
      turn(-0.1, 2);
    },
    [Stop.BACKWARDS],
  ],
  [
    'lying flat',
    () => sensors.push('accelerometer', {x: 0, y: 0, z: 9.8, timestamp: 0}),
    [Stop.TOO_FLAT],
  ],
  [
    'held in portrait',
    () => sensors.push('accelerometer', {x: 0, y: 9.8, z: 0, timestamp: 0}),
    [Stop.TOO_PORTRAIT],
  ],
  [
    'held well, half a turn: still running',
    () => {
      sensors.push('accelerometer', {x: 9.8, y: 0, z: 0, timestamp: 0});
      turn(0.1, 5);
    },
    [],
  ],
])('%s', async (_case, play, expected) => {
  const {stops} = await started();
  play();
  // A further second of turning shows that a stop is reported once; the running case gets to 0.6
  // turn and still has none.
  turn(0.1, 1);
  expect(stops).toEqual(expected);
});

it('tells the pace against the middle of the durations, and nothing after a stop', async () => {
  const {recorder, updates} = await started();
  turn(0.1, 2);
  // Two seconds at 0.1 make 0.2 turn, and 2 of 10 seconds also expect 0.2.
  const [pace, progress, expected] = updates[updates.length - 1];
  expect([pace, progress]).toEqual([Pace.NORMAL, 0.2]);
  expect(expected).toBeCloseTo(0.2);
  // This leads to 0.5 turn after 3 s, where 0.3 is expected; resting until 7 s leaves 0.5 against
  // 0.7.
  turn(0.3, 1);
  expect(updates[updates.length - 1][0]).toBe(Pace.TOO_FAST);
  turn(0, 4);
  expect(updates[updates.length - 1][0]).toBe(Pace.TOO_SLOW);
  recorder.stop(Stop.MANUAL);
  const seen = updates.length;
  turn(0.1, 1);
  expect(updates).toHaveLength(seen);
  expect(sensors.subscriberCount('gyroscope')).toBe(0);
  expect(sensors.subscriberCount('accelerometer')).toBe(0);
});

it('refuses to start without a gyroscope', async () => {
  sensors.missing.add('gyroscope');
  const recorder = new ThreeSixtyRecorder(
    new MotionSensorEmitter(),
    new GyroscopeEmitter(),
    360,
    () => {},
    () => {},
  );
  await expect(recorder.start()).rejects.toBeInstanceOf(
    SensorNotAvailableError,
  );
});
