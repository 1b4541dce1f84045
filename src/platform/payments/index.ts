/*
 * Builds the card-payment and PayPal layers on their in-memory forms and re-exports those classes
 * beside the contracts, so that tests can play the provider's side.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {CardPaymentModule} from './CardPaymentModule';
import {MemoryCardPaymentModule} from './MemoryCardPaymentModule';
import {MemoryPayPalCheckout} from './MemoryPayPalCheckout';
import type {PayPalCheckout} from './PayPalCheckout';

export type {CardPaymentModule} from './CardPaymentModule';
export {CardPaymentEvent} from './CardPaymentModule';
export {MemoryCardPaymentModule} from './MemoryCardPaymentModule';
export type {PayPalCheckout, } from './PayPalCheckout';
export {MemoryPayPalCheckout} from './MemoryPayPalCheckout';

export const cardPayments = createPlatformLayer<CardPaymentModule>(() => new MemoryCardPaymentModule());
/**
 * With no nonce queued, this form rejects every approval request.
 */
export const payPal = createPlatformLayer<PayPalCheckout>(() => new MemoryPayPalCheckout());
