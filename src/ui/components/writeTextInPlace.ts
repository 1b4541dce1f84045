import type {TextInput} from 'react-native';

/** What a text field's ref is on each platform: a native view with props, or the browser's input element. */
interface InPlaceField {
  setNativeProps?: (props: object) => void;
  value?: string;
}

/**
 * Rewrites the text a field shows without redrawing its component (counters and countdowns that
 * change every second or on every event). Native views take it as a prop; the browser's input
 * has no such method and takes it as its value.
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
  }
}
