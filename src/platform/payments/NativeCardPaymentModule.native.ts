import {callNativeModule} from '../nativeModules';
import type {CardPaymentModule} from './CardPaymentModule';

/**
 * The card provider's actions run in the app's own module (it also sends the `CardPaymentEvent`
 * events), which the phone projects provide. The action value is handed on, never logged.
 */
export class NativeCardPaymentModule implements CardPaymentModule {
  startAction(action: string): Promise<void> {
    return callNativeModule('AdyenModule', 'startAction', action);
  }
}
