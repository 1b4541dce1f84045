import {EThreeSixtyFlatState, EThreeSixtyPortraitState, holdStatesOf} from './EThreeSixtyHoldStates';
import {EThreeSixtyRecorderRecordState} from './EThreeSixtyRecorderRecordState';
import {EThreeSixtyRecorderStopState} from './EThreeSixtyRecorderStopState';
import type {GyroscopeData, GyroscopeSource} from './GyroscopeSource';
import type {MotionSensorEmitter} from './MotionSensorEmitter';
import {SensorNotAvailableError} from './SensorNotAvailableError';

export type ThreeSixtyRecorderUpdate = (state: EThreeSixtyRecorderRecordState, progress: number, expectedProgress: number) => void;
export type ThreeSixtyRecorderStop = (state: EThreeSixtyRecorderStopState) => void;

/** How far (in turns) the user may be off the expected pace before the prompt shows. */
const PACE_MARGIN = 0.1;
/** How far (in turns) the turn may fall back from its furthest point before it counts as backwards. */
const BACKWARDS_MARGIN = 0.1;
/** The turn's direction is fixed once it got this far (in turns). */
const DIRECTION_AFTER = 0.02;

/**
 * Follows one full turn of the phone while a 360 clip records. The turn must take between the
 * minimum and maximum durations (the pace aims at their middle), keep one direction, and keep the
 * phone on its side and upright; breaking a rule ends the attempt with its stop state, a whole turn
 * in time ends it with FINISH. Time is the sum of the gyroscope's intervals, so it follows the readings.
 */
export class ThreeSixtyRecorder {
  private minDuration = 5;
  private maxDuration = 30;
  private unsubscribers: (() => void)[] = [];
  private running = false;

  constructor(
    private readonly motion: MotionSensorEmitter,
    private readonly gyroscope: GyroscopeSource,
    private readonly pointsInCircle: number,
    private readonly onUpdate: ThreeSixtyRecorderUpdate,
    private readonly onStop: ThreeSixtyRecorderStop,
  ) {}

  /** Seconds. */
  setDurations(minDuration: number, maxDuration: number): void {
    this.minDuration = minDuration;
    this.maxDuration = Math.max(maxDuration, minDuration);
  }

  async start(): Promise<void> {
    if (!(await this.gyroscope.isAvailable())) {
      throw new SensorNotAvailableError('gyroscope');
    }
    this.stop(EThreeSixtyRecorderStopState.MANUAL);
    this.running = true;
    let turns = 0;
    let seconds = 0;
    let direction = 0;
    let furthest = 0;
    const pace = (this.minDuration + this.maxDuration) / 2;
    this.unsubscribers.push(
      this.gyroscope.subscribe((data: GyroscopeData) => {
        if (!this.running) {
          return;
        }
        seconds += data.timeInterval / 1000;
        turns += (data.y * data.timeInterval) / 1000 / (2 * Math.PI);
        const progress = Math.round(turns * this.pointsInCircle) / this.pointsInCircle;
        if (direction === 0 && Math.abs(progress) >= DIRECTION_AFTER) {
          direction = Math.sign(progress);
        }
        const along = direction === 0 ? Math.abs(progress) : progress * direction;
        furthest = Math.max(furthest, along);
        const expected = (direction || 1) * Math.min(1, seconds / pace);
        const ahead = Math.abs(progress) - Math.abs(expected);
        const state =
          ahead > PACE_MARGIN
            ? EThreeSixtyRecorderRecordState.TOO_FAST
            : ahead < -PACE_MARGIN
              ? EThreeSixtyRecorderRecordState.TOO_SLOW
              : EThreeSixtyRecorderRecordState.NORMAL;
        this.onUpdate(state, progress, expected);
        if (furthest - along > BACKWARDS_MARGIN) {
          this.finish(EThreeSixtyRecorderStopState.BACKWARDS);
        } else if (along >= 1) {
          this.finish(seconds < this.minDuration ? EThreeSixtyRecorderStopState.TOO_FAST : EThreeSixtyRecorderStopState.FINISH);
        } else if (seconds >= this.maxDuration) {
          this.finish(EThreeSixtyRecorderStopState.TOO_SLOW);
        }
      }),
    );
    // Without an accelerometer the hold is not checked.
    this.unsubscribers.push(
      this.motion.subscribeAccelerometer(
        reading => {
          const hold = holdStatesOf(reading);
          if (hold.flatState === EThreeSixtyFlatState.ERROR) {
            this.finish(EThreeSixtyRecorderStopState.TOO_FLAT);
          } else if (hold.portraitState === EThreeSixtyPortraitState.ERROR) {
            this.finish(EThreeSixtyRecorderStopState.TOO_PORTRAIT);
          }
        },
        () => {},
      ),
    );
  }

  /** Ends the tracking; safe to call at any time and more than once. Tells no one. */
  stop(_state?: EThreeSixtyRecorderStopState): void {
    this.running = false;
    const unsubscribers = this.unsubscribers;
    this.unsubscribers = [];
    for (const unsubscribe of unsubscribers) {
      unsubscribe();
    }
  }

  /** The recorder's own end: told once. */
  private finish(state: EThreeSixtyRecorderStopState): void {
    if (!this.running) {
      return;
    }
    this.stop(state);
    this.onStop(state);
  }
}
