import {Keyboard} from 'react-native';

import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {LandingController} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {Style} from '../../../ui/Style';
import {RegistrationStepRule, type StepOutcome} from '../signUp/RegistrationStepRule';

const SAVE_FAILED_KEY = 'privacy_center_save_failed';

/** The one notice of a failed consent action, shown by the splash and the centre alike. */
export function showConsentSaveFailed(): void {
  NotificationHelper.show({
    key: SAVE_FAILED_KEY,
    type: ENotificationType.INAPP_NOTIFICATION,
    position: 'top',
    timeout: 5000,
    queue: EGqlTooltipLocationType.GENERAL,
    data: NotificationHelper.constructTextOnly(Translation.get('privacycenter.save_failed')),
  });
}

/**
 * Completes the sign-up's consent step and moves on. An answer without a next step leads to the
 * Live tab through the step-done screen. Rejects when the user is left where they were (no
 * session for the Live tab, a next step that cannot be opened), so the caller shows the failure
 * instead of standing still.
 */
export async function completeConsentStep(source: string): Promise<void> {
  const {nextStepPath, percentageCompleted, isFinished} = await LandingController.markConsentStepDone();
  let outcome: StepOutcome;
  if (!nextStepPath) {
    outcome = await RegistrationStepRule.open(
      EPath.PATH_LANDING_READYSCREEN,
      {nextStepPath: EPath.PATH_LIVE, dotColor: Style.color.kivoGreen, percentageCompleted},
      source,
      EPath.PATH_LIVE,
    );
  } else if (isFinished) {
    Keyboard.dismiss();
    outcome = await RegistrationStepRule.follow({nextStepPath, isFinished, percentageCompleted}, source);
  } else {
    outcome = await RegistrationStepRule.openServerPath(nextStepPath, {percentageCompleted}, source);
  }
  if (outcome !== 'opened') {
    throw new Error('The consent step did not move on (' + outcome + ')');
  }
}
