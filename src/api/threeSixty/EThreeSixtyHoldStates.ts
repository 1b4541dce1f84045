/** Whether the phone is held on its side, as a 360 recording needs; ERROR forbids starting one. */
export enum EThreeSixtyPortraitState {
  OK = 'OK',
  ERROR = 'ERROR',
}

/** Whether the phone stands upright enough to film the user; ERROR (lying too flat) forbids starting. */
export enum EThreeSixtyFlatState {
  OK = 'OK',
  ERROR = 'ERROR',
}

/** Beyond 45 degrees from upright the phone counts as lying flat. */
const FLAT_LIMIT = Math.SQRT1_2;

/**
 * The hold states from one accelerometer reading (gravity along the phone's axes): flat when most
 * of gravity runs through the screen, portrait when more of it runs along the long side than the short.
 */
export function holdStatesOf(reading: {x: number; y: number; z: number}): {
  flatState: EThreeSixtyFlatState;
  portraitState: EThreeSixtyPortraitState;
} {
  const gravity = Math.hypot(reading.x, reading.y, reading.z);
  if (!(gravity > 0)) {
    return {flatState: EThreeSixtyFlatState.OK, portraitState: EThreeSixtyPortraitState.OK};
  }
  const flat = Math.abs(reading.z) / gravity > FLAT_LIMIT;
  return {
    flatState: flat ? EThreeSixtyFlatState.ERROR : EThreeSixtyFlatState.OK,
    portraitState: !flat && Math.abs(reading.y) > Math.abs(reading.x) ? EThreeSixtyPortraitState.ERROR : EThreeSixtyPortraitState.OK,
  };
}
