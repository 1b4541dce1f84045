import {createPlatformLayer} from '../PlatformLayer';
import type {BillingStore} from './BillingStore';
import {MemoryBillingStore} from './MemoryBillingStore';

export type {
  BillingPlatform,
  BillingStore,
  
  PurchaseExtra,
  StoreProduct,
  StorePurchase,
} from './BillingStore';
export {
  BillingError,
  BillingErrorCode,
  billingErrorCode,
  PURCHASE_STATE_CANCELED,
} from './BillingStore';
export {MemoryBillingStore} from './MemoryBillingStore';

// Without a native store (the browser build) each page load numbers its orders afresh: the load's
// own prefix keeps them unique, so the backend never takes a new purchase for one it confirmed.
export const billingStore = createPlatformLayer<BillingStore>(
  () => new MemoryBillingStore(undefined, `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}-`),
);
