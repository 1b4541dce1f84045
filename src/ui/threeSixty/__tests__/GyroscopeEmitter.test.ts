/*
 * Checks the gyroscope emitter against in-memory sensors, then the 360-degree classes fed by it.
 * Readings are pushed by hand, so the timestamps in them, not the clock, decide the time
 * intervals. The emitter keeps its listeners, subscription and availability in static fields,
 * which is why each test begins with a reset and a fresh set of sensors. The platform is iOS
 * unless a test switches it, so timestamps are in seconds and `y` changes sign.
 */
import {MotionSensorEmitter, SensorNotAvailableError, ThreeSixtySensors, ThreeSixtyViewer} from '../../../api/threeSixty';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemoryMotionSensors, motionSensors} from '../../../platform/motionSensors';
import {GyroscopeEmitter} from '../GyroscopeEmitter';

let sensors: MemoryMotionSensors;

beforeEach(() => {
  GyroscopeEmitter.reset();
  sensors = new MemoryMotionSensors();
  motionSensors.set(sensors);
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
});

describe('GyroscopeEmitter', () => {
  it('emits from the second reading, with milliseconds between readings and y negated on iOS', () => {
    const events: unknown[] = [];
    new GyroscopeEmitter().subscribe(data => events.push(data));
    expect(sensors.intervals.get('gyroscope')).toBe(MotionSensorEmitter.getSensorUpdateInterval());

    // 12.5 s and the string '12.52' become 12500 and 12520 ms, hence the interval of 20. The first
    // reading has no predecessor and only sets the starting time.
    sensors.push('gyroscope', {x: 1, y: 2, z: 3, timestamp: 12.5});
    expect(events).toEqual([]);
    sensors.push('gyroscope', {x: 1, y: 2, z: 3, timestamp: '12.52'});
    expect(events).toEqual([{x: 1, y: -2, z: 3, timeInterval: 20}]);
  });

  it('keeps Android readings as they are', () => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
    const events: unknown[] = [];
    new GyroscopeEmitter().subscribe(data => events.push(data));
    sensors.push('gyroscope', {x: 1, y: 2, z: 3, timestamp: 1000});
    sensors.push('gyroscope', {x: 1, y: 2, z: 3, timestamp: 1016});
    expect(events).toEqual([{x: 1, y: 2, z: 3, timeInterval: 16}]);
  });

  it('shares one platform subscription, ends it with the last listener and starts afresh', () => {
    const first = new GyroscopeEmitter().subscribe(() => {});
    const second = new GyroscopeEmitter().subscribe(() => {});
    expect(sensors.callsOf('subscribe')).toHaveLength(1);
    // Leaves a previous timestamp behind; the restart below must forget it, or the reading at 2 s
    // would come out as an event of 1000 ms.
    sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: 1});
    first();
    expect(sensors.subscriberCount('gyroscope')).toBe(1);
    second();
    expect(sensors.subscriberCount('gyroscope')).toBe(0);

    const events: unknown[] = [];
    new GyroscopeEmitter().subscribe(data => events.push(data));
    expect(sensors.callsOf('subscribe')).toHaveLength(2);
    sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: 2});
    expect(events).toEqual([]);
  });

  it('probes availability once per run: a first error holds', async () => {
    sensors.missing.add('gyroscope');
    await expect(new GyroscopeEmitter().isAvailable()).resolves.toBe(false);
    // The gyroscope is back, yet the first answer stays, since it is kept in a static field until
    // `reset`.
    sensors.missing.delete('gyroscope');
    await expect(new GyroscopeEmitter().isAvailable()).resolves.toBe(false);
    expect(sensors.subscriberCount('gyroscope')).toBe(0);
  });
});

describe('360-degree classes', () => {
  const screen = {width: 400, height: 800};

  it('turns gyroscope readings into frame rotation in whole turns, in steps of the circle', async () => {
    const gyroscope = new GyroscopeEmitter();
    // The probe settles on a reading or an error, so one reading is pushed to answer it before the
    // sensors are started; the answer is then remembered.
    const probe = gyroscope.isAvailable();
    sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: 0});
    await probe;
    const updates: {frameRotationProgress: number}[] = [];
    const stop = await new ThreeSixtySensors(new MotionSensorEmitter(), gyroscope, 360).subscribeForViewer(u =>
      updates.push(u),
    );
    sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: 0});
    // A quarter turn per second, for one second (y is negated on iOS).
    sensors.push('gyroscope', {x: 0, y: -Math.PI / 2, z: 0, timestamp: 1});
    // π/2 radians per second for 1000 ms is a quarter of a turn: 0.25 in turns, 90 in degrees.
    expect(updates).toEqual([{frameRotationProgress: 0.25, compassAngle: 90, flatState: 'OK', portraitState: 'OK'}]);
    stop();
    expect(sensors.subscriberCount('gyroscope')).toBe(0);
    expect(sensors.subscriberCount('magnetometer')).toBe(0);
  });

  it('rejects with SensorNotAvailableError without a gyroscope', async () => {
    sensors.missing.add('gyroscope');
    await expect(
      new ThreeSixtySensors(new MotionSensorEmitter(), new GyroscopeEmitter(), 720).subscribeForViewer(() => {}),
    ).rejects.toBeInstanceOf(SensorNotAvailableError);
  });

  it('covers the screen at every angle, repeating every half turn', () => {
    const viewer = new ThreeSixtyViewer(new MotionSensorEmitter(), new GyroscopeEmitter(), 720);
    const video = {width: 1920, height: 1080};
    const box = viewer.getInitialVideoSize(screen, video);
    // The video is scaled by 800 / 1080 to the screen's height, giving a box about 1422 wide,
    // which more than covers the 400 of the upright screen.
    expect(box.height).toBeCloseTo(800);
    expect(box.width).toBeCloseTo((1920 * 800) / 1080);
    expect(viewer.getScale(0, screen, video)).toBe(1);
    for (const progress of [0.1, 0.25, 0.4]) {
      const scale = viewer.getScale(progress, screen, video);
      expect(viewer.getScale(progress - 0.5, screen, video)).toBeCloseTo(scale);
      // The screen's corners, turned into the box's frame, lie inside the scaled box.
      const angle = progress * 2 * Math.PI;
      // Two corners are enough, as the other two are their negatives and only absolute values are
      // compared. At 0.1 turns (36 degrees) the corner (-200, 400) lands at y ≈ 441, beyond the
      // box's half height of 400, so the scale must be at least about 1.10.
      for (const [cx, cy] of [[200, 400], [-200, 400]]) {
        const x = cx * Math.cos(angle) + cy * Math.sin(angle);
        const y = -cx * Math.sin(angle) + cy * Math.cos(angle);
        expect(Math.abs(x)).toBeLessThanOrEqual((box.width * scale) / 2 + 1e-6);
        expect(Math.abs(y)).toBeLessThanOrEqual((box.height * scale) / 2 + 1e-6);
      }
    }
  });
});
