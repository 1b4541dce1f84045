import {IPaywallPollingStatus} from '../../controllers/paywall/IPaywallPollingStatus';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {Translation} from '../../lib/translations/Translation';
import {EPath} from '../../navigation/EPath';
import {BillingErrorCode, billingErrorCode} from '../../platform/billing';
import {openScreen} from '../../ui/navigation/openScreen';

/** The store's own ways of saying the user cancelled; compared exactly. */
export const CANCELED = 'canceled';
export const STORE_CANCELED = 'Purchase or subscribe failed with error: 1';
export const POLL_ATTEMPTS = 40;
export const POLL_INTERVAL_MS = 3000;
export const RETRY_SETTLE_MS = 2000;

/** A purchase error that is a cancellation: no dialog, no failure log. */
export function isCancellation(message: string | null | undefined): boolean {
  return message === CANCELED || message === STORE_CANCELED;
}

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

const logSupport = (action: string) =>
  GenericLoggingController.logGenericEvent('supporting_paying_users', action, null, 'payment-failed').catch(error =>
    console.warn('PurchaseOutcomes support log failed', error),
  );

/**
 * Shows a failed purchase in the purchase-failed dialog; a cancellation shows nothing. The
 * message form shows the message; the contact-support form offers the helpdesk conversation.
 */
export function onTransactionFailed(
  message: string | null | undefined,
  form: 'message' | 'contactSupport' = 'message',
  showGivenMessage = false,
): void {
  if (String(message ?? '').toLowerCase() === CANCELED) {
    return;
  }
  if (form === 'message') {
    openScreen(EPath.PATH_DIALOG_PAYWALL_ERROR, {autoClose: true, errorMessage: message ?? '', onResolve: () => {}});
    return;
  }
  logSupport('view');
  openScreen(EPath.PATH_DIALOG_PAYWALL_ERROR, {
    autoClose: true,
    errorMessage: showGivenMessage ? message ?? '' : Translation.get('paywall.error_contact_support'),
    onResolve: (key: string) => {
      if (key === 'ok') {
        logSupport('continue');
        openScreen(EPath.PATH_MESSAGES_CONVERSATION, {conversationId: 'helpdesk', userIds: undefined, helpdeskSource: 'PAYMENT_FAILED'});
      } else {
        logSupport('close');
      }
    },
  });
}

/** Resolves the promise of the rule flow that opened a paywall, at most once. */
export class PromiseResolver {
  hasResolvedPromise = false;

  constructor(private readonly resolve?: ((purchased: boolean) => void) | null) {}

  resolvePromise(success: boolean): void {
    if (this.hasResolvedPromise || !this.resolve) {
      return;
    }
    this.hasResolvedPromise = true;
    this.resolve(success);
  }
}

export interface PollHooks {
  hasUnmounted: () => boolean;
  onCompleted: () => void;
  onDenied: (message: string | null) => void;
  /** Waits between attempts; tests hand a fake clock. */
  sleep?: (ms: number) => Promise<void>;
}

/**
 * Polls a payment the server settles later: at most 40 status calls, 3000 ms apart, until it is
 * completed or denied. Once started it runs to its end even when the screen goes away.
 */
export async function pollTransactionStatus(transactionId: string, hooks: PollHooks): Promise<void> {
  if (hooks.hasUnmounted()) {
    return;
  }
  const sleep = hooks.sleep ?? wait;
  for (let attempt = 0; attempt < POLL_ATTEMPTS; attempt++) {
    const status = await PaywallController.getTransactionStatus(transactionId);
    if (status.status === IPaywallPollingStatus.COMPLETED) {
      hooks.onCompleted();
      return;
    }
    if (status.status === IPaywallPollingStatus.DENIED) {
      hooks.onDenied(status.error?.message ?? null);
      return;
    }
    await sleep(POLL_INTERVAL_MS);
  }
}

/**
 * The store's pending transactions; null when they cannot be read (the caller keeps its list). A
 * device without store billing (the card and PayPal paywall) has none to wait for.
 */
export async function loadPendingTransactions(): Promise<unknown[] | null> {
  try {
    return await PaywallController.getPendingTransactions();
  } catch (error) {
    if (String(billingErrorCode(error)) === String(BillingErrorCode.BILLING_UNAVAILABLE)) {
      return [];
    }
    console.warn('PurchaseOutcomes pending transactions failed', error);
    return null;
  }
}

export interface StayRetryHooks {
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  refresh: () => void;
  onFailed: (message: string) => void;
  sleep?: (ms: number) => Promise<void>;
}

/** The retry that keeps the paywall open: retry, wait 2000 ms, refresh the pending list. */
export async function retryPendingStay(hooks: StayRetryHooks): Promise<void> {
  if (hooks.isBusy()) {
    return;
  }
  hooks.setBusy(true);
  try {
    await PaywallController.retryPendingTransactions();
    await (hooks.sleep ?? wait)(RETRY_SETTLE_MS);
    hooks.refresh();
  } catch (error) {
    console.warn('PurchaseOutcomes retry failed', error);
    hooks.onFailed(Translation.get('paywall.pending_payment_retry_failed'));
  } finally {
    hooks.setBusy(false);
  }
}

export interface CloseRetryHooks {
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  /** Closes the offer once the store's pending purchases went through. */
  close: () => void;
}

/** The retry that closes the offer when it succeeds; a failure says so and keeps it open. */
export async function retryPendingClose(hooks: CloseRetryHooks): Promise<void> {
  if (hooks.isBusy()) {
    return;
  }
  hooks.setBusy(true);
  try {
    await PaywallController.retryPendingTransactions();
    hooks.close();
  } catch (error) {
    console.warn('PurchaseOutcomes retry failed', error);
    openScreen(EPath.PATH_DIALOG_PAYWALL_ERROR, {
      autoClose: true,
      errorMessage: Translation.get('paywall.pending_payment_retry_failed'),
      onResolve: () => {},
    });
  } finally {
    hooks.setBusy(false);
  }
}
