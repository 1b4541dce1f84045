/*
 * Runs readings from in-memory sensors through the hold-state code at two levels. The table calls
 * `holdStatesOf` directly with gravity readings, while the last test goes through a
 * `ThreeSixtySensors` subscription and watches what its callback is told. The sensors are
 * installed globally before each test and taken away after it, so no readings or subscribers carry
 * over.
 */
import {MemoryMotionSensors, motionSensors} from '../../../platform/motionSensors';
import {GyroscopeEmitter} from '../../../screens/shortvideo/viewer/GyroscopeEmitter';
import {EThreeSixtyFlatState as Flat, EThreeSixtyPortraitState as Portrait, holdStatesOf} from '../EThreeSixtyHoldStates';
import {MotionSensorEmitter} from '../MotionSensorEmitter';
import {ThreeSixtySensors, type ThreeSixtySensorUpdate} from '../ThreeSixtySensors';

let sensors: MemoryMotionSensors;

beforeEach(() => {
  sensors = new MemoryMotionSensors();
  motionSensors.set(sensors);
  GyroscopeEmitter.reset();
});

afterEach(() => {
  GyroscopeEmitter.reset();
  motionSensors.reset();
});

// The 30° and 60° rows lie on either side of the flat limit: 4.9 against 8.5 still passes, the
// reverse does not.
it.each<[string, {x: number; y: number; z: number}, Flat, Portrait]>([
  ['on its side, upright', {x: 9.8, y: 0, z: 0}, Flat.OK, Portrait.OK],
  ['on its side, leaning back 30°', {x: 8.5, y: 0, z: 4.9}, Flat.OK, Portrait.OK],
  ['upright in portrait', {x: 0.5, y: 9.8, z: 0}, Flat.OK, Portrait.ERROR],
  ['lying on a table', {x: 0.2, y: 0.3, z: 9.8}, Flat.ERROR, Portrait.OK],
  ['leaning back 60°', {x: 4.9, y: 0, z: 8.5}, Flat.ERROR, Portrait.OK],
  ['no gravity at all', {x: 0, y: 0, z: 0}, Flat.OK, Portrait.OK],
])('%s', (_case, reading, flatState, portraitState) => {
  expect(holdStatesOf(reading)).toEqual({flatState, portraitState});
});

it('tells a change of the hold states at once, and only a change', async () => {
  // The question is put before the reading is pushed and awaited after it, so the reading arrives
  // while the question is open.
  const probe = new GyroscopeEmitter().isAvailable();
  sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: 0});
  await probe;
  const updates: ThreeSixtySensorUpdate[] = [];
  const stop = await new ThreeSixtySensors(new MotionSensorEmitter(), new GyroscopeEmitter(), 360).subscribeForViewer(u =>
    updates.push(u),
  );
  // The first reading equals the starting states and the third repeats the second's, so one update
  // is expected from three readings.
  sensors.push('accelerometer', {x: 9.8, y: 0, z: 0, timestamp: 0});
  sensors.push('accelerometer', {x: 0, y: 9.8, z: 0, timestamp: 1});
  sensors.push('accelerometer', {x: 0.1, y: 9.7, z: 0, timestamp: 2});
  expect(updates.map(u => [u.flatState, u.portraitState])).toEqual([[Flat.OK, Portrait.ERROR]]);
  stop();
  expect(sensors.subscriberCount('accelerometer')).toBe(0);
});
