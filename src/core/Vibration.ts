import {haptics} from '../platform/haptics';

import {Cache} from './Cache';

/** The kinds of haptic feedback, as the haptic service names them. */
export enum VibrationMode {
  HEAVY = 'impactHeavy',
  MEDIUM = 'impactMedium',
  LIGHT = 'impactLight',
  NOTIFICATION_SUCCESS = 'notificationSuccess',
  NOTIFICATION_WARNING = 'notificationWarning',
  NOTIFICATION_ERROR = 'notificationError',
}

/** Haptic feedback that obeys the user's vibration switch in the sound settings. */
export class Vibration {
  /** No stored switch means on; a switch that cannot be read counts as off. */
  static async isEnabled(): Promise<boolean> {
    try {
      const entry = await Cache.get(Cache.CACHE_VIBRATION_ENABLED);
      return !entry || Boolean(entry.enabled);
    } catch (error) {
      console.warn('Vibration.isEnabled', error);
      return false;
    }
  }

  /** Never fails; callers need not wait for it. */
  static async vibrate(mode: VibrationMode, fallbackToVibration = false): Promise<void> {
    try {
      if (await Vibration.isEnabled()) {
        await haptics.get().trigger(mode, fallbackToVibration);
      }
    } catch (error) {
      console.warn('Vibration.vibrate', error);
    }
  }
}
