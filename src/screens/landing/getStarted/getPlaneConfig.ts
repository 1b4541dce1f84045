import {Images} from '../../../ui/assets/Images';
import type {ImageSource} from '../../../ui/assets/assetTable';
import {LandingColorSchemes} from '../LandingColorSchemes';
import {LandingPlaneId} from './LandingPlaneId';

/** A piecewise-linear map for an animated interpolation. */
interface PlaneRange<T extends number | string> {
  inputRange: number[];
  outputRange: T[];
}

/** The plan of one plane: where its disc sits, how a flight runs and what it draws. */
export interface PlanePlan {
  position: {left: number; top: number};
  animation: {
    /** One flight, in ms. */
    duration: number;
    /** The wait before each flight, in ms. */
    startDelay: number;
    /** Flight progress (0 to 1) to the plane's opacity. */
    visibleRange: PlaneRange<number>;
    /** Flight progress to the disc's angle. */
    rotation: PlaneRange<string>;
  };
  image: {
    source: ImageSource | undefined;
    /** A fixed tilt of the image. */
    rotation: string;
    size: {width: number; height: number};
  };
}

const VISIBLE_1001: PlaneRange<number> = {
  inputRange: [0, 0.1, 0.3, 0.5, 0.6, 1],
  outputRange: [0, 0, 1, 1, 0, 0],
};
const VISIBLE_1002: PlaneRange<number> = {
  inputRange: [0, 0.5, 0.7, 0.8, 0.9, 1],
  outputRange: [0, 0, 1, 1, 0, 0],
};
const VISIBLE_1003: PlaneRange<number> = {
  inputRange: [0, 0.2, 0.6, 0.7, 1],
  outputRange: [0, 1, 1, 0, 0],
};
const VISIBLE_0004: PlaneRange<number> = {
  inputRange: [0, 0.6, 0.7, 1],
  outputRange: [0, 0, 1, 0],
};

const CLOCKWISE: PlaneRange<string> = {inputRange: [0, 1], outputRange: ['-90deg', '270deg']};
const COUNTER_CLOCKWISE: PlaneRange<string> = {inputRange: [0, 1], outputRange: ['90deg', '-270deg']};
const FULL_TURN_BACK: PlaneRange<string> = {inputRange: [0, 1], outputRange: ['0deg', '-360deg']};

const WIDE = {width: 180, height: 89};
const TALL = {width: 144, height: 135.2};

function plan(
  left: number,
  top: number,
  duration: number,
  startDelay: number,
  visibleRange: PlaneRange<number>,
  rotation: PlaneRange<string>,
  source: ImageSource | undefined,
  tilt: string,
  size: {width: number; height: number},
): PlanePlan {
  return {
    position: {left, top},
    animation: {duration, startDelay, visibleRange, rotation},
    image: {source, rotation: tilt, size},
  };
}

// Built at module load, after the colour scheme was drawn, so the tinted planes match the run.
const PLANS: Readonly<Record<string, PlanePlan>> = Object.freeze({
  [LandingPlaneId['KIVO-1001']]: plan(75, 180, 9000, 1000, VISIBLE_1001, CLOCKWISE,
    LandingColorSchemes.getPlane(LandingPlaneId['KIVO-1001']), '-12deg', WIDE),
  [LandingPlaneId['KIVO-1002']]: plan(-150, 70, 8000, 3000, VISIBLE_1002, COUNTER_CLOCKWISE,
    LandingColorSchemes.getPlane(LandingPlaneId['KIVO-1002']), '-59deg', WIDE),
  [LandingPlaneId['KIVO-1003']]: plan(110, -250, 7000, 8000, VISIBLE_1003, COUNTER_CLOCKWISE,
    LandingColorSchemes.getPlane(LandingPlaneId['KIVO-1003']), '-90deg', TALL),
  [LandingPlaneId['KIVO-0001']]: plan(75, 180, 9000, 1000, VISIBLE_1001, CLOCKWISE,
    Images.airplane1180(), '-12deg', WIDE),
  [LandingPlaneId['KIVO-0002']]: plan(-150, 70, 8000, 3000, VISIBLE_1002, COUNTER_CLOCKWISE,
    Images.airplane2180(), '-59deg', WIDE),
  [LandingPlaneId['KIVO-0003']]: plan(110, -250, 7000, 8000, VISIBLE_1003, COUNTER_CLOCKWISE,
    Images.airplane3180(), '-90deg', TALL),
  [LandingPlaneId['KIVO-0004']]: plan(-150, 70, 6000, 7000, VISIBLE_0004, FULL_TURN_BACK,
    Images.airplane2180(), '-59deg', WIDE),
});

/** The plan of a plane id; throws for an id without one. */
export function getPlaneConfig(flightNumber: string): PlanePlan {
  const found = Object.prototype.hasOwnProperty.call(PLANS, flightNumber) ? PLANS[flightNumber] : undefined;
  if (!found) {
    throw new Error('No plane config for flight[' + flightNumber + ']');
  }
  return found;
}
