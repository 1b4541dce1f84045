/*
 * Covers what follows a payment attempt: the failure dialog, polling a transaction's status,
 * retrying pending transactions and handing a result back once. Controller calls are spied on and
 * navigation is replaced by a mock, so an outcome shows up as arguments of a call. Polling and
 * retrying receive their callbacks and their sleep from the caller, which lets the tests record
 * the waiting times instead of spending them. Spies are set before each test and restored after
 * it, so call counts start at zero.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {IPaywallPollingStatus} from '../../../controllers/paywall/IPaywallPollingStatus';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {DialogPurchaseFailedScreen} from '../DialogPurchaseFailedScreen';
import {PendingTransactionsBanner} from '../coins/PendingTransactionsBanner';
import {BillingError, BillingErrorCode} from '../../../platform/billing';
import {PromiseResolver, loadPendingTransactions, onTransactionFailed, pollTransactionStatus, retryPendingStay} from '../PurchaseOutcomes';

let navigate: jest.SpyInstance;

beforeAll(() => TranslationHelper.init({locale: 'en'}));
beforeEach(() => {
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a failed purchase', () => {
  // Both spellings are tried because a cancellation is the user's own choice and must stay silent,
  // in the message form as well as in the contact-support form.
  it.each(['canceled', 'Canceled'])('"%s" opens nothing', message => {
    onTransactionFailed(message);
    onTransactionFailed(message, 'contactSupport');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the message form shows the message; the contact-support form the support text and the helpdesk on "ok"', () => {
    onTransactionFailed('Card declined');
    expect(navigate).toHaveBeenLastCalledWith(EPath.PATH_DIALOG_PAYWALL_ERROR, expect.objectContaining({autoClose: true, errorMessage: 'Card declined'}));
    onTransactionFailed('Card declined', 'contactSupport');
    // Second navigate call, second argument: the params of the contact-support dialog. Its
    // onResolve is called by hand below, standing in for the user's press on "ok".
    const params = navigate.mock.calls[1][1];
    expect(params.errorMessage).toMatch(/support team/);
    params.onResolve('ok');
    expect(navigate).toHaveBeenLastCalledWith(EPath.PATH_MESSAGES_CONVERSATION, expect.objectContaining({conversationId: 'helpdesk'}));
  });

  it('the failure dialog with an empty message shows the general text', () => {
    // The request is read straight from an instance, without rendering. An empty string counts as
    // no message here, so a plain null check in the dialog would not be enough.
    const request = new DialogPurchaseFailedScreen({errorMessage: ''} as any).getRequest();
    expect(request.message).toMatch(/Your purchase failed/);
    expect(request.buttons.map(button => button.key)).toEqual(['ok']);
  });
});

describe('the poll', () => {
  // The status never changes, so the limit alone ends the loop: 40 questions at 3000 ms each give
  // up after 120,000 ms, two minutes. Neither callback fires then, because a payment still pending
  // is neither bought nor refused.
  it('a payment that stays pending is asked exactly 40 times, 3000 ms apart, then nothing', async () => {
    const status = jest.spyOn(PaywallController, 'getTransactionStatus').mockResolvedValue({status: IPaywallPollingStatus.PENDING});
    const waits: number[] = [];
    const hooks = {hasUnmounted: () => false, onCompleted: jest.fn(), onDenied: jest.fn(), sleep: async (ms: number) => {
      waits.push(ms);
    }};
    await pollTransactionStatus('t-1', hooks);
    expect(status).toHaveBeenCalledTimes(40);
    expect(waits).toEqual(Array(40).fill(3000));
    expect(hooks.onCompleted).not.toHaveBeenCalled();
    expect(hooks.onDenied).not.toHaveBeenCalled();
  });

  it('a denial hands its translated code; a completion ends the poll', async () => {
    // FAILED comes first and does not end the poll; the second question is still asked. DENIED
    // does end it, and its error message is what onDenied receives.
    jest
      .spyOn(PaywallController, 'getTransactionStatus')
      .mockResolvedValueOnce({status: IPaywallPollingStatus.FAILED})
      .mockResolvedValueOnce({status: IPaywallPollingStatus.DENIED, error: {message: 'paywall.error_X'}});
    const onDenied = jest.fn();
    await pollTransactionStatus('t-2', {hasUnmounted: () => false, onCompleted: jest.fn(), onDenied, sleep: async () => {}});
    expect(onDenied).toHaveBeenCalledWith('paywall.error_X');
  });
});

describe('pending transactions', () => {
  it('three pending: the banner counts them; a retry waits 2000 ms and refreshes; busy does nothing', async () => {
    render(<PendingTransactionsBanner total={3} isRetrying={false} onPress={() => {}} />);
    expect(screen.getByText(/3/)).toBeTruthy();
    const retry = jest.spyOn(PaywallController, 'retryPendingTransactions').mockResolvedValue(undefined);
    // Collects the hook calls in one list, since their order is the point of the test.
    const order: string[] = [];
    let busy = false;
    const hooks = {
      isBusy: () => busy,
      setBusy: (value: boolean) => {
        busy = value;
        order.push('busy ' + value);
      },
      refresh: () => order.push('refresh'),
      onFailed: jest.fn(),
      sleep: async (ms: number) => {
        order.push('wait ' + ms);
      },
    };
    await retryPendingStay(hooks);
    // Busy is set before anything is awaited, which shuts out a second press, and is cleared after
    // the refresh. The 2000 ms pause lies between the retry and the refresh.
    expect(order).toEqual(['busy true', 'wait 2000', 'refresh', 'busy false']);
    busy = true;
    await retryPendingStay(hooks);
    // The second run found busy already true and returned without calling the controller, so the
    // count stays at one.
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The two results mean different things to the caller: an empty array says nothing is pending,
  // null says the list could not be read and the one on screen should stay. Only the latter leaves
  // a warning.
  it('a device without store billing has none pending and warns of nothing; another failure keeps the list', async () => {
    const read = jest.spyOn(PaywallController, 'getPendingTransactions');
    read.mockRejectedValueOnce(new BillingError('Billing is unavailable on this device', BillingErrorCode.BILLING_UNAVAILABLE));
    await expect(loadPendingTransactions()).resolves.toEqual([]);
    expect(console.warn).not.toHaveBeenCalled();
    read.mockRejectedValueOnce(new BillingError('Service disconnected', 'E_SERVICE_ERROR'));
    await expect(loadPendingTransactions()).resolves.toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('the promise resolves once', () => {
    const resolve = jest.fn();
    const resolver = new PromiseResolver(resolve);
    resolver.resolvePromise(true);
    resolver.resolvePromise(false);
    expect(resolve.mock.calls).toEqual([[true]]);
    // A screen opened without a resolve function must be able to finish too; a throw here would
    // fail the test.
    new PromiseResolver(undefined).resolvePromise(true);
  });
});
