import {MemoryFacility} from '../PlatformLayer';
import type {PayPalCheckout, PayPalRequest} from './PayPalCheckout';

/**
 * Plays PayPal's approval in memory: answers the queued nonces, first first, then fails as a
 * user who closed the sheet does. Neither the client token nor the nonce is recorded.
 */
export class MemoryPayPalCheckout extends MemoryFacility implements PayPalCheckout {
  readonly nonces: string[] = [];

  async requestNonce(_clientToken: string, request: PayPalRequest): Promise<string> {
    this.record('requestNonce', request);
    const nonce = this.nonces.shift();
    if (nonce === undefined) {
      throw new Error('PayPal approval was not given');
    }
    return nonce;
  }
}
