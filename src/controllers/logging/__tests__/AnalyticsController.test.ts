/** @jest-environment node */
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSignUpFlows, type SignUpFlows} from '../../../../local-backend/flows/SignUpFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {aes, MemoryAes} from '../../../platform/aes';
import {analytics, MemoryAnalytics} from '../../../platform/analytics';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {AnalyticsController} from '../AnalyticsController';
import {until} from '../../../testing/until';

/**
 * Checks named events against an in-memory analytics service, and the navigation flow against a
 * local backend that is started once and shared by the tests. The controller's queue, sampling
 * decision and draw are static and so outlive a test: the queue is emptied before each one, while
 * the navigation tests reset the decision and the draw themselves. What was sent is read from two
 * places, the requests the backend recorded and the flow events its sign-up flows collected.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let flows: SignUpFlows;

/**
 * Picks requests by the mutation name in their query text, so other traffic to the shared backend
 * does not count; a request without a query is passed over.
 */
const flowRequests = () => backend.requests.filter(request => request.params.query?.includes('logFlowEvent'));

/**
 * Clearing the decision makes the next logNavigation draw again. A draw of 0.15 gives floor(1.5) =
 * 1 and keeps the flow; 0.5 gives floor(5) = 5 and drops it.
 */
function keepFlow(keep: boolean): void {
  AnalyticsController.isFlowLogsEnabled = undefined;
  AnalyticsController.random = () => (keep ? 0.15 : 0.5);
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
  AnalyticsController.logEvents = [];
  flows.flowEvents.length = 0;
  // Comes after Client.init, so requests recorded during the setup stay out of a test's counts.
  backend.requests.length = 0;
});

describe('AnalyticsController', () => {
  it('hands a named event to the analytics service and passes its failure on', async () => {
    const service = new MemoryAnalytics();
    analytics.set(service);
    await AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_REGISTRATION_FINISHED);
    await AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_PAYMENT, {amount: 5});
    expect(service.calls).toEqual([
      {method: 'logEvent', args: ['kivo_registration_finished', undefined]},
      {method: 'logEvent', args: ['kivo_payment', {amount: 5}]},
    ]);

    // logFirebaseEvent returns the service's promise without a catch of its own, so the rejection
    // reaches the caller unchanged.
    service.failure = new Error('analytics down');
    await expect(AnalyticsController.logFirebaseEvent('kivo_go_live')).rejects.toThrow('analytics down');
  });

  // The draws sit on both sides of each limit: 0.0999 gives floor(0.999) = 0, 0.1 gives 1, 0.1999
  // gives floor(1.999) = 1 and 0.2 gives 2. Only a result of exactly 1 keeps the flow.
  it.each([
    [0.0, false],
    [0.0999, false],
    [0.1, true],
    [0.1999, true],
    [0.2, false],
    [0.95, false],
  ])('with a draw of %p keeps the navigation flow: %p', (draw, kept) => {
    AnalyticsController.isFlowLogsEnabled = undefined;
    AnalyticsController.random = () => draw;
    AnalyticsController.logNavigation({url: 'app://live'});
    expect(AnalyticsController.isFlowLogsEnabled).toBe(kept);
    expect(AnalyticsController.logEvents).toHaveLength(kept ? 1 : 0);
  });

  it('decides once per run, at the first navigation event', () => {
    const draw = jest.fn(() => 0.15);
    AnalyticsController.isFlowLogsEnabled = undefined;
    AnalyticsController.random = draw;
    AnalyticsController.logNavigation({url: 'app://live'});
    // A second draw would now give 5 and switch the flow off, leaving one event in the queue
    // instead of two.
    AnalyticsController.random = () => 0.5;
    AnalyticsController.logNavigation({url: 'app://ranking'});
    expect(draw).toHaveBeenCalledTimes(1);
    expect(AnalyticsController.logEvents).toHaveLength(2);
  });

  it('sends five kept navigation events as one flow batch, "" standing in for a missing param', async () => {
    keepFlow(true);
    for (const url of ['app://live', 'app://ranking', 'app://messages', 'app://wikio/discover']) {
      AnalyticsController.logNavigation({url, param: 'tab'});
    }
    expect(flowRequests()).toHaveLength(0);
    // The fifth event fills the batch. logNavigation returns nothing to wait for, so the test
    // polls the backend for the arrival.
    AnalyticsController.logNavigation({url: 'app://profile/yours'});

    await until(() => flows.flowEvents.length === 5);
    expect(flowRequests()).toHaveLength(1);
    expect(flows.flowEvents[0]).toEqual({action: 'app://live', value: 'tab', context: 'navigate'});
    expect(flows.flowEvents[4]).toEqual({action: 'app://profile/yours', value: '', context: 'navigate'});
  });

  it('in a run that does not keep the flow queues nothing and sends nothing', async () => {
    keepFlow(false);
    // Six events are one more than a batch, so a queue filled by mistake would also have set off a
    // send.
    for (let i = 0; i < 6; i++) {
      AnalyticsController.logNavigation({url: 'app://live'});
    }
    await AnalyticsController.flush();
    expect(AnalyticsController.logEvents).toEqual([]);
    expect(flowRequests()).toHaveLength(0);
  });

  it('keeps a failed batch for the next flush', async () => {
    keepFlow(true);
    AnalyticsController.logNavigation({url: 'app://live'});
    const client = BaseApi.getClient();
    // Without a client the mutation call throws; flush then puts the batch back in the queue and
    // rethrows.
    BaseApi.setClient(null);
    await expect(AnalyticsController.flush()).rejects.toThrow('Client not set');
    BaseApi.setClient(client);
    AnalyticsController.logNavigation({url: 'app://ranking'});

    await AnalyticsController.flush();
    // The returned event stays ahead of the one logged after the failure.
    expect(flows.flowEvents.map(event => event.action)).toEqual(['app://live', 'app://ranking']);
  });
});
