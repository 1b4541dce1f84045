import type {ViewStyle} from 'react-native';

/**
 * The browser's press scaling as a style: the browser eases the scale itself (a CSS transition).
 * At rest before the first press (scale 1, no duration) nothing, so a first draw carries neither;
 * a press sets both at once, and the browser eases by the new transition from the old (no)
 * transform.
 */
export function pressScaleStyle(scale: number, duration: number): ViewStyle[] | null {
  if (scale === 1 && duration === 0) {
    return null;
  }
  // Style keys only the browser knows; the phone toolkit's types do not list them.
  const transition = {
    transitionProperty: 'transform',
    transitionDuration: `${duration}ms`,
    // The timing curve the phones' press animation uses by default.
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return [{transform: [{scale}]}, transition];
}
