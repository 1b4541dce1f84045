/** @jest-environment node */
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installTripFlows, type TripFlows} from '../../../../local-backend/flows/TripFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {GenericLoggingController} from '../../logging/GenericLoggingController';
import {JourneyController} from '../JourneyController';

let backend: LocalBackend;
let flows: TripFlows;

// The client is initialised only after the flows are installed, so their resolvers are there for
// its first request. The login follows, since it needs a token that has already been issued.
beforeEach(async () => {
  // Failed requests are logged by the mutation handler; the tests provoke some.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The queue is a static field shared by all tests in this file. Without emptying it, events left
  // by an earlier test would break the exact list comparisons below.
  GenericLoggingController.logEvents = [];
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  flows = installTripFlows(backend);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // The server answers `me` and the user flags for a logged-in user only.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('JourneyController', () => {
  it('records a close of the popup without a value, so the server keeps the count', async () => {
    // Two closes are sent so that the server's counter has to reach 2; a flag that was merely
    // switched on would not pass.
    await JourneyController.setDialogAsClosed();
    await JourneyController.setDialogAsClosed();

    expect(flows.flags.get('JOURNEY_PLANNER_VISIBILITY_CLOSED')).toBe(2);
    // The backend also records requests made during setup, so only those carrying the flag input
    // are kept. The check for v comes first because the in operator throws on undefined. The exact
    // comparison then shows that no value is sent along with the flag.
    const sent = backend.requests.map(request => request.params.variables).filter(v => v && 'mutationIncrementUserFlagInput' in v);
    expect(sent).toEqual([
      {mutationIncrementUserFlagInput: {flag: 'JOURNEY_PLANNER_VISIBILITY_CLOSED'}},
      {mutationIncrementUserFlagInput: {flag: 'JOURNEY_PLANNER_VISIBILITY_CLOSED'}},
    ]);
  });

  it('rejects a close only when the request fails', async () => {
    // With the server gone the request itself fails, and setDialogAsClosed passes that on; callers
    // must handle the rejection.
    await backend.stop();
    await expect(JourneyController.setDialogAsClosed()).rejects.toThrow();
  });

  // BOTH, undefined and null all reach the default branch of the group mapping, so a missing
  // choice is logged just like an explicit "both".
  it.each([
    [EGqlFilterGender.MALE, 'men'],
    [EGqlFilterGender.FEMALE, 'women'],
    [EGqlFilterGender.BOTH, 'both'],
    [undefined, 'both'],
    [null, 'both'],
  ])('the gender-focused popup with %s logs the group %s', async (gender, group) => {
    await JourneyController.logDialogGenderFocused('continue', gender);

    // The event is read from the local queue, so this test needs no flush and no server answer.
    expect(GenericLoggingController.logEvents).toEqual([
      expect.objectContaining({topic: 'tripplannerpopup', action: 'continue', context: 'genderfocused', group}),
    ]);
  });

  it('queues the overall outcome and the batch reaches the server', async () => {
    await JourneyController.logDialogOverall('plan');
    await JourneyController.logDialogOverall('close');
    // Logging only queues the events. The flush sends them, and awaiting it ensures the server has
    // received both, in the order they were logged, before the list is compared.
    await GenericLoggingController.flush();

    expect(flows.genericEvents).toEqual([
      expect.objectContaining({topic: 'tripplannerpopup', action: 'plan', context: 'overall'}),
      expect.objectContaining({topic: 'tripplannerpopup', action: 'close', context: 'overall'}),
    ]);
  });
});
