import {DeviceEventEmitter} from 'react-native';

import {CardPaymentEvent, type CardPaymentModule} from '../../src/platform/payments';

/**
 * The card provider's action module in the browser: a 3-D Secure challenge the server asked for
 * opens the issuer's challenge page over the app (a code field, submit and cancel), and its end
 * is the native event the phone's module sends: done with the answer and the challenge's
 * payment data, or cancelled. The server decides whether the answer passes. Nothing typed here
 * is logged.
 */
export class BrowserCardPaymentModule implements CardPaymentModule {
  private open: HTMLElement | null = null;

  async startAction(action: string): Promise<void> {
    let paymentData = '';
    try {
      const parsed: unknown = JSON.parse(action);
      paymentData = typeof (parsed as {paymentData?: unknown})?.paymentData === 'string' ? (parsed as {paymentData: string}).paymentData : '';
    } catch {
      paymentData = '';
    }
    if (!paymentData) {
      throw new Error('Unsupported card action');
    }
    this.open?.remove();
    const page = document.createElement('form');
    page.setAttribute('data-testid', 'card-challenge');
    page.setAttribute('role', 'dialog');
    Object.assign(page.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483646',
      background: 'rgba(17,17,34,0.6)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      font: '16px sans-serif',
    });
    const box = document.createElement('div');
    Object.assign(box.style, {background: '#fff', borderRadius: '12px', padding: '24px', width: '280px', display: 'flex', flexDirection: 'column', gap: '12px'});
    const title = document.createElement('div');
    title.textContent = 'Confirm your payment with the code from your bank';
    const input = document.createElement('input');
    input.setAttribute('data-testid', 'card-challenge-answer');
    input.setAttribute('aria-label', 'Code');
    input.autocomplete = 'one-time-code';
    Object.assign(input.style, {height: '40px', fontSize: '16px', padding: '0 8px'});
    const submit = document.createElement('button');
    submit.type = 'submit';
    submit.setAttribute('data-testid', 'card-challenge-submit');
    submit.textContent = 'Confirm';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.setAttribute('data-testid', 'card-challenge-cancel');
    cancel.textContent = 'Cancel';
    box.append(title, input, submit, cancel);
    page.appendChild(box);
    document.body.appendChild(page);
    this.open = page;
    input.focus();

    const end = (event: string, payload?: string) => {
      page.remove();
      if (this.open === page) {
        this.open = null;
      }
      DeviceEventEmitter.emit(event, payload);
    };
    page.addEventListener('submit', event => {
      event.preventDefault();
      end(CardPaymentEvent.THREE_DS_ACTION_DONE, JSON.stringify({details: {challengeAnswer: input.value}, paymentData}));
    });
    cancel.addEventListener('click', () => end(CardPaymentEvent.THREE_DS_ACTION_CANCEL));
  }
}
