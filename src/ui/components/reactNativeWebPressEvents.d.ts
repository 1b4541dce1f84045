// react-native-web's own press handling (what its `Pressable` runs), used by the browser's form
// of `PressTarget`. The library ships no types for its modules.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type {GestureResponderEvent} from 'react-native';

  interface PressConfig {
    disabled?: boolean;
    onPress?: (event: GestureResponderEvent) => void;
    onPressStart?: (event: GestureResponderEvent) => void;
    onPressEnd?: (event: GestureResponderEvent) => void;
  }

  export default function usePressEvents(hostRef: unknown, config: PressConfig): Record<string, unknown>;
}
