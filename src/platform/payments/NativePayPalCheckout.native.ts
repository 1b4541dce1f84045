import type {PayPalCheckout, PayPalRequest} from './PayPalCheckout';

/**
 * The checkout pays with PayPal only through the user's saved PayPal account, and calls no PayPal
 * SDK; the server hands out a client token but no approval page, so a new approval has nowhere to
 * open. The phone answers as a platform without PayPal, which the paywall handles as a failed
 * approval.
 */
export class NativePayPalCheckout implements PayPalCheckout {
  requestNonce(_clientToken: string, _request: PayPalRequest): Promise<string> {
    return Promise.reject(new Error('PayPal is not available on this build'));
  }
}
