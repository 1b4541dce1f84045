import type {FetchResult} from '@apollo/client/core';

import {Api} from '../../api/Api';
import type {EGqlFeatureFunnelAction} from '../../api/models/enums/EGqlFeatureFunnelAction';
import type {EGqlFeatureFunnelCategory} from '../../api/models/enums/EGqlFeatureFunnelCategory';
import type {EGqlFeatureFunnelContext} from '../../api/models/enums/EGqlFeatureFunnelContext';
import type {EGqlFeatureFunnelSubCategory} from '../../api/models/enums/EGqlFeatureFunnelSubCategory';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {BaseController} from '../BaseController';

interface FeatureFunnelActionPayload {
  success?: boolean | null;
}

/** The mutation's answer with `data` narrowed to its payload; errors stay beside it. */
export type FeatureFunnelActionAnswer = Omit<FetchResult, 'data'> & {
  data: FeatureFunnelActionPayload | null;
};

/**
 * Logs one step of a feature funnel for the server's funnel analysis. Sent one by one, not
 * batched; callers do not wait and attach a logging catch.
 */
export class FeatureFunnelActionLoggingController extends BaseController {
  static async logAction(
    category: EGqlFeatureFunnelCategory,
    subCategory: EGqlFeatureFunnelSubCategory,
    action: EGqlFeatureFunnelAction,
    trigger: EGqlFeatureFunnelTrigger,
    context: EGqlFeatureFunnelContext | null = null,
  ): Promise<FeatureFunnelActionAnswer> {
    const answer = await Api.mutationCall(
      {logFeatureFunnelAction: {success: {}}},
      {
        logFeatureFunnelAction: {
          variables: {input: {category, subCategory, action, trigger, context}},
        },
      },
    );
    return {...answer, data: answer?.data?.logFeatureFunnelAction ?? null};
  }
}
