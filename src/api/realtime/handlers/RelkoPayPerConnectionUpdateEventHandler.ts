/*
 * Writes the pushed number of connections left and their maximum into the user's cached settings,
 * and does nothing when those settings are not cached.
 */
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {number, optionalBoolean} from '../RelkoEventShape';
import type {RelkoPayPerConnectionUpdateEvent} from '../RelkoEvents';

/** The pay-per-connection counters changed. */
export class RelkoPayPerConnectionUpdateEventHandler extends RelkoEventHandler<RelkoPayPerConnectionUpdateEvent> {
  readonly eventName = EGqlRelkoEventName.EV_PAY_PER_CONNECTION_UPDATE;
  /**
   * Both counters are required, as they are written without a fallback. showDialogScreen is
   * accepted as part of the event but not written to the cache here.
   */
  readonly shape = {connectionsLeft: number, maxConnections: number, showDialogScreen: optionalBoolean};

  async _handle(event: RelkoPayPerConnectionUpdateEvent): Promise<void> {
    const {result, update} = await this.fromCache({
      me: {settings: {payPerConnection: {connectionsLeft: {}, maxConnections: {}}}},
    });
    const payPerConnection = result?.me?.settings?.payPerConnection;
    // Any missing level of the path ends here: the record is only changed, never created from the
    // event's two numbers.
    if (!payPerConnection) {
      return;
    }
    // Written also when unchanged: watchers may count on the write.
    payPerConnection.connectionsLeft = event.connectionsLeft;
    payPerConnection.maxConnections = event.maxConnections;
    await update(result!);
  }
}
