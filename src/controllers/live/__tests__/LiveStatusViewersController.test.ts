/** @jest-environment node */
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installCallFlows, type CallFlows} from '../../../../local-backend/flows/CallFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {LiveStatusViewersController as Viewers} from '../LiveStatusViewersController';
import {MeController} from '../../application/MeController';

/**
 * Each test starts its clock here. The controller keeps its poll time in seconds, so a poll at
 * this moment is expected to record START / 1000.
 */
const START = new Date('2026-03-01T12:00:00Z').getTime();

let backend: LocalBackend;
let auth: AuthFlows;
let calls: CallFlows;
let client: GraphQLClient;

/**
 * Reads `calls` at call time, so it follows the flows installed for the running test. Gives one
 * list of user ids per request received.
 */
const viewerPolls = () => calls.receivedOf('filterLiveGuideViewers').map(record => record.input.userIds);

/** Lets the event loop run (real network replies) while the timers stay played by the test. */
async function until(condition: () => boolean): Promise<void> {
  // Gives up after 5000 turns, so a condition that stays false fails the expectation below instead
  // of hanging.
  for (let i = 0; i < 5000 && !condition(); i += 1) {
    await new Promise(resolve => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

/**
 * For checks that nothing was sent: there is no condition to wait for, so 50 turns give an
 * unwanted request time to arrive.
 */
const settle = async () => {
  for (let i = 0; i < 50; i += 1) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

function resetViewers(): void {
  // Has to precede the reset of the handle below, or the pending poll could no longer be cancelled
  // and might fire in a later test.
  if (Viewers.addViewerToCheckTimeout !== undefined) {
    clearTimeout(Viewers.addViewerToCheckTimeout);
  }
  Viewers.viewersToCheck = [];
  Viewers.liveUserIds = [];
  Viewers.liveViewersListeners.clear();
  Viewers.liveViewersListenersId = 0;
  Viewers.lastPollTime = undefined;
  Viewers.addViewerToCheckTimeout = undefined;
  Viewers.hasShownInboxTooltip = false;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  auth.loginSession(auth.issuedTokens[0], 'me-1');
});

beforeEach(async () => {
  // `until` and `settle` wait on setImmediate, so faking it would leave them hanging. Date is
  // faked, which lets the tests move the clock.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
  jest.setSystemTime(START);
  resetViewers();
  calls = installCallFlows(backend, auth);
  // The tooltip count lives in the cache, out of reach of `resetViewers`.
  await Cache.delete(Cache.CACHE_JOIN_FRIENDS_TOOLTIP_SHOWN);
  MeController.daysSinceRegistration = 3;
});

afterEach(() => {
  resetViewers();
  jest.useRealTimers();
});

afterAll(async () => {
  client.stop();
  await backend.stop();
  jest.restoreAllMocks();
});

describe('users to check and the forced poll', () => {
  it('polls once, 500 ms after the last of five new users registered 100 ms apart', async () => {
    // Registrations fall at 0, 100, 200, 300 and 400 ms, and the loop ends at 500. Another 399
    // makes 899, one short of 400 + 500, so a delay counted from the first user would already have
    // fired.
    for (const userId of ['a', 'b', 'c', 'd', 'e']) {
      Viewers.registerViewerToCheck(userId);
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(399);
    await settle();
    expect(viewerPolls()).toEqual([]);

    jest.advanceTimersByTime(1);
    await until(() => viewerPolls().length === 1);
    expect(viewerPolls()).toEqual([['a', 'b', 'c', 'd', 'e']]);
  });

  it('schedules nothing for a user already checked, and keeps the user until the last removal', async () => {
    Viewers.registerViewerToCheck('a');
    jest.advanceTimersByTime(300);
    Viewers.registerViewerToCheck('a');
    // 300 + 200 reaches the 500 ms of the first registration. The second neither postponed that
    // poll nor added one at 800, which the further 1000 ms would reveal.
    jest.advanceTimersByTime(200);
    await until(() => viewerPolls().length === 1);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(viewerPolls()).toEqual([['a']]);

    // Registered twice, so the first removal leaves one entry. The third removal finds none and
    // changes nothing.
    Viewers.unregisterViewerToCheck('a');
    expect(Viewers.getUniqueViewersToCheck()).toEqual(['a']);
    Viewers.unregisterViewerToCheck('a');
    Viewers.unregisterViewerToCheck('a');
    expect(Viewers.getUniqueViewersToCheck()).toEqual([]);
  });

  it('leaves a pending forced poll scheduled when the set is emptied, which then sends nothing', async () => {
    Viewers.registerViewerToCheck('a');
    Viewers.clearViewersToCheck();
    jest.advanceTimersByTime(500);
    await settle();
    expect(viewerPolls()).toEqual([]);
  });
});

describe('viewer polls', () => {
  it('sends nothing without users to check and leaves the poll time alone', async () => {
    await Viewers.getLiveViewers();
    expect(viewerPolls()).toEqual([]);
    expect(Viewers.lastPollTime).toBeUndefined();
  });

  it('throttles unforced polls to one per 50 s; a forced one always goes', async () => {
    // The repeated id is sent once, in order of first appearance.
    Viewers.viewersToCheck = ['a', 'b', 'a'];
    await Viewers.getLiveViewers();
    jest.setSystemTime(START + 49_000);
    await Viewers.getLiveViewers();
    await Viewers.getLiveViewers(true);
    // 50 s after the forced poll and 99 s after the first, so an unforced poll is due counted from
    // either.
    jest.setSystemTime(START + 99_000);
    await Viewers.getLiveViewers(false);
    expect(viewerPolls()).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it('notifies changes in ascending id order with the new set already answering', async () => {
    Viewers.viewersToCheck = ['d', 'b', 'c', 'a'];
    calls.viewers.add('b');
    calls.viewers.add('d');
    // Sets the baseline of b and d before anyone listens. The next poll answers a, c and d: a and
    // c start, b stops, and d stays the same and is not reported.
    await Viewers.getLiveViewers(true);

    const heard: [string, boolean, boolean][] = [];
    for (const userId of ['a', 'b', 'c', 'd']) {
      Viewers.registerViewerListener(userId, watching =>
        heard.push([userId, watching, Viewers.isWatchingLive(userId)]),
      );
    }
    calls.viewers.clear();
    calls.viewers.add('c');
    calls.viewers.add('a');
    calls.viewers.add('d');
    // Forced because the clock has not moved since the baseline poll, so the throttle would hold
    // it back.
    await Viewers.getLiveViewers(true);

    expect(heard).toEqual([
      ['a', true, true],
      ['b', false, false],
      ['c', true, true],
    ]);
  });

  it('counts a failed poll as sent, so the next unforced one waits', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    Viewers.viewersToCheck = ['a'];
    // Without a client the call fails before reaching the backend. The finally block restores it
    // because all tests share one client.
    BaseApi.setClient(null);
    try {
      await expect(Viewers.getLiveViewers()).resolves.toBeUndefined();
    } finally {
      BaseApi.setClient(client);
    }
    expect(error).toHaveBeenCalledTimes(1);
    expect(Viewers.lastPollTime).toBe(START / 1000);
    // Same instant with a working client: the empty list shows that the failed attempt started the
    // 50 s wait.
    await Viewers.getLiveViewers();
    expect(viewerPolls()).toEqual([]);
    error.mockRestore();
  });
});

describe('canShowInboxTooltip', () => {
  it('answers true once per run and counts it', async () => {
    await expect(Viewers.canShowInboxTooltip()).resolves.toBe(true);
    // The stored count is only 1 here, below the limit of two, so it is the run's single chance
    // that is used up.
    await expect(Viewers.canShowInboxTooltip()).resolves.toBe(false);
    await expect(Cache.get(Cache.CACHE_JOIN_FRIENDS_TOOLTIP_SHOWN)).resolves.toBe(1);
  });

  it.each([
    ['on the day of registration', 0, null],
    ['before the start data arrived', null, null],
    ['after two tooltips in all', 5, 2],
  ])('answers false %s, and false again later in the run', async (_label, days, stored) => {
    MeController.daysSinceRegistration = days;
    if (stored !== null) {
      await Cache.set(Cache.CACHE_JOIN_FRIENDS_TOOLTIP_SHOWN, stored);
    }
    await expect(Viewers.canShowInboxTooltip()).resolves.toBe(false);
    // Ten days would satisfy the first two cases if asked afresh; the answer stays false because a
    // refusal also settles the run.
    MeController.daysSinceRegistration = 10;
    await expect(Viewers.canShowInboxTooltip()).resolves.toBe(false);
  });

  it('lets only the first of two questions asked at once answer true', async () => {
    // The second call starts before the first has resolved, so the run's chance must be checked
    // and claimed without a gap in between, or both would answer true.
    await expect(Promise.all([Viewers.canShowInboxTooltip(), Viewers.canShowInboxTooltip()])).resolves.toEqual([
      true,
      false,
    ]);
  });
});
