/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlDailyRewardsType} from '../../../api/models/enums/EGqlDailyRewardsType';
import {EGqlHandleDailyRewardAction} from '../../../api/models/enums/EGqlHandleDailyRewardAction';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {Utils} from '../../../core/Utils';
import {aes, MemoryAes} from '../../../platform/aes';
import {inviteModule, MemoryInviteModule, ShareType} from '../../../platform/invite';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {ChallengesController} from '../ChallengesController';
import {EventsController} from '../EventsController';
import {RewardsController} from '../RewardsController';

let backend: LocalBackend;
let auth: AuthFlows;
let flows: ProfileFlows;
/**
 * The time the mocked clock returns. Tests move it by assignment, so no real waiting is involved.
 */
let now: number;

const MINUTE = 60000;
/**
 * Serves both as the server's data and as the expected answer.
 */
const REWARDS = [
  {eventIdentifier: 'spring-cup', url: 'https://kivo.example/e/1', rewards: [{coins: 100, title: 'Hero', type: 'COINS', souvenir: null}]},
];

/**
 * Counts requests by the field in their query text, so both the rewards query and the refresh
 * after a claim are included. A request without a query counts as no match.
 */
const rewardRequests = () =>
  backend.requests.filter(request => /\bworldRankingEventRewards\b/.test(request.params.query ?? ''));

/** Lets the request for `field` reach the server, then fails the call on the device. */
async function failInTransit<T>(field: string, call: () => Promise<T>): Promise<T> {
  // The pause has to be in place before the call starts, or the request could be answered at once.
  const held = auth.pause(field);
  // Not awaited here: the answer is being held, so waiting for it now would never end.
  const result = call();
  // Only after this has the server received the request, which is why an aborted call still
  // appears in the request log.
  await held.reached;
  BaseApi.abortAllRunningCalls();
  // Released after the abort, so the server's answer cannot arrive first and make the call
  // succeed.
  held.release();
  return result;
}

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The cache warns when a list of records without ids is replaced, which a new answer does here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Set before the clock is mocked, and reset for each test, since tests advance it.
  now = 1767000000000;
  jest.spyOn(Utils, 'getCurrentUTCTimestamp').mockImplementation(() => now);
  // This static field outlives a test; 0 makes the first unforced call go to the server again.
  EventsController.lastFetchedEvents = 0;
  // Both layers are emptied, memory and device storage, since a value left in either could reach
  // the next test.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  // The order matters: the profile flows take the auth flows, and both take the running backend.
  auth = installAuthFlows(backend);
  flows = installProfileFlows(backend, auth);
  flows.setMe('u-me', {worldRankingEventRewards: REWARDS});
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Comes after the client start because it reads the first token the backend has issued.
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  // Drops the set-up requests, so counts in the tests start at zero.
  backend.requests.length = 0;
});

afterEach(async () => {
  // The client stops before its backend does, and the mocks are restored last, so console output
  // during the shutdown stays silenced.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  inviteModule.reset();
  jest.restoreAllMocks();
});

describe('EventsController.getWorldRankingEventRewards', () => {
  it('asks the server only when forced or an hour after its last answer; cache reads do not renew the hour', async () => {
    // The server calls at 0, 75, 110 and 170 set the fetch time. At 105 only 30 minutes have
    // passed since 75; the forced call at 110 restarts the hour, so 169 is 59 minutes old and
    // reads the cache, while 170 is exactly 60 and asks again, as the limit is inclusive.
    const steps: [number, boolean, boolean][] = [
      // minutes since start, forced, expect a request
      [0, false, true],
      [30, false, false],
      [75, false, true], // an hour after the first server answer, though a cache read came between
      [105, false, false],
      [110, true, true],
      [169, false, false],
      [170, false, true],
    ];
    // A running total, so a request too many or too few fails at the step where it happens.
    let requests = 0;
    for (const [minutes, forced, asksServer] of steps) {
      now = 1767000000000 + minutes * MINUTE;
      await expect(EventsController.getWorldRankingEventRewards(forced)).resolves.toMatchObject(REWARDS);
      requests += asksServer ? 1 : 0;
      // The minute stands on both sides only so that a failure message names the step.
      expect([minutes, rewardRequests().length]).toEqual([minutes, requests]);
    }
  });

  it('answers an empty list when there are no rewards', async () => {
    // The null from the server is turned into an empty list by the controller.
    flows.setMe('u-me', {worldRankingEventRewards: null});
    await expect(EventsController.getWorldRankingEventRewards()).resolves.toEqual([]);
  });

  it('rejects a failed call and keeps the last fetch time, so the next call asks again', async () => {
    await EventsController.getWorldRankingEventRewards();
    // One minute past the limit, so the next unforced call goes to the server.
    now += 61 * MINUTE;
    await expect(failInTransit('me', () => EventsController.getWorldRankingEventRewards())).rejects.toThrow();
    // This is the time of the first call: the controller writes the new time after its await, and
    // a rejection skips that line.
    expect(EventsController.lastFetchedEvents).toBe(now - 61 * MINUTE);

    await EventsController.getWorldRankingEventRewards();
    // The first fetch, the aborted one, which did reach the server, and the retry.
    expect(rewardRequests()).toHaveLength(3);
  });

  // The null row shows that a missing payload gives false and not undefined.
  it.each([
    [{success: true}, true],
    [{success: false}, false],
    [null, false],
  ])('marks an event as seen: %j gives %s', async (payload, expected) => {
    flows.answer('markWorldRankingEventAsSeen', payload);
    await expect(EventsController.markEventAsSeen('spring-cup')).resolves.toBe(expected);
    expect(flows.inputsOf('markWorldRankingEventAsSeen')).toEqual([{identifier: 'spring-cup'}]);
  });

  it('refreshes the gifts and the remaining rewards from the server after a claim', async () => {
    // Fills the cache and starts the hour, so the read after the refresh can be a cache read.
    await EventsController.getWorldRankingEventRewards();
    flows.setMe('u-me', {worldRankingEventRewards: []});
    await EventsController.bumpCache();

    // Five minutes are well within the hour, so the empty list comes from what `bumpCache` wrote
    // to the cache.
    now += 5 * MINUTE;
    await expect(EventsController.getWorldRankingEventRewards()).resolves.toEqual([]);
    // One request from the first fetch and one from `bumpCache`; the last read adds none.
    expect(rewardRequests()).toHaveLength(2);
  });
});

describe('ChallengesController', () => {
  it('offers the installed share targets in share order, without copy and more options', async () => {
    const invites = new MemoryInviteModule();
    // SMS stands before WhatsApp here on purpose of the check: the result follows the controller's
    // own order, not the installed order.
    invites.installedTypes = [ShareType.MORE_OPTIONS, ShareType.SMS, ShareType.COPY, ShareType.WHATSAPP];
    inviteModule.set(invites);

    await expect(ChallengesController.getAvailableShareTools()).resolves.toEqual([ShareType.WHATSAPP, ShareType.SMS]);
  });

  // The last two rows reach the empty message by different ways: no entry of the generic type, and
  // an entry whose description is null.
  it.each([
    ['a generic text', [{type: 'SMS', description: 'sms'}, {type: 'GENERIC', description: 'Fly with me'}], 'Fly with me'],
    ['no generic text', [{type: 'SMS', description: 'sms'}], ''],
    ['a generic text without words', [{type: 'GENERIC', description: null}], ''],
  ])('shares a challenge with %s', async (_case, challenge, message) => {
    flows.setMe('u-me', {shareables: {challenge}});
    await expect(ChallengesController.getShareableChallenge('first-flight')).resolves.toEqual({message});
    // Looks at the variable values only, so the test does not depend on how the variables are
    // named.
    expect(Object.values(backend.requests.at(-1)?.params.variables ?? {})).toContain('first-flight');
  });

  it('claims a challenge by its slug and passes the answer through', async () => {
    const answer = await ChallengesController.claimChallenge('first-flight');
    // `data` is the payload of the mutation itself, no longer wrapped in a `claimChallenge` field.
    expect(answer.data).toMatchObject({success: true});
    expect(flows.inputsOf('claimChallenge')).toEqual([{slug: 'first-flight'}]);
  });
});

describe('RewardsController', () => {
  const completed = [{title: 'First flight', slug: 'first-flight', state: 'COMPLETED', miles: 50}];

  it('gives the pending miles only with challenges, weekly rank and weekly ranking all present', async () => {
    // The empty challenge list is deliberate input: the controller checks for an array, not for
    // entries, so it still gives a result.
    flows.setMe('u-me', {
      weeklyRank: {position: 4},
      weeklyRanking: {totalCount: 120},
      user: {id: 'u-me', firstName: 'Me', challenges: [], pendingMiles: [{type: 'CHALLENGE', count: 50}]},
    });
    await expect(RewardsController.getPendingChallengesMilesData()).resolves.toMatchObject({
      weeklyRank: {position: 4},
      weeklyRanking: {totalCount: 120},
      challenges: [],
      pendingMiles: [{type: 'CHALLENGE', count: 50}],
      user: {id: 'u-me'},
    });

    // Challenges are present this time, so the null weekly rank alone leads to undefined.
    flows.setMe('u-me', {weeklyRank: null, user: {id: 'u-me', challenges: completed}});
    await expect(RewardsController.getPendingChallengesMilesData()).resolves.toBeUndefined();
  });

  it('claims all rewards without any input, and answers the daily reward with the button pressed', async () => {
    await expect(RewardsController.claimAllRewards()).resolves.toMatchObject({data: {success: true}});
    const claim = backend.requests.find(request => /claimAllRewards/.test(request.params.query ?? ''));
    // An opening bracket after the field name would mean that arguments were sent.
    expect(claim?.params.query).not.toMatch(/claimAllRewards\s*\(/);
    expect(claim?.params.variables ?? {}).toEqual({});

    // SKIP also stays clear of the balance refresh, which runs only after a successful CLAIM.
    await RewardsController.claimDailyReward(EGqlHandleDailyRewardAction.SKIP, EGqlDailyRewardsType.LOGIN);
    expect(flows.inputsOf('handleDailyReward')).toEqual([{action: 'SKIP', type: 'LOGIN'}]);
  });
});
