/** @jest-environment node */
import {GraphQLError} from 'graphql';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installTripFlows, type TripFlows} from '../../../../local-backend/flows/TripFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelContext} from '../../../api/models/enums/EGqlFeatureFunnelContext';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {FeatureFunnelActionLoggingController} from '../FeatureFunnelActionLoggingController';

/**
 * Runs logAction through the real client against a local backend and checks both what the server
 * received and what the caller gets back. The backend is started anew for each test, because one
 * of them replaces a resolver and stops the server.
 */
let backend: LocalBackend;
let flows: TripFlows;

beforeEach(async () => {
  // Failed requests are logged by the mutation handler; the tests provoke some.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  flows = installTripFlows(backend);
  BaseApi.setClient(null);
  // Must come before the login below, which takes the first token from the backend's list of
  // issued ones.
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // The server answers `me` and the user flags for a logged-in user only.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

// The client is stopped and cleared before its server goes away. After the last test the backend
// has already been stopped once, so this is a second stop.
afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

/**
 * Only the context varies between tests. Left out, it arrives as undefined, which makes
 * logAction's default parameter put null in its place.
 */
const logPlannerView = (context?: EGqlFeatureFunnelContext) =>
  FeatureFunnelActionLoggingController.logAction(
    EGqlFeatureFunnelCategory.TRIPPLANNER_ENTRYPOINTS,
    EGqlFeatureFunnelSubCategory.SWIPE,
    EGqlFeatureFunnelAction.CONTINUE,
    EGqlFeatureFunnelTrigger.TRIPPLANNER_FLIGHTLIMITREACHED,
    context,
  );

describe('FeatureFunnelActionLoggingController.logAction', () => {
  it('sends the step and answers the payload as data', async () => {
    const answer = await logPlannerView(EGqlFeatureFunnelContext.OPEN_TRIPPLANNER);

    expect(flows.funnelActions).toEqual([
      {
        category: 'TRIPPLANNER_ENTRYPOINTS',
        subCategory: 'SWIPE',
        action: 'CONTINUE',
        trigger: 'TRIPPLANNER_FLIGHTLIMITREACHED',
        context: 'OPEN_TRIPPLANNER',
      },
    ]);
    // The payload sits directly under data: logAction has taken it out of the
    // logFeatureFunnelAction field it arrives in.
    expect(answer.data).toEqual({__typename: 'LogFeatureFunnelActionPayload', success: true});
  });

  it('sends the context null when none is given', async () => {
    await logPlannerView();
    // Checks that the key itself is sent with null; a request that left context out would fail
    // here.
    expect(flows.funnelActions[0]).toHaveProperty('context', null);
  });

  it('passes server errors through with null data, and rejects when the request fails', async () => {
    // An error thrown by the resolver still comes back as a GraphQL answer, so logAction resolves:
    // the missing payload becomes null, and the errors are carried over by the spread.
    backend.setResolver('Mutation', 'logFeatureFunnelAction', () => {
      throw new GraphQLError('Refused', {extensions: {code: 'Refused'}});
    });
    const answer = await logPlannerView();
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0]?.extensions?.code).toBe('Refused');

    // With the server stopped there is no answer to pass on, so the same call now rejects instead
    // of resolving with errors. A caller has to handle both outcomes.
    await backend.stop();
    await expect(logPlannerView()).rejects.toThrow();
  });
});
