/** @jest-environment node */
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSignUpFlows, type SignUpFlows} from '../../../../local-backend/flows/SignUpFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {GenericLoggingController} from '../GenericLoggingController';
import {until} from '../../../testing/until';

/**
 * Follows generic events from the controller's static queue to a local backend shared by the
 * tests: when a batch goes out, what it holds, and what happens to the queue when a send fails or
 * is still under way. The queue and both backend records are emptied before each test, since they
 * would otherwise carry over. Numbered contexts such as ctx-3 make the order of arrival visible.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let flows: SignUpFlows;

const batchRequests = () =>
  backend.requests.filter(request => request.params.query?.includes('logGenericEventsBatch'));

/**
 * Logs count events with contexts numbered from the given start, so logMany(3, 2) gives ctx-3 and
 * ctx-4. The promises are not awaited: logGenericEvent has no await before its push, so the events
 * are queued once the loop ends.
 */
function logMany(from: number, count: number): void {
  for (let i = from; i < from + count; i++) {
    GenericLoggingController.logGenericEvent('ads-feature', 'view', 'ctx-' + i);
  }
}

beforeAll(async () => {
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installSignUpFlows(backend, auth);
});

afterAll(() => backend.stop());

beforeEach(async () => {
  aes.set(new MemoryAes());
  secureStorage.set(new MemorySecureStorage());
  BaseApi.setClient(null);
  await Client.init(backend.url, backend.origin + '/upload', {uniqueId: 'device-1'}, null);
  GenericLoggingController.logEvents = [];
  flows.genericEvents.length = 0;
  backend.requests.length = 0;
});

describe('GenericLoggingController', () => {
  it('sends nothing for four events and one batch of all five, in order, at the fifth', async () => {
    await GenericLoggingController.logGenericEvent('subscriptions', 'view');
    await GenericLoggingController.logGenericEvent('ads-feature', 'close', 'paywall', 'coins', '50');
    // Brings the queue to four, one short of a batch.
    logMany(3, 2);
    expect(batchRequests()).toHaveLength(0);

    const before = Math.floor(Date.now() / 1000);
    logMany(5, 1);
    await until(() => flows.genericEvents.length === 5);

    expect(batchRequests()).toHaveLength(1);
    // flush swaps in a new array before it sends, so the queue is empty without waiting for the
    // answer.
    expect(GenericLoggingController.logEvents).toEqual([]);
    const [first, second, ...rest] = flows.genericEvents;
    // Without context, group and value: context is sent as null, the other two not at all.
    expect(first).toEqual({topic: 'subscriptions', action: 'view', context: null, timestamp: expect.any(Number)});
    // toEqual treats a key holding undefined like a missing one, so the absence of the key is
    // checked separately.
    expect(Object.keys(first)).not.toContain('group');
    expect(second).toMatchObject({topic: 'ads-feature', action: 'close', context: 'paywall', group: 'coins', value: '50'});
    expect(rest.map(event => event.context)).toEqual(['ctx-3', 'ctx-4', 'ctx-5']);
    // The first event was logged before this second was read and may fall in the one before it,
    // hence the allowance of one.
    expect(first.timestamp).toBeGreaterThanOrEqual(before - 1);
    expect(first.timestamp).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  });

  it('sends nothing when flushed with an empty queue', async () => {
    await GenericLoggingController.flush();
    expect(batchRequests()).toHaveLength(0);
  });

  it('keeps a failed batch ahead of newer events and sends them all with the next flush', async () => {
    // Two events do not fill a batch, so nothing is sent until the explicit flush.
    logMany(1, 2);
    const client = BaseApi.getClient();
    BaseApi.setClient(null);
    await expect(GenericLoggingController.flush()).rejects.toThrow('Client not set');
    BaseApi.setClient(client);
    logMany(3, 1);

    await GenericLoggingController.flush();

    // The failed attempt had no client and never reached the backend, so one request carries all
    // three events.
    expect(batchRequests()).toHaveLength(1);
    expect(flows.genericEvents.map(event => event.context)).toEqual(['ctx-1', 'ctx-2', 'ctx-3']);
  });

  it('queues events logged during a send behind it and sends each event once', async () => {
    // Holds the mutation at the backend, which keeps the first send unfinished while more events
    // are logged.
    const paused = auth.pause('logGenericEventsBatch');
    logMany(1, 5);
    await paused.reached;
    // Five more while the first batch is held: a second batch starts with these only.
    logMany(6, 5);
    // The second request arrives while the first is still held, which shows that a full queue does
    // not wait for an earlier send.
    await until(() => batchRequests().length === 2);
    paused.release();

    await until(() => flows.genericEvents.length === 10);
    expect(flows.genericEvents.map(event => event.context)).toEqual(
      Array.from({length: 10}, (_, i) => 'ctx-' + (i + 1)),
    );
    // Two requests for ten events: neither batch was sent again or split.
    expect(batchRequests()).toHaveLength(2);
  });
});
