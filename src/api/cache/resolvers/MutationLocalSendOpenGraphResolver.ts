import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSendOpenGraph`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSendOpenGraphResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
