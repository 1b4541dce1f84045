import type {PayPalCheckout, PayPalRequest} from './PayPalCheckout';

/**
 * No maintained package serves PayPal's approval sheet for this toolkit: the phone build has no
 * PayPal, which the paywall already handles as a failed approval.
 */
export class NativePayPalCheckout implements PayPalCheckout {
  requestNonce(_clientToken: string, _request: PayPalRequest): Promise<string> {
    return Promise.reject(new Error('PayPal is not available on this build'));
  }
}
