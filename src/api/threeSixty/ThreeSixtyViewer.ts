import type {GyroscopeSource} from './GyroscopeSource';
import type {MotionSensorEmitter} from './MotionSensorEmitter';

export interface VideoBoxSize {
  width: number;
  height: number;
}

/** The geometry of a 360-degree clip's box: it covers the screen at every angle it is turned to. */
export class ThreeSixtyViewer {
  constructor(
    readonly motion: MotionSensorEmitter,
    readonly gyroscope: GyroscopeSource,
    readonly pointsInCircle: number,
  ) {}

  /** The video's own shape, just large enough to cover the screen upright. */
  getInitialVideoSize(screen: VideoBoxSize, video: VideoBoxSize): VideoBoxSize {
    if (video.width <= 0 || video.height <= 0) {
      return {width: screen.width, height: screen.height};
    }
    const scale = Math.max(screen.width / video.width, screen.height / video.height);
    return {width: video.width * scale, height: video.height * scale};
  }

  /**
   * The least scale at which the box, turned by `progress` turns, still covers the screen; it
   * depends only on the rotation modulo half a turn.
   */
  getScale(progress: number, screen: VideoBoxSize, video: VideoBoxSize): number {
    const box = this.getInitialVideoSize(screen, video);
    const angle = progress * 2 * Math.PI;
    const cos = Math.abs(Math.cos(angle));
    const sin = Math.abs(Math.sin(angle));
    return Math.max(
      1,
      (screen.width * cos + screen.height * sin) / box.width,
      (screen.width * sin + screen.height * cos) / box.height,
    );
  }
}
