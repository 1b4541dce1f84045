import {Platform} from 'react-native';

/** A control's value as a screen reader reads it: a range with where it stands, or a text. */
export interface AccessibleValue {
  min?: number;
  max?: number;
  now?: number;
  text?: string;
}

export interface AccessibleValueProps {
  accessibilityValue?: AccessibleValue;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
}

/**
 * The props that carry a value on each platform: the phones read `accessibilityValue`, while the
 * browser build drops that object and passes only the aria value props on to the page.
 */
export function accessibleValue(value: AccessibleValue | null | undefined): AccessibleValueProps {
  if (!value) {
    return {};
  }
  if (Platform.OS !== 'web') {
    return {accessibilityValue: value};
  }
  const props: AccessibleValueProps = {};
  if (value.min !== undefined) {
    props['aria-valuemin'] = value.min;
  }
  if (value.max !== undefined) {
    props['aria-valuemax'] = value.max;
  }
  if (value.now !== undefined) {
    props['aria-valuenow'] = value.now;
  }
  if (value.text !== undefined) {
    props['aria-valuetext'] = value.text;
  }
  return props;
}

/** A fraction from 0 to 1 as a whole percentage; outside values and NaN are held to the range. */
export function percentValue(fraction: number): AccessibleValue {
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return {min: 0, max: 100, now: Math.round(share * 100)};
}

/**
 * A changing value held to steps of `step`: readers that follow a bar in view speak each change,
 * so a bar that moves on every frame or sensor reading is told at its steps only.
 */
export function inSteps(value: number, step: number): number {
  if (!Number.isFinite(value)) {
    return 0;
  }
  return step > 0 ? Math.round(value / step) * step : value;
}
