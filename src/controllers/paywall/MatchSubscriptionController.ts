import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {BaseController} from '../BaseController';
import type {SubscriptionRecord} from './SubscriptionTiers';

// Searched in this order; the club membership is the only kind so far.
const MATCH_TYPES: readonly EGqlSubscriptionType[] = [EGqlSubscriptionType.MATCH];

/** Finds the club membership, which the ranked-tier rule of the paywall controller never picks. */
export class MatchSubscriptionController extends BaseController {
  static getActiveSubscription<T extends SubscriptionRecord>(
    list: ReadonlyArray<T | null | undefined> | null | undefined,
  ): T | null {
    if (!Array.isArray(list) || list.length === 0) {
      return null;
    }
    for (const type of MATCH_TYPES) {
      const found = list.find(subscription => subscription?.type === type);
      if (found) {
        return found;
      }
    }
    return null;
  }
}
