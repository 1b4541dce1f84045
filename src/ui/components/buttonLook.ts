import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../Style';

/** How far a pressed button scales down, and how fast. */
export const PRESSED_SCALE = 0.96;
export const PRESS_DURATION = 100;

const DEFAULT_HEIGHT = 48;

// A plain object, not a sheet's: the body's style is flattened with the caller's on every draw
// (`splitButtonStyle`) and drawn inline, so rules compiled for it would never be used.
const BODY: ViewStyle = {
  borderRadius: 24,
  paddingHorizontal: Style.spacing.x2,
  backgroundColor: Style.color.kivoGreen,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

// Style keys that place the button among its siblings; they go on the outer frame so that the
// raised-edge layer and the press scaling follow the body wherever the caller puts it.
const OUTER_KEYS = new Set<string>([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'marginHorizontal',
  'marginVertical',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'zIndex',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'aspectRatio',
]);

/**
 * The button's look from the caller's style: the outer frame (where it stands, its size, at least
 * the default height) and the body (the button's own look over the caller's colour, border and
 * radius). Both the app's `Button` and `PlainButton` draw from this one definition.
 */
export function splitButtonStyle(style: StyleProp<ViewStyle>): {outer: ViewStyle; body: ViewStyle} {
  const flat = (StyleSheet.flatten([BODY, style]) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    (OUTER_KEYS.has(key) ? outer : body)[key] = value;
  }
  if (outer.height === undefined && outer.minHeight === undefined) {
    outer.minHeight = DEFAULT_HEIGHT;
  }
  return {outer: outer as ViewStyle, body: body as ViewStyle};
}

export const buttonStyles = StyleSheet.create({
  // The body fills the outer frame, whose size the caller's style set.
  fill: {
    flexGrow: 1,
  },
  label: {
    ...Style.font.subheadingBold,
    color: Style.color.white,
    textAlign: 'center',
  },
});
