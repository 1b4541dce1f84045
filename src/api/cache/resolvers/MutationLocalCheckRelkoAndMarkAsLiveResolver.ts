import {Api} from '../../Api';
import {readStrictPayload} from '../../readStrictPayload';
import {RelkoHelper} from '../../realtime/RelkoHelper';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {RelkoConnectionError} from '../RelkoConnectionError';

const MARK_AS_LIVE = 'markAsLive';

const MARK_AS_LIVE_FIELDS = {
  [MARK_AS_LIVE]: {
    ruleId: {},
    success: {},
    requireTripPlannerUntil: {},
    showTripPlanner: {},
    failMessage: {title: {}, description: {}},
    payPerConnection: {connectionsLeft: {}, enabled: {}, maxConnections: {}, coinsPerConnection: {}, ruleId: {}},
  },
};

const TRIP_PLANNER_SETTING = {me: {settings: {requireTripPlannerUntil: {}}}};

/**
 * Answers `localCheckRelkoAndMarkAsLive(input)`: makes sure the realtime channel is up (matches
 * arrive on it), then asks the server to mark the user as live and hands its answer back
 * unchanged. A refusal that requires the trip planner until some time is copied into the cached
 * settings, which the Live tab watches.
 */
export class MutationLocalCheckRelkoAndMarkAsLiveResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<Record<string, unknown>>): Promise<CacheRecord> {
    if (!RelkoHelper.isConnected()) {
      try {
        await RelkoHelper.connect();
      } catch (error) {
        console.error('MutationLocalCheckRelkoAndMarkAsLiveResolver: the realtime channel did not connect', error);
        throw new RelkoConnectionError();
      }
    }
    const response = await Api.mutationCall(MARK_AS_LIVE_FIELDS, {[MARK_AS_LIVE]: {variables: args}});
    const payload = readStrictPayload(response, MARK_AS_LIVE, data => data?.[MARK_AS_LIVE]);
    if (payload.success === false && payload.requireTripPlannerUntil !== null && payload.requireTripPlannerUntil !== undefined) {
      const {result, update} = await this.fromCache(TRIP_PLANNER_SETTING);
      if (result?.me?.settings) {
        result.me.settings.requireTripPlannerUntil = payload.requireTripPlannerUntil;
        await update(result);
      }
    }
    return payload;
  }
}
