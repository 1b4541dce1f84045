/*
 * Checks the in-memory payment doubles from the caller's side: what arrives through the app's
 * event listeners or the returned promise, and that secrets stay out of the call log.
 */
import {EventHandler} from '../../../core/EventHandler';
import {MemoryCardPaymentModule, MemoryPayPalCheckout} from '..';

describe('card-payment module', () => {
  it('ends a started action through the native event the app listens to, without recording the action', async () => {
    const module = new MemoryCardPaymentModule();
    const done = jest.fn();
    const cancelled = jest.fn();
    const handles = [
      EventHandler.onAdyen3DsActionDoneEventListener(done),
      EventHandler.onAdyen3DsActionCancelEventListener(cancelled),
    ];

    await module.startAction('{"paymentData":"card-secret","type":"threeDS2"}');
    module.completeAction({details: {threeDSResult: 'ok'}, paymentData: 'pd'});
    // `endAction` does not look at `actionRunning`, so one started action can play both endings
    // here.
    module.cancelAction();

    // The listener receives the result as JSON text, not as an object.
    expect(done).toHaveBeenCalledWith(JSON.stringify({details: {threeDSResult: 'ok'}, paymentData: 'pd'}));
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(module.calls)).not.toContain('card-secret');
    // The listeners sit on a shared emitter and would otherwise outlive this test.
    handles.forEach(handle => handle.remove());
  });
});

describe('PayPal checkout', () => {
  it('answers the queued nonce once, then fails, and records neither token nor nonce', async () => {
    const checkout = new MemoryPayPalCheckout();
    checkout.nonces.push('nonce-1');
    const request = {locale: 'en_US', amount: 4.99, currency: 'EUR'};

    await expect(checkout.requestNonce('client-token-1', request)).resolves.toBe('nonce-1');
    // The first call shifted the only nonce off the queue, so this one finds it empty and rejects.
    await expect(checkout.requestNonce('client-token-1', request)).rejects.toThrow('PayPal approval was not given');
    expect(JSON.stringify(checkout.calls)).not.toMatch(/client-token|nonce-1/);
  });
});
