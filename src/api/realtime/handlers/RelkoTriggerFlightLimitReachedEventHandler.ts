import {RelkoEventHandler} from '../RelkoEventHandler';
import type {RelkoTriggerFlightLimitReachedEvent} from '../RelkoEvents';

/** The free travel limit is reached: the trip planner is required until the given time. */
export class RelkoTriggerFlightLimitReachedEventHandler extends RelkoEventHandler<RelkoTriggerFlightLimitReachedEvent> {
  async _handle(event: RelkoTriggerFlightLimitReachedEvent): Promise<void> {
    const {result, update} = await this.fromCache({me: {settings: {requireTripPlannerUntil: {}}}});
    const settings = result?.me?.settings;
    if (!settings) {
      return;
    }
    settings.requireTripPlannerUntil = event.ttl;
    await update(result!);
  }
}
