import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localUpdateWorldRankingFilter`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalUpdateWorldRankingFilterResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
