/*
 * Delivers quick actions inside the process: a handler is registered under an event name, and the
 * handle given back carries the function that removes it.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {QuickAction, QuickActions, QuickActionsHandle} from './QuickActions';

/** The event of a picked quick action. */
export const EVENT_ON_QUICK_ACTION = 'onQuickAction';

/** `emit(EVENT_ON_QUICK_ACTION, action)` plays the user picking an action. */
export class MemoryQuickActions extends MemoryFacility implements QuickActions {
  destroyed = false;

  addEventListener(event: string, handler: (action: QuickAction) => void): QuickActionsHandle {
    this.record('addEventListener', event);
    return {remove: this.addListener(event, handler)};
  }

  /**
   * A null or undefined handle is accepted, and the call is logged either way.
   */
  removeEventListener(handle: QuickActionsHandle | null | undefined): void {
    this.record('removeEventListener');
    handle?.remove();
  }

  /**
   * Sets the flag only; handlers already registered stay.
   */
  destroy(): void {
    this.record('destroy');
    this.destroyed = true;
  }
}
