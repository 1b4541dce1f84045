// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {CardPaymentModule} from './CardPaymentModule';
import type {PayPalCheckout} from './PayPalCheckout';

export type {CardPaymentModule} from './CardPaymentModule';
export {CardPaymentEvent} from './CardPaymentModule';
export type {PayPalCheckout, } from './PayPalCheckout';

export const cardPayments = createPlatformLayer<CardPaymentModule>(installedFormOnly('cardPayments'));
export const payPal = createPlatformLayer<PayPalCheckout>(installedFormOnly('payPal'));
