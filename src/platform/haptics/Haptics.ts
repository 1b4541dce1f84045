/** The kinds of haptic feedback the device service knows. */
export type HapticFeedbackKind =
  | 'impactHeavy'
  | 'impactMedium'
  | 'impactLight'
  | 'notificationSuccess'
  | 'notificationWarning'
  | 'notificationError';

/**
 * The device's haptic feedback service. On a device without a haptic engine the native form
 * answers a no-op, unless `fallbackToVibration` asks for a plain vibration instead.
 */
export interface Haptics {
  trigger(kind: HapticFeedbackKind, fallbackToVibration: boolean): Promise<void>;
}
