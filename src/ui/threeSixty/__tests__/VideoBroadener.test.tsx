/*
 * Renders VideoBroadener and reads the resulting angle and scale off the style of its inner box.
 * The cases cover a rotation left to the owner and one driven by the component's own sensors, with
 * and without a gyroscope. Readings are pushed into in-memory sensors in Android form, so
 * timestamps are milliseconds and `y` keeps its sign.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Dimensions, StyleSheet, View} from 'react-native';

import {MotionSensorEmitter} from '../../../api/threeSixty/MotionSensorEmitter';
import {ThreeSixtyViewer} from '../../../api/threeSixty/ThreeSixtyViewer';
import {TripsController} from '../../../controllers/trips/TripsController';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemoryMotionSensors, motionSensors} from '../../../platform/motionSensors';
import {GyroscopeEmitter} from '../GyroscopeEmitter';
import {VideoBroadener} from '../VideoBroadener';

let sensors: MemoryMotionSensors;

beforeEach(() => {
  GyroscopeEmitter.reset();
  sensors = new MemoryMotionSensors();
  motionSensors.set(sensors);
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
});

afterEach(() => jest.restoreAllMocks());

const box = () => StyleSheet.flatten(screen.getByTestId('video-broadener-box').props.style);
/**
 * Must match the `width` and `height` given to the component, as the expected scale is computed
 * from it.
 */
const video = {width: 1920, height: 960};

describe('VideoBroadener', () => {
  it('turns 1.25 turns by 450 degrees and scales it like 0.25', () => {
    render(
      <VideoBroadener enabled width={1920} height={960} animation={new Animated.Value(1.25)} hasOwnOrientationAnimationHandler>
        <View />
      </VideoBroadener>,
    );
    const screenSize = Dimensions.get('screen');
    const viewer = new ThreeSixtyViewer(new MotionSensorEmitter(), new GyroscopeEmitter(), TripsController.getPointsInCircle());
    const [{scale}, {rotate}] = box().transform;
    expect(rotate).toBe('450deg');
    // 0.25 lies halfway between two points of the component's scale table (22/90 and 23/90), so
    // the value is interpolated and is compared to three decimals only.
    expect(scale).toBeCloseTo(viewer.getScale(0.25, screenSize, video), 3);
    expect(sensors.callsOf('subscribe')).toEqual([]);
  });

  it('stays unturned when the owner drives the rotation but gives none', () => {
    render(
      <VideoBroadener enabled width={1920} height={960} hasOwnOrientationAnimationHandler>
        <View />
      </VideoBroadener>,
    );
    expect(box().transform[1]).toEqual({rotate: '0deg'});
  });

  it('follows its own sensors from the first update and lets them go when disabled', async () => {
    const rotation = new Animated.Value(0);
    const {rerender} = render(
      <VideoBroadener enabled width={1920} height={960} animation={rotation} hasOwnOrientationAnimationHandler={false}>
        <View />
      </VideoBroadener>,
    );
    // Answers the availability probe; the async `act` then lets the pending promises run, so the
    // lasting subscription is in place afterwards.
    await act(async () => {
      sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: 0});
    });
    sensors.push('gyroscope', {x: 0, y: 0, z: 0, timestamp: 0});
    // π radians per second over 1000 ms is half a turn. As the first update it is set without
    // animation, so 180 degrees shows at once.
    act(() => sensors.push('gyroscope', {x: 0, y: Math.PI, z: 0, timestamp: 1000}));
    expect(box().transform[1]).toEqual({rotate: '180deg'});

    rerender(
      <VideoBroadener enabled={false} width={1920} height={960} animation={rotation} hasOwnOrientationAnimationHandler={false}>
        <View />
      </VideoBroadener>,
    );
    expect(sensors.subscriberCount('gyroscope')).toBe(0);
  });

  it('warns once and stays unturned without a gyroscope', async () => {
    sensors.missing.add('gyroscope');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <VideoBroadener enabled width={1920} height={960} hasOwnOrientationAnimationHandler={false}>
        <View />
      </VideoBroadener>,
    );
    // Gives the failed start time to reach its catch block.
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('gyroscope'));
    expect(box().transform[1]).toEqual({rotate: '0deg'});
  });
});
