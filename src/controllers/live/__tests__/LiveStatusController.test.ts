/** @jest-environment node */
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installCallFlows, type CallFlows} from '../../../../local-backend/flows/CallFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {ELiveListId, LiveStatusController} from '../LiveStatusController';
import {allowConsole} from '../../../testing/expectConsole';
import {until} from '../../../testing/until';

/**
 * A fixed start in milliseconds. The controller keeps seconds, so expectations on its times divide
 * this by 1000.
 */
const START = new Date('2026-03-01T12:00:00Z').getTime();

let backend: LocalBackend;
let auth: AuthFlows;
let calls: CallFlows;
let client: GraphQLClient;

/**
 * Builds a server answer from pairs of user and show id. A null show gives a broadcaster who is
 * live but has no guide id.
 */
const live = (...entries: [string, string | null][]) =>
  entries.map(([id, show]) => ({id, liveGuide: show ? {id: show} : null}));

/**
 * The backend keeps its requests across tests, so each test counts from the number found at its
 * start.
 */
let queriesBefore = 0;
const allBroadcasterQueries = () =>
  backend.requests.filter(request => String(request.params.query).includes('broadcasters')).length;
/** Broadcaster queries sent during this test. */
const broadcasterQueries = () => allBroadcasterQueries() - queriesBefore;

/** Moves the clock the controller reads its seconds from. */
const at = (seconds: number) => jest.setSystemTime(START + seconds * 1000);

/**
 * The controller keeps its state in static fields, which outlive a test. A leftover poll time
 * would throttle the next first poll, and a leftover id counter would break the expectations on
 * listener ids.
 */
function resetPoller(): void {
  const self = LiveStatusController;
  self.liveUserIds = [];
  self.liveUserIdsMapping.clear();
  self.liveBroadcastersListeners.clear();
  self.liveBroadcastersListenersId = 0;
  self.liveBroadcastingPollerIsPaused = false;
  self.liveBroadcastingPollerPauseTime = undefined;
  self.liveBroadcastingLastPollTime = undefined;
  self.liveBroadcastersList.clear();
  self.liveBroadcastersListChangePublished = [];
}

// Narrow cache writes of partial records on purpose: Apollo warns of the missing fields.
beforeEach(() => {
  allowConsole('warn', /go\.apollo\.dev\/c\/err|Cache data may be lost/);
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  calls = installCallFlows(backend, auth);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // Runs before any test switches to fake timers, so the client starts on the real clock.
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  auth.loginSession(auth.issuedTokens[0], 'me-1');
});

beforeEach(() => {
  // Only the clock is played; the network runs for real.
  jest.useFakeTimers({doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask']});
  // `setSystemTime` needs the fake timers installed just above, so the order of these two steps
  // matters.
  at(0);
  resetPoller();
  calls = installCallFlows(backend, auth);
  // Taken last, after the setup, so that only queries sent by the test itself are counted.
  queriesBefore = allBroadcasterQueries();
});

afterEach(() => jest.useRealTimers());

afterAll(async () => {
  client.stop();
  await backend.stop();
  jest.restoreAllMocks();
});

describe('throttle and pause', () => {
  it('sends nothing 49 s after the last answer and queries at 50 s', async () => {
    // No poll time is recorded yet, so this first call goes out at once and starts the interval at
    // second 0.
    await LiveStatusController.getLiveBroadcasters();
    const sent = broadcasterQueries();
    expect(sent).toBe(1);

    // 49 - 0 is below the interval of 50 seconds, so the call is dropped. At 50 the difference is
    // no longer below it, and the query goes out.
    at(49);
    await LiveStatusController.getLiveBroadcasters();
    expect(broadcasterQueries()).toBe(sent);

    at(50);
    await LiveStatusController.getLiveBroadcasters();
    expect(broadcasterQueries()).toBe(sent + 1);
  });

  // The pause must last longer than 60 seconds for the resume to poll by itself: 61 does, exactly
  // 60 does not.
  it.each([
    [61, 1],
    [60, 0],
  ])('a resume after a pause of %i s polls %i time(s) at once', async (pausedFor, polls) => {
    LiveStatusController.pauseLiveBroadcastersPoller(true);
    at(10);
    // No poll has been made so far, so the throttle would let this one through; it is the pause
    // that holds it back.
    await LiveStatusController.getLiveBroadcasters();
    expect(broadcasterQueries()).toBe(0);

    at(pausedFor);
    LiveStatusController.pauseLiveBroadcastersPoller(false);
    if (polls) {
      // The resume starts its poll without handing back a promise, so the test waits for the poll
      // time that a successful answer sets.
      await until(() => LiveStatusController.liveBroadcastingLastPollTime !== undefined);
    } else {
      await new Promise(resolve => setImmediate(resolve));
    }
    expect(broadcasterQueries()).toBe(polls);
    // The start of the pause is forgotten on resume, whether or not a poll followed.
    expect(LiveStatusController.liveBroadcastingPollerPauseTime).toBeUndefined();
  });

  it('polls nothing on a resume without a pause, and counts a second pause from its own start', async () => {
    LiveStatusController.pauseLiveBroadcastersPoller(false);
    LiveStatusController.pauseLiveBroadcastersPoller(true);
    at(30);
    // Pausing again restarts the measurement. At 70 the pause counts as 70 - 30 = 40 seconds, too
    // short for a poll; counted from the first pause it would be 70 and would trigger one.
    LiveStatusController.pauseLiveBroadcastersPoller(true);
    at(70);
    LiveStatusController.pauseLiveBroadcastersPoller(false);
    await new Promise(resolve => setImmediate(resolve));
    expect(broadcasterQueries()).toBe(0);
  });
});

describe('what a poll tells', () => {
  it('notifies starts and stops in ascending id order, the old set still answering meanwhile', async () => {
    calls.broadcasters = live(['b', 's-b'], ['d', 's-d']);
    await LiveStatusController.getLiveBroadcasters();

    // Each entry holds the user, the value the listener was given, and what the two getters answer
    // while the listener is running.
    const heard: [string, boolean, boolean, string | null][] = [];
    for (const userId of ['a', 'b', 'c', 'd']) {
      LiveStatusController.registerBroadcastListener(userId, isLive =>
        heard.push([
          userId,
          isLive,
          LiveStatusController.isLiveBroadcasting(userId),
          LiveStatusController.getLiveBroadcasterGuideId(userId),
        ]),
      );
    }
    // Compared with the first poll, b is gone, a and c are new, and d stays live with another
    // show. The answer is deliberately not in id order.
    calls.broadcasters = live(['c', null], ['a', 's-a'], ['d', 's-d2']);
    at(50);
    await LiveStatusController.getLiveBroadcasters();

    // While listeners run, `isLiveBroadcasting` still answers from the old set, but the guide ids
    // are already the new ones: a is reported live with `s-a` while the getter says false. d is
    // not reported, since a changed show is neither a start nor a stop.
    expect(heard).toEqual([
      ['a', true, false, 's-a'],
      ['b', false, true, null],
      ['c', true, false, null],
    ]);
    // After the poll the ids are kept in the order of the answer; sorting applies to the
    // notifications alone.
    expect(LiveStatusController.liveUserIds).toEqual(['c', 'a', 'd']);
    expect(LiveStatusController.isLiveBroadcasting('c')).toBe(true);
    expect(LiveStatusController.getLiveBroadcasterGuideId('c')).toBeNull();
    expect(LiveStatusController.getLiveBroadcasterGuideId('d')).toBe('s-d2');
  });

  it('calls each named list once per poll, in list order, after the first stopper heard', async () => {
    calls.broadcasters = live(['w', 's-w'], ['x', 's-x'], ['y', 's-y'], ['z', 's-z']);
    await LiveStatusController.getLiveBroadcasters();

    const order: string[] = [];
    LiveStatusController.registerBroadcastListener('x', isLive => order.push(`x ${isLive}`));
    LiveStatusController.registerBroadcastListener('y', isLive => order.push(`y ${isLive}`));
    LiveStatusController.registerBroadcastersList(ELiveListId.DISCOVER, ['w'], () => order.push('DISCOVER'));
    LiveStatusController.registerBroadcastersList(ELiveListId.LIVE_SCREEN, ['x', 'y', 'z'], () =>
      order.push('LIVE_SCREEN'),
    );
    LiveStatusController.registerBroadcastersList(ELiveListId.LIVE_END_SCREEN, ['w'], () =>
      order.push('LIVE_END_SCREEN'),
    );
    // An id outside the known lists can be registered, but its callback is not called when w
    // stops.
    LiveStatusController.registerBroadcastersList('OTHER' as ELiveListId, ['w'], () => order.push('OTHER'));

    calls.broadcasters = [];
    at(50);
    await LiveStatusController.getLiveBroadcasters();
    // The stops run w, x, y, z. w has no listener but belongs to two lists, which are called in a
    // fixed order and not in order of registration. x is heard before its list; y and z belong to
    // that same list, which is not called again.
    expect(order).toEqual(['LIVE_END_SCREEN', 'DISCOVER', 'x false', 'LIVE_SCREEN', 'y false']);
    // The record of lists already called is emptied at the end of the poll; otherwise a list would
    // stay silent from then on.
    expect(LiveStatusController.liveBroadcastersListChangePublished).toEqual([]);

    // The next poll may call the lists again.
    order.length = 0;
    // x going live reaches its listener but not the list, because lists are told about stops and
    // not about starts. The stop at 150 then calls `LIVE_SCREEN` once more.
    calls.broadcasters = live(['x', 's-x']);
    at(100);
    await LiveStatusController.getLiveBroadcasters();
    calls.broadcasters = [];
    at(150);
    await LiveStatusController.getLiveBroadcasters();
    expect(order).toEqual(['x true', 'x false', 'LIVE_SCREEN']);
  });

  it('never calls a list registered without users', async () => {
    const callback = jest.fn();
    LiveStatusController.registerBroadcastersList(ELiveListId.LIVE_SCREEN, [], callback);
    // Emits a stop directly, without a poll, to show that an empty list matches nobody.
    LiveStatusController.emitBroadcasterStatusEvent('a', false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps everything after a failed request and asks again at once; no data means nobody is live', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    calls.broadcasters = live(['a', 's-a']);
    await LiveStatusController.getLiveBroadcasters();
    const heard: boolean[] = [];
    LiveStatusController.registerBroadcastListener('a', isLive => heard.push(isLive));

    at(60);
    // The request itself fails here, which leaves the live set and the guide ids as they were.
    BaseApi.setClient(null);
    try {
      await expect(LiveStatusController.getLiveBroadcasters()).resolves.toBeUndefined();
    } finally {
      BaseApi.setClient(client);
    }
    expect(error).toHaveBeenCalledTimes(1);
    expect(LiveStatusController.isLiveBroadcasting('a')).toBe(true);
    expect(LiveStatusController.getLiveBroadcasterGuideId('a')).toBe('s-a');
    // The time is still that of the first poll, so the failure does not count for the throttle and
    // the next call, in the same second 60, may query straight away.
    expect(LiveStatusController.liveBroadcastingLastPollTime).toBe(START / 1000);

    // Here the server does answer, but with an error and no data. Unlike the failed request, this
    // is taken as an empty set, so a is told it stopped and loses its guide id.
    backend.setResolver('Query', 'broadcasters', () => {
      throw new Error('broken');
    });
    await LiveStatusController.getLiveBroadcasters();
    expect(heard).toEqual([false]);
    expect(LiveStatusController.getLiveBroadcasterGuideId('a')).toBeNull();
    error.mockRestore();
  });

  it('removes listeners by id and ignores unknown ones', () => {
    const first = jest.fn();
    const second = jest.fn();
    const one = LiveStatusController.registerBroadcastListener('a', first);
    const two = LiveStatusController.registerBroadcastListener('a', second);
    expect([one, two]).toEqual([1, 2]);

    LiveStatusController.unregisterBroadcastListener('a', 99);
    // The id belongs to a listener of a, so naming another user must not remove it: user and id
    // have to match together.
    LiveStatusController.unregisterBroadcastListener('nobody', one);
    LiveStatusController.unregisterBroadcastListener('a', one);
    LiveStatusController.emitBroadcasterStatusEvent('a', true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);

    LiveStatusController.unregisterBroadcastListener('a', two);
    // Removing the last listener also drops the user's entry, so the map does not collect empty
    // ones.
    expect(LiveStatusController.liveBroadcastersListeners.has('a')).toBe(false);
    // Ids come from one counter shared by all users and are not reused after a removal, so an old
    // id cannot hit a newer listener.
    expect(LiveStatusController.registerBroadcastListener('b', first)).toBe(3);
  });
});
