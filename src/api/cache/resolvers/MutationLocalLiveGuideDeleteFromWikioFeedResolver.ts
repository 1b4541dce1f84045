import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localLiveGuideDeleteFromWikioFeed`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalLiveGuideDeleteFromWikioFeedResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
