/*
 * Turns and scales a video box from a single animated number, the rotation in full turns, from
 * which `render` derives both the angle and the scale. That number is driven either by the owner
 * or by the component's own sensor subscription, which runs between `start` and `stop` as
 * `enabled` and mounting dictate. Sensor updates pass through `onSensorUpdate`: the first after a
 * start sets the values outright, later ones are animated towards. Starting is asynchronous, so
 * `start` checks after its await whether the result is still wanted.
 */
import React from 'react';
import {Animated, Dimensions, Easing, StyleSheet, View} from 'react-native';

import {MotionSensorEmitter} from '../../api/threeSixty/MotionSensorEmitter';
import {SensorNotAvailableError} from '../../api/threeSixty/SensorNotAvailableError';
import type {ThreeSixtySensorUpdate} from '../../api/threeSixty/ThreeSixtySensors';
import {ThreeSixtySensors} from '../../api/threeSixty/ThreeSixtySensors';
import {ThreeSixtyViewer} from '../../api/threeSixty/ThreeSixtyViewer';
import {TripsController} from '../../controllers/trips/TripsController';
import {Style} from '../Style';
import {GyroscopeEmitter} from './GyroscopeEmitter';

export interface VideoBroadenerProps {
  /** While true the view follows the motion sensors (only when it owns them). */
  enabled: boolean;
  /**
   * Size of the video itself, not of its place on screen; the box is worked out from it and the
   * screen size.
   */
  width: number;
  height: number;
  /** The rotation in full turns; the view makes its own, from 0, when absent. */
  animation?: Animated.Value;
  compassAnimation?: Animated.Value;
  /** The owner drives `animation` itself; the view then owns no sensors. */
  hasOwnOrientationAnimationHandler: boolean;
  children: React.ReactNode;
}

/** One point every 4 degrees from −half a turn to +half a turn. */
const SCALE_STEPS = Array.from({length: 91}, (_, index) => (index - 45) / 90);

/**
 * Holds a 360-degree video and turns and scales it with the phone, so the picture fills the
 * screen at every angle. Between two sensor readings the turn is animated over one update
 * interval on the native driver.
 */
export class VideoBroadener extends React.Component<VideoBroadenerProps> {
  private readonly ownRotation = new Animated.Value(0);
  private readonly viewer: ThreeSixtyViewer;
  private readonly sensors: ThreeSixtySensors | null;
  private unsubscribe: (() => void) | null = null;
  private mounted = false;
  private hadUpdate = false;

  constructor(props: VideoBroadenerProps) {
    super(props);
    const points = TripsController.getPointsInCircle();
    this.viewer = new ThreeSixtyViewer(new MotionSensorEmitter(), new GyroscopeEmitter(), points);
    this.sensors = props.hasOwnOrientationAnimationHandler
      ? null
      : new ThreeSixtySensors(new MotionSensorEmitter(), new GyroscopeEmitter(), points);
  }

  private get rotation(): Animated.Value {
    return this.props.animation ?? this.ownRotation;
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.enabled) {
      this.start();
    }
  }

  override componentDidUpdate(prev: VideoBroadenerProps): void {
    if (!prev.enabled && this.props.enabled) {
      this.start();
    } else if (prev.enabled && !this.props.enabled) {
      this.stop();
    }
  }

  override componentWillUnmount(): void {
    // Cleared before `stop`, and read by a `start` still waiting, which then releases its own late
    // subscription.
    this.mounted = false;
    this.stop();
  }

  async start(): Promise<void> {
    if (this.props.hasOwnOrientationAnimationHandler || !this.sensors) {
      return;
    }
    // A restart jumps straight to the first reading instead of sweeping there from the angle left
    // by the last run.
    this.hadUpdate = false;
    try {
      const unsubscribe = await this.sensors.subscribeForViewer(update => this.onSensorUpdate(update));
      if (!this.mounted || !this.props.enabled) {
        // Stopped while the sensors were starting: nothing may keep running.
        unsubscribe();
        return;
      }
      // If the view was disabled and enabled again during the wait, two starts complete; the later
      // one releases the subscription of the earlier, so that one remains.
      this.unsubscribe?.();
      this.unsubscribe = unsubscribe;
    } catch (error) {
      if (error instanceof SensorNotAvailableError) {
        console.warn('VideoBroadener: ' + error.message);
      } else {
        console.error('VideoBroadener: following the motion sensors failed', error);
      }
    }
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private onSensorUpdate({frameRotationProgress, compassAngle}: ThreeSixtySensorUpdate): void {
    const {compassAnimation} = this.props;
    if (!this.hadUpdate) {
      this.hadUpdate = true;
      this.rotation.setValue(frameRotationProgress);
      compassAnimation?.setValue(compassAngle);
      return;
    }
    // The linear run lasts one sensor interval, so it ends about when the next reading is due and
    // the turn looks steady. `isInteraction: false` keeps this chain of animations from holding
    // back work queued in InteractionManager.
    const step = (value: Animated.Value, toValue: number) => {
      value.stopAnimation();
      Animated.timing(value, {
        toValue,
        duration: MotionSensorEmitter.getSensorUpdateInterval(),
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }).start();
    };
    step(this.rotation, frameRotationProgress);
    if (compassAnimation) {
      step(compassAnimation, compassAngle);
    }
  }

  override render() {
    const screen = Dimensions.get('screen');
    const video = {width: this.props.width, height: this.props.height};
    const box = this.viewer.getInitialVideoSize(screen, video);
    // The scale repeats every half turn, so the rotation is folded into 0 to 0.5 first: 1.25 turns
    // reads the table at 0.25. Between two table points the scale is interpolated linearly.
    const scale = Animated.modulo(this.rotation, 0.5).interpolate({
      inputRange: SCALE_STEPS,
      outputRange: SCALE_STEPS.map(progress => this.viewer.getScale(progress, screen, video)),
    });
    // Interpolation extends past its input range, so 1.25 turns gives 450deg and the picture does
    // not stop at a full turn.
    const rotate = this.rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <View style={[styles.frame, {width: screen.width, height: screen.height}]} testID="video-broadener">
        <Animated.View
          testID="video-broadener-box"
          style={{width: box.width, height: box.height, transform: [{scale}, {rotate}]}}>
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.black,
    overflow: 'hidden',
  },
});
