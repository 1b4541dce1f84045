/** @jest-environment node */
import {ApolloError} from '@apollo/client/core';
import {GraphQLError} from 'graphql';

import {installMessageFlows, type MessageFlows} from '../../../../local-backend/flows/MessageFlows';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import {RelkoHelper} from '../../realtime/RelkoHelper';
import {RelkoConnectionError} from '../RelkoConnectionError';

/**
 * Runs the localCheckRelkoAndMarkAsLive mutation through Api against a local backend, first with
 * the realtime channel connected and then with it down. One backend, client and login serve the
 * whole run, while the cache, the recorded server operations and the default live answer are reset
 * before each test. Tests steer the server through flows.liveAnswer, flows.answerNext and
 * addressRefusals. They then check the mutation's outcome, the markAsLive inputs the server
 * received and, with the channel up, the trip-planner time in the cached settings.
 */
const UPDATE_CACHE_FIELDS = {conversationQueryFields: {id: {}}} as unknown as UpdateCacheFields;
const LIVE_FIELDS = {
  localCheckRelkoAndMarkAsLive: {
    success: {},
    ruleId: {},
    requireTripPlannerUntil: {},
    showTripPlanner: {},
    failMessage: {title: {}, description: {}},
    payPerConnection: {connectionsLeft: {}, enabled: {}, maxConnections: {}, coinsPerConnection: {}, ruleId: {}},
  },
};
const SETTINGS = {me: {settings: {requireTripPlannerUntil: {}}}};
const REFUSAL = {
  success: false,
  ruleId: null,
  requireTripPlannerUntil: 1767225600,
  showTripPlanner: true,
  failMessage: {title: 'Flight limit', description: 'Plan a trip'},
  payPerConnection: null,
};

let session: RealtimeBackend;
let flows: MessageFlows;
/** How many more times the server hands out no realtime address. */
let addressRefusals = 0;

const goLive = (liveType: string) =>
  Api.mutationCall(LIVE_FIELDS, {localCheckRelkoAndMarkAsLive: {variables: {input: {liveType}}}});

const markAsLiveCalls = () => flows.received.filter(entry => entry.field === 'markAsLive');

/**
 * Reads the cache alone, without a request. Settings that are not cached give undefined, while a
 * cached time of null stays null, and the tests below depend on telling the two apart.
 */
const cachedUntil = () =>
  BaseApi.getClient()!.cache.readQuery<any>(Api.query(SETTINGS))?.me?.settings?.requireTripPlannerUntil;

/**
 * Seeds the settings with a null time, so that a write by the mutation shows up as a change from
 * null to a number.
 */
function cacheSettings(): void {
  BaseApi.getClient()!.cache.writeQuery({
    ...Api.query({me: {id: {}, settings: {id: {}, requireTripPlannerUntil: {}}}}),
    data: {me: {__typename: 'Me', id: 'u-1', settings: {__typename: 'Settings', id: 's-1', requireTripPlannerUntil: null}}},
  });
}

/** Settles the promise, firing fake timers one at a time whenever nothing else is left to run. */
async function settleWithFakeTimers<T>(promise: Promise<T>): Promise<{value?: T; error?: unknown}> {
  let outcome: {value?: T; error?: unknown} | undefined;
  // Both handlers are attached in one call, so a rejection becomes an outcome that ends the loop
  // instead of an unhandled rejection.
  promise.then(
    value => (outcome = {value}),
    error => (outcome = {error}),
  );
  while (!outcome) {
    if (jest.getTimerCount() > 0) {
      await jest.advanceTimersToNextTimerAsync();
    } else {
      // With no fake timer pending, the code under test is waiting on real work such as a reply
      // from the backend. A real setImmediate gives that work a turn; the caller must therefore
      // leave setImmediate unfaked.
      await new Promise(resolve => setImmediate(resolve));
    }
  }
  return outcome;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  session = await startRealtimeBackend({
    connectionUrl: (userId, realtime) => {
      // Each request for an address uses up one refusal. With addressRefusals at 2, two requests
      // get null and the third gets a real address.
      if (addressRefusals > 0) {
        addressRefusals -= 1;
        return null;
      }
      return realtime.connectionUrlFor(userId);
    },
  });
  flows = installMessageFlows(session.backend, session.flows);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
  session.flows.loginSession(session.flows.issuedTokens[0], 'u-1');
});

afterAll(async () => {
  // The channel and the client are closed before the server they talk to.
  RelkoHelper.disconnect();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  await BaseApi.resetCache();
  flows.received.length = 0;
  // The default is a success that still carries a time, which lets a test show that only a refusal
  // reaches the cached settings.
  flows.liveAnswer = {success: true, ruleId: null, requireTripPlannerUntil: 1767225600, showTripPlanner: null, failMessage: null, payPerConnection: null};
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('going live with the channel up', () => {
  beforeAll(async () => {
    // The listener is registered before connect is called, so the change to connected cannot slip
    // by unnoticed. It removes itself once it has fired.
    const up = new Promise<void>(resolve => {
      const off = RelkoHelper.onRelkoConnectionStateChanged(connected => {
        if (connected) {
          off();
          resolve();
        }
      });
    });
    await RelkoHelper.connect();
    await up;
  });

  it.each(['CHAT', 'VIDEO', 'SUPER_SIX'])('sends the %s choice to the server as given, without connecting again', async liveType => {
    // The spy has no replacement body, so a call would still go through; it only records whether
    // the mutation tried to connect.
    const connect = jest.spyOn(RelkoHelper, 'connect');

    const answer = await goLive(liveType);

    expect(connect).not.toHaveBeenCalled();
    expect(markAsLiveCalls().map(call => call.input)).toEqual([{liveType}]);
    expect(answer.data?.localCheckRelkoAndMarkAsLive).toMatchObject({success: true});
  });

  it('copies the trip-planner time of a refusal into the cached settings, and hands the refusal back whole', async () => {
    cacheSettings();
    flows.liveAnswer = REFUSAL;

    const answer = await goLive('CHAT');

    // The server adds a type name at both levels, so failMessage has to be rebuilt with its own
    // before the whole payload can be compared.
    expect(answer.data?.localCheckRelkoAndMarkAsLive).toEqual({__typename: 'LivePayload', ...REFUSAL, failMessage: {__typename: 'LiveFailMessage', ...REFUSAL.failMessage}});
    expect(cachedUntil()).toBe(1767225600);
  });

  it('leaves the settings alone on a success that carries the time, and writes none that are not cached', async () => {
    cacheSettings();
    await goLive('CHAT');
    expect(cachedUntil()).toBeNull();

    // With the cache emptied, even a refusal must not create a settings entry, hence undefined
    // here and not the time.
    await BaseApi.resetCache();
    flows.liveAnswer = REFUSAL;
    await goLive('CHAT');
    expect(cachedUntil()).toBeUndefined();
  });

  it('fails with the server errors that come beside data, writing nothing', async () => {
    cacheSettings();
    flows.answerNext('markAsLive', new GraphQLError('NotAllowed', {extensions: {code: 'NotAllowed'}}));

    const error = await goLive('CHAT').catch((failure: unknown) => failure);

    expect(String(error)).toContain('NotAllowed');
    expect(cachedUntil()).toBeNull();
  });
});

describe('going live while the realtime channel is down', () => {
  beforeEach(() => {
    RelkoHelper.disconnect();
    // Timers are faked so that the waits between connect attempts cost no real time. The three
    // exceptions stay real because promises and network replies need them to move on.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  });

  it('refuses, without telling the server, when no connect attempt succeeds', async () => {
    // Enough refusals for every attempt the mutation makes. An eleventh request would find the
    // counter at 0 and be given a real address.
    addressRefusals = 10;

    const {error} = await settleWithFakeTimers(goLive('CHAT'));

    expect(error).toBeInstanceOf(ApolloError);
    expect((error as ApolloError).networkError).toBeInstanceOf(RelkoConnectionError);
    expect(markAsLiveCalls()).toHaveLength(0);
    // All ten attempts asked for the address.
    expect(addressRefusals).toBe(0);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('the realtime channel did not connect'),
      expect.objectContaining({message: '[Relko] Got no relko-url from api'}),
    );
  });

  it('marks the user as live once a later attempt has told the socket to connect', async () => {
    // The counter goes from 2 to 1 to 0, so the third request for an address is the first to get
    // one.
    addressRefusals = 2;

    const {value} = await settleWithFakeTimers(goLive('VIDEO'));

    expect(value?.data?.localCheckRelkoAndMarkAsLive.success).toBe(true);
    expect(markAsLiveCalls().map(call => call.input)).toEqual([{liveType: 'VIDEO'}]);
  });
});
