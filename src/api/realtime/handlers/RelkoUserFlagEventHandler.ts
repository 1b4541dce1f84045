/*
 * Switches isSpecialPromoEnabled off in the cached settings when a flag of one of two promotion
 * types arrives. Other flags return before the cache is read, and no flag turns the setting on
 * here.
 */
import {EGqlUserFlagType} from '../../models/enums/EGqlUserFlagType';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {optionalString} from '../RelkoEventShape';
import type {RelkoUserFlagEvent} from '../RelkoEvents';

/**
 * Typed as a set of plain strings because the event's type is only checked as an optional string,
 * so has can be asked about values outside the enum.
 */
const PROMO_FLAGS: ReadonlySet<string> = new Set([
  EGqlUserFlagType.PROMO_PAYPERRECONNECT_FREECOINS_HIDE,
  EGqlUserFlagType.PROMO_PAYPERRECONNECT_FREECOINS_CLOSED,
]);

/** The pay-per-reconnect promotion was hidden or closed: the special promotion is off. */
export class RelkoUserFlagEventHandler extends RelkoEventHandler<RelkoUserFlagEvent> {
  readonly eventName = EGqlRelkoEventName.EV_USER_FLAG;
  readonly shape = {type: optionalString};

  async _handle(event: RelkoUserFlagEvent): Promise<void> {
    if (!event.type || !PROMO_FLAGS.has(event.type)) {
      return;
    }
    const {result, update} = await this.fromCache({me: {settings: {isSpecialPromoEnabled: {}}}});
    if (!result?.me?.settings) {
      return;
    }
    result.me.settings.isSpecialPromoEnabled = false;
    await update(result);
  }
}
