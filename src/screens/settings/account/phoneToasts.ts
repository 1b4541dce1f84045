import {Translation} from '../../../lib/translations/Translation';
import type {Toast} from '../../../ui/toast/ToastTypes';

/** The verification's outcome; one key, so a second outcome waits for nothing. */
export const phoneToast = (outcome: 'verified' | 'failed'): Toast => ({
  key: 'phoneVerificaton',
  text: Translation.get(
    outcome === 'verified' ? 'settings.profile_and_account_phonenumber_toast_verified' : 'settings.profile_and_account_phonenumber_toast_failed_verification',
  ),
  position: 'bottom',
});
