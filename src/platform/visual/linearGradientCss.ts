import type {ColorValue} from 'react-native';

import type {GradientPoint} from './LinearGradient';

// The phone view's defaults: top to bottom.
const DEFAULT_START: GradientPoint = {x: 0.5, y: 0};
const DEFAULT_END: GradientPoint = {x: 0.5, y: 1};

export interface LinearGradientCssInput {
  colors: readonly ColorValue[];
  locations?: readonly number[];
  start?: GradientPoint;
  end?: GradientPoint;
  useAngle?: boolean;
  angle?: number;
}

/**
 * The CSS `linear-gradient` that draws what the phone's gradient view draws: its angle from
 * `angle` or from the direction `start` → `end` (0deg points up, 90deg right, as on the phone),
 * each colour at its location or spread evenly.
 */
export function linearGradientCss({colors, locations, start, end, useAngle, angle}: LinearGradientCssInput): string {
  let degrees: number;
  if (useAngle) {
    degrees = angle ?? 0;
  } else {
    const from = start ?? DEFAULT_START;
    const to = end ?? DEFAULT_END;
    degrees = (Math.atan2(to.x - from.x, -(to.y - from.y)) * 180) / Math.PI;
  }
  const normalised = Math.round((((degrees % 360) + 360) % 360) * 100) / 100;
  const last = Math.max(colors.length - 1, 1);
  const stops = colors.map((colour, index) => {
    const at = locations?.[index] ?? index / last;
    return `${String(colour)} ${Math.round(at * 10000) / 100}%`;
  });
  // One colour is a plain fill: CSS wants two stops.
  const list = stops.length === 1 ? [stops[0], stops[0].replace(/ [\d.]+%$/, ' 100%')] : stops;
  return `linear-gradient(${normalised}deg, ${list.join(', ')})`;
}
