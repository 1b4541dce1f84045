import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localConversationSaveUnsentText`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalConversationSaveUnsentTextResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
