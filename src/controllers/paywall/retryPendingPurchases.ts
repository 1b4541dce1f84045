import {Billing} from '../../core/Billing';
import type {StorePurchase} from '../../platform/billing';

import {paywallRunState} from './PaywallRunState';

/**
 * A retry pass over the store's pending purchases: the store opened, its pending list read and the
 * store closed again, with `verify` run on the list only when it holds any. Does nothing while a
 * purchase or another pass runs. Every start runs one, and almost always finds nothing: the
 * verification's code is then never loaded.
 */
export async function retryPendingPurchases(verify: (pending: StorePurchase[]) => Promise<void>): Promise<void> {
  if (paywallRunState.retryingPendingPayments) {
    return;
  }
  paywallRunState.retryingPendingPayments = true;
  let opened = false;
  try {
    await Billing.open();
    opened = true;
    const pending = await Billing.getPendingTransactions();
    if (pending.length === 0) {
      return;
    }
    await verify(pending);
  } finally {
    paywallRunState.retryingPendingPayments = false;
    if (opened) {
      await Billing.close();
    }
  }
}
