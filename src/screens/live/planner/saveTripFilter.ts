import type {EGqlFilterToBeValidated} from '../../../api/models/enums/EGqlFilterToBeValidated';
import {MeController} from '../../../controllers/application/MeController';
import {Rules} from '../../../api/Rules';

export interface TripFilterChoice {
  region?: string | null;
  gender?: string | null;
  funnelTrigger: string;
  filterToBeValidated?: EGqlFilterToBeValidated | null;
}

/**
 * How a save of the journey filter ended: `saved` (the server kept it), `stopped` (the server's
 * offer ended without a purchase, or failed: nothing to tell the user) or `failed` (the request
 * failed or the server refused it: the caller shows the error and keeps the choice).
 */
export type TripFilterSaveOutcome = 'saved' | 'stopped' | 'failed';

/**
 * Saves the filter; a refusal naming a rule runs the server's offer, and after a purchase the
 * save is sent once more. `onRetry` runs before that second attempt. A refusal without a rule, or
 * a second refusal, is a failure: reporting it as saved would send the user on with a filter the
 * server did not keep.
 */
export async function saveTripFilter(
  choice: TripFilterChoice,
  onRetry?: () => void,
  isRetry = false,
): Promise<TripFilterSaveOutcome> {
  let answer: {success?: boolean | null; ruleId?: string | null};
  try {
    answer = await MeController.saveFilter(
      choice.region || undefined,
      choice.gender || undefined,
      choice.funnelTrigger,
      choice.filterToBeValidated ?? undefined,
    );
  } catch (error) {
    console.error('saveTripFilter: saving the filter failed', error);
    return 'failed';
  }
  if (!isRetry && answer?.ruleId) {
    let bought = false;
    try {
      // The coin paywall stays open after the purchase: the retry below still needs it.
      bought = await Rules.enforceSelf(answer.ruleId, {closePaywall: false});
    } catch (error) {
      console.error('saveTripFilter: the offer of the filter failed', error);
      return 'stopped';
    }
    if (!bought) {
      return 'stopped';
    }
    onRetry?.();
    return saveTripFilter(choice, undefined, true);
  }
  if (answer?.success !== true) {
    console.error('saveTripFilter: the server refused the filter', answer?.ruleId ?? '');
    return 'failed';
  }
  return 'saved';
}
