import {createPlatformLayer} from '../PlatformLayer';
import type {BillingStore} from './BillingStore';
import {MemoryBillingStore} from './MemoryBillingStore';

export type {
  BillingPlatform,
  BillingStore,
  PromotionalOffer,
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

export const billingStore = createPlatformLayer<BillingStore>(() => new MemoryBillingStore());
