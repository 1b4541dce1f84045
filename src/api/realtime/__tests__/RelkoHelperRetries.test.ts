/** @jest-environment node */
import {
  startRealtimeBackend,
  type RealtimeBackend,
} from '../../../../local-backend/realtime/startRealtimeBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {BaseApi, type GraphQLClient} from '../../BaseApi';
import {Client} from '../../Client';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../RelkoHelper';

// No socket is ever made in this file: the server never hands out a URL.

/** Settles the promise, firing fake timers one at a time whenever nothing else is left to run. */
async function settleWithFakeTimers<T>(promise: Promise<T>): Promise<{value?: T; error?: Error; elapsed: number}> {
  // Date is faked along with the timers, so elapsed measures simulated time: a wait of 2,000 ms
  // counts in full but takes hardly any real time.
  const started = Date.now();
  let outcome: {value?: T; error?: Error} | undefined;
  // Both outcomes are recorded, so a rejection is returned as error and not thrown. A promise that
  // never settles keeps the loop below running until Jest's own timeout.
  promise.then(
    value => (outcome = {value}),
    (error: Error) => (outcome = {error}),
  );
  while (!outcome) {
    if (jest.getTimerCount() > 0) {
      await jest.advanceTimersToNextTimerAsync();
    } else {
      // Real I/O (the URL query) is under way: let it come back.
      await new Promise(resolve => setImmediate(resolve));
    }
  }
  return {...outcome, elapsed: Date.now() - started};
}

describe('RelkoHelper retries', () => {
  let session: RealtimeBackend;
  let client: GraphQLClient;

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // With null as the connection URL the queries are still answered, but without an address,
    // which is what drives connect into its retries.
    session = await startRealtimeBackend({connectionUrl: () => null});
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    client = await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, null);
    session.flows.loginSession(session.flows.issuedTokens[0], 'u-1');
  });

  afterAll(async () => {
    client.stop();
    BaseApi.setClient(null);
    await session.backend.stop();
    jest.restoreAllMocks();
  });

  // These three stay real because the loop in settleWithFakeTimers and the network traffic with
  // the backend depend on them. Faking setImmediate would leave that loop waiting for a callback
  // nobody fires.
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']}));
  afterEach(() => jest.useRealTimers());

  it('connect asks for the URL ten times, 2,000 ms apart, then rejects with the missing-URL error', async () => {
    const asked = () =>
      session.backend.requests.filter(request => String(request.params.query).includes('eventNotifierConnection'))
        .length;
    // The count is taken as a difference, so URL queries made earlier don't matter.
    const before = asked();

    const {error, elapsed} = await settleWithFakeTimers(RelkoHelper.connect());

    expect(error?.message).toBe('[Relko] Got no relko-url from api');
    expect(asked() - before).toBe(10);
    // Ten attempts have nine gaps between them, 18,000 ms in all; there is no wait after the last
    // one.
    expect(elapsed).toBe(9 * 2000);
    expect(RelkoHelper.isConnected()).toBe(false);
  });

  it('emit without a socket rejects after three attempts, 2,000 ms apart', async () => {
    const {error, elapsed} = await settleWithFakeTimers(
      RelkoHelper.emit('user-x', EGqlRelkoEventName.EV_START_TYPING, {conversationId: 'c-1'}),
    );

    expect(error?.message).toBe('[Relko] Not connected to relko');
    // Three attempts have two gaps, so the rejection comes at 4,000 ms.
    expect(elapsed).toBe(2 * 2000);
  });

  it('a send nobody waits for logs its failure after the last attempt', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    // The method returns undefined, not a promise, so the caller has nothing to catch and the log
    // line is the only sign of the failure.
    expect(RelkoHelper.emitStopTyping('user-x', 'c-1', 'u-1')).toBeUndefined();
    // 4,000 ms cover the two gaps between the three attempts, whose timers fire on the same fake
    // clock. The extra promise turn below lets a pending callback run before the log is checked.
    await settleWithFakeTimers(new Promise(resolve => setTimeout(resolve, 4000)));
    await Promise.resolve();

    expect(warn).toHaveBeenCalledWith('[Relko] emitStopTyping failed: Error: [Relko] Not connected to relko');
  });
});
