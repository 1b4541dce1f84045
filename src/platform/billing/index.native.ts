// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {BillingStore} from './BillingStore';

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

export const billingStore = createPlatformLayer<BillingStore>(installedFormOnly('billingStore'));
