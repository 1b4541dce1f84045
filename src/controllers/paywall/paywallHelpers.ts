import {PaywallConstants} from '../../core/PaywallConstants';
import {Utils} from '../../core/Utils';

import type {PaymentResult} from './PaywallTypes';

// Small readings shared by the paywall's store, server and offer code.

export function unsuccessful(): PaymentResult {
  return {success: false, subscriptionAlreadyLinked: false};
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The platform store's provider id, sent on every payment road. */
export function storeProviderId(): number {
  return Utils.serverPlatform() === 'ios' ? PaywallConstants.PROVIDER_APPLE : PaywallConstants.PROVIDER_GOOGLE;
}
