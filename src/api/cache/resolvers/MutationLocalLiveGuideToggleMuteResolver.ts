import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localLiveGuideToggleMute`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalLiveGuideToggleMuteResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
