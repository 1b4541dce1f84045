/*
 * Passes haptic requests to react-native-haptic-feedback.
 */
import HapticFeedback from 'react-native-haptic-feedback';

import type {HapticFeedbackKind, Haptics} from './Haptics';

export class NativeHaptics implements Haptics {
  async trigger(kind: HapticFeedbackKind, fallbackToVibration: boolean): Promise<void> {
    // Nothing is awaited: the promise resolves once the request is made, not when the feedback
    // ends.
    HapticFeedback.trigger(kind, {enableVibrateFallback: fallbackToVibration, ignoreAndroidSystemSettings: false});
  }
}
