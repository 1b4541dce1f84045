import {DeviceEventEmitter} from 'react-native';

import {MemoryFacility} from '../PlatformLayer';
import {CardPaymentEvent, type CardPaymentModule} from './CardPaymentModule';

/**
 * Plays the card-payment module in memory. The action value is payment data and is not recorded;
 * tests (or the browser build) end a started action with `completeAction`, `cancelAction` or
 * `failAction`, which send the native event the real module would send.
 */
export class MemoryCardPaymentModule extends MemoryFacility implements CardPaymentModule {
  /** Whether an action was started and has not ended yet. */
  actionRunning = false;

  async startAction(_action: string): Promise<void> {
    this.record('startAction');
    this.actionRunning = true;
  }

  /** Ends the action as done, as a 3-D Secure step (or a redirect) does. */
  completeAction(result: {details: unknown; paymentData: string}, redirect = false): void {
    this.endAction(
      redirect ? CardPaymentEvent.REDIRECT_ACTION_DONE : CardPaymentEvent.THREE_DS_ACTION_DONE,
      JSON.stringify(result),
    );
  }

  cancelAction(): void {
    this.endAction(CardPaymentEvent.THREE_DS_ACTION_CANCEL);
  }

  failAction(): void {
    this.endAction(CardPaymentEvent.THREE_DS_ACTION_ERROR);
  }

  private endAction(event: string, payload?: string): void {
    this.record('endAction', event);
    this.actionRunning = false;
    DeviceEventEmitter.emit(event, payload);
  }
}
