import type {TextInput, TextInputProps} from 'react-native';

/** What a text field's ref is on each platform: a native view with props, or the browser's input element. */
interface InPlaceField {
  setNativeProps?: (props: object) => void;
  value?: string;
  size?: number;
}

/**
 * Rewrites the text a field shows without redrawing its component (counters and countdowns that
 * change every second or on every event). Native views take it as a prop; the browser's input
 * has no such method and takes it as its value, and its width with it. Call it once the field is
 * up too, so that the browser's input fits its first text.
 */
export function writeTextInPlace(field: TextInput | null | undefined, text: string): void {
  const target = field as unknown as InPlaceField | null | undefined;
  if (!target) {
    return;
  }
  if (typeof target.setNativeProps === 'function') {
    target.setNativeProps({text});
  } else if ('value' in target) {
    target.value = text;
    // The browser's input is as wide as its size in characters (twenty by default): a count of
    // two digits would stand in an empty bar. It is sized to what it shows.
    if ('size' in target) {
      target.size = Math.max(1, text.length);
    }
  }
}

/** What a control's ref is on each platform: a native view with props, or the browser's element. */
interface InPlaceControl {
  setAttribute?: (name: string, value: string) => void;
  setNativeProps?: (props: object) => void;
}

/** Rewrites a control's screen-reader name along with a count written in place inside it. */
export function writeLabelInPlace(control: unknown, label: string | undefined): void {
  const target = control as InPlaceControl | null | undefined;
  if (!target || label === undefined) {
    return;
  }
  if (typeof target.setAttribute === 'function') {
    target.setAttribute('aria-label', label);
  } else if (typeof target.setNativeProps === 'function') {
    target.setNativeProps({accessibilityLabel: label});
  }
}

/**
 * Rewrites a view's screen-reader description (what it tells after its name: a timer's time left
 * beside its name), without redrawing it.
 */
export function writeDescriptionInPlace(view: unknown, description: string): void {
  const target = view as InPlaceControl | null | undefined;
  if (!target) {
    return;
  }
  if (typeof target.setAttribute === 'function') {
    target.setAttribute('aria-description', description);
  } else if (typeof target.setNativeProps === 'function') {
    target.setNativeProps({accessibilityHint: description});
  }
}

/**
 * The props of a field that only shows a count inside a button: the browser's input is disabled
 * and hidden from screen readers, so it is no Tab stop, no control nested in the button and no
 * unnamed field (the button says the count instead).
 */
export const SHOWN_ONLY_FIELD = {
  disabled: true,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as TextInputProps;

/**
 * The props of a read-only countdown field: it shows a time and takes no typing, so it is no Tab
 * stop. A screen reader still meets it as a field, so it carries a name (`writeCountdownInPlace`).
 */
export const COUNTDOWN_FIELD = {
  editable: false,
  focusable: false,
} as TextInputProps;

/**
 * Rewrites a countdown field's time and its screen-reader name together, so that the name read
 * on reaching it is the time left now, not the time when it opened.
 */
export function writeCountdownInPlace(field: TextInput | null | undefined, text: string, name: string): void {
  writeTextInPlace(field, text);
  writeLabelInPlace(field, name);
}
