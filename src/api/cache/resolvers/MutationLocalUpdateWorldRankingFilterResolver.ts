import type {EGqlWorldRankingType} from '../../models/enums/EGqlWorldRankingType';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {QueryLocalWorldRankingFilterResolver} from './QueryLocalWorldRankingFilterResolver';

export interface LocalUpdateWorldRankingFilterPayload {
  __typename: 'localUpdateWorldRankingFilterPayload';
  success: true;
}

/**
 * Answers `localUpdateWorldRankingFilter(type, filter)`: stores the filter chosen for one ranking
 * type, whether or not one was stored before.
 */
export class MutationLocalUpdateWorldRankingFilterResolver extends BaseResolver {
  override async resolve({
    args,
  }: ResolverCall<{type: EGqlWorldRankingType; filter: CacheRecord}>): Promise<LocalUpdateWorldRankingFilterPayload> {
    await QueryLocalWorldRankingFilterResolver.write(this, args.type, args.filter);
    return {__typename: 'localUpdateWorldRankingFilterPayload', success: true};
  }
}
