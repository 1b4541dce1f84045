import {EThreeSixtyFlatState, EThreeSixtyPortraitState, holdStatesOf} from './EThreeSixtyHoldStates';
import type {GyroscopeData, GyroscopeSource} from './GyroscopeSource';
import type {MotionSensorEmitter} from './MotionSensorEmitter';
import {SensorNotAvailableError} from './SensorNotAvailableError';

export interface ThreeSixtySensorUpdate {
  /** The frame's rotation in whole turns; not limited to 0..1. */
  frameRotationProgress: number;
  /** Degrees, 0 to 360. */
  compassAngle: number;
  /** OK until the accelerometer says otherwise; an absent state counts as OK. */
  flatState?: EThreeSixtyFlatState;
  portraitState?: EThreeSixtyPortraitState;
}

/**
 * Turns the phone's rotation about its upright axis into a rotation of the 360-degree frame:
 * the gyroscope's rate is summed over time and rounded to the points of a circle, so the frame
 * moves in the same steps the recorder took its pictures in.
 */
export class ThreeSixtySensors {
  constructor(
    private readonly motion: MotionSensorEmitter,
    private readonly gyroscope: GyroscopeSource,
    private readonly pointsInCircle: number,
  ) {}

  async subscribeForViewer(callback: (update: ThreeSixtySensorUpdate) => void): Promise<() => void> {
    if (!(await this.gyroscope.isAvailable())) {
      throw new SensorNotAvailableError('gyroscope');
    }
    let turns = 0;
    let frameRotationProgress = 0;
    let compassAngle = 0;
    let hold = {flatState: EThreeSixtyFlatState.OK, portraitState: EThreeSixtyPortraitState.OK};
    const unsubscribeGyroscope = this.gyroscope.subscribe((data: GyroscopeData) => {
      turns += (data.y * data.timeInterval) / 1000 / (2 * Math.PI);
      frameRotationProgress = Math.round(turns * this.pointsInCircle) / this.pointsInCircle;
      compassAngle = (((frameRotationProgress % 1) + 1) % 1) * 360;
      callback({frameRotationProgress, compassAngle, ...hold});
    });
    // Without an accelerometer the hold states stay OK; a change is told at once, not at the next turn.
    const unsubscribeAccelerometer = this.motion.subscribeAccelerometer(
      reading => {
        const next = holdStatesOf(reading);
        if (next.flatState !== hold.flatState || next.portraitState !== hold.portraitState) {
          hold = next;
          callback({frameRotationProgress, compassAngle, ...hold});
        }
      },
      () => {},
    );
    // The magnetometer is not needed for the rotation; it is kept open so the phone's compass
    // stays calibrated while the clip is watched, and its absence changes nothing.
    const unsubscribeMotion = this.motion.subscribe(() => {}, () => {});
    return () => {
      unsubscribeGyroscope();
      unsubscribeAccelerometer();
      unsubscribeMotion();
    };
  }
}
