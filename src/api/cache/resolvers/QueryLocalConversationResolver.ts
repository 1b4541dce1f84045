import {BaseResolver} from '../BaseResolver';
import {LocalConversation} from '../LocalConversation';

/**
 * Answers the client-side query `localConversation`. Not built yet: until it is, the registry leaves the
 * field to the cache, which answers it with the record as it stands.
 */
export class QueryLocalConversationResolver extends BaseResolver {
  static readonly notBuiltYet = true;

  /** The message fields of both lists of the record. */
  static getMessageFields = LocalConversation.getMessageFields;
}
