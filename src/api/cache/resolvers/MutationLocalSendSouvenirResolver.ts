import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSendSouvenir`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSendSouvenirResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
