import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localConversationDeleteMessages`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalConversationDeleteMessagesResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
