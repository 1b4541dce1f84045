import {ApolloError} from '@apollo/client/core';

import {Api} from '../../Api';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {MutationCacheHandler} from '../MutationCacheHandler';

export interface LocalSendSouvenirArguments {
  userId: string;
  fakeId: string;
  souvenirId: string;
  source?: string | null;
  type?: string | null;
  filter?: string | null;
  timeframe?: string | null;
  tripId?: string | null;
  viewSource?: string | null;
  wikioId?: string | null;
  viewSourceWikio?: string | null;
  viewSourceWikioUpvoter?: string | null;
  liveGuideId?: string | null;
  funnelTrigger?: string | null;
  giftPanel?: string | null;
  multiplier?: number | null;
  giftTag?: string | null;
  visibleMilestoneIdentifier?: string | null;
  visibleMilestoneIdentifierVariation?: string | null;
  giftBanner?: string | null;
  isVideoChat?: boolean | null;
}

export interface LocalSendSouvenirPayload {
  __typename: 'LocalSendSouvenirPayload';
  success: boolean;
  ruleId: string | null;
  conversation: CacheRecord | null;
  message: CacheRecord | null;
}

/** The gift mutations by where the gift is sent from; each answers the same payload fields. */
const GIFT_MUTATIONS = [
  'sendSouvenir',
  'sendSouvenirOnTrip',
  'sendSouvenirOnWikio',
  'sendSouvenirOnWikioUpvoter',
  'sendSouvenirInLiveGuide',
  'sendSouvenirInVideoChat',
  'sendSouvenirOnWorldRanking',
] as const;

type GiftMutation = (typeof GIFT_MUTATIONS)[number];

/** The gift mutation for the place the gift is sent from, and its own input fields. */
function giftMutationOf(args: LocalSendSouvenirArguments): {field: GiftMutation; own: Record<string, unknown>} {
  if (args.tripId) {
    return {field: 'sendSouvenirOnTrip', own: {tripId: args.tripId, viewSource: args.viewSource ?? null}};
  }
  if (args.wikioId && args.viewSourceWikioUpvoter) {
    return {
      field: 'sendSouvenirOnWikioUpvoter',
      own: {wikioId: args.wikioId, viewSource: args.viewSourceWikioUpvoter},
    };
  }
  if (args.wikioId) {
    return {field: 'sendSouvenirOnWikio', own: {wikioId: args.wikioId, viewSource: args.viewSourceWikio ?? null}};
  }
  if (args.liveGuideId) {
    return {field: 'sendSouvenirInLiveGuide', own: {liveGuideId: args.liveGuideId}};
  }
  if (args.isVideoChat) {
    return {field: 'sendSouvenirInVideoChat', own: {}};
  }
  if (args.type || args.filter || args.timeframe) {
    return {
      field: 'sendSouvenirOnWorldRanking',
      own: {type: args.type ?? null, filter: args.filter ?? null, timeframe: args.timeframe ?? null},
    };
  }
  return {
    field: 'sendSouvenir',
    own: {
      visibleMilestoneIdentifier: args.visibleMilestoneIdentifier ?? null,
      visibleMilestoneIdentifierVariation: args.visibleMilestoneIdentifierVariation ?? null,
      giftBanner: args.giftBanner ?? null,
    },
  };
}

/**
 * Answers `localSendSouvenir`: sends a gift with the server's gift mutation for the place it is
 * sent from (a trip, a short video or its upvoters, a live show, a video chat, the world ranking,
 * else a profile or chat). The handler's gift step puts the server's gift message into its
 * conversation after any of them. No pending copy is kept: the conversation is known only from
 * the server's answer, and a refused gift (`success` false with a `ruleId`) is an offer for
 * coins, not a message to resend.
 */
export class MutationLocalSendSouvenirResolver extends BaseResolver {
  static readonly giftMutations: readonly string[] = GIFT_MUTATIONS;

  override async resolve({args}: ResolverCall<LocalSendSouvenirArguments>): Promise<LocalSendSouvenirPayload> {
    const {field, own} = giftMutationOf(args);
    const input = {
      userId: args.userId,
      fakeId: args.fakeId,
      souvenirId: args.souvenirId,
      source: args.source ?? null,
      funnelTrigger: args.funnelTrigger ?? null,
      giftPanel: args.giftPanel ?? null,
      multiplier: args.multiplier ?? 1,
      giftTag: args.giftTag ?? null,
      ...own,
    };
    const fields = {
      [field]: {
        success: {},
        ruleId: {},
        message: this.getUpdateCacheFieldsAllMessageFields(),
        inboxSnippetId: {},
        inboxSnippetMessage: {},
        conversation: {id: {}},
      },
    };
    const response = await Api.mutationCall(fields, {[field]: {variables: {input}}});
    if (!response) {
      throw new Error('No result on ' + field);
    }
    if (response.errors && response.errors.length > 0) {
      throw new ApolloError({graphQLErrors: response.errors});
    }
    const payload = response.data?.[field];
    if (!payload) {
      throw new Error('No data on ' + field);
    }
    return {
      __typename: 'LocalSendSouvenirPayload',
      success: payload.success === true,
      ruleId: payload.ruleId ?? null,
      conversation: payload.conversation ?? null,
      message: payload.message ?? null,
    };
  }
}

// Every gift mutation's answer lands in its conversation the way the profile gift's does.
for (const field of GIFT_MUTATIONS) {
  if (field !== 'sendSouvenir') {
    MutationCacheHandler.registerPostStep({field, run: (handler, payload, args) => handler.postSendSouvenir(payload, args)});
  }
}
