// translation-keys: paywall.card_challenge_title, paywall.card_challenge_code, paywall.button_confirm_upper, dialogs.button_cancel_uppercase
import {DeviceEventEmitter} from 'react-native';

import {Translation} from '../../src/lib/translations/Translation';
import {CardPaymentEvent, type CardPaymentModule} from '../../src/platform/payments';
import {Style} from '../../src/ui/Style';

/**
 * The card provider's action module in the browser: a 3-D Secure challenge the server asked for
 * opens the issuer's challenge page over the app (a code field, submit and cancel), drawn and
 * worded as the app's own dialogs, and its end is the native event the phone's module sends:
 * done with the answer and the challenge's payment data, or cancelled (Escape too). The server decides whether the answer passes. Nothing typed here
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
    const page = challengePage();
    document.body.appendChild(page.root);
    this.open = page.root;
    // The app under the page takes no presses nor focus meanwhile, as under the app's own dialogs.
    const app = document.getElementById('root');
    const appWasInert = app?.hasAttribute('inert') ?? true;
    app?.setAttribute('inert', '');
    page.input.focus();

    const end = (event: string, payload?: string) => {
      page.root.remove();
      if (this.open === page.root) {
        this.open = null;
        if (!appWasInert) {
          app?.removeAttribute('inert');
        }
      }
      DeviceEventEmitter.emit(event, payload);
    };
    page.root.addEventListener('submit', event => {
      event.preventDefault();
      end(CardPaymentEvent.THREE_DS_ACTION_DONE, JSON.stringify({details: {challengeAnswer: page.input.value}, paymentData}));
    });
    page.cancel.addEventListener('click', () => end(CardPaymentEvent.THREE_DS_ACTION_CANCEL));
    // Escape closes it as the other dialogs close: the payment is cancelled.
    page.root.addEventListener('keydown', event => {
      if (event.key === 'Escape') {
        event.preventDefault();
        end(CardPaymentEvent.THREE_DS_ACTION_CANCEL);
      }
    });
  }
}

const px = (value: number) => value + 'px';

/** A text style of the app's as the page's own CSS. */
function fontCss(font: {fontFamily?: string; fontSize?: number; lineHeight?: number; fontWeight?: string | number}): Partial<CSSStyleDeclaration> {
  return {
    fontFamily: font.fontFamily ?? 'sans-serif',
    fontSize: px(font.fontSize ?? 14),
    lineHeight: font.lineHeight ? px(font.lineHeight) : 'normal',
    fontWeight: String(font.fontWeight ?? 'normal'),
  };
}

/** The challenge page: a dialog over a dimmed app, in the app's colours, type and words. */
function challengePage(): {root: HTMLFormElement; input: HTMLInputElement; cancel: HTMLButtonElement} {
  const {color, font, spacing} = Style;
  const root = document.createElement('form');
  root.setAttribute('data-testid', 'card-challenge');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483646',
    background: 'rgba(31,36,48,0.6)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: px(spacing.x2),
    boxSizing: 'border-box',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: color.white,
    borderRadius: px(spacing.x2),
    padding: px(spacing.x3),
    width: '100%',
    maxWidth: '340px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: px(spacing.x2),
    boxShadow: '0 8px 24px rgba(31,36,48,0.24)',
  });
  const title = document.createElement('p');
  title.id = 'card-challenge-title';
  title.textContent = Translation.get('paywall.card_challenge_title');
  Object.assign(title.style, {...fontCss(font.bodyBold), color: color.grey1, margin: '0', textAlign: 'center'});
  root.setAttribute('aria-labelledby', title.id);
  const label = document.createElement('label');
  Object.assign(label.style, {display: 'flex', flexDirection: 'column', gap: px(spacing.x0_5), ...fontCss(font.captionMedium), color: color.grey2});
  label.append(Translation.get('paywall.card_challenge_code'));
  const input = document.createElement('input');
  input.setAttribute('data-testid', 'card-challenge-answer');
  input.autocomplete = 'one-time-code';
  input.inputMode = 'numeric';
  // The code reads left to right in every language, as card numbers do.
  input.dir = 'ltr';
  Object.assign(input.style, {
    ...fontCss(font.subtitleBold),
    height: '48px',
    boxSizing: 'border-box',
    padding: '0 ' + px(spacing.x1_5),
    border: '1px solid ' + color.grey6,
    borderRadius: px(spacing.x1),
    background: color.athensLightGrey,
    color: color.grey1,
    textAlign: 'center',
    letterSpacing: '4px',
  });
  label.append(input);
  const button = (testId: string, text: string, primary: boolean, type: 'submit' | 'button') => {
    const element = document.createElement('button');
    element.type = type;
    element.setAttribute('data-testid', testId);
    element.textContent = text;
    Object.assign(element.style, {
      ...fontCss(font.bodyBold),
      height: '48px',
      borderRadius: '24px',
      border: primary ? 'none' : '1px solid ' + color.grey5,
      background: primary ? color.kivoGreen : color.white,
      color: primary ? color.white : color.grey1,
      padding: '0 ' + px(spacing.x2),
      cursor: 'pointer',
    });
    return element;
  };
  const submit = button('card-challenge-submit', Translation.get('paywall.button_confirm_upper'), true, 'submit');
  const cancel = button('card-challenge-cancel', Translation.get('dialogs.button_cancel_uppercase'), false, 'button');
  box.append(title, label, submit, cancel);
  root.appendChild(box);
  return {root, input, cancel};
}
