const STEP = 8;

/** Spacing steps: "x" and a multiple of one base step (an underscore for the decimal point). */
export const StyleSpacing = Object.freeze({
  x0: 0,
  x0_25: STEP * 0.25,
  x0_5: STEP * 0.5,
  x0_75: STEP * 0.75,
  x1: STEP,
  x1_25: STEP * 1.25,
  x1_5: STEP * 1.5,
  x2: STEP * 2,
  x2_5: STEP * 2.5,
  x3: STEP * 3,
  x3_5: STEP * 3.5,
  x4: STEP * 4,
  x5: STEP * 5,
  x5_5: STEP * 5.5,
  x6: STEP * 6,
  x7: STEP * 7,
  x8: STEP * 8,
  x9: STEP * 9,
  x10: STEP * 10,
  x12: STEP * 12,
});
