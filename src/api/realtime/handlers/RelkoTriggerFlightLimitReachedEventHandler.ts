/*
 * Copies the event's ttl into requireTripPlannerUntil of the cached settings, reading and writing
 * through the fromCache and update pair.
 */
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {optionalNumber} from '../RelkoEventShape';
import type {RelkoTriggerFlightLimitReachedEvent} from '../RelkoEvents';

/** The free travel limit is reached: the trip planner is required until the given time. */
export class RelkoTriggerFlightLimitReachedEventHandler extends RelkoEventHandler<RelkoTriggerFlightLimitReachedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_TRIGGER_FLIGHT_LIMIT_REACHED;
  readonly shape = {ttl: optionalNumber};

  async _handle(event: RelkoTriggerFlightLimitReachedEvent): Promise<void> {
    const {result, update} = await this.fromCache({me: {settings: {requireTripPlannerUntil: {}}}});
    const settings = result?.me?.settings;
    // Without cached settings nothing is written, so the event leaves no trace here.
    if (!settings) {
      return;
    }
    // Edits the object inside result, which is why passing result to update carries the change.
    settings.requireTripPlannerUntil = event.ttl;
    await update(result!);
  }
}
